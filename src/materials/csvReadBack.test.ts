import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { translatorFor } from '../i18n/translator';
import { materialCsv } from './export';
import { dropControls } from './xlsx';

// The quick parts list read back by a real spreadsheet, with ";" as field
// separator (Belgian settings) and with "," (LibreOffice's default), formulas
// evaluated as a user's import would: no label may turn into a formula's result.

function hasSoffice(): boolean {
  try {
    execFileSync('soffice', ['--version'], { stdio: 'ignore', timeout: 60_000 });
    return true;
  } catch {
    return false;
  }
}

const LABELS = ['Cable x,=20+2,y', '=20+2', '+20+2', '-20+2', '@SUM(1;2)', '\t=20+2', 'bell\u0007 nul\u0000 esc\u001b', 'plain', 'semi;colon', 'quote "q"'];

const dir = mkdtempSync(join(tmpdir(), 'draadwijs-csv-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The CSV as LibreOffice imports it with `separator`, written out again as cells as shown, split on "|". */
function readBack(csv: string, separator: ';' | ','): string[][] {
  const name = separator === ';' ? 'semicolon' : 'comma';
  const src = join(dir, `${name}.csv`);
  writeFileSync(src, csv, 'utf8');
  const sep = separator.charCodeAt(0);
  // Import: separator, quote 34, UTF-8 (76), from line 1, standard cells, language 0,
  // quoted fields not forced to text, special numbers detected, …, formulas evaluated.
  const infilter = `CSV:${sep},34,76,1,,0,false,true,false,false,false,-1,true`;
  const out = join(dir, name);
  execFileSync(
    'soffice',
    ['--headless', '--norestore', `-env:UserInstallation=file://${dir}/profile`, `--infilter=${infilter}`, '--convert-to', 'txt:Text - txt - csv (StarCalc):124,34,76,1,,0,false,true,true', '--outdir', out, src],
    { stdio: 'ignore', timeout: 120_000 },
  );
  return readFileSync(join(out, `${name}.txt`), 'utf8')
    .replace(/^\ufeff/, '')
    .split(/\r?\n/)
    .filter((l) => l !== '')
    .map((l) => l.split('|').map((c) => c.replace(/^"(.*)"$/s, '$1').replace(/""/g, '"')));
}

describe.skipIf(!hasSoffice())('the quick CSV read back by LibreOffice', { timeout: 180_000 }, () => {
  const csv = materialCsv(LABELS.map((label) => ({ label, qty: 3 })), translatorFor('en'));

  it('with ";" every label is one text cell, as written, never a formula', () => {
    const rows = readBack(csv, ';').slice(1);
    // As written, control characters dropped, an apostrophe before each place where a formula could start.
    const shown = (l: string) => dropControls(l).replace(/(^|,)(?=[=+\-@\t])/g, "$1'");
    expect(rows.map((r) => r[0])).toEqual(LABELS.map(shown));
    expect(rows.map((r) => r[1])).toEqual(LABELS.map(() => '3'));
  });

  it('with "," no cell is the result of a formula', () => {
    const rows = readBack(csv, ',').slice(1);
    expect(rows.flat()).not.toContain('22');
    expect(rows.flat()).not.toContain('18');
    expect(rows.flat()).toContain("'=20+2");
  });
});
