/*
 * Drives the app in a browser at phone to desktop window sizes and checks what stays on screen:
 * the diagram's scroll position, the toolbar, the issue list, the new-project wizard and the phone
 * header. A test loads the house project, through `openProject` or a file chooser, acts on it by
 * role and label, then measures boxes and scroll offsets. Positions that settle some time after an
 * action are read through `expect.poll`. The first tests share `gapBelow` for the bottom end and
 * `inView` for single elements. A width of 900 is where the steps change: below it, panels are
 * reached through the "Panels" navigation.
 */
import { test, expect, type Page } from '@playwright/test';
import { circuitLetter, houseText, ID, openProject, pointsOf, start, topCommand } from './fixtures/app';

/**
 * Two widths lie below the 900 at which the tests switch to the panel navigation, and two above.
 * Order matters, since one test picks its sizes by index.
 */
const SIZES: [number, number][] = [
  [390, 844],
  [800, 1000],
  [1024, 768],
  [1440, 900],
];

/**
 * A locator looks its element up again at each use, so it stays valid when a tab change takes the
 * diagram away and brings back a new element.
 */
const area = (page: Page) => page.locator('.diagram-scroll');

/** How far the view's bottom edge is above the drawing's bottom end. */
const gapBelow = (page: Page) => area(page).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);

/** Whether the element's box lies inside the diagram area's visible box (or only its height). */
async function inView(page: Page, selector: string, only?: 'vertically') {
  // The callback runs in the browser and can't see variables of this module, so the selector and
  // the option travel as arguments. The result is a text rather than a boolean: a failing
  // expectation then prints both boxes, or names the selector that matched nothing.
  return page.evaluate(([sel, only]) => {
    const el = document.querySelector('.diagram-scroll')!;
    const target = document.querySelector(sel);
    if (!target) return `missing ${sel}`;
    const a = el.getBoundingClientRect();
    const b = target.getBoundingClientRect();
    // Uses `clientWidth` and `clientHeight` instead of the box's right and bottom edges, which
    // leaves scrollbars out of the visible part. One pixel of slack absorbs fractional layout:
    // with the area at left 0 and 390 wide, a target from -1 to 391 still passes, while one ending
    // at 392 does not.
    const across = only === 'vertically' || (b.left >= a.left - 1 && b.right <= a.left + el.clientWidth + 1);
    const inside = across && b.top >= a.top - 1 && b.bottom <= a.top + el.clientHeight + 1;
    return inside ? 'inside' : `outside: ${JSON.stringify({ area: [a.left, a.top, el.clientWidth, el.clientHeight], box: [b.left, b.top, b.width, b.height] })}`;
  }, [selector, only] as const);
}

