// The browser half of the benchmarks: opens the diagram benchmark page of a
// served production build in Debian's Chromium and copies its medians.
import { chromium, type Browser, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { median, withBaseline, type Result, type Results } from './lib';
import { runThrottled } from './throttled';

const TARGETS: Record<string, string> = {
  'diagram.render.edit.large': '< 12 ms',
  'diagram.keyboard.frame.large': '< 12 ms',
  'diagram.pipeline.edit.large': '≤ 4 ms',
  'plan.preview.frame.large': '≤ 8 ms',
  'diagram.open.huge': '≤ 3000 ms',
  'inspector.keystroke.huge': '≤ 100 ms',
  'tab.switch.huge': '≤ 500 ms',
  'autosave.write.large': '≤ 100 ms',
  'plan.import.longtask': '≤ 100 ms',
  'plan.dxf.longtask': '≤ 100 ms',
  'prices.load.longtask': '≤ 100 ms',
  'prices.search.50k': '≤ 5 ms',
  'plan.drag.frame.large': '≤ 16 ms',
  'print.preview.edit.large': '≤ 50 ms',
};

function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
  if (!path) throw new Error('Chromium not found: install it with `sudo apt-get install -y chromium` or set CHROMIUM_PATH.');
  return path;
}

/** `baseUrl` serves the built app, e.g. `npx vite build && npx vite preview --port 4173`. */
/** Frame measurements and the first drawing each is a share of, measured on the same page or earlier. */
const BASELINES: Record<string, string> = {
  'diagram.render.edit.large': 'diagram.render.full.large',
  'diagram.keyboard.frame.large': 'diagram.render.full.large',
  'diagram.select.frame.large': 'diagram.render.full.large',
  'plan.preview.frame.large': 'plan.render.full.large',
  'plan.preview.lift.large': 'plan.render.full.large',
  'plan.drag.frame.large': 'plan.render.full.large',
  'plan.pan.frame.large': 'plan.render.full.large',
  'plan.zoom.frame.large': 'plan.render.full.large',
  'prices.load.longtask': 'prices.load.50k',
  'prices.search.50k': 'prices.load.50k',
};

/** Records a page's medians with their baselines and targets. */
function record(results: Results, measured: Results): void {
  for (const [name, r] of Object.entries(measured)) {
    const base = BASELINES[name] && (measured[BASELINES[name]] ?? results[BASELINES[name]]);
    const withBase = base ? withBaseline(r, BASELINES[name], base) : r;
    results[name] = TARGETS[name] ? { ...withBase, target: TARGETS[name] } : withBase;
  }
}

const WIDE = { width: 1600, height: 1000 };

export async function run(results: Results, baseUrl = process.env.BENCH_URL ?? 'http://localhost:4173'): Promise<void> {
  // gc exposed: a page may collect before it measures, as the background import does.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--js-flags=--expose-gc'] });
  try {
    // BENCH_ONLY=throttled runs the slowed-down pages alone; BENCH_THROTTLED=0 leaves them out.
    if (process.env.BENCH_ONLY === 'throttled' || process.env.BENCH_ONLY === 'cost') return await runThrottled(browser, baseUrl, results);
    record(results, await pageResults(browser, baseUrl, 'bench-diagram', { viewport: WIDE }));
    results['inspector.keystroke.large'] = { ...(await typingInInspector(browser, baseUrl)), target: '≤ 32 ms' };
    // The first drawing of a large floor, and one frame of a preview.
    record(results, await pageResults(browser, baseUrl, 'bench-plan', { viewport: WIDE }));
    // BENCH_HUGE=0 leaves out the minutes-long huge project.
    if (process.env.BENCH_HUGE !== '0') record(results, await runHuge(browser, baseUrl));
    record(results, await pageResults(browser, baseUrl, 'bench-autosave'));
    // The plan editor during a symbol drag on a large floor: one pointer move until its frame is drawn.
    record(results, await pageResults(browser, baseUrl, 'bench-plan-editor', { viewport: WIDE }));
    record(results, await pageResults(browser, baseUrl, 'bench-print', { viewport: WIDE }));
    // Every diagram page of the large project is drawn and fitted anew: this page takes a while.
    record(results, await pageResults(browser, baseUrl, 'bench-print-document', { timeout: 300_000 }));
    record(results, await pageResults(browser, baseUrl, 'bench-background'));
    record(results, await pageResults(browser, baseUrl, 'bench-dxf'));
    record(results, await pageResults(browser, baseUrl, 'bench-prices'));
    if (process.env.BENCH_THROTTLED !== '0') await runThrottled(browser, baseUrl, results);
  } finally {
    await browser.close();
  }
}

