/*
 * Checks the zoom arithmetic on plain numbers and objects, without a DOM: limits and rounding, the
 * stored value, scroll positions, fitting, wheel steps and pinches. Storage comes in as small
 * hand-made objects, so a missing or throwing store is easy to try. The pinch cases pass the state
 * along by hand: what one call returns goes into the next, starting from NO_PINCH. A result that
 * is not kept leaves the earlier state as it was, and some cases rely on that.
 */
import { describe, it, expect } from 'vitest';
import { fc, test as prop } from '@fast-check/vitest';
import {
  clampZoom,
  fitZoom,
  NO_PINCH,
  pinchDown,
  pinchMove,
  pinchUp,
  readStoredZoom,
  scrollAround,
  wheelRatio,
  writeStoredZoom,
  ZOOM_KEY,
  type PinchState,
} from './zoom';

const stored = (text: string | null) => ({ getItem: (key: string) => (key === ZOOM_KEY ? text : null) });

describe('clampZoom', () => {
  // Rounding comes before the limits: 0.249 becomes 0.25 by rounding, while 2.88 passes it and is
  // cut to 2.5. NaN needs its own answer because Math.min and Math.max would hand it on.
  it.each([
    [1, 1],
    [1.234, 1.23],
    [1.235, 1.24],
    [0.249, 0.25],
    [0.1, 0.25],
    [0, 0.25],
    [-3, 0.25],
    [2.5, 2.5],
    [2.504, 2.5],
    [2.88, 2.5],
    [Infinity, 2.5],
    [NaN, 1],
  ])('%f → %f', (value, expected) => {
    expect(clampZoom(value)).toBe(expected);
  });

  // In and out cancel between the limits (1.2 / 1.2 is 1) but not at them: 2.4 goes to 2.5, and a
  // step back from there gives 2.08.
  it.each([
    [2.4, 1.2, 2.5],
    [0.25, 1 / 1.2, 0.25],
    [1, 1.2, 1.2],
    [1.2, 1 / 1.2, 1],
    [1, 1.1, 1.1],
  ])('zooming from %f by %f gives %f', (from, ratio, expected) => {
    expect(clampZoom(from * ratio)).toBe(expected);
  });
});

describe('the stored zoom', () => {
  // Zero and negative numbers give 1, not the lower limit, while 0.1 is raised to 0.25. The whole
  // text must be a number, so 1.5x is refused. Infinity is turned away before clampZoom, which
  // would make it 2.5.
  it.each<[string | null, number]>([
    ['1.5', 1.5],
    ['3', 2.5],
    ['0.1', 0.25],
    ['1.234', 1.23],
    [' 0.8 ', 0.8],
    ['0', 1],
    ['-1', 1],
    ['abc', 1],
    ['1.5x', 1],
    ['', 1],
    ['Infinity', 1],
    ['NaN', 1],
    [null, 1],
  ])('%j starts at %f', (text, expected) => {
    expect(readStoredZoom(stored(text))).toBe(expected);
  });

  it('starts at 1 without storage or when reading fails', () => {
    expect(readStoredZoom(undefined)).toBe(1);
    expect(
      readStoredZoom({
        getItem: () => {
          throw new Error('SecurityError');
        },
      }),
    ).toBe(1);
  });

  it('is written as text under its key, and a failing write is ignored', () => {
    const writes: [string, string][] = [];
    writeStoredZoom({ setItem: (k, v) => writes.push([k, v]) }, 1.75);
    // The key is spelled out, so changing ZOOM_KEY, which would orphan zooms already stored, fails
    // this case.
    expect(writes).toEqual([['draadwijs.zoom', '1.75']]);
    expect(() =>
      writeStoredZoom(
        {
          setItem: () => {
            throw new Error('QuotaExceededError');
          },
        },
        2,
      ),
    ).not.toThrow();
  });

  it('reads back what it wrote', () => {
    // Writing does not clamp, so only values in range with at most two decimals come back
    // unchanged; 3 would come back as 2.5.
    for (const z of [0.25, 0.83, 1, 1.1, 2.5]) {
      let text: string | null = null;
      writeStoredZoom({ setItem: (_k, v) => (text = v) }, z);
      expect(readStoredZoom(stored(text))).toBe(z);
    }
  });
});

