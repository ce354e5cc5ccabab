// The main screen's commands as plain functions over the store, the platform and
// the view state, so the toolbar, the keys, the menus and the host all run the
// same steps.
import type { FavoritesStore } from '../diagram/favorites';
import { pointEntry } from '../diagram/paletteEntries';
import { deleteElement, moveElement } from '../edit/boardOps';
import { tryEdit } from '../model/change';
import { parseProject, serializeProject, suggestedFileName } from '../model/file';
import { lettersOf } from '../model/letters';
import { paperSize } from '../model/paper';
import { isDiagramSelection, type Selection } from '../model/selection';
import { findCircuit, findPoint } from '../model/tree';
import type { Project } from '../model/types';
import { clearAutosave } from '../platform/autosave';
import { isSaveFailure, type Platform, type PrintingSwitch, type SaveOutcome } from '../platform/operations';
import { findPlacedSymbol } from '../plan/placedSymbol';
import { checkReadiness } from '../rules/readiness';
import { issuesOf } from '../rules/ruleCheck';
import type { IssueTarget } from '../rules/types';
import type { DocumentStore } from '../store/store';
import { copySelection, planPaste, runPaste, type Clipboard } from './shellLogic';
import type { ViewState } from './useViewState';

/** What the diagram pane's toolbar and menus call. */
export type MainCommands = {
  remove(): void;
  copy(): void;
  paste(): void;
  move(direction: -1 | 1): void;
  editSelection(): void;
  favorite(): void;
  findOnPlan(): void;
  toggleProject(): void;
  toggleChecks(): void;
};

/** The file commands and the rest the main screen wires to its bar, keys and host. */
export interface ShellCommands extends MainCommands {
  newProject(): void;
  wizardDone(project: Project): void;
  open(): Promise<void>;
  /** Open from the new-project wizard: New already asked about unsaved changes. */
  openFromWizard(): Promise<void>;
  save(): Promise<void>;
  /** A project's text from the file choice or the host; `path` is where the host read it. */
  openText(text: string, path: string | null): void;
  /** A file the host opened from outside: asked first over unsaved work, as Open asks. */
  openDelivered(text: string, path: string | null): void;
  goTo(target: IssueTarget): void;
  /** The quick parts list of the whole board as CSV. */
  exportCsv(): Promise<void>;
  /** The materials tab's files, named by the tab. */
  exportMaterialXlsx(bytes: Uint8Array, fileName: string): Promise<void>;
  exportMaterialCsv(text: string, fileName: string): Promise<void>;
  /** The dossier through the host's PDF export, or the print dialog in a browser. */
  exportPdf(): Promise<void>;
  /** The dossier through the system's print dialog. */
  print(): Promise<void>;
}

export interface CommandContext {
  store: DocumentStore;
  platform: Platform;
  favorites: FavoritesStore;
  view: ViewState;
  clipboard: Clipboard;
  setClipboard(clipboard: Clipboard): void;
  /** Blocking question and alert. */
  ask(question: string): boolean;
  alert(message: string): void;
  showStatus(message: string): void;
  /** Closes the wizard and starts the tour when it is due. */
  closeWizard(): void;
  /** The printing switch: settles once the window has been drawn twice with the print document on or off; `false` when cancelled. */
  setPrinting: PrintingSwitch;
}

