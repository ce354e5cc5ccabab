// How a number field turns typed text into a stored value. While typing only a
// value that parses and lies within the range is written, so a half-typed "1"
// of "120" is never clamped into the field; leaving the field settles the rest.
import { formatNumber, parseUserNumber } from '../../i18n/numbers';

export interface NumberRange {
  min: number;
  max: number;
  /** A value outside the range wraps into it instead (a rotation). */
  wrap?: (n: number) => number;
  /** Empty, zero or less removes the value instead (a kring's length). */
  optional?: boolean;
  /**
   * A value beyond the maximum is brought down to it, like one below the
   * minimum is raised (a tread count, a tilt); otherwise it is refused, for a
   * maximum that only guards against nonsense (a length of a kilometre).
   */
  clamped?: boolean;
}

/** What leaving the field does. */
export type Settled =
  | { kind: 'write'; value: number }
  | { kind: 'remove' }
  /** The stored value stays: nothing readable was typed. */
  | { kind: 'keep' }
  /** The stored value stays and the field says why. */
  | { kind: 'tooLarge' };

/** The number to write for a keystroke's text, or nothing. */
export function typedValue(text: string, range: NumberRange): number | undefined {
  const n = parseUserNumber(text);
  if (!Number.isFinite(n) || n < range.min || n > range.max) return undefined;
  return range.optional && n <= 0 ? undefined : n;
}

/** Whether the text is beyond a maximum the field refuses (a wrapping or clamped field refuses none). */
export const overMax = (text: string, range: NumberRange): boolean => !range.wrap && !range.clamped && parseUserNumber(text) > range.max;

/** The field's text is finished (left, or Enter). */
export function settle(text: string, range: NumberRange): Settled {
  const n = parseUserNumber(text);
  if (range.optional && (text.trim() === '' || n <= 0)) return { kind: 'remove' };
  if (Number.isNaN(n)) return { kind: 'keep' };
  if (range.wrap) return Number.isFinite(n) ? { kind: 'write', value: range.wrap(n) } : { kind: 'keep' };
  if (n > range.max) return range.clamped ? { kind: 'write', value: range.max } : { kind: 'tooLarge' };
  return { kind: 'write', value: Math.max(range.min, n) };
}

/** A stored number as the field shows it: two decimals at most, the decimal comma. */
export const shownNumber = (n: number | undefined): string => (n === undefined ? '' : formatNumber(n));
