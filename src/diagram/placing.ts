// Placing palette entries in the diagram: what applying an entry to a target
// does, and the four ways the user places one (armed and clicked, dropped,
// double-clicked, picked for a pending slot). Each placement is one edit.
import { findBlock } from '../catalogue/blocks';
import { isRoomPackageKey } from '../catalogue/roomPackages';
import { isKnownKind, lookupKind } from '../catalogue/pointKinds';
import type { TextParams, Translator, TextKey } from '../i18n/translator';
import { newCircuit, newRcdNode } from '../model/records';
import { newPoint } from '../catalogue/newPoint';
import { cloneData } from '../model/safeKeys';
import { isPlanSelection, type Selection } from '../model/selection';
import { findCircuit, findNode, findPoint, nodeOfCircuit } from '../model/tree';
import type { Circuit, Point, Project, RcdNode } from '../model/types';
import { applyBlockAsCircuit, insertBlockPoints } from '../edit/blockOps';
import { insertCircuitAt, lastCircuitId, pasteCircuit } from '../edit/circuitOps';
import type { DiagramTarget } from './diagramActions';
import { isStoredCircuit, isPaletteEntry } from './favorites';
import { insertAt, list, ownList } from '../model/lists';
import { firstRcdNode, thirtyMaNodeWithRoom, type ChildPlace } from '../edit/nodeOps';
import { SOCKETS_PER_OUTLET_SYMBOL, wouldOverflowOutlet } from '../edit/outletMerge';
import type { BlockEntry, PaletteEntry, PointEntry, SavedEntry } from './paletteEntries';
import { appendPoint, insertPointAt, type PointFields } from '../edit/pointOps';
import { rowEnd } from '../model/rows';
import type { PointSlot } from '../model/slots';
import { applyRoomPackage } from '../edit/templates';

export type { DiagramTarget } from './diagramActions';

/** The cable section for a new kring's breaker rating. */
export function sectionForRating(breakerA: number): number {
  if (breakerA <= 16) return 1.5;
  if (breakerA <= 20) return 2.5;
  if (breakerA <= 25) return 4;
  if (breakerA <= 32) return 6;
  if (breakerA <= 40) return 10;
  return 16;
}

/** A selection as a placing target: plan selections aim at nothing in the diagram. */
export function diagramTarget(selection: Selection | undefined | null): DiagramTarget | undefined {
  if (!selection || isPlanSelection(selection)) return undefined;
  return selection;
}

export function targetCircuit(project: Project, target: DiagramTarget | undefined): Circuit | undefined {
  if (target?.kind === 'circuit') return findCircuit(project.board, target.id);
  if (target?.kind === 'point') return findPoint(project.board, target.id)?.circuit;
  return undefined;
}

/** The RCD node that receives new kringen and nodes for the target. */
export function targetNode(project: Project, target: DiagramTarget | undefined, wantThirtyMa: boolean): RcdNode {
  const board = project.board;
  if (target?.kind === 'rcd') {
    const node = findNode(board, target.id);
    if (node) return node;
  }
  const circuit = targetCircuit(project, target);
  const holder = circuit && nodeOfCircuit(board, circuit.id);
  if (holder) return holder;
  return wantThirtyMa ? thirtyMaNodeWithRoom(board) : firstRcdNode(board);
}

/** AREI: socket outlets and lighting in a dwelling want a 30 mA verliesstroomschakelaar. */
export function wantsThirtyMa(kinds: readonly string[]): boolean {
  return kinds.some((k) => {
    const cat = lookupKind(k).cat;
    return cat === 'outlet' || cat === 'light';
  });
}

export type ApplyResult = { select: Selection | undefined } | { error: 'needCircuit' };

const NOTHING: ApplyResult = { select: undefined };
const CABLE_TYPE = 'XVB Cca';

/** A kind this version does not know is placed as the general appliance. */
const placedKind = (kind: string) => (isKnownKind(kind) ? kind : 'other');

function pointFields(entry: PointEntry): PointFields {
  const fields: PointFields = {};
  if (entry.props !== undefined) fields.props = cloneData(entry.props);
  if (entry.count !== undefined) fields.count = entry.count;
  return fields;
}

function isComboBlock(entry: PaletteEntry | undefined): entry is BlockEntry {
  return entry?.t === 'block' && findBlock(entry.id)?.combo === true;
}

