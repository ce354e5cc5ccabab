// Circuits (kringen) and their place in the board tree.
import { newCircuit } from '../model/records';
import { isPlainObject, overlay, setOwn } from '../model/safeKeys';
import { allCircuits, findNode, nodeOfCircuit, walkCircuits } from '../model/tree';
import type { Board, Circuit, Project, RcdNode } from '../model/types';
import { nearestThirtyMaRcds, needsThirtyMa } from '../rules/predicates';
import { copyCircuit } from './copies';
import { given, insertAt, ownList } from '../model/lists';
import { thirtyMaNodeWithRoom } from './nodeOps';
import { pointIdsOfCircuit, removeLinkedSymbols } from './planLinks';

export type CircuitFields = Partial<Circuit>;

/** AREI: one 30 mA RCD feeds at most this many circuits. */
export const CIRCUITS_PER_THIRTY_MA = 8;

/** What a sibling circuit takes over from its source: its protection and its cable. */
const SIBLING_FIELDS = ['breakerA', 'poles', 'cableMm2', 'cableType', 'curve', 'breakingA', 'device', 'laying', 'conduit'] as const;

export function lastCircuitId(board: Board): string | undefined {
  const circuits = allCircuits(board);
  return circuits[circuits.length - 1]?.id;
}

/** The real RCDs above the circuit, from the top down. */
export function rcdPath(project: Project, circuitId: string): RcdNode[] {
  return walkCircuits(project.board).find((cp) => cp.circuit.id === circuitId)?.path ?? [];
}

export function insertCircuitAt(project: Project, nodeId: string, index: number, fields?: CircuitFields): Circuit | undefined {
  const node = findNode(project.board, nodeId);
  if (!node) return undefined;
  const circuits = ownList<Circuit>(node, 'circuits');
  const c = newCircuit(given(fields));
  insertAt(circuits, Number.isNaN(index) ? circuits.length : Math.trunc(index), c);
  return c;
}

export function deleteCircuit(project: Project, circuitId: string): void {
  const node = nodeOfCircuit(project.board, circuitId);
  if (!node) return;
  const circuits = ownList<Circuit>(node, 'circuits');
  const at = circuits.findIndex((c) => c.id === circuitId);
  removeLinkedSymbols(project, pointIdsOfCircuit(circuits[at]));
  circuits.splice(at, 1);
}

/** The copy keeps its name and fixed letter: two circuits may then share one letter. */
export function duplicateCircuit(project: Project, circuitId: string): Circuit | undefined {
  const node = nodeOfCircuit(project.board, circuitId);
  if (!node) return undefined;
  const circuits = ownList<Circuit>(node, 'circuits');
  const at = circuits.findIndex((c) => c.id === circuitId);
  const copy = copyCircuit(circuits[at]);
  insertAt(circuits, at + 1, copy);
  return copy;
}

/** Also inserts a saved block. The pasted points keep their rows. */
export function pasteCircuit(project: Project, record: Circuit, nodeId: string, afterCircuitId?: string): Circuit | undefined {
  if (!isPlainObject(record)) return undefined;
  const node = findNode(project.board, nodeId);
  if (!node) return undefined;
  const circuits = ownList<Circuit>(node, 'circuits');
  const copy = copyCircuit(record);
  const at = afterCircuitId === undefined ? -1 : circuits.findIndex((c) => c.id === afterCircuitId);
  if (at >= 0) insertAt(circuits, at + 1, copy);
  else circuits.push(copy);
  return copy;
}

export function moveCircuitToNode(project: Project, circuitId: string, target: RcdNode | string): void {
  const board = project.board;
  const to = findNode(board, typeof target === 'string' ? target : target?.id);
  const from = nodeOfCircuit(board, circuitId);
  if (!to || !from || from === to) return;
  const circuits = ownList<Circuit>(from, 'circuits');
  const [moved] = circuits.splice(
    circuits.findIndex((c) => c.id === circuitId),
    1,
  );
  ownList<Circuit>(to, 'circuits').push(moved);
}

/**
 * A new empty circuit beside `circuit` with its protection and cable. When that
 * would make its 30 mA RCD feed more than 8 circuits, it goes to a 30 mA node
 * with room instead; callers move points into it afterwards.
 */
export function addSiblingCircuit(project: Project, circuit: Circuit, fields?: CircuitFields): Circuit | undefined {
  const board = project.board;
  const id = circuit?.id;
  const node = typeof id === 'string' ? nodeOfCircuit(board, id) : undefined;
  if (!node) return undefined;
  const circuits = ownList<Circuit>(node, 'circuits');
  const at = circuits.findIndex((c) => c.id === id);
  const source = circuits[at];

  const base: Record<string, unknown> = {};
  for (const key of SIBLING_FIELDS) if (source[key] !== undefined) setOwn(base, key, source[key]);
  const sibling = newCircuit(overlay(base, given(fields)));
  insertAt(circuits, at + 1, sibling);

  for (const [nodeId, guarded] of nearestThirtyMaRcds(board)) {
    if (!guarded.some((c) => c.id === sibling.id)) continue;
    if (guarded.length > CIRCUITS_PER_THIRTY_MA && guarded.some((c) => needsThirtyMa(c))) {
      const room = thirtyMaNodeWithRoom(board);
      if (room.id !== nodeId) moveCircuitToNode(project, sibling.id, room);
    }
    break;
  }
  return sibling;
}
