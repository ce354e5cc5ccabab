// Browser benchmark of the DXF import: a generated drawing of 20,000 entities
// (walls, door swings, room names and window blocks) read and painted with the
// platform's worker, and the longest task of the window's thread meanwhile.
import { browserDxfRenderer } from '../../../src/platform/dxf';
import { writeDxf, type DxfEntity } from '../../../src/plan/dxfWriter.fixture';
import { median } from './timing';

const RUNS = 3;
const ENTITIES = 20_000;

/** Rooms of 4 × 3 m in rows, each with walls, a door swing, a name and two windows, in millimetres. */
function drawing(): string {
  const entities: DxfEntity[] = [];
  for (let i = 0; entities.length < ENTITIES; i++) {
    const x = (i % 40) * 4000;
    const y = Math.floor(i / 40) * 3000;
    entities.push(
      { type: 'LWPOLYLINE', layer: 'MUREN', pts: [[x, y], [x + 4000, y], [x + 4000, y + 3000], [x, y + 3000]], closed: true },
      { type: 'ARC', layer: 'DEUREN', c: [x + 500, y], r: 900, from: 0, to: 90 },
      { type: 'LINE', layer: 'DEUREN', a: [x + 500, y], b: [x + 500, y + 900] },
      { type: 'TEXT', layer: 'TEKST', at: [x + 1500, y + 1500], h: 250, text: `Kamer ${i + 1}` },
      { type: 'INSERT', layer: 'RAMEN', block: 'RAAM', at: [x + 2500, y + 3000] },
      { type: 'INSERT', layer: 'RAMEN', block: 'RAAM', at: [x + 4000, y + 1000], rot: 90 },
      { type: 'LWPOLYLINE', layer: 'MEUBILAIR', pts: [[x + 2000, y + 500], [x + 3500, y + 500], [x + 3500, y + 1300, 0.4], [x + 2000, y + 1300]], closed: true },
    );
  }
  return writeDxf({
    units: 4,
    layers: ['MUREN', 'DEUREN', 'TEKST', 'RAMEN', 'MEUBILAIR'].map((name) => ({ name })),
    blocks: [{ name: 'RAAM', entities: [{ type: 'LINE', layer: '0', a: [0, 0], b: [1000, 0] }, { type: 'LINE', layer: '0', a: [0, -100], b: [1000, -100] }] }],
    entities: entities.slice(0, ENTITIES),
  });
}

async function importOnce(file: File): Promise<{ ms: number; longest: number }> {
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
  });
  observer.observe({ type: 'longtask' });
  const t0 = performance.now();
  const opened = await browserDxfRenderer(undefined).open(file);
  if ('failed' in opened) throw new Error(`the drawing was refused: ${opened.failed}`);
  const picture = await opened.render('mm', ['MUREN', 'DEUREN', 'TEKST', 'RAMEN'], 50);
  opened.close();
  const ms = performance.now() - t0;
  if ('failed' in picture) throw new Error(`the drawing was not painted: ${picture.failed}`);
  // Let a task that the reply started finish within the observation.
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();
  return { ms, longest };
}

async function run() {
  const file = new File([drawing()], 'plan.dxf');
  await importOnce(file); // warm-up: the worker's code and the parser
  const runs: { ms: number; longest: number }[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await importOnce(file));
  window.__bench = {
    'plan.dxf.import': { median: median(runs.map((r) => r.ms)), unit: 'ms', runs: RUNS },
    'plan.dxf.longtask': { median: median(runs.map((r) => r.longest)), unit: 'ms', runs: RUNS },
  };
  document.body.dataset.done = '1';
}

run().catch((e: unknown) => {
  window.__benchError = e instanceof Error ? e.message : String(e);
  document.body.dataset.done = '1';
});
