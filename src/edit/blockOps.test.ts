import { describe, expect, it, vi } from 'vitest';
import type { Block } from '../catalogue/blocks';
import { circuit, node, point, project } from '../model/builders.fixture';
import { findCircuit } from '../model/tree';
import type { Circuit, Point } from '../model/types';
import { outline } from './boardOps.fixture';
import { applyBlockAsCircuit, insertBlockPoints } from './blockOps';
import type { PointSlot } from '../model/slots';

// A combo of outlets whose second insertion overflows an outlet symbol:
// the real catalogue has no combo that can fail half-way.
vi.mock('../catalogue/blocks.data', async (importOriginal) => {
  const real = await importOriginal<typeof import('../catalogue/blocks.data')>();
  const overflow: Block = {
    id: 'testOverflow',
    combo: true,
    label: { nl: 'x', fr: 'x', en: 'x', de: 'x' },
    circuit: { breakerA: 20, poles: 2, cableMm2: 2.5, cableType: 'XVB Cca' },
    points: [{ kind: 'outlet', count: 6, props: { usb: true } }, { kind: 'outletTriple', side: true, props: { usb: true } }, { kind: 'light', side: true }],
  };
  return { BLOCKS: [...real.BLOCKS, overflow] };
});

/** "switch light / +light": rows split by "/", a tapped row marked "+". */
function rowKinds(points: readonly Point[]): string {
  return points.map((p, i) => (i === 0 ? '' : p.sameRow ? ' ' : p.tap ? ' / +' : ' / ') + p.kind).join('');
}

/** Main node M (300 mA) with circuit cm, 30 mA child K with circuit ck. */
function board() {
  const cm = circuit([point('outlet', { id: 'pm', location: 'garage' })], { id: 'cm' });
  const kc = circuit(
    [point('switch', { id: 'k1', location: 'kitchen' }), point('light', { id: 'k2', sameRow: true, location: 'kitchen' }), point('outlet', { id: 'k3', location: 'bedroom' })],
    { id: 'ck' },
  );
  return project([node([cm], { id: 'M' }, [node([kc], { id: 'K', sensitivityMa: 30 })])]);
}

function circuitFields(c: Circuit) {
  return { breakerA: c.breakerA, poles: c.poles, cableMm2: c.cableMm2, cableType: c.cableType, laying: c.laying };
}

describe('applyBlockAsCircuit', () => {
  it('puts a laadpaal behind a new type B 30 mA device under the given node', () => {
    const p = board();
    const c = applyBlockAsCircuit(p, 'ev1', 'K');
    const k = p.board.rcds[0].children[0];
    expect(k.children).toHaveLength(1);
    const own = k.children[0];
    expect([own.sensitivityMa, own.type, own.poles, own.ratingA]).toEqual([30, 'B', 2, 40]);
    expect(own.circuits).toEqual([c]);
    expect(circuitFields(c!)).toEqual({ breakerA: 40, poles: 2, cableMm2: 6, cableType: 'XVB Cca', laying: undefined });
    expect(c!.points.map((pt) => [pt.kind, pt.count, pt.location, pt.note])).toEqual([['evCharger', 1, 'living', '']]);
  });

  it.each([
    ['crossLight', 'switchTwoWay switchCross switchTwoWay light'],
    ['switchTwoLights', 'switch light / +light'],
    ['bell', 'transformer pushButton doorbell'],
    ['circuitXvb20', ''],
  ])('%s becomes one kring with its points in rows: %s', (id, rows) => {
    const p = board();
    const c = applyBlockAsCircuit(p, id)!;
    expect(rowKinds(c.points)).toBe(rows);
    expect(new Set(c.points.map((pt) => pt.id)).size).toBe(c.points.length);
    expect(c.name).toBe('');
    expect(c.fixedLetter).toBeUndefined();
  });

  it.each([
    ['no node named', undefined],
    ['a node that is not there', 'gone'],
  ])('with %s it goes to the first node', (_name, nodeId) => {
    const p = board();
    const c = applyBlockAsCircuit(p, 'circuitXvb20', nodeId)!;
    expect(p.board.rcds[0].circuits.at(-1)).toBe(c);
  });

  it('creates the first node on a board without any', () => {
    const p = project([]);
    const c = applyBlockAsCircuit(p, 'outletXvb')!;
    expect(p.board.rcds).toHaveLength(1);
    expect(p.board.rcds[0].circuits).toEqual([c]);
  });

  it.each([
    [undefined, 'conduit'],
    ['onWall', 'onWall'],
    ['inWall', 'inWall'],
  ])('a VOB outlet block with laying %s is laid %s and keeps its VOB cable', (laying, expected) => {
    const p = board();
    const c = applyBlockAsCircuit(p, 'outletVob', 'M', laying)!;
    expect(circuitFields(c)).toEqual({ breakerA: 20, poles: 2, cableMm2: 2.5, cableType: 'VOB', laying: expected });
  });

  it('gives nothing and changes nothing for an unknown block', () => {
    const p = board();
    const before = JSON.stringify(p);
    expect(applyBlockAsCircuit(p, 'nope', 'M')).toBeUndefined();
    expect(JSON.stringify(p)).toBe(before);
  });

  it('gives each kring its own points: applying twice shares nothing', () => {
    const p = board();
    const a = applyBlockAsCircuit(p, 'testOverflow')!;
    const b = applyBlockAsCircuit(p, 'testOverflow')!;
    expect(a.points[0].props).toEqual({ usb: true });
    a.points[0].props!.usb = false;
    expect(b.points[0].props).toEqual({ usb: true });
    expect(a.points.map((pt) => pt.count)).toEqual([6, 3, 1]);
  });
});

