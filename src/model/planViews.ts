import type { Background, Dimension, Floor, PlanItem, PlanSymbol, Room, Wall } from './types';

// The floor as drawing, sheets and printing read it. A file may hold anything
// in a plan element; the views keep out what cannot be drawn and bring sizes
// into the ranges the editor allows, so a damaged or hostile file can neither
// break the drawing nor make it endless. The records themselves stay as they
// are: a file round-trips byte for byte, and editing works on the raw records.

const STORED_NONE: readonly never[] = [];

// A floor's lists as the file stores them, for the editors: a list the floor
// lacks (or a field that holds no list) reads as empty. Drawing reads
// `floorView`, which also leaves out what cannot be drawn.
export const floorWalls = (f: Floor): readonly Wall[] => (Array.isArray(f.walls) ? f.walls : STORED_NONE);
export const floorItems = (f: Floor): readonly PlanItem[] => (Array.isArray(f.items) ? f.items : STORED_NONE);
export const floorDims = (f: Floor): readonly Dimension[] => (Array.isArray(f.dims) ? f.dims : STORED_NONE);
export const floorRooms = (f: Floor): readonly Room[] => (Array.isArray(f.rooms) ? f.rooms : STORED_NONE);
export const floorSymbols = (f: Floor): readonly PlanSymbol[] => (Array.isArray(f.symbols) ? f.symbols : STORED_NONE);

/** A wall's corners as stored; none when it holds no list. */
export const wallCorners = (w: Pick<Wall, 'points'>): readonly [number, number][] => (Array.isArray(w.points) ? w.points : STORED_NONE);

/** A range of allowed values, both ends included. */
export interface Range {
  readonly min: number;
  readonly max: number;
}

/** Treads of a stair: whole numbers. */
export const STAIRS_STEPS: Range = { min: 2, max: 40 };
/** Tread depth in cm. */
export const STAIRS_STEP_DEPTH: Range = { min: 15, max: 40 };
/** Width of a stair's flights in cm. */
export const STAIRS_WIDTH: Range = { min: 50, max: 300 };
/** Width and depth of any other resized item in cm: at least 5, and nothing beyond the size of a building. */
export const ITEM_SIZE: Range = { min: 5, max: 10000 };

export const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export function clampTo(v: number, r: Range): number {
  return Math.min(r.max, Math.max(r.min, v));
}

/** A corner that drawing can use: a pair of finite numbers. */
export function isCorner(p: unknown): p is [number, number] {
  return Array.isArray(p) && p.length >= 2 && isFiniteNumber(p[0]) && isFiniteNumber(p[1]);
}

const asObject = (v: unknown): Record<string, unknown> | undefined =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;

/** Whether every coordinate the element is drawn from is a finite number. */
export const drawableRoom = (r: unknown): r is Room => {
  const o = asObject(r);
  return !!o && isFiniteNumber(o.x) && isFiniteNumber(o.y) && isFiniteNumber(o.w) && isFiniteNumber(o.h);
};
export const drawableAt = (el: unknown): boolean => {
  const o = asObject(el);
  return !!o && isFiniteNumber(o.x) && isFiniteNumber(o.y);
};
export const drawableWall = (w: unknown): w is Wall => {
  const o = asObject(w);
  return !!o && Array.isArray(o.points) && o.points.every(isCorner);
};
export const drawableDim = (d: unknown): d is Dimension => {
  const o = asObject(d);
  return !!o && isFiniteNumber(o.x1) && isFiniteNumber(o.y1) && isFiniteNumber(o.x2) && isFiniteNumber(o.y2);
};
export const drawableBackground = (b: unknown): b is Background => {
  const o = asObject(b);
  return !!o && typeof o.dataUrl === 'string' && isFiniteNumber(o.x) && isFiniteNumber(o.y) && isFiniteNumber(o.w) && isFiniteNumber(o.h);
};

/** A field's value in range; `undefined` when the field holds no finite number (the default then applies). */
function sized(v: unknown, r: Range, whole = false): number | undefined {
  if (!isFiniteNumber(v)) return undefined;
  return clampTo(whole ? Math.round(v) : v, r);
}

const itemViews = new WeakMap<PlanItem, PlanItem>();

