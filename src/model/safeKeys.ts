// Keys read from files are data. A member called "__proto__" must stay an own
// property and never reach an object's prototype, whatever path it takes.

/** Sets an own, enumerable data property, even for "__proto__". */
export function setOwn(target: object, key: string, value: unknown): void {
  if (key === '__proto__' || key === 'constructor' || key === 'prototype') {
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    (target as Record<string, unknown>)[key] = value;
  }
}

/** Copies the own enumerable members of `source` onto `target`, guarded. */
export function overlay<T extends object>(target: T, source: object | undefined | null): T {
  if (!source) return target;
  for (const key of Object.keys(source)) setOwn(target, key, (source as Record<string, unknown>)[key]);
  return target;
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Deep copy of plain data. Strings are shared by reference (a background image
 * of megabytes costs nothing), unknown members and "__proto__" keys survive.
 */
export function cloneData<T>(value: T): T {
  if (Array.isArray(value)) return value.map(cloneData) as T;
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) setOwn(out, key, cloneData(value[key]));
    return out as T;
  }
  return value;
}
