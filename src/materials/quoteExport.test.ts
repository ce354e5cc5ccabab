/*
 * Takes one priced quote through its three outputs: the table of cell values, the CSV text and the
 * workbook. The helper prices a small project and returns the count with its priced view, and the
 * same count exported without that view gives the plain table. The plain table's width tells where
 * the price columns begin, so the checks do not depend on how many columns come before them.
 */
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { translatorFor } from '../i18n/translator';
import { circuit, node, point, project } from '../model/builders.fixture';
import type { Project } from '../model/types';
import { countMaterial } from './count';
import { materialTable, materialTableCsv, materialXlsx } from './export';
import { priceCount, pricingOf, setLabour, setRowPrice, setVatPercent } from './pricing';
import { xlsxParts } from './xlsx';

const en = translatorFor('en');

/**
 * The cable and outlet rows get a price and the others stay unpriced. Only the VAT rate varies, so
 * the net amount is 2544.98 in each test: 15.98 for cable, 2469.00 for outlets and 60.00 for
 * labour.
 */
function quote(vat: 21 | 6 | 0 = 21) {
  const p: Project = project([node([circuit([point('outlet'), point('outlet')], { lengthM: 35, cableType: 'XVB', cableMm2: 2.5 })])]);
  const count = countMaterial(p, en, 'en');
  const rows = count.sections.flatMap((s) => s.rows);
  const byGroup = (g: string) => rows.find((r) => r.group === g)?.priceKey ?? '';
  setRowPrice(p, byGroup('cables'), { article: 'XVB3G25', description: 'Kabel', unitPrice: 0.4567 });
  setRowPrice(p, byGroup('outlets'), { article: 'WCD;1', description: 'Stopcontact', unitPrice: 1234.5 });
  setLabour(p, { hours: 1.5, rate: 40 });
  setVatPercent(p, vat);
  // The view is read last, after the prices, labour and rate are set, because it is cached at the
  // first read.
  return { count, q: { priced: priceCount(count, pricingOf(p)), lang: 'en' as const } };
}

describe('the quote in the table, CSV and workbook', () => {
  it('adds article, unit price and line total after the plain columns, and the totals below', () => {
    const { count, q } = quote();
    const plain = materialTable(count, en);
    const table = materialTable(count, en, q);
    const width = plain[0].length;
    expect(table[0]).toEqual([...plain[0], 'Article number', 'Unit price (excl. VAT)', 'Total']);
    const cable = table.find((r) => r[width] === 'XVB3G25');
    expect(cable?.slice(width)).toEqual(['XVB3G25', 0.4567, 15.98]);
    // An unpriced row keeps its three price cells as null, not as a zero amount.
    expect(table.find((r) => r[1] === 'Earth electrode with test clamp')?.slice(width)).toEqual([null, null, null]);
    // Total rows are recognised by text in the unit price column, where article rows hold a number
    // or null. The header has text there too, hence the `slice(1)`.
    const totals = table.slice(1).filter((r) => typeof r[width + 1] === 'string').map((r) => r.slice(width + 1));
    // VAT is 21 % of 2544.98, or 534.4458, rounded to 534.45; added to the net amount that makes
    // 3079.43.
    expect(totals).toEqual([
      ['Materials subtotal', 2484.98],
      ['Labour', 60],
      ['VAT 21\u00a0%', 534.45],
      ['Total incl. VAT', 3079.43],
    ]);
  });

  it('writes the CSV with the decimal comma: unit prices with their four decimals, money to the cent', () => {
    const { count, q } = quote();
    const lines = materialTableCsv(count, en, q).split('\r\n');
    expect(lines[0].endsWith(';Article number;Unit price (excl. VAT);Total')).toBe(true);
    expect(lines.find((l) => l.includes('XVB3G25'))?.endsWith(';XVB3G25;"0,4567";"15,98"')).toBe(true);
    // The article "WCD;1" contains the separator and so has to be quoted. A price of 1234.5 is
    // padded to two decimals, while the cable's 0.4567 keeps all four.
    expect(lines.find((l) => l.includes('WCD'))?.endsWith(';"WCD;1";"1234,50";"2469,00"')).toBe(true);
    expect(lines.find((l) => l.includes('Labour'))?.endsWith(';Labour;"60,00"')).toBe(true);
    expect(lines.some((l) => l.includes('reverse charge'))).toBe(false);
  });

  it('names the reverse charge on a quote at 0 %', () => {
    const { count, q } = quote(0);
    expect(materialTableCsv(count, en, q)).toContain('reverse charge');
    // At 0 % the total equals the net amount. It is the second row from the end, as one more row
    // follows it.
    expect(materialTable(count, en, q).at(-2)?.slice(-2)).toEqual(['Total incl. VAT', 2544.98]);
  });

  it('writes money as numbers in euro formats that a spreadsheet reads back', async () => {
    const { count, q } = quote(6);
    const wb = new ExcelJS.Workbook();
    await wb.xlsx.load(materialXlsx(count, en, new Date(2026, 0, 1), q) as unknown as ArrayBuffer);
    const ws = wb.worksheets[0];
    // ExcelJS counts cells from 1, so `width + 1` is the article, `width + 2` the unit price or a
    // total's label, and `width + 3` the amount.
    const width = materialTable(count, en)[0].length;
    let cable: ExcelJS.Row | undefined;
    let grand: ExcelJS.Row | undefined;
    ws.eachRow((r) => {
      if (r.getCell(width + 1).value === 'XVB3G25') cable = r;
      if (r.getCell(width + 2).value === 'Total incl. VAT') grand = r;
    });
    expect(cable?.getCell(width + 2).value).toBe(0.4567);
    // The pattern allows an optional backslash before the space, since a format may write that
    // literal space escaped.
    expect(cable?.getCell(width + 2).numFmt).toMatch(/^#,##0\.00##\\? "€"$/);
    expect(cable?.getCell(width + 3).value).toBe(15.98);
    expect(cable?.getCell(width + 3).numFmt).toMatch(/^#,##0\.00\\? "€"$/);
    // VAT at 6 % of 2544.98 is 152.6988, rounded to 152.70, which gives 2697.68.
    expect(grand?.getCell(width + 3).value).toBe(2697.68);
    expect(grand?.getCell(width + 3).font?.bold).toBe(true);
  });

  it('keeps the plain workbook as it was: no number formats without prices', () => {
    const { count } = quote();
    const sheet = xlsxParts([{ name: 'M', rows: materialTable(count, en) }]).find((p) => p.name === 'xl/worksheets/sheet1.xml')?.text ?? '';
    // In a sheet's XML the `s` attribute is a cell's style index; a table without prices must not
    // use 2, 3 or 4.
    expect(sheet).not.toMatch(/s="[234]"/);
  });
});
