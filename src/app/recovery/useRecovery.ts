import { useCallback, useEffect, useState } from 'react';
import { parseProject } from '../../model/file';
import { imageRefKeys, putImagesBack } from '../../model/imageRefs';
import type { Project } from '../../model/types';
import type { AutosaveRecord } from '../../platform/bridge';
import { adoptAutosave, clearAutosave, pruneImages, readAutosaves } from '../../platform/autosave';
import type { Platform } from '../../platform/operations';
import type { DocumentStore } from '../../store/store';
import type { ViewState } from '../useViewState';
import { list } from '../../model/lists';

export interface Recovery {
  /** The record offered at start, until the user answers: the newest first, then the next. */
  readonly offer: AutosaveRecord | undefined;
  discard(): void;
  restore(): void;
}

/** The record's project with its images back, or nothing when it does not parse or has no floor. */
async function recovered(platform: Platform, record: AutosaveRecord): Promise<Project | undefined> {
  let project: Project;
  try {
    project = parseProject(record.text);
  } catch {
    return undefined;
  }
  if (list(project.floors).length === 0) return undefined;
  const keys = imageRefKeys(project);
  if (keys.length > 0) putImagesBack(project, (await platform.autosave.images?.load(keys)) ?? new Map());
  return project;
}

export interface RecoveryDialogs {
  alert(message: string): void;
  ask(question: string): boolean;
}

/**
 * At start: autosave records of closed tabs close the wizard and are offered
 * for restoring, one after another, until the user answers or opens or makes
 * another project.
 */
export function useRecovery(platform: Platform, store: DocumentStore, view: ViewState, { alert, ask }: RecoveryDialogs): Recovery {
  const [offers, setOffers] = useState<readonly AutosaveRecord[]>([]);
  const { setWizardOpen, setFloorId, projectArrived } = view;

  useEffect(() => {
    let answered = false;
    const started = store.project;
    void readAutosaves(platform.autosave).then((records) => {
      // Work begun before the answer came is never replaced by the offer.
      if (answered || records.length === 0 || store.project !== started) return;
      setOffers(records);
      setWizardOpen(false);
    });
    // Images no record names any more are let go meanwhile.
    void pruneImages(platform.autosave).catch(() => undefined);
    return () => {
      answered = true;
    };
  }, [platform, store, setWizardOpen]);

  const offer = offers[0];

  useEffect(() => {
    if (!offer) return;
    const offeredOver = store.project;
    return store.subscribe(() => {
      const s = store.getSnapshot();
      // A project replaced the one the offers were shown over: opened, or made in the wizard.
      if (s.present !== offeredOver && s.past.length === 0 && s.future.length === 0) setOffers([]);
    });
  }, [offer, store]);

  const discard = useCallback(() => {
    if (!offer) return;
    void clearAutosave(platform.autosave, offer);
    const rest = offers.slice(1);
    setOffers(rest);
    if (rest.length === 0) setWizardOpen(true);
  }, [platform, offer, offers, setWizardOpen]);

  const restore = useCallback(() => {
    if (!offer) return;
    // Like Open: unsaved work goes only when the user agrees.
    if (store.dirty && !ask(store.t('confirm.new'))) return;
    setOffers([]);
    void recovered(platform, offer).then((project) => {
      // The record stays stored: it is offered again at the next start.
      if (!project) {
        alert(store.t('error.invalidFile'));
        return;
      }
      void adoptAutosave(platform.autosave, offer);
      store.replace(project, true);
      setFloorId(project.floors[0].id);
      projectArrived();
    });
  }, [platform, offer, alert, ask, store, setFloorId, projectArrived]);

  return { offer, discard, restore };
}
