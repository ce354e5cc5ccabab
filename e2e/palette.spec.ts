/*
 * Drives the symbol palette on a test page and checks its groups, search, variants flyout, arming,
 * placing, dragging and favourites. Tests act on the palette and read the result from the page
 * around it, which logs the palette's requests and shows counts of points, circuits and undo
 * steps. The last group and the favourites live in localStorage, so tests that need a certain
 * start write it before the page loads; the others start with the empty storage of a new context.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';

// The palette on its test page, wired to the store as the main screen wires it.

test.use({ viewport: { width: 1200, height: 900 } });

/**
 * The data-group keys, thirteen in all; the first test visits each of them and expects as many
 * icons.
 */
const GROUPS = [
  'protection',
  'outlets',
  'switches',
  'lighting',
  'control',
  'appliances',
  'signal',
  'alarm',
  'domotica',
  'energy',
  'data',
  'blocks',
  'favorites',
];

/**
 * Both listeners are attached before the page loads, so errors during start-up are caught too.
 * They keep filling the caller's array after open has returned; a test that passes none simply
 * ignores them.
 */
async function open(page: Page, query = 'lang=en', errors: string[] = []) {
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(`/dev/pages/palette.html?${query}`);
  await expect(page.locator('.palette')).toBeVisible();
}

const palette = (page: Page) => page.locator('.palette');
const mainList = (page: Page) => page.locator('.pal-main .pal-list');
/**
 * The name has to match exactly, because "Socket outlet" is also the beginning of "Socket outlet
 * with USB".
 */
const entry = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const group = (page: Page, key: string) => page.locator(`.pal-group[data-group="${key}"]`);
/**
 * One item per logged request, with the newest at the end; tests read either the last line or the
 * whole list.
 */
const log = (page: Page) => page.getByTestId('log').locator('li');
const search = (page: Page) => page.locator('.pal-search input');

/** Every entry button of the scope: its icon draws something, and its label stays inside the row. */
async function rowsLookRight(scope: Locator) {
  // Measures all rows in one call inside the page, and returns plain values because elements
  // cannot be passed back to the test.
  const rows = await scope.locator('.pal-entry').evaluateAll((buttons) =>
    buttons.map((b) => {
      const svg = b.querySelector('.pal-icon svg') as SVGSVGElement | null;
      const drawn = svg ? Array.from(svg.querySelectorAll('line, polyline, polygon, circle, rect, path, text')) : [];
      // getBBox measures the drawn shapes in the SVG's own units, so an icon that has elements but
      // no extent is noticed as well.
      const box = svg?.getBBox();
      const label = b.querySelector('.pal-label') as HTMLElement | null;
      const row = b.closest('li') as HTMLElement;
      const r = b.getBoundingClientRect();
      // One pixel of slack absorbs rounding: a label 180 wide with content of 181 passes, while
      // content of 182 counts as overflowing. A row without a label cannot overflow.
      return {
        name: b.getAttribute('aria-label') ?? '',
        drawn: drawn.length,
        iconWidth: box?.width ?? 0,
        iconHeight: box?.height ?? 0,
        labelOverflows: label ? label.scrollWidth > label.clientWidth + 1 : false,
        outside: r.right > row.getBoundingClientRect().right + 1,
      };
    }),
  );
  // An empty list would otherwise pass, since the loop would have nothing to check.
  expect(rows.length).toBeGreaterThan(0);
  for (const r of rows) {
    // Soft checks let the loop go on after a failure, and the entry's name is the message, so one
    // run lists all the bad rows.
    expect.soft(r.drawn, r.name).toBeGreaterThanOrEqual(1);
    // Width and height are added because a symbol may be a flat line: 12 wide and 0 high gives 12
    // and passes.
    expect.soft(r.iconWidth + r.iconHeight, r.name).toBeGreaterThan(10);
    expect.soft(r.labelOverflows, r.name).toBe(false);
    expect.soft(r.outside, r.name).toBe(false);
  }
  return rows;
}

