import type { PlanKind, Selection } from '../model/selection';
import { addRotation } from '../model/tree';
import { drawableWall, floorDims, floorItems, floorRooms, floorSymbols, floorView, floorWalls } from '../model/planViews';
import { ownList } from '../model/lists';
import { isSettled } from '../model/draft';
import type { Floor, PlanSymbol, Project, Room, Wall } from '../model/types';
import { rotateAbout, snapToGrid, type XY } from './geometry';

// The elements of a floor as one set: reference points, previews, deleting,
// moving to another floor and turning a group. A stored floor may lack its
// walls, items or dims: they read as empty lists.

export { floorDims, floorItems, floorRooms, floorSymbols, floorWalls };

/** The walls that snapping and placing in a wall can use: those the drawing shows. */
export const drawnWalls = (f: Floor): readonly Wall[] => floorView(f).walls;

/** The list a writer adds to, created when the stored floor had none. */
export function ensureList<K extends 'walls' | 'items' | 'dims'>(f: Floor, key: K): NonNullable<Floor[K]> {
  return ownList(f, key) as NonNullable<Floor[K]>;
}

export interface ElementPoints {
  id: string;
  kind: PlanKind;
  points: XY[];
}

/** Rooms, symbols, items, walls, dimensions: for the marquee, select all and a turn's centre. */
export function elementPoints(f: Floor): readonly ElementPoints[] {
  const cached = pointsOf.get(f);
  if (cached) return cached;
  // Only what is drawn can be picked: an element the drawing leaves out is out of reach here too.
  const v = floorView(f);
  const out: ElementPoints[] = [];
  for (const r of v.rooms) out.push({ id: r.id, kind: 'room', points: [[r.x, r.y], [r.x + r.w, r.y + r.h]] });
  for (const s of v.symbols) out.push({ id: s.id, kind: 'symbol', points: [[s.x, s.y]] });
  for (const i of v.items) out.push({ id: i.id, kind: 'item', points: [[i.x, i.y]] });
  for (const w of v.walls) out.push({ id: w.id, kind: 'wall', points: w.points.map(([x, y]) => [x, y] as XY) });
  for (const d of v.dims) out.push({ id: d.id, kind: 'dim', points: [[d.x1, d.y1], [d.x2, d.y2]] });
  // A finished version never changes: a drag asks on every move, and the floor is read once.
  if (isSettled(f)) pointsOf.set(f, out);
  return out;
}

const pointsOf = new WeakMap<Floor, readonly ElementPoints[]>();
const kindsOf = new WeakMap<Floor, ReadonlyMap<string, PlanKind>>();

/** The kind of the drawn element with this id, once per finished floor version. */
export function elementKindOf(f: Floor, id: string): PlanKind | undefined {
  let kinds = kindsOf.get(f);
  if (!kinds) {
    kinds = new Map(elementPoints(f).map((e) => [e.id, e.kind]));
    if (isSettled(f)) kindsOf.set(f, kinds);
  }
  return kinds.get(id);
}

/** What a preview changes on one element: fields copied over it, and a displacement. */
export interface PlanOverride {
  dx?: number;
  dy?: number;
  [field: string]: unknown;
}

export type PlanPreview = ReadonlyMap<string, PlanOverride>;

function placed<T extends { x: number; y: number }>(el: T, o: PlanOverride): T {
  const { dx = 0, dy = 0, ...fields } = o;
  const x = (typeof fields.x === 'number' ? fields.x : el.x) + dx;
  const y = (typeof fields.y === 'number' ? fields.y : el.y) + dy;
  return { ...el, ...fields, x, y };
}

/** Maps the overridden members only; an untouched list keeps its identity. */
function mapList<T extends { id: string }>(list: T[] | undefined, preview: PlanPreview, change: (el: T, o: PlanOverride) => T): T[] | undefined {
  if (!Array.isArray(list)) return list;
  let out: T[] | undefined;
  list.forEach((el, i) => {
    const o = preview.get(el.id);
    if (!o) return;
    out ??= list.slice();
    out[i] = change(el, o);
  });
  return out ?? list;
}

