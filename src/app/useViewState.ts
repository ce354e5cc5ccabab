import { useCallback, useMemo, useReducer } from 'react';
import type { KeyValueStorage } from '../store/store';
import { readFlag, writeFlag } from '../platform/storage';
import type { PlanArm } from '../plan/arm';
import type { View } from '../plan/editor';
import type { Pane, Tab } from './shellLogic';
import { initialView, viewReducer, type ViewData } from './viewReducer';

export { withPlanView } from './viewReducer';

export const SHOW_PROJECT_KEY = 'draadwijs.showProject';
export const SHOW_CHECKS_KEY = 'draadwijs.showChecks';

/** Where the user is: the tab, the pane on a narrow screen, the current floor, the wizard and the right column's panels. */
export interface ViewState extends ViewData {
  setPlanArm(arm: PlanArm): void;
  setPlanView(floorId: string, view: View): void;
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

export function useViewState(storage: KeyValueStorage | undefined, firstFloorId: string | undefined): ViewState {
  const [view, dispatch] = useReducer(viewReducer, undefined, () =>
    initialView(firstFloorId, readFlag(storage, SHOW_PROJECT_KEY, false), readFlag(storage, SHOW_CHECKS_KEY, false)),
  );
  const setShowProject = useCallback(
    (on: boolean) => {
      dispatch({ type: 'showProject', on });
      writeFlag(storage, SHOW_PROJECT_KEY, on);
    },
    [storage],
  );
  const setShowChecks = useCallback(
    (on: boolean) => {
      dispatch({ type: 'showChecks', on });
      writeFlag(storage, SHOW_CHECKS_KEY, on);
    },
    [storage],
  );
  const steps = useMemo(
    () => ({
      setPlanArm: (arm: PlanArm) => dispatch({ type: 'planArm', arm }),
      setPlanView: (floorId: string, next: View) => dispatch({ type: 'planView', floorId, view: next }),
      setTab: (tab: Tab) => dispatch({ type: 'tab', tab }),
      showTab: (tab: Tab) => dispatch({ type: 'showTab', tab }),
      setPane: (pane: Pane) => dispatch({ type: 'pane', pane }),
      setFloorId: (floorId: string | undefined) => dispatch({ type: 'floor', floorId }),
      setWizardOpen: (open: boolean) => dispatch({ type: 'wizard', open }),
      projectArrived: () => dispatch({ type: 'arrived' }),
    }),
    [],
  );
  return useMemo(() => ({ ...view, ...steps, setShowProject, setShowChecks }), [view, steps, setShowProject, setShowChecks]);
}
