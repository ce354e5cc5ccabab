/*
 * Works the plan tab through real mouse, key and touch input and reads the outcome from the drawn
 * SVG and the side panel. Positions are given in plan units, which at turns into page pixels;
 * data-at, data-scale and the view box lead back the other way. Each test opens the same house
 * project afresh through openPlan. Within a test the steps build on one another, so the number of
 * undos at the end depends on every edit made before it. Several tests also gather page errors in
 * an array and expect it to be empty at the end.
 */
import { test, expect, type Page } from '@playwright/test';
import { houseText, openProject, start } from './fixtures/app';
import { at, canvas, clickAt } from './fixtures/planCanvas';

// The plan tab as a user works it: real pointer events in Chromium, touch
// through the DevTools protocol in a context with touch.

async function dragAt(page: Page, from: [number, number], to: [number, number], steps = 8) {
  // Both ends are turned into pixels before the press, so nothing the drag does to the view can
  // shift its target. The move is cut into steps because a drag is followed through its
  // intermediate pointer moves.
  const [ax, ay] = await at(page, ...from);
  const [bx, by] = await at(page, ...to);
  await page.mouse.move(ax, ay);
  await page.mouse.down();
  await page.mouse.move(bx, by, { steps });
  await page.mouse.up();
}

/**
 * The listeners are attached before the app starts, so errors while loading count too. They push
 * into the caller's own array, which the test compares with an empty one as its last step. A
 * caller that passes no array gets no such check.
 */
async function openPlan(page: Page, errors: string[] = []) {
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await start(page);
  await openProject(page, houseText);
  // The pattern accepts both names of the tab, so the same helper serves the wide window and the
  // phone.
  await page.getByRole('tab', { name: /^(Floor plan|Plan)$/ }).click();
  await expect(canvas(page)).toBeVisible();
}

/**
 * Screen pixels per plan unit: at 0.55, a wall of 400 units is 220 pixels long on screen.
 */
const scaleOf = async (page: Page) => Number(await canvas(page).getAttribute('data-scale'));
const sheets = (page: Page) => page.locator('.plan-sheets .plan-sheet');

