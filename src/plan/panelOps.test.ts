/*
 * Checks the panel's operations, the rotation of a group and the handle layout against small
 * projects with one known floor. Functions on plain values are called directly. Operations that
 * change a project run inside `produce` on a frozen fixture: they write to the draft `d`, and the
 * expectations read the project that `produce` returns. Where an operation also returns ids, the
 * callback stores them in an outer variable, so the test can compare them with the floor's
 * contents.
 */
import { describe, expect, it } from 'vitest';
import { circuit, node, point, project } from '../model/builders.fixture';
import { deepFreeze, produce } from '../model/draft';
import type { Floor, PlanItem, Project } from '../model/types';
import { rotatePlanGroup } from './elements';
import { handleLayout } from './handles';
import { copyGroup, copySheet, deleteFloor, groupCounts, itemSide, itemSize, relinkSymbol, roomSide, stairsValue, typedRotation, wallLength } from './panelOps';

/**
 * The kind is 'outlet' whatever point is linked, so a change of kind after relinking can only come
 * from the operation.
 */
const sym = (id: string, x: number, y: number, pointId: string | null = null) => ({ id, pointId, kind: 'outlet', x, y, rotation: 0 });

function withFloor(over: Partial<Floor>, rcds = project().board.rcds): Project {
  const p = project(rcds);
  // The id comes after `over`, so the floor is called 'f1' whatever a test passes in; the
  // operations below look it up by that id.
  p.floors[0] = { ...p.floors[0], ...over, id: 'f1' };
  return deepFreeze(p);
}

/**
 * One counter serves the whole file, so the ids a test gets depend on what ran before it. Tests
 * therefore compare with the returned ids, not with a literal 'c1'.
 */
let n = 0;
const ids = () => `c${++n}`;

describe('field bounds', () => {
  // Rounding comes before the bounds: 1.6 treads round to 2, which is within 2 to 40, while 50 is
  // cut to 40. For the rotation, −45 % 360 stays −45 and gets 360 added.
  it.each([
    ['a room side of 30 stores 50', roomSide(30), 50],
    ['a room side of 420 stays', roomSide(420), 420],
    ['stairs 400 wide store 300', stairsValue('w', 400), 300],
    ['1.6 treads store 2', stairsValue('steps', 1.6), 2],
    ['50 treads store 40', stairsValue('steps', 50), 40],
    ['a tread of 10 cm stores 15', stairsValue('stepDepth', 10), 15],
    ['a rotation of −45 reads 315', typedRotation(-45), 315],
    ['a rotation of 720 reads 0', typedRotation(720), 0],
    ['an item side of 2 stores 5', itemSide(2), 5],
  ])('%s', (_name, got, want) => expect(got).toBe(want));

  it('an item shows its standard size times its scale', () => {
    const table: PlanItem = { id: 't', kind: 'table', x: 0, y: 0, rotation: 0 };
    // Without a `w` or `h` of its own the table has scale 1, so this is the catalogue size. With
    // `w` 150 only the width scales, by 150 / 120.
    expect(itemSize(table)).toEqual({ w: 120, h: 80 });
    expect(itemSize({ ...table, w: 150 })).toEqual({ w: 150, h: 80 });
  });

  it('a wall measures every segment, and the closing one of a closed outline', () => {
    // The two drawn segments are 300 and 400, together 700. The closing one from (300, 400) back
    // to (0, 0) is 500, which makes 1200.
    const points: [number, number][] = [[0, 0], [300, 0], [300, 400]];
    expect([wallLength({ points }), wallLength({ points, closed: true })]).toEqual([700, 1200]);
  });
});

describe('relinking a symbol', () => {
  it('to a light takes its kind; to none keeps the kind', () => {
    const light = point('light', { id: 'L' });
    const p = withFloor({ symbols: [sym('s', 0, 0)] }, [node([circuit([light])])]);
    const linked = produce(p, (d) => relinkSymbol(d, 'f1', 's', 'L'));
    expect(linked.floors[0].symbols[0]).toMatchObject({ pointId: 'L', kind: 'light' });
    // Starts from the linked project, not from `p`: the symbol was an outlet at first, so 'light'
    // here shows that unlinking clears only `pointId`.
    expect(produce(linked, (d) => relinkSymbol(d, 'f1', 's', null)).floors[0].symbols[0]).toMatchObject({ pointId: null, kind: 'light' });
  });
});

