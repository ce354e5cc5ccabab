// Test page for the inspector panels: a sample project in a store, the panels
// for the selection named in the address (?sel=circuit:ID, ?sel=board …), a plain
// list of the board standing in for the diagram, undo and redo, an armed entry,
// and the serialised project for the browser tests. Not part of the product.
import { useEffect, useState } from 'react';
import { useUndoKeys } from '../../../src/app/useUndoKeys';
import { kindLabel } from '../../../src/catalogue/pointKinds';
import { isLang } from '../../../src/i18n/translator';
import { parseProject, serializeProject } from '../../../src/model/file';
import { lettersOf } from '../../../src/model/letters';
import { effectiveLaying, newCircuit, newRcdNode } from '../../../src/model/records';
import type { Selection } from '../../../src/model/selection';
import { createDocumentStore } from '../../../src/store/store';
import { StoreProvider, useStore } from '../../../src/store/StoreProvider';
import type { Project, RcdNode } from '../../../src/model/types';
import { issuesOf } from '../../../src/rules/ruleCheck';
import { SymbolIcon } from '../../../src/symbols/SymbolIcon';
import { breakerLabel, cableLabel, fuseLabel, rcdLabel } from '../../../src/diagram/deviceText';
import { slotKey } from '../../../src/model/slots';
import { Inspector } from '../../../src/diagram/inspector/Inspector';
import { ProjectPanel } from '../../../src/diagram/inspector/ProjectPanel';
import houseText from '../../../src/model/testdata/house.draadwijs?raw';
import { mount } from '../mount';

/** A plain line below a 30 mA RCD: not on the supply line, so it never turns right. */
export const INNER_PLAIN_ID = 'plain-below-rcd';

/**
 * 'many' swaps the whole board for one RCD with thirty circuits. Any other name, and none at all,
 * gives the house from the test data plus one plain line.
 */
function sample(name: string | null): Project {
  const p = parseProject(houseText);
  if (name === 'many') {
    // The index starts at 0, so the ids run from c1 to c30 and ?sel=circuit:c30 names the last
    // one.
    p.board.rcds = [newRcdNode({ id: 'many-rcd', circuits: Array.from({ length: 30 }, (_, i) => newCircuit({ id: `c${i + 1}` })) })];
    return p;
  }
  // Needs the house file to have a first RCD with at least one child; without it the page fails
  // while loading, before anything is mounted.
  const thirty = p.board.rcds[0].children[0];
  thirty.children.push(newRcdNode({ id: INNER_PLAIN_ID, plain: true }));
  return p;
}

/**
 * Turns circuit:c1 into a circuit selection with id c1. An unknown kind, or a kind with no id
 * behind the colon, gives undefined, so nothing is selected. Whether the id occurs on the board is
 * not checked here.
 */
function selectionFrom(text: string | null): Selection | undefined {
  if (!text) return undefined;
  if (text === 'board') return { kind: 'board' };
  // Only the first two parts are used, so an id that itself holds a colon would be cut off at it.
  const [kind, id] = text.split(':');
  return (kind === 'rcd' || kind === 'circuit' || kind === 'point') && id ? { kind, id } : undefined;
}

/**
 * Draws one level of the tree and then itself for the children of each node, until a node has none
 * and the list stays empty. Each button selects through the store, so the panels in the other
 * column follow without a callback being handed down the levels.
 */
function NodeList({ nodes }: { nodes: readonly RcdNode[] }) {
  const store = useStore();
  // Taken from the whole board on every level, not from the nodes passed in, because letters
  // worked out from a subtree alone could differ from those of the full board.
  const letters = lettersOf(store.project.board);
  const sel = store.selection;
  // The test for an id leaves out the board selection, which has none. Kind and id must both
  // match, so a circuit and a point with the same id would not light up together.
  const picked = (kind: string, id: string) => (sel && 'id' in sel && sel.kind === kind && sel.id === id ? 'picked' : undefined);
  return (
    <ul>
      {nodes.map((n) => (
        <li key={n.id}>
          <button type="button" className={picked('rcd', n.id)} data-testid={`rcd-${n.id}`} onClick={() => store.select({ kind: 'rcd', id: n.id })}>
            {n.plain ? 'plain line' : rcdLabel(n)} {n.board ? `[${n.board}]` : ''}
          </button>
          <ul>
            {n.circuits.map((c) => (
              <li key={c.id}>
                <button
                  type="button"
                  className={picked('circuit', c.id)}
                  data-testid={`circuit-${c.id}`}
                  onClick={() => store.select({ kind: 'circuit', id: c.id })}
                >
                  <b>{letters.circuit.get(c.id)}</b> {c.device === 'fuse' ? fuseLabel(c) : breakerLabel(c)} · {cableLabel(c)} ·{' '}
                  {effectiveLaying(c)}
                  {c.conduit ? ' (conduit)' : ''}
                  {typeof c.lengthM === 'number' ? ` · ${c.lengthM} m` : ''} · {c.name}
                </button>
                <span className="points">
                  {c.points.map((pt) => (
                    <button
                      key={pt.id}
                      type="button"
                      className={picked('point', pt.id)}
                      data-testid={`point-${pt.id}`}
                      title={kindLabel(pt.kind, store.lang)}
                      onClick={() => store.select({ kind: 'point', id: pt.id })}
                    >
                      <SymbolIcon kind={pt.kind} props={pt.props} count={pt.count} size={20} />
                      {letters.point.get(pt.id)}
                    </button>
                  ))}
                </span>
              </li>
            ))}
          </ul>
          <NodeList nodes={n.children} />
        </li>
      ))}
    </ul>
  );
}