describe('insertBlockPoints', () => {
  it('on a point: the combo starts a new row after that point’s row, in its location, and returns its first point', () => {
    const p = board();
    const first = insertBlockPoints(p, { circuitId: 'ck', afterPointId: 'k1', beside: false }, 'switchTwoLights');
    const pts = findCircuit(p.board, 'ck')!.points;
    expect(rowKinds(pts)).toBe('switch light / switch light / +light / outlet');
    expect(first).toBe(pts[2]);
    expect(pts.slice(2, 5).map((pt) => pt.location)).toEqual(['kitchen', 'kitchen', 'kitchen']);
  });

  it('at the end: the points take the location of the kring’s last point', () => {
    const p = board();
    const first = insertBlockPoints(p, { circuitId: 'ck', atEnd: true }, 'pushRelayLed');
    const pts = findCircuit(p.board, 'ck')!.points;
    expect(rowKinds(pts)).toBe('switch light / outlet / pushButton relay transformer led');
    expect(first?.kind).toBe('pushButton');
    expect(pts.slice(3).every((pt) => pt.location === 'bedroom')).toBe(true);
  });

  it('at the start: the combo becomes the first row and the old first row stays a row', () => {
    const p = board();
    insertBlockPoints(p, { circuitId: 'ck', atStart: true }, 'bipolarLight');
    expect(rowKinds(findCircuit(p.board, 'ck')!.points)).toBe('switchBipolar light / switch light / outlet');
  });

  it('stops at the first insertion that gives nothing, keeping what went in', () => {
    const p = board();
    const first = insertBlockPoints(p, { circuitId: 'cm', atEnd: true }, 'testOverflow');
    const pts = findCircuit(p.board, 'cm')!.points;
    // 6 sockets + 3 would overflow the symbol; the light after it is never tried
    expect(pts.map((pt) => [pt.kind, pt.count])).toEqual([['outlet', 1], ['outlet', 6]]);
    expect(first).toBe(pts[1]);
  });

  it.each<[string, PointSlot, string]>([
    ['a block that is not a combo', { circuitId: 'ck', atEnd: true }, 'outletVob'],
    ['an unknown block', { circuitId: 'ck', atEnd: true }, 'nope'],
    ['a kring that is not there', { circuitId: 'gone', atEnd: true }, 'switchLight'],
  ])('gives nothing and changes nothing for %s', (_name, slot, id) => {
    const p = board();
    const before = JSON.stringify(p);
    expect(insertBlockPoints(p, slot, id)).toBeUndefined();
    expect(JSON.stringify(p)).toBe(before);
    expect(outline(p.board)).toBe('M[cm]{K[ck]}');
  });
});
