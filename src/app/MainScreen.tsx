import { useEffect, type ReactNode } from 'react';
import { ArmedBar } from '../diagram/ArmedBar';
import { armPlacement } from '../diagram/placingView';
import type { Platform } from '../platform/operations';
import { useDirty, useProject, useTexts } from '../store/StoreProvider';
import { ContextMenu, HelpDialog, Tour } from './lazyTabs';
import { Notices } from './Notices';
import { PrintLayer } from './PrintLayer';
import { ShellColumns, useColumns } from './ShellColumns';
import { windowTitle, type Pane } from './shellLogic';
import { TopBar } from './TopBar';
import { tourShown } from './tour/tourSteps';
import { useShell, windowAlert, windowAsk, type Shell } from './useShell';
import { NewProjectWizard } from './wizard/NewProjectWizard';
import './shell.css';

export interface MainScreenProps {
  platform: Platform;
  /** Blocking questions and alerts; the browser's by default, a fake in tests. */
  ask?: (question: string) => boolean;
  alert?: (message: string) => void;
  /** Drawn first inside a column's guard: for test pages that check a failing column. */
  columnExtra?: Partial<Record<Pane, ReactNode>>;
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
export function MainScreen({ platform, ask = windowAsk, alert = windowAlert, columnExtra }: MainScreenProps) {
  // The main screen listens to the selection, the language and the issues only: an edit redraws the columns that show it.
  const shell = useShell(platform, ask, alert);
  const { store, t, view, narrow, commands, place, split } = shell;
  const columns = useColumns(shell);
  const issues = split.open;
  return (
    <div className={`shell${narrow ? ' narrow' : ''}`}>
      <WindowTitle />
      <Notices platform={platform} store={store} view={view} alert={alert} ask={ask} />
      <TopBar
        tab={view.tab}
        onTab={view.setTab}
        onNew={commands.newProject}
        onOpen={() => void commands.open()}
        onSave={() => void commands.save()}
        onExportPdf={() => void commands.exportPdf()}
        onExportCsv={() => void commands.exportCsv()}
        onHelp={() => view.setHelpOpen(true)}
        onMaker={() => platform.openMakerSite()}
        narrow={narrow}
        centerShown={columns.show('center')}
      />
      {view.armed && <ArmedBar armed={view.armed} onStop={() => place(armPlacement(undefined))} />}
      <ShellColumns shell={shell} columns={columns} extra={columnExtra} />
      {narrow && columns.panes.length > 1 && (
        <nav className="bottom-nav" aria-label={t('panel.board')}>
          {columns.panes.map((p) => (
            <button key={p} type="button" aria-pressed={columns.paneShown === p} onClick={() => view.setPane(p)}>
              {columns.paneName(p)}
              {p === 'right' && issues.length > 0 && <span className="badge">{issues.length}</span>}
            </button>
          ))}
        </nav>
      )}
      <div className="status" role="status" aria-live="polite">
        {shell.status}
      </div>
      <ShellDialogs shell={shell} />
    </div>
  );
}

/** The context menu, the wizard, the help and the tour, and the print layer. */
function ShellDialogs({ shell }: { shell: Shell }) {
  const { platform, view, commands, plan } = shell;
  const { steps, clipboard } = view;
  return (
    <>
      <ContextMenu
        menu={view.menu}
        onClose={() => steps.setMenu(undefined)}
        clipboardCircuit={clipboard?.kind === 'circuit' ? clipboard.circuit : undefined}
        onView={(change) => steps.placed(change, shell.narrow)}
      />
      <NewProjectWizard open={view.wizardOpen} onDone={commands.wizardDone} onCancel={commands.closeWizard} onOpen={() => void commands.openFromWizard()} />
      {view.helpOpen && (
        <HelpDialog
          platform={platform}
          onClose={() => steps.setHelpOpen(false)}
          onTour={() => {
            steps.setHelpOpen(false);
            steps.setTourOpen(true);
          }}
        />
      )}
      {plan.background.dialog}
      {tourShown(view.tourOpen, view.wizardOpen) && <Tour onClose={() => steps.setTourOpen(false)} storage={platform.device.storage} />}
      {/* While printing the window shows the print document alone; the screen below keeps its state. */}
      <PrintLayer switchRef={shell.printSwitch} />
    </>
  );
}
