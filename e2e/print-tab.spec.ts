import { test, expect, type Page } from '@playwright/test';
import { house, houseText, openProject, start } from './fixtures/app';

async function openPrintTab(page: Page, text = houseText) {
  await start(page);
  await openProject(page, text);
  await expect(page).toHaveTitle(/Woning Peeters/);
  await page.getByRole('tab', { name: 'Print' }).click();
}

const printButton = (page: Page) => page.getByRole('button', { name: /^🖨 Print \(\d+ sheets\)$/ });
const sheetCount = async (page: Page) => Number((await printButton(page).textContent())?.match(/\((\d+) sheets\)/)?.[1]);
const slots = (page: Page) => page.locator('.print-preview [data-sheet-slot]');

test('look', async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await openPrintTab(page);
  await expect(printButton(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/print-tab-desktop.png' });
  expect(house).toBeTruthy();
  expect(await sheetCount(page)).toBeGreaterThan(3);
  await expect(slots(page)).toHaveCount(await sheetCount(page));
});
