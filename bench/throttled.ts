// The browser benchmarks as a five-year-old laptop or a phone runs them: the
// same pages with the CPU slowed 4× through CDP, real mouse and keyboard
// events; and what a page costs whatever the CPU (the script fetched before
// the wizard, components rendered per keystroke).
import type { Browser, Page } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { installCommitCounter } from './commitCounter';
import { median, type Result, type Results } from './lib';

export const THROTTLED_TARGETS: Record<string, string> = {
  'print.prepare.large': '≤ 1500 ms',
  'print.longtask.large': '≤ 100 ms',
  'print.longtask.huge': '≤ 200 ms',
  'tab.switch.plan.large.cpu4': '≤ 200 ms',
  'tab.switch.print.large.cpu4': '≤ 200 ms',
  'print.paper.large.cpu4': '≤ 100 ms',
  'plan.drag.frame.large.cpu4': '≤ 16 ms',
  'plan.drag.press.large.cpu4': '≤ 50 ms',
  'diagram.select.frame.large.cpu4': '≤ 50 ms',
  'inspector.renders.keystroke': '≤ 40',
  'bundle.initial.gzipKB': '≤ 150 KB',
};

const RATE = 4;
const WIDE = { width: 1600, height: 1000 };
/** Event Timing reports only events of 16 ms and more; one without an entry took less. */
const UNREPORTED_MS = 16;

type Win = {
  __events?: { name: string; duration: number; interactionId: number }[];
  __rendered?: number;
  __longest?: number;
  __exportAt?: number;
  __clickAt?: number;
  __finishPdf?: () => void;
  __bench?: Record<string, Result>;
  __benchError?: string;
};

async function throttled(page: Page, rate = RATE): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

const settle = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));

/** The longest Event Timing duration of each interaction since the list was emptied, unreported ones at their bound. */
async function interactions(page: Page, count: number, names?: readonly string[]): Promise<number[]> {
  const events = (await page.evaluate(() => (window as unknown as Win).__events)) ?? [];
  const per = new Map<number, number>();
  for (const e of events) if (e.interactionId && (!names || names.includes(e.name))) per.set(e.interactionId, Math.max(per.get(e.interactionId) ?? 0, e.duration));
  const out = [...per.values()];
  while (out.length < count) out.push(UNREPORTED_MS);
  return out;
}

/** The longest of the named events since the list was emptied; one without an entry took less than the bound. */
async function longestEvent(page: Page, names: readonly string[]): Promise<number> {
  const events = (await page.evaluate(() => (window as unknown as Win).__events)) ?? [];
  return Math.max(UNREPORTED_MS, ...events.filter((e) => names.includes(e.name)).map((e) => e.duration));
}

const clearEvents = (page: Page) => page.evaluate(() => ((window as unknown as Win).__events = []));

/** A desktop host whose PDF export notes when it was asked and stays open until finished. */
function desktopHost() {
  const w = window as unknown as Record<string, unknown>;
  w.draadwijs = {
    openProject: async () => null,
    saveProject: async () => null,
    saveText: async () => null,
    exportPdf: () =>
      new Promise((resolve) => {
        w.__exportAt = performance.now();
        w.__finishPdf = () => resolve(null);
      }),
    onFileOpened: () => undefined,
    onBackButton: () => undefined,
    exitApp: () => undefined,
    openMaker: () => undefined,
    openUrl: () => undefined,
  };
  // The readiness question answered at once: the wait for a person is no work of the page.
  window.confirm = () => true;
  // When the press that asks for the print reached the page.
  document.addEventListener('pointerdown', (e) => (w.__clickAt = e.timeStamp), { capture: true });
  // The longest task from the moment the count is reset.
  w.__longest = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longest = Math.max(Number(w.__longest ?? 0), e.duration);
  }).observe({ type: 'longtask', buffered: false });
}

/** Export PDF from the top bar until the host is asked to write, and the longest task meanwhile. */
async function timedExport(page: Page, timeout: number): Promise<{ prepare: number; fromCall: number; longest: number }> {
  const t0 = await page.evaluate(() => {
    const w = window as unknown as Win;
    w.__longest = 0;
    w.__exportAt = undefined;
    w.__clickAt = undefined;
    return performance.now();
  });
  await page.getByRole('banner').getByRole('button', { name: 'Export PDF', exact: true }).click();
  await page.waitForFunction(() => (window as unknown as Win).__exportAt !== undefined, undefined, { timeout });
  const { at, clickAt, longest } = await page.evaluate(() => {
    const w = window as unknown as Win;
    return { at: w.__exportAt ?? NaN, clickAt: w.__clickAt ?? NaN, longest: w.__longest ?? NaN };
  });
  await page.evaluate(() => (window as unknown as Win).__finishPdf?.());
  await page.locator('.print-doc').waitFor({ state: 'detached', timeout });
  // The window comes back before the next print is asked for: its return is no part of preparing that one.
  await settle(page);
  await page.waitForTimeout(500);
  // From the press, as a user counts: finding the button is the test driver's own work.
  return { prepare: at - clickAt, fromCall: at - t0, longest };
}

