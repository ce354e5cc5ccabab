/*
 * Checks how a drawing is cut down to the part near the view, going from plain rectangles to
 * complete layouts. The first groups feed hand-made rectangles through visibleRect and
 * windowAround; the later ones run computeLayout on built boards and ask rowBand, drawsWindow and
 * windowContents what is left. Two groups lay out the same big board once each, while the tests
 * are being collected, and their cases only read that layout. Expected positions come from the
 * layout itself through pageY, so they follow it when its spacing changes.
 */
import { describe, expect, it } from 'vitest';
import { circuit, node, point, project } from '../model/builders.fixture';
import { parseProject } from '../model/file';
import houseText from '../model/testdata/house.draadwijs?raw';
import type { Circuit } from '../model/types';
import { largeProject } from '../../bench/largeProject';
import { computeLayout, type ViewBox } from './layout';
import { pageY } from './layoutFrame';
import { ROW_HEIGHT } from './layoutNodes';
import { drawsWindow, rowBand, sameBox, WHOLE_DRAWING_POINTS, visibleRect, WINDOW_GRID, WINDOW_MARGIN, windowAround, windowContents } from './viewWindow';

const BOX: ViewBox = { x: 0, y: 0, w: 4000, h: 2000 };
const rect = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom });

// Each row gives the drawing's box on screen, the clip and the view box. At zoom 2 the 4000-unit
// box is 8000 px wide, so one pixel is 0.5 units: the clip starts 2000 px into the drawing, giving
// x = 1000, and its 800 px show 400 units.
describe('the visible part of the drawing', () => {
  it.each([
    ['all of it at zoom 1', rect(0, 0, 4000, 2000), rect(0, 0, 5000, 3000), BOX, { x: 0, y: 0, w: 4000, h: 2000 }],
    ['scrolled right and down at zoom 1', rect(-1000, -500, 3000, 1500), rect(0, 0, 800, 600), BOX, { x: 1000, y: 500, w: 800, h: 600 }],
    ['at zoom 2, an area right of a 300 px palette', rect(300 - 2000, 100 - 1000, 300 + 6000, 100 + 3000), rect(300, 100, 1100, 700), BOX, { x: 1000, y: 500, w: 400, h: 300 }],
    ['at zoom 0.5 the view covers twice the drawing units', rect(0, 0, 2000, 1000), rect(0, 0, 500, 400), BOX, { x: 0, y: 0, w: 1000, h: 800 }],
    ['a cropped view box keeps its origin', rect(0, 0, 1000, 500), rect(0, 0, 500, 500), { x: 3000, y: 1500, w: 1000, h: 500 }, { x: 3000, y: 1500, w: 500, h: 500 }],
  ])('%s', (_name, drawing, clip, box, expected) => {
    const got = visibleRect(drawing, clip, box);
    expect(got).toBeDefined();
    for (const k of ['x', 'y', 'w', 'h'] as const) expect(got?.[k]).toBeCloseTo(expected[k], 6);
  });

  // A zero-sized drawing must be turned away before the scale is divided out. In the second case
  // the cut runs from 900 to 800, right before left, and counts as nothing showing.
  it.each([
    ['no size yet (no layout engine)', rect(0, 0, 0, 0), rect(0, 0, 800, 600)],
    ['scrolled out of the area', rect(900, 0, 4900, 2000), rect(0, 0, 800, 600)],
  ])('nothing when %s', (_name, drawing, clip) => {
    expect(visibleRect(drawing, clip, BOX)).toBeUndefined();
  });
});

