// The autosave records: in the host when its bridge keeps one, otherwise one
// per tab in local storage, and in IndexedDB when local storage refuses it.
// The images of a project are kept apart (see imageShelf), so a record stays
// small and is written at once when the window closes. A record whose tab is
// still open is neither offered nor removed by another tab.
import { readMember, type AutosaveRecord, type NativeBridge } from './bridge';
import { APP_DB, openRecordBox, type RecordBox } from './idb';
import { IMAGE_STORE, imageShelf, type ImageShelf } from './imageShelf';
import { webTabLocks, type TabLocks } from './tabLocks';

/** Earlier versions wrote here, one record for all tabs; it is still read. */
export const AUTOSAVE_KEY = 'draadwijs.autosave';
export const AUTOSAVE_DB = APP_DB;
export const AUTOSAVE_STORE = 'autosave';
const SPILL_KEY = 'record';

/** Where a tab's record lives; the record of no tab is the one of earlier versions. */
const localKey = (id: string | undefined) => (id === undefined ? AUTOSAVE_KEY : `${AUTOSAVE_KEY}.${id}`);
const spillKey = (id: string | undefined) => (id === undefined ? SPILL_KEY : `${SPILL_KEY}.${id}`);

export interface RecordStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** As local storage lists its keys: how many, and the one at an index. */
  readonly length?: number;
  key?(index: number): string | null;
}

/** Where the browser keeps the records when no host does. */
export interface LocalAutosave {
  readonly storage: RecordStorage | undefined;
  /** For a record that `storage` refuses. */
  readonly spill: RecordBox | undefined;
  /** The project's images, kept apart from the record. */
  readonly images?: ImageShelf;
  /** Which tabs are open. */
  readonly locks?: TabLocks;
  /** This tab's record; absent, the one record of earlier versions. */
  readonly tab?: { id: string };
}

export interface AutosavePlace extends LocalAutosave {
  readonly bridge: NativeBridge | null;
  /** Milliseconds since the epoch: the record's `savedAt`. */
  now(): number;
}

export function browserLocalAutosave(win: Window = window): LocalAutosave {
  let storage: RecordStorage | undefined;
  let factory: IDBFactory | undefined;
  try {
    storage = win.localStorage;
  } catch {
    storage = undefined;
  }
  try {
    factory = win.indexedDB;
  } catch {
    factory = undefined;
  }
  let locks: TabLocks | undefined;
  try {
    locks = webTabLocks(win.navigator?.locks);
  } catch {
    locks = undefined;
  }
  // Each page of the app is a tab with a record of its own, named after it.
  const tab = { id: tabId() };
  void locks?.hold(tab.id);
  if (!factory) return { storage, spill: undefined, locks, tab };
  const images = imageShelf(openRecordBox(factory, AUTOSAVE_DB, IMAGE_STORE), Date.now);
  return { storage, spill: openRecordBox(factory, AUTOSAVE_DB, AUTOSAVE_STORE), images, locks, tab };
}

