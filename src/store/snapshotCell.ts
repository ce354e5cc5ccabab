// The one value the store holds, replaced whole by each change, and who listens to it.
import { afterPaint } from './afterPaint';
import type { StoreSnapshot } from './store';

export interface SnapshotCell {
  /** The value now: what every action reads and builds on. */
  readonly state: StoreSnapshot;
  /** The value the listeners last heard of: what the screens show. */
  readonly shown: StoreSnapshot;
  /**
   * A change to values the cell already holds is none: the listeners hear nothing.
   * With `later`, they hear of it after the next paint, or with the next change
   * that is not held back, whichever comes first.
   */
  set(next: Partial<StoreSnapshot>, later?: boolean): void;
  subscribe(listener: () => void): () => void;
}

export function snapshotCell(initial: StoreSnapshot): SnapshotCell {
  let state = initial;
  let shown = initial;
  let waiting = false;
  const listeners = new Set<() => void>();
  const publish = () => {
    waiting = false;
    if (shown === state) return;
    shown = state;
    for (const l of [...listeners]) l();
  };
  return {
    get state() {
      return state;
    },
    get shown() {
      return shown;
    },
    set(next, later = false) {
      const keys = Object.keys(next) as (keyof StoreSnapshot)[];
      if (keys.every((k) => Object.is(state[k], next[k]))) return;
      state = { ...state, ...next };
      if (!later) return publish();
      if (waiting) return;
      waiting = true;
      afterPaint(publish);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