describe('groups', () => {
  it('turning two symbols at (0, 0) and (100, 0) right puts them at (50, −50) and (50, 50)', () => {
    const p = withFloor({ symbols: [sym('a', 0, 0), sym('b', 100, 0)] });
    const next = produce(p, (d) => rotatePlanGroup(d.floors[0], ['a', 'b'], 90));
    // The centre is (50, 0) and y points down, so a right turn takes the offset (−50, 0) to (0,
    // −50) and (50, 0) to (0, 50). Each symbol's own rotation grows by 90 as well.
    expect(next.floors[0].symbols.map((s) => [s.x, s.y, s.rotation])).toEqual([[50, -50, 90], [50, 50, 90]]);
  });

  it('copying a wall and a symbol copies only the wall, 50 cm right and down', () => {
    const p = withFloor({ symbols: [sym('s', 0, 0)], walls: [{ id: 'w', points: [[0, 0], [100, 0]], thickness: 20 }] });
    let made: string[] = [];
    const next = produce(p, (d) => (made = copyGroup(d, 'f1', ['w', 's'], ids)));
    expect(next.floors[0].symbols).toHaveLength(1);
    expect(next.floors[0].walls?.[1]).toEqual({ id: made[0], points: [[50, 50], [150, 50]], thickness: 20 });
    expect(made).toHaveLength(1);
  });

  it('counts walls, furnishings, symbols and the rest', () => {
    // The room and the dimension are both counted as `other`, which gives 1 + 1 = 2.
    const f = withFloor({ symbols: [sym('s', 0, 0)], rooms: [{ id: 'r', name: '', type: 'hall', x: 0, y: 0, w: 100, h: 100 }], dims: [{ id: 'd', x1: 0, y1: 0, x2: 50, y2: 0, unit: 'cm' }] }).floors[0];
    expect(groupCounts(f, ['s', 'r', 'd'])).toEqual({ walls: 0, items: 0, symbols: 1, other: 2 });
  });
});

describe('sheets', () => {
  it('a copied sheet has only the unlinked symbol; the linked ones stay on the first sheet', () => {
    const pts = [point('outlet'), point('outlet'), point('light')];
    // Three symbols are linked to points and sit at x 0, 10 and 20; 'free' has no point, and its x
    // of 99 identifies it in the copy, where its id is new.
    const symbols = [...pts.map((q, i) => sym(`s${i}`, i * 10, 0, q.id)), sym('free', 99, 0)];
    const p = withFloor({ symbols, walls: [{ id: 'w', points: [[0, 0], [1, 0]], thickness: 20 }] }, [node([circuit(pts)])]);
    let copyId: string | undefined;
    const next = produce(p, (d) => (copyId = copySheet(d, 'f1', ids)));
    expect(next.floors.map((f) => f.id)).toEqual(['f1', copyId]);
    const copy = next.floors[1];
    expect(copy.name).toBe(`${p.floors[0].name} (2)`);
    expect(copy.symbols.map((s) => [s.x, s.pointId])).toEqual([[99, null]]);
    expect(copy.symbols[0].id).not.toBe('free');
    expect(copy.walls?.[0].id).not.toBe('w');
    expect(next.floors[0].symbols).toHaveLength(4);
  });

  it('the last sheet is never deleted', () => {
    const p = withFloor({});
    expect(produce(p, (d) => deleteFloor(d, 'f1')).floors).toHaveLength(1);
  });
});

describe('handles', () => {
  const item = (kind: string, over: Partial<PlanItem> = {}): Floor => ({ id: 'f', name: '', rooms: [], symbols: [], items: [{ id: 'i', kind, x: 0, y: 0, rotation: 0, ...over }] });
  // The optional chain keeps two outcomes apart: 0 when there is a layout without resize handles,
  // undefined when there is no layout.
  const resizeCount = (f: Floor) => handleLayout(f, ['i'], 1)?.spots.filter((s) => s.handle.t === 'resize').length;
  it.each([
    ['a door has two', item('door'), 2],
    ['straight stairs four', item('stairs'), 4],
    ['L-shaped stairs none', item('stairs', { stairShape: 'lLeft' }), 0],
    ['a table eight', item('table'), 8],
    ['a text item no handles at all', item('textM'), undefined],
  ])('resize handles: %s', (_name, f, count) => expect(resizeCount(f)).toBe(count));

  it('keep their screen size at every zoom, and a flipped item acts in its mirrored frame', () => {
    const a = handleLayout(item('table'), ['i'], 1);
    const b = handleLayout(item('table', { flipped: true }), ['i'], 2);
    // Sizes are in plan units, so at zoom 2 half a handle is 4.5 / 2 = 2.25 to look equally large
    // on screen.
    expect([a?.half, b?.half]).toEqual([4.5, 2.25]);
    // The table is 120 wide and centred on (0, 0), so its right edge handle is at x 60. On the
    // flipped table that same spot belongs to the local left side, hence `hx` −1.
    const right = (l: typeof a) => l?.spots.find((s) => s.x === 60 && s.y === 0)?.handle;
    expect([right(a), right(b)]).toEqual([{ t: 'resize', hx: 1, hy: 0 }, { t: 'resize', hx: -1, hy: 0 }]);
  });
});