function tabId(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/** A record that lives for this run only: for test pages and hosts without storage. */
export function memoryLocalAutosave(): LocalAutosave {
  const values = new Map<string, string>();
  return {
    storage: {
      getItem: (k) => values.get(k) ?? null,
      setItem: (k, v) => void values.set(k, v),
      removeItem: (k) => void values.delete(k),
    },
    spill: undefined,
  };
}

type HostAutosave = NativeBridge & Required<Pick<NativeBridge, 'autosaveWrite' | 'autosaveLoad' | 'autosaveClear'>>;

/** The host keeps the record only when it offers all three members. */
function hostKeeps(bridge: NativeBridge | null): bridge is HostAutosave {
  return bridge !== null && ['autosaveWrite', 'autosaveLoad', 'autosaveClear'].every((m) => typeof readMember(bridge, m) === 'function');
}

/** A member that is no text counts as absent. */
const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A stored record, parsed from JSON text or as the host gave it; only one with
 * a non-empty `text` counts.
 */
export function readAutosaveRecord(value: unknown, id?: string): AutosaveRecord | null {
  let rec = value;
  if (typeof value === 'string') {
    try {
      rec = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof rec !== 'object' || rec === null || Array.isArray(rec)) return null;
  const { text, name, savedAt, images } = rec as Record<string, unknown>;
  if (typeof text !== 'string' || text === '') return null;
  const out: AutosaveRecord = { text, name: asText(name), savedAt: asText(savedAt) };
  if (id !== undefined) out.id = id;
  if (Array.isArray(images)) out.images = images.filter((k): k is string => typeof k === 'string');
  return out;
}

const savedTime = (r: AutosaveRecord): number => {
  const ms = Date.parse(r.savedAt);
  return Number.isNaN(ms) ? -Infinity : ms;
};

/** The later of two records by `savedAt`; one without a readable time loses. */
export function newerRecord(a: AutosaveRecord | null, b: AutosaveRecord | null): AutosaveRecord | null {
  if (!a || !b) return a ?? b;
  return savedTime(b) > savedTime(a) ? b : a;
}

// IndexedDB answers later: its steps run one after another per place, so a
// clear after a save always lands after the write that preceded it.
const queues = new WeakMap<AutosavePlace, Promise<unknown>>();

function queued<T>(place: AutosavePlace, step: () => Promise<T>): Promise<T> {
  const run = (queues.get(place) ?? Promise.resolve()).then(step, step);
  queues.set(
    place,
    run.catch(() => undefined),
  );
  return run;
}

const ownId = (place: AutosavePlace) => place.tab?.id;

function readLocal(place: AutosavePlace, id: string | undefined): AutosaveRecord | null {
  try {
    return readAutosaveRecord(place.storage?.getItem(localKey(id)) ?? null, id);
  } catch {
    return null;
  }
}

function removeLocal(place: AutosavePlace, id: string | undefined): void {
  try {
    place.storage?.removeItem(localKey(id));
  } catch {
    // A storage that cannot be changed keeps its record; the newer one still wins at start.
  }
}

/** Whether the host keeps the record: then it holds the images too. */
export const hostKeepsAutosave = (place: Pick<AutosavePlace, 'bridge'>): boolean => hostKeeps(place.bridge);

/**
 * Writes this tab's record; every failure leaves the previous record. Local
 * storage is written at once, so a write when the page is unloaded is not
 * lost; only a record it refuses goes the slower way to IndexedDB. False when
 * the record could be kept nowhere.
 */
export async function writeAutosave(place: AutosavePlace, text: string, name: string, images?: readonly string[]): Promise<boolean> {
  const { bridge } = place;
  if (hostKeeps(bridge)) {
    try {
      await bridge.autosaveWrite({ text, name });
    } catch {
      // The host's previous record stays.
    }
    return true;
  }
  const id = ownId(place);
  const record: AutosaveRecord = { text, name, savedAt: new Date(place.now()).toISOString() };
  if (images && images.length > 0) record.images = [...images];
  if (!place.storage || text.length > LOCAL_STORAGE_CHARS || !writeLocal(place.storage, id, record)) return writeSpill(place, id, record);
  // The copy in IndexedDB is older now.
  const spill = place.spill;
  if (spill) void queued(place, () => spill.delete(spillKey(id))).catch(() => undefined);
  return true;
}

/**
 * No browser's local storage holds more characters than this per site; a
 * longer record goes straight to IndexedDB, without the cost of a text that
 * is only refused.
 */
export const LOCAL_STORAGE_CHARS = 5 * 1024 * 1024;

function writeLocal(storage: RecordStorage, id: string | undefined, record: AutosaveRecord): boolean {
  try {
    storage.setItem(localKey(id), JSON.stringify(record));
    return true;
  } catch {
    return false;
  }
}

/** IndexedDB keeps the record as it is: no second copy of the text as JSON. */
async function writeSpill(place: AutosavePlace, id: string | undefined, record: AutosaveRecord): Promise<boolean> {
  const spill = place.spill;
  if (!spill) return false;
  return queued(place, async () => {
    await spill.put(spillKey(id), record);
    // Only a record older than this one goes: a smaller, later write may already be there.
    const local = readLocal(place, id);
    if (local && savedTime(local) < savedTime(record)) removeLocal(place, id);
    return true;
  }).catch(() => false);
}

/** The ids of every record in local storage and IndexedDB; `undefined` for the record of earlier versions. */
async function recordIds(place: AutosavePlace): Promise<(string | undefined)[]> {
  const ids = new Set<string | undefined>([undefined]);
  const storage = place.storage;
  try {
    const n = storage && typeof storage.key === 'function' ? (storage.length ?? 0) : 0;
    for (let i = 0; i < n; i++) {
      const k = storage!.key!(i);
      if (k?.startsWith(`${AUTOSAVE_KEY}.`)) ids.add(k.slice(AUTOSAVE_KEY.length + 1));
    }
  } catch {
    // A storage that cannot be listed gives its one old record.
  }
  const spill = place.spill;
  const keys = spill ? await queued(place, () => spill.keys()).catch(() => [] as string[]) : [];
  for (const k of keys) if (k.startsWith(`${SPILL_KEY}.`)) ids.add(k.slice(SPILL_KEY.length + 1));
  return [...ids];
}

async function readRecord(place: AutosavePlace, id: string | undefined): Promise<AutosaveRecord | null> {
  const spill = place.spill;
  const spilled = spill ? await queued(place, () => spill.get(spillKey(id))).catch(() => null) : null;
  return newerRecord(readLocal(place, id), readAutosaveRecord(spilled ?? null, id));
}

/**
 * Every record a tab may offer, newest first: not this tab's own, and none
 * whose tab is still open. Every failure is nothing.
 */
export async function readAutosaves(place: AutosavePlace): Promise<AutosaveRecord[]> {
  const { bridge } = place;
  if (hostKeeps(bridge)) {
    try {
      const record = readAutosaveRecord(await bridge.autosaveLoad());
      return record ? [record] : [];
    } catch {
      return [];
    }
  }
  const open = (await place.locks?.held()) ?? new Set<string>();
  const ids = (await recordIds(place)).filter((id) => id === undefined || (id !== ownId(place) && !open.has(id)));
  const records = (await Promise.all(ids.map((id) => readRecord(place, id)))).filter((r): r is AutosaveRecord => r !== null);
  return records.sort((a, b) => savedTime(b) - savedTime(a));
}

/** The newest record on offer, or nothing. */
export async function readAutosave(place: AutosavePlace): Promise<AutosaveRecord | null> {
  return (await readAutosaves(place))[0] ?? null;
}

/** Removes a record (this tab's own by default) from every place it may be in; failures are ignored. */
export async function clearAutosave(place: AutosavePlace, record: Pick<AutosaveRecord, 'id'> = { id: ownId(place) }): Promise<void> {
  const { bridge } = place;
  if (hostKeeps(bridge)) {
    try {
      await bridge.autosaveClear();
    } catch {
      // The host keeps its record; it is offered again at the next start.
    }
    return;
  }
  removeLocal(place, record.id);
  const spill = place.spill;
  if (spill) await queued(place, () => spill.delete(spillKey(record.id))).catch(() => undefined);
}

/**
 * A restored record becomes this tab's own: its later writes replace it, and
 * no other tab offers it while this one is open. The tab's earlier record,
 * left before the restore, goes.
 */
export async function adoptAutosave(place: AutosavePlace, record: AutosaveRecord): Promise<void> {
  const tab = place.tab;
  if (!tab || record.id === undefined || record.id === tab.id || hostKeeps(place.bridge)) return;
  if (place.locks && !(await place.locks.hold(record.id))) return;
  const before = tab.id;
  place.locks?.release(before);
  tab.id = record.id;
  await clearAutosave(place, { id: before });
}

/** Images that no record names any more are let go, a week after a tab last kept them. */
export async function pruneImages(place: AutosavePlace): Promise<void> {
  const shelf = place.images;
  if (!shelf || hostKeeps(place.bridge)) return;
  const ids = await recordIds(place);
  const named = new Set<string>();
  for (const id of ids) for (const key of (await readRecord(place, id))?.images ?? []) named.add(key);
  await shelf.prune(named).catch(() => undefined);
}
