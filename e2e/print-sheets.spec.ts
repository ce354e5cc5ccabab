/*
 * Checks the parts list, floor and board-label sheets of the sample house, along with the notes
 * the print tab shows about them. printProject yields the PDF and one title per sheet; a title's
 * index also picks the page in pdfWords, while pagePng takes that index plus one. The title-block
 * test makes no PDF and reads the panel and preview instead.
 */
import { test, expect } from '@playwright/test';
import { house, openProject, start } from './fixtures/app';
import { drawable, lines, pagePng, pdfWords, printProject } from './fixtures/printed';

const OUT = 'test-results/print-sheets';

test('the sample house on A4 landscape: no parts sheet ends on a section heading, a continued section repeats its heading', async ({ page }) => {
  test.setTimeout(120_000);
  let heads: string[] = [];
  // Headings are collected from the DOM, where a class marks their rows; the words read from the
  // PDF carry no such mark.
  const { file, titles } = await printProject(page, house, OUT, 'house', async (p) => {
    heads = (await p.locator('.sheet-parts tr.is-head th').allTextContents()).map((h) => h.trim());
  });
  // Keeps the positions of matching titles: a diagram followed by two parts sheets gives [1, 2].
  const parts = titles.map((t, i) => (t.startsWith('Parts list') ? i : -1)).filter((i) => i >= 0);
  expect(parts.length).toBeGreaterThan(1);
  const pages = pdfWords(file);
  const sections = new Set(heads.filter((h) => !h.endsWith(' (continued)')));
  for (const i of parts) {
    const area = drawable(pages[i]);
    // Leaves out words that reach more than 0.5 below the drawable area, so the last entry is the
    // last line of the list itself.
    const body = lines(pages[i].words.filter((w) => w.y1 <= area.y1 + 0.5)).map((l) => l.map((w) => w.text).join(' '));
    expect(body[0]).toBe('Description Qty Length (m)');
    expect(sections.has(body.at(-1) ?? ''), `sheet ${i + 1} ends on "${body.at(-1)}"`).toBe(false);
    // The first line under the column headers is a heading: the section's own or its continuation.
    const first = body[1];
    expect(sections.has(first) || sections.has(first.replace(/ \(continued\)$/, '')), `sheet ${i + 1} begins with "${first}"`).toBe(true);
  }
  // Without at least one continued section, the loop above would prove nothing about repeated
  // headings.
  expect(heads.some((h) => h.endsWith(' (continued)'))).toBe(true);
  // The cable of five circuits, four of them without a length, says so beside its 35 m.
  const cable = parts.flatMap((i) => lines(pages[i].words).map((l) => l.map((w) => w.text).join(' '))).find((l) => l.startsWith('Cable XVB Cca 3G2,5'));
  expect(cable).toBe('Cable XVB Cca 3G2,5 5 35 · 4 without length');
  pagePng(file, parts[1] + 1, `${OUT}/house-parts-2`);
});

test('the empty floor of the sample house prints no sheet, and the print tab says why', async ({ page }) => {
  const { titles } = await printProject(page, house, OUT, 'house-floors');
  expect(titles.filter((t) => t.startsWith('Floor plan'))).toEqual([expect.stringMatching(/^Floor plan – Gelijkvloers \(1:50\)/)]);
  await page.getByRole('tab', { name: 'Print' }).click();
  // The floor is still ticked, so its missing sheet comes from being empty and not from the
  // selection.
  await expect(page.getByRole('checkbox', { name: 'Sheet 2 · Verdieping' })).toBeChecked();
  await expect(page.locator('.print-panel')).toContainText('An empty floor (no walls, rooms, items, symbols, dimensions or background) is not printed.');
  await expect(page.getByRole('button', { name: `Print (${titles.length} sheets)` })).toBeVisible();
});

test('a title block that cannot hold the electrician details says so on the print screen', async ({ page }) => {
  const details = 'Elektro Janssens BV\nErkenning EL 12345\nTel. 09 123 45 67\ninfo@elektrojanssens.be';
  await start(page);
  await openProject(page, JSON.stringify({ ...house, meta: { ...house.meta, installerDetails: details }, print: { orientation: 'portrait' } }));
  await page.getByRole('tab', { name: 'Print' }).click();
  const note = page.locator('.print-panel .pr-note.is-warning');
  await expect(note).toHaveText('The title block does not hold everything: the last lines of Electrician are cut with "…".');
  await expect(page.locator('.print-preview [data-tb="installer"]').first()).toContainText('…');
  // The same four lines fit in landscape, so the warning has to go as soon as the orientation
  // changes.
  await page.locator('.print-panel').getByRole('radio', { name: 'Landscape' }).check();
  await expect(note).toHaveCount(0);
});

test('board labels break long names at a syllable with a hyphen, never inside a word without one', async ({ page }) => {
  test.setTimeout(120_000);
  const { file, titles } = await printProject(page, { ...house, print: { labels: true } }, OUT, 'house-labels');
  const labelPages = titles.map((t, i) => (t.startsWith('Board labels') ? i : -1)).filter((i) => i >= 0);
  expect(labelPages.length).toBeGreaterThan(0);
  const pages = pdfWords(file);
  const words = labelPages.flatMap((i) => pages[i].words.map((w) => w.text));
  for (const name of ['Wasmachine', 'Warmtepomp', 'Droogkast']) {
    // A piece of the name that ends a line carries its hyphen; the rest of the name follows on the next line.
    const pieces = words.filter((w) => w !== name && w.length >= 2 && name.startsWith(w.replace(/[-\u2010\u00ad]$/, '')));
    // "Wasma-" passes and "Wasma" fails. A tail such as "chine" is not collected, as it does not
    // begin the name, and a name printed whole leaves an empty list, which passes.
    expect(pieces.every((w) => /[-\u2010\u00ad]$/.test(w)), `${name}: ${pieces.join(' ')}`).toBe(true);
  }
  pagePng(file, labelPages[0] + 1, `${OUT}/house-labels-1`, 200);
});