function circuitForKind(kindId: string): Circuit {
  const kind = lookupKind(kindId);
  const small = kind.cat === 'light' || kind.cat === 'switch';
  return newCircuit({
    breakerA: kind.circuit?.breakerA ?? (small ? 16 : 20),
    cableMm2: kind.circuit?.cableMm2 ?? (small ? 1.5 : 2.5),
    poles: kind.circuit?.poles ?? 2,
    cableType: CABLE_TYPE,
  });
}

function applyPoint(project: Project, entry: PointEntry, target: DiagramTarget | undefined): ApplyResult {
  const board = project.board;
  const kind = placedKind(entry.kind);
  let circuit = targetCircuit(project, target);
  if (!circuit && !target) {
    const last = lastCircuitId(board);
    circuit = last === undefined ? undefined : findCircuit(board, last);
  }
  if (!circuit) {
    circuit = circuitForKind(kind);
    ownList<Circuit>(targetNode(project, target, wantsThirtyMa([kind])), 'circuits').push(circuit);
  }
  const point = appendPoint(project, circuit.id, kind, pointFields(entry));
  if (!point) return { error: 'needCircuit' };
  if (target?.kind === 'point') {
    // A new row right after the aimed point's row; the point keeps the location appendPoint gave it.
    const points = ownList<Point>(circuit, 'points');
    const at = points.findIndex((p) => p.id === target.id);
    if (at >= 0 && points[points.length - 1] === point) {
      points.pop();
      delete point.sameRow;
      insertAt(points, rowEnd(points, at), point);
    }
  }
  return { select: { kind: 'point', id: point.id } };
}

function applyBlock(project: Project, entry: BlockEntry, target: DiagramTarget | undefined): ApplyResult {
  const block = findBlock(entry.id);
  if (!block) return NOTHING;
  const circuit = targetCircuit(project, target);
  if (block.combo === true && circuit) {
    const slot: PointSlot =
      target?.kind === 'point'
        ? { circuitId: circuit.id, afterPointId: target.id, beside: false }
        : { circuitId: circuit.id, atEnd: true };
    const first = insertBlockPoints(project, slot, block.id);
    return { select: first ? { kind: 'point', id: first.id } : undefined };
  }
  const want = block.for30mA === true || wantsThirtyMa(block.points.map((p) => p.kind));
  const made = applyBlockAsCircuit(project, block.id, targetNode(project, target, want).id, entry.laying);
  return { select: made ? { kind: 'circuit', id: made.id } : undefined };
}

/** The saved kring with the fields an older or hand-made record lacks filled in. */
function savedCircuit(entry: SavedEntry): Circuit {
  const c = newCircuit(cloneData(entry.circuit));
  c.points = list(c.points).map((p) => newPoint(p.kind, p));
  return c;
}

function applySaved(project: Project, entry: SavedEntry, target: DiagramTarget | undefined): ApplyResult {
  if (!isStoredCircuit(entry.circuit)) return NOTHING;
  const kinds = list(entry.circuit.points).map((p) => p.kind);
  const copy = pasteCircuit(project, savedCircuit(entry), targetNode(project, target, wantsThirtyMa(kinds)).id);
  return { select: copy ? { kind: 'circuit', id: copy.id } : undefined };
}

