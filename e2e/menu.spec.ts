/*
 * Drives the menu in a real browser and checks which entries it offers, where it opens, how it
 * closes and what a choice does to the board. A test loads the page with `open`, brings up a menu,
 * and then reads the outcome from two places: a text dump of the board under `state`, and a list
 * of reported calls under `log`. Locator assertions retry until they hold, while `circuitsNamed`
 * and `selectionText` read the dump once, so they belong after a wait or inside a poll. Playwright
 * gives every test a fresh page, so the tests share constants and helpers but no board state.
 */
import { test, expect, type Page } from '@playwright/test';

// The context menu on its test page: buttons open it on each kind of target,
// the diagram beside them opens it on right clicks and marks.

test.use({ viewport: { width: 1200, height: 800 } });

/**
 * Listeners go on before the navigation so that errors thrown while the page loads are caught too.
 * The caller's array is filled in place; a test that passes none gets a throwaway array and makes
 * no claim about errors.
 */
async function open(page: Page, errors: string[] = []) {
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // The language is pinned because entries and buttons are found by their English names.
  await page.goto('/dev/pages/menu.html?lang=en');
  await expect(page.getByTestId('state')).toBeVisible();
}

const menu = (page: Page) => page.getByRole('menu');
/**
 * Without `exact`, names match as case-insensitive substrings, and "Socket outlet" would also hit
 * "Multiple socket outlet (2×)".
 */
const item = (page: Page, name: string) => menu(page).getByRole('menuitem', { name, exact: true });
const state = (page: Page) => page.getByTestId('state');
const log = (page: Page) => page.getByTestId('log').locator('li');
/**
 * Exact again: "Circuit" is also part of "Circuit in the corner". The helper simply clicks a
 * button, so it serves for buttons that change the board as well.
 */
