import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ArmedBar } from '../diagram/ArmedBar';
import { deleteElement, moveElement } from '../diagram/boardOps';
import { ContextMenu } from '../diagram/ContextMenu';
import type { MenuState } from '../diagram/contextMenu';
import { Palette } from '../diagram/Palette';
import { pointEntry, type PaletteEntry } from '../diagram/palette';
import {
  applyPlacement,
  armPlacement,
  escapePlacement,
  pickPlacement,
  runPlacement,
  type Placement,
  type Tool,
  type ViewChange,
} from '../diagram/placing';
import { produce } from '../model/draft';
import { parseProject, serializeProject, suggestedFileName } from '../model/file';
import { lettersOf } from '../model/letters';
import { isDiagramSelection, type Selection } from '../model/selection';
import { useStore } from '../model/StoreProvider';
import { findCircuit, findPoint } from '../model/tree';
import type { Project } from '../model/types';
import { browserFavorites } from '../platform/favoritesStorage';
import type { Platform } from '../platform/operations';
import { browserStorage, readFlag, writeFlag } from '../platform/storage';
import { issuesOf } from '../rules/ruleCheck';
import type { IssueTarget } from '../rules/types';
import { DiagramPane } from './DiagramPane';
import { HelpDialog } from './help/HelpDialog';
import { RightColumn } from './RightColumn';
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
import { isTourDone, startsTour, tourShown } from './tour/tour';
import { Tour } from './tour/Tour';
import { useMediaQuery, useStatus } from './useStatus';
import { NewProjectWizard } from './wizard/NewProjectWizard';
import './shell.css';

export const SHOW_PROJECT_KEY = 'draadwijs.showProject';
export const SHOW_CHECKS_KEY = 'draadwijs.showChecks';

export interface MainScreenProps {
  platform: Platform;
  /** Blocking questions and alerts; the browser's by default, a fake in tests. */
  ask?: (question: string) => boolean;
  alert?: (message: string) => void;
}

