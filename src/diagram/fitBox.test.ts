/*
 * Checks the geometry that fits the page window around drawn boxes, the half-unit threshold that
 * decides whether a new fit replaces the old one, and which dropped texts are accepted as entries.
 * The functions are called directly with plain values, without a rendered diagram.
 */
import { describe, expect, it } from 'vitest';
import { readDroppedEntry } from './dropEntry';
import { fittedViewBox, settledViewBox } from './fitBox';

const page = { x: 100, y: 0, w: 400, h: 600 };

describe('fittedViewBox', () => {
  it('pads what was drawn by 12 and keeps it inside the crop and the drawing height', () => {
    // The box spans 150 to 250 across and 200 to 250 down; 12 on each side gives 138 to 262 and
    // 188 to 262, hence 124 by 74.
    expect(fittedViewBox([{ x: 150, y: 200, w: 100, h: 50 }], page, 600)).toEqual({ x: 138, y: 188, w: 124, h: 74 });
    expect(fittedViewBox([{ x: 95, y: 5, w: 500, h: 594 }], page, 600)).toEqual({ x: 100, y: 0, w: 400, h: 600 });
  });

  it.each([
    ['nothing drawn', []],
    ['only elements of zero size', [{ x: 200, y: 200, w: 0, h: 0 }]],
    ['only elements wholly left or right of the crop', [{ x: 0, y: 10, w: 90, h: 10 }, { x: 510, y: 10, w: 40, h: 10 }]],
  ])('keeps the unfitted view box with %s', (_name, boxes) => {
    expect(fittedViewBox(boxes, page, 600)).toEqual(page);
  });

  it('counts a line of no width, and an element reaching into the crop', () => {
    // The second box starts left of the crop, but its right edge at 120 lies past 100, so it
    // counts. Its bottom, 410 + 12 = 422, sets the height 422 - 88 = 334, while x is held at 100.
    expect(fittedViewBox([{ x: 300, y: 100, w: 0, h: 200 }, { x: 40, y: 400, w: 80, h: 10 }], page, 600)).toEqual({ x: 100, y: 88, w: 212, h: 334 });
  });
});

describe('settledViewBox', () => {
  const a = { x: 10, y: 10, w: 300, h: 200 };
  it.each([
    ['a change under half a unit keeps the old box', { x: 10.4, y: 9.6, w: 300.49, h: 200 }, a],
    ['half a unit or more replaces it', { x: 10, y: 10, w: 300.5, h: 200 }, { x: 10, y: 10, w: 300.5, h: 200 }],
  ])('%s', (_name, next, kept) => {
    expect(settledViewBox(a, next)).toEqual(kept);
  });
});

describe('readDroppedEntry', () => {
  it.each<[string, string | null, boolean]>([
    ['a point entry', '{"t":"point","kind":"outlet"}', true],
    ['a saved circuit', '{"t":"saved","id":"x","name":"n","circuit":{}}', true],
    ['an unknown type', '{"t":"script"}', false],
    ['no type', '{"kind":"outlet"}', false],
    ['a list', '[{"t":"point"}]', false],
    ['broken JSON', '{"t":', false],
    ['no payload', null, false],
  ])('%s', (_name, text, read) => {
    // Undefined stands for a refusal, so neither null nor broken JSON may throw.
    expect(readDroppedEntry(text) !== undefined).toBe(read);
  });
});