describe('zooming around a point', () => {
  // The drawing point under the screen point, in natural units.
  const under = (scroll: { left: number; top: number }, at: { x: number; y: number }, zoom: number) => ({
    x: (scroll.left + at.x) / zoom,
    y: (scroll.top + at.y) / zoom,
  });

  prop.prop([
    fc.record({ left: fc.double({ min: 0, max: 5000, noNaN: true }), top: fc.double({ min: 0, max: 5000, noNaN: true }) }),
    fc.record({ x: fc.double({ min: 0, max: 1500, noNaN: true }), y: fc.double({ min: 0, max: 1000, noNaN: true }) }),
    fc.integer({ min: 25, max: 250 }),
    fc.integer({ min: 25, max: 250 }),
  ])('keeps the drawing point under the chosen point', (scroll, at, fromPct, toPct) => {
    const from = fromPct / 100;
    const to = toPct / 100;
    const before = under(scroll, at, from);
    // The position may come out negative when zooming out: scroll 0 around 400 from 1 to 0.5 gives
    // -200. The rule is checked on the bare arithmetic, before an element limits it.
    const after = under(scrollAround(scroll, at, from, to), at, to);
    expect(after.x).toBeCloseTo(before.x, 6);
    expect(after.y).toBeCloseTo(before.y, 6);
  });

  it('keeps the centre of an 800 × 600 area in the centre when zooming in by 1.2', () => {
    const centre = { x: 400, y: 300 };
    // The centre shows drawing point (1400, 800); at 1.2 that lies at (1680, 960).
    const s = scrollAround({ left: 1000, top: 500 }, centre, 1, 1.2);
    expect(s.left).toBeCloseTo(1280, 9);
    expect(s.top).toBeCloseTo(660, 9);
  });

  it('around the top left corner only scales the scroll position', () => {
    expect(scrollAround({ left: 300, top: 120 }, { x: 0, y: 0 }, 1, 2)).toEqual({ left: 600, top: 240 });
  });
});

describe('fit', () => {
  // The smaller quotient wins after 24 px come off each side length of the area: 976 / 3000 is
  // 0.325 and 676 / 2000 is 0.338, so the first case rounds to 0.33.
  it.each([
    ['a diagram much larger than the area', { width: 1000, height: 700 }, { width: 3000, height: 2000 }, 0.33],
    ['the height limiting', { width: 1000, height: 424 }, { width: 500, height: 1000 }, 0.4],
    ['a huge diagram, at least 0.25', { width: 1000, height: 700 }, { width: 40000, height: 30000 }, 0.25],
    ['a small diagram, at most 1.5', { width: 1000, height: 700 }, { width: 200, height: 100 }, 1.5],
    ['a diagram that just fits', { width: 1024, height: 1024 }, { width: 1000, height: 500 }, 1],
  ])('%s', (_name, area, natural, expected) => {
    expect(fitZoom(area, natural)).toBe(expected);
  });

  // Without the guard a zero width would divide to Infinity and the answer would be 1.5.
  it.each([
    ['unknown', undefined],
    ['zero wide', { width: 0, height: 300 }],
    ['zero high', { width: 300, height: 0 }],
  ])('does nothing while the drawing size is %s', (_name, natural) => {
    expect(fitZoom({ width: 1000, height: 700 }, natural)).toBeUndefined();
  });
});

describe('the wheel', () => {
  it.each([
    [-100, 1.1],
    [-1, 1.1],
    [1, 1 / 1.1],
    [100, 1 / 1.1],
    [0, 1 / 1.1],
  ])('a vertical delta of %f zooms by %f', (delta, ratio) => {
    expect(wheelRatio(delta)).toBeCloseTo(ratio, 12);
  });
});

