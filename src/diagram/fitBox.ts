// The printed diagram page is fitted around what was drawn: the measured boxes
// come from the drawing, the rule for the fitted window lives here.
import type { ViewBox } from './layout';

export interface Measured {
  x: number;
  y: number;
  w: number;
  h: number;
}

const PAD = 12;
/** Smaller changes would only make the page flicker between two measurements. */
const SETTLE = 0.5;

/**
 * The view box around the measured boxes, padded by 12 and held to the crop
 * horizontally and to the drawing's height; nothing measured keeps `unfitted`.
 */
export function fittedViewBox(boxes: readonly Measured[], unfitted: ViewBox, H: number): ViewBox {
  const left = unfitted.x;
  const right = unfitted.x + unfitted.w;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const b of boxes) {
    if (!(b.w > 0 || b.h > 0)) continue;
    if (b.x + b.w < left || b.x > right) continue;
    x0 = Math.min(x0, b.x);
    y0 = Math.min(y0, b.y);
    x1 = Math.max(x1, b.x + b.w);
    y1 = Math.max(y1, b.y + b.h);
  }
  if (x0 === Infinity) return unfitted;
  const x = Math.max(left, x0 - PAD);
  const y = Math.max(0, y0 - PAD);
  return { x, y, w: Math.min(right, x1 + PAD) - x, h: Math.min(H, y1 + PAD) - y };
}

/** A new fit replaces the old one only when one of its values moved by half a unit or more. */
export function settledViewBox(prev: ViewBox | undefined, next: ViewBox): ViewBox {
  if (!prev) return next;
  const moved =
    Math.abs(prev.x - next.x) >= SETTLE ||
    Math.abs(prev.y - next.y) >= SETTLE ||
    Math.abs(prev.w - next.w) >= SETTLE ||
    Math.abs(prev.h - next.h) >= SETTLE;
  return moved ? next : prev;
}
