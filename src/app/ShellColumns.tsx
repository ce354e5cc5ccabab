/*
 * Works out which of the window's three columns are on screen and fills them with the screens of
 * the current tab. useColumns turns the tab, the chosen pane, the selection and the window's width
 * into one show test, which ShellColumns asks for each column. The left and centre columns hand a
 * screen per tab to TabScreens, while the right column gets its parts as props. What a screen
 * reports goes back through the shell: view steps change what is shown, commands act on the
 * project, and place carries the changes of the diagram's tool.
 */
import { useCallback, useRef, type ReactNode } from 'react';
import { armPlacement } from '../diagram/placingView';
import type { ReadinessTab } from '../print/ReadinessCard';
import { MAKER_NAME } from '../platform/settings';
import type { PlanArm } from '../plan/arm';
import { useSelection } from '../store/StoreProvider';
import { DiagramPalette, DiagramPane } from './lazyDiagram';
import { MaterialsView, PlanEditor, PlanPalette, PlanPanel, PrintPanel, PrintScreen } from './lazyTabs';
import { RenderGuard } from './RenderGuard';
import { RightColumn } from './RightColumn';
import { TabScreens } from './TabScreens';
import { panesOf, type Pane } from './shellLogic';
import type { Shell } from './useShell';

/** Where each column shows: on a narrow screen the one pane (a pane the tab lacks shows the centre), else the tab's columns. */
export function useColumns({ view, narrow, t }: Pick<Shell, 'view' | 'narrow' | 't'>) {
  const selection = useSelection();
  const { tab, pane } = view;
  // The plan tab has its right column at all times, the diagram only when there is something to
  // put in it. With nothing selected and both panels off a wide diagram tab gets no right column;
  // switching the checks on brings it back. The materials and print tabs give false whatever is
  // selected.
  const rightShown = tab === 'plan' || (tab === 'diagram' && (selection !== undefined || view.showProject || view.showChecks));
  const leftShown = tab === 'diagram' || tab === 'plan';
  const panes = panesOf(tab);
  // The chosen pane outlives a change of tab, so it may name one the new tab lacks. Falling back
  // to the centre keeps a narrow window from ending up with no column at all.
  const paneShown = panes.includes(pane) ? pane : 'center';
  // Narrow, exactly one column passes and leftShown and rightShown play no part, so the right pane
  // can be open with nothing selected. Wide, the centre passes on every tab. As leftShown is false
  // for print, the print panel of the left column can only be drawn on a narrow window.
  const show = (col: Pane) => (narrow ? paneShown === col : col === 'center' || (col === 'left' ? leftShown : rightShown));
  // The centre goes by the tab's own name. The left pane holds print settings on the print tab and
  // symbols elsewhere.
  const paneName = (p: Pane) => (p === 'center' ? t(`tab.${tab}`) : p === 'right' ? t('panel.inspector') : tab === 'print' ? t('print.settings') : t('pal.symbols'));
  return { panes, paneShown, show, paneName };
}

type Columns = ReturnType<typeof useColumns>;

interface ColumnProps {
  shell: Shell;
  columns: Columns;
  /**
   * Test content per column. The left and centre ones are drawn here in a guard of their own; the
   * right one is passed on and drawn inside that column's guard.
   */
  extra?: Partial<Record<Pane, ReactNode>>;
}

/** The print panel's go-to buttons: a tab, or the diagram with its issue list open (on a phone, its pane). */
function useGoFromPrint({ view, narrow }: Shell) {
  const { setTab, checksFromPrint } = view.steps;
  // 'checks' is not a tab of its own, so it takes a separate step that also needs to know whether
  // the window is narrow; the other targets go to setTab as they are.
  return useCallback((to: ReadinessTab) => (to === 'checks' ? checksFromPrint(narrow) : setTab(to)), [setTab, checksFromPrint, narrow]);
}

