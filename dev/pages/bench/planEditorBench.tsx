// Browser benchmark of the plan editor on a floor of the large project: during
// a symbol drag and during a pan, one pointer move is dispatched inside a requestAnimationFrame
// callback and the clock stops in a task queued from that callback, which runs
// once the frame showing the move has been rendered (Event Timing does not
// report pointer moves).
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import '../../../src/app/theme.css';
import '../../../src/app/shell.css';
import { PlanEditor } from '../../../src/plan/PlanEditor';
import { createDocumentStore } from '../../../src/store/store';
import { StoreProvider } from '../../../src/store/StoreProvider';
import { largeProject } from '../../../bench/largeProject';
import { frameTimed, median, nextFrame } from './timing';

const MOVES = 61;
const PANS = 31;
const ZOOMS = 20;
/** A moved symbol lands on the 10 cm grid. */
const onGrid = (v: number) => Math.round(v / 10) * 10;

function pointer(type: string, x: number, y: number, target: Element) {
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, composed: true, pointerId: 1, pointerType: 'mouse', isPrimary: true, button: 0, buttons: type === 'pointerup' ? 0 : 1, clientX: x, clientY: y }));
}

async function run() {
  const project = largeProject();
  const store = createDocumentStore({ lang: 'nl', project, freeze: false });
  const host = document.getElementById('root') as HTMLElement;
  host.style.cssText = 'width: 1280px; height: 900px; display: flex; flex-direction: column;';
  const floorId = project.floors[0].id;
  flushSync(() =>
    createRoot(host).render(
      <StoreProvider store={store}>
        <PlanEditor floorId={floorId} onFloor={() => undefined} arm={null} onArm={() => undefined} />
      </StoreProvider>,
    ),
  );
  // A large floor is drawn just after the canvas first shows.
  while (!document.querySelector('.plan-floor')) await nextFrame();
  await nextFrame();

  const svg = document.querySelector('svg.plan-svg') as SVGSVGElement;
  const symbols = project.floors[0].symbols;
  const dragged = symbols[Math.floor(symbols.length / 2)];
  const hit = document.querySelector(`.plan-symbol[data-plan-id="${dragged.id}"] > circle`) as SVGCircleElement;
  const start = hit.getBoundingClientRect();
  const x0 = start.left + start.width / 2;
  const y0 = start.top + start.height / 2;
  const scale = Number(svg.getAttribute('data-scale'));
  pointer('pointerdown', x0, y0, hit);
  await nextFrame();

  const times: number[] = [];
  const shown = () => document.querySelector(`.plan-symbol[data-plan-id="${dragged.id}"]`)?.getAttribute('data-at') ?? '';
  for (let i = 1; i <= MOVES; i++) {
    // 10 cm further each time: one grid step, so every move changes the drawing.
    const x = x0 + 10 * i * scale;
    const took = await new Promise<number>((done) => {
      requestAnimationFrame(() => {
        const t0 = performance.now();
        pointer('pointermove', x, y0, svg);
        const ch = new MessageChannel();
        ch.port1.onmessage = () => done(performance.now() - t0);
        ch.port2.postMessage(0);
      });
    });
    const expected = `${onGrid(dragged.x + 10 * i)} ${onGrid(dragged.y)}`;
    if (shown() !== expected) throw new Error(`move ${i}: the dragged symbol is at "${shown()}", not ${expected}`);
    times.push(took);
    await nextFrame();
  }
  pointer('pointerup', x0 + 10 * MOVES * scale, y0, svg);
  await nextFrame();
  const moved = store.project.floors[0].symbols.find((s) => s.id === dragged.id);
  if (moved?.x !== onGrid(dragged.x + 10 * MOVES)) throw new Error(`the drag did not commit: x is ${moved?.x}`);

  // A pan with the middle button: one pointer move per frame, 7 by 3 pixels further each time.
  const pan = (type: string, x: number, y: number) =>
    svg.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, composed: true, pointerId: 2, pointerType: 'mouse', isPrimary: true, button: 1, buttons: type === 'pointerup' ? 0 : 4, clientX: x, clientY: y }));
  const viewBefore = svg.viewBox.baseVal.x;
  pan('pointerdown', x0, y0);
  await nextFrame();
  const pans: number[] = [];
  for (let i = 1; i <= PANS; i++) {
    pans.push(
      await new Promise<number>((done) => {
        requestAnimationFrame(() => {
          const t0 = performance.now();
          pan('pointermove', x0 - 7 * i, y0 - 3 * i);
          const ch = new MessageChannel();
          ch.port1.onmessage = () => done(performance.now() - t0);
          ch.port2.postMessage(0);
        });
      }),
    );
    await nextFrame();
  }
  pan('pointerup', x0 - 7 * PANS, y0 - 3 * PANS);
  await nextFrame();
  const panned = (svg.viewBox.baseVal.x - viewBefore) * scale;
  if (Math.abs(panned - 7 * PANS) > 1) throw new Error(`the pan moved the view by ${panned} px`);

  // Wheel turns about the canvas's centre, one per frame: a zoom in and out.
  await new Promise((r) => setTimeout(r, 300));
  const zooms: number[] = [];
  const scaleBefore = Number(svg.getAttribute('data-scale'));
  for (let i = 0; i < ZOOMS; i++) {
    const deltaY = i < ZOOMS / 2 ? -100 : 100;
    // The wheel's listener is the browser's own, not React's: flushSync draws its update at once.
    zooms.push(await frameTimed(() => flushSync(() => svg.dispatchEvent(new WheelEvent('wheel', { bubbles: true, cancelable: true, deltaY, clientX: x0, clientY: y0 })))));
    await nextFrame();
    if (i === ZOOMS / 2 - 1 && !(Number(svg.getAttribute('data-scale')) > scaleBefore * 2)) throw new Error('the wheel did not zoom in');
  }
  const scaleAfter = Number(svg.getAttribute('data-scale'));
  if (Math.abs(scaleAfter - scaleBefore) > 1e-6) throw new Error(`the zoom ended at scale ${scaleAfter}, not ${scaleBefore}`);

  window.__bench = {
    'plan.drag.frame.large': { median: median(times), unit: 'ms', runs: times.length },
    'plan.pan.frame.large': { median: median(pans), unit: 'ms', runs: pans.length },
    'plan.zoom.frame.large': { median: median(zooms), unit: 'ms', runs: zooms.length },
  };
  document.body.dataset.done = '1';
}

run().catch((e: unknown) => {
  window.__benchError = e instanceof Error ? e.message : String(e);
  document.body.dataset.done = '1';
});
