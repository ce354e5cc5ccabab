import type { MenuState } from '../diagram/menuEntries';
import type { PaletteEntry } from '../diagram/paletteEntries';
import type { DiagramChange, Tool } from '../diagram/placing';
import { INITIAL_MATERIALS_VIEW, type MaterialsViewState } from '../materials/viewScope';
import type { PlanArm } from '../plan/arm';
import type { View } from '../plan/editor';
import type { Clipboard, Pane, Tab } from './shellLogic';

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
  /** The diagram's tool and the palette entry armed for it. */
  readonly tool: Tool;
  readonly armed: PaletteEntry | undefined;
  readonly clipboard: Clipboard;
  /** The diagram's open context menu. */
  readonly menu: MenuState | undefined;
  readonly helpOpen: boolean;
  readonly tourOpen: boolean;
  /** The materials tab's scope, kept while other tabs are visited. */
  readonly materials: MaterialsViewState;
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
  | { type: 'showChecks'; on: boolean }
  /** A side panel switched; shown, a narrow window goes to its pane. */
  | { type: 'toggle'; panel: 'showProject' | 'showChecks' }
  /** An issue's place: its floor on the plan, else the diagram (the print tab cannot show it); the centre pane. */
  | { type: 'goTo'; floorId?: string }
  /** The print panel's way to the issue list: the diagram with it open, on a narrow window its pane. */
  | { type: 'checksFromPrint'; narrow: boolean }
  /** The plan palette armed a tool, point or item; a narrow window shows the plan. */
  | { type: 'planArmed'; arm: PlanArm; narrow: boolean }
  /** What the diagram's placing and menus change on the screen. */
  | { type: 'placed'; change: DiagramChange; narrow: boolean }
  | { type: 'clipboard'; clipboard: Clipboard }
  | { type: 'menu'; menu: MenuState | undefined }
  | { type: 'help'; open: boolean }
  | { type: 'tour'; open: boolean }
  /** The wizard closed; the tour starts when it is due. */
  | { type: 'wizardClosed'; tourDue: boolean }
  | { type: 'materials'; state: MaterialsViewState };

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
    tool: 'select',
    armed: undefined,
    clipboard: undefined,
    menu: undefined,
    helpOpen: false,
    tourOpen: false,
    materials: INITIAL_MATERIALS_VIEW,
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

/** The screen's part of a placing or menu decision. */
function placed(s: ViewData, change: DiagramChange, narrow: boolean): ViewData {
  let next = s;
  if (change.armed !== undefined) next = set(next, 'armed', change.armed ?? undefined);
  if (change.tool) next = set(next, 'tool', change.tool);
  if (change.pane && narrow) next = set(next, 'pane', change.pane);
  if (change.copy) next = set(next, 'clipboard', { kind: 'circuit', circuit: change.copy });
  return next;
}

/** The steps that move between the tabs, panes and panels. */
function moved(s: ViewData, a: Extract<ViewAction, { type: 'toggle' | 'goTo' | 'checksFromPrint' | 'planArmed' }>): ViewData {
  switch (a.type) {
    case 'toggle': {
      const on = !s[a.panel];
      const next = set(s, a.panel, on);
      return on ? set(next, 'pane', 'right') : next;
    }
    case 'goTo': {
      if (a.floorId !== undefined) return set(viewReducer(set(s, 'floorId', a.floorId), { type: 'showTab', tab: 'plan' }), 'pane', 'center');
      const shown = s.tab === 'print' ? viewReducer(s, { type: 'showTab', tab: 'diagram' }) : s;
      return set(shown, 'pane', 'center');
    }
    case 'checksFromPrint': {
      const next = viewReducer(set(s, 'showChecks', true), { type: 'tab', tab: 'diagram' });
      return a.narrow ? set(next, 'pane', 'right') : next;
    }
    case 'planArmed': {
      const next = set(s, 'planArm', a.arm);
      return a.arm && a.narrow ? set(next, 'pane', 'center') : next;
    }
  }
}

/** The next view state; the same object when the step changes nothing, so nothing redraws. */
export function viewReducer(s: ViewData, a: ViewAction): ViewData {
  switch (a.type) {
    case 'toggle':
    case 'goTo':
    case 'checksFromPrint':
    case 'planArmed':
      return moved(s, a);
    case 'placed':
      return placed(s, a.change, a.narrow);
    case 'clipboard':
      return set(s, 'clipboard', a.clipboard);
    case 'menu':
      return set(s, 'menu', a.menu);
    case 'help':
      return set(s, 'helpOpen', a.open);
    case 'tour':
      return set(s, 'tourOpen', a.open);
    case 'wizardClosed':
      return a.tourDue ? set(set(s, 'wizardOpen', false), 'tourOpen', true) : set(s, 'wizardOpen', false);
    case 'materials':
      return set(s, 'materials', a.state);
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
