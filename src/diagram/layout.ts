// The single-line diagram laid out from the board tree: supply line with meter,
// main device and the RCDs in series, the rail with its nodes and circuits, the
// branches below the supply and the right lines beside it, all in diagram units.
import type { Board, Circuit, RcdNode } from '../model/types';
import { seg, type Pt, type Seg } from './drawTypes';
import { branchFrame, mainFrame, pageY, type Frame } from './layoutFrame';
import { branchHeight, nodeDepth, nodeRows, railChildren, type TrunkSet, LEVEL_HEIGHT, ROW_HEIGHT, TOP_MARGIN } from './layoutNodes';
import { cachedCircuitRows, circuitRows, COLUMN_WIDTH, type CircuitRows } from './layoutRows';
import { list } from '../model/lists';
import { branchNodesAt, trunkNodes } from '../model/trunk';

export { COLUMN_WIDTH, FIRST_POINT_OFFSET, MIN_POINT_PITCH } from './layoutRows';
export { BRANCH_DROP, LEVEL_HEIGHT, ROW_HEIGHT, TOP_MARGIN } from './layoutNodes';

export const SUPPLY_START_X = 100;
export const EARTH_X = 40;
export const RAIL_START_X = 70;
/** Room above the supply line before the branches begin. */
const SUPPLY_SPACE = 80;
const RISER = 100;
const TRUNK_WIRE = 90;
const DEVICE = 40;
const METER = 44;
const BRANCH_INNER = COLUMN_WIDTH;

/** One printed page of a wide diagram: its crop window and the height of what it shows. */
export interface DiagramPage {
  x0: number;
  /** Infinite on the last page. */
  x1: number;
  h?: number;
  from?: number;
  to?: number;
  /**
   * The columns the page holds, by their left edge: their devices and texts are
   * drawn on this page alone, whole, while wires and rails are cut at the crop.
   */
  cols?: { x0: number; x1: number };
}

export interface ViewBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface LayoutOptions {
  page?: DiagramPage;
  printing?: boolean;
  /** The drawing offers the rail choice slots (an RCD or a circuit); they widen the rails. */
  railChoices?: boolean;
}

/** Where a circuit column stands; `k` and `d` map its layout y to the page. */
export interface CircuitPlace {
  circuit: Circuit;
  nodeId: string;
  cx: number;
  /** Layout y of the column's top (where its drop wire arrives). */
  top: number;
  width: number;
  /** Number of point rows. */
  rows: number;
  frame: Frame;
}

export interface NodePlace {
  node: RcdNode;
  /** Left edge, centre and layout top. */
  x: number;
  cx: number;
  top: number;
  width: number;
  /** 0 on a rail; a branch keeps its device in a column of its own. */
  inner: number;
  /** The node's own rail, from its centre to its end, in layout y. */
  busEnd: number;
  railY: number;
  frame: Frame;
}

/** A plain line to the right of the board, its bus on the supply line. */
export interface RightLinePlace {
  node: RcdNode;
  x: number;
  busEnd: number;
  /** Page y of its bus. */
  y: number;
}

export interface TrunkPlace {
  node: RcdNode;
  /** Centre of its device on the supply line. */
  cx: number;
}

export interface SupplyPlace {
  /** Page y of the supply line. */
  y: number;
  cableX: number;
  cableEnd: number;
  meterX?: number;
  main?: { cx: number; fuse: boolean };
  /** The clickable stretch of the board itself. */
  boardX0: number;
  boardX1: number;
  trunk: TrunkPlace[];
  earth?: Pt;
}

export type SlotPlace =
  | { type: 'supply'; level: number; x: number; y: number }
  | { type: 'circuit'; nodeId: string; index: number; x: number; y: number }
  | { type: 'choice'; nodeId: string; where: 'afterCircuits' | 'end'; x: number; y: number };

export interface ContinuationNote {
  dir: 'from' | 'to';
  n: number;
  x: number;
  y: number;
}

/** Room for a note's arrow beside its text. */
const NOTE_ARROW = 16;