test.describe('the diagram keeps its bottom end in view', () => {
  for (const [width, height] of SIZES) {
    test(`at ${width} × ${height}: after opening, a tab change, a pane change and the wizard`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await start(page);
      await openProject(page, houseText);
      await expect(page.locator('svg.dg')).toBeVisible();
      // The scroll to the bottom may come after the drawing is visible, hence the poll. With a
      // scroll height of 2000, a client height of 700 and `scrollTop` at 1300 the gap is 0; a
      // limit of 1 allows for fractional scroll offsets.
      await expect.poll(() => gapBelow(page)).toBeLessThanOrEqual(1);
      // Keeps the checks meaningful: a drawing that fits its area has a gap of 0 wherever it was
      // left, so the tests need one that really scrolls.
      expect(await area(page).evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);

      // Scrolled away, then a tab there and back.
      await area(page).evaluate((el) => (el.scrollTop = 0));
      // The app's tabs in the top bar: the plan palette has tabs of its own.
      await page.getByRole('banner').getByRole('tab', { name: /plan/i }).click();
      await page.getByRole('banner').getByRole('tab', { name: /diagram/i }).click();
      await expect.poll(() => gapBelow(page)).toBeLessThanOrEqual(1);

      // Below 900 the panels share the screen, so going to the symbols and back is one more way to
      // leave the diagram and return to it.
      if (width < 900) {
        const nav = page.getByRole('navigation', { name: 'Panels' });
        await nav.getByRole('button', { name: 'Symbols' }).click();
        await nav.getByRole('button', { name: /diagram/i }).click();
        await expect.poll(() => gapBelow(page)).toBeLessThanOrEqual(1);
      }

      await area(page).evaluate((el) => (el.scrollTop = 0));
      // Has to be registered before the step that may raise the browser dialog, because Playwright
      // dismisses a dialog nobody listens for, and a dismissed confirmation would stop the new
      // project. `once` keeps the handler from answering later dialogs.
      page.once('dialog', (d) => void d.accept());
      await newProject(page);
      // Leaving the wizard by Cancel must show the bottom end again, although the area was
      // scrolled to the top just before.
      await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
      await expect.poll(() => gapBelow(page)).toBeLessThanOrEqual(1);
      // The texts under the main switch are on screen, not under a bar.
      const label = page.locator('svg.dg text', { hasText: '2P - 40A' }).first();
      // `boundingBox` gives null for an element that isn't visible, so the `!` holds only because
      // the text is expected on screen. All the boxes here are relative to the viewport, which
      // lets them be compared directly.
      const box = (await label.boundingBox())!;
      const areaBox = (await area(page).boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(areaBox.y + areaBox.height);
      const nav = page.locator('.bottom-nav');
      // `isVisible` answers at once without waiting, so sizes without a bottom bar skip this
      // check. With the bar, a label at y 700 and 12 high needs the bar to start at 712 or lower.
      if (await nav.isVisible()) expect(box.y + box.height).toBeLessThanOrEqual((await nav.boundingBox())!.y);
      await page.screenshot({ path: `test-results/screens/view-bottom-${width}.png` });
    });
  }
});

/**
 * Used by a test further up, which works because test bodies run only after the whole module has
 * been loaded.
 */
const newProject = (page: Page) => topCommand(page, 'New');

/**
 * `inView` takes the first match of this selector, so tests that depend on a single selected
 * element check its count first.
 */
const selected = '.diagram-scroll .dg-hit.is-selected';
/** The main switch's rating text, the lowest text of the supply line beside the meter. */
const supplyText = 'svg.dg text:text-is("2P - 40A")';

/** The first text that matches, as a selector of its own for `inView`. */
async function markFirst(page: Page, selector: string, mark: string) {
  // The `:text-is()` selector is understood by Playwright but not by `document.querySelector`,
  // which `inView` calls in the page. Marking the element with an attribute gives a plain CSS
  // selector for it. The mark sits on that one DOM node: if the drawing replaced the node,
  // `inView` would report it as missing.
  await page.locator(selector).first().evaluate((el, m) => el.setAttribute('data-probe', m), mark);
  return `[data-probe="${mark}"]`;
}

