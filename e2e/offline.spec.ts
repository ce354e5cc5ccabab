/*
 * Checks the service worker against real builds: the app runs with its server stopped, a newer
 * build is announced and loaded, and other pages on the same origin still come from the server.
 * Each test builds into its own folder, serves it and calls firstVisit, which returns only when
 * the service worker is ready. The finally blocks close the context, stop the server and remove
 * the folder whether the test passes or fails.
 */
import { test, expect, type Browser } from '@playwright/test';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { circuitLetter, houseText, ID, openProject } from './fixtures/app';
import { makePdf } from './fixtures/pdf';
import { buildProduct, serve } from './fixtures/productServer';

// Each test builds the product itself (the test build has no worker) and serves it on a port of its own.
test.describe.configure({ timeout: 120_000 });

/**
 * Opens the app in a fresh context, with no worker or storage from another test, and waits until a
 * service worker is active. The caller owns the returned context and has to close it.
 */
async function firstVisit(browser: Browser, url: string) {
  const context = await browser.newContext({ baseURL: url });
  // Init scripts run before the page's own scripts on each load, so the app finds English chosen
  // and the tour done after every reload as well. That leaves the wizard as the dialog to expect.
  await context.addInitScript(() => {
    localStorage.setItem('draadwijs.lang', 'en');
    localStorage.setItem('draadwijs.tourDone', '1');
  });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByRole('dialog')).toHaveClass(/wizard/);
  // The worker is active once it has kept every file of the app.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  return { context, page };
}

