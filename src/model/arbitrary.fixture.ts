// fast-check generators of whole projects, with unknown members (and "__proto__")
// sprinkled in, for round-trip, history and fuzz properties.
import fc from 'fast-check';
import { POINT_KINDS } from '../catalogue/pointKinds';
import { setOwn } from './safeKeys';
import type { Circuit, Floor, Point, Project, RcdNode } from './types';

/**
 * Taken from the catalogue itself, so new point kinds join the generated projects without a change
 * here.
 */
const kinds = POINT_KINDS.map((k) => k.id);
const text = fc.string({ maxLength: 12 });
/**
 * Reading a file replaces repeated ids, so comparing a project with its round trip depends on
 * elements having different ids.
 */
const id = fc.uuid();
// -0 would not survive JSON; a file never holds it.
const finite = fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 }).map((x) => x + 0);

/** Extra members an older or newer version of the app may have written. */
const extras = fc.dictionary(
  fc.constantFrom('__proto__', 'constructor', 'prototype', 'future', 'x-note', 'toString'),
  fc.oneof(text, finite, fc.boolean(), fc.constant(null), fc.array(fc.integer(), { maxLength: 3 }), fc.record({ a: text })),
  { maxKeys: 2 },
);

/**
 * Draws the record and the extra members separately, then adds the extras to the generated record
 * in place. setOwn is used because a plain assignment to "__proto__" would change the record's
 * prototype instead of adding a member. The default extra names match none of the fields declared
 * below, so they add members and replace none.
 */
function withExtras<T extends object>(arb: fc.Arbitrary<T>, extra = extras): fc.Arbitrary<T> {
  return fc.tuple(arb, extra).map(([rec, ex]) => {
    for (const k of Object.keys(ex)) setOwn(rec, k, (ex as Record<string, unknown>)[k]);
    return rec;
  });
}

/**
 * With no required keys, any member may be missing, and an empty object is a valid outcome too.
 */
const props = fc.record(
  {
    earth: fc.boolean(),
    child: fc.boolean(),
    splash: fc.boolean(),
    phases: fc.constantFrom(1, 3),
    domotica: fc.constantFrom('input', 'output'),
    buttons: fc.constantFrom(1, 2, 4, 6),
    control: fc.subarray(['push', 'wireless', 'clock', 'detect']),
    text,
    powerW: fc.integer({ min: 1, max: 9000 }),
  },
  { requiredKeys: [] },
);

/**
 * The kind is either a catalogue id or free text, so code under test also meets kinds it does not
 * know. The members outside requiredKeys (props, sameRow and tap) may be absent, which differs
 * from being present with a default value.
 */
export const pointArb: fc.Arbitrary<Point> = withExtras(
  fc.record(
    {
      id,
      kind: fc.oneof(fc.constantFrom(...kinds), text),
      count: fc.integer({ min: 1, max: 8 }),
      location: fc.constantFrom('living', 'kitchen', 'bathroom', 'outdoor'),
      note: text,
      props,
      sameRow: fc.boolean(),
      tap: fc.boolean(),
    },
    { requiredKeys: ['id', 'kind', 'count', 'location', 'note'] },
  ),
);

/**
 * Optional members are left out in some circuits, so a reader that fills them in would break the
 * round trip. lengthM needs no treatment for -0, as its range starts at 0.5. fixedLetter may be an
 * empty text as well as a letter.
 */
export const circuitArb: fc.Arbitrary<Circuit> = withExtras(
  fc.record(
    {
      id,
      name: text,
      breakerA: fc.constantFrom(2, 10, 16, 20, 32, 40),
      poles: fc.constantFrom(2, 4),
      cableMm2: fc.constantFrom(1.5, 2.5, 4, 6, 10),
      cableType: fc.constantFrom('XVB Cca', 'VOB', 'EXVB'),
      points: fc.array(pointArb, { maxLength: 5 }),
      device: fc.constant('fuse'),
      curve: fc.constantFrom('B', 'C', 'D'),
      laying: fc.constantFrom('inWall', 'conduit', 'underground'),
      conduit: fc.boolean(),
      lengthM: fc.double({ min: 0.5, max: 80, noNaN: true }),
      fixedLetter: fc.constantFrom('A', 'B', 'Z', ''),
    },
    { requiredKeys: ['id', 'name', 'breakerA', 'poles', 'cableMm2', 'cableType', 'points'] },
  ),
);

