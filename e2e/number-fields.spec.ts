/*
 * Types values into the plan's number fields and checks both what the field shows once it is left
 * and what the saved project holds. Each test starts with openPlan, selects a room, the stairs or
 * a background, and edits through typeOver. Rounding, limits and refusals show in the field
 * itself, while saved downloads the project and parses it, so the displayed text and the stored
 * number are checked apart.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { house, openProject, start } from './fixtures/app';
import { canvas, clickAt } from './fixtures/planCanvas';

// The plan panel's number fields as a user types into them: the text selected,
// a value typed over it, the field left; the saved file holds what was meant.

test.use({ viewport: { width: 1400, height: 950 } });

const KITCHEN = '4bf272d7-b5cc-40a9-90c6-484b2ea8c481';
const STAIRS = '481e4ffb-51f1-40ee-a62a-027a5ffe3dd8';
/**
 * An inline image, so the background needs no file of its own.
 */
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/** The sample house with a 1200 × 800 cm background on its upper floor. */
function houseWithBackground(): string {
  // The house is a shared module object; changing it without a copy would carry the background
  // into other users of it.
  const p = structuredClone(house);
  p.floors[1].background = { dataUrl: PIXEL, x: 0, y: 0, w: 1200, h: 800, opacity: 0.55 };
  return JSON.stringify(p);
}

async function saved(page: Page) {
  const download = page.waitForEvent('download');
  await page.keyboard.press('Control+s');
  // path() waits until the download is finished, so the file is complete when it is read.
  return JSON.parse(readFileSync(await (await download).path(), 'utf8'));
}

/** Selects the field's text, types over it and leaves with Tab (or Enter). */
async function typeOver(page: Page, field: Locator, text: string, leave: 'Tab' | 'Enter' = 'Tab') {
  await field.selectText();
  // Typing an empty string sends no key at all, so the selected text has to be deleted instead.
  if (text === '') await page.keyboard.press('Backspace');
  else await page.keyboard.type(text);
  // Checked before the field is left: until then it must hold the raw text, even a value that will
  // be corrected or refused.
  await expect(field).toHaveValue(text);
  await page.keyboard.press(leave);
}

async function openPlan(page: Page) {
  await start(page);
  await openProject(page, houseWithBackground());
  await page.getByRole('tab', { name: /^(Floor plan|Plan)$/ }).click();
  await expect(canvas(page)).toBeVisible();
}

const panel = (page: Page) => page.locator('.plan-panel');

test('a room side: 120 stays 120, 30 becomes the least side of 50, a decimal comma is kept, empty brings the stored value back, too large is refused', async ({ page }) => {
  await openPlan(page);
  await clickAt(page, 200, 150);
  // The heading proves that the click landed in the kitchen and not on something else in the plan.
  await expect(panel(page).locator('h2')).toHaveText('Kitchen');
  const width = panel(page).getByLabel('Width (cm)');
  await expect(width).toHaveAttribute('inputmode', 'decimal');
  // A text field can keep a decimal comma as typed, while inputmode still asks for a numeric
  // keyboard.
  await expect(width).toHaveAttribute('type', 'text');

  await typeOver(page, width, '120');
  await expect(width).toHaveValue('120');
  // Leaves with Enter where the other steps use Tab, so both ways of committing a value are
  // covered.
  await typeOver(page, width, '30', 'Enter');
  await expect(width).toHaveValue('50');
  await typeOver(page, width, '250,5');
  await expect(width).toHaveValue('250,5');
  await typeOver(page, width, '');
  await expect(width).toHaveValue('250,5');
  await typeOver(page, width, '200000');
  await expect(panel(page).getByRole('alert')).toHaveText('At most 100000.');
  await expect(width).toHaveValue('250,5');
  const kitchen = (await saved(page)).floors[0].rooms.find((r: { id: string }) => r.id === KITCHEN);
  // 250.5 shows that the comma was read as a decimal sign and that neither the empty text nor
  // 200000 reached the project. The height must not move with the width.
  expect(kitchen).toMatchObject({ w: 250.5, h: 350 });
});

test('stairs: 12 treads stay 12, 1.6 becomes 2, a width of 90 stays 90', async ({ page }) => {
  await openPlan(page);
  await canvas(page).locator(`[data-plan-id="${STAIRS}"]`).click();
  await expect(panel(page).locator('h2')).toHaveText('Stairs');
  const treads = panel(page).getByLabel('Number of treads');
  await typeOver(page, treads, '12');
  await expect(treads).toHaveValue('12');
  // Saved before the next edit, since the later save can only show the last number of treads.
  expect((await saved(page)).floors[0].items.find((i: { id: string }) => i.id === STAIRS).steps).toBe(12);
  // Rounding to the nearest whole number gives 2, where cutting off the decimals would give 1.
  await typeOver(page, treads, '1.6');
  await expect(treads).toHaveValue('2');
  const width = panel(page).getByLabel('Width (cm)');
  await typeOver(page, width, '90');
  await expect(width).toHaveValue('90');
  const stairs = (await saved(page)).floors[0].items.find((i: { id: string }) => i.id === STAIRS);
  expect(stairs).toMatchObject({ steps: 2, w: 90 });
  await panel(page).screenshot({ path: 'test-results/screens/number-fields-stairs.png' });
});

test('the background: an opacity of 40 % is 0.4, a width of 800 keeps the aspect ratio', async ({ page }) => {
  await openPlan(page);
  // nth counts from zero, so this is the second sheet, matching floors[1] that received the
  // background.
  await page.locator('.plan-sheets .plan-sheet').nth(1).click();
  const settings = page.getByRole('region', { name: 'Background plan' });
  const opacity = settings.getByLabel('Background opacity');
  await typeOver(page, opacity, '40');
  await expect(opacity).toHaveValue('40');
  const width = settings.getByLabel('Width (cm)');
  await typeOver(page, width, '800');
  await expect(width).toHaveValue('800');
  const bg = (await saved(page)).floors[1].background;
  expect(bg.opacity).toBe(0.4);
  expect(bg.w).toBe(800);
  // Going from 1200 to 800 wide takes the height from 800 to about 533.33, which keeps the ratio
  // at 1.5. The comparison allows for floating-point rounding.
  expect(bg.w / bg.h).toBeCloseTo(1200 / 800, 9);
  await settings.screenshot({ path: 'test-results/screens/number-fields-background.png' });
});
