/*
 * Drives the whole app at its root address: project files go in through the file chooser and come
 * back as a download, or pass through a fake desktop host placed on window before the page loads.
 * Each test begins with start, which relies on the language and tour entries that the outer
 * beforeEach writes to localStorage. The house fixture is read once as text, and a test that
 * alters it parses its own copy. The page title is the main sign of which project is open.
 */
import { test, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { topCommand } from './fixtures/app';

const HOUSE = new URL('./fixtures/house.draadwijs', import.meta.url);
const houseText = readFileSync(HOUSE, 'utf8');

/**
 * The wait for the chooser begins before the command is given, since an event that fires before
 * waitForEvent listens is lost. The file exists only in memory, so a test can offer any name and
 * content without writing to disk.
 */
async function openFile(page: Page, name: string, content: string | Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await topCommand(page, /^(Openen|Open|Ouvrir|Öffnen)$/);
  const fc = await chooser;
  expect(fc.element()).toBeTruthy();
  expect(await fc.element().getAttribute('accept')).toBe('.draadwijs,application/json');
  await fc.setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(content) });
}

test.beforeEach(async ({ page }) => {
  // Init scripts run in each new document before the page's own scripts, so the app finds both
  // entries at its first read. The texts expected below are English and depend on this.
  await page.addInitScript(() => {
    localStorage.setItem('draadwijs.lang', 'en');
    localStorage.setItem('draadwijs.tourDone', '1');
  });
});

/** The app starts with the new-project wizard; Escape closes it. */
async function start(page: Page) {
  await page.goto('/');
  // Escape pressed before the wizard is there would close nothing, so its appearance is awaited
  // first.
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();
}

test('opens a project through the file chooser and saves it back unchanged with Ctrl+S', async ({ page }) => {
  await start(page);
  await openFile(page, 'house.draadwijs', houseText);
  await expect(page).toHaveTitle('Woning Peeters – Draadwijs');
  const download = page.waitForEvent('download');
  await page.keyboard.press('Control+s');
  const file = await download;
  expect(file.suggestedFilename()).toBe('Woning Peeters.draadwijs');
  // This compares the text itself, not the parsed data: another key order, indentation or final
  // newline fails too, so the fixture must stay in exactly the form the app writes.
  expect(readFileSync(await file.path(), 'utf8')).toBe(houseText);
  await expect(page.getByRole('status')).toHaveText('Saved');
  await expect(page).toHaveTitle('Woning Peeters – Draadwijs');
});

test.describe('a file that is not a project', () => {
  // The cases fail at different depths: the first breaks off inside the JSON, while the second
  // parses well and keeps all the house's data except its floors.
  const bad: [string, string | Buffer][] = [
    ['broken JSON', '{"format": "draadwijs", '],
    ['no floors', JSON.stringify({ ...JSON.parse(houseText), floors: [] })],
    ['binary', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 255])],
    ['empty', ''],
    ['large text', 'x'.repeat(3_000_000)],
  ];
  for (const [name, content] of bad) {
    test(`${name}: the alert, and nothing changes`, async ({ page }) => {
      await start(page);
      // A good project is opened first, so that its title can prove afterwards that the refused
      // file replaced nothing.
      await openFile(page, 'house.draadwijs', houseText);
      const alerts: string[] = [];
      // With a listener in place Playwright no longer dismisses dialogs itself, so each one must
      // be accepted here or the page stays blocked.
      page.on('dialog', (d) => {
        alerts.push(d.message());
        void d.accept();
      });
      await openFile(page, 'bad.draadwijs', content);
      await expect.poll(() => alerts).toEqual(['This file is not a Draadwijs project.']);
      await expect(page).toHaveTitle('Woning Peeters – Draadwijs');
    });
  }
});

test('opens a 20 MB project with a large background', async ({ page }) => {
  const big = JSON.parse(houseText);
  // The picture alone is 20 × 1024 × 1024 = 20,971,520 characters. Only the opening is tested, not
  // whether the image can be shown.
  big.floors[0].background = { dataUrl: 'data:image/jpeg;base64,' + 'A'.repeat(20 * 1024 * 1024), x: 0, y: 0, w: 1200, h: 900, opacity: 0.55 };
  big.meta.title = 'Groot';
  await start(page);
  await openFile(page, 'big.draadwijs', JSON.stringify(big, null, 2));
  await expect(page).toHaveTitle('Groot – Draadwijs');
});

