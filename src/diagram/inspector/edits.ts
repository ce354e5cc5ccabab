// A field writes only what the user changed: a keystroke that leaves the stored
// value as it was (a trailing comma in a length) makes no undo step.
import { tryEdit, type Change, type Editable } from '../../model/change';

/**
 * One store edit, or none when the change would alter nothing. `field` names
 * the field typed in (element id and field), so its typing is one undo step.
 */
export function editField(store: Editable, change: Change, field?: string): boolean {
  return tryEdit(store, change, undefined, field === undefined ? undefined : { merge: field }).edited;
}
