/*
 * Plays a user who edits a project, closes the tab and starts again, and checks what the app
 * offers from its autosaved record. The pages of one test live in one browser context and so share
 * local storage and IndexedDB, which carry the work from one start to the next. profile has to run
 * before the first page loads; firstStart then leaves an unsaved edit behind, and nextStart opens
 * a further page that must show the offer. From there the tests restore, discard or save, and look
 * at the storage or at a third start. The last group seeds a record itself instead of making one
 * by editing.
 */
import { test, expect, type BrowserContext, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { circuitLetter, circuits, house, houseText, ID, openProject } from './fixtures/app';

const FOUND = 'Recovered project found – restore it?';
// 14:05 in Brussels on a winter day; the offer shows it the British way for English.
const CLOCK = new Date('2026-12-23T13:05:00.000Z');
/**
 * The minute is part of the text and the clock runs on from 14:05:00, so a record has to be
 * written within 60 seconds of CLOCK, the 20 second jump below included.
 */
const SHOWN = 'Woning Peeters · Saved automatically on 23/12/2026, 14:05';

test.use({ timezoneId: 'Europe/Brussels' });

/** English, no tour, for every page of the context: the second page is the same user's next start. */
async function profile(context: BrowserContext) {
  // Init scripts run ahead of the page's own scripts on each load, so the app finds both settings
  // at its first read.
  await context.addInitScript(() => {
    localStorage.setItem('draadwijs.lang', 'en');
    localStorage.setItem('draadwijs.tourDone', '1');
  });
  // Installed on the context, the clock also covers pages opened later, and a test can jump ahead
  // instead of waiting.
  await context.clock.install({ time: CLOCK });
}

/**
 * Deletes the bath circuit from the opened project and returns how many circuits are left, with
 * the edit unsaved. The wizard must be on screen before Escape is pressed, or the key has nothing
 * to close.
 */
async function firstStart(page: Page, text: string) {
  await page.goto('/');
  await expect(page.getByRole('dialog')).toHaveClass(/wizard/);
  await page.keyboard.press('Escape');
  await openProject(page, text);
  await expect(page).toHaveTitle('Woning Peeters – Draadwijs');
  await circuitLetter(page, ID.bath).click();
  await page.locator('body').press('Delete');
  await expect(page).toHaveTitle('Woning Peeters • – Draadwijs');
  // count() does not wait, so it comes after the title has shown the • of an unsaved change.
  return circuits(page).count();
}

const offer = (page: Page) => page.getByRole('region', { name: FOUND });

async function nextStart(context: BrowserContext) {
  const page = await context.newPage();
  await page.goto('/');
  await expect(offer(page)).toBeVisible();
  await expect(offer(page)).toContainText(SHOWN);
  // The offer takes the wizard's place.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  return page;
}

/** The project as Save writes it: a download in the browser. */
async function savedProject(page: Page) {
  // The wait is set up before the key press and awaited after it; a download that starts at once
  // would otherwise be missed.
  const download = page.waitForEvent('download');
  await page.keyboard.press('Control+s');
  const file = await (await download).path();
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** This tab's records in local storage: their sizes in characters. */
const localRecords = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('draadwijs.autosave'))
      .map((k) => localStorage.getItem(k)?.length ?? 0),
  );

/** Whether the app's IndexedDB keeps an image of exactly this text apart; never creates the database itself. */
function keptImage(page: Page, image: string) {
  return page.evaluate(async (image) => {
    // indexedDB.open creates a database that does not exist yet, so the name is looked up first.
    if (!(await indexedDB.databases()).some((d) => d.name === 'draadwijs')) return false;
    return new Promise<boolean>((resolve) => {
      const open = indexedDB.open('draadwijs');
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('images')) return resolve(false);
        const all = db.transaction('images').objectStore('images').getAll();
        all.onsuccess = () => {
          db.close();
          resolve(all.result.some((v) => v === image));
        };
      };
      open.onerror = () => resolve(false);
    });
  }, image);
}

test('an edit closed one second later, before the timed write, is offered at the next start; Restore gives it back, dirty', async ({ context, page }) => {
  await profile(context);
  const edited = await firstStart(page, houseText);
  await page.waitForTimeout(1000);
  // By default Playwright closes a page without running its beforeunload handlers; this option
  // closes it the way a user closes a tab.
  await page.close({ runBeforeUnload: true });

  const again = await nextStart(context);
  await again.screenshot({ path: 'test-results/screens/autosave-offer.png' });
  await offer(again).getByRole('button', { name: 'Restore' }).click();
  await expect(offer(again)).toHaveCount(0);
  await expect(again).toHaveTitle('Woning Peeters • – Draadwijs');
  // The count taken right after the deletion, and the two ids below, tell the edited project from
  // the file as first opened.
  await expect(circuits(again)).toHaveCount(edited);
  await expect(again.locator(`g.dg-circuit[data-circuit-id="${ID.bath}"]`)).toHaveCount(0);
  await expect(again.locator(`g.dg-circuit[data-circuit-id="${ID.washer}"]`)).toHaveCount(1);
  await expect(again.getByRole('dialog')).toHaveCount(0);

  // A save clears the record: the start after it shows the wizard.
  await savedProject(again);
  await expect(again).toHaveTitle('Woning Peeters – Draadwijs');
  // The handlers run here too, so a record written on closing a saved project would show up at the
  // third start.
  await again.close({ runBeforeUnload: true });
  const third = await context.newPage();
  await third.goto('/');
  await expect(third.getByRole('dialog')).toHaveClass(/wizard/);
  await expect(offer(third)).toHaveCount(0);
});

