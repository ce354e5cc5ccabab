// Points within one kring. No operation here moves a point to another circuit.
import { lookupKind } from '../catalogue/pointKinds';
import { newPoint } from '../catalogue/newPoint';
import { isPlainObject, overlay, setOwn } from '../model/safeKeys';
import { findCircuit, findPoint } from '../model/tree';
import type { Point, PointProps, Project } from '../model/types';
import { copyPoint } from './copies';
import { given, insertAt, ownList } from '../model/lists';
import { outletMergeAt, SOCKETS_PER_OUTLET_SYMBOL } from './outletMerge';
import { removeLinkedSymbols, setSymbolKinds } from './planLinks';
import { rowEnd, startsRow } from '../model/rows';
import { isAfterPoint, type PointSlot } from '../model/slots';

/** Fields a caller may give a new point; `appliance` picks the kind of an "appliance" entry. */
export type PointFields = Partial<Point> & { appliance?: string };

const DEFAULT_LOCATION = 'living';

function makePoint(kind: string, location: unknown, fields: PointFields | undefined): Point {
  const overrides: Record<string, unknown> = { location: typeof location === 'string' ? location : DEFAULT_LOCATION };
  overlay(overrides, given(fields));
  return newPoint(kind, overrides);
}

export function canAttachLight(kindId: string): boolean {
  return lookupKind(kindId).cat === 'switch' && kindId !== 'shutterSwitch';
}

export function appendPoint(project: Project, circuitId: string, kind: string, fields?: PointFields): Point | undefined {
  const circuit = findCircuit(project.board, circuitId);
  if (!circuit) return undefined;
  const points = ownList<Point>(circuit, 'points');
  const p = makePoint(kind, points[points.length - 1]?.location, fields);
  points.push(p);
  return p;
}

/** The new point, the outlet it was merged into, or nothing when the merge would overflow. */
export function insertPointAt(project: Project, slot: PointSlot, kind: string, fields?: PointFields): Point | undefined {
  if (!slot) return undefined;
  const circuit = findCircuit(project.board, slot.circuitId);
  if (!circuit) return undefined;
  const points = ownList<Point>(circuit, 'points');

  if ('atStart' in slot && slot.atStart === true) {
    const p = makePoint(kind, points[0]?.location, fields);
    delete p.sameRow;
    // The old first row stays a row of its own behind the new point.
    if (points[0]?.sameRow === true) points[0].sameRow = false;
    points.unshift(p);
    return p;
  }
  if (!isAfterPoint(slot)) return appendPoint(project, circuit.id, kind, fields);

  const at = points.findIndex((p) => p.id === slot.afterPointId);
  if (at < 0) return appendPoint(project, circuit.id, kind, fields);
  const anchor = points[at];

  const merge = outletMergeAt(project, slot, kind, { props: fields?.props, count: fields?.count });
  if (merge && merge.anchor === anchor) {
    if (merge.merged > SOCKETS_PER_OUTLET_SYMBOL) return undefined;
    anchor.count = merge.merged;
    return anchor;
  }

  const p = makePoint(kind, anchor.location, fields);
  if (slot.beside) p.sameRow = true;
  else delete p.sameRow;
  insertAt(points, slot.beside ? at + 1 : rowEnd(points, at), p);
  return p;
}

export function deletePoint(project: Project, pointId: string): void {
  const found = findPoint(project.board, pointId);
  if (!found) return;
  const points = ownList<Point>(found.circuit, 'points');
  const at = points.indexOf(found.point);
  if (at < 0) return;
  // The next row-mate takes the deleted point's place at the head of the row.
  const next = points[at + 1];
  if (startsRow(points, at) && next?.sameRow === true) next.sameRow = false;
  points.splice(at, 1);
  removeLinkedSymbols(project, new Set([pointId]));
}

export function duplicatePoint(project: Project, pointId: string): Point | undefined {
  const found = findPoint(project.board, pointId);
  if (!found) return undefined;
  const points = ownList<Point>(found.circuit, 'points');
  const at = points.indexOf(found.point);
  if (at < 0) return undefined;
  const copy = copyPoint(found.point);
  // A copy of a row's head starts a row of its own, also for the first point whose flag is never read.
  if (at === 0 && copy.sameRow === true) copy.sameRow = false;
  insertAt(points, at + 1, copy);
  return copy;
}

export function pastePoint(project: Project, record: Point, circuitId: string, anchorPointId?: string): Point | undefined {
  if (!isPlainObject(record)) return undefined;
  const circuit = findCircuit(project.board, circuitId);
  if (!circuit) return undefined;
  const points = ownList<Point>(circuit, 'points');
  const copy = copyPoint(record);
  delete copy.sameRow;
  const at = anchorPointId === undefined ? -1 : points.findIndex((p) => p.id === anchorPointId);
  if (at >= 0) insertAt(points, rowEnd(points, at), copy);
  else points.push(copy);
  return copy;
}

/** A light on the switch's row, fed through that switch. */
export function attachLight(project: Project, pointId: string): Point | undefined {
  const found = findPoint(project.board, pointId);
  if (!found) return undefined;
  const points = ownList<Point>(found.circuit, 'points');
  const at = points.indexOf(found.point);
  if (at < 0) return undefined;
  const light = makePoint('light', found.point.location, { sameRow: true });
  insertAt(points, rowEnd(points, at), light);
  return light;
}

/** Plan symbols linked to the point follow its kind on every floor. */
export function changePointKind(project: Project, pointId: string, kind: string): void {
  const found = findPoint(project.board, pointId);
  if (!found) return;
  found.point.kind = kind;
  setSymbolKinds(project, pointId, kind);
}

/** Stores the value even when it equals the kind's default: the fix actions rely on it. */
export function setPointProp(project: Project, pointId: string, flag: string, value: unknown): void {
  const found = findPoint(project.board, pointId);
  if (!found) return;
  const props: PointProps = isPlainObject(found.point.props) ? found.point.props : {};
  setOwn(props, flag, value);
  found.point.props = props;
}