test('every group shows its entries with their symbols; the last group shown is remembered', async ({ page }) => {
  const errors: string[] = [];
  await open(page, 'lang=en', errors);
  // With nothing stored yet, the palette starts with the outlets.
  await expect(group(page, 'outlets')).toHaveAttribute('aria-pressed', 'true');
  for (const g of GROUPS) {
    await group(page, g).click();
    await expect(group(page, g)).toHaveAttribute('aria-pressed', 'true');
    // Favourites are empty in a new context, so there are no rows to measure, only the text that
    // says so.
    if (g === 'favorites') {
      await expect(page.locator('.pal-empty')).toHaveText(/^No favorites yet\./);
    } else {
      await rowsLookRight(mainList(page));
    }
    await page.screenshot({ path: `test-results/screens/palette-${g}.png` });
  }
  // Group icons are symbols too.
  const icons = await page.locator('.pal-group svg').evaluateAll((all) => all.map((s) => s.querySelectorAll('line, circle, rect, path, polygon, polyline').length));
  expect(icons).toHaveLength(13);
  // An icon without any shape would look like an empty button, so each of them needs at least one.
  expect(icons.every((n) => n > 0)).toBe(true);

  await group(page, 'energy').click();
  // The reload throws away the state in memory, so the group can only come back from storage.
  await page.reload();
  await expect(group(page, 'energy')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('.pal-title')).toHaveText('Energy and heating');
  expect(errors).toEqual([]);
});

test('a remembered group that is no group starts with the outlets', async ({ page }) => {
  // "kitchen" is not among the group keys. The init script runs before the page's scripts, so the
  // palette finds the value at start-up.
  await page.addInitScript(() => localStorage.setItem('draadwijs.paletteGroup', 'kitchen'));
  await open(page);
  await expect(page.locator('.pal-title')).toHaveText('Outlets');
});

/**
 * Each row gives the interface language, the query, the expected title, names that must appear and
 * names that must not. The queries cross languages: Dutch and French words find entries in the
 * English interface, and "photovoltaique" without its accent works in the German one. With "prise
 * usb" both words have to match, so the plain socket outlet drops out.
 */
const SEARCHES: [lang: string, query: string, title: string, expected: string[], absent: string[]][] = [
  ['en', 'stopcontact', 'Results', ['Socket outlet', 'Socket outlet with USB', 'Three-phase socket outlet – without earth'], ['Push-button']],
  ['en', 'prise usb', 'Results', ['Socket outlet with USB'], ['Socket outlet']],
  ['nl', 'wasmach', 'Resultaten', ['Wasmachine'], ['Droogkast']],
  ['fr', 'lave', 'Résultats', ['Lave-linge', 'Lave-vaisselle'], ['Séchoir']],
  ['de', 'photovoltaique', 'Ergebnisse', ['Photovoltaikmodul'], ['Wärmepumpe']],
];

// Makes one test per row, so a failing language is reported by itself. The language and query form
// the test's title, so no two rows may share both.
for (const [lang, query, title, expected, absent] of SEARCHES) {
  test(`searching ${query} in the ${lang} interface`, async ({ page }) => {
    await open(page, `lang=${lang}`);
    await search(page).fill(query);
    await expect(page.locator('.pal-title')).toHaveText(title);
    await expect(page.locator('.pal-group[aria-pressed="true"]')).toHaveCount(0);
    for (const name of expected) await expect(entry(mainList(page), name)).toBeVisible();
    // Names are matched whole, so "Socket outlet" can count as absent while "Socket outlet with
    // USB" is in the list.
    for (const name of absent) await expect(entry(mainList(page), name)).toHaveCount(0);
    // Results are entries on their own: no variants.
    await expect(mainList(page).locator('.pal-variants')).toHaveCount(0);
    await rowsLookRight(mainList(page));
    // Runs of characters that are no letters, digits or underscores become a hyphen: "prise usb"
    // gives prise-usb in the file name.
    await page.screenshot({ path: `test-results/screens/palette-search-${lang}-${query.replace(/\W+/g, '-')}.png` });
  });
}

