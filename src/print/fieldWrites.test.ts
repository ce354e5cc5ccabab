/*
 * Checks what the write functions leave in a project's measure, inspection and print records. Most
 * cases are table rows holding a list of writes and the exact record expected afterwards. The line
 * they guard is between a record that was never made (undefined) and one that was made and then
 * emptied ({}), because the setters treat an empty text differently in the two situations.
 */
import { describe, expect, it } from 'vitest';
import { project } from '../model/builders.fixture';
import type { Project } from '../model/types';
import { setCircuitMeasure, setInspectionField, setInspectionStatus, setMeasure, setRcdMeasure, setSignature, setSupply } from './fieldWrites';

/** The project after the writes, in order, on a new project. */
function after(...writes: ((p: Project) => void)[]): Project {
  // All writes change this one object, so a later write meets what the earlier ones left, as when
  // a field is filled and then emptied.
  const p = project();
  for (const w of writes) w(p);
  return p;
}

describe('measurements are stored as typed', () => {
  // An empty text makes setMeasure return early when there is no measure record, hence undefined.
  // Once a record exists, only the field is deleted, hence {}. For RCDs and circuits, setEntry
  // deletes the field but keeps the map and the entry, hence { rcds: { r1: {} } }.
  it.each<[string, ((p: Project) => void)[], Project['measure']]>([
    ['a decimal comma stays a comma', [(p) => setMeasure(p, 'earthOhm', '0,5')], { earthOhm: '0,5' }],
    ['an emptied field is removed, the record stays', [(p) => setMeasure(p, 'by', 'An'), (p) => setMeasure(p, 'by', '')], {}],
    ['emptying a field of no measurements creates nothing', [(p) => setMeasure(p, 'date', '')], undefined],
    ['an RCD entry is made on its first value', [(p) => setRcdMeasure(p, 'r1', 'tripMa', '22')], { rcds: { r1: { tripMa: '22' } } }],
    [
      'clearing every field of an RCD leaves its empty entry',
      [(p) => setRcdMeasure(p, 'r1', 'test', 'ok'), (p) => setRcdMeasure(p, 'r1', 'tripMs', '35'), (p) => setRcdMeasure(p, 'r1', 'test', ''), (p) => setRcdMeasure(p, 'r1', 'tripMs', '')],
      { rcds: { r1: {} } },
    ],
    ['clearing an RCD that was never measured makes nothing', [(p) => setRcdMeasure(p, 'r1', 'test', '')], undefined],
    [
      'circuits beside RCDs, each in its own map',
      [(p) => setCircuitMeasure(p, 'c1', 'pe', 'ok'), (p) => setCircuitMeasure(p, 'c1', 'insulationMOhm', '250'), (p) => setRcdMeasure(p, 'r1', 'test', 'fail')],
      { circuits: { c1: { pe: 'ok', insulationMOhm: '250' } }, rcds: { r1: { test: 'fail' } } },
    ],
  ])('%s', (_, writes, measure) => {
    expect(after(...writes).measure).toEqual(measure);
  });

  it('entries of vanished circuits and members the file had stay untouched', () => {
    const p = project();
    // A record as it might come from a file: an entry for a circuit that is not on the board and a
    // member the setters do not know.
    p.measure = { circuits: { gone: { pe: 'ok' } }, unknown: 1 };
    setCircuitMeasure(p, 'c1', 'pe', 'fail');
    // Holds because measureOf and ownRecord reuse a record that is already there; building a new
    // map for c1 would drop the other entry.
    expect(p.measure).toEqual({ circuits: { gone: { pe: 'ok' }, c1: { pe: 'fail' } }, unknown: 1 });
  });

  it('an id called "__proto__" is an own entry, never the prototype', () => {
    // A plain assignment to this key would replace the map's prototype and create no entry, which
    // is why ownRecord writes through setOwn.
    const p = after((q) => setCircuitMeasure(q, '__proto__', 'pe', 'ok'));
    // If the map were missing, the empty object makes the next expectation fail instead of
    // throwing.
    const circuits = p.measure?.circuits ?? {};
    expect(Object.hasOwn(circuits, '__proto__')).toBe(true);
    expect(Object.getPrototypeOf(circuits)).toBe(Object.prototype);
  });
});

describe('the inspection status', () => {
  // Any first write of a status or a non-empty text goes through inspectionOf, which starts the
  // record at "pending". A status write touches only the status member, so the date survives the
  // return to pending.
  it.each<[string, ((p: Project) => void)[], Project['inspection']]>([
    ['the first change creates it as pending', [(p) => setInspectionField(p, 'body', 'Vinçotte')], { status: 'pending', body: 'Vinçotte' }],
    ['a status', [(p) => setInspectionStatus(p, 'remarks'), (p) => setInspectionField(p, 'notes', 'Label ontbreekt')], { status: 'remarks', notes: 'Label ontbreekt' }],
    [
      'back to pending keeps date, body and remarks',
      [(p) => setInspectionStatus(p, 'conform'), (p) => setInspectionField(p, 'date', '2026-12-01'), (p) => setInspectionStatus(p, 'pending')],
      { status: 'pending', date: '2026-12-01' },
    ],
    ['an emptied field is removed', [(p) => setInspectionField(p, 'body', 'X'), (p) => setInspectionField(p, 'body', '')], { status: 'pending' }],
    ['emptying a field of no status creates nothing', [(p) => setInspectionField(p, 'notes', '')], undefined],
  ])('%s', (_, writes, inspection) => {
    expect(after(...writes).inspection).toEqual(inspection);
  });
});

describe('print settings of the card and the signature pads', () => {
  // The setters here go through printOf first, so the record exists before the value is looked at,
  // and clearing its only member leaves {}. setSignature stores the string it is given without
  // checking it, so these short data URLs need not be real pictures.
  it.each<[string, ((p: Project) => void)[], Project['print']]>([
    ['a supply creates the print settings', [(p) => setSupply(p, '3 × 400 V + N ~ 50 Hz')], { supply: '3 × 400 V + N ~ 50 Hz' }],
    ['the empty choice removes the supply', [(p) => setSupply(p, '2 × 230 V ~ 50 Hz'), (p) => setSupply(p, '')], {}],
    ['a signature, then cleared', [(p) => setSignature(p, 'signOwner', 'data:image/png;base64,AA=='), (p) => setSignature(p, 'signOwner', undefined)], {}],
    ['the installer’s signature', [(p) => setSignature(p, 'signInstaller', 'data:image/jpeg;base64,AA==')], { signInstaller: 'data:image/jpeg;base64,AA==' }],
  ])('%s', (_, writes, print) => {
    expect(after(...writes).print).toEqual(print);
  });
});
