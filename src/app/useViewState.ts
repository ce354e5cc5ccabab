import { useCallback, useMemo, useState } from 'react';
import type { KeyValueStorage } from '../store/store';
import { readFlag, writeFlag } from '../platform/storage';
import type { PlanArm } from '../plan/arm';
import type { View } from '../plan/editor';
import type { Pane, Tab } from './shellLogic';

export const SHOW_PROJECT_KEY = 'draadwijs.showProject';
export const SHOW_CHECKS_KEY = 'draadwijs.showChecks';

/** Where the user is: the tab, the pane on a narrow screen, the current floor, the wizard and the right column's panels. */
export interface ViewState {
  readonly tab: Tab;
  readonly pane: Pane;
  /** The current floor of the plan tab. */
  readonly floorId: string | undefined;
  readonly wizardOpen: boolean;
  /** What the plan palette armed for the plan editor; a tab change clears it. */
  readonly planArm: PlanArm;
  setPlanArm(arm: PlanArm): void;
  /** The plan's view per floor id, kept while other panes and tabs are visited. */
  readonly planViews: ReadonlyMap<string, View>;
  setPlanView(floorId: string, view: View): void;
  /** Counts the projects that came in, so their supply end is brought into view. */
  readonly arrivals: number;
  readonly showProject: boolean;
  readonly showChecks: boolean;
  /** Another tab, with the centre pane. */
  setTab(tab: Tab): void;
  /** Another tab, the pane left as it is. */
  showTab(tab: Tab): void;
  setPane(pane: Pane): void;
  setFloorId(id: string | undefined): void;
  setWizardOpen(open: boolean): void;
  projectArrived(): void;
  setShowProject(on: boolean): void;
  setShowChecks(on: boolean): void;
}

/** The views per floor with one floor's view replaced; the same object when nothing changed. */
export function withPlanView(all: ReadonlyMap<string, View>, floorId: string, view: View): ReadonlyMap<string, View> {
  const was = all.get(floorId);
  if (was && was.x === view.x && was.y === view.y && was.scale === view.scale) return all;
  return new Map(all).set(floorId, view);
}

export function useViewState(storage: KeyValueStorage | undefined, firstFloorId: string | undefined): ViewState {
  const [tab, setTabOnly] = useState<Tab>('diagram');
  const [planArm, setPlanArm] = useState<PlanArm>(null);
  const [planViews, setPlanViews] = useState<ReadonlyMap<string, View>>(() => new Map());
  const setPlanView = useCallback((floorId: string, next: View) => setPlanViews((all) => withPlanView(all, floorId, next)), []);
  const showTab = useCallback((next: Tab) => {
    setTabOnly(next);
    setPlanArm(null);
  }, []);
  const [pane, setPane] = useState<Pane>('center');
  const [floorId, setFloorId] = useState<string | undefined>(firstFloorId);
  const [wizardOpen, setWizardOpen] = useState(true);
  const [arrivals, setArrivals] = useState(0);
  const [showProject, setProjectFlag] = useState(() => readFlag(storage, SHOW_PROJECT_KEY, false));
  const [showChecks, setChecksFlag] = useState(() => readFlag(storage, SHOW_CHECKS_KEY, false));

  const setTab = useCallback(
    (next: Tab) => {
      showTab(next);
      setPane('center');
    },
    [showTab],
  );
  const projectArrived = useCallback(() => setArrivals((n) => n + 1), []);
  const setShowProject = useCallback(
    (on: boolean) => {
      setProjectFlag(on);
      writeFlag(storage, SHOW_PROJECT_KEY, on);
    },
    [storage],
  );
  const setShowChecks = useCallback(
    (on: boolean) => {
      setChecksFlag(on);
      writeFlag(storage, SHOW_CHECKS_KEY, on);
    },
    [storage],
  );

  return useMemo(
    () => ({
      tab,
      pane,
      floorId,
      wizardOpen,
      planArm,
      setPlanArm,
      planViews,
      setPlanView,
      arrivals,
      showProject,
      showChecks,
      setTab,
      showTab,
      setPane,
      setFloorId,
      setWizardOpen,
      projectArrived,
      setShowProject,
      setShowChecks,
    }),
    [tab, pane, floorId, wizardOpen, planArm, planViews, setPlanView, arrivals, showProject, showChecks, setTab, showTab, projectArrived, setShowProject, setShowChecks],
  );
}