test('a search of spaces lists the chosen group under the title Results, with no group marked', async ({ page }) => {
  await open(page);
  await group(page, 'data').click();
  // Spaces hold no word to look for, so the chosen group stays listed, yet the palette already
  // counts as searching: the title changes and the mark on the group goes.
  await search(page).fill('   ');
  await expect(page.locator('.pal-title')).toHaveText('Results');
  await expect(page.locator('.pal-group[aria-pressed="true"]')).toHaveCount(0);
  await expect(mainList(page).locator('.pal-entry')).toHaveCount(3);
  await search(page).fill('zzzz');
  await expect(page.locator('.pal-empty')).toHaveText('Nothing found.');
  // Choosing a group clears the search.
  await group(page, 'alarm').click();
  await expect(search(page)).toHaveValue('');
  await expect(page.locator('.pal-title')).toHaveText('Alarm and detection');
});

test('the variants flyout sits beside the palette, one at a time, and closes as it should', async ({ page }) => {
  await open(page);
  await group(page, 'lighting').click();
  const rows = mainList(page).locator('.pal-row');
  // The has filter looks for the entry inside each row, which leads from a name to the other
  // buttons of the same row.
  const lightRow = rows.filter({ has: entry(page, 'Light point') });
  await lightRow.locator('.pal-variants').click();
  const flyout = page.locator('.pal-flyout');
  await expect(flyout).toBeVisible();
  await rowsLookRight(flyout);
  await expect(flyout.locator('.pal-entry')).toHaveCount(10);

  const [fly, main, row] = await Promise.all([flyout.boundingBox(), page.locator('.pal-main').boundingBox(), lightRow.boundingBox()]);
  expect(fly && main && row).toBeTruthy();
  // A missing box has already failed the check above; this return only tells TypeScript that the
  // three are not null.
  if (!fly || !main || !row) return;
  // The flyout begins 4 pixels to the right of the palette's main column.
  expect(Math.abs(fly.x - (main.x + main.width + 4))).toBeLessThan(1);
  // The flyout starts level with its row, but never above 8 nor below 900 - 420 = 480, so that its
  // full height fits the window. A row at 600 gives 480, a row at 3 gives 8.
  expect(Math.abs(fly.y - Math.max(8, Math.min(row.y, 900 - 420)))).toBeLessThan(1);
  // With zero digits toBeCloseTo accepts a difference of less than half a pixel.
  expect(fly.width).toBeCloseTo(250, 0);
  expect(fly.height).toBeLessThanOrEqual(420.5);
  await page.screenshot({ path: 'test-results/screens/palette-flyout.png' });

  // The same button closes it.
  await lightRow.locator('.pal-variants').click();
  await expect(flyout).toHaveCount(0);
  // Escape closes it.
  await lightRow.locator('.pal-variants').click();
  await page.keyboard.press('Escape');
  await expect(flyout).toHaveCount(0);
  // A press outside closes it; another variants button opens its own instead.
  await lightRow.locator('.pal-variants').click();
  await page.getByTestId('drop-zone').click();
  await expect(flyout).toHaveCount(0);
  await lightRow.locator('.pal-variants').click();
  const tubeRow = rows.filter({ has: entry(page, 'Fluorescent luminaire') });
  await tubeRow.locator('.pal-variants').click();
  // A count of one shows that the first flyout has gone and the new one has come; the four entries
  // below show that it is the right one.
  await expect(flyout).toHaveCount(1);
  await expect(flyout.locator('.pal-entry')).toHaveCount(4);
  // Clicking a variant arms it and closes the flyout.
  await entry(flyout, 'Fluorescent luminaire – 3 tubes').click();
  await expect(flyout).toHaveCount(0);
  // The variant travels as extra props on the same kind of point, here the number of tubes.
  await expect(log(page).last()).toHaveText('arm {"t":"point","kind":"tube","props":{"tubes":3}}');
});