describe('the two-finger pinch', () => {
  const touch = (id: number, x: number, y = 100, type = 'touch') => ({ id, type, x, y });
  const twoFingers = (gap: number): PinchState =>
    pinchDown(pinchDown(NO_PINCH, touch(1, 100)), touch(2, 100 + gap));

  it('remembers the distance of the two fingers as the reference', () => {
    expect(twoFingers(200).reference).toBe(200);
    expect(pinchDown(NO_PINCH, touch(1, 100)).reference).toBeUndefined();
  });

  // A change of exactly 4 px is still jitter; 5 is the first that zooms, by the full 205 / 200 and
  // not just by the pixel above the threshold.
  it.each([
    [3, undefined],
    [-3, undefined],
    [4, undefined],
    [5, 205 / 200],
    [10, 210 / 200],
    [-10, 190 / 200],
  ])('moving a finger by %i px zooms by %s', (move, ratio) => {
    const step = pinchMove(twoFingers(200), touch(2, 300 + move));
    expect(step.zoom?.ratio).toBe(ratio);
  });

  it('zooms around the midpoint and measures the next move from the new distance', () => {
    const first = pinchMove(twoFingers(200), touch(2, 310));
    expect(first.zoom).toEqual({ ratio: 210 / 200, at: { x: 205, y: 100 } });
    expect(first.state.reference).toBe(210);
    // 3 px more than the new reference is still jitter.
    expect(pinchMove(first.state, touch(2, 313)).zoom).toBeUndefined();
  });

  // The finger ends 5 px from its start in steps of at most 2 px. If ignored moves shifted the
  // reference, the last step would measure 2 px and a slow pinch would never zoom.
  it('small moves do not creep: the reference stays until a move counts', () => {
    let state = twoFingers(200);
    for (const x of [302, 304, 303]) {
      const step = pinchMove(state, touch(2, x));
      expect(step.zoom).toBeUndefined();
      state = step.state;
    }
    expect(state.reference).toBe(200);
    expect(pinchMove(state, touch(2, 305)).zoom?.ratio).toBe(205 / 200);
  });

  it.each(['mouse', 'pen'])('ignores the %s', (type) => {
    let state = pinchDown(NO_PINCH, touch(1, 100, 100, type));
    state = pinchDown(state, touch(2, 300, 100, type));
    expect(state.touches.size).toBe(0);
    expect(pinchMove(state, touch(2, 400, 100, type)).zoom).toBeUndefined();
    // A mouse beside one finger is no pinch either.
    const mixed = pinchDown(pinchDown(NO_PINCH, touch(1, 100)), touch(2, 300, 100, type));
    // The mixed state holds finger 1 alone, so there is no pair to measure.
    expect(pinchMove(mixed, touch(1, 0)).zoom).toBeUndefined();
  });

  it('forgets a finger that lifts or is cancelled; one finger left clears the reference', () => {
    const state = pinchUp(twoFingers(200), 2);
    expect(state.touches.size).toBe(1);
    expect(state.reference).toBeUndefined();
    // This result is not kept: finger 1 is still at 100, which is why a new finger at 150 gives
    // 50.
    expect(pinchMove(state, touch(1, 0)).zoom).toBeUndefined();
    // A new second finger starts a fresh pinch.
    const again = pinchDown(state, touch(3, 150));
    expect(again.reference).toBe(50);
  });

  it('with three fingers nothing zooms; lifting one measures the remaining pair anew', () => {
    const three = pinchDown(twoFingers(200), touch(3, 500));
    expect(pinchMove(three, touch(2, 400)).zoom).toBeUndefined();
    // The third finger left the reference alone but blocked zooming, which needs exactly two
    // touches. Lifting it measures 300 - 100 afresh, as the move to 400 was not kept.
    const pair = pinchUp(three, 3);
    expect(pair.reference).toBe(200);
    expect(pinchMove(pair, touch(2, 302)).zoom).toBeUndefined();
  });

  it('a move of an untracked pointer changes nothing', () => {
    const state = twoFingers(200);
    // The same object must come back; adding pointer 9 would make a third touch and block the
    // pinch.
    expect(pinchMove(state, touch(9, 900)).state).toBe(state);
  });
});
