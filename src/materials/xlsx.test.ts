/*
 * Checks the workbook writer from its smallest helpers up to a finished file. The helpers and the
 * worksheet XML are compared as text, and the ZIP bytes are read at their fixed offsets. Then the
 * sample house is exported once and read back by ExcelJS and, where it is installed, by `unzip`,
 * so that readers other than our own code judge the result. A property test at the end sends
 * arbitrary labels through the same round trip.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ExcelJS from 'exceljs';
import { fc, test } from '@fast-check/vitest';
import { describe, expect, it } from 'vitest';
import { translatorFor } from '../i18n/translator';
import { circuit, node, project } from '../model/builders.fixture';
import { parseProject } from '../model/file';
import houseText from '../model/testdata/house.draadwijs?raw';
import { countMaterial } from './count';
import { materialTable, materialXlsx } from './export';
import { buildXlsx, columnLetters, sheetName, xlsxParts, xmlEscape, type SheetSpec } from './xlsx';
import { buildZip, crc32, dosDateTime } from './zip';

const text = (s: string) => new TextEncoder().encode(s);
/**
 * ZIP numbers are little-endian: the low byte comes first.
 */
const u16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
/**
 * Shifting a byte of 0x80 or more by 24 gives a negative number in JavaScript; `>>> 0` turns it
 * back into the unsigned value that the CRC comparison needs.
 */
