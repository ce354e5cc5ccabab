// A minimal Office Open XML workbook (ECMA-376): fixed package parts, inline
// strings, one bold style, packed by our own ZIP writer.
import { buildZip, type ZipEntry } from './zip';

/**
 * Null, undefined and empty text leave the cell out of the sheet; 0 is a value and is written.
 */
export type Cell = string | number | null | undefined;

/** Number formats of money columns: euro to the cent, and unit prices to four decimals. */
export type CellFormat = 'eur' | 'eur4';

/**
 * One sheet as plain data. Row and column positions in its lists count from 0, while the XML
 * counts from 1.
 */
export interface SheetSpec {
  name: string;
  rows: readonly (readonly Cell[])[];
  /**
   * Indexes into `rows`; the numbers and texts of these rows get the bold style.
   */
  boldRows?: readonly number[];
  /** By column: the number format of its numbers. */
  formats?: readonly (CellFormat | undefined)[];
  /**
   * In column order from A; columns past the end of the list keep the default width.
   */
  widths?: readonly number[];
  /**
   * Keeps the first row in view while the rest scrolls.
   */
  freezeHeader?: boolean;
}

const DECLARATION = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const NS_MAIN = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
/**
 * Serves twice: as the namespace of the `r:` prefix and as the start of the relationship types in
 * `xlsxParts`.
 */
const NS_REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const NS_PKG_REL = 'http://schemas.openxmlformats.org/package/2006/relationships';
const NS_TYPES = 'http://schemas.openxmlformats.org/package/2006/content-types';
const TYPE_SHEET = 'application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml';

// Characters XML 1.0 does not allow at all; tab, LF and CR are kept.
// eslint-disable-next-line no-control-regex -- control characters are what it removes
const NOT_XML = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g;

/** Without the control characters that XML cannot hold; tab, line feed and carriage return stay. */
export function dropControls(text: string): string {
  // `String` keeps a value that isn't text at run time from failing on `replace`.
  return String(text).replace(NOT_XML, '');
}

/**
 * The ampersand goes first: done last, it would turn the `&lt;` made for `<` into `&amp;lt;`.
 * Quotes are escaped because sheet names end up in an attribute.
 */
