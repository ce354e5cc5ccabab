// Equality of the small derived inputs of a memoised drawing part: positions,
// numbers and marks are rebuilt on every layout, records keep their identity.

/** Equal by identity, or plain objects and arrays equal member by member down to `depth` levels. */
export function sameData(a: unknown, b: unknown, depth = 2): boolean {
  if (Object.is(a, b)) return true;
  if (depth <= 0 || typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  for (const k of ka) {
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false;
    if (!sameData((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k], depth - 1)) return false;
  }
  return true;
}

/** Props equal when every record is the same object and every other value the same data. */
export function sameProps<P extends object>(records: readonly (keyof P)[]) {
  return (a: Readonly<P>, b: Readonly<P>): boolean => {
    for (const k of Object.keys(a) as (keyof P)[]) {
      if (records.includes(k) ? !Object.is(a[k], b[k]) : !sameData(a[k], b[k], 3)) return false;
    }
    return Object.keys(a).length === Object.keys(b).length;
  };
}
