// Runs every benchmark suite in production mode, prints a table and writes
// bench/results.json (not committed).
import { writeFileSync } from 'node:fs';
import type { Results } from './lib';
import * as file from './file.bench';
import * as store from './store.bench';
import * as rules from './rules.bench';
import * as diagram from './diagram.bench';
import * as materials from './materials.bench';
import * as plan from './plan.bench';
import * as print from './print.bench';
import * as browser from './browser';
import { serveBuild } from './serve';

const suites: { run(r: Results): void }[] = [file, store, rules, diagram, materials, plan, print];

if (process.env.NODE_ENV !== 'production') {
  console.error('Benchmarks run in production mode: NODE_ENV=production (npm run bench sets it).');
  process.exit(1);
}

const results: Results = {};
if (!process.env.BENCH_ONLY) for (const s of suites) s.run(results);

// Browser benchmarks: a production build with its benchmark pages, in Chromium.
// BENCH_PORT gives a run a port of its own when several share a machine.
const served = await serveBuild(Number(process.env.BENCH_PORT) || undefined);
try {
  await browser.run(results, served.url);
} finally {
  served.stop();
}

const fmt = (x: number) => (Math.abs(x) >= 100 ? x.toFixed(0) : Math.abs(x) >= 1 ? x.toFixed(2) : x.toFixed(4));
const rows = Object.entries(results).map(([name, r]) => [
  name,
  `${fmt(r.median)} ${r.unit}`,
  r.baseline ? `${fmt(r.ratio ?? 0)} × ${r.baseline}` : '',
  r.target ?? '',
]);
const head = ['benchmark', 'median', 'ratio', 'target'];
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
console.log(line(head));
console.log(widths.map((w) => '-'.repeat(w)).join('  '));
for (const r of rows) console.log(line(r));
writeFileSync('bench/results.json', JSON.stringify(results, null, 2) + '\n');
console.log('\nwritten bench/results.json');
