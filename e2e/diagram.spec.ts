/*
 * Drives the diagram test page in a browser and compares what it draws, and which handlers it
 * calls, with the model boards the tests import. Each test opens its own page through `open`,
 * choosing board and print form in the query string. Interaction tests then act on elements found
 * by their data attributes and read the recorded calls back with `calls` or `lastCall`. The
 * drawing tests instead gather ids over a full scroll, because a large board has only part of
 * itself in the DOM at a time.
 */
import { test, expect, type Page } from '@playwright/test';
import { allCircuits, allPoints } from '../src/model/tree';
import { TEST_BOARDS } from '../dev/pages/diagram/boards';

// The diagram test page draws hand-built boards; every handler call lands in window.__calls.
test.use({ viewport: { width: 1800, height: 1300 } });

/**
 * One recorded handler call: the handler's name and its arguments in order.
 */
type Call = { name: string; args: unknown[] };

/**
 * The listeners are attached before navigation, so errors during loading count too. The returned
 * array is the live one: it keeps filling while the test runs, which is why tests compare it at
 * their end.
 */
async function open(page: Page, query: string, errors: string[] = []) {
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`/dev/pages/diagram.html?${query}`);
  // On screen the drawing is walked with the keys; a printed page is an image.
  await expect(page.getByRole(query.includes('print=1') ? 'img' : 'application', { name: 'Single-line diagram' }).first()).toBeVisible();
  return errors;
}

/** Ids of the circuits, points and points with a symbol drawn at any scroll position, the test page's scroller and the window walked a view at a time. */
function drawnWhileScrolling(page: Page) {
  return page.evaluate(async () => {
    // Two animation frames and a timeout give the page time to react to the scroll and redraw
    // before the DOM is read.
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))));
    const scroller = document.querySelector<HTMLElement>('.dg-test-scroll');
    const svg = document.querySelector('svg.dg');
    // Without a scroller or drawing the lists come back empty, and the comparison with the model
    // ids then fails instead of this function throwing.
    if (!scroller || !svg) return { circuits: [], points: [], symbols: [] };
    // Sets, because neighbouring views can show the same element and it should count once.
    const circuits = new Set<string>();
    const points = new Set<string>();
    const symbols = new Set<string>();
    const collect = () => {
      for (const c of svg.querySelectorAll('[data-circuit-id].dg-circuit')) circuits.add(c.getAttribute('data-circuit-id') ?? '');
      for (const p of svg.querySelectorAll('[data-point-id]')) {
        const id = p.getAttribute('data-point-id') ?? '';
        points.add(id);
        // Kept apart from `points`, so a point drawn without its symbol shows up as a difference
        // between the two lists.
        if (p.querySelector('[data-kind]')) symbols.add(id);
      }
    };
    // Neither loop has a condition in its head; each breaks after collecting, so a board that fits
    // in one view is still read once. With a view of 1300 and a page of 3000, y takes 0, 1300 and
    // 2600, and the browser clamps the last to 1700, so the bottom edge is covered. Sizes are read
    // again on each round.
    for (let y = 0; ; y += innerHeight) {
      window.scrollTo(0, y);
      for (let x = 0; ; x += scroller.clientWidth) {
        scroller.scrollLeft = x;
        await frames();
        collect();
        if (x + scroller.clientWidth >= scroller.scrollWidth) break;
      }
      if (y + innerHeight >= document.documentElement.scrollHeight) break;
    }
    window.scrollTo(0, 0);
    scroller.scrollLeft = 0;
    // Sorted because the order of discovery depends on scrolling; the model ids are sorted the
    // same way before comparing.
    return { circuits: [...circuits].sort(), points: [...points].sort(), symbols: [...symbols].sort() };
  });
}

/**
 * The result is a serialised snapshot, so a count taken from it does not change when later calls
 * arrive. A page with no recorded list yet gives an empty one.
 */
const calls = (page: Page) => page.evaluate(() => (window.__calls ?? []) as Call[]);
/**
 * Undefined when nothing has been called.
 */
const lastCall = async (page: Page) => (await calls(page)).at(-1);

