/*
 * Pins what the record constructors promise: the form of new ids, the contents of a new project,
 * how a catalogue kind becomes a point, and how laying and conduit are read from a circuit. Most
 * checks on defaults use toMatchObject, which passes over members it does not name, so the random
 * ids need no stubbing. The table-driven groups pair an input with its expected result, one row
 * per case.
 */
import { describe, expect, it } from 'vitest';
import { effectiveLaying, inConduit, newCircuit, newFloor, newId, newProject, newRcdNode } from './records';
import { newPoint } from '../catalogue/newPoint';

describe('newId', () => {
  it('makes distinct version-4 UUIDs', () => {
    const ids = new Set(Array.from({ length: 200 }, newId));
    expect(ids.size).toBe(200);
    // The fixed 4 is the version digit, and the fourth group must open with 8, 9, a or b, the
    // variant bits.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe('newProject', () => {
  it('has one floor, one 300 mA RCD without circuits, meter and earth, and today in UTC', () => {
    const p = newProject();
    expect(p.floors).toHaveLength(1);
    expect(p.floors[0].name).toBe('Gelijkvloers');
    expect(p.board.rcds).toHaveLength(1);
    expect(p.board.rcds[0]).toMatchObject({ sensitivityMa: 300, ratingA: 40, type: 'A', poles: 2, circuits: [], children: [] });
    expect(p.board).toMatchObject({ supplyA: 40, supplyPoles: 2, supplyBreakingA: 10000, supplyCable: 'EXVB 4x10', meter: true, earth: true });
    expect(p.meta.date).toBe(new Date().toISOString().slice(0, 10));
    // Comparing the key array also fixes the member order, and shows that print, measure and
    // inspection stay absent in a new project.
    expect(Object.keys(p)).toEqual(['format', 'version', 'meta', 'board', 'floors']);
  });

  it('names the first floor as given', () => {
    expect(newProject('Ground floor').floors[0].name).toBe('Ground floor');
  });
});

describe('newPoint', () => {
  it.each([
    ['appliance', { appliance: 'oven' }, 'oven', 1],
    ['appliance', {}, 'other', 1],
    ['outletTriple', {}, 'outletTriple', 3],
    ['outletDouble', {}, 'outletDouble', 2],
    ['outlet', {}, 'outlet', 1],
    ['outlet', { count: 5 }, 'outlet', 5],
  ])('kind %s with %j has kind %s and count %i', (kind, over, expectedKind, count) => {
    const p = newPoint(kind, over);
    expect(p.kind).toBe(expectedKind);
    expect(p.count).toBe(count);
    // An appliance override is used up: its value becomes the kind, "other" when none is given,
    // and no appliance member may stay on the point.
    expect('appliance' in p).toBe(false);
    expect(p).toMatchObject({ location: 'living', note: '' });
  });

  it('lets overrides add optional fields', () => {
    expect(newPoint('light', { sameRow: true }).sameRow).toBe(true);
  });
});

describe('constructors', () => {
  it('give the defaults of the records', () => {
    expect(newCircuit()).toMatchObject({ name: '', breakerA: 20, poles: 2, cableMm2: 2.5, cableType: 'XVB Cca', points: [] });
    expect(newRcdNode({ sensitivityMa: 30 }).sensitivityMa).toBe(30);
    expect(newFloor('Zolder')).toMatchObject({ name: 'Zolder', rooms: [], symbols: [], walls: [], items: [], dims: [], background: null });
  });
});

describe('laying rule', () => {
  // The old laying "conduit" reads as in the wall yet still counts as conduit, unless conduit is
  // false, which also overrules the VOB default.
  it.each([
    [{ cableType: 'VOB' }, 'inWall', true],
    [{ cableType: 'XVB Cca' }, 'inWall', false],
    [{ cableType: 'XVB Cca', laying: 'conduit' }, 'inWall', true],
    [{ cableType: 'XVB Cca', laying: 'conduit', conduit: false }, 'inWall', false],
    [{ cableType: 'VOB', conduit: false }, 'inWall', false],
    [{ cableType: 'EXVB', laying: 'underground' }, 'underground', false],
    [{ cableType: 'EXVB', laying: 'underground', conduit: true }, 'underground', true],
  ])('%j is laid %s, in conduit %s', (c, laying, conduit) => {
    expect(effectiveLaying(c as { laying?: string })).toBe(laying);
    expect(inConduit(c)).toBe(conduit);
  });
});
