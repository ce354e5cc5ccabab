// A wholesaler's price list as rows of article number, description and unit
// price, with a word index for the article search: every word of the query
// begins a word of the article number or the description, as in the palette.
import { searchTokens } from '../model/searchWords';
import type { ColumnMap } from './priceColumns';
import { parsePrice } from './money';

/** More rows than a wholesaler's full catalogue; beyond it a file is refused. */
export const MAX_PRICE_ROWS = 200_000;
export const SEARCH_HITS = 20;

export interface PriceHit {
  article: string;
  description: string;
  unitPrice: number;
}

export interface PriceRows {
  articles: string[];
  descriptions: string[];
  prices: Float64Array;
}

/** Words sorted, each with its rows (ascending) in `postings[starts[w] .. starts[w + 1])`. */
export interface PriceIndex {
  words: string[];
  starts: Int32Array;
  postings: Int32Array;
}

export interface PriceList extends PriceRows {
  index: PriceIndex;
}

const cellText = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** The rows that have an article number and a price, and how many did not. The header row is not among `rows`. */
export function pickRows(rows: readonly (readonly unknown[])[], map: ColumnMap): { list: PriceRows; skipped: number } {
  const articles: string[] = [];
  const descriptions: string[] = [];
  const prices: number[] = [];
  let skipped = 0;
  for (const row of rows) {
    const article = map.article >= 0 ? cellText(row[map.article]) : '';
    const price = map.price >= 0 ? parsePrice(row[map.price]) : undefined;
    if (article === '' || price === undefined || articles.length >= MAX_PRICE_ROWS) {
      // Blank lines between blocks of a list are no skipped articles.
      if (row.some((c) => cellText(c) !== '')) skipped += 1;
      continue;
    }
    articles.push(article);
    descriptions.push(map.description >= 0 ? cellText(row[map.description]) : '');
    prices.push(price);
  }
  return { list: { articles, descriptions, prices: Float64Array.from(prices) }, skipped };
}

/** The word index of the rows: built once per load, away from the window's thread. */
export function indexRows(rows: PriceRows): PriceIndex {
  const byWord = new Map<string, number[]>();
  for (let i = 0; i < rows.articles.length; i++) {
    const seen = new Set(searchTokens(`${rows.articles[i]} ${rows.descriptions[i]}`));
    for (const w of seen) {
      const list = byWord.get(w);
      if (list) list.push(i);
      else byWord.set(w, [i]);
    }
  }
  const words = [...byWord.keys()].sort();
  const starts = new Int32Array(words.length + 1);
  let total = 0;
  words.forEach((w, k) => {
    starts[k] = total;
    total += byWord.get(w)?.length ?? 0;
  });
  starts[words.length] = total;
  const postings = new Int32Array(total);
  words.forEach((w, k) => postings.set(byWord.get(w) ?? [], starts[k]));
  return { words, starts, postings };
}

/** The first word index at or after `prefix`, and the first one past all words beginning with it. */
function prefixRange(words: readonly string[], prefix: string): [number, number] {
  const firstAtLeast = (key: string) => {
    let lo = 0;
    let hi = words.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (words[mid] < key) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };
  return [firstAtLeast(prefix), firstAtLeast(`${prefix}\uffff`)];
}

/** The first `limit` rows, in list order, where every query word begins some word of the row. */
export function searchPrices(list: PriceList, query: string, limit = SEARCH_HITS): PriceHit[] {
  const tokens = [...new Set(searchTokens(query))];
  if (tokens.length === 0 || list.articles.length === 0) return [];
  const { words, starts, postings } = list.index;
  // Each row's count of query words met so far; a word raises it only from the count before it, once.
  const met = new Uint8Array(list.articles.length);
  const ranges = tokens.map((q) => prefixRange(words, q));
  ranges.sort((a, b) => starts[a[1]] - starts[a[0]] - (starts[b[1]] - starts[b[0]]));
  ranges.forEach(([lo, hi], k) => {
    for (let p = starts[lo]; p < starts[hi]; p++) if (met[postings[p]] === k) met[postings[p]] = k + 1;
  });
  const hits: PriceHit[] = [];
  const need = ranges.length;
  for (let i = 0; i < met.length && hits.length < limit; i++) {
    if (met[i] === need) hits.push({ article: list.articles[i], description: list.descriptions[i], unitPrice: list.prices[i] });
  }
  return hits;
}

export function buildPriceList(rows: PriceRows): PriceList {
  return { ...rows, index: indexRows(rows) };
}