/**
 * A note as drawn: its text's anchor, and the arrow pointing to the sheet it
 * names, before the text on a "from" note and after it on a "to" note.
 */
export function noteParts(n: ContinuationNote): { textX: number; arrow: Seg[] } {
  const y = n.y - 5;
  if (n.dir === 'from') return { textX: n.x + NOTE_ARROW, arrow: [seg(n.x, y, n.x + 11, y), seg(n.x, y, n.x + 4, y - 4), seg(n.x, y, n.x + 4, y + 4)] };
  return { textX: n.x - NOTE_ARROW, arrow: [seg(n.x - 11, y, n.x, y), seg(n.x, y, n.x - 4, y - 4), seg(n.x, y, n.x - 4, y + 4)] };
}

export interface DiagramLayout {
  W: number;
  H: number;
  /** Layout y of the supply line and of the main rail. */
  ys: number;
  yr: number;
  /** Where the supply part ends: the first printed page must reach it. */
  supplyEnd: number;
  supply: SupplyPlace;
  wires: Seg[];
  /** Connecting wires of the branches. */
  paths: Pt[][];
  buses: Seg[];
  nodes: NodePlace[];
  circuits: CircuitPlace[];
  rightLines: RightLinePlace[];
  slots: SlotPlace[];
  viewBox: ViewBox;
  notes: ContinuationNote[];
}

/** Widths and heights measured once per layout. */
class Sizes {
  private readonly widths = new Map<object, number>();
  private readonly rowCounts = new Map<Circuit, number>();
  constructor(
    readonly trunk: TrunkSet,
    private readonly measure: (c: Circuit) => CircuitRows,
  ) {}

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
    if (w === undefined) {
      let sum = 0;
      for (const c of list(n.circuits)) sum += this.circuit(c);
      for (const ch of railChildren(n, this.trunk)) sum += this.node(ch);
      this.widths.set(n, (w = Math.max(COLUMN_WIDTH, sum)));
    }
    return w;
  }

  circuitsWidth(n: RcdNode): number {
    let sum = 0;
    for (const c of list(n.circuits)) sum += this.circuit(c);
    return sum;
  }

  childrenWidth(n: RcdNode): number {
    let sum = 0;
    for (const ch of railChildren(n, this.trunk)) sum += this.node(ch);
    return sum;
  }
}

export const isRightLine = (n: RcdNode, level: number, trunkLength: number): boolean =>
  n.plain === true && n.dir === 'right' && level === trunkLength;

/** The branch nodes of every trunk level, in drawing order. */
export function branchesByLevel(board: Board, trunkLength: number): { level: number; node: RcdNode }[] {
  const out: { level: number; node: RcdNode }[] = [];
  if (trunkLength === 0) return out;
  for (let p = 0; p <= trunkLength; p++) for (const node of branchNodesAt(board, p)) out.push({ level: p, node });
  return out;
}

/** Layout y of the supply line: room for the deepest branch hanging below it. */
export function supplyLineY(board: Board): number {
  const trunk = trunkNodes(board);
  const set: TrunkSet = new Set(trunk);
  let B = 0;
  for (const { level, node } of branchesByLevel(board, trunk.length))
    if (!isRightLine(node, level, trunk.length)) B = Math.max(B, branchHeight(node, set));
  return TOP_MARGIN + SUPPLY_SPACE + B;
}

/** The x where the riser leaves the supply line for the rail. */
export function riserX(board: Board, trunkLength: number): number {
  const cable = typeof board.supplyCable === 'string' && board.supplyCable !== '' ? 96 : 16;
  const meter = board.meter !== false ? METER : 0;
  const main = (board.mainDevice ?? 'breaker') !== 'none' ? DEVICE : 0;
  return SUPPLY_START_X + cable + meter + 50 + main + (TRUNK_WIRE + DEVICE) * trunkLength + TRUNK_WIRE;
}

interface Contents {
  lastCentre: number;
  railEnd: number;
}

