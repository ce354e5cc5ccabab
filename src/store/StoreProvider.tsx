import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { translatorFor, type Translator } from '../i18n/translator';
import type { Lang } from '../model/types';
import { isDirty } from './history';
import type { DocumentStore, StoreSnapshot } from './store';

export type { StoreSnapshot };

const StoreContext = createContext<DocumentStore | null>(null);

export function StoreProvider({ store, children }: { store: DocumentStore; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

function useStoreContext(): DocumentStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('StoreProvider missing');
  return store;
}

/**
 * The store without listening to it: its actions (edit, select, undo …) are
 * one stable object. Read its values in handlers only; a screen that shows a
 * value reads it through a selector hook below.
 */
export function useStoreActions(): DocumentStore {
  return useStoreContext();
}

/** The document store; the calling screen re-renders on every change of it. */
export function useStore(): DocumentStore {
  const store = useStoreContext();
  useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return store;
}

/**
 * What `select` reads of the store; the calling screen re-renders only when that
 * changes (by `equal`, identity by default), not on every selection or language change.
 */
export function useStoreSelector<T>(select: (snapshot: StoreSnapshot) => T, equal: (a: T, b: T) => boolean = Object.is): T {
  const store = useStoreContext();
  // `raw`: what `select` last returned; `value`: what was handed out, kept while equal to it.
  const last = useRef<{ snapshot: StoreSnapshot; select: (snapshot: StoreSnapshot) => T; raw: T; value: T } | undefined>(undefined);
  const read = useCallback(() => {
    const snapshot = store.getSnapshot();
    const prev = last.current;
    // Another selector (the caller's choice changed) reads anew, even from the same snapshot.
    if (prev && prev.snapshot === snapshot && prev.select === select) return prev.value;
    const raw = select(snapshot);
    // The same value as last time was found equal then: it is not compared again.
    if (prev && prev.select === select && Object.is(prev.raw, raw)) {
      last.current = { ...prev, snapshot };
      return prev.value;
    }
    const value = prev && equal(prev.value, raw) ? prev.value : raw;
    last.current = { snapshot, select, raw, value };
    return value;
  }, [store, select, equal]);
  return useSyncExternalStore(store.subscribe, read, read);
}

const selectLang = (s: StoreSnapshot) => s.lang;
const selectProject = (s: StoreSnapshot) => s.present;
const selectSelection = (s: StoreSnapshot) => s.selection;
const selectAddTarget = (s: StoreSnapshot) => s.addTarget;
const selectDirty = (s: StoreSnapshot) => isDirty(s.present, s.saved);
const selectUndo = (s: StoreSnapshot) => ({ canUndo: s.past.length > 0, canRedo: s.future.length > 0 });
const sameUndo = (a: UndoState, b: UndoState) => a.canUndo === b.canUndo && a.canRedo === b.canRedo;

export interface UndoState {
  canUndo: boolean;
  canRedo: boolean;
}

/** The present version of the project; the caller re-renders with every edit. */
export const useProject = () => useStoreSelector(selectProject);
/** The selection; the caller re-renders only when it changes. */
export const useSelection = () => useStoreSelector(selectSelection);
/** The slot the palette is waiting to fill. */
export const useAddTarget = () => useStoreSelector(selectAddTarget);
/** Whether the project has changes since it was last saved. */
export const useDirty = () => useStoreSelector(selectDirty);
/** Whether there is a step to undo and one to redo. */
export const useUndoState = () => useStoreSelector(selectUndo, sameUndo);

/** The interface language and its texts; the caller re-renders only when the language changes. */
export function useTexts(): { lang: Lang; t: Translator } {
  const lang = useStoreSelector(selectLang);
  return { lang, t: translatorFor(lang) };
}
