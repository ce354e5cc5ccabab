/*
 * Imports photos and PDFs as a floor's background and checks the result in the project file that
 * Save downloads, not in the app's inner state. A test goes through openPlanTab, which also starts
 * collecting errors, then importFile, then savedBackground, polled where the import needs time to
 * finish. Files are made in memory: photos on a canvas inside the page, PDFs by the fixture.
 * Refused files and a closed page choice must leave the saved background as it was. The last test
 * covers the palette that holds the import tool.
 */
import { test, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { start } from './fixtures/app';
import { BROKEN_PDFS, makePdf } from './fixtures/pdf';

// Importing a floor's background as a user: the plan palette's "photo" tool,
// the file choice, the PDF page choice, and the project as Save writes it.

test.use({ viewport: { width: 1400, height: 900 } });

/**
 * The part of the saved JSON these tests read. The type is only asserted on parsed data, so the
 * expectations do the real checking.
 */
interface SavedBackground {
  dataUrl: string;
  x: number;
  y: number;
  w: number;
  h: number;
  opacity: number;
  /**
   * The PDF page it came from, counted from 1; a photo's background has no such key.
   */
  page?: number;
}

/**
 * Saves the project with Ctrl+S and reads the download, so a poll on this function saves again at
 * each try. A missing background and a null one both come back as null.
 */
async function savedBackground(page: Page): Promise<SavedBackground | null> {
  const download = page.waitForEvent('download');
  await page.keyboard.press('Control+s');
  const saved = JSON.parse(readFileSync(await (await download).path(), 'utf8'));
  return saved.floors[0].background ?? null;
}

/** A photo of a plan drawn on a canvas in the page, as the camera or scanner would give it. */
async function photo(page: Page, type: 'image/png' | 'image/jpeg', width: number, height: number): Promise<Buffer> {
  // evaluate can only hand back serializable values, so the image crosses to the test as base64
  // and becomes a Buffer there.
  const base64 = await page.evaluate(
    async ({ type, width, height }) => {
      const c = document.createElement('canvas');
      c.width = width;
      c.height = height;
      const g = c.getContext('2d') as CanvasRenderingContext2D;
      g.fillStyle = '#f7f3e8';
      // An unpainted canvas is transparent, which JPEG cannot hold, so the paper is filled in
      // first.
      g.fillRect(0, 0, width, height);
      g.strokeStyle = '#222';
      g.lineWidth = width / 60;
      g.strokeRect(width * 0.1, height * 0.1, width * 0.8, height * 0.8);
      g.beginPath();
      g.moveTo(width * 0.5, height * 0.1);
      g.lineTo(width * 0.5, height * 0.7);
      g.stroke();
      // The 0.9 is the JPEG quality; for a PNG the browser ignores it.
      const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b as Blob), type, 0.9));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let s = '';
      // One character per byte, as btoa expects. Spreading a large array into a single
      // fromCharCode call could exceed the engine's limit on arguments.
      for (const b of bytes) s += String.fromCharCode(b);
      return btoa(s);
    },
    { type, width, height },
  );
  return Buffer.from(base64, 'base64');
}

/**
 * The listeners are added before start, so errors during loading count too. They push into the
 * caller's array, which the test compares with an empty one at its end.
 */
