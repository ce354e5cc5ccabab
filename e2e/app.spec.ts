import { test, expect } from '@playwright/test';

test('the app opens with its title and logs no errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page).toHaveTitle('Draadwijs');
  await expect(page.getByRole('heading', { name: 'Draadwijs' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/start.png' });
  expect(errors).toEqual([]);
});

test('the language menu switches the texts and the page language, and is remembered', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', /^(nl|fr|en|de)$/);
  await page.getByLabel(/Taal|Langue|Language|Sprache/).selectOption('fr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(page.getByTestId('tab-diagram')).toHaveText('Schéma unifilaire');
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(page.getByTestId('tab-diagram')).toHaveText('Schéma unifilaire');
});
