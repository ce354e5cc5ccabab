// A file may hold anything in a field. These read one field as its type or as
// absent; the record views build on them, and nothing else in the product
// repeats them.

export const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export function numberOr(v: unknown, fallback: number): number {
  return isNum(v) ? v : fallback;
}

export function optionalNumber(v: unknown): number | undefined {
  return isNum(v) ? v : undefined;
}

/** The field's text; `fallback` (empty) when it holds no text. */
export function textOf(v: unknown, fallback = ''): string {
  return typeof v === 'string' ? v : fallback;
}

export function optionalText(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** A text that names something: absent when it is no text or empty. */
export function filledText(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/** An id as a selection carries it. */
export function idText(v: unknown): string {
  if (typeof v === 'string') return v;
  return typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

/** The texts of a list field, other entries left out; absent when the field holds no list. */
export function textsOf(v: unknown): string[] | undefined {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : undefined;
}
