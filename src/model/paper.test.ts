/*
 * Pins the paper arithmetic with literal results, from sheet size through drawable area to the
 * plan window, which builds on the first two and the floor scale. Settings come in malformed as
 * well as valid, since the readers fall back instead of throwing. Chunking and the version text
 * are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { autoVersion, chunk, drawableArea, floorFrames, floorScale, paperSize, planPrintWindow, type Paper } from './paper';

describe('paper', () => {
  // A4 landscape: 297 − 20 − 8 = 269 wide and 210 − 20 − 26 − 8 = 156 high; the title block costs
  // height only.
  it.each<[Paper, boolean, number, number]>([
    ['A4', true, 269, 156],
    ['A4', false, 182, 243],
    ['A3', true, 392, 243],
    ['A5', true, 182, 94],
    ['A2', true, 566, 366],
  ])('the drawable area of %s (landscape %s) is %i × %i mm', (paper, landscape, w, h) => {
    expect(drawableArea(paper, landscape)).toEqual({ w, h });
  });

  it.each([
    [undefined, { paper: 'A4', landscape: true, w: 297, h: 210 }],
    [{ paper: 'A3', orientation: 'portrait' }, { paper: 'A3', landscape: false, w: 297, h: 420 }],
    [{ paper: 'B5', orientation: 'sideways' }, { paper: 'A4', landscape: true, w: 297, h: 210 }],
    [{ paper: 'A5' }, { paper: 'A5', landscape: true, w: 210, h: 148 }],
  ])('paper of %j', (print, size) => {
    expect(paperSize(print)).toEqual(size);
  });

  // An empty frames list stays empty; only a missing one gives A4 and A3.
  it.each([
    [{}, 50, ['A4', 'A3']],
    [{ scale: 100, frames: ['A2'] }, 100, ['A2']],
    [{ scale: 1e9, frames: ['A4', 'Letter', 3] }, 50, ['A4']],
    [{ frames: [] }, 50, []],
  ])('floor %j prints at 1:%i with outlines %j', (floor, scale, frames) => {
    expect(floorScale(floor as never)).toBe(scale);
    expect(floorFrames(floor as never)).toEqual(frames);
  });

  it('the print window starts 60 cm out and covers the drawable area at the floor scale', () => {
    // At 1:50, 269 mm of paper covers 269 × 50 / 10 = 1345 cm of plan.
    expect(planPrintWindow({}, 'A4', true)).toEqual({ x: -60, y: -60, w: 1345, h: 780 });
    expect(planPrintWindow({ scale: 100 }, 'A3', false)).toEqual({ x: -60, y: -60, w: 2690, h: 3660 });
  });

  it.each([
    [[], 3, [[]]],
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[1, 2], 5, [[1, 2]]],
  ])('chunk %j by %i', (items, size, pieces) => {
    expect(chunk(items, size)).toEqual(pieces);
  });

  it('the automatic version is the local date and time with two-digit fields', () => {
    // Date months count from 0, so 2 is March.
    expect(autoVersion(new Date(2025, 2, 7, 9, 5))).toBe('V.2025-03-07 09:05');
    expect(autoVersion(new Date(2026, 11, 23, 18, 40))).toBe('V.2026-12-23 18:40');
  });
});
