// What the readiness card, the inspection status and the measurement sheets
// write. Each function changes the project it is given (the store's working
// copy) inside one edit; an emptied field is removed, so the file holds what was typed.
import { isPlainObject, setOwn } from '../model/safeKeys';
import type { InspectionStatus, MeasureData, PrintSettings, Project } from '../model/types';

type Fields = Record<string, unknown>;

/** Stores a text, or removes the field when the text is empty. */
function setText(target: Fields, field: string, text: string): void {
  if (text === '') delete target[field];
  else setOwn(target, field, text);
}

/** A member that is a record, created when absent (or not a record). */
function ownRecord(owner: Fields, key: string): Fields {
  const v = Object.hasOwn(owner, key) ? owner[key] : undefined;
  if (isPlainObject(v)) return v;
  const made: Fields = {};
  setOwn(owner, key, made);
  return made;
}

function printOf(project: Project): PrintSettings {
  if (!isPlainObject(project.print)) project.print = {};
  return project.print;
}

/** The supply type of the title block; the empty choice removes it. */
export function setSupply(project: Project, value: string): void {
  setText(printOf(project), 'supply', value);
}

export type SignatureField = 'signOwner' | 'signInstaller';

/** A signature as an image data URL, or none. */
export function setSignature(project: Project, field: SignatureField, dataUrl: string | undefined): void {
  const print = printOf(project);
  if (dataUrl === undefined) delete print[field];
  else print[field] = dataUrl;
}

/** The inspection status, created as "pending" on the first change. */
function inspectionOf(project: Project): InspectionStatus {
  if (!isPlainObject(project.inspection)) project.inspection = { status: 'pending' };
  return project.inspection;
}

export function setInspectionStatus(project: Project, status: 'pending' | 'conform' | 'remarks'): void {
  inspectionOf(project).status = status;
}

export type InspectionField = 'date' | 'body' | 'notes';

export function setInspectionField(project: Project, field: InspectionField, text: string): void {
  if (text === '' && !isPlainObject(project.inspection)) return;
  setText(inspectionOf(project), field, text);
}

/** The head and installation fields of the main measurement sheet. */
export type MeasureField = 'date' | 'by' | 'device' | 'earthOhm' | 'insulationMOhm';
export type RcdMeasureField = 'test' | 'tripMa' | 'tripMs';
export type CircuitMeasureField = 'insulationMOhm' | 'pe';

const measureOf = (project: Project): MeasureData => {
  if (!isPlainObject(project.measure)) project.measure = {};
  return project.measure;
};

export function setMeasure(project: Project, field: MeasureField, text: string): void {
  if (text === '' && !isPlainObject(project.measure)) return;
  setText(measureOf(project), field, text);
}

/**
 * One value of an RCD's or a circuit's entry. The map and the entry are made
 * on the first value; emptying every field leaves the empty entry.
 */
function setEntry(project: Project, map: 'rcds' | 'circuits', id: string, field: string, text: string): void {
  if (text === '') {
    const entries = project.measure?.[map];
    const entry = isPlainObject(entries) && Object.hasOwn(entries, id) ? entries[id] : undefined;
    if (isPlainObject(entry)) delete entry[field];
    return;
  }
  setText(ownRecord(ownRecord(measureOf(project), map), id), field, text);
}

export function setRcdMeasure(project: Project, nodeId: string, field: RcdMeasureField, text: string): void {
  setEntry(project, 'rcds', nodeId, field, text);
}

export function setCircuitMeasure(project: Project, circuitId: string, field: CircuitMeasureField, text: string): void {
  setEntry(project, 'circuits', circuitId, field, text);
}
