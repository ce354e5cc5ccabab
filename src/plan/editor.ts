import { findPlanItemKind } from '../catalogue/planItems';
import type { Change } from '../model/change';
import type { Selection } from '../model/selection';
import { addRotation } from '../model/tree';
import type { Floor, Lang, PlanItem, Project } from '../model/types';
import { drawingTool, isDimTool, dimUnit, type PlanArm } from './arm';
import { labelOffset } from './drawPlan';
import { planItemView } from '../model/planViews';
import { deletePlanElements, elementPoints, floorItems, floorRooms, floorSymbols, drawnWalls, rotatePlanGroup, selectedPlanIds, type PlanPreview } from './elements';
import { constrainOrthogonal, IN_WALL_SNAP_DISTANCE, nearestWall, snapPoint, snapToGrid, type Snap, type XY } from './geometry';
import { itemBox, stairsGeometry } from './items';
import type { KeyboardState } from './planKeys';
import { addDimension, addWall, canPlacePoint, commitPreview, floorOf, hasElement, itemPlacement, placeItem, placeSymbol, selectionOfIds } from './planOps';
import type { TextKey } from '../i18n/translator';
import type { Effect } from '../edit/effect';

// The plan editor's gestures as a pure reducer: pointer, key and bar events
// in, the next editor state out, with at most one project change and the
// selection and arm it leaves. The canvas only maps events and draws.

export interface View {
  /** Plan coordinates of the canvas's top-left corner. */
  x: number;
  y: number;
  /** Screen pixels per cm. */
  scale: number;
}

export const INITIAL_VIEW: View = { x: -110, y: -110, scale: 0.55 };
export const MIN_SCALE = 0.1;
export const MAX_SCALE = 4;
export const WHEEL_ZOOM = 1.15;
export const BUTTON_ZOOM = 1.3;
export const WALL_THICKNESSES = [10, 15, 20, 30, 40] as const;
/** A press that travels further than this draws a wall by dragging. */
export const PRESS_SLOP = 6;
/** A marquee this small on screen is a click. */
export const BOX_MIN = 4;
/** Clicking this near the first corner of three or more closes the outline. */
export const CLOSE_DISTANCE = 25;
export const HANDLE_SIZE = 9;

export type Drag =
  | { t: 'pan'; start: XY; view: View }
  | { t: 'box'; a: XY; b: XY }
  | { t: 'move'; ids: string[]; start: XY; one?: { id: string; kind: 'symbol' | 'item' | 'room'; grab: XY } }
  | { t: 'label'; id: string; grab: XY }
  | { t: 'rotate'; id: string }
  | { t: 'resize'; id: string; hx: -1 | 0 | 1; hy: -1 | 0 | 1 };

export interface EditorState {
  view: View;
  drag?: Drag;
  preview: PlanPreview;
  corners: XY[];
  hover?: Snap;
  ghost?: { x: number; y: number; angle?: number };
  placeRotation: number;
  wallThickness: number;
  press?: { x: number; y: number; moved: boolean };
  touches: ReadonlyMap<number, XY>;
  /** The last distance between two touch pointers while a pinch runs. */
  pinch?: number;
  /** The view when the pinch began. */
  pinchFrom?: View;
  space: boolean;
  /** Escape cancelled the gesture of the press still down: the rest of that press does nothing. */
  spent?: boolean;
  /** The keyboard's focus over the elements and its drawing cursor. */
  keys?: KeyboardState;
}

const NO_PREVIEW: PlanPreview = new Map();

export const initialEditorState = (): EditorState => ({
  view: INITIAL_VIEW,
  preview: NO_PREVIEW,
  corners: [],
  placeRotation: 0,
  wallThickness: 20,
  touches: new Map(),
  space: false,
});

export interface EditorContext {
  project: Project;
  /** The floor shown; a gone id reads as the first floor. */
  floorId: string | undefined;
  selection: Selection | undefined;
  arm: PlanArm;
  lang: Lang;
  newId(): string;
  /** Canvas size in pixels. */
  width?: number;
  height?: number;
}

export type Handle = { t: 'rotate' } | { t: 'resize'; hx: -1 | 0 | 1; hy: -1 | 0 | 1 };

/** What lies under the pointer: a handle, an element (or a symbol's label), or nothing. */
export type Target = { t: 'handle'; handle: Handle } | { t: 'element'; kind: Selection['kind']; id: string; label: boolean } | undefined;

