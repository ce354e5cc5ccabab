import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ArmedBar } from '../diagram/ArmedBar';
import { ContextMenu } from '../diagram/ContextMenu';
import type { MenuState } from '../diagram/menuEntries';
import { Palette } from '../diagram/Palette';
import { type PaletteEntry } from '../diagram/paletteEntries';
import { applyPlacement, armPlacement, escapePlacement, pickPlacement, type DiagramChange, type DiagramEffect, type Tool } from '../diagram/placing';
import { applyEffect } from '../edit/effect';
import type { ReadinessTab } from '../print/ReadinessCard';
import { INITIAL_MATERIALS_VIEW, type MaterialsViewState } from '../materials/viewScope';
import { lettersOf } from '../model/letters';
import { useDirty, useProject, useSelection, useStoreActions, useStoreSelector, useTexts } from '../store/StoreProvider';
import type { StoreSnapshot } from '../store/store';
import { useIssueSplit } from './useIssueSplit';
import { findCircuit } from '../model/tree';
import type { Platform } from '../platform/operations';
import { MAKER_NAME } from '../platform/settings';
import { issueCounts } from '../rules/ruleCheck';
import { createCommands } from './commands';
import { useGlobalKeys } from './useGlobalKeys';
import { useHostWiring } from './useHostWiring';
import { Notices } from './Notices';
import { useAutosave } from './recovery/useAutosave';
import { PrintLayer, type SwitchHolder } from './PrintLayer';
import { MaterialsView, PlanEditor, PlanPalette, PlanPanel, PrintPanel, PrintScreen, prefetchTabs } from './lazyTabs';
import type { PrintingSwitch } from '../platform/operations';
import { useViewState } from './useViewState';
import { DiagramPane } from './DiagramPane';
import { HelpDialog } from './help/HelpDialog';
import { RenderGuard } from './RenderGuard';
import { RightColumn } from './RightColumn';
import { NARROW_QUERY, panesOf, windowTitle, type Clipboard, type Pane } from './shellLogic';
import { TopBar } from './TopBar';
import { isTourDone, startsTour, tourShown } from './tour/tourSteps';
import { Tour } from './tour/Tour';
import { useMediaQuery, useStatus } from './useStatus';
import { NewProjectWizard } from './wizard/NewProjectWizard';
import type { PlanArm } from '../plan/arm';
import { usePlanWiring } from './usePlanWiring';
import './shell.css';

export interface MainScreenProps {
  platform: Platform;
  /** Blocking questions and alerts; the browser's by default, a fake in tests. */
  ask?: (question: string) => boolean;
  alert?: (message: string) => void;
  /** Drawn first inside a column's guard: for test pages that check a failing column. */
  columnExtra?: Partial<Record<Pane, ReactNode>>;
}

/** The letter of the circuit the palette is waiting to add to. */
function selectWaitingFor(s: StoreSnapshot): string | undefined {
  const slot = s.addTarget;
  const board = s.present.board;
  return slot && findCircuit(board, slot.circuitId) ? (lettersOf(board).circuit.get(slot.circuitId) ?? '?') : undefined;
}

/** The window's title: the project and whether it has unsaved changes. */
function WindowTitle() {
  const project = useProject();
  const dirty = useDirty();
  const { t } = useTexts();
  useEffect(() => {
    document.title = windowTitle(project, dirty, t);
  }, [project, dirty, t]);
  return null;
}

