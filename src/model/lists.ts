// The tree's lists may be missing in hand-made or foreign data; reading treats
// them as empty, writing makes them real lists first.
import { isPlainObject, setOwn } from './safeKeys';

const NONE = Object.freeze([]) as never[];

/** The record entries of a list, skipping anything else; a missing list reads as empty. */
export function recordsOf<T>(list: unknown): T[] {
  if (!Array.isArray(list)) return NONE;
  for (const el of list) if (!isPlainObject(el)) return list.filter(isPlainObject) as T[];
  return list as T[];
}

export function list<T>(v: readonly T[] | undefined | null): readonly T[] {
  return Array.isArray(v) ? v : [];
}

/** The owner's list under `key`, created when it is not a list yet. */
export function ownList<T>(owner: object, key: string): T[] {
  const rec = owner as Record<string, unknown>;
  const v = rec[key];
  if (Array.isArray(v)) return v as T[];
  const fresh: T[] = [];
  setOwn(owner, key, fresh);
  return fresh;
}

/** Swaps the element at `index` with the one at `index + direction`; false when that is outside. */
export function swapNeighbour<T>(items: T[], index: number, direction: number): boolean {
  const j = index + direction;
  if (index < 0 || !Number.isInteger(j) || j < 0 || j >= items.length || j === index) return false;
  [items[index], items[j]] = [items[j] as T, items[index] as T];
  return true;
}

export function insertAt<T>(items: T[], index: number, item: T): void {
  items.splice(Math.max(0, Math.min(index, items.length)), 0, item);
}

/** The given fields without those set to undefined: an undefined field means "not given". */
export function given<T extends object>(fields: T | undefined | null): Partial<T> {
  const out: Record<string, unknown> = {};
  if (!isPlainObject(fields)) return out as Partial<T>;
  for (const key of Object.keys(fields)) if (fields[key] !== undefined) setOwn(out, key, fields[key]);
  return out as Partial<T>;
}
