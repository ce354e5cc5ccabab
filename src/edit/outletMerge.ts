// Outlets placed beside an equal outlet are drawn as one box with more sockets,
// up to what one symbol can show.
import { effectiveProps, lookupKind, MERGE_FLAGS } from '../catalogue/pointKinds';
import { findCircuit } from '../model/tree';
import type { Point, PointProps, Project } from '../model/types';
import { list } from '../model/lists';
import { isAfterPoint, type PointSlot } from '../model/slots';
import { numberOr } from '../model/views';

export const SOCKETS_PER_OUTLET_SYMBOL = 8;

export function socketUnits(kindId: string, count?: number): number {
  const n = numberOr(count, 1);
  return Math.max(n, lookupKind(kindId).units ?? 1);
}

const mergeable = (kindId: string) => {
  const k = lookupKind(kindId);
  return k.cat === 'outlet' && k.sym.base === 'outlet';
};

const present = (v: unknown) => v !== undefined && v !== null && v !== false && v !== '';
const phases = (v: unknown) => (v === undefined || v === null ? 1 : v);

export function canMergeOutlet(existing: Point, newKind: string, newProps?: PointProps): boolean {
  if (!mergeable(existing.kind) || !mergeable(newKind)) return false;
  const a = effectiveProps(existing.kind, existing.props);
  const b = effectiveProps(newKind, newProps);
  return MERGE_FLAGS.every((flag) =>
    flag === 'phases' ? phases(a.phases) === phases(b.phases) : present(a[flag]) === present(b[flag]),
  );
}

export interface OutletMerge {
  anchor: Point;
  /** the socket count the anchor would get */
  merged: number;
}

/** The outlet that an insert at the slot would merge into, or nothing when it adds a point. */
export function outletMergeAt(
  project: Project,
  slot: PointSlot,
  kind: string,
  fields: { props?: PointProps; count?: number } = {},
): OutletMerge | undefined {
  if (!slot || !isAfterPoint(slot) || slot.beside !== true) return undefined;
  const circuit = findCircuit(project.board, slot.circuitId);
  const anchor = circuit && list(circuit.points).find((p) => p.id === slot.afterPointId);
  if (!anchor || !canMergeOutlet(anchor, kind, fields.props)) return undefined;
  return { anchor, merged: socketUnits(anchor.kind, anchor.count) + socketUnits(kind, fields.count) };
}

/** Callers test this first and then report "insert.outletFull" instead of inserting. */
export function wouldOverflowOutlet(
  project: Project,
  slot: PointSlot,
  kind: string,
  fields: { props?: PointProps; count?: number } = {},
): boolean {
  const merge = outletMergeAt(project, slot, kind, fields);
  return merge !== undefined && merge.merged > SOCKETS_PER_OUTLET_SYMBOL;
}
