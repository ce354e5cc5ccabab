/*
 * Runs the autosave functions against an in-memory local storage with a quota, a fake IndexedDB
 * and a clock moved by hand. A write tries local storage first and spills to IndexedDB when
 * refused; a read compares both and takes the newer `savedAt`. The IndexedDB steps queue per place
 * object, so several cases depend on passing the same place and on which calls are awaited. The
 * last group puts a host bridge in front, which takes over when it has all three autosave members.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import type { AutosaveRecord, NativeBridge } from './bridge';
import {
  AUTOSAVE_DB,
  AUTOSAVE_KEY,
  AUTOSAVE_STORE,
  LOCAL_STORAGE_CHARS,
  clearAutosave,
  readAutosave,
  writeAutosave,
  type AutosavePlace,
  type RecordStorage,
} from './autosave';
import { openRecordBox } from './idb';

/** Local storage that refuses values longer than `quota` characters, as a browser's quota does. */
function quotaStorage(quota = 1000): RecordStorage & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (k) => values.get(k) ?? null,
    setItem: (k, v) => {
      // The name matters little to the code under test: `writeLocal` takes any throw as a refusal.
      if (v.length > quota) throw new DOMException('full', 'QuotaExceededError');
      values.set(k, v);
    },
    removeItem: (k) => void values.delete(k),
  };
}

/** A browser place with a fresh IndexedDB and a clock the test moves on. */
function browserPlace(quota?: number) {
  const storage = quotaStorage(quota);
  // A factory per place keeps its records from leaking into the next case.
  const factory = new IDBFactory();
  let ms = Date.parse('2026-12-23T10:00:00.000Z');
  // Without a `tab` the record has no id, so it lies under the plain AUTOSAVE_KEY and 'record'
  // keys that the cases read and fill directly.
  const place: AutosavePlace = { bridge: null, storage, spill: openRecordBox(factory, AUTOSAVE_DB, AUTOSAVE_STORE), now: () => ms };
  const other = openRecordBox(factory, AUTOSAVE_DB, AUTOSAVE_STORE);
  return {
    place,
    storage,
    later: (s: number) => (ms += s * 1000),
    /** What IndexedDB holds, read through a second connection. */
    spilled: () => other.get('record'),
  };
}

/**
 * An `undefined` in `over` would drop the member, since JSON.stringify leaves it out.
 */
const record = (over: Partial<Record<keyof AutosaveRecord, unknown>>) => JSON.stringify({ text: '{"format":"draadwijs"}', name: 'Woning', savedAt: '2026-12-01T08:00:00.000Z', ...over });
/**
 * Over the default quota of 1000, yet far below LOCAL_STORAGE_CHARS, so local storage is offered
 * it and throws.
 */
const big = 'x'.repeat(5000);

describe('readAutosave from local storage', () => {
  it.each<[string, string | null, Partial<AutosaveRecord> | null]>([
    ['nothing stored', null, null],
    ['not JSON', '{"text":', null],
    ['JSON that is no object', '"text"', null],
    ['an array', '[1]', null],
    ['an empty text', record({ text: '' }), null],
    ['a text that is no text', record({ text: 12 }), null],
    ['no text', JSON.stringify({ name: 'Woning', savedAt: '2026-12-01T08:00:00.000Z' }), null],
    ['no name and no time', JSON.stringify({ text: 'x' }), { text: 'x', name: '', savedAt: '' }],
    ['a whole record', record({}), { name: 'Woning', savedAt: '2026-12-01T08:00:00.000Z' }],
  ])('%s', async (_, stored, expected) => {
    // IndexedDB starts empty here, so the result comes from the local storage value alone.
    const { place, storage } = browserPlace();
    if (stored !== null) storage.values.set(AUTOSAVE_KEY, stored);
    const read = await readAutosave(place);
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });

  it('a storage that throws on reading gives nothing', async () => {
    const place: AutosavePlace = {
      bridge: null,
      storage: { getItem: () => { throw new Error('blocked'); }, setItem: vi.fn(), removeItem: vi.fn() },
      spill: undefined,
      now: Date.now,
    };
    expect(await readAutosave(place)).toBeNull();
  });
});

