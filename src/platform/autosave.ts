// The one autosave record: in the host when its bridge keeps it, otherwise in
// local storage, and in IndexedDB when local storage refuses it (a plan with a
// background image of a few megabytes is beyond its quota). Whichever record is
// newest wins, so work written to IndexedDB is never shadowed by an older copy.
import { readMember, type AutosaveRecord, type NativeBridge } from './bridge';
import { openRecordBox, type RecordBox } from './idb';

/** Earlier versions wrote here too; their records are still read. */
export const AUTOSAVE_KEY = 'draadwijs.autosave';
export const AUTOSAVE_DB = 'draadwijs';
export const AUTOSAVE_STORE = 'autosave';
const SPILL_KEY = 'record';

export interface RecordStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Where the browser keeps the record when no host does. */
export interface LocalAutosave {
  readonly storage: RecordStorage | undefined;
  /** For a record that `storage` refuses. */
  readonly spill: RecordBox | undefined;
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
  return { storage, spill: factory ? openRecordBox(factory, AUTOSAVE_DB, AUTOSAVE_STORE) : undefined };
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
export function readAutosaveRecord(value: unknown): AutosaveRecord | null {
  let rec = value;
  if (typeof value === 'string') {
    try {
      rec = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof rec !== 'object' || rec === null || Array.isArray(rec)) return null;
  const { text, name, savedAt } = rec as Record<string, unknown>;
  if (typeof text !== 'string' || text === '') return null;
  return { text, name: asText(name), savedAt: asText(savedAt) };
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

function readLocal(place: AutosavePlace): AutosaveRecord | null {
  try {
    return readAutosaveRecord(place.storage?.getItem(AUTOSAVE_KEY) ?? null);
  } catch {
    return null;
  }
}

function removeLocal(place: AutosavePlace): void {
  try {
    place.storage?.removeItem(AUTOSAVE_KEY);
  } catch {
    // A storage that cannot be changed keeps its record; the newer one still wins at start.
  }
}

/**
 * Writes the record; every failure is ignored and leaves the previous record.
 * Local storage is written at once, so a write when the page is unloaded is not
 * lost; only a record it refuses goes the slower way to IndexedDB.
 */
export async function writeAutosave(place: AutosavePlace, text: string, name: string): Promise<void> {
  const { bridge } = place;
  if (hostKeeps(bridge)) {
    try {
      await bridge.autosaveWrite({ text, name });
    } catch {
      // The host's previous record stays.
    }
    return;
  }
  const record: AutosaveRecord = { text, name, savedAt: new Date(place.now()).toISOString() };
  if (!place.storage || text.length > LOCAL_STORAGE_CHARS || !writeLocal(place.storage, record)) {
    await writeSpill(place, record);
    return;
  }
  // The copy in IndexedDB is older now.
  const spill = place.spill;
  if (spill) void queued(place, () => spill.delete(SPILL_KEY)).catch(() => undefined);
}

/**
 * No browser's local storage holds more characters than this per site; a
 * longer record (a plan background) goes straight to IndexedDB, without the
 * cost of a text that is only refused.
 */
export const LOCAL_STORAGE_CHARS = 5 * 1024 * 1024;

function writeLocal(storage: RecordStorage, record: AutosaveRecord): boolean {
  try {
    storage.setItem(AUTOSAVE_KEY, JSON.stringify(record));
    return true;
  } catch {
    return false;
  }
}

/** IndexedDB keeps the record as it is: no second copy of the text as JSON. */
async function writeSpill(place: AutosavePlace, record: AutosaveRecord): Promise<void> {
  const spill = place.spill;
  if (!spill) return;
  await queued(place, async () => {
    await spill.put(SPILL_KEY, record);
    // Only a record older than this one goes: a smaller, later write may already be there.
    const local = readLocal(place);
    if (local && savedTime(local) < savedTime(record)) removeLocal(place);
  }).catch(() => undefined);
}

/** The newest valid record, or nothing; every failure is nothing. */
export async function readAutosave(place: AutosavePlace): Promise<AutosaveRecord | null> {
  const { bridge } = place;
  if (hostKeeps(bridge)) {
    try {
      return readAutosaveRecord(await bridge.autosaveLoad());
    } catch {
      return null;
    }
  }
  const spill = place.spill;
  const spilled = spill ? await queued(place, () => spill.get(SPILL_KEY)).catch(() => null) : null;
  return newerRecord(readLocal(place), readAutosaveRecord(spilled ?? null));
}

/** Removes the record from every place it may be in; failures are ignored. */
export async function clearAutosave(place: AutosavePlace): Promise<void> {
  const { bridge } = place;
  if (hostKeeps(bridge)) {
    try {
      await bridge.autosaveClear();
    } catch {
      // The host keeps its record; it is offered again at the next start.
    }
    return;
  }
  removeLocal(place);
  const spill = place.spill;
  if (spill) await queued(place, () => spill.delete(SPILL_KEY)).catch(() => undefined);
}