test('the flyout of a row near the bottom of a low window stays inside it', async ({ page }) => {
  // Set before the page opens, so the palette is laid out in the low window from the start.
  await page.setViewportSize({ width: 1200, height: 560 });
  await open(page);
  await group(page, 'protection').click();
  const supplyRow = mainList(page).locator('.pal-row').filter({ has: entry(page, 'kWh meter and supply EXVB 4x10') });
  // Brings the row into the low window, where a flyout starting level with it could run out at the
  // bottom.
  await supplyRow.scrollIntoViewIfNeeded();
  await supplyRow.locator('.pal-variants').click();
  const fly = await page.locator('.pal-flyout').boundingBox();
  // The lowest start allowed is 560 - 420 = 140. Without a flyout the value is undefined and the
  // check fails.
  expect(fly?.y).toBeCloseTo(560 - 420, 0);
  await page.screenshot({ path: 'test-results/screens/palette-flyout-low.png' });
});

test('clicking arms and disarms an entry, with the armed bar and its Stop button', async ({ page }) => {
  await open(page);
  const outlet = entry(mainList(page), 'Socket outlet');
  await outlet.click();
  await expect(outlet).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('.armed-bar')).toHaveText(/Drawing: click in the diagram where the symbol goes\./);
  await expect(page.locator('.pal-hint')).toHaveText('"Socket outlet" ready: click a circuit or element in the diagram. Esc stops.');
  await page.screenshot({ path: 'test-results/screens/palette-armed.png' });
  // Clicking the armed entry a second time disarms it, which is logged as "arm none".
  await outlet.click();
  await expect(outlet).toHaveAttribute('aria-pressed', 'false');
  await expect(page.locator('.armed-bar')).toHaveCount(0);
  await outlet.click();
  await page.getByRole('button', { name: 'Stop' }).click();
  await expect(page.locator('.armed-bar')).toHaveCount(0);
  // A list of texts has to match in number and order: arm, disarm, arm. Stop also disarms but is
  // expected to add no line of its own.
  await expect(log(page)).toHaveText(['arm {"t":"point","kind":"outlet"}', 'arm none', 'arm {"t":"point","kind":"outlet"}']);
});

test('an entry picked for a pending slot goes there and stays armed', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Wait for the first circuit' }).click();
  await expect(page.locator('.pal-waiting')).toContainText('Choose a symbol for circuit A');
  await expect(palette(page)).toHaveAttribute('data-waiting', 'true');
  await page.screenshot({ path: 'test-results/screens/palette-waiting.png' });
  // While a slot is waiting, the click fills it instead of only arming the entry.
  await entry(mainList(page), 'Multiple socket outlet (2×)').click();
  // 5 is the count after one placement; the cancelled wait further down must leave it there.
  await expect(page.getByTestId('points')).toHaveText('5');
  await expect(page.locator('.pal-waiting')).toHaveCount(0);
  await expect(entry(mainList(page), 'Multiple socket outlet (2×)')).toHaveAttribute('aria-pressed', 'true');
  // Only a pick is logged although the entry ends up armed, so the arming is part of the pick and
  // not a request of its own.
  await expect(log(page)).toHaveText(['pick {"t":"point","kind":"outletDouble"}']);

  // Cancel ends the wait without placing anything.
  await page.getByRole('button', { name: 'Wait for the first circuit' }).click();
  await page.locator('.pal-waiting').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('.pal-waiting')).toHaveCount(0);
  await expect(page.getByTestId('points')).toHaveText('5');
  await expect(log(page).last()).toHaveText('cancelWait');
});

