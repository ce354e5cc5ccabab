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

export interface RecoveryDialogs {
  alert(message: string): void;
  ask(question: string): boolean;
}

/**
 * At start: an autosave record closes the wizard and is offered for restoring,
 * until the user answers or opens or makes another project.
 */
export function useRecovery(platform: Platform, store: DocumentStore, view: ViewState, { alert, ask }: RecoveryDialogs): Recovery {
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

  useEffect(() => {
    if (!offer) return;
    const offeredOver = store.project;
    return store.subscribe(() => {
      const s = store.getSnapshot();
      // A project replaced the one the offer was shown over: opened, or made in the wizard.
      if (s.present !== offeredOver && s.past.length === 0 && s.future.length === 0) setOffer(undefined);
    });
  }, [offer, store]);

  const discard = useCallback(() => {
    void clearAutosave(platform.autosave);
    setOffer(undefined);
    setWizardOpen(true);
  }, [platform, setWizardOpen]);

  const restore = useCallback(() => {
    if (!offer) return;
    // Like Open: unsaved work goes only when the user agrees.
    if (store.dirty && !ask(store.t('confirm.new'))) return;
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
  }, [offer, alert, ask, store, setFloorId, projectArrived]);

  return { offer, discard, restore };
}
