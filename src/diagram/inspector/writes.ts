// What each inspector field writes. Every function changes the project it is
// given (the store's working copy) and runs inside one edit. Several fields are
// removed instead of set to their default, so that a file holds deviations only.
import { lookupKind } from '../../catalogue/pointKinds';
import { parseUserNumber } from '../../i18n/numbers';
import { effectiveLaying, inConduit, newCircuit } from '../../model/records';
import { isPlainObject, setOwn } from '../../model/safeKeys';
import { findCircuit, findNode, findPoint } from '../../model/tree';
import type { Board, Circuit, Point, PointProps, Project, ProjectMeta, RcdNode } from '../../model/types';
import { moveCircuitToNode } from '../../edit/circuitOps';
import { ownList, recordsOf } from '../../model/lists';
import { fitsText, LENGTH_MAX_M, LONG_TEXT_MAX, POWER_MAX_W, SHORT_TEXT_MAX } from './limits';
import type { OptionValue } from './options';
import { controlList, effectiveOf, neutralDefault, toggledControl } from './pointFields';

export type MetaField = 'title' | 'address' | 'owner' | 'installer' | 'installerQuality' | 'installerVat' | 'installerDetails' | 'date';

export function setMeta(project: Project, field: MetaField, text: string): void {
  if (!fitsText(text, SHORT_TEXT_MAX)) return;
  if (!isPlainObject(project.meta)) project.meta = { title: '', address: '', owner: '', installer: '', date: '' };
  setOwn(project.meta as ProjectMeta, field, text);
}

export function setLogo(project: Project, dataUrl: string | undefined): void {
  if (!isPlainObject(project.meta)) return;
  if (dataUrl === undefined) delete project.meta.logo;
  else project.meta.logo = dataUrl;
}

// ---- board ----

export type BoardField = 'supplyA' | 'supplyPoles' | 'supplyBreakingA' | 'meter' | 'earth';

export function setBoardValue(project: Project, field: BoardField, value: OptionValue): void {
  setOwn(project.board, field, value);
}

/** The main switch (a circuit breaker) is what an absent `mainDevice` means. */
export function setMainDevice(project: Project, value: OptionValue): void {
  if (value === 'breaker') delete project.board.mainDevice;
  else project.board.mainDevice = String(value);
}

export function setSupplyCable(project: Project, value: OptionValue): void {
  if (value === '') delete project.board.supplyCable;
  else project.board.supplyCable = String(value);
}

// ---- RCD nodes and plain lines ----

export type NodeField = 'sensitivityMa' | 'type' | 'ratingA' | 'poles' | 'breakingA' | 'dir';

export function setNodeValue(project: Project, nodeId: string, field: NodeField, value: OptionValue): void {
  const node = findNode(project.board, nodeId);
  if (node) setOwn(node, field, value);
}

/** The name of the sub-distribution board drawn at the node; no name, no sub-board. */
export function setSubBoardName(project: Project, nodeId: string, text: string): void {
  const node = findNode(project.board, nodeId);
  if (!node || !fitsText(text, SHORT_TEXT_MAX)) return;
  if (text === '') delete node.board;
  else node.board = text;
}

export function appendCircuit(project: Project, nodeId: string): Circuit | undefined {
  const node = findNode(project.board, nodeId);
  if (!node) return undefined;
  const c = newCircuit();
  ownList<Circuit>(node, 'circuits').push(c);
  return c;
}

export const isTopLevel = (board: Board, node: RcdNode): boolean => recordsOf<RcdNode>(board.rcds).some((n) => n.id === node.id);

// ---- circuits ----

export type CircuitField = 'poles' | 'breakerA' | 'curve' | 'breakingA' | 'cableType' | 'cableMm2' | 'name';

function withCircuit(project: Project, id: string, change: (c: Circuit) => void): void {
  const c = findCircuit(project.board, id);
  if (c) change(c);
}

export function setCircuitValue(project: Project, id: string, field: CircuitField, value: OptionValue): void {
  if (typeof value === 'string' && !fitsText(value, SHORT_TEXT_MAX)) return;
  withCircuit(project, id, (c) => setOwn(c, field, value));
}

/** Choosing a fuse keeps the curve and breaking capacity: they return with the breaker. */
export function setCircuitDevice(project: Project, id: string, value: OptionValue): void {
  withCircuit(project, id, (c) => {
    if (value === 'breaker') delete c.device;
    else c.device = String(value);
  });
}

/** An old "conduit" laying becomes a laying plus the flag, so the two are set apart from now on. */
export function setInConduit(project: Project, id: string, yes: boolean): void {
  withCircuit(project, id, (c) => {
    c.laying = effectiveLaying(c);
    c.conduit = yes;
  });
}

/** The flag is fixed first: a "VOB" kring keeps its conduit whatever laying is chosen. */
export function setLaying(project: Project, id: string, laying: OptionValue): void {
  withCircuit(project, id, (c) => {
    c.conduit = inConduit(c);
    c.laying = String(laying);
  });
}

