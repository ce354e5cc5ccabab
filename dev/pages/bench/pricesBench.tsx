// Browser benchmark of the price list: a generated 50,000-row CSV read, indexed
// and stored by the platform's worker, the window's longest task meanwhile, and
// one article search answered by the worker.
import { createPriceService } from '../../../src/platform/priceStore';
import { median } from './timing';

/**
 * Loads whose figures are reported; the warm-up load in run comes on top of these.
 */
const RUNS = 3;
const ROWS = 50_000;
const SEARCHES = 40;
/**
 * The 40 timed searches cycle through these eight, so each is timed five times. Every one has to
 * match at least one generated row, because a search without hits ends the benchmark with an
 * error.
 */
const QUERIES = ['kabel xvb', 'buis 20', 'stopcontact dubbel wit', 'aut c16', 'gen-123', 'k', 'lengte 4999', 'schakelaar'];

function csv(): string {
  const words = ['Kabel XVB 3G2,5', 'Buis grijs 20 mm', 'Stopcontact dubbel wit', 'Automaat 2P C16', 'Schakelaar enkelpolig', 'Lasdoos 80 mm'];
  const lines = ['Artikelnummer;Omschrijving;Eenheid;Nettoprijs'];
  // Semicolons part the fields, so the comma in 3G2,5 and the decimal comma need no quoting. Row
  // 1234 costs 12,34, and prices start again at 0,00 with row 10000.
  for (let i = 0; i < ROWS; i++) lines.push(`GEN-${i};${words[i % words.length]} – lengte ${i};st;${((i % 10000) / 100).toFixed(2).replace('.', ',')}`);
  return lines.join('\r\n');
}

/**
 * Each call makes its own empty map, so services get nothing from one another through it. A
 * missing key gives null, as the browser's Storage does.
 */
const memory = () => {
  const values = new Map<string, string>();
  return { getItem: (k: string) => values.get(k) ?? null, setItem: (k: string, v: string) => void values.set(k, v) };
};

async function loadOnce(file: File): Promise<{ ms: number; longest: number }> {
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
  });
  // The browser reports only tasks of 50 ms or more here, so longest stays 0 when the main thread
  // was never held that long.
  observer.observe({ type: 'longtask' });
  const service = createPriceService(memory());
  const t0 = performance.now();
  const preview = await service.open(file, file.name);
  const info = await service.commit(preview.guess);
  const ms = performance.now() - t0;
  if (info.rows !== ROWS) throw new Error(`${info.rows} rows loaded`);
  // Long task entries arrive later, in a callback of their own, and disconnecting at once could
  // lose the last ones. The load time is already taken, so this wait is not counted.
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();
  return { ms, longest };
}

async function run() {
  const file = new File([csv()], 'groothandel.csv', { type: 'text/csv' });
  await loadOnce(file); // warm-up: the worker's code and the parser
  const runs: { ms: number; longest: number }[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await loadOnce(file));
  // A new service with an empty memory: the row count it reports cannot come from the objects used
  // for loading.
  const service = createPriceService(memory());
  if ((await service.info())?.rows !== ROWS) throw new Error('the stored list was not read back');
  // One untimed round, so that no query is met for the first time while the clock runs.
  for (const q of QUERIES) await service.search(q);
  const searches: number[] = [];
  for (let i = 0; i < SEARCHES; i++) {
    const t0 = performance.now();
    const hits = await service.search(QUERIES[i % QUERIES.length]);
    searches.push(performance.now() - t0);
    if (hits.length === 0) throw new Error(`no hits for ${QUERIES[i % QUERIES.length]}`);
  }
  window.__bench = {
    'prices.load.50k': { median: median(runs.map((r) => r.ms)), unit: 'ms', runs: RUNS },
    'prices.load.longtask': { median: median(runs.map((r) => r.longest)), unit: 'ms', runs: RUNS },
    'prices.search.50k': { median: median(searches), unit: 'ms', runs: SEARCHES },
  };
  // Set after the results and also on failure, so whoever waits for it finds either the figures or
  // the error in place.
  document.body.dataset.done = '1';
}

run().catch((e: unknown) => {
  window.__benchError = e instanceof Error ? e.message : String(e);
  document.body.dataset.done = '1';
});
