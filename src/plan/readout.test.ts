/*
 * Checks both sides of the scale 12 / 14, about 0.857, where the enlargement stops.
 */
import { describe, expect, it } from 'vitest';
import { READOUT_FONT_CM, READOUT_MIN_PX, readoutScale } from './readout';

describe('readoutScale', () => {
  it.each([
    ['the start view of 0,55 px per cm', 0.55],
    ['zoomed far out', 0.1],
    ['just below the size where 14 cm is 12 px', 0.85],
  ])('keeps the readout at 12 px on screen at %s', (_name, scale) => {
    // At 0.85 the plain type would be 11.9 px, so the factor is just above 1.
    expect(READOUT_FONT_CM * readoutScale(scale) * scale).toBeCloseTo(READOUT_MIN_PX, 9);
  });

  it.each([1, 2, 4])('leaves it at its plan size when that is large enough (%s px per cm)', (scale) => {
    expect(readoutScale(scale)).toBe(1);
  });
});
