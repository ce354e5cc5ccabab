/*
 * The cases pin down how a floor's elements are read, previewed, split into layers, deleted, moved
 * and turned as one set addressed by id. Two styles of function are held apart: previews must
 * leave the given floor equal to a snapshot taken beforehand, while deleting, moving and turning
 * write into the floor or project passed in. Identity checks with `toBe` matter as much as values,
 * because they show which lists and floors are shared rather than copied. Since some functions
 * write in place, each case builds its own floor.
 */
import { describe, expect, it } from 'vitest';
import { floor, project } from '../model/builders.fixture';
import type { Floor } from '../model/types';
import type { Selection } from '../model/selection';
import { applyPlanPreview, deletePlanElements, liftPreview, elementPoints, groupCentre, movePlanElementsToFloor, rotatePlanGroup, selectedPlanIds } from './elements';

/** One element of every sort. */
function full(): Floor {
  return floor({
    id: 'f',
    rooms: [{ id: 'r', name: '', type: 'living', x: 0, y: 0, w: 400, h: 300 }],
    symbols: [{ id: 's', pointId: null, kind: 'outlet', x: 50, y: 60, rotation: 0 }],
    items: [{ id: 'i', kind: 'door', x: 200, y: 0, rotation: 90 }],
    walls: [{ id: 'w', points: [[0, 0], [400, 0], [400, 300]], thickness: 20 }],
    dims: [{ id: 'd', x1: 0, y1: -40, x2: 400, y2: -40, unit: 'm' }],
  });
}

describe('elementPoints', () => {
  it('lists rooms, symbols, items, walls and dimensions in that order with their reference points', () => {
    // A room is reported by two opposite corners, the second being x + w and y + h, here 400 and
    // 300.
    expect(elementPoints(full())).toEqual([
      { id: 'r', kind: 'room', points: [[0, 0], [400, 300]] },
      { id: 's', kind: 'symbol', points: [[50, 60]] },
      { id: 'i', kind: 'item', points: [[200, 0]] },
      { id: 'w', kind: 'wall', points: [[0, 0], [400, 0], [400, 300]] },
      { id: 'd', kind: 'dim', points: [[0, -40], [400, -40]] },
    ]);
  });
  it('reads a floor without walls, items and dims as one without them', () => {
    expect(elementPoints(floor({ symbols: [{ id: 's', kind: 'light', x: 1, y: 2, rotation: 0 }] })).map((e) => e.id)).toEqual(['s']);
  });
});

describe('applyPlanPreview', () => {
  // Fields are copied first and the displacement is added afterwards: the item's x becomes 100 +
  // 10 = 110, not 200 + 10. Walls and dimensions take only `dx` and `dy`, which is why the `unit:
  // 'cm'` override leaves the dimension in `m`.
  it.each([
    ['a wall moves every corner', 'w', { dx: 10, dy: 0 }, (f: Floor) => f.walls?.[0].points, [[10, 0], [410, 0], [410, 300]]],
    ['a dimension moves both ends', 'd', { dx: 0, dy: 5, unit: 'cm' }, (f: Floor) => f.dims?.[0], { id: 'd', x1: 0, y1: -35, x2: 400, y2: -35, unit: 'm' }],
    ['an item takes the fields and the displacement', 'i', { x: 100, dx: 10, dy: -10, rotation: 0, w: 120 }, (f: Floor) => f.items?.[0], { id: 'i', kind: 'door', x: 110, y: -10, rotation: 0, w: 120 }],
    ['a symbol takes its label', 's', { label: { x: -30, y: 6 } }, (f: Floor) => f.symbols[0], { id: 's', pointId: null, kind: 'outlet', x: 50, y: 60, rotation: 0, label: { x: -30, y: 6 } }],
    ['a room moves', 'r', { dx: -20, dy: 20 }, (f: Floor) => f.rooms[0], { id: 'r', name: '', type: 'living', x: -20, y: 20, w: 400, h: 300 }],
  ])('%s', (_, id, override, read, expected) => {
    const given = full();
    const before = structuredClone(given);
    const out = applyPlanPreview(given, new Map([[id, override]]));
    expect(read(out)).toEqual(expected);
    expect(given).toEqual(before);
  });

  it('shares every element it does not touch', () => {
    const given = full();
    const out = applyPlanPreview(given, new Map([['s', { dx: 10 }]]));
    expect(out).not.toBe(given);
    expect(out.symbols[0]).not.toBe(given.symbols[0]);
    // A list is copied only when its first overridden member is found, so lists without one come
    // back as the very same array.
    expect(out.rooms).toBe(given.rooms);
    expect(out.walls).toBe(given.walls);
    expect(out.items?.[0]).toBe(given.items?.[0]);
  });
  it('leaves absent lists absent', () => {
    const given = floor({ symbols: [{ id: 's', kind: 'light', x: 0, y: 0, rotation: 0 }] });
    const out = applyPlanPreview(given, new Map([['s', { dx: 10 }]]));
    expect(out.symbols[0].x).toBe(10);
    // Tested with `in` because `toEqual` treats a key holding `undefined` like a missing one and
    // would not notice the difference.
    expect('walls' in out || 'items' in out || 'dims' in out).toBe(false);
  });
});

