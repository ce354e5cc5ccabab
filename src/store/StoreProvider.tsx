import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { DocumentStore } from './store';

const StoreContext = createContext<DocumentStore | null>(null);

export function StoreProvider({ store, children }: { store: DocumentStore; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The document store; the calling screen re-renders on every change of it. */
export function useStore(): DocumentStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('StoreProvider missing');
  useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return store;
}
