// Marks of the cable laying methods, drawn across the cable at (0, 0).
import { circle, line, poly, quad, rect, type Shape } from './shapeData';

export const LAYING_WIDTH = 1.4;

const MARKS: Readonly<Record<string, () => Shape[]>> = {
  underground: () => [line(-7, -5, -7, 5), line(-7, -5, 7, -5), line(-7, 0, 7, 0), line(-7, 5, 7, 5)],
  conduit: () => [circle(0, 0, 4.5)],
  onWall: () => [line(-6, -3, 6, -3), line(-6, 3, 6, 3)],
  floor: () => [rect(-6, -4, 12, 8)],
  ceiling: () => [rect(-6, -4, 12, 8), line(-6, 4, 6, -4)],
  tray: () => [
    poly([
      [-7, -4],
      [-7, 4],
      [7, 4],
      [7, -4],
    ]),
  ],
  outdoor: () => [quad([-7, 3], [0, -8], [7, 3])],
};

export const LAYING_MARKS: readonly string[] = Object.keys(MARKS);

/** The mark of a laying kind; a kind without a mark (in the wall) draws nothing. */
export function layingShapes(kind: string): Shape[] {
  return Object.hasOwn(MARKS, kind) ? MARKS[kind]() : [];
}

/** The cable of a laying icon, the mark drawn across it. */
export const layingIconCable = (): Shape => line(0, -14, 0, 14);
