import type { Board, Circuit, Point, RcdNode } from './types';

// One fixed depth-first pre-order over the RCD tree: every list in the product
// (diagram, rule check, material list, labels, print) follows it.

export interface CircuitPath {
  circuit: Circuit;
  /** Real RCDs from the top down to the circuit's node; plain lines left out. */
  path: RcdNode[];
}

const list = <T>(v: T[] | undefined): T[] => (Array.isArray(v) ? v : []);

export function allNodes(board: Board): RcdNode[] {
  const out: RcdNode[] = [];
  const walk = (nodes: RcdNode[]) => {
    for (const n of nodes) {
      out.push(n);
      walk(list(n.children));
    }
  };
  walk(list(board.rcds));
  return out;
}

export function rcdNodes(board: Board): RcdNode[] {
  return allNodes(board).filter((n) => n.plain !== true);
}

export function walkCircuits(board: Board): CircuitPath[] {
  const out: CircuitPath[] = [];
  const walk = (nodes: RcdNode[], path: RcdNode[]) => {
    for (const n of nodes) {
      const here = n.plain === true ? path : [...path, n];
      for (const c of list(n.circuits)) out.push({ circuit: c, path: here });
      walk(list(n.children), here);
    }
  };
  walk(list(board.rcds), []);
  return out;
}

export function allCircuits(board: Board): Circuit[] {
  return walkCircuits(board).map((cp) => cp.circuit);
}

export function allPoints(board: Board): Point[] {
  return allCircuits(board).flatMap((c) => list(c.points));
}

export function findCircuit(board: Board, id: string): Circuit | undefined {
  for (const n of allNodes(board)) for (const c of list(n.circuits)) if (c.id === id) return c;
  return undefined;
}

export function findNode(board: Board, id: string): RcdNode | undefined {
  return allNodes(board).find((n) => n.id === id);
}

export function findPoint(board: Board, id: string): { point: Point; circuit: Circuit } | undefined {
  for (const circuit of allCircuits(board))
    for (const point of list(circuit.points)) if (point.id === id) return { point, circuit };
  return undefined;
}

/** The very list that holds the node, so callers can reorder or remove in place. */
export function siblingsOf(board: Board, id: string): RcdNode[] | undefined {
  const search = (nodes: RcdNode[]): RcdNode[] | undefined => {
    for (const n of nodes) {
      if (n.id === id) return nodes;
      const found = search(list(n.children));
      if (found) return found;
    }
    return undefined;
  };
  return search(list(board.rcds));
}

export function nodeOfCircuit(board: Board, circuitId: string): RcdNode | undefined {
  return allNodes(board).find((n) => list(n.circuits).some((c) => c.id === circuitId));
}

/** Sum of two angles in degrees, in [0, 360). */
export function addRotation(a: number, b: number): number {
  const r = (a + b) % 360;
  const n = r < 0 ? r + 360 : r;
  return n === 0 ? 0 : n; // no -0
}
