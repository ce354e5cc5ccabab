/*
 * Checks the material export against literal results: CSV text with its byte order mark and line
 * ends, table cells, and file names. Labels go straight into the CSV functions, while small
 * fixture projects are first counted by `countMaterial`, so the table cases also depend on how
 * circuits and points are grouped into rows. The table and its CSV text are compared for the same
 * project. The last block feeds short and long titles to the naming functions.
 */
import { describe, expect, it } from 'vitest';
import { translatorFor } from '../i18n/translator';
import { circuit, node, point, project } from '../model/builders.fixture';
import { MAX_FILE_NAME, suggestedFileName } from '../model/file';
import { countMaterial, materialRowsFlat, type MaterialScope } from './count';
import { csvField, materialCsv, materialFileName, materialTable, materialTableCsv, quickCsvName } from './export';

const en = translatorFor('en');
const nl = translatorFor('nl');

describe('quick CSV', () => {
  it.each([
    ['bare', 'Spot', 'Spot'],
    ['a semicolon', 'A;B', '"A;B"'],
    ['a double quote', 'Kabel 2,5" x', '"Kabel 2,5"" x"'],
    ['a line break', 'a\nb', '"a\nb"'],
    ['a carriage return', 'a\rb', '"a\rb"'],
    ['a comma', 'Kabel 3G2,5', '"Kabel 3G2,5"'],
    ['an = after a comma', 'x,=20+2,y', `"x,'=20+2,y"`],
    ['a - and an @ after commas', 'a,-1,@b', `"a,'-1,'@b"`],
    ['an apostrophe of its own', "l'entrée", "l'entrée"],
    ['a leading =', '=20+2', `"'=20+2"`],
    ['a leading +', '+32 2 555', `"'+32 2 555"`],
    ['a leading -', '-1+1', `"'-1+1"`],
    ['a leading @', '@SUM(A1)', `"'@SUM(A1)"`],
    ['a leading tab', '\t=1', `"'\t=1"`],
    ['a leading carriage return', '\r=1', `"'\r=1"`],
    ['a leading = and a quote', '="a"', `"'=""a"""`],
    ['an = further on', 'a=b', 'a=b'],
    ['NUL, BEL and ESC', 'a\u0000b\u0007c\u001bd', 'abcd'],
    ['a control character before an =', '\u0007=1', `"'=1"`],
    ['a tab inside', 'a\tb', 'a\tb'],
  ])('a label with %s', (_, label, field) => {
    expect(csvField(label)).toBe(field);
    // The same field inside a whole file shows that neither a line break nor a semicolon in the
    // label disturbs the quantity after it.
    expect(materialCsv([{ label, qty: 3 }], en)).toBe(`\ufeffDescription;Qty\r\n${field};3\r\n`);
  });

  it('a cable type from the project is quoted in both CSV texts', () => {
    // The cable type carries a quote, a semicolon and a line feed at once. The line feed stays
    // bare inside the quoted field, while records end in CRLF.
    const p = project([node([circuit([], { cableType: 'XVB "Cca";\n<b>' })])]);
    const count = countMaterial(p, en, 'en');
    const field = '"Cable XVB ""Cca"";\n<b> 3G2,5"';
    // This circuit has no length, so the length field is empty and the last column counts 1
    // circuit without length.
    expect(materialTableCsv(count, en)).toContain(`\r\nCables;${field};1;;1\r\n`);
    expect(materialCsv(materialRowsFlat(p, en, 'en'), en)).toContain(`\r\n${field};1\r\n`);
  });

  it('an empty list is the byte order mark and the header line', () => {
    expect(materialCsv([], nl)).toBe('\ufeffOmschrijving;Aantal\r\n');
  });
});

describe('material table', () => {
  // One double and one single outlet give 2 outlets but 3 sockets, so the two totals cannot be
  // mixed up unnoticed. The two circuits differ in cable section, which yields separate cable
  // rows, one with a length and one without.
  const p = project([
    node([
      circuit([point('outletDouble'), point('outlet')], { lengthM: 12.5 }),
      circuit([point('light')], { cableMm2: 1.5 }),
    ]),
  ]);
  const table = materialTable(countMaterial(p, en, 'en'), en);

  it('has the header, a row per material row with numbers as numbers, and the two outlet totals', () => {
    expect(table[0]).toEqual(['Group', 'Description', 'Qty', 'Length (m)', 'Circuits without length']);
    expect(table).toContainEqual(['Cables', 'Cable XVB Cca 3G2,5', 1, 12.5, null]);
    expect(table).toContainEqual(['Cables', 'Cable XVB Cca 3G1,5', 1, null, 1]);
    // The totals are the last rows here because no quote is passed; with one, price totals would
    // follow them.
    expect(table.slice(-2)).toEqual([
      ['Outlets', 'Total outlets (double = 1)', 2, null, null],
      ['Outlets', 'Total sockets (double = 2)', 3, null, null],
    ]);
  });

  // Both total rows hang on the outlet count being above zero, and a lone light leaves it at 0.
  it('without outlets there are no total rows', () => {
    const rows = materialTable(countMaterial(project([node([circuit([point('light')])])]), en, 'en'), en);
    expect(rows.map((r) => r[1])).not.toContain('Total outlets (double = 1)');
  });

  it('the tab CSV is the same table, lengths with a decimal comma and empty cells empty', () => {
    const lines = materialTableCsv(countMaterial(p, en, 'en'), en).replace('\ufeff', '').split('\r\n');
    expect(lines[0]).toBe('Group;Description;Qty;Length (m);Circuits without length');
    // Quoted for the comma: one field also where "," separates fields.
    expect(lines).toContain('Cables;"Cable XVB Cca 3G2,5";1;"12,5";');
    expect(lines).toContain('Cables;"Cable XVB Cca 3G1,5";1;;1');
    // Each record ends in CRLF, so splitting on it leaves one empty string after the last row,
    // hence the extra entry.
    expect(lines).toHaveLength(table.length + 1);
    expect(lines.at(-1)).toBe('');
  });
});

