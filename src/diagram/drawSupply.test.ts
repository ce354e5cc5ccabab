/*
 * Checks the geometry and texts of the supply line, the RCD nodes and the meter and earth symbols.
 * Boards are built from fixtures, laid out by computeLayout, and the resulting places go to
 * supplyDrawing or nodeDrawing, so the expectations follow the real layout. Most positions are
 * written relative to a place's own coordinates, which lets columns move without breaking the
 * tests, while offsets and sizes are fixed numbers. The last group compares raw shapes and needs
 * no layout.
 */
import { describe, expect, it } from 'vitest';
import { circuit, node, project } from '../model/builders.fixture';
import type { Board, RcdNode } from '../model/types';
import { nodeDrawing } from './drawNode';
import { earthShapes, meterShapes, supplyDrawing } from './drawSupply';
import { earthGlyph, meterGlyph } from '../symbols/devices';
import type { Shape } from '../symbols/shapeData';
import { computeLayout } from './layout';
import { pageY } from './layoutFrame';

/**
 * The overrides are spread last and so win over the fixture's board; the merge is shallow.
 */
const boardOf = (rcds: RcdNode[], over: Partial<Board> = {}): Board => ({ ...project(rcds).board, ...over });

describe('the supply line', () => {
  it('stacks the main breaker’s breaking capacity and rating under it', () => {
    // Values that differ from the usual 10000, 40 and 2 show that the texts come from the board
    // and not from defaults.
    const board = boardOf([node([circuit()], { id: 'T', board: 'Garage' })], { supplyBreakingA: 6000, supplyA: 63, supplyPoles: 4 });
    const { supply } = computeLayout(board);
    const d = supplyDrawing(board, supply);
    const y = supply.y;
    // Item i hangs 14 + 15·i below the line: the box first, then the rating in the small style.
    expect(d.boxes[0]).toMatchObject({ text: { text: '6000', y: y + 14 + 7, anchor: 'middle' }, box: { y: y + 14 + 7 - 9, h: 11 } });
    // The rating is item 1, so it hangs 14 + 15 = 29 below the line; 7.7 more reaches the baseline
    // of small text, where the tiny text above needs 7.
    expect(d.texts[0]).toMatchObject({ text: '4P - 63A', style: 'small', y: y + 29 + 7.7 });
    expect(d.trunk[0].texts.map((t) => [t.text, t.style])).toEqual([
      ['Type A - Δ300mA', 'label'],
      ['2P - 40A', 'small'],
      ['Garage', 'board'],
    ]);
    expect(d.trunk[0].texts[2].y).toBe(y - 22);
    // The board's 6000 belongs to the main breaker and must not turn up at the RCD on the trunk.
    expect(d.trunk[0].boxes[0].text.text).toBe('3000');
    expect(d.trunk[0].hit).toEqual({ x: d.trunk[0].at.x - 30, y: y - 22, w: 60, h: 78 });
    // The area begins at a fixed 106 but ends at the board's right edge, so it grows with the
    // layout.
    expect(d.hit).toEqual({ x: 106, y: y - 22, w: supply.boardX1 - 106, h: 62 });
  });

  it.each<[string, Partial<Board>, string[], number]>([
    ['a main fuse has its label only', { mainDevice: 'fuse' }, ['2P - gG 40A'], 0],
    ['without main device nothing stands there', { mainDevice: 'none' }, [], 0],
  ])('%s', (_name, over, texts, boxes) => {
    const board = boardOf([node([circuit()])], over);
    const d = supplyDrawing(board, computeLayout(board).supply);
    expect(d.texts.map((t) => t.text)).toEqual(texts);
    expect(d.boxes).toHaveLength(boxes);
    // Without a main device there may be no main at all, which has to read as "not a fuse".
    expect(d.main?.fuse ?? false).toBe(over.mainDevice === 'fuse');
  });

  it('draws the meter, the cable text and the earth only when the board has them', () => {
    // All three are switched off explicitly, so the test does not depend on what the fixture sets.
    const bare = boardOf([node([circuit()])], { meter: false, earth: false, supplyCable: '' });
    const d = supplyDrawing(bare, computeLayout(bare).supply);
    expect([d.meter, d.cableText, d.earth]).toEqual([undefined, undefined, undefined]);
  });
});