export function createCommands(ctx: CommandContext): ShellCommands {
  const { store, platform, favorites, view, ask, alert, showStatus } = ctx;
  const t = store.t;

  const openText = (text: string, path: string | null) => {
    let opened: Project;
    try {
      opened = parseProject(text);
    } catch {
      alert(t('error.invalidFile'));
      return;
    }
    if (!Array.isArray(opened.floors) || opened.floors.length === 0) {
      alert(t('error.invalidFile'));
      return;
    }
    store.replace(opened);
    store.setFilePath(path ?? undefined);
    view.setFloorId(opened.floors[0].id);
    view.setWizardOpen(false);
    view.projectArrived();
  };

  /** "Exported" only for a written file; a cancelled host dialog says nothing, a failing host an error. */
  const exported = async (saving: Promise<SaveOutcome>) => {
    const outcome = await saving;
    if (!outcome) return;
    showStatus(t(isSaveFailure(outcome) ? 'error.exportFailed' : 'status.exported'));
  };

  /** With required AREI items missing on the drawings, the dossier goes out only when the user agrees. */
  const mayPrint = () => {
    const p = store.project;
    const n = checkReadiness(p, issuesOf(p)).missing.length;
    return n === 0 || ask(t('ready.confirm', { n }));
  };

  return {
    openText,
    async exportCsv() {
      const p = store.project;
      // The count and the writers load when an export is asked for.
      const [{ materialCsv, quickCsvName }, { materialRowsFlat }] = await Promise.all([import('../materials/export'), import('../materials/count')]);
      const text = materialCsv(materialRowsFlat(p, t, store.lang), t);
      await exported(platform.saveTextFile(text, quickCsvName(p.meta?.title), 'CSV', 'csv'));
    },
    exportMaterialXlsx(bytes, fileName) {
      return exported(platform.saveBinaryFile(bytes, fileName, 'Excel', 'xlsx'));
    },
    exportMaterialCsv(text, fileName) {
      return exported(platform.saveTextFile(text, fileName, 'CSV', 'csv'));
    },
    async exportPdf() {
      if (!mayPrint()) return;
      const p = store.project;
      const { paper, landscape } = paperSize(p.print);
      const outcome = await platform.exportPdfFile(suggestedFileName(p, '.pdf'), ctx.setPrinting, { pageSize: paper, landscape });
      // The browser's print dialog cannot tell whether a file was written: no message then.
      if (!outcome) return;
      showStatus(t(isSaveFailure(outcome) ? 'error.exportFailed' : 'status.exported'));
    },
    async print() {
      if (!mayPrint()) return;
      await platform.printDocument(ctx.setPrinting);
    },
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
      ctx.closeWizard();
    },
    async open() {
      if (store.dirty && !ask(t('confirm.new'))) return;
      const file = await platform.pickProjectFile();
      if (file) openText(file.text, file.path);
    },
    async openFromWizard() {
      const file = await platform.pickProjectFile();
      if (file) openText(file.text, file.path);
    },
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
    copy() {
      const copied = copySelection(store.project, store.selection);
      if (!copied) return;
      ctx.setClipboard(copied);
      showStatus(t('menu.copy'));
    },
    paste() {
      const clipboard = ctx.clipboard;
      const plan = planPaste(store.project, clipboard, store.selection);
      if (!plan || !clipboard) {
        showStatus(t('tool.pasteWhere'));
        return;
      }
      let next: Selection | undefined;
      store.edit((p) => {
        next = runPaste(p, clipboard, plan);
      });
      if (next) store.select(next);
    },
    remove() {
      const sel = store.selection;
      if (!isDiagramSelection(sel)) return;
      // A refused delete (the last RCD of the main line) makes no undo step.
      const { result, edited } = tryEdit(store, (p) => deleteElement(p, sel), (next) => next !== sel);
      if (!edited) {
        if (result === sel) showStatus(t('supply.lastRcd'));
        return;
      }
      store.select(result);
    },
    move(direction) {
      const sel = store.selection;
      if (!isDiagramSelection(sel)) return;
      store.edit((p) => moveElement(p, sel, direction));
    },
    editSelection() {
      view.setPane('right');
      if (!store.selection) showStatus(t('tool.selectFirst'));
    },
    favorite() {
      const sel = store.selection;
      if (sel?.kind === 'point') {
        const found = findPoint(store.project.board, sel.id);
        if (!found) return;
        const { point } = found;
        const entry = pointEntry(point.kind, point.props, typeof point.count === 'number' && point.count > 1 ? point.count : undefined);
        const had = favorites.has(entry);
        favorites.toggle(entry);
        showStatus(t(had ? 'tool.favRemoved' : 'tool.favAdded'));
      } else if (sel?.kind === 'circuit') {
        const c = findCircuit(store.project.board, sel.id);
        if (!c) return;
        const letter = lettersOf(store.project.board).circuit.get(c.id) ?? '?';
        favorites.saveBlock(c.name ? c.name : t('circuit.title', { letter }), c);
        showStatus(t('tool.blockSaved'));
      } else showStatus(t('tool.selectFirst'));
    },
    findOnPlan() {
      const sel = store.selection;
      if (sel?.kind !== 'point') {
        showStatus(t('tool.selectPoint'));
        return;
      }
      const found = findPlacedSymbol(store.project, sel.id);
      if (found) {
        view.setFloorId(found.floorId);
        view.setTab('plan');
        store.select({ kind: 'symbol', id: found.symbolId, floorId: found.floorId });
        return;
      }
      showStatus(t('point.notOnPlan'));
    },
    goTo(target) {
      if ('floorId' in target) {
        view.setFloorId(target.floorId);
        view.showTab('plan');
      } else if (view.tab === 'print') view.showTab('diagram');
      store.select(target);
      view.setPane('center');
    },
    toggleProject() {
      const next = !view.showProject;
      view.setShowProject(next);
      if (next) view.setPane('right');
    },
    toggleChecks() {
      const next = !view.showChecks;
      view.setShowChecks(next);
      if (next) view.setPane('right');
    },
  };
}
