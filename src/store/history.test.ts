/*
 * Checks the pure history functions against a simpler model and against fixed cases. Random
 * operations go through both `run` and `reference`, which must end with the same past, present and
 * future. The fixed cases pin the default limit, the steps that have nothing to do, and the
 * identity comparison behind the dirty flag.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { HISTORY_LIMIT, isDirty, record, redo, startHistory, undo, type History } from './history';

type Op = { kind: 'edit'; value: number } | { kind: 'undo' } | { kind: 'redo' };

const ops = fc.array(
  fc.oneof(
    fc.record({ kind: fc.constant('edit' as const), value: fc.integer() }),
    fc.constant({ kind: 'undo' as const }),
    fc.constant({ kind: 'redo' as const }),
  ),
  { maxLength: 60 },
);

/** The plain model: every version in a line and a cursor on the present one. */
function reference(operations: readonly Op[], limit: number) {
  let line = [0];
  let at = 0;
  for (const op of operations) {
    if (op.kind === 'edit') {
      // Cutting the line after the cursor drops the redo steps before the new version is added.
      line = [...line.slice(0, at + 1), op.value];
      at = line.length - 1;
      // With limit 2, a third edit gives [0, 1, 2, 3] and cursor 3; slicing from 1 leaves [1, 2,
      // 3] with the cursor at 2, so two versions stay undoable.
      if (at > limit) {
        line = line.slice(at - limit);
        at = limit;
      }
    } else if (op.kind === 'undo') at = Math.max(0, at - 1);
    else at = Math.min(line.length - 1, at + 1);
  }
  return { past: line.slice(0, at), present: line[at], future: line.slice(at + 1) };
}

function run(operations: readonly Op[], limit: number): History<number> {
  let h = startHistory(0);
  for (const op of operations) h = op.kind === 'edit' ? record(h, op.value, limit) : op.kind === 'undo' ? undo(h) : redo(h);
  return h;
}

describe('history', () => {
  it('walks the same versions as a line with a cursor, at any limit', () => {
    fc.assert(
      fc.property(ops, fc.integer({ min: 1, max: 8 }), (operations, limit) => {
        expect(run(operations, limit)).toEqual(reference(operations, limit));
      }),
    );
  });

  it('keeps the last 100 steps of a long day', () => {
    let h = startHistory(0);
    // The past would hold 0 to 149; the last 100 of these start at 50. Of the 200 undos below, 100
    // move and the rest change nothing.
    for (let i = 1; i <= 150; i++) h = record(h, i);
    expect(h.past).toHaveLength(HISTORY_LIMIT);
    expect(h.past[0]).toBe(50);
    for (let i = 0; i < 200; i++) h = undo(h);
    expect(h.present).toBe(50);
  });

  it.each([
    ['nothing to undo', (h: History<number>) => undo(h)],
    ['nothing to redo', (h: History<number>) => redo(h)],
  ])('%s leaves the very same history', (_name, step) => {
    const h = startHistory(7);
    expect(step(h)).toBe(h);
  });

  it('is dirty exactly while the present is not the saved version', () => {
    const saved = { v: 1 };
    let h = startHistory(saved);
    expect(isDirty(h.present, saved)).toBe(false);
    // Same content but another object: dirtiness goes by identity, so this counts as unsaved until
    // undo brings back `saved` itself.
    h = record(h, { v: 1 });
    expect(isDirty(h.present, saved)).toBe(true);
    h = undo(h);
    expect(isDirty(h.present, saved)).toBe(false);
  });
});
