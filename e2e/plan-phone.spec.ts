/*
 * Plays touch gestures on the plan at phone size and checks what they leave behind: zoom and view
 * box, item positions, the number of walls and the mark of changes in the window title. Each test
 * opens its project through openPlan and keeps the array it returns, which page errors go on
 * filling until the test ends by expecting it empty. Plan coordinates are turned into screen
 * pixels with `at` just before a gesture, because touches are sent in pixels. Zoom results are
 * read through `view`, which first waits for the gesture to settle.
 */
import { test, expect, type Page } from '@playwright/test';
import { house, openProject, start } from './fixtures/app';
import { at, canvas, planBarClick } from './fixtures/planCanvas';

// The plan on a phone as an electrician uses it all day: touch through the
// DevTools protocol, a 390 × 844 screen.

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

/** Touch points through the DevTools protocol: Playwright's touchscreen only taps. */
async function touch(page: Page) {
  // DevTools sessions exist in Chromium browsers only, so a project for Firefox or WebKit cannot
  // run these gestures.
  const cdp = await page.context().newCDPSession(page);
  // An event lists all fingers then on the glass, and a finger's id is its place in the list. Keep
  // the order the same from one event to the next, or two fingers swap identities. A touchEnd
  // takes an empty list and lifts them all.
  return (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
}

/** A 1 × 1 pixel PNG of a pale paper colour: enough of a background to move. */
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP48OoGAAWAArOUXslvAAAAAElFTkSuQmCC';

/**
 * The error listener is attached before the app starts, so errors while loading are caught too.
 * The returned array is live: check it at the end of a test, not right after opening.
 */
async function openPlan(page: Page, project: unknown = house) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await start(page);
  await openProject(page, JSON.stringify(project));
  await page.getByRole('tab', { name: /^(Floor plan|Plan)$/ }).click();
  await expect(canvas(page)).toBeVisible();
  return errors;
}

/** The view once a gesture has ended: while one runs the plan is moved as painted. */
async function view(page: Page) {
  // This assertion retries, while the two attribute reads below it happen once, so it is the wait
  // that makes them belong to the finished gesture.
  await expect(canvas(page)).not.toHaveAttribute('style', /transform/);
  return { scale: Number(await canvas(page).getAttribute('data-scale')), box: await canvas(page).getAttribute('viewBox') };
}

/** Two fingers 100 px apart spread to 250 px about (x, y): a zoom of 2,5×. */
async function pinch(page: Page, x: number, y: number) {
  const send = await touch(page);
  // The fingers land one after the other, so the plan first sees a single-finger press and has to
  // turn it into a pinch. The spread goes 100, 180, 250 px with the midpoint fixed at x, so the
  // result is a pure zoom of 250 / 100.
  await send('touchStart', [[x - 50, y]]);
  await send('touchStart', [[x - 50, y], [x + 50, y]]);
  await send('touchMove', [[x - 90, y], [x + 90, y]]);
  await send('touchMove', [[x - 125, y], [x + 125, y]]);
  await send('touchEnd', []);
}

/** Shows a sheet: by its tab, or from the sheet menu the bar folds them into when short of room. */
async function chooseSheet(page: Page, i: number) {
  const tabs = page.locator('.plan-sheets .plan-sheet');
  // The count does not wait, so the plan bar must already be laid out when this is called. The
  // same index serves both forms, which relies on the menu listing the sheets in tab order.
  if (await tabs.count()) return tabs.nth(i).click();
  await page.locator('.plan-sheet-menu .menu-button-face').click();
  await page.getByRole('menuitemradio').nth(i).click();
}

const nav = (page: Page, name: RegExp) => page.getByRole('navigation').getByRole('button', { name });

test('a pinched plan keeps its view per floor across the Symbols and Properties panes and another tab', async ({ page }) => {
  const errors = await openPlan(page);
  const start0 = await view(page);
  const box = (await canvas(page).boundingBox())!;
  await pinch(page, box.x + box.width / 2, box.y + box.height / 2);
  const pinched = await view(page);
  expect(pinched.scale).toBeCloseTo(start0.scale * 2.5, 2);

  for (const pane of [/^Symbols/, /^Properties/]) {
    await nav(page, pane).click();
    // The canvas has to be gone from the page here; otherwise the view read after coming back
    // could simply be that of an element that was never removed.
    await expect(canvas(page)).toHaveCount(0);
    await nav(page, /^Floor plan/).click();
    expect(await view(page)).toEqual(pinched);
  }
  await page.getByRole('tab', { name: /^Diagram/ }).click();
  await page.getByRole('tab', { name: /^(Floor plan|Plan)$/ }).click();
  expect(await view(page)).toEqual(pinched);

  // Another floor has its own view, and the first keeps its own.
  await chooseSheet(page, 1);
  // Both scale and view box must equal the untouched first floor's, so a zoom leaking from one
  // sheet to another shows up here.
  expect(await view(page)).toEqual(start0);
  await chooseSheet(page, 0);
  expect(await view(page)).toEqual(pinched);
  await page.screenshot({ path: 'test-results/screens/plan-phone-pinched-back.png' });
  expect(errors).toEqual([]);
});

