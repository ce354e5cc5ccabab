// Changes the print screen makes: one print setting, one floor in or out of
// the dossier, one title-block field. Each is a single edit of a draft.
import { isPlainObject } from '../model/safeKeys';
import type { PrintSettings, Project, ProjectMeta } from '../model/types';
import { list } from '../model/lists';

export type PrintField = Exclude<keyof PrintSettings, number>;

/** Sets one field of the print block, creating the block; `undefined` removes the field. */
export function setPrintField<K extends PrintField>(p: Project, field: K, value: PrintSettings[K] | undefined): void {
  if (!isPlainObject(p.print)) p.print = {};
  const print = p.print as PrintSettings;
  if (value === undefined) {
    if (field in print) delete print[field];
  } else if (print[field] !== value) print[field] = value;
}

/** A text field whose empty text means "not set". */
export function setPrintText(p: Project, field: 'extra' | 'supply' | 'earthing', value: string): void {
  setPrintField(p, field, value === '' ? undefined : value);
}

/** Prints a floor or leaves it out: the skip list holds the floors left out. */
export function setFloorPrinted(p: Project, floorId: string, printed: boolean): void {
  const skip = list(p.print?.skipFloors);
  const has = skip.includes(floorId);
  if (printed === !has) return;
  setPrintField(p, 'skipFloors', printed ? skip.filter((id) => id !== floorId) : [...skip, floorId]);
}

/** The version choice: own keeps a version already there (or starts an empty one), automatic removes it. */
export function setOwnVersion(p: Project, own: boolean): void {
  if (!own) setPrintField(p, 'version', undefined);
  else if (typeof p.print?.version !== 'string') setPrintField(p, 'version', '');
}

export function setMetaField(p: Project, field: keyof ProjectMeta & string, value: string): void {
  if (!isPlainObject(p.meta)) p.meta = { title: '', address: '', owner: '', installer: '', date: '' };
  if (p.meta[field] !== value) p.meta[field] = value;
}