export function MainScreen({ platform, ask = (q) => window.confirm(q), alert = (m) => window.alert(m) }: MainScreenProps) {
  const store = useStore();
  const { t, project } = store;
  const storage = useMemo(() => browserStorage(), []);
  const favorites = useMemo(() => browserFavorites(), []);
  const [tab, setTabState] = useState<Tab>('diagram');
  const [pane, setPane] = useState<Pane>('center');
  // The current floor of the plan tab.
  const [, setFloorId] = useState<string | undefined>(project.floors[0]?.id);
  const [tool, setTool] = useState<Tool>('select');
  const [armed, setArmed] = useState<PaletteEntry>();
  const [clipboard, setClipboard] = useState<Clipboard>();
  const [menu, setMenu] = useState<MenuState>();
  const [wizardOpen, setWizardOpen] = useState(true);
  const [helpOpen, setHelpOpen] = useState(false);
  const [tourOpen, setTourOpen] = useState(false);
  const [showProject, setShowProject] = useState(() => readFlag(storage, SHOW_PROJECT_KEY, false));
  const [showChecks, setShowChecks] = useState(() => readFlag(storage, SHOW_CHECKS_KEY, false));
  const [status, showStatus] = useStatus();
  const narrow = useMediaQuery(NARROW_QUERY);
  const diagramScroll = useRef<HTMLDivElement>(null);
  // Bumped when another project comes in, so its supply end is brought into view.
  const [opened, setOpened] = useState(0);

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
  }, [tab, pane, wizardOpen, opened]);

  const setTab = useCallback((next: Tab) => {
    setTabState(next);
    setPane('center');
  }, []);

  /** The view state a placement hands back. */
  const applyView = useCallback(
    (view: ViewChange) => {
      if (view.armed !== undefined) setArmed(view.armed ?? undefined);
      if (view.tool) setTool(view.tool);
      if (view.status) showStatus(t(view.status.key, view.status.params));
      if (view.pane && narrow) setPane(view.pane);
    },
    [narrow, showStatus, t],
  );
  const place = useCallback((placement: Placement) => applyView(runPlacement(store, placement)), [applyView, store]);

  const closeWizard = useCallback(() => {
    setWizardOpen(false);
    if (startsTour('wizardClosed', isTourDone(storage))) setTourOpen(true);
  }, [storage]);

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
      setOpened((n) => n + 1);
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
        setTab('diagram');
        closeWizard();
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
        if (!isDiagramSelection(sel)) return;
        // A refused delete (the last RCD of the main line) makes no undo step.
        let next: Selection | undefined;
        produce(store.project, (p) => {
          next = deleteElement(p, sel);
        });
        if (next === sel) {
          showStatus(t('supply.lastRcd'));
          return;
        }
        store.edit((p) => {
          next = deleteElement(p, sel);
        });
        store.select(next);
      },
      move(direction: -1 | 1) {
        const sel = store.selection;
        if (!isDiagramSelection(sel)) return;
        store.edit((p) => moveElement(p, sel, direction));
      },
      editSelection() {
        setPane('right');
        if (!store.selection) showStatus(t('tool.selectFirst'));
      },
      favorite() {
        const sel = store.selection;
        if (sel?.kind === 'point') {
          const found = findPoint(store.project.board, sel.id);
          if (!found) return;
          const { point } = found;
          const entry = pointEntry(point.kind, point.props, typeof point.count === 'number' && point.count > 1 ? point.count : undefined);
          const had = favorites.has(entry);
          favorites.toggle(entry);
          showStatus(t(had ? 'tool.favRemoved' : 'tool.favAdded'));
        } else if (sel?.kind === 'circuit') {
          const c = findCircuit(store.project.board, sel.id);
          if (!c) return;
          const letter = lettersOf(store.project.board).circuit.get(c.id) ?? '?';
          favorites.saveBlock(c.name ? c.name : t('circuit.title', { letter }), c);
          showStatus(t('tool.blockSaved'));
        } else showStatus(t('tool.selectFirst'));
      },
      findOnPlan() {
        const sel = store.selection;
        if (sel?.kind !== 'point') {
          showStatus(t('tool.selectPoint'));
          return;
        }
        for (const f of store.project.floors) {
          const s = (Array.isArray(f.symbols) ? f.symbols : []).find((x) => x.pointId === sel.id);
          if (s) {
            setFloorId(f.id);
            setTab('plan');
            store.select({ kind: 'symbol', id: s.id, floorId: f.id });
            return;
          }
        }
        showStatus(t('point.notOnPlan'));
      },
      goTo(target: IssueTarget) {
        if ('floorId' in target) {
          setFloorId(target.floorId);
          setTabState('plan');
        } else if (tab === 'print') setTabState('diagram');
        store.select(target);
        setPane('center');
      },
      toggleProject() {
        const next = !showProject;
        setShowProject(next);
        writeFlag(storage, SHOW_PROJECT_KEY, next);
        if (next) setPane('right');
      },
      toggleChecks() {
        const next = !showChecks;
        setShowChecks(next);
        writeFlag(storage, SHOW_CHECKS_KEY, next);
        if (next) setPane('right');
      },
    }),
    [ask, clipboard, closeWizard, favorites, openText, platform, setTab, showChecks, showProject, showStatus, storage, store, t, tab],
  );

  // One keyboard handler for the whole window.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented) return;
      const cmd = keyCommand(
        { key: e.key, ctrl: e.ctrlKey, meta: e.metaKey, shift: e.shiftKey, typing: isTypingTarget(e.target as HTMLElement | null) },
        { tab, slotPending: store.addTarget !== undefined, armed: armed !== undefined },
      );
      if (!cmd) return;
      if (cmd !== 'clearSlot' && cmd !== 'disarm') e.preventDefault();
      switch (cmd) {
        case 'clearSlot':
        case 'disarm':
          place(escapePlacement({ armed, tool, slot: store.addTarget }));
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
  }, [armed, commands, place, store, tab, tool]);

  // Registered again on every change so that it sees the current screen.
  useEffect(() => {
    platform.watchBackButton((exit) => {
      switch (backStep({ menuOpen: menu !== undefined, armed: armed !== undefined, pane })) {
        case 'closeMenu':
          setMenu(undefined);
          break;
        case 'disarm':
          place(armPlacement(undefined));
          break;
        case 'showCenter':
          setPane('center');
          break;
        case 'exit':
          if (!store.dirty || ask(t('confirm.exit'))) exit();
      }
    });
  });

  // A host keeps what it is given: register once, and always open with the current texts.
  const openTextRef = useRef(openText);
  useEffect(() => {
    openTextRef.current = openText;
  });
  useEffect(() => {
    platform.watchFileOpened((file) => openTextRef.current(file.text, file.path));
  }, [platform]);

  const slot = store.addTarget;
  const waitingFor = slot && findCircuit(project.board, slot.circuitId) ? (lettersOf(project.board).circuit.get(slot.circuitId) ?? '?') : undefined;
  const selection = store.selection;
  const rightShown = tab === 'plan' || (tab === 'diagram' && (selection !== undefined || showProject || showChecks));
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
        onHelp={() => setHelpOpen(true)}
        onMaker={() => platform.openMakerSite()}
      />
      {armed && <ArmedBar armed={armed} onStop={() => place(armPlacement(undefined))} />}
      <div className="columns">
        {show('left') && (
          <aside className="column left" aria-label={t('pal.symbols')}>
            {tab === 'diagram' && (
              <Palette
                armed={armed}
                onArm={(entry) => place(armPlacement(entry))}
                onApply={(entry) => place(applyPlacement(store.project, entry, store.selection, t))}
                waitingFor={waitingFor}
                onPick={(entry) => place(pickPlacement(store.project, store.addTarget, entry, t))}
                onCancelWait={() => {
                  store.setAddTarget(undefined);
                  setPane('center');
                }}
                favorites={favorites}
              />
            )}
          </aside>
        )}
        {show('center') && (
          <main className="column center" id="center-column" role="tabpanel" aria-labelledby={`tab-${tab}`}>
            {tab === 'diagram' && (
              <DiagramPane
                scrollRef={diagramScroll}
                issues={issues}
                counts={counts}
                tool={tool}
                armed={armed}
                canPaste={clipboard !== undefined}
                showProject={showProject}
                showChecks={showChecks}
                onTool={(next) => place(next === 'select' ? armPlacement(undefined) : { tool: next })}
                commands={commands}
                place={place}
                onMenu={setMenu}
              />
            )}
          </main>
        )}
        {show('right') && (
          <RightColumn
            showProject={showProject}
            showChecks={showChecks}
            issues={issues}
            onGoTo={commands.goTo}
            onStatus={showStatus}
            onAlert={alert}
          />
        )}
      </div>
      {narrow && (
        <nav className="bottom-nav" aria-label={t('panel.board')}>
          {(['left', 'center', 'right'] as Pane[]).map((p) => (
            <button key={p} type="button" aria-pressed={pane === p} onClick={() => setPane(p)}>
              {p === 'left' ? t('pal.symbols') : p === 'center' ? t(`tab.${tab}`) : t('panel.inspector')}
              {p === 'right' && issues.length > 0 && <span className="badge">{issues.length}</span>}
            </button>
          ))}
        </nav>
      )}
      <div className="status" role="status" aria-live="polite">
        {status}
      </div>
      <ContextMenu
        menu={menu}
        onClose={() => setMenu(undefined)}
        onPicker={(circuitId) => {
          place({ armed: null, tool: 'select', slot: { circuitId, atEnd: true }, pane: 'left' });
        }}
        clipboardCircuit={clipboard?.kind === 'circuit' ? clipboard.circuit : undefined}
        onCopy={(circuit) => setClipboard({ kind: 'circuit', circuit })}
      />
      <NewProjectWizard open={wizardOpen} onDone={commands.wizardDone} onCancel={closeWizard} />
      {helpOpen && (
        <HelpDialog
          platform={platform}
          onClose={() => setHelpOpen(false)}
          onTour={() => {
            setHelpOpen(false);
            setTourOpen(true);
          }}
        />
      )}
      {tourShown(tourOpen, wizardOpen) && <Tour onClose={() => setTourOpen(false)} storage={storage} />}
    </div>
  );
}

export type MainCommands = {
  remove(): void;
  copy(): void;
  paste(): void;
  move(direction: -1 | 1): void;
  editSelection(): void;
  favorite(): void;
  findOnPlan(): void;
  toggleProject(): void;
  toggleChecks(): void;
};