/** Applies the entry to the target in the working copy. */
export function applyEntry(project: Project, entry: PaletteEntry, target: DiagramTarget | undefined, t: Translator): ApplyResult {
  const board = project.board;
  switch (entry.t) {
    case 'point':
      return applyPoint(project, entry, target);
    case 'circuit': {
      const fields: Partial<Circuit> = {
        poles: entry.poles,
        breakerA: entry.breakerA,
        cableMm2: sectionForRating(entry.breakerA),
        cableType: CABLE_TYPE,
      };
      if (entry.curve !== undefined) fields.curve = entry.curve;
      if (entry.device !== undefined) fields.device = entry.device;
      const circuit = newCircuit(fields);
      ownList<Circuit>(targetNode(project, target, false), 'circuits').push(circuit);
      return { select: { kind: 'circuit', id: circuit.id } };
    }
    case 'rcd': {
      const node = newRcdNode({ sensitivityMa: entry.ma, type: entry.type, poles: entry.poles, ratingA: entry.ratingA });
      if (entry.rail === true) node.rail = true;
      // A 300 mA device aimed at the board starts a new line of its own.
      if (entry.ma === 300 && (!target || target.kind === 'board')) ownList<RcdNode>(board, 'rcds').push(node);
      else ownList<RcdNode>(targetNode(project, target, false), 'children').push(node);
      return { select: { kind: 'rcd', id: node.id } };
    }
    case 'cable': {
      const circuit = targetCircuit(project, target);
      if (!circuit) return { error: 'needCircuit' };
      circuit.cableMm2 = entry.mm2;
      circuit.poles = entry.cores === 5 ? 4 : 2;
      return { select: { kind: 'circuit', id: circuit.id } };
    }
    case 'supply':
      board.meter = true;
      board.supplyCable = entry.cable;
      board.supplyA = 40;
      board.supplyPoles = 2;
      board.supplyBreakingA = 10000;
      return { select: { kind: 'board' } };
    case 'earth':
      board.earth = true;
      return { select: { kind: 'board' } };
    case 'block':
      return applyBlock(project, entry, target);
    case 'room': {
      const [first] = applyRoomPackage(project, entry.key, t);
      return { select: first ? { kind: 'circuit', id: first.id } : undefined };
    }
    case 'saved':
      return applySaved(project, entry, target);
  }
}

// ---- The ways of placing, for the main screen ----

export type Tool = 'select' | 'draw';

export interface StatusText {
  key: TextKey;
  params?: TextParams;
}

/** What the main screen changes in its own view state afterwards. */
export interface ViewChange {
  /** The armed entry afterwards, null for none; absent when it stays. */
  armed?: PaletteEntry | null;
  tool?: Tool;
  status?: StatusText;
  /** The panel a narrow window shows next. */
  pane?: 'left' | 'center';
  /** Open the rail-choice menu of the node at that place. */
  railMenu?: { nodeId: string; where: ChildPlace };
  /** Open the context menu of the element. */
  menu?: boolean;
}

export interface Placement extends ViewChange {
  /** The change, to run inside one store edit; absent when nothing changes (so no empty undo step). */
  change?: (project: Project) => ApplyResult;
  /** The selection to set when there is no change; null clears it. */
  select?: Selection | null;
  /** The pending slot afterwards, null for none; absent when it stays. */
  slot?: PointSlot | null;
}

/** The placing state the main screen and the store hold. */
export interface PlacingState {
  armed?: PaletteEntry;
  tool: Tool;
  /** the store's pending slot (`addTarget`) */
  slot?: PointSlot;
}

const NEED_CIRCUIT: StatusText = { key: 'pal.needCircuit' };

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

/** Apply: the entry at the target (a plan selection counts as none). The armed entry stays. */
export function applyPlacement(project: Project, entry: PaletteEntry, target: Selection | undefined, t: Translator): Placement {
  const aim = diagramTarget(target);
  if (changesNothing(project, entry, aim)) return entry.t === 'cable' ? { status: NEED_CIRCUIT } : {};
  return { change: (p) => applyEntry(p, entry, aim, t) };
}

/** Arm (entry or none): a pending slot ends, the tool follows. */
export function armPlacement(entry: PaletteEntry | undefined): Placement {
  return entry
    ? { slot: null, armed: entry, tool: 'draw', pane: 'center' }
    : { slot: null, armed: null, tool: 'select' };
}

