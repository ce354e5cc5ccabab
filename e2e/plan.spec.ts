/*
 * Checks how the plan is drawn on a development page of its own, without opening a project in the
 * app. The page shows the catalogue items, the sample house in a screen and a print form, a large
 * project and a set of dimensions, and the tests read the resulting SVG: element counts, boxes,
 * computed colours and hit regions. All of them enter through openSheet, which fills the caller's
 * array with errors; the first test asserts on it, the others pass a throwaway one.
 */
import { test, expect, type Page } from '@playwright/test';
import { PLAN_ITEMS } from '../src/catalogue/planItems';

// Twice the pixels, so that the screenshots show the thin lines of the items.
test.use({ deviceScaleFactor: 2, viewport: { width: 1400, height: 900 } });

/**
 * Written as getComputedStyle reports a colour; a hex value would not compare equal.
 */
const ERROR_COLOUR = 'rgb(180, 35, 24)';
const SOCKET = 'ba86e2a6-f2da-4758-b5ef-b4c4a3b63102';
const KITCHEN = '4bf272d7-b5cc-40a9-90c6-484b2ea8c481';

async function openSheet(page: Page, errors: string[]) {
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // Both listeners are in place before the page is opened, so errors during its first drawing are
  // recorded.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/dev/pages/plan.html');
  await expect(page.getByRole('heading', { name: 'Plan sheet', level: 1 })).toBeVisible();
}

test('the plan sheet draws every catalogue item, the sample house and the large project', async ({ page }) => {
  const errors: string[] = [];
  await openSheet(page, errors);
  const drawn = await page.locator('[data-testid="item"]').evaluateAll((cells) =>
    cells.map((cell) => {
      // A cell without a drawing gives zeros instead of throwing here, so the checks below can
      // report it by its kind.
      const g = cell.querySelector('.plan-item > g') as SVGGElement | null;
      const box = g?.getBBox();
      return { kind: cell.getAttribute('data-label'), elements: g?.querySelectorAll('line, polyline, polygon, circle, rect, path, text').length ?? 0, w: box?.width ?? 0, h: box?.height ?? 0 };
    }),
  );
  // The cells may show more than the catalogue, but no catalogue id may be missing. The loop below
  // could not notice that, as it sees only the cells that exist.
  expect(drawn.map((d) => d.kind)).toEqual(expect.arrayContaining(PLAN_ITEMS.map((k) => k.id)));
  for (const d of drawn) {
    // Soft expectations let the loop go on, so one run reports all the faulty kinds. The area
    // check also rejects a drawing flattened to a line.
    expect.soft(d.elements, d.kind ?? '').toBeGreaterThan(0);
    expect.soft(d.w * d.h, d.kind ?? '').toBeGreaterThan(0);
  }
  // Every element of the large floor is drawn, each with its hit region.
  const large = page.getByTestId('large');
  // A symbol's label carries the same kind attribute as the symbol, so labels are left out to
  // avoid counting symbols twice.
  await expect(large.locator('[data-plan-kind="symbol"]:not([data-plan-label])')).toHaveCount(300);
  await expect(large.locator('[data-plan-kind="wall"]')).toHaveCount(200);
  await expect(large.locator('[data-plan-kind="item"]')).toHaveCount(150);
  await expect(large.locator('[data-plan-kind="dim"]')).toHaveCount(40);

  await page.screenshot({ path: 'test-results/screens/plan.png', fullPage: true });
  for (const section of await page.locator('section[data-group]').all()) {
    const id = await section.getAttribute('data-group');
    await section.screenshot({ path: `test-results/screens/plan-${id}.png` });
  }
  expect(errors).toEqual([]);
});

test('a background that is not printed is drawn on screen and left out of the print form', async ({ page }) => {
  await openSheet(page, []);
  const screen = page.getByTestId('house-screen');
  const print = page.getByTestId('house-print');
  await expect(screen.locator('.plan-background image')).toHaveCount(1);
  // The house is on this page twice and ids are shared by the whole document, so the two clip
  // paths need different ones. The lookbehind refuses an id that ends in "-print".
  await expect(screen.locator('.plan-background clipPath')).toHaveAttribute('id', /^plan-crop-.+(?<!-print)$/);
  await expect(print.locator('.plan-background')).toHaveCount(0);
  // Every element is drawn in the print form too; only its labels are no hit regions there.
  await expect(print.locator('[data-plan-kind]')).toHaveCount(await screen.locator('[data-plan-kind]:not([data-plan-label])').count());
  await expect(print.locator('.plan-label')).toHaveCount(await screen.locator('.plan-label').count());
  // The print form highlights nothing, though the same selection is passed.
  await expect(screen.locator('.plan-item rect[stroke="var(--accent, #1f5fbf)"]')).toHaveCount(1);
  // Matching the start of the value finds the accent colour whatever fallback follows it.
  await expect(print.locator('[stroke^="var(--accent"]')).toHaveCount(0);
});

