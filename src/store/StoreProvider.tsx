import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { translatorFor, type Translator } from '../i18n/translator';
import type { Lang } from '../model/types';
import type { DocumentStore, StoreSnapshot } from './store';

const StoreContext = createContext<DocumentStore | null>(null);

export function StoreProvider({ store, children }: { store: DocumentStore; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

function useStoreContext(): DocumentStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('StoreProvider missing');
  return store;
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
  const last = useRef<{ snapshot: StoreSnapshot; value: T } | undefined>(undefined);
  const read = useCallback(() => {
    const snapshot = store.getSnapshot();
    const prev = last.current;
    if (prev && prev.snapshot === snapshot) return prev.value;
    const value = select(snapshot);
    if (prev && equal(prev.value, value)) {
      last.current = { snapshot, value: prev.value };
      return prev.value;
    }
    last.current = { snapshot, value };
    return value;
  }, [store, select, equal]);
  return useSyncExternalStore(store.subscribe, read, read);
}

const selectLang = (s: StoreSnapshot) => s.lang;

/** The interface language and its texts; the caller re-renders only when the language changes. */
export function useTexts(): { lang: Lang; t: Translator } {
  const lang = useStoreSelector(selectLang);
  return { lang, t: translatorFor(lang) };
}
