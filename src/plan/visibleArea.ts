import type { View } from './editor';

/** The part of the plan a canvas of this size shows, in plan units (cm). */
export interface Visible {
  x: number;
  y: number;
  w: number;
  h: number;
}

export const visibleArea = (v: View, width: number, height: number): Visible => ({ x: v.x, y: v.y, w: width / v.scale, h: height / v.scale });
