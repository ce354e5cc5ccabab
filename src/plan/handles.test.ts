/*
 * Checks which handle `touchHandle` gives a finger, using a hand-made layout with three handles 20
 * cm apart on one vertical line.
 */
import { describe, expect, it } from 'vitest';
import type { HandleLayout } from './handles';
import { touchHandle } from './handles';

// A finger takes the nearest handle within 22 screen pixels of its centre; at
// scale 2 that is 11 cm.

const layout: HandleLayout = {
  stem: [[0, 0], [0, -10]],
  half: 2,
  radius: 3,
  spots: [
    { handle: { t: 'resize', hx: 1, hy: 0 }, x: 100, y: 0 },
    { handle: { t: 'resize', hx: 1, hy: 1 }, x: 100, y: 20 },
    { handle: { t: 'rotate' }, x: 100, y: -20 },
  ],
};

describe('touchHandle', () => {
  // At [100, -10] both handles are 20 px away; the turn wins although it is listed last.
  it.each([
    ['15 px off to the right', [107.5, 0], { t: 'resize', hx: 1, hy: 0 }],
    ['nearer the corner than the edge', [104, 14], { t: 'resize', hx: 1, hy: 1 }],
    ['halfway between a resize and the turn handle: the turn', [100, -10], { t: 'rotate' }],
    ['23 px off: none', [111.5, 0], undefined],
  ] as const)('%s', (_name, p, handle) => {
    expect(touchHandle(layout, [p[0], p[1]], 2)).toEqual(handle);
  });

  it('on the selected element, its centre competes so the middle still moves it', () => {
    // The body centre is 7 cm (14 px) away and the handle 8 cm (16 px), so the body wins; at x =
    // 96 it is 22 px against 8.
    expect(touchHandle(layout, [92, 0], 2, [85, 0])).toBeUndefined();
    expect(touchHandle(layout, [96, 0], 2, [85, 0])).toEqual({ t: 'resize', hx: 1, hy: 0 });
  });

  it('without handles nothing is taken', () => {
    expect(touchHandle(undefined, [0, 0], 1)).toBeUndefined();
  });
});