test.describe('the drawing keeps what you work on in view', () => {
  for (const [width, height] of SIZES) {
    test(`at ${width} × ${height}: three outlets added to a circuit keep the supply line and the new outlet in view`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await start(page);
      await openProject(page, houseText);
      await expect(page).toHaveTitle('Woning Peeters – Draadwijs');
      // Counts are taken relative to this number, so the test doesn't depend on how many points
      // the circuit starts with: from 1, the three clicks must give 2, 3 and 4.
      const before = await pointsOf(page, ID.cooktop).count();
      if (width < 900) await page.getByRole('navigation', { name: 'Panels' }).getByRole('button', { name: 'Symbols' }).click();
      // Choosing the symbol comes first; with it chosen, each click on the circuit's letter in the
      // loop below adds one outlet to that circuit.
      await page.getByRole('button', { name: 'Socket outlet', exact: true }).click();
      // The circuit in view beside the supply end, as a user would have it.
      await expect.poll(() => gapBelow(page)).toBeLessThanOrEqual(1);
      await circuitLetter(page, ID.cooktop).evaluate((letter) => {
        const el = letter.closest('.diagram-scroll')!;
        // Moves the letter to 40 pixels from the area's left edge. With the letter at 340 and the
        // area at 100, 340 - 100 - 40 adds 200 to `scrollLeft`. The browser limits the result to
        // the scroll range.
        el.scrollLeft += letter.getBoundingClientRect().left - el.getBoundingClientRect().left - 40;
      });
      const supply = await markFirst(page, supplyText, 'supply');
      // Only the height is compared, since scrolling sideways to the circuit may already have
      // moved the supply line out at the left or right.
      expect(await inView(page, supply, 'vertically')).toBe('inside');
      for (let i = 0; i < 3; i++) {
        await circuitLetter(page, ID.cooktop).click();
        await expect(pointsOf(page, ID.cooktop)).toHaveCount(before + i + 1);
        // The new outlet is polled until the view has followed it. Only then is the supply line
        // read, once, so the view can't pass by showing the two one after the other.
        await expect.poll(() => inView(page, selected), `outlet ${i + 1}`).toBe('inside');
        expect(await inView(page, supply, 'vertically'), `supply after outlet ${i + 1}`).toBe('inside');
      }
      await page.screenshot({ path: `test-results/screens/view-outlets-${width}.png` });
    });
  }

  // One size from each side of the 900 boundary: 390 × 844 and 1024 × 768.
  for (const [width, height] of [SIZES[0], SIZES[2]]) {
    test(`at ${width} × ${height}: go to an issue, a pasted circuit and a new line to the right come into view`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await start(page);
      await openProject(page, houseText);
      const narrow = width < 900;
      const nav = page.getByRole('navigation', { name: 'Panels' });

      // An issue far from the bottom end.
      await area(page).evaluate((el) => {
        // Values past the end are cut to the largest possible offset, so this lands in the bottom
        // right corner and the jump to the issue has a distance to cover.
        el.scrollLeft = el.scrollWidth;
        el.scrollTop = el.scrollHeight;
      });
      await page.getByRole('button', { name: /^Check/ }).click();
      await page.locator('.issue-go').first().click();
      // Going to an issue must bring the drawing back on screen by itself; no panel button is
      // pressed in between.
      await expect(page.locator('svg.dg')).toBeVisible();
      await expect(page.locator(selected)).toHaveCount(1);
      await expect.poll(() => inView(page, selected)).toBe('inside');
      // A second press turns the check off again. On a narrow window the diagram then has to be
      // chosen once more before the next part can click in it.
      await page.getByRole('button', { name: /^Check/ }).click();
      if (narrow) await nav.getByRole('button', { name: /diagram/i }).click();

      // A pasted circuit: the copy comes after the cooktop's circuit.
      await circuitLetter(page, ID.cooktop).click();
      await page.locator('body').press('Control+c');
      // Scrolled to the far right between copy and paste, so that the pasted circuit comes into
      // view through the paste and not because the view was already there.
      await area(page).evaluate((el) => (el.scrollLeft = el.scrollWidth));
      await page.locator('body').press('Control+v');
      // One text belongs to the original and one to the copy. Waiting for both makes sure the
      // paste is done before the selection's position is read.
      await expect(page.locator('svg.dg text', { hasText: 'Kookplaat' })).toHaveCount(2);
      await expect.poll(() => inView(page, selected)).toBe('inside');

      // A new line to the right, from the last supply mark.
      const nodes = page.locator('svg.dg g.dg-node');
      const count = await nodes.count();
      await page.getByRole('button', { name: 'Add a device here' }).last().click({ button: 'right' });
      // Done while the menu is open: the view is at its left end when the command runs, so it has
      // to move to show a line added at the last supply mark.
      await area(page).evaluate((el) => (el.scrollLeft = 0));
      await page.getByRole('menu').getByRole('menuitem', { name: 'New line to the right (without RCD)' }).click();
      await expect(nodes).toHaveCount(count + 1);
      // Checks that exactly one element is selected, because `inView` would otherwise measure
      // whichever match comes first.
      await expect(page.locator(selected)).toHaveCount(1);
      await expect.poll(() => inView(page, selected)).toBe('inside');
    });
  }

  test('the zoom slider and the 100 % button keep the centre of the view in place', async ({ page }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await start(page);
    await openProject(page, houseText);
    // Gives the middle of the visible part in drawing units by dividing by the zoom shown on the
    // button. With a view 1000 wide, `scrollLeft` 300 at 100 % gives 800; at 150 % the offset must
    // become 700, since (700 + 500) / 1.5 is 800 again.
    const centre = () =>
      area(page).evaluate((el) => {
        const z = Number(el.closest('.column')!.querySelector('.zoom-percent')!.textContent!.replace('%', '')) / 100;
        return { x: (el.scrollLeft + el.clientWidth / 2) / z, y: (el.scrollTop + el.clientHeight / 2) / z };
      });
    // Starts away from the top left corner, where the scroll offset can't go below 0 and the
    // centre could not be kept.
    await area(page).evaluate((el) => {
      el.scrollLeft = 300;
      el.scrollTop = 200;
    });
    const start0 = await centre();
    const zoom = page.getByRole('group', { name: 'Zoom' });
    await zoom.getByRole('slider', { name: 'Zoom' }).fill('150');
    // `centre` divides by the percentage on this button, so the text has to be up to date before
    // the next measurement.
    await expect(zoom.getByRole('button', { name: /%$/ })).toHaveText('150%');
    const zoomed = await centre();
    expect(Math.abs(zoomed.x - start0.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(zoomed.y - start0.y)).toBeLessThanOrEqual(1);
    // The button's name is the current percentage, which is why it is found by its ending `%` and
    // not by a fixed text.
    await zoom.getByRole('button', { name: /%$/ }).click();
    await expect(zoom.getByRole('button', { name: /%$/ })).toHaveText('100%');
    // Compared with the first centre and not the zoomed one, so small shifts of the two steps
    // can't add up unnoticed.
    const back = await centre();
    expect(Math.abs(back.x - start0.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(back.y - start0.y)).toBeLessThanOrEqual(1);
  });
});