test.describe('screens', () => {
  for (const board of ['new', 'house', 'large']) {
    test(`draws the ${board} board`, async ({ page }) => {
      const errors = await open(page, `board=${board}`);
      const svg = page.locator('svg.dg');
      // The large board is far wider than any screen: its start is what the user sees first.
      if (board === 'large') await page.screenshot({ path: `test-results/screens/diagram-${board}.png` });
      else await svg.screenshot({ path: `test-results/screens/diagram-${board}.png` });
      // Supply, rail and every circuit of the board are drawn, each point with its symbol:
      // a board drawn near the view shows all of it as it is scrolled from end to end.
      expect(await svg.evaluate((el) => el.querySelector('.dg-bus')?.getAttribute('d')?.length ?? 0)).toBeGreaterThan(0);
      const drawn = await drawnWhileScrolling(page);
      const b = TEST_BOARDS[board]().board;
      // Equality works both ways: a circuit never drawn fails, and so does one drawn that the
      // board does not have.
      expect(drawn.circuits).toEqual(allCircuits(b).map((c) => c.id).sort());
      expect(drawn.points).toEqual(allPoints(b).map((p) => p.id).sort());
      // Each id seen as a point must have been seen with a symbol at some scroll position.
      expect(drawn.symbols).toEqual(drawn.points);
      expect(errors).toEqual([]);
    });
  }

  test('the house shows its device texts, sub-board name and marks', async ({ page }) => {
    await open(page, 'board=house');
    const svg = page.locator('svg.dg');
    // Own text only: a shortened circuit name carries the full name as its tooltip.
    const texts = await svg.locator('text').evaluateAll((all) =>
      all.map((t) => Array.from(t.childNodes).filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent).join('')),
    );
    // `texts` is an array, so `toContain` wants a whole text element equal to the string, not a
    // part of one. The second argument of `expect` names the missing text in the failure.
    for (const t of ['Type A - Δ300mA', 'Type A - Δ30mA', 'Type B - Δ30mA', '2P - gG 20A', '4P - C 16A', 'XVB Cca 5G2,5', 'Garage', 'kWh', 'EXVB 4x16', '3×', '4×', 'W'])
      expect(texts, t).toContain(t);
    // The circuit name is broken over two text elements, and the second is cut with an ellipsis.
    expect(texts).toContain('Keuken en');
    expect(texts).toContain('eethoek verl…');
    await expect(svg.locator('text', { hasText: 'eethoek verl…' }).locator('title')).toHaveText('Keuken en eethoek verlichting');
    // Underground in a conduit: two underground marks and one conduit.
    const outdoor = page.locator('[data-circuit-id="c-outdoor"]');
    await expect(outdoor.locator('[data-laying="underground"]')).toHaveCount(2);
    await expect(outdoor.locator('[data-laying="conduit"]')).toHaveCount(1);
    await page.locator('g[data-circuit-id="c-lights"]').screenshot({ path: 'test-results/screens/diagram-house-tapped.png' });
  });
});

test.describe('selection', () => {
  test('clicking a point, a circuit, an RCD, the supply and empty drawing selects them', async ({ page }) => {
    await open(page, 'board=house');
    // Pairs of what is clicked and the target the select handler must receive. The board comes
    // last because its highlight is checked right after the loop.
    const cases: [string, unknown][] = [
      ['[data-point-id="p-k3"] [data-kind]', { kind: 'point', id: 'p-k3' }],
      ['[data-circuit-id="c-boiler"] .dg-letter', { kind: 'circuit', id: 'c-boiler' }],
      ['[data-rcd-id="rcd-kitchen"] text', { kind: 'rcd', id: 'rcd-kitchen' }],
      ['[data-rcd-id="rcd-main"] text', { kind: 'rcd', id: 'rcd-main' }],
      ['[data-rcd-id="line-heatpump"] > .dg-hit', { kind: 'rcd', id: 'line-heatpump' }],
      ['[data-board] text', { kind: 'board' }],
    ];
    for (const [selector, target] of cases) {
      await page.locator(selector).first().click({ timeout: 3000 });
      // Only the newest call is looked at, so each click must end with its select call.
      expect(await lastCall(page), selector).toEqual({ name: 'select', args: [target] });
    }
    await expect(page.locator('[data-board] > .dg-hit')).toHaveClass(/is-selected/);
    await page.locator('[data-circuit-id="c-bath"] .dg-letter').click();
    await expect(page.locator('[data-circuit-id="c-bath"] > .dg-hit')).toHaveClass(/is-selected/);
    // Selecting the circuit has to take the highlight off the board, leaving one in the whole
    // drawing.
    await expect(page.locator('.dg-hit.is-selected')).toHaveCount(1);
    await page.locator('svg.dg').screenshot({ path: 'test-results/screens/diagram-house-selected.png' });
    // Empty drawing: the top margin, left of every column.
    await page.evaluate(() => {
      window.scrollTo(0, 0);
      document.querySelector('.dg-test-scroll')?.scrollTo(0, 0);
    });
    // Measured after scrolling back, since mouse coordinates are relative to the viewport and an
    // earlier box would be off.
    const box = (await page.locator('svg.dg').boundingBox())!;
    await page.mouse.click(box.x + 10, box.y + 10);
    const last = await lastCall(page);
    expect(last?.name).toBe('select');
    // Accepts null, undefined or no argument at all as "nothing selected".
    expect(last?.args[0] ?? null).toBeNull();
    await expect(page.locator('.dg-hit.is-selected')).toHaveCount(0);
  });

  test('a secondary click selects the element and opens the screen’s menu', async ({ page }) => {
    await open(page, 'board=house');
    await page.locator('[data-point-id="p-l1"] > .dg-hit').click({ button: 'right' });
    // The last two calls, in order: the selection has to be reported before the menu opens.
    const [select, menu] = (await calls(page)).slice(-2);
    expect(select).toEqual({ name: 'select', args: [{ kind: 'point', id: 'p-l1' }] });
    expect(menu.name).toBe('menu');
    expect(menu.args[0]).toEqual({ kind: 'point', id: 'p-l1' });
  });
});

