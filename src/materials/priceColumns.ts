// Which columns of a wholesaler's price list hold the article number, the
// description and the unit price: guessed from the header in the four
// languages, or the user's choice of the last load when that header is back.
import { searchTokens } from '../model/searchWords';

export type PriceColumn = 'article' | 'description' | 'price';
export const PRICE_COLUMNS: readonly PriceColumn[] = ['article', 'description', 'price'];

/** Column indexes; -1 for none (a list may lack descriptions). */
export type ColumnMap = Record<PriceColumn, number>;

/** The headers the user chose last time, by column. */
export type RememberedColumns = Partial<Record<PriceColumn, string>>;

// Words of headers, after the search's folding (lower case, no accents); the first match in this order wins.
const HEADER_WORDS: Record<PriceColumn, readonly string[]> = {
  article: ['artikelnummer', 'artikelnr', 'artikel', 'artnr', 'art', 'referentie', 'reference', 'ref', 'article', 'articlenumber', 'item', 'sku', 'code', 'bestelnummer', 'bestellnummer', 'ean'],
  description: ['omschrijving', 'beschrijving', 'benaming', 'description', 'designation', 'libelle', 'beschreibung', 'bezeichnung', 'name', 'naam', 'nom'],
  price: ['prijs', 'eenheidsprijs', 'nettoprijs', 'netto', 'price', 'unitprice', 'net', 'prix', 'tarif', 'preis', 'einzelpreis', 'nettopreis', 'stuckpreis', 'ep'],
};

const fold = (header: string): string[] => searchTokens(header.replace(/[.,/_-]/g, ' '));

function score(header: string, column: PriceColumn): number {
  const words = fold(header);
  const joined = words.join('');
  const list = HEADER_WORDS[column];
  let best = -1;
  list.forEach((w, i) => {
    const hit = joined === w || words.includes(w) || (w.length >= 5 && joined.startsWith(w));
    if (hit && (best < 0 || i < best)) best = i;
  });
  return best < 0 ? 0 : list.length - best;
}

/** The columns for a header row: the remembered headers first, then the best-scoring header words. */
export function guessColumns(header: readonly string[], remembered: RememberedColumns = {}): ColumnMap {
  const map: ColumnMap = { article: -1, description: -1, price: -1 };
  const taken = new Set<number>();
  for (const column of PRICE_COLUMNS) {
    const name = remembered[column];
    const i = typeof name === 'string' && name !== '' ? header.indexOf(name) : -1;
    if (i >= 0 && !taken.has(i)) {
      map[column] = i;
      taken.add(i);
    }
  }
  for (const column of PRICE_COLUMNS) {
    if (map[column] >= 0) continue;
    let best = 0;
    header.forEach((h, i) => {
      const s = taken.has(i) ? 0 : score(String(h ?? ''), column);
      if (s > best) {
        best = s;
        map[column] = i;
      }
    });
    if (map[column] >= 0) taken.add(map[column]);
  }
  return map;
}

/** What to remember of a mapping: the headers, so a differently ordered list is still understood. */
export function rememberColumns(header: readonly string[], map: ColumnMap): RememberedColumns {
  const out: RememberedColumns = {};
  for (const column of PRICE_COLUMNS) if (map[column] >= 0 && header[map[column]]) out[column] = header[map[column]];
  return out;
}

export function parseRemembered(value: unknown): RememberedColumns {
  const out: RememberedColumns = {};
  if (typeof value !== 'object' || value === null) return out;
  for (const column of PRICE_COLUMNS) {
    const v: unknown = (value as Record<string, unknown>)[column];
    if (typeof v === 'string') out[column] = v;
  }
  return out;
}
