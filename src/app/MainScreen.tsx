import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { deleteElement, moveElement } from '../diagram/boardOps';
import { produce } from '../model/draft';
import { parseProject, serializeProject, suggestedFileName } from '../model/file';
import type { Selection } from '../model/selection';
import { useStore } from '../model/StoreProvider';
import type { Project } from '../model/types';
import type { Platform } from '../platform/operations';
import { issuesOf } from '../rules/ruleCheck';
import { DiagramPane } from './DiagramPane';
import {
  backStep,
  copySelection,
  isTypingTarget,
  keyCommand,
  NARROW_QUERY,
  planPaste,
  runPaste,
  windowTitle,
  type Clipboard,
  type Pane,
  type Tab,
} from './shellLogic';
import { TopBar } from './TopBar';
import { NewProjectWizard } from './wizard/NewProjectWizard';
import { useMediaQuery, useStatus } from './useStatus';
import './shell.css';

/** An armed palette entry; the palette defines its shape. */
export type ArmedEntry = { type: string } & Record<string, unknown>;

export interface MainScreenProps {
  platform: Platform;
  /** Blocking questions and alerts; the browser's by default, a fake in tests. */
  ask?: (question: string) => boolean;
  alert?: (message: string) => void;
}

export function MainScreen({ platform, ask = (q) => window.confirm(q), alert = (m) => window.alert(m) }: MainScreenProps) {
  const store = useStore();
  const { t, project } = store;
  const [tab, setTabState] = useState<Tab>('diagram');
  const [pane, setPane] = useState<Pane>('center');
  // The current floor of the plan tab.
  const [, setFloorId] = useState<string | undefined>(project.floors[0]?.id);
  const [armed, setArmed] = useState<ArmedEntry>();
  const [clipboard, setClipboard] = useState<Clipboard>();
  const [menuOpen, setMenuOpen] = useState(false);
  const [wizardOpen, setWizardOpen] = useState(true);
  const [status, showStatus] = useStatus();
  const narrow = useMediaQuery(NARROW_QUERY);
  const diagramScroll = useRef<HTMLDivElement>(null);

  const issues = issuesOf(project);
  const counts = useMemo(() => {
    const errors = issues.filter((i) => i.level === 'error').length;
    return { errors, warnings: issues.length - errors };
  }, [issues]);

  useEffect(() => {
    document.title = windowTitle(project, store.dirty, t);
  }, [project, store.dirty, t]);

  // The diagram grows from the supply at the bottom: keep that end in view.
  useEffect(() => {
    const el = diagramScroll.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [tab, pane, wizardOpen]);

  const setTab = useCallback((next: Tab) => {
    setTabState(next);
    setPane('center');
  }, []);

  const openText = useCallback(
    (text: string, path: string | null) => {
      let opened: Project;
      try {
        opened = parseProject(text);
      } catch {
        alert(t('error.invalidFile'));
        return;
      }
      if (!Array.isArray(opened.floors) || opened.floors.length === 0) {
        alert(t('error.invalidFile'));
        return;
      }
      store.replace(opened);
      store.setFilePath(path ?? undefined);
      setFloorId(opened.floors[0].id);
      setWizardOpen(false);
    },
    [alert, store, t],
  );

  const commands = useMemo(
    () => ({
      newProject() {
        if (store.dirty && !ask(t('confirm.new'))) return;
        setWizardOpen(true);
      },
      wizardDone(p: Project) {
        store.replace(p);
        store.setFilePath(undefined);
        setFloorId(p.floors[0]?.id);
        setWizardOpen(false);
        setTab('diagram');
      },
      wizardCancel() {
        setWizardOpen(false);
      },
      async open() {
        if (store.dirty && !ask(t('confirm.new'))) return;
        const file = await platform.pickProjectFile();
        if (file) openText(file.text, file.path);
      },
      async save() {
        const version = store.project;
        const saved = await platform.saveProjectFile(store.filePath ?? null, serializeProject(version), suggestedFileName(version));
        if (!saved) return; // the host's dialog was cancelled: stays dirty, no message
        if (saved.path) store.setFilePath(saved.path);
        store.markSaved(version);
        showStatus(t('status.saved'));
      },
      copy() {
        const copied = copySelection(store.project, store.selection);
        if (!copied) return;
        setClipboard(copied);
        showStatus(t('menu.copy'));
      },
      paste() {
        const plan = planPaste(store.project, clipboard, store.selection);
        if (!plan || !clipboard) {
          showStatus(t('tool.pasteWhere'));
          return;
        }
        let next: Selection | undefined;
        store.edit((p) => {
          next = runPaste(p, clipboard, plan);
        });
        if (next) store.select(next);
      },
      remove() {
        const sel = store.selection;
        if (!sel || sel.kind === 'board' || 'floorId' in sel) return;
        // A refused delete (the last RCD of the main line) makes no undo step.
        let next: Selection | undefined;
        produce(store.project, (p) => {
          next = deleteElement(p, sel);
        });
        if (next === sel) {
          if (sel.kind === 'rcd') showStatus(t('supply.lastRcd'));
          return;
        }
        store.edit((p) => {
          next = deleteElement(p, sel);
        });
        store.select(next);
      },
      move(direction: -1 | 1) {
        const sel = store.selection;
        if (!sel || sel.kind === 'board' || 'floorId' in sel) return;
        store.edit((p) => moveElement(p, sel, direction));
      },
      editSelection() {
        setPane('right');
        if (!store.selection) showStatus(t('tool.selectFirst'));
      },
    }),
    [ask, clipboard, openText, platform, setTab, showStatus, store, t],
  );

  // One keyboard handler for the whole window.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const cmd = keyCommand(
        { key: e.key, ctrl: e.ctrlKey, meta: e.metaKey, shift: e.shiftKey, typing: isTypingTarget(e.target as HTMLElement | null) },
        { tab, slotPending: store.addTarget !== undefined, armed: armed !== undefined },
      );
      if (!cmd) return;
      if (cmd !== 'clearSlot' && cmd !== 'disarm') e.preventDefault();
      switch (cmd) {
        case 'clearSlot':
          store.setAddTarget(undefined);
          break;
        case 'disarm':
          setArmed(undefined);
          break;
        case 'delete':
          commands.remove();
          break;
        case 'save':
          void commands.save();
          break;
        case 'open':
          void commands.open();
          break;
        case 'copy':
          commands.copy();
          break;
        case 'paste':
          commands.paste();
          break;
        case 'undo':
          store.undo();
          break;
        case 'redo':
          store.redo();
          break;
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [armed, commands, store, tab]);

  // Registered again on every change so that it sees the current screen.
  useEffect(() => {
    platform.watchBackButton((exit) => {
      switch (backStep({ menuOpen, armed: armed !== undefined, pane })) {
        case 'closeMenu':
          setMenuOpen(false);
          break;
        case 'disarm':
          setArmed(undefined);
          break;
        case 'showCenter':
          setPane('center');
          break;
        case 'exit':
          if (!store.dirty || ask(t('confirm.exit'))) exit();
      }
    });
  });

  useEffect(() => {
    platform.watchFileOpened((file) => openText(file.text, file.path));
  }, [platform, openText]);

  const totalIssues = issues.length;
  const selectionShown = store.selection !== undefined;
  const rightShown = tab === 'plan' || (tab === 'diagram' && selectionShown);
  const leftShown = tab === 'diagram' || tab === 'plan';
  const show = (col: Pane) => (narrow ? pane === col : col === 'center' || (col === 'left' ? leftShown : rightShown));

  return (
    <div className={`shell${narrow ? ' narrow' : ''}`}>
      <TopBar
        store={store}
        tab={tab}
        onTab={setTab}
        onNew={commands.newProject}
        onOpen={() => void commands.open()}
        onSave={() => void commands.save()}
        onMaker={() => platform.openMakerSite()}
      />
      <div className="columns">
        {show('left') && <aside className="column left" aria-label={t('pal.symbols')} />}
        {show('center') && (
          <main className="column center" id="center-column" role="tabpanel" aria-labelledby={`tab-${tab}`}>
            {tab === 'diagram' && (
              <DiagramPane
                scrollRef={diagramScroll}
                project={project}
                issues={issues}
                counts={counts}
                onSelect={(sel) => store.select(sel)}
              />
            )}
          </main>
        )}
        {show('right') && (
          <aside className="column right" aria-label={t('panel.inspector')}>
            {!store.selection && <p className="hint">{t('tool.selectHint')}</p>}
          </aside>
        )}
      </div>
      {narrow && (
        <nav className="bottom-nav" aria-label={t('panel.board')}>
          {(['left', 'center', 'right'] as Pane[]).map((p) => (
            <button key={p} type="button" aria-pressed={pane === p} onClick={() => setPane(p)}>
              {p === 'left' ? t('pal.symbols') : p === 'center' ? t(`tab.${tab}`) : t('panel.inspector')}
              {p === 'right' && totalIssues > 0 && <span className="badge">{totalIssues}</span>}
            </button>
          ))}
        </nav>
      )}
      <NewProjectWizard open={wizardOpen} onDone={commands.wizardDone} onCancel={commands.wizardCancel} />
      <div className="status" role="status" aria-live="polite">
        {status}
      </div>
    </div>
  );
}
