// RCD nodes (verliesstroomschakelaars) and plain lines of the board tree.
import { newRcdNode } from '../model/records';
import { overlay } from '../model/safeKeys';
import { findNode, siblingsOf } from '../model/tree';
import type { Board, Circuit, Project, RcdNode } from '../model/types';
import { given, insertAt, list, ownList } from '../model/lists';
import { pointIdsOfNode, removeLinkedSymbols } from './planLinks';
import { branchListAt, normalLevel, trunkNodes } from '../model/trunk';

export type NodeFields = Partial<RcdNode>;

export const TRUNK_RCD_MA = 300;
export const SUB_RCD_MA = 30;
export const PLAIN_LINE_MA = 300;
/** A 30 mA child is chosen for new circuits only while it holds fewer than this many. */
export const THIRTY_MA_ROOM = 8;

function makeNode(sensitivityMa: number, fields?: NodeFields): RcdNode {
  return overlay(newRcdNode({ sensitivityMa }), given(fields));
}

export function firstRcdNode(board: Board): RcdNode {
  const rcds = ownList<RcdNode>(board, 'rcds');
  if (rcds.length === 0) rcds.push(newRcdNode());
  return rcds[0];
}

const atMost30 = (n: RcdNode) => typeof n.sensitivityMa === 'number' && n.sensitivityMa <= 30;

/**
 * A node of at most 30 mA for new circuits. A plain line is never chosen: it
 * protects nothing, so a kring behind it would lose its 30 mA protection.
 */
export function thirtyMaNodeWithRoom(board: Board): RcdNode {
  const first = firstRcdNode(board);
  if (atMost30(first)) return first;
  const children = ownList<RcdNode>(first, 'children');
  const room = children.find(
    (n) => atMost30(n) && n.type !== 'B' && n.plain !== true && list(n.circuits).length < THIRTY_MA_ROOM,
  );
  if (room) return room;
  const fresh = newRcdNode({ sensitivityMa: 30 });
  children.push(fresh);
  return fresh;
}

export function insertTrunkRcd(project: Project, level: number, fields?: NodeFields): RcdNode | undefined {
  const board = project.board;
  const trunk = trunkNodes(board);
  const t = normalLevel(level);
  if (trunk.length === 0 || t === undefined) return undefined;
  const fresh = makeNode(TRUNK_RCD_MA, fields);
  delete fresh.branch;
  if (t >= trunk.length) {
    const last = trunk[trunk.length - 1];
    fresh.circuits = ownList<Circuit>(last, 'circuits');
    fresh.children = ownList<RcdNode>(last, 'children');
    last.circuits = [];
    last.children = [fresh];
    return fresh;
  }
  const old = trunk[Math.max(0, t)];
  const holder = t <= 0 ? ownList<RcdNode>(board, 'rcds') : ownList<RcdNode>(trunk[t - 1], 'children');
  const at = holder.indexOf(old);
  if (at < 0) return undefined;
  fresh.circuits = [];
  fresh.children = [old];
  holder[at] = fresh;
  return fresh;
}

export function addBranchNode(project: Project, level: number, fields?: NodeFields): RcdNode | undefined {
  const board = project.board;
  const trunk = trunkNodes(board);
  const t = normalLevel(level);
  if (trunk.length === 0 || t === undefined) return undefined;
  const fresh = makeNode(SUB_RCD_MA, fields);
  fresh.branch = true;
  if (fresh.plain === true) fresh.sensitivityMa = PLAIN_LINE_MA;
  branchListAt(board, trunk, t).push(fresh);
  return fresh;
}

/** False when refused: the node is not on the trunk, or it is the trunk's only RCD. */
export function removeTrunkRcd(project: Project, nodeId: string): boolean {
  const board = project.board;
  const trunk = trunkNodes(board);
  const r = trunk.findIndex((n) => n.id === nodeId);
  if (r < 0 || trunk.length < 2) return false;
  const gone = trunk[r];
  const kids = list(gone.children);
  if (r === trunk.length - 1) {
    const before = trunk[r - 1];
    ownList<Circuit>(before, 'circuits').push(...list(gone.circuits));
    const holder = ownList<RcdNode>(before, 'children');
    holder.splice(holder.indexOf(gone), 1, ...kids);
    return true;
  }
  const holder = r === 0 ? ownList<RcdNode>(board, 'rcds') : ownList<RcdNode>(trunk[r - 1], 'children');
  holder.splice(holder.indexOf(gone), 1, ...kids);
  return true;
}

export function addSubRcd(project: Project, nodeId: string): RcdNode | undefined {
  const parent = findNode(project.board, nodeId);
  if (!parent) return undefined;
  const fresh = makeNode(SUB_RCD_MA);
  ownList<RcdNode>(parent, 'children').push(fresh);
  return fresh;
}

export type ChildPlace = 'afterCircuits' | 'end';

export function insertChildRcd(project: Project, nodeId: string, place: ChildPlace): RcdNode | undefined {
  const parent = findNode(project.board, nodeId);
  if (!parent) return undefined;
  const fresh = makeNode(SUB_RCD_MA);
  const children = ownList<RcdNode>(parent, 'children');
  const firstOnLine = children.findIndex((n) => n?.branch !== true);
  if (place === 'afterCircuits' && firstOnLine >= 0) insertAt(children, firstOnLine, fresh);
  else children.push(fresh);
  return fresh;
}

/**
 * Removes the node with everything below it. The head of the trunk is never
 * removed this way: the main line keeps its RCD (its removal goes through `removeTrunkRcd`).
 */
export function deleteRcdNode(project: Project, nodeId: string): void {
  const board = project.board;
  const holder = siblingsOf(board, nodeId);
  if (!holder) return;
  const at = holder.findIndex((n) => n.id === nodeId);
  const gone = holder[at];
  if (trunkNodes(board)[0] === gone) return;
  removeLinkedSymbols(project, pointIdsOfNode(gone));
  holder.splice(at, 1);
}