test('walls, a dimension and a door on a new sheet; box-select, turn, delete; every step undone', async ({ page }) => {
  const errors: string[] = [];
  await openPlan(page, errors);
  await expect(sheets(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'Add sheet' }).click();
  await expect(sheets(page)).toHaveCount(3);
  await expect(sheets(page).nth(2)).toHaveAttribute('aria-selected', 'true');
  const plan = canvas(page);

  // Limited to the toolbar because a locator that matches two buttons makes the click fail, and
  // the name Wall is not unique to the bar.
  await page.getByRole('toolbar').getByRole('button', { name: 'Wall', exact: true }).click();
  await expect(page.locator('.plan-hint')).toContainText('Click to start and at every corner');
  for (const [x, y] of [[0, 0], [400, 0], [400, 300], [0, 300]]) await clickAt(page, x, y);
  await page.screenshot({ path: 'test-results/screens/plan-editor-drawing.png' });
  // Ten units off the first corner is near enough to close the outline on it. The length proves
  // it: 400 + 300 + 400 + 300 = 1400 cm, or 14,00 m. A last corner left at 10, 10 would give about
  // 13,90 m.
  await clickAt(page, 10, 10);
  await expect(plan.locator('[data-plan-kind="wall"]')).toHaveCount(1);
  await expect(page.locator('.plan-panel h2')).toHaveText('Wall');
  await expect(page.locator('.plan-panel')).toContainText('Length 14,00 m');

  await page.getByRole('tab', { name: 'Draw', exact: true }).click();
  await page.getByRole('button', { name: 'Dimension in cm' }).click();
  await clickAt(page, 0, -60);
  await clickAt(page, 400, -60);
  await expect(plan.locator('.plan-dim text')).toHaveText('400');

  await page.getByRole('button', { name: 'Door', exact: true }).click();
  // The click lies 35 units inside the top wall, which runs along y 0. The door keeps its x of 203
  // and is pulled onto the wall, so it reads 203 0.
  await clickAt(page, 203, 35);
  const door = plan.locator('.plan-item[data-item-kind="door"]');
  await expect(door).toHaveAttribute('data-at', '203 0');
  await expect(page.locator('.plan-panel h2')).toHaveText('Door');
  await expect(page.locator('.plan-handles [data-plan-handle="resize"]')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/screens/plan-editor-door.png' });

  // Another sheet lets go of the selection; coming back shows the sheet's own panel.
  await sheets(page).nth(0).click();
  await expect(page.locator('.plan-panel h2')).toHaveText('Gelijkvloers');
  await sheets(page).nth(2).click();
  await expect(page.locator('.plan-panel').getByLabel('Sheet name')).toHaveValue('Sheet 3');

  // A marquee around all three, a quarter turn with R, then Delete.
  await dragAt(page, [-40, -100], [440, 340]);
  // The marquee covers x -40 to 440 and y -100 to 340, so it takes in the wall outline and also
  // the dimension clicked at y -60.
  await expect(page.locator('.plan-panel h2')).toHaveText('3 parts selected');
  await expect(page.locator('.plan-panel')).toContainText('1 wall, 1 furnishing, 1 other');
  await page.keyboard.press('r');
  await expect(plan.locator('.plan-dim line').first()).toHaveAttribute('x1', /.+/);
  // The dimension was begun at x 0, so another value shows that the turn moved it along with the
  // wall and the door.
  const dimX = await plan.locator('.plan-dim line').first().getAttribute('x1');
  expect(dimX).not.toBe('0');
  await page.screenshot({ path: 'test-results/screens/plan-editor-turned.png' });
  await page.keyboard.press('Delete');
  await expect(plan.locator('[data-plan-kind]')).toHaveCount(0);

  // Delete, turn, door, dimension, wall, new sheet: six steps back to the house as opened.
  for (let i = 0; i < 6; i++) await page.keyboard.press('Control+z');
  await expect(sheets(page)).toHaveCount(2);
  // A disabled Undo shows that six was the exact count: switching sheets and drawing the marquee
  // left no steps of their own.
  await expect(page.getByRole('button', { name: 'Undo', exact: true })).toBeDisabled();
  expect(errors).toEqual([]);
});

/**
 * Id of the symbol that stands at 100 20 in the house project. The drags from that point rely on
 * it being there.
 */
const SOCKET_SYMBOL = 'ba86e2a6-f2da-4758-b5ef-b4c4a3b63102';

test('a point dropped into a bathroom takes its location; a symbol and its label move, turn by the handle and by R; all undone', async ({ page }) => {
  const errors: string[] = [];
  await openPlan(page, errors);
  const plan = canvas(page);
  const panel = page.locator('.plan-panel');

  // The kitchen becomes a bathroom in the panel.
  await clickAt(page, 200, 150);
  await expect(panel.locator('h2')).toHaveText('Kitchen');
  await panel.getByLabel('Room type').selectOption({ label: 'Bathroom' });
  await expect(panel.locator('h2')).toHaveText('Bathroom');
  // An r typed into the name is text, not a turn of the room.
  await panel.getByLabel('Name', { exact: true }).click();
  await page.keyboard.press('r');
  await expect(panel.locator('h2')).toHaveText('r');
  // A quarter turn would have swapped these two, giving 350 by 400, so the unchanged values show
  // that the key reached only the text field.
  await expect(panel.getByLabel('Width (cm)')).toHaveValue('400');
  await expect(panel.getByLabel('Depth (cm)')).toHaveValue('350');

  const source = page.locator('.plan-palette .pp-point:not(.is-placed)').first();
  // The id is read before the drop. Afterwards the point is marked as placed, and the source
  // locator, which leaves out placed points, no longer finds it.
  const pointId = await source.getAttribute('data-point-id');
  const [dx, dy] = await at(page, 250, 250);
  const box = (await plan.boundingBox())!;
  // The target position counts from the canvas's top left corner, while at gives page pixels, so
  // the canvas's own offset is taken off. With the canvas at 300, 100, a page point of 550, 300
  // becomes 250, 200.
  await source.dragTo(plan, { targetPosition: { x: dx - box.x, y: dy - box.y } });
  const dropped = plan.locator('.plan-symbol[data-at="250 250"]');
  await expect(dropped).toHaveCount(1);
  await expect(page.locator(`.plan-palette [data-point-id="${pointId}"]`)).toHaveClass(/is-placed/);
  await expect(panel.locator('h2')).toBeVisible();
  await page.getByRole('button', { name: 'Single-line diagram' }).click();
  // The location was never entered by hand: it comes from the room the point was dropped into,
  // under that room's new type.
  await expect(page.locator('.insp-row', { hasText: 'Location' }).locator('.insp-select-text')).toHaveText('Bathroom');

  // Move the socket outlet's symbol, then its number.
  const symbol = plan.locator(`.plan-symbol[data-plan-id="${SOCKET_SYMBOL}"]`);
  await dragAt(page, [100, 20], [160, 80]);
  await expect(symbol).toHaveAttribute('data-at', '160 80');
  const label = symbol.locator('text.plan-label');
  const lb = (await label.boundingBox())!;
  await page.mouse.move(lb.x + lb.width / 2, lb.y + lb.height / 2);
  await page.mouse.down();
  const scale = await scaleOf(page);
  // The mouse moves in pixels, so 40 plan units are multiplied by the scale. At 0.55 that is 22
  // pixels down.
  await page.mouse.move(lb.x + lb.width / 2, lb.y + lb.height / 2 + 40 * scale, { steps: 5 });
  await page.mouse.up();
  await expect(label).toHaveAttribute('y', '104');

  // The rotate handle: the pointer right of the symbol turns it a quarter; R another.
  const knob = (await page.locator('.plan-handles [data-plan-handle="rotate"]').boundingBox())!;
  // The symbol is now at 160 80, so this spot is 100 units to its right at the same height. The
  // direction is exactly horizontal, which gives a rotation of 90.
  const [rx, ry] = await at(page, 260, 80);
  await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
  await page.mouse.down();
  await page.mouse.move(rx, ry, { steps: 6 });
  // While turning, the symbol and its handles follow the pointer on the upper layer.
  await expect(page.locator('svg.plan-layer .plan-handles')).toHaveCount(1);
  await expect(page.locator(`svg.plan-layer .plan-symbol[data-plan-id="${SOCKET_SYMBOL}"]`)).toHaveCount(1);
  await page.mouse.up();
  await expect(page.locator('svg.plan-svg .plan-handles')).toHaveCount(1);
  await expect(symbol).toHaveAttribute('data-rotation', '90');
  await page.keyboard.press('r');
  await expect(symbol).toHaveAttribute('data-rotation', '180');
  // Both turns are about the symbol's own position, so its place must not have changed.
  await expect(symbol).toHaveAttribute('data-at', '160 80');
  await page.screenshot({ path: 'test-results/screens/plan-editor-house.png' });

  // R, handle, label, move, drop, room name, room type: seven steps back.
  for (let i = 0; i < 7; i++) await page.keyboard.press('Control+z');
  await expect(symbol).toHaveAttribute('data-at', '100 20');
  // An unturned symbol has no rotation attribute at all, rather than one of 0.
  await expect(symbol).not.toHaveAttribute('data-rotation');
  await expect(dropped).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Undo', exact: true })).toBeDisabled();
  expect(errors).toEqual([]);
});

/** Touch points through the DevTools protocol: Playwright's touchscreen only taps. */
async function touch(page: Page) {
  // One DevTools session serves all the events of a gesture, and the returned function sends them.
  // A finger's id is its index in the list, so the order must stay the same from event to event.
  const cdp = await page.context().newCDPSession(page);
  return (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
}

/**
 * Gives x, y, width and height in plan units, read at once. During a gesture these are still the
 * values from before it.
 */
const viewBoxNow = async (page: Page) => (await canvas(page).getAttribute('viewBox'))!.split(' ').map(Number);
/** The view box once a pan or zoom gesture has ended: while one runs, the plan is moved as painted. */
async function viewBox(page: Page) {
  await expect(canvas(page)).not.toHaveAttribute('style', /transform/);
  return viewBoxNow(page);
}

test.describe('zoom and pan', () => {
  test.use({ hasTouch: true });

  test('the wheel zooms about the pointer, two fingers pinch, space and drag pan; none of it is an edit', async ({ page }) => {
    await openPlan(page);
    expect(await scaleOf(page)).toBeCloseTo(0.55);
    const [cx, cy] = await at(page, 500, 250);
    await page.mouse.move(cx, cy);
    // One wheel notch up multiplies the scale by 1.15, from 0.55 to about 0.63.
    await page.mouse.wheel(0, -100);
    await expect.poll(() => scaleOf(page)).toBeCloseTo(0.55 * 1.15);
    // The same plan point is measured again under the new scale. If the zoom had been about the
    // canvas's corner or centre, it would have slid away from the pointer.
    const [cx2, cy2] = await at(page, 500, 250);
    expect(Math.abs(cx2 - cx) + Math.abs(cy2 - cy)).toBeLessThan(1);

    const send = await touch(page);
    await send('touchStart', [[cx - 50, cy]]);
    await send('touchStart', [[cx - 50, cy], [cx + 50, cy]]);
    // The fingers go from 100 to 200 pixels apart about an unmoved centre, which doubles the scale
    // to about 1.27.
    await send('touchMove', [[cx - 100, cy], [cx + 100, cy]]);
    // Mid-pinch the plan is scaled as painted: twice the size, about the pinch's centre.
    await expect(canvas(page)).toHaveAttribute('style', /scale\(2\)/);
    await send('touchEnd', []);
    await expect.poll(() => scaleOf(page)).toBeCloseTo(0.55 * 1.15 * 2, 2);

    const before = await viewBox(page);
    const room = page.locator('svg.plan-svg .plan-room').first();
    const roomBefore = (await room.boundingBox())!;
    // Space has to be held before the button goes down for the drag to count as a pan.
    await page.keyboard.down('Space');
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx - 200, cy - 100, { steps: 5 });
    // Mid-pan the plan is shifted as painted, its view box still the pan's first.
    const roomDuring = (await room.boundingBox())!;
    expect([roomDuring.x - roomBefore.x, roomDuring.y - roomBefore.y].map(Math.round)).toEqual([-200, -100]);
    // Exact equality holds here because only the painted picture has moved so far.
    expect(await viewBoxNow(page)).toEqual(before);
    await page.screenshot({ path: 'test-results/screens/plan-editor-panning.png' });
    await page.mouse.up();
    await page.keyboard.up('Space');
    const after = await viewBox(page);
    // Dropped, the view box takes the pan and the plan stays where the pan left it.
    const roomAfter = (await room.boundingBox())!;
    expect([roomAfter.x - roomBefore.x, roomAfter.y - roomBefore.y].map(Math.round)).toEqual([-200, -100]);
    const s = await scaleOf(page);
    // The plan went left and up, so the view box origin grows. The 200 pixels are divided by the
    // scale: at 1.265 that is about 158 units.
    expect(after[0] - before[0]).toBeCloseTo(200 / s, 0);
    expect(after[1] - before[1]).toBeCloseTo(100 / s, 0);
    // Zooming and panning change only the view, so after all of these gestures there is still
    // nothing to undo.
    await expect(page.getByRole('button', { name: 'Undo', exact: true })).toBeDisabled();
  });
});

test.describe('on a phone', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 780 } });

  test('one finger pans an empty canvas, and the panel fits the narrow window', async ({ page }) => {
    await openPlan(page);
    const before = await viewBox(page);
    await page.screenshot({ path: 'test-results/screens/plan-editor-phone-start.png' });
    const [x, y] = await at(page, 300, 640);
    // The finger must come down on bare canvas. On a plan element the same gesture could take hold
    // of that element instead of panning, so the spot is checked first.
    expect(await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('[data-plan-kind]') ?? null, [x, y])).toBeNull();
    const send = await touch(page);
    await send('touchStart', [[x, y]]);
    await send('touchMove', [[x - 60, y - 30]]);
    await send('touchMove', [[x - 120, y - 60]]);
    await send('touchEnd', []);
    const after = await viewBox(page);
    const s = await scaleOf(page);
    // The finger travelled 120 pixels left and 60 up, and the view box moves the opposite way by
    // those distances divided by the scale.
    expect(after[0] - before[0]).toBeCloseTo(120 / s, 0);
    expect(after[1] - before[1]).toBeCloseTo(60 / s, 0);
    await page.screenshot({ path: 'test-results/screens/plan-editor-phone.png' });
    await page.getByRole('navigation').getByRole('button', { name: /Properties/ }).click();
    const panel = page.locator('.plan-panel');
    await expect(panel.getByLabel('Sheet name')).toBeVisible();
    const width = await panel.evaluate((el) => [el.scrollWidth, el.clientWidth]);
    expect(width[0]).toBeLessThanOrEqual(width[1]);
    await page.screenshot({ path: 'test-results/screens/plan-editor-phone-panel.png' });
  });
});

