/*
 * Property tests that feed generated projects, whose fields may hold values of the wrong type, to
 * the board views and the floor views. For the board side, an expected value is worked out from
 * the raw record and compared with what the view gives, field by field, and a second test checks
 * when a view object is reused. For floors, the test filters the raw lists itself and compares the
 * result with the view's lists, turns, sizes, background and count of undrawable elements. The
 * helpers between the two suites are the test's own reading of what can be drawn.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { produce, settle } from '../draft';
import { BOARD_DEFAULTS, boardView, CIRCUIT_DEFAULTS, circuitView, NODE_DEFAULTS, nodeView, pointView } from './board';
import { FIELDS, holds, spoiledProjectArb, type FieldType } from './spoil.fixture';
import { floorView, ITEM_SIZE, STAIRS_STEP_DEPTH, STAIRS_STEPS, STAIRS_WIDTH, type Range } from '../planViews';
import { recordsOf } from '../lists';
import type { Floor } from '../types';

// What an absent field (or one of the wrong type) reads as; `undefined` for an
// optional field without a default. Flags read as set only when true, except
// the meter, the earth electrode and a circuit's material, which are on unless false.
const DEFAULTS: Record<keyof typeof FIELDS, Record<string, unknown>> = {
  board: { ...BOARD_DEFAULTS, meter: true, earth: true },
  node: { ...NODE_DEFAULTS, id: '', plain: false, branch: false },
  circuit: { ...CIRCUIT_DEFAULTS, id: '', name: '', onParts: true },
  point: { id: '', kind: '', location: 'living', note: '', sameRow: false, tap: false },
};

/** Fields whose view keeps only a filled text, and flags whose view is a plain yes or no. */
const FILLED = new Set(['supplyCable', 'board', 'fixedLetter']);
const ON_UNLESS_FALSE = new Set(['meter', 'earth', 'onParts']);
const TRUE_ONLY = new Set(['plain', 'branch', 'sameRow', 'tap']);

/**
 * The special cases come before the general type check, so their order decides the result. An
 * `onParts` of 'no' is expected as true because it isn't false, while a `tap` of 1 is expected as
 * false because it isn't true. A key without an entry in the defaults gives undefined when its
 * value doesn't hold the type.
 */
function expected(scope: keyof typeof FIELDS, key: string, type: FieldType, raw: unknown): unknown {
  if (ON_UNLESS_FALSE.has(key)) return raw !== false;
  if (TRUE_ONLY.has(key)) return raw === true;
  // An id stored as 7 is expected as '7' and false as 'false', not as the default ''.
  if (key === 'id' && (typeof raw === 'number' || typeof raw === 'boolean')) return String(raw);
  if (FILLED.has(key) && raw === '') return undefined;
  return holds(type, raw) ? raw : DEFAULTS[scope][key];
}

function expectFields(scope: keyof typeof FIELDS, view: object, raw: object): void {
  const fields: Record<string, FieldType> = FIELDS[scope];
  for (const [key, type] of Object.entries(fields)) {
    const rawValue = (raw as Record<string, unknown>)[key];
    // Scope and key stand in both arrays so that a failing run names the field, not just two
    // values.
    expect([scope, key, (view as Record<string, unknown>)[key]]).toEqual([scope, key, expected(scope, key, type, rawValue)]);
  }
}

describe('views of a project whose fields hold anything', () => {
  it('read every known field as its type, or as its default when it holds another', () => {
    fc.assert(
      fc.property(spoiledProjectArb, (p) => {
        const board = boardView(p.board);
        expectFields('board', board, p.board);
        // The walk goes through the views and reaches each raw record by the view's own reference,
        // so a record the view leaves out isn't compared here.
        for (const n of board.nodes) expectFields('node', n, n.node);
        for (const { circuit } of board.circuits) {
          expectFields('circuit', circuit, circuit.circuit);
          for (const pt of circuit.points) expectFields('point', pt, pt.point);
        }
      }),
      { numRuns: 100 },
    );
  });

  it('are read once per record of a finished version, and afresh for a draft', () => {
    fc.assert(
      fc.property(spoiledProjectArb, (p) => {
        const version = settle(p);
        const board = boardView(version.board);
        // `toBe` asks for the same object, not an equal one: reading a settled record twice must
        // give one view.
        expect(boardView(version.board)).toBe(board);
        for (const n of board.nodes) expect(nodeView(n.node)).toBe(n);
        for (const { circuit } of board.circuits) {
          expect(circuitView(circuit.circuit)).toBe(circuit);
          for (const pt of circuit.points) expect(pointView(pt.point)).toBe(pt);
        }
        // A draft can still change, so a remembered view could go stale. Two reads must therefore
        // be separate objects with equal content. The callback edits nothing.
        produce(version, (draft) => {
          const first = boardView(draft.board);
          expect(boardView(draft.board)).not.toBe(first);
          expect(boardView(draft.board)).toEqual(first);
        });
      }),
      { numRuns: 40 },
    );
  });
});

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const allFinite = (o: Record<string, unknown>, keys: readonly string[]) => keys.every((k) => finite(o[k]));
/**
 * Entries after the first two are ignored: [1, 2, 3] passes, [1] and [1, '2'] fail.
 */
