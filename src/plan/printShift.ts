// On a printed sheet no text is cut by the drawable area: a dimension's text
// that would stand outside the print window goes to the other side of its
// line, and any text still sticking out is shifted inside.
import { TECH_FAMILY, type TextWidths } from '../model/textWidths';

export interface Window {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A text's baseline position, drawn with its anchor at the middle or start. */
export interface PlacedText {
  x: number;
  y: number;
  text: string;
  size: number;
  bold?: boolean;
  anchor: 'start' | 'middle';
}

/** Parts of the type above and below the baseline, as parts of its size. */
const ASCENT = 0.8;
const DESCENT = 0.25;

function box(p: PlacedText, widths: TextWidths) {
  const w = widths.measure(p.text, { family: TECH_FAMILY, size: p.size, weight: p.bold ? 700 : 400 });
  const x0 = p.anchor === 'middle' ? p.x - w / 2 : p.x;
  return { x0, x1: x0 + w, y0: p.y - ASCENT * p.size, y1: p.y + DESCENT * p.size };
}

const outside = (b: ReturnType<typeof box>, win: Window) => b.x0 < win.x || b.y0 < win.y || b.x1 > win.x + win.w || b.y1 > win.y + win.h;

/** The text moved the least distance that puts it inside the window (it keeps its place when it fits). */
export function shiftInside(p: PlacedText, win: Window, widths: TextWidths): PlacedText {
  const b = box(p, widths);
  const dx = b.x0 < win.x ? win.x - b.x0 : b.x1 > win.x + win.w ? Math.max(win.x - b.x0, win.x + win.w - b.x1) : 0;
  const dy = b.y0 < win.y ? win.y - b.y0 : b.y1 > win.y + win.h ? Math.max(win.y - b.y0, win.y + win.h - b.y1) : 0;
  return dx === 0 && dy === 0 ? p : { ...p, x: p.x + dx, y: p.y + dy };
}

/**
 * A horizontal dimension's text: above its line unless that is outside the
 * window, then below it (mirrored about the line); shifted inside when still out.
 */
export function dimensionText(p: PlacedText, lineY: number, win: Window, widths: TextWidths): PlacedText {
  if (!outside(box(p, widths), win)) return p;
  const below = { ...p, y: lineY + (lineY - p.y) + ASCENT * p.size };
  return shiftInside(outside(box(below, widths), win) ? p : below, win, widths);
}
