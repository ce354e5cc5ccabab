// A circuit's points form the lines ("rows") of the diagram: a point with
// `sameRow` true sits beside the one before it. The first point's flag is never read.
import type { Point } from './types';

export function startsRow(points: readonly Point[], index: number): boolean {
  return index === 0 || points[index]?.sameRow !== true;
}

/** The position after the point at `index` and after every row-mate that follows it. */
export function rowEnd(points: readonly Point[], index: number): number {
  let end = index + 1;
  while (end < points.length && points[end]?.sameRow === true) end++;
  return end;
}

/** The points split into rows, in order. */
export function rowsOf(points: readonly Point[]): Point[][] {
  const rows: Point[][] = [];
  points.forEach((p, i) => {
    const row = rows[rows.length - 1];
    if (startsRow(points, i) || !row) rows.push([p]);
    else row.push(p);
  });
  return rows;
}
