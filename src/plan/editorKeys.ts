// The keys the plan takes while its canvas has the focus, before the window's
// keys of the editor (Escape, Delete, R, Enter to finish a wall).
import { drawingTool, isDimTool } from './arm';
import { editing, selectedOnFloor, toPlan, type EditorContext, type EditorState, type KeyInput, type PlanEffect } from './editor';
import { floorOf } from './planOps';
import { arrowOf, keysMergeKey, moveCursor, nextFocus, nudge, selectFocused, turnBy } from './planKeys';

/**
 * Turns a key pressed on the plan canvas into a `PlanEffect`, in one of two modes chosen by what
 * is armed. With a drawing tool, arrows move a cursor kept in `s.keys` and Enter adds it as a
 * corner; with nothing armed, arrows move the selection or, without one, the focus that Enter then
 * selects. The state passed in is not changed: view changes go out as a new `state`, changes to
 * the floor as an `edit`.
 */
export interface CanvasKeyInput extends KeyInput {
  /** The key went to the plan canvas itself. */
  canvas: boolean;
}

/** `undefined` leaves the key to the editor's window keys. */
export function canvasKey(s: EditorState, ctx: EditorContext, k: CanvasKeyInput): PlanEffect | undefined {
  // Shift is let through because it is handed on to `moveCursor` and `nudge`.
  if (!k.canvas || k.typing || k.ctrl || k.meta || k.alt) return undefined;
  const floor = floorOf(ctx.project, ctx.floorId);
  if (!floor) return undefined;
  const dir = arrowOf(k.key);
  const keys = s.keys ?? {};
  const tool = drawingTool(ctx.arm);
  // A dimension tool does not count as drawing, so its keys fall through to the `ctx.arm` test
  // below.
  const drawing = tool !== undefined && !isDimTool(tool);
  if (drawing) {
    const last = s.corners[s.corners.length - 1];
    if (dir) {
      const centre = toPlan(s.view, (ctx.width ?? 1000) / 2, (ctx.height ?? 700) / 2);
      const cursor = moveCursor(keys.cursor, last, centre, dir, k.shift);
      return { view: { state: { ...s, keys: { ...keys, cursor, cursorMoved: true }, hover: { x: cursor[0], y: cursor[1], stuck: false } }, handled: true } };
    }
    // Needs a move since the last corner, except for the first one. Arrow, Enter adds a corner and
    // clears `cursorMoved`; a second Enter then returns `undefined`, so the window's Enter can
    // finish the wall.
    if (k.key === 'Enter' && keys.cursor && (keys.cursorMoved || s.corners.length === 0)) {
      return { view: { state: { ...s, corners: [...s.corners, keys.cursor], keys: { ...keys, cursorMoved: false } }, handled: true } };
    }
    return undefined;
  }
  if (ctx.arm) return undefined;
  const ids = selectedOnFloor(ctx, floor);
  if (dir && ids.length > 0) return { view: { state: s, handled: true }, edit: editing(nudge(floor.id, ids, dir, k.shift)), merge: keysMergeKey('move', floor.id, ids) };
  // Reached with no selection, since the line above has taken the arrows otherwise.
  if (dir) return { view: { state: { ...s, keys: { ...keys, focusId: nextFocus(floor, keys.focusId, dir) } }, handled: true } };
  if ((k.key === ']' || k.key === '[') && ids.length > 0) return { view: { state: s, handled: true }, edit: editing(turnBy(floor.id, ids, k.key)), merge: keysMergeKey('turn', floor.id, ids) };
  if (k.key === 'F2' && ids.length > 0) return { view: { state: s, openPanel: true, handled: true } };
  if (k.key === 'Enter' && ids.length === 0 && keys.focusId) {
    const select = selectFocused(floor, keys.focusId);
    return select ? { view: { state: s, handled: true }, select } : undefined;
  }
  return undefined;
}
