// Browser benchmark of the background import: rendering page 1 of a generated
// A3 plan PDF at 2000 px with the platform's renderer, and the longest main
// thread task while an 8000 × 6000 photo is imported and drawn on the floor.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '../../../src/app/theme.css';
import { newProject } from '../../../src/model/records';
import { setBackgroundImage } from '../../../src/plan/background';
import { FloorPlan } from '../../../src/plan/FloorPlan';
import { readImageFile } from '../../../src/platform/images';
import { openPdfDocument, renderPdfPage } from '../../../src/platform/pdf';
import { createDocumentStore } from '../../../src/store/store';
import { StoreProvider, useStore } from '../../../src/store/StoreProvider';
import { makePdf } from '../../../bench/planPdf';
import { median, nextFrame } from './timing';

const PDF_RUNS = 7;
const IMPORT_RUNS = 3;
/** After the import, long enough for the decode and the first paint of the image. */
const SETTLE_MS = 1500;

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

async function pdfPage(): Promise<number> {
  const doc = await openPdfDocument(makePdf({ pages: 1, rooms: 12 }));
  try {
    await renderPdfPage(doc, 1, 2000); // warm-up: fonts and the worker
    const times: number[] = [];
    for (let i = 0; i < PDF_RUNS; i++) {
      const t0 = performance.now();
      const page = await renderPdfPage(doc, 1, 2000);
      times.push(performance.now() - t0);
      if (page.width !== 2000 || page.height !== 1414) throw new Error(`page 1 rendered at ${page.width} × ${page.height}`);
    }
    return median(times);
  } finally {
    doc.close();
  }
}

/** A photo-like 8000 × 6000 JPEG: noise does not compress, so the file is as large as a camera's. */
async function bigPhoto(): Promise<File> {
  const w = 8000;
  const h = 6000;
  const canvas = new OffscreenCanvas(w, h);
  const g = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  const tile = new ImageData(500, 500);
  for (let i = 0; i < tile.data.length; i += 4) {
    const v = 150 + Math.floor(Math.random() * 100);
    tile.data.set([v, v - 10, v - 30, 255], i);
  }
  for (let x = 0; x < w; x += 500) for (let y = 0; y < h; y += 500) g.putImageData(tile, x, y);
  g.strokeStyle = '#111';
  g.lineWidth = 60;
  g.strokeRect(600, 600, w - 1200, h - 1200);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  return new File([blob], 'foto.jpg', { type: 'image/jpeg' });
}

function Floor() {
  const { project, t } = useStore();
  return (
    <svg role="img" aria-label="Plan" width={1200} height={900} viewBox="-50 -50 1300 1000">
      <FloorPlan floor={project.floors[0]} project={project} t={t} />
    </svg>
  );
}

async function importLongestTask(file: File): Promise<number> {
  const store = createDocumentStore({ lang: 'nl', project: newProject('Gelijkvloers') });
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <StoreProvider store={store}>
        <Floor />
      </StoreProvider>,
    ),
  );
  await pause(500);
  // A collection first (the runner starts Chromium with gc exposed): the photo made for the
  // benchmark and the earlier runs leave hundreds of megabytes of garbage that is not the import's.
  (window as unknown as { gc?: () => void }).gc?.();
  await pause(200);
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
  });
  observer.observe({ type: 'longtask' });
  // The app's own steps: read and decode the photo, one store edit, the floor drawn with it.
  const image = await readImageFile(file);
  store.edit((p) => void setBackgroundImage(p.floors[0], image.dataUrl, image.width, image.height));
  await nextFrame();
  await pause(SETTLE_MS);
  observer.disconnect();
  const drawn = host.querySelector('.plan-background image');
  if (!drawn || image.width !== 8000 || image.height !== 6000) throw new Error('the photo is not on the floor');
  root.unmount();
  host.remove();
  return longest;
}

async function run() {
  const page = await pdfPage();
  const file = await bigPhoto();
  if (file.size < 20e6) throw new Error(`the photo has only ${file.size} bytes`);
  await pause(1000);
  const tasks: number[] = [];
  for (let i = 0; i < IMPORT_RUNS; i++) tasks.push(await importLongestTask(file));
  window.__bench = {
    'plan.pdf.page': { median: page, unit: 'ms', runs: PDF_RUNS },
    'plan.import.longtask': { median: median(tasks), unit: 'ms', runs: IMPORT_RUNS },
  };
  document.body.dataset.done = '1';
}

run().catch((e: unknown) => {
  window.__benchError = e instanceof Error ? e.message : String(e);
  document.body.dataset.done = '1';
});
