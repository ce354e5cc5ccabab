// Favourites and own blocks belong to the device, not to a project: one list in
// local storage shared by every open window. The stored list is untrusted: what
// this version cannot read is skipped when shown, and kept when written back.
import { LAYINGS, type Circuit } from '../model/types';
import { cloneData, isPlainObject } from '../model/safeKeys';
import { isNum } from '../model/views';
import { entryKey, type PaletteEntry, type SavedEntry } from './paletteEntries';
import { DEFAULT_GROUP, isGroupKey, type GroupKey } from './paletteGroups';

export const FAVORITES_KEY = 'draadwijs.favorites';
export const FAVORITES_EVENT = 'draadwijs:favorites';
export const PALETTE_GROUP_KEY = 'draadwijs.paletteGroup';

const isPositive = (v: unknown): v is number => isNum(v) && v > 0;
const optional = (v: unknown, test: (x: unknown) => boolean) => v === undefined || test(v);
const isString = (v: unknown): v is string => typeof v === 'string';
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isCount = (v: unknown) => Number.isInteger(v) && (v as number) >= 1;
const BLOCK_LAYINGS: readonly string[] = [...LAYINGS, 'conduit'];

const CIRCUIT_NUMBERS = ['breakerA', 'poles', 'cableMm2', 'breakingA', 'lengthM'] as const;
const CIRCUIT_TEXTS = ['id', 'name', 'cableType', 'device', 'curve', 'laying', 'fixedLetter'] as const;
const POINT_TEXTS = ['id', 'location', 'note'] as const;

function isStoredPoint(v: unknown): boolean {
  if (!isPlainObject(v) || !isString(v.kind)) return false;
  if (!optional(v.count, isCount) || !optional(v.props, isPlainObject)) return false;
  return POINT_TEXTS.every((k) => optional(v[k], isString)) && optional(v.sameRow, isBoolean) && optional(v.tap, isBoolean);
}

/** A kring record a paste can take: the fields it has are of their types, its points are points. */
export function isStoredCircuit(v: unknown): v is Circuit {
  if (!isPlainObject(v)) return false;
  if (!CIRCUIT_NUMBERS.every((k) => optional(v[k], isNum))) return false;
  if (!CIRCUIT_TEXTS.every((k) => optional(v[k], isString))) return false;
  if (!optional(v.conduit, isBoolean)) return false;
  return v.points === undefined || (Array.isArray(v.points) && v.points.every(isStoredPoint));
}

/** Whether a value read from storage or a drag is an entry this version can show and apply. */
export function isPaletteEntry(v: unknown): v is PaletteEntry {
  if (!isPlainObject(v)) return false;
  switch (v.t) {
    case 'point':
      return isString(v.kind) && optional(v.props, isPlainObject) && optional(v.count, isCount);
    case 'circuit':
      return (
        (v.poles === 2 || v.poles === 4) &&
        isPositive(v.breakerA) &&
        optional(v.device, (d) => d === 'fuse') &&
        optional(v.curve, isString)
      );
    case 'rcd':
      return isPositive(v.ma) && isString(v.type) && isPositive(v.poles) && isPositive(v.ratingA) && optional(v.rail, isBoolean);
    case 'cable':
      return (v.cores === 3 || v.cores === 5) && isPositive(v.mm2);
    case 'supply':
      return isString(v.cable);
    case 'earth':
      return true;
    case 'block':
      return isString(v.id) && optional(v.laying, (l) => isString(l) && BLOCK_LAYINGS.includes(l));
    case 'room':
      return isString(v.key);
    case 'saved':
      return isString(v.id) && isString(v.name) && isStoredCircuit(v.circuit);
    default:
      return false;
  }
}

/** The stored list as it is; anything but a JSON array reads as an empty list. */
export function parseStoredList(text: string | null | undefined): unknown[] {
  if (typeof text !== 'string') return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v : [];
  } catch {
    return [];
  }
}

/** The key of a stored value that is a readable entry, else nothing. */
function keyOf(v: unknown): string | undefined {
  if (!isPaletteEntry(v)) return undefined;
  try {
    return entryKey(v);
  } catch {
    // nested too deep to write back as text
    return undefined;
  }
}

