/*
 * Checks how edits to a circuit's points change its flat list and the rows read from it. Rows are
 * not stored as such: a point with sameRow continues the row of the point before it, so inserts,
 * deletes and copies must keep that flag right at row edges. Most tests build a fresh board, run
 * an operation that changes it in place and compare the layout as text, with | between rows. The
 * others follow what travels with a point, such as its location, its props and the plan symbols
 * linked by its id.
 */
import { describe, expect, it } from 'vitest';
import { circuit, floor, node, point, project } from '../model/builders.fixture';
import { findPoint } from '../model/tree';
import type { Point, PlanSymbol, Project } from '../model/types';
import { rowsText } from './boardOps.fixture';
import {
  appendPoint,
  attachLight,
  canAttachLight,
  changePointKind,
  deletePoint,
  duplicatePoint,
  insertPointAt,
  pastePoint,
  setPointProp,
} from './pointOps';
import { slotKey, type PointSlot } from '../model/slots';

const beside = (over: Partial<Point> = {}) => ({ sameRow: true, ...over });

/** One circuit "c" with rows  a b c | d | e f, points in the kitchen. */
function board(): Project {
  // Only f lies elsewhere, in the garage, so a test can tell a location taken from the circuit's
  // last point from one taken from an anchor.
  const loc = { location: 'kitchen' };
  return project([
    node(
      [
        circuit(
          [
            point('outlet', { id: 'a', ...loc }),
            point('outlet', { id: 'b', ...loc, ...beside() }),
            point('light', { id: 'c', ...loc, ...beside() }),
            point('switch', { id: 'd', ...loc }),
            point('outlet', { id: 'e', ...loc, tap: true }),
            point('outlet', { id: 'f', location: 'garage', ...beside() }),
          ],
          { id: 'c1' },
        ),
        circuit([], { id: 'empty' }),
      ],
      { id: 'n1' },
    ),
  ]);
}

/**
 * Returns the live circuit, not a copy, so tests also use it to alter points before an operation.
 */
const c1 = (p: Project) => p.board.rcds[0].circuits[0];
const sym = (id: string, pointId: string | null, kind: string): PlanSymbol => ({ id, pointId, kind, x: 0, y: 0, rotation: 0 });

describe('slotKey', () => {
  // The last part keeps two slots at the same point apart: b for beside it, l for a new row after
  // it.
  it.each<[PointSlot, string]>([
    [{ circuitId: 'c1', atEnd: true }, 'c1|end'],
    [{ circuitId: 'c1', atStart: true }, 'c1|start'],
    [{ circuitId: 'c1', afterPointId: 'p9', beside: true }, 'c1|p9|b'],
    [{ circuitId: 'c1', afterPointId: 'p9', beside: false }, 'c1|p9|l'],
  ])('%j gives %s', (slot, key) => {
    expect(slotKey(slot)).toBe(key);
  });
});

describe('insertPointAt', () => {
  // With beside true the point goes straight after its anchor; with false it goes after the
  // anchor's whole row, so a new row after a lands behind c. The location follows the anchor: a
  // row after e gets e's kitchen although f, in the garage, stands right before it. An unknown
  // anchor means appending, hence garage.
  it.each<[string, PointSlot, string, string]>([
    ['at start: a row before the first row', { circuitId: 'c1', atStart: true }, 'N | a b c | d | e f', 'kitchen'],
    ['at end', { circuitId: 'c1', atEnd: true }, 'a b c | d | e f | N', 'garage'],
    ['beside a point in the middle of a row', { circuitId: 'c1', afterPointId: 'b', beside: true }, 'a b N c | d | e f', 'kitchen'],
    ['new row after a point in the middle of a row: after the row', { circuitId: 'c1', afterPointId: 'a', beside: false }, 'a b c | N | d | e f', 'kitchen'],
    ['new row after the last row', { circuitId: 'c1', afterPointId: 'e', beside: false }, 'a b c | d | e f | N', 'kitchen'],
    ['an anchor not in the circuit appends', { circuitId: 'c1', afterPointId: 'gone', beside: true }, 'a b c | d | e f | N', 'garage'],
  ])('%s', (_name, slot, rows, location) => {
    const p = board();
    const made = insertPointAt(p, slot, 'light', { id: 'N' });
    expect(made?.id).toBe('N');
    expect(rowsText(c1(p))).toBe(rows);
    expect(made?.location).toBe(location);
    expect(made?.kind).toBe('light');
  });

  it('gives the location "living" in an empty circuit, at start and at end', () => {
    const p = board();
    expect(insertPointAt(p, { circuitId: 'empty', atStart: true }, 'light')?.location).toBe('living');
    // A second board is needed because the first insert fills the circuit; the next light could
    // then simply copy "living" from its neighbour.
    const other = board();
    expect(insertPointAt(other, { circuitId: 'empty', atEnd: true }, 'light')?.location).toBe('living');
  });

  it('clears sameRow at the start, keeps the old first row whole, and takes count, props and tap', () => {
    const p = board();
    c1(p).points[0].sameRow = true; // stored on a first point, never read there
    const made = insertPointAt(p, { circuitId: 'c1', atStart: true }, 'outletDouble', {
      id: 'N',
      count: 2,
      props: { usb: true },
      tap: true,
      sameRow: true,
    });
    expect(made).toMatchObject({ count: 2, props: { usb: true }, tap: true });
    // A first point has no row to join, so the sameRow passed in is dropped.
    expect(made?.sameRow).toBeUndefined();
    // The flag stored on a has to go once N stands before it, or the text would read "N a b c | d
    // | e f".
    expect(rowsText(c1(p))).toBe('N | a b c | d | e f');
  });

  it('does nothing for a circuit that is not there', () => {
    const p = board();
    const before = JSON.stringify(p);
    // Unlike an unknown anchor, an unknown circuit is refused, as there is no list to append to.
    expect(insertPointAt(p, { circuitId: 'zz', atEnd: true }, 'light')).toBeUndefined();
    expect(JSON.stringify(p)).toBe(before);
  });

  it('reads fields set to undefined as not given', () => {
    const p = board();
    const made = insertPointAt(p, { circuitId: 'c1', atEnd: true }, 'outletTriple', { count: undefined, props: undefined });
    expect(made?.count).toBe(3);
    // The key itself must be missing, which a comparison with undefined could not show.
    expect('props' in (made as object)).toBe(false);
  });
});

