import { describe, expect, it } from 'vitest';
import { initialView, viewReducer, type ViewAction, type ViewData } from './viewReducer';

const start = (over: Partial<ViewData> = {}): ViewData => ({ ...initialView('f1', false, false), ...over });
const view = { x: 10, y: 20, scale: 2 };

describe('the view state of the main screen', () => {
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
  ])('%s', (_, before, action, changed) => {
    const s = start(before);
    const next = viewReducer(s, action);
    expect(next).toEqual({ ...s, ...changed });
    expect(s).toEqual(start(before));
  });

  it.each<[string, Partial<ViewData>, ViewAction]>([
    ['the same tab from elsewhere', { tab: 'plan' }, { type: 'showTab', tab: 'plan' }],
    ['the same pane', { pane: 'left' }, { type: 'pane', pane: 'left' }],
    ['the same floor', {}, { type: 'floor', floorId: 'f1' }],
    ['the same plan view of a floor', { planViews: new Map([['f1', view]]) }, { type: 'planView', floorId: 'f1', view: { ...view } }],
  ])('keeps the very state for %s, so nothing redraws', (_, before, action) => {
    const s = start(before);
    expect(viewReducer(s, action)).toBe(s);
  });
});
