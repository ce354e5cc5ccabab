/*
 * Exercises the read-only views that drawing takes of a floor, feeding them values a damaged file
 * could hold. The first group runs whole floors through floorView and checks which elements
 * survive, how many are counted as undrawable, and that records and untouched lists keep their
 * identity. The second calls planItemView and planSymbolView directly, the same functions
 * floorView applies to each item and symbol whose position is finite.
 */
import { describe, expect, it } from 'vitest';
import { floor, project } from './builders.fixture';
import { floorView, planItemView, planSymbolView } from './planViews';
import { parseProject, serializeProject } from './file';
import type { Floor, PlanItem } from './types';

/**
 * The spread comes last, so an override wins even when it is undefined, which is how the "absent"
 * case removes x. The cast lets through values the type forbids.
 */
const item = (over: Record<string, unknown> = {}): PlanItem => ({ id: 'i', kind: 'table', x: 0, y: 0, rotation: 0, ...over }) as PlanItem;
/**
 * Only silences the type checker; the value reaches the view unchanged.
 */
const bad = (v: unknown) => v as number;

describe('the geometry filter leaves out an element with any coordinate that is no finite number', () => {
  const cases: [string, unknown][] = [
    ['null', null],
    ['an object', { x: 1, y: 2 }],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['-Infinity', Number.NEGATIVE_INFINITY],
    ['a string', '400'],
    ['absent', undefined],
  ];
  it.each(cases)('a wall corner that is %s', (_, v) => {
    // The intact wall shows that one bad corner costs only its own wall.
    const f = floor({ walls: [{ id: 'ok', points: [[0, 0], [400, 0]], thickness: 20 }, { id: 'bad', points: [[400, 0], v as [number, number]], thickness: 20 }] });
    const view = floorView(f);
    expect(view.walls.map((w) => w.id)).toEqual(['ok']);
    expect(view.undrawable).toBe(1);
  });
  it.each(cases)('a coordinate inside a corner pair that is %s', (_, v) => {
    // The pair still has two entries here, so the finite check on the second one has to refuse it.
    // The text '400' is refused too, as nothing is converted to a number.
    const f = floor({ walls: [{ id: 'bad', points: [[0, 0], [400, v as number]], thickness: 20 }] });
    expect(floorView(f)).toMatchObject({ walls: [], undrawable: 1 });
  });
  it.each(cases)('a room, a symbol, an item and a dimension whose x is %s', (_, v) => {
    // One bad x in each of four lists, so the counts of the separate lists must add up to 4.
    const f = floor({
      rooms: [{ id: 'r', name: '', type: 'living', x: bad(v), y: 0, w: 100, h: 100 }],
      symbols: [{ id: 's', kind: 'outlet', x: bad(v), y: 0, rotation: 0 }],
      items: [item({ x: v })],
      dims: [{ id: 'd', x1: bad(v), y1: 0, x2: 100, y2: 0, unit: 'cm' }],
    });
    expect(floorView(f)).toMatchObject({ rooms: [], symbols: [], items: [], dims: [], undrawable: 4 });
  });
  it.each(cases)('a background whose width is %s', (_, v) => {
    // The dataUrl is a string and the other numbers are finite, leaving the width alone to decide.
    const f = floor({ background: { dataUrl: 'data:image/png;base64,AA', x: 0, y: 0, w: bad(v), h: 100, opacity: 0.5 } });
    expect(floorView(f)).toMatchObject({ background: undefined, undrawable: 1 });
  });
  it('a wall whose corners are no list', () => {
    // An object with index keys has no every method, so the list check must come before the
    // corners are walked.
    expect(floorView(floor({ walls: [{ id: 'w', points: bad({ 0: [0, 0] }) as never, thickness: 0 }] })).undrawable).toBe(1);
  });

  it('keeps the lists and the floor itself when everything draws, and caches per floor', () => {
    // The item has no w or h; a missing size stays missing and counts as no change, so the
    // original list can be handed back.
    const f = floor({ walls: [{ id: 'w', points: [[0, 0], [1, 1]], thickness: 0 }], items: [item()] });
    const view = floorView(f);
    expect(view.walls).toBe(f.walls);
    expect(view.items).toBe(f.items);
    expect(view.undrawable).toBe(0);
    // The cache is keyed by the floor object, so an edit must produce a new floor object to get a
    // fresh view.
    expect(floorView(f)).toBe(view);
  });

  it('never changes the records: the file round-trips byte for byte', () => {
    // Both elements force a difference in the view: the wall is dropped, and the stairs go to 40
    // treads and a width of 300. Any write into the parsed records would show up in the second
    // text.
    const f = floor({ walls: [{ id: 'w', points: [[400, 0], null as never], thickness: 20 }], items: [item({ kind: 'stairs', steps: 10000000, w: 9000 })] });
    const text = serializeProject(project([], { floors: [f] }));
    const parsed = parseProject(text);
    floorView(parsed.floors[0] as Floor);
    expect(serializeProject(parsed)).toBe(text);
  });
});