test.describe('slots and buttons', () => {
  test('the drawing is one tab stop; a slot reached with the arrow keys and activated with Space calls its handler without scrolling', async ({ page }) => {
    await open(page, 'board=large');
    await page.locator('body').focus();
    // Gives the `data-stop` of the focused element, or null while focus is outside the drawing, so
    // null can serve as the "not there yet" signal.
    const stop = () => page.evaluate(() => (document.activeElement?.closest('svg.dg') ? document.activeElement.getAttribute('data-stop') : null));
    // The number of controls before the drawing is not fixed here, so Tab is pressed until focus
    // enters it, at most 20 times.
    for (let i = 0; i < 20 && (await stop()) === null; i++) await page.keyboard.press('Tab');
    expect(await stop()).toBe('board');
    // The next Tab leaves the drawing; Shift+Tab comes back to the same stop.
    await page.keyboard.press('Tab');
    expect(await stop()).toBeNull();
    await page.keyboard.press('Shift+Tab');
    expect(await stop()).toBe('board');
    let label: string | null = null;
    // Walks right until the focus is on a slot. The limit keeps the loop finite; if no slot turns
    // up, `label` stays null and the next check fails.
    for (let i = 0; i < 20 && !label; i++) {
      await page.keyboard.press('ArrowRight');
      label = await page.evaluate(() => (document.activeElement?.classList.contains('dg-slot') ? document.activeElement.getAttribute('aria-label') : null));
    }
    expect(label).not.toBeNull();
    // Space scrolls a page by default in browsers, so the positions before and after show whether
    // the drawing held that back.
    const before = await page.evaluate(() => [window.scrollX, window.scrollY, document.scrollingElement?.scrollTop ?? 0]);
    const count = (await calls(page)).length;
    await page.keyboard.press('Space');
    const after = await page.evaluate(() => [window.scrollX, window.scrollY, document.scrollingElement?.scrollTop ?? 0]);
    expect(after).toEqual(before);
    const fired = await calls(page);
    // Exactly one more call: a key handled twice, for instance on press and again as a click,
    // would give two.
    expect(fired.length).toBe(count + 1);
    // The walk stops at whichever slot comes first, so any of the four slot handlers will do.
    expect(['slot', 'circuitSlot', 'railChoice', 'supplySlot']).toContain(fired.at(-1)!.name);
    await page.keyboard.press('Enter');
    expect((await calls(page)).length).toBe(count + 2);
  });

  test('point slots and the plus button are buttons with names, and the chosen one shows pending', async ({ page }) => {
    await open(page, 'board=house');
    const newLine = page.locator('[data-circuit-id="c-outlets"]').getByRole('button', { name: 'Start a new line here' }).first();
    await newLine.focus();
    await page.keyboard.press('Space');
    // The slot object is compared exactly, while of the two numbers after it only the type is
    // checked.
    expect(await lastCall(page)).toEqual({ name: 'slot', args: [{ circuitId: 'c-outlets', atStart: true }, expect.any(Number), expect.any(Number)] });
    await expect(page.locator('[data-circuit-id="c-outlets"] .dg-slot.is-pending')).toHaveCount(1);
    await page.locator('[data-circuit-id="c-bath"]').getByRole('button', { name: 'Add item' }).click();
    expect(await lastCall(page)).toEqual({ name: 'addPoint', args: ['c-bath'] });
    await expect(page.locator('[data-circuit-id="c-bath"] .dg-plus.is-pending')).toHaveCount(1);
    await page.getByRole('button', { name: 'Add an RCD or a circuit here' }).first().click();
    expect((await lastCall(page))?.name).toBe('railChoice');
    await page.getByRole('button', { name: 'Add a device here' }).first().click();
    expect(await lastCall(page)).toEqual({ name: 'supplySlot', args: [0] });
    await page.locator('svg.dg').screenshot({ path: 'test-results/screens/diagram-house-pending.png' });
  });

  test('a palette entry dropped on a point reaches the drop handler with that point', async ({ page }) => {
    await open(page, 'board=house');
    const entry = { t: 'point', kind: 'light' };
    // A DataTransfer can't be passed from the test process, so it is created in the page and held
    // by a handle. Both drag events then carry the same object.
    const dt = await page.evaluateHandle((json) => {
      const d = new DataTransfer();
      d.setData('application/x-draadwijs-entry', json);
      return d;
    }, JSON.stringify(entry));
    const target = page.locator('[data-point-id="p-b2"] > .dg-hit');
    await target.dispatchEvent('dragover', { dataTransfer: dt });
    // The pointer is over a point, yet the zone that lights up belongs to its circuit: `p-b2`
    // marks `c-bath`.
    await expect(page.locator('.dg-drop.is-active')).toHaveAttribute('data-circuit-id', 'c-bath');
    await target.dispatchEvent('drop', { dataTransfer: dt });
    // The entry went in as a JSON string and must reach the handler as a parsed object, with the
    // point, not the circuit, as target.
    expect(await lastCall(page)).toEqual({ name: 'dropEntry', args: [{ kind: 'point', id: 'p-b2' }, entry] });
    await expect(page.locator('.dg-drop.is-active')).toHaveCount(0);
  });
});

