// Small builders for tests: project(), node(), circuit(), point() with readable
// defaults. Ids are short and predictable unless given.
import { newCircuit, newProject, newRcdNode } from './records';
import { newPoint } from '../catalogue/newPoint';
import type { Circuit, Floor, Point, Project, RcdNode } from './types';

/**
 * One counter serves every prefix, so ids follow call order: a first point is p1 and a circuit
 * built around it c2.
 */
let seq = 0;
const nextId = (prefix: string) => `${prefix}${++seq}`;

/**
 * A number is used up even when `over` brings its own id.
 */
export function point(kind = 'outlet', over: Partial<Point> & Record<string, unknown> = {}): Point {
  return newPoint(kind, { id: nextId('p'), ...over });
}

export function circuit(points: Point[] = [], over: Partial<Circuit> & Record<string, unknown> = {}): Circuit {
  return newCircuit({ id: nextId('c'), points, ...over });
}

export function node(
  circuits: Circuit[] = [],
  over: Partial<RcdNode> & Record<string, unknown> = {},
  children: RcdNode[] = [],
): RcdNode {
  return newRcdNode({ id: nextId('n'), circuits, children, ...over });
}

/**
 * `over` replaces whole top-level members: passing meta drops the fixed date set here. Without
 * rcds the board keeps what newProject gave it.
 */
export function project(rcds?: RcdNode[], over: Partial<Project> = {}): Project {
  const p = newProject('Gelijkvloers');
  p.meta.date = '2026-01-01';
  p.floors[0].id = 'f1';
  if (rcds) p.board.rcds = rcds;
  return { ...p, ...over };
}

export function floor(over: Partial<Floor> = {}): Floor {
  return { id: nextId('f'), name: 'Verdieping', rooms: [], symbols: [], background: null, ...over };
}