/** The medians a benchmark page reports once it has set `data-done`. */
async function pageResults(
  browser: Browser,
  baseUrl: string,
  name: string,
  { timeout = 120_000, viewport }: { timeout?: number; viewport?: { width: number; height: number } } = {},
): Promise<Results> {
  const page = await browser.newPage(viewport ? { viewport } : undefined);
  try {
    await page.goto(new URL(`/dev/pages/${name}.html`, baseUrl).href);
    await page.waitForFunction(() => document.body.dataset.done === '1', undefined, { timeout });
    const error = await page.evaluate(() => window.__benchError);
    if (error) throw new Error(`${name} benchmark page: ${error}`);
    const bench = (await page.evaluate(() => window.__bench)) ?? {};
    return Object.fromEntries(Object.entries(bench).map(([k, r]) => [k, { median: r.median, unit: r.unit, runs: r.runs }]));
  } finally {
    await page.close();
  }
}

const KEYS = 40;
/** Event Timing reports only events of 16 ms and more; a key without an entry took less. */
const UNREPORTED_MS = 16;

/**
 * Keys typed into the selected circuit's name field; per key the longest Event
 * Timing duration of its interaction (input delay, handlers and the next paint).
 */
async function typingInInspector(browser: Browser, baseUrl: string): Promise<Result> {
  const page = await browser.newPage({ viewport: { width: 1600, height: 1000 } });
  await page.goto(new URL('/dev/pages/bench-inspector.html', baseUrl).href);
  await page.waitForFunction(() => document.body.dataset.ready === '1');
  await page.keyboard.press('Escape'); // the new-project wizard
  const result = await typeKeys(page);
  await page.close();
  return result;
}

/** The longest Event Timing duration of each interaction since the list was last emptied, unreported ones at their bound. */
async function interactionDurations(page: Page, count: number): Promise<number[]> {
  const events = (await page.evaluate(() => window.__events)) ?? [];
  const perInteraction = new Map<number, number>();
  for (const e of events) if (e.interactionId) perInteraction.set(e.interactionId, Math.max(perInteraction.get(e.interactionId) ?? 0, e.duration));
  const durations = [...perInteraction.values()];
  while (durations.length < count) durations.push(UNREPORTED_MS);
  return durations;
}

async function typeKeys(page: Page): Promise<Result> {
  const field = page.getByLabel('Description', { exact: true });
  await field.click();
  await page.evaluate(() => (window.__events = []));
  for (let i = 0; i < KEYS; i++) {
    await page.keyboard.press(String.fromCharCode(97 + (i % 26)));
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  }
  await page.waitForTimeout(500);
  const durations = await interactionDurations(page, KEYS);
  const typed = await field.inputValue();
  if (!typed.endsWith('abcdefghijklmn')) throw new Error(`inspector benchmark: the field holds "${typed}"`);
  return { median: median(durations), unit: 'ms', runs: KEYS };
}

const OPENS = 3;
const SWITCHES = 10;

/**
 * The 1,000 × 80 project in the main screen: its first drawing (timed by the
 * page up to the frame that shows it), keys in the inspector, and clicks on
 * the tabs, away from the diagram and back, each until its next paint.
 */
export async function runHuge(browser: Browser, baseUrl: string): Promise<Results> {
  const opens: number[] = [];
  let page: Page | undefined;
  for (let i = 0; i < OPENS; i++) {
    await page?.close();
    page = await browser.newPage({ viewport: { width: 1600, height: 1000 } });
    await page.goto(new URL('/dev/pages/bench-huge.html', baseUrl).href);
    await page.waitForFunction(() => document.body.dataset.ready === '1', undefined, { timeout: 300_000 });
    opens.push((await page.evaluate(() => window.__open)) ?? NaN);
  }
  if (!page) throw new Error('huge benchmark: no page');
  await page.keyboard.press('Escape'); // the new-project wizard
  const keystroke = await typeKeys(page);
  await page.evaluate(() => (window.__events = []));
  for (let i = 0; i < SWITCHES; i++) {
    await page.getByRole('tab', { name: i % 2 === 0 ? 'Floor plan' : 'Single-line diagram', exact: true }).click();
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  }
  await page.waitForTimeout(500);
  const switches = await interactionDurations(page, SWITCHES);
  if ((await page.locator('svg.dg').count()) !== 1) throw new Error('huge benchmark: the diagram is not back');
  await page.close();
  return {
    'diagram.open.huge': { median: median(opens), unit: 'ms', runs: OPENS },
    'inspector.keystroke.huge': keystroke,
    'tab.switch.huge': { median: median(switches), unit: 'ms', runs: SWITCHES },
  };
}
