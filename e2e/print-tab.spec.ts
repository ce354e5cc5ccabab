/*
 * Works the print tab as a user would: each test opens the sample house, changes settings in the
 * panel and waits for the preview, the sheet count or the sheet text to follow. The preview holds
 * a slot for each sheet to be printed, but a section.sheet only where the slot is drawn. Counts
 * and keys are therefore read from slots, while checks on the content of a far sheet scroll to it
 * first. Changes reach the preview with a delay, so values read once are mostly polled.
 */
import { test, expect, type Page } from '@playwright/test';
import { house, houseText, openProject, start } from './fixtures/app';

/**
 * Waiting for the title makes sure the project is loaded before the tab is clicked. A text passed
 * in must keep "Woning Peeters" in the page title, or the wait times out.
 */
async function openPrintTab(page: Page, text = houseText) {
  await start(page);
  await openProject(page, text);
  await expect(page).toHaveTitle(/Woning Peeters/);
  await page.getByRole('tab', { name: 'Print' }).click();
}

const panel = (page: Page) => page.locator('.print-panel');
const printButton = (page: Page) => panel(page).getByRole('button', { name: /Print \(\d+ sheets\)$/ });
/**
 * "Print (12 sheets)" gives 12. This is a single reading, so after a change it has to be polled.
 */
const sheetCount = async (page: Page) => Number((await printButton(page).textContent())?.match(/\((\d+) sheets\)/)?.[1]);
const slots = (page: Page) => page.locator('.print-preview [data-sheet-slot]');
const drawnSheets = (page: Page) => page.locator('.print-preview section.sheet');
/**
 * Keys name the kind of sheet and then an id or number, such as legend:0, and come in preview
 * order.
 */
const slotKeys = (page: Page) => slots(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.sheetSlot));
/**
 * CSS counts 96 px to an inch of 25.4 mm, so an A4 side of about 1122.5 px comes back as 297.
 * Rounding absorbs fractions of a pixel.
 */
const mmOf = (px: number) => Math.round((px * 25.4) / 96);

test('paper and orientation: the preview and the sheet count follow', async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await openPrintTab(page);
  const first = slots(page).first();
  await expect(first.locator('section.sheet')).toHaveCount(1);
  // An element without a box measures 0 by 0, which lets the poll try again instead of throwing.
  const size = async () => {
    const box = await first.boundingBox();
    return [mmOf(box?.width ?? 0), mmOf(box?.height ?? 0)];
  };
  expect(await size()).toEqual([297, 210]);
  const a4 = await sheetCount(page);
  await expect(slots(page)).toHaveCount(a4);

  await panel(page).getByRole('radio', { name: 'Portrait' }).check();
  await expect.poll(size).toEqual([210, 297]);
  await panel(page).getByRole('radio', { name: 'A3' }).check();
  await expect.poll(size).toEqual([297, 420]);
  await panel(page).getByRole('radio', { name: 'Landscape' }).check();
  await expect.poll(size).toEqual([420, 297]);
  // A3 holds more of the diagram on a sheet: fewer sheets, and the preview shows each.
  await expect.poll(() => sheetCount(page)).toBeLessThan(a4);
  await expect(slots(page)).toHaveCount(await sheetCount(page));
  // The pattern accepts a diagram on one sheet as well as one split into parts, such as (1/2).
  await expect(first.getByRole('region').or(first.locator('section.sheet'))).toHaveAttribute('aria-label', /^Single-line diagram( \(1\/\d\))? – Sheet 1 \/ \d+$/);
});

test('untick floors and sheets: they leave the preview and the count', async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  // The upper floor drawn on too: an empty floor would print no sheet.
  const [ground, upper] = house.floors;
  await openPrintTab(page, JSON.stringify({ ...house, floors: [ground, { ...upper, walls: ground.walls }] }));
  const all = await sheetCount(page);
  const floors = house.floors as { id: string; name: string }[];

  await panel(page).getByRole('checkbox', { name: `Sheet 1 · ${floors[0].name}` }).uncheck();
  // The ground floor takes one sheet, so exactly one goes.
  await expect.poll(() => sheetCount(page)).toBe(all - 1);
  expect(await slotKeys(page)).not.toContain(`floor:${floors[0].id}`);
  expect(await slotKeys(page)).toContain(`floor:${floors[1].id}`);

  // Counted before the diagram is unticked, because its keys are gone afterwards. With 12 sheets
  // of which 3 are diagram, 12 - 1 - 3 leaves 8.
  const diagramPages = (await slotKeys(page)).filter((k) => k?.startsWith('diagram:')).length;
  await expect(panel(page).getByRole('radio', { name: 'All on 1 sheet' })).toBeVisible();
  await panel(page).getByRole('checkbox', { name: 'Single-line diagram' }).uncheck();
  await expect(panel(page).getByRole('radio', { name: 'All on 1 sheet' })).toHaveCount(0);
  await expect.poll(() => sheetCount(page)).toBe(all - 1 - diagramPages);
  expect((await slotKeys(page)).some((k) => k?.startsWith('diagram:'))).toBe(false);

  await panel(page).getByRole('checkbox', { name: 'Legend with quantities' }).uncheck();
  // Waits until the legend has left, so that the count read next is the one undo must return to.
  await expect.poll(() => slotKeys(page)).not.toContain('legend:0');
  const withParts = await sheetCount(page);
  await panel(page).getByRole('checkbox', { name: 'Parts list' }).uncheck();
  // Comparing the whole list also fixes the order: the upper floor, then the circuits.
  await expect.poll(() => slotKeys(page)).toEqual([`floor:${floors[1].id}`, 'circuits:0']);
  await expect(printButton(page)).toHaveText(/Print \(2 sheets\)$/);

  // Undo brings the parts list back: each tick was one edit.
  await page.keyboard.press('Control+z');
  await expect.poll(() => sheetCount(page)).toBe(withParts);
  await expect(panel(page).getByRole('checkbox', { name: 'Parts list' })).toBeChecked();
});

