// The browser half of the benchmarks: opens the diagram benchmark page of a
// served production build in Debian's Chromium and copies its medians.
import { chromium } from '@playwright/test';
import { existsSync } from 'node:fs';
import { withBaseline, type Result, type Results } from './lib';

const TARGETS: Record<string, string> = {
  'diagram.render.edit.large': '≤ 16 ms',
  'diagram.pipeline.edit.large': '≤ 4 ms',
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
    await page.goto(new URL('/bench-diagram.html', baseUrl).href);
    await page.waitForFunction(() => document.body.dataset.done === '1', undefined, { timeout: 120_000 });
    const error = await page.evaluate(() => window.__benchError);
    if (error) throw new Error(`diagram benchmark page: ${error}`);
    const bench = (await page.evaluate(() => window.__bench)) ?? {};
    const full = bench['diagram.render.full.large'] as Result | undefined;
    for (const [name, r] of Object.entries(bench)) {
      const result: Result = { median: r.median, unit: r.unit, runs: r.runs };
      const withBase = name === 'diagram.render.edit.large' && full ? withBaseline(result, 'diagram.render.full.large', full) : result;
      results[name] = TARGETS[name] ? { ...withBase, target: TARGETS[name] } : withBase;
    }
  } finally {
    await browser.close();
  }
}
