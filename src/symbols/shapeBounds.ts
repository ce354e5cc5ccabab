// The box each drawn shape covers, from its geometry: what the browser's own
// bounding box of the element gives (the stroke left out), without asking it.
import { fontExtentOf, type TextFont, type TextWidths } from '../model/textWidths';
import { SYMBOL_FONT, type PathSeg, type Pt, type Shape } from './shapeData';

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The box around points. */
export function boxOfPoints(pts: readonly Pt[]): Box | undefined {
  if (pts.length === 0) return undefined;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [x, y] of pts) {
    if (x < x0) x0 = x;
    if (y < y0) y0 = y;
    if (x > x1) x1 = x;
    if (y > y1) y1 = y;
  }
  return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
}

/** Steps a curve is followed in: far below half a unit at symbol sizes. */
const STEPS = 24;

function curvePoints(from: Pt, seg: PathSeg): Pt[] {
  const out: Pt[] = [];
  if ('l' in seg) return [seg.l];
  if ('q' in seg) {
    const [cx, cy, x, y] = seg.q;
    for (let i = 1; i <= STEPS; i++) {
      const t = i / STEPS;
      const u = 1 - t;
      out.push([u * u * from[0] + 2 * u * t * cx + t * t * x, u * u * from[1] + 2 * u * t * cy + t * t * y]);
    }
    return out;
  }
  if ('c' in seg) {
    const [ax, ay, bx, by, x, y] = seg.c;
    for (let i = 1; i <= STEPS; i++) {
      const t = i / STEPS;
      const u = 1 - t;
      const k0 = u * u * u;
      const k1 = 3 * u * u * t;
      const k2 = 3 * u * t * t;
      const k3 = t * t * t;
      out.push([k0 * from[0] + k1 * ax + k2 * bx + k3 * x, k0 * from[1] + k1 * ay + k2 * by + k3 * y]);
    }
    return out;
  }
  return arcPoints(from, seg);
}

/** A small circular arc (the short way round) from `from` to its end. */
function arcPoints(from: Pt, seg: Extract<PathSeg, { a: unknown }>): Pt[] {
  const [r0, x, y] = seg.a;
  const dx = (x - from[0]) / 2;
  const dy = (y - from[1]) / 2;
  const half = Math.hypot(dx, dy);
  if (half === 0) return [];
  // A radius too small for the chord grows to half of it, as SVG does.
  const r = Math.max(r0, half);
  const back = Math.sqrt(Math.max(0, r * r - half * half));
  // The centre lies left of the chord for a clockwise (on screen) short arc, right of it otherwise.
  const side = seg.cw ? 1 : -1;
  const cx = from[0] + dx - (side * back * dy) / half;
  const cy = from[1] + dy + (side * back * dx) / half;
  const a0 = Math.atan2(from[1] - cy, from[0] - cx);
  let a1 = Math.atan2(y - cy, x - cx);
  if (seg.cw && a1 < a0) a1 += 2 * Math.PI;
  if (!seg.cw && a1 > a0) a1 -= 2 * Math.PI;
  const out: Pt[] = [];
  for (let i = 1; i <= STEPS; i++) {
    const a = a0 + ((a1 - a0) * i) / STEPS;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

/** The box of a text on its baseline at (x, y): its advance across, the font's ascent and descent up and down. */
export function textBox(x: number, y: number, text: string, font: TextFont, anchor: 'start' | 'middle' | 'end', widths: TextWidths): Box {
  // A drawn text collapses its runs of white space and drops them at its ends.
  const w = widths.measure(text.replace(/\s+/g, ' ').trim(), font);
  const { ascent, descent } = fontExtentOf(widths, font);
  const left = anchor === 'start' ? x : anchor === 'middle' ? x - w / 2 : x - w;
  return { x: left, y: y - ascent, w, h: ascent + descent };
}

function turned(box: Box, ox: number, oy: number, degrees: number): Box | undefined {
  const a = (degrees * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const corner = (px: number, py: number): Pt => [ox + cos * (px - ox) - sin * (py - oy), oy + sin * (px - ox) + cos * (py - oy)];
  return boxOfPoints([
    corner(box.x, box.y),
    corner(box.x + box.w, box.y),
    corner(box.x, box.y + box.h),
    corner(box.x + box.w, box.y + box.h),
  ]);
}

/** The box a symbol shape covers once moved by (dx, dy); nothing for an empty text. */
export function shapeBox(s: Shape, widths: TextWidths, dx = 0, dy = 0): Box | undefined {
  const at = (b: Box | undefined) => b && { x: b.x + dx, y: b.y + dy, w: b.w, h: b.h };
  switch (s.t) {
    case 'line':
      return at(boxOfPoints([[s.x1, s.y1], [s.x2, s.y2]]));
    case 'poly':
      return at(boxOfPoints(s.pts));
    case 'circle':
    case 'dot':
      return at({ x: s.cx - s.r, y: s.cy - s.r, w: 2 * s.r, h: 2 * s.r });
    case 'rect':
      return at({ x: s.x, y: s.y, w: s.width, h: s.height });
    case 'path': {
      const pts: Pt[] = [s.from];
      let last = s.from;
      for (const seg of s.segs) {
        const next = curvePoints(last, seg);
        pts.push(...next);
        if (next.length > 0) last = next[next.length - 1];
      }
      return at(boxOfPoints(pts));
    }
    case 'text': {
      if (s.text === '') return undefined;
      const box = textBox(s.x, s.y, s.text, { family: SYMBOL_FONT, size: s.size }, s.anchor, widths);
      return at(s.turn ? turned(box, s.x, s.y, s.turn) : box);
    }
  }
}
