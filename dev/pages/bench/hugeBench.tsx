// Browser benchmark of the whole main screen on the huge project (a block of
// flats: 1,000 circuits of 80 points), generated here at run time. The page
// times the first drawing itself; keys and tab clicks come from the benchmark
// runner and are measured with Event Timing.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '../../../src/app/theme.css';
import { MainScreen } from '../../../src/app/MainScreen';
import { createDocumentStore } from '../../../src/store/store';
import { StoreProvider } from '../../../src/store/StoreProvider';
import { allCircuits } from '../../../src/model/tree';
import { startPlatform } from '../../../src/platform/startup';
import { hugeProject } from '../../../bench/largeProject';

declare global {
  interface Window {
    __events?: { name: string; duration: number; interactionId: number }[];
    __open?: number;
  }
}

localStorage.setItem('draadwijs.tourDone', '1');
localStorage.setItem('draadwijs.lang', 'en');
const project = hugeProject();
const store = createDocumentStore({ lang: 'en', project, freeze: false });
store.select({ kind: 'circuit', id: allCircuits(project.board)[500].id });

window.__events = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[])
    window.__events!.push({ name: e.name, duration: e.duration, interactionId: e.interactionId ?? 0 });
}).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);

// From the start of the first render to the end of the frame that shows it.
requestAnimationFrame(() => {
  const t0 = performance.now();
  const platform = startPlatform(window);
  flushSync(() =>
    createRoot(document.getElementById('root') as HTMLElement).render(
      <StoreProvider store={store}>
        <MainScreen platform={platform} />
      </StoreProvider>,
    ),
  );
  const ch = new MessageChannel();
  ch.port1.onmessage = () => {
    window.__open = performance.now() - t0;
    document.body.dataset.ready = '1';
  };
  ch.port2.postMessage(0);
});
