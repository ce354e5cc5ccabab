/*
 * Checks the keyboard handling of the plan by pressing keys one after another and looking at the
 * project, state and selection that result. A small driver holds these three and feeds the outcome
 * of each press into the next, so a test can walk, select and draw in sequence. Each key is
 * offered to `canvasKey` first and reaches `keyDown` only when that returns undefined. Two checks
 * go round the driver and call `nextFocus` and `canvasKey` directly.
 */
import { describe, expect, it } from 'vitest';
import { floor, project } from '../model/builders.fixture';
import { produce } from '../model/draft';
import type { Selection } from '../model/selection';
import type { Floor, Project } from '../model/types';
import type { PlanArm } from './arm';
import { initialEditorState, keyDown, type EditorContext, type EditorState, type PlanEffect } from './editor';
import { canvasKey } from './editorKeys';
import { nextFocus } from './planKeys';

// The plan from the keyboard, driven as a user drives it with the canvas focused.

function plan(): Project {
  // s1 and s2 are only 10 apart in height while s3 lies far below, so s2 comes before s3 in
  // reading order although s3 is further left.
  const f: Floor = floor({
    id: 'f1',
    symbols: [
      { id: 's1', pointId: 'p1', kind: 'outlet', x: 100, y: 100, rotation: 0 },
      { id: 's2', pointId: 'p2', kind: 'outlet', x: 300, y: 110, rotation: 0 },
      { id: 's3', pointId: 'p3', kind: 'outlet', x: 120, y: 400, rotation: 0 },
    ],
  });
  return project(undefined, { floors: [f] });
}

/**
 * The arm is fixed for the driver's lifetime: an `arm` in a press's result is not carried over to
 * the next press.
 */
function driver(arm: PlanArm = null, selection?: Selection) {
  let p = plan();
  let s: EditorState = initialEditorState();
  let sel = selection;
  const merges: (string | undefined)[] = [];
  // Built anew for each call so that it sees the latest project and selection. `newId` gives the
  // same id each time, so a test should add no more than one element.
  const ctx = (): EditorContext => ({ project: p, floorId: 'f1', selection: sel, arm, lang: 'en', newId: () => 'w-new', width: 1000, height: 700 });
  const press = (key: string, shift = false) => {
    const input = { key, shift, ctrl: false, meta: false, alt: false, typing: false };
    const o: PlanEffect = canvasKey(s, ctx(), { ...input, canvas: true }) ?? keyDown(s, ctx(), input);
    s = o.view.state;
    if (o.edit) p = produce(p, o.edit);
    if (o.edit) merges.push(o.merge);
    // Undefined means the press left the selection alone; null means it cleared it, which is
    // stored as undefined.
    if (o.select !== undefined) sel = o.select ?? undefined;
    return o;
  };
  // Getters rather than values, because `p`, `s` and `sel` are reassigned by later presses.
  return { press, state: () => s, project: () => p, selection: () => sel, merges };
}

const symbolAt = (p: Project, id: string) => {
  const s = p.floors[0]!.symbols.find((x) => x.id === id)!;
  return [s.x, s.y, s.rotation ?? 0];
};

describe('moving the selection with the arrows', () => {
  // A step is 1 cm, or 10 with Shift. Plan y grows downwards, so ArrowUp with Shift takes 100 to
  // 90.
  it.each([
    ['ArrowRight', false, [101, 100]],
    ['ArrowRight', true, [110, 100]],
    ['ArrowLeft', false, [99, 100]],
    ['ArrowUp', true, [100, 90]],
    ['ArrowDown', false, [100, 101]],
  ] as const)('%s (Shift %s) moves a selected symbol to %j', (key, shift, at) => {
    const d = driver(null, { kind: 'symbol', id: 's1', floorId: 'f1' });
    d.press(key, shift);
    expect(symbolAt(d.project(), 's1').slice(0, 2)).toEqual(at);
  });

  it('names one undo step for a burst of presses on the same elements', () => {
    const d = driver(null, { kind: 'symbol', id: 's1', floorId: 'f1' });
    for (let i = 0; i < 3; i++) d.press('ArrowRight', true);
    expect(symbolAt(d.project(), 's1')[0]).toBe(130);
    // One distinct name over three edits means they can share an undo step. The match below is
    // needed too, since three undefined names would also make a set of one.
    expect(new Set(d.merges).size).toBe(1);
    expect(d.merges[0]).toMatch(/^plan-keys:move:f1:s1$/);
  });

  it('turns the selection by 15° with "]" and back with "["', () => {
    const d = driver(null, { kind: 'symbol', id: 's1', floorId: 'f1' });
    d.press(']');
    d.press(']');
    expect(symbolAt(d.project(), 's1')[2]).toBe(30);
    d.press('[');
    expect(symbolAt(d.project(), 's1')[2]).toBe(15);
  });

  it('asks for the panel with F2 only when something is selected', () => {
    expect(driver(null, { kind: 'symbol', id: 's1', floorId: 'f1' }).press('F2').view.openPanel).toBe(true);
    expect(driver().press('F2').view.openPanel).toBeUndefined();
  });
});