/** The readable entries, each key once, in stored order. */
export function readableFavorites(raw: readonly unknown[]): PaletteEntry[] {
  const seen = new Set<string>();
  const out: PaletteEntry[] = [];
  for (const v of raw) {
    const key = keyOf(v);
    if (key === undefined || seen.has(key)) continue;
    seen.add(key);
    out.push(v as PaletteEntry);
  }
  return out;
}

/** The stored list without every entry of that key; what cannot be read stays. */
export function withoutEntry(raw: readonly unknown[], entry: PaletteEntry): unknown[] {
  const key = entryKey(entry);
  return raw.filter((v) => keyOf(v) !== key);
}

/** Removes the entry when stored (every copy of it), else appends it. */
export function toggledList(raw: readonly unknown[], entry: PaletteEntry): unknown[] {
  const key = entryKey(entry);
  return raw.some((v) => keyOf(v) === key) ? withoutEntry(raw, entry) : [...raw, cloneData(entry)];
}

export function savedBlock(id: string, name: string, circuit: Circuit): SavedEntry {
  return { t: 'saved', id, name, circuit: cloneData(circuit) };
}

/** How the favourites reach storage and the other views; the platform supplies it. */
export interface FavoritesAccess {
  /** The stored text, or nothing; may throw where storage is blocked. */
  read(): string | null;
  /** May throw when storage is full or blocked. */
  write(text: string): void;
  /** Tells every view of this window that the list was written. */
  announce(): void;
  /** Calls back on this window's announcements and on other windows' writes. */
  subscribe(listener: () => void): () => void;
}

export interface FavoritesSnapshot {
  /** the entries this version can show, each once */
  readonly entries: readonly PaletteEntry[];
  readonly keys: ReadonlySet<string>;
}

export interface FavoritesStore {
  /** The current list; the same object until the stored text changes. */
  readonly favorites: FavoritesSnapshot;
  has(entry: PaletteEntry): boolean;
  toggle(entry: PaletteEntry): void;
  saveBlock(name: string, circuit: Circuit): void;
  remove(entry: PaletteEntry): void;
  subscribe(listener: () => void): () => void;
}

const EMPTY: FavoritesSnapshot = { entries: [], keys: new Set() };

export function createFavoritesStore(access: FavoritesAccess, newId: () => string): FavoritesStore {
  let lastText: string | null | undefined;
  let snapshot = EMPTY;
  // Storage is read again only after a write of this window or another one;
  // a list of megabytes is then not copied out on every render.
  let stale = true;
  access.subscribe(() => {
    stale = true;
  });

  const readText = (): string | null => {
    try {
      return access.read();
    } catch {
      return null;
    }
  };
  const current = (): FavoritesSnapshot => {
    if (!stale) return snapshot;
    stale = false;
    const text = readText();
    if (text !== lastText) {
      lastText = text;
      const entries = readableFavorites(parseStoredList(text));
      snapshot = entries.length === 0 ? EMPTY : { entries, keys: new Set(entries.map(entryKey)) };
    }
    return snapshot;
  };
  const rewrite = (change: (raw: unknown[]) => unknown[]) => {
    const next = change(parseStoredList(readText()));
    try {
      access.write(JSON.stringify(next));
    } catch {
      // A full or blocked storage loses the change; the views still reread.
    }
    access.announce();
  };

  return {
    get favorites() {
      return current();
    },
    has: (entry) => current().keys.has(entryKey(entry)),
    toggle: (entry) => rewrite((raw) => toggledList(raw, entry)),
    saveBlock: (name, circuit) => rewrite((raw) => [...raw, savedBlock(newId(), name, circuit)]),
    remove: (entry) => rewrite((raw) => withoutEntry(raw, entry)),
    subscribe: (listener) => access.subscribe(listener),
  };
}

/** Where the palette keeps the group shown last; the platform supplies it. */
export interface GroupMemory {
  /** May throw where storage is blocked. */
  read(): string | null;
  /** May throw when storage is full or blocked. */
  write(group: string): void;
}

/** The remembered group when it is one of the thirteen, else the outlets. */
export function startGroup(memory: GroupMemory): GroupKey {
  try {
    const v = memory.read();
    return isGroupKey(v) ? v : DEFAULT_GROUP;
  } catch {
    return DEFAULT_GROUP;
  }
}

export function rememberGroup(memory: GroupMemory, group: GroupKey): void {
  try {
    memory.write(group);
  } catch {
    // only the remembered choice is lost
  }
}
