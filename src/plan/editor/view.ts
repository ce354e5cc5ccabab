// The canvas's view of the plan: screen and plan coordinates, zoom and pan.
import type { XY } from '../geometry';
import { BUTTON_ZOOM, MAX_SCALE, MIN_SCALE, WHEEL_ZOOM, type EditorContext, type EditorState, type View } from './types';

export const toPlan = (v: View, x: number, y: number): XY => [v.x + x / v.scale, v.y + y / v.scale];

/**
 * The screen transform (scale `k` about the canvas's top-left corner, then a
 * shift in pixels) that shows a plan drawn for view `drawn` as view `live`
 * shows it: during a pan or a zoom gesture the browser then moves and scales
 * what it painted instead of laying out and painting the floor on every move.
 */
export function gestureShift(drawn: View, live: View): { k: number; x: number; y: number } {
  return { k: live.scale / drawn.scale, x: (drawn.x - live.x) * live.scale, y: (drawn.y - live.y) * live.scale };
}

const clampScale = (s: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

/** Zooms by `factor` keeping the plan point under the screen point where it is. */
export function zoomAbout(v: View, x: number, y: number, factor: number): View {
  const [px, py] = toPlan(v, x, y);
  const scale = clampScale(v.scale * factor);
  return { x: px - x / scale, y: py - y / scale, scale };
}

/** The view a pan from `start` (screen pixels, with the view then) gives at the pointer. */
export function panned(from: View, start: XY, x: number, y: number): View {
  return { ...from, x: from.x - (x - start[0]) / from.scale, y: from.y - (y - start[1]) / from.scale };
}

export function wheel(s: EditorState, x: number, y: number, deltaY: number): EditorState {
  if (deltaY === 0) return s;
  return { ...s, view: zoomAbout(s.view, x, y, deltaY < 0 ? WHEEL_ZOOM : 1 / WHEEL_ZOOM) };
}

/** The bar's zoom buttons: about the canvas's centre. */
export function zoomButton(s: EditorState, ctx: Pick<EditorContext, 'width' | 'height'>, zoomIn: boolean): EditorState {
  const w = ctx.width ?? 1000;
  const h = ctx.height ?? 700;
  return { ...s, view: zoomAbout(s.view, w / 2, h / 2, zoomIn ? BUTTON_ZOOM : 1 / BUTTON_ZOOM) };
}
