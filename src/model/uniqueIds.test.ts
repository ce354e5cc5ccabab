/*
 * Feeds freshenDuplicateIds scripted ids to show that a made id is refused while any element holds
 * it. In the second row "q" belongs to a point after the duplicate, so ids must be gathered before
 * any is replaced.
 */
import { describe, expect, it } from 'vitest';
import { circuit, node, point, project } from './builders.fixture';
import { freshenDuplicateIds } from './uniqueIds';

describe('freshenDuplicateIds', () => {
  it.each([
    ['an id the copy already had', ['p', 'x'], 'x'],
    ['an id a later element holds', ['q', 'x'], 'x'],
    ['a new id at once', ['x'], 'x'],
  ])('never hands out %s', (_name, made, expected) => {
    const p = project([node([circuit([point('outlet', { id: 'p' }), point('outlet', { id: 'p' }), point('outlet', { id: 'q' })])])]);
    const ids = [...made];
    freshenDuplicateIds(p, () => ids.shift()!);
    expect(p.board.rcds[0].circuits[0].points.map((pt) => pt.id)).toEqual(['p', expected, 'q']);
  });
});