test.describe('print form', () => {
  test('a page of the large project shows no slots, buttons, drop zones or highlights and is fitted', async ({ page }) => {
    await open(page, 'board=large&print=1&page=2');
    const pages = Number(await page.getByTestId('pages').textContent());
    // Sheet 2 needs a sheet after it, or the note about sheet 3 expected below could not appear.
    expect(pages).toBeGreaterThan(2);
    const svg = page.locator('[data-testid="sheet"] svg.dg');
    // One selector list with a count of zero, so a single leftover of any of these kinds fails the
    // test.
    await expect(svg.locator('.dg-slot, .dg-plus, .dg-drop, .is-selected, .is-issue, [role="button"]')).toHaveCount(0);
    const texts = await svg.locator('text.dg-continuation').allTextContents();
    // A middle sheet carries both notes, the one back to sheet 1 first in document order.
    expect(texts).toEqual(['from sheet 1', 'continues on sheet 3']);
    // Each note's arrow is a drawn path, not a character.
    await expect(svg.locator('.dg-note path.dg-note-arrow')).toHaveCount(2);
    // The fitted view box lies inside the page's crop.
    const [x, , w] = (await svg.getAttribute('viewBox'))!.split(' ').map(Number);
    // The view box reads left, top, width, height. The second sheet starts to the right of the
    // board's origin, so its left edge must be above 0.
    expect(w).toBeGreaterThan(100);
    expect(x).toBeGreaterThan(0);
    await page.getByTestId('sheet').screenshot({ path: 'test-results/screens/diagram-print-large-2.png' });
  });

  test('the first printed page holds the whole supply part', async ({ page }) => {
    await open(page, 'board=large&print=1&page=1');
    const svg = page.locator('[data-testid="sheet"] svg.dg');
    await expect(svg.locator('text', { hasText: 'kWh' })).toHaveCount(1);
    // Given an array, `toHaveText` also checks the number of matches, so a note pointing back to
    // an earlier sheet would fail here.
    await expect(svg.locator('text.dg-continuation')).toHaveText(['continues on sheet 2']);
    await expect(svg.locator('.dg-note path.dg-note-arrow')).toHaveCount(1);
    await page.getByTestId('sheet').screenshot({ path: 'test-results/screens/diagram-print-large-1.png' });
  });
});