test('while dragged, a wall is drawn on the layer above the floor and nowhere else; dropped, it is back in the floor', async ({ page }) => {
  const errors: string[] = [];
  await openPlan(page, errors);
  // The start of the wall's id, which the two locators below match as a prefix. One looks in the
  // floor's drawing and the other in the layer above it, so together they tell where the wall is
  // drawn.
  const WALL = '4ff8fc39';
  const still = page.locator(`svg.plan-svg [data-plan-id^="${WALL}"]`);
  const lifted = page.locator(`svg.plan-layer [data-plan-id^="${WALL}"]`);
  await expect(still).toHaveCount(1);
  const [ax, ay] = await at(page, 400, 100);
  const [bx, by] = await at(page, 480, 100);
  await page.mouse.move(ax, ay);
  await page.mouse.down();
  await page.mouse.move(bx, by, { steps: 6 });
  // These two checks run with the button still down, the only time the wall belongs on the upper
  // layer.
  await expect(lifted).toHaveCount(1);
  await expect(still).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/plan-editor-wall-dragged.png' });
  await page.mouse.up();
  await expect(lifted).toHaveCount(0);
  await expect(still).toHaveCount(1);
  // The drag went from x 400 to 480 at one height, so both ends of the wall shift by 80 and their
  // y values, 0 and 350, stay.
  expect(await still.locator('polyline').first().getAttribute('points')).toBe('480,0 480,350');
  expect(errors).toEqual([]);
});