async function openPlanTab(page: Page, errors: string[]) {
  page.on('console', (m) => {
    // pdf.js falls back to its main-thread "fake worker" when the real one cannot load.
    if (m.type() === 'error' || /fake worker/i.test(m.text())) errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await start(page);
  await page.getByRole('tab', { name: 'Floor plan', exact: true }).click();
  await page.getByRole('tab', { name: 'Draw', exact: true }).click();
}

/** Arms the palette's photo tool, which opens the file choice at once, and hands it the file. */
async function importFile(page: Page, name: string, mimeType: string, buffer: Buffer) {
  // Set up before the click, because the file choice opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Load a photo or plan', exact: true }).click();
  const c = await chooser;
  expect(c.isMultiple()).toBe(false);
  await c.setFiles({ name, mimeType, buffer });
}

/** Collects the alerts the page raises, accepting each. */
function alerts(page: Page): string[] {
  // The caller gets this same array and it fills as alerts come in, so it can be polled. Call the
  // function before the action that raises the alert.
  const seen: string[] = [];
  page.on('dialog', (d) => {
    seen.push(d.message());
    void d.accept();
  });
  return seen;
}

test.describe('background import', () => {
  // The last three numbers are the pixel width, the pixel height and the expected height in the
  // project, where the width becomes 1200: 600 / 900 × 1200 = 800 and 1200 / 1600 × 1200 = 900.
  const photos: [string, 'image/png' | 'image/jpeg', string, number, number, number][] = [
    ['a PNG scan', 'image/png', 'scan.png', 900, 600, 800],
    ['a JPEG photo', 'image/jpeg', 'foto.JPG', 1600, 1200, 900],
  ];
  for (const [what, type, name, w, h, expectedH] of photos)
  test(`${what} becomes the background at its natural size`, async ({ page }) => {
    const errors: string[] = [];
    await openPlanTab(page, errors);
    await importFile(page, name, type, await photo(page, type, w, h));
    // The height is undefined until the import has been stored, so the poll also waits for it.
    await expect.poll(async () => (await savedBackground(page))?.h).toBe(expectedH);
    const bg = await savedBackground(page);
    expect(bg).toMatchObject({ x: 0, y: 0, w: 1200, h: expectedH, opacity: 0.55 });
    expect(bg?.dataUrl.startsWith(`data:${type};base64,`)).toBe(true);
    // toMatchObject passes over extra keys, so the absence of page needs its own check.
    expect(bg && 'page' in bg).toBe(false);
    // The choice was reset: the same file can be chosen again.
    await importFile(page, name, type, await photo(page, type, h, w));
    // Width and height were swapped for the second import, so its result differs from the first:
    // 900 / 600 × 1200 = 1800 for the PNG and 1600 for the JPEG.
    await expect.poll(async () => (await savedBackground(page))?.h).toBe(Math.round((w / h) * 1200));
    expect(errors).toEqual([]);
  });

  test('a one-page PDF becomes the background without a page choice', async ({ page }) => {
    const errors: string[] = [];
    await openPlanTab(page, errors);
    await importFile(page, 'plan.pdf', 'application/pdf', makePdf({ pages: 1 }));
    await expect.poll(async () => (await savedBackground(page))?.page, { timeout: 20_000 }).toBe(1);
    const bg = await savedBackground(page);
    // 1414 / 2000 × 1200 = 848.4, stored as 848.
    expect(bg).toMatchObject({ x: 0, y: 0, w: 1200, h: Math.round((1414 / 2000) * 1200), page: 1 });
    expect(bg?.dataUrl.startsWith('data:image/jpeg;base64,')).toBe(true);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // pdf.js and its worker run under the page's strict policy, without a violation, the worker from our own origin.
    const workers = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.includes('pdf.worker')));
    // every() is true for an empty list, so the next check means something only once a worker has
    // been found.
    expect(workers.length).toBeGreaterThan(0);
    expect(workers.every((n) => n.startsWith(new URL(page.url()).origin))).toBe(true);
    expect(errors).toEqual([]);
  });

  test('a 30-page PDF offers its first 24 pages, and page 7 becomes the background', async ({ page }) => {
    const errors: string[] = [];
    await openPlanTab(page, errors);
    // With an empty type and capitals in the extension, the file still has to be taken for a PDF.
    await importFile(page, 'Woning Peeters.PDF', '', makePdf({ pages: 30 }));
    const dialog = page.getByRole('dialog', { name: 'Which page of the PDF becomes the background?' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Only the first 24 pages are shown.')).toBeVisible();
    const pages = dialog.getByRole('button', { name: /^Page \d+$/ });
    await expect(pages).toHaveCount(24);
    // The buttons are counted first and the page images get up to 30 seconds more, since each page
    // has to be rendered.
    await expect(dialog.locator('.pdf-page img')).toHaveCount(24, { timeout: 30_000 });
    await expect(pages.last()).toHaveAccessibleName('Page 24');
    await expect(pages.first()).toBeEnabled();
    await page.screenshot({ path: 'test-results/background-pdf-pages.png' });
    await dialog.getByRole('button', { name: 'Page 7', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(async () => (await savedBackground(page))?.page).toBe(7);
    expect((await savedBackground(page))?.dataUrl.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect(errors).toEqual([]);
  });

  // Each way of closing is a function of the page, so one test body serves them all.
  const closings: [string, (page: Page) => Promise<void>][] = [
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['Cancel', (page) => page.getByRole('button', { name: 'Cancel', exact: true }).click()],
    ['a click beside the dialog', (page) => page.mouse.click(8, 8)],
  ];
  for (const [what, close] of closings)
  test(`${what} closes the page choice and changes nothing`, async ({ page }) => {
    const errors: string[] = [];
    await openPlanTab(page, errors);
    await importFile(page, 'plan.pdf', 'application/pdf', makePdf({ pages: 5 }));
    const dialog = page.getByRole('dialog');
    // All five images are there before the dialog closes, so no rendering is left that could blur
    // the result.
    await expect(dialog.locator('.pdf-page img')).toHaveCount(5);
    await close(page);
    await expect(dialog).toHaveCount(0);
    expect(await savedBackground(page)).toBeNull();
    expect(errors).toEqual([]);
  });

  // The fixture maps a description to a function, and the bytes are made only when the test runs.
  for (const [what, bytes] of Object.entries(BROKEN_PDFS))
    test(`a PDF ${what} gives the alert and keeps the previous background`, async ({ page }) => {
      const errors: string[] = [];
      await openPlanTab(page, errors);
      // Listening from before the good import means that an alert raised by the PNG would also
      // break the exact list below.
      const seen = alerts(page);
      await importFile(page, 'scan.png', 'image/png', await photo(page, 'image/png', 300, 200));
      await expect.poll(async () => (await savedBackground(page))?.h).toBe(800);
      // A 300 × 200 photo gives 200 / 300 × 1200 = 800. The whole object is kept, image included,
      // to compare after the failed import.
      const before = await savedBackground(page);
      await importFile(page, 'plan.pdf', 'application/pdf', bytes());
      await expect.poll(() => seen).toEqual(['This PDF could not be read. Try a photo (PNG or JPG) of the plan.']);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await savedBackground(page)).toEqual(before);
    });

  // Name and type claim a photo in all three rows, so only the content can give the file away. The
  // second row gets past a look at the signature and fails when the image is decoded.
  const notPhotos: [string, string, string, () => Buffer][] = [
    ['text named as a PNG', 'plan.png', 'image/png', () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['a PNG signature over junk', 'plan.png', 'image/png', () => Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(200, 7)])],
    ['a JPEG cut off after its start', 'foto.jpg', 'image/jpeg', () => Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])],
  ];
  for (const [what, name, type, bytes] of notPhotos)
  test(`${what} gives a clear message and changes nothing`, async ({ page }) => {
    const errors: string[] = [];
    await openPlanTab(page, errors);
    const seen = alerts(page);
    await importFile(page, name, type, bytes());
    await expect.poll(() => seen).toEqual(['This file could not be read as a photo. Choose a PNG or JPG file, or a PDF of the plan.']);
    expect(await savedBackground(page)).toBeNull();
  });
});

test('the draw tab shows its groups in order with the tools first, and folds a group', async ({ page }) => {
  const errors: string[] = [];
  await openPlanTab(page, errors);
  const heads = page.locator('.pp-group-head');
  // Each head's fold mark is a drawn icon, its text the group's name.
  await expect(heads).toHaveText([' Construction', ' Dimensions', ' Extra electrical', ' Furnishings', ' Rooms', ' Text']);
  // Six open marks for six groups: they all start unfolded.
  await expect(heads.locator('svg[data-icon="less"]')).toHaveCount(6);
  const build = page.locator('.pp-group').first().locator('.pp-entry');
  await expect(build.nth(0)).toHaveAccessibleName('Wall');
  await expect(build.nth(1)).toHaveAccessibleName('Free line');
  await expect(build.nth(2)).toHaveAccessibleName('Load a photo or plan');
  // The entry's symbol and its label are both text and run together without a space. An array also
  // fixes the number and order of the entries.
  await expect(page.locator('.pp-group').nth(1).locator('.pp-entry')).toHaveText(['1000Dimension in mm', '100Dimension in cm', '1,00Dimension in m']);
  await page.screenshot({ path: 'test-results/background-palette-draw.png' });
  await heads.first().click();
  await expect(heads.first()).toHaveText(' Construction');
  await expect(heads.first().locator('svg[data-icon="more"]')).toHaveCount(1);
  // Folding takes the entries out of the page instead of hiding them, so the count drops to zero.
  await expect(page.locator('.pp-group').first().locator('.pp-entry')).toHaveCount(0);
  expect(errors).toEqual([]);
});