test('a symbol whose point was deleted shows "?" in the error colour and still draws its kind', async ({ page }) => {
  await openSheet(page, []);
  const orphan = page.getByTestId('house-screen').locator('[data-plan-id="orphan"]:not([data-plan-label])');
  const label = orphan.locator('text[data-plan-label]');
  await expect(label).toHaveText('?');
  // The computed fill is read because it also covers a colour set by a stylesheet.
  expect(await label.evaluate((el) => [getComputedStyle(el).fill, el.getAttribute('text-anchor')])).toEqual([ERROR_COLOUR, 'end']);
  await expect(orphan.locator('[data-kind="light"]')).toHaveCount(1);
  // A linked symbol shows its point's letters in the label colour.
  const linked = page.getByTestId('house-screen').locator(`[data-plan-id="${SOCKET}"] text[data-plan-label]`);
  await expect(linked).toHaveText(/^[A-Z]+\d+$/);
  expect(await linked.evaluate((el) => getComputedStyle(el).fill)).not.toBe(ERROR_COLOUR);
  await orphan.screenshot({ path: 'test-results/screens/plan-missing-point.png' });
});

test('picking where a symbol lies over a room gives the symbol; beside it the room', async ({ page }) => {
  await openSheet(page, []);
  const sheet = page.getByTestId('house-screen');
  const hit = sheet.locator(`[data-plan-id="${SOCKET}"] > circle`);
  // Bounding boxes are relative to the viewport and go straight into the pick, so scrolling must
  // come before measuring.
  await sheet.scrollIntoViewIfNeeded();
  const box = await hit.boundingBox();
  if (!box) throw new Error('the symbol is not drawn');
  // If the page has not installed the pick function, the result is undefined and the comparison
  // fails rather than the call throwing.
  const pick = (x: number, y: number) => page.evaluate(([px, py]) => window.__pickPlan?.(px, py), [x, y]);
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  expect(await pick(cx, cy)).toEqual({ kind: 'symbol', id: SOCKET, label: false });
  // Well inside the kitchen, away from its symbols and walls.
  const room = await sheet.locator(`[data-plan-id="${KITCHEN}"] > rect`).boundingBox();
  if (!room) throw new Error('the kitchen is not drawn');
  expect(await pick(room.x + room.width * 0.5, room.y + room.height * 0.4)).toEqual({ kind: 'room', id: KITCHEN, label: false });
  // The label is a hit region of its own, carrying the symbol's id.
  const label = await sheet.locator(`[data-plan-id="${SOCKET}"] text[data-plan-label]`).boundingBox();
  if (!label) throw new Error('the label is not drawn');
  expect(await pick(label.x + label.width / 2, label.y + label.height / 2)).toEqual({ kind: 'symbol', id: SOCKET, label: true });
});

test('dimension texts read upright at every angle', async ({ page }) => {
  await openSheet(page, []);
  const turns = await page
    .getByTestId('dims')
    .locator('.plan-dim text')
    // The turn each text has on screen, whatever way it is drawn.
    .evaluateAll((texts) =>
      texts.map((t) => {
        // The matrix includes the turns of the groups around the text. With a = 1, b = 0 the angle
        // is 0; with a = 0, b = 1 it is 90°.
        const m = (t as SVGTextElement).getCTM()!;
        return (Math.atan2(m.b, m.a) * 180) / Math.PI;
      }),
    );
  // The fixed count keeps the loop below from passing on an empty list. A text turned by 180°
  // would be upside down; up to 90° either way is accepted.
  expect(turns).toHaveLength(8);
  for (const a of turns) expect(Math.abs(a)).toBeLessThanOrEqual(90);
  await page.getByTestId('dims').screenshot({ path: 'test-results/screens/plan-dims.png' });
});
