// The device's price list lives in this worker: it reads a chosen file, keeps
// the list in IndexedDB, holds its word index and answers the article search,
// so neither a 200,000-row file nor its index ever holds up the window.
import { guessColumns, type ColumnMap } from '../materials/priceColumns';
import { buildPriceList, pickRows, searchPrices, type PriceList, type PriceRows } from '../materials/priceList';
import { PriceListError, type PriceCheck, type PriceListInfo, type PricePreview } from '../materials/priceService';
import { openRecordBox } from './idb';
import { readPriceFile, type PriceCell } from './priceFiles';
import { PRICE_DB, PRICE_RECORD, PRICE_STORE, type PriceReply, type PriceRequest } from './priceWorkerProtocol';

/**
 * The cast narrows `self` to the two members used here, with the message types of the protocol.
 */
const scope = self as unknown as { onmessage: ((e: MessageEvent<{ id: number; request: PriceRequest }>) => void) | null; postMessage(m: PriceReply): void };
/**
 * `typeof` is needed: naming an undeclared `indexedDB` directly would throw while the worker
 * loads.
 */
const box = openRecordBox(typeof indexedDB === 'undefined' ? undefined : indexedDB, PRICE_DB, PRICE_STORE);

interface Kept extends PriceList {
  info: PriceListInfo;
}

/**
 * The rows of the last file read, held between requests so that check and commit need not send the
 * file again. A newer open replaces them and a successful commit drops them.
 */
let opened: { name: string; rows: PriceCell[][] } | undefined;
/**
 * Undefined means not read yet, a promise of null means there is no list. Keeping the promise lets
 * requests that arrive during the read share it.
 */
let kept: Promise<Kept | null> | undefined;

interface StoredList extends PriceRows {
  name: string;
  skipped: number;
}

/**
 * A row is spread over three arrays by index, so unequal lengths make the record useless: 3
 * articles, 3 descriptions and 2 prices give null. A bad name or skipped count only falls back to
 * '' or 0.
 */
function readStored(value: unknown): StoredList | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Partial<StoredList>;
  const ok = Array.isArray(v.articles) && Array.isArray(v.descriptions) && v.prices instanceof Float64Array;
  if (!ok || v.articles?.length !== v.descriptions?.length || v.articles?.length !== v.prices?.length) return null;
  return { name: typeof v.name === 'string' ? v.name : '', skipped: typeof v.skipped === 'number' ? v.skipped : 0, articles: v.articles ?? [], descriptions: v.descriptions ?? [], prices: v.prices ?? new Float64Array() };
}

const withInfo = (s: StoredList): Kept => ({ ...buildPriceList(s), info: { name: s.name, rows: s.articles.length, skipped: s.skipped } });

/** The kept list, read from the device once per worker. */
function keptList(): Promise<Kept | null> {
  // A failed read counts as no list, and that answer stands until a commit or a removal replaces
  // it.
  kept ??= box.get(PRICE_RECORD).then(
    (v) => {
      const stored = readStored(v);
      return stored ? withInfo(stored) : null;
    },
    () => null,
  );
  return kept;
}

function preview(name: string, rows: PriceCell[][], remembered: Parameters<typeof guessColumns>[1]): PricePreview {
  // Needs at least one row, since the first is taken as the header.
  const header = rows[0].map((c) => String(c).trim());
  // The sample is at most eight rows after the header: a file of 5 rows gives 4 sample rows and a
  // count of 4, one of 100 rows gives 8 and 99.
  return { name, header, sample: rows.slice(1, 9).map((r) => r.map((c) => String(c))), rows: rows.length - 1, guess: guessColumns(header, remembered) };
}

function opening(): { name: string; rows: PriceCell[][] } {
  // Reached by a check or commit before any file was read, or after a commit has already used it
  // up.
  if (!opened) throw new PriceListError('unavailable');
  return opened;
}

async function commit(map: ColumnMap, progress: (done: number) => void): Promise<PriceListInfo> {
  const file = opening();
  const { list, skipped } = pickRows(file.rows.slice(1), map);
  // Refused before anything is written, so the list kept so far stays in use.
  if (list.articles.length === 0) throw new PriceListError('empty');
  progress(0.3);
  const stored: StoredList = { ...list, name: file.name, skipped };
  // The index is built before the record is stored; if building throws, the stored list is
  // untouched.
  const next = withInfo(stored);
  progress(0.6);
  // When the write fails, `opened` and `kept` have not changed yet: searches go on with the
  // earlier list and the same file can be committed again.
  try {
    await box.put(PRICE_RECORD, stored);
  } catch {
    throw new PriceListError('storage');
  }
  progress(1);
  opened = undefined;
  // The next search uses the index just built instead of reading the record back.
  kept = Promise.resolve(next);
  return next.info;
}

async function run(request: PriceRequest, progress: (done: number) => void): Promise<unknown> {
  switch (request.op) {
    case 'open': {
      const rows = await readPriceFile(request.file);
      opened = { name: request.name, rows };
      return preview(request.name, rows, request.remembered);
    }
    case 'check': {
      const { list, skipped } = pickRows(opening().rows.slice(1), request.map);
      return { kept: list.articles.length, skipped } satisfies PriceCheck;
    }
    case 'commit':
      return commit(request.map, progress);
    case 'info':
      return (await keptList())?.info ?? null;
    case 'search': {
      const list = await keptList();
      return list ? searchPrices(list, request.query) : [];
    }
    case 'remove':
      // Cleared before the delete is awaited, so a search arriving meanwhile already finds
      // nothing.
      kept = Promise.resolve(null);
      await box.delete(PRICE_RECORD);
      return null;
  }
}

scope.onmessage = (e) => {
  const { id, request } = e.data;
  // Only the reason text of a PriceListError crosses to the window, where the error is built anew;
  // any other error is sent as 'unreadable'.
  run(request, (done) => scope.postMessage({ id, progress: done })).then(
    (value) => scope.postMessage({ id, ok: true, value }),
    (error: unknown) => scope.postMessage({ id, ok: false, reason: error instanceof PriceListError ? error.reason : 'unreadable' }),
  );
};