/** A fresh layout that measures every circuit anew; `measure` lets the cached layout reuse unchanged circuits. */
export function computeLayout(board: Board, options: LayoutOptions = {}, measure: (c: Circuit) => CircuitRows = circuitRows): DiagramLayout {
  const railChoices = options.railChoices === true && options.printing !== true;
  const trunk = trunkNodes(board);
  const L = trunk.length;
  const sizes = new Sizes(new Set(trunk), measure);
  const ys = supplyLineY(board);
  const yr = ys + RISER;

  // Collected in layout coordinates; mapped to the page once H is known.
  type Refl = 'main' | 'branch';
  const wires: { s: Seg; f: Refl }[] = [];
  const buses: { s: Seg; f: Refl }[] = [];
  const paths: { pts: Pt[]; f: Refl }[] = [];
  const slots: { s: SlotPlace; f: Refl }[] = [];
  const nodes: (Omit<NodePlace, 'frame'> & { f: Refl })[] = [];
  const circuits: (Omit<CircuitPlace, 'frame'> & { f: Refl })[] = [];

  const contents = (node: RcdNode, r: number, x0: number, f: Refl): Contents => {
    let x = x0;
    let lastCentre = -Infinity;
    const cs = list(node.circuits);
    cs.forEach((c, i) => {
      if (i > 0) slots.push({ s: { type: 'circuit', nodeId: node.id, index: i, x, y: r }, f });
      const cx = x + 60;
      wires.push({ s: seg(cx, r, cx, r + 14), f });
      const width = sizes.circuit(c);
      circuits.push({ circuit: c, nodeId: node.id, cx, top: r + 14, width, rows: sizes.rows(c), f });
      lastCentre = cx;
      x += width;
    });
    const endX = cs.length > 0 ? x : x0 + 90;
    slots.push({
      s: railChoices
        ? { type: 'choice', nodeId: node.id, where: 'afterCircuits', x: endX, y: r }
        : { type: 'circuit', nodeId: node.id, index: cs.length, x: endX, y: r },
      f,
    });
    const children = railChildren(node, sizes.trunk);
    for (const ch of children) {
      const cx = x + 60;
      wires.push({ s: seg(cx, r, cx, r + 20), f });
      placeNode(ch, x, r + 20, 0, f);
      lastCentre = cx;
      x += sizes.node(ch);
    }
    let railEnd = 0;
    if (children.length > 0 && railChoices) {
      railEnd = x + 10;
      slots.push({ s: { type: 'choice', nodeId: node.id, where: 'end', x: railEnd, y: r }, f });
    }
    return { lastCentre, railEnd };
  };

  const placeNode = (node: RcdNode, x: number, y: number, k: number, f: Refl): void => {
    const c = x + 60;
    const railY = y + 70;
    const entry = { node, x, cx: c, top: y, width: sizes.node(node), inner: k, busEnd: c, railY, f };
    nodes.push(entry);
    const inside = contents(node, railY, x + k, f);
    const reach =
      k > 0
        ? Math.max(x + k + sizes.circuitsWidth(node) + sizes.childrenWidth(node), c + k)
        : Math.max(inside.lastCentre, c + 30);
    entry.busEnd = Math.max(inside.railEnd, reach);
    buses.push({ s: seg(c, railY, entry.busEnd, railY), f });
  };

  // Supply line, left to right.
  let x = SUPPLY_START_X;
  slots.push({ s: { type: 'supply', level: 0, x, y: ys }, f: 'main' });
  const cableLen = typeof board.supplyCable === 'string' && board.supplyCable !== '' ? 96 : 16;
  const supply: Omit<SupplyPlace, 'y'> = { cableX: x, cableEnd: x + cableLen, boardX0: 106, boardX1: 0, trunk: [] };
  wires.push({ s: seg(x, ys, x + cableLen, ys), f: 'main' });
  x += cableLen;
  if (board.meter !== false) {
    supply.meterX = x + METER / 2;
    x += METER;
  }
  wires.push({ s: seg(x, ys, x + 50, ys), f: 'main' });
  x += 50;
  const mainDevice = board.mainDevice ?? 'breaker';
  if (mainDevice !== 'none') {
    supply.main = { cx: x + DEVICE / 2, fuse: mainDevice === 'fuse' };
    x += DEVICE;
  }
  supply.boardX1 = x;
  const attach: number[] = [];
  trunk.forEach((node, k) => {
    wires.push({ s: seg(x, ys, x + TRUNK_WIRE, ys), f: 'main' });
    attach.push(x + TRUNK_WIRE / 2);
    slots.push({ s: { type: 'supply', level: k, x: x + TRUNK_WIRE / 2, y: ys }, f: 'main' });
    supply.trunk.push({ node, cx: x + TRUNK_WIRE + DEVICE / 2 });
    x += TRUNK_WIRE + DEVICE;
  });
  wires.push({ s: seg(x, ys, x + TRUNK_WIRE, ys), f: 'main' });
  attach.push(x + 60);
  slots.push({ s: { type: 'supply', level: L, x: x + 60, y: ys }, f: 'main' });
  x += TRUNK_WIRE;
  const xr = x;
  wires.push({ s: seg(xr, ys, xr, yr), f: 'main' });
  slots.push({ s: { type: 'supply', level: L, x: xr, y: (ys + yr) / 2 }, f: 'main' });

  // Rail and nodes.
  let Se = RAIL_START_X;
  let Re: number;
  let N = 1;
  let R = 1;
  const last = trunk[L - 1];
  if (last) {
    const inside = contents(last, yr, RAIL_START_X, 'main');
    Se += sizes.circuitsWidth(last) + sizes.childrenWidth(last);
    Re = Math.max(xr, inside.lastCentre, inside.railEnd - 30) + 30;
    for (const ch of railChildren(last, sizes.trunk)) N = Math.max(N, nodeDepth(ch, sizes.trunk));
    R = Math.max(R, nodeRows(last, sizes.trunk));
  } else {
    let nx = RAIL_START_X;
    let centre = -Infinity;
    for (const n of list(board.rcds)) {
      const cx = nx + 60;
      wires.push({ s: seg(cx, yr, cx, yr + 20), f: 'main' });
      placeNode(n, nx, yr + 20, 0, 'main');
      centre = cx;
      nx += sizes.node(n);
      N = Math.max(N, nodeDepth(n, sizes.trunk));
    }
    Se = nx;
    Re = Math.max(xr, centre) + 30;
  }
  for (const n of list(board.rcds)) R = Math.max(R, nodeRows(n, sizes.trunk));
  const railStart = board.earth !== false ? EARTH_X : RAIL_START_X;
  buses.push({ s: seg(railStart, yr, Re, yr), f: 'main' });

  // Branches below the supply line and right lines beside it.
  let rx = Math.max(Se, Re, xr) + 60;
  let runEnd = 0;
  let rightEdge = 0;
  let needH = 0;
  const rightLines: Omit<RightLinePlace, 'y'>[] = [];
  for (const { level, node } of branchesByLevel(board, L)) {
    const A = attach[level];
    if (isRightLine(node, level, L)) {
      const D = rx;
      wires.push({ s: seg(A, ys, D, ys), f: 'main' });
      const inside = contents(node, ys, D, 'main');
      const K = Math.max(D + 30, inside.railEnd, inside.lastCentre, D + sizes.circuitsWidth(node));
      buses.push({ s: seg(D, ys, K, ys), f: 'main' });
      rightLines.push({ node, x: D, busEnd: K });
      rx = K + 60;
      rightEdge = Math.max(rightEdge, K + 30);
      needH = Math.max(needH, ys + nodeDepth(node, sizes.trunk) * LEVEL_HEIGHT + nodeRows(node, sizes.trunk) * ROW_HEIGHT + 100);
    } else {
      const E = Math.max(A - 60, runEnd);
      const C = E + 60;
      paths.push({
        pts: [
          { x: A, y: ys },
          { x: A, y: ys + 45 },
          { x: C, y: ys + 45 },
          { x: C, y: ys + 90 },
        ],
        f: 'branch',
      });
      placeNode(node, E, ys + 90, BRANCH_INNER, 'branch');
      runEnd = E + sizes.node(node) + BRANCH_INNER;
      rightEdge = Math.max(rightEdge, runEnd);
    }
  }

  const W = Math.max(Se, Re, xr + 80, rightEdge) + 40;
  const H = Math.max(yr + N * LEVEL_HEIGHT + R * ROW_HEIGHT + 100, needH);

  const frames: Record<Refl, Frame> = { main: mainFrame(H), branch: branchFrame(H, ys) };
  const onPage = (s: Seg, f: Refl): Seg => seg(s.x1, pageY(frames[f], s.y1), s.x2, pageY(frames[f], s.y2));
  const page = options.page;
  const viewBox = viewBoxOf(W, H, page);
  const supplyY = pageY(frames.main, ys);
  return {
    W,
    H,
    ys,
    yr,
    supplyEnd: xr + 60,
    supply: { ...supply, y: supplyY, earth: board.earth !== false ? { x: EARTH_X, y: pageY(frames.main, yr) } : undefined },
    wires: wires.map((w) => onPage(w.s, w.f)),
    paths: paths.map((p) => p.pts.map((q) => ({ x: q.x, y: pageY(frames[p.f], q.y) }))),
    buses: buses.map((b) => onPage(b.s, b.f)),
    nodes: nodes.map(({ f, ...n }) => ({ ...n, frame: frames[f] })),
    circuits: circuits.map(({ f, ...c }) => ({ ...c, frame: frames[f] })),
    rightLines: rightLines.map((r) => ({ ...r, y: supplyY })),
    slots: slots.map(({ s, f }) => ({ ...s, y: pageY(frames[f], s.y) })),
    viewBox,
    notes: page ? continuationNotes(page, viewBox, pageY(frames.main, yr)) : [],
  };
}

