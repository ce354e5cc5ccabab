/*
 * Checks how a circuit's points are grouped into rows, spaced along a row, indented under a tap
 * and finally summed into a column width. Expected values are built from the symbol extents
 * wherever a reach matters, so the cases follow the geometry instead of repeating it. The indent
 * cases first pass their points through the grouping, while the spacing cases hand over a single
 * row directly.
 */
import { describe, expect, it } from 'vitest';
import { circuit, point } from '../model/builders.fixture';
import type { Point } from '../model/types';
import { symbolRightExtent, wireExtent } from '../symbols/extent';
import { circuitWidth, pointRows, rowOffsets, tapIndents } from './layoutRows';

/**
 * Joins ids with spaces inside a row and bars between rows, so one string checks both grouping and
 * order.
 */
const ids = (rows: readonly (readonly Point[])[]) => rows.map((r) => r.map((p) => p.id).join(' ')).join(' | ');

describe('pointRows', () => {
  it.each<[string, Point[], string]>([
    ['each point on its own row', [point('outlet', { id: 'a' }), point('outlet', { id: 'b' })], 'a | b'],
    ['sameRow joins the row before', [point('switch', { id: 'a' }), point('light', { id: 'b', sameRow: true }), point('outlet', { id: 'c' })], 'a b | c'],
    ['a first point with sameRow opens the first row', [point('light', { id: 'a', sameRow: true }), point('light', { id: 'b', sameRow: true })], 'a b'],
    ['no points, no rows', [], ''],
  ])('%s', (_name, points, expected) => {
    expect(ids(pointRows(points))).toBe(expected);
  });
});

describe('rowOffsets', () => {
  // The list counts as one row here: sameRow is read by the grouping, not by the spacing.
  it('keeps at least the minimum pitch between small symbols', () => {
    // An outlet reaches 4 to the right of its anchor: 4 + 26 is less than the pitch of 40.
    expect(rowOffsets([point('outlet'), point('outlet'), point('light')])).toEqual([40, 80, 120]);
  });

  it('spaces wide symbols by their right extent plus 26', () => {
    const wide = point('outletDouble', { count: 4 });
    const reach = symbolRightExtent('outletDouble', undefined, 4);
    // Keeps the case meaningful: with a reach of 14 or less the minimum pitch would decide the
    // second offset.
    expect(reach + 26).toBeGreaterThan(40);
    expect(rowOffsets([wide, point('light')])).toEqual([40, 40 + reach + 26]);
  });
});

describe('tapIndents', () => {
  const sw = wireExtent('switch');
  const light = wireExtent('light');
  it.each<[string, Point[], number[]]>([
    ['a tapped first row is not indented', [point('light', { tap: true })], [0]],
    ['a tapped row hangs right of the first symbol of the row before', [point('switch'), point('light', { sameRow: true }), point('light', { tap: true })], [0, 40 + sw + 12]],
    [
      'taps in a row add up',
      [point('switch'), point('light', { tap: true }), point('light', { tap: true })],
      [0, 40 + sw + 12, 40 + sw + 12 + 40 + light + 12],
    ],
    ['a row without tap starts at the circuit wire again', [point('switch'), point('light', { tap: true }), point('outlet')], [0, 40 + sw + 12, 0]],
  ])('%s', (_name, points, indents) => {
    // A tap is read only from a row's first point, so the grouping must start a new row at each
    // tapped point.
    const rows = pointRows(points);
    expect(tapIndents(rows)).toEqual(indents);
  });
});

describe('circuitWidth', () => {
  it('is one column for a circuit without points or with one small symbol', () => {
    // Without rows the width stays at the column minimum; one outlet needs 60 + 40 + 4 + 16 = 120,
    // exactly that minimum.
    expect(circuitWidth(circuit([]))).toBe(120);
    expect(circuitWidth(circuit([point('outlet')]))).toBe(120);
  });

  it('grows with the longest row, tapped rows counted from their indent', () => {
    const flat = circuit([point('switch'), point('light', { sameRow: true }), point('light', { sameRow: true })]);
    // Offsets 40, 40 + 15 + 26 = 81, 81 + max(40, 9 + 26) = 121; then the last light's 9 and 16 of margin.
    expect(circuitWidth(flat)).toBe(60 + 121 + 9 + 16);
    const tapped = circuit([point('switch'), point('light', { sameRow: true }), point('light', { tap: true }), point('light', { sameRow: true })]);
    // The second row decides the width: its offsets are 40 and 40 + max(40, 9 + 26) = 80, counted
    // from the indent.
    const indent = 40 + wireExtent('switch') + 12;
    expect(circuitWidth(tapped)).toBe(60 + indent + 80 + 9 + 16);
  });
});
