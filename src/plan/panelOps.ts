import { standardItemSize } from '../catalogue/planItems';
import { clampTo, ITEM_SIZE, STAIRS_STEP_DEPTH, STAIRS_STEPS, STAIRS_WIDTH } from '../model/planViews';
import { cloneData } from '../model/safeKeys';
import { findPoint } from '../model/tree';
import type { Floor, PlanItem, Project, Wall } from '../model/types';
import { floorDims, floorItems, floorRooms, floorSymbols, floorWalls } from './elements';
import { wallSegments } from './geometry';
import { itemScale } from './items';

// The write rules of the plan's selection panel: bounds of its fields, and
// the copies, links and sheets its buttons make. Each runs inside one edit.

export const MIN_ROOM_SIDE = 50;
export const STAIRS = { steps: STAIRS_STEPS, stepDepth: STAIRS_STEP_DEPTH, w: STAIRS_WIDTH } as const;
/** A room's side typed in the panel: a kilometre is beyond any dwelling. */
export const PLAN_SIDE_MAX = 100000;
export const STAIRS_LABELS = { steps: 'plan.steps', stepDepth: 'plan.stepDepth', w: 'plan.width' } as const;
/** A copied group lands this far right and down of the original. */
export const COPY_OFFSET = 50;

export const LABEL_POSITIONS = {
  up: { x: 0, y: -36 },
  down: { x: 0, y: 46 },
  left: { x: -30, y: 6 },
  right: { x: 30, y: 6 },
} as const;

export const roomSide = (v: number) => Math.max(MIN_ROOM_SIDE, v);

/** A typed rotation brought into 0 .. 359. */
export const typedRotation = (v: number) => {
  const r = Math.round(v) % 360;
  return (r < 0 ? r + 360 : r) + 0;
};

export const stairsValue = (field: keyof typeof STAIRS, v: number) => clampTo(Math.round(v), STAIRS[field]);

/** An item's width and depth as the panel shows them: its standard size times its scale. */
export function itemSize(item: PlanItem): { w: number; h: number } {
  const std = standardItemSize(item.kind);
  const [sx, sy] = itemScale(item);
  return { w: Math.round(std.w * sx), h: Math.round(std.h * sy) };
}

export const itemSide = (v: number) => clampTo(Math.round(v), ITEM_SIZE);

const floorById = (p: Project, id: string) => p.floors.find((f) => f.id === id);

/** Links a symbol to another point (its kind follows) or to none. */
export function relinkSymbol(p: Project, floorId: string, symbolId: string, pointId: string | null): void {
  const s = floorById(p, floorId)?.symbols.find((x) => x.id === symbolId);
  if (!s) return;
  if (pointId === null) {
    s.pointId = null;
    return;
  }
  const found = findPoint(p.board, pointId);
  if (!found) return;
  s.pointId = pointId;
  s.kind = found.point.kind;
}

/** Every segment of a wall, and the closing one of a closed outline, in cm. */
export function wallLength(w: Pick<Wall, 'points' | 'closed'>): number {
  return wallSegments(w).reduce((sum, s) => sum + Math.hypot(s.b[0] - s.a[0], s.b[1] - s.a[1]), 0);
}

/** How many of the ids are walls, items, symbols, and rooms or dimensions. */
export function groupCounts(f: Floor, ids: readonly string[]): { walls: number; items: number; symbols: number; other: number } {
  const set = new Set(ids);
  const n = (list: readonly { id: string }[]) => list.filter((x) => set.has(x.id)).length;
  return { walls: n(floorWalls(f)), items: n(floorItems(f)), symbols: n(floorSymbols(f)), other: n(floorRooms(f)) + n(floorDims(f)) };
}

const copyOf = <T extends object>(x: T): T => cloneData(x);

/**
 * Copies the selected walls, items, rooms and dimensions 50 cm right and down;
 * symbols stay single (a point has one symbol). The copies' ids.
 */
export function copyGroup(p: Project, floorId: string, ids: readonly string[], newId: () => string): string[] {
  const f = floorById(p, floorId);
  if (!f) return [];
  const set = new Set(ids);
  const made: string[] = [];
  const d = COPY_OFFSET;
  const rooms = floorRooms(f).filter((r) => set.has(r.id)).map((r) => ({ ...copyOf(r), id: newId(), x: r.x + d, y: r.y + d }));
  const walls = floorWalls(f).filter((w) => set.has(w.id)).map((w) => ({ ...copyOf(w), id: newId(), points: w.points.map(([x, y]) => [x + d, y + d] as [number, number]) }));
  const items = floorItems(f).filter((i) => set.has(i.id)).map((i) => ({ ...copyOf(i), id: newId(), x: i.x + d, y: i.y + d }));
  const dims = floorDims(f).filter((m) => set.has(m.id)).map((m) => ({ ...copyOf(m), id: newId(), x1: m.x1 + d, y1: m.y1 + d, x2: m.x2 + d, y2: m.y2 + d }));
  if (walls.length) f.walls = [...floorWalls(f), ...walls];
  if (items.length) f.items = [...floorItems(f), ...items];
  if (rooms.length) f.rooms = [...floorRooms(f), ...rooms];
  if (dims.length) f.dims = [...floorDims(f), ...dims];
  for (const list of [walls, items, rooms, dims]) made.push(...list.map((x) => x.id));
  return made;
}

/** A full copy of the floor right after it; only unlinked symbols come along. The copy's id. */
export function copySheet(p: Project, floorId: string, newId: () => string): string | undefined {
  const i = p.floors.findIndex((f) => f.id === floorId);
  if (i < 0) return undefined;
  const f = p.floors[i];
  const renew = <T extends { id: string }>(list: readonly T[]) => list.map((x) => ({ ...copyOf(x), id: newId() }));
  const copy: Floor = {
    ...copyOf(f),
    id: newId(),
    name: `${f.name} (2)`,
    rooms: renew(floorRooms(f)),
    symbols: renew(floorSymbols(f).filter((s) => typeof s.pointId !== 'string')),
  };
  if (Array.isArray(f.walls)) copy.walls = renew(f.walls);
  if (Array.isArray(f.items)) copy.items = renew(f.items);
  if (Array.isArray(f.dims)) copy.dims = renew(f.dims);
  p.floors.splice(i + 1, 0, copy);
  return copy.id;
}

/** Removes a floor with everything on it; the last floor stays. */
export function deleteFloor(p: Project, floorId: string): void {
  if (p.floors.length <= 1) return;
  p.floors = p.floors.filter((f) => f.id !== floorId);
}

/** Appends an empty floor. */
export function addFloor(p: Project, id: string, name: string): string {
  p.floors.push({ id, name, rooms: [], symbols: [], walls: [], items: [], dims: [], background: null });
  return id;
}
