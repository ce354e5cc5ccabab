// The editor's window keys: space to pan, Escape to step back, Enter to
// finish a wall, Delete, select all, and R to turn.
import type { Floor } from '../../model/types';
import { deletePlanElements, elementPoints } from '../elements';
import { selectionOfIds } from '../planOps';
import { finishWall } from './draw';
import { turnQuarter } from './place';
import { cancelled, currentFloor, editing, same, selectedOnFloor, withView, type EditorContext, type EditorState, type KeyInput, type PlanEffect } from './types';

/** Escape: a running drag first, then the wall being drawn, the arm, the selection. */
function escape(s: EditorState, ctx: EditorContext, floor: Floor | undefined): PlanEffect {
  // A pan is let through to the steps below, so Escape while panning still ends a wall, disarms or
  // deselects. Another kind of drag loses its preview, and `spent` is set because the pointer is
  // still down.
  if (s.drag && s.drag.t !== 'pan') return { view: { state: { ...cancelled(s), spent: true }, handled: true } };
  // The wall is kept, not thrown away: two or more corners are added as a wall, while a single
  // corner or a dimension's start is just dropped. The arm stays, so disarming takes another
  // Escape.
  if (s.corners.length > 0) return withView(finishWall(s, ctx, false), { handled: true });
  if (ctx.arm) return { view: { state: { ...s, ghost: undefined }, arm: null, handled: true } };
  if (floor && selectedOnFloor(ctx, floor).length > 0) return { view: { state: s, handled: true }, select: null };
  return same(s);
}

/** Backspace or Delete: the last corner drawn, else the selection. */
function remove(s: EditorState, ctx: EditorContext, floor: Floor | undefined): PlanEffect {
  if (s.corners.length > 0) return { view: { state: { ...s, corners: s.corners.slice(0, -1) }, handled: true } };
  const ids = floor ? selectedOnFloor(ctx, floor) : [];
  if (!floor || ids.length === 0) return same(s);
  // `floor` comes from the project as it was at the key press. The edit has to change the project
  // it is handed, so it finds the floor there again by id.
  return { view: { state: cancelled(s), handled: true }, edit: editing((p) => deletePlanElements(p.floors.find((f) => f.id === floor.id) as Floor, ids)), select: null };
}

export function keyDown(s: EditorState, ctx: EditorContext, k: KeyInput): PlanEffect {
  if (k.typing) return same(s);
  const floor = currentFloor(ctx);
  const mod = k.ctrl || k.meta;
  const key = k.key;
  // Key repeat while space is held gives back the same state object, but is still handled so the
  // default stays prevented.
  if (key === ' ') return { view: { state: s.space ? s : { ...s, space: true }, handled: true } };
  if (key === 'Escape') return escape(s, ctx, floor);
  if (key === 'Enter' && s.corners.length > 0) return withView(finishWall(s, ctx, false), { handled: true });
  if ((key === 'Backspace' || key === 'Delete') && !mod) return remove(s, ctx, floor);
  if (mod && !k.alt && key.toLowerCase() === 'a') {
    if (!floor) return same(s);
    return { view: { state: s, handled: true }, select: selectionOfIds(floor, elementPoints(floor).map((el) => el.id)) ?? null };
  }
  // With Shift the key arrives as a capital R, hence the lower-casing; Shift then picks the turn
  // to the other side.
  if (!mod && !k.alt && key.toLowerCase() === 'r') return turnQuarter(s, ctx, k.shift ? -90 : 90);
  return same(s);
}

export function keyUp(s: EditorState, key: string): EditorState {
  return key === ' ' && s.space ? { ...s, space: false } : s;
}
