/*
 * Checks when the app offers the work an autosave kept, and what Restore does to the project
 * already open. Each test gets its page from offered, which edits and closes one page and then
 * starts a second one in the same browser context, so both share their storage. The bathroom
 * circuit tells the two versions apart: the opened house file has it, the restored autosave lacks
 * it.
 */
import { test, expect, type BrowserContext, type Page } from '@playwright/test';
import { circuitLetter, houseText, ID, openProject, topCommand } from './fixtures/app';

// The work an autosave kept, offered at the next start: the offer goes once
// another project is opened or made, and Restore asks before it replaces
// unsaved work.

const FOUND = 'Recovered project found – restore it?';
const offer = (page: Page) => page.getByRole('region', { name: FOUND });

/**
 * The init script runs ahead of the page's own scripts, on each navigation of every page in the
 * context. That is why one call before the first goto also covers the second page that offered
 * opens.
 */
async function profile(context: BrowserContext) {
  await context.addInitScript(() => {
    localStorage.setItem('draadwijs.lang', 'en');
    localStorage.setItem('draadwijs.tourDone', '1');
  });
}

/** A first run that leaves an autosave of the house with its bathroom circuit deleted; the next start offers it. */
async function offered(context: BrowserContext, page: Page): Promise<Page> {
  await profile(context);
  await page.goto('/');
  await expect(page.getByRole('dialog')).toHaveClass(/wizard/);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await openProject(page, houseText);
  await circuitLetter(page, ID.bath).click();
  await page.locator('body').press('Delete');
  // The bullet in the title marks unsaved changes. Waiting for it makes sure the deletion has
  // reached the project before the page closes.
  await expect(page).toHaveTitle('Woning Peeters • – Draadwijs');
  // A plain close skips the beforeunload handlers; with this option they run, as when a user
  // closes the tab.
  await page.close({ runBeforeUnload: true });
  const again = await context.newPage();
  await again.goto('/');
  await expect(offer(again)).toBeVisible();
  return again;
}

/** Unsaved work in the fresh project behind the offer: a project name typed. */
async function typeTitle(page: Page, title: string) {
  await page.getByRole('button', { name: 'Project', exact: true }).click();
  await page.getByRole('region', { name: 'Project', exact: true }).getByLabel('Project name').fill(title);
  await expect(page).toHaveTitle(`${title} • – Draadwijs`);
}

test('the offer is gone once another project is opened', async ({ context, page }) => {
  const again = await offered(context, page);
  await openProject(again, houseText);
  await expect(again).toHaveTitle('Woning Peeters – Draadwijs');
  await expect(offer(again)).toHaveCount(0);
  // The circuit is back, so what is on screen comes from the file and not from the autosave.
  await expect(again.locator(`g.dg-circuit[data-circuit-id="${ID.bath}"]`)).toHaveCount(1);
});

test('the offer is gone once a new project is made in the wizard', async ({ context, page }) => {
  const again = await offered(context, page);
  await topCommand(again, 'New');
  const wizard = again.getByRole('dialog');
  await expect(wizard).toHaveClass(/wizard/);
  await wizard.getByRole('button', { name: 'Create board' }).click();
  await expect(wizard).toHaveCount(0);
  await expect(offer(again)).toHaveCount(0);
});

test('Restore over unsaved work asks first: Cancel keeps the work and the offer, OK restores', async ({ context, page }) => {
  const again = await offered(context, page);
  await typeTitle(again, 'Kot');
  const questions: string[] = [];
  // The dialog handler reads this variable when a dialog arrives, so setting it to true later
  // turns the second answer from Cancel into OK without a new listener.
  let answer = false;
  again.on('dialog', (d) => {
    questions.push(d.message());
    // Once a listener is attached, Playwright leaves each dialog to it; one that is not answered
    // would block the page and the click that opened it.
    void (answer ? d.accept() : d.dismiss());
  });
  await offer(again).getByRole('button', { name: 'Restore' }).click();
  await expect.poll(() => questions.length).toBe(1);
  expect(questions[0]).toBe('Close the current project? Unsaved changes will be lost.');
  await expect(again).toHaveTitle('Kot • – Draadwijs');
  await expect(offer(again)).toBeVisible();

  answer = true;
  await offer(again).getByRole('button', { name: 'Restore' }).click();
  await expect(again).toHaveTitle('Woning Peeters • – Draadwijs');
  await expect(offer(again)).toHaveCount(0);
  await expect(again.locator(`g.dg-circuit[data-circuit-id="${ID.bath}"]`)).toHaveCount(0);
  // One question for each click on Restore: the refused one and the accepted one.
  expect(questions).toHaveLength(2);
});

test('Restore over a clean project asks nothing', async ({ context, page }) => {
  const again = await offered(context, page);
  const questions: string[] = [];
  again.on('dialog', (d) => {
    questions.push(d.message());
    void d.dismiss();
  });
  await offer(again).getByRole('button', { name: 'Restore' }).click();
  await expect(again).toHaveTitle('Woning Peeters • – Draadwijs');
  expect(questions).toEqual([]);
});
