// The keys the plan takes while its canvas has the focus, before the window's
// keys of the editor (Escape, Delete, R, Enter to finish a wall).
import { drawingTool, isDimTool } from './arm';
import { selectedOnFloor, toPlan, type EditorContext, type EditorState, type KeyInput, type Outcome } from './editor';
import { floorOf } from './planOps';
import { arrowOf, keysMergeKey, moveCursor, nextFocus, nudge, selectFocused, turnBy } from './planKeys';

export interface CanvasKeyInput extends KeyInput {
  /** The key went to the plan canvas itself. */
  canvas: boolean;
}

/** What a canvas key does beyond the editor's own outcome: one undo step for a burst, or the panel opened. */
export interface CanvasOutcome extends Outcome {
  merge?: string;
  openPanel?: boolean;
}

/** `undefined` leaves the key to the editor's window keys. */
export function canvasKey(s: EditorState, ctx: EditorContext, k: CanvasKeyInput): CanvasOutcome | undefined {
  if (!k.canvas || k.typing || k.ctrl || k.meta || k.alt) return undefined;
  const floor = floorOf(ctx.project, ctx.floorId);
  if (!floor) return undefined;
  const dir = arrowOf(k.key);
  const keys = s.keys ?? {};
  const tool = drawingTool(ctx.arm);
  const drawing = tool !== undefined && !isDimTool(tool);
  if (drawing) {
    const last = s.corners[s.corners.length - 1];
    if (dir) {
      const centre = toPlan(s.view, (ctx.width ?? 1000) / 2, (ctx.height ?? 700) / 2);
      const cursor = moveCursor(keys.cursor, last, centre, dir, k.shift);
      return { state: { ...s, keys: { ...keys, cursor, cursorMoved: true }, hover: { x: cursor[0], y: cursor[1], stuck: false } }, handled: true };
    }
    if (k.key === 'Enter' && keys.cursor && (keys.cursorMoved || s.corners.length === 0)) {
      return { state: { ...s, corners: [...s.corners, keys.cursor], keys: { ...keys, cursorMoved: false } }, handled: true };
    }
    return undefined;
  }
  if (ctx.arm) return undefined;
  const ids = selectedOnFloor(ctx, floor);
  if (dir && ids.length > 0) return { state: s, edit: nudge(floor.id, ids, dir, k.shift), merge: keysMergeKey('move', floor.id, ids), handled: true };
  if (dir) return { state: { ...s, keys: { ...keys, focusId: nextFocus(floor, keys.focusId, dir) } }, handled: true };
  if ((k.key === ']' || k.key === '[') && ids.length > 0) return { state: s, edit: turnBy(floor.id, ids, k.key), merge: keysMergeKey('turn', floor.id, ids), handled: true };
  if (k.key === 'F2' && ids.length > 0) return { state: s, openPanel: true, handled: true };
  if (k.key === 'Enter' && ids.length === 0 && keys.focusId) {
    const select = selectFocused(floor, keys.focusId);
    return select ? { state: s, select, handled: true } : undefined;
  }
  return undefined;
}
