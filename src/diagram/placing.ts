// The four ways the user places a palette entry in the diagram (armed and
// clicked, dropped, double-clicked, picked for a pending slot), each decided
// as one effect: at most one edit, and what the main screen shows afterwards.
import { findBlock } from '../catalogue/blocks';
import { isRoomPackageKey } from '../catalogue/roomPackages';
import type { Translator } from '../i18n/translator';
import { newCircuit } from '../model/records';
import type { Selection } from '../model/selection';
import { findCircuit, findNode } from '../model/tree';
import type { Circuit, Point, Project } from '../model/types';
import { insertBlockPoints } from '../edit/blockOps';
import { insertCircuitAt } from '../edit/circuitOps';
import type { DiagramTarget } from './diagramActions';
import { isStoredCircuit, isPaletteEntry } from './favorites';
import { list, ownList } from '../model/lists';
import type { ChildPlace } from '../edit/nodeOps';
import { SOCKETS_PER_OUTLET_SYMBOL, wouldOverflowOutlet } from '../edit/outletMerge';
import type { PaletteEntry } from './paletteEntries';
import type { DiagramChange, DiagramEffect, PlacingState } from './placingView';
import { insertPointAt } from '../edit/pointOps';
import type { PointSlot } from '../model/slots';
import { applyEntry, diagramTarget, isComboBlock, placedKind, pointFields, targetCircuit, NEED_CIRCUIT } from './applyEntry';

export type { DiagramTarget } from './diagramActions';
export { armPlacement, escapePlacement, menuGesturePlacement, type DiagramChange, type DiagramEffect, type PlacingState, type Tool } from './placingView';

/** Entries that would change nothing are caught before the edit. */
function changesNothing(project: Project, entry: PaletteEntry, target: DiagramTarget | undefined): boolean {
  switch (entry.t) {
    case 'block':
      return !findBlock(entry.id);
    case 'room':
      return !isRoomPackageKey(entry.key);
    case 'saved':
      return !isStoredCircuit(entry.circuit);
    default:
      return entry.t === 'cable' && !targetCircuit(project, target);
  }
}

/** The effect with more of the screen's own change. */
const withView = (e: DiagramEffect, more: DiagramChange): DiagramEffect => ({ ...e, view: { ...e.view, ...more } });

/** Apply: the entry at the target (a plan selection counts as none). The armed entry stays. */
export function applyPlacement(project: Project, entry: PaletteEntry, target: Selection | undefined, t: Translator): DiagramEffect {
  const aim = diagramTarget(target);
  if (changesNothing(project, entry, aim)) return entry.t === 'cable' ? { status: NEED_CIRCUIT } : {};
  return { edit: (p) => applyEntry(p, entry, aim, t) };
}

/** A click in the diagram, on an element or (target none) on empty space. */
export function diagramClickPlacement(project: Project, state: PlacingState, target: DiagramTarget | undefined, t: Translator): DiagramEffect {
  const clear: DiagramEffect = state.slot ? { slot: null } : {};
  const armed = state.armed;
  if (state.tool !== 'draw' || !armed) return { ...clear, select: target ?? null };
  if (!target && armed.t === 'point') return { ...clear, status: { key: 'pal.clickCircuit' } };
  if (target?.kind === 'board' && armed.t !== 'supply' && armed.t !== 'earth') return { ...clear, select: target };
  return { ...clear, ...applyPlacement(project, armed, target, t) };
}

/**
 * A palette entry dropped on the diagram. The payload is untrusted (JSON text
 * or the value read from it); anything but a readable entry is ignored. No
 * drawing-mode rules here: a point on empty space goes to the last kring.
 */
export function dropPlacement(project: Project, target: DiagramTarget | undefined, payload: unknown, t: Translator): DiagramEffect {
  let entry = payload;
  if (typeof payload === 'string') {
    try {
      entry = JSON.parse(payload);
    } catch {
      return {};
    }
  }
  if (!isPaletteEntry(entry)) return {};
  return applyPlacement(project, entry, target?.kind === 'board' ? undefined : target, t);
}

