import { editField } from '../diagram/inspector/edits';
import type { Editable } from '../model/change';
import type { Floor, Project } from '../model/types';

/**
 * One edit of the floor shown in the plan panel. `field` names the field typed
 * in, so that its typing is one undo step; a change that alters nothing makes none.
 */
export type Edit = (change: (f: Floor, p: Project) => unknown, field?: string) => void;

export function editorOf(store: Editable, floorId: string): Edit {
  return (change, field) =>
    editField(
      store,
      (p) => {
        const f = p.floors.find((x) => x.id === floorId);
        if (f) change(f, p);
      },
      field,
    );
}