test.describe('the toolbar stays on one row at one height', () => {
  const bar = (page: Page) => page.getByRole('toolbar', { name: 'Tools' });
  /** Its height, whether it overflows, and how many rows its buttons take. */
  const shape = (page: Page) =>
    bar(page).evaluate((el) => {
      // Compares the middles of the groups instead of their tops, so groups of unequal height on
      // one row count once: top 10 with height 40 and top 14 with height 32 both give 30. A group
      // wrapped to a second row adds another value to the set.
      const tops = new Set([...el.querySelectorAll(':scope > [role="group"]')].map((g) => Math.round(g.getBoundingClientRect().top + g.getBoundingClientRect().height / 2)));
      return { height: el.getBoundingClientRect().height, overflow: el.scrollWidth - el.clientWidth, rows: tops.size };
    });

  for (const [width, height] of SIZES) {
    test(`at ${width} × ${height}: before and after the right column opens, and every command still reachable`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await start(page);
      await openProject(page, houseText);
      const before = await shape(page);
      expect(before.overflow).toBeLessThanOrEqual(1);
      expect(before.rows).toBe(1);
      await circuitLetter(page, ID.bath).click();
      if (width >= 900) await expect(page.getByRole('complementary', { name: 'Properties' })).toBeVisible();
      // Height and number of rows must be the same as before the selection. The overflow may
      // differ slightly, so any number matches here and the next expectation sets its limit.
      await expect.poll(() => shape(page)).toEqual({ ...before, overflow: expect.any(Number) });
      expect((await shape(page)).overflow).toBeLessThanOrEqual(1);

      // What is not on the bar is behind "More", with its state.
      const names = ['Draw', 'Select', 'Delete', 'Edit', 'Copy', 'Paste', 'Earlier', 'Later', 'Undo', 'Redo', 'Favorite', 'Find on plan', 'Project'];
      const more = bar(page).getByRole('button', { name: 'More' });
      const onBar: string[] = [];
      // `count` reads the bar as it is now, without waiting, which is right here because the bar's
      // shape has already settled above. The exact name keeps a button with a longer label from
      // counting.
      for (const name of names) if (await bar(page).getByRole('button', { name, exact: true }).count()) onBar.push(name);
      // Two valid outcomes: with a "More" button each command must be on the bar or in the menu,
      // and without one the bar must hold all of them in the listed order.
      if ((await more.count()) > 0) {
        await more.click();
        const menu = page.getByRole('menu', { name: 'More' });
        await expect(menu).toBeVisible();
        // Reads the label element alone, so other text inside a menu item can't spoil the
        // comparison with the command names.
        const inMenu = await menu.locator('[role^="menuitem"]').evaluateAll((items) => items.map((i) => i.querySelector('.menu-item-label')!.textContent!));
        for (const name of names) expect(onBar.includes(name) || inMenu.includes(name), name).toBe(true);
        await page.screenshot({ path: `test-results/screens/view-toolbar-more-${width}.png` });
        await page.keyboard.press('Escape');
        await expect(menu).toBeHidden();
        // Closing with Escape must hand the focus back to the button, so a keyboard user goes on
        // from the same place.
        await expect(more).toBeFocused();
      } else expect(onBar).toEqual(names);
      await bar(page).screenshot({ path: `test-results/screens/view-toolbar-${width}.png` });
    });
  }

  test('a command behind "More" runs and shows its state', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await start(page);
    await openProject(page, houseText);
    await circuitLetter(page, ID.bath).click();
    const more = bar(page).getByRole('button', { name: 'More' });
    await more.click();
    const menu = page.getByRole('menu', { name: 'More' });
    await expect(menu.getByRole('menuitemradio', { name: 'Select' })).toHaveAttribute('aria-checked', 'true');
    // With a single argument this asks for the attribute to be absent; even
    // `aria-disabled="false"` would fail. Copy is available because a circuit was selected before
    // the menu opened.
    await expect(menu.getByRole('menuitem', { name: 'Copy' })).not.toHaveAttribute('aria-disabled');
    await menu.getByRole('menuitem', { name: 'Copy' }).click();
    await expect(menu).toBeHidden();
    await expect(page.getByRole('status')).toHaveText('Copy');
    // Arrow down on the button opens the menu with its first item focused. Arrow up from there
    // wraps round to the last one.
    await more.press('ArrowDown');
    await expect(menu.locator('[role^="menuitem"]').first()).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(menu.locator('[role^="menuitem"]').last()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
  });
});

