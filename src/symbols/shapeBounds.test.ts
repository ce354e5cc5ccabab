/*
 * Checks the boxes computed for symbol shapes and for texts against values worked out by hand. A
 * stub replaces real font measuring, so text widths follow from the letter count alone and no
 * browser is needed. Shape boxes are rounded before comparing, because curves and turns are
 * followed in floating point.
 */
import { describe, expect, it } from 'vitest';
import type { TextWidths } from '../model/textWidths';
import { shapeBox, textBox } from './shapeBounds';
import { circle, line, path, quad, rect, text, type Shape } from './shapeData';

// Every letter 6 wide, the font reaching 9 above and 3 below its baseline.
const widths: TextWidths = { measure: (t) => 6 * t.length, fontExtent: () => ({ ascent: 9, descent: 3 }) };

/**
 * Adding 0 turns a rounded -0 into 0, which `toEqual` would tell apart. An undefined box passes
 * through unchanged.
 */
const near = (box: { x: number; y: number; w: number; h: number } | undefined) => box && [box.x, box.y, box.w, box.h].map((v) => Math.round(v * 100) / 100 + 0);

describe('shapeBox', () => {
  // The curve's top is its midpoint: 0.25 * 3 + 0.5 * -8 + 0.25 * 3 = -2.5, well short of the
  // control point at -8.
  it.each<[string, Shape, number[]]>([
    ['a line, whichever way it runs', line(10, 4, -2, -6), [-2, -6, 12, 10]],
    ['a circle', circle(1, 2, 3), [-2, -1, 6, 6]],
    ['a rectangle', rect(-4, -9, 8, 18), [-4, -9, 8, 18]],
    ['a curve by its course, not its control point', quad([-7, 3], [0, -8], [7, 3]), [-7, -2.5, 14, 5.5]],
    ['a short arc turning clockwise: over the top', path([-5, 0], [{ a: [5, 5, 0], cw: true }]), [-5, -5, 10, 5]],
    ['a short arc turning anticlockwise: under the bottom', path([-5, 0], [{ a: [5, 5, 0], cw: false }]), [-5, 0, 10, 5]],
    ['a centred text', text(0, 23, 'ab', 8), [-6, 14, 12, 12]],
    ['a text turned a quarter about its anchor', { t: 'text', x: 0, y: 0, text: 'ab', size: 8, anchor: 'start', turn: 90 }, [-3, 0, 12, 12]],
  ])('%s', (_what, shape, box) => {
    expect(near(shapeBox(shape, widths))).toEqual(box);
  });

  it('moves the box with the shape', () => {
    expect(near(shapeBox(line(0, 0, 4, 2), widths, 100, 50))).toEqual([100, 50, 4, 2]);
  });

  it('gives nothing for an empty text', () => {
    expect(shapeBox(text(0, 0, '', 8), widths)).toBeUndefined();
  });
});

describe('textBox', () => {
  // 'ab' is 12 wide, so x = 10 becomes 10, 10 - 6 or 10 - 12.
  it.each([
    ['start', 10],
    ['middle', 4],
    ['end', -2],
  ] as const)('places a text anchored at its %s', (anchor, x) => {
    expect(textBox(10, 20, 'ab', { family: 'x', size: 11 }, anchor, widths)).toEqual({ x, y: 11, w: 12, h: 12 });
  });

  it('measures a text as drawn: white space collapsed and trimmed', () => {
    // Three characters remain, 'a b', hence 3 * 6 = 18.
    expect(textBox(0, 0, '  a   b ', { family: 'x', size: 11 }, 'start', widths).w).toBe(18);
  });
});
