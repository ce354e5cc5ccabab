import { useCallback, useEffect, useMemo, useState } from 'react';
import { armPlacement, escapePlacement, type DiagramEffect } from '../diagram/placingView';
import { applyEffect } from '../edit/effect';
import type { Platform, PrintingSwitch } from '../platform/operations';
import { issueCounts } from '../rules/ruleCheck';
import { useStoreActions, useTexts } from '../store/StoreProvider';
import type { ShellCommands } from './commands';
import { loadDiagramScreen } from './lazyDiagram';
import { prefetchTabs } from './lazyTabs';
import type { SwitchHolder } from './PrintLayer';
import { useAutosave } from './recovery/useAutosave';
import { NARROW_QUERY } from './shellLogic';
import { useCommands } from './useCommands';
import { useGlobalKeys } from './useGlobalKeys';
import { useHostWiring } from './useHostWiring';
import { useIssueSplit } from './useIssueSplit';
import { usePlanWiring } from './usePlanWiring';
import { useMediaQuery, useStatus } from './useStatus';
import { useViewState } from './useViewState';

/** Blocking questions and alerts: the browser's by default. */
export const windowAsk = (question: string) => window.confirm(question);
export const windowAlert = (message: string) => window.alert(message);

/** The main screen's state and wiring: the view state, the commands, the placing and the host. */
export function useShell(platform: Platform, ask: (question: string) => boolean, alert: (message: string) => void) {
  const store = useStoreActions();
  const { t } = useTexts();
  const view = useViewState(platform.device.storage, store.project.floors[0]?.id);
  const [status, showStatus] = useStatus();
  // The print layer hands its switch in here; the commands call it when they print.
  const [printSwitch] = useState<SwitchHolder>(() => ({ current: null }));
  const [setPrinting] = useState<PrintingSwitch>(() => (on: boolean) => printSwitch.current?.(on));
  const narrow = useMediaQuery(NARROW_QUERY);
  const plan = usePlanWiring(platform, store, view, alert);
  // Accepted deviations leave the counts and the tints; the list shows them apart.
  const split = useIssueSplit();
  const ui = useMemo(() => ({ ask, alert, showStatus }), [ask, alert, showStatus]);
  const { steps, clipboard } = view;
  const commands = useCommands({ store, platform, t, view: steps, clipboard, ui, setPrinting });
  /** Carries out what the diagram's placing and menus decide. */
  const place = useCallback(
    (effect: DiagramEffect) => applyEffect(store, effect, { view: (change) => steps.placed(change, narrow), status: (s) => showStatus(t(s.key, s.params)) }),
    [store, steps, narrow, showStatus, t],
  );
  const shell = { platform, store, t, view, status, showStatus, printSwitch, narrow, plan, split, counts: issueCounts(split.open), commands, place, ask, alert };
  useShellWiring(shell);
  return shell;
}

export type Shell = ReturnType<typeof useShell>;

type ShellWiring = Pick<Shell, 'platform' | 'store' | 't' | 'view' | 'place' | 'showStatus' | 'ask'> & { commands: ShellCommands };

/** The window's keys, the autosave, the host's back button and files, and the other tabs' code fetched when idle. */
function useShellWiring({ platform, store, t, view, commands, place, showStatus, ask }: ShellWiring) {
  const { tab, armed, tool, steps } = view;
  useGlobalKeys(store, commands, {
    tab,
    armed: armed !== undefined,
    escape: () => place(escapePlacement({ armed, tool, slot: store.addTarget })),
  });
  const notAutosaved = useCallback(() => showStatus(t('status.notAutosaved')), [showStatus, t]);
  useAutosave(platform, store, notAutosaved);
  useEffect(loadDiagramScreen, []);
  useEffect(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(prefetchTabs, { timeout: 5000 });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(prefetchTabs, 2000);
    return () => clearTimeout(timer);
  }, []);
  useHostWiring(platform, {
    menuOpen: view.menu !== undefined,
    armed: armed !== undefined || view.planArm !== null,
    pane: view.pane,
    closeMenu: () => steps.setMenu(undefined),
    disarm: () => {
      steps.setPlanArm(null);
      place(armPlacement(undefined));
    },
    showCenter: () => steps.setPane('center'),
    mayExit: () => !store.dirty || ask(t('confirm.exit')),
    openFile: (file) => commands.openDelivered(file.text, file.path),
  });
}
