import { isSettled } from '../draft';
import { recordsOf } from '../lists';
import { isPlainObject } from '../safeKeys';
import type { Board, Circuit, Point, PointProps, RcdNode } from '../types';
import { filledText, idText, isNum, numberOr, optionalNumber, optionalText, textOf } from './fields';

// The board tree as every reader sees it: the defaults of an absent field
// applied, a field that does not hold its type read as absent, list entries
// that are not records skipped. Each view is made once per record object, and
// a finished version's records never change, so a view holds for the
// record's life; a draft or data still being built is read afresh each time.
// Views never change the records: writers edit those, and a file round-trips.

/** What an absent field reads as: the constructors' values. */
export const CIRCUIT_DEFAULTS = { breakerA: 20, poles: 2, cableMm2: 2.5, cableType: 'XVB Cca' } as const;
export const NODE_DEFAULTS = { sensitivityMa: 300, ratingA: 40, type: 'A', poles: 2 } as const;
export const BOARD_DEFAULTS = { supplyA: 40, supplyPoles: 2, supplyBreakingA: 10000 } as const;

export interface PointView {
  point: Point;
  id: string;
  /** the kind's id as stored; an id the catalogue lacks is for the catalogue to read */
  kind: string;
  /** the stored count, absent when it is no number: the kind's units then apply */
  count: number | undefined;
  location: string;
  note: string;
  /** the point's own overrides of its kind's properties, when they are a record */
  props: Readonly<PointProps> | undefined;
  sameRow: boolean;
  tap: boolean;
}

export interface CircuitView {
  circuit: Circuit;
  id: string;
  name: string;
  breakerA: number;
  poles: number;
  cableMm2: number;
  cableType: string;
  device: string | undefined;
  curve: string | undefined;
  breakingA: number | undefined;
  laying: string | undefined;
  conduit: boolean | undefined;
  lengthM: number | undefined;
  /** a letter the user chose; absent when none or empty */
  fixedLetter: string | undefined;
  /** false only when the circuit is left out of the material list */
  onParts: boolean;
  /** read on first use */
  readonly points: readonly PointView[];
  /** the circuit as the lettering may read it (its points all records) */
  lettered: Circuit;
}

export interface NodeView {
  node: RcdNode;
  id: string;
  plain: boolean;
  branch: boolean;
  dir: string | undefined;
  /** the sub-board the node feeds; absent when none or empty */
  board: string | undefined;
  sensitivityMa: number;
  ratingA: number;
  type: string;
  poles: number;
  breakingA: number | undefined;
  /** read on first use */
  readonly circuits: readonly CircuitView[];
  /** the circuit records, other entries left out: what the layout reads */
  circuitRecords: readonly Circuit[];
  /** the child records; a reader takes their views itself, so a tree that is not a tree still ends */
  children: readonly RcdNode[];
  childCount: number;
}

export interface CircuitPathView {
  circuit: CircuitView;
  /** the real RCDs from the top down; plain lines left out */
  path: readonly NodeView[];
  /** the node whose `circuits` holds the circuit */
  holder: NodeView;
}

export interface BoardView {
  board: Board | undefined;
  /** absent = main switch; "fuse"; "none" */
  mainDevice: string | undefined;
  supplyA: number;
  supplyPoles: number;
  supplyBreakingA: number;
  /** absent or empty: no supply cable */
  supplyCable: string | undefined;
  meter: boolean;
  earth: boolean;
  /** every node in tree order, plain lines included */
  nodes: readonly NodeView[];
  /** the nodes directly in `board.rcds` */
  top: readonly NodeView[];
  /** every circuit in tree order with its path; read on first use */
  readonly circuits: readonly CircuitPathView[];
}

// While a pure reading runs (a layout), views of records not settled are kept
// for its length too: it reads the same nodes many times and changes none.
let scope = 0;
let lastScope = 0;

/** Runs `read` reading each record's view once; `read` must not change any record. */
export function readingOnce<T>(read: () => T): T {
  if (scope !== 0) return read();
  scope = ++lastScope;
  try {
    return read();
  } finally {
    scope = 0;
  }
}