describe('the focus over the elements', () => {
  // With no focus yet, ArrowRight enters at the first element. The walk wraps round at both ends:
  // right from s3 gives s1, up from s1 gives s3.
  const f = plan().floors[0]!;
  // Reading order: s1 (100, 100), s2 (300, 110), s3 (120, 400).
  it.each([
    [undefined, 'ArrowRight', 's1'],
    ['s1', 'ArrowRight', 's2'],
    ['s2', 'ArrowDown', 's3'],
    ['s3', 'ArrowRight', 's1'],
    ['s2', 'ArrowLeft', 's1'],
    ['s1', 'ArrowUp', 's3'],
  ] as const)('from %s, %s reaches %s', (from, key, to) => {
    const dir = { ArrowRight: [1, 0], ArrowLeft: [-1, 0], ArrowDown: [0, 1], ArrowUp: [0, -1] }[key] as [number, number];
    expect(nextFocus(f, from, dir)).toBe(to);
  });

  it('walks with the arrows and selects with Enter; Escape clears the selection', () => {
    // Nothing is selected at the start, so the arrows move the focus instead of a symbol.
    const d = driver();
    d.press('ArrowRight');
    d.press('ArrowRight');
    expect(d.state().keys?.focusId).toBe('s2');
    d.press('Enter');
    expect(d.selection()).toEqual({ kind: 'symbol', id: 's2', floorId: 'f1' });
    d.press('Escape');
    expect(d.selection()).toBeUndefined();
  });
});

describe('drawing a wall with the keyboard cursor', () => {
  it('places a corner at the cursor when it moved, and finishes the wall when it did not', () => {
    const d = driver({ t: 'tool', tool: 'wall' });
    // The cursor starts in the middle of the view (on the 10 cm grid).
    d.press('ArrowRight');
    // Read after the first arrow press, and later corners are compared relative to it, so the test
    // does not depend on the exact middle of the view.
    const start = d.state().keys!.cursor!;
    d.press('Enter');
    // Forty Shift steps of 10 cm put the cursor 400 to the right of the first corner.
    for (let i = 0; i < 40; i++) d.press('ArrowRight', true);
    d.press('Enter');
    expect(d.state().corners).toEqual([start, [start[0] + 400, start[1]]]);
    // The cursor has not moved since the last corner, so this Enter adds no third point and
    // finishes the wall with two.
    d.press('Enter');
    const walls = d.project().floors[0]!.walls ?? [];
    expect(walls).toHaveLength(1);
    expect(walls[0]!.points).toEqual([start, [start[0] + 400, start[1]]]);
  });

  it('leaves the arrows to the page when the key went elsewhere', () => {
    const s = initialEditorState();
    // A symbol is selected so that the arrow would have something to move; `canvas: false` alone
    // has to make `canvasKey` decline the key.
    const ctx: EditorContext = { project: plan(), floorId: 'f1', selection: { kind: 'symbol', id: 's1', floorId: 'f1' }, arm: null, lang: 'en', newId: () => 'x' };
    expect(canvasKey(s, ctx, { key: 'ArrowRight', shift: false, ctrl: false, meta: false, alt: false, typing: false, canvas: false })).toBeUndefined();
  });
});
