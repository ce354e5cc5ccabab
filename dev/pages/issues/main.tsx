// Test page for the issue list: a sample board in a store, the list in a right
// column, undo and redo, and the board as text so that a browser test can apply
// each fix and take it back. Not part of the product.
// ?lang=nl|fr|en|de, ?board=issue (default) | new | clean
import { useUndoKeys } from '../../../src/app/useUndoKeys';
import { LangPicker } from '../LangPicker';
import { breakerLabel, cableLabel, fuseLabel, rcdLabel } from '../../../src/diagram/deviceText';
import { isLang } from '../../../src/i18n/translator';
import { serializeProject } from '../../../src/model/file';
import { lettersOf } from '../../../src/model/letters';
import { newCircuit, newProject, newRcdNode } from '../../../src/model/records';
import { newPoint } from '../../../src/catalogue/newPoint';
import { createDocumentStore } from '../../../src/store/store';
import { StoreProvider, useStore } from '../../../src/store/StoreProvider';
import type { Project, RcdNode } from '../../../src/model/types';
import { IssueList } from '../../../src/app/issues/IssueList';
import { issuesOf } from '../../../src/rules/ruleCheck';
import { mount } from '../mount';

/**
 * Numbers the ids from 1: prefix k with 2 gives k1 and k2. Circuits on the same board need
 * different prefixes, or their points would share ids.
 */
function outlets(prefix: string, n: number) {
  return Array.from({ length: n }, (_, i) => newPoint('outlet', { id: `${prefix}${i + 1}` }));
}

/** Three circuits, three issues: a 25 A breaker on 2,5 mm², a washer behind 300 mA only, nine outlets on one circuit. */
function issueBoard(): Project {
  const p = newProject('Gelijkvloers');
  p.meta.title = 'Testwoning';
  // The washer circuit hangs on main itself, while kitchen and living sit one level down behind
  // the 30 mA of sub. Moving the washer into sub would take its issue away. The kitchen has only
  // two outlets, so its breaker is the one thing wrong with it, and the living room is there for
  // its count alone.
  p.board.rcds = [
    newRcdNode({
      id: 'main',
      circuits: [newCircuit({ id: 'washer-circuit', name: 'Wasmachine', points: [newPoint('washer', { id: 'washer', location: 'bathroom' })] })],
      children: [
        newRcdNode({
          id: 'sub',
          sensitivityMa: 30,
          circuits: [
            newCircuit({ id: 'kitchen', name: 'Keuken', breakerA: 25, points: outlets('k', 2) }),
            newCircuit({ id: 'living', name: 'Woonkamer', points: outlets('l', 9) }),
          ],
        }),
      ],
    }),
  ];
  return p;
}

/**
 * Takes the three issues away one by one from the board above. The kitchen is rebuilt without the
 * 25 A setting, so it gets the breaker of a new circuit; the living room with its nine outlets is
 * left out of the new list; and emptying the circuits of main removes the washer.
 */
function cleanBoard(): Project {
  const p = issueBoard();
  p.board.rcds[0].children[0].circuits = [newCircuit({ id: 'kitchen', name: 'Keuken', points: outlets('k', 2) })];
  p.board.rcds[0].circuits = [];
  return p;
}

/**
 * Functions, so a board is built only when it is chosen.
 */
const BOARDS: Record<string, () => Project> = { issue: issueBoard, new: () => newProject('Gelijkvloers'), clean: cleanBoard };

