// A field writes only what the user changed: a keystroke that leaves the stored
// value as it was (a trailing comma in a length) makes no undo step.
import { produce } from '../../model/draft';
import type { Change } from '../../model/store';
import type { Project } from '../../model/types';

/** Whether the change alters anything; versions share every record it leaves alone. */
export function changesProject(project: Project, change: Change): boolean {
  const next = produce(project, change);
  const keys = new Set([...Object.keys(project), ...Object.keys(next)]);
  for (const k of keys) if (next[k] !== project[k]) return true;
  return false;
}

export interface Editable {
  readonly project: Project;
  edit(change: Change): void;
}

/** One store edit, or none when the change would alter nothing. */
export function editField(store: Editable, change: Change): boolean {
  if (!changesProject(store.project, change)) return false;
  store.edit(change);
  return true;
}
