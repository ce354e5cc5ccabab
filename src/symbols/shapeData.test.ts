/*
 * Checks that placing shapes by computing new coordinates agrees with an SVG transform, and that
 * plain strokes can be merged into path data without changing their outline. The placement tests
 * share one sample holding every shape type, reduce each shape to its fixing points and compare
 * those with independently transformed ones. Later tests pin down lengths, exact quarter turns,
 * the path strings and the grouping of strokes.
 */
import { describe, expect, it } from 'vitest';
import { circle, closed, dot, line, outlineData, path, placeShapes, poly, rect, strokeRuns, text, type Pt, type Shape } from './shapeData';

/** The points that fix a shape on screen, in drawing order. */
function anchors(s: Shape): Pt[] {
  switch (s.t) {
    case 'line':
      return [
        [s.x1, s.y1],
        [s.x2, s.y2],
      ];
    case 'poly':
      return [...s.pts];
    case 'circle':
    case 'dot':
    case 'text':
      return [s.t === 'text' ? [s.x, s.y] : [s.cx, s.cy]];
    case 'rect':
      return [
        [s.x, s.y],
        [s.x + s.width, s.y],
        [s.x + s.width, s.y + s.height],
        [s.x, s.y + s.height],
      ];
    case 'path':
      // Only the end point of each segment is taken; control points and arc radii are not part of
      // this comparison.
      return [s.from, ...s.segs.map((g): Pt => ('q' in g ? [g.q[2], g.q[3]] : 'c' in g ? [g.c[4], g.c[5]] : 'l' in g ? g.l : [g.a[1], g.a[2]]))];
  }
}

/** What `translate(x y) rotate(angle) scale(k)` does to a point. */
const transformed = (x: number, y: number, k: number, angle: number) => ([u, v]: Pt): Pt => {
  // Scales and turns about the origin first and moves last, the order in which SVG applies such a
  // list to a point.
  const r = (angle * Math.PI) / 180;
  return [x + k * (u * Math.cos(r) - v * Math.sin(r)), y + k * (u * Math.sin(r) + v * Math.cos(r))];
};

/**
 * The order matters: the tests below pick shapes by position, such as the rectangle at index 4 and
 * the arc as the path's fourth segment.
 */
const sample: Shape[] = [
  line(-20, 0, -8, 0, { dash: [2, 1] }),
  closed([
    [0, -5],
    [5, 5],
    [-5, 5],
  ]),
  circle(4, -3, 6, { w: 0.5 }),
  dot(1, 2, 1.5),
  rect(-6, -4, 12, 8),
  path(
    [-6, 0],
    [
      { q: [0, -8, 6, 0] },
      { c: [7, 2, 8, 3, 9, 4] },
      { l: [9, 9] },
      { a: [4, 1, 9], cw: true },
    ],
  ),
  text(0, 12, 'h', 9),
];