describe('file names', () => {
  // Here a run of forbidden characters becomes a dash and an empty title becomes `project`, unlike
  // the names below, where the title gets a space and falls back to `draadwijs`.
  it.each([
    ['Kitchen/Bath', 'Kitchen-Bath-materiaal.csv'],
    ['', 'project-materiaal.csv'],
    ['a<>|b', 'a-b-materiaal.csv'],
  ])('quick CSV of %j is %s', (title, name) => expect(quickCsvName(title)).toBe(name));

  // Forbidden characters are replaced differently on each side of the name: by a space in the
  // title, by a dash in the ending, as `A/B` shows. A title of `?*` is reduced to nothing after
  // trimming and takes the fallback.
  it.each<[string, string, MaterialScope, string, string]>([
    ['an empty title in English', '', { kind: 'all' }, 'en', 'draadwijs-materials.xlsx'],
    ['circuit A in Dutch', 'Woning Peeters', { kind: 'circuit', letter: 'A' }, 'nl', 'Woning Peeters-materiaal-kring-A.xlsx'],
    ['a room in French', 'Maison', { kind: 'room', room: 'kitchen' }, 'fr', 'Maison-materiel-cuisine.xlsx'],
    ['forbidden runs as one space', 'Keuken: //  bad', { kind: 'all' }, 'de', 'Keuken bad-material.xlsx'],
    ['only forbidden characters', '?*', { kind: 'all' }, 'nl', 'draadwijs-materiaal.xlsx'],
    ['a letter a file system refuses', 'Huis', { kind: 'circuit', letter: 'A/B' }, 'en', 'Huis-materials-circuit-A-B.xlsx'],
  ])('%s', (_, title, scope, lang, name) => {
    // The cast just satisfies the parameter type; the language of the row is what reaches the
    // translator.
    expect(materialFileName(title, translatorFor(lang as 'nl'), scope, '.xlsx')).toBe(name);
  });

  // A title of about 130 characters: only the title is cut, never what follows it.
  describe('with a long title', () => {
    // The prefix and four repeats make 134 characters, cut to 130.
    const title = `Renovatie ${'woning met garage en tuinhuis, '.repeat(4)}`.slice(0, 130);
    const p = project([]);
    p.meta.title = title;
    // Built while the block is being collected, since `it.each` needs its rows before any test
    // runs.
    const names: [string, string, string][] = [
      ['the project', suggestedFileName(p), '.draadwijs'],
      ['the PDF', suggestedFileName(p, '.pdf'), '.pdf'],
      ['the quick CSV', quickCsvName(title), '-materiaal.csv'],
      ['the workbook of the board', materialFileName(title, nl, { kind: 'all' }, '.xlsx'), '-materiaal.xlsx'],
      ['the CSV of the board', materialFileName(title, nl, { kind: 'all' }, '.csv'), '-materiaal.csv'],
      ['the workbook of circuit A', materialFileName(title, nl, { kind: 'circuit', letter: 'A' }, '.xlsx'), '-materiaal-kring-A.xlsx'],
      ['the workbook of circuit AB', materialFileName(title, nl, { kind: 'circuit', letter: 'AB' }, '.xlsx'), '-materiaal-kring-AB.xlsx'],
      ['the CSV of the kitchen', materialFileName(title, nl, { kind: 'room', room: 'kitchen' }, '.csv'), '-materiaal-keuken.csv'],
    ];
    it.each(names)('%s keeps its ending and stays within the limit', (_n, name, ending) => {
      expect(name.endsWith(ending)).toBe(true);
      expect(name.length).toBeLessThanOrEqual(MAX_FILE_NAME);
      expect(name.startsWith('Renovatie woning met garage')).toBe(true);
      // Without its ending, the shortened title must not stop on a space or dot, which a cut in
      // mid-sentence could leave.
      expect(name.slice(0, -ending.length)).not.toMatch(/[ .]$/);
    });
    it('gives every export its own name', () => {
      // Skips the project, the PDF and the quick CSV; the last has the same ending as the CSV of
      // the board.
      const materials = names.slice(3).map(([, name]) => name);
      expect(new Set(materials).size).toBe(materials.length);
    });
  });
});
