// The operations on the board tree, in one place for their callers. Each one
// changes the project it is given (the store's working copy) and never throws;
// an id that is not there changes nothing.
import { findPoint, nodeOfCircuit, siblingsOf } from '../model/tree';
import type { Circuit, Point, Project } from '../model/types';
import type { Selection } from '../model/selection';
import { ownList, swapNeighbour } from '../model/lists';
import { deleteCircuit } from './circuitOps';
import { deleteRcdNode, removeTrunkRcd } from './nodeOps';
import { deletePoint } from './pointOps';
import { trunkNodes } from '../model/trunk';

export * from '../model/slots';
export * from '../model/rows';
export * from '../model/trunk';
export * from './outletMerge';
export * from './pointOps';
export * from './circuitOps';
export * from './nodeOps';
export { removeLinkedSymbols, pointIdsOfNode } from './planLinks';
export { copyCircuit, copyPoint } from './copies';

/**
 * The common delete. Returns the selection to set afterwards; a refusal hands
 * back the very selection it was given, so that a caller can tell it apart:
 * for an RCD that is "supply.lastRcd".
 */
export function deleteElement(project: Project, selection: Selection | undefined | null): Selection | undefined {
  if (!selection) return undefined;
  const board = project.board;
  switch (selection.kind) {
    case 'rcd': {
      if (trunkNodes(board).some((n) => n.id === selection.id))
        return removeTrunkRcd(project, selection.id) ? undefined : selection;
      deleteRcdNode(project, selection.id);
      return undefined;
    }
    case 'circuit':
      deleteCircuit(project, selection.id);
      return undefined;
    case 'point': {
      const found = findPoint(board, selection.id);
      if (!found) return undefined;
      deletePoint(project, selection.id);
      return { kind: 'circuit', id: found.circuit.id };
    }
    default:
      return selection;
  }
}

/** Swaps the element with its neighbour in its own list; a point carries its row flags along. */
export function moveElement(project: Project, selection: Selection | undefined | null, direction: number): void {
  if (!selection) return;
  const board = project.board;
  switch (selection.kind) {
    case 'rcd': {
      const holder = siblingsOf(board, selection.id);
      if (holder) swapNeighbour(holder, holder.findIndex((n) => n.id === selection.id), direction);
      return;
    }
    case 'circuit': {
      const node = nodeOfCircuit(board, selection.id);
      if (!node) return;
      const circuits = ownList<Circuit>(node, 'circuits');
      swapNeighbour(circuits, circuits.findIndex((c) => c.id === selection.id), direction);
      return;
    }
    case 'point': {
      const found = findPoint(board, selection.id);
      if (!found) return;
      const points = ownList<Point>(found.circuit, 'points');
      swapNeighbour(points, points.indexOf(found.point), direction);
      return;
    }
    default:
      return;
  }
}