const u32 = (b: Uint8Array, at: number) => (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;

/**
 * A `Uint8Array` may be a window on a larger buffer, so just its own range is copied out before
 * ExcelJS loads it.
 */
async function readBack(bytes: Uint8Array): Promise<ExcelJS.Workbook> {
  const wb = new ExcelJS.Workbook();
  await wb.xlsx.load(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
  return wb;
}

/**
 * Evaluated once when the module loads. A missing `unzip` makes `execFileSync` throw, which turns
 * into false and skips the one test that needs it.
 */
const hasUnzip = (() => {
  try {
    execFileSync('unzip', ['-v'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

describe('crc32, escaping and column letters', () => {
  it.each([
    ['', 0],
    ['a', 0xe8b7be43],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('crc32 of %j', (s, crc) => expect(crc32(text(s))).toBe(crc));

  // Tab, LF and CR must come through unchanged, while the other control characters vanish without
  // leaving a space.
  it.each([
    ['a & b < c > d "e"', 'a &amp; b &lt; c &gt; d &quot;e&quot;'],
    ['bell\u0007 and \u0000nul\u000b\u000c\u001f', 'bell and nul'],
    ['tab\tLF\nCR\r', 'tab\tLF\nCR\r'],
    ['\ufffe\uffffok', 'ok'],
    ["it's", "it's"],
  ])('xmlEscape(%j)', (s, out) => expect(xmlEscape(s)).toBe(out));

  // The pairs 25/26 and 701/702 are the edges where a letter is added.
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'AA'],
    [27, 'AB'],
    [701, 'ZZ'],
    [702, 'AAA'],
  ])('column %i is %s', (i, letters) => expect(columnLetters(i)).toBe(letters));
});

describe('sheet names', () => {
  it.each([
    ['a colon and a space become two spaces', 'Kring: A', 'Kring  A'],
    ['each forbidden character a space', 'a[b]c*d?e/f\\g', 'a b c d e f g'],
    ['cut to 31 characters', 'x'.repeat(40), 'x'.repeat(31)],
    ['trimmed after the cut', `${'y'.repeat(30)} z`, 'y'.repeat(30)],
    ['empty becomes Sheet1', ' [] ', 'Sheet1'],
    ['characters XML cannot hold leave nothing', '\ufffe\u0001', 'Sheet1'],
  ])('%s', (_, name, out) => expect(sheetName(name)).toBe(out));

  // Takes the names from the workbook part itself, after cutting and numbering; they are still in
  // their XML-escaped form.
  const workbookNames = (sheets: SheetSpec[]) =>
    [...(xlsxParts(sheets).find((p) => p.name === 'xl/workbook.xml')?.text.matchAll(/name="([^"]*)"/g) ?? [])].map((m) => m[1]);

  // Names are compared without regard to case. The 35 n's are cut to 31; the second name clashes,
  // keeps 28 characters and gets " 2", 30 characters in all.
  it.each([
    ['two sheets named Sheet', ['Sheet', 'sheet'], ['Sheet', 'sheet 2']],
    ['a long repeated name keeps 28 characters', ['n'.repeat(35), 'N'.repeat(35)], ['n'.repeat(31), `${'N'.repeat(28)} 2`]],
    ['no sheets is one empty Sheet1', [], ['Sheet1']],
  ])('%s', (_, names, out) => expect(workbookNames(names.map((name) => ({ name, rows: [] })))).toEqual(out));
});

describe('worksheet cells', () => {
  const sheetXml = (rows: SheetSpec['rows'], extra: Partial<SheetSpec> = {}) =>
    xlsxParts([{ name: 'S', rows, ...extra }]).find((p) => p.name === 'xl/worksheets/sheet1.xml')?.text ?? '';

  // A skipped cell doesn't shift its neighbours: after three empty cells the x still lands in D1.
  // A row without cells keeps its `row` element, so later rows keep their numbers.
  it.each([
    ['empty text and nothing make no cell', [['', null, undefined, 'x']], '<row r="1"><c r="D1" t="inlineStr"><is><t xml:space="preserve">x</t></is></c></row>'],
    ['a row of empty cells is an empty row', [[], ['', null]], '<row r="1"></row><row r="2"></row>'],
    ['numbers in shortest form', [[12.5, 3, -0.25]], '<row r="1"><c r="A1"><v>12.5</v></c><c r="B1"><v>3</v></c><c r="C1"><v>-0.25</v></c></row>'],
    ['a number that is not finite is left out', [[NaN, Infinity, 1]], '<row r="1"><c r="C1"><v>1</v></c></row>'],
  ])('%s', (_, rows, xml) => expect(sheetXml(rows)).toContain(`<sheetData>${xml}</sheetData>`));

  it('bold rows carry style 1, widths make columns, the frozen header a pane, the dimension the widest row', () => {
    // The second row is the widest with three cells, which makes the dimension end at C2 although
    // the first row has two.
    const xml = sheetXml([['a', 1], ['b', 2, 'c']], { boldRows: [0], widths: [26, 60], freezeHeader: true });
    expect(xml).toContain('<dimension ref="A1:C2"/>');
    expect(xml).toContain('<pane ySplit="1" topLeftCell="A2" activePane="bottomLeft" state="frozen"/>');
    expect(xml).toContain('<cols><col min="1" max="1" width="26" customWidth="1"/><col min="2" max="2" width="60" customWidth="1"/></cols>');
    expect(xml).toContain('<c r="B1" s="1"><v>1</v></c>');
    expect(xml).toContain('<c r="B2"><v>2</v></c>');
    // A sheet without rows still names one cell, A1, as its range.
    expect(sheetXml([])).toContain('<dimension ref="A1:A1"/>');
    expect(sheetXml([])).not.toContain('<cols>');
  });
});

describe('ZIP archive', () => {
  // The ë takes two bytes in UTF-8, so the second name is 9 characters but 10 bytes long; lengths
  // counted in characters would fail here.
  const entries = [
    { name: 'a.txt', data: text('hello') },
    { name: 'map/ë.xml', data: text('<x/>') },
  ];

  it('has the exact length, headers in order, UTF-8 names and matching CRCs', () => {
    const zip = buildZip(entries, new Date(2026, 11, 23, 14, 35, 59));
    const nameLen = entries.map((e) => text(e.name).length);
    // Each entry costs a 30-byte local header, its name and data, then a 46-byte central header
    // and the name again; the end record adds 22. Here that is 91 + 100 + 22 = 213 bytes.
    expect(zip.length).toBe(entries.reduce((s, e, i) => s + 30 + nameLen[i] + e.data.length + 46 + nameLen[i], 0) + 22);
    expect(u32(zip, 0)).toBe(0x04034b50);
    // Version 2.0 needed to extract, the flag for UTF-8 names, and method 0: the data is stored
    // without compression.
    expect([u16(zip, 4), u16(zip, 6), u16(zip, 8)]).toEqual([20, 0x0800, 0]);
    // DOS time packs hours, minutes and seconds halved: 59 seconds becomes 29.
    expect(u16(zip, 10)).toBe(14 * 2048 + 35 * 32 + 29);
    // DOS years count from 1980, so 2026 is 46; the month is stored from 1, so December is 12.
    expect(u16(zip, 12)).toBe(46 * 512 + 12 * 32 + 23);
    expect(u32(zip, 14)).toBe(crc32(entries[0].data));
    // Compressed and plain size are equal because the data is stored as is; the name takes 5 bytes
    // and there is no extra field.
    expect([u32(zip, 18), u32(zip, 22), u16(zip, 26), u16(zip, 28)]).toEqual([5, 5, 5, 0]);
    const end = zip.length - 22;
    expect(u32(zip, end)).toBe(0x06054b50);
    expect([u16(zip, end + 8), u16(zip, end + 10)]).toEqual([2, 2]);
    const centralAt = u32(zip, end + 16);
    // The central directory must run right up to the end record.
    expect(u32(zip, end + 12)).toBe(end - centralAt);
    expect(u32(zip, centralAt)).toBe(0x02014b50);
    const second = centralAt + 46 + nameLen[0];
    // The second entry's local header starts after the first one's header, name and data: 30 + 5 +
    // 5 = 40.
    expect(u32(zip, second + 42)).toBe(30 + nameLen[0] + 5);
    expect(new TextDecoder().decode(zip.slice(second + 46, second + 46 + nameLen[1]))).toBe('map/ë.xml');
  });

  // The date field has no room for years before 1980, so 1970 becomes 1 January 1980 at midnight.
  it.each([
    ['a wrong clock before 1980 reads as 1980', new Date(1970, 0, 1, 0, 0, 0), { time: 0, date: 0 * 512 + 32 + 1 }],
    ['odd seconds round down', new Date(2000, 5, 15, 23, 59, 59), { time: 23 * 2048 + 59 * 32 + 29, date: 20 * 512 + 6 * 32 + 15 }],
  ])('%s', (_, date, dos) => expect(dosDateTime(date)).toEqual(dos));

  // Four signature bytes and 18 zeros make up the 22-byte record.
  it('an empty archive is the end record alone', () => {
    expect(Array.from(buildZip([]))).toEqual([0x50, 0x4b, 5, 6, ...new Array(18).fill(0)]);
  });
});

describe('the workbook of the sample house', () => {
  const house = parseProject(houseText);
  const en = translatorFor('en');
  const count = countMaterial(house, en, 'en');
  // The bytes are built while the tests are collected and shared by the tests below, which only
  // read them.
  const bytes = materialXlsx(count, en, new Date(2026, 10, 30, 9, 15));

  it('holds six entries in the fixed order', () => {
    const end = bytes.length - 22;
    expect(u16(bytes, end + 10)).toBe(6);
    expect(xlsxParts([{ name: 'x', rows: [] }]).map((p) => p.name)).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'xl/workbook.xml',
      'xl/_rels/workbook.xml.rels',
      'xl/worksheets/sheet1.xml',
      'xl/styles.xml',
    ]);
  });

  it('reads back with a spreadsheet reader: header, rows, numbers as numbers, frozen first row', async () => {
    const wb = await readBack(bytes);
    const ws = wb.worksheets[0];
    expect(ws.name).toBe('Materials');
    expect(ws.views[0]).toMatchObject({ state: 'frozen', ySplit: 1 });
    const table = materialTable(count, en);
    expect(ws.rowCount).toBe(table.length);
    // ExcelJS numbers columns from 1, so index 0 of `values` is undefined.
    expect(ws.getRow(1).values).toEqual([undefined, 'Group', 'Description', 'Qty', 'Length (m)', 'Circuits without length']);
    expect(ws.getRow(1).getCell(1).font?.bold).toBe(true);
    table.forEach((row, i) => {
      const got = ws.getRow(i + 1);
      // ExcelJS gives null for a cell that isn't in the file, so nothing on either side is brought
      // to null before comparing.
      row.forEach((cell, c) => expect(got.getCell(c + 1).value ?? null).toEqual(cell ?? null));
    });
    // The header holds text in this column, so the search lands on the first data row with a
    // length.
    const withLength = table.findIndex((r) => typeof r[3] === 'number');
    expect(typeof ws.getRow(withLength + 1).getCell(4).value).toBe('number');
    expect(ws.getColumn(2).width).toBe(60);
    expect(ws.getColumn(5).width).toBe(12);
  });

  it.skipIf(!hasUnzip)('passes unzip -t', () => {
    const dir = mkdtempSync(join(tmpdir(), 'xlsx-'));
    try {
      const file = join(dir, 'house.xlsx');
      writeFileSync(file, bytes);
      // `unzip` exits with an error code on a damaged archive, which already makes this call
      // throw.
      const out = execFileSync('unzip', ['-t', file], { encoding: 'utf8' });
      expect(out).toContain('No errors detected');
    } finally {
      // Runs after a failed assertion as well, so no temporary folder stays behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('labels survive the workbook', () => {
  it('a cable type from the project with markup, quotes, a semicolon and a control character', async () => {
    const en = translatorFor('en');
    const p = project([node([circuit([], { cableType: 'XVB <b>&"x";\u0007\r\nCca' })])]);
    const ws = (await readBack(materialXlsx(countMaterial(p, en, 'en'), en))).worksheets[0];
    const labels = ws.getColumn(2).values;
    // The bell is gone and CR LF comes back as a single LF, as XML readers normalise line ends.
    expect(labels).toContain('Cable XVB <b>&"x";\nCca 3G2,5');
  });

  // Any text UTF-8 encodes, weighted towards what breaks XML and CSV.
  const label = fc.oneof(
    fc.string({ unit: 'grapheme', minLength: 1 }),
    fc.string({ unit: fc.constantFrom('<', '&', '>', '"', "'", ';', '\r', '\n', '\r\n', '\t', '\u0007', '\u0000', '\ufffe', 'é', '😀', ' ', 'a'), minLength: 1 }),
    fc.string({ unit: 'binary', minLength: 1 }),
  );
  // What every XML reader gives back: removed characters gone, line ends as LF.
  const expected = (s: string) => xmlEscape(s).replace(/&quot;/g, '"').replace(/&gt;/g, '>').replace(/&lt;/g, '<').replace(/&amp;/g, '&').replace(/\r\n?/g, '\n');

  test.prop([fc.array(label, { minLength: 1, maxLength: 6 })], { numRuns: 80 })('read back equal', async (labels) => {
    // The row index in the second column keeps every row filled, even when its label loses all its
    // characters.
    const bytes = buildXlsx([{ name: 'Materials', rows: labels.map((l, i) => [l, i]) }]);
    const ws = (await readBack(bytes)).worksheets[0];
    labels.forEach((l, i) => {
      const want = expected(l);
      // A label made only of removed characters may read back as no value; it counts as equal to
      // empty text.
      expect(ws.getRow(i + 1).getCell(1).value ?? '').toBe(want);
    });
  });
});