test('labels on: the label card, its settings and the label sheet in the preview', async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await openPrintTab(page);
  await expect(panel(page).getByLabel('Modules per row')).toHaveCount(0);
  const before = await sheetCount(page);
  await panel(page).getByRole('checkbox', { name: 'Board labels' }).check();
  await expect.poll(() => sheetCount(page)).toBe(before + 1);
  const modules = panel(page).getByLabel('Modules per row');
  await expect(modules).toHaveValue('13');
  await expect(modules.locator('option:not([hidden])')).toHaveText(['12', '13', '14', '18', '24']);

  const labelSheet = slots(page).last();
  // The label sheet is the last slot and is drawn only once it comes near the view.
  await labelSheet.scrollIntoViewIfNeeded();
  await expect(labelSheet.locator('section.sheet')).toHaveAttribute('aria-label', /^Board labels – Sheet \d+ \/ \d+$/);
  const strip = labelSheet.locator('.ls-strip').first();
  await expect(strip).toHaveAttribute('data-modules', '13');
  // 13 modules of 17.5 mm make 227.5 mm.
  await expect(labelSheet.getByText('Row 1 · 13 modules · 227,5 mm')).toBeVisible();
  await expect(labelSheet.locator('.ls-strip').nth(1).locator('[data-label^="c:"]').first()).toContainText('C20 · 2,5');

  // 18 modules do not fit across A4 landscape: the rows stop at 15 (269 mm / 17,5).
  await modules.selectOption('18');
  await expect(strip).toHaveAttribute('data-modules', '15');
  // 14 modules need 245 mm, which fits within 269, so the chosen number stands.
  await modules.selectOption('14');
  await expect(strip).toHaveAttribute('data-modules', '14');
  await panel(page).getByRole('radio', { name: '2 modules' }).check();
  await panel(page).getByRole('radio', { name: '18 mm' }).check();
  const label = labelSheet.locator('[data-label^="c:"]').first();
  // Two modules of 17.5 mm make a label 35 mm wide; the height is the 18 mm just chosen.
  await expect.poll(async () => mmOf((await label.boundingBox())?.width ?? 0)).toBe(35);
  await expect.poll(async () => mmOf((await label.boundingBox())?.height ?? 0)).toBe(18);
  await panel(page).getByRole('checkbox', { name: 'Cable section on the label' }).uncheck();
  // The dot separates the rating from the cable section, as in "C20 · 2,5", so it goes when the
  // section does.
  await expect(labelSheet.locator('.ls-strip').nth(1).locator('[data-label^="c:"]').first()).not.toContainText('·');
  await panel(page).getByRole('checkbox', { name: 'Empty places as spare' }).uncheck();
  await expect(labelSheet.locator('[data-label^="spare:"]')).toHaveCount(0);
  await panel(page).getByRole('radiogroup', { name: 'New row for each RCD' }).getByRole('radio', { name: 'No' }).check();
  // Once an RCD no longer starts a new row, circuits share rows and fewer strips remain.
  await expect.poll(() => labelSheet.locator('.ls-strip').count()).toBeLessThan(5);
  await page.screenshot({ path: 'test-results/screens/print-tab-labels-desktop.png' });

  await panel(page).getByRole('checkbox', { name: 'Board labels' }).uncheck();
  await expect(panel(page).getByLabel('Modules per row')).toHaveCount(0);
});

