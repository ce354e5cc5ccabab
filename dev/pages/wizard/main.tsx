// A page for the browser tests only: the wizard on its own, with the project it
// produced shown as an outline with letters and as the saved file text.
import { useState } from 'react';
import { isLang } from '../../../src/i18n/translator';
import { serializeProject } from '../../../src/model/file';
import { lettersOf } from '../../../src/model/letters';
import { createDocumentStore } from '../../../src/store/store';
import { StoreProvider, useStore } from '../../../src/store/StoreProvider';
import type { Board, RcdNode } from '../../../src/model/types';
import { checkRules } from '../../../src/rules/ruleCheck';
import { NewProjectWizard } from '../../../src/app/wizard/NewProjectWizard';
import { mount } from '../mount';

/** "300 mA A" per node, "B Living room – Outlets 20A 2.5mm²" per kring, indented by depth. */
function outlineText(board: Board): string {
  // Letters are worked out for the whole board at once and looked up by circuit id, so the walk
  // below needs no counter of its own.
  const letters = lettersOf(board).circuit;
  const lines: string[] = [];
  // Writes a node, then its circuits, then its child nodes. Circuits and child nodes are both
  // indented one step deeper than their parent: under a node at depth 1, which has two spaces,
  // both get four.
  const walk = (n: RcdNode, depth: number) => {
    const pad = '  '.repeat(depth);
    lines.push(`${pad}${n.sensitivityMa} mA ${n.type} ${n.poles}P ${n.ratingA}A`);
    for (const c of n.circuits) lines.push(`${pad}  ${letters.get(c.id)} ${c.name} ${c.breakerA}A ${c.cableMm2}mm²`);
    for (const child of n.children) walk(child, depth + 1);
  };
  // Top-level nodes start at depth 0; a board without any gives an empty outline.
  board.rcds.forEach((n) => walk(n, 0));
  return lines.join('\n');
}

// Long lines must not widen a phone's layout viewport.
const WRAP = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;

function TestPage() {
  const store = useStore();
  const [open, setOpen] = useState(true);
  // The counters tell a test which wizard callback ran and how often, even when the project itself
  // looks the same afterwards.
  const [done, setDone] = useState(0);
  const [cancels, setCancels] = useState(0);
  const [opens, setOpens] = useState(0);
  const project = store.project;
  // Counted again on each render, so it follows the project in the store; issues of other levels
  // are left out.
  const errors = checkRules(project).filter((i) => i.level === 'error').length;
  return (
    <main style={{ padding: 16 }}>
      <NewProjectWizard
        open={open}
        onDone={(p) => {
          // The finished project goes into the store, from which the outline, the error count and
          // the file text below are derived.
          store.replace(p);
          setDone((n) => n + 1);
          setOpen(false);
        }}
        onCancel={() => {
          // Cancelling leaves the store alone, so the previous project stays on show.
          setCancels((n) => n + 1);
          setOpen(false);
        }}
        onOpen={() => setOpens((n) => n + 1)}
      />
      <button type="button" data-testid="reopen" onClick={() => setOpen(true)}>
        {store.t('wizard.title')}
      </button>
      <p>
        done <span data-testid="done">{done}</span>, cancelled <span data-testid="cancels">{cancels}</span>, opened{' '}
        <span data-testid="opens">{opens}</span>, errors{' '}
        <span data-testid="errors">{errors}</span>
      </p>
      <pre data-testid="outline" style={WRAP}>
        {outlineText(project.board)}
      </pre>
      <pre data-testid="result" style={WRAP}>
        {serializeProject(project)}
      </pre>
    </main>
  );
}

const asked = new URLSearchParams(window.location.search).get('lang');
const store = createDocumentStore({ lang: isLang(asked) ? asked : 'en' });

mount(
  <StoreProvider store={store}>
    <TestPage />
  </StoreProvider>,
);
