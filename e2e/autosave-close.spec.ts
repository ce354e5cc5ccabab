import { test, expect, type BrowserContext, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { circuitLetter, house, ID, openProject } from './fixtures/app';

// Closing the window soon after an edit, with projects of every size, blocked
// storage and two tabs at once: the work is offered again at the next start.

test.describe.configure({ timeout: 120_000 });

const FOUND = 'Recovered project found – restore it?';
const offer = (page: Page) => page.getByRole('region', { name: FOUND });

async function english(context: BrowserContext) {
  await context.addInitScript(() => {
    localStorage.setItem('draadwijs.lang', 'en');
    localStorage.setItem('draadwijs.tourDone', '1');
  });
}

/** The house with a plan background of about `mb` megabytes (none for 0), and its own title. */
function houseOf(mb: number, title = 'Woning Peeters') {
  const p = structuredClone(house);
  p.meta.title = title;
  if (mb > 0) p.floors[0].background = { dataUrl: 'data:image/jpeg;base64,' + 'QUJD'.repeat(Math.round((mb * 1024 * 1024) / 4)), x: 0, y: 0, w: 1200, h: 900, opacity: 0.55 };
  return p;
}

/** Opens the project and deletes the bath circuit: one unsaved edit. */
async function openAndEdit(page: Page, project: typeof house) {
  await page.goto('/');
  await expect(page.getByRole('dialog')).toHaveClass(/wizard/);
  await page.keyboard.press('Escape');
  await openProject(page, JSON.stringify(project));
  await expect(page).toHaveTitle(`${project.meta.title} – Draadwijs`);
  await circuitLetter(page, ID.bath).click();
  await page.locator('body').press('Delete');
  await expect(page).toHaveTitle(`${project.meta.title} • – Draadwijs`);
}

async function savedProject(page: Page) {
  const download = page.waitForEvent('download');
  await page.keyboard.press('Control+s');
  return JSON.parse(readFileSync(await (await download).path(), 'utf8'));
}

for (const mb of [0, 6, 30]) {
  test(`a ${mb === 0 ? '0,02' : mb} MB project closed 0,5 s after an edit is offered at the next start, its background back`, async ({ context, page }) => {
    await english(context);
    const project = houseOf(mb);
    await openAndEdit(page, project);
    await page.waitForTimeout(500);
    await page.close({ runBeforeUnload: true });

    const again = await context.newPage();
    await again.goto('/');
    await expect(offer(again)).toBeVisible();
    await expect(offer(again)).toContainText('Woning Peeters');
    await offer(again).getByRole('button', { name: 'Restore' }).click();
    await expect(again).toHaveTitle('Woning Peeters • – Draadwijs');
    const saved = await savedProject(again);
    expect(JSON.stringify(saved.board)).not.toContain(ID.bath);
    expect(saved.floors[0].background?.dataUrl ?? null).toBe(project.floors[0].background?.dataUrl ?? null);
  });
}

test('with IndexedDB blocked, a 6 MB project says once in the status line that it is not being autosaved', async ({ context, page }) => {
  await english(context);
  await context.addInitScript(() => {
    IDBFactory.prototype.open = () => {
      throw new DOMException('blocked', 'SecurityError');
    };
  });
  await openAndEdit(page, houseOf(6));
  // The window is hidden: the record is due now, and nothing can keep it.
  await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')));
  const status = page.getByRole('status').filter({ hasText: 'not being autosaved' });
  await expect(status).toHaveText("This project is not being autosaved: it is too large for this browser's storage. Save it yourself.");
  await page.screenshot({ path: 'test-results/screens/autosave-not-kept.png' });
  await expect(status).toHaveCount(0, { timeout: 10_000 });
  // Once: the next write that fails says nothing more.
  await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')));
  await page.waitForTimeout(500);
  await expect(status).toHaveCount(0);
});

test('two tabs editing at once: each keeps its own record, and two later tabs each recover one, the newest first', async ({ context }) => {
  await english(context);
  const first = await context.newPage();
  const second = await context.newPage();
  await openAndEdit(first, houseOf(0, 'Woning Eerst'));
  await openAndEdit(second, houseOf(0, 'Woning Later'));

  // A new tab while both are open: neither record is offered, so it cannot discard one.
  const meanwhile = await context.newPage();
  await meanwhile.goto('/');
  await expect(meanwhile.getByRole('dialog')).toHaveClass(/wizard/);
  await expect(offer(meanwhile)).toHaveCount(0);
  await meanwhile.close();

  // A close that runs the unload handlers does not wait for them: each tab is gone before the next one closes, so the order is known.
  for (const tab of [first, second]) {
    const gone = tab.waitForEvent('close');
    await tab.close({ runBeforeUnload: true });
    await gone;
  }

  const third = await context.newPage();
  await third.goto('/');
  await expect(offer(third)).toContainText('Woning Later');
  await offer(third).getByRole('button', { name: 'Restore' }).click();
  await expect(third).toHaveTitle('Woning Later • – Draadwijs');

  // The restored record belongs to the open tab now: the next tab is offered the other one.
  const fourth = await context.newPage();
  await fourth.goto('/');
  await expect(offer(fourth)).toContainText('Woning Eerst');
  await offer(fourth).getByRole('button', { name: 'Restore' }).click();
  await expect(fourth).toHaveTitle('Woning Eerst • – Draadwijs');
  for (const page of [third, fourth]) expect(JSON.stringify((await savedProject(page)).board)).not.toContain(ID.bath);
});
