// Browser benchmark of the plan drawing on a floor of the large project. Each
// measurement starts inside a requestAnimationFrame callback and stops in a
// task queued from that same callback, which runs once the frame showing the
// change has been rendered.
import { useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import '../../../src/app/theme.css';
import { translatorFor } from '../../../src/i18n/translator';
import type { Project } from '../../../src/model/types';
import { applyPlanPreview, type PlanPreview } from '../../../src/plan/elements';
import { FloorPlan } from '../../../src/plan/FloorPlan';
import { largeProject } from '../../../bench/largeProject';
import { frameTimed, median, nextFrame } from './timing';

const FULL_RUNS = 15;
const PREVIEW_RUNS = 61;
const NO_PREVIEW: PlanPreview = new Map();
const t = translatorFor('nl');

/** The drag's preview, held outside React as the editor's pointer handling would set it. */
const previews = {
  value: NO_PREVIEW,
  listeners: new Set<() => void>(),
  set(p: PlanPreview) {
    previews.value = p;
    for (const l of previews.listeners) l();
  },
  subscribe(l: () => void) {
    previews.listeners.add(l);
    return () => previews.listeners.delete(l);
  },
};
const setPreview = (p: PlanPreview) => previews.set(p);

/** The floor as the editor shows it while a drag is previewed. */
function Canvas({ project }: { project: Project }) {
  const preview = useSyncExternalStore(previews.subscribe, () => previews.value);
  const floor = applyPlanPreview(project.floors[0], preview);
  return (
    <svg role="img" aria-label="Plan" width={1280} height={980} viewBox="-40 -40 1280 980">
      <FloorPlan floor={floor} project={project} t={t} />
    </svg>
  );
}

const host = document.getElementById('root') as HTMLElement;

function mount(project: Project): Root {
  const root = createRoot(host);
  flushSync(() => root.render(<Canvas project={project} />));
  return root;
}

async function run() {
  const project = largeProject();
  const symbols = project.floors[0].symbols;

  const full: number[] = [];
  let root: Root | undefined;
  for (let i = 0; i < FULL_RUNS; i++) {
    root?.unmount();
    await nextFrame();
    full.push(await frameTimed(() => (root = mount(project))));
  }
  await nextFrame();

  // A drag of one symbol: every frame moves it 10 cm further.
  const preview: number[] = [];
  const dragged = symbols[Math.floor(symbols.length / 2)].id;
  for (let i = 0; i < PREVIEW_RUNS; i++) {
    const dx = 10 * (i + 1);
    preview.push(await frameTimed(() => flushSync(() => setPreview(new Map([[dragged, { dx }]])))));
    await nextFrame();
  }
  const moved = document.querySelector(`[data-plan-id="${dragged}"] > g`)?.getAttribute('transform') ?? '';
  const expected = symbols.find((s) => s.id === dragged);
  if (!expected || !moved.startsWith(`translate(${expected.x + 10 * PREVIEW_RUNS} ${expected.y})`)) throw new Error(`the dragged symbol is at "${moved}"`);
  root?.unmount();

  window.__bench = {
    'plan.render.full.large': { median: median(full), unit: 'ms', runs: full.length },
    'plan.preview.frame.large': { median: median(preview), unit: 'ms', runs: preview.length },
  };
  document.body.dataset.done = '1';
}

run().catch((e: unknown) => {
  window.__benchError = e instanceof Error ? e.message : String(e);
  document.body.dataset.done = '1';
});