describe('appendPoint', () => {
  it('takes the last point location unless the fields give one, and keeps a given id and sameRow', () => {
    const p = board();
    // The new light follows f and takes its garage; the next one passes a location of its own,
    // which wins.
    expect(appendPoint(p, 'c1', 'light')?.location).toBe('garage');
    const mate = appendPoint(p, 'c1', 'light', { id: 'X', location: 'hall', sameRow: true });
    expect(mate).toMatchObject({ id: 'X', location: 'hall', sameRow: true });
    expect(findPoint(p.board, 'X')?.circuit.id).toBe('c1');
  });

  it('stores an appliance entry under its own kind', () => {
    const p = board();
    // The appliance named in the fields becomes the stored kind in place of the general one.
    expect(appendPoint(p, 'empty', 'appliance', { appliance: 'washer' })).toMatchObject({ kind: 'washer' });
  });
});

describe('deletePoint', () => {
  // Deleting a row head passes its role to the next point. Without that, removing e would leave f
  // with sameRow and pull it into the row before: "a b c | d f".
  it.each([
    ['the first point of a row of three: the other two stay one row', 'a', 'b c | d | e f'],
    ['a point inside a row', 'b', 'a c | d | e f'],
    ['a single-point row', 'd', 'a b c | e f'],
    ['the head of the last row', 'e', 'a b c | d | f'],
  ])('%s', (_name, id, rows) => {
    const p = board();
    deletePoint(p, id);
    expect(rowsText(c1(p))).toBe(rows);
  });

  it('removes the linked symbols on every floor and leaves the others', () => {
    const p = board();
    p.floors[0].symbols = [sym('s1', 'b', 'outlet'), sym('s2', null, 'outlet'), sym('s3', 'c', 'light')];
    // An unlinked symbol may hold null or undefined as its pointId, and both forms must survive.
    p.floors.push(floor({ symbols: [sym('s4', 'b', 'outlet'), { ...sym('s5', null, 'outlet'), pointId: undefined }] }));
    deletePoint(p, 'b');
    expect(p.floors.map((f) => f.symbols.map((s) => s.id))).toEqual([['s2', 's3'], ['s5']]);
  });
});