/**
 * A plain object of generators, spread into the recursive record below. It stays outside letrec
 * because none of these fields refers back to a node.
 */
const nodeFields = {
  id,
  sensitivityMa: fc.constantFrom(30, 100, 300),
  ratingA: fc.constantFrom(25, 40, 63),
  type: fc.constantFrom('A', 'AC', 'B'),
  poles: fc.constantFrom(2, 4),
  circuits: fc.array(circuitArb, { maxLength: 3 }),
  plain: fc.boolean(),
  branch: fc.boolean(),
  board: text,
};

/**
 * letrec lets a node contain nodes through tie('node'). The empty list stands first in oneof, so
 * fast-check leans towards it as depth grows and can shrink a failing tree to it. A node has at
 * most two children. Unlike points and circuits, a node has all its declared fields present, since
 * no requiredKeys are given.
 */
export const nodeArb: fc.Arbitrary<RcdNode> = fc.letrec<{ node: RcdNode }>((tie) => ({
  node: withExtras(
    fc.record({
      ...nodeFields,
      children: fc.oneof({ depthSize: 'small', withCrossShrink: true }, fc.constant([]), fc.array(tie('node'), { maxLength: 2 })),
    }),
  ) as fc.Arbitrary<RcdNode>,
})).node;

/**
 * A symbol's pointId is null or a UUID drawn on its own, not taken from the generated points, so
 * plan links are not meant to resolve here. Walls have two to four corners, and frames may be
 * empty.
 */
export const floorArb: fc.Arbitrary<Floor> = withExtras(
  fc.record(
    {
      id,
      name: text,
      rooms: fc.array(fc.record({ id, name: text, type: fc.constant('kitchen'), x: finite, y: finite, w: finite, h: finite }), { maxLength: 2 }),
      symbols: fc.array(
        fc.record({ id, pointId: fc.option(id, { nil: null }), kind: fc.constantFrom(...kinds), x: finite, y: finite, rotation: finite }),
        { maxLength: 3 },
      ),
      background: fc.constant(null),
      walls: fc.array(
        fc.record({ id, points: fc.array(fc.tuple(finite, finite), { minLength: 2, maxLength: 4 }), thickness: fc.constantFrom(0, 20) }),
        { maxLength: 2 },
      ),
      frames: fc.subarray(['A4', 'A3']),
      scale: fc.constantFrom(50, 100),
    },
    { requiredKeys: ['id', 'name', 'rooms', 'symbols', 'background'] },
  ),
);

/**
 * The version is fixed at 2, so the migration of version 1 files plays no part in these
 * properties. At least one floor is generated because the reader refuses a project without floors.
 * Extras are added at the root, in meta and in board, and by the nested generators in floors,
 * nodes, circuits and points.
 */
export const projectArb: fc.Arbitrary<Project> = withExtras(
  fc.record(
    {
      format: fc.constant('draadwijs' as const),
      version: fc.constant(2 as const),
      meta: withExtras(fc.record({ title: text, address: text, owner: text, installer: text, date: fc.constant('2026-12-01') })),
      board: withExtras(
        fc.record(
          {
            mainDevice: fc.constantFrom('fuse', 'none'),
            supplyA: fc.constantFrom(25, 40, 63),
            supplyPoles: fc.constantFrom(2, 4),
            supplyCable: text,
            meter: fc.boolean(),
            earth: fc.boolean(),
            rcds: fc.array(nodeArb, { maxLength: 3 }),
          },
          { requiredKeys: ['supplyA', 'supplyPoles', 'rcds'] },
        ),
      ),
      floors: fc.array(floorArb, { minLength: 1, maxLength: 2 }),
      print: fc.record({ paper: fc.constant('A3'), skipFloors: fc.array(id, { maxLength: 1 }) }, { requiredKeys: [] }),
      measure: fc.record({ earthOhm: text, rcds: fc.dictionary(id, fc.record({ test: fc.constant('ok') }), { maxKeys: 1 }) }, { requiredKeys: [] }),
      inspection: fc.record({ status: fc.constantFrom('pending', 'conform', 'remarks') }),
    },
    { requiredKeys: ['format', 'version', 'meta', 'board', 'floors'] },
  ),
) as fc.Arbitrary<Project>;
