// The part of a laid-out diagram that is drawn on screen: what lies in the
// scrolled view plus a margin. The layout stays complete (keyboard walks, fit
// and zoom, pages all work on it); only the drawing leaves out the columns,
// rows, nodes and slots far from the view, so a block of flats with a thousand
// circuits costs what a house costs.
import type { Pt, Seg } from './drawTypes';
import type { CircuitPlace, DiagramLayout, NodePlace, ViewBox } from './layout';
import { pageY } from './layoutFrame';
import { ROW_HEIGHT } from './layoutNodes';
import { list } from '../model/lists';

/** Drawn beyond each edge of the view, in diagram units: a scroll of this much shows no blank. */
export const WINDOW_MARGIN = 600;
/** The window's edges snap outwards to this grid, so small scrolls keep the same window and redraw nothing. */
export const WINDOW_GRID = 400;

/**
 * Up to this many points a board is drawn whole: a dwelling or a large house
 * costs little, and every element stays in the page for find and screen readers.
 * Past it (a large villa, a building's common board, a block of flats) only the
 * part near the view is drawn, so an edit or an arrow key lands in the next frame.
 */
export const WHOLE_DRAWING_POINTS = 600;

/** Whether a layout is big enough to draw only the part near the view. */
export function drawsWindow(layout: Pick<DiagramLayout, 'circuits'>): boolean {
  let n = 0;
  for (const c of layout.circuits) {
    n += list(c.circuit.points).length;
    if (n > WHOLE_DRAWING_POINTS) return true;
  }
  return false;
}

/** A screen rectangle, in CSS pixels. */
export interface ScreenRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The part of the drawing that shows, in diagram units: the drawing's box on
 * screen (`drawing`, the whole view box `box` scaled into it) cut to the
 * visible area `clip`. Nothing when the drawing has no size (no layout yet) or
 * none of it shows.
 */
export function visibleRect(drawing: ScreenRect, clip: ScreenRect, box: ViewBox): ViewBox | undefined {
  const width = drawing.right - drawing.left;
  const height = drawing.bottom - drawing.top;
  if (!(width > 0 && height > 0 && box.w > 0 && box.h > 0)) return undefined;
  const sx = box.w / width;
  const sy = box.h / height;
  const left = Math.max(drawing.left, clip.left);
  const right = Math.min(drawing.right, clip.right);
  const top = Math.max(drawing.top, clip.top);
  const bottom = Math.min(drawing.bottom, clip.bottom);
  if (right < left || bottom < top) return undefined;
  return { x: box.x + (left - drawing.left) * sx, y: box.y + (top - drawing.top) * sy, w: (right - left) * sx, h: (bottom - top) * sy };
}

/** The view grown by `margin` on every side, its edges snapped outwards to `grid`. */
export function windowAround(view: ViewBox, margin = WINDOW_MARGIN, grid = WINDOW_GRID): ViewBox {
  const x0 = Math.floor((view.x - margin) / grid) * grid;
  const y0 = Math.floor((view.y - margin) / grid) * grid;
  const x1 = Math.ceil((view.x + view.w + margin) / grid) * grid;
  const y1 = Math.ceil((view.y + view.h + margin) / grid) * grid;
  return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
}

export const sameBox = (a: ViewBox | undefined, b: ViewBox | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && a.x === b.x && a.y === b.y && a.w === b.w && a.h === b.h);

/** Point rows [from, to) of a column; a column drawn whole has none. */
export interface RowBand {
  from: number;
  to: number;
}

export interface DrawnCircuit {
  /** Index into the layout's circuits. */
  index: number;
  band?: RowBand;
}

/** What a window draws of a layout: indexes into its lists, and the wires that cross it. */
export interface WindowContents {
  circuits: DrawnCircuit[];
  nodes: number[];
  rightLines: number[];
  slots: number[];
  wires: Seg[];
  buses: Seg[];
  paths: Pt[][];
}

/** Drawn whole whatever the window: the elements the user works on (selection, keyboard, pending slot, drop). */
export interface WindowKeep {
  circuits?: ReadonlySet<string>;
  nodes?: ReadonlySet<string>;
  slots?: ReadonlySet<number>;
}

/** How far a point row's symbol, number and clickable area reach above and below its line. */
const ROW_REACH = 40;
/** Texts of devices and nodes run to the right of their centre. */
const TEXT_REACH = 110;
const SLOT_REACH = 14;

const overlaps = (a0: number, a1: number, b0: number, b1: number) => a0 <= b1 && b0 <= a1;

/** Page y range of a layout y range in a frame (page y runs the other way in the main frame). */
function pageSpan(place: Pick<CircuitPlace, 'frame'>, y0: number, y1: number): [number, number] {
  const a = pageY(place.frame, y0);
  const b = pageY(place.frame, y1);
  return a < b ? [a, b] : [b, a];
}