test('a double-click on a pending slot places the entry once', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Wait for the first circuit' }).click();
  // A double-click also delivers two single clicks. The first fills the slot; what follows must
  // neither place a second point nor switch the entry off again.
  await entry(mainList(page), 'Socket outlet').dblclick();
  await expect(page.getByTestId('points')).toHaveText('5');
  // One undo step shows that the project was changed once and not changed twice with the same
  // result.
  await expect(page.getByTestId('undo')).toHaveText('1');
  await expect(entry(mainList(page), 'Socket outlet')).toHaveAttribute('aria-pressed', 'true');
  await expect(log(page)).toHaveText(['pick {"t":"point","kind":"outlet"}']);
});

test('a double-click applies a block at the selected point, in one undo step', async ({ page }) => {
  await open(page);
  // The block needs a place to go, and the selected point provides it.
  await page.getByRole('button', { name: 'Select the first point' }).click();
  await group(page, 'switches').click();
  await mainList(page).locator('.pal-entry[aria-label="Switch + light"]').dblclick();
  // This count is one higher than after a single outlet, as the block brings both a switch and a
  // light; the undo count still has to be 1.
  await expect(page.getByTestId('points')).toHaveText('6');
  await expect(page.getByTestId('undo')).toHaveText('1');
  await expect(page.getByTestId('selection')).toContainText('"kind":"point"');
  await expect(log(page).last()).toHaveText('apply {"t":"block","id":"switchLight"}');
});

test('a dragged entry carries its JSON under the palette type', async ({ page }) => {
  await open(page);
  await group(page, 'protection').click();
  await entry(mainList(page), 'RCD with rail Type A - Δ30mA 2P - 40A').dragTo(page.getByTestId('drop-zone'));
  // The text is compared whole, so the order of the keys matters as well as their values.
  await expect(page.getByTestId('dropped')).toHaveText('{"t":"rcd","ma":30,"type":"A","poles":2,"ratingA":40,"rail":true}');
  await group(page, 'appliances').click();
  await entry(mainList(page), 'Washing machine').dragTo(page.getByTestId('drop-zone'));
  await expect(page.getByTestId('dropped')).toHaveText('{"t":"point","kind":"washer"}');
  // Dropped on nothing, a point goes to the last circuit of the board.
  await expect(page.getByTestId('points')).toHaveText('5');
});

test('a favourite toggled in one page shows in a second page of the same browser without reloading', async ({ page, context }) => {
  await open(page);
  // Pages of one context share localStorage. The browser sends the storage event only to the other
  // pages, so the page that makes a change has to update its own list.
  const second = await context.newPage();
  await open(second);
  // The favourites are on show here before anything is added, so the row can only appear through a
  // live update.
  await group(second, 'favorites').click();
  await expect(second.locator('.pal-empty')).toBeVisible();

  const row = mainList(page).locator('.pal-row').filter({ has: entry(page, 'Socket outlet') });
  await row.getByRole('button', { name: 'Add to favorites' }).click();
  await expect(row.getByRole('button', { name: 'Remove from favorites' }).locator('svg[data-icon="starFilled"]')).toHaveCount(1);
  await expect(entry(mainList(second), 'Socket outlet')).toBeVisible();
  await second.screenshot({ path: 'test-results/screens/palette-favorites-second.png' });

  // Removing it there takes it away here.
  await mainList(second).getByRole('button', { name: 'Remove from favorites' }).click();
  await expect(second.locator('.pal-empty')).toBeVisible();
  await expect(row.getByRole('button', { name: 'Add to favorites' }).locator('svg[data-icon="star"]')).toHaveCount(1);
  // Removing the last favourite leaves an empty list in storage; the key itself stays.
  expect(await page.evaluate(() => localStorage.getItem('draadwijs.favorites'))).toBe('[]');
});

/**
 * Six entries, of which three can be shown: the dimmer, "Keuken extra" and the block with an
 * unknown id. The others fail in different ways: a kind that is a number, a bare string, and a
 * saved circuit whose points are text instead of a list.
 */