/** The window: top bar, the three columns of the current tab, the status line and the dialogs. */
export function MainScreen({ platform, ask = (q) => window.confirm(q), alert = (m) => window.alert(m), columnExtra = {} }: MainScreenProps) {
  // The main screen listens to the selection, the language and the issues only: an edit redraws the columns that show it.
  const store = useStoreActions();
  const { t } = useTexts();
  const selection = useSelection();
  const { storage, favorites, groupMemory } = platform.device;
  const view = useViewState(storage, store.project.floors[0]?.id);
  const { tab, pane, setPane } = view;
  const [tool, setTool] = useState<Tool>('select');
  const [armed, setArmed] = useState<PaletteEntry>();
  const [clipboard, setClipboard] = useState<Clipboard>();
  const [menu, setMenu] = useState<MenuState>();
  const [helpOpen, setHelpOpen] = useState(false);
  const [tourOpen, setTourOpen] = useState(false);
  // Kept here so the chosen scope outlives a visit to the diagram.
  const [materialsView, setMaterialsView] = useState<MaterialsViewState>(INITIAL_MATERIALS_VIEW);
  const [status, showStatus] = useStatus();
  // The print layer hands its switch in here; the commands call it when they print.
  const [printSwitch] = useState<SwitchHolder>(() => ({ current: null }));
  const [setPrinting] = useState<PrintingSwitch>(() => (on: boolean) => printSwitch.current?.(on));
  const narrow = useMediaQuery(NARROW_QUERY);
  const diagramScroll = useRef<HTMLDivElement>(null);
  const plan = usePlanWiring(platform, store, view, alert);

  // Accepted deviations leave the counts and the tints; the list shows them apart.
  const split = useIssueSplit();
  const issues = split.open;
  const counts = issueCounts(issues);

  /** The screen's own part of what the diagram's placing and menus decide. */
  const applyView = useCallback(
    (change: DiagramChange) => {
      if (change.armed !== undefined) setArmed(change.armed ?? undefined);
      if (change.tool) setTool(change.tool);
      if (change.pane && narrow) setPane(change.pane);
      if (change.copy) setClipboard({ kind: 'circuit', circuit: change.copy });
    },
    [narrow, setPane],
  );
  const place = useCallback(
    (effect: DiagramEffect) => applyEffect(store, effect, { view: applyView, status: (s) => showStatus(t(s.key, s.params)) }),
    [applyView, store, showStatus, t],
  );

  const { setFloorId, setPlanArm } = view;
  /** Another floor on the plan tab: what was selected on the last one is let go. */
  const chooseFloor = useCallback(
    (id: string) => {
      setFloorId(id);
      store.select(undefined);
    },
    [setFloorId, store],
  );
  const armPlan = useCallback(
    (arm: PlanArm) => {
      setPlanArm(arm);
      if (arm && narrow) setPane('center');
    },
    [setPlanArm, narrow, setPane],
  );

  const { setTab, setShowChecks } = view;
  /** The print panel's go-to buttons: a tab, or the diagram with its issue list open (on a phone, its pane). */
  const goFromPrint = useCallback(
    (to: ReadinessTab) => {
      if (to !== 'checks') return setTab(to);
      setShowChecks(true);
      setTab('diagram');
      if (narrow) setPane('right');
    },
    [setTab, setShowChecks, narrow, setPane],
  );

  const { setWizardOpen } = view;
  const closeWizard = useCallback(() => {
    setWizardOpen(false);
    if (startsTour('wizardClosed', isTourDone(storage))) setTourOpen(true);
  }, [setWizardOpen, storage]);

  const commands = useMemo(
    () => createCommands({ store, platform, favorites, view, clipboard, setClipboard, ask, alert, showStatus, closeWizard, setPrinting }),
    [store, platform, favorites, view, clipboard, ask, alert, showStatus, closeWizard, setPrinting],
  );

  useGlobalKeys(store, commands, {
    tab,
    armed: armed !== undefined,
    escape: () => place(escapePlacement({ armed, tool, slot: store.addTarget })),
  });

  const notAutosaved = useCallback(() => showStatus(t('status.notAutosaved')), [showStatus, t]);
  useAutosave(platform, store, notAutosaved);

  // The other tabs' code, fetched once the window has nothing else to do.
  useEffect(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(prefetchTabs, { timeout: 5000 });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(prefetchTabs, 2000);
    return () => clearTimeout(timer);
  }, []);

  useHostWiring(platform, {
    menuOpen: menu !== undefined,
    armed: armed !== undefined || view.planArm !== null,
    pane,
    closeMenu: () => setMenu(undefined),
    disarm: () => {
      view.setPlanArm(null);
      place(armPlacement(undefined));
    },
    showCenter: () => setPane('center'),
    mayExit: () => !store.dirty || ask(t('confirm.exit')),
    openFile: (file) => commands.openDelivered(file.text, file.path),
  });

  const waitingFor = useStoreSelector(selectWaitingFor);
  const rightShown = tab === 'plan' || (tab === 'diagram' && (selection !== undefined || view.showProject || view.showChecks));
  const leftShown = tab === 'diagram' || tab === 'plan';
  // On a narrow screen only the panes the tab has; a pane it lacks shows the centre.
  const panes = panesOf(tab);
  const paneShown = panes.includes(pane) ? pane : 'center';
  const show = (col: Pane) => (narrow ? paneShown === col : col === 'center' || (col === 'left' ? leftShown : rightShown));
  const paneName = (p: Pane) => (p === 'center' ? t(`tab.${tab}`) : p === 'right' ? t('panel.inspector') : tab === 'print' ? t('print.settings') : t('pal.symbols'));

  return (
    <div className={`shell${narrow ? ' narrow' : ''}`}>
      <WindowTitle />
      <Notices platform={platform} store={store} view={view} alert={alert} ask={ask} />
      <TopBar
        tab={tab}
        onTab={view.setTab}
        onNew={commands.newProject}
        onOpen={() => void commands.open()}
        onSave={() => void commands.save()}
        onExportPdf={() => void commands.exportPdf()}
        onExportCsv={() => void commands.exportCsv()}
        onHelp={() => setHelpOpen(true)}
        onMaker={() => platform.openMakerSite()}
        narrow={narrow}
        centerShown={show('center')}
      />
      {armed && <ArmedBar armed={armed} onStop={() => place(armPlacement(undefined))} />}
      <div className="columns">
        {show('left') && (
          <aside className="column left" aria-label={paneName('left')}>
            <RenderGuard>
              {columnExtra.left}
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
                  groupMemory={groupMemory}
                />
              )}
              {tab === 'plan' && <PlanPalette armed={view.planArm} onArm={armPlan} onFind={plan.find} storage={storage} />}
              {tab === 'print' && <PrintPanel maker={MAKER_NAME} onPrint={() => void commands.print()} onExportPdf={() => void commands.exportPdf()} onGoTo={goFromPrint} />}
            </RenderGuard>
          </aside>
        )}
        {show('center') && (
          <main className="column center" id="center-column" role="tabpanel" aria-labelledby={`tab-${tab}`}>
            {/* One guard per tab: another tab starts afresh. */}
            <RenderGuard key={tab}>
              {columnExtra.center}
              {tab === 'diagram' && (
                <DiagramPane
                  scrollRef={diagramScroll}
                  viewKey={`${tab} ${pane} ${view.wizardOpen} ${view.arrivals}`}
                  issues={issues}
                  counts={counts}
                  tool={tool}
                  armed={armed}
                  canPaste={clipboard !== undefined}
                  showProject={view.showProject}
                  showChecks={view.showChecks}
                  onTool={(next) => place(next === 'select' ? armPlacement(undefined) : { view: { tool: next } })}
                  commands={commands}
                  place={place}
                  onMenu={setMenu}
                />
              )}
              {tab === 'plan' && (
                <PlanEditor
                  floorId={view.floorId}
                  onFloor={chooseFloor}
                  arm={view.planArm}
                  onArm={setPlanArm}
                  onImport={plan.importBackground}
                  views={view.planViews}
                  onView={view.setPlanView}
                />
              )}
              {tab === 'materials' && (
                <MaterialsView
                  state={materialsView}
                  onState={setMaterialsView}
                  onExportXlsx={(bytes, name) => void commands.exportMaterialXlsx(bytes, name)}
                  onExportCsv={(text, name) => void commands.exportMaterialCsv(text, name)}
                  prices={platform.prices}
                  pickPriceFile={() => platform.pickPriceFile()}
                />
              )}
              {tab === 'print' && (
                <PrintScreen
                  maker={MAKER_NAME}
                  narrow={narrow}
                  onPrint={() => void commands.print()}
                  onExportPdf={() => void commands.exportPdf()}
                  onGoTo={goFromPrint}
                />
              )}
            </RenderGuard>
          </main>
        )}
        {show('right') && (
          <RightColumn
            showProject={view.showProject}
            showChecks={view.showChecks}
            issues={split}
            onGoTo={commands.goTo}
            onStatus={showStatus}
            onAlert={alert}
            plan={tab === 'plan' ? <PlanPanel floorId={view.floorId} onDxfLayers={plan.background.redrawDxf} /> : undefined}
            extra={columnExtra.right}
          />
        )}
      </div>
      {narrow && panes.length > 1 && (
        <nav className="bottom-nav" aria-label={t('panel.board')}>
          {panes.map((p) => (
            <button key={p} type="button" aria-pressed={paneShown === p} onClick={() => setPane(p)}>
              {paneName(p)}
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
        clipboardCircuit={clipboard?.kind === 'circuit' ? clipboard.circuit : undefined}
        onView={applyView}
      />
      <NewProjectWizard open={view.wizardOpen} onDone={commands.wizardDone} onCancel={closeWizard} onOpen={() => void commands.openFromWizard()} />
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
      {plan.background.dialog}
      {tourShown(tourOpen, view.wizardOpen) && <Tour onClose={() => setTourOpen(false)} storage={storage} />}
      {/* While printing the window shows the print document alone; the screen below keeps its state. */}
      <PrintLayer switchRef={printSwitch} />
    </div>
  );
}
