import { findPlanItemKind, isTextItem, planItemName } from '../catalogue/planItems';
import type { PlanKind, Selection } from '../model/selection';
import { addRotation, findPoint } from '../model/tree';
import type { Floor, Lang, PlanItem, Project, Wall } from '../model/types';
import { elementKindOf, ensureList, floorItems, floorRooms, floorSymbols, drawnWalls, type PlanPreview } from './elements';
import { list } from '../model/lists';
import { IN_WALL_ANGLE_DISTANCE, IN_WALL_SNAP_DISTANCE, nearestWall, snapToGrid, type XY } from './geometry';

// The plan's changes as operations on a working copy of the project: placing
// symbols and items, adding walls and dimensions, committing a drag, and the
// selection a list of ids gives.

/** The floor with this id, or the first one when it is gone. */
export function floorOf(project: Project, floorId: string | undefined): Floor | undefined {
  const floors = list(project.floors);
  return floors.find((f) => f.id === floorId) ?? floors[0];
}

/** A wall angle as an item's rotation: whole degrees, 0 .. 359. */
export const wallRotation = (angle: number) => addRotation(0, Math.round(angle));

/** No selection, one element, or several of one floor. */
export function selectionOfIds(floor: Floor, ids: readonly string[]): Selection | undefined {
  if (ids.length === 0) return undefined;
  if (ids.length > 1) return { kind: 'many', ids: [...ids], floorId: floor.id };
  const kind = elementKind(floor, ids[0]);
  return kind ? { kind, id: ids[0], floorId: floor.id } : undefined;
}

/** The same selection: a press on what is selected already selects nothing anew, and nothing has to draw again. */
export function sameSelection(a: Selection | undefined, b: Selection | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.kind !== b.kind) return false;
  const field = (s: Selection, k: string) => (s as unknown as Record<string, unknown>)[k];
  if (field(a, 'id') !== field(b, 'id') || field(a, 'floorId') !== field(b, 'floorId')) return false;
  const ia = field(a, 'ids');
  const ib = field(b, 'ids');
  return ia === ib || (Array.isArray(ia) && Array.isArray(ib) && ia.length === ib.length && ia.every((id, i) => id === ib[i]));
}

export function elementKind(floor: Floor, id: string): PlanKind | undefined {
  return elementKindOf(floor, id);
}

export function hasElement(floor: Floor, id: string): boolean {
  return elementKindOf(floor, id) !== undefined;
}

/** Where an item of this kind lands for a pointer: on a near wall for doors and windows, else on the grid. */
export function itemPlacement(kind: string, p: XY, walls: readonly Wall[]): { x: number; y: number; angle?: number } {
  if (findPlanItemKind(kind)?.inWall) {
    const hit = nearestWall(p, walls, IN_WALL_SNAP_DISTANCE);
    if (hit) return { x: Math.round(hit.at[0]) + 0, y: Math.round(hit.at[1]) + 0, angle: wallRotation(hit.angle) };
  }
  return { x: snapToGrid(p[0]), y: snapToGrid(p[1]) };
}

/** Whether the point can get a symbol: it exists and no floor has one for it yet. */
export function canPlacePoint(project: Project, pointId: string): boolean {
  if (!findPoint(project.board, pointId)) return false;
  return !list(project.floors).some((f) => floorSymbols(f).some((s) => s.pointId === pointId));
}

const inside = (p: XY, r: { x: number; y: number; w: number; h: number }) => p[0] >= r.x && p[0] <= r.x + r.w && p[1] >= r.y && p[1] <= r.y + r.h;

/**
 * Adds the point's symbol at the grid point nearest `p`; the room under `p`
 * gives the point its location. The new symbol's id, or nothing.
 */
