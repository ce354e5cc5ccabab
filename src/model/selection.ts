// What the user has selected, and what a rule issue points at: the same shapes,
// so that an issue can be selected as it is.

export type DiagramKind = 'rcd' | 'circuit' | 'point';
export type PlanKind = 'room' | 'symbol' | 'item' | 'wall' | 'dim';

export interface BoardSelection {
  kind: 'board';
}

/** An RCD node (or plain line), a circuit or a point of the diagram. */
export type DiagramSelection = { [K in DiagramKind]: { kind: K; id: string } }[DiagramKind];

/** One element of the plan of floor `floorId`. */
export type PlanElementSelection = { [K in PlanKind]: { kind: K; id: string; floorId: string } }[PlanKind];

/** Several plan elements of one floor, `ids` in the order they were selected. */
export interface ManySelection {
  kind: 'many';
  ids: string[];
  floorId: string;
}

export type Selection = BoardSelection | DiagramSelection | PlanElementSelection | ManySelection;

export type PlanSelection = PlanElementSelection | ManySelection;

export function isPlanSelection(sel: Selection): sel is PlanSelection {
  return 'floorId' in sel;
}

/** An RCD node, a circuit or a point: what the diagram's element commands act on. */
export function isDiagramSelection(sel: Selection | undefined | null): sel is DiagramSelection {
  return !!sel && (sel.kind === 'rcd' || sel.kind === 'circuit' || sel.kind === 'point');
}
