import { useEffect, useMemo, useReducer, useRef } from 'react';
import type { KeyValueStorage } from '../store/store';
import { readFlag, writeFlag } from '../platform/storage';
import type { MenuState } from '../diagram/menuEntries';
import type { DiagramChange } from '../diagram/placing';
import type { MaterialsViewState } from '../materials/viewScope';
import type { PlanArm } from '../plan/arm';
import type { View } from '../plan/editor';
import type { Clipboard, Pane, Tab } from './shellLogic';
import { initialView, viewReducer, type ViewAction, type ViewData } from './viewReducer';

export { withPlanView } from './viewReducer';

export const SHOW_PROJECT_KEY = 'draadwijs.showProject';
export const SHOW_CHECKS_KEY = 'draadwijs.showChecks';

/** The steps of the view state: one object for the screen's life, so what holds it need not be made anew. */
export interface ViewSteps {
  setPlanArm(arm: PlanArm): void;
  /** The plan palette's arm; a narrow window shows the plan. */
  armPlan(arm: PlanArm, narrow: boolean): void;
  setPlanView(floorId: string, view: View): void;
  /** Another tab, with the centre pane. */
  setTab(tab: Tab): void;
  /** Another tab, the pane left as it is. */
  showTab(tab: Tab): void;
  setPane(pane: Pane): void;
  setFloorId(id: string | undefined): void;
  setWizardOpen(open: boolean): void;
  /** The wizard closed; the tour starts when it is due. */
  closeWizard(tourDue: boolean): void;
  projectArrived(): void;
  setShowProject(on: boolean): void;
  setShowChecks(on: boolean): void;
  toggleProject(): void;
  toggleChecks(): void;
  /** An issue's place: its floor on the plan, else the diagram; the centre pane. */
  goTo(floorId?: string): void;
  checksFromPrint(narrow: boolean): void;
  placed(change: DiagramChange, narrow: boolean): void;
  setClipboard(clipboard: Clipboard): void;
  setMenu(menu: MenuState | undefined): void;
  setHelpOpen(open: boolean): void;
  setTourOpen(open: boolean): void;
  setMaterials(state: MaterialsViewState): void;
}

/** Where the user is: the tab, the pane on a narrow screen, the current floor, the wizard and the right column's panels. */
export interface ViewState extends ViewData, ViewSteps {
  readonly steps: ViewSteps;
}

function stepsOf(dispatch: (a: ViewAction) => void): ViewSteps {
  return {
    setPlanArm: (arm) => dispatch({ type: 'planArm', arm }),
    armPlan: (arm, narrow) => dispatch({ type: 'planArmed', arm, narrow }),
    setPlanView: (floorId, next) => dispatch({ type: 'planView', floorId, view: next }),
    setTab: (tab) => dispatch({ type: 'tab', tab }),
    showTab: (tab) => dispatch({ type: 'showTab', tab }),
    setPane: (pane) => dispatch({ type: 'pane', pane }),
    setFloorId: (floorId) => dispatch({ type: 'floor', floorId }),
    setWizardOpen: (open) => dispatch({ type: 'wizard', open }),
    closeWizard: (tourDue) => dispatch({ type: 'wizardClosed', tourDue }),
    projectArrived: () => dispatch({ type: 'arrived' }),
    setShowProject: (on) => dispatch({ type: 'showProject', on }),
    setShowChecks: (on) => dispatch({ type: 'showChecks', on }),
    toggleProject: () => dispatch({ type: 'toggle', panel: 'showProject' }),
    toggleChecks: () => dispatch({ type: 'toggle', panel: 'showChecks' }),
    goTo: (floorId) => dispatch({ type: 'goTo', floorId }),
    checksFromPrint: (narrow) => dispatch({ type: 'checksFromPrint', narrow }),
    placed: (change, narrow) => dispatch({ type: 'placed', change, narrow }),
    setClipboard: (clipboard) => dispatch({ type: 'clipboard', clipboard }),
    setMenu: (menu) => dispatch({ type: 'menu', menu }),
    setHelpOpen: (open) => dispatch({ type: 'help', open }),
    setTourOpen: (open) => dispatch({ type: 'tour', open }),
    setMaterials: (state) => dispatch({ type: 'materials', state }),
  };
}

/** Keeps a side panel's switch in the device's storage whenever it changes; the value read at the start is not written back. */
function usePersistedFlag(storage: KeyValueStorage | undefined, key: string, on: boolean) {
  const stored = useRef(on);
  useEffect(() => {
    if (stored.current === on) return;
    stored.current = on;
    writeFlag(storage, key, on);
  }, [storage, key, on]);
}

export function useViewState(storage: KeyValueStorage | undefined, firstFloorId: string | undefined): ViewState {
  const [view, dispatch] = useReducer(viewReducer, undefined, () =>
    initialView(firstFloorId, readFlag(storage, SHOW_PROJECT_KEY, false), readFlag(storage, SHOW_CHECKS_KEY, false)),
  );
  usePersistedFlag(storage, SHOW_PROJECT_KEY, view.showProject);
  usePersistedFlag(storage, SHOW_CHECKS_KEY, view.showChecks);
  const steps = useMemo(() => stepsOf(dispatch), []);
  return useMemo(() => ({ ...view, ...steps, steps }), [view, steps]);
}