describe('RCD nodes', () => {
  // One tree serves both tests: T holds an RCD, S, and a plain line, P, so the two kinds of node
  // are laid out side by side.
  const board = boardOf([node([circuit()], { id: 'T' }, [node([circuit()], { id: 'S', sensitivityMa: 30, board: 'Garage' }), node([circuit()], { id: 'P', plain: true })])]);
  const l = computeLayout(board);
  // Throws on first use if the id is not in the layout, so a node that was not placed cannot go
  // unnoticed.
  const at = (id: string) => l.nodes.find((n) => n.node.id === id)!;

  it('an RCD carries its glyph, its three texts, the sub-board name right of its wire and the add button', () => {
    const s = at('S');
    const d = nodeDrawing(s);
    // Heights are converted with the node's own frame, as nodeDrawing does, so the numbers stay
    // offsets from the node's top.
    const Y = (v: number) => pageY(s.frame, v);
    expect(d.glyph).toEqual({ x: s.cx, y: Y(s.top + 22) });
    expect(d.texts.map((t) => t.text)).toEqual(['Type A - Δ30mA', '2P - 40A', 'Garage']);
    // Beside its own texts and away from the add button: never into the column on its left.
    expect(d.texts[2]).toMatchObject({ x: s.cx + 12, anchor: 'start', style: 'board' });
    expect(d.boxes[0].text.text).toBe('3000');
    expect(d.plus).toEqual({ x: s.cx - 34, y: Y(s.top + 52) });
    expect(d.wires).toEqual([{ x1: s.cx, y1: Y(s.top + 42), x2: s.cx, y2: Y(s.railY) }]);
  });

  it('a plain line has no device: a wire to its rail and a clickable area around its bus', () => {
    const p = at('P');
    const d = nodeDrawing(p);
    expect([d.plain, d.glyph, d.plus, d.texts]).toEqual([true, undefined, undefined, []]);
    // The area leaves 8 on all sides of the bus: 16 high, and 16 wider than the stretch from the
    // wire to the bus end.
    expect(d.hit).toEqual({ x: p.cx - 8, y: pageY(p.frame, p.railY) - 8, w: p.busEnd - p.cx + 16, h: 16 });
  });
});

describe('the supply line and the device icons draw the meter and the earth each at their own size', () => {
  // Keeps x1, x2 and y of horizontal lines only; any other shape gives an empty list, which is
  // filtered out before comparing.
  const hline = (s: Shape) => (s.t === 'line' && s.y1 === s.y2 ? [s.x1, s.x2, s.y1] : []);
  const box = (s: Shape) => (s.t === 'rect' ? [s.x, s.y, s.width, s.height] : []);
  it.each([
    ['the supply line meter', meterShapes(), [[-22, -15, 44, 30]], [[-22, 22, -8]]],
    ['the icon meter', meterGlyph(), [[-16, -12, 32, 24]], [[-16, 16, -5]]],
    ['the supply line earth', earthShapes(), [], [[-12, 12, 22], [-12, 12, 29], [-12, 12, 64], [-12, 12, 71], [-14, 14, 92], [-9, 9, 98], [-4, 4, 104]]],
    ['the icon earth', earthGlyph(), [], [[-6, 6, 18], [-6, 6, 22], [-10, 10, 40], [-6.5, 6.5, 44.5], [-3, 3, 49]]],
  ])('%s', (_name, shapes, boxes, levels) => {
    // Order counts too: boxes and lines are compared in the order in which the shapes are listed.
    expect(shapes.map(box).filter((b) => b.length)).toEqual(boxes);
    expect(shapes.map(hline).filter((l) => l.length)).toEqual(levels);
  });

  it('the supply line meter rule is thinner than its box', () => {
    const rule = meterShapes().find((s) => s.t === 'line');
    // The width exists only on some shapes, hence the check with "in"; a missing line or width
    // gives undefined and fails. The value is 0.625, compared loosely because it is a computed
    // fraction.
    expect(rule && 'w' in rule ? rule.w : undefined).toBeCloseTo(1 / 1.6);
  });
});
