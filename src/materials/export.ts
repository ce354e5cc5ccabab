// The material list as CSV text and as an Excel workbook, and the names the
// files are offered under.
import { formatNumber } from '../i18n/numbers';
import type { Translator } from '../i18n/translator';
import { safeFileName } from '../model/file';
import type { MaterialCount, MaterialScope, FlatRow } from './count';
import { buildXlsx, dropControls, type Cell } from './xlsx';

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

/** A number with its decimal comma, one field also where "," separates fields. */
function csvNumber(n: number): string {
  const text = formatNumber(n, 2);
  return text.includes(',') ? quoted(text) : text;
}

function csvText(lines: readonly (readonly string[])[]): string {
  return BOM + lines.map((cells) => cells.join(';') + CRLF).join('');
}

/** The main screen's quick parts list: description and quantity. */
export function materialCsv(rows: readonly FlatRow[], t: Translator): string {
  return csvText([[csvField(t('parts.item')), csvField(t('parts.qty'))], ...rows.map((r) => [csvField(r.label), String(r.qty)])]);
}

/** Group, description, quantity and length: the workbook's table, header first. */
export function materialTable(count: MaterialCount, t: Translator): Cell[][] {
  const rows: Cell[][] = [[t('mat.col.group'), t('mat.col.item'), t('mat.col.qty'), t('mat.col.length')]];
  for (const s of count.sections) for (const r of s.rows) rows.push([s.label, r.label, r.qty, r.metres ?? null]);
  if (count.totals.outlets > 0) {
    rows.push([t('mat.group.outlets'), t('mat.totalOutlets'), count.totals.outlets, null]);
    rows.push([t('mat.group.outlets'), t('mat.totalSockets'), count.totals.sockets, null]);
  }
  return rows;
}

export function materialXlsx(count: MaterialCount, t: Translator, date: Date = new Date()): Uint8Array {
  return buildXlsx([{ name: t('mat.sheetName'), rows: materialTable(count, t), boldRows: [0], widths: [26, 60, 10, 12], freezeHeader: true }], date);
}

/**
 * The materials tab's CSV: the workbook's table. Lengths carry the decimal
 * comma, as spreadsheets expect beside the ";" separator in Belgian settings.
 */
export function materialTableCsv(count: MaterialCount, t: Translator): string {
  return csvText(
    materialTable(count, t).map((row) =>
      row.map((cell) => (typeof cell === 'number' ? csvNumber(cell) : csvField(cell ?? ''))),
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
        ? `-${t(`room.${scope.room}`).toLowerCase()}`
        : '';
  const ending = `-${t('mat.fileSuffix')}${scopePart}`.replace(FORBIDDEN_RUN, '-') + extension;
  return safeFileName(base, ending, 'draadwijs');
}