describe('the window around the view', () => {
  it.each([
    { x: 0, y: 0, w: 800, h: 600 },
    { x: 1234, y: 5678, w: 1300, h: 900 },
    { x: -50, y: 20_000, w: 10, h: 10 },
  ])('holds the view and the margin, on the grid: %o', (view) => {
    // For the first view the left edge goes from -600 out to -800 and the right edge from 1400 to
    // 1600, so w is 2400.
    const win = windowAround(view);
    expect(win.x).toBeLessThanOrEqual(view.x - WINDOW_MARGIN);
    expect(win.y).toBeLessThanOrEqual(view.y - WINDOW_MARGIN);
    expect(win.x + win.w).toBeGreaterThanOrEqual(view.x + view.w + WINDOW_MARGIN);
    expect(win.y + win.h).toBeGreaterThanOrEqual(view.y + view.h + WINDOW_MARGIN);
    // Math.abs is needed because a negative multiple such as -800 % 400 yields -0, which toBe
    // tells apart from 0.
    for (const v of [win.x, win.y, win.w, win.h]) expect(Math.abs(v % WINDOW_GRID)).toBe(0);
    // Snapping moves each edge by less than one grid step, hence the strict bound.
    expect(win.w).toBeLessThan(view.w + 2 * WINDOW_MARGIN + 2 * WINDOW_GRID);
  });

  it.each([
    ['a few pixels', 5, true],
    ['across a grid line', WINDOW_GRID, false],
  ])('a scroll by %s keeps the window: %s', (_name, by, same) => {
    // With the margin taken off, x = 1010 gives 410, which snaps to 400; 5 more gives 415 and the
    // same edge, while 400 more gives 810 and snaps to 800. sameBox compares by value, as
    // windowAround returns a new object each time.
    const view = { x: 1010, y: 1010, w: 800, h: 600 };
    expect(sameBox(windowAround({ ...view, x: view.x + by }), windowAround(view))).toBe(same);
  });
});

/** Forty circuits of thirty points, one per row, behind a 30 mA RCD; a second one with a light at the far end. */
function bigBoard() {
  const circuits: Circuit[] = Array.from({ length: 40 }, (_, c) =>
    circuit(
      Array.from({ length: 30 }, (_, i) => point('outlet', { id: `p${c}-${i}` })),
      { id: `c${c}` },
    ),
  );
  // Ids carry the column number, which later tests read back. They also rely on N being the first
  // entry of layout.nodes.
  return project([node([], { id: 'T' }, [node(circuits, { id: 'N', sensitivityMa: 30 }), node([circuit([point('light')], { id: 'm' })], { id: 'M', sensitivityMa: 30 })])]).board;
}

describe('the rows of a column in the window', () => {
  const layout = computeLayout(bigBoard());
  const place = layout.circuits[0];
  // Repeats the row formula of rowBand, including its 110 offset, so the two must change together.
  const lineY = (i: number) => pageY(place.frame, place.top + 110 + ROW_HEIGHT * i);
  /** A window whose height spans rows a (bottom on the page) to b. */
  const across = (a: number, b: number): ViewBox => ({ x: 0, y: lineY(b), w: 500, h: lineY(a) - lineY(b) });

  it.each([
    ['rows 5 to 9', 5, 9],
    ['rows 0 to 3', 0, 3],
    ['rows 20 to 29', 20, 29],
    ['row 12 alone', 12, 12],
  ])('%s: every row whose line is in the window, none two rows away', (_name, a, b) => {
    // No band means the whole column, hence the fallbacks. `to` is exclusive: for rows 5 to 9 the
    // limits allow at most rows 3 to 11, room for the reach of a row's symbols and for rounding.
    const band = rowBand(place, across(a, b));
    const from = band?.from ?? 0;
    const to = band?.to ?? place.rows;
    for (let i = a; i <= b; i++) expect(i >= from && i < to).toBe(true);
    expect(from).toBeGreaterThanOrEqual(Math.max(0, a - 2));
    expect(to).toBeLessThanOrEqual(Math.min(place.rows, b + 3));
  });

  it('gives no band when the window holds the whole column', () => {
    expect(rowBand(place, across(-1, place.rows + 1))).toBeUndefined();
  });

  // Both ends clamp to place.rows, giving an empty band. It must not be undefined, which would
  // draw the whole column.
  it('gives an empty band above the column', () => {
    const band = rowBand(place, { x: 0, y: lineY(place.rows + 20), w: 500, h: 10 });
    expect(band && band.to - band.from).toBe(0);
  });
});

describe('which boards are drawn in a window', () => {
  const withPoints = (perCircuit: number, circuits: number) =>
    computeLayout(project([node(Array.from({ length: circuits }, () => circuit(Array.from({ length: perCircuit }, () => point('outlet')))))]).board);
  // The limit itself still counts as whole: 60 points in each of 10 circuits make 600 and no
  // window, 61 in each make 610 and a window.
  it.each([
    ['an empty board', 0, 1, false],
    ['a house', 8, 20, false],
    ['right at the limit', WHOLE_DRAWING_POINTS / 10, 10, false],
    ['one point past it', WHOLE_DRAWING_POINTS / 10 + 1, 10, true],
    ['a block of flats', 80, 200, true],
  ])('%s: %s', (_name, perCircuit, circuits, windowed) => {
    expect(drawsWindow(withPoints(perCircuit, circuits))).toBe(windowed);
  });

  // Boards are wrapped in functions so that each is built only when its own case runs.
  it.each([
    ['the sample house', () => parseProject(houseText).board, false],
    ['the large benchmark project of 1,500 points', () => largeProject().board, true],
  ])('%s: drawn in a window %s', (_name, board, windowed) => {
    expect(drawsWindow(computeLayout(board()))).toBe(windowed);
  });
});

