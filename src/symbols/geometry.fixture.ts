// Finders over symbol geometry for the tests.
import type { Shape } from './shapeData';

type Of<T extends Shape['t']> = Extract<Shape, { t: T }>;

export const ofType = <T extends Shape['t']>(shapes: readonly Shape[], t: T): Of<T>[] => shapes.filter((s): s is Of<T> => s.t === t);

export const lines = (shapes: readonly Shape[]) => ofType(shapes, 'line');
export const texts = (shapes: readonly Shape[]) => ofType(shapes, 'text');
export const rects = (shapes: readonly Shape[]) => ofType(shapes, 'rect');
export const circles = (shapes: readonly Shape[]) => ofType(shapes, 'circle');

/** Line segments as [x1, y1, x2, y2], for order-free comparisons. */
export const segs = (shapes: readonly Shape[]) => lines(shapes).map((l) => [l.x1, l.y1, l.x2, l.y2]);

export const hasLine = (shapes: readonly Shape[], x1: number, y1: number, x2: number, y2: number): boolean =>
  lines(shapes).some((l) => near(l.x1, x1) && near(l.y1, y1) && near(l.x2, x2) && near(l.y2, y2));

export const near = (a: number, b: number): boolean => Math.abs(a - b) < 1e-9;

/** Vertical lines spanning exactly from y1 to y2. */
export const verticals = (shapes: readonly Shape[], y1: number, y2: number): number[] =>
  lines(shapes)
    .filter((l) => l.x1 === l.x2 && l.y1 === y1 && l.y2 === y2)
    .map((l) => l.x1);

/** The leftmost x of every cubic socket curve: where the arc bends through y = 0. */
export const socketArcXs = (shapes: readonly Shape[]): number[] =>
  ofType(shapes, 'path')
    .filter((p) => p.segs.length === 2 && 'c' in p.segs[0])
    .map((p) => {
      const first = p.segs[0];
      return 'c' in first ? first.c[4] : NaN;
    });

/** All x coordinates that bound a shape, curves by their control points. */
export function maxX(s: Shape): number {
  switch (s.t) {
    case 'line':
      return Math.max(s.x1, s.x2);
    case 'poly':
      return Math.max(...s.pts.map((p) => p[0]));
    case 'circle':
    case 'dot':
      return s.cx + s.r;
    case 'rect':
      return s.x + s.width;
    case 'path':
      return Math.max(
        s.from[0],
        ...s.segs.flatMap((g) => ('q' in g ? [g.q[0], g.q[2]] : 'c' in g ? [g.c[0], g.c[2], g.c[4]] : 'l' in g ? [g.l[0]] : [g.a[1] + g.a[0]])),
      );
    case 'text':
      return -Infinity;
  }
}

/** Every number in the geometry, to catch NaN from a bad input. */
export function numbers(value: unknown): number[] {
  if (typeof value === 'number') return [value];
  if (Array.isArray(value)) return value.flatMap(numbers);
  if (value && typeof value === 'object') return Object.values(value).flatMap(numbers);
  return [];
}
