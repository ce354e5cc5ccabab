// Rails with their nodes and circuit columns, placed in layout coordinates: y
// grows from the supply line towards the circuits, and each element keeps the
// frame ("main" or a reflected "branch") that later maps it to the page.
import type { Circuit, RcdNode } from '../model/types';
import { nodeView } from '../model/views';
import { seg, type Pt, type Seg } from './drawTypes';
import { railChildren, type TrunkSet } from './layoutNodes';
import { COLUMN_WIDTH, type CircuitRows } from './layoutRows';
import type { CircuitPlace, NodePlace, SlotPlace } from './layoutTypes';

/** A column's or a node's centre, from its left edge. */
export const COLUMN_CENTRE = 60;
/** Drop from a rail to the top of a circuit column. */
const COLUMN_DROP = 14;
/** Drop from a rail to the top of a node hanging from it. */
export const NODE_DROP = 20;
/** From a node's top to its own rail. */
const NODE_RAIL = 70;
/** Where the circuit slot of a rail without circuits stands. */
const EMPTY_RAIL_SLOT = 90;
/** Room between the last child and the rail's closing choice slot. */
const END_CHOICE_GAP = 10;
/** A rail runs on this far past its last drop. */
export const RAIL_TAIL = 30;

/** "main" for the drawing's own frame, "branch" for a branch reflected below the supply line. */
export type FrameName = 'main' | 'branch';

type Framed<T> = T & { f: FrameName };

/** Widths and heights measured once per layout; each node's circuits and rail children read once. */
export class Sizes {
  private readonly widths = new Map<object, number>();
  private readonly rowCounts = new Map<Circuit, number>();
  private readonly circuitLists = new Map<RcdNode, readonly Circuit[]>();
  private readonly childLists = new Map<RcdNode, readonly RcdNode[]>();
  constructor(
    readonly trunk: TrunkSet,
    private readonly measure: (c: Circuit) => CircuitRows,
  ) {}

  circuitsOf(n: RcdNode): readonly Circuit[] {
    let list = this.circuitLists.get(n);
    if (!list) this.circuitLists.set(n, (list = nodeView(n).circuitRecords));
    return list;
  }

  childrenOf(n: RcdNode): readonly RcdNode[] {
    let list = this.childLists.get(n);
    if (!list) this.childLists.set(n, (list = railChildren(n, this.trunk)));
    return list;
  }

  circuit(c: Circuit): number {
    let w = this.widths.get(c);
    if (w === undefined) {
      const measured = this.measure(c);
      this.widths.set(c, (w = measured.width));
      this.rowCounts.set(c, measured.rows.length);
    }
    return w;
  }

  rows(c: Circuit): number {
    this.circuit(c);
    return this.rowCounts.get(c) ?? 0;
  }

  node(n: RcdNode): number {
    let w = this.widths.get(n);
    if (w === undefined) this.widths.set(n, (w = Math.max(COLUMN_WIDTH, this.circuitsWidth(n) + this.childrenWidth(n))));
    return w;
  }

  circuitsWidth(n: RcdNode): number {
    let sum = 0;
    for (const c of this.circuitsOf(n)) sum += this.circuit(c);
    return sum;
  }

  childrenWidth(n: RcdNode): number {
    let sum = 0;
    for (const ch of this.childrenOf(n)) sum += this.node(ch);
    return sum;
  }
}

/** What a rail holds: the centre of its last drop, and the end of its closing choice slot (0 without one). */
export interface RailContents {
  lastCentre: number;
  railEnd: number;
}

/** Everything placed so far, in layout coordinates with its frame. */
export class Placer {
  readonly wires: Framed<{ s: Seg }>[] = [];
  readonly buses: Framed<{ s: Seg }>[] = [];
  readonly paths: Framed<{ pts: Pt[] }>[] = [];
  readonly slots: Framed<{ s: SlotPlace }>[] = [];
  readonly nodes: Framed<Omit<NodePlace, 'frame'>>[] = [];
  readonly circuits: Framed<Omit<CircuitPlace, 'frame'>>[] = [];

  constructor(
    readonly sizes: Sizes,
    /** The drawing offers the rail choice slots, which widen the rails. */
    private readonly railChoices: boolean,
  ) {}

  wire(s: Seg, f: FrameName): void {
    this.wires.push({ s, f });
  }

  slot(s: SlotPlace, f: FrameName): void {
    this.slots.push({ s, f });
  }

  /** The node's circuits and rail children along the rail at layout y `r`, from `x0`. */
  contents(node: RcdNode, r: number, x0: number, f: FrameName): RailContents {
    const { sizes } = this;
    const nodeId = nodeView(node).id;
    let x = x0;
    let lastCentre = -Infinity;
    const circuits = sizes.circuitsOf(node);
    circuits.forEach((c, i) => {
      if (i > 0) this.slot({ type: 'circuit', nodeId, index: i, x, y: r }, f);
      const cx = x + COLUMN_CENTRE;
      this.wire(seg(cx, r, cx, r + COLUMN_DROP), f);
      const width = sizes.circuit(c);
      this.circuits.push({ circuit: c, nodeId, cx, top: r + COLUMN_DROP, width, rows: sizes.rows(c), f });
      lastCentre = cx;
      x += width;
    });
    const endX = circuits.length > 0 ? x : x0 + EMPTY_RAIL_SLOT;
    this.slot(
      this.railChoices
        ? { type: 'choice', nodeId, where: 'afterCircuits', x: endX, y: r }
        : { type: 'circuit', nodeId, index: circuits.length, x: endX, y: r },
      f,
    );
    const children = sizes.childrenOf(node);
    for (const ch of children) {
      lastCentre = this.hangNode(ch, x, r, f);
      x += sizes.node(ch);
    }
    let railEnd = 0;
    if (children.length > 0 && this.railChoices) {
      railEnd = x + END_CHOICE_GAP;
      this.slot({ type: 'choice', nodeId, where: 'end', x: railEnd, y: r }, f);
    }
    return { lastCentre, railEnd };
  }

  /** A node hanging from the rail at layout y `r` with its left edge at `x`; its centre. */
  hangNode(node: RcdNode, x: number, r: number, f: FrameName): number {
    const cx = x + COLUMN_CENTRE;
    this.wire(seg(cx, r, cx, r + NODE_DROP), f);
    this.placeNode(node, x, r + NODE_DROP, 0, f);
    return cx;
  }

  /** A node whose top is at layout y `y`; `inner` > 0 keeps a branch's device in a column of its own. */
  placeNode(node: RcdNode, x: number, y: number, inner: number, f: FrameName): void {
    const { sizes } = this;
    const cx = x + COLUMN_CENTRE;
    const railY = y + NODE_RAIL;
    const entry = { node, x, cx, top: y, width: sizes.node(node), inner, busEnd: cx, railY, f };
    this.nodes.push(entry);
    const inside = this.contents(node, railY, x + inner, f);
    const reach =
      inner > 0
        ? Math.max(x + inner + sizes.circuitsWidth(node) + sizes.childrenWidth(node), cx + inner)
        : Math.max(inside.lastCentre, cx + RAIL_TAIL);
    entry.busEnd = Math.max(inside.railEnd, reach);
    this.buses.push({ s: seg(cx, railY, entry.busEnd, railY), f });
  }
}
