/*
 * Checks the autosave records of several tabs and the shelf that keeps images apart, with
 * everything in memory. The helpers build one browser whose tabs share a storage map, an IndexedDB
 * factory, a set of held locks and a clock, so what one tab writes or locks is seen by the next.
 * Closing a tab drops its locks but leaves its records, which is how the tests turn a live tab's
 * work into something a later tab is offered. The shelf tests need no tabs: they run on a fresh
 * database or a hand-made box.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { adoptAutosave, AUTOSAVE_DB, AUTOSAVE_KEY, clearAutosave, readAutosaves, writeAutosave, type AutosavePlace, type RecordStorage } from './autosave';
import { openRecordBox } from './idb';
import { IMAGE_STORE, imageShelf } from './imageShelf';
import type { TabLocks } from './tabLocks';
import { contentKey, KEY_STEP_CHARS } from '../model/imageRefs';

/** One browser's local storage, listable as the real one is, refusing values beyond `quota`. */
function sharedStorage(quota = Infinity): RecordStorage & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (k) => values.get(k) ?? null,
    setItem: (k, v) => {
      // The limit applies to the length of one value, not to the total stored: with a quota of
      // 100, a value of 100 characters is accepted and one of 101 throws.
      if (v.length > quota) throw new DOMException('full', 'QuotaExceededError');
      values.set(k, v);
    },
    removeItem: (k) => void values.delete(k),
    get length() {
      return values.size;
    },
    key: (i) => [...values.keys()][i] ?? null,
  };
}

/** The locks of one browser: a tab holds its record's lock until it closes. */
function sharedLocks() {
  // Shared by all tabs of the browser, while `mine` below is per tab: this one tells whether an id
  // is taken, the other what to give up on close.
  const held = new Set<string>();
  const of = (): TabLocks & { close(): void } => {
    const mine = new Set<string>();
    return {
      hold: async (id) => {
        // A taken id is refused at once instead of waited for, even to the tab that already holds
        // it.
        if (held.has(id)) return false;
        held.add(id);
        mine.add(id);
        return true;
      },
      release: (id) => {
        held.delete(id);
        mine.delete(id);
      },
      // A copy, so the set a caller got does not change when a tab closes afterwards.
      held: async () => new Set(held),
      close: () => mine.forEach((id) => held.delete(id)),
    };
  };
  return of;
}

function browser(quota?: number) {
  const storage = sharedStorage(quota);
  const factory = new IDBFactory();
  const locks = sharedLocks();
  let ms = Date.parse('2027-01-02T10:00:00.000Z');
  const tab = (id: string, over: Partial<AutosavePlace> = {}) => {
    const l = locks();
    // The body of `hold` awaits nothing, so the lock is taken before this call returns and the tab
    // counts as open from the start, although the promise is dropped.
    void l.hold(id);
    // The shared clock moves on a second per reading, so successive readings are distinct and
    // rising, whichever tab asks. `over` is spread last so that `{ spill: undefined }` really
    // takes the IndexedDB box away.
    const place: AutosavePlace = { bridge: null, storage, spill: openRecordBox(factory, AUTOSAVE_DB, 'autosave'), locks: l, tab: { id }, now: () => (ms += 1000), ...over };
    return { place, close: l.close };
  };
  return { storage, factory, tab };
}

