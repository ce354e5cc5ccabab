import { test, expect, type Page } from '@playwright/test';
import { houseText, openProject, start } from './fixtures/app';

// The plan tab as a user works it: real pointer events in Chromium, touch
// through the DevTools protocol in a context with touch.

const canvas = (page: Page) => page.locator('svg.plan-svg');

/** The screen position of a plan point, from the canvas's view box. */
async function at(page: Page, x: number, y: number): Promise<[number, number]> {
  return canvas(page).evaluate(
    (svg, [px, py]) => {
      const vb = (svg as SVGSVGElement).viewBox.baseVal;
      const r = svg.getBoundingClientRect();
      const scale = r.width / vb.width;
      return [r.left + (px - vb.x) * scale, r.top + (py - vb.y) * scale] as [number, number];
    },
    [x, y],
  );
}

async function clickAt(page: Page, x: number, y: number, modifiers: ('Shift')[] = []) {
  const [sx, sy] = await at(page, x, y);
  for (const m of modifiers) await page.keyboard.down(m);
  await page.mouse.click(sx, sy);
  for (const m of modifiers) await page.keyboard.up(m);
}

async function dragAt(page: Page, from: [number, number], to: [number, number], steps = 8) {
  const [ax, ay] = await at(page, ...from);
  const [bx, by] = await at(page, ...to);
  await page.mouse.move(ax, ay);
  await page.mouse.down();
  await page.mouse.move(bx, by, { steps });
  await page.mouse.up();
}

async function openPlan(page: Page, errors: string[] = []) {
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await start(page);
  await openProject(page, houseText);
  await page.getByRole('tab', { name: 'Floor plan' }).click();
  await expect(canvas(page)).toBeVisible();
}

const scaleOf = async (page: Page) => Number(await canvas(page).getAttribute('data-scale'));
const sheets = (page: Page) => page.locator('.plan-sheets .plan-sheet');

test('walls, a dimension and a door on a new sheet; box-select, turn, delete; every step undone', async ({ page }) => {
  const errors: string[] = [];
  await openPlan(page, errors);
  await expect(sheets(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'Add sheet' }).click();
  await expect(sheets(page)).toHaveCount(3);
  await expect(sheets(page).nth(2)).toHaveAttribute('aria-pressed', 'true');
  const plan = canvas(page);

  await page.getByRole('toolbar').getByRole('button', { name: 'Wall', exact: true }).click();
  await expect(page.locator('.plan-hint')).toContainText('Click to start and at every corner');
  for (const [x, y] of [[0, 0], [400, 0], [400, 300], [0, 300]]) await clickAt(page, x, y);
  await page.screenshot({ path: 'test-results/screens/plan-editor-drawing.png' });
  await clickAt(page, 10, 10);
  await expect(plan.locator('[data-plan-kind="wall"]')).toHaveCount(1);
  await expect(page.locator('.plan-panel h2')).toHaveText('Wall');
  await expect(page.locator('.plan-panel')).toContainText('Length 14,00 m');

  await page.getByRole('button', { name: 'Dimension in cm' }).click();
  await clickAt(page, 0, -60);
  await clickAt(page, 400, -60);
  await expect(plan.locator('.plan-dim text')).toHaveText('400');

  await page.getByRole('button', { name: 'Door', exact: true }).click();
  await clickAt(page, 203, 35);
  const door = plan.locator('.plan-item[data-item-kind="door"]');
  await expect(door).toHaveAttribute('transform', 'translate(203 0)');
  await expect(page.locator('.plan-panel h2')).toHaveText('Door');
  await expect(page.locator('.plan-handles [data-plan-handle="resize"]')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/screens/plan-editor-door.png' });

  // A marquee around all three, a quarter turn with R, then Delete.
  await dragAt(page, [-40, -100], [440, 340]);
  await expect(page.locator('.plan-panel h2')).toHaveText('3 parts selected');
  await page.keyboard.press('r');
  await expect(plan.locator('.plan-dim line').first()).toHaveAttribute('x1', /.+/);
  const dimX = await plan.locator('.plan-dim line').first().getAttribute('x1');
  expect(dimX).not.toBe('0');
  await page.screenshot({ path: 'test-results/screens/plan-editor-turned.png' });
  await page.keyboard.press('Delete');
  await expect(plan.locator('[data-plan-kind]')).toHaveCount(0);

  // Delete, turn, door, dimension, wall, new sheet: six steps back to the house as opened.
  for (let i = 0; i < 6; i++) await page.keyboard.press('Control+z');
  await expect(sheets(page)).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Undo', exact: true })).toBeDisabled();
  expect(errors).toEqual([]);
});