describe('what a window draws of a layout', () => {
  const layout = computeLayout(bigBoard());
  const ids = (l: ReturnType<typeof windowContents>) => l.circuits.map((c) => layout.circuits[c.index].circuit.id);
  // An unknown id gives NaN, which overlaps nothing, so a wrong id fails the test instead of
  // measuring another column.
  const columnX = (id: string) => layout.circuits.find((c) => c.circuit.id === id)?.cx ?? NaN;
  const railY = layout.nodes[0].railY;
  // Reaches 400 units above the rail and 100 below it, too low to take in the upper rows of a
  // thirty-point column.
  const around = (id: string, w = 300): ViewBox => ({ x: columnX(id) - w / 2, y: pageY(layout.nodes[0].frame, railY) - 400, w, h: 500 });

  // The 41 columns are the forty big ones plus the single light. Wires are compared by identity:
  // without a window the layout's own array is handed back.
  it('draws everything without a window', () => {
    const all = windowContents(layout, undefined);
    expect(all.circuits).toHaveLength(41);
    expect(all.circuits.every((c) => c.band === undefined)).toBe(true);
    expect(all.slots).toHaveLength(layout.slots.length);
    expect(all.wires).toBe(layout.wires);
  });

  it.each([['c0'], ['c17'], ['c39']])('a window at %s draws its column and its neighbours, none far away', (id) => {
    const drawn = ids(windowContents(layout, around(id)));
    const at = Number(id.slice(1));
    expect(drawn).toContain(id);
    expect(drawn.length).toBeLessThanOrEqual(5);
    // `m` is left out because its id holds no column number to compare.
    for (const other of drawn.filter((d) => d !== 'm')) expect(Math.abs(Number(other.slice(1)) - at)).toBeLessThanOrEqual(2);
  });

  it('draws only the bottom rows of columns whose top is out of the window', () => {
    const drawn = windowContents(layout, around('c5'));
    const c5 = drawn.circuits.find((c) => layout.circuits[c.index].circuit.id === 'c5');
    expect(c5?.band?.from).toBe(0);
    expect(c5?.band?.to).toBeLessThan(layout.circuits[0].rows);
  });

  // Keeping is tested before the overlap, so a kept column never gets a band.
  it('draws a kept column whole wherever the window is', () => {
    const drawn = windowContents(layout, around('c2'), { circuits: new Set(['c30']) });
    expect(ids(drawn)).toContain('c30');
    expect(drawn.circuits.find((c) => layout.circuits[c.index].circuit.id === 'c30')?.band).toBeUndefined();
  });

  it('keeps rail slots and wires near the window only', () => {
    const win = around('c10');
    const drawn = windowContents(layout, win);
    expect(drawn.slots.length).toBeGreaterThan(0);
    expect(drawn.slots.length).toBeLessThan(layout.slots.length / 4);
    // The window reaches 150 units either side of the column and a slot 14 more, well within 300.
    for (const i of drawn.slots) expect(Math.abs(layout.slots[i].x - columnX('c10'))).toBeLessThan(win.w);
    expect(drawn.wires.length).toBeLessThan(layout.wires.length / 4);
    expect(drawn.buses.length).toBeGreaterThan(0);
    expect(windowContents(layout, win, { slots: new Set([layout.slots.length - 1]) }).slots).toContain(layout.slots.length - 1);
  });

  // Nodes are kept by id but reported by index. N is found at c20 because its span runs to the end
  // of its bus.
  it('draws the node whose rail crosses the window, and a kept one anywhere', () => {
    expect(windowContents(layout, around('c20')).nodes).toEqual([0]);
    expect(windowContents(layout, { x: -1e6, y: -1e6, w: 10, h: 10 }).nodes).toEqual([]);
    expect(windowContents(layout, { x: -1e6, y: -1e6, w: 10, h: 10 }, { nodes: new Set(['N']) }).nodes).toEqual([0]);
  });
});
