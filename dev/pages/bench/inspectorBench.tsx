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
const house = new URLSearchParams(location.search).get('project') === 'house';
const project = house ? parseProject(houseText) : largeProject();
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
