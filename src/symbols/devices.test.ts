/*
 * Checks the geometry of the device glyphs and laying marks as data, without rendering anything.
 * The glyph functions return shape records, from which the fixture helpers pick out lines. The
 * lookups by name are tried with unknown names as well, which must give no drawing.
 */
import { describe, expect, it } from 'vitest';
import { breakerGlyph, deviceIcon, DEVICES, earthGlyph, GLYPH_WIDTH, rcdGlyph } from './devices';
import { hasLine, lines } from './geometry.fixture';
import { LAYING_MARKS, layingShapes } from './laying';

describe('protective device glyphs', () => {
  it('the breaker bar is 4 wide with flat ends; the other lines are plain', () => {
    // The bar is the one line in the glyph with a width factor: 4 / 1.6 = 2.5, which times
    // GLYPH_WIDTH gives 4 again.
    const bars = lines(breakerGlyph()).filter((l) => l.w !== undefined);
    expect(bars).toEqual([{ t: 'line', x1: -7.4, y1: -4.8, x2: -9.4, y2: -8.8, w: 4 / GLYPH_WIDTH, butt: true }]);
    expect(GLYPH_WIDTH * (bars[0].w ?? 1)).toBe(4);
  });

  // Both glyphs share the contact between y = -9 and 10; just the ends differ in length.
  it.each([
    ['breaker', breakerGlyph, 18],
    ['RCD', rcdGlyph, 20],
  ])('the %s reaches ±%d', (_name, glyph, reach) => {
    const shapes = glyph();
    expect(hasLine(shapes, 0, -reach, 0, -9)).toBe(true);
    expect(hasLine(shapes, 0, 10, 0, reach)).toBe(true);
    expect(hasLine(shapes, 0, 10, -8, -6)).toBe(true);
  });

  it('the earth electrode ends in three shortening bars', () => {
    // The limit of 40 leaves out the clamp's bars higher up. Lengths are twice the half-widths 10,
    // 6.5 and 3.
    const bars = lines(earthGlyph()).filter((l) => l.y1 === l.y2 && l.y1 >= 40);
    expect(bars.map((l) => l.x2 - l.x1)).toEqual([20, 13, 6]);
  });

  it.each([
    ['mainSwitch', { x: -14, y: -22, width: 28, height: 44 }],
    ['fuse', { x: -14, y: -22, width: 28, height: 44 }],
    ['meter', { x: -19, y: -14, width: 38, height: 28 }],
    ['earth', { x: -12, y: -2, width: 24, height: 53 }],
  ])('%s icon window', (device, window) => {
    expect(deviceIcon(device)?.window).toEqual(window);
  });

  it('draws the breaker glyph for the main switch', () => {
    expect(deviceIcon('mainSwitch')?.shapes).toEqual(breakerGlyph());
  });

  it('every device has a glyph; an unknown one, nothing', () => {
    for (const d of DEVICES) expect(deviceIcon(d)?.shapes.length).toBeGreaterThan(0);
    // Every plain object inherits toString, so a bare table lookup would find something; the check
    // against DEVICES has to come first.
    expect(deviceIcon('toString')).toBeUndefined();
    expect(deviceIcon('contactor')).toBeUndefined();
  });
});

describe('laying marks', () => {
  it('has a mark for each method that shows one', () => {
    expect(LAYING_MARKS).toEqual(['underground', 'conduit', 'onWall', 'floor', 'ceiling', 'tray', 'outdoor']);
    for (const kind of LAYING_MARKS) expect(layingShapes(kind).length).toBeGreaterThan(0);
  });

  // "constructor" is an inherited name too and must not count as a laying method.
  it.each([['inWall'], ['constructor'], ['']])('"%s" draws nothing', (kind) => {
    expect(layingShapes(kind)).toEqual([]);
  });
});