/** The rows of a column that lie in the window's height; nothing when all of them do. */
export function rowBand(place: Pick<CircuitPlace, 'top' | 'rows' | 'frame'>, win: ViewBox): RowBand | undefined {
  // Row i's line lies at layout y top + 110 + ROW_HEIGHT · i; page y = d + k · y.
  const { k, d } = place.frame;
  const base = d + k * (place.top + 110);
  const step = k * ROW_HEIGHT;
  const lo = win.y - ROW_REACH;
  const hi = win.y + win.h + ROW_REACH;
  const a = (lo - base) / step;
  const b = (hi - base) / step;
  const from = Math.min(place.rows, Math.max(0, Math.floor(Math.min(a, b))));
  const to = Math.min(place.rows, Math.ceil(Math.max(a, b)) + 1);
  if (from === 0 && to >= place.rows) return undefined;
  return { from, to: Math.max(from, to) };
}

function circuitInWindow(c: CircuitPlace, win: ViewBox): boolean {
  const x0 = c.cx - 60;
  const [y0, y1] = pageSpan(c, c.top - 10, c.top + 90 + ROW_HEIGHT * c.rows + 60);
  return overlaps(x0, x0 + c.width + TEXT_REACH, win.x, win.x + win.w) && overlaps(y0, y1, win.y, win.y + win.h);
}

function nodeInWindow(n: NodePlace, win: ViewBox): boolean {
  const [y0, y1] = pageSpan(n, n.top - 10, n.railY + 10);
  const x1 = Math.max(n.x + n.width, n.busEnd) + TEXT_REACH;
  return overlaps(n.x - 60, x1, win.x, win.x + win.w) && overlaps(y0, y1, win.y, win.y + win.h);
}

const segIn = (s: Seg, win: ViewBox) =>
  overlaps(Math.min(s.x1, s.x2), Math.max(s.x1, s.x2), win.x, win.x + win.w) && overlaps(Math.min(s.y1, s.y2), Math.max(s.y1, s.y2), win.y, win.y + win.h);

function pathIn(pts: readonly Pt[], win: ViewBox): boolean {
  for (let i = 1; i < pts.length; i++) if (segIn({ x1: pts[i - 1].x, y1: pts[i - 1].y, x2: pts[i].x, y2: pts[i].y }, win)) return true;
  return pts.length === 1 && segIn({ x1: pts[0].x, y1: pts[0].y, x2: pts[0].x, y2: pts[0].y }, win);
}

/** The wires, buses and paths that cross the window `win`; all of them without one. */
export function windowLines(layout: DiagramLayout, win: ViewBox | undefined): Pick<WindowContents, 'wires' | 'buses' | 'paths'> {
  if (!win) return { wires: layout.wires, buses: layout.buses, paths: layout.paths };
  return {
    wires: layout.wires.filter((s) => segIn(s, win)),
    buses: layout.buses.filter((s) => segIn(s, win)),
    paths: layout.paths.filter((p) => pathIn(p, win)),
  };
}

/**
 * The elements to draw of `layout` in the window `win` (diagram units): every
 * column, node, right line and rail slot that reaches into it, each column
 * with only its point rows inside the window's height. Kept elements are drawn
 * whole wherever they lie. Without a window everything is drawn.
 */
export function windowElements(layout: DiagramLayout, win: ViewBox | undefined, keep: WindowKeep = {}): Omit<WindowContents, 'wires' | 'buses' | 'paths'> {
  if (!win)
    return {
      circuits: layout.circuits.map((_, index) => ({ index })),
      nodes: layout.nodes.map((_, i) => i),
      rightLines: layout.rightLines.map((_, i) => i),
      slots: layout.slots.map((_, i) => i),
    };
  const circuits: DrawnCircuit[] = [];
  layout.circuits.forEach((c, index) => {
    if (keep.circuits?.has(c.circuit.id)) circuits.push({ index });
    else if (circuitInWindow(c, win)) {
      const band = rowBand(c, win);
      circuits.push(band ? { index, band } : { index });
    }
  });
  const nodes: number[] = [];
  layout.nodes.forEach((n, i) => {
    if (keep.nodes?.has(n.node.id) || nodeInWindow(n, win)) nodes.push(i);
  });
  const rightLines: number[] = [];
  layout.rightLines.forEach((r, i) => {
    if (keep.nodes?.has(r.node.id) || segIn({ x1: r.x - 10, y1: r.y - 10, x2: r.busEnd + 10, y2: r.y + 10 }, win)) rightLines.push(i);
  });
  const slots: number[] = [];
  layout.slots.forEach((s, i) => {
    if (keep.slots?.has(i) || segIn({ x1: s.x - SLOT_REACH, y1: s.y - SLOT_REACH, x2: s.x + SLOT_REACH, y2: s.y + SLOT_REACH }, win)) slots.push(i);
  });
  return { circuits, nodes, rightLines, slots };
}

/** What to draw of `layout` in the window `win`: its elements and the lines that cross it. */
export function windowContents(layout: DiagramLayout, win: ViewBox | undefined, keep: WindowKeep = {}): WindowContents {
  return { ...windowElements(layout, win, keep), ...windowLines(layout, win) };
}