describe('a record local storage refuses', () => {
  it('goes to IndexedDB, and the older record in local storage is removed', async () => {
    const s = browserPlace();
    await writeAutosave(s.place, 'small', 'Woning');
    // The clock has to move: the local record is removed only when strictly older than the spilled
    // one. With equal times 'small' would stay and also win the read.
    s.later(20);
    await writeAutosave(s.place, big, 'Woning met plan');
    expect(s.storage.values.has(AUTOSAVE_KEY)).toBe(false);
    expect(await readAutosave(s.place)).toEqual({ text: big, name: 'Woning met plan', savedAt: '2026-12-23T10:00:20.000Z' });
  });

  it('a later record that fits goes to local storage and the older one in IndexedDB is removed', async () => {
    const s = browserPlace();
    await writeAutosave(s.place, big, 'Met plan');
    s.later(20);
    await writeAutosave(s.place, 'small', 'Zonder plan');
    // The write does not wait for its delete in IndexedDB. This read queues behind it on the same
    // place, while `spilled` uses its own connection and bypasses the queue.
    await readAutosave(s.place); // waits for the steps in IndexedDB
    expect(await s.spilled()).toBeUndefined();
    expect(await readAutosave(s.place)).toMatchObject({ text: 'small', name: 'Zonder plan' });
  });

  it('a small write right after a large one is not removed when the large one lands', async () => {
    const s = browserPlace();
    // Left unawaited on purpose: its `savedAt` of 10:00:00 is fixed at the call, but its put lands
    // later. By then local storage holds the record of 10:00:01, which is not older and so stays.
    // The small write's delete is queued behind the put and clears the large record.
    const large = writeAutosave(s.place, big, 'Met plan');
    s.later(1);
    await writeAutosave(s.place, 'small', 'Later');
    await large;
    expect(await readAutosave(s.place)).toMatchObject({ text: 'small', name: 'Later' });
    expect(s.storage.values.has(AUTOSAVE_KEY)).toBe(true);
  });

  it.each<[string, number, number, string]>([
    ['IndexedDB newer', 10, 20, 'in IndexedDB'],
    ['local storage newer', 20, 10, 'in local storage'],
  ])('two stored records, %s: the newer one is read', async (_, localS, spillS, expected) => {
    const s = browserPlace();
    const at = (sec: number) => new Date(Date.parse('2026-12-23T10:00:00.000Z') + sec * 1000).toISOString();
    s.storage.values.set(AUTOSAVE_KEY, record({ text: 'in local storage', savedAt: at(localS) }));
    // Put as JSON text, where `writeSpill` stores an object; the reader accepts both.
    await s.place.spill?.put('record', record({ text: 'in IndexedDB', savedAt: at(spillS) }));
    expect((await readAutosave(s.place))?.text).toBe(expected);
  });

  it('a record an earlier version left in local storage, without a readable time, loses to one in IndexedDB', async () => {
    const s = browserPlace();
    // 'gisteren' does not parse as a date, so its time counts as -Infinity and any readable time
    // is later.
    s.storage.values.set(AUTOSAVE_KEY, record({ text: 'old', savedAt: 'gisteren' }));
    await s.place.spill?.put('record', record({ text: 'new' }));
    expect((await readAutosave(s.place))?.text).toBe('new');
  });

  it('a record beyond what any local storage holds is not offered to it at all', async () => {
    // With no quota the storage would accept the text, so only the length check can keep it out.
    const s = browserPlace(Infinity);
    const setItem = vi.spyOn(s.storage, 'setItem');
    const plan = 'x'.repeat(LOCAL_STORAGE_CHARS + 1);
    await writeAutosave(s.place, plan, 'Met plan');
    expect(setItem).not.toHaveBeenCalled();
    expect((await readAutosave(s.place))?.text).toBe(plan);
  });

  it('when IndexedDB fails too, the previous record stays', async () => {
    const s = browserPlace();
    await writeAutosave(s.place, 'small', 'Vorige');
    // The copy shares the storage with `s.place` but has a queue of its own. The rejected put ends
    // the step before the local record is compared or removed, so 'Vorige' survives.
    const failing: AutosavePlace = { ...s.place, spill: { get: s.place.spill!.get, put: () => Promise.reject(new Error('disk full')), delete: s.place.spill!.delete, keys: s.place.spill!.keys } };
    await writeAutosave(failing, big, 'Te groot');
    expect(await readAutosave(s.place)).toMatchObject({ text: 'small', name: 'Vorige' });
  });
});

