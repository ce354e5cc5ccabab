/*
 * Covers the judgements on earth, insulation, RCDs and circuits, from the typed text to "good",
 * "check" or nothing. The earth cases partly run on whole projects, because the lenient limit
 * depends on what the rule check reports for the same project. The other judgements need only a
 * measurement record, plus an RCD's sensitivity or a circuit's id.
 */
import { describe, expect, it } from 'vitest';
import { circuit, node, point, project } from '../model/builders.fixture';
import type { MeasureData, Project, RcdMeasure } from '../model/types';
import { earthLenient, judgeCircuit, judgeEarth, judgeInsulation, judgeRcd, type Judgement } from './measure';
import { checkRules } from './ruleCheck';

const outlets = (n: number) => Array.from({ length: n }, () => point('outlet'));

/** A 300 mA main RCD with the given 30 mA RCDs below it, each feeding one circuit of outlets. */
function poorEarthHouse(thirtyMaNodes: number, earthOhm: string): Project {
  const guarded = Array.from({ length: thirtyMaNodes }, () => node([circuit(outlets(4))], { sensitivityMa: 30 }));
  return project([node([], {}, guarded)], { measure: { earthOhm } });
}

/**
 * Joins the two halves: the issues found for the project set the lenient flag, which matters only
 * for a value above the ordinary limit.
 */
const judgedEarth = (p: Project) => judgeEarth(p.measure, earthLenient(checkRules(p)));

describe('the earth electrode resistance', () => {
  // A negative value has to be caught before the upper limit is compared, or −1 would pass as
  // below 30. Text that is no number counts as not entered.
  it.each<[string, string, Judgement]>([
    ['30 Ω with one guarded RCD', '30', 'good'],
    ['100 Ω', '100', 'check'],
    ['−1 Ω', '-1', 'check'],
    ['a text that is no number', 'abc', undefined],
    ['nothing', '', undefined],
    ['45 Ω with one guarded RCD', '45', 'check'],
  ])('%s is judged %s', (_, earth, expected) => {
    expect(judgedEarth(poorEarthHouse(1, earth))).toBe(expected);
  });

  it('45 Ω is good with two suitable 30 mA RCDs, and the rule check then has no poor-earth issue', () => {
    const p = poorEarthHouse(2, '45');
    expect(checkRules(p).map((i) => i.key)).not.toContain('rule.earthTwoRcds');
    expect(judgedEarth(p)).toBe('good');
  });

  it('45 Ω with one such RCD: the rule check reports "rule.earthTwoRcds" and the value is to check', () => {
    const p = poorEarthHouse(1, '45');
    expect(checkRules(p).map((i) => i.key)).toContain('rule.earthTwoRcds');
    expect(judgedEarth(p)).toBe('check');
  });

  // The flag is passed directly, so no project is needed. Leniency ends just below 100: 99,9
  // passes with it and 100 does not, while 30,0 passes without it. The decimal comma is part of
  // the test.
  it.each<[string, boolean, Judgement]>([
    ['99,9', true, 'good'],
    ['99,9', false, 'check'],
    ['100', true, 'check'],
    ['30,0', false, 'good'],
  ])('%s Ω with the lenient flag %s is %s', (earthOhm, lenient, expected) => {
    expect(judgeEarth({ earthOhm }, lenient)).toBe(expected);
  });

  it('no measurements at all give no judgement', () => {
    expect(judgeEarth(undefined, true)).toBeUndefined();
  });
});

describe('the insulation of the installation', () => {
  // The minimum of 0.5 itself passes, and spaces around a number are ignored. A typed 0 is a real
  // value and fails, unlike an empty field.
  it.each<[string | undefined, Judgement]>([
    ['0,5', 'good'],
    ['0,49', 'check'],
    [' 200 ', 'good'],
    ['0', 'check'],
    ['', undefined],
    [undefined, undefined],
    ['hoog', undefined],
  ])('%s MΩ is %s', (insulationMOhm, expected) => {
    const m: MeasureData = insulationMOhm === undefined ? {} : { insulationMOhm };
    expect(judgeInsulation(m)).toBe(expected);
  });
});

describe('an RCD', () => {
  const rcd = { id: 'r', sensitivityMa: 30 };
  // Each field is tested only when entered, and one failure outweighs the passes: 22 mA is within
  // 30, but 320 ms exceeds 300, so the result is "check". Both upper bounds are inclusive, while
  // zero fails.
  it.each<[string, RcdMeasure | undefined, Judgement]>([
    ['test ok, 22 mA and 35 ms', { test: 'ok', tripMa: '22', tripMs: '35' }, 'good'],
    ['test ok, 22 mA and 320 ms', { test: 'ok', tripMa: '22', tripMs: '320' }, 'check'],
    ['only the test "fail"', { test: 'fail' }, 'check'],
    ['only the test "ok"', { test: 'ok' }, 'good'],
    ['nothing entered', undefined, undefined],
    ['an emptied entry', {}, undefined],
    ['a tripping current of 0 mA', { tripMa: '0' }, 'check'],
    ['a tripping current above the sensitivity', { tripMa: '30,5' }, 'check'],
    ['a tripping current at the sensitivity', { tripMa: '30' }, 'good'],
    ['300 ms exactly', { tripMs: '300' }, 'good'],
    ['a tripping time of 0 ms', { tripMs: '0' }, 'check'],
    ['values that are no numbers', { tripMa: '-', tripMs: 'x' }, undefined],
  ])('%s: %s', (_, entry, expected) => {
    const m: MeasureData = entry ? { rcds: { r: entry } } : {};
    expect(judgeRcd(m, rcd)).toBe(expected);
  });

  it('is judged against its own sensitivity', () => {
    const m: MeasureData = { rcds: { r: { tripMa: '150' } } };
    expect([judgeRcd(m, { id: 'r', sensitivityMa: 300 }), judgeRcd(m, { id: 'r', sensitivityMa: 100 })]).toEqual(['good', 'check']);
  });

  // Every plain object inherits `toString`, so the lookup must accept own keys only.
  it('an entry under an inherited member name is no entry', () => {
    expect(judgeRcd({ rcds: {} }, { id: 'toString', sensitivityMa: 30 })).toBeUndefined();
  });
});

describe('a circuit', () => {
  // The circuit asked for is always `c`, so the row that measures `d` finds no entry.
  it.each<[string, MeasureData['circuits'], Judgement]>([
    ['insulation 0,5 and PE ok', { c: { insulationMOhm: '0,5', pe: 'ok' } }, 'good'],
    ['insulation 0,49', { c: { insulationMOhm: '0,49' } }, 'check'],
    ['PE not ok', { c: { insulationMOhm: '10', pe: 'fail' } }, 'check'],
    ['only PE ok', { c: { pe: 'ok' } }, 'good'],
    ['an emptied entry', { c: {} }, undefined],
    ['another circuit measured', { d: { pe: 'ok' } }, undefined],
  ])('%s: %s', (_, circuits, expected) => {
    expect(judgeCircuit({ circuits }, 'c')).toBe(expected);
  });
});
