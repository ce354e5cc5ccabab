/*
 * Feeds awkward project files to the running app through the browser's file chooser: deeply nested
 * ones, which must be refused without touching unsaved edits, and one in Windows-1252 bytes, which
 * must open with its accents. The builders return file text, `pick` hands over the bytes, and the
 * title, circuit count and dialogs show the outcome.
 */
import { test, expect, type Page } from '@playwright/test';
import { circuitLetter, circuits, house, houseText, ID, start } from './fixtures/app';

/** An RCD tree far deeper than any board: each node holds the next. */
function deepRcdFile(levels: number): string {
  const p = structuredClone(house);
  const top = p.board.rcds[0];
  // `at` is the innermost node so far, so the chain grows in a loop, without recursion.
  let at = top;
  for (let i = 0; i < levels; i++) {
    const child = { id: `deep-${i}`, sensitivityMa: 30, ratingA: 40, type: 'A', poles: 2, circuits: [], children: [] };
    at.children = [child];
    at = child;
  }
  return JSON.stringify(p);
}

/** An unknown member nested thousands of levels deep. */
function deepMemberFile(levels: number): string {
  // The pattern takes the file's last closing brace; the new member goes in before a fresh one.
  return houseText.replace(/\}\s*$/, `, "extra": ${'['.repeat(levels)}${']'.repeat(levels)} }`);
}

async function pick(page: Page, name: string, buffer: Buffer) {
  // The wait starts before the click, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Open', exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer });
}

test.describe('a hostile file over unsaved work', () => {
  for (const [name, text] of [
    ['an RCD tree 2,000 levels deep', deepRcdFile(2000)],
    ['an unknown member nested 4,800 levels deep', deepMemberFile(4800)],
  ] as const) {
    test(`${name} is refused and the open work stays`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await start(page);
      await pick(page, 'house.draadwijs', Buffer.from(houseText));
      await expect(page).toHaveTitle('Woning Peeters – Draadwijs');
      const total = await circuits(page).count();
      await circuitLetter(page, ID.bath).click();
      await page.locator('body').press('Delete');
      await expect(circuits(page)).toHaveCount(total - 1);

      const dialogs: string[] = [];
      // Registered after the first open and the deletion, so the list holds just the second file's
      // dialogs.
      page.on('dialog', (d) => {
        dialogs.push(`${d.type()}: ${d.message()}`);
        void d.accept();
      });
      await pick(page, 'deep.draadwijs', Buffer.from(text));
      await expect.poll(() => dialogs.length).toBe(2);
      // Agreeing to lose the work comes first, yet a refused file must still leave it in place.
      expect(dialogs[0]).toMatch(/^confirm: /);
      expect(dialogs[1]).toBe('alert: This file is not a Draadwijs project.');

      // The edited house is still there, still unsaved, and saves.
      await expect(circuits(page)).toHaveCount(total - 1);
      await expect(page).toHaveTitle('Woning Peeters • – Draadwijs');
      const download = page.waitForEvent('download');
      await page.keyboard.press('Control+s');
      await download;
      await expect(page).toHaveTitle('Woning Peeters – Draadwijs');
      expect(errors).toEqual([]);
    });
  }
});

test('a file written by an older Windows editor opens with its accents', async ({ page }) => {
  await start(page);
  const p = structuredClone(house);
  p.meta.title = 'Woning Hélène – € 2026';
  // Windows-1252: é is 0xE9, – is 0x96, € is 0x80; everything else here is ASCII.
  const text = JSON.stringify(p, null, 2);
  const bytes = Buffer.from([...text].map((ch) => ({ é: 0xe9, '–': 0x96, '€': 0x80 })[ch] ?? ch.charCodeAt(0)));
  // Bytes 0x80 to 0x9F are control codes in Latin-1, so – and € tell the two encodings apart; é
  // does not.
  expect(bytes.some((b) => b > 0x7f && b < 0xa0)).toBe(true);
  await pick(page, 'oud.draadwijs', bytes);
  await expect(page).toHaveTitle('Woning Hélène – € 2026 – Draadwijs');
});
