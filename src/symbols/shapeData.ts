// Symbol geometry as plain data in symbol units (y downward). The SVG
// components only map these records to elements.

export type Pt = readonly [number, number];

/** Drawing options shared by every stroked shape. */
export interface StrokeStyle {
  /** Line width as a fraction of the drawing's base width (absent = 1). */
  w?: number;
  /** Dash pattern in symbol units. */
  dash?: readonly number[];
  /** Flat instead of rounded line ends. */
  butt?: true;
  /** Filled with the stroke colour as well as stroked. */
  fill?: true;
}

export type PathSeg =
  | { readonly q: readonly [cx: number, cy: number, x: number, y: number] }
  | { readonly c: readonly [c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number] }
  | { readonly l: Pt }
  /** Circular arc of radius r; `cw` when it turns clockwise on screen. */
  | { readonly a: readonly [r: number, x: number, y: number]; readonly cw: boolean };

export type Shape =
  | ({ readonly t: 'line'; readonly x1: number; readonly y1: number; readonly x2: number; readonly y2: number } & StrokeStyle)
  | ({ readonly t: 'poly'; readonly pts: readonly Pt[]; readonly closed?: true } & StrokeStyle)
  | ({ readonly t: 'circle'; readonly cx: number; readonly cy: number; readonly r: number } & StrokeStyle)
  /** A filled circle without stroke. */
  | { readonly t: 'dot'; readonly cx: number; readonly cy: number; readonly r: number }
  | ({ readonly t: 'rect'; readonly x: number; readonly y: number; readonly width: number; readonly height: number } & StrokeStyle)
  | ({ readonly t: 'path'; readonly from: Pt; readonly segs: readonly PathSeg[]; readonly closed?: true } & StrokeStyle)
  | {
      readonly t: 'text';
      readonly x: number;
      readonly y: number;
      readonly text: string;
      readonly size: number;
      readonly anchor: 'middle' | 'start';
      /** Degrees clockwise about its anchor: the text of a turned symbol. */
      readonly turn?: number;
    };

export const SYMBOL_FONT = 'Bahnschrift, Segoe UI, sans-serif';

export const line = (x1: number, y1: number, x2: number, y2: number, style?: StrokeStyle): Shape => ({ t: 'line', x1, y1, x2, y2, ...style });

export const poly = (pts: readonly Pt[], style?: StrokeStyle): Shape => ({ t: 'poly', pts, ...style });

export const closed = (pts: readonly Pt[], style?: StrokeStyle): Shape => ({ t: 'poly', pts, closed: true, ...style });

export const circle = (cx: number, cy: number, r: number, style?: StrokeStyle): Shape => ({ t: 'circle', cx, cy, r, ...style });

export const dot = (cx: number, cy: number, r: number): Shape => ({ t: 'dot', cx, cy, r });

export const rect = (x: number, y: number, width: number, height: number, style?: StrokeStyle): Shape => ({
  t: 'rect',
  x,
  y,
  width,
  height,
  ...style,
});

/** Level bars centred on the vertical axis from `y` down, `step` apart: an earth sign or a clamp. */
export const bars = (y: number, halfWidths: readonly number[], step: number): Shape[] =>
  halfWidths.map((h, i) => line(-h, y + i * step, h, y + i * step));

/** A box with a rule across its top part: the kWh meter. */
export const ruledBox = (width: number, height: number, ruleBelowTop: number, ruleStyle?: StrokeStyle): Shape[] => [
  rect(-width / 2, -height / 2, width, height),
  line(-width / 2, -height / 2 + ruleBelowTop, width / 2, -height / 2 + ruleBelowTop, ruleStyle),
];

/** Quadratic curve from `from` with control point `via` to `to`. */
export const quad = (from: Pt, via: Pt, to: Pt, style?: StrokeStyle): Shape => ({
  t: 'path',
  from,
  segs: [{ q: [via[0], via[1], to[0], to[1]] }],
  ...style,
});

/**
 * Two quadratic pieces, the second continuing smoothly (its control point the
 * mirror of the first one's about the joint): the AC wave and the microwave.
 */
export const wave = (from: Pt, via: Pt, mid: Pt, to: Pt, style?: StrokeStyle): Shape => ({
  t: 'path',
  from,
  segs: [{ q: [via[0], via[1], mid[0], mid[1]] }, { q: [2 * mid[0] - via[0], 2 * mid[1] - via[1], to[0], to[1]] }],
  ...style,
});

export const path = (from: Pt, segs: readonly PathSeg[], style?: StrokeStyle & { closed?: true }): Shape => ({ t: 'path', from, segs, ...style });

export const text = (x: number, y: number, value: string, size: number, anchor: 'middle' | 'start' = 'middle'): Shape => ({
  t: 'text',
  x,
  y,
  text: value,
  size,
  anchor,
});

