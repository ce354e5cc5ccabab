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
import { liftPreview, type PlanPreview } from '../../../src/plan/elements';
import { FloorPlan } from '../../../src/plan/FloorPlan';
import { largeProject } from '../../../bench/largeProject';
import { frameTimed, median, nextFrame } from './timing';

const FULL_RUNS = 15;
const DRAGS = 9;
const DRAG_FRAMES = 7;
const NO_PREVIEW: PlanPreview = new Map();
const t = translatorFor('nl');

interface Drag {
  /** What the drag has taken hold of: the editor lifts it when the pointer goes down. */
  held: readonly string[];
  preview: PlanPreview;
}
const NO_DRAG: Drag = { held: [], preview: NO_PREVIEW };

/** The drag, held outside React as the editor's pointer handling would set it. */
const drags = {
  value: NO_DRAG,
  listeners: new Set<() => void>(),
  set(d: Drag) {
    drags.value = d;
    for (const l of drags.listeners) l();
  },
  subscribe(l: () => void) {
    drags.listeners.add(l);
    return () => drags.listeners.delete(l);
  },
};
const setDrag = (d: Drag) => drags.set(d);

/** The floor as the editor shows it while a drag is previewed: the still floor, and above it what the drag moves. */
function Canvas({ project }: { project: Project }) {
  const drag = useSyncExternalStore(drags.subscribe, () => drags.value);
  const { base, lifted } = liftPreview(project.floors[0], drag.preview, drag.held);
  return (
    <div style={{ position: 'relative', width: 1280, height: 980 }}>
      <svg role="img" aria-label="Plan" width={1280} height={980} viewBox="-40 -40 1280 980" style={{ position: 'absolute', inset: 0 }}>
        <FloorPlan floor={base} project={project} t={t} />
      </svg>
      <svg aria-hidden="true" width={1280} height={980} viewBox="-40 -40 1280 980" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        {lifted && <FloorPlan floor={lifted} project={project} t={t} />}
      </svg>
    </div>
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

  // Drags of one symbol each, as the editor runs them: the press takes hold of
  // the symbol and lifts it off the still floor (with the selection it repaints
  // the floor once), then every frame moves it 10 cm further.
  const preview: number[] = [];
  const lifts: number[] = [];
  for (let d = 0; d < DRAGS; d++) {
    const dragged = symbols[(d * 37 + Math.floor(symbols.length / 2)) % symbols.length];
    const held = [dragged.id];
    lifts.push(await frameTimed(() => flushSync(() => setDrag({ held, preview: NO_PREVIEW }))));
    await nextFrame();
    for (let i = 0; i < DRAG_FRAMES; i++) {
      const dx = 10 * (i + 1);
      preview.push(await frameTimed(() => flushSync(() => setDrag({ held, preview: new Map([[dragged.id, { dx }]]) }))));
      await nextFrame();
    }
    const moved = document.querySelector(`.plan-symbol[data-plan-id="${dragged.id}"]`)?.getAttribute('data-at') ?? '';
    if (moved !== `${dragged.x + 10 * DRAG_FRAMES} ${dragged.y}`) throw new Error(`the dragged symbol is at "${moved}"`);
    if (document.querySelectorAll(`.plan-symbol[data-plan-id="${dragged.id}"]`).length !== 1) throw new Error('the dragged symbol is drawn twice');
    // The drop: the symbol goes back to the still floor.
    flushSync(() => setDrag(NO_DRAG));
    await nextFrame();
  }
  root?.unmount();

  window.__bench = {
    'plan.render.full.large': { median: median(full), unit: 'ms', runs: full.length },
    'plan.preview.frame.large': { median: median(preview), unit: 'ms', runs: preview.length },
    'plan.preview.lift.large': { median: median(lifts), unit: 'ms', runs: lifts.length },
  };
  document.body.dataset.done = '1';
}

run().catch((e: unknown) => {
  window.__benchError = e instanceof Error ? e.message : String(e);
  document.body.dataset.done = '1';
});