async function mainScreen(browser: Browser, baseUrl: string, path: string, rate: number, timeout = 120_000, countCommits = false): Promise<Page> {
  const page = await browser.newPage({ viewport: WIDE });
  await page.addInitScript(desktopHost);
  if (countCommits) await page.addInitScript(installCommitCounter);
  page.on('dialog', (d) => void d.accept());
  await page.goto(new URL(path, baseUrl).href);
  await page.waitForFunction(() => document.body.dataset.ready === '1', undefined, { timeout });
  await page.keyboard.press('Escape'); // the new-project wizard
  await settle(page);
  if (rate !== 1) await throttled(page, rate);
  return page;
}

const PRINTS = 3;

/** Printing the large project at 4× and the huge one at full speed, through the main screen with a desktop host. */
async function printing(browser: Browser, baseUrl: string, results: Results): Promise<void> {
  const page = await mainScreen(browser, baseUrl, '/dev/pages/bench-inspector.html', RATE);
  const prepares: number[] = [];
  const fromCall: number[] = [];
  const longest: number[] = [];
  for (let i = 0; i < PRINTS; i++) {
    const r = await timedExport(page, 120_000);
    prepares.push(r.prepare);
    fromCall.push(r.fromCall);
    longest.push(r.longest);
  }
  await page.close();
  results['print.prepare.large'] = { median: median(prepares), unit: 'ms', runs: PRINTS };
  // The first print of the session on its own: its code and caches are still cold.
  results['print.prepare.large.first'] = { median: prepares[0], unit: 'ms', runs: 1 };
  // Counted from before the test driver looks for the button, as earlier runs of this row were.
  results['print.prepare.large.driver'] = { median: median(fromCall), unit: 'ms', runs: PRINTS };
  results['print.longtask.large'] = { median: median(longest), unit: 'ms', runs: PRINTS };
  if (process.env.BENCH_HUGE === '0') return;
  const huge = await mainScreen(browser, baseUrl, '/dev/pages/bench-huge.html', 1, 300_000);
  const r = await timedExport(huge, 600_000);
  await huge.close();
  results['print.longtask.huge'] = { median: r.longest, unit: 'ms', runs: 1 };
  results['print.prepare.huge'] = { median: r.prepare, unit: 'ms', runs: 1 };
}

const SWITCHES = 6;

/** Clicks on a tab and back to the diagram at 4×; the tab's own clicks until their next paint. */
async function tabSwitches(page: Page, tab: string): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < SWITCHES; i++) {
    await clearEvents(page);
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await settle(page);
    await page.waitForTimeout(300);
    out.push(...(await interactions(page, 1)));
    await page.getByRole('tab', { name: 'Single-line diagram', exact: true }).click();
    await settle(page);
    await page.waitForTimeout(300);
  }
  return out;
}

/** A symbol on the plan pressed, dragged in steps and let go with the mouse; press and release until their next paint. */
async function planDrag(page: Page): Promise<number[]> {
  await page.getByRole('tab', { name: 'Floor plan', exact: true }).click();
  const symbol = page.locator('.plan-symbol > circle').nth(40);
  await symbol.waitFor();
  const out: number[] = [];
  for (let i = 0; i < 4; i++) {
    const box = await symbol.boundingBox();
    if (!box) throw new Error('plan drag: the symbol is not shown');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await settle(page);
    await clearEvents(page);
    await page.mouse.down();
    await settle(page);
    for (let s = 1; s <= 5; s++) {
      await page.mouse.move(x + 6 * s, y + 3 * s);
      await settle(page);
    }
    await page.mouse.up();
    await settle(page);
    await page.waitForTimeout(300);
    // A press and its release are one interaction to Event Timing: each is taken from its own events.
    out.push(await longestEvent(page, ['pointerdown', 'mousedown']), await longestEvent(page, ['pointerup', 'mouseup', 'click']));
  }
  await page.getByRole('tab', { name: 'Single-line diagram', exact: true }).click();
  return out;
}

