// Test page for the readiness card, the inspection status, the signature pads
// and the measurement sheets, until the print tab holds them. Not part of the product.
// ?lang=nl|fr|en|de, ?project=house (default) | new | plain, ?view=card (default) | sheets
import { useState } from 'react';
import { LangPicker } from '../LangPicker';
import { useUndoKeys } from '../../../src/app/useUndoKeys';
import { isLang } from '../../../src/i18n/translator';
import { parseProject } from '../../../src/model/file';
import houseText from '../../../src/model/testdata/house.draadwijs?raw';
import { newCircuit, newProject, newRcdNode } from '../../../src/model/records';
import type { Project } from '../../../src/model/types';
import { PrintDocument } from '../../../src/print/PrintDocument';
import { ReadinessCard } from '../../../src/print/ReadinessCard';
import { SignaturePad } from '../../../src/print/SignaturePad';
import { issuesOf } from '../../../src/rules/ruleCheck';
import { createDocumentStore } from '../../../src/store/store';
import { StoreProvider, useStore } from '../../../src/store/StoreProvider';
import { mount } from '../mount';
import './page.css';

/** A board whose only line is plain (no RCD to measure) and whose circuit lacks a cable type. */
function plainBoard(): Project {
  const p = newProject('Gelijkvloers');
  p.board.rcds = [newRcdNode({ id: 'line', plain: true, circuits: [newCircuit({ id: 'c1', name: 'Verlichting', cableType: '' })] })];
  return p;
}

const PROJECTS: Record<string, () => Project> = { house: () => parseProject(houseText), new: () => newProject('Gelijkvloers'), plain: plainBoard };

/** What the card, the status and the pads store, for the browser test to read. */
function stored(p: Project): string {
  return JSON.stringify({ meta: p.meta, print: p.print ?? null, inspection: p.inspection ?? null, measure: p.measure ?? null }, null, 1);
}

function Bar() {
  const store = useStore();
  const snap = store.getSnapshot();
  return (
    <div className="test-bar screen-only">
      <button type="button" onClick={() => store.undo()} disabled={!store.canUndo}>
        {store.t('action.undo')}
      </button>
      <button type="button" onClick={() => store.redo()} disabled={!store.canRedo}>
        {store.t('action.redo')}
      </button>
      <LangPicker store={store} label="lang" />
      <span>
        edits <output data-testid="history">{snap.past.length}</output>
      </span>
    </div>
  );
}

function CardPage() {
  const store = useStore();
  const { project, t } = store;
  const [tab, setTab] = useState('print');
  useUndoKeys(store);
  return (
    <div className="readiness-page">
      <Bar />
      <p className="screen-only">
        tab <output data-testid="tab">{tab}</output>
      </p>
      <div className="readiness-columns">
        <ReadinessCard issues={issuesOf(project)} onGo={setTab} />
        <section className="signatures" aria-label={t('print.signatures')}>
          <h2>{t('print.signatures')}</h2>
          <SignaturePad field="signOwner" label={t('meta.owner')} />
          <SignaturePad field="signInstaller" label={t('meta.installer')} />
        </section>
      </div>
      <pre data-testid="stored">{stored(project)}</pre>
    </div>
  );
}

function SheetsPage() {
  const store = useStore();
  useUndoKeys(store);
  return (
    <>
      <Bar />
      <PrintDocument maker="Draadwijs" />
      <pre data-testid="stored" className="screen-only">
        {stored(store.project)}
      </pre>
    </>
  );
}

const query = new URLSearchParams(window.location.search);
const lang = query.get('lang');
const sheets = query.get('view') === 'sheets';
const project = (PROJECTS[query.get('project') ?? 'house'] ?? PROJECTS.house)();
// The print tab's switch for the measurement sheets, set here.
if (sheets) project.print = { ...project.print, measure: true };
const store = createDocumentStore({ lang: isLang(lang) ? lang : 'nl', project, freeze: true, onLangChange: (l) => (document.documentElement.lang = l) });

mount(<StoreProvider store={store}>{sheets ? <SheetsPage /> : <CardPage />}</StoreProvider>);