/** The floor as a preview shows it; the floor given stays as it is, untouched elements are shared. */
export function applyPlanPreview(f: Floor, preview: PlanPreview): Floor {
  if (preview.size === 0) return f;
  const out: Floor = {
    ...f,
    rooms: mapList(f.rooms, preview, placed) as Room[],
    symbols: mapList(f.symbols, preview, placed) as PlanSymbol[],
  };
  if (f.items !== undefined) out.items = mapList(f.items, preview, placed);
  if (f.walls !== undefined)
    out.walls = mapList(f.walls, preview, (w, { dx = 0, dy = 0 }) => ({ ...w, points: w.points.map(([x, y]) => [x + dx, y + dy] as [number, number]) }));
  if (f.dims !== undefined)
    out.dims = mapList(f.dims, preview, (d, { dx = 0, dy = 0 }) => ({ ...d, x1: d.x1 + dx, y1: d.y1 + dy, x2: d.x2 + dx, y2: d.y2 + dy }));
  return out;
}

/**
 * A preview split in two layers: the floor without the elements the preview
 * moves, and those elements alone as the preview shows them. Drawn apart, a
 * drag repaints only its own elements on each frame, not the whole floor.
 */
export interface LiftedFloor {
  /** The same floor object as long as the moved elements stay the same ones. */
  base: Floor;
  /** Only the moved elements, without a background; absent when nothing moves. */
  lifted?: Floor;
}

const liftedBases = new WeakMap<Floor, { key: string; base: Floor }>();

/** `held`: elements a drag has taken hold of before they move, lifted already so that the first move repaints only them. */
export function liftPreview(f: Floor, preview: PlanPreview, held: readonly string[] = []): LiftedFloor {
  if (preview.size === 0 && held.length === 0) return { base: f };
  const ids = new Set([...preview.keys(), ...held]);
  const moved = (list: readonly { id: string }[]) => list.some((el) => ids.has(el.id));
  const lists = { rooms: floorRooms(f), symbols: floorSymbols(f), items: floorItems(f), walls: floorWalls(f), dims: floorDims(f) };
  if (!Object.values(lists).some(moved)) return { base: f };
  const key = [...ids].sort().join(' ');
  let cached = liftedBases.get(f);
  if (cached?.key !== key) {
    const base: Floor = { ...f };
    for (const [name, list] of Object.entries(lists) as [keyof typeof lists, readonly { id: string }[]][])
      if (moved(list)) (base as Record<string, unknown>)[name] = list.filter((el) => !ids.has(el.id));
    cached = { key, base };
    liftedBases.set(f, cached);
  }
  const only = <T extends { id: string }>(list: readonly T[]) => list.filter((el) => ids.has(el.id));
  const lifted: Floor = {
    id: f.id,
    name: f.name,
    rooms: only(lists.rooms),
    symbols: only(lists.symbols),
    items: only(lists.items),
    walls: only(lists.walls),
    dims: only(lists.dims),
  };
  return { base: cached.base, lifted: applyPlanPreview(lifted, preview) };
}

/** Removes every element with one of the ids. */
export function deletePlanElements(f: Floor, ids: readonly string[]): void {
  const gone = new Set(ids);
  const keep = <T extends { id: string }>(list: T[]) => list.filter((el) => !gone.has(el.id));
  f.rooms = keep(f.rooms);
  f.symbols = keep(f.symbols);
  if (Array.isArray(f.walls)) f.walls = keep(f.walls);
  if (Array.isArray(f.items)) f.items = keep(f.items);
  if (Array.isArray(f.dims)) f.dims = keep(f.dims);
}

