// What the diagram view marks and keeps drawn: the selection, the keyboard
// stop, the pending slot and the circuit a drag hovers over.
import type { Translator } from '../i18n/translator';
import type { Selection } from '../model/selection';
import type { Circuit } from '../model/types';
import type { CircuitMarks } from './diagramActions';
import type { DiagramLayout } from './layout';
import { circuitOfSlot, type Stop } from './stops';
import type { WindowKeep } from './viewWindow';
import { list } from '../model/lists';

/**
 * Turns the selection, keyboard stop, pending slot and drop target into the sets of elements that
 * windowElements draws whole outside the window, and into the marks of one circuit. A point is
 * first traced to its circuit, since whole columns are kept, not single points. Everything is
 * computed from the arguments; no state is held between calls.
 */
export const NO_IDS: ReadonlySet<string> = new Set();

/**
 * Scans the circuits in layout order and stops at the first that holds the point; an id found in
 * none gives undefined.
 */
export function circuitOfPoint(id: string, layout: DiagramLayout): string | undefined {
  for (const c of layout.circuits) if (list(c.circuit.points).some((p) => p.id === id)) return c.circuit.id;
  return undefined;
}

/** The circuit a keyboard stop lies in, if any. */
export function circuitOfStop(stop: Stop | undefined, layout: DiagramLayout): string | undefined {
  switch (stop?.kind) {
    case 'circuit':
      return stop.id;
    case 'plus':
    case 'slot':
      return stop.circuitId;
    case 'point':
      return circuitOfPoint(stop.id, layout);
    default:
      return undefined;
  }
}

/** The elements drawn whole wherever the view is: what the user works on. */
export function keptElements(
  layout: DiagramLayout,
  selection: Selection | undefined,
  current: Stop | undefined,
  focusCircuit: string | undefined,
  pending: string | undefined,
  dropCircuit: string | undefined,
): { key: string; keep: WindowKeep } {
  const circuits: string[] = [];
  const nodes: string[] = [];
  const slots: number[] = [];
  if (selection?.kind === 'circuit') circuits.push(selection.id);
  else if (selection?.kind === 'rcd') nodes.push(selection.id);
  else if (selection?.kind === 'point') {
    const c = circuitOfPoint(selection.id, layout);
    if (c) circuits.push(c);
  }
  if (focusCircuit) circuits.push(focusCircuit);
  // A rail stop's index is matched against positions in layout.slots, so it must come from the
  // same layout.
  if (current?.kind === 'rcd') nodes.push(current.id);
  else if (current?.kind === 'addCircuit') nodes.push(current.nodeId);
  else if (current?.kind === 'rail') slots.push(current.index);
  if (pending) circuits.push(circuitOfSlot(pending));
  if (dropCircuit) circuits.push(dropCircuit);
  // The sets are new on each call, so the key lets their content be compared as text. Circuit c1
  // selected with a rail stop at 2 gives "c1||2". A circuit that is both selected and focused
  // appears twice in the key but once in its set.
  return {
    key: `${circuits.join(',')}|${nodes.join(',')}|${slots.join(',')}`,
    keep: { circuits: new Set(circuits), nodes: new Set(nodes), slots: new Set(slots) },
  };
}

/**
 * The focus is passed on without checking that it belongs to this circuit, so the caller must do
 * that.
 */
export function circuitMarks(c: Circuit, selection: Selection | undefined, issues: ReadonlySet<string>, pending: string | undefined, focus: string | undefined): CircuitMarks {
  const points = list(c.points);
  const selectedPoint = selection?.kind === 'point' && points.some((p) => p.id === selection.id) ? selection.id : undefined;
  const issuePoints = issues.size === 0 ? [] : points.filter((p) => issues.has(p.id)).map((p) => p.id);
  // The closing bar keeps ids apart: "c1|" does not match a slot starting with "c12|".
  const mine = pending !== undefined && pending.startsWith(`${c.id}|`) ? pending : undefined;
  return {
    selected: selection?.kind === 'circuit' && selection.id === c.id,
    issue: issues.has(c.id),
    ...(selectedPoint ? { selectedPoint } : {}),
    issuePoints,
    ...(mine ? { pending: mine } : {}),
    ...(focus ? { focus } : {}),
  };
}

/** A continuation note: where the drawing goes on, or where it came from. */
export const noteText = (dir: 'from' | 'to', n: number, t: Translator) => (dir === 'from' ? t('print.continuedFrom', { n }) : t('print.continuesOn', { n }));
