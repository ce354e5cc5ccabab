// Browser benchmark of the diagram on the large project, drawn through the
// store like the editing screen. Each measurement starts inside a
// requestAnimationFrame callback and stops in a task queued from that same
// callback, which runs once the frame showing the change has been rendered.
import { useMemo } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import '../../../src/app/theme.css';
import { DiagramView } from '../../../src/diagram/DiagramView';
import { diagramLayout } from '../../../src/diagram/layout';
import { createDocumentStore, type DocumentStore } from '../../../src/store/store';
import { StoreProvider, useStore } from '../../../src/store/StoreProvider';
import { allCircuits, findCircuit } from '../../../src/model/tree';
import { issuesOf } from '../../../src/rules/ruleCheck';
import { largeProject } from '../../../bench/largeProject';
import { frameTimed, median, nextFrame } from './timing';

const FULL_RUNS = 15;
const EDIT_RUNS = 41;
const PIPELINE_RUNS = 41;
const KEY_RUNS = 41;
const SELECT_RUNS = 41;

const noop = () => {};

function Screen() {
  const store = useStore();
  const project = store.project;
  const issueTargets = useMemo(() => new Set(issuesOf(project).map((i) => ('id' in i.target ? i.target.id : 'board'))), [project]);
  return (
    <DiagramView
      board={project.board}
      t={store.t}
      selection={store.selection}
      onSelect={(s) => store.select(s)}
      issueTargets={issueTargets}
      onDropEntry={noop}
      onMenu={noop}
      onAddPoint={noop}
      onAddCircuit={noop}
      onSlot={noop}
      onCircuitSlot={noop}
      onRailChoice={noop}
      onSupplySlot={noop}
    />
  );
}

const host = document.getElementById('root') as HTMLElement;

function mount(store: DocumentStore): Root {
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <StoreProvider store={store}>
        <Screen />
      </StoreProvider>,
    ),
  );
  return root;
}

async function run() {
  const project = largeProject();
  const circuitIds = allCircuits(project.board).map((c) => c.id);
  const store = createDocumentStore({ lang: 'nl', project });

  const full: number[] = [];
  let root: Root | undefined;
  for (let i = 0; i < FULL_RUNS; i++) {
    root?.unmount();
    await nextFrame();
    full.push(await frameTimed(() => (root = mount(store))));
  }
  await nextFrame();

  const edits: number[] = [];
  for (let i = 0; i < EDIT_RUNS; i++) {
    const id = circuitIds[(i * 7) % circuitIds.length];
    edits.push(
      await frameTimed(() =>
        store.edit((p) => {
          const c = findCircuit(p.board, id);
          if (c) c.name = `Kring ${i}`;
        }),
      ),
    );
    await nextFrame();
  }
  // Clicks that select another point each time, as a user picks points to edit:
  // points in view, since a click reaches only what is drawn.
  const pointIds = [...host.querySelectorAll('.dg-point')].map((el) => el.getAttribute('data-point-id') ?? '');
  if (pointIds.length < 20) throw new Error(`only ${pointIds.length} points are drawn`);
  const selects: number[] = [];
  for (let i = 0; i < SELECT_RUNS; i++) {
    const id = pointIds[(i * 13) % pointIds.length];
    selects.push(await frameTimed(() => flushSync(() => store.select({ kind: 'point', id }))));
    await nextFrame();
  }
  // Arrow keys on the focused drawing: along a column and across to the next circuit, as a user walks it.
  store.select({ kind: 'point', id: allCircuits(project.board)[0].points[0].id });
  await nextFrame();
  host.querySelector<SVGElement>('svg.dg [tabindex="0"]')?.focus();
  await nextFrame();
  const keys: number[] = [];
  for (let i = 0; i < KEY_RUNS; i++) {
    const key = i % 2 === 0 ? 'ArrowRight' : 'ArrowUp';
    keys.push(await frameTimed(() => document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))));
    await nextFrame();
  }
  if (!host.querySelector('svg.dg')?.contains(document.activeElement)) throw new Error('the arrow keys left the drawing');
  root?.unmount();

  // The pure part of one edit, without drawing: store edit, rule check, layout.
  const quiet = createDocumentStore({ lang: 'nl', project: largeProject() });
  const pipeline: number[] = [];
  for (let i = 0; i < PIPELINE_RUNS; i++) {
    const id = circuitIds[(i * 7) % circuitIds.length];
    const t0 = performance.now();
    quiet.edit((p) => {
      const c = findCircuit(p.board, id);
      if (c) c.name = `Kring ${i}`;
    });
    issuesOf(quiet.project);
    diagramLayout(quiet.project.board, { railChoices: true });
    pipeline.push(performance.now() - t0);
  }

  window.__bench = {
    'diagram.render.full.large': { median: median(full), unit: 'ms', runs: full.length },
    'diagram.render.edit.large': { median: median(edits), unit: 'ms', runs: edits.length },
    'diagram.pipeline.edit.large': { median: median(pipeline), unit: 'ms', runs: pipeline.length },
    'diagram.keyboard.frame.large': { median: median(keys), unit: 'ms', runs: keys.length },
    'diagram.select.frame.large': { median: median(selects), unit: 'ms', runs: selects.length },
  };
  document.body.dataset.done = '1';
}

run().catch((e: unknown) => {
  window.__benchError = e instanceof Error ? e.message : String(e);
  document.body.dataset.done = '1';
});