test.describe('the issue list comes first while Check is on', () => {
  for (const [width, height] of SIZES) {
    test(`at ${width} × ${height}: with an element selected, tapping Check shows the issues at the top of the right column`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await start(page);
      await openProject(page, houseText);
      await circuitLetter(page, ID.bath).click();
      await page.getByRole('button', { name: /^Check/ }).click();
      const column = page.getByRole('complementary', { name: 'Properties' });
      await expect(column).toBeVisible();
      const list = column.getByRole('region', { name: 'AREI check' });
      await expect(list).toBeVisible();
      const [listBox, columnBox] = [(await list.boundingBox())!, (await column.boundingBox())!];
      // The list must start within 16 pixels of the column's top. The next expectation adds that
      // this point is inside the window, as a column that began below the window's edge would
      // satisfy the first one.
      expect(listBox.y - columnBox.y).toBeLessThanOrEqual(16);
      expect(listBox.y).toBeLessThan(height);
      // The inspector still follows below the list.
      await expect(column.getByLabel('Description', { exact: true })).toHaveValue('Badkamer');
      await page.screenshot({ path: `test-results/screens/view-check-${width}.png` });
    });
  }
});

test.describe('opening a file from the new-project wizard', () => {
  const langs: [string, string][] = [
    ['nl', 'Project openen…'],
    ['fr', 'Ouvrir un projet…'],
    ['en', 'Open a project…'],
    ['de', 'Projekt öffnen…'],
  ];
  for (const [lang, label] of langs)
    test(`${lang}: "${label}" beside Create board opens the project and closes the wizard`, async ({ page }) => {
      // An init script runs before the page's own scripts, so the language is in place for the
      // first render. With `draadwijs.tourDone` set, no tour dialog follows the wizard, which the
      // count of 0 dialogs at the end relies on.
      await page.addInitScript((l) => {
        localStorage.setItem('draadwijs.lang', l);
        localStorage.setItem('draadwijs.tourDone', '1');
      }, lang);
      await page.goto('/');
      const dialog = page.getByRole('dialog');
      await expect(dialog).toHaveClass(/wizard/);
      const foot = dialog.locator('.wizard-foot');
      await expect(foot.getByRole('button')).toHaveCount(4);
      const open = foot.getByRole('button', { name: label });
      // The wait starts before the click and is awaited after it; started later, it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await open.click();
      // The file exists in memory only. Its content is the same text that `openProject` gets
      // elsewhere, so the same project title shows that it was loaded.
      await (await chooser).setFiles({ name: 'house.draadwijs', mimeType: 'application/json', buffer: Buffer.from(houseText) });
      await expect(dialog).toBeHidden();
      await expect(page).toHaveTitle('Woning Peeters – Draadwijs');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
});

test.describe('a phone gives the drawing the screen', () => {
  // Applies to the whole group, so these tests don't set a viewport themselves, and the 390 below
  // is this width.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, deviceScaleFactor: 2 });
  const langs: [string, string, string][] = [
    ['nl', 'Menu', 'Openen'],
    ['fr', 'Menu', 'Ouvrir'],
    ['en', 'Menu', 'Open'],
    ['de', 'Menü', 'Öffnen'],
  ];

  for (const [lang, menuName, openName] of langs)
    test(`${lang}: one header row with all four tabs, the toolbar on one row, the file commands in one menu`, async ({ page }) => {
      await page.addInitScript((l) => {
        localStorage.setItem('draadwijs.lang', l);
        localStorage.setItem('draadwijs.tourDone', '1');
      }, lang);
      await page.goto('/');
      await expect(page.getByRole('dialog')).toHaveClass(/wizard/);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Set up well before the command that opens the chooser; the menu checks in between run
      // while this wait is pending.
      const chooser = page.waitForEvent('filechooser');
      const menuButton = page.getByRole('banner').getByRole('button', { name: menuName });
      await expect(menuButton).toHaveAttribute('aria-haspopup', 'menu');
      await menuButton.click();
      const menu = page.getByRole('menu', { name: menuName });
      // The role `menuitem` doesn't include `menuitemradio`, so the four languages are not among
      // these 7. The next expectation, given an array, fixes both their number and their order.
      await expect(menu.getByRole('menuitem')).toHaveCount(7);
      await expect(menu.getByRole('menuitemradio')).toHaveText(['NL', 'FR', 'EN', 'DE']);
      await expect(menu.getByRole('menuitemradio', { name: lang.toUpperCase() })).toHaveAttribute('aria-checked', 'true');
      await menu.getByRole('menuitem', { name: openName, exact: true }).click();
      await (await chooser).setFiles({ name: 'house.draadwijs', mimeType: 'application/json', buffer: Buffer.from(houseText) });
      await expect(page).toHaveTitle('Woning Peeters – Draadwijs');
      await expect(menu).toBeHidden();

      // All four tabs inside the window, none cut.
      const tabs = page.getByRole('tab');
      await expect(tabs).toHaveCount(4);
      for (const tab of await tabs.all()) {
        const box = (await tab.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(390);
        // A label wider than its tab would make `scrollWidth` exceed `clientWidth`, which the
        // tab's outer box alone doesn't show.
        expect(await tab.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      }
      const header = (await page.getByRole('banner').boundingBox())!;
      const bar = page.getByRole('toolbar');
      const barBox = (await bar.boundingBox())!;
      expect(header.height).toBeLessThanOrEqual(60);
      expect(barBox.y + barBox.height).toBeLessThanOrEqual(120);
      expect(await bar.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(1);
      await page.screenshot({ path: `test-results/screens/view-phone-${lang}.png` });

      // The palette's groups down to the favourites above the bottom bar.
      await page.getByRole('navigation', { name: /./ }).last().getByRole('button').first().click();
      const favourites = page.locator('.pal-groups button').last();
      await expect(favourites).toBeVisible();
      const fav = (await favourites.boundingBox())!;
      const nav = (await page.locator('.bottom-nav').boundingBox())!;
      expect(fav.y + fav.height).toBeLessThanOrEqual(nav.y);
      await page.screenshot({ path: `test-results/screens/view-phone-palette-${lang}.png` });
    });

  test('the menu: keys, Escape, the language and the dirty mark', async ({ page }) => {
    await start(page);
    const menuButton = page.getByRole('banner').getByRole('button', { name: 'Menu' });
    await menuButton.focus();
    await page.keyboard.press('ArrowDown');
    const menu = page.getByRole('menu', { name: 'Menu' });
    await expect(menu.getByRole('menuitem', { name: 'New' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(menu.getByRole('menuitem', { name: 'Open' })).toBeFocused();
    await page.keyboard.press('End');
    await expect(menu.getByRole('menuitem', { name: /^Made by/ })).toBeFocused();
    await page.screenshot({ path: 'test-results/screens/view-phone-menu.png' });
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expect(menuButton).toBeFocused();

    await menuButton.click();
    await menu.getByRole('menuitemradio', { name: 'DE' }).click();
    await expect(page.getByRole('tab', { name: 'Schema', exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Schema', exact: true })).toHaveAttribute('title', 'Einstrich-Schema');
    // The button and its menu are named in the chosen language, so after the change to German the
    // `menu` locator above matches nothing and both are looked up again.
    await page.getByRole('banner').getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('menu').getByRole('menuitemradio', { name: 'EN' }).click();

    await page.getByRole('banner').getByRole('button', { name: 'Menu' }).click();
    // The exact name is the point here: before any change the item reads "Save" without the mark,
    // and "Save •" would not match.
    await expect(page.getByRole('menu').getByRole('menuitem', { name: 'Save', exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await openProject(page, houseText);
    await circuitLetter(page, ID.bath).click();
    await page.locator('body').press('Delete');
    // Deleting the circuit makes the project dirty. The closed menu hides the save command, so the
    // button carries the mark too.
    await expect(page.getByRole('banner').getByRole('button', { name: 'Menu' })).toContainText('•');
    await page.getByRole('banner').getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('menu').getByRole('menuitem', { name: 'Save •' })).toBeVisible();
  });

  test('the tour names the Symbols tab and the bars at the bottom', async ({ page }) => {
    // Sets the language but not `draadwijs.tourDone`, so the tour appears once the wizard is
    // closed.
    await page.addInitScript(() => localStorage.setItem('draadwijs.lang', 'en'));
    await page.goto('/');
    await expect(page.getByRole('dialog')).toHaveClass(/wizard/);
    await page.keyboard.press('Escape');
    const tour = page.getByRole('dialog', { name: 'The Symbols tab' });
    await expect(tour).toBeVisible();
    await expect(tour).toContainText('Tap Symbols in the bar at the bottom');
    // The phone text must replace the one that points to the left, not stand beside it.
    await expect(tour).not.toContainText('On the left');
    await page.screenshot({ path: 'test-results/screens/view-phone-tour.png' });
    await tour.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('dialog', { name: 'Drawing' })).toContainText('Tap a symbol in the Symbols tab');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('dialog', { name: 'Properties' })).toContainText('tap Properties in the bar at the bottom');
  });
});
