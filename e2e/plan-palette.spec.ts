import { test, expect, type Page } from '@playwright/test';
import { house, openProject, pointsOf, start } from './fixtures/app';
import { at, canvas, clickAt } from './fixtures/planCanvas';

// The plan palette as a user works it: every point of a small board placed by
// arming or by dragging, the count, finding placed points, and Find on plan
// from the diagram onto the third sheet.

test.use({ viewport: { width: 1500, height: 950 } });

const COOKTOP_CIRCUIT = '868b2c76-be60-437e-b28c-6cc6e2a15c94';

/** The sample house cut down to its first two circuits (five points) on three empty sheets. */
function smallBoard(): string {
  const p = structuredClone(house);
  const main = p.board.rcds[0];
  main.circuits = main.circuits.slice(0, 2);
  main.children = [];
  p.board.rcds = [main];
  const sheet = (i: number) => ({ ...structuredClone(p.floors[1]), id: `sheet-${i}`, name: `Sheet ${i}`, symbols: [], rooms: [], walls: [], items: [], dims: [] });
  p.floors = [sheet(1), sheet(2), sheet(3)];
  return JSON.stringify(p);
}

const count = (page: Page) => page.locator('.pp-count');
const pointButtons = (page: Page) => page.locator('.plan-palette .pp-point');

/**
 * The toolbar's Find on plan: on the bar, or behind "More" when the bar is short of room. The
 * bar may fold it into the menu just as the inspector opens beside the diagram, so a button that
 * goes before it is clicked is looked for in the menu.
 */
async function findOnPlan(page: Page) {
  const bar = page.getByRole('toolbar', { name: 'Tools' });
  const button = bar.getByRole('button', { name: 'Find on plan', exact: true });
  if (await button.count()) {
    const clicked = await button.click({ timeout: 3000 }).then(
      () => true,
      () => false,
    );
    if (clicked) return;
  }
  await bar.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menu', { name: 'More' }).getByRole('menuitem', { name: 'Find on plan' }).click();
}

async function openPalette(page: Page, errors: string[]) {
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await start(page);
  await openProject(page, smallBoard());
  await page.getByRole('tab', { name: 'Floor plan', exact: true }).click();
  await expect(canvas(page)).toBeVisible();
}

test('every point placed by arming and by dragging; placed points are found; the tab is remembered', async ({ page }) => {
  const errors: string[] = [];
  await openPalette(page, errors);
  await expect(count(page)).toHaveText('0 of 5 placed');
  await expect(page.locator('.pp-circuit h3')).toHaveText([/^A /, /^B /]);
  const ids = await pointButtons(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-point-id') ?? ''));
  expect(ids).toHaveLength(5);

  for (const [i, id] of ids.entries()) {
    const button = page.locator(`.pp-point[data-point-id="${id}"]`);
    const x = 100 + i * 150;
    if (i % 2 === 0) {
      // Armed, pressed again it disarms; armed once more it is placed by a click.
      await button.click();
      await expect(button).toHaveAttribute('aria-pressed', 'true');
      await button.click();
      await expect(button).toHaveAttribute('aria-pressed', 'false');
      await button.click();
      await expect(page.locator('.plan-hint')).toContainText('Click on the plan to place');
      await clickAt(page, x, 200);
    } else {
      const [sx, sy] = await at(page, x, 200);
      const box = (await canvas(page).boundingBox())!;
      await button.dragTo(canvas(page), { targetPosition: { x: sx - box.x, y: sy - box.y } });
    }
    await expect(button).toHaveClass(/is-placed/);
    await expect(count(page)).toHaveText(`${i + 1} of 5 placed`);
    // A placed point is not dragged any more, and pressing it finds instead of arming.
    await expect(button).toHaveAttribute('draggable', 'false');
  }
  await expect(canvas(page).locator('.plan-symbol')).toHaveCount(5);
  await page.screenshot({ path: 'test-results/plan-palette-placed.png' });

  // Pressing a placed point selects its symbol.
  await page.keyboard.press('Escape');
  await page.locator(`.pp-point[data-point-id="${ids[2]}"]`).click();
  await expect(page.locator('.plan-panel h2')).not.toHaveText('Sheet 1');
  await expect(canvas(page).locator('.plan-symbol circle[stroke^="var(--accent"]')).toHaveCount(1);

  // The draw tab is chosen and survives a reload.
  await page.getByRole('tab', { name: 'Draw', exact: true }).click();
  await page.reload();
  await page.keyboard.press('Escape');
  await page.getByRole('tab', { name: 'Floor plan', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Draw', exact: true })).toHaveAttribute('aria-selected', 'true');
  expect(errors).toEqual([]);
});

test('Find on plan shows a point placed on the third sheet; a point not on a plan says so', async ({ page }) => {
  const errors: string[] = [];
  await openPalette(page, errors);
  const sheets = page.locator('.plan-sheets .plan-sheet');
  await sheets.nth(2).click();
  const first = pointButtons(page).first();
  const id = await first.getAttribute('data-point-id');
  await first.click();
  await clickAt(page, 300, 300);
  await expect(count(page)).toHaveText('1 of 5 placed');
  await sheets.nth(0).click();

  await page.getByRole('tab', { name: 'Single-line diagram', exact: true }).click();
  await pointsOf(page, COOKTOP_CIRCUIT).first().click();
  await findOnPlan(page);
  await expect(page.getByRole('tab', { name: 'Floor plan', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(sheets.nth(2)).toHaveAttribute('aria-selected', 'true');
  const symbol = canvas(page).locator('.plan-symbol');
  await expect(symbol).toHaveCount(1);
  await expect(symbol.locator('> circle')).toHaveAttribute('stroke', /accent/);
  expect(await page.locator(`.pp-point[data-point-id="${id}"]`).getAttribute('class')).toContain('is-placed');

  // A point of the second circuit has no symbol yet.
  await page.getByRole('tab', { name: 'Single-line diagram', exact: true }).click();
  const other = page.locator('g.dg-circuit').nth(1).locator('g.dg-point').first();
  await other.click();
  await findOnPlan(page);
  await expect(page.getByRole('status').last()).toHaveText('Not on the plan yet');
  expect(errors).toEqual([]);
});
