// A field writes only what the user changed: a keystroke that leaves the stored
// value as it was (a trailing comma in a length) makes no undo step.
import { tryEdit, type Change, type Editable } from '../../model/change';

/** One store edit, or none when the change would alter nothing. */
export function editField(store: Editable, change: Change): boolean {
  return tryEdit(store, change).edited;
}
