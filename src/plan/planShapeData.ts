import type { PathSeg, Pt } from '../symbols/shapeData';

// Plan drawing as plain data in plan centimetres; the SVG components only map
// these records to elements. Widths are absolute (cm), colours are roles.

export type { PathSeg, Pt };

/** Ink for lines, paper for the cuts that hide a wall, furniture a lighter grey. */
export type Tone = 'ink' | 'paper' | 'furniture';

export interface PlanStyle {
  /** Stroke width in cm; absent = the drawing's own width. */
  w?: number;
  dash?: readonly number[];
  /** Stroke colour other than the drawing's own. */
  tone?: Tone;
  /** Filled in this colour. */
  fill?: Tone;
  /** Filled only: a cut that hides the wall beneath. */
  noStroke?: true;
}

export type PlanShape =
  | ({ readonly t: 'line'; readonly x1: number; readonly y1: number; readonly x2: number; readonly y2: number } & PlanStyle)
  | ({ readonly t: 'poly'; readonly pts: readonly Pt[]; readonly closed?: true } & PlanStyle)
  | ({ readonly t: 'circle'; readonly cx: number; readonly cy: number; readonly r: number } & PlanStyle)
  | ({ readonly t: 'rect'; readonly x: number; readonly y: number; readonly width: number; readonly height: number; readonly rx?: number } & PlanStyle)
  | ({ readonly t: 'path'; readonly from: Pt; readonly segs: readonly PathSeg[]; readonly closed?: true } & PlanStyle)
  | { readonly t: 'text'; readonly x: number; readonly y: number; readonly text: string; readonly size: number; readonly turn?: number };

/** An item's drawing in its local frame. */
export interface PlanDrawing {
  shapes: readonly PlanShape[];
  /** Scale of the whole drawing: a resized or mirrored item. */
  scale?: readonly [number, number];
  /** Base stroke width in cm. */
  width: number;
  tone: Tone;
}

export const line = (x1: number, y1: number, x2: number, y2: number, s?: PlanStyle): PlanShape => ({ t: 'line', x1, y1, x2, y2, ...s });
export const poly = (pts: readonly Pt[], s?: PlanStyle): PlanShape => ({ t: 'poly', pts, ...s });
export const closedPoly = (pts: readonly Pt[], s?: PlanStyle): PlanShape => ({ t: 'poly', pts, closed: true, ...s });
export const circle = (cx: number, cy: number, r: number, s?: PlanStyle): PlanShape => ({ t: 'circle', cx, cy, r, ...s });
export const rect = (x: number, y: number, width: number, height: number, s?: PlanStyle & { rx?: number }): PlanShape => ({
  t: 'rect',
  x,
  y,
  width,
  height,
  ...s,
});
export const path = (from: Pt, segs: readonly PathSeg[], s?: PlanStyle & { closed?: true }): PlanShape => ({ t: 'path', from, segs, ...s });
export const text = (x: number, y: number, value: string, size: number): PlanShape => ({ t: 'text', x, y, text: value, size });
/** A rectangle in the paper colour without stroke: hides the wall where a door or window sits. */
export const cut = (x: number, y: number, width: number, height: number): PlanShape => rect(x, y, width, height, { fill: 'paper', noStroke: true });

/** Mirrors a drawing left to right (x negated, arcs turning the other way). */
export function mirrorX(shapes: readonly PlanShape[]): PlanShape[] {
  const p = ([x, y]: Pt): Pt => [-x, y];
  const seg = (s: PathSeg): PathSeg =>
    'q' in s
      ? { q: [-s.q[0], s.q[1], -s.q[2], s.q[3]] }
      : 'c' in s
        ? { c: [-s.c[0], s.c[1], -s.c[2], s.c[3], -s.c[4], s.c[5]] }
        : 'l' in s
          ? { l: p(s.l) }
          : { a: [s.a[0], -s.a[1], s.a[2]], cw: !s.cw };
  return shapes.map((s): PlanShape => {
    switch (s.t) {
      case 'line':
        return { ...s, x1: -s.x1, x2: -s.x2 };
      case 'poly':
        return { ...s, pts: s.pts.map(p) };
      case 'circle':
        return { ...s, cx: -s.cx };
      case 'rect':
        return { ...s, x: -s.x - s.width };
      case 'path':
        return { ...s, from: p(s.from), segs: s.segs.map(seg) };
      case 'text':
        return { ...s, x: -s.x };
    }
  });
}

export const PLAN_FONT = "'Bahnschrift', 'DIN Alternate', 'Segoe UI', sans-serif";

export const TONES: Record<Tone, string> = {
  ink: 'var(--ink, #1d2530)',
  paper: 'var(--paper, #ffffff)',
  furniture: '#8b95a3',
};
