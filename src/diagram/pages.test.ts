import { describe, expect, it } from 'vitest';
import { circuit, node, point, project } from '../model/builders.fixture';
import type { Board, Circuit, RcdNode } from '../model/types';
import { computeLayout } from './layout';
import { deviceTextSpans, numberPages, splitDiagramPages, type TextSpan } from './pages';
import { cachedTextWidths, type TextWidths } from '../model/textWidths';

const boardOf = (rcds: RcdNode[]): Board => project(rcds).board;
const outlets = (n: number): Circuit[] => Array.from({ length: n }, () => circuit([point('outlet')]));

/** A chain of `length` RCDs on the supply line, the last one holding the circuits. */
function longTrunk(length: number, circuits: Circuit[]): Board {
  // Built from the inside out: each turn wraps the chain in a new parent, so the circuits stay on
  // the innermost node.
  let n = node(circuits);
  for (let i = 1; i < length; i++) n = node([], {}, [n]);
  return boardOf([n]);
}

/** Texts that stay inside their column: the split by columns alone. */
const narrow: TextWidths = cachedTextWidths(() => 20);

describe('splitDiagramPages', () => {
  it('puts seven columns on two A4 pages: six, then the seventh from 4 units before it', () => {
    const board = boardOf([node(outlets(7))]);
    const yr = computeLayout(board).yr;
    const h = yr + 140 + 58 + 100;
    const end = 70 + 6 * 120;
    expect(splitDiagramPages(board, 1, 6, narrow)).toEqual([
      { x0: 0, x1: end, h, to: 2, cols: { x0: 0, x1: end } },
      { x0: end - 4, x1: Infinity, h, from: 1, cols: { x0: end, x1: Infinity } },
    ]);
  });

  it('keeps a diagram that fits on one page whole and unnumbered', () => {
    expect(splitDiagramPages(boardOf([node(outlets(3))]))).toEqual([{ x0: 0, x1: Infinity, h: expect.any(Number), cols: { x0: 0, x1: Infinity } }]);
  });

  it('closes a page when the next column would reach beyond the page width', () => {
    // A wide column: twelve outlets side by side.
    const wide = () => circuit(Array.from({ length: 12 }, (_, i) => point('outlet', { sameRow: i > 0 })));
    // Each column is 60 + 480 + 4 + 16 = 560 wide, so two end at 1190 and fit in about 1219, while
    // a third would end at 1750.
    const board = boardOf([node([wide(), wide(), wide()])]);
    const w = computeLayout(board).circuits[0].width;
    const pages = splitDiagramPages(board, 1, 6);
    // 277 mm of drawable width at 11 units per 2.5 mm.
    const V = 277 / (2.5 / 11);
    expect(70 + 3 * w).toBeGreaterThan(V);
    expect(pages.map((p) => p.x0)).toEqual([0, 70 + 2 * w - 4]);
  });

  it('a wider sheet holds more: the page width follows the drawable width', () => {
    // A limit of twelve columns leaves only the width to decide: the columns end at 1510, beyond
    // 1219 but within the 1848 of the wider sheet.
    const board = boardOf([node(outlets(12))]);
    expect(splitDiagramPages(board, 1, 12)).toHaveLength(2);
    expect(splitDiagramPages(board, 420 / 277, 12)).toHaveLength(1);
  });

  it('merges the first pages until the supply part of a long trunk fits on the first one', () => {
    // Eight RCDs in series: the supply part ends at 100 + 96 + 44 + 50 + 40 + 8 × 130 + 90 + 60 = 1520.
    const pages = splitDiagramPages(longTrunk(8, outlets(18)), 1, 3, narrow);
    expect(computeLayout(longTrunk(8, outlets(18))).supplyEnd).toBe(1520);
    // Pages of three columns end at 430, 790, 1150, 1510 and 1870: the first five become one.
    expect(pages.map((p) => [p.x0, p.x1, p.from, p.to])).toEqual([
      [0, 70 + 15 * 120, undefined, 2],
      [70 + 15 * 120 - 4, Infinity, 1, undefined],
    ]);
  });

  it('gives the merged page the largest height of the pages it took in', () => {
    const rows = (n: number) => circuit(Array.from({ length: n }, () => point('outlet')));
    const cols = outlets(18);
    cols[4] = rows(3); // on the second page, merged into the first
    cols[17] = rows(4); // on the last page, which stays apart
    const board = longTrunk(8, cols);
    const yr = computeLayout(board).yr;
    expect(splitDiagramPages(board, 1, 3, narrow).map((p) => p.h)).toEqual([yr + 140 + 3 * 58 + 100, yr + 140 + 4 * 58 + 100]);
  });

  it('counts page columns only from the rail: branches do not add pages', () => {
    // Counted as columns, these ten would make twelve with the rail's two and exceed the default
    // limit of six.
    const branch = node(outlets(10), { branch: true });
    expect(splitDiagramPages(boardOf([node(outlets(2), {}, [branch])]))).toHaveLength(1);
  });
});