describe('liftPreview', () => {
  it('splits off what the preview moves, as the preview shows it, and keeps the still floor the same object across frames', () => {
    const given = full();
    const before = structuredClone(given);
    const first = liftPreview(given, new Map([['s', { dx: 10 }], ['w', { dx: 5 }]]));
    // The ids come in the opposite order on purpose. The base is cached per floor object under the
    // sorted ids, so both calls share the key `s w` and get one base, though the displacements
    // differ.
    const next = liftPreview(given, new Map([['w', { dx: 15 }], ['s', { dx: 20 }]]));
    expect(next.base).toBe(first.base);
    expect(elementPoints(first.base).map((e) => e.id)).toEqual(['r', 'i', 'd']);
    expect(first.base.rooms).toBe(given.rooms);
    expect(first.base.background).toBe(given.background);
    // Displacements count from the given floor, not from the previous frame: the symbol stands at
    // 50 + 20 = 70, not 80.
    expect(next.lifted && elementPoints(next.lifted)).toEqual([
      { id: 's', kind: 'symbol', points: [[70, 60]] },
      { id: 'w', kind: 'wall', points: [[15, 0], [415, 0], [415, 300]] },
    ]);
    expect(given).toEqual(before);
  });

  it.each([
    ['no preview', new Map()],
    ['a preview of nothing on this floor', new Map([['elsewhere', { dx: 10 }]])],
  ])('with %s, lifts nothing', (_, preview) => {
    const given = full();
    expect(liftPreview(given, preview)).toEqual({ base: given });
  });

  it('lifts what a drag holds before it moves, unmoved, and keeps the same still floor once it moves', () => {
    const given = full();
    const held = liftPreview(given, new Map(), ['i']);
    expect(held.lifted?.items).toEqual(given.items);
    expect(held.base.items).toEqual([]);
    // The id `i` is both held and previewed here, yet the set of ids is the same as before, so the
    // cached base still fits. The lifted door goes from 200 to 210.
    const moving = liftPreview(given, new Map([['i', { dx: 10 }]]), ['i']);
    expect(moving.base).toBe(held.base);
    expect(moving.lifted?.items?.[0].x).toBe(210);
  });

  it('splits anew when the drag moves other elements', () => {
    const given = full();
    const one = liftPreview(given, new Map([['s', { dx: 10 }]]));
    const two = liftPreview(given, new Map([['i', { dx: 10 }]]));
    // A changed set of ids gives another key, and the floor's single cache entry is replaced.
    expect(two.base).not.toBe(one.base);
    expect(elementPoints(two.base).map((e) => e.id)).toEqual(['r', 's', 'w', 'd']);
  });
});

describe('deletePlanElements', () => {
  it('removes the listed elements of every sort and keeps the rest', () => {
    const f = full();
    deletePlanElements(f, ['r', 'w', 'd']);
    expect(elementPoints(f).map((e) => e.id)).toEqual(['s', 'i']);
    // An existing list that loses its last member stays as an empty array.
    expect(f.walls).toEqual([]);
  });
});

