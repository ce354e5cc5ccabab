/*
 * Checks the walks and look-ups over the RCD tree, the circuit letters and point numbers that
 * build on the same order, and the sum of rotations. The walks and look-ups share one board shape
 * from sampleBoard, which mixes nested RCDs with plain lines at the top and below an RCD. The
 * letter tests mostly build small boards of their own, so that each shows one rule.
 */
import { describe, expect, it } from 'vitest';
import { circuit, node, point, project } from './builders.fixture';
import { computeLetters, lettersForIndex, lettersOf } from './letters';
import { addRotation, allCircuits, allNodes, allPoints, findCircuit, findNode, findPoint, nodeOfCircuit, rcdNodes, siblingsOf, walkCircuits } from './tree';

/**
 * The tree is n300 (c1, c2) with children n30 (c3) and n30b, which has no circuits itself but
 * holds plain2 (c4); plain1 (c5) stands beside n300 at the top. Changing it shifts the expected
 * orders and paths below.
 */
function sampleBoard() {
  const c1 = circuit([point('outlet', { id: 'p1' }), point('light', { id: 'p2' })], { id: 'c1' });
  const c2 = circuit([], { id: 'c2' });
  const c3 = circuit([point('spot', { id: 'p3' })], { id: 'c3' });
  const c4 = circuit([], { id: 'c4' });
  const c5 = circuit([], { id: 'c5' });
  const child = node([c3], { id: 'n30', sensitivityMa: 30 });
  const plainUnder30 = node([c4], { id: 'plain2', plain: true });
  const child2 = node([], { id: 'n30b', sensitivityMa: 30 }, [plainUnder30]);
  const top = node([c1, c2], { id: 'n300' }, [child, child2]);
  const plainTop = node([c5], { id: 'plain1', plain: true });
  return project([top, plainTop]).board;
}

describe('walks', () => {
  const b = sampleBoard();

  it('list nodes in pre-order and leave plain lines out of rcdNodes', () => {
    expect(allNodes(b).map((n) => n.id)).toEqual(['n300', 'n30', 'n30b', 'plain2', 'plain1']);
    expect(rcdNodes(b).map((n) => n.id)).toEqual(['n300', 'n30', 'n30b']);
  });

  it("take a node's own circuits before its children's", () => {
    expect(allCircuits(b).map((c) => c.id)).toEqual(['c1', 'c2', 'c3', 'c4', 'c5']);
    expect(allPoints(b).map((p) => p.id)).toEqual(['p1', 'p2', 'p3']);
  });

  it('give each circuit the path of real RCDs above it', () => {
    const paths = Object.fromEntries(walkCircuits(b).map((cp) => [cp.circuit.id, cp.path.map((n) => n.id)]));
    // A plain line adds nothing to a path: c4 skips plain2 and goes straight to n30b, and c5 has
    // no RCD above it at all.
    expect(paths).toEqual({ c1: ['n300'], c2: ['n300'], c3: ['n300', 'n30'], c4: ['n300', 'n30b'], c5: [] });
  });

  it('read missing lists as empty', () => {
    // The cast lets through a node with neither circuits nor children, as a file might hold.
    const odd = project([{ id: 'x' } as never]).board;
    expect(allCircuits(odd)).toEqual([]);
    expect(allNodes(odd).map((n) => n.id)).toEqual(['x']);
  });
});

describe('look-ups', () => {
  const b = sampleBoard();
  it.each([
    ['findCircuit', () => findCircuit(b, 'c4')?.id, 'c4'],
    ['findNode', () => findNode(b, 'plain2')?.id, 'plain2'],
    ['findPoint', () => findPoint(b, 'p3')?.circuit.id, 'c3'],
    ['nodeOfCircuit', () => nodeOfCircuit(b, 'c3')?.id, 'n30'],
    ['missing circuit', () => findCircuit(b, 'zz'), undefined],
    ['missing point', () => findPoint(b, 'zz'), undefined],
    ['missing node siblings', () => siblingsOf(b, 'zz'), undefined],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('gives the very list holding a node', () => {
    // toBe demands the same array, not an equal copy, because callers reorder and remove through
    // it.
    expect(siblingsOf(b, 'plain1')).toBe(b.rcds);
    expect(siblingsOf(b, 'n30')).toBe(b.rcds[0].children);
  });
});

describe('lettersForIndex', () => {
  // There is no zero digit, so AA follows Z directly. One and two letters cover 26 + 676 = 702
  // indexes, which makes 701 the last pair, ZZ.
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'AA'],
    [27, 'AB'],
    [51, 'AZ'],
    [52, 'BA'],
    [701, 'ZZ'],
    [702, 'AAA'],
  ])('%i is %s', (n, s) => expect(lettersForIndex(n)).toBe(s));
});

describe('computeLetters', () => {
  const lettersOfFixed = (...fixed: (string | undefined)[]) => {
    const b = project([node(fixed.map((f) => circuit([], f === undefined ? {} : { fixedLetter: f })))]).board;
    const l = computeLetters(b);
    return allCircuits(b).map((c) => l.circuit.get(c.id));
  };

  it('gives two empty maps for a board without circuits', () => {
    const l = computeLetters(project().board);
    expect([l.circuit.size, l.point.size]).toEqual([0, 0]);
  });

  // A fixed letter is kept and automatic lettering steps over it, even when its circuit comes
  // later: with B fixed on the third, the second gets C. An empty string counts as not fixed, and
  // two equal fixed letters both stand.
  it.each([
    [[undefined, undefined, undefined], ['A', 'B', 'C']],
    [[undefined, undefined, 'B'], ['A', 'C', 'B']],
    [[undefined, undefined, 'A'], ['B', 'C', 'A']],
    [['', undefined], ['A', 'B']],
    [['Q', 'Q'], ['Q', 'Q']],
  ])('fixed letters %j give %j', (fixed, letters) => {
    expect(lettersOfFixed(...fixed)).toEqual(letters);
  });

  it('letters the 27th circuit AA', () => {
    expect(lettersOfFixed(...Array(27).fill(undefined))[26]).toBe('AA');
  });

  it('numbers side-by-side points with the point before them', () => {
    const rows = [false, true, false, true, true];
    const c = circuit(rows.map((sameRow) => point('light', { sameRow })));
    const l = computeLetters(project([node([c])]).board);
    expect(c.points.map((p) => l.point.get(p.id))).toEqual(['A1', 'A1', 'A2', 'A2', 'A2']);
    // The first point has nothing before it to join, so its flag is ignored and it still opens row
    // 1.
    const d = circuit([point('light', { sameRow: true }), point('light')]);
    const m = computeLetters(project([node([d])]).board);
    expect(d.points.map((p) => m.point.get(p.id))).toEqual(['A1', 'A2']);
  });

  it('is computed once per board version by lettersOf', () => {
    const b = sampleBoard();
    // Same object twice, so the second call must return the stored result instead of computing
    // anew.
    expect(lettersOf(b)).toBe(lettersOf(b));
    expect(lettersOf(b).point.get('p3')).toBe('C1');
  });
});

describe('addRotation', () => {
  // toBe tells -0 from 0, so the -360 row fails if the remainder's negative zero gets through.
  it.each([
    [-45, 0, 315],
    [350, 45, 35],
    [0, -90, 270],
    [180, 180, 0],
    [-360, 0, 0],
    [10, 725, 15],
  ])('%i + %i = %i', (a, b, r) => expect(addRotation(a, b)).toBe(r));
});
