// The background's scale and move modes of the plan editor, as plain state
// and transitions: the canvas hands in plan positions, the result says what
// to store.
import type { Background, Lang } from '../model/types';
import { metresText, moveBackground, parseDistance, scaleBackgroundByTwoPoints } from './background';
import type { XY } from './geometry';
import type { TextKey } from '../i18n/translator';

export type BackgroundModeName = 'scale' | 'move';

export interface BackgroundMode {
  mode?: BackgroundModeName;
  /** Scale mode: A, then B, in plan coordinates (not snapped). */
  points: readonly XY[];
  /** The real distance as typed. */
  distance: string;
  message?: { key: 'bg.scaleBad' | 'bg.scaled'; params?: Record<string, string> };
  /** Move mode: the press and the displacement since, shown but not yet stored. */
  move?: { start: XY; dx: number; dy: number };
  /** A move was cancelled while its press is still down: the rest of that press does nothing. */
  spent?: boolean;
}

export const NO_BACKGROUND_MODE: BackgroundMode = { points: [], distance: '' };

/** The move of less than this (|dx| + |dy|, cm) is no move. */
export const MOVE_MIN = 0.5;
/** The placeholder of the distance field: 840 cm. */
export const PLACEHOLDER_CM = 840;

/** Turns the mode on, or off when it is on; points, distance and message start afresh. */
export function toggleMode(s: BackgroundMode, mode: BackgroundModeName): BackgroundMode {
  return { ...NO_BACKGROUND_MODE, mode: s.mode === mode ? undefined : mode };
}

/** A press on the canvas in a mode: the next scale point, or the start of a move. */
export function press(s: BackgroundMode, p: XY): BackgroundMode {
  if (s.mode === 'scale') return s.points.length < 2 ? { ...s, points: [...s.points, p] } : s;
  if (s.mode === 'move') return { ...s, move: { start: p, dx: 0, dy: 0 } };
  return s;
}

/** Escape or a second finger during a move: the background stays where it was. */
export function cancelMove(s: BackgroundMode): BackgroundMode {
  return s.move ? { ...s, move: undefined, spent: true } : s;
}

export function drag(s: BackgroundMode, p: XY): BackgroundMode {
  if (!s.move) return s;
  return { ...s, move: { ...s.move, dx: p[0] - s.move.start[0], dy: p[1] - s.move.start[1] } };
}

/** The end of a move: the background moved by the rounded displacement, when it moved at all. The mode stays on. */
export function release(s: BackgroundMode, bg: Background | null | undefined): { state: BackgroundMode; moved?: Background } {
  if (!s.move) return { state: s.spent ? { ...s, spent: undefined } : s };
  const { dx, dy } = s.move;
  const state = { ...s, move: undefined };
  if (!bg || Math.abs(dx) + Math.abs(dy) <= MOVE_MIN) return { state };
  return { state, moved: moveBackground(bg, Math.round(dx), Math.round(dy)) };
}

/** The background as the canvas shows it while a move runs. */
export function shownBackground(s: BackgroundMode, bg: Background): Background {
  return s.move ? moveBackground(bg, s.move.dx, s.move.dy) : bg;
}

/** Apply: the scaled background and the mode left, or the message that the distance or the points will not do. */
export function applyScale(s: BackgroundMode, bg: Background, lang: Lang): { state: BackgroundMode; scaled?: Background } {
  const metres = parseDistance(s.distance);
  const [a, b] = s.points;
  const scaled = a && b ? scaleBackgroundByTwoPoints(bg, a, b, metres) : undefined;
  if (!scaled) return { state: { ...s, message: { key: 'bg.scaleBad' } } };
  return { state: { ...NO_BACKGROUND_MODE, message: { key: 'bg.scaled', params: { m: metresText(metres * 100, lang) } } }, scaled };
}

/** Start again: both points and the message forgotten. */
export const again = (s: BackgroundMode): BackgroundMode => ({ ...s, points: [], message: undefined });

/** Typing the distance clears the message. */
export const typeDistance = (s: BackgroundMode, text: string): BackgroundMode => ({ ...s, distance: text, message: undefined });

/** The plan distance A–B in cm, 0 before both points exist. */
export function markedDistance(s: BackgroundMode): number {
  const [a, b] = s.points;
  return a && b ? Math.hypot(b[0] - a[0], b[1] - a[1]) : 0;
}

/** The hint line's text while the mode or its message is there. */
export function modeHint(s: BackgroundMode): { key: TextKey; params?: Record<string, string> } | undefined {
  if (s.mode === 'scale') return { key: s.points.length === 0 ? 'bg.scaleHintA' : s.points.length === 1 ? 'bg.scaleHintB' : 'bg.realDistance' };
  if (s.mode === 'move') return { key: 'bg.moveHint' };
  return s.message;
}
