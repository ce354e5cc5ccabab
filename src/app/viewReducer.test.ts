/*
 * Checks the reducer behind the main screen's view state as a plain function, with no React
 * involved. Two tables drive it: the first lists actions that change something, the second actions
 * that must leave the state alone. Each row lays its overrides over one common starting state,
 * sends a single action and compares the result with that start. Together they hold the reducer to
 * three rules: it changes just the expected fields, it leaves its input as it was, and it hands
 * back the same object when nothing changes.
 */
import { describe, expect, it } from 'vitest';
import { circuit } from '../model/builders.fixture';
import type { PaletteEntry } from '../diagram/paletteEntries';
import { initialView, viewReducer, type ViewAction, type ViewData } from './viewReducer';

/**
 * Rows lean on these defaults: the floor is f1, so choosing f1 again changes nothing, and both
 * panels are off, so one toggle of the project panel gives true. Overrides are spread last and
 * win. Each call builds a new outer object, which lets a test rebuild the state as it was before
 * the action.
 */
const start = (over: Partial<ViewData> = {}): ViewData => ({ ...initialView('f1', false, false), ...over });
const view = { x: 10, y: 20, scale: 2 };
const outlet: PaletteEntry = { t: 'point', kind: 'outlet' };
const kring = circuit([], { id: 'c1' });

