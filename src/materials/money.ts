// Money on a quote: unit prices in euro excluding VAT with up to four decimals
// (cable is priced per metre), line totals rounded once to the cent, and every
// sum made of those cents, so the printed figures add up exactly.
import type { Lang } from '../model/types';

/** Unit prices are kept to four decimals, as wholesalers price cable per metre. */
export const PRICE_DECIMALS = 4;
export const VAT_RATES = [21, 6, 0] as const;
export type VatRate = (typeof VAT_RATES)[number];
export const DEFAULT_VAT: VatRate = 21;

const SPACES = /[\s\u00a0\u202f\u2009']/g;
const CURRENCY = /€|eur(o)?/gi;
const THOUSANDS_DOT = /^\d{1,3}(\.\d{3})+(,\d+)?$/;
const THOUSANDS_COMMA = /^\d{1,3}(,\d{3})+(\.\d+)?$/;
const PLAIN = /^(\d+)([.,](\d+))?$|^[.,](\d+)$/;

export const roundPrice = (value: number): number => Math.round(value * 10 ** PRICE_DECIMALS) / 10 ** PRICE_DECIMALS;

/**
 * A unit price as price lists and users write it: "12,50", "12.50",
 * "€ 1.234,50", "1,234.50", or a spreadsheet's number. Nothing for a text that
 * is no price, and for a negative one (a credit is no unit price).
 */
export function parsePrice(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? roundPrice(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.replace(CURRENCY, '').replace(SPACES, '');
  if (text === '' || text.length > 40) return undefined;
  const dots = text.split('.').length - 1;
  const commas = text.split(',').length - 1;
  let normal: string;
  // With both marks the later one is the decimal one; a mark used twice groups thousands.
  if (dots > 0 && commas > 0) {
    if (text.lastIndexOf(',') > text.lastIndexOf('.') ? !THOUSANDS_DOT.test(text) : !THOUSANDS_COMMA.test(text)) return undefined;
    normal = text.lastIndexOf(',') > text.lastIndexOf('.') ? text.replace(/\./g, '').replace(',', '.') : text.replace(/,/g, '');
  } else if (dots > 1 || commas > 1) {
    if (!THOUSANDS_DOT.test(text) && !THOUSANDS_COMMA.test(text)) return undefined;
    normal = text.replace(/[.,]/g, '');
  } else if (PLAIN.test(text)) normal = text.replace(',', '.');
  else return undefined;
  const n = Number(normal);
  return Number.isFinite(n) ? roundPrice(n) : undefined;
}

/** `a × b / divisor`, rounded half away from zero, exact for integers of any size. */
function scaledRound(a: number, b: number, divisor: number): number {
  const product = a * b;
  if (Math.abs(product) <= Number.MAX_SAFE_INTEGER) {
    const q = Math.floor(Math.abs(product) / divisor);
    const r = Math.abs(product) - q * divisor;
    return Math.sign(product) * (r * 2 >= divisor ? q + 1 : q);
  }
  const p = BigInt(a) * BigInt(b);
  const neg = p < 0n;
  const abs = neg ? -p : p;
  const d = BigInt(divisor);
  const rounded = (abs + d / 2n) / d;
  return Number(neg ? -rounded : rounded);
}

/**
 * A line's total in cents: a unit price (four decimals kept) times a quantity
 * (a count, or metres to the millimetre), rounded once to the cent.
 */
export function lineCents(unitPrice: number, quantity: number): number {
  if (!Number.isFinite(unitPrice) || !Number.isFinite(quantity)) return 0;
  return scaledRound(Math.round(unitPrice * 10 ** PRICE_DECIMALS), Math.round(quantity * 1000), 10 ** (PRICE_DECIMALS + 1));
}

export function isVatRate(value: unknown): value is VatRate {
  return VAT_RATES.includes(value as VatRate);
}

export interface QuoteTotals {
  materialsCents: number;
  labourCents: number;
  netCents: number;
  vatPercent: VatRate;
  vatCents: number;
  totalCents: number;
}

/** Subtotal of the lines, labour, VAT on both at the chosen rate, and the total: all in whole cents. */
export function quoteTotals(lineTotals: readonly number[], labourCents: number, vatPercent: VatRate): QuoteTotals {
  let materialsCents = 0;
  for (const c of lineTotals) materialsCents += c;
  const netCents = materialsCents + labourCents;
  const vatCents = scaledRound(netCents, vatPercent, 100);
  return { materialsCents, labourCents, netCents, vatPercent, vatCents, totalCents: netCents + vatCents };
}

const formats = new Map<string, Intl.NumberFormat>();

function euroFormat(lang: Lang, decimals: number): Intl.NumberFormat {
  const key = `${lang}${decimals}`;
  let f = formats.get(key);
  if (!f) {
    f = new Intl.NumberFormat(`${lang}-BE`, { style: 'currency', currency: 'EUR', minimumFractionDigits: 2, maximumFractionDigits: decimals });
    formats.set(key, f);
  }
  return f;
}

/**
 * An amount in euro laid out as the interface language writes money, with the
 * decimal comma every language of the interface uses (English too).
 */
export function formatEuro(amount: number, lang: Lang, decimals = 2): string {
  if (!Number.isFinite(amount)) return '';
  const parts = euroFormat(lang, decimals).formatToParts(amount);
  const pointDecimal = parts.some((p) => p.type === 'decimal' && p.value === '.');
  return parts
    .map((p) => (p.type === 'decimal' ? ',' : p.type === 'group' && pointDecimal ? '.' : p.value))
    .join('');
}

export const formatCents = (cents: number, lang: Lang): string => formatEuro(cents / 100, lang);

/** A unit price as typed fields and the quote show it: decimal comma, two to four decimals, no currency. */
export function priceText(value: number): string {
  if (!Number.isFinite(value)) return '';
  const fixed = roundPrice(value).toFixed(PRICE_DECIMALS).replace(/0{1,2}$/, '');
  return fixed.replace('.', ',');
}
