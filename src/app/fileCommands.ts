// New, open and save: the project file in and out, asking first over unsaved work.
import { parseProject, serializeProject, suggestedFileName } from '../model/file';
import type { Project } from '../model/types';
import { clearAutosave } from '../platform/autosave';
import { isSaveFailure } from '../platform/operations';
import type { CommandContext, ShellCommands } from './commands';
import { isTourDone, startsTour } from './tour/tourSteps';
import { list } from '../model/lists';

type FileCommands = Pick<ShellCommands, 'openText' | 'openDelivered' | 'newProject' | 'wizardDone' | 'closeWizard' | 'open' | 'openFromWizard' | 'save'>;

export function fileCommands({ store, platform, t, view, ui }: CommandContext): FileCommands {
  const { ask, alert, showStatus } = ui;
  const openText = (text: string, path: string | null) => {
    let opened: Project;
    try {
      opened = parseProject(text);
    } catch {
      alert(t('error.invalidFile'));
      return;
    }
    if (list(opened.floors).length === 0) {
      alert(t('error.invalidFile'));
      return;
    }
    store.replace(opened);
    store.setFilePath(path ?? undefined);
    view.setFloorId(opened.floors[0].id);
    view.setWizardOpen(false);
    view.projectArrived();
  };
  const closeWizard = () => view.closeWizard(startsTour('wizardClosed', isTourDone(platform.device?.storage)));
  const pickAndOpen = async () => {
    const file = await platform.pickProjectFile();
    if (file) openText(file.text, file.path);
  };

  return {
    openText,
    closeWizard,
    openDelivered(text, path) {
      if (store.dirty && !ask(t('confirm.new'))) return;
      openText(text, path);
    },
    newProject() {
      if (store.dirty && !ask(t('confirm.new'))) return;
      view.setWizardOpen(true);
    },
    wizardDone(p) {
      store.replace(p);
      store.setFilePath(undefined);
      view.setFloorId(p.floors[0]?.id);
      view.setTab('diagram');
      closeWizard();
    },
    async open() {
      if (store.dirty && !ask(t('confirm.new'))) return;
      await pickAndOpen();
    },
    openFromWizard: pickAndOpen,
    async save() {
      const version = store.project;
      const ticket = store.beginSave();
      const saved = await platform.saveProjectFile(store.filePath ?? null, serializeProject(version), suggestedFileName(version));
      if (!saved) return; // the host's dialog was cancelled: stays dirty, no message
      if (isSaveFailure(saved)) {
        showStatus(t('error.saveFailed'));
        return;
      }
      // A slower, older save answering last must not take the mark or the path from a newer one.
      if (!store.markSaved(version, ticket)) return;
      // The file holds the work now: no older copy is offered at the next start.
      void clearAutosave(platform.autosave);
      if (saved.path) store.setFilePath(saved.path);
      showStatus(t('status.saved'));
    },
  };
}
