/*
 * Goes through the first start of the app in a browser: the title and a console without errors,
 * the wizard with the tour behind it, and the language menu. Playwright gives a test a fresh
 * context, so what a reload still knows was stored during that same test.
 */
import { test, expect } from '@playwright/test';

test('the app opens with its title and logs no errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page).toHaveTitle('Draadwijs – Draadwijs');
  await expect(page.getByRole('tablist')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the tour follows the wizard at the first start and not again after a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('dialog')).toHaveClass(/wizard/);
  await page.keyboard.press('Escape');
  // A locator looks the element up again on each use, so the same role finds first the wizard and
  // now the tour; the class tells them apart.
  const tour = page.getByRole('dialog');
  await expect(tour).toBeVisible();
  await expect(tour).toHaveClass(/tour/);
  await page.screenshot({ path: 'test-results/screens/app-tour.png' });
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();
  await page.reload();
  await expect(page.getByRole('dialog')).toHaveClass(/wizard/);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();
});

test('the language menu switches the texts and the page language, and is remembered', async ({ page }) => {
  // This runs again at the reload, so the tour stays away both times. It sets no language, so the
  // German after the reload comes from what the app stored.
  await page.addInitScript(() => localStorage.setItem('draadwijs.tourDone', '1'));
  await page.goto('/');
  await expect(page.getByRole('dialog')).toHaveClass(/wizard/);
  await page.keyboard.press('Escape');
  await expect(page.locator('html')).toHaveAttribute('lang', /^(nl|fr|en|de)$/);
  // The label changes with the language, so all four are accepted.
  const menu = page.getByLabel(/^(Taal|Langue|Language|Sprache)$/);
  await menu.selectOption('fr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Schéma unifilaire');
  await expect(page.getByRole('tab', { name: 'Plan de position' })).toBeVisible();
  await menu.selectOption('de');
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Einstrich-Schema');
  await page.reload();
  await expect(page.getByRole('dialog')).toHaveClass(/wizard/);
  await page.keyboard.press('Escape');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await expect(page.getByRole('tab', { name: 'Lageplan' })).toBeVisible();
});
