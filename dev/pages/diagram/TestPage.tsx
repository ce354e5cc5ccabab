/*
 * Draws the store's project as a diagram in one of two ways: a single fitted page for print, or a
 * zoomable view inside a scroll box. On screen each handler passes through record, which keeps the
 * call for the tests; selecting, adding a point and clicking a slot then also write to the store.
 * The store's selection and add target come back into the diagram as props on the next render.
 * Dropping an entry, opening a menu and the remaining handlers are only recorded, so they leave
 * the project as it was.
 */
import { useMemo } from 'react';
import { useStore } from '../../../src/store/StoreProvider';
import type { Selection } from '../../../src/model/selection';
import { issuesOf } from '../../../src/rules/ruleCheck';
import { DiagramView } from '../../../src/diagram/DiagramView';
import { splitDiagramPages } from '../../../src/diagram/pages';
import { slotKey, type PointSlot } from '../../../src/model/slots';

declare global {
  interface Window {
    __calls?: unknown[];
  }
}

/** Every handler call goes into window.__calls and the visible log, for the browser tests. */
function record(name: string, ...args: unknown[]) {
  const call = { name, args };
  // Starts the array when the page has not set one. It keeps the arguments themselves, while the
  // text log below holds their JSON: selecting nothing is logged as select [null], because JSON
  // turns undefined inside an array into null.
  (window.__calls ??= []).push(call);
  const log = document.getElementById('calls');
  // The log element exists only in the screen view. React renders it without children, so text
  // appended here outlives later renders.
  if (log) log.textContent += `${name} ${JSON.stringify(args)}\n`;
}

export interface TestPageProps {
  print: boolean;
  pageNumber: number;
  zoom: number;
}

export function TestPage({ print, pageNumber, zoom }: TestPageProps) {
  const store = useStore();
  const project = store.project;
  // A target without an id is stored under the key 'board'. Being a set, it holds a target once
  // however many issues point at it.
  const issueTargets = useMemo(() => new Set(issuesOf(project).map((i) => ('id' in i.target ? i.target.id : 'board'))), [project]);
  // Keyed on the project object: a change made in place, without a new object, would leave the old
  // pages and issue marks standing.
  const pages = useMemo(() => splitDiagramPages(project.board), [project]);

  if (print) {
    // Clamps the one-based page number to the pages there are: of 3 pages, 0 gives the first and 9
    // the third. A board that fits on one page is drawn without a crop, so the page found here
    // counts only from two pages up.
    const page = pages[Math.min(Math.max(pageNumber, 1), pages.length) - 1];
    return (
      <main className="dg-test">
        <p data-testid="pages">{pages.length}</p>
        <div className="dg-test-sheet" data-testid="sheet">
          <DiagramView board={project.board} t={store.t} crop={pages.length > 1 ? page : undefined} fit />
        </div>
      </main>
    );
  }

  const select = (target: Selection | undefined) => {
    record('select', target);
    store.select(target);
  };
  const pending = store.addTarget ? slotKey(store.addTarget) : undefined;
  return (
    <main className="dg-test">
      <div className="dg-test-scroll">
        <DiagramView
          board={project.board}
          t={store.t}
          zoom={zoom}
          selection={store.selection}
          onSelect={select}
          issueTargets={issueTargets}
          pendingSlot={pending}
          onDropEntry={(target, entry) => record('dropEntry', target, entry)}
          onMenu={(target, x, y) => record('menu', target, Math.round(x), Math.round(y))}
          onAddPoint={(id) => {
            record('addPoint', id);
            // Becomes the pending slot of the next render, through the key taken from addTarget
            // above.
            store.setAddTarget({ circuitId: id, atEnd: true });
          }}
          onAddCircuit={(id) => record('addCircuit', id)}
          onSlot={(slot: PointSlot, at) => {
            // Whole pixels keep fractions of a coordinate out of the recorded calls.
            record('slot', slot, Math.round(at.x), Math.round(at.y));
            store.setAddTarget(slot);
          }}
          onCircuitSlot={(id, index) => record('circuitSlot', id, index)}
          onRailChoice={(id, where) => record('railChoice', id, where)}
          onSupplySlot={(level) => record('supplySlot', level)}
        />
      </div>
      <pre id="calls" data-testid="calls" />
    </main>
  );
}