test('after the first visit the app starts, opens, edits, saves, prints and takes a PDF plan without any network', async ({ browser }, info) => {
  // The Playwright worker index keeps parallel runs apart and the letter keeps the tests of this
  // spec apart, so no build overwrites a folder that is being served.
  const dir = buildProduct(`dist-offline-${info.workerIndex}-a`);
  const server = await serve(dir);
  const { context, page } = await firstVisit(browser, server.url);
  try {
    // Stopped before the reload, so whatever loads from here on comes from what the browser has
    // kept. The finally block calls stop again, so it has to bear a second call.
    await server.stop();
    await page.reload();
    await expect(page.getByRole('dialog')).toHaveClass(/wizard/);
    // Nothing answers outside the worker any more.
    expect(await page.evaluate(() => fetch('/version.json', { cache: 'no-store' }).then(() => 'answered', () => 'no network'))).toBe('no network');
    await page.keyboard.press('Escape');

    await openProject(page, houseText);
    await expect(page).toHaveTitle('Woning Peeters – Draadwijs');
    await circuitLetter(page, ID.bath).click();
    await page.locator('body').press('Delete');
    // The dot in the title marks unsaved changes: it appears with the deletion and must be gone
    // again after the save.
    await expect(page).toHaveTitle('Woning Peeters • – Draadwijs');

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: /^Save/ }).click();
    const saved = JSON.parse(readFileSync(await (await download).path(), 'utf8'));
    expect(saved.meta.title).toBe('Woning Peeters');
    // Searching the whole board as text finds the id at any depth, not just in the list of
    // circuits.
    expect(JSON.stringify(saved.board)).not.toContain(ID.bath);
    await expect(page).toHaveTitle('Woning Peeters – Draadwijs');

    // Collecting starts after the fetch that is meant to fail, since the browser may log that
    // failure as an error too.
    const logged: string[] = [];
    page.on('console', (m) => {
      // pdf.js falls back to its main-thread "fake worker" when its worker cannot load.
      if (m.type() === 'error' || /fake worker/i.test(m.text())) logged.push(m.text());
    });
    await page.getByRole('tab', { name: 'Print' }).click();
    await expect(page.getByRole('tab', { name: 'Print' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.print-preview section.sheet').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/offline-print.png' });

    // A PDF of the plan becomes the background: pdf.js and its worker come from the kept files.
    await page.getByRole('tab', { name: 'Floor plan', exact: true }).click();
    await page.getByRole('tab', { name: 'Draw', exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Load a photo or plan', exact: true }).click();
    // With a single page there is no page to choose, so the plan goes straight to the background.
    await (await chooser).setFiles({ name: 'plan.pdf', mimeType: 'application/pdf', buffer: makePdf({ pages: 1 }) });
    // The longer timeout leaves room for loading pdf.js and drawing the page.
    await expect(page.locator('svg.plan-svg .plan-background image')).toHaveCount(1, { timeout: 20_000 });
    const again = page.waitForEvent('download');
    await page.getByRole('button', { name: /^Save/ }).click();
    const withPlan = JSON.parse(readFileSync(await (await again).path(), 'utf8'));
    // The project holds the drawn page as an embedded JPEG together with its page number.
    expect(withPlan.floors[0].background).toMatchObject({ page: 1, dataUrl: expect.stringMatching(/^data:image\/jpeg;base64,/) });
    // French, never spoken on this machine: its texts come from the kept files too.
    await page.locator('#lang-select').selectOption('fr');
    await expect(page.getByRole('tab', { name: 'Plan de position', exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    // Checked last, so it covers printing, the PDF and the change of language together.
    expect(logged).toEqual([]);
  } finally {
    await context.close();
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a new version installed in the background shows the banner; "Restart now" reloads into it', async ({ browser }, info) => {
  const dir = buildProduct(`dist-offline-${info.workerIndex}-b`, '0.2.14');
  const server = await serve(dir);
  const { context, page } = await firstVisit(browser, server.url);
  try {
    const banner = page.getByRole('status', { name: 'Update' });
    // The first version has nothing to announce; a banner here would make the later check
    // meaningless.
    await expect(banner).toHaveCount(0);
    // Builds into the same folder, so the running server hands out the new version at the same
    // address.
    buildProduct(`dist-offline-${info.workerIndex}-b`, '0.9.0');
    // Loading the page again makes the browser look for a changed worker script, which starts the
    // installation in the background.
    await page.reload();
    await expect(banner).toContainText('New version 0.9.0 ready', { timeout: 30_000 });
    // The wizard of the new start is modal: it closes first.
    await page.keyboard.press('Escape');
    await page.screenshot({ path: 'test-results/screens/offline-update.png' });

    await banner.getByRole('button', { name: 'Restart now' }).click();
    await expect(page.getByRole('dialog')).toHaveClass(/wizard/);
    // No banner after the restart means that no further version is waiting.
    await expect(banner).toHaveCount(0);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Help' }).click();
    // The help names the version that is running, which proves that the new code was loaded and
    // not just the old page once more.
    await expect(page.getByRole('dialog')).toContainText('Draadwijs 0.9.0');
  } finally {
    await context.close();
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('with the worker installed, the other pages of the site come from the network, not the app', async ({ browser }, info) => {
  const dir = buildProduct(`dist-offline-${info.workerIndex}-c`);
  // Pages of the maker's site beside the app, on the same origin.
  for (const page of ['maker', 'video/nl']) {
    // The folders are added after the build, so they are no part of what it produced. The
    // recursive option is needed for video/nl, whose parent does not exist yet.
    mkdirSync(join(dir, page), { recursive: true });
    writeFileSync(join(dir, page, 'index.html'), `<!doctype html><title>${page} page</title><h1>The ${page} page</h1>`);
  }
  mkdirSync(join(dir, 'updates'), { recursive: true });
  writeFileSync(join(dir, 'updates', 'android.json'), '{"version":"9.9.9"}');
  const server = await serve(dir);
  const { context, page } = await firstVisit(browser, server.url);
  try {
    // A page loaded before its worker was active may not be controlled by it; the reload puts the
    // worker in charge.
    await page.reload();
    await expect(page.getByRole('dialog')).toHaveClass(/wizard/);
    // Without a controlling worker the checks below would pass without testing anything.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    for (const path of ['/maker/', '/video/nl/']) {
      await page.goto(path);
      // slice drops the outer slashes: /video/nl/ becomes video/nl, the name written into that
      // page's heading.
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(`The ${path.slice(1, -1)} page`);
      // The app's shell must be absent, which rules out the worker answering the navigation with
      // the app's own page.
      await expect(page.locator('.app, [role="tablist"]')).toHaveCount(0);
    }
    // 9.9.9 is the value written above. version.json comes from the build, so only its key is
    // checked, whatever the number.
    for (const [path, body] of [['/updates/android.json', '9.9.9'], ['/version.json', '"version"']] as const) {
      await page.goto(path);
      await expect(page.locator('body')).toContainText(body);
      await expect(page.getByRole('tablist')).toHaveCount(0);
    }
    // The app's own page is still the app, from the worker.
    await page.goto('/');
    await expect(page.getByRole('dialog')).toHaveClass(/wizard/);
  } finally {
    await context.close();
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
});
