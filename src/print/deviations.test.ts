/*
 * Checks how accepted issues become dossier sheets, from the wrapping of a single text up to the
 * place in the sheet list. Most cases run the real rule check on a small project, so a waiver
 * yields a row only if its key and target match an issue that project raises. The splitting tests
 * work with estimated heights in millimetres, not with a rendered page.
 */
import { describe, expect, it } from 'vitest';
import { translatorFor } from '../i18n/translator';
import { circuit, floor, node, point, project } from '../model/builders.fixture';
import { drawableArea } from '../model/paper';
import type { Project, Waiver } from '../model/types';
import { deviationRowMm, deviationRows, deviationSheets, splitDeviationRows, wrappedLines } from './deviations';
import { buildSheetList } from './sheets';

const en = translatorFor('en');
const waiver = (key: string, target: Waiver['target'], reason = 'Existing installation kept as it is'): Waiver => ({ key, target, reason, at: '2026-05-01', params: {} });

/** An empty circuit "B Garden" behind a plain 300 mA trunk, an outlet without earth, and an unlinked symbol upstairs. */
function fixture(waivers: Waiver[]): Project {
  // The order of the circuits matters: the first gets letter A and the second B, which the
  // expected names 'Point A1' and 'Circuit B · Garden' rely on.
  const p = project([
    node([circuit([point('outlet', { id: 'p1', props: { earth: false } })], { id: 'c1', cableType: 'XVB' }), circuit([], { id: 'c2', name: 'Garden', cableType: 'XVB' })], { id: 'n1', sensitivityMa: 30 }),
  ]);
  // A null `pointId` leaves the symbol without a point, which is what raises the unlinked symbol
  // issue.
  p.floors.push(floor({ id: 'f2', name: 'Attic', symbols: [{ id: 's1', kind: 'outlet', x: 0, y: 0, rotation: 0, pointId: null }] }));
  return { ...p, waivers };
}

describe('wrapping a text into lines', () => {
  // The numbers are characters per line and expected lines. 'one two three' is 13 long, so it fits
  // in 13, but at 12 'three' moves down. In the last case a line of 40 holds eight words of four
  // with their spaces (39), and 100 words need 13 lines.
  it.each([
    ['an empty text', '', 10, 1],
    ['words that fit', 'one two three', 13, 1],
    ['a word that wraps', 'one two three', 12, 2],
    ['a word longer than a line', 'x'.repeat(25), 10, 3],
    ['a break of its own', 'one\ntwo', 20, 2],
    ['500 characters in 40 per line', Array.from({ length: 100 }, () => 'abcd').join(' '), 40, 13],
  ])('%s', (_name, text, perLine, lines) => {
    expect(wrappedLines(text, perLine)).toBe(lines);
  });
});

describe('the accepted deviations in the dossier', () => {
  it.each<[string, Waiver, string]>([
    ['the board', waiver('rule.mainSwitchRating', { kind: 'board' }), 'Installation'],
    ['a circuit, by letter and name', waiver('rule.emptyCircuit', { kind: 'circuit', id: 'c2' }), 'Circuit B · Garden'],
    ['a point, by its label', waiver('rule.outletNoEarth', { kind: 'point', id: 'p1' }), 'Point A1'],
    ['a plan symbol, by its floor', waiver('rule.unlinkedSymbol', { kind: 'symbol', id: 's1' }), 'Plan symbol on Attic'],
  ])('names %s', (_name, w, element) => {
    const p = fixture([w]);
    // Only the board case changes the supply, so that there is a main switch issue for its waiver
    // to match; otherwise no row would come back.
    if (w.key === 'rule.mainSwitchRating') p.board.supplyA = 25;
    const [row] = deviationRows(p, en);
    expect(row).toMatchObject({ element, reason: w.reason, at: '2026-05-01' });
  });

  it('prints the message and the article as the check gives them', () => {
    const [row] = deviationRows(fixture([waiver('rule.outletNoEarth', { kind: 'point', id: 'p1' })]), en);
    expect(row.message).toBe(en('rule.outletNoEarth', { circuit: 'A', point: 'A1' }));
    expect(row.article).toBe('5.3.5.2');
  });

  // In the second case circuit c1 holds an outlet, so it raises no empty circuit issue and its
  // waiver prints nothing although the project still carries it.
  it.each<[string, Project, string[]]>([
    ['no waivers: no sheet', fixture([]), []],
    ['a waiver of an issue that is gone: no sheet', fixture([waiver('rule.emptyCircuit', { kind: 'circuit', id: 'c1' })]), []],
    ['a waived issue: one sheet after the circuit list', fixture([waiver('rule.emptyCircuit', { kind: 'circuit', id: 'c2' })]), ['deviations:0']],
    ['switched off in the print settings', { ...fixture([waiver('rule.emptyCircuit', { kind: 'circuit', id: 'c2' })]), print: { deviations: false } }, []],
  ])('%s', (_name, p, expected) => {
    const keys = buildSheetList(p, en, 'en').map((s) => s.key);
    expect(keys.filter((k) => k.startsWith('deviations:'))).toEqual(expected);
    // Skipped when no sheet is expected, as `indexOf` would then give -1 and the comparison would
    // mean nothing.
    if (expected.length > 0) expect(keys.indexOf('deviations:0')).toBe(keys.indexOf('circuits:0') + 1);
  });

  it('splits long reasons over sheets by their estimated lines, every row once and in order', () => {
    // Twelve empty circuits raise twelve issues. Each reason starts with its index, so the order
    // can be read back from the first word after the split.
    const many = Array.from({ length: 12 }, (_, i) => circuit([], { id: `e${i}`, cableType: 'XVB' }));
    const p: Project = {
      ...project([node(many, { sensitivityMa: 30 })]),
      waivers: many.map((c, i) => waiver('rule.emptyCircuit', { kind: 'circuit', id: c.id }, `${i} ` + 'reserve for later use '.repeat(22))),
    };
    const area = drawableArea('A4', true);
    const sheets = deviationSheets(p, en, area);
    expect(sheets.length).toBeGreaterThan(1);
    expect(sheets.map((s) => s.title)).toEqual(sheets.map((_, i) => `Accepted deviations (${i + 1}/${sheets.length})`));
    expect(sheets.flatMap((s) => s.rows.map((r) => r.reason.split(' ')[0]))).toEqual(many.map((_, i) => String(i)));
    // Adds up the same estimate the splitter uses. The splitter also holds back 14 mm for the
    // heading, so its own limit is tighter than this one.
    for (const s of sheets) expect(s.rows.reduce((mm, r) => mm + deviationRowMm(r, area.w), 0)).toBeLessThanOrEqual(area.h);
  });

  it('gives a row taller than a sheet a sheet of its own', () => {
    // On this area 26 mm remain for rows. The short row takes 5.2 mm; the tall one fits six words
    // on a line of 12 characters, so its 400 words make 67 lines, or 242.8 mm. It closes the sheet
    // before it and leaves no room for the row after it.
    const rows = [{ message: 'm', element: 'e', article: '', reason: 'r', at: '' }];
    const tall = { ...rows[0], reason: 'x '.repeat(400) };
    expect(splitDeviationRows([rows[0], tall, rows[0]], { w: 60, h: 40 })).toEqual([[rows[0]], [tall], [rows[0]]]);
  });
});