describe('the view state of the main screen', () => {
  // The last column names just the fields that differ afterwards. In the placing rows a pane in
  // the change counts only on a narrow window: from the left pane, a change asking for the centre
  // gives center when narrow and stays left when wide. An armed value of null in a change ends up
  // as undefined in the state.
  it.each<[string, Partial<ViewData>, ViewAction, Partial<ViewData>]>([
    ['a tab chosen from the tab bar shows the centre pane and disarms the plan', { pane: 'right', planArm: { t: 'item', kind: 'door' } }, { type: 'tab', tab: 'plan' }, { tab: 'plan', pane: 'center', planArm: null }],
    ['a tab shown from elsewhere leaves the pane', { pane: 'left', planArm: { t: 'item', kind: 'door' } }, { type: 'showTab', tab: 'materials' }, { tab: 'materials', pane: 'left', planArm: null }],
    ['a pane', {}, { type: 'pane', pane: 'right' }, { pane: 'right' }],
    ['another floor', {}, { type: 'floor', floorId: 'f2' }, { floorId: 'f2' }],
    ['the wizard closed', {}, { type: 'wizard', open: false }, { wizardOpen: false }],
    ['an arrived project counted', { arrivals: 2 }, { type: 'arrived' }, { arrivals: 3 }],
    ['the project panel shown', {}, { type: 'showProject', on: true }, { showProject: true }],
    ['the check panel shown', {}, { type: 'showChecks', on: true }, { showChecks: true }],
    ['the plan armed', {}, { type: 'planArm', arm: { t: 'tool', tool: 'wall' } }, { planArm: { t: 'tool', tool: 'wall' } }],
    ['a floor\'s plan view kept', {}, { type: 'planView', floorId: 'f1', view }, { planViews: new Map([['f1', view]]) }],
    ['the project panel switched on goes to its pane', {}, { type: 'toggle', panel: 'showProject' }, { showProject: true, pane: 'right' }],
    ['the check panel switched off leaves the pane', { showChecks: true, pane: 'left' }, { type: 'toggle', panel: 'showChecks' }, { showChecks: false }],
    ['an issue on a floor shows that floor on the plan, in the centre', { tab: 'diagram', pane: 'right' }, { type: 'goTo', floorId: 'f2' }, { tab: 'plan', floorId: 'f2', pane: 'center' }],
    ['an issue in the diagram from the print tab shows the diagram', { tab: 'print', pane: 'left' }, { type: 'goTo' }, { tab: 'diagram', pane: 'center' }],
    ['an issue in the diagram from the materials tab stays there', { tab: 'materials', pane: 'right' }, { type: 'goTo' }, { pane: 'center' }],
    ['the print panel\'s way to the checks, wide', { tab: 'print', pane: 'left' }, { type: 'checksFromPrint', narrow: false }, { tab: 'diagram', showChecks: true, pane: 'center' }],
    ['the print panel\'s way to the checks, narrow', { tab: 'print', pane: 'left' }, { type: 'checksFromPrint', narrow: true }, { tab: 'diagram', showChecks: true, pane: 'right' }],
    ['the plan palette armed on a narrow window shows the plan', { pane: 'left' }, { type: 'planArmed', arm: { t: 'item', kind: 'door' }, narrow: true }, { planArm: { t: 'item', kind: 'door' }, pane: 'center' }],
    ['the plan palette armed on a wide window', { pane: 'left' }, { type: 'planArmed', arm: { t: 'item', kind: 'door' }, narrow: false }, { planArm: { t: 'item', kind: 'door' } }],
    ['the plan palette disarmed keeps the pane', { pane: 'left', planArm: { t: 'item', kind: 'door' } }, { type: 'planArmed', arm: null, narrow: true }, { planArm: null }],
    ['an entry armed for drawing, on a narrow window', { pane: 'left' }, { type: 'placed', change: { armed: outlet, tool: 'draw', pane: 'center' }, narrow: true }, { armed: outlet, tool: 'draw', pane: 'center' }],
    ['an entry armed for drawing, on a wide window', { pane: 'left' }, { type: 'placed', change: { armed: outlet, tool: 'draw', pane: 'center' }, narrow: false }, { armed: outlet, tool: 'draw' }],
    ['drawing ended', { armed: outlet, tool: 'draw' }, { type: 'placed', change: { armed: null, tool: 'select' }, narrow: false }, { armed: undefined, tool: 'select' }],
    ['a kring copied from the menu', {}, { type: 'placed', change: { copy: kring }, narrow: false }, { clipboard: { kind: 'circuit', circuit: kring } }],
    ['a menu opened', {}, { type: 'menu', menu: { x: 1, y: 2 } }, { menu: { x: 1, y: 2 } }],
    ['the help opened', {}, { type: 'help', open: true }, { helpOpen: true }],
    ['the tour closed', { tourOpen: true }, { type: 'tour', open: false }, { tourOpen: false }],
    ['the wizard closed with the tour due', {}, { type: 'wizardClosed', tourDue: true }, { wizardOpen: false, tourOpen: true }],
    ['the wizard closed with the tour done', {}, { type: 'wizardClosed', tourDue: false }, { wizardOpen: false, tourOpen: false }],
    ['the materials scope', {}, { type: 'materials', state: { kind: 'circuit', letter: 'B', room: '' } }, { materials: { kind: 'circuit', letter: 'B', room: '' } }],
  ])('%s', (_, before, action, changed) => {
    const s = start(before);
    const next = viewReducer(s, action);
    // Fields missing from the last column must keep their value. For the issue opened from the
    // materials tab, the row expects only the centre pane, so the tab has to remain materials; a
    // reducer that also moved to the diagram would fail here.
    expect(next).toEqual({ ...s, ...changed });
    // Rebuilding the start from the same overrides shows whether the reducer wrote into its input.
    // With two arrivals before, the next state says 3 while the old one must still say 2.
    expect(s).toEqual(start(before));
  });

  // React skips the redraw when a reducer returns the state it was given, so a step without effect
  // must not produce a copy. The plan view row passes a copy of the stored view: another object
  // with the same 10, 20 and 2, so views have to be compared by their numbers and not by
  // reference.
  it.each<[string, Partial<ViewData>, ViewAction]>([
    ['the same tab from elsewhere', { tab: 'plan' }, { type: 'showTab', tab: 'plan' }],
    ['the same pane', { pane: 'left' }, { type: 'pane', pane: 'left' }],
    ['the same floor', {}, { type: 'floor', floorId: 'f1' }],
    ['the same plan view of a floor', { planViews: new Map([['f1', view]]) }, { type: 'planView', floorId: 'f1', view: { ...view } }],
    ['a placing that leaves the screen as it is', { armed: outlet, tool: 'draw' }, { type: 'placed', change: { armed: outlet, tool: 'draw' }, narrow: true }],
    ['a pane asked for on a wide window', {}, { type: 'placed', change: { pane: 'left' }, narrow: false }],
    ['the closed menu closed again', {}, { type: 'menu', menu: undefined }],
  ])('keeps the very state for %s, so nothing redraws', (_, before, action) => {
    const s = start(before);
    // Identity is the point here: an equality check would also accept a fresh copy with the same
    // fields, which would still redraw the screen.
    expect(viewReducer(s, action)).toBe(s);
  });
});
