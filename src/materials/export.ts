// The material list as CSV text and as an Excel workbook, and the names the
// files are offered under.
import { formatNumber } from '../i18n/numbers';
import { type Translator, dataKey, type TextKey } from '../i18n/translator';
import { safeFileName } from '../model/file';
import type { Lang } from '../model/types';
import type { MaterialCount, MaterialScope, FlatRow } from './count';
import { priceText } from './money';
import type { PricedCount } from './pricing';
import { buildXlsx, dropControls, type Cell, type CellFormat } from './xlsx';

/** A priced list's lines and totals, for the quote's columns. */
export interface QuoteColumns {
  priced: PricedCount;
  lang: Lang;
}

const BOM = '\ufeff';
const CRLF = '\r\n';

/**
 * Where a spreadsheet would start a formula: at the start of a field, and right
 * after a comma, where a reader that splits on "," starts a field even inside
 * quotes that end before a ";". Tab and CR count too: some readers strip them first.
 */
const FORMULA_AT = /(^|,)(?=[=+\-@\t\r])/g;
/** The separators of both common settings, the quote and the line ends. */
const NEEDS_QUOTES = /[;,"\r\n]/;

const quoted = (text: string) => `"${text.replace(/"/g, '""')}"`;

/**
 * A text field that no spreadsheet takes for a formula, with ";" or "," as
 * separator: control characters dropped as the workbook drops them, and an
 * apostrophe kept before each place where a formula could start.
 */
export function csvField(text: string): string {
  const clean = dropControls(text);
  const safe = clean.replace(FORMULA_AT, "$1'");
  return safe !== clean || NEEDS_QUOTES.test(safe) ? quoted(safe) : safe;
}

/** A number with its decimal comma (or as given), one field also where "," separates fields. */
function csvNumber(n: number, given?: string): string {
  const text = given ?? formatNumber(n, 2);
  return text.includes(',') ? quoted(text) : text;
}

function csvText(lines: readonly (readonly string[])[]): string {
  return BOM + lines.map((cells) => cells.join(';') + CRLF).join('');
}

/** The main screen's quick parts list: description and quantity. */
export function materialCsv(rows: readonly FlatRow[], t: Translator): string {
  return csvText([[csvField(t('parts.item')), csvField(t('parts.qty'))], ...rows.map((r) => [csvField(r.label), String(r.qty)])]);
}

/**
 * The plain table's columns in order, with their workbook widths: what reads
 * the files finds them at these places; the quote's columns follow them.
 */
const PLAIN_COLUMNS: readonly { head: TextKey; width: number }[] = [
  { head: 'mat.col.group', width: 26 },
  { head: 'mat.col.item', width: 60 },
  { head: 'mat.col.qty', width: 10 },
  { head: 'mat.col.length', width: 12 },
  // A cable's circuits without a length: its metres alone would under-order it.
  { head: 'mat.col.noLength', width: 12 },
];

/** Group, description, quantity, length and circuits without length: the workbook's table, header first. */
export function materialTable(count: MaterialCount, t: Translator, quote?: QuoteColumns): Cell[][] {
  const rows: Cell[][] = [PLAIN_COLUMNS.map((c) => t(c.head))];
  for (const s of count.sections) for (const r of s.rows) rows.push([s.label, r.label, r.qty, r.metres ?? null, r.noLength ? r.noLength : null]);
  if (count.totals.outlets > 0) {
    rows.push([t('mat.group.outlets'), t('mat.totalOutlets'), count.totals.outlets, null, null]);
    rows.push([t('mat.group.outlets'), t('mat.totalSockets'), count.totals.sockets, null, null]);
  }
  return quote ? withPrices(rows, count, t, quote) : rows;
}

/** How many columns come before the quote's: the plain table's width. */
const plainWidth = (rows: readonly Cell[][]): number => rows[0].length;

/**
 * The quote's columns after the plain table's: article, unit price (euro
 * excluding VAT, four decimals kept) and the line total in euro, then the
 * totals below in the line-total column.
 */
function withPrices(rows: Cell[][], count: MaterialCount, t: Translator, { priced }: QuoteColumns): Cell[][] {
  const width = plainWidth(rows);
  const pad = (row: Cell[]) => [...row, ...Array<Cell>(Math.max(0, width - row.length)).fill(null)];
  const out: Cell[][] = [[...pad(rows[0]), t('price.col.article'), t('price.col.unitPrice'), t('price.col.lineTotal')]];
  let i = 1;
  for (const s of count.sections) {
    for (const r of s.rows) {
      const line = priced.lineOf.get(r);
      out.push([...pad(rows[i++]), line?.entry?.article ?? null, line?.entry?.unitPrice ?? null, line?.cents !== undefined ? line.cents / 100 : null]);
    }
  }
  for (; i < rows.length; i++) out.push(pad(rows[i]));
  const total = (label: string, cents: number): Cell[] => [...Array<Cell>(width).fill(null), null, label, cents / 100];
  const tt = priced.totals;
  out.push([]);
  out.push(total(t('price.subtotal'), tt.materialsCents));
  if (tt.labourCents > 0) out.push(total(t('price.labour'), tt.labourCents));
  out.push(total(t('price.vatAmount', { n: tt.vatPercent }), tt.vatCents));
  out.push(total(t('price.total'), tt.totalCents));
  if (tt.vatPercent === 0) out.push([t('price.reverseCharge')]);
  return out;
}

/** The money columns' formats: the unit price to four decimals, line totals to the cent. */
function quoteFormats(width: number): (CellFormat | undefined)[] {
  return [...Array<CellFormat | undefined>(width + 1).fill(undefined), 'eur4', 'eur'];
}

export function materialXlsx(count: MaterialCount, t: Translator, date: Date = new Date(), quote?: QuoteColumns): Uint8Array {
  const rows = materialTable(count, t, quote);
  const width = plainWidth(materialTable(count, t));
  const totalRow = rows.length - (quote?.priced.totals.vatPercent === 0 ? 2 : 1);
  return buildXlsx(
    [
      {
        name: t('mat.sheetName'),
        rows,
        boldRows: quote ? [0, totalRow] : [0],
        widths: [...PLAIN_COLUMNS.map((c) => c.width), ...Array<number>(Math.max(0, width - PLAIN_COLUMNS.length)).fill(12), ...(quote ? [18, 14, 14] : [])],
        freezeHeader: true,
        ...(quote ? { formats: quoteFormats(width) } : {}),
      },
    ],
    date,
  );
}

/**
 * The materials tab's CSV: the workbook's table. Numbers carry the decimal
 * comma, as spreadsheets expect beside the ";" separator in Belgian settings;
 * unit prices keep their four decimals, money its two.
 */
export function materialTableCsv(count: MaterialCount, t: Translator, quote?: QuoteColumns): string {
  const width = plainWidth(materialTable(count, t));
  const unitColumn = quote ? width + 1 : -1;
  const moneyColumn = quote ? width + 2 : -1;
  return csvText(
    materialTable(count, t, quote).map((row) =>
      row.map((cell, c) =>
        typeof cell === 'number'
          ? csvNumber(cell, c === unitColumn ? priceText(cell) : c === moneyColumn ? formatNumber(cell, 2, true) : undefined)
          : csvField(cell ?? ''),
      ),
    ),
  );
}

/** The quick parts list's name: "{title}-materiaal.csv" in every language. */
export function quickCsvName(title: unknown): string {
  return safeFileName(title, '-materiaal.csv');
}

const FORBIDDEN_RUN = /[\\/:*?"<>|]+/g;

/**
 * The materials tab's file name: the title (or "draadwijs"), the translated
 * suffix and the scope, e.g. "Woning Peeters-materiaal-kring-A.xlsx". Only the
 * title is cut to fit, so two scopes never share a name.
 */
export function materialFileName(title: unknown, t: Translator, scope: MaterialScope, extension: string): string {
  const base = (typeof title === 'string' ? title : '').replace(FORBIDDEN_RUN, ' ').replace(/\s+/g, ' ').trim() || 'draadwijs';
  const scopePart =
    scope.kind === 'circuit'
      ? `-${t('mat.scope.pickCircuit').toLowerCase()}-${scope.letter}`
      : scope.kind === 'room'
        ? `-${t(dataKey(`room.${scope.room}`)).toLowerCase()}`
        : '';
  const ending = `-${t('mat.fileSuffix')}${scopePart}`.replace(FORBIDDEN_RUN, '-') + extension;
  return safeFileName(base, ending, 'draadwijs');
}