/** Every symbol starts with the incoming wire from the left edge of its box. */
export const lead = (x: number): Shape => line(-20, 0, x, 0);

/** Two diagonals of half-size a around (0, 0). */
export const cross = (a: number, style?: StrokeStyle): Shape[] => [line(-a, -a, a, a, style), line(-a, a, a, -a, style)];

/** The "h" of a splash-proof point, only when `splash` holds. */
export const splashMark = (on: boolean, x: number, y: number): Shape[] => (on ? [text(x, y, 'h', 9)] : []);

/** Rounded for the drawing's attributes: a thousandth of a unit is far below a pixel. */
export const round = (v: number): number => Math.round(v * 1000) / 1000;

const num = (v: number): string => String(round(v));

/** The SVG path data of a path shape. */
export function pathData(shape: { from: Pt; segs: readonly PathSeg[]; closed?: true }): string {
  let d = `M${num(shape.from[0])} ${num(shape.from[1])}`;
  for (const s of shape.segs) {
    if ('q' in s) d += ` Q${s.q.map(num).join(' ')}`;
    else if ('c' in s) d += ` C${s.c.map(num).join(' ')}`;
    else if ('l' in s) d += ` L${num(s.l[0])} ${num(s.l[1])}`;
    else d += ` A${num(s.a[0])} ${num(s.a[0])} 0 0 ${s.cw ? 1 : 0} ${num(s.a[1])} ${num(s.a[2])}`;
  }
  return shape.closed ? `${d} Z` : d;
}

/** A stroked outline that path data can carry: a line, polyline or polygon, square-cornered rectangle, circle or path. */
export type Outline =
  | { readonly t: 'line'; readonly x1: number; readonly y1: number; readonly x2: number; readonly y2: number }
  | { readonly t: 'poly'; readonly pts: readonly Pt[]; readonly closed?: true }
  | { readonly t: 'rect'; readonly x: number; readonly y: number; readonly width: number; readonly height: number; readonly rx?: number }
  | { readonly t: 'circle'; readonly cx: number; readonly cy: number; readonly r: number }
  | { readonly t: 'path'; readonly from: Pt; readonly segs: readonly PathSeg[]; readonly closed?: true };

/** The outline as path data, drawing exactly what its own element draws; undefined for a rounded rectangle or another shape. */
export function outlineData(s: { readonly t: string }): string | undefined {
  const o = s as Outline;
  switch (o.t) {
    case 'line':
      return `M${num(o.x1)} ${num(o.y1)}L${num(o.x2)} ${num(o.y2)}`;
    case 'poly':
      return `M${o.pts.map(([x, y]) => `${num(x)} ${num(y)}`).join('L')}${o.closed ? 'Z' : ''}`;
    case 'rect':
      return o.rx ? undefined : `M${num(o.x)} ${num(o.y)}h${num(o.width)}v${num(o.height)}h${num(-o.width)}Z`;
    case 'circle': {
      const d = num(2 * o.r);
      return `M${num(o.cx - o.r)} ${num(o.cy)}a${num(o.r)} ${num(o.r)} 0 1 0 ${d} 0a${num(o.r)} ${num(o.r)} 0 1 0 -${d} 0Z`;
    }
    case 'path':
      return pathData(o);
    default:
      return undefined;
  }
}

/** Plain strokes of one width and line end, drawn as one path. */
export interface StrokeRun {
  style: StrokeStyle;
  d: string;
}

/**
 * A symbol's shapes as few elements as draw the same: every plain stroke of
 * one width and line end joins one path (all are one colour, so the order
 * among them shows nowhere); filled, dashed and text shapes stay apart, in
 * their order. A sheet of a thousand symbols then holds a fraction of the elements.
 */
export function strokeRuns(shapes: readonly Shape[]): { strokes: StrokeRun[]; others: Shape[] } {
  const runs = new Map<string, StrokeRun>();
  const others: Shape[] = [];
  for (const s of shapes) {
    const d = s.t === 'dot' || ('fill' in s && s.fill) || ('dash' in s && s.dash) ? undefined : outlineData(s);
    if (d === undefined) {
      others.push(s);
      continue;
    }
    const style = s as StrokeStyle;
    const key = `${style.w ?? ''}|${style.butt ? 'b' : ''}`;
    const run = runs.get(key);
    if (run) run.d += d;
    else runs.set(key, { style: { w: style.w, butt: style.butt }, d });
  }
  return { strokes: [...runs.values()], others };
}

/** The placement of a text shape: its anchor, turned about itself when the text is turned. */
export function textPlace(s: { x: number; y: number; turn?: number }): { x: number; y: number; transform?: string } {
  const x = round(s.x);
  const y = round(s.y);
  return s.turn ? { x, y, transform: `rotate(${round(s.turn)} ${x} ${y})` } : { x, y };
}

