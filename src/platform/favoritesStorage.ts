// The favourites and the remembered palette group in this browser's local
// storage. Every window of the device shares them: a write here is announced to
// this window's views, and other windows hear of it through the storage notice.
import { newId } from '../model/records';
import {
  createFavoritesStore,
  FAVORITES_EVENT,
  FAVORITES_KEY,
  PALETTE_GROUP_KEY,
  type FavoritesAccess,
  type FavoritesStore,
  type GroupMemory,
} from '../diagram/favorites';

function storage(win: Window): Storage {
  // Reading the member itself throws where storage is blocked.
  return win.localStorage;
}

export function browserFavoritesAccess(win: Window = window): FavoritesAccess {
  return {
    read: () => storage(win).getItem(FAVORITES_KEY),
    write: (text) => storage(win).setItem(FAVORITES_KEY, text),
    announce: () => {
      win.dispatchEvent(new Event(FAVORITES_EVENT));
    },
    subscribe: (listener) => {
      const onStorage = (e: StorageEvent) => {
        // A cleared storage reports no key.
        if (e.key === null || e.key === FAVORITES_KEY) listener();
      };
      win.addEventListener(FAVORITES_EVENT, listener);
      win.addEventListener('storage', onStorage);
      return () => {
        win.removeEventListener(FAVORITES_EVENT, listener);
        win.removeEventListener('storage', onStorage);
      };
    },
  };
}

let shared: FavoritesStore | undefined;

/** The one favourites store of this window, for the palette and the toolbar alike. */
export function browserFavorites(): FavoritesStore {
  shared ??= createFavoritesStore(browserFavoritesAccess(), newId);
  return shared;
}

export function browserGroupMemory(win: Window = window): GroupMemory {
  return {
    read: () => storage(win).getItem(PALETTE_GROUP_KEY),
    write: (group) => storage(win).setItem(PALETTE_GROUP_KEY, group),
  };
}