test.describe('a pinch zooms wherever its fingers begin', () => {
  for (const [where, x, y, moved] of [
    ['on empty space', 300, 700, false],
    ['on a room', 200, 150, false],
    ['on one wall, the first finger moved a little', 300, 0, true],
  ] as const)
    test(where, async ({ page }) => {
      const errors = await openPlan(page);
      const before = await view(page);
      const [sx, sy] = await at(page, x, y);
      const send = await touch(page);
      await send('touchStart', [[sx, sy]]);
      if (moved) await send('touchMove', [[sx + 3, sy]]);
      // The second finger lands on the same wall, which the first has lifted to the layer above.
      await send('touchStart', [[sx + 3, sy], [sx + 60, sy]]);
      await send('touchMove', [[sx - 40, sy], [sx + 103, sy]]);
      await send('touchEnd', []);
      // The fingers start at sx + 3 and sx + 60, 57 px apart, and end at sx − 40 and sx + 103, 143
      // px apart: a zoom of about 2.51. Both pairs have their middle at sx + 31.5, so nothing is
      // panned.
      expect((await view(page)).scale).toBeCloseTo(before.scale * (143 / 57), 2);
      // The dot in the title marks unsaved changes. It would appear if the first finger had
      // dragged the room or the wall before the second one landed.
      await expect(page).not.toHaveTitle(/•/);
      expect(errors).toEqual([]);
    });
});

test('a pinch in background move mode zooms and leaves the background where it was', async ({ page }) => {
  // The sample house is shared by the tests in this file, so the background goes on a copy.
  const withBackground = structuredClone(house);
  withBackground.floors[0].background = { dataUrl: PIXEL, x: 0, y: 0, w: 1000, h: 800, opacity: 0.5 };
  const errors = await openPlan(page, withBackground);
  await planBarClick(page, /Move/);
  const image = page.locator('svg.plan-svg .plan-background');
  const placed = await image.getAttribute('transform');
  const before = await view(page);
  // The middle of the 1000 × 800 background, so the pinch is centred on the very image that this
  // mode lets the user move.
  const [x, y] = await at(page, 500, 400);
  await pinch(page, x, y);
  expect((await view(page)).scale).toBeCloseTo(before.scale * 2.5, 2);
  expect(await image.getAttribute('transform')).toBe(placed);
  // Nothing was stored: the window title has no mark of changes.
  await expect(page).not.toHaveTitle(/•/);
  expect(errors).toEqual([]);
});

test('a finger 15 px off a resize handle resizes the item', async ({ page }) => {
  const errors = await openPlan(page);
  const cabinet = page.locator('svg.plan-svg .plan-item[data-item-kind="cabinet"]');
  const [cx, cy] = await at(page, 30, 250);
  // The tap selects the cabinet, which brings up its resize handles.
  await page.touchscreen.tap(cx, cy);
  const handle = page.locator('.plan-handles [data-plan-handle="resize"][data-hx="1"][data-hy="0"]');
  const hb = (await handle.boundingBox())!;
  const width = (await cabinet.boundingBox())!.width;
  const send = await touch(page);
  // The press begins 15 px to the right of the handle's centre, as an imprecise fingertip would.
  const [hx, hy] = [hb.x + hb.width / 2 + 15, hb.y + hb.height / 2];
  await send('touchStart', [[hx, hy]]);
  await send('touchMove', [[hx + 20, hy]]);
  await send('touchMove', [[hx + 40, hy]]);
  await send('touchEnd', []);
  // The finger travels 40 px to the right; asking for more than 30 leaves some slack, and polling
  // gives the new width time to be drawn.
  await expect.poll(async () => Math.round((await cabinet.boundingBox())!.width - width)).toBeGreaterThan(30);
  // An unchanged position tells a resize from a move, which would have been the other outcome of a
  // press beside the handle.
  await expect(cabinet).toHaveAttribute('data-at', '30 250');
  await page.screenshot({ path: 'test-results/screens/plan-phone-resized.png' });
  expect(errors).toEqual([]);
});

