// What applying a palette entry to a target in the diagram does to the working
// copy: where a new point, kring or device goes, and what is selected after.
import { findBlock } from '../catalogue/blocks';
import { isKnownKind, lookupKind } from '../catalogue/pointKinds';
import type { Translator } from '../i18n/translator';
import { newCircuit, newRcdNode } from '../model/records';
import { newPoint } from '../catalogue/newPoint';
import { cloneData } from '../model/safeKeys';
import { isPlanSelection, type Selection } from '../model/selection';
import { findCircuit, findNode, findPoint, nodeOfCircuit } from '../model/tree';
import type { Circuit, Point, Project, RcdNode } from '../model/types';
import { applyBlockAsCircuit, insertBlockPoints } from '../edit/blockOps';
import { lastCircuitId, pasteCircuit } from '../edit/circuitOps';
import type { DiagramTarget } from './diagramActions';
import { isStoredCircuit } from './favorites';
import { insertAt, list, ownList } from '../model/lists';
import { firstRcdNode, thirtyMaNodeWithRoom } from '../edit/nodeOps';
import type { BlockEntry, PaletteEntry, PointEntry, SavedEntry } from './paletteEntries';
import { appendPoint, type PointFields } from '../edit/pointOps';
import { rowEnd } from '../model/rows';
import type { PointSlot } from '../model/slots';
import { applyRoomPackage } from '../edit/templates';
import type { EditResult, StatusText } from '../edit/effect';

/** The cable section for a new kring's breaker rating. */
export function sectionForRating(breakerA: number): number {
  // The limits are inclusive and checked in rising order, so the first match wins: 20 A gives 2.5,
  // while 21 A falls through to 4.
  if (breakerA <= 16) return 1.5;
  if (breakerA <= 20) return 2.5;
  if (breakerA <= 25) return 4;
  if (breakerA <= 32) return 6;
  if (breakerA <= 40) return 10;
  // Everything above 40 A shares this last value, so 63 A also gets 16.
  return 16;
}

/** A selection as a placing target: plan selections aim at nothing in the diagram. */
export function diagramTarget(selection: Selection | undefined | null): DiagramTarget | undefined {
  // Null, undefined and a plan selection all come out as undefined, which applyPoint reads as
  // "nothing aimed at" and answers with the last circuit on the board.
  if (!selection || isPlanSelection(selection)) return undefined;
  return selection;
}

/**
 * The circuit the target lies in: the aimed circuit itself, or the one that holds the aimed point.
 * A board or RCD target gives undefined, so callers need their own answer for that case.
 */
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
    // An aimed RCD is taken whatever its sensitivity; an id that is not found falls through to the
    // general choice below instead of failing.
    if (node) return node;
  }
  const circuit = targetCircuit(project, target);
  const holder = circuit && nodeOfCircuit(board, circuit.id);
  if (holder) return holder;
  // The 30 mA wish counts only here, when neither an aimed node nor the node around an aimed
  // circuit settled the matter.
  return wantThirtyMa ? thirtyMaNodeWithRoom(board) : firstRcdNode(board);
}

/** AREI: socket outlets and lighting in a dwelling want a 30 mA verliesstroomschakelaar. */
export function wantsThirtyMa(kinds: readonly string[]): boolean {
  // One outlet or light among the kinds is enough. An empty list gives false, so a saved circuit
  // without points does not ask for 30 mA.
  return kinds.some((k) => {
    const cat = lookupKind(k).cat;
    return cat === 'outlet' || cat === 'light';
  });
}

/**
 * Shared by the entries that cannot be applied; nobody may add fields to it, because the same
 * object is handed out again.
 */
const NOTHING: EditResult = {};
export const NEED_CIRCUIT: StatusText = { key: 'pal.needCircuit' };
const CABLE_TYPE = 'XVB Cca';

/** A kind this version does not know is placed as the general appliance. */
export const placedKind = (kind: string) => (isKnownKind(kind) ? kind : 'other');

/**
 * Sets only the fields the entry has, so no key with an undefined value reaches appendPoint. The
 * props are cloned, because later edits to the point must not change the palette entry it came
 * from.
 */
export function pointFields(entry: PointEntry): PointFields {
  const fields: PointFields = {};
  if (entry.props !== undefined) fields.props = cloneData(entry.props);
  if (entry.count !== undefined) fields.count = entry.count;
  return fields;
}

export function isComboBlock(entry: PaletteEntry | undefined): entry is BlockEntry {
  // A block id the catalogue does not have counts as no combo.
  return entry?.t === 'block' && findBlock(entry.id)?.combo === true;
}

/**
 * Catalogue values win field by field and only the gaps are filled: a light whose record gives
 * just a 10 A breaker keeps 10 A and gets 1.5 for the cable.
 */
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

/**
 * Looks for a circuit in three steps: the aimed one, then the last on the board, then a new one.
 * The point is first appended at the end and moved afterwards if a point was aimed at.
 */
