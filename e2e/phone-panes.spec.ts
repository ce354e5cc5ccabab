/*
 * Runs the app in a phone-sized touch page and checks which panes the Materials and Print tabs
 * offer and how the print preview fits and zooms. Every test goes through open, which starts the
 * app, loads the house project and clicks one tab. From there the tests read the page's roles,
 * boxes and attributes, and drive the pinch with raw touch events. The closing group repeats the
 * step to the AREI check at laptop size.
 */
import { test, expect, type Page } from '@playwright/test';
import { houseText, openProject, start } from './fixtures/app';

// On a phone each tab shows only the panes it has: Materials none besides
// itself, Print its settings with the readiness check and the preview, which
// fits the width and zooms with two fingers.

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

const nav = (page: Page) => page.getByRole('navigation');
const preview = (page: Page) => page.locator('.print-preview');
const zoomOf = async (page: Page) => Number(await preview(page).getAttribute('data-zoom'));

async function open(page: Page, tab: string) {
  await start(page);
  await openProject(page, houseText);
  // The title carries the project's name, so waiting for it keeps the tab click from landing
  // before the project is open.
  await expect(page).toHaveTitle(/Woning Peeters/);
  await page.getByRole('tab', { name: tab, exact: true }).click();
}

test('Materials has no panes besides itself', async ({ page }) => {
  await open(page, 'Materials');
  await expect(page.getByRole('tabpanel')).toBeVisible();
  await expect(nav(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/phone-materials.png' });
});

test('Print has its settings and the preview, which fits the width and pinches', async ({ page }) => {
  await open(page, 'Print');
  await expect(nav(page).getByRole('button')).toHaveText(['Settings', 'Print']);
  const slot = page.locator('.print-preview [data-sheet-slot]').first();
  // Waits until the first slot holds its sheet, so the zoom and the box below are read from a
  // filled preview.
  await expect(slot.locator('section.sheet')).toHaveCount(1);
  const fitted = await zoomOf(page);
  expect(fitted).toBeLessThan(1);
  const box = (await slot.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  await page.screenshot({ path: 'test-results/screens/phone-print-preview.png' });

  const cdp = await page.context().newCDPSession(page);
  // The index in the list becomes the finger's id, so a finger must keep its place from call to
  // call. An empty list lifts them all.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
  const [x, y] = [195, box.y + 150];
  await send('touchStart', [[x - 40, y]]);
  await send('touchStart', [[x - 40, y], [x + 40, y]]);
  await send('touchMove', [[x - 60, y], [x + 60, y]]);
  // The fingers start 80 pixels apart and end 160 apart, centred on x 195 throughout. 160 / 80 =
  // 2, hence twice the fitted zoom below.
  await send('touchMove', [[x - 80, y], [x + 80, y]]);
  await send('touchEnd', []);
  await expect.poll(() => zoomOf(page)).toBeCloseTo(fitted * 2, 2);
  await page.screenshot({ path: 'test-results/screens/phone-print-pinched.png' });

  await nav(page).getByRole('button', { name: 'Settings' }).click();
  const panel = page.locator('.print-panel');
  await expect(panel.getByRole('radio', { name: 'A4' })).toBeVisible();
  await expect(panel.locator('.ready-card')).toBeVisible();
  // A scroll width above the client width would mean content sticking out sideways.
  const width = await panel.evaluate((el) => [el.scrollWidth, el.clientWidth]);
  expect(width[0]).toBeLessThanOrEqual(width[1]);
  await page.screenshot({ path: 'test-results/screens/phone-print-settings.png' });
});

test('Go to the AREI check shows the diagram with its issue list', async ({ page }) => {
  await open(page, 'Print');
  await nav(page).getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Go to the AREI check' }).click();
  await expect(page.getByRole('tab', { name: /Diagram/ })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.issue-list')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/phone-print-to-checks.png' });
});

test.describe('on a laptop', () => {
  // Overrides the file's phone settings for this group only.
  test.use({ hasTouch: false, isMobile: false, viewport: { width: 1366, height: 768 } });
  test('Go to the AREI check shows the diagram with its issue list', async ({ page }) => {
    await open(page, 'Print');
    await page.getByRole('button', { name: 'Go to the AREI check' }).click();
    await expect(page.getByRole('tab', { name: 'Single-line diagram' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.issue-list')).toBeVisible();
  });
});
