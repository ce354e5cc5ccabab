// Moving through the diagram with the arrow keys. Every element and insertion
// mark the drawing shows is a stop with a key; left and right walk the rail in
// drawing order (supply line, then each rail with its RCDs, + buttons, slots
// and circuits, then the branches and right lines); up and down walk a
// circuit's column (device, slots and points, its + button) and between an
// RCD and what it protects.
import type { Board, RcdNode } from '../model/types';
import type { DiagramAids } from './diagramActions';
import { list } from '../model/lists';
import { trunkNodes } from '../model/trunk';
import { branchesByLevel, isRightLine, type DiagramLayout, type NodePlace, type SlotPlace } from './layout';
import { railChildren } from './layoutNodes';
import { cachedCircuitRows } from './layoutRows';
import { parseStop, stopKey } from './stops';

export { stopKey, stopOfTarget, targetOfStop } from './stops';

export type Arrow = 'up' | 'down' | 'left' | 'right';

/** The editing aids that decide which marks are stops. */
export type NavAids = Pick<DiagramAids, 'slots' | 'addPoint' | 'addCircuit' | 'circuitSlots' | 'railChoice' | 'supplySlots'>;

export interface DiagramStops {
  /** Left to right. */
  heads: readonly string[];
  /** The circuit a column stop belongs to (its device, points, slots and + button). */
  circuitOf(key: string): string | undefined;
  /** Bottom (the device) to top of the column, in drawing order. */
  column(circuitId: string): readonly string[];
  has(key: string): boolean;
}

interface Built extends DiagramStops {
  headIndex: Map<string, number>;
  /** −1 where the drawing grows upwards from its rail, +1 in a branch below the supply line. */
  frameOf: Map<string, number>;
  parent: Map<string, string>;
  firstChild: Map<string, string>;
}

const cache = new WeakMap<DiagramLayout, Map<string, Built>>();

const aidsKey = (a: NavAids) => [a.slots, a.addPoint, a.addCircuit, a.circuitSlots, a.railChoice, a.supplySlots].map((v) => (v ? 1 : 0)).join('');

const railShown = (s: SlotPlace, aids: NavAids) => (s.type === 'supply' ? aids.supplySlots : s.type === 'choice' ? aids.railChoice : aids.circuitSlots);

/** The stops of one laid-out board, once per layout and set of aids. */
export function diagramStops(board: Board, layout: DiagramLayout, aids: NavAids): DiagramStops {
  let per = cache.get(layout);
  if (!per) cache.set(layout, (per = new Map()));
  const k = aidsKey(aids);
  let hit = per.get(k);
  if (!hit) per.set(k, (hit = buildStops(board, layout, aids)));
  return hit;
}

/** The stops along the rails, left to right, with how the keys step between them. */
interface Heads {
  heads: string[];
  frameOf: Map<string, number>;
  parent: Map<string, string>;
  firstChild: Map<string, string>;
  push(key: string, frame: number, up?: string, child?: boolean): void;
}

function newHeads(): Heads {
  const h: Heads = {
    heads: [],
    frameOf: new Map(),
    parent: new Map(),
    firstChild: new Map(),
    push(key, frame, up, child = true) {
      h.frameOf.set(key, frame);
      h.heads.push(key);
      if (up === undefined) return;
      h.parent.set(key, up);
      // A branch hangs on the other side of the supply line: it is no step outwards from its holder.
      if (child && !h.firstChild.has(up) && (h.frameOf.get(up) ?? frame) === frame) h.firstChild.set(up, key);
    },
  };
  return h;
}

/** The supply line, left to right: its slots, the board and the trunk's RCDs. Gives the keys on it. */
function supplyLineStops(layout: DiagramLayout, aids: NavAids, h: Heads): Set<string> {
  const line: { x: number; key: string; up?: string }[] = [];
  layout.slots.forEach((s, i) => {
    if (s.type === 'supply' && aids.supplySlots) line.push({ x: s.x, key: stopKey.rail(i) });
  });
  line.push({ x: layout.supply.boardX0, key: stopKey.board });
  let up: string = stopKey.board;
  for (const t of layout.supply.trunk) {
    line.push({ x: t.cx - 20, key: stopKey.rcd(t.node.id), up });
    up = stopKey.rcd(t.node.id);
  }
  line.sort((a, b) => a.x - b.x);
  for (const s of line) h.push(s.key, -1, s.up, false);
  return new Set(line.map((s) => s.key));
}