const DAMAGED = JSON.stringify([
  { t: 'point', kind: 'dimmer' },
  { t: 'point', kind: 17 },
  'garbage',
  { t: 'saved', id: 'x1', name: 'Broken kring', circuit: { points: 'none' } },
  { t: 'saved', id: 'x2', name: 'Keuken extra', circuit: { id: 'c', name: 'Keuken', breakerA: 20, poles: 2, cableMm2: 2.5, cableType: 'XVB Cca', points: [{ id: 'p', kind: 'outlet', count: 1, location: 'kitchen', note: '' }] } },
  { t: 'block', id: 'futureBlock' },
]);

test('a stored list with damaged entries still shows and applies the others, and keeps what it cannot read', async ({ page }) => {
  await page.addInitScript((text) => {
    // Init scripts run on each load; the flag in sessionStorage seeds the list once, so a later
    // load would not overwrite what the test has changed.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('draadwijs.favorites', text);
      sessionStorage.setItem('seeded', '1');
    }
  }, DAMAGED);
  const errors: string[] = [];
  await open(page, 'lang=en', errors);
  await group(page, 'favorites').click();
  const names = await mainList(page).locator('.pal-entry').evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));
  // The readable entries keep their stored order, and a block with an unknown id is listed under
  // that id.
  expect(names).toEqual(['Dimmer', 'Keuken extra', 'futureBlock']);
  await page.screenshot({ path: 'test-results/screens/palette-favorites-damaged.png' });

  // The own block is pasted as a circuit.
  await entry(mainList(page), 'Keuken extra').dblclick();
  await expect(page.getByTestId('circuits')).toHaveText('3');
  // Removing one leaves the unreadable entries in storage.
  await mainList(page).locator('.pal-row').filter({ has: entry(page, 'Dimmer') }).getByRole('button', { name: 'Remove from favorites' }).click();
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('draadwijs.favorites'))) ?? '[]');
  // Six entries were stored and one was removed. A palette that wrote back only what it can show
  // would leave two.
  expect(stored).toHaveLength(5);
  // toContainEqual compares by content, which is needed because parsing creates new objects; for
  // the string below toContain is enough.
  expect(stored).toContainEqual({ t: 'point', kind: 17 });
  expect(stored).toContain('garbage');
  expect(errors).toEqual([]);
});

test('a stored list that is no JSON reads as no favourites', async ({ page }) => {
  // The text breaks off in the middle of an object, so JSON.parse throws on it; the palette has to
  // treat that as an empty list.
  await page.addInitScript(() => localStorage.setItem('draadwijs.favorites', '[{"t":"point",'));
  await open(page);
  await group(page, 'favorites').click();
  await expect(page.locator('.pal-empty')).toHaveText(/^No favorites yet\./);
});

test('a huge stored list stays usable', async ({ page }) => {
  await page.addInitScript(() => {
    const list = [];
    // Each item has a number in its name, so the test can ask for the very first and the very last
    // one.
    for (let i = 0; i < 20000; i++) list.push({ t: 'saved', id: `id-${i}`, name: `Kring ${i}`, circuit: { points: [{ kind: 'outlet' }] } });
    localStorage.setItem('draadwijs.favorites', JSON.stringify(list));
  });
  await open(page);
  await group(page, 'favorites').click();
  await expect(entry(mainList(page), 'Kring 0')).toBeVisible();
  // The number of rows drawn is measured and not fixed, so the size of a batch may change as long
  // as it stays below 1000.
  const drawn = await mainList(page).locator('.pal-entry').count();
  expect(drawn).toBeLessThan(1000);
  // Scrolling to the end brings more rows.
  await mainList(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Polls because the new rows are drawn some time after the scroll, not within the same call.
  await expect.poll(() => mainList(page).locator('.pal-entry').count()).toBeGreaterThan(drawn);
  // The last of the 20000 is far beyond the rows drawn at first, so the search has to go through
  // the whole stored list. The small k also has to match "Kring".
  await search(page).fill('kring 19999');
  await expect(entry(mainList(page), 'Kring 19999')).toBeVisible();
});
