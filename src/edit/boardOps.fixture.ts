// Compact texts of a board for test expectations.
import type { Board, Circuit, RcdNode } from '../model/types';
import { rowsOf } from '../model/rows';

/** "n1[c1 c2]{n2 n3*}": circuits in brackets, children in braces, * for a branch, ~ for a plain line. */
export function outlineNode(n: RcdNode): string {
  const mark = (n.branch ? '*' : '') + (n.plain ? '~' : '');
  const circuits = n.circuits.length ? `[${n.circuits.map((c) => c.id).join(' ')}]` : '';
  const children = n.children.length ? `{${n.children.map(outlineNode).join(' ')}}` : '';
  return n.id + mark + circuits + children;
}

export function outline(board: Board): string {
  return board.rcds.map(outlineNode).join(' ');
}

/** "p1 p2 | p3": the circuit's rows, points by id. */
export function rowsText(circuit: Circuit): string {
  return rowsOf(circuit.points)
    .map((row) => row.map((p) => p.id).join(' '))
    .join(' | ');
}
