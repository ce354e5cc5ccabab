// The trunk: the RCDs drawn in series along the supply line. Branch nodes hang
// beside it at one of its levels and never belong to it.
import type { Board, RcdNode } from './types';
import { ownList, recordsOf } from './lists';
import { nodeView } from './views';

const onLine = (n: RcdNode) => !nodeView(n).branch;

export function trunkNodes(board: Board): RcdNode[] {
  const top = recordsOf<RcdNode>(board.rcds).filter(onLine);
  const first = top[0];
  if (top.length !== 1 || !first) return [];
  const trunk = [first];
  for (let last = first; nodeView(last).circuitRecords.length === 0; ) {
    const next = nodeView(last).children.filter(onLine);
    const only = next[0];
    if (next.length !== 1 || !only || trunk.includes(only)) break;
    trunk.push(only);
    last = only;
  }
  return trunk;
}

/** Levels are whole numbers; anything else is no level. */
export function normalLevel(level: number): number | undefined {
  return Number.isNaN(level) ? undefined : Math.floor(level);
}

/** The list that holds the branch nodes at a level of a non-empty trunk, created when missing. */
export function branchListAt(board: Board, trunk: readonly RcdNode[], level: number): RcdNode[] {
  const holder = trunk[Math.min(level, trunk.length) - 1];
  if (level <= 0 || !holder) return ownList<RcdNode>(board, 'rcds');
  return ownList<RcdNode>(holder, 'children');
}

export function branchNodesAt(board: Board, level: number): RcdNode[] {
  const trunk = trunkNodes(board);
  const t = normalLevel(level);
  if (trunk.length === 0 || t === undefined) return [];
  const holder = t <= 0 ? board.rcds : trunk[Math.min(t, trunk.length) - 1]?.children;
  return recordsOf<RcdNode>(holder).filter((n) => nodeView(n).branch);
}
