/*
 * Checks the layout of the small sketch drawn for a block's points: the symbol positions, the
 * wires between them and the frame around them. Expected positions are computed from the real
 * symbol widths, so they move along when a symbol changes.
 */
import { describe, expect, it } from 'vitest';
import { findBlock } from '../catalogue/blocks';
import { symbolRightExtent } from '../symbols/extent';
import { comboSketch } from './paletteSketch';

const sketchOf = (id: string) => comboSketch(findBlock(id)?.points ?? []);

describe('comboSketch', () => {
  it('continues a row at the larger of 30 and the previous width plus 20', () => {
    const { symbols } = sketchOf('pushRelayLight');
    const push = symbolRightExtent('pushButton');
    const relay = symbolRightExtent('relay');
    expect(symbols.map((s) => [s.kind, s.x, s.y])).toEqual([
      ['pushButton', 0, 0],
      ['relay', Math.max(30, push + 20), 0],
      ['light', Math.max(30, push + 20) + Math.max(30, relay + 20), 0],
    ]);
  });

  it('starts a tapped point 30 lower, branching just right of the first symbol above', () => {
    const { symbols, wires } = sketchOf('switchTwoLights');
    const [, , tapped] = symbols;
    expect(tapped.y).toBe(30);
    // A wire is x1, y1, x2, y2. The last one is the vertical branch: equal x at both ends, from 0
    // down to 30.
    const [bx, top, bx2, bottom] = wires[wires.length - 1];
    expect([top, bottom, bx2]).toEqual([0, 30, bx]);
    expect(bx).toBeGreaterThan(0);
    expect(bx).toBeLessThan(symbols[1].x - 20);
    expect(tapped.x).toBe(bx + 20);
  });

  it('frames every symbol, and joins each to the one before', () => {
    const { symbols, wires, viewBox } = sketchOf('crossLight');
    expect(symbols).toHaveLength(4);
    for (const s of symbols) {
      expect(s.x - 20).toBeGreaterThanOrEqual(viewBox.x);
      expect(s.x + symbolRightExtent(s.kind)).toBeLessThanOrEqual(viewBox.x + viewBox.width);
    }
    // Holds because this block is a single row, without vertical branches.
    for (const [x1, , x2] of wires) expect(x2).toBeGreaterThan(x1);
    expect(viewBox.height).toBe(40);
  });
});
