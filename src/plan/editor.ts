// The plan editor's gestures as a pure reducer: pointer, key and bar events
// in, an effect out: the next editor state, with at most one project change
// and the selection and arm it leaves. The canvas only maps events and draws.
// Each tool's rules are a module of their own under editor/.
import type { TextKey } from '../i18n/translator';
import { drawingTool, type PlanArm } from './arm';
import { dragWallUp, drawDown, drawHover, drawsWalls, finishWall } from './editor/draw';
import { commitDrag, dragMove } from './editor/drag';
import { armedToPlace, placeArmed, withGhost } from './editor/place';
import { boxUp, selectDown } from './editor/select';
import { touchDown, touchMove, touchUp } from './editor/touch';
import { currentFloor, NO_PREVIEW, same, withView, type EditorContext, type EditorState, type PlanEffect, type PointerInput } from './editor/types';
import { panned, toPlan } from './editor/view';

export * from './editor/types';
export { gestureShift, toPlan, wheel, zoomAbout, zoomButton } from './editor/view';
export { touchDown } from './editor/touch';
export { armChanged, doubleClick, drawingSnap, leaveDrawing, leaveFloor, stop } from './editor/draw';
export { dropPoint, turnQuarter } from './editor/place';
export { resizeOverride } from './editor/drag';
export { keyDown, keyUp } from './editor/keys';

export function pointerDown(s: EditorState, ctx: EditorContext, e: PointerInput): PlanEffect {
  const counted = touchDown(s, e);
  if (counted.taken) return same(counted.state);
  s = counted.state.spent ? { ...counted.state, spent: false } : counted.state;
  if (e.button === 2) return same(s);
  if (e.button === 1 || s.space) return { view: { state: { ...s, drag: { t: 'pan', start: [e.x, e.y], view: s.view } }, capture: true } };
  const floor = currentFloor(ctx);
  if (!floor) return same(s);
  const p = toPlan(s.view, e.x, e.y);
  if (armedToPlace(ctx)) return placeArmed(s, ctx, floor, p);
  const tool = drawingTool(ctx.arm);
  if (tool) return drawDown(s, ctx, floor, tool, e);
  return withView(selectDown(s, ctx, floor, p, e), { capture: true });
}

export function pointerMove(s: EditorState, ctx: EditorContext, e: PointerInput): PlanEffect {
  const counted = touchMove(s, e);
  if (counted.taken) return same(counted.state);
  s = counted.state;
  if (s.spent) return same(s);
  const floor = currentFloor(ctx);
  if (!floor) return same(s);
  const p = toPlan(s.view, e.x, e.y);
  s = withGhost(s, ctx, floor, p);
  if (drawingTool(ctx.arm)) s = drawHover(s, floor, p, e);
  const d = s.drag;
  if (!d) return same(s);
  if (d.t === 'pan') return same({ ...s, view: panned(d.view, d.start, e.x, e.y) });
  if (d.t === 'box') return same({ ...s, drag: { ...d, b: p } });
  return same(dragMove(s, floor, d, p, e.shift));
}

export function pointerUp(s: EditorState, ctx: EditorContext, e: PointerInput): PlanEffect {
  const counted = touchUp(s, e);
  if (counted.taken) return same(counted.state);
  s = counted.state;
  if (s.spent) return same({ ...s, spent: false });
  const floor = currentFloor(ctx);
  const done = (out: PlanEffect): PlanEffect => withView(out, { state: { ...out.view.state, drag: undefined, preview: NO_PREVIEW } });
  if (!floor) return done(same(s));
  // A click with a wall tool leaves its corner; a drag draws the wall to the release.
  if (s.press && drawsWalls(ctx)) return s.press.moved ? done(dragWallUp(s, ctx, floor, e)) : same({ ...s, press: undefined });
  const d = s.drag;
  if (d?.t === 'box') return done(boxUp(s, ctx, floor, d, e.shift));
  const committed = d && d.t !== 'pan' ? commitDrag(s, floor) : undefined;
  return done(committed ?? same(s));
}

/** The context-menu gesture: finishes drawing, else disarms a point or item. */
export function contextMenu(s: EditorState, ctx: EditorContext): PlanEffect {
  if (s.corners.length > 0) return withView(finishWall(s, ctx, false), { handled: true });
  if (armedToPlace(ctx)) return { view: { state: { ...s, ghost: undefined }, arm: null, handled: true } };
  return same(s);
}

export function leave(s: EditorState): EditorState {
  // Returns the same object when there is nothing to clear, so a caller comparing states sees no
  // change.
  return s.hover || s.ghost ? { ...s, hover: undefined, ghost: undefined } : s;
}

/** The text key of the hint line and its parameters. */
export function hintOf(arm: PlanArm, armedName: () => string): { key: TextKey; params?: Record<string, string> } {
  const tool = drawingTool(arm);
  if (tool === 'wall' || tool === 'line') return { key: 'plan.wallHint' };
  if (tool) return { key: 'plan.dimHint' };
  if (arm?.t === 'point' || arm?.t === 'item') return { key: 'plan.placeHere', params: { name: armedName() } };
  return { key: 'plan.selectHint' };
}