test('the title block info and the version reach every drawn sheet; the stored signature shows', async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  const signed = JSON.parse(houseText);
  const dot = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
  signed.print = { ...signed.print, signOwner: dot };
  await openPrintTab(page, JSON.stringify(signed));
  // The index counts from zero, so this is the fourth box of the title block. As a locator it is
  // looked up afresh at each check and survives a redraw.
  const dateBox = (sheet = drawnSheets(page).first()) => sheet.locator('.tb-box').nth(3);
  // The readiness card above has inputs of its own for some of these fields.
  const info = page.getByRole('region', { name: 'Title block info' });

  await info.getByLabel('Date').fill('2027-02-03');
  await info.getByLabel('Supply').selectOption('3 × 400 V + N ~ 50 Hz');
  await info.getByLabel('Earthing').selectOption('TT');
  await expect(dateBox()).toContainText('2027-02-03');
  await expect(dateBox()).toContainText('3 × 400 V + N ~ 50 Hz · Earthing TT');
  // The version may break onto a second line in the narrow box.
  await expect(dateBox()).toContainText(/V\.\d{4}-\d\d-\d\d\s\d\d:\d\d/);

  await panel(page).getByRole('radio', { name: 'Own', exact: true }).check();
  // Keeps only a text input that carries this label, so that the value and placeholder checks meet
  // a single element.
  const version = panel(page).getByLabel('Version', { exact: true }).and(page.locator('input[type=text]'));
  await expect(version).toHaveValue('');
  await expect(version).toHaveAttribute('placeholder', 'V1');
  // An empty own version prints the automatic one.
  await expect(dateBox()).toContainText(/V\.\d{4}-/);
  await version.fill('V7');
  await info.getByLabel('Extra info').fill('Kelder en zolder');
  // all() lists the sheets drawn at this moment and does not wait for more; sheets still undrawn
  // are not covered by this loop.
  for (const sheet of await drawnSheets(page).all()) {
    await expect(dateBox(sheet)).toContainText('V7');
    await expect(sheet.locator('.tb-box').first()).toContainText('Kelder en zolder');
  }
  await info.getByLabel('Extra info').fill('');
  await expect(drawnSheets(page).first().locator('.tb-box').first()).not.toContainText('Kelder');
  await panel(page).getByRole('radio', { name: 'Automatic', exact: true }).check();
  await expect(version).toHaveCount(0);
  await expect(dateBox()).not.toContainText('V7');

  // Only the owner's signature was stored, so the electrician's group has none and the sheet
  // carries a single signature image.
  await expect(panel(page).getByRole('group', { name: 'Owner', exact: true }).locator('img')).toHaveAttribute('src', dot);
  await expect(panel(page).getByRole('group', { name: 'Electrician', exact: true })).toContainText('No signature');
  await expect(drawnSheets(page).first().locator('img.tb-sign')).toHaveCount(1);
});

test('off-screen sheets wait undrawn until they come near; printing draws them all', async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await openPrintTab(page);
  const total = await sheetCount(page);
  await expect(drawnSheets(page).first()).toBeVisible();
  // Read only after a first sheet is visible; a count of 0 taken too early would pass the next
  // check without proving anything.
  const drawnAtTop = await drawnSheets(page).count();
  expect(drawnAtTop).toBeLessThan(total);
  await slots(page).last().scrollIntoViewIfNeeded();
  await expect(slots(page).last().locator('section.sheet')).toHaveCount(1);
  // Drawing is given up again: the first sheet goes back to an empty slot once it is far from the
  // view.
  await expect(slots(page).first().locator('section.sheet')).toHaveCount(0);

  // No real count can be -1, so the poll below cannot pass before print has been called.
  let printed = -1;
  await page.exposeFunction('__printedSheets', (n: number) => (printed = n));
  await page.evaluate(() => {
    // Replaces the browser's print dialog and counts the sheets at the moment print is called,
    // when all of them must be in the document. The exposed function carries the number from the
    // page back to the test.
    window.print = () => (window as unknown as { __printedSheets(n: number): void }).__printedSheets(document.querySelectorAll('.print-doc > .sheet').length);
  });
  page.on('dialog', (d) => void d.accept());
  await printButton(page).click();
  await expect.poll(() => printed).toBe(total);
  await expect(page.locator('body > .print-doc')).toHaveCount(0);
});

test.describe('screens', () => {
  for (const [name, width, height] of [
    ['desktop', 1440, 900],
    ['phone', 390, 844],
  ] as const)
    test(`the print tab at ${name} width`, async ({ page }) => {
      // The size is set before the page opens, so the layout for that width is there from the
      // start.
      await page.setViewportSize({ width, height });
      await openPrintTab(page);
      // On a phone the settings are a pane of their own.
      if (name === 'phone') await page.getByRole('navigation').getByRole('button', { name: 'Settings' }).click();
      await panel(page).getByRole('checkbox', { name: 'Board labels' }).check();
      await expect(printButton(page)).toBeVisible();
      await page.screenshot({ path: `test-results/screens/print-tab-${name}.png` });
      // On a phone the settings and the preview are checked one after the other: first the paper
      // choice in the settings pane, then a drawn sheet after switching with the navigation's
      // Print button.
      if (name === 'phone') {
        await expect(panel(page).getByRole('radio', { name: 'A4' })).toBeVisible();
        await page.getByRole('navigation').getByRole('button', { name: 'Print' }).click();
        await slots(page).first().scrollIntoViewIfNeeded();
        await expect(slots(page).first().locator('section.sheet')).toHaveCount(1);
        await page.screenshot({ path: `test-results/screens/print-tab-${name}-preview.png` });
      }
    });
});