export function placeSymbol(project: Project, floorId: string, pointId: string, p: XY, rotation: number, id: string): string | undefined {
  const floor = project.floors.find((f) => f.id === floorId);
  if (!floor || !canPlacePoint(project, pointId)) return undefined;
  const found = findPoint(project.board, pointId);
  if (!found) return undefined;
  floor.symbols.push({ id, pointId, kind: found.point.kind, x: snapToGrid(p[0]), y: snapToGrid(p[1]), rotation });
  const room = floorRooms(floor).find((r) => inside(p, r));
  if (room) found.point.location = room.type;
  return id;
}

export function placeItem(project: Project, floorId: string, kind: string, p: XY, rotation: number, lang: Lang, id: string): string | undefined {
  const floor = project.floors.find((f) => f.id === floorId);
  if (!floor) return undefined;
  const at = itemPlacement(kind, p, drawnWalls(floor));
  const item: PlanItem = { id, kind, x: at.x, y: at.y, rotation: at.angle ?? rotation };
  if (isTextItem(kind)) item.text = planItemName(kind, lang);
  ensureList(floor, 'items').push(item);
  return id;
}

export function addWall(project: Project, floorId: string, corners: readonly XY[], thickness: number, closed: boolean, id: string): string | undefined {
  const floor = project.floors.find((f) => f.id === floorId);
  if (!floor || corners.length < 2) return undefined;
  const wall: Wall = { id, points: corners.map(([x, y]) => [x, y]), thickness };
  if (closed) wall.closed = true;
  ensureList(floor, 'walls').push(wall);
  return id;
}

/** A dimension line shorter than this is a slip of the hand. */
export const MIN_DIMENSION = 10;

export function addDimension(project: Project, floorId: string, a: XY, b: XY, unit: string, id: string): string | undefined {
  const floor = project.floors.find((f) => f.id === floorId);
  if (!floor || Math.hypot(b[0] - a[0], b[1] - a[1]) < MIN_DIMENSION) return undefined;
  ensureList(floor, 'dims').push({ id, x1: a[0], y1: a[1], x2: b[0], y2: b[1], unit });
  return id;
}

/**
 * Writes a drag's preview into the floor; a door or window that moved, and was
 * not turned by the drag, then takes the angle of a wall it now sits on.
 */
export function commitPreview(project: Project, floorId: string, preview: PlanPreview): void {
  const floor = project.floors.find((f) => f.id === floorId);
  if (!floor) return;
  const moveXY = (el: { x: number; y: number; [k: string]: unknown }, o: Record<string, unknown>) => {
    const { dx = 0, dy = 0, ...fields } = o as { dx?: number; dy?: number };
    for (const [k, v] of Object.entries(fields)) if (k !== '__proto__' && k !== 'constructor' && k !== 'prototype') el[k] = v;
    el.x = el.x + dx;
    el.y = el.y + dy;
  };
  for (const list of [floor.rooms, floor.symbols, floor.items ?? []] as { id: string; x: number; y: number }[][])
    for (const el of list) {
      const o = preview.get(el.id);
      if (o) moveXY(el, o);
    }
  for (const w of floor.walls ?? []) {
    const o = preview.get(w.id);
    if (o) w.points = w.points.map(([x, y]) => [x + (o.dx ?? 0), y + (o.dy ?? 0)]);
  }
  for (const d of floor.dims ?? []) {
    const o = preview.get(d.id);
    if (!o) continue;
    const dx = o.dx ?? 0;
    const dy = o.dy ?? 0;
    d.x1 += dx;
    d.x2 += dx;
    d.y1 += dy;
    d.y2 += dy;
  }
  // The walls are read only for a door or window that moved: reading the whole floor through the draft is not free.
  let walls: readonly Wall[] | undefined;
  for (const item of floorItems(floor)) {
    const o = preview.get(item.id);
    if (!o || 'rotation' in o || !findPlanItemKind(item.kind)?.inWall) continue;
    walls ??= drawnWalls(floor);
    const hit = nearestWall([item.x, item.y], walls, IN_WALL_ANGLE_DISTANCE);
    if (hit) item.rotation = wallRotation(hit.angle);
  }
}
