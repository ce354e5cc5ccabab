/*
 * Checks when a new outlet is absorbed into the outlet beside it and when it becomes a point of
 * its own. Socket units and merge flags are tested on bare kinds and points first; after that a
 * small project goes through wouldOverflowOutlet and insertPointAt, which must agree on the limit
 * of 8 sockets. Inserting changes the project in place, so each case builds its own.
 */
import { describe, expect, it } from 'vitest';
import { circuit, node, point, project } from '../model/builders.fixture';
import type { Point, PointProps, Project } from '../model/types';
import { canMergeOutlet, socketUnits, wouldOverflowOutlet } from './outletMerge';
import { insertPointAt } from './pointOps';
import type { PointSlot } from '../model/slots';

/**
 * The light behind the anchor makes positions visible: an added point must land between the two,
 * and a merge must leave exactly these two.
 */
function withAnchor(anchor: Point): Project {
  return project([node([circuit([anchor, point('light', { id: 'after' })], { id: 'c1' })], { id: 'n1' })]);
}
const besideA: PointSlot = { circuitId: 'c1', afterPointId: 'A', beside: true };

describe('socketUnits', () => {
  // The larger of the stored count and the kind's own units wins, so a triple with count 1 gives
  // max(1, 3) = 3 and a quad with count 6 gives 6. A missing count reads as 1.
  it.each<[string, number | undefined, number]>([
    ['outlet', undefined, 1],
    ['outlet', 5, 5],
    ['outletTriple', undefined, 3],
    ['outletTriple', 1, 3],
    ['outletQuad', 6, 6],
  ])('%s with count %s counts %i sockets', (kind, count, units) => {
    expect(socketUnits(kind, count)).toBe(units);
  });
});

describe('canMergeOutlet', () => {
  // Except for phases, flags are compared by presence: undefined, null, false and empty text are
  // all absent, while 'input' and 'output' are both present and so match. Phases are compared by
  // value. The two lights have identical flags and still fail, so the kind has to be checked as
  // well.
  it.each<[string, string, PointProps | undefined, string, PointProps | undefined, boolean]>([
    ['two plain outlets', 'outlet', undefined, 'outlet', undefined, true],
    ['an outlet beside a double outlet', 'outletDouble', undefined, 'outlet', undefined, true],
    ['splash flags differ', 'outlet', undefined, 'outletIp44', undefined, false],
    ['a props override makes them equal', 'outlet', { splash: true }, 'outletIp44', undefined, true],
    ['an explicit false equals absent', 'outlet', { usb: false }, 'outlet', undefined, true],
    ['an empty text reads as absent', 'outlet', { domotica: '' }, 'outlet', undefined, true],
    ['any domotica role is present', 'outlet', { domotica: 'input' }, 'outlet', { domotica: 'output' }, true],
    ['domotica against none', 'outlet', { domotica: 'input' }, 'outlet', undefined, false],
    ['phases absent reads as 1', 'outlet', { phases: 1 }, 'outlet', undefined, true],
    ['three phases against one', 'outlet3ph', undefined, 'outlet', { neutral: true }, false],
    ['two three-phase outlets', 'outlet3ph', undefined, 'outlet3ph', undefined, true],
    ['forFixed differs', 'outlet', { forFixed: true }, 'outlet', undefined, false],
    ['home-automation outlet as anchor', 'domOutlet', undefined, 'outlet', undefined, false],
    ['home-automation outlet as new kind', 'outlet', undefined, 'domOutlet', undefined, false],
    ['not an outlet', 'light', undefined, 'light', undefined, false],
    ['a kind the catalogue lacks', 'mystery', undefined, 'outlet', undefined, false],
  ])('%s: %s', (_name, anchorKind, anchorProps, kind, props, merges) => {
    expect(canMergeOutlet(point(anchorKind, { props: anchorProps }), kind, props)).toBe(merges);
  });
});

