// Rows of points inside a circuit column: where each symbol stands and how wide
// the column must be so that the longest row fits.
import type { Circuit, Point } from '../model/types';
import { symbolRightExtent, wireExtent } from '../symbols/extent';
import { list } from '../model/lists';
import { rowsOf } from '../model/rows';

export const COLUMN_WIDTH = 120;
export const FIRST_POINT_OFFSET = 40;
export const MIN_POINT_PITCH = 40;
/** Room between a symbol's right end and the lead of the next one. */
const POINT_GAP = 26;
/** A tapped row hangs this far right of the wire end of the row's first symbol. */
const TAP_GAP = 12;

export type PointRow = readonly Point[];

export function pointRows(points: readonly Point[] | undefined): PointRow[] {
  return rowsOf(list(points));
}

export const rightExtent = (p: Point): number => symbolRightExtent(p.kind, p.props, p.count);

export function rowOffsets(row: PointRow): number[] {
  const out: number[] = [];
  let x = FIRST_POINT_OFFSET;
  row.forEach((p, j) => {
    if (j > 0) x += Math.max(MIN_POINT_PITCH, rightExtent(row[j - 1]) + POINT_GAP);
    out.push(x);
  });
  return out;
}

/** Indents of all rows at once; a tapped row hangs from the first symbol of the row before it. */
export function tapIndents(rows: readonly PointRow[]): number[] {
  const out: number[] = [];
  rows.forEach((row, i) => {
    if (i === 0 || row[0]?.tap !== true) out.push(0);
    else out.push(out[i - 1] + FIRST_POINT_OFFSET + wireExtent(rows[i - 1][0].kind) + TAP_GAP);
  });
  return out;
}

/** Everything the column of a circuit needs from its points, computed once per layout. */
export interface CircuitRows {
  rows: PointRow[];
  offsets: number[][];
  indents: number[];
  width: number;
}

export function circuitRows(circuit: Pick<Circuit, 'points'>): CircuitRows {
  const rows = pointRows(circuit.points);
  const offsets = rows.map(rowOffsets);
  const indents = tapIndents(rows);
  let width = COLUMN_WIDTH;
  rows.forEach((row, i) => {
    const last = row.length - 1;
    width = Math.max(width, 60 + indents[i] + offsets[i][last] + rightExtent(row[last]) + 16);
  });
  return { rows, offsets, indents, width };
}

const rowsCache = new WeakMap<object, CircuitRows>();

/**
 * The rows of a circuit of a handed-out version, measured once: an edit hands
 * out new records only along its path, so the other circuits keep theirs.
 */
export function cachedCircuitRows(circuit: Circuit): CircuitRows {
  let hit = rowsCache.get(circuit);
  if (!hit) rowsCache.set(circuit, (hit = circuitRows(circuit)));
  return hit;
}

export function circuitWidth(circuit: Pick<Circuit, 'points'>): number {
  return circuitRows(circuit).width;
}
