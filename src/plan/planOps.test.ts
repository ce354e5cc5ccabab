/*
 * Checks that sameSelection compares selections by content, so a copy counts as equal while
 * another kind, id, floor or list of ids does not.
 */
import { describe, expect, it } from 'vitest';
import type { Selection } from '../model/selection';
import { sameSelection } from './planOps';

describe('the same selection', () => {
  const sym: Selection = { kind: 'symbol', id: 's1', floorId: 'f1' };
  // Ids are compared index by index, so a, b against b, a differs. The board has neither id nor
  // floor; those fields read as undefined on both sides and match.
  it.each<[string, Selection | undefined, Selection | undefined, boolean]>([
    ['none and none', undefined, undefined, true],
    ['a symbol and a copy of it', sym, { ...sym }, true],
    ['a symbol and nothing', sym, undefined, false],
    ['the same id on another floor', sym, { ...sym, floorId: 'f2' }, false],
    ['the same id as another kind', sym, { kind: 'item', id: 's1', floorId: 'f1' }, false],
    ['another symbol', sym, { ...sym, id: 's2' }, false],
    ['several in the same order', { kind: 'many', ids: ['a', 'b'], floorId: 'f1' }, { kind: 'many', ids: ['a', 'b'], floorId: 'f1' }, true],
    ['several in another order', { kind: 'many', ids: ['a', 'b'], floorId: 'f1' }, { kind: 'many', ids: ['b', 'a'], floorId: 'f1' }, false],
    ['one more of several', { kind: 'many', ids: ['a', 'b'], floorId: 'f1' }, { kind: 'many', ids: ['a', 'b', 'c'], floorId: 'f1' }, false],
    ['a point of the diagram and a copy', { kind: 'point', id: 'p1' }, { kind: 'point', id: 'p1' }, true],
    ['the board and the board', { kind: 'board' }, { kind: 'board' }, true],
  ])('%s', (_name, a, b, same) => {
    expect(sameSelection(a, b)).toBe(same);
    // The swapped call covers a missing selection on either side and the longer id list coming
    // first as well as second.
    expect(sameSelection(b, a)).toBe(same);
  });
});