/** Moves the elements, unchanged, to the end of another floor's lists. */
export function movePlanElementsToFloor(project: Project, fromId: string, toId: string, ids: readonly string[]): void {
  if (fromId === toId) return;
  const from = project.floors.find((f) => f.id === fromId);
  const to = project.floors.find((f) => f.id === toId);
  if (!from || !to) return;
  const moving = new Set(ids);
  const pick = <T extends { id: string }>(list: readonly T[]) => list.filter((el) => moving.has(el.id));
  to.rooms.push(...pick(floorRooms(from)));
  to.symbols.push(...pick(floorSymbols(from)));
  const walls = pick(floorWalls(from));
  if (walls.length) ensureList(to, 'walls').push(...walls);
  const items = pick(floorItems(from));
  if (items.length) ensureList(to, 'items').push(...items);
  const dims = pick(floorDims(from));
  if (dims.length) ensureList(to, 'dims').push(...dims);
  deletePlanElements(from, ids);
}

/** The ids a plan selection names; none for a diagram selection. */
export function selectedPlanIds(sel: Selection | undefined | null): string[] {
  if (!sel || !('floorId' in sel)) return [];
  return sel.kind === 'many' ? [...sel.ids] : [sel.id];
}

/** Reference points of a group turn: positions, room centres, wall corners, dimension ends. */
function turnPoints(f: Floor, ids: ReadonlySet<string>): XY[] {
  const pts: XY[] = [];
  const v = floorView(f);
  for (const s of v.symbols) if (ids.has(s.id)) pts.push([s.x, s.y]);
  for (const i of v.items) if (ids.has(i.id)) pts.push([i.x, i.y]);
  for (const r of v.rooms) if (ids.has(r.id)) pts.push([r.x + r.w / 2, r.y + r.h / 2]);
  for (const w of v.walls) if (ids.has(w.id)) for (const [x, y] of w.points) pts.push([x, y]);
  for (const d of v.dims) if (ids.has(d.id)) pts.push([d.x1, d.y1], [d.x2, d.y2]);
  return pts;
}

/** The grid-snapped mean of the group's reference points; nothing for an empty group. */
export function groupCentre(f: Floor, ids: readonly string[]): XY | undefined {
  const pts = turnPoints(f, new Set(ids));
  if (pts.length === 0) return undefined;
  const mx = pts.reduce((s, p) => s + p[0], 0) / pts.length;
  const my = pts.reduce((s, p) => s + p[1], 0) / pts.length;
  return [snapToGrid(mx), snapToGrid(my)];
}

/**
 * Turns the elements about their common centre by `angle` (a quarter turn from
 * the keys or the panel). One symbol or item alone turns in place.
 */
export function rotatePlanGroup(f: Floor, ids: readonly string[], angle: number): void {
  const centre = groupCentre(f, ids);
  if (!centre) return;
  const set = new Set(ids);
  const count = elementPoints(f).filter((e) => set.has(e.id)).length;
  const turn = (p: XY) => rotateAbout(p, centre, angle);
  for (const el of [...floorSymbols(f), ...floorItems(f)]) {
    if (!set.has(el.id)) continue;
    el.rotation = addRotation(typeof el.rotation === 'number' ? el.rotation : 0, angle);
    if (count > 1) [el.x, el.y] = turn([el.x, el.y]);
  }
  const quarter = Math.abs(angle % 180) === 90;
  for (const r of floorRooms(f)) {
    if (!set.has(r.id)) continue;
    const [cx, cy] = turn([r.x + r.w / 2, r.y + r.h / 2]);
    if (quarter) [r.w, r.h] = [r.h, r.w];
    r.x = Math.round(cx - r.w / 2);
    r.y = Math.round(cy - r.h / 2);
  }
  for (const w of floorWalls(f)) if (set.has(w.id) && drawableWall(w)) w.points = w.points.map((p) => [...turn(p)] as [number, number]);
  for (const d of floorDims(f)) {
    if (!set.has(d.id)) continue;
    [d.x1, d.y1] = turn([d.x1, d.y1]);
    [d.x2, d.y2] = turn([d.x2, d.y2]);
  }
}