export interface PointerInput {
  id: number;
  touch: boolean;
  button: number;
  /** Canvas-relative screen pixels. */
  x: number;
  y: number;
  shift: boolean;
  target?: Target;
}

export interface KeyInput {
  key: string;
  shift: boolean;
  ctrl: boolean;
  meta: boolean;
  alt: boolean;
  /** The key went to a text field, a choice list or a text area. */
  typing: boolean;
}

/** What the canvas changes of its own: the editor's state, the arm, and what it does with the event. */
export interface PlanChange {
  state: EditorState;
  /** A new arm; null disarms. */
  arm?: PlanArm;
  /** Capture the pointer. */
  capture?: boolean;
  /** The key or event was used (its default is prevented). */
  handled?: boolean;
  /** The keyboard goes on to the element's properties. */
  openPanel?: boolean;
}

/** A gesture's effect: always the editor's next state, with at most one project change. */
export type PlanEffect = Effect<PlanChange> & { view: PlanChange };

const same = (state: EditorState): PlanEffect => ({ view: { state } });

/** The effect with more of the canvas's own change. */
export const withView = (o: PlanEffect, more: Partial<PlanChange>): PlanEffect => ({ ...o, view: { ...o.view, ...more } });

/** A plan operation as the effect's one edit; what it returns is of no further use. */
export const editing =
  (change: Change): NonNullable<Effect['edit']> =>
  (p) => {
    change(p);
  };

export const toPlan = (v: View, x: number, y: number): XY => [v.x + x / v.scale, v.y + y / v.scale];

/**
 * The screen transform (scale `k` about the canvas's top-left corner, then a
 * shift in pixels) that shows a plan drawn for view `drawn` as view `live`
 * shows it: during a pan or a zoom gesture the browser then moves and scales
 * what it painted instead of laying out and painting the floor on every move.
 */
export function gestureShift(drawn: View, live: View): { k: number; x: number; y: number } {
  return { k: live.scale / drawn.scale, x: (drawn.x - live.x) * live.scale, y: (drawn.y - live.y) * live.scale };
}

