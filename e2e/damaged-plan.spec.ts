/*
 * Opens projects whose plan data is out of bounds, malformed or lacking a circuit, and checks that
 * the damage stays contained. Two helpers each spoil one value in a copy of the house and return
 * it as file text for openProject. The tests then visit the floor plan, go on to print or save,
 * and compare a saved file with what was opened. Most of what they assert is that the rest still
 * works: other walls, other tabs, and no uncaught error.
 */
import { test, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { house, ID, openProject, start } from './fixtures/app';

// Plan data that a damaged or crafted file holds: the window answers at once,
// draws what it can, prints and saves.

const OUT = 'test-results/damaged-plan';

/**
 * Changes the first stairs item on the ground floor copy and nothing else. The house must contain
 * one, or the assignment below throws.
 */
function withStairs(steps: number): string {
  const p = structuredClone(house);
  const stairs = p.floors[0].items.find((i: { kind: string }) => i.kind === 'stairs');
  stairs.steps = steps;
  return JSON.stringify(p, null, 2);
}

/**
 * Spoils the second corner of the second wall and leaves its first corner valid. The value has to
 * survive JSON: undefined in an array would be written as null.
 */
function withBrokenCorner(corner: unknown): string {
  const p = structuredClone(house);
  p.floors[0].walls[1].points = [[400, 0], corner];
  return JSON.stringify(p, null, 2);
}

/** The browser's print dialog, counted instead of opened. */
async function countPrints(page: Page) {
  // An init script only affects later loads, so this goes before start. The count begins at 0
  // again with each load.
  await page.addInitScript(() => {
    const w = window as unknown as { __prints: number };
    w.__prints = 0;
    // The replacement returns at once, where the real print dialog would wait for a user.
    window.print = () => void w.__prints++;
  });
}
/**
 * Reads the counter from the page; it needs countPrints to have run, or the result is undefined.
 */
const prints = (page: Page) => page.evaluate(() => (window as unknown as { __prints: number }).__prints);

test('stairs of ten million treads open and draw at once, at most 40 treads', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await start(page);
  await openProject(page, withStairs(10000000));
  await page.getByRole('tab', { name: 'Floor plan' }).click();
  const stairs = page.locator('g.plan-item[data-item-kind="stairs"]');
  // The limit must not drop the item: the stairs are still drawn, only with fewer lines than the
  // file asks for.
  await expect(stairs).toHaveCount(1);
  // The first flight and its tread lines: at most 40 treads however many the file asks for.
  expect(await stairs.locator('line').count()).toBeLessThanOrEqual(40);
  await page.screenshot({ path: `${OUT}/stairs.png` });
  await page.getByRole('tab', { name: 'Print' }).click();
  await expect(page.locator('.sheet').first()).toBeVisible();
  expect(errors).toEqual([]);
});

for (const [name, corner] of [
  ['null', null],
  ['an {x, y} object', { x: 400, y: 300 }],
] as const) {
  test(`a wall corner that is ${name}: the plan draws the rest with a note, the PDF export reaches the dialog, Ctrl+S saves`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Must come before start, which loads the page.
    await countPrints(page);
    await start(page);
    await openProject(page, withBrokenCorner(corner));
    await expect(page).toHaveTitle('Woning Peeters – Draadwijs');

    await page.getByRole('tab', { name: 'Floor plan' }).click();
    await expect(page.getByRole('note').filter({ hasText: '1 elements could not be drawn' })).toBeVisible();
    await expect(page.getByText('This part could not be shown')).toHaveCount(0);
    const walls = page.locator('svg.plan-svg g.plan-wall');
    // Exactly one wall is missing, the spoiled one, which matches the 1 in the note. The items all
    // stay.
    await expect(walls).toHaveCount(house.floors[0].walls.length - 1);
    await expect(page.locator('svg.plan-svg g.plan-item')).toHaveCount(house.floors[0].items.length);
    await page.screenshot({ path: `${OUT}/broken-corner.png` });

    await page.getByRole('tab', { name: 'Print' }).click();
    await expect(page.getByText('This part could not be shown')).toHaveCount(0);
    // The question about the title block's open fields, answered: print anyway.
    page.on('dialog', (d) => void d.accept());
    await page.locator('.print-panel').getByRole('button', { name: 'Export PDF' }).click();
    // Exactly one call: the export reached printing and did not ask for it twice.
    await expect.poll(() => prints(page)).toBe(1);
    await expect(page.getByRole('tab', { name: 'Print' })).toBeVisible();

    // The file keeps what it held: saved, the corner is still there as it was.
    const download = page.waitForEvent('download');
    await page.keyboard.press('Control+s');
    const saved = JSON.parse(readFileSync(await (await download).path(), 'utf8'));
    // The drawing skips the corner but does not repair or remove it in the project, so both null
    // and the object come back unchanged.
    expect(saved.floors[0].walls[1].points).toEqual([[400, 0], corner]);
    expect(errors).toEqual([]);
  });
}

test('a part that fails to draw right after a file opens offers no Undo to take back an earlier edit; the rest works and Ctrl+S saves', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The test page's right column cannot be drawn without the bath circuit.
  const p = structuredClone(house);
  // Removes the bath circuit at any depth, since a node can hold circuits as well as further
  // nodes. A node without circuits gets the value undefined, which JSON.stringify leaves out.
  const drop = (node: { circuits?: { id: string }[]; children?: unknown[] }) => {
    node.circuits = node.circuits?.filter((c) => c.id !== ID.bath);
    for (const child of node.children ?? []) drop(child as typeof node);
  };
  for (const rcd of p.board.rcds) drop(rcd);
  await page.goto('/dev/pages/shell.html?lang=en&column=right');
  // The wizard opens once the page has looked for autosaved work; Escape closes it then.
  await expect(page.getByRole('dialog')).toHaveClass(/wizard/);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await openProject(page, JSON.stringify(p));
  await expect(page).toHaveTitle('Woning Peeters – Draadwijs');
  await page.getByRole('button', { name: /^Check/ }).click();
  const failed = page.locator('.column.right').getByRole('alert');
  await expect(failed).toHaveText(/This part could not be shown/);
  // The only edits an Undo could reach here would date from before the file was opened.
  await expect(failed.getByRole('button', { name: 'Undo' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'Floor plan' }).click();
  await expect(page.locator('svg.plan-svg g.plan-wall').first()).toBeVisible();
  const download = page.waitForEvent('download');
  await page.keyboard.press('Control+s');
  // The failure is limited to the right column: the project itself is intact and can still be
  // saved.
  expect(JSON.parse(readFileSync(await (await download).path(), 'utf8')).meta.title).toBe('Woning Peeters');
  expect(errors).toEqual([]);
});