test('Escape during a move leaves the item where it was, and the rest of the press does nothing', async ({ page }) => {
  const errors = await openPlan(page);
  const cabinet = page.locator('svg.plan-svg .plan-item[data-item-kind="cabinet"]');
  const [cx, cy] = await at(page, 30, 250);
  const send = await touch(page);
  await send('touchStart', [[cx, cy]]);
  await send('touchMove', [[cx + 30, cy + 20]]);
  await send('touchMove', [[cx + 60, cy + 40]]);
  // Escape comes while the finger is still down, and the move and lift after it must not pick the
  // item up again.
  await page.keyboard.press('Escape');
  await send('touchMove', [[cx + 90, cy + 50]]);
  await send('touchEnd', []);
  await expect(cabinet).toHaveAttribute('data-at', '30 250');
  // During a drag the item is drawn in the layer above; a copy left there would show that the move
  // was not fully cancelled.
  await expect(page.locator('svg.plan-layer .plan-item')).toHaveCount(0);
  // Nothing was stored: the window title has no mark of changes.
  await expect(page).not.toHaveTitle(/•/);
  expect(errors).toEqual([]);
});

test('the length of a wall being drawn reads at 12 px or more at the start view', async ({ page }) => {
  const errors = await openPlan(page);
  await page.locator('.plan-bar').getByRole('button', { name: 'Wall', exact: true }).click();
  for (const [x, y] of [[100, 600], [400, 600]] as const) {
    const [sx, sy] = await at(page, x, y);
    await page.touchscreen.tap(sx, sy);
  }
  const readout = page.locator('svg.plan-layer .plan-length text');
  // The taps are 300 plan units apart, which reads as 3,00 m: one unit is a centimetre.
  await expect(readout).toHaveText('3,00 m');
  // The bounding box is in screen pixels, so the zoom of the plan counts in the height, as it does
  // for the eye.
  expect((await readout.boundingBox())!.height).toBeGreaterThanOrEqual(12);
  await page.screenshot({ path: 'test-results/screens/plan-phone-wall-length.png' });
  expect(errors).toEqual([]);
});

test('a wall of three corners is kept when another tab, another sheet or another tool is chosen', async ({ page }) => {
  const errors = await openPlan(page);
  const walls = page.locator('svg.plan-svg [data-plan-kind="wall"]');
  const wallButton = page.locator('.plan-bar').getByRole('button', { name: 'Wall', exact: true });
  const corners = async (points: [number, number][]) => {
    // The tool may or may not still be armed from an earlier call, so the button is pressed only
    // when it is off.
    if ((await wallButton.getAttribute('aria-pressed')) !== 'true') await wallButton.click();
    for (const [x, y] of points) {
      const [sx, sy] = await at(page, x, y);
      await page.touchscreen.tap(sx, sy);
    }
  };
  const start0 = await walls.count();
  await corners([[100, 600], [400, 600], [400, 800]]);
  await page.getByRole('tab', { name: /^Diagram/ }).click();
  await page.getByRole('tab', { name: /^(Floor plan|Plan)$/ }).click();
  // Nothing finished the wall explicitly. Its three corners make one wall element, so the count
  // rises by one, not by two.
  await expect(walls).toHaveCount(start0 + 1);

  // On the second sheet, then back to the first: the wall stays on the sheet it was drawn on.
  await chooseSheet(page, 1);
  const onSecond = await walls.count();
  await corners([[0, 0], [300, 0], [300, 300]]);
  await chooseSheet(page, 0);
  await expect(walls).toHaveCount(start0 + 1);
  await chooseSheet(page, 1);
  await expect(walls).toHaveCount(onSecond + 1);
  // Another tool armed keeps the wall too.
  await corners([[0, 500], [300, 500]]);
  await page.getByRole('navigation').getByRole('button', { name: /^Symbols/ }).click();
  await page.locator('.plan-palette').getByRole('tab', { name: 'Draw' }).click();
  await page.locator('.plan-palette').getByRole('button', { name: 'Free line', exact: true }).click();
  // The two extra walls are the one with three corners and the one with two. The count can only be
  // met with the canvas back on screen, so choosing the tool must also leave the Symbols pane.
  await expect(walls).toHaveCount(onSecond + 2);
  expect(errors).toEqual([]);
});