describe('duplicatePoint', () => {
  // The copy goes right after its source with the same sameRow. A copied head is therefore a head
  // too, and b and c now follow A instead of a.
  it.each([
    ['a row head: the copy starts a row and takes the row-mates', 'a', 'a | A b c | d | e f'],
    ['a row-mate: the copy joins the row', 'b', 'a b B c | d | e f'],
    ['a single point', 'd', 'a b c | d | D | e f'],
  ])('%s', (_name, id, rows) => {
    const p = board();
    const copy = duplicatePoint(p, id) as Point;
    // Fresh ids cannot be predicted, so the copy is renamed for the row text. This works because
    // the returned object is the one stored in the circuit.
    copy.id = id.toUpperCase();
    expect(rowsText(c1(p))).toBe(rows);
  });

  it('copies every field under a fresh id, unknown and "__proto__" members included', () => {
    const p = board();
    const src = c1(p).points[4];
    src.props = { usb: true, future: [1, 2] };
    // defineProperty creates a real own member called "__proto__", as JSON.parse would; plain
    // assignment would replace the prototype instead.
    Object.defineProperty(src, '__proto__', { value: { x: 1 }, enumerable: true, writable: true, configurable: true });
    src.vendor = 'k';
    const copy = duplicatePoint(p, 'e') as Point;
    expect(copy.id).not.toBe('e');
    const { id: _a, ...rest } = copy;
    const { id: _b, ...srcRest } = src;
    expect(JSON.stringify(rest)).toBe(JSON.stringify(srcRest));
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    // Shared props would let a flag set on the copy change the source as well.
    expect(copy.props).not.toBe(src.props);
  });

  it('starts a row also when the first point stores sameRow', () => {
    const p = board();
    c1(p).points[0].sameRow = true;
    // On the first point the flag means nothing, but carried over to second place it would give "a
    // A b c", so the copy must lose it.
    const copy = duplicatePoint(p, 'a') as Point;
    copy.id = 'A';
    expect(rowsText(c1(p))).toBe('a | A b c | d | e f');
  });
});

describe('pastePoint', () => {
  it.each([
    ['after the row of an anchor in the middle of a row', 'b', 'a b c | N | d | e f'],
    ['at the end without an anchor', undefined, 'a b c | d | e f | N'],
    ['at the end when the anchor lies elsewhere', 'zz', 'a b c | d | e f | N'],
  ])('%s, as a row of its own', (_name, anchor, rows) => {
    const p = board();
    const record = point('outlet', { id: 'r', sameRow: true, tap: true, note: 'kept' });
    const copy = pastePoint(p, record, 'c1', anchor) as Point;
    expect(copy).toMatchObject({ tap: true, note: 'kept' });
    expect(copy.sameRow).toBeUndefined();
    // The record can be pasted again, so sameRow has to be cleared on the copy and not on the
    // record.
    expect(record.sameRow).toBe(true);
    copy.id = 'N';
    expect(rowsText(c1(p))).toBe(rows);
  });

  it('gives a fresh id each time the same record is pasted', () => {
    const p = board();
    const record = c1(p).points[0];
    const one = pastePoint(p, record, 'c1');
    const two = pastePoint(p, record, 'c1');
    // Symbols and deletions find a point by its id, so two pastes sharing one would be affected
    // together.
    expect(new Set([record.id, one?.id, two?.id]).size).toBe(3);
  });
});

describe('attachLight', () => {
  it("adds a light at the end of the switch's row, in its location", () => {
    const p = board();
    const light = attachLight(p, 'd') as Point;
    light.id = 'L';
    expect(rowsText(c1(p))).toBe('a b c | d L | e f');
    // sameRow keeps the light in the switch's row; without it the light would form a row between d
    // and e.
    expect(light).toMatchObject({ kind: 'light', location: 'kitchen', sameRow: true });
  });

  // Being a switch is not enough: the shutter and home-automation switches are turned down.
  it.each([
    ['switchTwoWay', true],
    ['dimmer', true],
    ['pushButton', true],
    ['shutterSwitch', false],
    ['light', false],
    ['domSwitch', false],
  ])('is offered for %s: %s', (kind, offered) => {
    expect(canAttachLight(kind)).toBe(offered);
  });
});

describe('changePointKind and setPointProp', () => {
  it('changes the kind of every symbol linked to the point, on every floor, and keeps count and props', () => {
    const p = board();
    const pt = c1(p).points[0];
    pt.props = { child: false };
    p.floors[0].symbols = [sym('s1', 'a', 'outlet'), sym('s2', 'b', 'outlet')];
    p.floors.push(floor({ symbols: [sym('s3', 'a', 'outlet')] }));
    changePointKind(p, 'a', 'outletQuad');
    // The count stays 1 although the kind is now a quad; socketUnits still reads it as max(1, 4) =
    // 4.
    expect(pt).toMatchObject({ kind: 'outletQuad', count: 1, props: { child: false } });
    expect(p.floors.flatMap((f) => f.symbols.map((s) => `${s.id}:${s.kind}`))).toEqual(['s1:outletQuad', 's2:outlet', 's3:outletQuad']);
  });

  it('stores a flag even when it equals the default, creating props when absent', () => {
    const p = board();
    setPointProp(p, 'a', 'earth', true);
    // Plain assignment under this name would reach the prototype setter, which ignores a string,
    // and the value would be lost. It has to end up as an own key.
    setPointProp(p, 'a', '__proto__', 'x');
    const props = c1(p).points[0].props as Record<string, unknown>;
    expect(props.earth).toBe(true);
    expect(Object.keys(props)).toEqual(['earth', '__proto__']);
    expect(Object.getPrototypeOf(props)).toBe(Object.prototype);
  });
});
