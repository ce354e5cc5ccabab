// From layout coordinates (y growing from the supply line towards the circuits)
// to the page, where the supply runs along the bottom. Branches are reflected
// about the supply line first, so they hang below it on the page.

/** Page y = d + k · layout y: k = −1 for the flipped drawing, +1 inside a reflected branch. */
export interface Frame {
  readonly k: 1 | -1;
  readonly d: number;
}

export const mainFrame = (H: number): Frame => ({ k: -1, d: H });

/** Reflection about the supply line ys, then the page flip. */
export const branchFrame = (H: number, ys: number): Frame => ({ k: 1, d: H - 2 * ys });

export const pageY = (f: Frame, y: number): number => f.d + f.k * y;

/** Share of a text's placement size between its top and its baseline. */
const ASCENT = 0.7;

/**
 * The page baseline of a text with layout value v: the value is the text's top
 * on the page. Inside a branch the text's band is reflected with everything else.
 */
export function baselineAt(f: Frame, v: number, size: number): number {
  return f.k === -1 ? f.d - v + ASCENT * size : f.d + v;
}

/** Baseline of a text standing `gap` above the page line of layout y. */
export const baselineAbove = (f: Frame, y: number, gap: number): number => pageY(f, y) - gap;

/** Baseline of a text hanging `gap` below a line at page y: its top is the gap away. */
export const baselineBelowPage = (lineY: number, gap: number, size: number): number => lineY + gap + ASCENT * size;

/**
 * Layout values of an n-line stack from y0 with step d: the first line is the
 * highest on the page, so it takes the largest value (the smallest in a branch).
 */
export function stackValues(f: Frame, y0: number, step: number, n: number): number[] {
  return Array.from({ length: n }, (_, i) => (f.k === -1 ? y0 + (n - 1 - i) * step : y0 + i * step));
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** A layout rectangle (top y, height h) on the page. */
export function pageRect(f: Frame, x: number, y: number, w: number, h: number): Rect {
  const a = pageY(f, y);
  const b = pageY(f, y + h);
  return { x, y: Math.min(a, b), w, h };
}