/** The length as typed, with a comma or a point; nothing above 0 means no length. */
export function lengthFromText(text: string): number | undefined {
  const n = parseUserNumber(text);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** A length beyond LENGTH_MAX_M is refused: the stored one stays. */
export function setLength(project: Project, id: string, text: string): void {
  setLengthM(project, id, lengthFromText(text));
}

/** Metres above 0 and up to LENGTH_MAX_M; nothing (or nothing above 0) removes the length. */
export function setLengthM(project: Project, id: string, metres: number | undefined): void {
  const n = metres !== undefined && Number.isFinite(metres) && metres > 0 ? metres : undefined;
  if (n !== undefined && n > LENGTH_MAX_M) return;
  withCircuit(project, id, (c) => {
    if (n === undefined) delete c.lengthM;
    else c.lengthM = n;
  });
}

export function setFixedLetter(project: Project, id: string, letter: OptionValue): void {
  withCircuit(project, id, (c) => {
    if (letter === '') delete c.fixedLetter;
    else c.fixedLetter = String(letter);
  });
}

export function setCircuitOnParts(project: Project, id: string, yes: boolean): void {
  withCircuit(project, id, (c) => {
    if (yes) delete c.onParts;
    else c.onParts = false;
  });
}

/** "Behind RCD": the kring goes to the end of the chosen node's circuits. */
export function setFeedNode(project: Project, circuitId: string, nodeId: OptionValue): void {
  moveCircuitToNode(project, circuitId, String(nodeId));
}

// ---- points ----

const sameValue = (a: unknown, b: unknown): boolean =>
  Array.isArray(a) && Array.isArray(b) ? a.length === b.length && a.every((v, i) => Object.is(v, b[i])) : Object.is(a, b);

const hasOwn = (o: object | undefined, k: string) => o !== undefined && Object.prototype.hasOwnProperty.call(o, k);

/**
 * The point's props with one flag changed. The flag is dropped again when it
 * is absent, equals the kind's default, or is false where the kind has no
 * default: props only ever hold deviations from the kind. No flag left, no props.
 */
export function propsWith(kindId: string, props: PointProps | undefined, flag: string, value: unknown, implied?: unknown): PointProps | undefined {
  const next: PointProps = {};
  if (isPlainObject(props)) for (const k of Object.keys(props)) setOwn(next, k, props[k]);
  const defaults = lookupKind(kindId).defaults;
  const hasDefault = hasOwn(defaults, flag);
  const dflt = hasDefault ? (defaults as Record<string, unknown>)[flag] : implied;
  const drop = value === undefined || (hasDefault || implied !== undefined ? sameValue(value, dflt) : value === false);
  if (drop) delete next[flag];
  else setOwn(next, flag, value);
  return Object.keys(next).length > 0 ? next : undefined;
}

function withPoint(project: Project, pointId: string, change: (p: Point) => void): void {
  const found = findPoint(project.board, pointId);
  if (found) change(found.point);
}

function writeProps(point: Point, props: PointProps | undefined): void {
  if (props === undefined) delete point.props;
  else point.props = props;
}

export function setFlag(project: Project, pointId: string, flag: string, value: unknown): void {
  withPoint(project, pointId, (p) => writeProps(p, propsWith(p.kind, p.props, flag, value)));
}

/** One phase is stored only where the kind is three-phase by default ("outlet3ph"). */
export function setPhases(project: Project, pointId: string, phases: OptionValue): void {
  withPoint(project, pointId, (p) => {
    const kindHas = hasOwn(lookupKind(p.kind).defaults, 'phases');
    writeProps(p, propsWith(p.kind, p.props, 'phases', phases === 1 && !kindHas ? undefined : phases));
  });
}

/**
 * Without a stored value the neutral reads as present unless the outlet is
 * three-phase, so that is the default "no" and "yes" are measured against.
 */
export function setNeutral(project: Project, pointId: string, yes: boolean): void {
  withPoint(project, pointId, (p) => {
    writeProps(p, propsWith(p.kind, p.props, 'neutral', yes, neutralDefault(effectiveOf(p))));
  });
}

/** Watts as a whole number; 0 (or less) means not given, beyond POWER_MAX_W is refused. */
export function setPower(project: Project, pointId: string, watts: number): void {
  if (!Number.isFinite(watts) || watts > POWER_MAX_W) return;
  const w = Math.round(watts);
  setFlag(project, pointId, 'powerW', w > 0 ? w : undefined);
}

export function setButtons(project: Project, pointId: string, buttons: OptionValue): void {
  setFlag(project, pointId, 'buttons', buttons === 1 ? undefined : buttons);
}

/** "None" removes the role: a kind with a role of its own then shows that role again. */
export function setDomotica(project: Project, pointId: string, role: OptionValue): void {
  setFlag(project, pointId, 'domotica', role === 'none' ? undefined : role);
}

export function setPointText(project: Project, pointId: string, flag: 'address' | 'text', text: string): void {
  if (!fitsText(text, SHORT_TEXT_MAX)) return;
  setFlag(project, pointId, flag, text === '' ? undefined : text);
}

export function setPointOnParts(project: Project, pointId: string, yes: boolean): void {
  setFlag(project, pointId, 'onParts', yes ? undefined : false);
}

export function setControl(project: Project, pointId: string, value: string, ticked: boolean): void {
  withPoint(project, pointId, (p) => {
    const list = toggledControl(controlList(effectiveOf(p)), value, ticked);
    writeProps(p, propsWith(p.kind, p.props, 'control', list));
  });
}

export function setControlExt(project: Project, pointId: string, ticked: boolean): void {
  setFlag(project, pointId, 'controlExt', ticked ? true : undefined);
}

export function setCount(project: Project, pointId: string, count: number): void {
  withPoint(project, pointId, (p) => {
    p.count = count;
  });
}

export function setPointValue(project: Project, pointId: string, field: 'location' | 'note', value: OptionValue): void {
  if (typeof value === 'string' && !fitsText(value, field === 'note' ? LONG_TEXT_MAX : SHORT_TEXT_MAX)) return;
  withPoint(project, pointId, (p) => setOwn(p, field, value));
}

export function setSameRow(project: Project, pointId: string, yes: boolean): void {
  withPoint(project, pointId, (p) => {
    if (yes) p.sameRow = true;
    else delete p.sameRow;
  });
}
