/*
 * Takes one browser page through two exports of the same generated project, the first cancelled
 * midway and the second run to its end. The project text is built in Node, handed to a stubbed
 * desktop host and opened with the ordinary Open button. The stub and the progress observer leave
 * what they saw on window, where later evaluate calls read it back. The order counts: the
 * cancelled run comes first because it must find no PDF options on window, which the second run
 * sets.
 */
import { test, expect, type Page } from '@playwright/test';
import { largeProject } from '../bench/largeProject';
import { serializeProject } from '../src/model/file';

// Printing the large project draws its sheets a few at a time under a
// progress bar: Cancel goes back to the window as it was, and a print that
// runs to its end hands the host a document with every sheet.

const largeText = serializeProject(largeProject());

/**
 * All fields are optional because each appears only after its step: __progress once watching
 * starts, the other two once exportPdf is called.
 */
type Win = { __pdfOptions?: unknown; __finishPdf?: () => void; __progress?: number[] };

/** A desktop host whose PDF export stays open until the test finishes it. */
async function desktopHost(page: Page) {
  // An init script runs before the page's own scripts, so this must be called before goto. The
  // function is sent to the browser as source and cannot close over largeText, which therefore
  // goes in as an argument.
  await page.addInitScript((text) => {
    localStorage.setItem('draadwijs.lang', 'en');
    localStorage.setItem('draadwijs.tourDone', '1');
    const w = window as unknown as Record<string, unknown>;
    w.draadwijs = {
      openProject: async () => ({ path: 'C:\\Projecten\\large.draadwijs', text }),
      saveProject: async () => 'C:\\Projecten\\large.draadwijs',
      saveText: async () => null,
      // The promise settles only through __finishPdf, so the test can count the sheets while the
      // export is still pending.
      exportPdf: (options: unknown) =>
        new Promise((resolve) => {
          w.__pdfOptions = options;
          w.__finishPdf = () => resolve('C:\\Projecten\\large.pdf');
        }),
      onFileOpened: () => undefined,
      onBackButton: () => undefined,
      exitApp: () => undefined,
      openMaker: () => undefined,
      openUrl: () => undefined,
    };
  }, largeText);
}

/** Every value the progress bar takes, in order. */
async function watchProgress(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as Win;
    w.__progress = [];
    // Only a change is recorded: readings 0, 0, 3, 3 become 0, 3. Without a bar nothing is pushed.
    const seen = () => {
      const bar = document.querySelector('.print-progress progress');
      const v = bar ? Number(bar.getAttribute('value')) : NaN;
      if (bar && w.__progress?.at(-1) !== v) w.__progress?.push(v);
    };
    // The body is observed because the bar does not exist yet: childList catches its arrival, the
    // value filter its steps.
    new MutationObserver(seen).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['value'] });
  });
}

test('the large project prints under a moving progress bar; Cancel leaves the window as it was', async ({ page }) => {
  test.setTimeout(180_000);
  await desktopHost(page);
  await page.setViewportSize({ width: 1440, height: 900 });
  page.on('dialog', (d) => void d.accept());
  await page.goto('/');
  // The wizard opens once the page has looked for autosaved work; Escape closes it then.
  await expect(page.getByRole('dialog')).toHaveClass(/wizard/);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Open', exact: true }).click();
  await page.getByRole('tab', { name: 'Print' }).click();
  // "Print (42 sheets)" gives 42. A label without a number gives NaN, which fails the next check.
  const count = Number((await page.getByRole('button', { name: /Print \(\d+ sheets\)/ }).textContent())?.match(/\((\d+) sheets\)/)?.[1]);
  expect(count).toBeGreaterThan(10);
  await page.getByRole('tab', { name: 'Single-line diagram' }).click();
  const firstCircuit = page.locator('svg.dg g.dg-circuit').first();
  await firstCircuit.locator('.dg-letter').first().click();
  const inspector = page.getByRole('region', { name: 'Properties' });
  await expect(inspector).toBeVisible();
  const before = { title: await page.title(), selected: await firstCircuit.getAttribute('data-circuit-id') };

  await watchProgress(page);
  // A slow machine: the preparation lasts long enough to be looked at and cancelled halfway.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 20 });
  await page.getByRole('banner').getByRole('button', { name: 'Export PDF', exact: true }).click();
  const progress = page.locator('.print-progress');
  await expect(progress.getByRole('progressbar')).toBeVisible();
  await expect(progress.getByText(/^Preparing the print: sheet \d+ of \d+$/)).toBeVisible();
  // Two different values prove the bar has moved before Cancel is clicked.
  await expect.poll(() => page.evaluate(() => (window as unknown as Win).__progress?.length ?? 0)).toBeGreaterThan(1);
  await page.screenshot({ path: 'test-results/screens/print-progress.png' });
  await progress.getByRole('button', { name: 'Cancel' }).click();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  await expect(progress).toBeHidden();
  await expect(page.locator('.print-doc')).toHaveCount(0);
  await expect(page.locator('.shell')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Single-line diagram' })).toHaveAttribute('aria-selected', 'true');
  await expect(inspector).toBeVisible();
  await expect(page.locator(`g.dg-circuit[data-circuit-id="${before.selected}"] .dg-hit.is-selected`).first()).toBeAttached();
  expect(await page.title()).toBe(before.title);
  // The host was never asked for a PDF in the cancelled run.
  expect(await page.evaluate(() => (window as unknown as Win).__pdfOptions)).toBeUndefined();
  await expect(page.getByRole('status')).toHaveText('');

  // Starts a new list; the cancelled run's values in front would break the ascending check below.
  await watchProgress(page);
  await page.getByRole('banner').getByRole('button', { name: 'Export PDF', exact: true }).click();
  await page.waitForFunction(() => typeof (window as unknown as Win).__finishPdf === 'function', undefined, { timeout: 120_000 });
  await expect(progress).toBeHidden();
  const values = (await page.evaluate(() => (window as unknown as Win).__progress)) ?? [];
  expect(values.length).toBeGreaterThan(2);
  // The values may never fall. The numeric comparator matters, since a plain sort would put 10
  // before 9.
  expect(values).toEqual([...values].sort((a, b) => a - b));
  const sheets = page.locator('.print-doc > .sheet');
  await expect(sheets).toHaveCount(count);
  await expect(sheets.last()).toHaveAttribute('aria-label', new RegExp(`Sheet ${count} / ${count}$`));
  // The print document stays up until the host answers; only then is it removed and a status
  // message shown.
  await page.evaluate(() => (window as unknown as Win).__finishPdf?.());
  await expect(page.locator('.print-doc')).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveText(/.+/);
});
