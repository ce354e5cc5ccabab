import { test, expect, type Page } from '@playwright/test';
import { hugeProject } from '../bench/largeProject';
import { diagramLayout } from '../src/diagram/layout';
import { splitDiagramPages } from '../src/diagram/pages';
import { allCircuits } from '../src/model/tree';

// A block of flats: 1,000 circuits of 80 points. Only the part near the view is in the DOM.
test.use({ viewport: { width: 1400, height: 900 } });
test.setTimeout(120_000);

async function open(page: Page, query: string) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`/dev/pages/diagram.html?board=huge&${query}`);
  await expect(page.locator('svg.dg')).toBeVisible({ timeout: 60_000 });
  return errors;
}

const afterFrames = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))));

const drawnCircuits = (page: Page) =>
  page.locator('svg.dg').evaluate((svg) => [...svg.querySelectorAll('.dg-circuit')].map((c) => c.getAttribute('data-circuit-id') ?? ''));

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

test('the huge project opens with only the part near the view in the DOM', async ({ page }) => {
  const errors = await open(page, '');
  await afterFrames(page);
  await page.screenshot({ path: 'test-results/screens/diagram-huge.png' });
  const drawn = await drawnCircuits(page);
  expect(drawn.length).toBeGreaterThan(3);
  expect(drawn.length).toBeLessThan(60);
  expect(await domNodes(page)).toBeLessThan(40_000);
  expect(errors).toEqual([]);
});

test('scrolling brings new columns into the DOM and takes far ones out', async ({ page }) => {
  await open(page, '');
  await afterFrames(page);
  const before = await drawnCircuits(page);
  const nodesBefore = await domNodes(page);
  const order = allCircuits(hugeProject().board).map((c) => c.id);
  const scroller = page.locator('.dg-test-scroll');
  for (const left of [3000, 20_000, 60_000]) {
    await scroller.evaluate((el, x) => (el.scrollLeft = x), left);
    await afterFrames(page);
    const now = await drawnCircuits(page);
    expect(now.filter((id) => !before.includes(id)).length).toBeGreaterThan(3);
    expect(await domNodes(page)).toBeLessThan(nodesBefore * 2);
    if (left >= 20_000) {
      expect(now.some((id) => before.includes(id))).toBe(false);
      // What shows is what lies there: the circuits drawn follow on from each other in the board.
      const at = now.map((id) => order.indexOf(id)).sort((a, b) => a - b);
      expect(at[at.length - 1] - at[0]).toBeLessThan(now.length + 5);
    }
  }
  await page.screenshot({ path: 'test-results/screens/diagram-huge-scrolled.png' });
  // Rows too: scrolled to the top of the columns, their bottom rows leave the DOM.
  const pointsAtBottom = await page.locator('.dg-point').count();
  await page.evaluate(() => window.scrollTo(0, 0));
  await afterFrames(page);
  const top = await page.locator('.dg-point').evaluateAll((ps) => ps.map((p) => p.getAttribute('data-point-id')));
  expect(top.length).toBeGreaterThan(0);
  expect(top.length).toBeLessThan(pointsAtBottom * 3);
});

test('an arrow key to an element outside the window draws it, focuses it and scrolls it into view', async ({ page }) => {
  await open(page, '');
  await afterFrames(page);
  const before = await drawnCircuits(page);
  // A point in view: selected with a click, then the keyboard takes over from it.
  // The lowest point on screen: its row exists in every column to the right.
  const id = await page.locator('.dg-point').evaluateAll((ps) => {
    const shown = ps.map((p) => ({ p, b: p.getBoundingClientRect() })).filter(({ b }) => b.top > 0 && b.bottom < innerHeight && b.left > 0 && b.right < innerWidth);
    shown.sort((a, b) => b.b.top - a.b.top || a.b.left - b.b.left);
    return shown[0]?.p.getAttribute('data-point-id');
  });
  const firstPoint = page.locator(`[data-point-id="${id}"]`);
  await firstPoint.click();
  await expect(firstPoint.locator('.dg-hit')).toHaveClass(/is-selected/);
  await page.locator('svg.dg [tabindex="0"]').focus();
  await expect(firstPoint).toBeFocused();
  let focusedCircuit = '';
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('ArrowRight');
    focusedCircuit = await page.evaluate(() => document.activeElement?.closest('.dg-circuit')?.getAttribute('data-circuit-id') ?? '');
    if (focusedCircuit !== '' && !before.includes(focusedCircuit)) break;
  }
  expect(focusedCircuit).not.toBe('');
  expect(before).not.toContain(focusedCircuit);
  const focused = page.locator(':focus');
  // The same height in the next column: a point, or the slot or + button where that column has none.
  await expect(focused).toHaveAttribute('data-stop', /^(point|slot|plus):/);
  if (((await focused.getAttribute('data-stop')) ?? '').startsWith('point:')) await expect(focused.locator('.dg-hit')).toHaveClass(/is-selected/);
  await afterFrames(page);
  await expect(focused).toBeInViewport();
  // Its neighbours came along once it scrolled into view.
  const after = await drawnCircuits(page);
  expect(after.filter((id) => !before.includes(id)).length).toBeGreaterThan(2);
  await page.screenshot({ path: 'test-results/screens/diagram-huge-keyboard.png' });
});

test('a printed page draws everything of its page', async ({ page }) => {
  const board = hugeProject().board;
  const pages = splitDiagramPages(board);
  const n = 3;
  const crop = pages[n - 1];
  const layout = diagramLayout(board, { page: crop, printing: true });
  // Every column that stands on the page, with all of its points.
  const expected = layout.circuits.filter((c) => c.cx > crop.x0 && c.cx < crop.x1).map((c) => c.circuit.id);
  expect(expected.length).toBeGreaterThan(0);
  await page.goto(`/dev/pages/diagram.html?board=huge&print=1&page=${n}`);
  const sheet = page.getByTestId('sheet');
  await expect(sheet.locator('svg.dg')).toBeVisible({ timeout: 60_000 });
  // On paper a point is its symbol alone: one drawing of its kind each.
  const drawn = await sheet.locator('.dg-circuit').evaluateAll((cs) =>
    cs.map((c) => ({ id: c.getAttribute('data-circuit-id') ?? '', points: c.querySelectorAll('[data-kind]').length })),
  );
  const ids = drawn.map((d) => d.id);
  for (const id of expected) expect(ids).toContain(id);
  for (const d of drawn.filter((x) => expected.includes(x.id))) expect(d.points).toBe(80);
  await sheet.screenshot({ path: 'test-results/screens/diagram-huge-print.png' });
});
