import { kindLabel } from '../catalogue/pointKinds';
import type { PointSlot } from '../model/slots';
import { loadTexts, textsOf, translatorFor, type Translator } from '../i18n/translator';
import type { Change, EditOptions } from '../model/change';
import { deepFreeze, produce, settle } from '../model/draft';
import { newProject } from '../model/records';
import { setOwn } from '../model/safeKeys';
import { dropWaiversOfRemoved } from '../model/waivers';
import type { Selection } from '../model/selection';
import type { Lang, Project } from '../model/types';
import { amend, isDirty, record, redo, startHistory, undo } from './history';

export const LANG_KEY = 'draadwijs.lang';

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

/** A pause in typing this long (ms) closes the field's undo step. */
export const MERGE_PAUSE_MS = 1000;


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
  select(selection?: Selection): void;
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

function shallowRootCopy(p: Project): Project {
  const out = {} as Project;
  for (const k of Object.keys(p)) setOwn(out, k, p[k]);
  return out;
}

export function createDocumentStore(options: StoreOptions): DocumentStore {
  const freeze = options.freeze ?? devDefault();
  const seal = (p: Project) => (freeze ? deepFreeze(p) : settle(p));
  const start = seal(options.project ?? newProject(translatorFor(options.lang)('plan.defaultFloor')));
  let state: StoreSnapshot = {
    past: [],
    present: start,
    future: [],
    saved: start,
    selection: undefined,
    addTarget: undefined,
    lang: options.lang,
    filePath: undefined,
  };
  let t = translatorFor(options.lang);
  // Saves may answer out of order: only the latest begun save that answered marks.
  let savesBegun = 0;
  let savesSettled = 0;
  const listeners = new Set<() => void>();
  const now = options.now ?? Date.now;
  // The typing step still open: its field, the version it made and when.
  let typing: { key: string; version: Project; at: number } | undefined;
  let leaving = false;

  // A change to values the store already holds is none: the screens hear nothing.
  const set = (next: Partial<StoreSnapshot>) => {
    const keys = Object.keys(next) as (keyof StoreSnapshot)[];
    if (keys.every((k) => Object.is(state[k], next[k]))) return;
    state = { ...state, ...next };
    for (const l of [...listeners]) l();
  };

  // The language last chosen: a slower fetch of an earlier choice does not switch.
  let asked = options.lang;
  const speak = (lang: Lang) => {
    t = translatorFor(lang);
    try {
      options.storage?.setItem(LANG_KEY, lang);
    } catch {
      // A full or blocked storage only loses the remembered choice.
    }
    options.onLangChange?.(lang);
    set({ lang });
  };

  options.onLangChange?.(options.lang);

  return {
    get project() {
      return state.present;
    },
    edit(change, how) {
      // Always from the latest present, so several edits in one action build on each other.
      const before = state.present;
      const next = dropWaiversOfRemoved(before, produce(before, change, freeze), freeze);
      const key = how?.merge;
      const at = now();
      const joins = key !== undefined && typing?.key === key && typing.version === state.present && (leaving || at - typing.at < MERGE_PAUSE_MS);
      typing = key === undefined ? undefined : { key, version: next, at };
      set(joins ? amend(state, next) : record(state, next));
    },
    closeMerge(last) {
      if (last) {
        leaving = true;
        try {
          last();
        } finally {
          leaving = false;
        }
      }
      typing = undefined;
    },
    replace(project, changed = false) {
      const p = seal(project);
      typing = undefined;
      savesSettled = savesBegun;
      set({ ...startHistory(p), selection: undefined, saved: changed ? shallowRootCopy(p) : p });
    },
    undo() {
      typing = undefined;
      if (state.past.length === 0) return;
      set(undo(state));
    },
    redo() {
      typing = undefined;
      if (state.future.length === 0) return;
      set(redo(state));
    },
    get canUndo() {
      return state.past.length > 0;
    },
    get canRedo() {
      return state.future.length > 0;
    },
    get selection() {
      return state.selection;
    },
    select(selection) {
      set({ selection });
    },
    get addTarget() {
      return state.addTarget;
    },
    setAddTarget(addTarget) {
      set({ addTarget });
    },
    get lang() {
      return state.lang;
    },
    setLang(lang) {
      asked = lang;
      if (textsOf(lang)) {
        speak(lang);
        return Promise.resolve(true);
      }
      return loadTexts(lang).then(
        () => {
          if (asked !== lang) return false;
          speak(lang);
          return true;
        },
        () => false,
      );
    },
    get t() {
      return t;
    },
    itemName(kindId) {
      return kindLabel(kindId, state.lang);
    },
    get filePath() {
      return state.filePath;
    },
    setFilePath(filePath) {
      set({ filePath });
    },
    get dirty() {
      return isDirty(state.present, state.saved);
    },
    beginSave() {
      return ++savesBegun;
    },
    markSaved(version, ticket) {
      if (ticket !== undefined && ticket <= savesSettled) return false;
      savesSettled = ticket ?? savesBegun;
      // The saved version stays one undo step, reachable again.
      typing = undefined;
      set({ saved: version ?? state.present });
      return true;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot() {
      return state;
    },
  };
}
