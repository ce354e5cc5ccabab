/*
 * Looks at the symbol sheet in a real browser: that each kind is drawn, that line widths and text
 * styles hold, and what it all looks like in screenshots. The measuring runs inside the page
 * through evaluateAll, which hands plain numbers and strings back to the test for the assertions.
 * Both tests that take screenshots also demand that loading and drawing logged no errors.
 */
import { test, expect, type Page } from '@playwright/test';
import { POINT_KINDS } from '../src/catalogue/pointKinds';

// Twice the pixels, so that the screenshots show the details of a 40-unit symbol.
test.use({ deviceScaleFactor: 2, viewport: { width: 1400, height: 900 } });

/**
 * Fills the caller's array for as long as the page lives, so check it at the end of a test. The
 * listeners go on before the navigation; errors during loading would be missed otherwise.
 */
async function openSheet(page: Page, errors: string[]) {
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/dev/pages/symbols.html');
  await expect(page.getByRole('heading', { name: 'Symbols', level: 1 })).toBeVisible();
}

test('the symbol sheet draws every kind, glyph and laying mark', async ({ page }) => {
  const errors: string[] = [];
  await openSheet(page, errors);

  const drawn = await page.locator('[data-testid="kind"]').evaluateAll((cells) =>
    cells.map((cell) => {
      // The symbol: a group of its parts, or one path when it is all plain strokes.
      const g = cell.querySelector('[data-kind]') as SVGGraphicsElement | null;
      // The box is in the symbol's own units, leaving out the stroke width and any transform on
      // the element itself, so the limits below do not depend on the size of the cell.
      const box = g?.getBBox();
      const parts = g ? (g.tagName === 'path' ? [g] : Array.from(g.querySelectorAll('line, polyline, polygon, circle, rect, path, text'))) : [];
      return {
        kind: cell.getAttribute('data-label'),
        // A path of several plain strokes counts each of them.
        elements: parts.reduce(
          (n, el) => n + (el.tagName === 'path' ? (el.getAttribute('d')?.match(/M/gi)?.length ?? 0) : 1),
          0,
        ),
        width: box?.width ?? 0,
        height: box?.height ?? 0,
      };
    }),
  );
  // This finds missing kinds but lets extra cells through; the length check after it rules out
  // extras and repeats.
  expect(drawn.map((d) => d.kind)).toEqual(expect.arrayContaining(POINT_KINDS.map((k) => k.id)));
  expect(drawn).toHaveLength(POINT_KINDS.length);
  for (const d of drawn) {
    // Soft checks go on after a failure, so one run names all the kinds that are too sparse or too
    // flat.
    expect.soft(d.elements, d.kind ?? '').toBeGreaterThanOrEqual(2);
    // Every symbol spans its lead from x = -20 and has a body of some height.
    expect.soft(d.width, d.kind ?? '').toBeGreaterThan(20);
    expect.soft(d.height, d.kind ?? '').toBeGreaterThan(4);
  }

  for (const group of ['glyph', 'device', 'laying', 'icon', 'variant']) {
    const cells = page.locator(`[data-testid="${group}"]`);
    // A group without cells would also give an empty list of blank cells, so the count is checked
    // first.
    expect(await cells.count(), group).toBeGreaterThan(4);
    const empty = await cells.evaluateAll((all) => all.filter((c) => c.querySelectorAll('svg *').length === 0).map((c) => c.getAttribute('data-label')));
    expect(empty, group).toEqual([]);
  }

  await page.screenshot({ path: 'test-results/screens/symbols.png', fullPage: true });
  for (const section of await page.locator('section[data-group]').all()) {
    const id = await section.getAttribute('data-group');
    await section.screenshot({ path: `test-results/screens/symbols-${id}.png` });
  }
  expect(errors).toEqual([]);
});

test('symbol lines are 1.6 wide on screen at every size', async ({ page }) => {
  // These errors are not looked at here; the array just satisfies the helper.
  await openSheet(page, []);
  for (const size of [20, 40, 80]) {
    const widths = await page.locator(`[data-testid="size-${size}"] [data-kind]`).evaluateAll((groups) =>
      groups.map((g) => {
        const ctm = (g as SVGGElement).getScreenCTM();
        // The horizontal scale from symbol units to CSS pixels, times the stroke width in those
        // units. At a scale of 2 the stroke width has to be 0.8 to come out at 1.6.
        return (ctm?.a ?? 0) * parseFloat(getComputedStyle(g).strokeWidth);
      }),
    );
    // Without this, a wrong test id would leave nothing to measure and the loop would pass.
    expect(widths.length, `size ${size}`).toBeGreaterThanOrEqual(3);
    for (const w of widths) expect(w).toBeCloseTo(1.6, 2);
  }
});

test('symbol texts use the drawing family, filled and unstroked', async ({ page }) => {
  await openSheet(page, []);
  const styles = await page.locator('[data-testid="kind"] [data-kind] text').evaluateAll((texts) =>
    texts.map((t) => {
      const s = getComputedStyle(t);
      return `${s.fontFamily} | ${s.stroke} | ${s.fill === 'none' ? 'unfilled' : 'filled'}`;
    }),
  );
  expect(styles.length).toBeGreaterThan(10);
  // The set folds equal styles together, so a single text with another font, a stroke or no fill
  // adds a second entry and shows up in the failure.
  expect(new Set(styles)).toEqual(new Set(['Bahnschrift, "Segoe UI", sans-serif | none | filled']));
});

test.describe('zoomed', () => {
  // A narrow page at three times the pixels: each group wraps into a crop that shows the strokes' details.
  test.use({ viewport: { width: 520, height: 900 }, deviceScaleFactor: 3 });

  test('saves a zoomed crop of every group', async ({ page }) => {
    const errors: string[] = [];
    await openSheet(page, errors);
    const sections = await page.locator('section[data-group]').all();
    // Makes sure there are groups to photograph; with none, the loop would save nothing and still
    // pass.
    expect(sections.length).toBeGreaterThan(10);
    for (const section of sections) {
      const id = await section.getAttribute('data-group');
      await section.screenshot({ path: `test-results/screens/symbols-zoom-${id}.png` });
    }
    expect(errors).toEqual([]);
  });
});
