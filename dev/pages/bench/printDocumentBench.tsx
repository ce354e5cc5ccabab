// Browser benchmark of the print document on the large project: from switching
// printing on until the window has been drawn twice with every sheet laid out,
// as Export PDF and Print wait for it. Not part of the product.
import { useEffect } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '../../../src/app/theme.css';
import { usePrinting } from '../../../src/app/usePrinting';
import { PrintDocument } from '../../../src/print/PrintDocument';
import { createDocumentStore } from '../../../src/store/store';
import { StoreProvider } from '../../../src/store/StoreProvider';
import { largeProject } from '../../../bench/largeProject';
import { median } from './timing';

// Few runs: every diagram page of the large project is drawn and fitted anew each time.
const RUNS = 5;

const handle: { switchPrinting?: (on: boolean) => Promise<boolean> } = {};

function Window() {
  const { mode, setPrinting, ready, cancel } = usePrinting();
  useEffect(() => {
    handle.switchPrinting = setPrinting;
  }, [setPrinting]);
  return mode !== 'off' ? <PrintDocument maker="Draadwijs" onReady={ready} onCancel={cancel} /> : <p>main screen</p>;
}

async function run() {
  const store = createDocumentStore({ lang: 'nl', project: largeProject() });
  const root = createRoot(document.getElementById('root') as HTMLElement);
  flushSync(() =>
    root.render(
      <StoreProvider store={store}>
        <Window />
      </StoreProvider>,
    ),
  );
  const set = handle.switchPrinting;
  if (!set) throw new Error('the printing switch did not mount');
  const times: number[] = [];
  // The first run warms the code up and fills the sheet list's cache, as a print preview would have.
  for (let i = 0; i <= RUNS; i++) {
    const t0 = performance.now();
    await set(true);
    const dt = performance.now() - t0;
    if (i > 0) times.push(dt);
    if (document.querySelectorAll('section.sheet').length < 2) throw new Error('the print document did not show its sheets');
    await set(false);
  }
  window.__bench = { 'print.document.large': { median: median(times), unit: 'ms', runs: RUNS } };
}

run()
  .catch((e: unknown) => {
    window.__benchError = e instanceof Error ? e.message : String(e);
  })
  .finally(() => {
    document.body.dataset.done = '1';
  });
