import { useCallback, useEffect, useState } from 'react';
import { parseProject } from '../../model/file';
import type { Project } from '../../model/types';
import type { AutosaveRecord } from '../../platform/bridge';
import { clearAutosave, readAutosave } from '../../platform/autosave';
import type { Platform } from '../../platform/operations';
import type { DocumentStore } from '../../store/store';
import type { ViewState } from '../useViewState';

export interface Recovery {
  /** The record offered at start, until the user answers. */
  readonly offer: AutosaveRecord | undefined;
  discard(): void;
  restore(): void;
}

/** At start: an autosave record closes the wizard and is offered for restoring. */
export function useRecovery(platform: Platform, store: DocumentStore, view: ViewState, alert: (message: string) => void): Recovery {
  const [offer, setOffer] = useState<AutosaveRecord>();
  const { setWizardOpen, setFloorId, projectArrived } = view;

  useEffect(() => {
    let answered = false;
    const started = store.project;
    void readAutosave(platform.autosave).then((record) => {
      // Work begun before the answer came is never replaced by the offer.
      if (answered || !record || store.project !== started) return;
      setOffer(record);
      setWizardOpen(false);
    });
    return () => {
      answered = true;
    };
  }, [platform, store, setWizardOpen]);

  const discard = useCallback(() => {
    void clearAutosave(platform.autosave);
    setOffer(undefined);
    setWizardOpen(true);
  }, [platform, setWizardOpen]);

  const restore = useCallback(() => {
    if (!offer) return;
    setOffer(undefined);
    let project: Project;
    try {
      project = parseProject(offer.text);
    } catch {
      alert(store.t('error.invalidFile'));
      return;
    }
    // The record stays stored: it is offered again at the next start.
    if (!Array.isArray(project.floors) || project.floors.length === 0) {
      alert(store.t('error.invalidFile'));
      return;
    }
    store.replace(project, true);
    setFloorId(project.floors[0].id);
    projectArrived();
  }, [offer, alert, store, setFloorId, projectArrived]);

  return { offer, discard, restore };
}
