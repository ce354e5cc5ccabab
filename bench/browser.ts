// The browser half of the benchmarks: opens the diagram benchmark page of a
// served production build in Debian's Chromium and copies its medians.
import { chromium, type Browser } from '@playwright/test';
import { existsSync } from 'node:fs';
import { median, withBaseline, type Result, type Results } from './lib';

const TARGETS: Record<string, string> = {
  'diagram.render.edit.large': '< 12 ms',
  'diagram.keyboard.frame.large': '< 12 ms',
  'diagram.pipeline.edit.large': '≤ 4 ms',
  'plan.preview.frame.large': '≤ 8 ms',
};

function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
  if (!path) throw new Error('Chromium not found: install it with `sudo apt-get install -y chromium` or set CHROMIUM_PATH.');
  return path;
}

/** `baseUrl` serves the built app, e.g. `npx vite build && npx vite preview --port 4173`. */
export async function run(results: Results, baseUrl = process.env.BENCH_URL ?? 'http://localhost:4173'): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 1600, height: 1000 } });
    await page.goto(new URL('/dev/pages/bench-diagram.html', baseUrl).href);
    await page.waitForFunction(() => document.body.dataset.done === '1', undefined, { timeout: 120_000 });
    const error = await page.evaluate(() => window.__benchError);
    if (error) throw new Error(`diagram benchmark page: ${error}`);
    const bench = (await page.evaluate(() => window.__bench)) ?? {};
    const full = bench['diagram.render.full.large'] as Result | undefined;
    for (const [name, r] of Object.entries(bench)) {
      const result: Result = { median: r.median, unit: r.unit, runs: r.runs };
      const framed = name === 'diagram.render.edit.large' || name === 'diagram.keyboard.frame.large';
      const withBase = framed && full ? withBaseline(result, 'diagram.render.full.large', full) : result;
      results[name] = TARGETS[name] ? { ...withBase, target: TARGETS[name] } : withBase;
    }
    results['inspector.keystroke.large'] = { ...(await typingInInspector(browser, baseUrl)), target: '≤ 32 ms' };
    await planPage(browser, baseUrl, results);
    await printPage(browser, baseUrl, results);
  } finally {
    await browser.close();
  }
}

/** The plan benchmark page: the first drawing of a large floor, and one frame of a drag. */
async function planPage(browser: Browser, baseUrl: string, results: Results): Promise<void> {
  const page = await browser.newPage({ viewport: { width: 1600, height: 1000 } });
  await page.goto(new URL('/dev/pages/bench-plan.html', baseUrl).href);
  await page.waitForFunction(() => document.body.dataset.done === '1', undefined, { timeout: 120_000 });
  const error = await page.evaluate(() => window.__benchError);
  if (error) throw new Error(`plan benchmark page: ${error}`);
  const bench = (await page.evaluate(() => window.__bench)) ?? {};
  const full = bench['plan.render.full.large'] as Result | undefined;
  for (const [name, r] of Object.entries(bench)) {
    const result: Result = { median: r.median, unit: r.unit, runs: r.runs };
    const withBase = name === 'plan.preview.frame.large' && full ? withBaseline(result, 'plan.render.full.large', full) : result;
    results[name] = TARGETS[name] ? { ...withBase, target: TARGETS[name] } : withBase;
  }
  await page.close();
}

/** The print benchmark page: printing switched on for the large project until the second redraw. */
async function printPage(browser: Browser, baseUrl: string, results: Results): Promise<void> {
  const page = await browser.newPage({ viewport: { width: 1600, height: 1000 } });
  await page.goto(new URL('/dev/pages/bench-print.html', baseUrl).href);
  await page.waitForFunction(() => document.body.dataset.done === '1', undefined, { timeout: 300_000 });
  const error = await page.evaluate(() => window.__benchError);
  if (error) throw new Error(`print benchmark page: ${error}`);
  for (const [name, r] of Object.entries((await page.evaluate(() => window.__bench)) ?? {})) results[name] = { median: r.median, unit: r.unit, runs: r.runs };
  await page.close();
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
  const field = page.getByLabel('Description', { exact: true });
  await field.click();
  await page.evaluate(() => (window.__events = []));
  for (let i = 0; i < KEYS; i++) {
    await page.keyboard.press(String.fromCharCode(97 + (i % 26)));
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  }
  await page.waitForTimeout(500);
  const events = (await page.evaluate(() => window.__events)) ?? [];
  const perInteraction = new Map<number, number>();
  for (const e of events) if (e.interactionId) perInteraction.set(e.interactionId, Math.max(perInteraction.get(e.interactionId) ?? 0, e.duration));
  const durations = [...perInteraction.values()];
  while (durations.length < KEYS) durations.push(UNREPORTED_MS);
  const typed = await field.inputValue();
  if (!typed.endsWith('abcdefghijklmn')) throw new Error(`inspector benchmark: the field holds "${typed}"`);
  await page.close();
  return { median: median(durations.slice(0, Math.max(KEYS, durations.length))), unit: 'ms', runs: KEYS };
}
