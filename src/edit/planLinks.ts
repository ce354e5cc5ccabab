// Plan symbols that stand for a diagram point go with the point.
import type { Circuit, Project, RcdNode } from '../model/types';
import { list } from '../model/lists';

export function removeLinkedSymbols(project: Project, pointIds: ReadonlySet<string>): void {
  if (pointIds.size === 0) return;
  for (const floor of list(project.floors)) {
    if (!Array.isArray(floor.symbols)) continue;
    floor.symbols = floor.symbols.filter((s) => typeof s?.pointId !== 'string' || !pointIds.has(s.pointId));
  }
}

export function pointIdsOfCircuit(circuit: Circuit, into = new Set<string>()): Set<string> {
  for (const p of list(circuit.points)) into.add(p.id);
  return into;
}

/** The node's own circuits first, then each child's subtree in order. */
export function pointIdsOfNode(node: RcdNode, into = new Set<string>()): Set<string> {
  for (const c of list(node.circuits)) pointIdsOfCircuit(c, into);
  for (const child of list(node.children)) pointIdsOfNode(child, into);
  return into;
}

export function setSymbolKinds(project: Project, pointId: string, kind: string): void {
  for (const floor of list(project.floors))
    for (const s of list(floor.symbols)) if (s?.pointId === pointId) s.kind = kind;
}
