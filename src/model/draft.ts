// Copy on write for project versions. A change runs against a draft that looks
// and behaves like the project; only records it writes to (and the records on
// the path to them) are copied. Everything else stays shared with the previous
// version, large strings such as background images included.

import { isPlainObject, setOwn } from './safeKeys';

const STATE = Symbol('draft');

interface DraftState {
  base: object;
  /** Shallow copy, made on first read of a child or first write. */
  copy: Record<PropertyKey, unknown> | null;
  modified: boolean;
  parent: DraftState | null;
  proxy: object;
  /** Result of finalising, so a draft referenced twice finalises once. */
  done?: object;
}

type Obj = Record<PropertyKey, unknown>;

const hasOwn = (o: object, k: PropertyKey) => Object.prototype.hasOwnProperty.call(o, k);
const isDraftable = (v: unknown): v is object => Array.isArray(v) || isPlainObject(v);
const stateOf = (v: unknown): DraftState | undefined =>
  typeof v === 'object' && v !== null ? ((v as { [STATE]?: DraftState })[STATE] ?? undefined) : undefined;

function shallowCopy(o: object): Obj {
  if (Array.isArray(o)) return o.slice() as unknown as Obj;
  const out: Obj = {};
  for (const k of Object.keys(o)) setOwn(out, k, (o as Obj)[k]);
  return out;
}

const source = (s: DraftState): Obj => (s.copy ?? s.base) as Obj;

function prepareCopy(s: DraftState): Obj {
  if (!s.copy) s.copy = shallowCopy(s.base);
  return s.copy;
}

function markModified(s: DraftState | null): void {
  while (s && !s.modified) {
    s.modified = true;
    prepareCopy(s);
    s = s.parent;
  }
}

const handler: ProxyHandler<DraftState & object> = {
  get(target, key) {
    const s = (target as unknown as { s: DraftState }).s;
    if (key === STATE) return s;
    const src = source(s);
    if (!hasOwn(src, key)) return Reflect.get(src, key);
    const value = src[key];
    if (!isDraftable(value) || stateOf(value)) return value;
    // A value the change put here itself is new data, not part of the old version.
    if (s.copy && value !== (s.base as Obj)[key]) return value;
    const child = createDraft(value, s);
    setOwn(prepareCopy(s), key as string, child);
    return child;
  },
  set(target, key, value) {
    const s = (target as unknown as { s: DraftState }).s;
    const src = source(s);
    if (hasOwn(src, key) && Object.is(src[key], value) && !(Array.isArray(src) && key === 'length')) return true;
    const copy = prepareCopy(s);
    if (typeof key === 'string') setOwn(copy, key, value);
    else copy[key] = value;
    markModified(s);
    return true;
  },
  deleteProperty(target, key) {
    const s = (target as unknown as { s: DraftState }).s;
    if (!hasOwn(source(s), key)) return true;
    delete prepareCopy(s)[key];
    markModified(s);
    return true;
  },
  defineProperty(target, key, desc) {
    const s = (target as unknown as { s: DraftState }).s;
    Object.defineProperty(prepareCopy(s), key, { ...desc, configurable: true });
    markModified(s);
    return true;
  },
  has(target, key) {
    return key in source((target as unknown as { s: DraftState }).s);
  },
  ownKeys(target) {
    return Reflect.ownKeys(source((target as unknown as { s: DraftState }).s));
  },
  getOwnPropertyDescriptor(target, key) {
    const s = (target as unknown as { s: DraftState }).s;
    const desc = Reflect.getOwnPropertyDescriptor(source(s), key);
    if (!desc) return undefined;
    if (Array.isArray(s.base) && key === 'length') return { ...desc, configurable: false };
    return { value: handler.get!(target, key, s.proxy), writable: true, enumerable: desc.enumerable, configurable: true };
  },
  getPrototypeOf(target) {
    return Object.getPrototypeOf(source((target as unknown as { s: DraftState }).s));
  },
};

function createDraft(base: object, parent: DraftState | null): object {
  const s: DraftState = { base, copy: null, modified: false, parent, proxy: null as unknown as object };
  // The proxy target must be an array for Array.isArray to see an array.
  const target = Array.isArray(base) ? Object.assign([], { s }) : { s };
  s.proxy = new Proxy(target as unknown as DraftState & object, handler);
  return s.proxy;
}

// Records of a finished version: they never change again, so what is derived
// from one may be kept with it. Frozen records are settled too.
const settledRecords = new WeakSet<object>();

/** Whether the record belongs to a finished version (not a draft, not data still being built). */
export function isSettled(o: object): boolean {
  return settledRecords.has(o) || Object.isFrozen(o);
}

function seal(o: object, freeze: boolean): void {
  if (freeze) Object.freeze(o);
  else settledRecords.add(o);
}

/** Marks a whole tree as a finished version; stops at parts that are settled already. */
export function settle<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !isSettled(value)) {
    settledRecords.add(value);
    for (const k of Object.keys(value)) settle((value as Obj)[k]);
  }
  return value;
}

function finalize(value: unknown, freeze: boolean): unknown {
  const s = stateOf(value);
  if (s) {
    if (s.done) return s.done;
    if (!s.modified) return (s.done = s.base);
    const copy = s.copy as Obj;
    const base = s.base as Obj;
    s.done = copy;
    for (const k of Object.keys(copy)) {
      const v = copy[k];
      // Untouched members are the old version's own records: nothing to do.
      if (typeof v === 'object' && v !== null && v !== base[k]) {
        const f = finalize(v, freeze);
        if (f !== v) setOwn(copy, k, f);
      }
    }
    seal(copy, freeze);
    return copy;
  }
  // New data from the change: it may hold drafts inside (a moved circuit).
  if (isDraftable(value) && !isSettled(value)) {
    const o = value as Obj;
    for (const k of Object.keys(o)) {
      const v = o[k];
      if (typeof v === 'object' && v !== null) {
        const f = finalize(v, freeze);
        if (f !== v) setOwn(o, k, f);
      }
    }
    seal(o, freeze);
  }
  return value;
}

/**
 * Runs `change` against a draft of `base` and returns the next version. The
 * root is always a new object (an edit that changes nothing still is a step);
 * untouched records are the very objects of `base`.
 */
export function produce<T extends object>(base: T, change: (draft: T) => unknown, freeze = false): T {
  const root = createDraft(base, null) as T;
  change(root);
  const s = stateOf(root) as DraftState;
  markModified(s);
  return finalize(root, freeze) as T;
}

/** Freezes a whole tree; stops at parts that are frozen already (shared with an earlier version). */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const k of Object.keys(value)) deepFreeze((value as Obj)[k]);
  }
  return value;
}
