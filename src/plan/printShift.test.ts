/*
 * Checks against a window spanning x -60 to 1285 and y -60 to 720 that texts are moved only as far
 * as needed to fit.
 */
import { describe, expect, it } from 'vitest';
import { cachedTextWidths } from '../model/textWidths';
import { dimensionText, shiftInside, type PlacedText } from './printShift';

/** Every character 10 units wide. */
const tens = cachedTextWidths((text) => Array.from(text).length * 10);
const win = { x: -60, y: -60, w: 1345, h: 780 };
const text = (x: number, y: number, anchor: PlacedText['anchor'] = 'middle'): PlacedText => ({ x, y, text: '10,00', size: 16, bold: true, anchor });

describe('texts on a printed sheet', () => {
  it('leave a text inside the window where it is', () => {
    expect(shiftInside(text(500, 100), win, tens)).toEqual(text(500, 100));
  });

  // The text is 5 characters, so 50 wide and 25 to each side of x: at 1280 it ends at 1305, 20
  // past 1285, and moves to 1260.
  it.each([
    ['past the left edge', text(-70, 100), { x: -35 }],
    ['past the right edge', text(1280, 100), { x: 1260 }],
    ['above the top', text(500, -62), { y: -60 + 0.8 * 16 }],
  ])('shift a text %s inside', (_, p, moved) => {
    expect(shiftInside(p, win, tens)).toMatchObject(moved);
  });

  it('put the text of a dimension on the window edge below its line', () => {
    // The sample's 10 m dimension at y = -60: its text at -67 would stand outside.
    const placed = dimensionText(text(500, -67), -60, win, tens);
    expect(placed.x).toBe(500);
    // Mirrored, the baseline is -60 + 7 + 12.8 = -40.2, so the top of the type is at -53.
    expect(placed.y - 0.8 * 16).toBeGreaterThan(-60);
    expect(dimensionText(text(500, 193), 200, win, tens)).toEqual(text(500, 193));
  });
});
