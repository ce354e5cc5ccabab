/*
 * Loads a sample house into the app and checks its material list in each form it takes: counters
 * and table on screen, Excel and CSV downloads, and the print view. Most tests reach the tab
 * through `openMaterials`; the empty-board test walks there itself with an altered project.
 * Counters, groups and rows are located by CSS class, but tabs, radios and buttons by their
 * visible names, which change with the language. The print tests replace `window.print` with a
 * function that leaves what it saw on `window`, where the test fetches it after the click.
 */
import { test, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import ExcelJS from 'exceljs';
import { circuitLetter, house, houseText, ID, openProject, start } from './fixtures/app';

async function openMaterials(page: Page, lang: 'en' | 'nl' = 'en') {
  await start(page);
  await openProject(page, houseText);
  // The title shows the project's name once the file is open, so the language and tab steps cannot
  // run before that.
  await expect(page).toHaveTitle(/Woning Peeters/);
  // The select is found by its English label, so this must happen while the interface is still
  // English; the tab after it is then sought by its Dutch name, and the click waits until that
  // name appears.
  if (lang === 'nl') await page.getByLabel('Language').selectOption('nl');
  await page.getByRole('tab', { name: lang === 'nl' ? 'Materiaal' : 'Materials' }).click();
}

const counter = (page: Page, id: string) => page.locator(`.mat-counter[data-counter="${id}"] .mat-value`);
const groupRows = (page: Page) => page.locator('.mat-table .mat-group th');
/**
 * A string matches as a case-insensitive part of the row's text, so a short label can hit several
 * rows. Group and total rows are in the search too.
 */
const rowOf = (page: Page, label: string | RegExp) => page.locator('.mat-table tbody tr').filter({ hasText: label });

/**
 * The wait for the download is set up before the click, otherwise a quick download could fire its
 * event unheard. `path()` resolves when the download has finished, so the bytes are those of the
 * whole file.
 */
async function downloaded(page: Page, click: () => Promise<void>) {
  const waiting = page.waitForEvent('download');
  await click();
  const file = await waiting;
  return { name: file.suggestedFilename(), bytes: readFileSync((await file.path()) as string) };
}

test('the materials tab counts the house, per circuit and per room', async ({ page }) => {
  await page.setViewportSize({ width: 1366, height: 900 });
  await openMaterials(page);
  await expect(page.getByRole('heading', { name: 'Material list' })).toBeVisible();
  await expect(page.locator('.mat-counters')).toHaveAttribute('aria-live', 'polite');
  // The array fixes the order of the groups as well as their names.
  await expect(groupRows(page)).toHaveText(['Protection', 'Cables', 'Outlets', 'Switches and push buttons', 'Lighting', 'Appliances', 'Home automation', 'Heating and energy', 'Earthing', 'Metering']);
  await expect(counter(page, 'circuits')).toHaveText('12');
  // Five RCDs: the plain line to the right is none.
  await expect(counter(page, 'rcds')).toHaveText('5');
  // Two cables carry a length (35 m outside, 18 m to the heat pump).
  await expect(counter(page, 'cable')).toHaveText('53 m');
  // Of the 12 circuits 2 carry a length, which leaves 10.
  await expect(page.locator('.mat-counter[data-counter="cable"] .mat-hint')).toHaveText('10 circuits without length');
  await expect(rowOf(page, 'Main switch 2P 40 A – 10 kA')).toHaveCount(1);
  await expect(rowOf(page, 'RCD 4P 40 A 30 mA type A – 6 kA')).toHaveCount(1);
  const cable = rowOf(page, 'Cable XVB Cca 3G2,5');
  // Only one of the five circuits has a length, so the 35 m below is that circuit's alone.
  await expect(cable.locator('.mat-sub')).toHaveText('5 circuits · 4 without length');
  await expect(cable.locator('.mat-qty')).toHaveText('35 m');
  // Without any known length the quantity is a dash, not 0 m, which would read as a measured
  // amount.
  await expect(rowOf(page, 'Cable VOB 3G2,5').locator('.mat-qty')).toHaveText('—');
  await expect(rowOf(page, 'Double outlet').locator('svg')).toHaveCount(1);
  await expect(rowOf(page, 'Total sockets (double = 2)')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/screens/materials-desktop-en.png', fullPage: true });

  await page.getByRole('radio', { name: 'Per circuit' }).check();
  const picker = page.getByLabel('Circuit', { exact: true });
  await expect(picker.locator('option').first()).toHaveText('Circuit A – Kookplaat');
  await picker.selectOption({ label: 'Circuit E – Badkamer' });
  await expect(counter(page, 'circuits')).toHaveText('1');
  await expect(counter(page, 'outlets')).toHaveText('2');
  // Groups with nothing in the chosen circuit drop out: five of the ten remain.
  await expect(groupRows(page)).toHaveText(['Protection', 'Cables', 'Outlets', 'Switches and push buttons', 'Lighting']);
  await expect(rowOf(page, 'Cable VOB 3G2,5').locator('.mat-sub')).toHaveText('1 circuit · 1 without length');

  await page.getByRole('radio', { name: 'Per room' }).check();
  await page.getByLabel('Room', { exact: true }).selectOption({ label: 'Kitchen' });
  // The board stays whole; only the kitchen's points are counted.
  await expect(counter(page, 'rcds')).toHaveText('5');
  await expect(counter(page, 'circuits')).toHaveText('12');
  await expect(counter(page, 'cable')).toHaveText('53 m');
  await expect(counter(page, 'outlets')).toHaveText('5');
  // Protection and cables leave the table for a room, although their counters above still show the
  // whole board.
  await expect(groupRows(page)).toHaveText(['Outlets', 'Switches and push buttons', 'Lighting', 'Appliances']);
  await page.screenshot({ path: 'test-results/screens/materials-room-en.png', fullPage: true });
});

test('deleting the chosen circuit in the diagram falls back to the first circuit', async ({ page }) => {
  await openMaterials(page);
  await page.getByRole('radio', { name: 'Per circuit' }).check();
  const picker = page.getByLabel('Circuit', { exact: true });
  // The washing machine's kring keeps its fixed letter W: deleting it takes the letter away.
  await picker.selectOption({ label: 'Circuit W – Wasmachine' });
  // The value of an option is the circuit's letter, so the choice is tied to a letter that can
  // vanish.
  await expect(picker).toHaveValue('W');
  await expect(rowOf(page, 'Washing machine')).toHaveCount(1);
  await page.getByRole('tab', { name: 'Single-line diagram' }).click();
  await circuitLetter(page, ID.washer).click();
  // Delete acts on the circuit selected by the click on its letter; the key goes to the body, not
  // to a field.
  await page.locator('body').press('Delete');
  await page.getByRole('tab', { name: 'Materials' }).click();
  await expect(page.getByRole('radio', { name: 'Per circuit' })).toBeChecked();
  // W no longer exists, so the picker takes the first circuit, while the scope stays per circuit.
  await expect(picker).toHaveValue('A');
  await expect(picker.locator('option')).not.toContainText(['Circuit W – Wasmachine']);
  await expect(counter(page, 'circuits')).toHaveText('1');
  // The table must follow the picker: this cable row belongs to circuit A.
  await expect(rowOf(page, 'Cable XVB Cca 3G6')).toHaveCount(1);
  await expect(rowOf(page, 'Washing machine')).toHaveCount(0);
});

test('Dutch: the workbook, the CSV and the quick parts list are downloaded with their names and bytes', async ({ page }) => {
  await openMaterials(page, 'nl');
  await expect(page.getByRole('heading', { name: 'Materiaallijst' })).toBeVisible();
  await expect(rowOf(page, 'Verliesstroomschakelaar 4P 40 A 30 mA type A – 6 kA')).toHaveCount(1);

  const xlsx = await downloaded(page, () => page.getByRole('button', { name: 'Exporteren naar Excel' }).click());
  expect(xlsx.name).toBe('Woning Peeters-materiaal.xlsx');
  await expect(page.getByRole('status')).toHaveText('Geëxporteerd');
  expect([...xlsx.bytes.subarray(0, 4)]).toEqual([0x50, 0x4b, 3, 4]);
  const wb = new ExcelJS.Workbook();
  // A Node Buffer can be a window on a larger ArrayBuffer, so the slice takes just the file's own
  // bytes, from its offset over its length.
  await wb.xlsx.load(xlsx.bytes.buffer.slice(xlsx.bytes.byteOffset, xlsx.bytes.byteOffset + xlsx.bytes.byteLength) as ArrayBuffer);
  const ws = wb.worksheets[0];
  expect(ws.name).toBe('Materiaal');
  // ExcelJS numbers cells from 1, which leaves index 0 of `values` undefined.
  expect(ws.getRow(1).values).toEqual([undefined, 'Groep', 'Omschrijving', 'Aantal', 'Lengte (m)', 'Kringen zonder lengte']);
  // Group and total rows are left out: in the workbook the group is a column of each row, and the
  // totals are added separately below. With 40 table rows the sheet would have 1 + 40 + 2 = 43.
  const tableRows = await page.locator('.mat-table tbody tr:not(.mat-group):not(.mat-total)').count();
  // The table's rows and the two outlet totals.
  expect(ws.rowCount).toBe(1 + tableRows + 2);
  // The second argument is a number of rows, not the last row: starting at row 2, `rowCount - 1`
  // rows reach the end without the header.
  const cableRow = ws.getRows(2, ws.rowCount - 1)?.find((r) => r.getCell(2).value === 'Kabel XVB Cca 3G2,5');
  // The quantity of a cable is its number of circuits; the metres have a column of their own.
  expect(cableRow?.getCell(3).value).toBe(5);
  expect(cableRow?.getCell(4).value).toBe(35);
  // Five circuits of this cable, four without a length: an order of 35 m alone would fall short.
  expect(cableRow?.getCell(5).value).toBe(4);
  expect(ws.getColumn(5).width).toBe(12);

  // `exact` is needed because the quick list's button, "Materiaallijst (CSV)", also contains "CSV"
  // and two matches would make the click fail.
  const csv = await downloaded(page, () => page.getByRole('button', { name: 'CSV', exact: true }).click());
  expect(csv.name).toBe('Woning Peeters-materiaal.csv');
  const csvText = csv.bytes.toString('utf8');
  // The byte order mark lets spreadsheet programs recognise UTF-8; fields are split by semicolons
  // and rows end in CRLF.
  expect(csvText.startsWith('\ufeffGroep;Omschrijving;Aantal;Lengte (m);Kringen zonder lengte\r\n')).toBe(true);
  // Quoted for its comma: one field also where "," separates fields.
  expect(csvText).toContain('Kabels;"Kabel XVB Cca 3G2,5";5;35;4\r\n');
  expect(csvText.endsWith('\r\n')).toBe(true);

  await page.getByRole('radio', { name: 'Per kring' }).check();
  const scoped = await downloaded(page, () => page.getByRole('button', { name: 'Exporteren naar Excel' }).click());
  // No circuit was picked, so the first one applies and its letter ends up in the file name.
  expect(scoped.name).toBe('Woning Peeters-materiaal-kring-A.xlsx');

  const quick = await downloaded(page, () => page.getByRole('button', { name: 'Materiaallijst (CSV)' }).click());
  // The scope is still one circuit, yet this name has no circuit part. It equals the name of the
  // full CSV, so the two-column header below is what tells them apart.
  expect(quick.name).toBe('Woning Peeters-materiaal.csv');
  const quickText = quick.bytes.toString('utf8');
  expect(quickText.startsWith('\ufeffOmschrijving;Aantal\r\n')).toBe(true);
  expect(quickText).toContain('Hoofdschakelaar 2P 40 A – 10 kA;1\r\n');
});

test('printing shows the view alone, without actions, scope and intro, and the marker goes away', async ({ page }) => {
  await openMaterials(page);
  await page.evaluate(() => {
    const w = window as unknown as { printed?: Record<string, string>; print: () => void };
    // Styles are recorded inside the call because the marker on the root element is there only
    // around printing; reading them after the click could be too late.
    w.print = () => {
      const shown = (sel: string) => {
        const el = document.querySelector(sel);
        // "absent" keeps a missing element apart from a hidden one, which gives "none".
        return el ? getComputedStyle(el).display : 'absent';
      };
      // `breakInside` is read from an ordinary row: "avoid" keeps a row from being cut in two at a
      // page break.
      w.printed = {
        marker: document.documentElement.getAttribute('data-print-view') ?? '',
        actions: shown('.mat-actions'),
        scope: shown('.mat-scope'),
        intro: shown('.mat-intro'),
        topbar: shown('.topbar'),
        status: shown('.status'),
        table: shown('.mat-table'),
        counters: shown('.mat-counters'),
        title: shown('.mat-view h1'),
        rowBreak: getComputedStyle(document.querySelector('.mat-table tbody tr:not(.mat-group)') as Element).breakInside,
      };
    };
  });
  // The replaced `print` does not switch the media, so print styles must be emulated before the
  // click for the computed values to show them.
  await page.emulateMedia({ media: 'print' });
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  const printed = await page.evaluate(() => (window as unknown as { printed?: Record<string, string> }).printed);
  expect(printed).toEqual({
    marker: 'materials',
    actions: 'none',
    scope: 'none',
    intro: 'none',
    topbar: 'none',
    status: 'none',
    table: 'table',
    counters: 'grid',
    title: 'block',
    rowBreak: 'avoid',
  });
  await page.screenshot({ path: 'test-results/screens/materials-print-en.png', fullPage: true });
  // The pattern matches any value, so the negation demands that the attribute itself is gone.
  await expect(page.locator('html')).not.toHaveAttribute('data-print-view', /.*/);
  await page.emulateMedia({ media: 'screen' });
  await expect(page.locator('.mat-actions')).toBeVisible();
});

test('the printed list of one room names the project, the room and the day, and the counters that are the whole board\'s', async ({ page }) => {
  await openMaterials(page);
  await page.getByRole('radio', { name: 'Per room' }).check();
  await page.getByLabel('Room', { exact: true }).selectOption({ label: 'Bathroom' });
  await page.evaluate(() => {
    const w = window as unknown as { printed?: string[]; print: () => void };
    w.print = () => {
      // Hidden elements are filtered out and the rest come in document order, so the title and the
      // line saying what the list covers are the first two.
      w.printed = [...document.querySelectorAll('.mat-view h1, .mat-covers, .mat-counter dt')].filter((el) => getComputedStyle(el).display !== 'none').map((el) => el.textContent ?? '');
    };
  });
  await page.emulateMedia({ media: 'print' });
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  const printed = await page.evaluate(() => (window as unknown as { printed: string[] }).printed);
  const today = new Intl.DateTimeFormat('en-BE', { dateStyle: 'long' }).format(new Date());
  expect(printed.slice(0, 2)).toEqual(['Material list', `Woning Peeters · Bathroom · ${today}`]);
  // Circuits, RCDs and cable length do not narrow to a room, so these three carry the note; the
  // outlets counter follows the room and has none.
  expect(printed.filter((l) => l.endsWith('(whole board)'))).toHaveLength(3);
  await page.screenshot({ path: 'test-results/screens/materials-print-room-en.png', fullPage: true });
  await page.emulateMedia({ media: 'screen' });
  await page.getByRole('radio', { name: 'Per circuit' }).check();
  await page.getByLabel('Circuit', { exact: true }).selectOption({ label: 'Circuit C – Keuken stopcontacten' });
  // The line follows a change of scope without a new print, and `toHaveText` reads it whether or
  // not it is visible.
  await expect(page.locator('.mat-covers')).toHaveText(`Woning Peeters · Circuit C – Keuken stopcontacten · ${today}`);
});

test('the materials tab at phone width', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openMaterials(page);
  await expect(page.getByRole('heading', { name: 'Material list' })).toBeVisible();
  await page.getByRole('radio', { name: 'Per circuit' }).check();
  await expect(page.getByLabel('Circuit', { exact: true })).toBeVisible();
  // `scrollWidth` includes content that sticks out, so a table wider than the 390 pixel screen
  // would show up here.
  const width = await page.evaluate(() => document.querySelector('.mat-view')?.scrollWidth ?? 0);
  expect(width).toBeLessThanOrEqual(390);
  await page.screenshot({ path: 'test-results/screens/materials-phone-en.png', fullPage: true });
  await page.getByRole('radio', { name: 'Total' }).check();
  await rowOf(page, 'Cable XVB Cca 3G2,5').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/materials-phone-table-en.png' });
});

test('a board with nothing to count: the empty text, the scopes and the actions disabled', async ({ page }) => {
  await start(page);
  // The clone keeps the shared `house` fixture intact for the other tests.
  const empty = structuredClone(house);
  // Everything on the board that could be counted is taken out: main device, earthing, meter and
  // all circuits. The one entry left in `rcds` is marked plain, and a plain line does not count as
  // an RCD.
  empty.board = { ...empty.board, mainDevice: 'none', earth: false, meter: false, rcds: [{ ...empty.board.rcds[0], plain: true, circuits: [], children: [] }] };
  await openProject(page, JSON.stringify(empty), 'empty.draadwijs');
  await page.getByRole('tab', { name: 'Materials' }).click();
  await expect(page.getByText('Nothing to count yet. Add circuits and points in the single-line diagram.')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Total' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Per circuit' })).toBeDisabled();
  await expect(page.getByRole('radio', { name: 'Per room' })).toBeDisabled();
  for (const name of ['Export to Excel', 'CSV', 'Print']) await expect(page.getByRole('button', { name, exact: true })).toBeDisabled();
  // The table is not rendered at all, rather than shown with no rows.
  await expect(page.locator('.mat-table')).toHaveCount(0);
});