function cached<K extends object, V>(make: (k: K) => V): (k: K) => V {
  const memo = new WeakMap<K, V>();
  let scoped = new WeakMap<K, V>();
  let scopedIn = 0;
  return (k) => {
    let v = memo.get(k) ?? (scope !== 0 && scopedIn === scope ? scoped.get(k) : undefined);
    if (v === undefined) {
      v = make(k);
      if (isSettled(k)) memo.set(k, v);
      else if (scope !== 0) {
        if (scopedIn !== scope) [scoped, scopedIn] = [new WeakMap(), scope];
        scoped.set(k, v);
      }
    }
    return v;
  };
}

const bool = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);

export const pointView: (point: Point) => PointView = cached((point: Point) => ({
  point,
  id: idText(point.id),
  kind: textOf(point.kind),
  count: isNum(point.count) ? point.count : undefined,
  location: textOf(point.location, 'living'),
  note: textOf(point.note),
  props: isPlainObject(point.props) ? point.props : undefined,
  sameRow: point.sameRow === true,
  tap: point.tap === true,
}));

/**
 * A circuit's reading. Its points are read on first use: the layout, the
 * lettering and the tree walk read circuits without their points, and a draft's
 * view is read afresh each time.
 */
class CircuitReading implements CircuitView {
  readonly id: string;
  readonly name: string;
  readonly breakerA: number;
  readonly poles: number;
  readonly cableMm2: number;
  readonly cableType: string;
  readonly device: string | undefined;
  readonly curve: string | undefined;
  readonly breakingA: number | undefined;
  readonly laying: string | undefined;
  readonly conduit: boolean | undefined;
  readonly lengthM: number | undefined;
  readonly fixedLetter: string | undefined;
  readonly onParts: boolean;
  readonly lettered: Circuit;
  #points: readonly PointView[] | undefined = undefined;

  constructor(readonly circuit: Circuit) {
    this.id = idText(circuit.id);
    this.name = textOf(circuit.name);
    this.breakerA = numberOr(circuit.breakerA, CIRCUIT_DEFAULTS.breakerA);
    this.poles = numberOr(circuit.poles, CIRCUIT_DEFAULTS.poles);
    this.cableMm2 = numberOr(circuit.cableMm2, CIRCUIT_DEFAULTS.cableMm2);
    this.cableType = textOf(circuit.cableType, CIRCUIT_DEFAULTS.cableType);
    this.device = optionalText(circuit.device);
    this.curve = optionalText(circuit.curve);
    this.breakingA = optionalNumber(circuit.breakingA);
    this.laying = optionalText(circuit.laying);
    this.conduit = bool(circuit.conduit);
    this.lengthM = optionalNumber(circuit.lengthM);
    this.fixedLetter = filledText(circuit.fixedLetter);
    this.onParts = circuit.onParts !== false;
    const raw = circuit.points;
    const records = recordsOf<Point>(raw);
    this.lettered = records === raw || !Array.isArray(raw) ? circuit : { ...circuit, points: records };
  }

  get points(): readonly PointView[] {
    return (this.#points ??= recordsOf<Point>(this.circuit.points).map(pointView));
  }
}

export const circuitView: (circuit: Circuit) => CircuitView = cached((circuit: Circuit) => new CircuitReading(circuit));

/** A node's reading; its circuits' views are made on first use, the layout reads their records only. */
class NodeReading implements NodeView {
  readonly id: string;
  readonly plain: boolean;
  readonly branch: boolean;
  readonly dir: string | undefined;
  readonly board: string | undefined;
  readonly sensitivityMa: number;
  readonly ratingA: number;
  readonly type: string;
  readonly poles: number;
  readonly breakingA: number | undefined;
  readonly circuitRecords: readonly Circuit[];
  readonly children: readonly RcdNode[];
  readonly childCount: number;
  #circuits: readonly CircuitView[] | undefined = undefined;