export function xmlEscape(text: string): string {
  return dropControls(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** 0 → A, 25 → Z, 26 → AA, 702 → AAA. */
export function columnLetters(index: number): string {
  let text = '';
  let i = Math.floor(index);
  // Letters are found from the right. There is no letter for zero, hence the minus 1: 702 gives A
  // and leaves 26, 26 gives A and leaves 0, 0 gives A and leaves -1, which ends the loop with AAA.
  do {
    text = String.fromCharCode(65 + (i % 26)) + text;
    i = Math.floor(i / 26) - 1;
  } while (i >= 0);
  return text;
}

/**
 * A name Excel accepts: no [ ] : * ? / \, at most 31 characters, never empty
 * (also not once the characters XML cannot hold are dropped).
 */
export function sheetName(text: string): string {
  // The order counts. Unwanted characters go before the cut, so they don't use up the 31 places;
  // trimming comes last because the cut can leave a space at the end, as with 30 y's followed by "
  // z".
  const name = String(text ?? '')
    .replace(NOT_XML, '')
    .replace(/[[\]:*?/\\]/g, ' ')
    .slice(0, 31)
    .trim();
  return name === '' ? 'Sheet1' : name;
}

/**
 * Excel treats names that differ only in case as the same, so the set holds them in lower case.
 */
function uniqueNames(sheets: readonly SheetSpec[]): string[] {
  const used = new Set<string>();
  return sheets.map((s, i) => {
    let name = sheetName(s.name);
    // The number is the sheet's position, not a count of clashes: a second sheet named "sheet"
    // becomes "sheet 2". Cutting to 28 leaves room for the space and two digits within 31.
    if (used.has(name.toLowerCase())) name = `${name.slice(0, 28)} ${i + 1}`;
    used.add(name.toLowerCase());
    return name;
  });
}

const isEmpty = (c: Cell): boolean => c === null || c === undefined || c === '';

/**
 * Builds the XML of one sheet from top to bottom. The format prescribes the order of the elements:
 * dimension, views, default row height, columns, then the data.
 */
function worksheet(sheet: SheetSpec): string {
  const rows = sheet.rows;
  // Starting at 1 makes a sheet without rows or cells end at column A instead of column -1.
  const widest = rows.reduce((w, r) => Math.max(w, r.length), 1);
  const bold = new Set(sheet.boldRows ?? []);
  const formats = sheet.formats ?? [];
  let xml = `${DECLARATION}<worksheet xmlns="${NS_MAIN}" xmlns:r="${NS_REL}">`;
  xml += `<dimension ref="A1:${columnLetters(widest - 1)}${Math.max(1, rows.length)}"/>`;
  xml += '<sheetViews><sheetView workbookViewId="0">';
  if (sheet.freezeHeader) xml += '<pane ySplit="1" topLeftCell="A2" activePane="bottomLeft" state="frozen"/>';
  xml += '</sheetView></sheetViews><sheetFormatPr defaultRowHeight="15"/>';
  // An empty `cols` element isn't valid, so without widths it is left out altogether.
  if (sheet.widths && sheet.widths.length > 0)
    xml += `<cols>${sheet.widths.map((w, i) => `<col min="${i + 1}" max="${i + 1}" width="${w}" customWidth="1"/>`).join('')}</cols>`;
  xml += '<sheetData>';
  rows.forEach((row, r) => {
    const style = bold.has(r) ? ' s="1"' : '';
    xml += `<row r="${r + 1}">`;
    row.forEach((cell, c) => {
      // Leaves only this cell out; the others carry their own reference such as D1, so they stay
      // in their column.
      if (isEmpty(cell)) return;
      const ref = `${columnLetters(c)}${r + 1}`;
      if (typeof cell === 'number') {
        const f = formats[c];
        // The column's format goes before the row's style. In a bold row a euro amount gets style
        // 4 and otherwise 2; a four-decimal price gets 3 in either case; other numbers follow the
        // row. Text cells don't look at the formats.
        const s = f === 'eur' ? (bold.has(r) ? ' s="4"' : ' s="2"') : f === 'eur4' ? ' s="3"' : style;
        // NaN and the infinities have no number form in a cell, so they are left out. `String`
        // writes a decimal point whatever the language, as the file format wants.
        if (Number.isFinite(cell)) xml += `<c r="${ref}"${s}><v>${String(cell)}</v></c>`;
      } else xml += `<c r="${ref}"${style} t="inlineStr"><is><t xml:space="preserve">${xmlEscape(String(cell))}</t></is></c>`;
    });
    xml += '</row>';
  });
  return `${xml}</sheetData></worksheet>`;
}

// Styles: 0 plain, 1 bold, 2 euro, 3 euro with four decimals, 4 bold euro.
const STYLES =
  `${DECLARATION}<styleSheet xmlns="${NS_MAIN}">` +
  '<numFmts count="2"><numFmt numFmtId="164" formatCode="#,##0.00\\ &quot;€&quot;"/><numFmt numFmtId="165" formatCode="#,##0.00##\\ &quot;€&quot;"/></numFmts>' +
  '<fonts count="2"><font><sz val="11"/><name val="Calibri"/></font><font><b/><sz val="11"/><name val="Calibri"/></font></fonts>' +
  '<fills count="2"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill></fills>' +
  '<borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders>' +
  '<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>' +
  '<cellXfs count="5"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/>' +
  '<xf numFmtId="0" fontId="1" fillId="0" borderId="0" xfId="0" applyFont="1"/>' +
  '<xf numFmtId="164" fontId="0" fillId="0" borderId="0" xfId="0" applyNumberFormat="1"/>' +
  '<xf numFmtId="165" fontId="0" fillId="0" borderId="0" xfId="0" applyNumberFormat="1"/>' +
  '<xf numFmtId="164" fontId="1" fillId="0" borderId="0" xfId="0" applyFont="1" applyNumberFormat="1"/></cellXfs>' +
  '<cellStyles count="1"><cellStyle name="Normal" xfId="0" builtinId="0"/></cellStyles>' +
  '</styleSheet>';

/** The workbook's package parts in their fixed order. */
export function xlsxParts(sheets: readonly SheetSpec[]): { name: string; text: string }[] {
  // A workbook needs at least one sheet, so an empty list becomes one blank sheet.
  const list: readonly SheetSpec[] = sheets.length > 0 ? sheets : [{ name: 'Sheet1', rows: [] }];
  // Worked out for all sheets together, since a name depends on those before it.
  const names = uniqueNames(list);
  const n = list.length;
  // Repeats a piece of XML per sheet, numbered from 1. The content types, the sheet list, the
  // relationships and the file names must agree on this number; the styles take the next id, so
  // two sheets use rId1 and rId2 and the styles rId3.
  const each = (f: (i: number) => string) => list.map((_, i) => f(i + 1)).join('');
  return [
    {
      name: '[Content_Types].xml',
      text:
        `${DECLARATION}<Types xmlns="${NS_TYPES}">` +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
        each((i) => `<Override PartName="/xl/worksheets/sheet${i}.xml" ContentType="${TYPE_SHEET}"/>`) +
        '<Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/>' +
        '</Types>',
    },
    {
      name: '_rels/.rels',
      text: `${DECLARATION}<Relationships xmlns="${NS_PKG_REL}"><Relationship Id="rId1" Type="${NS_REL}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    },
    {
      name: 'xl/workbook.xml',
      text:
        `${DECLARATION}<workbook xmlns="${NS_MAIN}" xmlns:r="${NS_REL}"><sheets>` +
        each((i) => `<sheet name="${xmlEscape(names[i - 1])}" sheetId="${i}" r:id="rId${i}"/>`) +
        '</sheets></workbook>',
    },
    {
      name: 'xl/_rels/workbook.xml.rels',
      text:
        `${DECLARATION}<Relationships xmlns="${NS_PKG_REL}">` +
        each((i) => `<Relationship Id="rId${i}" Type="${NS_REL}/worksheet" Target="worksheets/sheet${i}.xml"/>`) +
        `<Relationship Id="rId${n + 1}" Type="${NS_REL}/styles" Target="styles.xml"/></Relationships>`,
    },
    ...list.map((s, i) => ({ name: `xl/worksheets/sheet${i + 1}.xml`, text: worksheet(s) })),
    { name: 'xl/styles.xml', text: STYLES },
  ];
}

/**
 * Encodes the parts as UTF-8, as their XML declaration says, and packs them in the order
 * `xlsxParts` gives. `date` is handed to the ZIP writer; a fixed one keeps the clock out of the
 * result.
 */
export function buildXlsx(sheets: readonly SheetSpec[], date: Date = new Date()): Uint8Array {
  const encoder = new TextEncoder();
  const entries: ZipEntry[] = xlsxParts(sheets).map((p) => ({ name: p.name, data: encoder.encode(p.text) }));
  return buildZip(entries, date);
}