/** The SVG points list of a polyline or polygon. */
export function pointsData(pts: readonly Pt[]): string {
  return pts.map(([x, y]) => `${num(x)},${num(y)}`).join(' ');
}

/** Any shape record of a drawing: symbol shapes and plan shapes share these fields. */
type Placeable =
  | { readonly t: 'line'; readonly x1: number; readonly y1: number; readonly x2: number; readonly y2: number; readonly dash?: readonly number[] }
  | { readonly t: 'poly'; readonly pts: readonly Pt[]; readonly dash?: readonly number[] }
  | { readonly t: 'circle' | 'dot'; readonly cx: number; readonly cy: number; readonly r: number; readonly dash?: readonly number[] }
  | { readonly t: 'rect'; readonly x: number; readonly y: number; readonly width: number; readonly height: number; readonly rx?: number; readonly dash?: readonly number[] }
  | { readonly t: 'path'; readonly from: Pt; readonly segs: readonly PathSeg[]; readonly dash?: readonly number[] }
  | { readonly t: 'text'; readonly x: number; readonly y: number; readonly size: number; readonly turn?: number };

/**
 * The shapes scaled by `k` and turned by `angle` degrees (clockwise on screen)
 * about their origin, then moved to (x, y): a drawing put in place without a
 * transform of its own, which the browser would otherwise keep apart from its
 * neighbours on every frame. Relative line widths keep; lengths (radii,
 * dashes, text sizes) scale. A text turns about its own anchor; a rectangle
 * turned off the quarter becomes the closed outline of its corners.
 */
export function placeShapes<S extends Placeable>(shapes: readonly S[], x: number, y: number, k = 1, angle = 0): S[] {
  const rad = (angle * Math.PI) / 180;
  const quarter = ((angle % 90) + 90) % 90 === 0;
  // Exact on the quarter turns, so that upright and turned symbols keep round coordinates.
  const cos = quarter ? Math.round(Math.cos(rad)) : Math.cos(rad);
  const sin = quarter ? Math.round(Math.sin(rad)) : Math.sin(rad);
  const a = k * cos;
  const b = k * sin;
  const pt = ([u, v]: Pt): Pt => [x + a * u - b * v, y + b * u + a * v];
  const seg = (s: PathSeg): PathSeg => {
    if ('q' in s) return { q: [...pt([s.q[0], s.q[1]]), ...pt([s.q[2], s.q[3]])] };
    if ('c' in s) return { c: [...pt([s.c[0], s.c[1]]), ...pt([s.c[2], s.c[3]]), ...pt([s.c[4], s.c[5]])] };
    if ('l' in s) return { l: pt(s.l) };
    const [ex, ey] = pt([s.a[1], s.a[2]]);
    return { a: [k * s.a[0], ex, ey], cw: s.cw };
  };
  return shapes.map((s): S => {
    const dash = 'dash' in s && s.dash && k !== 1 ? { dash: s.dash.map((d) => k * d) } : undefined;
    switch (s.t) {
      case 'line': {
        const [x1, y1] = pt([s.x1, s.y1]);
        const [x2, y2] = pt([s.x2, s.y2]);
        return { ...s, x1, y1, x2, y2, ...dash };
      }
      case 'poly':
        return { ...s, pts: s.pts.map(pt), ...dash };
      case 'circle':
      case 'dot': {
        const [cx, cy] = pt([s.cx, s.cy]);
        return { ...s, cx, cy, r: k * s.r, ...dash };
      }
      case 'rect': {
        const corners = [pt([s.x, s.y]), pt([s.x + s.width, s.y]), pt([s.x + s.width, s.y + s.height]), pt([s.x, s.y + s.height])];
        if (!quarter) {
          const { x: _x, y: _y, width: _w, height: _h, rx: _rx, ...style } = s;
          return { ...style, t: 'poly', pts: corners, closed: true, ...dash } as unknown as S;
        }
        const xs = corners.map((c) => c[0]);
        const ys = corners.map((c) => c[1]);
        const [left, top] = [Math.min(...xs), Math.min(...ys)];
        return { ...s, x: left, y: top, width: Math.max(...xs) - left, height: Math.max(...ys) - top, ...(s.rx === undefined ? {} : { rx: k * s.rx }), ...dash };
      }
      case 'path':
        return { ...s, from: pt(s.from), segs: s.segs.map(seg), ...dash };
      case 'text': {
        const [tx, ty] = pt([s.x, s.y]);
        const turn = ((s.turn ?? 0) + angle) % 360;
        return { ...s, x: tx, y: ty, size: k * s.size, ...(turn === 0 ? {} : { turn }) };
      }
    }
  });
}