  constructor(readonly node: RcdNode) {
    this.id = idText(node.id);
    this.plain = node.plain === true;
    this.branch = node.branch === true;
    this.dir = optionalText(node.dir);
    this.board = filledText(node.board);
    this.sensitivityMa = numberOr(node.sensitivityMa, NODE_DEFAULTS.sensitivityMa);
    this.ratingA = numberOr(node.ratingA, NODE_DEFAULTS.ratingA);
    this.type = textOf(node.type, NODE_DEFAULTS.type);
    this.poles = numberOr(node.poles, NODE_DEFAULTS.poles);
    this.breakingA = optionalNumber(node.breakingA);
    this.circuitRecords = recordsOf<Circuit>(node.circuits);
    this.children = recordsOf<RcdNode>(node.children);
    this.childCount = this.children.length;
  }

  get circuits(): readonly CircuitView[] {
    return (this.#circuits ??= this.circuitRecords.map(circuitView));
  }
}

export const nodeView: (node: RcdNode) => NodeView = cached((node: RcdNode) => new NodeReading(node));

/**
 * The tree in the one fixed order (depth first, a node's circuits before its
 * children), each node with its path of real RCDs. A node object met a second
 * time is not walked again, so a tree that is not a tree still ends.
 */
function walk(board: Board | undefined): { nodes: NodeView[]; top: NodeView[]; paths: (readonly NodeView[])[] } {
  const view = { nodes: [] as NodeView[], top: [] as NodeView[], paths: [] as (readonly NodeView[])[] };
  if (!board) return view;
  const seen = new Set<object>();
  const stack: { node: RcdNode; path: readonly NodeView[]; top: boolean }[] = [];
  const push = (list: readonly RcdNode[], path: readonly NodeView[], top: boolean) => {
    for (const node of [...list].reverse()) stack.push({ node, path, top });
  };
  push(recordsOf<RcdNode>(board.rcds), [], true);
  for (let entry = stack.pop(); entry; entry = stack.pop()) {
    const { node, path, top } = entry;
    if (seen.has(node)) continue;
    seen.add(node);
    const n = nodeView(node);
    view.nodes.push(n);
    if (top) view.top.push(n);
    const here = n.plain ? path : [...path, n];
    view.paths.push(here);
    push(n.children, here, false);
  }
  return view;
}

/** The board's reading; its circuits with their paths are gathered on first use. */
class BoardReading implements BoardView {
  readonly mainDevice: string | undefined;
  readonly supplyA: number;
  readonly supplyPoles: number;
  readonly supplyBreakingA: number;
  readonly supplyCable: string | undefined;
  readonly meter: boolean;
  readonly earth: boolean;
  readonly nodes: readonly NodeView[];
  readonly top: readonly NodeView[];
  readonly #paths: readonly (readonly NodeView[])[];
  #circuits: readonly CircuitPathView[] | undefined = undefined;

  constructor(readonly board: Board | undefined) {
    const rec = board;
    this.mainDevice = optionalText(rec?.mainDevice);
    this.supplyA = numberOr(rec?.supplyA, BOARD_DEFAULTS.supplyA);
    this.supplyPoles = numberOr(rec?.supplyPoles, BOARD_DEFAULTS.supplyPoles);
    this.supplyBreakingA = numberOr(rec?.supplyBreakingA, BOARD_DEFAULTS.supplyBreakingA);
    this.supplyCable = filledText(rec?.supplyCable);
    this.meter = rec?.meter !== false;
    this.earth = rec?.earth !== false;
    const tree = walk(rec);
    this.nodes = tree.nodes;
    this.top = tree.top;
    this.#paths = tree.paths;
  }

  get circuits(): readonly CircuitPathView[] {
    if (!this.#circuits) {
      const out: CircuitPathView[] = [];
      this.nodes.forEach((holder, i) => {
        const path = this.#paths[i] ?? [];
        for (const circuit of holder.circuits) out.push({ circuit, path, holder });
      });
      this.#circuits = out;
    }
    return this.#circuits;
  }
}

const boardOf = cached((board: Board) => new BoardReading(board));

/** The board as every reader sees it, once per board object; anything but a record reads as an empty board. */
export function boardView(board: unknown): BoardView {
  return isPlainObject(board) ? boardOf(board as Board) : new BoardReading(undefined);
}
