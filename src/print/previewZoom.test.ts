/*
 * Checks the two zoom calculations of the print preview against worked numbers, including a screen
 * not yet measured and fingers on one spot.
 */
import { describe, expect, it } from 'vitest';
import { fitZoom, MAX_PREVIEW_ZOOM, pinchZoom } from './previewZoom';

describe('the preview zoom', () => {
  it.each([
    ['a phone fits an A4 landscape sheet to its width', 390, 1162, 390 / 1162],
    ['a screen wider than the sheet keeps the paper size', 1400, 1162, 1],
    ['before anything is measured, the paper size', 0, 1162, 1],
  ])('%s', (_name, screen, doc, zoom) => {
    expect(fitZoom(screen, doc)).toBeCloseTo(zoom, 9);
  });

  it.each([
    ['two fingers spread to twice their distance double it', 0.4, 100, 200, 0.8],
    ['pinched in, it stops at the fitted width', 0.4, 200, 50, 0.3],
    ['spread far, it stops at three times the paper', 1, 10, 1000, MAX_PREVIEW_ZOOM],
    ['fingers on one spot change nothing', 0.4, 0, 100, 0.4],
  ])('%s', (_name, zoom, from, to, next) => {
    // The fitted zoom is 0.3 here: 0.4 × 50 / 200 = 0.1 is raised to it.
    expect(pinchZoom(zoom, from, to, 0.3)).toBeCloseTo(next, 9);
  });
});