describe('one record per tab', () => {
  it('two tabs editing keep two records; a new tab is offered neither while they are open, both newest first once they close', async () => {
    const b = browser();
    const a = b.tab('a');
    const c = b.tab('c');
    await writeAutosave(a.place, 'work of a', 'A');
    await writeAutosave(c.place, 'work of c', 'C');
    // This second write makes the record of a the newest, which is why a precedes c in the list
    // below.
    await writeAutosave(a.place, 'more work of a', 'A');
    const fresh = b.tab('new');
    expect(await readAutosaves(fresh.place)).toEqual([]);
    a.close();
    c.close();
    expect((await readAutosaves(fresh.place)).map((r) => [r.id, r.text])).toEqual([
      ['a', 'more work of a'],
      ['c', 'work of c'],
    ]);
  });

  it('a new tab discards only the record it is offered; a tab still open keeps its own', async () => {
    const b = browser();
    const a = b.tab('a');
    const c = b.tab('c');
    await writeAutosave(a.place, 'work of a', 'A');
    await writeAutosave(c.place, 'work of c', 'C');
    a.close();
    const fresh = b.tab('new');
    const [offer] = await readAutosaves(fresh.place);
    await clearAutosave(fresh.place, offer);
    c.close();
    expect((await readAutosaves(b.tab('later').place)).map((r) => r.id)).toEqual(['c']);
  });

  it('a restored record becomes the tab\'s own: its writes replace it and no other tab is offered it', async () => {
    const b = browser();
    const a = b.tab('a');
    await writeAutosave(a.place, 'work of a', 'A');
    a.close();
    const restorer = b.tab('r');
    await writeAutosave(restorer.place, 'before the restore', 'R');
    // The restoring tab still holds its own lock, so the first offer is the record of a and not
    // its own later one.
    const [offer] = await readAutosaves(restorer.place);
    await adoptAutosave(restorer.place, offer);
    await writeAutosave(restorer.place, 'work of a, restored and edited', 'A');
    expect(await readAutosaves(b.tab('other').place)).toEqual([]);
    restorer.close();
    // A single entry is expected: the text written before the restore must be gone too, and the
    // edited text must stand under the old id.
    expect((await readAutosaves(b.tab('next').place)).map((r) => [r.id, r.text])).toEqual([['a', 'work of a, restored and edited']]);
  });

  it('the one record of an earlier version is still offered, and removed on discard', async () => {
    const b = browser();
    // Seeded directly under the bare key and without an id, so the discard has to remove that key
    // itself.
    b.storage.values.set(AUTOSAVE_KEY, JSON.stringify({ text: 'old work', name: 'Oud', savedAt: '2026-12-01T08:00:00.000Z' }));
    const fresh = b.tab('new');
    const [offer] = await readAutosaves(fresh.place);
    expect(offer).toMatchObject({ text: 'old work', name: 'Oud' });
    expect(offer.id).toBeUndefined();
    await clearAutosave(fresh.place, offer);
    expect(b.storage.values.has(AUTOSAVE_KEY)).toBe(false);
  });

  it.each([
    ['without IndexedDB', undefined, false],
    ['with IndexedDB', 'idb', true],
  ] as const)('a record too large for local storage %s is kept: %s', async (_, idb, kept) => {
    const b = browser(100);
    const { place } = b.tab('a', idb ? {} : { spill: undefined });
    // 500 characters cannot pass the quota of 100, so the outcome rests on the box alone; without
    // it the write resolves to false and does not reject.
    expect(await writeAutosave(place, 'x'.repeat(500), 'Groot')).toBe(kept);
  });
});

describe('the image shelf', () => {
  const image = (c: string) => `data:image/png;base64,${c.repeat(20000)}`;

  it('keeps each image once under its key, names it while it is written, and gives it back', async () => {
    const shelf = imageShelf(openRecordBox(new IDBFactory(), AUTOSAVE_DB, IMAGE_STORE), () => 0);
    shelf.keep([image('A'), image('B')]);
    const key = shelf.keyOf(image('A'));
    // Asked before `settled`, so the key must be known while the write is still under way.
    expect(key).toBeDefined();
    await shelf.settled();
    expect(shelf.keyOf(image('A'))).toBe(key);
    const loaded = await shelf.load([key!, 'missing']);
    // An unknown key is left out of the result and does not fail the load.
    expect([...loaded]).toEqual([[key, image('A')]]);
  });

  it('a large image is hashed in steps, named once its key is known, and kept under the same key as at once', async () => {
    const shelf = imageShelf(openRecordBox(new IDBFactory(), AUTOSAVE_DB, IMAGE_STORE), () => 0);
    // The part after the prefix is four times KEY_STEP_CHARS long, so one step cannot cover it.
    const large = `data:image/jpeg;base64,${'QUJD'.repeat(KEY_STEP_CHARS)}`;
    shelf.keep([large]);
    await shelf.settled();
    expect(shelf.keyOf(large)).toBe(contentKey(large));
    expect((await shelf.load([contentKey(large)])).get(contentKey(large))).toBe(large);
  });

  it('an image it could not keep is not named: the record holds it itself', async () => {
    // Only `put` fails, and by rejection; `settled` must still resolve, with the key withdrawn.
    const box = { get: async () => undefined, put: () => Promise.reject(new Error('blocked')), delete: async () => undefined, keys: async () => [] };
    const shelf = imageShelf(box, () => 0);
    shelf.keep([image('A')]);
    await shelf.settled();
    expect(shelf.keyOf(image('A'))).toBeUndefined();
  });

  it('lets go only of images no record names, a week after they were last kept', async () => {
    const box = openRecordBox(new IDBFactory(), AUTOSAVE_DB, IMAGE_STORE);
    // The shelf reads this variable through its clock function, so assigning to it ages the images
    // without waiting.
    let now = 0;
    const shelf = imageShelf(box, () => now);
    shelf.keep([image('A'), image('B'), image('C')]);
    await shelf.settled();
    const [a, b, c] = [image('A'), image('B'), image('C')].map((i) => shelf.keyOf(i)!);
    now = 6 * 24 * 3600 * 1000;
    await shelf.prune(new Set([a]));
    // Day 6 is within the week, so b and c stay although the set names only a.
    expect((await shelf.load([a, b, c])).size).toBe(3);
    now = 8 * 24 * 3600 * 1000;
    await shelf.prune(new Set([a]));
    // By day 8 b and c have passed the week and go, while a stays because it is named; loading
    // them on day 6 did not renew their age.
    expect([...(await shelf.load([a, b, c])).keys()]).toEqual([a]);
  });
});
