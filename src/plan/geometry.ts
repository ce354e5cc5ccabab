import type { Wall } from '../model/types';
import { wallCorners } from '../model/planViews';

// Plan coordinates are centimetres of the building, x to the right, y downwards;
// angles in degrees, positive clockwise on screen.

export type XY = readonly [number, number];

export const GRID_STEP = 10;
export const SNAP_DISTANCE = 25;
/** Placing or moving a door or window snaps onto a wall this far away. */
export const IN_WALL_SNAP_DISTANCE = 60;
/** After a move a door or window takes the angle of a wall this near. */
export const IN_WALL_ANGLE_DISTANCE = 2;

/** Halves round upwards, so -5 goes to 0 and 5 to 10. */
export function snapToGrid(value: number, step = GRID_STEP): number {
  const v = Math.round(value / step) * step;
  return v === 0 ? 0 : v; // no -0
}

export interface Segment {
  a: XY;
  b: XY;
}

/** One segment per pair of corners, and the closing one of an outline of three or more corners. */
export function wallSegments(wall: Pick<Wall, 'points' | 'closed'>): Segment[] {
  const pts = wallCorners(wall);
  const out: Segment[] = [];
  for (let i = 0; i + 1 < pts.length; i++) out.push({ a: pts[i], b: pts[i + 1] });
  if (wall.closed === true && pts.length > 2) out.push({ a: pts[pts.length - 1], b: pts[0] });
  return out;
}

export interface Projection {
  t: number;
  at: XY;
  dist: number;
}

export function projectOnSegment(p: XY, a: XY, b: XY): Projection {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len2 = dx * dx + dy * dy;
  const raw = len2 === 0 ? 0 : ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / len2;
  const t = Math.min(1, Math.max(0, raw));
  const at: XY = [a[0] + t * dx, a[1] + t * dy];
  return { t, at, dist: Math.hypot(p[0] - at[0], p[1] - at[1]) };
}

/** atan2 of b − a in degrees, −180 to 180. */
export function segmentAngle(a: XY, b: XY): number {
  return (Math.atan2(b[1] - a[1], b[0] - a[0]) * 180) / Math.PI;
}

export interface WallHit {
  wall: Wall;
  at: XY;
  angle: number;
  dist: number;
}

/** The nearest face of any wall or free line; of equal distances the first met wins. */
export function nearestWall(p: XY, walls: readonly Wall[] | undefined, max = SNAP_DISTANCE): WallHit | undefined {
  let best: WallHit | undefined;
  for (const wall of walls ?? []) {
    for (const s of wallSegments(wall)) {
      const pr = projectOnSegment(p, s.a, s.b);
      if (pr.dist <= max && (!best || pr.dist < best.dist)) best = { wall, at: pr.at, angle: segmentAngle(s.a, s.b), dist: pr.dist };
    }
  }
  return best;
}

export interface Snap {
  x: number;
  y: number;
  /** Stuck to a wall corner or face; the orthogonal constraint no longer applies. */
  stuck: boolean;
}

/** The snapping of a drawing click: a corner, else a wall face, else the grid. */
export function snapPoint(p: XY, walls: readonly Wall[] | undefined): Snap {
  let limit = SNAP_DISTANCE;
  let corner: XY | undefined;
  for (const wall of walls ?? []) {
    for (const c of wallCorners(wall)) {
      const d = Math.hypot(p[0] - c[0], p[1] - c[1]);
      // A later corner at the same distance replaces an earlier one.
      if (d <= limit) {
        limit = d;
        corner = c;
      }
    }
  }
  if (corner) return { x: corner[0], y: corner[1], stuck: true };
  const face = nearestWall(p, walls, SNAP_DISTANCE);
  if (face) return { x: Math.round(face.at[0]), y: Math.round(face.at[1]), stuck: true };
  return { x: snapToGrid(p[0]), y: snapToGrid(p[1]), stuck: false };
}

/** Keeps a new corner on the horizontal or vertical through the previous one, unless drawing freely. */
export function constrainOrthogonal(prev: XY, next: XY, free: boolean): XY {
  if (free) return next;
  return Math.abs(next[0] - prev[0]) >= Math.abs(next[1] - prev[1]) ? [next[0], prev[1]] : [prev[0], next[1]];
}

/** A length in cm written in mm, cm or m, without the unit. */
export function formatLength(cm: number, unit: string): string {
  if (unit === 'mm') return String(Math.round(cm * 10) + 0);
  if (unit === 'cm') return String(Math.round(cm) + 0);
  return (cm / 100).toFixed(2).replace('.', ',');
}

/** Rounds a group rotation's result to whole centimetres. */
export function rotateAbout(p: XY, centre: XY, degrees: number): XY {
  const a = (degrees * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const dx = p[0] - centre[0];
  const dy = p[1] - centre[1];
  return [Math.round(centre[0] + dx * cos - dy * sin) + 0, Math.round(centre[1] + dx * sin + dy * cos) + 0];
}