/** Each node's circuits and rail slots, in drawing order. */
function railContents(layout: DiagramLayout, aids: NavAids) {
  const circuitsOf = new Map<string, { id: string; frame: number }[]>();
  for (const c of layout.circuits) {
    let cs = circuitsOf.get(c.nodeId);
    if (!cs) circuitsOf.set(c.nodeId, (cs = []));
    cs.push({ id: c.circuit.id, frame: c.frame.k });
  }
  const railSlotsOf = new Map<string, { s: SlotPlace; i: number }[]>();
  layout.slots.forEach((s, i) => {
    if (s.type === 'supply' || !railShown(s, aids)) return;
    let ss = railSlotsOf.get(s.nodeId);
    if (!ss) railSlotsOf.set(s.nodeId, (ss = []));
    ss.push({ s, i });
  });
  return { circuitsOf, railSlotsOf };
}

/** The rails: each RCD with its + button, slots, circuits and sub-RCDs; then the branches and right lines. */
function railStops(board: Board, layout: DiagramLayout, aids: NavAids, h: Heads): void {
  const places = new Map<string, NodePlace>(layout.nodes.map((n) => [n.node.id, n]));
  const { circuitsOf, railSlotsOf } = railContents(layout, aids);
  const trunk = trunkNodes(board);
  const trunkSet = new Set(trunk);

  const contents = (node: RcdNode, frame: number) => {
    const own = stopKey.rcd(node.id);
    const cs = circuitsOf.get(node.id) ?? [];
    const ss = railSlotsOf.get(node.id) ?? [];
    const slotWhere = (test: (s: SlotPlace) => boolean) => {
      for (const { s, i } of ss) if (test(s)) h.push(stopKey.rail(i), frame, own, false);
    };
    cs.forEach((c, i) => {
      if (i > 0) slotWhere((s) => s.type === 'circuit' && s.index === i);
      h.push(stopKey.circuit(c.id), c.frame, own);
    });
    slotWhere((s) => (s.type === 'circuit' && s.index === cs.length) || (s.type === 'choice' && s.where === 'afterCircuits'));
    for (const ch of railChildren(node, trunkSet)) if (places.has(ch.id)) placed(ch, own);
    slotWhere((s) => s.type === 'choice' && s.where === 'end');
  };
  const placed = (node: RcdNode, up: string) => {
    const frame = places.get(node.id)?.frame.k ?? -1;
    const own = stopKey.rcd(node.id);
    h.push(own, frame, up);
    if (aids.addCircuit && node.plain !== true) h.push(stopKey.addCircuit(node.id), frame, own, false);
    contents(node, frame);
  };

  const last = trunk[trunk.length - 1];
  if (last) contents(last, -1);
  else for (const n of list(board.rcds)) if (places.has(n.id)) placed(n, stopKey.board);
  for (const { level, node } of branchesByLevel(board, trunk.length)) {
    const holder = level === 0 ? stopKey.board : stopKey.rcd(trunk[Math.min(level, trunk.length) - 1].id);
    if (isRightLine(node, level, trunk.length)) {
      h.push(stopKey.rcd(node.id), -1, holder);
      contents(node, -1);
    } else if (places.has(node.id)) placed(node, holder);
  }
}