/** A page holds a text when the text's column is one of its own and the crop shows the whole text. */
const holds = (p: ReturnType<typeof splitDiagramPages>[number], t: TextSpan) =>
  p.cols !== undefined && t.column >= p.cols.x0 && t.column < p.cols.x1 && p.x0 <= t.x0 && t.x1 <= p.x1;

describe('splitDiagramPages with the widths of the texts', () => {
  const named = (name: string) => circuit([point('outlet')], { name, cableType: 'XVB Cca' });
  /** Every character 7 units wide: "XVB Cca 3G2,5" runs 41 units past its column. */
  const sevenEach = cachedTextWidths((text) => Array.from(text).length * 7);

  it.each([
    ['a circuit column whose cable and name run into the next column', boardOf([node([...outlets(5), named('Wasmachine'), ...outlets(3)])])],
    ['an RCD whose type runs into its second column', boardOf([node(outlets(4)), node(outlets(4), { type: 'A', sensitivityMa: 30 })])],
    ['a long trunk with circuits of long names', longTrunk(3, Array.from({ length: 14 }, (_, i) => named(`Wasmachine ${i}`)))],
  ])('prints every device text of %s whole on exactly one page', (_what, board) => {
    const pages = splitDiagramPages(board, 1, 6, sevenEach);
    expect(pages.length).toBeGreaterThan(1);
    const spans = deviceTextSpans(board, sevenEach);
    expect(spans.filter((t) => pages.filter((p) => holds(p, t)).length !== 1)).toEqual([]);
  });

  it('widens the page over the texts of its last column and begins the next at that column', () => {
    const board = boardOf([node([...outlets(5), named('Wasmachine'), ...outlets(3)])]);
    const [first, second] = splitDiagramPages(board, 1, 6, sevenEach);
    const end = 70 + 6 * 120;
    expect(first.cols).toEqual({ x0: 0, x1: end });
    expect(first.x1).toBe(Math.max(...deviceTextSpans(board, sevenEach).filter((t) => t.column < end).map((t) => t.x1)));
    expect(first.x1).toBeGreaterThan(end);
    expect(second.x0).toBe(end - 4);
  });

  it('moves a column whose texts would run past the page width to the next page', () => {
    const board = boardOf([node(outlets(7))]);
    // Texts of 500 units: from the sixth column's texts at 740 they end beyond the 1218 units of A4.
    const long = cachedTextWidths(() => 500);
    expect(splitDiagramPages(board, 1, 6, long)[0].cols).toEqual({ x0: 0, x1: 70 + 5 * 120 });
  });
});

describe('numberPages', () => {
  it('names the previous and the next sheet on every page of several', () => {
    // Sheet numbers start at 1, so the middle page, at index 1, comes from 1 and leads to 3.
    const pages = numberPages([
      { x0: 0, x1: 10 },
      { x0: 6, x1: 20 },
      { x0: 16, x1: Infinity },
    ]);
    expect(pages.map((p) => [p.from, p.to])).toEqual([
      [undefined, 2],
      [1, 3],
      [2, undefined],
    ]);
  });
});