/** The armed entry placed at a point slot. */
function placeAtSlot(project: Project, entry: PaletteEntry, slot: PointSlot, t: Translator): DiagramEffect {
  if (entry.t === 'point') {
    const kind = placedKind(entry.kind);
    if (!findCircuit(project.board, slot.circuitId)) return {};
    if (wouldOverflowOutlet(project, slot, kind, { props: entry.props, count: entry.count }))
      return { status: { key: 'insert.outletFull', params: { max: SOCKETS_PER_OUTLET_SYMBOL } } };
    return {
      edit: (p) => {
        const point = insertPointAt(p, slot, kind, pointFields(entry));
        return { select: point ? { kind: 'point', id: point.id } : undefined };
      },
    };
  }
  if (isComboBlock(entry)) {
    if (!findCircuit(project.board, slot.circuitId)) return {};
    return {
      edit: (p) => {
        const first = insertBlockPoints(p, slot, entry.id);
        return { select: first ? { kind: 'point', id: first.id } : undefined };
      },
    };
  }
  return applyPlacement(project, entry, { kind: 'circuit', id: slot.circuitId }, t);
}

/**
 * A point slot mark or a kring's add mark. Without an armed entry the slot
 * waits for a palette choice; with one, the entry goes there.
 */
export function slotPlacement(project: Project, state: PlacingState, slot: PointSlot, t: Translator): DiagramEffect {
  if (!state.armed) return { slot, view: { armed: null, tool: 'select', pane: 'left' } };
  return placeAtSlot(project, state.armed, slot, t);
}

/** An entry picked for the pending slot; it stays armed for further clicks, also when the outlet was full. */
export function pickPlacement(project: Project, slot: PointSlot | undefined, entry: PaletteEntry, t: Translator): DiagramEffect {
  const placed = slot ? placeAtSlot(project, entry, slot, t) : {};
  return withView({ ...placed, slot: null }, { pane: 'center', armed: entry, tool: 'draw' });
}

/** A rail mark between kringen: a new kring at that index, with the armed point or combination in it. */
export function circuitSlotPlacement(project: Project, state: PlacingState, nodeId: string, index: number, t: Translator): DiagramEffect {
  const armed = state.armed;
  if (armed && armed.t !== 'point' && !isComboBlock(armed)) return applyPlacement(project, armed, { kind: 'rcd', id: nodeId }, t);
  if (!findNode(project.board, nodeId)) return {};
  return {
    edit: (p) => {
      const circuit = insertCircuitAt(p, nodeId, index);
      if (!circuit) return {};
      const slot: PointSlot = { circuitId: circuit.id, atEnd: true };
      let placed: Point | undefined;
      if (armed?.t === 'point') placed = insertPointAt(p, slot, placedKind(armed.kind), pointFields(armed));
      else if (armed?.t === 'block') placed = insertBlockPoints(p, slot, armed.id);
      return { select: placed ? { kind: 'point', id: placed.id } : { kind: 'circuit', id: circuit.id } };
    },
  };
}

/** A rail-end choice mark: with an armed entry a kring slot at the end of the node's kringen, else its menu. */
export function railChoicePlacement(project: Project, state: PlacingState, nodeId: string, where: ChildPlace, t: Translator): DiagramEffect {
  if (!state.armed) return { view: { railMenu: { nodeId, where } } };
  const node = findNode(project.board, nodeId);
  if (!node) return {};
  return circuitSlotPlacement(project, state, nodeId, list(node.circuits).length, t);
}

/** A node's add mark: a default kring at the end of its kringen. */
export function addCircuitPlacement(project: Project, nodeId: string): DiagramEffect {
  if (!findNode(project.board, nodeId)) return {};
  return {
    edit: (p) => {
      const node = findNode(p.board, nodeId);
      if (!node) return {};
      const circuit = newCircuit();
      ownList<Circuit>(node, 'circuits').push(circuit);
      return { select: { kind: 'circuit', id: circuit.id } };
    },
  };
}
