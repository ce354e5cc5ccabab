/*
 * Follows a materials quote from price list to paper and back: lists are loaded from CSV and XLSX,
 * articles chosen for the rows, and the totals compared on screen, in the exported workbook, in
 * the PDF and after reopening the project. The files are built in memory, and the expected figures
 * are worked out here in whole cents and formatted like the page, so amounts are compared as exact
 * text. The long test is one chain: later steps rely on the prices, hours and VAT rate set by
 * earlier ones. The second test covers Dutch, phone width and a price typed without a list.
 */
import { test, expect, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import ExcelJS from 'exceljs';
import { houseText, openProject, start } from './fixtures/app';

// A wholesaler's list as older exports write it: semicolons, Windows-1252, prices with the decimal comma.
const PRICED = [
  { article: 'KAB-XVB-3G25', description: 'Kabel XVB Cca 3G2,5 per meter', price: '0,4567', unit: 0.4567, row: 'Cable XVB Cca 3G2,5', search: 'kabel xvb 3g2,5' },
  { article: 'WCD-DUB', description: 'Stopcontact dubbel met randaarde – wit', price: '€ 8,95', unit: 8.95, row: 'Double outlet', search: 'stopcontact dubbel' },
  { article: 'AUT-2P-C16', description: 'Automaat 2P C16 3kA', price: '12,50', unit: 12.5, row: 'Circuit breaker 2P curve C 16 A – 3 kA', search: 'aut-2p c16' },
  { article: 'HS-2P-40', description: 'Hoofdschakelaar 2P 40A', price: '1.234,50', unit: 1234.5, row: 'Main switch 2P 40 A – 10 kA', search: 'hoofdschakelaar 40a' },
];
/**
 * Leaves room for the priced articles and the three faulty rows, so the file has exactly 50,000
 * rows below its header: 49,993 + 4 + 3.
 */
const FILLER = 50_000 - PRICED.length - 3;

/**
 * Characters outside the table are written as their own code, which matches Windows-1252 for ASCII
 * and the accented Latin letters. Another character that needs a mapping must be added to the
 * table, or it is cut to its low byte.
 */
function win1252(text: string): Buffer {
  const special: Record<string, number> = { '€': 0x80, '–': 0x96 };
  return Buffer.from([...text].map((c) => special[c] ?? c.charCodeAt(0)));
}

function bigCsv(): Buffer {
  const lines = ['Artikelnummer;Omschrijving;Eenheid;Nettoprijs'];
  // The replace works on the whole row and changes the first point, which can only be the one in
  // the price: i = 123 gives 1,23. Rows such as i = 0 have a price of 0 and still count as priced.
  for (let i = 0; i < FILLER; i++) lines.push(`GEN-${i};Buis grijs ${16 + (i % 5) * 4} mm – lengte ${i};st;${(i % 1000) / 100}`.replace('.', ','));
  // The known articles go into the middle of the file, so they are found only if the list is read
  // well past its start. Inserting at a fixed place leaves them in reverse order.
  for (const p of PRICED) lines.splice(1 + Math.floor(FILLER / 2), 0, `${p.article};${p.description};st;${p.price}`);
  // One row without a price, one without an article number and one whose price is text: the three
  // that the dialog must report as skipped.
  lines.push('ZONDER-PRIJS;Op aanvraag;st;', ';Zonder artikel;st;3,00', 'TEKST;Prijs als tekst;st;op aanvraag');
  return win1252(lines.join('\r\n') + '\r\n');
}

/**
 * Prices are real number cells here, unlike the text of the CSV, and the empty one gives the
 * single skipped row.
 */
async function smallXlsx(): Promise<Buffer> {
  const wb = new ExcelJS.Workbook();
  const ws = wb.addWorksheet('Tarif');
  ws.addRow(['Référence', 'Désignation', 'Unité', 'Prix net']);
  ws.addRow(['SPOT-GU10', 'Spot encastré GU10', 'pc', 7.5]);
  ws.addRow(['LED-5M', 'Ruban LED 5 m', 'pc', 24.99]);
  ws.addRow(['SANS-PRIX', 'Sur demande', 'pc', null]);
  return Buffer.from(await wb.xlsx.writeBuffer());
}

/**
 * Rounds once, after multiplying: 35 m at 0.4567 is 1598.45, so 1598 cents. Rounding the unit
 * price to 0.46 first would give 1610.
 */
const cents = (unit: number, qty: number) => Math.round(unit * qty * 100);
/**
 * Expects whole cents, zero or more: 123450 becomes €1.234,50, and the padding turns 5 cents into
 * 05.
 */
const euro = (c: number) => `€${Math.floor(c / 100).toLocaleString('de-DE')},${String(c % 100).padStart(2, '0')}`;
const total = (page: Page, which: string) => page.locator(`.mat-sums [data-total="${which}"]`);
const priceRow = (page: Page, label: string) => page.locator('.mat-priced tbody tr').filter({ has: page.getByRole('cell', { name: label, exact: false }) }).first();

async function loadList(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is set up before the click and awaited after it; the other way round, the chooser
  // could open before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Load price list…' }).click();
  await (await chooser).setFiles(file);
  const dialog = page.getByRole('dialog', { name: 'Load price list' });
  await expect(dialog).toBeVisible();
  return dialog;
}

async function choose(page: Page, row: string, search: string, article: string) {
  const field = page.getByRole('combobox', { name: `Article for ${row}`, exact: true });
  await field.fill(search);
  await page.getByRole('listbox', { name: 'Articles' }).getByRole('option').filter({ hasText: article }).first().click();
  // The field is searched by description or number but ends up holding the article number, which
  // shows that the choice was taken.
  await expect(field).toHaveValue(article);
}

test('a quote from a 50,000-row CSV and a small XLSX price list, exported, printed and reopened without the list', async ({ page }, info) => {
  // Reading 50,000 rows, exporting and printing in one test need more than the default time limit.
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 1400, height: 1000 });
  await start(page);
  await openProject(page, houseText);
  await page.getByRole('tab', { name: 'Materials' }).click();
  await page.getByRole('switch', { name: 'Prices' }).check();
  await expect(page.getByText('No price list on this device yet.', { exact: false })).toBeVisible();

  // The CSV: columns guessed from the Dutch header, the rows without article or price counted.
  let dialog = await loadList(page, { name: 'groothandel.csv', mimeType: 'text/csv', buffer: bigCsv() });
  // The values are column positions counted from zero; Unit price is 3 because the unit column
  // lies between it and the description.
  await expect(dialog.getByLabel('Article number')).toHaveValue('0');
  await expect(dialog.getByLabel('Description')).toHaveValue('1');
  await expect(dialog.getByLabel('Unit price')).toHaveValue('3');
  // The dash is the byte 0x96 in the file, so it reads correctly only when the text is decoded as
  // Windows-1252.
  await expect(dialog.locator('.price-sample tbody tr').first()).toContainText('Buis grijs 16 mm – lengte 0');
  await expect(dialog.getByText(`${FILLER + PRICED.length} articles will be loaded; 3 rows without an article number or a price are skipped.`)).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/prices-dialog-en.png' });
  await dialog.getByRole('button', { name: 'Load', exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText(`Price list: groothandel.csv – ${FILLER + PRICED.length} articles`)).toBeVisible();

  for (const p of PRICED) await choose(page, p.row, p.search, p.article);
  const cable = priceRow(page, 'Cable XVB Cca 3G2,5');
  await expect(cable).toContainText('35 m');
  await expect(cable).toContainText('priced per metre; 4 without length not counted');
  // 1598 cents, shown as €15,98: the line is priced with all four decimals of the unit price.
  await expect(cable.locator('.mat-line-total')).toHaveText(euro(cents(0.4567, 35)));

  // The XLSX replaces the list; its French header is understood too.
  dialog = await loadList(page, { name: 'tarif.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer: await smallXlsx() });
  await expect(dialog.getByLabel('Article number')).toHaveValue('0');
  await expect(dialog.getByLabel('Unit price')).toHaveValue('3');
  await expect(dialog.getByText('2 articles will be loaded; 1 rows without an article number or a price are skipped.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Load', exact: true }).click();
  await expect(page.getByText('Price list: tarif.xlsx – 2 articles')).toBeVisible();
  await choose(page, 'Spot', 'spot gu10', 'SPOT-GU10');
  await page.getByRole('combobox', { name: 'Article for Light point', exact: true }).fill('kabel');
  // The cable article was in the list the XLSX replaced.
  await expect(page.getByRole('listbox', { name: 'Articles' })).toBeHidden();
  await page.keyboard.press('Escape');

  // The quantities are those of the sample house. The lines are 1598, 1790, 3750, 123450 and 3000
  // cents, together €1.335,88. Four of the five articles come from the CSV that has been replaced,
  // so the sum also shows that their prices were kept.
  const lines = [cents(0.4567, 35), cents(8.95, 2), cents(12.5, 3), cents(1234.5, 1), cents(7.5, 4)];
  const materials = lines.reduce((a, b) => a + b, 0);
  await expect(total(page, 'materials')).toHaveText(euro(materials));
  // VAT is rounded once over the subtotal: 21 % of 133588 is 28053.48, so 28053 cents.
  await expect(total(page, 'vat')).toHaveText(euro(Math.round(materials * 0.21)));
  await expect(total(page, 'total')).toHaveText(euro(materials + Math.round(materials * 0.21)));

  // Labour and the 6 % rate for a renovation.
  await page.getByRole('textbox', { name: 'Labour hours' }).fill('2,5');
  await page.getByRole('textbox', { name: 'Hourly rate (€, excl. VAT)' }).fill('45');
  await page.getByRole('radio', { name: '6 %' }).check();
  // Labour adds 11250 cents, which makes 144838 net. The 6 % is taken over materials and labour
  // together, 8690 cents, for a grand total of €1.535,28.
  const net = materials + cents(45, 2.5);
  const grand = net + Math.round(net * 0.06);
  await expect(total(page, 'labour')).toHaveText(euro(cents(45, 2.5)));
  await expect(total(page, 'total')).toHaveText(euro(grand));
  await expect(page.getByText('6 % applies to renovation of dwellings over ten years old', { exact: false })).toBeVisible();
  // The PDF preview is written into this folder further down by pdftoppm, which does not create
  // it.
  mkdirSync('test-results/screens', { recursive: true });
  await page.locator('.mat-priced').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/prices-quote-en.png' });
  await page.locator('.mat-quote-totals').screenshot({ path: 'test-results/screens/prices-totals-en.png' });

  // The workbook: articles, unit prices and totals as numbers, money in a euro format.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export to Excel' }).click();
  const bytes = readFileSync((await (await download).path()) as string);
  const wb = new ExcelJS.Workbook();
  await wb.xlsx.load(bytes as unknown as ArrayBuffer);
  const ws = wb.worksheets[0];
  // ExcelJS counts cells from 1 and leaves slot 0 of the values empty, hence the slice; col adds
  // the 1 back when it looks up a column.
  const header = (ws.getRow(1).values as unknown[]).slice(1);
  const col = (name: string) => header.indexOf(name) + 1;
  expect(header.slice(-3)).toEqual(['Article number', 'Unit price (excl. VAT)', 'Total']);
  const byArticle = new Map<string, ExcelJS.Row>();
  ws.eachRow((r) => {
    const a = r.getCell(col('Article number')).value;
    if (typeof a === 'string') byArticle.set(a, r);
  });
  expect(byArticle.get('KAB-XVB-3G25')?.getCell(col('Unit price (excl. VAT)')).value).toBe(0.4567);
  expect(byArticle.get('KAB-XVB-3G25')?.getCell(col('Total')).value).toBe(cents(0.4567, 35) / 100);
  expect(byArticle.get('HS-2P-40')?.getCell(col('Total')).numFmt).toContain('€');
  const sums = new Map<string, unknown>();
  ws.eachRow((r) => {
    // The labels of the totals stand in the unit price column, where priced rows have numbers, so
    // a text there marks a total.
    const label = r.getCell(col('Unit price (excl. VAT)')).value;
    if (typeof label === 'string') sums.set(label, r.getCell(col('Total')).value);
  });
  expect(sums.get('Materials subtotal')).toBe(materials / 100);
  // The label has a no-break space before the percent sign; an ordinary space would find nothing.
  expect(sums.get('VAT 6\u00a0%')).toBe(Math.round(net * 0.06) / 100);
  expect(sums.get('Total incl. VAT')).toBe(grand / 100);

  // The printed quote: who it is for and from, and the total.
  await page.evaluate(() => document.documentElement.setAttribute('data-print-view', 'materials'));
  const pdfFile = info.outputPath('quote.pdf');
  writeFileSync(pdfFile, await page.pdf({ preferCSSPageSize: true }));
  // Back to the normal page before the test goes on with saving and reopening.
  await page.evaluate(() => document.documentElement.removeAttribute('data-print-view'));
  // Needs the Poppler tools on the machine. The layout option keeps text that shares a row
  // together, and the dash sends the result to standard output.
  const printed = execFileSync('pdftotext', ['-layout', pdfFile, '-'], { encoding: 'utf8' });
  for (const text of ['Quote', 'An Peeters', 'Kerkstraat 12, 9000 Gent', 'Elektro Janssens', 'KAB-XVB-3G25', 'Total incl. VAT', euro(grand)]) expect(printed).toContain(text);
  execFileSync('pdftoppm', ['-png', '-r', '60', '-f', '1', '-l', '1', pdfFile, 'test-results/screens/prices-quote-print']);

  // Saved, the list removed, opened again: the same figures from the project alone.
  const saved = page.waitForEvent('download');
  await page.getByRole('banner').getByRole('button', { name: /^Save/ }).click();
  // The project text is kept in memory before the list is removed and the page reloaded, so the
  // figures checked later can come from nowhere else.
  const projectText = readFileSync((await (await saved).path()) as string, 'utf8');
  await page.getByRole('button', { name: 'Remove price list' }).click();
  await expect(page.getByText('No price list on this device yet.', { exact: false })).toBeVisible();
  await page.reload();
  // After a reload the wizard dialog opens by itself and has to be closed before a project can be
  // opened.
  await expect(page.getByRole('dialog')).toHaveClass(/wizard/);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();
  await openProject(page, projectText);
  await page.getByRole('tab', { name: 'Materials' }).click();
  await expect(page.getByRole('switch', { name: 'Prices' })).toBeChecked();
  await expect(total(page, 'total')).toHaveText(euro(grand));
  await expect(page.getByRole('combobox', { name: 'Article for Cable XVB Cca 3G2,5', exact: true })).toHaveValue('KAB-XVB-3G25');
  // Without a list there is nothing to choose from: the article stays visible but the field is
  // locked.
  await expect(page.getByRole('combobox', { name: 'Article for Cable XVB Cca 3G2,5', exact: true })).toBeDisabled();

  // Another project with the same rows: priced at once from the articles this device chose, labour and VAT its own.
  await openProject(page, houseText);
  await page.getByRole('tab', { name: 'Materials' }).click();
  await expect(page.getByRole('switch', { name: 'Prices' })).not.toBeChecked();
  await page.getByRole('switch', { name: 'Prices' }).check();
  await expect(total(page, 'materials')).toHaveText(euro(materials));
  // No labour and 21 % again: the hours and the 6 % belonged to the other project, while the
  // article choices are kept on the device.
  await expect(total(page, 'total')).toHaveText(euro(materials + Math.round(materials * 0.21)));
});

test('Dutch at phone width: a quote for a VAT-registered customer says the VAT is reverse charged', async ({ page }) => {
  await start(page);
  await openProject(page, houseText);
  await page.getByLabel('Language').selectOption('nl');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('tab', { name: 'Materiaal' }).click();
  await page.getByRole('switch', { name: 'Prijzen' }).check();
  await expect(page.getByText('Nog geen prijslijst op dit toestel.', { exact: false })).toBeVisible();
  const price = page.getByRole('textbox', { name: 'Prijs per meter voor Kabel XVB Cca 3G4' });
  await price.fill('1,2345');
  // The Dutch page puts a no-break space after the euro sign, so the sign from euro is cut off and
  // written anew. 18 m at 1,2345 is 2222 cents, or 22,22.
  await expect(page.locator('.mat-priced tbody tr').filter({ has: price }).locator('.mat-line-total')).toHaveText(`€\u00a0${euro(cents(1.2345, 18)).slice(1)}`);
  await page.getByRole('radio', { name: '0 %' }).check();
  await expect(page.getByText('btw verlegd', { exact: true })).toBeVisible();
  await expect(total(page, 'vat')).toHaveText('€\u00a00,00');
  // With VAT at 0 % and no other row priced, the total equals that one line.
  await expect(total(page, 'total')).toHaveText(`€\u00a0${euro(cents(1.2345, 18)).slice(1)}`);
  await price.blur();
  // Leaving the field must not round what was typed to cents, as the line total depends on the
  // four decimals.
  await expect(price).toHaveValue('1,2345');
  await page.locator('.mat-quote-totals').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/prices-phone-nl.png' });
});
