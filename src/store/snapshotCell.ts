// The one value the store holds, replaced whole by each change, and who listens to it.
import type { StoreSnapshot } from './store';

export interface SnapshotCell {
  readonly state: StoreSnapshot;
  /** A change to values the cell already holds is none: the listeners hear nothing. */
  set(next: Partial<StoreSnapshot>): void;
  subscribe(listener: () => void): () => void;
}

export function snapshotCell(initial: StoreSnapshot): SnapshotCell {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get state() {
      return state;
    },
    set(next) {
      const keys = Object.keys(next) as (keyof StoreSnapshot)[];
      if (keys.every((k) => Object.is(state[k], next[k]))) return;
      state = { ...state, ...next };
      for (const l of [...listeners]) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