test('a narrow window shows one column and the navigation bar', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await start(page);
  const nav = page.getByRole('navigation', { name: 'Panels' });
  await expect(nav).toBeVisible();
  // An array in toHaveText fixes the number and order of the buttons as well as their texts. The
  // pattern lets the 1 follow Properties with or without white space.
  await expect(nav.getByRole('button')).toHaveText(['Symbols', 'Single-line diagram', /^Properties\s*1$/]);
  await nav.getByRole('button', { name: 'Properties' }).click();
  await expect(page.getByText('Click an element in the diagram to edit it.')).toBeVisible();
  // The tabs show their short names on a phone, the full name as the hint.
  await page.getByRole('tab', { name: 'Plan', exact: true }).click();
  await expect(nav.getByRole('button', { name: 'Floor plan' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('tab', { name: 'Diagram', exact: true }).click();
  await openFile(page, 'house.draadwijs', houseText);
  await expect(page.locator('svg.dg')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/shell-narrow.png' });
  await nav.getByRole('button', { name: 'Symbols' }).click();
  await expect(page.getByRole('button', { name: 'Socket outlet', exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/shell-narrow-palette.png' });
});

test('the wide main screen', async ({ page }) => {
  await page.setViewportSize({ width: 1366, height: 800 });
  await start(page);
  await openFile(page, 'house.draadwijs', houseText);
  await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/shell-wide.png' });
});

test.describe('with a desktop host', () => {
  test.beforeEach(async ({ page }) => {
    // The function is sent to the browser as source text and can't reach variables of this file,
    // so the project text travels as an argument.
    await page.addInitScript((text) => {
      const calls: unknown[] = [];
      const w = window as unknown as Record<string, unknown>;
      w.__calls = calls;
      let opened: ((f: unknown) => void) | undefined;
      // The callback is looked up at the moment of the call, so this can be installed before the
      // app has registered one; until then a call does nothing.
      w.__openFromOutside = (f: unknown) => opened?.(f);
      // Differs from the path that openProject returns, so the test can tell which of the two a
      // later save uses.
      w.__saveAnswer = 'C:\\Projecten\\woning.draadwijs';
      w.draadwijs = {
        openProject: async () => (calls.push(['openProject']), { path: 'C:\\Projecten\\house.draadwijs', text }),
        saveProject: async (r: { path: string | null; suggestedName: string; text: string }) => (
          calls.push(['saveProject', r.path, r.suggestedName, r.text.length]), w.__saveAnswer
        ),
        saveText: async () => null,
        exportPdf: async () => null,
        onFileOpened: (cb: (f: unknown) => void) => {
          opened = cb;
        },
        openMaker: () => void calls.push(['openMaker']),
      };
    }, houseText);
  });

  test('opens and saves through the host, remembering the path it returns', async ({ page }) => {
    await start(page);
    await page.getByRole('button', { name: 'Open' }).click();
    await expect(page).toHaveTitle('Woning Peeters – Draadwijs');
    await page.keyboard.press('Control+s');
    await expect(page.getByRole('status')).toHaveText('Saved');
    await page.keyboard.press('Control+s');
    // Element 1 of a recorded call is its path. The first save must go to the path the project was
    // opened from, the second to the path the first save returned. Polling is needed because the
    // Saved status may still be that of the first save.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __calls: unknown[][] }).__calls.filter((c) => c[0] === 'saveProject').map((c) => c[1])))
      .toEqual(['C:\\Projecten\\house.draadwijs', 'C:\\Projecten\\woning.draadwijs']);
  });

  test('opens a file from outside through the host notice', async ({ page }) => {
    await start(page);
    // The new title is what tells this project from the house fixture.
    const other = JSON.parse(houseText);
    other.meta.title = 'Van buiten';
    await page.evaluate((t) => (window as unknown as { __openFromOutside(f: unknown): void }).__openFromOutside({ path: 'D:\\x.draadwijs', text: t }), JSON.stringify(other));
    await expect(page).toHaveTitle('Van buiten – Draadwijs');
  });
});
