// The fixes that reshape the board tree: a second 30 mA RCD, an own RCD for a
// laadpaal, an own kring for an appliance, a kring split at its ninth outlet.
// Each works on the store's working copy and does nothing when its target is gone.
import { isOutlet } from '../catalogue/pointKinds';
import { addSiblingCircuit, moveCircuitToNode, rcdPath, startsRow, trunkNodes } from './boardOps';
import { given, insertAt, list, ownList } from '../model/lists';
import { newRcdNode } from '../model/records';
import { findCircuit, findPoint, nodeOfCircuit, siblingsOf } from '../model/tree';
import type { Board, Circuit, Point, Project, RcdNode } from '../model/types';
import { nearestThirtyMaRcds } from '../rules/predicates';
import { numberOr } from '../model/views';
import { LIMITS } from '../rules/tables';

interface RcdSplit {
  holder: RcdNode[];
  node: RcdNode;
  /** own circuits the node keeps */
  keep: number;
}

/**
 * How a 30 mA node is split: circuits in plain lines below it stay behind it,
 * so it keeps as many of its own as still fit. Nothing when no circuit would move.
 */
export function rcdSplitOf(board: Board, nodeId: string): RcdSplit | undefined {
  const holder = siblingsOf(board, nodeId);
  const node = holder?.find((n) => n.id === nodeId);
  if (!holder || !node) return undefined;
  const own = list(node.circuits).length;
  const guarded = nearestThirtyMaRcds(board).get(nodeId)?.length ?? 0;
  const below = Math.max(0, guarded - own);
  const keep = Math.max(0, LIMITS.circuitsPer30mA - below);
  return own > keep ? { holder, node, keep } : undefined;
}

/**
 * A second RCD like the node, directly after it, with the node's circuits from
 * position `keep` on. Beside an RCD of the supply line it hangs as a branch, so
 * that the RCDs in series on the supply line stay as they are.
 */
export function splitRcdNode(project: Project, nodeId: string): RcdNode | undefined {
  const board = project.board;
  const split = rcdSplitOf(board, nodeId);
  if (!split) return undefined;
  const { holder, node, keep } = split;
  const fresh = newRcdNode(
    given({ sensitivityMa: node.sensitivityMa, ratingA: node.ratingA, type: node.type, poles: node.poles, breakingA: node.breakingA }),
  );
  if (node.branch === true || trunkNodes(board).includes(node)) fresh.branch = true;
  fresh.circuits = ownList<Circuit>(node, 'circuits').splice(keep);
  insertAt(holder, holder.indexOf(node) + 1, fresh);
  return fresh;
}

interface OwnRcdPlace {
  circuit: Circuit;
  /** the node that gets the new 30 mA RCD as a child */
  host: RcdNode;
}

/** Under the innermost RCD above 30 mA on the laadpaal's path, else under the first one. */
export function ownRcdPlaceOf(project: Project, pointId: string): OwnRcdPlace | undefined {
  const found = findPoint(project.board, pointId);
  if (!found) return undefined;
  const path = rcdPath(project, found.circuit.id);
  if (path.length === 0) return undefined;
  const host =
    [...path].reverse().find((n) => n.plain !== true && numberOr(n.sensitivityMa, 300) > LIMITS.thirtyMa) ?? path[0];
  return { circuit: found.circuit, host };
}

export function giveOwnRcd(project: Project, pointId: string): RcdNode | undefined {
  const place = ownRcdPlaceOf(project, pointId);
  if (!place) return undefined;
  const { circuit, host } = place;
  const fresh = newRcdNode({ sensitivityMa: LIMITS.thirtyMa, ratingA: 40, type: 'A', poles: numberOr(circuit.poles, 2) });
  ownList<RcdNode>(host, 'children').push(fresh);
  moveCircuitToNode(project, circuit.id, fresh);
  return fresh;
}

/** A new kring with the protection and cable of `circuit`, right after it, holding `points`. */
function siblingWith(project: Project, circuit: Circuit, points: Point[]): Circuit | undefined {
  const sibling = addSiblingCircuit(project, circuit, { name: circuit.name });
  if (sibling) ownList<Point>(sibling, 'points').push(...points);
  return sibling;
}

/**
 * The point moves to a kring of its own and keeps its id, so its plan symbol
 * stays linked. Its row-mates keep their row, as when the point is deleted.
 */
export function giveOwnCircuit(project: Project, pointId: string): Circuit | undefined {
  const board = project.board;
  const found = findPoint(board, pointId);
  if (!found || !nodeOfCircuit(board, found.circuit.id)) return undefined;
  const { point, circuit } = found;
  const points = ownList<Point>(circuit, 'points');
  const at = points.indexOf(point);
  const next = points[at + 1];
  if (startsRow(points, at) && next?.sameRow === true) next.sameRow = false;
  points.splice(at, 1);
  if (point.sameRow !== undefined) point.sameRow = false;
  return siblingWith(project, circuit, [point]);
}

/** Position of the ninth outlet record; -1 when there are at most eight. */
export function ninthOutletIndex(points: readonly Point[]): number {
  let outlets = 0;
  return list(points).findIndex((p) => isOutlet(p) && ++outlets > LIMITS.pointsPerCircuit);
}

/** From the ninth outlet on, the points go to a new kring after this one. */
export function splitCircuitAtNinthOutlet(project: Project, circuitId: string): Circuit | undefined {
  const board = project.board;
  const circuit = findCircuit(board, circuitId);
  if (!circuit || !nodeOfCircuit(board, circuitId)) return undefined;
  const points = ownList<Point>(circuit, 'points');
  const at = ninthOutletIndex(points);
  if (at < 0) return undefined;
  const cut = points.splice(at);
  if (cut[0].sameRow !== undefined) cut[0].sameRow = false;
  return siblingWith(project, circuit, cut);
}
