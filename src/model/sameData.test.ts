/*
 * Pins down when sameData calls two values equal: by content, whatever objects hold it, and only
 * as deep as the given depth.
 */
import { describe, expect, it } from 'vitest';
import { sameData } from './sameData';

describe('same data', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal records in new objects', { rows: [{ id: 'a', name: 'Keuken' }], x1: Infinity }, { rows: [{ id: 'a', name: 'Keuken' }], x1: Infinity }, true],
    ['a changed name deep down', { rows: [{ id: 'a', name: 'Keuken' }] }, { rows: [{ id: 'a', name: 'Bad' }] }, false],
    ['a member more', { a: 1 }, { a: 1, b: undefined }, false],
    ['a list against a record with the same keys', ['x'], { 0: 'x' }, false],
    ['lists of another length', [1, 2], [1, 2, 3], false],
    ['null against a record', null, {}, false],
  ])('%s', (_, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
    // Only the first argument's keys are walked, so the swapped call guards against a one-sided
    // answer.
    expect(sameData(b, a)).toBe(same);
  });

  it('compares down to the depth it is given, and below that by identity only', () => {
    const shared = { id: 'a' };
    expect(sameData({ rows: [shared] }, { rows: [shared] }, 2)).toBe(true);
    // The root uses one level and the list the second, leaving the record at depth 0, where only
    // identity counts.
    expect(sameData({ rows: [{ id: 'a' }] }, { rows: [{ id: 'a' }] }, 2)).toBe(false);
    expect(sameData({ rows: [{ id: 'a' }] }, { rows: [{ id: 'a' }] }, 3)).toBe(true);
  });
});
