// The plane geometry of a CAD drawing: affine transforms of block inserts and
// the arcs, circles and ellipses that a plan draws as short straight pieces.

export type Pt = readonly [number, number];

/** An affine map (x, y) → (a·x + c·y + e, b·x + d·y + f). */
export type Mat = readonly [number, number, number, number, number, number];

export const IDENTITY: Mat = [1, 0, 0, 1, 0, 0];

/** `m` after `n`: a point goes through `n` first. */
export function compose(m: Mat, n: Mat): Mat {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

export const apply = (m: Mat, x: number, y: number): Pt => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
export const translation = (x: number, y: number): Mat => [1, 0, 0, 1, x, y];
export const scaling = (sx: number, sy: number): Mat => [sx, 0, 0, sy, 0, 0];
export function rotation(deg: number): Mat {
  const r = (deg * Math.PI) / 180;
  const c = Math.cos(r);
  const s = Math.sin(r);
  return [c, s, -s, c, 0, 0];
}

/** How much the map enlarges lengths, on average over both axes. */
export const lengthScale = (m: Mat) => Math.sqrt(Math.abs(m[0] * m[3] - m[1] * m[2]));
/** The direction of the map's x axis, in degrees counter-clockwise. */
export const angleOf = (m: Mat) => (Math.atan2(m[1], m[0]) * 180) / Math.PI;

/** Pieces of at most 5° keep a door swing round at 1:20 without flooding a large plan. */
const STEP = Math.PI / 36;

/** Points along an arc from angle `a0` through the signed sweep (radians, positive counter-clockwise), both ends included. */
export function arcPoints(cx: number, cy: number, r: number, a0: number, sweep: number): Pt[] {
  const n = Math.max(2, Math.ceil(Math.abs(sweep) / STEP));
  const out: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const a = a0 + (sweep * i) / n;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

/** The counter-clockwise sweep from `start` to `end` (radians), in (0, 2π]. */
export function ccwSweep(start: number, end: number): number {
  let s = (end - start) % (2 * Math.PI);
  if (s <= 1e-12) s += 2 * Math.PI;
  return s;
}

/**
 * The arc a polyline's bulge puts between two corners: the bulge is the tangent
 * of a quarter of the included angle, positive for a counter-clockwise arc.
 * The first corner is left out, the second included, so runs join without doubles.
 */
export function bulgePoints(p1: Pt, p2: Pt, bulge: number): Pt[] {
  const dx = p2[0] - p1[0];
  const dy = p2[1] - p1[1];
  const chord = Math.hypot(dx, dy);
  if (!bulge || chord < 1e-12) return [p2];
  const theta = 4 * Math.atan(bulge);
  const r = chord / (2 * Math.sin(theta / 2));
  const a = Math.PI / 2 - theta / 2;
  const cx = p1[0] + ((dx * Math.cos(a) - dy * Math.sin(a)) * r) / chord;
  const cy = p1[1] + ((dx * Math.sin(a) + dy * Math.cos(a)) * r) / chord;
  const a0 = Math.atan2(p1[1] - cy, p1[0] - cx);
  const pts = arcPoints(cx, cy, Math.abs(r), a0, theta);
  pts[pts.length - 1] = p2;
  return pts.slice(1);
}

/** Points along an ellipse given by its centre, the end of its major axis (relative) and the minor/major ratio, between two parameters. */
export function ellipsePoints(c: Pt, major: Pt, ratio: number, t0: number, t1: number): Pt[] {
  const sweep = ccwSweep(t0, t1);
  const n = Math.max(4, Math.ceil(sweep / STEP));
  const minor: Pt = [-major[1] * ratio, major[0] * ratio];
  const out: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const t = t0 + (sweep * i) / n;
    const cos = Math.cos(t);
    const sin = Math.sin(t);
    out.push([c[0] + major[0] * cos + minor[0] * sin, c[1] + major[1] * cos + minor[1] * sin]);
  }
  return out;
}