/**
 * The item as drawn: stairs' treads, tread depth and width and every other
 * item's width and depth in their ranges, a turn that is no number read as
 * none. The same object when nothing needed changing, so drawings stay shared.
 */
export function planItemView(item: PlanItem): PlanItem {
  const cached = itemViews.get(item);
  if (cached) return cached;
  const fields: Partial<Record<keyof PlanItem, number | undefined>> = {};
  const stairs = item.kind === 'stairs';
  fields.w = sized(item.w, stairs ? STAIRS_WIDTH : ITEM_SIZE);
  if (stairs) {
    fields.steps = sized(item.steps, STAIRS_STEPS, true);
    fields.stepDepth = sized(item.stepDepth, STAIRS_STEP_DEPTH);
  } else fields.h = sized(item.h, ITEM_SIZE);
  if (!isFiniteNumber(item.rotation)) fields.rotation = 0;
  const changed = (Object.keys(fields) as (keyof PlanItem)[]).filter((k) => fields[k] !== item[k]);
  let view = item;
  if (changed.length > 0) {
    const copy: PlanItem = { ...item };
    for (const k of changed) {
      if (fields[k] === undefined) delete copy[k];
      else copy[k] = fields[k];
    }
    view = copy;
  }
  itemViews.set(item, view);
  return view;
}

const symbolViews = new WeakMap<PlanSymbol, PlanSymbol>();

/** The symbol as drawn: a turn that is no number reads as none, a label offset that is no pair of numbers as the default. */
export function planSymbolView(s: PlanSymbol): PlanSymbol {
  const cached = symbolViews.get(s);
  if (cached) return cached;
  const badTurn = !isFiniteNumber(s.rotation);
  const label = asObject(s.label);
  const badLabel = s.label !== undefined && !(label && isFiniteNumber(label.x) && isFiniteNumber(label.y));
  let view = s;
  if (badTurn || badLabel) {
    view = { ...s, ...(badTurn ? { rotation: 0 } : {}) };
    if (badLabel) delete view.label;
  }
  symbolViews.set(s, view);
  return view;
}

export interface FloorView {
  rooms: readonly Room[];
  symbols: readonly PlanSymbol[];
  walls: readonly Wall[];
  items: readonly PlanItem[];
  dims: readonly Dimension[];
  /** The background when it can be drawn; its image is checked by the drawing. */
  background: Background | undefined;
  /** Elements left out because a coordinate is not a finite number. */
  undrawable: number;
}

const NONE: readonly never[] = [];
const floorViews = new WeakMap<Floor, FloorView>();

/** Keeps the drawable members; the same list when all of them are. */
function keep<T>(list: unknown, ok: (el: unknown) => boolean, view: (el: T) => T = (el) => el): { list: readonly T[]; out: number } {
  if (!Array.isArray(list)) return { list: NONE, out: 0 };
  let out = 0;
  let changed = false;
  const kept: T[] = [];
  for (const el of list as unknown[]) {
    if (!ok(el)) {
      out++;
      changed = true;
      continue;
    }
    const v = view(el as T);
    if (v !== el) changed = true;
    kept.push(v);
  }
  return { list: changed ? kept : (list as T[]), out };
}

/** The floor's elements as drawing reads them, once per floor version. */
export function floorView(f: Floor): FloorView {
  const cached = floorViews.get(f);
  if (cached) return cached;
  const rooms = keep<Room>(f.rooms, drawableRoom);
  const symbols = keep<PlanSymbol>(f.symbols, drawableAt, planSymbolView);
  const walls = keep<Wall>(f.walls, drawableWall);
  const items = keep<PlanItem>(f.items, drawableAt, planItemView);
  const dims = keep<Dimension>(f.dims, drawableDim);
  const bg = f.background;
  const hasBg = bg !== undefined && bg !== null;
  const background = hasBg && drawableBackground(bg) ? bg : undefined;
  const view: FloorView = {
    rooms: rooms.list,
    symbols: symbols.list,
    walls: walls.list,
    items: items.list,
    dims: dims.list,
    background,
    undrawable: rooms.out + symbols.out + walls.out + items.out + dims.out + (hasBg && !background ? 1 : 0),
  };
  floorViews.set(f, view);
  return view;
}
