import type { PlanArm } from '../plan/arm';
import type { View } from '../plan/editor';
import type { Pane, Tab } from './shellLogic';

// Where the user is, as plain data, and how each step of the user changes it:
// a pure reducer the main screen holds and a table of cases tests.

export interface ViewData {
  readonly tab: Tab;
  readonly pane: Pane;
  /** The current floor of the plan tab. */
  readonly floorId: string | undefined;
  readonly wizardOpen: boolean;
  /** What the plan palette armed for the plan editor; a tab change clears it. */
  readonly planArm: PlanArm;
  /** The plan's view per floor id, kept while other panes and tabs are visited. */
  readonly planViews: ReadonlyMap<string, View>;
  /** Counts the projects that came in, so their supply end is brought into view. */
  readonly arrivals: number;
  readonly showProject: boolean;
  readonly showChecks: boolean;
}

export type ViewAction =
  | { type: 'tab'; tab: Tab }
  | { type: 'showTab'; tab: Tab }
  | { type: 'pane'; pane: Pane }
  | { type: 'floor'; floorId: string | undefined }
  | { type: 'wizard'; open: boolean }
  | { type: 'planArm'; arm: PlanArm }
  | { type: 'planView'; floorId: string; view: View }
  | { type: 'arrived' }
  | { type: 'showProject'; on: boolean }
  | { type: 'showChecks'; on: boolean };

export function initialView(firstFloorId: string | undefined, showProject: boolean, showChecks: boolean): ViewData {
  return {
    tab: 'diagram',
    pane: 'center',
    floorId: firstFloorId,
    wizardOpen: true,
    planArm: null,
    planViews: new Map(),
    arrivals: 0,
    showProject,
    showChecks,
  };
}

/** The views per floor with one floor's view replaced; the same object when nothing changed. */
export function withPlanView(all: ReadonlyMap<string, View>, floorId: string, view: View): ReadonlyMap<string, View> {
  const was = all.get(floorId);
  if (was && was.x === view.x && was.y === view.y && was.scale === view.scale) return all;
  return new Map(all).set(floorId, view);
}

const set = <K extends keyof ViewData>(s: ViewData, key: K, value: ViewData[K]): ViewData =>
  Object.is(s[key], value) ? s : { ...s, [key]: value };

/** The next view state; the same object when the step changes nothing, so nothing redraws. */
export function viewReducer(s: ViewData, a: ViewAction): ViewData {
  switch (a.type) {
    case 'tab':
      return set(set(set(s, 'tab', a.tab), 'planArm', null), 'pane', 'center');
    case 'showTab':
      return set(set(s, 'tab', a.tab), 'planArm', null);
    case 'pane':
      return set(s, 'pane', a.pane);
    case 'floor':
      return set(s, 'floorId', a.floorId);
    case 'wizard':
      return set(s, 'wizardOpen', a.open);
    case 'planArm':
      return set(s, 'planArm', a.arm);
    case 'planView':
      return set(s, 'planViews', withPlanView(s.planViews, a.floorId, a.view));
    case 'arrived':
      return { ...s, arrivals: s.arrivals + 1 };
    case 'showProject':
      return set(s, 'showProject', a.on);
    case 'showChecks':
      return set(s, 'showChecks', a.on);
  }
}
