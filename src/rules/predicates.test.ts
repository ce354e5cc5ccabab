/*
 * Pins the limits, counts and 30 mA decisions that the rule check takes from a circuit, a board or
 * a whole project. The cases pass model records to the public functions, which first read each
 * record through its defaults and then run the shared logic, so one case covers both stages.
 * Tables of cases carry the boundary values, and a changed limit or default shows up as one named
 * row. Each case builds its own records, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { circuit, floor, node, point, project } from '../model/builders.fixture';
import type { Circuit, Point } from '../model/types';
import {
  computeVoltageDrop,
  findSharedDedicated,
  maxDeviceRating,
  mixedPointCount,
  nearestThirtyMaRcds,
  needsThirtyMa,
  ownCircuitAdvised,
  ownCircuitByPower,
  ownCircuitKind,
  parseMeasureNumber,
  roomCount,
  roundOneDecimal,
} from './predicates';
import { CABLE_SECTIONS } from './tables';

describe('maxDeviceRating', () => {
  it.each([
    [0.5, 4, 2],
    [0.75, 6, 4],
    [1, 10, 6],
    [1.5, 16, 10],
    [2.5, 20, 16],
    [4, 25, 20],
    [6, 40, 32],
    [10, 63, 50],
    [16, 80, 63],
    [25, 100, 80],
    [35, 125, 100],
  ])('%s mm²: breaker %s A, fuse %s A', (cableMm2, breaker, fuse) => {
    // No device given means the breaker table; only the exact text "fuse" selects the other one,
    // so every row checks both tables for one section.
    expect(maxDeviceRating({ cableMm2 })).toBe(breaker);
    expect(maxDeviceRating({ cableMm2, device: 'fuse' })).toBe(fuse);
  });

  it('knows exactly the sections the fixes step through, in ascending order', () => {
    expect(CABLE_SECTIONS.every((s) => maxDeviceRating({ cableMm2: s }) !== undefined)).toBe(true);
    // The spread copies the array because sort works in place and would otherwise reorder the
    // shared constant and compare it with itself. The comparator is needed since the default sort
    // compares as text and puts 10 before 2.5.
    expect([...CABLE_SECTIONS].sort((a, b) => a - b)).toEqual(CABLE_SECTIONS);
  });

  // The lookup needs an exact key: 3 does not fall back to the 2.5 row and 50 is not capped at the
  // 35 row. These are all finite numbers, so the default section does not step in either.
  it.each([1.4, 3, 0, -2.5, 50])('has no limit off the table (%s mm²)', (cableMm2) => {
    expect(maxDeviceRating({ cableMm2 })).toBeUndefined();
  });

  it('reads 1.50 as the 1.5 row and any device but "fuse" as a breaker', () => {
    expect(maxDeviceRating({ cableMm2: Number('1.50') })).toBe(16);
    expect(maxDeviceRating({ cableMm2: 2.5, device: 'breaker' })).toBe(20);
  });
});

describe('computeVoltageDrop', () => {
  it('uses √3 and 400 V for a 4-pole circuit', () => {
    // √3 × 0.0225 × 20 m × 32 A / 6 mm² gives 4.157 V, which is 1.039 % of 400 V.
    const d = computeVoltageDrop({ poles: 4, breakerA: 32, lengthM: 20, cableMm2: 6 });
    expect(d?.volts).toBeCloseTo(4.157, 3);
    expect(d?.percent).toBeCloseTo(1.039, 3);
  });

  it('uses 2 and 230 V otherwise, unrounded', () => {
    // 2 × 0.0225 × 40 m × 16 A / 1.5 mm² gives 19.2 V, or 8.3478 % of 230 V. The function leaves
    // rounding to its caller, hence the separate step to 8.3.
    const d = computeVoltageDrop({ poles: 2, breakerA: 16, lengthM: 40, cableMm2: 1.5 });
    expect(d?.volts).toBeCloseTo(19.2, 9);
    expect(d?.percent).toBeCloseTo((19.2 / 230) * 100, 9);
    expect(roundOneDecimal(d!.percent)).toBe(8.3);
  });

  // Length, section and rating must all be above 0. A length held as text reads as absent and is
  // not parsed. The 1e308 row passes those checks but overflows to Infinity in the multiplication,
  // so it covers the finite check on the result.
  it.each([
    ['no length', { breakerA: 16, cableMm2: 1.5, poles: 2 }],
    ['length 0', { lengthM: 0, breakerA: 16, cableMm2: 1.5, poles: 2 }],
    ['a negative length', { lengthM: -5, breakerA: 16, cableMm2: 1.5, poles: 2 }],
    ['a length as text', { lengthM: '40' as unknown as number, breakerA: 16, cableMm2: 1.5, poles: 2 }],
    ['section 0', { lengthM: 40, breakerA: 16, cableMm2: 0, poles: 2 }],
    ['breaker 0', { lengthM: 40, breakerA: 0, cableMm2: 1.5, poles: 2 }],
    ['a length beyond any figure', { lengthM: 1e308, breakerA: 63, cableMm2: 0.5, poles: 2 }],
  ])('gives nothing with %s', (_, c) => {
    expect(computeVoltageDrop(c)).toBeUndefined();
  });
});

describe('parseMeasureNumber', () => {
  it.each([
    ['30', 30],
    ['30,5', 30.5],
    [' 12.5 ', 12.5],
    ['0,75', 0.75],
    ['-1', -1],
    ['1e2', 100],
    ['.5', 0.5],
  ])('reads %j as %s', (text, n) => {
    expect(parseMeasureNumber(text)).toBe(n);
  });

  // Number alone would turn "" into 0 and "0x10" into 16, so a decimal pattern has to match first.
  // Only the first comma becomes a point, which leaves "1.5,3" to fail that pattern. "1e999"
  // matches it but converts to Infinity, and the finite check rejects it.
  it.each([undefined, null, '', '   ', 'abc', '12 Ω', '1,5,3', 'Infinity', 'NaN', '0x10', '1e999'])(
    'reads %j as not entered',
    (text) => {
      expect(parseMeasureNumber(text)).toBeUndefined();
    },
  );
});

describe('roundOneDecimal', () => {
  // 1.25 becomes 12.5, rounds up to 13 and returns as 1.3. For 1e308 the multiplication by 10
  // would overflow, so values from 2^52 on come back unchanged.
  it.each([
    [8.3478, 8.3],
    [19.200000000000003, 19.2],
    [4.3826, 4.4],
    [1.25, 1.3],
    [3, 3],
    [1e308, 1e308],
  ])('%s → %s', (x, r) => {
    expect(roundOneDecimal(x)).toBe(r);
  });
});

describe('needsThirtyMa', () => {
  const one = (p: Point) => needsThirtyMa(circuit([p]));
  // Three reasons can apply: a bathroom location, a wet kind, or a light or ordinary outlet. A
  // transformer lifts the bathroom and the outlet reason, while `forFixed` lifts only the outlet
  // one. An unknown kind reads as an appliance that is not wet, so outside the bathroom nothing
  // applies.
  it.each([
    ['an ordinary outlet', point('outlet'), true],
    ['a light', point('spot'), true],
    ['a washer (wet)', point('washer'), true],
    ['a dishwasher in the kitchen', point('dishwasher', { location: 'kitchen' }), true],
    ['a switch in the bathroom', point('switch', { location: 'bathroom' }), true],
    ['a TV socket in the bathroom', point('tv', { location: 'bathroom' }), true],
    ['a shaver outlet in the bathroom', point('outletShaver', { location: 'bathroom' }), false],
    ['an outlet with a transformer set in its props', point('outlet', { props: { transformer: true } }), false],
    ['an outlet for a fixed appliance', point('outlet', { props: { forFixed: true } }), false],
    ['an oven', point('oven'), false],
    ['a TV socket in the living', point('tv'), false],
    ['an unknown kind (an appliance)', point('zapper'), false],
  ])('%s: %s', (_, p, needs) => {
    expect(one(p)).toBe(needs);
  });

  it('holds when any point needs it', () => {
    // One light is enough, whatever the other points are; a circuit without points has no reason
    // to need protection.
    expect(needsThirtyMa(circuit([point('oven'), point('outletShaver'), point('light')]))).toBe(true);
    expect(needsThirtyMa(circuit([]))).toBe(false);
  });
});

describe('nearestThirtyMaRcds', () => {
  it('takes the innermost 30 mA node of the path, includes plain lines, and orders keys by first use', () => {
    const c1 = circuit([], { id: 'c1' });
    const c2 = circuit([], { id: 'c2' });
    const c3 = circuit([], { id: 'c3' });
    const c4 = circuit([], { id: 'c4' });
    const c5 = circuit([], { id: 'c5' });
    const inner = node([c1], { id: 'Y', sensitivityMa: 30 });
    const plainLine = node([c2], { id: 'P', plain: true });
    const outer = node([], { id: 'X', sensitivityMa: 30 }, [inner, plainLine]);
    const hundred = node([c4], { id: 'H', sensitivityMa: 100 });
    const top = node([c3], { id: 'T' }, [outer, hundred]);
    // A plain line is left out of the path even when it carries a sensitivity, so c5 has no RCD
    // above it and gets no entry.
    const plainTop = node([c5], { id: 'PT', plain: true, sensitivityMa: 30 });
    const map = nearestThirtyMaRcds(project([top, plainTop]).board);
    // c1 has the path T, X, Y and the last match wins, so it goes to Y. c2 hangs under the plain
    // line P and falls back to X. Y comes first because its circuit is met first, although X is
    // the outer node. c3 and c4 have nothing of 30 mA or less above them.
    expect([...map.keys()]).toEqual(['Y', 'X']);
    expect(map.get('Y')).toEqual([c1]);
    expect(map.get('X')).toEqual([c2]);
  });

  it('lists every circuit of a node in tree order', () => {
    const a = circuit([], { id: 'a' });
    const b = circuit([], { id: 'b' });
    const c = circuit([], { id: 'c' });
    const sub = node([c], { plain: true });
    // A node's own circuits come before those of its children, so c follows a and b; its plain
    // parent passes it on to N.
    const n = node([a, b], { id: 'N', sensitivityMa: 30 }, [sub]);
    expect(nearestThirtyMaRcds(project([n]).board).get('N')?.map((x) => x.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('mixedPointCount', () => {
  const pts = (...rows: [string, Partial<Point>?][]) => circuit(rows.map(([k, over]) => point(k, over)));
  // `sameRow` keeps a point in the row of the point before it; `tap` on the first point of a row
  // adds that row's lights to the open switch group.
  const row = { sameRow: true };
  const tap = { tap: true };
  // Three outlets count 3. The switch has one light in its row and three tapped ones, capped at 1,
  // or at 2 for a double switch. The last four lights have no tap and count 4, so the totals are 8
  // and 9.
  const example = (sw: string) =>
    pts(
      ['outlet'],
      ['outlet'],
      ['outletDouble'],
      [sw],
      ['light', row],
      ['light', tap],
      ['light', tap],
      ['light', tap],
      ['light'],
      ['light'],
      ['light'],
      ['light'],
    );

  // A group adds the smaller of its lights and its cap, so a switch without lights adds 0. It
  // stays open over tapped rows until a new switch, an untapped row or the end. A tapped light
  // with no open group counts by itself, as after the shutter switch: 1 + 1 = 2.
  it.each<[string, Circuit, number]>([
    ['outlets behind a switch group of tapped rows, then separate lights', example('switch'), 8],
    ['the same behind a series switch', example('switchDouble'), 9],
    ['two lights beside one switch', pts(['switch'], ['light', row], ['light', row]), 1],
    ['a light before the switch in its row', pts(['light'], ['switch', row]), 1],
    ['a shutter switch opens no group', pts(['shutterSwitch'], ['light', row], ['light', tap]), 2],
    ['a tapped row without an open group', pts(['light', tap], ['light', tap]), 2],
    ['a new switch closes the previous group', pts(['switch'], ['light', row], ['switch'], ['light', row], ['light', tap]), 2],
    ['an untapped row closes the group', pts(['switch'], ['light', row], ['light'], ['light', tap]), 3],
    ['outlets and appliances count in any row, switches and data not', pts(['switch'], ['outlet', row], ['oven', row], ['tv'], ['relay']), 2],
    ['a first point marked sameRow starts the first row', pts(['light', row], ['light']), 2],
    ['a group without lights adds nothing', pts(['switch'], ['outlet']), 1],
  ])('%s: %s', (_, c, n) => {
    expect(mixedPointCount(c)).toBe(n);
  });
});

describe('findSharedDedicated', () => {
  // A kind comes as plain text or as a pair with overrides; the result is the id of the first
  // offending kind in circuit order.
  const found = (kinds: (string | [string, Partial<Point>])[], pred = ownCircuitKind) => {
    const c = circuit(kinds.map((k) => (typeof k === 'string' ? point(k) : point(k[0], k[1]))));
    return findSharedDedicated(c, pred)?.kind.id;
  };

  // Switches and low voltage are filtered out before loads are counted, so a washer beside them is
  // still alone. A count of 2 makes a single charger point stand for several loads.
  it.each<[string, (string | [string, Partial<Point>])[], string | undefined]>([
    ['the first of a washer and a dryer', ['washer', 'dryer'], 'washer'],
    ['a heater beside an outlet', ['outlet', 'heater'], 'heater'],
    ['nothing for two heaters (one share group)', ['heater', 'heaterFan'], undefined],
    ['nothing for a washer alone', ['washer'], undefined],
    ['nothing for a washer with only a switch beside it', ['switch', 'washer', 'tv'], undefined],
    ['a charger with two connection points alone', [['evCharger', { count: 2 }]], 'evCharger'],
    ['nothing for a charger with one connection point alone', [['evCharger', { count: 1 }]], undefined],
  ])('own-circuit kinds: %s', (_, kinds, kind) => {
    expect(found(kinds)).toBe(kind);
  });

  // A stated power switches this advice off, and the power limit decides instead. Own-circuit
  // kinds are excluded so that no point matches two of the three predicates.
  it.each<[string, (string | [string, Partial<Point>])[], string | undefined]>([
    ['a fridge and a freezer share', ['fridge', 'freezer'], undefined],
    ['a fridge beside an outlet', ['outlet', 'fridge'], 'fridge'],
    ['a microwave beside a light', ['light', 'microwave'], 'microwave'],
    ['not a microwave with its power given', ['light', ['microwave', { props: { powerW: 900 } }]], undefined],
    ['an unknown kind reads as a general appliance', ['outlet', 'zapper'], 'other'],
    ['never an own-circuit kind', ['outlet', 'oven'], undefined],
  ])('advised: %s', (_, kinds, kind) => {
    expect(found(kinds, ownCircuitAdvised)).toBe(kind);
  });

  // The limit is inclusive and covers appliances only, so an outlet passes whatever power it
  // states.
  it.each<[string, (string | [string, Partial<Point>])[], string | undefined]>([
    ['a boiler of 3000 W beside an outlet', ['outlet', ['boiler', { props: { powerW: 3000 } }]], 'boiler'],
    ['from exactly 2600 W', ['outlet', ['hood', { props: { powerW: 2600 } }]], 'hood'],
    ['not at 2599 W', ['outlet', ['hood', { props: { powerW: 2599 } }]], undefined],
    ['not an outlet with a power', [['outlet', { props: { powerW: 3000 } }], 'light'], undefined],
    ['not an own-circuit kind', ['outlet', ['oven', { props: { powerW: 3000 } }]], undefined],
  ])('by power: %s', (_, kinds, kind) => {
    expect(found(kinds, ownCircuitByPower)).toBe(kind);
  });
});

describe('roomCount', () => {
  it('takes the larger of distinct point locations and plan rooms', () => {
    const locs = (...l: string[]) => circuit(l.map((location) => point('light', { location })));
    const room = { id: 'r', name: '', type: 'living', x: 0, y: 0, w: 1, h: 1 };
    const p = project([node([locs('living', 'kitchen', 'living'), locs('hall')])]);
    expect(roomCount(p)).toBe(3);
    // Room records are counted without comparing ids, so the same room listed four times gives 4,
    // which beats the 3 distinct locations.
    p.floors = [floor({ rooms: [room, room] }), floor({ rooms: [room, room] })];
    expect(roomCount(p)).toBe(4);
  });
});
