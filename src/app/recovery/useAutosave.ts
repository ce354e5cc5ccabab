/*
 * Ties the store to the background autosave from mount to unmount, handing what watchAutosave
 * returns to React as the effect's cleanup.
 */
import { useEffect } from 'react';
import { serializeProject } from '../../model/file';
import { writeAutosave } from '../../platform/autosave';
import { AutosaveScheduler, watchAutosave } from '../../platform/autosaveScheduler';
import type { Platform } from '../../platform/operations';
import type { DocumentStore } from '../../store/store';

/** While the document has unsaved changes, a copy of it is written in the background. */
export function useAutosave(platform: Platform, store: DocumentStore): void {
  useEffect(() => {
    const scheduler = new AutosaveScheduler((text, name) => writeAutosave(platform.autosave, text, name));
    return watchAutosave({
      subscribe: store.subscribe,
      // A function and not a value, so each call reads the store's project and dirty flag as they
      // are then.
      current: () => ({ project: store.project, dirty: store.dirty }),
      serialize: serializeProject,
      scheduler,
    });
  }, [platform, store]);
}
