// Sizes of RCD nodes (verliesstroomschakelaars and plain lines) on a rail.
import type { RcdNode } from '../model/types';
import { cachedCircuitRows, circuitWidth, COLUMN_WIDTH } from './layoutRows';
import { nodeView } from '../model/views';

export const ROW_HEIGHT = 58;
export const LEVEL_HEIGHT = 140;
export const BRANCH_DROP = 90;
export const TOP_MARGIN = 40;

/** The nodes drawn in series on the supply line; their branch children hang at the trunk levels instead. */
export type TrunkSet = ReadonlySet<RcdNode>;
const NO_TRUNK: TrunkSet = new Set();

/**
 * The children a node carries on its own rail. A trunk node's branch children
 * hang from the supply line; anywhere else a branch child has no level to hang
 * from, so it stays on its parent's rail rather than vanish from the drawing.
 */
export function railChildren(node: RcdNode, trunk: TrunkSet = NO_TRUNK): readonly RcdNode[] {
  const { children } = nodeView(node);
  return trunk.has(node) ? children.filter((n) => !nodeView(n).branch) : children;
}

export function nodeWidth(node: RcdNode, trunk: TrunkSet = NO_TRUNK): number {
  let sum = 0;
  for (const c of nodeView(node).circuitRecords) sum += circuitWidth(c);
  for (const n of railChildren(node, trunk)) sum += nodeWidth(n, trunk);
  return Math.max(COLUMN_WIDTH, sum);
}

export function nodeRows(node: RcdNode, trunk: TrunkSet = NO_TRUNK): number {
  let rows = 0;
  for (const c of nodeView(node).circuitRecords) rows = Math.max(rows, cachedCircuitRows(c).rows.length);
  for (const n of railChildren(node, trunk)) rows = Math.max(rows, nodeRows(n, trunk));
  return rows;
}

export function nodeDepth(node: RcdNode, trunk: TrunkSet = NO_TRUNK): number {
  let deepest = 0;
  for (const n of railChildren(node, trunk)) deepest = Math.max(deepest, nodeDepth(n, trunk));
  return 1 + deepest;
}

export function branchHeight(node: RcdNode, trunk: TrunkSet = NO_TRUNK): number {
  return BRANCH_DROP + nodeDepth(node, trunk) * LEVEL_HEIGHT + nodeRows(node, trunk) * ROW_HEIGHT + TOP_MARGIN;
}
