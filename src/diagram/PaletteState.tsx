import { useSyncExternalStore } from 'react';
import type { FavoritesSnapshot, FavoritesStore } from './favorites';

/** The favourites as stored now; the calling view re-renders whenever any window writes them. */
export function useFavorites(store: FavoritesStore): FavoritesSnapshot {
  return useSyncExternalStore(store.subscribe, () => store.favorites, () => store.favorites);
}
