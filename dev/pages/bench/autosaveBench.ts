// Browser benchmark of one autosave write of the large project with its 8 MB
// plan background, as the app makes it: the background kept apart when it
// arrived, then each write serialising the project that names it and writing
// the small record to local storage.
import { largeProject } from '../../../bench/largeProject';
import { serializeProject } from '../../../src/model/file';
import { projectImages, withImageRefs } from '../../../src/model/imageRefs';
import { browserLocalAutosave, readAutosaves, writeAutosave, type AutosavePlace } from '../../../src/platform/autosave';
import { median } from './timing';

const RUNS = 15;
const WARMUP = 2;

async function run() {
  const project = largeProject({ background: true });
  const place: AutosavePlace = { bridge: null, ...browserLocalAutosave(window), now: Date.now };
  const shelf = place.images;
  if (!shelf) throw new Error('no IndexedDB for the images');
  shelf.keep(projectImages(project));
  await shelf.settled();
  const times: number[] = [];
  for (let i = 0; i < WARMUP + RUNS; i++) {
    project.meta.title = `Groot project ${i}`;
    const t0 = performance.now();
    const { project: named, keys } = withImageRefs(project, (image) => shelf.keyOf(image));
    await writeAutosave(place, serializeProject(named), project.meta.title, keys);
    const ms = performance.now() - t0;
    if (i >= WARMUP) times.push(ms);
  }
  // A write that went nowhere would be fast and wrong: the record and its background are read back.
  const [kept] = await readAutosaves({ ...place, tab: undefined, locks: undefined });
  const background = kept?.images?.length === 1 ? (await shelf.load(kept.images)).get(kept.images[0]) : undefined;
  if (kept?.name !== project.meta.title || (background?.length ?? 0) < 8 * 1024 * 1024) throw new Error('the large record was not kept');
  window.__bench = { 'autosave.write.large': { median: median(times), unit: 'ms', runs: times.length } };
  document.body.dataset.done = '1';
}

run().catch((e: unknown) => {
  window.__benchError = e instanceof Error ? e.message : String(e);
  document.body.dataset.done = '1';
});