/** One line per RCD and circuit, indented by depth: what the browser test reads. */
function outline(p: Project): string {
  // Worked out once for the whole board, before the walk, so that circuits at any depth can look
  // up their letter.
  const letters = lettersOf(p.board);
  const lines: string[] = [];
  const walk = (nodes: RcdNode[], depth: number) => {
    for (const n of nodes) {
      const pad = '  '.repeat(depth);
      // A node comes first, then its circuits, then its children. A plain line prints 'line' in
      // place of the RCD label but still gives its rating and poles.
      lines.push(`${pad}${n.plain ? 'line' : rcdLabel(n)} ${n.ratingA}A ${n.poles}P${n.branch ? ' branch' : ''}`);
      for (const c of n.circuits) {
        const device = c.device === 'fuse' ? fuseLabel(c) : breakerLabel(c);
        const points = c.points.map((pt) => pt.id).join(' ');
        // The two extra spaces put a circuit in the same column as a child RCD of its node; the
        // bars tell the two apart. A circuit that has no letter shows a question mark, and one
        // without points ends after the last bar.
        lines.push(`${pad}  ${letters.circuit.get(c.id) ?? '?'} ${c.name} | ${device} | ${cableLabel(c)} | ${points}`);
      }
      // Each level adds two spaces: main starts at the margin, sub two spaces in and the kitchen
      // circuit four.
      walk(n.children, depth + 1);
    }
  };
  walk(p.board.rcds, 0);
  return lines.join('\n');
}

/**
 * Outline, serialised project and issue list are all worked out from the store's current project
 * on every render. None of them is kept in state, so after a fix or an undo they cannot disagree
 * with each other.
 */
function TestPage() {
  const store = useStore();
  const { project, t } = store;
  // The history counts show whether a fix went in as one step: past goes up by one, and after an
  // undo that step counts under future instead.
  const snap = store.getSnapshot();
  const sel = store.selection;

  // The main screen's undo and redo keys, outside text fields.
  useUndoKeys(store);

  return (
    <div className="issues-page">
      <main className="issues-board">
        <div className="bar">
          <button type="button" onClick={() => store.undo()} disabled={!store.canUndo}>
            {t('action.undo')}
          </button>
          <button type="button" onClick={() => store.redo()} disabled={!store.canRedo}>
            {t('action.redo')}
          </button>
          <LangPicker store={store} label="lang" />
        </div>
        <dl className="facts">
          <dt>past / future</dt>
          <dd data-testid="history">
            {snap.past.length}/{snap.future.length}
          </dd>
          <dt>selected</dt>
          <dd data-testid="selected">{sel ? ('id' in sel ? `${sel.kind}:${sel.id}` : sel.kind) : '-'}</dd>
        </dl>
        <pre data-testid="outline">{outline(project)}</pre>
        <pre data-testid="project" className="json">
          {serializeProject(project)}
        </pre>
      </main>
      <aside className="issues-column" data-testid="right">
        <IssueList issues={issuesOf(project)} onGoTo={(target) => store.select(target)} />
      </aside>
    </div>
  );
}

const query = new URLSearchParams(window.location.search);
const lang = query.get('lang');
/**
 * Two fallbacks: without the parameter the name is 'issue', and a name such as foo finds no entry
 * and ends at the same board.
 */
const board = BOARDS[query.get('board') ?? 'issue'] ?? issueBoard;
/**
 * The board is built here, once per page load. The language callback writes a new choice to the
 * html element, so the document's declared language follows the picker.
 */
const store = createDocumentStore({ lang: isLang(lang) ? lang : 'nl', project: board(), freeze: true, onLangChange: (l) => (document.documentElement.lang = l) });

const style = document.createElement('style');
style.textContent = `
.issues-page { display: grid; grid-template-columns: minmax(0, 1fr) 340px; min-height: 100vh; }
.issues-board { padding: 12px; overflow: auto; font-size: 12px; }
.issues-board pre { background: var(--paper); border: 1px solid var(--line); padding: 8px; overflow: auto; }
.issues-board pre.json { max-height: 200px; }
.bar { display: flex; gap: 8px; align-items: center; margin-bottom: 8px; }
.facts { display: grid; grid-template-columns: auto 1fr; gap: 2px 8px; }
.facts dd { margin: 0; }
.issues-column { border-left: 1px solid var(--line); padding: 12px; background: var(--surface); }
@media (max-width: 899px) { .issues-page { grid-template-columns: 1fr; } .issues-column { border-left: none; border-top: 1px solid var(--line); } }
`;
// Comes before the mount, so the first render finds its styles in place.
document.head.append(style);

mount(
  <StoreProvider store={store}>
    <TestPage />
  </StoreProvider>,
);
