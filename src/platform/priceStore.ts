// The device's price list for the materials tab: a worker of our own origin
// (the page's policy refuses blob: workers) started at the first use, and the
// articles chosen per row and the columns chosen per list kept in local storage.
import { parseRemembered, rememberColumns, type ColumnMap, type RememberedColumns } from '../materials/priceColumns';
import { readEntry, type PriceEntry } from '../materials/pricing';
import { PriceListError, type PriceFailure, type PriceService } from '../materials/priceService';
import { isPlainObject, setOwn } from '../model/safeKeys';
import type { KeyValueStorage } from '../store/store';
import type { PriceReply, PriceRequest } from './priceWorkerProtocol';

export { PRICE_DB, PRICE_STORE } from './priceWorkerProtocol';

/**
 * Holds one JSON object with an entry per price key; `remember` writes the whole object again at
 * each choice.
 */
export const PRICE_CHOICES_KEY = 'draadwijs.priceChoices';
export const PRICE_COLUMNS_KEY = 'draadwijs.priceColumns';

type Post = (request: PriceRequest, progress?: (done: number) => void) => Promise<unknown>;

/**
 * The protocol types a failed reply's reason as plain text, so a reason is checked against this
 * list before it becomes a PriceListError; a reason outside it is reported as 'unreadable'.
 */
const FAILURES: readonly PriceFailure[] = ['unreadable', 'empty', 'tooLarge', 'storage', 'unavailable'];

/** Requests to one worker, answered by id; a worker that fails to start or dies fails what waits on it. */
function workerPost(start: () => Worker): Post {
  // Undefined before the first request and again after a failure, so the next request starts a
  // fresh worker.
  let worker: Worker | undefined;
  // Not set back when a worker is replaced: an id stays unique over all workers started here.
  let next = 1;
  const waiting = new Map<number, { resolve(v: unknown): void; reject(e: Error): void; progress?: (done: number) => void }>();
  // A dead worker answers nothing more, so each waiting promise is rejected here or it would hang.
  // The file opened in that worker goes with it: a check or commit sent to its successor fails
  // with 'unavailable' until a file is opened again.
  const failAll = () => {
    for (const w of waiting.values()) w.reject(new PriceListError('unavailable'));
    waiting.clear();
    worker?.terminate();
    worker = undefined;
  };
  return (request, progress) =>
    new Promise((resolve, reject) => {
      try {
        if (!worker) {
          worker = start();
          worker.onmessage = (e: MessageEvent<PriceReply>) => {
            const reply = e.data;
            const w = waiting.get(reply.id);
            if (!w) return;
            // Progress leaves the entry in the map, because the final reply still has to find it;
            // that reply removes it.
            if ('progress' in reply) return w.progress?.(reply.progress);
            waiting.delete(reply.id);
            if (reply.ok) w.resolve(reply.value);
            else w.reject(new PriceListError(FAILURES.includes(reply.reason as PriceFailure) ? (reply.reason as PriceFailure) : 'unreadable'));
          };
          worker.onerror = failAll;
        }
        const id = next++;
        waiting.set(id, { resolve, reject, progress });
        worker.postMessage({ id, request });
      } catch {
        // Also reached when `start` throws; `worker` is then still undefined, so a later request
        // tries to start one again.
        reject(new PriceListError('unavailable'));
      }
    });
}

/**
 * A missing key, an empty text, broken JSON and a storage that throws all come out as undefined,
 * so callers have one case to handle.
 */
function readJson(storage: KeyValueStorage | undefined, key: string): unknown {
  try {
    const text = storage?.getItem(key);
    return text ? (JSON.parse(text) as unknown) : undefined;
  } catch {
    return undefined;
  }
}

function writeJson(storage: KeyValueStorage | undefined, key: string, value: unknown): void {
  try {
    storage?.setItem(key, JSON.stringify(value));
  } catch {
    // A full or blocked storage only forgets the choice.
  }
}

export function createPriceService(storage: KeyValueStorage | undefined, start: () => Worker = defaultWorker): PriceService {
  const post = workerPost(start);
  let header: string[] = [];
  let choices: Record<string, unknown> | undefined;
  // Storage is read at the first use only; after that the object in memory answers, and a choice
  // that could not be written still holds until the page goes.
  const allChoices = (): Record<string, unknown> => {
    if (!choices) {
      const raw = readJson(storage, PRICE_CHOICES_KEY);
      choices = {};
      // The keys come from stored text. Plain assignment with a key like "__proto__" would change
      // the object's prototype instead of adding an entry.
      if (isPlainObject(raw)) for (const k of Object.keys(raw)) setOwn(choices, k, raw[k]);
    }
    return choices;
  };
  return {
    info: () => post({ op: 'info' }) as ReturnType<PriceService['info']>,
    async open(file, name) {
      const remembered: RememberedColumns = parseRemembered(readJson(storage, PRICE_COLUMNS_KEY));
      const preview = (await post({ op: 'open', file, name, remembered })) as Awaited<ReturnType<PriceService['open']>>;
      // Set only once the worker has read the file. A failed open keeps the earlier header, just
      // as the worker keeps the earlier rows, so the two still belong together.
      header = preview.header;
      return preview;
    },
    check: (map) => post({ op: 'check', map }) as ReturnType<PriceService['check']>,
    async commit(map: ColumnMap, progress) {
      const info = (await post({ op: 'commit', map }, progress)) as Awaited<ReturnType<PriceService['commit']>>;
      // Written after the worker's answer, so a column map whose commit failed is not remembered.
      writeJson(storage, PRICE_COLUMNS_KEY, rememberColumns(header, map));
      return info;
    },
    search: (query) => post({ op: 'search', query }) as ReturnType<PriceService['search']>,
    remove: async () => void (await post({ op: 'remove' })),
    remembered(priceKey) {
      const all = allChoices();
      // The own-property test keeps a price key such as "constructor" from finding an inherited
      // member. Stored values were taken over unchecked, so `readEntry` reads them at use.
      return Object.prototype.hasOwnProperty.call(all, priceKey) ? readEntry(all[priceKey]) : undefined;
    },
    remember(priceKey, entry: PriceEntry) {
      const all = allChoices();
      setOwn(all, priceKey, { article: entry.article, description: entry.description, unitPrice: entry.unitPrice });
      writeJson(storage, PRICE_CHOICES_KEY, all);
    },
  };
}

function defaultWorker(): Worker {
  return new Worker(new URL('./prices.worker.ts', import.meta.url), { type: 'module' });
}
