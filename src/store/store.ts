import { kindLabel } from '../catalogue/pointKinds';
import type { PointSlot } from '../model/slots';
import { translatorFor, type Translator } from '../i18n/translator';
import type { Change, EditOptions } from '../model/change';
import { deepFreeze, settle } from '../model/draft';
import { newProject } from '../model/records';
import type { Selection } from '../model/selection';
import type { Lang, Project } from '../model/types';
import { editingSteps } from './editing';
import { isDirty } from './history';
import { languageSwitch } from './languageSwitch';
import { snapshotCell } from './snapshotCell';

export { LANG_KEY } from './languageSwitch';
export { MERGE_PAUSE_MS } from './editing';

/** The part of Web Storage the store needs; the platform passes the real one. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface StoreOptions {
  lang: Lang;
  project?: Project;
  storage?: KeyValueStorage;
  /** Keeps the page's declared language in step with the interface. */
  onLangChange?: (lang: Lang) => void;
  /** Freeze every version so a stray mutation throws; on in development and tests. */
  freeze?: boolean;
  /** Milliseconds now; tests pass their own clock to walk the typing pause. */
  now?: () => number;
}


export interface DocumentStore {
  readonly project: Project;
  /** One undoable step; with `merge`, typing on in the same field grows the last step instead. */
  edit(change: Change, options?: EditOptions): void;
  /**
   * Closes the open typing step (the field was left): the next edit is a step
   * of its own. Edits that `last` makes with the step's key (the value settled
   * on leaving) still join it, however long the typing paused.
   */
  closeMerge(last?: () => void): void;
  replace(project: Project, changed?: boolean): void;
  undo(): void;
  redo(): void;
  readonly canUndo: boolean;
  readonly canRedo: boolean;
  readonly selection: Selection | undefined;
  /** With `afterPaint`, the screens hear of the new selection after the next paint; the store holds it at once. */
  select(selection?: Selection, options?: { afterPaint?: boolean }): void;
  readonly addTarget: PointSlot | undefined;
  setAddTarget(slot?: PointSlot): void;
  readonly lang: Lang;
  /**
   * Switches the interface language once its texts have arrived (at once when
   * they are at hand), so no text shows in the wrong language or as its key. A
   * later choice wins over one still loading. Whether it switched; a language
   * whose texts cannot be fetched leaves the interface as it was.
   */
  setLang(lang: Lang): Promise<boolean>;
  readonly t: Translator;
  itemName(kindId: string): string;
  readonly filePath: string | undefined;
  setFilePath(path?: string): void;
  readonly dirty: boolean;
  /** A number for a save about to start; every later save gets a larger one. */
  beginSave(): number;
  /**
   * Marks the present version saved, or `version` when a save took a while and
   * edits followed. With the `ticket` of `beginSave`, a save that answers after
   * a later one was marked, or after the document was replaced, marks nothing.
   * Whether it marked.
   */
  markSaved(version?: Project, ticket?: number): boolean;
  /** Screens re-render on every change; the snapshot changes identity with each. */
  subscribe(listener: () => void): () => void;
  /** The value as the listeners last heard of it: a change held back until after the paint shows once they hear. */
  getSnapshot(): StoreSnapshot;
}

/** Everything the store holds, as one immutable value per change. */
export interface StoreSnapshot {
  readonly past: readonly Project[];
  readonly present: Project;
  readonly future: readonly Project[];
  readonly saved: Project;
  readonly selection: Selection | undefined;
  readonly addTarget: PointSlot | undefined;
  readonly lang: Lang;
  readonly filePath: string | undefined;
}

const devDefault = (): boolean => import.meta.env?.DEV === true;

export function createDocumentStore(options: StoreOptions): DocumentStore {
  const freeze = options.freeze ?? devDefault();
  const seal = (p: Project) => (freeze ? deepFreeze(p) : settle(p));
  const start = seal(options.project ?? newProject(translatorFor(options.lang)('plan.defaultFloor')));
  const cell = snapshotCell({
    past: [],
    present: start,
    future: [],
    saved: start,
    selection: undefined,
    addTarget: undefined,
    lang: options.lang,
    filePath: undefined,
  });
  const language = languageSwitch(cell, options.storage, options.onLangChange);
  return {
    ...editingSteps(cell, { freeze, seal, now: options.now ?? Date.now }),
    get project() {
      return cell.state.present;
    },
    get canUndo() {
      return cell.state.past.length > 0;
    },
    get canRedo() {
      return cell.state.future.length > 0;
    },
    get selection() {
      return cell.state.selection;
    },
    select: (selection, options) => cell.set({ selection }, options?.afterPaint),
    get addTarget() {
      return cell.state.addTarget;
    },
    setAddTarget: (addTarget) => cell.set({ addTarget }),
    get lang() {
      return cell.state.lang;
    },
    setLang: language.setLang,
    get t() {
      return language.t;
    },
    itemName: (kindId) => kindLabel(kindId, cell.state.lang),
    get filePath() {
      return cell.state.filePath;
    },
    setFilePath: (filePath) => cell.set({ filePath }),
    get dirty() {
      return isDirty(cell.state.present, cell.state.saved);
    },
    subscribe: cell.subscribe,
    getSnapshot: () => cell.shown,
  };
}