function applyPoint(project: Project, entry: PointEntry, target: DiagramTarget | undefined): EditResult {
  const board = project.board;
  const kind = placedKind(entry.kind);
  let circuit = targetCircuit(project, target);
  // The last circuit serves only when there is no target at all. A drop on the board or an RCD
  // holds no circuit either, but must start a new one there.
  if (!circuit && !target) {
    const last = lastCircuitId(board);
    circuit = last === undefined ? undefined : findCircuit(board, last);
  }
  if (!circuit) {
    circuit = circuitForKind(kind);
    // The circuit has to hang in the tree before the next step, since appendPoint is given only
    // its id to find it by.
    ownList<Circuit>(targetNode(project, target, wantsThirtyMa([kind])), 'circuits').push(circuit);
  }
  const point = appendPoint(project, circuit.id, kind, pointFields(entry));
  if (!point) return { status: NEED_CIRCUIT };
  if (target?.kind === 'point') {
    // A new row right after the aimed point's row; the point keeps the location appendPoint gave it.
    const points = ownList<Point>(circuit, 'points');
    const at = points.findIndex((p) => p.id === target.id);
    // Moves the point only if the aimed one is in this list and the new one really stands last;
    // otherwise the pop would remove another point.
    if (at >= 0 && points[points.length - 1] === point) {
      // Taken out before rowEnd measures the row, so the new point cannot count as part of it.
      // With A and B on one row and C below, aiming at A gives A, B, new point, C.
      points.pop();
      delete point.sameRow;
      insertAt(points, rowEnd(points, at), point);
    }
  }
  return { select: { kind: 'point', id: point.id } };
}

/**
 * A combo block aimed at a circuit or point adds its points to that circuit; any other block, and
 * a combo without a circuit to go to, becomes a circuit of its own.
 */
function applyBlock(project: Project, entry: BlockEntry, target: DiagramTarget | undefined): EditResult {
  const block = findBlock(entry.id);
  if (!block) return NOTHING;
  const circuit = targetCircuit(project, target);
  if (block.combo === true && circuit) {
    // An aimed point puts the block on a new row after it; an aimed circuit takes it at its end.
    const slot: PointSlot =
      target?.kind === 'point'
        ? { circuitId: circuit.id, afterPointId: target.id, beside: false }
        : { circuitId: circuit.id, atEnd: true };
    const first = insertBlockPoints(project, slot, block.id);
    return { select: first ? { kind: 'point', id: first.id } : undefined };
  }
  // The block's own flag or the kinds of its points can ask for 30 mA; targetNode heeds this only
  // when the target settles no node.
  const want = block.for30mA === true || wantsThirtyMa(block.points.map((p) => p.kind));
  const made = applyBlockAsCircuit(project, block.id, targetNode(project, target, want).id, entry.laying);
  return { select: made ? { kind: 'circuit', id: made.id } : undefined };
}

/** The saved kring with the fields an older or hand-made record lacks filled in. */
function savedCircuit(entry: SavedEntry): Circuit {
  // Cloned first, so the project and the stored favourite never share objects and editing one
  // leaves the other alone.
  const c = newCircuit(cloneData(entry.circuit));
  c.points = list(c.points).map((p) => newPoint(p.kind, p));
  return c;
}

function applySaved(project: Project, entry: SavedEntry, target: DiagramTarget | undefined): EditResult {
  // Checked before its points are read, since a stored record may not have the shape of a circuit;
  // a bad one leaves the project untouched.
  if (!isStoredCircuit(entry.circuit)) return NOTHING;
  const kinds = list(entry.circuit.points).map((p) => p.kind);
  const copy = pasteCircuit(project, savedCircuit(entry), targetNode(project, target, wantsThirtyMa(kinds)).id);
  return { select: copy ? { kind: 'circuit', id: copy.id } : undefined };
}

/** Applies the entry to the target in the working copy. */
export function applyEntry(project: Project, entry: PaletteEntry, target: DiagramTarget | undefined, t: Translator): EditResult {
  const board = project.board;
  // Each case changes the project in place and returns only what to select or which status to
  // show.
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
      // Curve and device are passed on only when the entry names them, so newCircuit sees no
      // undefined values for them.
      if (entry.curve !== undefined) fields.curve = entry.curve;
      if (entry.device !== undefined) fields.device = entry.device;
      const circuit = newCircuit(fields);
      // A bare circuit has no points yet that could call for 30 mA, hence false: without a usable
      // target it goes to the first RCD node.
      ownList<Circuit>(targetNode(project, target, false), 'circuits').push(circuit);
      return { select: { kind: 'circuit', id: circuit.id } };
    }
    case 'rcd': {
      // With 300 mA aimed at a circuit or another RCD, the node becomes a child there, as other
      // sensitivities do. A 30 mA device dropped on the board goes under the first RCD node.
      const node = newRcdNode({ sensitivityMa: entry.ma, type: entry.type, poles: entry.poles, ratingA: entry.ratingA });
      if (entry.rail === true) node.rail = true;
      // A 300 mA device aimed at the board starts a new line of its own.
      if (entry.ma === 300 && (!target || target.kind === 'board')) ownList<RcdNode>(board, 'rcds').push(node);
      else ownList<RcdNode>(targetNode(project, target, false), 'children').push(node);
      return { select: { kind: 'rcd', id: node.id } };
    }
    case 'cable': {
      const circuit = targetCircuit(project, target);
      // A cable entry changes an existing circuit and does not create one, so without an aimed
      // circuit the user gets a status text.
      if (!circuit) return { status: NEED_CIRCUIT };
      circuit.cableMm2 = entry.mm2;
      // Poles follow from the cores, mirroring cableLabel: five cores give four poles, which print
      // as 5G again, and any other count gives two poles, printed as 3G.
      circuit.poles = entry.cores === 5 ? 4 : 2;
      return { select: { kind: 'circuit', id: circuit.id } };
    }
    case 'supply':
      // Besides the cable this resets the main rating, poles and breaking capacity, replacing
      // values entered earlier.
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
      // A package may make several circuits; the first is selected, and none made means no
      // selection.
      const [first] = applyRoomPackage(project, entry.key, t);
      return { select: first ? { kind: 'circuit', id: first.id } : undefined };
    }
    case 'saved':
      return applySaved(project, entry, target);
  }
}
