// What this device keeps between runs: the settings switches, the favourites,
// the palette group shown last and the browser's autosave record. The main screen hands them to the screens, so
// no screen reaches the browser's storage itself.
import { newId } from '../model/records';
import { createFavoritesStore, type FavoritesAccess, type FavoritesStore, type GroupMemory } from '../diagram/favorites';
import type { KeyValueStorage } from '../store/store';
import { browserLocalAutosave, memoryLocalAutosave, type LocalAutosave } from './autosave';
import { browserFavorites, browserGroupMemory } from './favoritesStorage';
import { browserStorage } from './storage';

export interface DeviceStores {
  /** Nothing where the browser blocks storage. */
  readonly storage: KeyValueStorage | undefined;
  readonly favorites: FavoritesStore;
  readonly groupMemory: GroupMemory;
  /** Where the autosave record lives when the host does not keep it. */
  readonly autosave: LocalAutosave;
}

export function browserDevice(win: Window = window): DeviceStores {
  return { storage: browserStorage(), favorites: browserFavorites(), groupMemory: browserGroupMemory(win), autosave: browserLocalAutosave(win) };
}

/** A device that remembers for this run only: for tests and hosts without storage. */
export function memoryDevice(): DeviceStores {
  const values = new Map<string, string>();
  const storage: KeyValueStorage = {
    getItem: (k) => values.get(k) ?? null,
    setItem: (k, v) => void values.set(k, v),
  };
  let favoritesText: string | null = null;
  const listeners = new Set<() => void>();
  const access: FavoritesAccess = {
    read: () => favoritesText,
    write: (text) => {
      favoritesText = text;
    },
    announce: () => listeners.forEach((l) => l()),
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  let group: string | null = null;
  return {
    storage,
    favorites: createFavoritesStore(access, newId),
    groupMemory: {
      read: () => group,
      write: (g) => {
        group = g;
      },
    },
    autosave: memoryLocalAutosave(),
  };
}