describe('placeShapes', () => {
  // Only the 30° row is off the quarter, so it alone turns the rectangle into a polygon.
  it.each([
    [100, 50, 1, 0],
    [100, 50, 0.5, 0],
    [-30, 20, 1.1, 90],
    [10, 10, 2, 180],
    [0, 0, 1, 270],
    [7, -3, 0.75, 30],
  ])('at (%d, %d), scaled %d and turned %d°, puts every shape where the transform would', (x, y, k, angle) => {
    const placed = placeShapes(sample, x, y, k, angle);
    const map = transformed(x, y, k, angle);
    placed.forEach((p, i) => {
      const want = anchors(sample[i]).map(map);
      const got = anchors(p);
      // A rectangle turned off the quarter is the outline of its corners; on the quarter it stays a rectangle with the same corners in some order.
      const order = (pts: Pt[]) => [...pts].sort((m, n) => m[0] - n[0] || m[1] - n[1]);
      // A quarter turn makes another corner the top left one, so a rectangle's corners are sorted
      // on both sides. Other shapes must keep their drawing order.
      const same = sample[i].t === 'rect' ? [order(got), order(want)] : [got, want];
      // Without this check, surplus wanted points would go unnoticed, as the loop runs over the
      // placed ones only.
      expect(same[0].length).toBe(same[1].length);
      same[0].forEach((pt, j) => {
        expect(pt[0]).toBeCloseTo(same[1][j][0], 9);
        expect(pt[1]).toBeCloseTo(same[1][j][1], 9);
      });
    });
    expect(placed[4].t).toBe(angle % 90 === 0 ? 'rect' : 'poly');
  });

  it('scales lengths with the drawing and keeps relative line widths', () => {
    // With k = 0.5 the radius 6 becomes 3 and the text size 9 becomes 4.5, while `w` stays 0.5
    // because it is a fraction of the base width.
    const [l, , c, d, , p, t] = placeShapes(sample, 0, 0, 0.5, 90);
    expect(l).toMatchObject({ dash: [1, 0.5] });
    expect(c).toMatchObject({ r: 3, w: 0.5 });
    expect(d).toMatchObject({ r: 0.75 });
    // The type test narrows the union for `segs`; for any other shape the value would be false and
    // the expectation would fail.
    expect(p.t === 'path' && p.segs[3]).toEqual({ a: [2, expect.any(Number), expect.any(Number)], cw: true });
    expect(t).toMatchObject({ size: 4.5, turn: 90 });
  });

  it('keeps quarter turns exact, and an upright text without a turn', () => {
    const [l, , , , , , t] = placeShapes(sample, 100, 50, 1, 270);
    // At 270° a point (u, v) lands on (100 + v, 50 - u), so the ends at u = -20 and u = -8 give y
    // = 70 and y = 58.
    expect(l).toMatchObject({ x1: 100, y1: 70, x2: 100, y2: 58 });
    // A full turn reduces to 0, and the property is then left out instead of being stored as 0.
    expect(placeShapes([text(0, 0, 'a', 9)], 5, 5, 1, 360)[0]).not.toHaveProperty('turn');
    expect(t).toMatchObject({ turn: 270 });
  });
});

describe('plain strokes as one path', () => {
  // The circle needs two arcs because SVG draws nothing for an arc that ends where it starts.
  it.each([
    ['a line', line(1, 2, 3, 4), 'M1 2L3 4'],
    ['an open polyline', poly([[0, 0], [5, 0], [5, 5]]), 'M0 0L5 0L5 5'],
    ['a polygon, closed', closed([[0, 0], [5, 0], [5, 5]]), 'M0 0L5 0L5 5Z'],
    ['a rectangle, corner then sides', rect(-2, -1, 4, 2), 'M-2 -1h4v2h-4Z'],
    ['a circle, two half arcs from its left', circle(10, 5, 2.5), 'M7.5 5a2.5 2.5 0 1 0 5 0a2.5 2.5 0 1 0 -5 0Z'],
    ['a path, as drawn alone', path([0, 0], [{ l: [3, 0] }], { closed: true }), 'M0 0 L3 0 Z'],
  ])('%s keeps its outline', (_, shape, d) => {
    expect(outlineData(shape)).toBe(d);
  });

  it('joins strokes of one width and line end, in their order, and leaves filled, dashed, dotted and text shapes apart', () => {
    // Strokes that belong together are deliberately separated by shapes that must stay apart, so
    // joining only neighbours would fail.
    const shapes: Shape[] = [
      line(0, 0, 1, 0),
      circle(0, 0, 1, { fill: true }),
      line(0, 1, 1, 1, { w: 0.5 }),
      line(0, 2, 1, 2, { dash: [1, 1] }),
      rect(0, 0, 1, 1),
      dot(0, 0, 1),
      line(0, 3, 1, 3, { w: 0.5, butt: true }),
      text(0, 0, 'A', 9),
      line(0, 4, 1, 4, { w: 0.5 }),
    ];
    const { strokes, others } = strokeRuns(shapes);
    // Runs come in the order their style first appears. The two strokes of width 0.5 with default
    // ends join, while the one with flat ends gets its own run.
    expect(strokes).toEqual([
      { style: { w: undefined, butt: undefined }, d: 'M0 0L1 0M0 0h1v1h-1Z' },
      { style: { w: 0.5, butt: undefined }, d: 'M0 1L1 1M0 4L1 4' },
      { style: { w: 0.5, butt: true }, d: 'M0 3L1 3' },
    ]);
    expect(others).toEqual([shapes[1], shapes[3], shapes[5], shapes[7]]);
  });
});
