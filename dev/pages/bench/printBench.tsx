// Browser benchmark of the print tab on the large project: one change of the
// title block's extra line until the frame that shows it has been rendered.
// Each measurement starts inside a requestAnimationFrame callback and stops in
// a task queued from that same callback, which runs once that frame is done.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '../../../src/app/theme.css';
import { PrintScreen } from '../../../src/print/PrintScreen';
import { setPrintText } from '../../../src/print/printSettings';
import { createDocumentStore } from '../../../src/store/store';
import { StoreProvider } from '../../../src/store/StoreProvider';
import { largeProject } from '../../../bench/largeProject';
import { frameTimed, median, nextFrame } from './timing';

const RUNS = 41;

const settle = async () => {
  for (let i = 0; i < 5; i++) await nextFrame();
};

async function run() {
  const store = createDocumentStore({ lang: 'en', project: largeProject(), freeze: false });
  const host = document.getElementById('root') as HTMLElement;
  // The main screen's centre column: a window-high area the print tab fills.
  host.style.cssText = 'display:flex;flex-direction:column;height:1000px';
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <StoreProvider store={store}>
        <PrintScreen maker="Draadwijs" onPrint={() => undefined} onExportPdf={() => undefined} onGoTo={() => undefined} />
      </StoreProvider>,
    ),
  );
  const drawn = () => document.querySelectorAll('section.sheet');
  // The preview shows the sheets' places first and draws those in view in the background.
  for (let i = 0; i < 600 && drawn().length === 0; i++) await nextFrame();
  await settle();
  const slots = document.querySelectorAll('[data-sheet-slot]').length;
  if (slots < 10 || drawn().length === 0 || drawn().length >= slots) throw new Error(`${drawn().length} of ${slots} sheets drawn: the preview should leave far sheets undrawn`);

  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const extra = `Extra ${i}`;
    times.push(await frameTimed(() => flushSync(() => store.edit((p) => setPrintText(p, 'extra', extra)))));
    const shown = [...drawn()].every((s) => s.querySelector('.tb-box')?.textContent?.includes(extra));
    if (!shown) throw new Error(`a drawn sheet does not show "${extra}"`);
    await nextFrame();
  }
  root.unmount();
  window.__bench = { 'print.preview.edit.large': { median: median(times), unit: 'ms', runs: times.length } };
  document.body.dataset.done = '1';
}

run().catch((e: unknown) => {
  window.__benchError = e instanceof Error ? e.message : String(e);
  document.body.dataset.done = '1';
});
