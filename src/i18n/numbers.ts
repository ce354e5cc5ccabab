/**
 * A number as the interface shows it: decimal comma in every language, at most
 * `decimals` decimals, no trailing zeros unless `fixed`.
 */
export function formatNumber(value: number, decimals = 2, fixed = false): string {
  if (!Number.isFinite(value)) return '';
  const text = fixed ? value.toFixed(decimals) : String(Number(value.toFixed(decimals)));
  return text.replace('.', ',');
}

/** A number typed by the user: comma or point as decimal separator; NaN when it is none. */
export function parseUserNumber(text: string): number {
  const t = text.trim().replace(',', '.');
  if (t === '' || !/^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(t)) return NaN;
  return Number(t);
}
