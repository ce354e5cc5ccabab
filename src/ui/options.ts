// How a drop-down's values are offered and how they read.
import { formatNumber } from '../i18n/numbers';

const same = (a: unknown, b: unknown) => Object.is(a, b) || (a === 0 && b === 0);

/**
 * The list with the stored value added at its end when it is not one of them,
 * so a value from an older file or another tool stays visible and selectable.
 */
export function optionsWith<T>(values: readonly T[], current: T): T[] {
  return values.some((v) => same(v, current)) ? [...values] : [...values, current];
}

export function indexOfOption(values: readonly unknown[], current: unknown): number {
  return values.findIndex((v) => same(v, current));
}

export type Format = (value: unknown) => string;

/** The value's own text; numbers with the decimal comma. */
export const plain: Format = (v) => (typeof v === 'number' ? formatNumber(v) : String(v ?? ''));
