// The prices of a project's material list: read from the project's `pricing`
// member (an untrusted file may hold anything there), changed only through the
// edits below, and laid on a material count as lines and totals in cents.
import { isPlainObject, setOwn } from '../model/safeKeys';
import type { PricedRow, Pricing, Project } from '../model/types';
import type { MaterialCount, MaterialRow } from './count';
import { DEFAULT_VAT, isVatRate, lineCents, quoteTotals, roundPrice, type QuoteTotals, type VatRate } from './money';
import { textOf } from '../model/views';

export interface PriceEntry {
  article: string;
  description: string;
  unitPrice: number;
}

export interface Labour {
  hours: number;
  rate: number;
}

export interface PricingView {
  rows: ReadonlyMap<string, PriceEntry>;
  vatPercent: VatRate;
  labour?: Labour;
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** An entry as a file may hold it: a price that is a non-negative number, texts or nothing. */
export function readEntry(value: unknown): PriceEntry | undefined {
  if (!isPlainObject(value) || !finite(value.unitPrice) || value.unitPrice < 0) return undefined;
  return { article: textOf(value.article), description: textOf(value.description), unitPrice: roundPrice(value.unitPrice) };
}

const EMPTY: PricingView = { rows: new Map(), vatPercent: DEFAULT_VAT };
const views = new WeakMap<object, PricingView>();

/** The project's prices with the defaults applied, read once per version of the member. */
export function pricingOf(project: Project): PricingView {
  const raw = project.pricing;
  if (!isPlainObject(raw)) return EMPTY;
  const hit = views.get(raw);
  if (hit) return hit;
  const rows = new Map<string, PriceEntry>();
  if (isPlainObject(raw.rows)) {
    for (const key of Object.keys(raw.rows)) {
      const entry = readEntry(raw.rows[key]);
      if (entry) rows.set(key, entry);
    }
  }
  const labour = isPlainObject(raw.labour) && finite(raw.labour.hours) && finite(raw.labour.rate) && raw.labour.hours >= 0 && raw.labour.rate >= 0
    ? { hours: raw.labour.hours, rate: roundPrice(raw.labour.rate) }
    : undefined;
  const view: PricingView = { rows, vatPercent: isVatRate(raw.vatPercent) ? raw.vatPercent : DEFAULT_VAT, ...(labour ? { labour } : {}) };
  views.set(raw, view);
  return view;
}

/** The working copy's pricing member, made when missing; unknown members of it are kept. */
function ownPricing(p: Project): Pricing {
  if (!isPlainObject(p.pricing)) p.pricing = { rows: {}, vatPercent: DEFAULT_VAT };
  const pricing = p.pricing;
  if (!isPlainObject(pricing.rows)) pricing.rows = {};
  if (!isVatRate(pricing.vatPercent)) pricing.vatPercent = DEFAULT_VAT;
  return pricing;
}

/** Prices a row: the chosen article, or a typed unit price on the article it has. */
export function setRowPrice(p: Project, priceKey: string, entry: Partial<PriceEntry> & { unitPrice: number }): PricedRow {
  const rows = ownPricing(p).rows;
  const before: unknown = Object.prototype.hasOwnProperty.call(rows, priceKey) ? rows[priceKey] : undefined;
  const row: PricedRow = isPlainObject(before) ? (before as PricedRow) : { article: '', description: '', unitPrice: 0 };
  if (entry.article !== undefined) row.article = entry.article;
  if (entry.description !== undefined) row.description = entry.description;
  row.unitPrice = roundPrice(Math.max(0, entry.unitPrice));
  if (typeof row.article !== 'string') row.article = '';
  if (typeof row.description !== 'string') row.description = '';
  setOwn(rows, priceKey, row);
  return row;
}

export function clearRowPrice(p: Project, priceKey: string): undefined {
  if (isPlainObject(p.pricing) && isPlainObject(p.pricing.rows)) delete p.pricing.rows[priceKey];
  return undefined;
}

export function setVatPercent(p: Project, vat: VatRate): Pricing {
  const pricing = ownPricing(p);
  pricing.vatPercent = vat;
  return pricing;
}

/** Hours and rate of the labour on the quote; nothing takes it off. */
export function setLabour(p: Project, labour: Labour | undefined): Pricing {
  const pricing = ownPricing(p);
  if (labour) pricing.labour = { ...(isPlainObject(pricing.labour) ? pricing.labour : {}), hours: Math.max(0, labour.hours), rate: roundPrice(Math.max(0, labour.rate)) };
  else delete pricing.labour;
  return pricing;
}

/** The count's rows without a price in the project that the device priced before, with that price. */
export function rememberedRows(
  count: MaterialCount,
  view: PricingView,
  remembered: (priceKey: string) => PriceEntry | undefined,
): { priceKey: string; entry: PriceEntry }[] {
  const out: { priceKey: string; entry: PriceEntry }[] = [];
  for (const s of count.sections) {
    for (const r of s.rows) {
      const entry = view.rows.has(r.priceKey) ? undefined : remembered(r.priceKey);
      if (entry) out.push({ priceKey: r.priceKey, entry });
    }
  }
  return out;
}

/** Rows that the device priced before and this project not yet: priced as then, in one edit. */
export function fillRemembered(p: Project, wanted: readonly { priceKey: string; entry: PriceEntry }[]): number {
  for (const w of wanted) setRowPrice(p, w.priceKey, w.entry);
  return wanted.length;
}

export interface PricedLine {
  row: MaterialRow;
  entry?: PriceEntry;
  /** What the unit price is for: the count, or for cable the metres of the circuits that have a length. */
  quantity: number;
  cents?: number;
}

export interface PricedCount {
  lines: PricedLine[];
  lineOf: ReadonlyMap<MaterialRow, PricedLine>;
  totals: QuoteTotals;
  /** Rows without a price. */
  unpriced: number;
}

export const pricedQuantity = (row: MaterialRow): number => (row.group === 'cables' ? (row.metres ?? 0) : row.qty);

const priced = new WeakMap<MaterialCount, WeakMap<PricingView, PricedCount>>();

/** The count's lines with their prices and the quote's totals; once per count and pricing version. */
export function priceCount(count: MaterialCount, view: PricingView): PricedCount {
  let byView = priced.get(count);
  if (!byView) priced.set(count, (byView = new WeakMap()));
  const hit = byView.get(view);
  if (hit) return hit;
  const lines: PricedLine[] = [];
  const lineOf = new Map<MaterialRow, PricedLine>();
  const cents: number[] = [];
  let unpriced = 0;
  for (const s of count.sections) {
    for (const row of s.rows) {
      const entry = view.rows.get(row.priceKey);
      const quantity = pricedQuantity(row);
      const line: PricedLine = { row, quantity };
      if (entry) {
        line.entry = entry;
        line.cents = lineCents(entry.unitPrice, quantity);
        cents.push(line.cents);
      } else unpriced += 1;
      lines.push(line);
      lineOf.set(row, line);
    }
  }
  const labourCents = view.labour ? lineCents(view.labour.rate, view.labour.hours) : 0;
  const result: PricedCount = { lines, lineOf, totals: quoteTotals(cents, labourCents, view.vatPercent), unpriced };
  byView.set(view, result);
  return result;
}