/** A click in the diagram, on an element or (target none) on empty space. */
export function diagramClickPlacement(project: Project, state: PlacingState, target: DiagramTarget | undefined, t: Translator): Placement {
  const clear: Placement = state.slot ? { slot: null } : {};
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
export function dropPlacement(project: Project, target: DiagramTarget | undefined, payload: unknown, t: Translator): Placement {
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
function placeAtSlot(project: Project, entry: PaletteEntry, slot: PointSlot, t: Translator): Placement {
  if (entry.t === 'point') {
    const kind = placedKind(entry.kind);
    if (!findCircuit(project.board, slot.circuitId)) return {};
    if (wouldOverflowOutlet(project, slot, kind, { props: entry.props, count: entry.count }))
      return { status: { key: 'insert.outletFull', params: { max: SOCKETS_PER_OUTLET_SYMBOL } } };
    return {
      change: (p) => {
        const point = insertPointAt(p, slot, kind, pointFields(entry));
        return { select: point ? { kind: 'point', id: point.id } : undefined };
      },
    };
  }
  if (isComboBlock(entry)) {
    if (!findCircuit(project.board, slot.circuitId)) return {};
    return {
      change: (p) => {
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
export function slotPlacement(project: Project, state: PlacingState, slot: PointSlot, t: Translator): Placement {
  if (!state.armed) return { slot, armed: null, tool: 'select', pane: 'left' };
  return placeAtSlot(project, state.armed, slot, t);
}

/** An entry picked for the pending slot; it stays armed for further clicks, also when the outlet was full. */
export function pickPlacement(project: Project, slot: PointSlot | undefined, entry: PaletteEntry, t: Translator): Placement {
  const placed = slot ? placeAtSlot(project, entry, slot, t) : {};
  return { ...placed, slot: null, pane: 'center', armed: entry, tool: 'draw' };
}

/** A rail mark between kringen: a new kring at that index, with the armed point or combination in it. */
export function circuitSlotPlacement(project: Project, state: PlacingState, nodeId: string, index: number, t: Translator): Placement {
  const armed = state.armed;
  if (armed && armed.t !== 'point' && !isComboBlock(armed)) return applyPlacement(project, armed, { kind: 'rcd', id: nodeId }, t);
  if (!findNode(project.board, nodeId)) return {};
  return {
    change: (p) => {
      const circuit = insertCircuitAt(p, nodeId, index);
      if (!circuit) return NOTHING;
      const slot: PointSlot = { circuitId: circuit.id, atEnd: true };
      let placed: Point | undefined;
      if (armed?.t === 'point') placed = insertPointAt(p, slot, placedKind(armed.kind), pointFields(armed));
      else if (armed?.t === 'block') placed = insertBlockPoints(p, slot, armed.id);
      return { select: placed ? { kind: 'point', id: placed.id } : { kind: 'circuit', id: circuit.id } };
    },
  };
}

/** A rail-end choice mark: with an armed entry a kring slot at the end of the node's kringen, else its menu. */
export function railChoicePlacement(project: Project, state: PlacingState, nodeId: string, where: ChildPlace, t: Translator): Placement {
  if (!state.armed) return { railMenu: { nodeId, where } };
  const node = findNode(project.board, nodeId);
  if (!node) return {};
  return circuitSlotPlacement(project, state, nodeId, list(node.circuits).length, t);
}

/** A node's add mark: a default kring at the end of its kringen. */
export function addCircuitPlacement(project: Project, nodeId: string): Placement {
  if (!findNode(project.board, nodeId)) return {};
  return {
    change: (p) => {
      const node = findNode(p.board, nodeId);
      if (!node) return NOTHING;
      const circuit = newCircuit();
      ownList<Circuit>(node, 'circuits').push(circuit);
      return { select: { kind: 'circuit', id: circuit.id } };
    },
  };
}

/**
 * The context-menu gesture. The diagram reports it as a click first (which in
 * drawing mode placed the armed entry); then drawing ends and no menu opens.
 */
export function menuGesturePlacement(state: PlacingState): Placement {
  return state.armed ? { armed: null, tool: 'select' } : { menu: true };
}

/** Escape: first the pending slot goes, then the armed entry. */
export function escapePlacement(state: PlacingState): Placement {
  if (state.slot) return { slot: null };
  return state.armed ? { armed: null, tool: 'select' } : {};
}

/** What the placing rules need of the document store. */
export interface PlacingHost {
  edit(change: (project: Project) => unknown): void;
  select(selection?: Selection): void;
  setAddTarget(slot?: PointSlot): void;
}

/**
 * Carries out a placement: the slot, the one edit and the selection in the
 * store. The rest is the main screen's view state, handed back.
 */
export function runPlacement(host: PlacingHost, placement: Placement): ViewChange {
  const { change, select, slot, ...view } = placement;
  if (slot !== undefined) host.setAddTarget(slot ?? undefined);
  if (change) {
    let result: ApplyResult = NOTHING;
    host.edit((p) => {
      result = change(p);
    });
    if ('error' in result) return { ...view, status: NEED_CIRCUIT };
    if (result.select) host.select(result.select);
  } else if (select !== undefined) host.select(select ?? undefined);
  return view;
}