describe('inserting an outlet beside an outlet', () => {
  it('merges a plain outlet into a double outlet: count 3, kind and props kept, no new point', () => {
    const p = withAnchor(point('outletDouble', { id: 'A', props: { child: true } }));
    const got = insertPointAt(p, besideA, 'outlet');
    const points = p.board.rcds[0].circuits[0].points;
    // Identity, not equality: a merge hands back the anchor itself, with its 2 sockets raised by
    // 1.
    expect(got).toBe(points[0]);
    expect(points.map((x) => x.id)).toEqual(['A', 'after']);
    expect(points[0]).toMatchObject({ kind: 'outletDouble', count: 3, props: { child: true } });
  });

  // The summed units may reach 8 but not pass it. The kind weighs in too: 5 plus a quad stored
  // with count 1 is 5 + max(1, 4) = 9, a refusal. An undefined expectation marks a refusal.
  it.each<[string, number, string, number | undefined, number | undefined]>([
    ['6 + 1 fits', 6, 'outlet', undefined, 7],
    ['6 + 2 reaches the limit', 6, 'outlet', 2, 8],
    ['7 + 1 reaches the limit', 7, 'outlet', undefined, 8],
    ['6 + 3 (units of a triple) is refused', 6, 'outletTriple', undefined, undefined],
    ['5 + 4 is refused', 5, 'outletQuad', 1, undefined],
    ['8 + 1 is refused', 8, 'outlet', undefined, undefined],
  ])('%s', (_name, anchorCount, kind, count, expected) => {
    const p = withAnchor(point('outlet', { id: 'A', count: anchorCount }));
    const before = JSON.stringify(p);
    // Has to be asked before the insert: once 6 + 2 has merged, the anchor holds 8 and the same
    // question would answer true.
    const overflow = wouldOverflowOutlet(p, besideA, kind, { count });
    const got = insertPointAt(p, besideA, kind, { count });
    expect(overflow).toBe(expected === undefined);
    if (expected === undefined) {
      expect(got).toBeUndefined();
      // A refused insert must leave the whole project as it was, the anchor's count included.
      expect(JSON.stringify(p)).toBe(before);
    } else {
      expect(got?.count).toBe(expected);
      expect(p.board.rcds[0].circuits[0].points).toHaveLength(2);
    }
  });

  it.each<[string, string, string]>([
    ['a splash-proof outlet beside an outlet', 'outlet', 'outletIp44'],
    ['an outlet beside a home-automation outlet', 'domOutlet', 'outlet'],
    ['a light beside an outlet', 'outlet', 'light'],
  ])('%s adds a point on the same row', (_name, anchorKind, kind) => {
    // The anchor is already full, which shows that the limit holds back merges alone: a kind that
    // cannot merge still gets its own point.
    const p = withAnchor(point(anchorKind, { id: 'A', count: 8 }));
    expect(wouldOverflowOutlet(p, besideA, kind, {})).toBe(false);
    const got = insertPointAt(p, besideA, kind);
    expect(got).toMatchObject({ kind, sameRow: true });
    expect(p.board.rcds[0].circuits[0].points.map((x) => x.kind)).toEqual([anchorKind, kind, 'light']);
  });

  it.each<[string, PointSlot]>([
    ['a new-row slot', { circuitId: 'c1', afterPointId: 'A', beside: false }],
    ['an end slot', { circuitId: 'c1', atEnd: true }],
    ['a start slot', { circuitId: 'c1', atStart: true }],
    ['a missing anchor', { circuitId: 'c1', afterPointId: 'zz', beside: true }],
    ['a missing circuit', { circuitId: 'zz', afterPointId: 'A', beside: true }],
  ])('never merges at %s', (_name, slot) => {
    // Kinds are equal and the anchor is full, so a merge here would give 9 and report an overflow.
    // The answer false therefore shows that no merge was found for the slot.
    const p = withAnchor(point('outlet', { id: 'A', count: 8 }));
    expect(wouldOverflowOutlet(p, slot, 'outlet', {})).toBe(false);
  });
});