test('a symbol let go shows at its new place at once; keys right after a press or a drop act on what was pressed and dropped', async ({ page }) => {
  const errors: string[] = [];
  await openPlan(page, errors);
  const panel = page.locator('.plan-panel');
  // Matches the symbol on either layer, so a symbol drawn twice would give two entries and one
  // missing for a moment would give none.
  const anyLayer = page.locator(`.plan-symbol[data-plan-id="${SOCKET_SYMBOL}"]`);
  const still = page.locator(`svg.plan-svg .plan-symbol[data-plan-id="${SOCKET_SYMBOL}"]`);
  // The kitchen is selected before the symbol is taken.
  await clickAt(page, 200, 150);
  // With the kitchen selected first, a key that still acted on the old selection would show itself
  // by hitting the room.
  await expect(panel.locator('h2')).toHaveText('Kitchen');

  await dragAt(page, [100, 20], [160, 80]);
  // Read without waiting: from the release on, the symbol is drawn once, where it was let go.
  expect(await anyLayer.evaluateAll((els) => els.map((el) => el.getAttribute('data-at')))).toEqual(['160 80']);
  // Undo at once takes back the drop, not the step before it.
  await page.keyboard.press('Control+z');
  await expect(still).toHaveAttribute('data-at', '100 20');

  // A click on the symbol and Delete at once: the symbol goes, the kitchen stays.
  const rooms = await page.locator('svg.plan-svg .plan-room').count();
  // The pixels are worked out before the click, so that nothing comes between the click and
  // Delete.
  const [sx, sy] = await at(page, 100, 20);
  await page.mouse.click(sx, sy);
  await page.keyboard.press('Delete');
  await expect(still).toHaveCount(0);
  await expect(page.locator('svg.plan-svg .plan-room')).toHaveCount(rooms);
  await page.keyboard.press('Control+z');
  await expect(still).toHaveAttribute('data-at', '100 20');
  await expect(panel.locator('h2')).not.toHaveText('Kitchen');
  expect(errors).toEqual([]);
});