test('with an 8 MB plan background, beyond what local storage takes, the image is kept apart, the timed record stays small, and nothing is lost', async ({ context, page }) => {
  // 4 × 2,097,152 = 8,388,608 characters after the prefix.
  const background = { dataUrl: 'data:image/jpeg;base64,' + 'QUJD'.repeat(2 * 1024 * 1024), x: 0, y: 0, w: 1200, h: 900, opacity: 0.55 };
  // house is shared by the tests of this file, so the background goes on a copy.
  const withPlan = structuredClone(house);
  withPlan.floors[0].background = background;
  await profile(context);
  await firstStart(page, JSON.stringify(withPlan));
  // The image must be in IndexedDB before the clock jumps and the tab closes.
  await expect.poll(() => keptImage(page, background.dataUrl), { timeout: 15_000 }).toBe(true);
  await page.clock.fastForward(20_000);
  // One record, in local storage, naming the image instead of holding it.
  await expect.poll(() => localRecords(page)).toHaveLength(1);
  // The image alone is over 8 million characters, so a record that held it would be far above this
  // limit.
  expect((await localRecords(page))[0]).toBeLessThan(houseText.length + 10_000);
  await page.close({ runBeforeUnload: true });

  const again = await nextStart(context);
  await offer(again).getByRole('button', { name: 'Restore' }).click();
  await expect(again).toHaveTitle('Woning Peeters • – Draadwijs');
  const saved = await savedProject(again);
  // The record only names the image, so an equal data URL here means Restore fetched it from where
  // it was kept and joined it to the project again.
  expect(saved.floors[0].background.dataUrl).toBe(background.dataUrl);
  expect(JSON.stringify(saved.board)).not.toContain(ID.bath);
  expect(JSON.stringify(saved.board)).toContain(ID.washer);
  // The save cleared the record.
  await expect.poll(() => localRecords(again)).toEqual([]);
});

test('Discard removes the record and shows the wizard, at once and at the next start', async ({ context, page }) => {
  await profile(context);
  await firstStart(page, houseText);
  await page.close({ runBeforeUnload: true });

  const again = await nextStart(context);
  await offer(again).getByRole('button', { name: 'Discard' }).click();
  await expect(offer(again)).toHaveCount(0);
  await expect(again.getByRole('dialog')).toHaveClass(/wizard/);
  await again.close();
  const third = await context.newPage();
  await third.goto('/');
  await expect(third.getByRole('dialog')).toHaveClass(/wizard/);
  await expect(offer(third)).toHaveCount(0);
});

test.describe('a stored record that cannot be used', () => {
  // The last column says whether the start makes an offer; it picks the test's title and its
  // branch. A text that is there but does not parse is still offered, and fails only on Restore.
  for (const [name, stored, offered] of [
    ['not JSON', '{"text":', false],
    ['an empty text', JSON.stringify({ text: '', name: 'Leeg', savedAt: CLOCK.toISOString() }), false],
    ['a text that does not parse', JSON.stringify({ text: 'geen project', name: 'Woning Peeters', savedAt: CLOCK.toISOString() }), true],
  ] as const) {
    test(`${name}: ${offered ? 'Restore says the file is invalid and keeps the record' : 'no offer, the wizard as always'}`, async ({ context, page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await profile(context);
      await context.addInitScript((stored) => {
        // The script runs on every load of the tab, while sessionStorage lasts as long as the tab:
        // the record is seeded once and a reload would not bring it back.
        if (!sessionStorage.getItem('seeded')) localStorage.setItem('draadwijs.autosave', stored);
        sessionStorage.setItem('seeded', '1');
      }, stored);
      await page.goto('/');
      if (!offered) {
        await expect(page.getByRole('dialog')).toHaveClass(/wizard/);
        await expect(offer(page)).toHaveCount(0);
      } else {
        await expect(offer(page)).toContainText(SHOWN);
        const alerts: string[] = [];
        // An alert holds up the page until it is answered, so the listener stands before the click
        // and accepts at once.
        page.on('dialog', (d) => {
          alerts.push(d.message());
          void d.accept();
        });
        await offer(page).getByRole('button', { name: 'Restore' }).click();
        await expect.poll(() => alerts).toEqual(['This file is not a Draadwijs project.']);
        await expect(offer(page)).toHaveCount(0);
        await expect(page.getByRole('dialog')).toHaveCount(0);
        // A failed Restore leaves the record as it was, character for character.
        expect(await page.evaluate(() => localStorage.getItem('draadwijs.autosave'))).toBe(stored);
      }
      expect(errors).toEqual([]);
    });
  }
});