export function ShellColumns({ shell, columns, extra = {} }: ColumnProps) {
  const { view, commands, showStatus, alert, plan, split } = shell;
  const tab = view.tab;
  // A column that does not show is unmounted, and the list of kept screens inside its TabScreens
  // goes with it. On a wide window the plan palette therefore survives a visit to the diagram, but
  // is built again after one to materials or print.
  return (
    <div className="columns">
      {columns.show('left') && <LeftColumn shell={shell} columns={columns} extra={extra} />}
      {columns.show('center') && <CenterColumn shell={shell} columns={columns} extra={extra} />}
      {columns.show('right') && (
        <RightColumn
          showProject={view.showProject}
          showChecks={view.showChecks}
          issues={split}
          onGoTo={commands.goTo}
          onStatus={showStatus}
          onAlert={alert}
          plan={tab === 'plan' ? <PlanPanel floorId={view.floorId} onDxfLayers={plan.background.redrawDxf} /> : undefined}
          extra={extra.right}
        />
      )}
    </div>
  );
}

function LeftColumn({ shell, columns, extra = {} }: ColumnProps) {
  const { view, narrow, commands, plan, platform } = shell;
  const { storage } = platform.device;
  const goFromPrint = useGoFromPrint(shell);
  const { armPlan } = view.steps;
  // The palette reports only what was armed; the width is added here. The editor in the centre
  // column uses setPlanArm, which takes no width.
  const onPlanArm = useCallback((arm: PlanArm) => armPlan(arm, narrow), [armPlan, narrow]);
  return (
    <aside className="column left" aria-label={columns.paneName('left')}>
      {extra.left && <RenderGuard>{extra.left}</RenderGuard>}
      <TabScreens
        tab={view.tab}
        screens={{
          diagram: <DiagramPalette shell={shell} />,
          plan: <PlanPalette armed={view.planArm} onArm={onPlanArm} onFind={plan.find} onImport={plan.importBackground} storage={storage} />,
          print: <PrintPanel maker={MAKER_NAME} onPrint={() => void commands.print()} onExportPdf={() => void commands.exportPdf()} onGoTo={goFromPrint} />,
        }}
      />
    </aside>
  );
}

function CenterColumn({ shell, extra = {} }: ColumnProps) {
  const { store, view, narrow, place, commands, plan, platform, split, counts } = shell;
  const { tab, steps } = view;
  // Held by the column and not by the diagram pane, so the same ref object is handed to the pane
  // again after another tab was shown.
  const diagramScroll = useRef<HTMLDivElement>(null);
  const goFromPrint = useGoFromPrint(shell);
  /** Another floor on the plan tab: what was selected on the last one is let go. */
  const chooseFloor = useCallback(
    (id: string) => {
      steps.setFloorId(id);
      store.select(undefined);
    },
    [steps, store],
  );
  // The guard around the extra content is keyed by tab, so a failed one starts anew on the next
  // tab. The diagram's viewKey is a plain string: it differs as soon as the tab, the pane, the
  // wizard's state or the arrivals count does, and compares equal between other draws. Choosing
  // the 'select' tool goes through armPlacement(undefined), the same way the armed bar stops a
  // placement.
  return (
    <main className="column center" id="center-column" role="tabpanel" aria-labelledby={`tab-${tab}`}>
      {extra.center && <RenderGuard key={tab}>{extra.center}</RenderGuard>}
      <TabScreens
        tab={tab}
        screens={{
          diagram: (
            <DiagramPane
              scrollRef={diagramScroll}
              viewKey={`${tab} ${view.pane} ${view.wizardOpen} ${view.arrivals}`}
              issues={split.open}
              counts={counts}
              tool={view.tool}
              armed={view.armed}
              canPaste={view.clipboard !== undefined}
              showProject={view.showProject}
              showChecks={view.showChecks}
              onTool={(next) => place(next === 'select' ? armPlacement(undefined) : { view: { tool: next } })}
              commands={commands}
              place={place}
              onMenu={steps.setMenu}
            />
          ),
          plan: <PlanEditor floorId={view.floorId} onFloor={chooseFloor} arm={view.planArm} onArm={steps.setPlanArm} onImport={plan.importBackground} views={view.planViews} onView={steps.setPlanView} />,
          materials: (
            <MaterialsView
              state={view.materials}
              onState={steps.setMaterials}
              onExportXlsx={(bytes, name) => void commands.exportMaterialXlsx(bytes, name)}
              onExportCsv={(text, name) => void commands.exportMaterialCsv(text, name)}
              prices={platform.prices}
              pickPriceFile={() => platform.pickPriceFile()}
            />
          ),
          print: <PrintScreen maker={MAKER_NAME} narrow={narrow} onPrint={() => void commands.print()} onExportPdf={() => void commands.exportPdf()} onGoTo={goFromPrint} />,
        }}
      />
    </main>
  );
}