test('the plan tab shown again: out of reach meanwhile, it follows what changed elsewhere and starts afresh where a visit starts afresh', async ({ page }) => {
  const errors: string[] = [];
  await openPlan(page, errors);
  const symbol = canvas(page).locator(`.plan-symbol[data-plan-id="${SOCKET_SYMBOL}"]`);
  await dragAt(page, [100, 20], [160, 80]);
  await expect(symbol).toHaveAttribute('data-at', '160 80');
  await page.getByRole('tab', { name: 'Draw', exact: true }).click();
  // A locator looks the button up anew at each use, so this one still serves after the tab has
  // been left and shown again.
  const group = page.getByRole('button', { name: 'Construction' });
  await group.click();
  await expect(group).toHaveAttribute('aria-expanded', 'false');

  await page.getByRole('tab', { name: 'Single-line diagram', exact: true }).click();
  // Put away, the plan's canvas and palette are neither seen nor found.
  await expect(page.getByRole('application', { name: 'Floor plan' })).toHaveCount(0);
  // Role lookups pass over elements hidden from assistive technology, so a count of zero means
  // that a user cannot reach them, even if they are still in the page.
  await expect(page.getByRole('button', { name: 'Construction' })).toHaveCount(0);
  await expect(canvas(page)).toBeHidden();
  // The drop taken back from the diagram tab.
  await page.keyboard.press('Control+z');

  await page.getByRole('tab', { name: 'Floor plan', exact: true }).click();
  await expect(canvas(page)).toBeVisible();
  // The undo pressed on the diagram tab took back the plan's drop, and the plan shows that on its
  // return.
  await expect(symbol).toHaveAttribute('data-at', '100 20');
  // The palette's tab is remembered; its groups open again with the visit.
  await expect(page.getByRole('tab', { name: 'Draw', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(group).toHaveAttribute('aria-expanded', 'true');
  expect(errors).toEqual([]);
});