describe('the clamps bring item sizes into the ranges the editor allows', () => {
  // Counts are rounded before they are clamped: 7.6 becomes 8, while 41 stops at 40.
  it.each([
    ['stairs with 41 treads', { kind: 'stairs', steps: 41 }, { steps: 40 }],
    ['stairs with ten million treads', { kind: 'stairs', steps: 10000000 }, { steps: 40 }],
    ['stairs with one tread', { kind: 'stairs', steps: 1 }, { steps: 2 }],
    ['stairs with a fractional count', { kind: 'stairs', steps: 7.6 }, { steps: 8 }],
    ['stairs with deep treads', { kind: 'stairs', stepDepth: 500 }, { stepDepth: 40 }],
    ['stairs with shallow treads', { kind: 'stairs', stepDepth: 1 }, { stepDepth: 15 }],
    ['very wide stairs', { kind: 'stairs', w: 1e9 }, { w: 300 }],
    ['narrow stairs', { kind: 'stairs', w: 10 }, { w: 50 }],
    ['a table of a kilometre', { w: 100000, h: 1e12 }, { w: 10000, h: 10000 }],
    ['a table of no size', { w: 0, h: -20 }, { w: 5, h: 5 }],
  ])('%s', (_, over, expected) => expect(planItemView(item(over))).toMatchObject(expected));

  // The view drops the key altogether, so whoever reads it falls back to its own default.
  it.each([
    ['a size that is text', { w: '120' }, 'w'],
    ['treads that are null', { kind: 'stairs', steps: null }, 'steps'],
    ['a depth that is an object', { h: { v: 1 } }, 'h'],
  ])('%s reads as the standard', (_, over, field) => expect(planItemView(item(over))).not.toHaveProperty(field));

  it('reads a turn that is no number as none', () => {
    expect(planItemView(item({ rotation: 'x' })).rotation).toBe(0);
    expect(planSymbolView({ id: 's', kind: 'outlet', x: 0, y: 0, rotation: bad(null) }).rotation).toBe(0);
  });

  it('reads a label offset that is no pair of numbers as the default', () => {
    // One bad half discards the whole label, even though y is finite.
    expect(planSymbolView({ id: 's', kind: 'outlet', x: 0, y: 0, rotation: 0, label: { x: bad('a'), y: 2 } })).not.toHaveProperty('label');
  });

  it('gives the item itself when it is in range, and leaves the record as it is otherwise', () => {
    const ok = item({ w: 120 });
    expect(planItemView(ok)).toBe(ok);
    const big = item({ kind: 'stairs', steps: 99 });
    // The result is ignored on purpose: the view holds 40 treads, and the record must still say
    // 99.
    planItemView(big);
    expect(big.steps).toBe(99);
  });
});
