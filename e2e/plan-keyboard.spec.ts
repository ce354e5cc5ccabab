import { test, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { houseText, openProject, start } from './fixtures/app';

// The floor plan worked from the keyboard alone: the focus walks over the
// elements, the arrows move the selection, R turns it, Delete removes it, and
// a wall is drawn with the keyboard cursor.

test.use({ viewport: { width: 1366, height: 768 } });

interface SavedFloor {
  symbols: { id: string; x: number; y: number; rotation?: number }[];
  walls?: { id: string; points: [number, number][] }[];
}

async function savedFloor(page: Page): Promise<SavedFloor> {
  const download = page.waitForEvent('download');
  await page.keyboard.press('Control+s');
  return JSON.parse(readFileSync(await (await download).path(), 'utf8')).floors[0];
}

const canvas = (page: Page) => page.locator('svg.plan-svg');
const spoken = (page: Page) => page.locator('.plan-canvas > p.sr-only');

test('select a socket, move it 30 cm right, turn, delete and undo; draw a 4 m wall, all by keys', async ({ page }) => {
  await start(page);
  await openProject(page, houseText);
  await page.getByRole('tab', { name: 'Floor plan', exact: true }).click();
  // The canvas is one stop in the tab order.
  await canvas(page).focus();
  await expect(canvas(page)).toBeFocused();

  // Walk the elements until the socket outlet is reached, as a screen reader hears them.
  for (let i = 0; i < 12 && !/Multiple socket outlet/.test((await spoken(page).textContent()) ?? ''); i++) await page.keyboard.press('ArrowRight');
  await expect(spoken(page)).toHaveText(/Multiple socket outlet/);
  await expect(page.locator('.plan-key-focus')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/plan-keyboard-focus.png' });
  await page.keyboard.press('Enter');

  const before = await savedFloor(page);
  await canvas(page).focus();
  for (let i = 0; i < 3; i++) await page.keyboard.press('Shift+ArrowRight');
  await page.keyboard.press('r');
  const after = await savedFloor(page);
  const moved = after.symbols.find((s) => !before.symbols.some((b) => b.id === s.id && b.x === s.x));
  expect(moved).toBeDefined();
  const was = before.symbols.find((s) => s.id === moved!.id)!;
  expect([moved!.x - was.x, moved!.y - was.y, moved!.rotation ?? 0]).toEqual([30, 0, ((was.rotation ?? 0) + 90) % 360]);

  // One Ctrl+Z takes back the turn, a second the whole burst of three moves.
  await canvas(page).focus();
  await page.keyboard.press('Delete');
  expect((await savedFloor(page)).symbols.map((s) => s.id)).not.toContain(moved!.id);
  await page.keyboard.press('Control+z');
  await page.keyboard.press('Control+z');
  await page.keyboard.press('Control+z');
  expect((await savedFloor(page)).symbols.find((s) => s.id === moved!.id)).toMatchObject({ x: was.x, y: was.y });

  // A wall of 4 m: arm the tool from the palette by keys, then the cursor on the canvas.
  await page.getByRole('tab', { name: 'Draw', exact: true }).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Wall', exact: true }).first().focus();
  await page.keyboard.press('Enter');
  await canvas(page).focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  for (let i = 0; i < 40; i++) await page.keyboard.press('Shift+ArrowRight');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  const walls = (await savedFloor(page)).walls ?? [];
  const drawn = walls.find((w) => !before.walls?.some((b) => b.id === w.id));
  expect(drawn).toBeDefined();
  const [[x1, y1], [x2, y2]] = drawn!.points;
  expect([x2! - x1!, y2! - y1!]).toEqual([400, 0]);
});
