// Equality of the small derived inputs of a memoised drawing part: positions,
// numbers and marks are rebuilt on every layout, records keep their identity.
import { sameData } from '../model/sameData';

/** Props equal when every record is the same object and every other value the same data. */
export function sameProps<P extends object>(records: readonly (keyof P)[]) {
  return (a: Readonly<P>, b: Readonly<P>): boolean => {
    for (const k of Object.keys(a) as (keyof P)[]) {
      if (records.includes(k) ? !Object.is(a[k], b[k]) : !sameData(a[k], b[k], 3)) return false;
    }
    return Object.keys(a).length === Object.keys(b).length;
  };
}
