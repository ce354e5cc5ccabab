import { useEffect, useEffectEvent } from 'react';
import { serializeProject } from '../../model/file';
import { projectImages, withImageRefs } from '../../model/imageRefs';
import type { Project } from '../../model/types';
import { hostKeepsAutosave, writeAutosave } from '../../platform/autosave';
import { AutosaveScheduler, watchAutosave } from '../../platform/autosaveScheduler';
import type { Platform } from '../../platform/operations';
import type { DocumentStore } from '../../store/store';

/**
 * While the document has unsaved changes, a copy of it is written in the
 * background. Its images are kept apart as soon as they arrive, so the record
 * names them and stays small. `notKept` is told once when a record can be kept
 * nowhere (no IndexedDB and too large for local storage).
 */
export function useAutosave(platform: Platform, store: DocumentStore, notKept: () => void): void {
  const tell = useEffectEvent(() => notKept());
  useEffect(() => {
    const place = platform.autosave;
    const shelf = hostKeepsAutosave(place) ? undefined : place.images;
    let told = false;
    const scheduler = new AutosaveScheduler(async (text, name, images) => {
      const kept = await writeAutosave(place, text, name, images);
      if (!kept && !told) {
        told = true;
        tell();
      }
    });
    const keepImages = () => shelf?.keep(projectImages(store.project));
    const toRecord = (project: Project) => {
      if (!shelf) return { text: serializeProject(project) };
      const { project: named, keys } = withImageRefs(project, (image) => shelf.keyOf(image));
      return { text: serializeProject(named), images: keys };
    };
    const stopImages = store.subscribe(keepImages);
    keepImages();
    const stop = watchAutosave({
      subscribe: store.subscribe,
      current: () => ({ project: store.project, dirty: store.dirty }),
      serialize: serializeProject,
      toRecord,
      scheduler,
    });
    return () => {
      stopImages();
      stop();
    };
  }, [platform, store]);
}
