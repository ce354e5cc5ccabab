import { test, expect, type Locator, type Page } from '@playwright/test';
import { circuitLetter, circuits, houseText, ID, openProject, start } from './fixtures/app';

// The diagram without the mouse: one tab stop, the arrow keys, Enter, Space,
// Shift+F10 and Delete; and Ctrl+Z after a drop-down in the inspector.

/** Where the keyboard is: a diagram stop with what a screen reader says, or another element's name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (el?.closest('svg.dg')) return { stop: el.getAttribute('data-stop'), label: el.getAttribute('aria-label') };
    const named = el?.getAttribute('aria-label') ?? (el?.id ? document.querySelector(`label[for="${el.id}"]`)?.textContent : null) ?? el?.textContent;
    return { stop: null, label: (named ?? '').trim() };
  });

/** Presses `key` until the keyboard reaches what `done` accepts, at most `max` times. */
async function pressUntil(page: Page, key: string, done: (at: { stop: string | null; label: string | null }) => boolean, max = 150) {
  for (let i = 0; i < max; i++) {
    if (done(await focused(page))) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${key} never reached the element; the keyboard is at ${JSON.stringify(await focused(page))}`);
}

const inDiagram = (at: { stop: string | null }) => at.stop !== null;
const labelled = (re: RegExp) => (at: { label: string | null }) => re.test(at.label ?? '');
const points = (page: Page) => page.locator('svg.dg g.dg-point');
const undoButton = (page: Page) => page.getByRole('button', { name: /^Undo/ });

test('a new board built, edited and undone with the keyboard alone', async ({ page }) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 1440, height: 900 });
  await start(page);
  await expect(page.getByRole('application', { name: 'Single-line diagram' })).toBeVisible();
  await expect(circuits(page)).toHaveCount(0);

  // Tab reaches the drawing once, on the supply; the arrows walk along the supply line to the rail's mark.
  await pressUntil(page, 'Tab', inDiagram);
  expect(await focused(page)).toEqual({ stop: 'board', label: 'Supply' });
  await pressUntil(page, 'ArrowRight', labelled(/^Add an RCD or a circuit here$/), 10);
  await page.keyboard.press('Space');
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem').first()).toBeFocused();
  await pressUntil(page, 'ArrowDown', labelled(/^Circuit \(breaker\)$/), 5);
  await page.keyboard.press('Enter');
  await expect(circuits(page)).toHaveCount(1);

  // Two outlets through slots: the circuit's + button waits for a palette choice, the next slot places it again.
  await pressUntil(page, 'ArrowLeft', labelled(/^Circuit A/), 5);
  await page.keyboard.press('ArrowUp');
  expect(await focused(page)).toMatchObject({ label: 'Add item' });
  await page.keyboard.press('Space');
  await pressUntil(page, 'Shift+Tab', labelled(/^Socket outlet$/), 200);
  await page.keyboard.press('Enter');
  await expect(points(page)).toHaveCount(1);
  await pressUntil(page, 'Tab', inDiagram, 200);
  expect(await focused(page)).toMatchObject({ label: /^A1 – Socket outlet/ });
  await pressUntil(page, 'ArrowUp', labelled(/^Start a new line here$|^Add item$/), 5);
  await page.keyboard.press('Space');
  await expect(points(page)).toHaveCount(2);
  await page.keyboard.press('Escape');

  // To the second outlet with the arrow keys: down the column to the first, back up to the second.
  await pressUntil(page, 'ArrowDown', labelled(/^A1 – /), 6);
  await pressUntil(page, 'ArrowUp', labelled(/^A2 – Socket outlet – Living room$/), 6);
  await expect(page.locator('svg.dg g.dg-point .dg-hit.is-selected')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/screens/keyboard-focus-ring.png' });
  // The ring: 3 px of the accent around the focused point's area, and gone once the keyboard leaves the drawing.
  const area = page.locator('svg.dg g.dg-point:focus > .dg-hit');
  const ringOf = (hit: Locator) => hit.evaluate((r) => [getComputedStyle(r).stroke, getComputedStyle(r).strokeWidth]);
  expect(await ringOf(area)).toEqual(['rgb(31, 95, 191)', '3px']);
  const left = page.locator('svg.dg g.dg-point[tabindex="0"] > .dg-hit');

  // Enter opens its properties with the keyboard in them; the location is a drop-down.
  await page.keyboard.press('Enter');
  const inspector = page.getByRole('complementary', { name: 'Properties' });
  await expect(inspector.locator(':focus')).toHaveCount(1);
  expect((await ringOf(left))[0]).toBe('none');
  await pressUntil(page, 'Tab', labelled(/^Location$/), 30);
  await page.keyboard.press('ArrowDown');
  const location = inspector.getByLabel('Location', { exact: true });
  await expect(location.locator('option:checked')).not.toHaveText('Living room');
  const room = (await location.locator('option:checked').textContent()) ?? '';
  await pressUntil(page, 'Shift+Tab', inDiagram, 60);
  expect(await focused(page)).toEqual({ stop: expect.stringMatching(/^point:/), label: `A2 – Socket outlet – ${room}` });

  // Delete removes it and the keyboard stays in the drawing.
  await page.keyboard.press('Delete');
  await expect(points(page)).toHaveCount(1);
  expect(inDiagram(await focused(page))).toBe(true);

  // The circuit's menu with Shift+F10: Copy, then Ctrl+V pastes a second circuit after it.
  await pressUntil(page, 'ArrowDown', labelled(/^Circuit A/), 6);
  await page.keyboard.press('Shift+F10');
  await expect(menu).toBeVisible();
  await pressUntil(page, 'ArrowDown', labelled(/^Copy$/), 12);
  await page.keyboard.press('Enter');
  await expect(menu).toBeHidden();
  expect(await focused(page)).toMatchObject({ label: /^Circuit A/ });
  await page.keyboard.press('Control+v');
  await expect(circuits(page)).toHaveCount(2);
  expect(await focused(page)).toMatchObject({ label: /^Circuit B/ });

  // Ctrl+Z back to the start: no step left, nothing drawn, nothing to save.
  for (let i = 0; i < 12 && (await undoButton(page).isEnabled()); i++) await page.keyboard.press('Control+z');
  await expect(undoButton(page)).toBeDisabled();
  await expect(circuits(page)).toHaveCount(0);
  await expect(page).toHaveTitle('Draadwijs – Draadwijs');
});

test('Ctrl+Z and Ctrl+Y right after a drop-down change undo and redo the project; a text field keeps its own undo', async ({ page }) => {
  await start(page);
  await openProject(page, houseText);
  await circuitLetter(page, ID.bath).click();
  const inspector = page.getByRole('complementary', { name: 'Properties' });
  const breaker = inspector.getByLabel('Rated current', { exact: true });
  const before = await breaker.locator('option:checked').textContent();
  await breaker.focus();
  await page.keyboard.press('ArrowDown');
  const after = await breaker.locator('option:checked').textContent();
  expect(after).not.toBe(before);
  await expect(page).toHaveTitle('Woning Peeters • – Draadwijs');
  await page.keyboard.press('Control+z');
  await expect(breaker.locator('option:checked')).toHaveText(before ?? '');
  await expect(page).toHaveTitle('Woning Peeters – Draadwijs');
  await page.keyboard.press('Control+y');
  await expect(breaker.locator('option:checked')).toHaveText(after ?? '');
  await page.keyboard.press('Control+Shift+z');
  await expect(breaker.locator('option:checked')).toHaveText(after ?? '');

  // In the name field Ctrl+Z is the field's: the typed letter goes, the breaker change stays.
  const name = inspector.getByLabel('Description', { exact: true });
  await name.focus();
  await name.press('End');
  await page.keyboard.type('x');
  await page.keyboard.press('Control+z');
  await expect(name).toHaveValue('Badkamer');
  await expect(breaker.locator('option:checked')).toHaveText(after ?? '');
});
