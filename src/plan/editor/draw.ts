// The drawing tools: walls and lines corner by corner (or by a drag), and
// dimensions from two clicks.
import type { Floor } from '../../model/types';
import { dimUnit, drawingTool, isDimTool, type DrawingTool } from '../arm';
import { drawnWalls } from '../elements';
import { constrainOrthogonal, snapPoint, type Snap, type XY } from '../geometry';
import { addDimension, addWall } from '../planOps';
import {
  CLOSE_DISTANCE,
  PRESS_SLOP,
  cancelled,
  currentFloor,
  dist,
  editing,
  same,
  withView,
  type EditorContext,
  type EditorState,
  type PlanEffect,
  type PointerInput,
} from './types';
import { toPlan } from './view';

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
export function finishWall(s: EditorState, ctx: EditorContext, closed: boolean, corners = s.corners): PlanEffect {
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

/** A press with a drawing tool: a dimension's start or end, or a corner of the wall (a closing one finishes it). */
export function drawDown(s: EditorState, ctx: EditorContext, floor: Floor, tool: DrawingTool, e: PointerInput): PlanEffect {
  const snap = drawingSnap(s.corners, floor, toPlan(s.view, e.x, e.y), e.shift);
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

/** The pointer over the plan with a drawing tool: where the next corner would go, and whether the press has become a drag. */
export function drawHover(s: EditorState, floor: Floor, p: XY, e: PointerInput): EditorState {
  const hover = drawingSnap(s.corners, floor, p, e.shift);
  const press = s.press && !s.press.moved && Math.hypot(e.x - s.press.x, e.y - s.press.y) > PRESS_SLOP ? { ...s.press, moved: true } : s.press;
  return { ...s, hover, press };
}

/** A wall or a line is being drawn with this arm (not a dimension). */
export function drawsWalls(ctx: EditorContext): boolean {
  const tool = drawingTool(ctx.arm);
  return tool !== undefined && !isDimTool(tool);
}

/** The release of a wall's press that became a drag: the wall drawn to the release. */
export function dragWallUp(s: EditorState, ctx: EditorContext, floor: Floor, e: PointerInput): PlanEffect {
  const snap = drawingSnap(s.corners, floor, toPlan(s.view, e.x, e.y), e.shift);
  const at: XY = [snap.x, snap.y];
  const last = s.corners[s.corners.length - 1];
  const corners = !last || dist(at, last) >= 1 ? [...s.corners, at] : s.corners;
  return finishWall(s, ctx, false, corners);
}

export function doubleClick(s: EditorState, ctx: EditorContext): PlanEffect {
  return s.corners.length > 0 && drawsWalls(ctx) ? finishWall(s, ctx, false) : same(s);
}

/** The bar's Stop button: finishes a wall or line being drawn, else disarms (a dimension's start is dropped with it). */
export function stop(s: EditorState, ctx: EditorContext): PlanEffect {
  if (s.corners.length > 0 && drawsWalls(ctx)) return finishWall(s, ctx, false);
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

/** A new arm, or the same one set anew: drawing and the ghost start afresh. */
export function armChanged(s: EditorState): EditorState {
  return { ...s, corners: [], ghost: undefined, hover: undefined, press: undefined };
}
