/*
 * Checks the plan geometry with small layouts in centimetres whose results can be worked out by
 * hand. The cases start with the grid and single segments, go on to the nearest wall, and then to
 * snapping a click, which builds on both. Many of them sit on a boundary or a tie, so changing a
 * comparison from strict to inclusive, or the rounding of halves, shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { Wall } from '../model/types';
import { constrainOrthogonal, formatLength, nearestWall, projectOnSegment, rotateAbout, snapPoint, snapToGrid, wallSegments, type XY } from './geometry';

/**
 * The overrides are spread last, so a case can close the wall or replace the thickness of 20.
 */
const wall = (id: string, points: [number, number][], over: Partial<Wall> = {}): Wall => ({ id, points, thickness: 20, ...over });

describe('snapToGrid', () => {
  // −15 / 10 is −1.5 and rounds upwards to −1, hence −10. The −4 case first yields −0, which toBe
  // tells apart from 0, so it also guards the removal of the sign.
  it.each([
    [14, 10, 10],
    [15, 10, 20],
    [-15, 10, -10],
    [-4, 10, 0],
    [37, 25, 25],
  ])('%d on a step of %d gives %d', (v, step, out) => expect(snapToGrid(v, step)).toBe(out));
  it('uses the 10 cm grid by default', () => expect(snapToGrid(26)).toBe(30));
});

describe('wallSegments', () => {
  // Closing a wall of two corners adds nothing, because the closing segment would be the same
  // stretch run backwards.
  it.each([
    ['an open wall of three corners', wall('w', [[0, 0], [100, 0], [100, 100]]), 2],
    ['a closed wall of three corners', wall('w', [[0, 0], [100, 0], [100, 100]], { closed: true }), 3],
    ['a closed wall of two corners', wall('w', [[0, 0], [100, 0]], { closed: true }), 1],
  ])('%s has %d segments', (_, w, n) => expect(wallSegments(w)).toHaveLength(n));

  it('closes from the last corner back to the first', () => {
    expect(wallSegments(wall('w', [[0, 0], [100, 0], [100, 50]], { closed: true }))[2]).toEqual({ a: [100, 50], b: [0, 0] });
  });
});

describe('projectOnSegment', () => {
  // Outside the segment t is clamped: x = −40 gives a raw −0.4 and x = 130 a raw 1.3. The distance
  // is then measured to the end point, in both cases the hypotenuse of 30 and 40.
  it.each([
    ['inside', [50, 30], 0.5, [50, 0], 30],
    ['before the start', [-40, 30], 0, [0, 0], 50],
    ['past the end', [130, -40], 1, [100, 0], 50],
  ] as [string, XY, number, XY, number][])('a point %s', (_, p, t, at, dist) => {
    const pr = projectOnSegment(p, [0, 0], [100, 0]);
    expect(pr.t).toBe(t);
    expect(pr.at).toEqual(at);
    expect(pr.dist).toBeCloseTo(dist);
  });
  // Dividing by a squared length of 0 would give NaN; the point is measured to the start instead,
  // 3 and 4 giving 5.
  it('gives t 0 on a segment of no length', () => expect(projectOnSegment([3, 4], [0, 0], [0, 0])).toEqual({ t: 0, at: [0, 0], dist: 5 }));
});

describe('nearestWall', () => {
  const a = wall('a', [[0, 0], [200, 0]]);
  const b = wall('b', [[0, 40], [200, 40]]);
  const line = wall('line', [[300, 0], [300, 200]], { thickness: 0 });

  // The point is 20 from both faces, and a later wall must be strictly nearer to replace the
  // first.
  it('gives the first of two faces at the same distance', () => expect(nearestWall([100, 20], [a, b])?.wall.id).toBe('a'));
  it('gives the nearer face', () => expect(nearestWall([100, 25], [a, b])?.wall.id).toBe('b'));
  it('takes free lines too, with the direction angle', () => {
    const hit = nearestWall([290, 100], [a, line]);
    expect(hit).toMatchObject({ wall: { id: 'line' }, at: [300, 100], angle: 90, dist: 10 });
  });
  it.each([
    [[100, 26] as XY, 25, undefined],
    [[100, 26] as XY, 30, 'a'],
  ])('at %j with a maximum of %d finds %s', (p, max, id) => expect(nearestWall(p, [a], max)?.wall.id).toBe(id));
  it('gives a wall segment drawn right to left the angle 180', () => expect(nearestWall([50, 5], [wall('r', [[100, 0], [0, 0]])])?.angle).toBe(180));
  it('reads absent walls as none', () => expect(nearestWall([0, 0], undefined)).toBeUndefined());
});

describe('snapPoint', () => {
  // A corner at (0, 0) and a long face along y = 0.
  const walls = [wall('w', [[0, 0], [400, 0]])];
  it.each([
    ['24 cm from a corner: the corner', [0, 24], { x: 0, y: 0, stuck: true }],
    ['26 cm from every corner and 20 from a face: the rounded projection', [16.6, 20], { x: 17, y: 0, stuck: true }],
    ['farther away: the grid, not stuck', [104, 26], { x: 100, y: 30, stuck: false }],
  ] as [string, XY, object][])('%s', (_, p, out) => expect(snapPoint(p, walls)).toEqual(out));

  // Both corners are about 14.1 away. Corners are compared inclusively, so the last one wins, the
  // opposite of the tie between faces in nearestWall.
  it('takes the later of two corners at the same distance', () => {
    const two = [wall('a', [[0, 0], [0, -100]]), wall('b', [[20, 0], [20, -100]])];
    expect(snapPoint([10, 10], two)).toEqual({ x: 20, y: 0, stuck: true });
  });
  // The face is 4 away and the corner about 20.4, yet faces are tried only when no corner lies
  // within 25.
  it('prefers a corner to a nearer face', () => expect(snapPoint([380, 4], walls)).toEqual({ x: 400, y: 0, stuck: true }));
  it('snaps to the grid on a floor without walls', () => expect(snapPoint([14, 16], undefined)).toEqual({ x: 10, y: 20, stuck: false }));
});

describe('constrainOrthogonal', () => {
  it.each([
    ['more across than down: horizontal', [50, 30], false, [50, 0]],
    ['as much across as down: horizontal', [40, 40], false, [40, 0]],
    ['more down than across: vertical', [20, 60], false, [0, 60]],
    ['free: unchanged', [20, 60], true, [20, 60]],
  ] as [string, XY, boolean, XY][])('%s', (_, p, free, out) => expect(constrainOrthogonal([0, 0], p, free)).toEqual(out));
});

describe('formatLength', () => {
  // Rounding comes after the conversion, so 0.4 cm is 0 in cm but still 4 in mm.
  it.each([
    [250, 'm', '2,50'],
    [250, 'cm', '250'],
    [250, 'mm', '2500'],
    [0.4, 'cm', '0'],
    [0.4, 'mm', '4'],
    [1234.5, 'm', '12,35'],
  ])('%d cm in %s gives %s', (cm, unit, out) => expect(formatLength(cm, unit)).toBe(out));
});

describe('rotateAbout', () => {
  // With y downwards, 90 degrees takes a point right of the centre to below it. The 45 degree case
  // gives 7.07, rounded to 7.
  it.each([
    [[100, 0], [50, 0], 90, [50, 50]],
    [[0, 0], [50, 0], 90, [50, -50]],
    [[10, 0], [0, 0], 45, [7, 7]],
  ] as [XY, XY, number, XY][])('%j about %j by %d gives %j', (p, c, a, out) => expect(rotateAbout(p, c, a)).toEqual(out));
});