/** The paper changed on the Print tab with the preview showing, until the next paint. */
async function paperChanges(page: Page): Promise<number[]> {
  await page.getByRole('tab', { name: 'Print', exact: true }).click();
  await page.waitForTimeout(1000);
  const size = page.getByRole('radiogroup', { name: 'Size', exact: true });
  const out: number[] = [];
  for (let i = 0; i < 6; i++) {
    await clearEvents(page);
    await size.getByRole('radio', { name: i % 2 === 0 ? 'A3' : 'A4', exact: true }).check();
    await settle(page);
    await page.waitForTimeout(500);
    out.push(...(await interactions(page, 1)));
  }
  return out;
}

/** Every page's results under 4×, renamed with `.cpu4`, for the names asked. */
async function throttledPage(browser: Browser, baseUrl: string, name: string, keep: readonly string[]): Promise<Results> {
  const page = await browser.newPage({ viewport: WIDE });
  try {
    await throttled(page);
    await page.goto(new URL(`/dev/pages/${name}.html`, baseUrl).href);
    await page.waitForFunction(() => document.body.dataset.done === '1', undefined, { timeout: 600_000 });
    const error = await page.evaluate(() => (window as unknown as Win).__benchError);
    if (error) throw new Error(`${name} benchmark page at 4×: ${error}`);
    const bench = (await page.evaluate(() => (window as unknown as Win).__bench)) ?? {};
    return Object.fromEntries(keep.filter((k) => bench[k]).map((k) => [`${k}.cpu4`, { median: bench[k].median, unit: bench[k].unit, runs: bench[k].runs }]));
  } finally {
    await page.close();
  }
}

const KEYS = 20;

/** Components React renders per key typed into the inspector of the sample house. */
async function rendersPerKeystroke(browser: Browser, baseUrl: string): Promise<Result> {
  const page = await mainScreen(browser, baseUrl, '/dev/pages/bench-inspector.html?project=house', 1, 120_000, true);
  const field = page.getByLabel('Description', { exact: true });
  await field.click();
  await settle(page);
  await page.evaluate(() => ((window as unknown as Win).__rendered = 0));
  for (let i = 0; i < KEYS; i++) {
    await page.keyboard.press(String.fromCharCode(97 + (i % 26)));
    await settle(page);
  }
  await page.waitForTimeout(300);
  const rendered = (await page.evaluate(() => (window as unknown as Win).__rendered)) ?? NaN;
  await page.close();
  return { median: rendered / KEYS, unit: 'count', runs: KEYS };
}

/** The gzip size of the product page's script and its module preloads: what loads before the wizard shows. */
async function initialScript(baseUrl: string): Promise<Result> {
  const html = await (await fetch(new URL('/', baseUrl))).text();
  const srcs = [
    ...[...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]),
  ];
  let bytes = 0;
  for (const src of new Set(srcs)) bytes += gzipSync(Buffer.from(await (await fetch(new URL(src, baseUrl))).arrayBuffer())).length;
  return { median: bytes / 1024, unit: 'KB', runs: srcs.length };
}

export async function runThrottled(browser: Browser, baseUrl: string, results: Results): Promise<void> {
  const add = (name: string, r: Result) => (results[name] = THROTTLED_TARGETS[name] ? { ...r, target: THROTTLED_TARGETS[name] } : r);
  add('bundle.initial.gzipKB', await initialScript(baseUrl));
  add('inspector.renders.keystroke', await rendersPerKeystroke(browser, baseUrl));
  // BENCH_ONLY=cost: the two counts alone, for a quick look.
  if (process.env.BENCH_ONLY === 'cost') return;

  const page = await mainScreen(browser, baseUrl, '/dev/pages/bench-inspector.html', RATE);
  add('tab.switch.plan.large.cpu4', { median: median(await tabSwitches(page, 'Floor plan')), unit: 'ms', runs: SWITCHES });
  add('tab.switch.print.large.cpu4', { median: median(await tabSwitches(page, 'Print')), unit: 'ms', runs: SWITCHES });
  const presses = await planDrag(page);
  add('plan.drag.press.large.cpu4', { median: median(presses), unit: 'ms', runs: presses.length });
  const papers = await paperChanges(page);
  add('print.paper.large.cpu4', { median: median(papers), unit: 'ms', runs: papers.length });
  await page.close();

  const printed: Results = {};
  await printing(browser, baseUrl, printed);
  for (const [k, r] of Object.entries(printed)) add(k, r);
  for (const [k, r] of Object.entries(await throttledPage(browser, baseUrl, 'bench-plan-editor', ['plan.drag.frame.large']))) add(k, r);
  for (const [k, r] of Object.entries(await throttledPage(browser, baseUrl, 'bench-diagram', ['diagram.select.frame.large']))) add(k, r);
}
