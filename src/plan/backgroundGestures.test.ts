/*
 * Runs the scale and move modes as chains of pure transitions, each state fed into the next, with
 * no canvas or store. Scale cases mark points, type a distance and apply it; move cases press,
 * drag and then release or cancel. Checks look at both halves of a result: the next state, and the
 * background to store, which is absent when nothing should change.
 */
import { describe, expect, it } from 'vitest';
import type { Background } from '../model/types';
import { applyScale, cancelMove, drag, markedDistance, modeHint, NO_BACKGROUND_MODE, press, release, shownBackground, toggleMode, typeDistance, again, type BackgroundMode } from './backgroundGestures';

const bg: Background = { dataUrl: 'data:image/png;base64,AA', x: 0, y: 0, w: 1200, h: 800, opacity: 0.55 };
/**
 * Feeds the points through press one by one, so the limit of two points applies here as it does on
 * the canvas; without points it is scale mode just switched on.
 */
const scaling = (...points: [number, number][]): BackgroundMode => points.reduce((s, p) => press(s, p), toggleMode(NO_BACKGROUND_MODE, 'scale'));

describe('background modes', () => {
  it.each([
    ['scale', undefined, 'scale'],
    ['scale', 'scale', undefined],
    ['move', 'scale', 'move'],
  ] as const)('toggling %s from %s gives %s and forgets points, distance and message', (mode, from, to) => {
    const before: BackgroundMode = { mode: from, points: [[1, 2]], distance: '8', message: { key: 'bg.scaleBad' } };
    // toEqual treats an undefined mode like a missing one, so the row that switches the mode off
    // passes with the key present.
    expect(toggleMode(before, mode)).toEqual({ mode: to, points: [], distance: '' });
  });

  it('takes A and B and ignores further presses, with the hint following', () => {
    const hints = [scaling(), scaling([0, 0]), scaling([0, 0], [400, 0]), scaling([0, 0], [400, 0], [9, 9])].map((s) => modeHint(s)?.key);
    expect(hints).toEqual(['bg.scaleHintA', 'bg.scaleHintB', 'bg.realDistance', 'bg.realDistance']);
    expect(scaling([0, 0], [400, 0], [9, 9]).points).toEqual([[0, 0], [400, 0]]);
    // A 3-4-5 triangle: 300 across and 400 down are 500 cm apart.
    expect(markedDistance(scaling([0, 0], [300, 400]))).toBe(500);
  });

  it.each([
    ['8,40', 'en', { key: 'bg.scaled', params: { m: '8.40' } }, 2520],
    ['8,40', 'nl', { key: 'bg.scaled', params: { m: '8,40' } }, 2520],
    ['0,05', 'nl', { key: 'bg.scaleBad' }, undefined],
    ['2000', 'nl', { key: 'bg.scaleBad' }, undefined],
  ] as const)('applies %s (%s)', (typed, lang, message, w) => {
    // 8.40 m is 840 cm over 400 marked cm, a factor of 2.1, so the width goes from 1200 to 2520.
    // 0.05 m and 2000 m fall outside the accepted 0.1 to 1000 m.
    const out = applyScale(typeDistance(scaling([0, 0], [400, 0]), typed), bg, lang);
    expect(out.state.message).toEqual(message);
    expect(out.scaled?.w).toBe(w);
    // A scale leaves the mode; a refused one keeps the card open.
    expect(out.state.mode).toBe(w ? undefined : 'scale');
  });

  it('refuses points 0.5 cm apart, and typing or starting again clears the message', () => {
    // 0.3 and 0.4 give a distance of 0.5 cm, under the 1 cm minimum, so even a valid distance is
    // refused.
    const refused = applyScale(typeDistance(scaling([0, 0], [0.3, 0.4]), '8,40'), bg, 'nl').state;
    expect(refused.message?.key).toBe('bg.scaleBad');
    expect(typeDistance(refused, '8').message).toBeUndefined();
    expect(again(refused)).toMatchObject({ points: [], message: undefined, mode: 'scale' });
  });

  it.each([
    ['a drag', [130.4, 59.6], { x: 100, y: 40 }],
    ['a shift of 0.5 cm in total', [30.3, 20.2], undefined],
  ] as const)('stores %s as a move by the rounded displacement', (_, to, moved) => {
    const moving = drag(press(toggleMode(NO_BACKGROUND_MODE, 'move'), [30, 20]), to);
    // While dragging, the shift is shown unrounded, 100.4 and 39.6; only the release rounds it to
    // 100 and 40. The shift of 0.3 and 0.2 is shown too, but does not exceed the 0.5 cm limit and
    // is not stored.
    expect(shownBackground(moving, bg)).toMatchObject({ x: to[0] - 30, y: to[1] - 20 });
    const out = release(moving, bg);
    expect(out.moved && { x: out.moved.x, y: out.moved.y }).toEqual(moved);
    expect(out.state).toMatchObject({ mode: 'move', move: undefined });
  });

  it('a cancelled move leaves the background where it was, until the press ends', () => {
    const cancelled = cancelMove(drag(press(toggleMode(NO_BACKGROUND_MODE, 'move'), [30, 20]), [130, 60]));
    const dragged = drag(cancelled, [200, 90]);
    // toBe asks for the same object: after a cancel, further dragging must not even make a copy.
    expect(shownBackground(dragged, bg)).toBe(bg);
    const out = release(dragged, bg);
    expect([out.moved, out.state.spent, out.state.mode]).toEqual([undefined, undefined, 'move']);
  });
});