describe('clearAutosave', () => {
  it('removes the record from local storage and from IndexedDB', async () => {
    const s = browserPlace();
    s.storage.values.set(AUTOSAVE_KEY, record({}));
    await s.place.spill?.put('record', record({ text: 'groot' }));
    await clearAutosave(s.place);
    expect(s.storage.values.has(AUTOSAVE_KEY)).toBe(false);
    expect(await s.spilled()).toBeUndefined();
    expect(await readAutosave(s.place)).toBeNull();
  });

  it('a clear right after a large write still leaves nothing', async () => {
    const s = browserPlace();
    // Not awaited, so the put is still pending when the clear starts. The clear's delete queues
    // behind it; run the other way round, the large record would come back.
    void writeAutosave(s.place, big, 'Met plan');
    await clearAutosave(s.place);
    expect(await readAutosave(s.place)).toBeNull();
  });
});

describe('a host that keeps the record', () => {
  // `over` is spread last, so a case can replace a member or blank it with `undefined`.
  const host = (over: Partial<NativeBridge> = {}) =>
    ({
      openProject: vi.fn(),
      saveProject: vi.fn(),
      saveText: vi.fn(),
      exportPdf: vi.fn(),
      onFileOpened: vi.fn(),
      openMaker: vi.fn(),
      autosaveWrite: vi.fn(async () => {}),
      autosaveLoad: vi.fn(async () => ({ text: 'x', name: 'Woning', savedAt: '2026-12-01T08:00:00.000Z' })),
      autosaveClear: vi.fn(async () => {}),
      ...over,
    }) as NativeBridge;

  it('writes, reads and clears through the bridge, never the browser', async () => {
    const bridge = host();
    const s = browserPlace();
    // A new object around the same storage, so `s.storage` still shows whether anything reached
    // the browser.
    const place = { ...s.place, bridge };
    await writeAutosave(place, 'text', 'Woning');
    // No `savedAt` is passed: the host gets just the text and the name.
    expect(bridge.autosaveWrite).toHaveBeenCalledWith({ text: 'text', name: 'Woning' });
    expect(await readAutosave(place)).toMatchObject({ name: 'Woning' });
    await clearAutosave(place);
    expect(bridge.autosaveClear).toHaveBeenCalled();
    expect(s.storage.values.size).toBe(0);
  });

  it.each<[string, Partial<NativeBridge>]>([
    ['a load that rejects', { autosaveLoad: () => Promise.reject(new Error('io')) }],
    ['a load that answers an empty text', { autosaveLoad: async () => ({ text: '', name: 'x', savedAt: '' }) }],
  ])('%s gives nothing', async (_, over) => {
    expect(await readAutosave({ ...browserPlace().place, bridge: host(over) })).toBeNull();
  });

  it('a write or clear that rejects is ignored', async () => {
    // Both rejections are caught inside the functions, so the write still answers true, which with
    // a host does not prove the record was kept.
    const place = { ...browserPlace().place, bridge: host({ autosaveWrite: () => Promise.reject(new Error('io')), autosaveClear: () => Promise.reject(new Error('io')) }) };
    // The host answers for its own storage: nothing to tell the user here.
    await expect(writeAutosave(place, 'x', 'y')).resolves.toBe(true);
    await expect(clearAutosave(place)).resolves.toBeUndefined();
  });

  it('a bridge without all three members leaves the record to the browser', async () => {
    const s = browserPlace();
    // One member that is not a function is enough for the whole bridge to be passed over, so
    // writes, reads and clears cannot end up split between host and browser.
    const place = { ...s.place, bridge: host({ autosaveClear: undefined }) };
    await writeAutosave(place, 'text', 'Woning');
    expect(place.bridge.autosaveWrite).not.toHaveBeenCalled();
    expect(s.storage.values.has(AUTOSAVE_KEY)).toBe(true);
  });
});
