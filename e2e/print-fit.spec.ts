import { test, expect } from '@playwright/test';

// A printed diagram page is fitted around what it draws from the layout and
// the text-width model alone; the box must be the one the browser would
// measure from the drawn elements, so the print stays where it was.

const PAPERS = [
  ['A4', 'landscape'],
  ['A4', 'portrait'],
  ['A3', 'landscape'],
] as const;

const TOLERANCE = 0.5;

for (const [paper, orientation] of PAPERS) {
  test(`the fitted box of every diagram sheet on ${paper} ${orientation} is the measured one`, async ({ page }) => {
    await page.goto(`/dev/pages/print-fit.html?paper=${paper}&orientation=${orientation}`);
    await page.waitForFunction(() => document.body.dataset.ready === '1');
    const fits = (await page.evaluate(() => window.__fits)) ?? [];
    expect(fits.length).toBeGreaterThan(0);
    for (const { page: n, drawn, measured } of fits) {
      for (const side of ['x', 'y', 'w', 'h'] as const) {
        expect.soft(Math.abs(drawn[side] - measured[side]), `sheet ${n} ${side}: drawn ${drawn[side]}, measured ${measured[side]}`).toBeLessThanOrEqual(TOLERANCE);
      }
    }
    if (paper === 'A4' && orientation === 'landscape') await page.screenshot({ path: 'test-results/screens/print-fit-house.png', fullPage: true });
  });
}