function TestPage() {
  const store = useStore();
  const { project } = store;
  // Lives in this page alone: the Arm outlet button toggles it, Escape clears it and the facts
  // list shows it.
  const [armed, setArmed] = useState<string>();
  // Both panels write to this status and to the alert below, so a later message replaces an
  // earlier one whichever panel it came from.
  const [status, setStatus] = useState<string>();
  const [alertText, setAlertText] = useState<string>();
  // Read for the lengths of past and future, which let a test see whether an edit made one undo
  // step or several.
  const snap = store.getSnapshot();

  // The main screen's keys that matter here: Escape, and undo and redo outside fields.
  useUndoKeys(store);
  // Depends on the store alone: the armed entry is only set here, never read, and React keeps its
  // setter the same between renders. Reading armed inside the listener would mean adding it to the
  // list.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        // One press undoes one thing. With both a pending slot and an armed entry, the first
        // Escape drops the slot and the second disarms the entry.
        if (store.addTarget) store.setAddTarget(undefined);
        else setArmed(undefined);
        return;
      }
    };
    window.addEventListener('keydown', onKey);
    // Removal works only with the very function that was added. Without it each new run of the
    // effect would leave another listener behind, and one Escape would be handled several times.
    return () => window.removeEventListener('keydown', onKey);
  }, [store]);

  return (
    <div className="testpage">
      <div className="board-list">
        <div className="bar">
          <button type="button" onClick={() => store.undo()} disabled={!store.canUndo}>
            Undo
          </button>
          <button type="button" onClick={() => store.redo()} disabled={!store.canRedo}>
            Redo
          </button>
          <button type="button" aria-pressed={armed !== undefined} onClick={() => setArmed(armed ? undefined : 'outlet')}>
            Arm outlet
          </button>
          <button type="button" onClick={() => store.select({ kind: 'board' })} data-testid="select-board">
            Supply
          </button>
        </div>
        <dl className="facts">
          <dt>armed</dt>
          <dd data-testid="armed">{armed ?? '-'}</dd>
          <dt>pending</dt>
          <dd data-testid="pending">{store.addTarget ? slotKey(store.addTarget) : '-'}</dd>
          <dt>past / future</dt>
          <dd data-testid="history">
            {snap.past.length}/{snap.future.length}
          </dd>
          <dt>issues</dt>
          <dd data-testid="issues">{issuesOf(project).length}</dd>
          <dt>status</dt>
          <dd data-testid="status">{status ?? '-'}</dd>
        </dl>
        {alertText && (
          <div role="alert" data-testid="alert">
            {alertText}{' '}
            <button type="button" onClick={() => setAlertText(undefined)}>
              OK
            </button>
          </div>
        )}
        <NodeList nodes={project.board.rcds} />
        <pre data-testid="project">{serializeProject(project)}</pre>
      </div>
      <aside className="right-column" data-testid="right">
        <Inspector onStatus={setStatus} onAlert={setAlertText} />
        <ProjectPanel onStatus={setStatus} onAlert={setAlertText} />
      </aside>
    </div>
  );
}

const query = new URLSearchParams(window.location.search);
const lang = query.get('lang');
/**
 * A missing or unknown language falls back to Dutch. The project is built before the store exists,
 * so the extra nodes that sample adds are no undo steps.
 */
const store = createDocumentStore({ lang: isLang(lang) ? lang : 'nl', project: sample(query.get('project')), freeze: true });
// Done before mounting, so the first render already shows the panels for the selection in the
// address.
store.select(selectionFrom(query.get('sel')));
// Gives code outside the React tree the same store the page draws from. The cast spares the global
// Window type a field that only this page has.
(window as unknown as { inspectorStore: typeof store }).inspectorStore = store;

const style = document.createElement('style');
style.textContent = `
.testpage { display: grid; grid-template-columns: minmax(0, 1fr) 340px; gap: 0; min-height: 100vh; }
.board-list { padding: 12px; overflow: auto; font-size: 12px; }
.board-list ul { list-style: none; margin: 0; padding-left: 16px; }
.board-list button { margin: 2px; }
.board-list button.picked { outline: 2px solid var(--accent); background: var(--soft-selection); }
.board-list .points button { display: inline-flex; align-items: center; gap: 2px; }
.board-list pre { max-height: 240px; overflow: auto; background: var(--paper); border: 1px solid var(--line); }
.bar { display: flex; gap: 8px; margin-bottom: 8px; }
.facts { display: grid; grid-template-columns: auto 1fr; gap: 2px 8px; }
.facts dd { margin: 0; }
.right-column { width: 340px; border-left: 1px solid var(--line); padding: 12px; background: var(--surface); }
/* A narrow window shows the right column across the window, as the main screen does. */
@media (max-width: 899px) {
  .testpage { grid-template-columns: minmax(0, 1fr); }
  .right-column { width: auto; grid-row: 1; border-left: none; }
}
`;
// In the document before the mount below, so the page is laid out in its two columns from the
// first render.
document.head.append(style);

mount(
  <StoreProvider store={store}>
    <TestPage />
  </StoreProvider>,
);