describe('movePlanElementsToFloor', () => {
  // The target has no walls, items or dims of its own, so the move has to create the lists it
  // needs.
  const twoFloors = () => {
    const p = project();
    p.floors = [full(), floor({ id: 'g', symbols: [{ id: 'other', kind: 'light', x: 0, y: 0, rotation: 0 }] })];
    return p;
  };

  it('appends to the target in source order with the same coordinates, creating its lists', () => {
    const p = twoFloors();
    movePlanElementsToFloor(p, 'f', 'g', ['d', 's', 'w']);
    const [from, to] = p.floors;
    expect(elementPoints(from).map((e) => e.id)).toEqual(['r', 'i']);
    expect(to.symbols.map((s) => s.id)).toEqual(['other', 's']);
    expect(to.walls?.[0].points).toEqual([[0, 0], [400, 0], [400, 300]]);
    expect(to.dims?.map((d) => d.id)).toEqual(['d']);
    // A missing list is created only when something is moved into it, and no item was.
    expect(to.items).toBeUndefined();
  });
  it.each([
    ['the same floor', 'f', 'f'],
    ['a missing target', 'f', 'nope'],
    ['a missing source', 'nope', 'g'],
  ])('does nothing for %s', (_, from, to) => {
    // The same-floor row matters most: without the early return the elements would be appended to
    // their own lists, and the delete by id that follows would remove originals and copies alike.
    const p = twoFloors();
    const before = structuredClone(p);
    movePlanElementsToFloor(p, from, to, ['s', 'w']);
    expect(p).toEqual(before);
  });
});

describe('selectedPlanIds', () => {
  // The presence of `floorId` decides, not the kind: the point and the board carry none and give
  // an empty list.
  it.each([
    ['several elements', { kind: 'many', ids: ['a', 'b'], floorId: 'f' }, ['a', 'b']],
    ['one element', { kind: 'wall', id: 'w', floorId: 'f' }, ['w']],
    ['a diagram point', { kind: 'point', id: 'p' }, []],
    ['the board', { kind: 'board' }, []],
    ['nothing', undefined, []],
  ] as [string, Selection | undefined, string[]][])('%s', (_, sel, ids) => expect(selectedPlanIds(sel)).toEqual(ids));
});

describe('turning a group', () => {
  const symbols = (...at: [number, number][]) => floor({ symbols: at.map(([x, y], i) => ({ id: `s${i}`, kind: 'light', x, y, rotation: 0 })) });

  it('turns two symbols about their centre and their rotations with them', () => {
    const f = symbols([0, 0], [100, 0]);
    // The centre is (50, 0). A quarter turn sends an offset (dx, dy) to (-dy, dx), so (-50, 0)
    // becomes (0, -50) and the first symbol lands on (50, -50).
    rotatePlanGroup(f, ['s0', 's1'], 90);
    expect(f.symbols.map(({ x, y, rotation }) => [x, y, rotation])).toEqual([
      [50, -50, 90],
      [50, 50, 90],
    ]);
  });
  it('turns one symbol in place, its rotation kept in 0..359', () => {
    // A lone symbol's position is never rewritten, since turning it about a grid-snapped centre
    // could shift it.
    const f = symbols([33, 47]);
    rotatePlanGroup(f, ['s0'], -90);
    expect(f.symbols[0]).toMatchObject({ x: 33, y: 47, rotation: 270 });
  });
  // The mean is (0 + 13 + 20) / 3 = 11, which snaps to 10.
  it('centres on the grid-snapped mean', () => expect(groupCentre(symbols([0, 0], [13, 0], [20, 0]), ['s0', 's1', 's2'])).toEqual([10, 0]));
  it('swaps a room on a quarter turn about its centre', () => {
    const f = floor({ rooms: [{ id: 'r', name: '', type: 'hall', x: 0, y: 0, w: 400, h: 200 }] });
    // The centre (200, 100) stays put while width and height swap, so the corner becomes 200 - 100
    // = 100 and 100 - 200 = -100.
    rotatePlanGroup(f, ['r'], 90);
    expect(f.rooms[0]).toMatchObject({ x: 100, y: -100, w: 200, h: 400 });
  });
  it('turns wall corners and dimension ends', () => {
    const f = floor({
      walls: [{ id: 'w', points: [[0, 0], [100, 0]], thickness: 0 }],
      dims: [{ id: 'd', x1: 0, y1: 0, x2: 100, y2: 0, unit: 'cm' }],
    });
    // All four end points count towards the centre, giving (50, 0) for both elements together.
    rotatePlanGroup(f, ['w', 'd'], 90);
    expect(f.walls?.[0].points).toEqual([[50, -50], [50, 50]]);
    expect(f.dims?.[0]).toMatchObject({ x1: 50, y1: -50, x2: 50, y2: 50 });
  });
  it('does nothing without elements', () => {
    const f = symbols([0, 0]);
    // An unknown id yields no reference points, hence no centre, and the turn returns before
    // writing anything.
    rotatePlanGroup(f, ['nope'], 90);
    expect(f.symbols[0]).toMatchObject({ x: 0, y: 0, rotation: 0 });
  });
});
