/*
 * Checks the scroll arithmetic with plain numbers and no DOM: first one axis, then both axes with
 * clamping, then the gap kept at the bottom. Expected values are often written as sums, so the
 * margin of 12 and the view size of 300 stay visible.
 */
import { describe, expect, it } from 'vitest';
import { bottomGap, revealAxis, revealScroll, topForGap } from './diagramScroll';

describe('bringing an element into view along one axis', () => {
  // The view covers 100 to 400. An element ending at 540 needs 540 + 12 - 300 = 252 as the new
  // start.
  const view = { start: 100, size: 300 };
  it.each<[string, { start: number; size: number }, number]>([
    ['inside stays', { start: 150, size: 50 }, 100],
    ['above comes just below the top edge', { start: 20, size: 50 }, 20 - 12],
    ['partly above too', { start: 90, size: 50 }, 90 - 12],
    ['below comes just above the bottom edge', { start: 500, size: 40 }, 540 + 12 - 300],
    ['partly below too', { start: 380, size: 40 }, 420 + 12 - 300],
    ['too large and partly showing stays', { start: 0, size: 800 }, 100],
    ['too large and below starts at the top edge', { start: 600, size: 800 }, 600 - 12],
    ['too large and above ends at the bottom edge', { start: -900, size: 800 }, -100 + 12 - 300],
  ])('%s', (_name, el, expected) => {
    expect(revealAxis(view, el)).toBe(expected);
  });
});

describe('the scroll positions for an element', () => {
  const area = { scrollLeft: 0, scrollTop: 500, scrollWidth: 1000, scrollHeight: 1200, clientWidth: 400, clientHeight: 400 };
  it('moves both ways at once, as little as it can', () => {
    // Left is 600 + 40 + 12 - 400 = 252; top is 100 - 12 = 88.
    expect(revealScroll(area, { x: 600, y: 100, width: 40, height: 40 })).toEqual({ left: 252, top: 88 });
  });
  it('stays within the scroll range', () => {
    // Unclamped, these would be -10 and 812; the range ends at 0 and at 1200 - 400 = 800.
    expect(revealScroll(area, { x: 2, y: 1190, width: 10, height: 10 })).toEqual({ left: 0, top: 800 });
  });
});

describe('the supply end at the bottom', () => {
  it.each([
    [{ scrollTop: 800, scrollHeight: 1200, clientHeight: 400 }, 0],
    [{ scrollTop: 700, scrollHeight: 1200, clientHeight: 400 }, 100],
  ])('the gap of %j is %d, and the same gap gives the same top', (area, gap) => {
    expect(bottomGap(area)).toBe(gap);
    expect(topForGap(area, gap)).toBe(area.scrollTop);
  });
  it('a taller drawing or a lower area keeps the gap', () => {
    expect(topForGap({ scrollHeight: 1300, clientHeight: 400 }, 100)).toBe(800);
    expect(topForGap({ scrollHeight: 1200, clientHeight: 300 }, 100)).toBe(800);
    // A drawing shorter than its area gives 300 - 400 - 100 = -200, which is held at 0.
    expect(topForGap({ scrollHeight: 300, clientHeight: 400 }, 100)).toBe(0);
  });
});
