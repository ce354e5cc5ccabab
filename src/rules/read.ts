import { lookupKind, type Category, type PointKind } from '../catalogue/pointKinds';
import { recordsOf } from '../model/lists';
import { isPlainObject } from '../model/safeKeys';
import type { Circuit, Point, PointProps, RcdNode } from '../model/types';

// The check reads whatever a file or an edit left in the project: a field that
// does not hold its type reads as absent, and absent reads as the default of the
// record; list entries that are not records are skipped. So no rule ever throws.


export function numberOr(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

export function optionalNumber(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

export function textOr(v: unknown, fallback: string): string {
  return typeof v === 'string' ? v : fallback;
}

/** An id as a selection carries it. */
export function idText(v: unknown): string {
  if (typeof v === 'string') return v;
  return typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

/**
 * The effective props the rules read, one fixed record per point: a flag is set
 * only when it is true, and `earth` and `child` count as off only when false.
 */
export interface PointFlags {
  transformer: boolean;
  forFixed: boolean;
  inBoard: boolean;
  splash: boolean;
  threePhase: boolean;
  noEarth: boolean;
  noChild: boolean;
  /** effective `powerW` when it is a number above 0 */
  powerW: number | undefined;
}

/** One prop as the kind's defaults overlaid with the point's own props give it. */
function prop(own: Record<string, unknown> | undefined, defaults: Readonly<PointProps> | undefined, key: string): unknown {
  if (own && Object.hasOwn(own, key)) return own[key];
  return defaults && Object.hasOwn(defaults, key) ? (defaults as Record<string, unknown>)[key] : undefined;
}

// The rules read a handful of props: no merged copy of every prop per point.
function flagsOf(own: Record<string, unknown> | undefined, defaults: Readonly<PointProps> | undefined): PointFlags {
  const w = prop(own, defaults, 'powerW');
  return {
    transformer: prop(own, defaults, 'transformer') === true,
    forFixed: prop(own, defaults, 'forFixed') === true,
    inBoard: prop(own, defaults, 'inBoard') === true,
    splash: prop(own, defaults, 'splash') === true,
    threePhase: prop(own, defaults, 'phases') === 3,
    noEarth: prop(own, defaults, 'earth') === false,
    noChild: prop(own, defaults, 'child') === false,
    powerW: typeof w === 'number' && Number.isFinite(w) && w > 0 ? w : undefined,
  };
}

const kindFlags = new Map<PointKind, Readonly<PointFlags>>();

function pointFlags(kind: PointKind, own: unknown): Readonly<PointFlags> {
  if (isPlainObject(own)) return flagsOf(own, kind.defaults);
  let flags = kindFlags.get(kind);
  if (!flags) kindFlags.set(kind, (flags = Object.freeze(flagsOf(undefined, kind.defaults))));
  return flags;
}

export interface PointView {
  point: Point;
  id: string;
  kind: PointKind;
  cat: Category;
  /** shared by the points of one kind without props of their own */
  flags: Readonly<PointFlags>;
  count: number;
  location: string;
  sameRow: boolean;
  tap: boolean;
}

export function readPoint(point: Point): PointView {
  const kind = lookupKind(point.kind);
  return {
    point,
    id: idText(point.id),
    kind,
    cat: kind.cat,
    flags: pointFlags(kind, point.props),
    count: numberOr(point.count, kind.units ?? 1),
    location: textOr(point.location, 'living'),
    sameRow: point.sameRow === true,
    tap: point.tap === true,
  };
}

/** What an absent circuit field reads as (the constructor's values). */
export const CIRCUIT_DEFAULTS = { breakerA: 20, poles: 2, cableMm2: 2.5, cableType: 'XVB Cca' } as const;

export interface CircuitView {
  circuit: Circuit;
  id: string;
  breakerA: number;
  poles: number;
  cableMm2: number;
  cableType: string;
  device?: string;
  lengthM?: number;
  points: PointView[];
  /** the circuit as the lettering may read it (its points all records) */
  lettered: Circuit;
}

export function readCircuit(circuit: Circuit): CircuitView {
  const raw = recordsOf<Point>(circuit.points);
  const device = circuit.device;
  return {
    circuit,
    id: idText(circuit.id),
    breakerA: numberOr(circuit.breakerA, CIRCUIT_DEFAULTS.breakerA),
    poles: numberOr(circuit.poles, CIRCUIT_DEFAULTS.poles),
    cableMm2: numberOr(circuit.cableMm2, CIRCUIT_DEFAULTS.cableMm2),
    cableType: textOr(circuit.cableType, CIRCUIT_DEFAULTS.cableType),
    device: typeof device === 'string' ? device : undefined,
    lengthM: optionalNumber(circuit.lengthM),
    points: raw.map(readPoint),
    lettered: raw === circuit.points || !Array.isArray(circuit.points) ? circuit : { ...circuit, points: raw },
  };
}

export interface NodeView {
  node: RcdNode;
  id: string;
  plain: boolean;
  sensitivityMa: number;
  ratingA: number;
  type: string;
  poles: number;
  circuits: CircuitView[];
  childCount: number;
}

export interface CircuitPathView {
  circuit: CircuitView;
  /** the real RCDs from the top down; plain lines left out */
  path: NodeView[];
  /** the node whose `circuits` holds the circuit */
  holder: NodeView;
}

export interface BoardView {
  /** every node in tree order, plain lines included */
  nodes: NodeView[];
  /** the nodes directly in `board.rcds` */
  top: NodeView[];
  /** every circuit in tree order with its path */
  circuits: CircuitPathView[];
}

/**
 * The tree in the one fixed order (depth first, a node's circuits before its
 * children). A node object met a second time is not walked again, so a tree
 * that is not a tree still ends.
 */
export function readBoard(board: unknown): BoardView {
  const view: BoardView = { nodes: [], top: [], circuits: [] };
  if (!isPlainObject(board)) return view;
  const seen = new Set<object>();
  const stack: { node: RcdNode; path: NodeView[]; top: boolean }[] = [];
  const push = (list: RcdNode[], path: NodeView[], top: boolean) => {
    for (let i = list.length - 1; i >= 0; i--) stack.push({ node: list[i], path, top });
  };
  push(recordsOf<RcdNode>(board.rcds), [], true);
  for (let entry = stack.pop(); entry; entry = stack.pop()) {
    const { node, path, top } = entry;
    if (seen.has(node)) continue;
    seen.add(node);
    const children = recordsOf<RcdNode>(node.children);
    const n: NodeView = {
      node,
      id: idText(node.id),
      plain: node.plain === true,
      sensitivityMa: numberOr(node.sensitivityMa, 300),
      ratingA: numberOr(node.ratingA, 40),
      type: textOr(node.type, 'A'),
      poles: numberOr(node.poles, 2),
      circuits: recordsOf<Circuit>(node.circuits).map(readCircuit),
      childCount: children.length,
    };
    view.nodes.push(n);
    if (top) view.top.push(n);
    const here = n.plain ? path : [...path, n];
    for (const c of n.circuits) view.circuits.push({ circuit: c, path: here, holder: n });
    push(children, here, false);
  }
  return view;
}
