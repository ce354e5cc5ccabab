// Undo and redo over immutable project versions. Each edit is one step (typing
// in one field may grow its step); the oldest steps fall off past the limit, so
// a day's work keeps its memory bounded.

export const HISTORY_LIMIT = 100;

export interface History<T> {
  readonly past: readonly T[];
  readonly present: T;
  readonly future: readonly T[];
}

export function startHistory<T>(present: T): History<T> {
  return { past: [], present, future: [] };
}

/** A new present after an edit: the old one becomes undoable, the redo steps are gone. */
export function record<T>(h: History<T>, next: T, limit = HISTORY_LIMIT): History<T> {
  const past = [...h.past, h.present];
  if (past.length > limit) past.splice(0, past.length - limit);
  return { past, present: next, future: [] };
}

/** A new present that belongs to the step just made: nothing more to undo, the redo steps are gone. */
export function amend<T>(h: History<T>, next: T): History<T> {
  return { past: h.past, present: next, future: [] };
}

/** The same history when there is nothing to undo. */
export function undo<T>(h: History<T>): History<T> {
  if (h.past.length === 0) return h;
  return { past: h.past.slice(0, -1), present: h.past[h.past.length - 1], future: [h.present, ...h.future] };
}

export function redo<T>(h: History<T>): History<T> {
  if (h.future.length === 0) return h;
  return { past: [...h.past, h.present], present: h.future[0], future: h.future.slice(1) };
}

/** Unsaved work: the present is not the version last saved (or opened). */
export function isDirty<T>(present: T, saved: T): boolean {
  return present !== saved;
}