const isCornerPair = (c: unknown) => Array.isArray(c) && c.length >= 2 && finite(c[0]) && finite(c[1]);
/**
 * Both ends of the range belong to it.
 */
const within = (v: unknown, r: Range) => finite(v) && v >= r.min && v <= r.max;

type Raw = Record<string, unknown>;
const rawList = (f: Floor, key: 'rooms' | 'symbols' | 'walls' | 'items' | 'dims') => recordsOf<Raw>(f[key]);

/** A size the drawing reads: absent when the file holds no number, else the stored value brought into its range. */
function expectSized(view: unknown, raw: unknown, r: Range, whole = false): void {
  if (!finite(raw)) return expect(view).toBeUndefined();
  expect(within(view, r)).toBe(true);
  // An in-range value must come through unchanged. One outside need only land in the range; which
  // value it becomes isn't pinned here. With `whole`, an in-range 3.5 is likewise only held to the
  // range.
  if (within(raw, r) && (!whole || Number.isInteger(raw))) expect(view).toBe(raw);
}

describe('the plan views of floors whose elements hold anything', () => {
  it('keep the elements that can be drawn, with their turns and sizes as the drawing reads them', () => {
    fc.assert(
      fc.property(spoiledProjectArb, (p) => {
        for (const f of recordsOf<Floor>(p.floors)) {
          const v = floorView(f);
          // The order of the raw lists is kept, which the index pairing below relies on. A wall
          // with an empty `points` list counts as kept, since `every` is true for an empty array.
          const kept = {
            rooms: rawList(f, 'rooms').filter((r) => allFinite(r, ['x', 'y', 'w', 'h'])),
            symbols: rawList(f, 'symbols').filter((s) => allFinite(s, ['x', 'y'])),
            walls: rawList(f, 'walls').filter((w) => Array.isArray(w.points) && w.points.every(isCornerPair)),
            items: rawList(f, 'items').filter((i) => allFinite(i, ['x', 'y'])),
            dims: rawList(f, 'dims').filter((d) => allFinite(d, ['x1', 'y1', 'x2', 'y2'])),
          };
          expect(v.rooms).toEqual(kept.rooms);
          expect(v.walls).toEqual(kept.walls);
          expect(v.dims).toEqual(kept.dims);
          // Symbols and items are compared by id only, because their views may differ from the raw
          // record in turn, label or size; those are checked one by one below.
          expect(v.symbols.map((s) => s.id)).toEqual(kept.symbols.map((s) => s.id));
          expect(v.items.map((i) => i.id)).toEqual(kept.items.map((i) => i.id));
          v.symbols.forEach((s, i) => {
            const raw = kept.symbols[i] as Raw;
            expect(s.rotation).toBe(finite(raw.rotation) ? raw.rotation : 0);
            const label = raw.label as Raw | undefined;
            // One bad coordinate drops the whole label: { x: 1, y: '2' } must read as undefined.
            const goodLabel = typeof label === 'object' && label !== null && !Array.isArray(label) && allFinite(label, ['x', 'y']);
            expect(s.label).toEqual(goodLabel ? label : undefined);
          });
          v.items.forEach((item, i) => {
            const raw = kept.items[i] as Raw;
            expect(item.rotation).toBe(finite(raw.rotation) ? raw.rotation : 0);
            // Stairs are held to their own width range plus steps and step depth; other items to
            // one range for both sides.
            if (raw.kind === 'stairs') {
              expectSized(item.w, raw.w, STAIRS_WIDTH);
              expectSized(item.steps, raw.steps, STAIRS_STEPS, true);
              expectSized(item.stepDepth, raw.stepDepth, STAIRS_STEP_DEPTH);
            } else {
              expectSized(item.w, raw.w, ITEM_SIZE);
              expectSized(item.h, raw.h, ITEM_SIZE);
            }
          });
          const bg = f.background as Raw | null | undefined;
          const drawableBg = !!bg && typeof bg.dataUrl === 'string' && allFinite(bg, ['x', 'y', 'w', 'h']);
          // A drawable background must be the stored object itself; null and a broken one both
          // read as undefined.
          expect(v.background).toBe(drawableBg ? bg : undefined);
          // Sums what each list lost. With three rooms of which one is kept, and two walls both
          // kept, `left` is 2; a background that is there but can't be drawn makes the expected
          // count 3, while a missing one adds nothing.
          const left = (Object.keys(kept) as (keyof typeof kept)[]).reduce((n, k) => n + rawList(f, k).length - kept[k].length, 0);
          expect(v.undrawable).toBe(left + (bg && !drawableBg ? 1 : 0));
        }
      }),
      { numRuns: 100 },
    );
  });
});