const clampScale = (s: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

/** Zooms by `factor` keeping the plan point under the screen point where it is. */
export function zoomAbout(v: View, x: number, y: number, factor: number): View {
  const [px, py] = toPlan(v, x, y);
  const scale = clampScale(v.scale * factor);
  return { x: px - x / scale, y: py - y / scale, scale };
}

function currentFloor(ctx: EditorContext): Floor | undefined {
  return floorOf(ctx.project, ctx.floorId);
}

/** The ids the selection names on this floor. */
export function selectedOnFloor(ctx: EditorContext, floor: Floor): string[] {
  const sel = ctx.selection;
  return sel && 'floorId' in sel && sel.floorId === floor.id ? selectedPlanIds(sel) : [];
}

const dist = (a: XY, b: XY) => Math.hypot(a[0] - b[0], a[1] - b[1]);

/** The snapped position of a drawing click: the first corner to close, else walls and grid, kept square to the last corner. */
export function drawingSnap(corners: readonly XY[], floor: Floor, p: XY, shift: boolean): Snap {
  if (corners.length >= 3 && dist(p, corners[0]) <= CLOSE_DISTANCE) return { x: corners[0][0], y: corners[0][1], stuck: true };
  const snap = snapPoint(p, drawnWalls(floor));
  const last = corners[corners.length - 1];
  if (!last || snap.stuck) return snap;
  const [x, y] = constrainOrthogonal(last, [snap.x, snap.y], shift);
  return { x, y, stuck: false };
}

/** Ends the wall or line being drawn; dimension tools just drop their start. */
function finishWall(s: EditorState, ctx: EditorContext, closed: boolean, corners = s.corners): PlanEffect {
  const state = { ...s, corners: [], hover: undefined, press: undefined };
  const tool = drawingTool(ctx.arm);
  const floor = currentFloor(ctx);
  if (!floor || corners.length < 2 || !tool || isDimTool(tool)) return same(state);
  const id = ctx.newId();
  const thickness = tool === 'line' ? 0 : s.wallThickness;
  const pts = corners.slice();
  return {
    view: { state },
    edit: editing((p) => addWall(p, floor.id, pts, thickness, closed, id)),
    select: { kind: 'wall', id, floorId: floor.id },
  };
}

function placeArmed(s: EditorState, ctx: EditorContext, floor: Floor, p: XY): PlanEffect {
  const arm = ctx.arm;
  const state = { ...s, ghost: undefined };
  const id = ctx.newId();
  if (arm?.t === 'point') {
    // A point already on a plan, or gone, is not placed again.
    if (!canPlacePoint(ctx.project, arm.id)) return same(s);
    const rotation = s.placeRotation;
    return { view: { state, arm: null, handled: true }, edit: editing((pr) => placeSymbol(pr, floor.id, arm.id, p, rotation, id)), select: { kind: 'symbol', id, floorId: floor.id } };
  }
  if (arm?.t === 'item') {
    const { kind } = arm;
    const rotation = s.placeRotation;
    const lang = ctx.lang;
    return { view: { state, arm: null, handled: true }, edit: editing((pr) => placeItem(pr, floor.id, kind, p, rotation, lang, id)), select: { kind: 'item', id, floorId: floor.id } };
  }
  return same(s);
}

/** Dropping a point dragged from the palette: placed as a click with the point armed would place it. */
export function dropPoint(s: EditorState, ctx: EditorContext, pointId: string, x: number, y: number): PlanEffect {
  const floor = currentFloor(ctx);
  if (!floor) return same(s);
  return placeArmed(s, { ...ctx, arm: { t: 'point', id: pointId } }, floor, toPlan(s.view, x, y));
}

function toggleSelection(ctx: EditorContext, floor: Floor, id: string): Selection | null {
  const ids = selectedOnFloor(ctx, floor);
  const next = ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
  return selectionOfIds(floor, next) ?? null;
}

/**
 * Touch bookkeeping, before anything else looks at the press: the second
 * finger starts a pinch whatever the first one began, a third is ignored.
 * `taken` says the press is used up by that.
 */
export function touchDown(s: EditorState, e: PointerInput): { state: EditorState; taken: boolean } {
  if (!e.touch) return { state: s, taken: false };
  if (s.touches.size >= 2 && !s.touches.has(e.id)) return { state: s, taken: true };
  const touches = new Map(s.touches).set(e.id, [e.x, e.y]);
  if (touches.size === 2 && !s.touches.has(e.id)) {
    const [a, b] = [...touches.values()];
    return { state: { ...s, touches, pinch: dist(a, b), pinchFrom: s.view, drag: undefined, preview: NO_PREVIEW, press: undefined, spent: false }, taken: true };
  }
  return { state: { ...s, touches }, taken: false };
}

export function pointerDown(s: EditorState, ctx: EditorContext, e: PointerInput): PlanEffect {
  const counted = touchDown(s, e);
  if (counted.taken) return same(counted.state);
  s = counted.state.spent ? { ...counted.state, spent: false } : counted.state;
  if (e.button === 2) return same(s);
  if (e.button === 1 || s.space) return { view: { state: { ...s, drag: { t: 'pan', start: [e.x, e.y], view: s.view } }, capture: true } };
  const floor = currentFloor(ctx);
  if (!floor) return same(s);
  const p = toPlan(s.view, e.x, e.y);
  if (ctx.arm?.t === 'point' || ctx.arm?.t === 'item') return placeArmed(s, ctx, floor, p);
  const tool = drawingTool(ctx.arm);
  if (tool) {
    const snap = drawingSnap(s.corners, floor, p, e.shift);
    const at: XY = [snap.x, snap.y];
    if (isDimTool(tool)) {
      if (s.corners.length === 0) return same({ ...s, corners: [at] });
      const start = s.corners[0];
      const state = { ...s, corners: [], hover: undefined };
      if (dist(start, at) < 10) return same(state);
      const id = ctx.newId();
      const unit = dimUnit(tool);
      return { view: { state }, edit: editing((pr) => addDimension(pr, floor.id, start, at, unit, id)), select: { kind: 'dim', id, floorId: floor.id } };
    }
    const pressed = { ...s, press: { x: e.x, y: e.y, moved: false } };
    const corners = s.corners;
    if (corners.length >= 3 && dist(at, corners[0]) <= 1) return withView(finishWall(pressed, ctx, true), { capture: true });
    const last = corners[corners.length - 1];
    if (last && dist(at, last) <= 1) return { view: { state: pressed, capture: true } };
    return { view: { state: { ...pressed, corners: [...corners, at] }, capture: true } };
  }
  return withView(selectDown(s, ctx, floor, p, e), { capture: true });
}

function selectDown(s: EditorState, ctx: EditorContext, floor: Floor, p: XY, e: PointerInput): PlanEffect {
  const target = e.target;
  const ids = selectedOnFloor(ctx, floor);
  if (target?.t === 'handle') {
    if (ids.length !== 1 || !hasElement(floor, ids[0])) return same(s);
    const id = ids[0];
    const drag: Drag = target.handle.t === 'rotate' ? { t: 'rotate', id } : { t: 'resize', id, hx: target.handle.hx, hy: target.handle.hy };
    return same({ ...s, drag });
  }
  if (target?.t === 'element' && target.label) {
    const sym = floorSymbols(floor).find((x) => x.id === target.id);
    if (!sym) return same(s);
    const off = labelOffset(sym);
    return {
      view: { state: { ...s, drag: { t: 'label', id: sym.id, grab: [p[0] - (sym.x + off.x), p[1] - (sym.y + off.y)] } } },
      select: { kind: 'symbol', id: sym.id, floorId: floor.id },
    };
  }
  if (target?.t !== 'element' || !hasElement(floor, target.id)) {
    const drag: Drag = e.touch ? { t: 'pan', start: [e.x, e.y], view: s.view } : { t: 'box', a: p, b: p };
    return e.shift ? same({ ...s, drag }) : { view: { state: { ...s, drag } }, select: null };
  }
  if (e.shift) return { view: { state: s }, select: toggleSelection(ctx, floor, target.id) };
  if (ids.length > 1 && ids.includes(target.id)) return same({ ...s, drag: { t: 'move', ids, start: p } });
  const select = selectionOfIds(floor, [target.id]) ?? null;
  const kind = target.kind;
  if (kind === 'symbol' || kind === 'item' || kind === 'room') {
    const el = [...floorSymbols(floor), ...floorItems(floor), ...floorRooms(floor)].find((x) => x.id === target.id);
    if (!el) return same(s);
    return { view: { state: { ...s, drag: { t: 'move', ids: [el.id], start: p, one: { id: el.id, kind, grab: [p[0] - el.x, p[1] - el.y] } } } }, select };
  }
  return { view: { state: { ...s, drag: { t: 'move', ids: [target.id], start: p } } }, select };
}

/** The ids of the drag that still exist; none when an undo took them away. */
function dragIds(d: Drag): string[] {
  return d.t === 'pan' || d.t === 'box' ? [] : d.t === 'move' ? d.ids : [d.id];
}

function cancelled(s: EditorState): EditorState {
  return { ...s, drag: undefined, preview: NO_PREVIEW };
}

const normalise = (deg: number) => addRotation(0, deg);

export function pointerMove(s: EditorState, ctx: EditorContext, e: PointerInput): PlanEffect {
  if (e.touch && !s.touches.has(e.id)) return same(s);
  if (e.touch) {
    const touches = new Map(s.touches).set(e.id, [e.x, e.y]);
    if (touches.size === 2) {
      const [a, b] = [...touches.values()];
      const d = dist(a, b);
      const before = s.pinch ?? 0;
      const view = before > 0 && d > 0 ? zoomAbout(s.view, (a[0] + b[0]) / 2, (a[1] + b[1]) / 2, d / before) : s.view;
      return same({ ...s, touches, pinch: d, view });
    }
    s = { ...s, touches };
  }
  if (s.spent) return same(s);
  const floor = currentFloor(ctx);
  if (!floor) return same(s);
  const p = toPlan(s.view, e.x, e.y);
  const arm = ctx.arm;
  if (arm?.t === 'point') s = { ...s, ghost: { x: snapToGrid(p[0]), y: snapToGrid(p[1]) } };
  else if (arm?.t === 'item') s = { ...s, ghost: itemPlacement(arm.kind, p, drawnWalls(floor)) };
  if (drawingTool(arm)) {
    const hover = drawingSnap(s.corners, floor, p, e.shift);
    const press = s.press && !s.press.moved && Math.hypot(e.x - s.press.x, e.y - s.press.y) > PRESS_SLOP ? { ...s.press, moved: true } : s.press;
    s = { ...s, hover, press };
  }
  const d = s.drag;
  if (!d) return same(s);
  if (d.t === 'pan') return same({ ...s, view: { ...s.view, x: d.view.x - (e.x - d.start[0]) / s.view.scale, y: d.view.y - (e.y - d.start[1]) / s.view.scale } });
  if (d.t === 'box') return same({ ...s, drag: { ...d, b: p } });
  const ids = dragIds(d).filter((id) => hasElement(floor, id));
  if (ids.length === 0) return same(cancelled(s));
  if (d.t === 'move') {
    if (d.one) {
      const { id, grab } = d.one;
      const free: XY = [p[0] - grab[0], p[1] - grab[1]];
      let at: XY = [snapToGrid(free[0]), snapToGrid(free[1])];
      const item = d.one.kind === 'item' ? floorItems(floor).find((i) => i.id === id) : undefined;
      if (item && findPlanItemKind(item.kind)?.inWall) {
        const hit = nearestWall(free, drawnWalls(floor), IN_WALL_SNAP_DISTANCE);
        if (hit) at = [Math.round(hit.at[0]) + 0, Math.round(hit.at[1]) + 0];
      }
      return same({ ...s, preview: new Map([[id, { x: at[0], y: at[1] }]]) });
    }
    const dx = snapToGrid(p[0] - d.start[0]);
    const dy = snapToGrid(p[1] - d.start[1]);
    return same({ ...s, preview: new Map(ids.map((id) => [id, { dx, dy }])) });
  }
  if (d.t === 'label') {
    const sym = floorSymbols(floor).find((x) => x.id === d.id);
    if (!sym) return same(cancelled(s));
    const label = { x: Math.round(p[0] - d.grab[0] - sym.x) + 0, y: Math.round(p[1] - d.grab[1] - sym.y) + 0 };
    return same({ ...s, preview: new Map([[sym.id, { label }]]) });
  }
  const el = [...floorSymbols(floor), ...floorItems(floor)].find((x) => x.id === d.id);
  if (!el) return same(cancelled(s));
  if (d.t === 'rotate') {
    const raw = (Math.atan2(p[1] - el.y, p[0] - el.x) * 180) / Math.PI + 90;
    const step = e.shift ? 1 : 15;
    return same({ ...s, preview: new Map([[el.id, { rotation: normalise(Math.round(raw / step) * step) }]]) });
  }
  const item = floorItems(floor).find((x) => x.id === d.id);
  if (!item) return same(s);
  return same({ ...s, preview: new Map([[item.id, resizeOverride(planItemView(item), p, d.hx, d.hy, e.shift)]]) });
}

/** The size a resize handle gives for the pointer at `p`. */
export function resizeOverride(item: PlanItem, p: XY, hx: -1 | 0 | 1, hy: -1 | 0 | 1, shift: boolean): Record<string, number> {
  const a = (-(typeof item.rotation === 'number' ? item.rotation : 0) * Math.PI) / 180;
  const rx = p[0] - item.x;
  const ry = p[1] - item.y;
  let ox = rx * Math.cos(a) - ry * Math.sin(a);
  const oy = rx * Math.sin(a) + ry * Math.cos(a);
  if (item.flipped === true) ox = -ox;
  if (item.kind === 'stairs') {
    const g = stairsGeometry(item);
    const out: Record<string, number> = {};
    if (hx !== 0) out.w = Math.max(50, Math.round(2 * Math.abs(ox)));
    if (hy !== 0) out.steps = Math.max(2, Math.round((2 * Math.abs(oy)) / g.d));
    return out;
  }
  const [l, t, r, b] = itemBox(item);
  let fx = hx > 0 ? ox / r : hx < 0 ? ox / l : 1;
  let fy = hy > 0 ? oy / b : hy < 0 ? oy / t : 1;
  const locked = shift && hx !== 0 && hy !== 0;
  if (locked) fx = fy = Math.max(fx, fy);
  fx = Math.max(0.15, fx);
  fy = Math.max(0.15, fy);
  const out: Record<string, number> = {};
  const width = r - l;
  const height = b - t;
  if (hx !== 0 || locked) out.w = Math.round(width * fx);
  if (hy !== 0 || locked) out.h = Math.round(height * fy);
  return out;
}

export function pointerUp(s: EditorState, ctx: EditorContext, e: PointerInput): PlanEffect {
  if (e.touch && !s.touches.has(e.id)) return same(s);
  if (e.touch) {
    const touches = new Map(s.touches);
    touches.delete(e.id);
    if (s.pinch !== undefined)
      return same(touches.size === 0 ? { ...s, touches, pinch: undefined, pinchFrom: undefined } : { ...s, touches });
    s = { ...s, touches };
  }
  if (s.spent) return same({ ...s, spent: false });
  const floor = currentFloor(ctx);
  const done = (out: PlanEffect): PlanEffect => withView(out, { state: { ...out.view.state, drag: undefined, preview: NO_PREVIEW } });
  if (!floor) return done(same(s));
  const tool = drawingTool(ctx.arm);
  if (tool && !isDimTool(tool) && s.press) {
    if (!s.press.moved) return same({ ...s, press: undefined });
    const snap = drawingSnap(s.corners, floor, toPlan(s.view, e.x, e.y), e.shift);
    const at: XY = [snap.x, snap.y];
    const last = s.corners[s.corners.length - 1];
    const corners = !last || dist(at, last) >= 1 ? [...s.corners, at] : s.corners;
    return done(finishWall(s, ctx, false, corners));
  }
  const d = s.drag;
  if (d?.t === 'box') {
    const scale = s.view.scale;
    if (Math.abs(d.b[0] - d.a[0]) * scale <= BOX_MIN && Math.abs(d.b[1] - d.a[1]) * scale <= BOX_MIN) return done(same(s));
    const [x0, x1] = [Math.min(d.a[0], d.b[0]), Math.max(d.a[0], d.b[0])];
    const [y0, y1] = [Math.min(d.a[1], d.b[1]), Math.max(d.a[1], d.b[1])];
    const inBox = elementPoints(floor)
      .filter((el) => el.points.length > 0 && el.points.every(([x, y]) => x >= x0 && x <= x1 && y >= y0 && y <= y1))
      .map((el) => el.id);
    const before = e.shift ? selectedOnFloor(ctx, floor) : [];
    const ids = [...before, ...inBox.filter((id) => !before.includes(id))];
    return done({ view: { state: s }, select: selectionOfIds(floor, ids) ?? null });
  }
  if (d && d.t !== 'pan' && s.preview.size > 0) {
    // Only what still exists is written: an undo during the drag may have removed some.
    const preview = new Map([...s.preview].filter(([id]) => hasElement(floor, id)));
    if (preview.size > 0) return done({ view: { state: s }, edit: editing((p) => commitPreview(p, floor.id, preview)) });
  }
  return done(same(s));
}

/** A quarter turn of the selection, or of what is about to be placed. */
export function turnQuarter(s: EditorState, ctx: EditorContext, angle: 90 | -90): PlanEffect {
  if (ctx.arm?.t === 'point' || ctx.arm?.t === 'item') return { view: { state: { ...s, placeRotation: addRotation(s.placeRotation, angle) }, handled: true } };
  const floor = currentFloor(ctx);
  if (!floor) return same(s);
  const ids = selectedOnFloor(ctx, floor);
  if (ids.length === 0) return same(s);
  return { view: { state: s, handled: true }, edit: editing((p) => rotatePlanGroup(p.floors.find((f) => f.id === floor.id) as Floor, ids, angle)) };
}

export function keyDown(s: EditorState, ctx: EditorContext, k: KeyInput): PlanEffect {
  if (k.typing) return same(s);
  const floor = currentFloor(ctx);
  const mod = k.ctrl || k.meta;
  const key = k.key;
  if (key === ' ') return { view: { state: s.space ? s : { ...s, space: true }, handled: true } };
  if (key === 'Escape') {
    if (s.drag && s.drag.t !== 'pan') return { view: { state: { ...cancelled(s), spent: true }, handled: true } };
    if (s.corners.length > 0) return withView(finishWall(s, ctx, false), { handled: true });
    if (ctx.arm) return { view: { state: { ...s, ghost: undefined }, arm: null, handled: true } };
    if (floor && selectedOnFloor(ctx, floor).length > 0) return { view: { state: s, handled: true }, select: null };
    return same(s);
  }
  if (key === 'Enter' && s.corners.length > 0) return withView(finishWall(s, ctx, false), { handled: true });
  if ((key === 'Backspace' || key === 'Delete') && !mod) {
    if (s.corners.length > 0) return { view: { state: { ...s, corners: s.corners.slice(0, -1) }, handled: true } };
    const ids = floor ? selectedOnFloor(ctx, floor) : [];
    if (!floor || ids.length === 0) return same(s);
    return { view: { state: cancelled(s), handled: true }, edit: editing((p) => deletePlanElements(p.floors.find((f) => f.id === floor.id) as Floor, ids)), select: null };
  }
  if (mod && !k.alt && key.toLowerCase() === 'a') {
    if (!floor) return same(s);
    return { view: { state: s, handled: true }, select: selectionOfIds(floor, elementPoints(floor).map((el) => el.id)) ?? null };
  }
  if (!mod && !k.alt && key.toLowerCase() === 'r') return turnQuarter(s, ctx, k.shift ? -90 : 90);
  return same(s);
}

export function keyUp(s: EditorState, key: string): EditorState {
  return key === ' ' && s.space ? { ...s, space: false } : s;
}

export function wheel(s: EditorState, x: number, y: number, deltaY: number): EditorState {
  if (deltaY === 0) return s;
  return { ...s, view: zoomAbout(s.view, x, y, deltaY < 0 ? WHEEL_ZOOM : 1 / WHEEL_ZOOM) };
}

/** The bar's zoom buttons: about the canvas's centre. */
export function zoomButton(s: EditorState, ctx: Pick<EditorContext, 'width' | 'height'>, zoomIn: boolean): EditorState {
  const w = ctx.width ?? 1000;
  const h = ctx.height ?? 700;
  return { ...s, view: zoomAbout(s.view, w / 2, h / 2, zoomIn ? BUTTON_ZOOM : 1 / BUTTON_ZOOM) };
}

export function doubleClick(s: EditorState, ctx: EditorContext): PlanEffect {
  const tool = drawingTool(ctx.arm);
  return s.corners.length > 0 && tool && !isDimTool(tool) ? finishWall(s, ctx, false) : same(s);
}

/** The context-menu gesture: finishes drawing, else disarms a point or item. */
export function contextMenu(s: EditorState, ctx: EditorContext): PlanEffect {
  if (s.corners.length > 0) return withView(finishWall(s, ctx, false), { handled: true });
  if (ctx.arm?.t === 'point' || ctx.arm?.t === 'item') return { view: { state: { ...s, ghost: undefined }, arm: null, handled: true } };
  return same(s);
}

/** The bar's Stop button: finishes a wall or line being drawn, else disarms (a dimension's start is dropped with it). */
export function stop(s: EditorState, ctx: EditorContext): PlanEffect {
  const tool = drawingTool(ctx.arm);
  if (s.corners.length > 0 && tool && !isDimTool(tool)) return finishWall(s, ctx, false);
  return { view: { state: { ...s, corners: [], hover: undefined, press: undefined, ghost: undefined }, arm: null } };
}

/**
 * Leaving the wall being drawn (another tool armed, another floor or tab):
 * it is kept as drawn, as Enter keeps it, on the floor it was drawn on. `ctx`
 * is the context it was drawn in.
 */
export function leaveDrawing(s: EditorState, ctx: EditorContext): PlanEffect {
  if (s.corners.length === 0) return same(s);
  return finishWall(s, ctx, false);
}

/** Another floor shown, or the plan left: the wall being drawn is kept there and a running gesture ends. */
export function leaveFloor(s: EditorState, ctx: EditorContext): PlanEffect {
  const o = leaveDrawing(s, ctx);
  return { view: { state: cancelled(o.view.state) }, edit: o.edit };
}

export function leave(s: EditorState): EditorState {
  return s.hover || s.ghost ? { ...s, hover: undefined, ghost: undefined } : s;
}

/** A new arm, or the same one set anew: drawing and the ghost start afresh. */
export function armChanged(s: EditorState): EditorState {
  return { ...s, corners: [], ghost: undefined, hover: undefined, press: undefined };
}

/** The text key of the hint line and its parameters. */
export function hintOf(arm: PlanArm, armedName: () => string): { key: TextKey; params?: Record<string, string> } {
  const tool = drawingTool(arm);
  if (tool === 'wall' || tool === 'line') return { key: 'plan.wallHint' };
  if (tool) return { key: 'plan.dimHint' };
  if (arm?.t === 'point' || arm?.t === 'item') return { key: 'plan.placeHere', params: { name: armedName() } };
  return { key: 'plan.selectHint' };
}
