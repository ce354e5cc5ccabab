// Which tabs of the app are open: each holds a Web Lock named after its
// autosave record for as long as it lives, so no other tab offers or removes
// the record of a tab that is still editing.

const PREFIX = 'draadwijs.autosave.';

export interface TabLocks {
  /** Holds the record's lock while this page lives; false when another page holds it. */
  hold(id: string): Promise<boolean>;
  release(id: string): void;
  /** The records whose tab is open. */
  held(): Promise<Set<string>>;
}

type Locks = Pick<LockManager, 'request' | 'query'>;

export function webTabLocks(locks: Locks | undefined): TabLocks | undefined {
  if (!locks || typeof locks.request !== 'function' || typeof locks.query !== 'function') return undefined;
  const releases = new Map<string, () => void>();
  return {
    hold: (id) =>
      new Promise<boolean>((resolve) => {
        locks
          .request(PREFIX + id, { ifAvailable: true }, (lock) => {
            if (!lock) {
              resolve(false);
              return undefined;
            }
            resolve(true);
            // Held until released or the page goes.
            return new Promise<void>((done) => releases.set(id, done));
          })
          .catch(() => resolve(false));
      }),
    release(id) {
      releases.get(id)?.();
      releases.delete(id);
    },
    async held() {
      try {
        const state = await locks.query();
        const names = [...(state.held ?? []), ...(state.pending ?? [])].map((l) => l.name ?? '');
        return new Set(names.filter((n) => n.startsWith(PREFIX)).map((n) => n.slice(PREFIX.length)));
      } catch {
        return new Set();
      }
    },
  };
}
