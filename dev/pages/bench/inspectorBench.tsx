// Browser benchmark of typing in the inspector with the large project open in
// the whole main screen and a circuit selected. The keys are typed by the
// benchmark runner; this page only sets the scene and records Event Timing.
// ?project=house opens the sample house.
import { mount } from '../mount';
import { parseProject } from '../../../src/model/file';
import houseText from '../../../src/model/testdata/house.draadwijs?raw';
import { MainScreen } from '../../../src/app/MainScreen';
import { createDocumentStore } from '../../../src/store/store';
import { StoreProvider } from '../../../src/store/StoreProvider';
import { allCircuits } from '../../../src/model/tree';
import { startPlatform } from '../../../src/platform/startup';
import { largeProject } from '../../../bench/largeProject';

declare global {
  interface Window {
    __events?: { name: string; duration: number; interactionId: number }[];
  }
}

localStorage.setItem('draadwijs.tourDone', '1');
localStorage.setItem('draadwijs.lang', 'en');
const search = new URLSearchParams(location.search);
const house = search.get('project') === 'house';
const project = house ? parseProject(houseText) : largeProject();
// ?photo=1: the first floor's background a real photo of about 8 MB, as a camera gives it.
if (search.get('photo') === '1') project.floors[0].background = { dataUrl: await realPhoto(), x: 0, y: 0, w: 1200, h: 900, opacity: 0.55 };

/** A JPEG of 4000 × 3000 pixels of noise over gradients: it decodes like a photo and weighs like one. */
async function realPhoto(): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 4000;
  canvas.height = 3000;
  const g = canvas.getContext('2d')!;
  const data = g.createImageData(canvas.width, canvas.height);
  let seed = 7;
  for (let i = 0; i < data.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const n = seed & 0x7f;
    data.data[i] = ((i >> 10) & 0xff) ^ n;
    data.data[i + 1] = ((i >> 14) & 0xff) + n;
    data.data[i + 2] = 180 - n;
    data.data[i + 3] = 255;
  }
  g.putImageData(data, 0, 0);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.93));
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsDataURL(blob);
  });
}
const store = createDocumentStore({ lang: 'en', project, freeze: false });
const circuits = allCircuits(project.board);
store.select({ kind: 'circuit', id: circuits[house ? 0 : 60].id });

window.__events = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[])
    window.__events!.push({ name: e.name, duration: e.duration, interactionId: e.interactionId ?? 0 });
}).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);

mount(
  <StoreProvider store={store}>
    <MainScreen platform={startPlatform(window)} />
  </StoreProvider>,
  { strict: false },
);
document.body.dataset.ready = '1';
document.body.dataset.photo = String(project.floors[0].background?.dataUrl.length ?? 0);
