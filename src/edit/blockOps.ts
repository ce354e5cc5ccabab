// Placing a ready-made block: as a kring of its own, or as a combination of
// points in an existing kring.
import { findBlock, type BlockPoint } from '../catalogue/blocks';
import { newCircuit, newRcdNode } from '../model/records';
import { newPoint } from '../catalogue/newPoint';
import { cloneData } from '../model/safeKeys';
import { findNode } from '../model/tree';
import type { Circuit, Point, Project, RcdNode } from '../model/types';
import { ownList } from '../model/lists';
import { firstRcdNode } from './nodeOps';
import { insertPointAt, type PointFields } from './pointOps';
import type { PointSlot } from '../model/slots';

/** The fields a block point gives its point wherever it lands. */
function pointFields(bp: BlockPoint): PointFields {
  const fields: PointFields = {};
  if (bp.props) fields.props = cloneData(bp.props);
  if (typeof bp.count === 'number') fields.count = bp.count;
  if (bp.tap === true) fields.tap = true;
  return fields;
}

/**
 * The block as a new kring in the node (the first node when the id names none),
 * behind the block's own RCD when it has one. A given laying replaces the block's.
 */
export function applyBlockAsCircuit(
  project: Project,
  blockId: string,
  nodeId?: string | null,
  laying?: string | null,
): Circuit | undefined {
  const block = findBlock(blockId);
  if (!block) return undefined;
  const board = project.board;
  let node: RcdNode = (typeof nodeId === 'string' && findNode(board, nodeId)) || firstRcdNode(board);
  if (block.rcd) {
    const own = newRcdNode({ ...block.rcd });
    ownList<RcdNode>(node, 'children').push(own);
    node = own;
  }
  const points = block.points.map((bp) => {
    const fields = pointFields(bp);
    if (bp.side === true) fields.sameRow = true;
    return newPoint(bp.kind, fields);
  });
  const circuit = newCircuit({ ...block.circuit });
  if (typeof laying === 'string' && laying !== '') circuit.laying = laying;
  circuit.points = points;
  ownList<Circuit>(node, 'circuits').push(circuit);
  return circuit;
}

/**
 * The points of a combo block one after another from the slot. Stops at the
 * first insertion that gives nothing; what went in stays. Returns the first point.
 */
export function insertBlockPoints(project: Project, slot: PointSlot, blockId: string): Point | undefined {
  const block = findBlock(blockId);
  if (!block || block.combo !== true || block.points.length === 0 || !slot) return undefined;
  let first: Point | undefined;
  let previous: Point | undefined;
  for (const bp of block.points) {
    const at: PointSlot = previous
      ? { circuitId: slot.circuitId, afterPointId: previous.id, beside: bp.side === true }
      : slot;
    const inserted = insertPointAt(project, at, bp.kind, pointFields(bp));
    if (!inserted) break;
    first ??= inserted;
    previous = inserted;
  }
  return first;
}