const openOn = (page: Page, button: string) => page.getByRole('button', { name: button, exact: true }).click();
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/menu-${name}.png` });

/**
 * Order and count both matter: `toHaveText` with an array compares the full list position by
 * position. The key-press counts in the tests also lean on it, with "Duplicate" at index 10 and
 * "Delete" at index 11, the last.
 */
const CIRCUIT_ENTRIES = [
  'Socket outlet',
  'Multiple socket outlet (2×)',
  'Light point',
  'Spot',
  'Single-pole switch',
  'Two-way switch, single-pole',
  'Push-button',
  'Dimmer',
  'Add item…',
  'Copy',
  'Duplicate',
  'Delete',
];

/** The circuits of the outline whose name is given, by id. */
async function circuitsNamed(page: Page, name: string): Promise<string[]> {
  // `textContent` keeps the line breaks of the dump, which the `^` in the next pattern relies on.
  const text = (await state(page).textContent()) ?? '';
  // A dump line such as `c-bath "Badkamer": outletIp44` yields `c-bath`. Ids come back in dump
  // order, from top to bottom. The name goes into the pattern unescaped, so pass names without
  // regular expression characters.
  return [...text.matchAll(new RegExp(`^\\s*(\\S+) "${name}":`, 'gm'))].map((m) => m[1]);
}

/**
 * Returns the rest of the selection line, for example `circuit c-kitchen`, or an empty string when
 * the dump has no such line. It does not retry, so the change it looks for must already be
 * rendered.
 */
async function selectionText(page: Page): Promise<string> {
  const text = (await state(page).textContent()) ?? '';
  return /selection: (.*)/.exec(text)?.[1] ?? '';
}

test.describe('keyboard and closing', () => {
  test('focus starts on the first entry; the arrow keys wrap around; Enter chooses', async ({ page }) => {
    const errors: string[] = [];
    await open(page, errors);
    await openOn(page, 'Circuit');
    await expect(menu(page).getByRole('menuitem')).toHaveText(CIRCUIT_ENTRIES);
    await expect(item(page, 'Socket outlet')).toBeFocused();
    // Up from index 0 wraps to the last entry, and Down from there wraps back to the first.
    await page.keyboard.press('ArrowUp');
    await expect(item(page, 'Delete')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(item(page, 'Socket outlet')).toBeFocused();
    // Two presses from index 0 go to 11 and then 10, which is "Duplicate".
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(item(page, 'Duplicate')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(menu(page)).toHaveCount(0);
    // Polled because the helper is a plain read. Two hits are the original and its copy, which
    // keeps the same name.
    await expect.poll(() => circuitsNamed(page, 'Keuken')).toHaveLength(2);
    // Duplicating leaves the original selected, unlike pasting, which selects the new circuit.
    expect(await selectionText(page)).toBe('circuit c-kitchen');
    expect(errors).toEqual([]);
  });

  test('Escape closes the menu and changes nothing', async ({ page }) => {
    await open(page);
    await openOn(page, 'Switch point');
    await expect(menu(page)).toBeVisible();
    // Taken while the menu is open, so a selection made by opening it is already part of the
    // snapshot. The later comparison collapses whitespace on both sides, so it checks the words of
    // the dump and not its indentation.
    const before = await state(page).textContent();
    await page.keyboard.press('Escape');
    await expect(menu(page)).toHaveCount(0);
    await expect(state(page)).toHaveText(before ?? '');
    // The whole log is one `close`: no entry's action ran before it.
    await expect(log(page)).toHaveText(['close']);
  });

  test('a press outside closes it, and so does the window losing focus', async ({ page }) => {
    await open(page);
    await openOn(page, '30 mA RCD');
    await expect(menu(page)).toBeVisible();
    // The dump doubles as a spot outside the menu to press on.
    await page.getByTestId('state').click();
    await expect(menu(page)).toHaveCount(0);
    await openOn(page, '30 mA RCD');
    await expect(menu(page)).toBeVisible();
    // A synthetic event stands in for the user switching to another window, so the page itself
    // keeps its real focus during the test.
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    await expect(menu(page)).toHaveCount(0);
  });

  test('a press inside the menu keeps it open until an entry is chosen', async ({ page }) => {
    await open(page);
    await openOn(page, 'Switch point');
    // "Change to" is the heading of a group, so this press lands inside the menu without choosing
    // anything.
    await menu(page).getByText('Change to').click();
    await expect(menu(page)).toBeVisible();
  });
});

test.describe('on the diagram', () => {
  test('right-click a circuit, move with the arrow keys and choose Duplicate', async ({ page }) => {
    await open(page);
    await page.locator('[data-circuit-id="c-bath"] .dg-letter').click({ button: 'right' });
    await expect(menu(page)).toBeVisible();
    // The right click selects the circuit as well as opening its menu.
    expect(await selectionText(page)).toBe('circuit c-bath');
    await expect(item(page, 'Socket outlet')).toBeFocused();
    // Ten steps down from index 0 reach index 10, "Duplicate".
    for (let i = 0; i < 10; i++) await page.keyboard.press('ArrowDown');
    await expect(item(page, 'Duplicate')).toBeFocused();
    await shot(page, 'diagram-circuit');
    await page.keyboard.press('Enter');
    await expect.poll(() => circuitsNamed(page, 'Badkamer')).toHaveLength(2);
    await expect(menu(page)).toHaveCount(0);
  });

  test('a right click elsewhere while a menu is open opens that element\'s menu instead', async ({ page }) => {
    await open(page);
    await page.locator('[data-circuit-id="c-bath"] .dg-letter').click({ button: 'right' });
    // Makes sure the first menu is up before the second right click; otherwise the replacement
    // would not be exercised.
    await expect(item(page, 'Copy')).toBeVisible();
    // Playwright waits until the target itself receives the pointer, so this point must not lie
    // underneath the menu that is still open.
    await page.locator('[data-point-id="p-outlet"] .dg-hit').click({ button: 'right' });
    // Exactly one menu: the circuit's menu has to go when the point's menu comes.
    await expect(menu(page)).toHaveCount(1);
    await expect(menu(page).getByRole('group', { name: 'Change to' })).toBeVisible();
    await expect(menu(page).getByRole('menuitem').first()).toBeFocused();
    expect(await selectionText(page)).toBe('point p-outlet');
    await shot(page, 'diagram-point');
  });

  test('a rail-choice mark opens the menu at the mark', async ({ page }) => {
    await open(page);
    // Several marks can carry this name; the first one is enough here.
    const mark = page.getByRole('button', { name: 'Add an RCD or a circuit here' }).first();
    // Measured before the click, so the reference does not depend on how the diagram looks while
    // the menu is open.
    const at = await mark.boundingBox();
    await mark.click();
    await expect(menu(page).getByRole('menuitem')).toHaveText(['30 mA RCD with its own line', 'Circuit (breaker)']);
    const box = await menu(page).boundingBox();
    if (!at || !box) throw new Error('no box');
    // The menu's top-left corner belongs on the centre of the mark. A mark at x = 100 that is 20
    // wide puts the menu at 110, give or take 1.5 pixels.
    expect(Math.abs(box.x - (at.x + at.width / 2))).toBeLessThan(1.5);
    expect(Math.abs(box.y - (at.y + at.height / 2))).toBeLessThan(1.5);
    await shot(page, 'diagram-rail');
  });

  test('right-clicking the supply part opens no menu', async ({ page }) => {
    await open(page);
    await page.locator('[data-board]').locator('.dg-hit').click({ button: 'right' });
    // The right click still selects the board even though there is no menu for it.
    expect(await selectionText(page)).toBe('board');
    await expect(menu(page)).toHaveCount(0);
    // One `close` is reported although no menu was showing beforehand.
    await expect(log(page)).toHaveText(['close']);
  });

  test('the supply mark after the last trunk RCD adds a line to the right', async ({ page }) => {
    await open(page);
    const marks = page.getByRole('button', { name: 'Add a device here' });
    const offers: boolean[] = [];
    // Trying out a mark leaves the board as it was, because Escape changes nothing, so index `i`
    // keeps pointing at the same mark throughout the loop.
    for (let i = 0; i < (await marks.count()); i++) {
      await marks.nth(i).click();
      await expect(menu(page)).toBeVisible();
      // `count()` does not wait, which is why the menu has to be visible first.
      offers.push((await item(page, 'New line to the right (without RCD)').count()) === 1);
      await page.keyboard.press('Escape');
    }
    // Only the marks at the end of the supply line offer it.
    expect(offers[0]).toBe(false);
    // With offers of false, false, true this gives 2. It gives -1 when no mark offers the entry,
    // and the next check rejects that as well as 0.
    const last = offers.lastIndexOf(true);
    expect(last).toBeGreaterThan(0);
    await marks.nth(last).click();
    await shot(page, 'supply');
    await item(page, 'New line to the right (without RCD)').click();
    await expect(state(page)).toContainText('300mA branch plain dir=right');
    // New elements get a 36-character id of hex digits and dashes, while those of the test board
    // have short names like `n-main`. A match therefore shows that the new RCD is the one
    // selected.
    expect(await selectionText(page)).toMatch(/^rcd [0-9a-f-]{36}$/);
  });
});

test.describe('entries', () => {
  test('copy a circuit from its menu and paste it on an RCD from that RCD\'s menu', async ({ page }) => {
    await open(page);
    await openOn(page, 'Circuit');
    await expect(item(page, 'Paste circuit here')).toHaveCount(0);
    await item(page, 'Copy').click();
    await expect(menu(page)).toHaveCount(0);
    await expect(state(page)).toContainText('clipboard: c-kitchen "Keuken"');
    // The action is reported before the menu closes, and both exactly once.
    await expect(log(page)).toHaveText(['copy c-kitchen', 'close']);
    await openOn(page, '30 mA RCD');
    // The paste entry appears here now that the clipboard holds a circuit; the circuit's own menu
    // did not list it.
    await expect(menu(page).getByRole('menuitem')).toHaveText(['Add circuit', 'RCD below this one', 'Paste circuit here', 'Delete']);
    await shot(page, 'rcd-paste');
    await item(page, 'Paste circuit here').click();
    await expect.poll(() => circuitsNamed(page, 'Keuken')).toHaveLength(2);
    // Skips the first hit and takes the second in dump order. The next line guards that
    // assumption: were the copy listed first, this would be `c-kitchen`.
    const [, copy] = await circuitsNamed(page, 'Keuken');
    expect(copy).not.toBe('c-kitchen');
    // The copy sits under the 30 mA RCD, after its own circuit, and is selected.
    await expect(state(page)).toContainText(`n-bath 30mA\n    c-bath "Badkamer": outletIp44\n    ${copy} "Keuken"`);
    expect(await selectionText(page)).toBe(`circuit ${copy}`);
  });

  test('deleting the only trunk RCD changes nothing and shows nothing', async ({ page }) => {
    const errors: string[] = [];
    let dialogs = 0;
    // Once a dialog listener is registered, Playwright leaves answering to it, and an unanswered
    // dialog would block the page. Hence the dismiss next to the count.
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    await open(page, errors);
    await openOn(page, 'Trunk RCD');
    // The expected dump is the present one with its selection line rewritten, so the later
    // comparison allows that one difference and no other.
    const before = ((await state(page).textContent()) ?? '').replace('selection: rcd n-main', 'selection: none');
    await shot(page, 'rcd');
    await item(page, 'Delete').click();
    await expect(menu(page)).toHaveCount(0);
    // Only the selection goes: the RCD stays, and no undo step was made.
    await expect(state(page)).toHaveText(before);
    expect(await selectionText(page)).toBe('none');
    await expect(state(page)).toContainText('undo: no');
    expect(dialogs).toBe(0);
    expect(errors).toEqual([]);
  });

  test('"Add item…" waits for a palette choice at the end of the circuit', async ({ page }) => {
    await open(page);
    await openOn(page, 'Circuit');
    await item(page, 'Add item…').click();
    // The dump shows the waiting slot as circuit id and place. Nothing has been added yet, so
    // there is no undo step either.
    await expect(state(page)).toContainText('pending: c-kitchen|end');
    await expect(log(page)).toHaveText(['picker c-kitchen', 'close']);
    await expect(state(page)).toContainText('undo: no');
  });

  test('"Change to" on a switch lists the other fourteen switch kinds and keeps the point', async ({ page }) => {
    await open(page);
    await openOn(page, 'Switch point');
    // Counting inside the group keeps entries elsewhere in the menu out of the fourteen.
    const group = menu(page).getByRole('group', { name: 'Change to' });
    await expect(group.getByRole('menuitem')).toHaveCount(14);
    await expect(group.getByRole('menuitem', { name: 'Single-pole switch', exact: true })).toHaveCount(0);
    await shot(page, 'point');
    await group.getByRole('menuitem', { name: 'Intermediate switch' }).click();
    // The new kind stands third, between `outletDouble` and `light`, so the point was changed in
    // place. Its id survives too, as the selection shows.
    await expect(state(page)).toContainText('"Keuken": outlet outletDouble switchCross light');
    expect(await selectionText(page)).toBe('point p-switch');
  });

  test('rail choice after the circuits puts the new 30 mA RCD before the sub-RCD', async ({ page }) => {
    await open(page);
    await openOn(page, 'Rail after circuits');
    await expect(menu(page).getByRole('menuitem')).toHaveText(['30 mA RCD with its own line', 'Circuit (breaker)']);
    await shot(page, 'rail');
    await item(page, '30 mA RCD with its own line').click();
    const sel = await selectionText(page);
    // `rcd abc` becomes `abc`. Had something other than an RCD been selected, the prefix would
    // stay and the next check would fail.
    const id = sel.replace('rcd ', '');
    await expect(state(page)).toContainText(`  ${id} 30mA\n  n-bath 30mA`);
  });

  test('a board with no main device and no RCD offers only the main switch and the fuse', async ({ page }) => {
    await open(page);
    // This button swaps the board and opens nothing; the menu comes from the next one.
    await openOn(page, 'Board without main device');
    await openOn(page, 'Supply level 0');
    await expect(menu(page).getByRole('menuitem')).toHaveText(['Main switch', 'Fuse']);
    await shot(page, 'supply-bare');
    await item(page, 'Fuse').click();
    await expect(state(page)).toContainText('main=fuse');
    expect(await selectionText(page)).toBe('board');
  });

  test('hovering moves the focus, so the keys go on from there', async ({ page }) => {
    await open(page);
    await openOn(page, 'Circuit');
    await item(page, 'Spot').hover();
    await expect(item(page, 'Spot')).toBeFocused();
    // Hovering put the focus on index 3, so Down lands on index 4 and not on index 1.
    await page.keyboard.press('ArrowDown');
    await expect(item(page, 'Single-pole switch')).toBeFocused();
  });
});

test.describe('placement', () => {
  test('near the bottom-right corner the menu moves inside the window', async ({ page }) => {
    await open(page);
    await openOn(page, 'Circuit in the corner');
    const box = await menu(page).boundingBox();
    const view = page.viewportSize();
    if (!box || !view) throw new Error('no box');
    // The menu keeps 8 pixels from the window edge: at 1200 wide its right side may reach 1192.
    // The extra half pixel allows for fractional layout.
    expect(box.x + box.width).toBeLessThanOrEqual(view.width - 8 + 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(view.height - 8 + 0.5);
    // The right side also has to touch that margin, so the menu is moved no further than needed.
    expect(Math.abs(box.x + box.width - (view.width - 8))).toBeLessThan(1);
    await expect(item(page, 'Socket outlet')).toBeFocused();
    await shot(page, 'corner');
  });

  test('away from the edges the menu opens at the position', async ({ page }) => {
    await open(page);
    await openOn(page, 'Circuit');
    const box = await menu(page).boundingBox();
    // The "Circuit" button opens its menu at 420, 140. A missing box makes the expression null,
    // which fails the comparison.
    expect(box && [Math.round(box.x), Math.round(box.y)]).toEqual([420, 140]);
    await shot(page, 'circuit');
  });

  test('in a low window a long menu stays reachable: it keeps its top inside and scrolls', async ({ page }) => {
    // Set before loading, so the page is laid out in the low window from the start. It overrides
    // the size given for the whole file.
    await page.setViewportSize({ width: 700, height: 420 });
    await open(page);
    await openOn(page, 'Switch in the corner');
    const box = await menu(page).boundingBox();
    if (!box) throw new Error('no box');
    expect(box.y).toBeGreaterThanOrEqual(8);
    // Between 8 and 412.5 there is room for at most 404.5 pixels of menu, so a longer list has to
    // scroll.
    expect(box.y + box.height).toBeLessThanOrEqual(420 - 8 + 0.5);
    // Up wraps to the last entry, which must then be scrolled into view by the focus alone.
    await page.keyboard.press('ArrowUp');
    await expect(item(page, 'Delete')).toBeFocused();
    await expect(item(page, 'Delete')).toBeInViewport();
    await shot(page, 'low-window');
  });
});
