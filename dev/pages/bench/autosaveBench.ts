// Browser benchmark of one autosave write of the large project with its 8 MB
// plan background: serialising it and writing the record with the browser's
// own storage, where local storage refuses it and IndexedDB takes it.
import { largeProject } from '../../../bench/largeProject';
import { serializeProject } from '../../../src/model/file';
import { browserLocalAutosave, readAutosave, writeAutosave, type AutosavePlace } from '../../../src/platform/autosave';
import { median } from './timing';

const RUNS = 15;
const WARMUP = 2;

async function run() {
  const project = largeProject({ background: true });
  const place: AutosavePlace = { bridge: null, ...browserLocalAutosave(window), now: Date.now };
  const times: number[] = [];
  for (let i = 0; i < WARMUP + RUNS; i++) {
    project.meta.title = `Groot project ${i}`;
    const t0 = performance.now();
    await writeAutosave(place, serializeProject(project), project.meta.title);
    const ms = performance.now() - t0;
    if (i >= WARMUP) times.push(ms);
  }
  // A write that went nowhere would be fast and wrong.
  const kept = await readAutosave(place);
  if (kept?.name !== project.meta.title || kept.text.length < 8 * 1024 * 1024) throw new Error('the large record was not kept');
  window.__bench = { 'autosave.write.large': { median: median(times), unit: 'ms', runs: times.length } };
  document.body.dataset.done = '1';
}

run().catch((e: unknown) => {
  window.__benchError = e instanceof Error ? e.message : String(e);
  document.body.dataset.done = '1';
});
