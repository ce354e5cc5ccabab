/*
 * Checks the list of points a symbol can link to: its order and names, and that it is reused until
 * the board or the language changes.
 */
import { describe, expect, it } from 'vitest';
import { circuit, node, point, project } from '../../model/builders.fixture';
import { produce } from '../../model/draft';
import { linkChoices } from './linkChoices';

describe('the points a symbol can be linked to', () => {
  // Two circuits, so the expected letters are A1 and A2 for the first and B1 for the second.
  const p = project([node([circuit([point('outlet'), point('light')]), circuit([point('switch')])])]);

  it('offers no point first, then every point in tree order with its letters and kind', () => {
    const { values, names } = linkChoices(p.board, 'en');
    const ids = p.board.rcds[0].circuits.flatMap((c) => c.points.map((x) => x.id));
    expect(values).toEqual(['', ...ids]);
    expect(ids.map((id) => names.get(id))).toEqual([expect.stringMatching(/^A1 /), expect.stringMatching(/^A2 /), expect.stringMatching(/^B1 /)]);
    // The empty choice has no name; the panel shows a dash for it.
    expect(names.has('')).toBe(false);
  });

  it('is worked out once per board version and language, and again for a new version', () => {
    const first = linkChoices(p.board, 'en');
    // toBe compares identity, so an equal but rebuilt result would fail.
    expect(linkChoices(p.board, 'en')).toBe(first);
    expect(linkChoices(p.board, 'nl').names.get(first.values[1])).not.toBe(first.names.get(first.values[1]));
    // produce yields a new board, which is what the cache goes by; void drops the number that push
    // returns.
    const next = produce(p, (d) => void d.board.rcds[0].circuits[1].points.push(point('outlet')));
    expect(linkChoices(next.board, 'en').values).toHaveLength(first.values.length + 1);
  });
});