/** The columns of the circuits, each built when first asked for. */
function columnStops(layout: DiagramLayout, aids: NavAids): Pick<DiagramStops, 'circuitOf' | 'column'> {
  const circuits = new Map(layout.circuits.map((c) => [c.circuit.id, c.circuit]));
  const pointOwner = new Map<string, string>();
  for (const c of layout.circuits) for (const p of list(c.circuit.points)) pointOwner.set(p.id, c.circuit.id);
  const columns = new Map<string, string[]>();
  const column = (circuitId: string): readonly string[] => {
    let col = columns.get(circuitId);
    if (col) return col;
    col = [stopKey.circuit(circuitId)];
    const c = circuits.get(circuitId);
    if (c) {
      const { rows } = cachedCircuitRows(c);
      if (aids.slots && rows.length > 0) col.push(stopKey.slot({ circuitId, atStart: true }));
      rows.forEach((row, i) => {
        for (const p of row) {
          col!.push(stopKey.point(p.id));
          if (aids.slots) col!.push(stopKey.slot({ circuitId, afterPointId: p.id, beside: true }));
        }
        if (aids.slots && i < rows.length - 1) col!.push(stopKey.slot({ circuitId, afterPointId: row[row.length - 1].id, beside: false }));
      });
      if (aids.addPoint) col.push(stopKey.plus(circuitId));
    }
    columns.set(circuitId, col);
    return col;
  };
  const known = (id: string) => (circuits.has(id) ? id : undefined);
  const circuitOf = (key: string): string | undefined => {
    const stop = parseStop(key);
    switch (stop?.kind) {
      case 'circuit':
        return known(stop.id);
      case 'plus':
      case 'slot':
        return known(stop.circuitId);
      case 'point':
        return pointOwner.get(stop.id);
      default:
        return undefined;
    }
  };
  return { circuitOf, column };
}

function buildStops(board: Board, layout: DiagramLayout, aids: NavAids): Built {
  const h = newHeads();
  const line = supplyLineStops(layout, aids, h);
  railStops(board, layout, aids, h);
  // Up from the supply line reaches the first thing on the rail.
  const firstOnRail = h.heads.find((k) => !line.has(k));
  if (firstOnRail && !h.firstChild.has(stopKey.board)) h.firstChild.set(stopKey.board, firstOnRail);
  const { circuitOf, column } = columnStops(layout, aids);
  const headIndex = new Map(h.heads.map((k, i) => [k, i]));
  const has = (key: string) => {
    if (headIndex.has(key)) return true;
    const c = circuitOf(key);
    return c !== undefined && column(c).includes(key);
  };
  return { heads: h.heads, headIndex, frameOf: h.frameOf, parent: h.parent, firstChild: h.firstChild, circuitOf, column, has };
}

/**
 * The stop an arrow key moves to from `from`, or nothing at an edge. Without a
 * valid starting stop the walk starts at the first stop.
 */
export function nextStop(stops: DiagramStops, from: string | undefined, arrow: Arrow): string | undefined {
  const s = stops as Built;
  if (from === undefined || !s.has(from)) return s.heads[0];
  const circuitId = s.circuitOf(from);
  const col = circuitId !== undefined ? s.column(circuitId) : undefined;
  const depth = col ? col.indexOf(from) : -1;
  if (arrow === 'left' || arrow === 'right') {
    const step = arrow === 'right' ? 1 : -1;
    if (col && circuitId !== undefined && depth > 0) {
      // From inside a column to the same height in the next circuit.
      for (let i = (s.headIndex.get(stopKey.circuit(circuitId)) ?? 0) + step; i >= 0 && i < s.heads.length; i += step) {
        const other = s.circuitOf(s.heads[i]);
        if (other === undefined) continue;
        const next = s.column(other);
        return next[Math.min(depth, next.length - 1)];
      }
      return undefined;
    }
    return s.heads[(s.headIndex.get(from) ?? -2) + step];
  }
  const head = col && circuitId !== undefined ? stopKey.circuit(circuitId) : from;
  const outward = (arrow === 'up') === ((s.frameOf.get(head) ?? -1) < 0);
  if (col) {
    if (outward) return col[depth + 1];
    return depth > 0 ? col[depth - 1] : s.parent.get(head);
  }
  const stop = parseStop(from);
  if (stop?.kind === 'addCircuit') {
    const node = stopKey.rcd(stop.nodeId);
    return outward ? s.firstChild.get(node) : node;
  }
  if (stop?.kind === 'board' || stop?.kind === 'rcd') return outward ? s.firstChild.get(from) : s.parent.get(from);
  return undefined;
}