/** Step 8: the window of the drawing a page shows; a page keeps its bottom h units, where supply and rail lie. */
export function viewBoxOf(W: number, H: number, page?: DiagramPage): ViewBox {
  if (!page) return { x: 0, y: 0, w: W, h: H };
  const left = Math.max(0, page.x0);
  const right = Math.min(W, page.x1);
  const top = typeof page.h === 'number' ? Math.max(0, H - page.h) : 0;
  return { x: left, y: top, w: right - left, h: H - top };
}

/** Baseline 22 below the rail, so the notes sit between rail and supply line. */
function continuationNotes(page: DiagramPage, box: ViewBox, railY: number): ContinuationNote[] {
  const notes: ContinuationNote[] = [];
  const y = railY + 22;
  if (page.from !== undefined) notes.push({ dir: 'from', n: page.from, x: box.x + 6, y });
  if (page.to !== undefined) notes.push({ dir: 'to', n: page.to, x: box.x + box.w - 6, y });
  return notes;
}

const cache = new WeakMap<Board, Map<string, DiagramLayout>>();
const KEEP = 16;

function optionKey(o: LayoutOptions): string {
  const p = o.page;
  const page = p ? `${p.x0},${p.x1},${p.h ?? ''},${p.from ?? ''},${p.to ?? ''}` : '-';
  return `${page}|${o.printing === true ? 1 : 0}|${o.railChoices === true && o.printing !== true ? 1 : 0}`;
}

/**
 * The layout of a handed-out board version, computed once per page, printing
 * flag and rail choice: every view of the version shares it.
 */
export function diagramLayout(board: Board, options: LayoutOptions = {}): DiagramLayout {
  let perBoard = cache.get(board);
  if (!perBoard) cache.set(board, (perBoard = new Map()));
  const key = optionKey(options);
  let hit = perBoard.get(key);
  if (!hit) {
    if (perBoard.size >= KEEP) perBoard.delete(perBoard.keys().next().value as string);
    perBoard.set(key, (hit = computeLayout(board, options, cachedCircuitRows)));
  }
  return hit;
}
