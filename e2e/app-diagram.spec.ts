/*
 * Drives the whole app in a browser by mouse and keyboard and checks what a user would see: the
 * drawing, the page title, the menus and the saved file. Each test begins with start, and most
 * then load the same house project, whose 12 circuits are the base for the counts. Edits are
 * checked by how those counts change and often by undoing them again. A bullet in the title marks
 * unsaved changes. Assertions on locators retry until they hold, whereas a bare count() reads
 * once, so such reads come after something that shows the page is ready.
 */
import { test, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { circuitLetter, circuits, house, houseText, ID, openProject, pointsOf, rcdHit, start } from './fixtures/app';

// Follows one deletion through its whole life. The title must lose its bullet after undo, get it
// back after redo and lose it again after saving, so the unsaved mark follows the saved state and
// not merely whether something was edited.
test('select, delete, undo, redo and save: the file differs only by the change', async ({ page }) => {
  await start(page);
  await openProject(page, houseText);
  await expect(page).toHaveTitle('Woning Peeters – Draadwijs');
  // Read after the title check, which waits until the project is open; count() itself does not
  // wait.
  const total = await circuits(page).count();
  await circuitLetter(page, ID.bath).click();
  await expect(page.locator('.dg-hit.is-selected')).toHaveCount(1);
  await page.locator('body').press('Delete');
  await expect(circuits(page)).toHaveCount(total - 1);
  await expect(page).toHaveTitle('Woning Peeters • – Draadwijs');
  await page.keyboard.press('Control+z');
  await expect(circuits(page)).toHaveCount(total);
  await expect(page).toHaveTitle('Woning Peeters – Draadwijs');
  await page.keyboard.press('Control+y');
  await expect(circuits(page)).toHaveCount(total - 1);
  await expect(page).toHaveTitle('Woning Peeters • – Draadwijs');
  // The wait is set up before the key press and awaited later, otherwise the download could begin
  // before anyone listens.
  const download = page.waitForEvent('download');
  await page.keyboard.press('Control+s');
  const saved = JSON.parse(readFileSync(await (await download).path(), 'utf8'));
  // A deep copy, because house is shared and the filter on the floors below still needs the bath
  // circuit's points from the untouched original.
  const expected = structuredClone(house);
  const kitchen = expected.board.rcds[0].children[0];
  kitchen.circuits = kitchen.circuits.filter((c: { id: string }) => c.id !== ID.bath);
  // Deleting a circuit must also remove the floor plan symbols of its points. The lookup goes by
  // position, so circuits[2] in the house has to remain the bath circuit. Symbols without a
  // pointId stay, as undefined matches no id.
  expected.floors = expected.floors.map((f: { symbols: { pointId?: string }[] }) => ({
    ...f,
    symbols: f.symbols.filter((s) => !house.board.rcds[0].children[0].circuits[2].points.some((p: { id: string }) => p.id === s.pointId)),
  }));
  expect(saved).toEqual(expected);
  await expect(page).toHaveTitle('Woning Peeters – Draadwijs');
  await page.screenshot({ path: 'test-results/screens/app-house.png' });
});

// The host object is installed before start, so it is there when the app's scripts load. The
// project text is passed as an argument because the function runs in the browser and cannot reach
// variables of the test. A saveProject that resolves to null plays the cancelled dialog.
test('a cancelled save through a desktop host leaves the document dirty and says nothing', async ({ page }) => {
  await page.addInitScript((text) => {
    (window as unknown as Record<string, unknown>).draadwijs = {
      openProject: async () => ({ path: '/home/jan/house.draadwijs', text }),
      saveProject: async () => null,
      saveText: async () => null,
      exportPdf: async () => null,
      onFileOpened: () => undefined,
      openMaker: () => undefined,
    };
  }, houseText);
  await start(page);
  await page.getByRole('button', { name: 'Open', exact: true }).click();
  await circuitLetter(page, ID.bath).click();
  await page.locator('body').press('Delete');
  await expect(page).toHaveTitle('Woning Peeters • – Draadwijs');
  await page.keyboard.press('Control+s');
  // The title already has its bullet before the save, so the next check would pass at once. The
  // pause gives a wrongly accepted save time to show itself.
  await page.waitForTimeout(300);
  await expect(page).toHaveTitle('Woning Peeters • – Draadwijs');
  await expect(page.getByRole('status')).toHaveText('');
});

test('Backspace in a text field edits the text, never the selected circuit', async ({ page }) => {
  await start(page);
  await openProject(page, houseText);
  const total = 12;
  await expect(circuits(page)).toHaveCount(total);
  await circuitLetter(page, ID.bath).click();
  const name = page.getByLabel('Description', { exact: true });
  await name.click();
  // Puts the caret after the last letter wherever the click landed, so Backspace turns "Badkamer"
  // into "Badkame".
  await name.press('End');
  await name.press('Backspace');
  await expect(name).toHaveValue('Badkame');
  await expect(circuits(page)).toHaveCount(total);
});

test('the wizard builds a board that the diagram shows; Cancel leaves the empty project', async ({ page }) => {
  await start(page, { wizard: true });
  await page.getByRole('button', { name: 'Create board' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  expect(await circuits(page).count()).toBeGreaterThan(3);
  await expect(page.locator('svg.dg .dg-letter').first()).toHaveText('A');
  await page.screenshot({ path: 'test-results/screens/app-wizard-board.png' });
  await page.getByRole('button', { name: 'New', exact: true }).click();
  // Registered before the click that may raise the browser dialog; without a listener Playwright
  // dismisses it, which would answer no.
  page.once('dialog', (d) => void d.accept());
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  // The board from the first wizard run is still drawn after Cancel.
  expect(await circuits(page).count()).toBeGreaterThan(3);
});

test('arm an outlet and click a circuit three times: three points, three undo steps', async ({ page }) => {
  await start(page);
  await openProject(page, houseText);
  const before = 5;
  await expect(pointsOf(page, ID.kitchenOutlets)).toHaveCount(before);
  await page.getByRole('button', { name: 'Socket outlet', exact: true }).click();
  await expect(page.locator('.armed-bar')).toContainText('Drawing: click in the diagram');
  // The outlet is armed once and stays armed between clicks, so three clicks take the circuit from
  // 5 points to 8.
  for (let i = 0; i < 3; i++) await circuitLetter(page, ID.kitchenOutlets).click();
  await expect(pointsOf(page, ID.kitchenOutlets)).toHaveCount(before + 3);
  await page.keyboard.press('Escape');
  // Three undos must lead back to exactly 5, which shows that each click is a step of its own.
  for (let i = 0; i < 3; i++) await page.keyboard.press('Control+z');
  await expect(pointsOf(page, ID.kitchenOutlets)).toHaveCount(before);
});

test('drag a washer onto an RCD node: a new 20 A circuit', async ({ page }) => {
  await start(page);
  await openProject(page, houseText);
  const total = 12;
  await expect(circuits(page)).toHaveCount(total);
  await page.getByRole('button', { name: 'Household appliances', exact: true }).click();
  // Drops near the top left corner of the RCD's hit area; by default Playwright would aim at the
  // centre.
  await page.getByRole('button', { name: 'Washing machine', exact: true }).dragTo(rcdHit(page, ID.kitchenRcd), { targetPosition: { x: 4, y: 4 } });
  await expect(circuits(page)).toHaveCount(total + 1);
  await expect(page.locator('svg.dg text', { hasText: '2P - C 20A' })).not.toHaveCount(0);
});

test('copy a circuit with Ctrl+C and paste it twice onto an RCD with Ctrl+V', async ({ page }) => {
  await start(page);
  await openProject(page, houseText);
  const total = 12;
  await expect(circuits(page)).toHaveCount(total);
  await circuitLetter(page, ID.cooktop).click();
  await page.locator('body').press('Control+c');
  // Waits for the copy to be reported before the next click changes the selection.
  await expect(page.getByRole('status')).toHaveText('Copy');
  await rcdHit(page, ID.kitchenRcd).click({ position: { x: 4, y: 4 } });
  await page.locator('body').press('Control+v');
  // The RCD is clicked again so that the second paste has the same target as the first.
  await rcdHit(page, ID.kitchenRcd).click({ position: { x: 4, y: 4 } });
  await page.locator('body').press('Control+v');
  await expect(circuits(page)).toHaveCount(total + 2);
  const ids = await circuits(page).evaluateAll((gs) => gs.map((g) => g.getAttribute('data-circuit-id')));
  // A Set drops duplicates, so equal sizes mean that the pasted circuits received ids of their
  // own.
  expect(new Set(ids).size).toBe(ids.length);
  // The original and its two copies.
  await expect(page.locator('svg.dg text', { hasText: 'Kookplaat' })).toHaveCount(3);
});

test('right-click a circuit, move with the arrow keys and choose Duplicate', async ({ page }) => {
  await start(page);
  await openProject(page, houseText);
  const total = 12;
  await expect(circuits(page)).toHaveCount(total);
  await circuitLetter(page, ID.cooktop).click({ button: 'right' });
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/app-menu-circuit.png' });
  const items = menu.getByRole('menuitem');
  const labels = await items.allTextContents();
  // The position is read from the open menu, so the test survives reordered items. An index of 3
  // takes three presses, which relies on the first item having the focus when the menu opens.
  const target = labels.findIndex((l) => l.includes('Duplicate'));
  for (let i = 0; i < target; i++) await page.keyboard.press('ArrowDown');
  await expect(items.nth(target)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(menu).toBeHidden();
  await expect(circuits(page)).toHaveCount(total + 1);
});

test('copy a circuit from its menu and paste it on an RCD from that RCD’s menu', async ({ page }) => {
  await start(page);
  await openProject(page, houseText);
  const total = 12;
  await expect(circuits(page)).toHaveCount(total);
  await circuitLetter(page, ID.cooktop).click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Copy' }).click();
  await rcdHit(page, ID.kitchenRcd).click({ button: 'right', position: { x: 4, y: 4 } });
  await page.getByRole('menuitem', { name: 'Paste circuit here' }).click();
  await expect(circuits(page)).toHaveCount(total + 1);
  // After the paste exactly one thing is selected in the diagram.
  await expect(page.locator('.dg-hit.is-selected')).toHaveCount(1);
});

test('the issue list from the toolbar: a fix by its button, then Ctrl+Z brings the issue back', async ({ page }) => {
  await start(page);
  await openProject(page, houseText);
  await page.getByRole('button', { name: /^Check/ }).click();
  const list = page.locator('section.issue-list');
  await expect(list).toBeVisible();
  const lines = list.locator('li.issue-line');
  const count = await lines.count();
  expect(count).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/screens/app-issues.png' });
  await list.locator('button.issue-fix').first().click();
  // One fix may clear several issues, so any lower number will do. The poll repeats the count,
  // which would otherwise be read before the list has updated.
  await expect.poll(() => lines.count()).toBeLessThan(count);
  await page.locator('body').press('Control+z');
  await expect(lines).toHaveCount(count);
});

test('double-click a block with a point selected: one edit that adds its circuit or points', async ({ page }) => {
  await start(page);
  await openProject(page, houseText);
  await expect(circuits(page)).toHaveCount(12);
  const allPoints = page.locator('svg.dg g.dg-point');
  const before = await allPoints.count();
  // The child selector takes the point's own hit area and not one nested deeper inside it.
  await page.locator('g.dg-point').first().locator('> .dg-hit').click();
  await page.getByRole('button', { name: 'Breaker 2P - C 20A + VOB 3G2,5 + socket outlet', exact: true }).dblclick();
  // The block may add a circuit or points, so both are summed. The sum starts at before + 12, and
  // either kind of addition lifts it above that.
  await expect.poll(async () => (await allPoints.count()) + (await circuits(page).count())).toBeGreaterThan(before + 12);
  // A single undo restores both counts, so everything the block added was one edit.
  await page.locator('body').press('Control+z');
  await expect(allPoints).toHaveCount(before);
  await expect(circuits(page)).toHaveCount(12);
});

test('pick a palette entry for a pending slot', async ({ page }) => {
  await start(page);
  await openProject(page, houseText);
  await expect(pointsOf(page, ID.kitchenOutlets)).toHaveCount(5);
  // The search is limited to this circuit's group, since a button of the same name elsewhere would
  // make the match ambiguous.
  await page.locator(`g.dg-circuit[data-circuit-id="${ID.kitchenOutlets}"]`).getByRole('button', { name: 'Add item' }).click();
  // Taken from the drawing, so the expected message follows the lettering.
  const letter = await circuitLetter(page, ID.kitchenOutlets).textContent();
  await expect(page.locator('.pal-waiting')).toContainText(`Choose a symbol for circuit ${letter}`);
  await page.getByRole('button', { name: 'Socket outlet', exact: true }).click();
  await expect(pointsOf(page, ID.kitchenOutlets)).toHaveCount(6);
  await expect(page.locator('.pal-waiting')).toHaveCount(0);
});

test('the supply mark after the last trunk RCD adds a line to the right', async ({ page }) => {
  await start(page);
  await openProject(page, houseText);
  const nodes = page.locator('svg.dg g.dg-node');
  await expect(circuits(page)).toHaveCount(12);
  const before = await nodes.count();
  const marks = page.getByRole('button', { name: 'Add a device here' });
  // Picks the last mark in document order, so the test depends on the order in which the diagram
  // draws them.
  await marks.last().click({ button: 'right' });
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/app-menu-supply.png' });
  await menu.getByRole('menuitem', { name: 'New line to the right (without RCD)' }).click();
  await expect(nodes).toHaveCount(before + 1);
});

test('fit on the large project zooms out as far as it goes, scrolled to the left and the bottom', async ({ page }) => {
  const { largeProject } = await import('../bench/largeProject');
  const { serializeProject } = await import('../src/model/file');
  await start(page);
  await openProject(page, serializeProject(largeProject()), 'large.draadwijs');
  await expect(page).toHaveTitle('Groot project – Draadwijs');
  await page.getByRole('button', { name: 'Fit' }).click();
  const percent = page.locator('.zoom-percent');
  // Waits until the fit has taken effect, because the percentage is then read just once.
  await expect(percent).not.toHaveText('100%');
  const zoom = Number((await percent.textContent())!.replace('%', ''));
  expect(zoom).toBeLessThan(100);
  // The value for bottom is the distance still left to scroll down: with a height of 1200, a view
  // of 800 and a scrollTop of 400 it is 0.
  const scroll = await page.locator('.diagram-scroll').evaluate((el) => ({
    left: el.scrollLeft,
    bottom: el.scrollHeight - el.clientHeight - el.scrollTop,
    over: el.scrollWidth - el.clientWidth,
  }));
  expect(scroll.left).toBe(0);
  // One pixel of slack, as scrollTop can be fractional while the two heights are rounded.
  expect(scroll.bottom).toBeLessThanOrEqual(1);
  await page.screenshot({ path: 'test-results/screens/app-large-fit.png' });
});
