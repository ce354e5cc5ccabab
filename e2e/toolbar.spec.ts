/*
 * Drives a test page that holds the toolbar, a scrolling drawing, the help dialog and the tour,
 * with form fields that set the state the app would supply. Commands end up as lines in a log list
 * on the page, so a test clicks a button and reads the last line. Zoom is read from an attribute
 * on the scrolling pane, and its position from the pane's own scroll values. The zoom and the
 * finished tour are kept in localStorage, which several tests read to see what survives a reload.
 */
import { test, expect, type Page } from '@playwright/test';

const SCREENS = 'test-results/screens';
/**
 * Names a Macintosh and no iPad, so the device cannot be read off the plain platform name.
 */
const IPAD = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

/**
 * Returns the live array: errors that come later are added to it, so compare it at the end of the
 * test. The listeners are in place before the page loads.
 */
async function openBench(page: Page, query = '') {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(`/dev/pages/toolbar.html${query}`);
  await expect(page.getByRole('toolbar', { name: 'Tools' })).toBeVisible();
  return errors;
}

const log = (page: Page) => page.getByRole('list', { name: 'Log' }).getByRole('listitem');
const area = (page: Page) => page.getByTestId('diagram-scroll');
/**
 * Returns the zoom as a factor, where 1 is 100 %. It is read once, so after an action wrap it in a
 * poll.
 */
const zoomOf = async (page: Page) => Number(await area(page).getAttribute('data-zoom'));

/**
 * Reads all the values in one go, so they belong to the same moment. The position x, y is the
 * pane's inner corner, past its border, which lets pointer offsets be added to it directly.
 */
async function scrollState(page: Page) {
  return area(page).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return {
      left: el.scrollLeft,
      top: el.scrollTop,
      maxLeft: el.scrollWidth - el.clientWidth,
      maxTop: el.scrollHeight - el.clientHeight,
      width: el.clientWidth,
      height: el.clientHeight,
      x: r.left + el.clientLeft,
      y: r.top + el.clientTop,
    };
  });
}

// Every test runs in a fresh browser context: no remembered zoom, the tour not yet done.

test.describe('the toolbar', () => {
  test('every command reaches its handler, with its hint', async ({ page }) => {
    const errors = await openBench(page);
    const bar = page.getByRole('toolbar', { name: 'Tools' });
    // Paste and Redo start out disabled, and a click on a disabled button would wait until the
    // test times out.
    await page.getByLabel('canPaste').check();
    await page.getByLabel('canRedo').check();
    // Name of the button, the line its handler writes to the log, and the hint in its title.
    const clicks: [string, string, string][] = [
      ['Draw', 'tool draw', 'Pick a symbol on the left, then click in the diagram'],
      ['Select', 'tool select', 'Select'],
      ['Delete', 'delete', 'Delete (Delete)'],
      ['Edit', 'edit', 'Edit'],
      ['Copy', 'copy', 'Copy (Ctrl+C)'],
      ['Paste', 'paste', 'Paste (Ctrl+V)'],
      ['Earlier', 'move -1', 'Earlier'],
      ['Later', 'move 1', 'Later'],
      ['Undo', 'undo', 'Undo (Ctrl+Z)'],
      ['Redo', 'redo', 'Redo (Ctrl+Y)'],
      ['Favorite', 'favorite', 'Add a symbol to favorites, or keep a circuit as your own block'],
      ['Find on plan', 'findOnPlan', 'Find on plan'],
      ['Project', 'project', 'Project'],
      ['Check', 'checks', 'AREI check'],
    ];
    for (const [name, line, hint] of clicks) {
      // The Check button also carries its count in its name, so it alone is matched loosely.
      const button = bar.getByRole('button', { name, exact: name !== 'Check' });
      await expect(button, name).toHaveAttribute('title', hint);
      await button.click();
      await expect(log(page).last()).toHaveText(line);
    }
    expect(errors).toEqual([]);
  });

  test('the tools and panels show pressed; commands follow the selection, clipboard and history', async ({ page }) => {
    await openBench(page);
    const bar = page.getByRole('toolbar', { name: 'Tools' });
    const button = (name: string) => bar.getByRole('button', { name, exact: true });
    await expect(button('Select')).toHaveAttribute('aria-pressed', 'true');
    await expect(button('Draw')).toHaveAttribute('aria-pressed', 'false');
    await button('Draw').click();
    await expect(button('Draw')).toHaveAttribute('aria-pressed', 'true');
    await expect(button('Select')).toHaveAttribute('aria-pressed', 'false');
    await button('Project').click();
    await expect(button('Project')).toHaveAttribute('aria-pressed', 'true');

    // Turns off what depends on a selection. Paste and Redo are expected to be disabled as well
    // because their own boxes have not been ticked in this test.
    await page.getByLabel('canEdit').uncheck();
    for (const name of ['Delete', 'Edit', 'Copy', 'Earlier', 'Later', 'Favorite', 'Find on plan', 'Paste', 'Redo'])
      await expect(button(name), name).toBeDisabled();
    for (const name of ['Draw', 'Select', 'Undo', 'Project']) await expect(button(name), name).toBeEnabled();
    // Paste hangs on the clipboard and not on the selection: it comes alive while Copy stays
    // disabled.
    await page.getByLabel('canPaste').check();
    await expect(button('Paste')).toBeEnabled();
    await expect(button('Copy')).toBeDisabled();
  });

  test('the check count: errors / warnings, marked by the worst level, a tick when clean', async ({ page }) => {
    await openBench(page);
    const count = page.getByRole('button', { name: /^Check/ }).locator('.check-count');
    // Errors, warnings, the text shown and the mark. A single error outranks any number of
    // warnings: 1 / 0 is marked as errors, 0 / 3 as warnings.
    const cases: [number, number, string, string][] = [
      [2, 5, '2 / 5', 'errors'],
      [0, 3, '0 / 3', 'warnings'],
      [1, 0, '1 / 0', 'errors'],
      [0, 0, '', 'clean'],
    ];
    for (const [errors, warnings, text, mark] of cases) {
      await page.getByLabel('errors').fill(String(errors));
      await page.getByLabel('warnings').fill(String(warnings));
      await expect(count).toHaveText(text);
      await expect(count).toHaveAttribute('data-mark', mark);
      await expect(count.locator('svg[data-icon="check"]')).toHaveCount(mark === 'clean' ? 1 : 0);
    }
  });
});

test.describe('the zoom', () => {
  test('Ctrl+wheel zooms around the pointer and keeps the page from scrolling or zooming', async ({ page }) => {
    await openBench(page);
    // Start away from the edges, so that the pane has room to scroll both ways when the zoom has
    // to keep a point in place.
    await page.evaluate(() => {
      const el = document.querySelector('[data-testid="diagram-scroll"]') as HTMLElement;
      el.scrollLeft = 600;
      el.scrollTop = 500;
    });
    const before = await scrollState(page);
    const pointer = { x: before.x + 300, y: before.y + 150 };
    // The point of the drawing under the pointer: scroll plus the pointer's offset in the pane,
    // divided by the zoom. At the start that is (600 + 300) / 1 = 900 across and (500 + 150) / 1 =
    // 650 down. At 1.1 the pane has to scroll to 690 and 565 to keep the same point there.
    const drawingPoint = (s: typeof before, z: number) => ({ x: (s.left + 300) / z, y: (s.top + 150) / z });
    const start = drawingPoint(before, 1);

    await page.mouse.move(pointer.x, pointer.y);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -100);
    await page.keyboard.up('Control');
    await expect.poll(() => zoomOf(page)).toBe(1.1);
    const zoomedIn = drawingPoint(await scrollState(page), 1.1);
    // One unit of slack, as scroll positions may be rounded.
    expect(Math.abs(zoomedIn.x - start.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(zoomedIn.y - start.y)).toBeLessThanOrEqual(1);

    await page.keyboard.down('Control');
    await page.mouse.wheel(0, 100);
    await page.keyboard.up('Control');
    await expect.poll(() => zoomOf(page)).toBe(1);
    const back = drawingPoint(await scrollState(page), 1);
    expect(Math.abs(back.x - start.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(back.y - start.y)).toBeLessThanOrEqual(1);
    // The browser's own page zoom has to stay at 1; otherwise the wheel would have enlarged the
    // toolbar along with the drawing.
    expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);

    // Without Ctrl the wheel scrolls as always.
    const topBefore = (await scrollState(page)).top;
    // The pointer is still over the pane, so this wheel turn goes to the pane.
    await page.mouse.wheel(0, 100);
    await expect.poll(async () => (await scrollState(page)).top).toBeGreaterThan(topBefore);
    expect(await zoomOf(page)).toBe(1);
  });

  test('the buttons, the slider and 100 %, remembered across a reload', async ({ page }) => {
    await openBench(page);
    const zoomGroup = page.getByRole('group', { name: 'Zoom' });
    // Found by the percent sign at the end of its name, so the locator keeps working while the
    // number changes.
    const percent = zoomGroup.getByRole('button', { name: /%$/ });
    await expect(percent).toHaveText('100%');
    await expect(percent).toHaveAttribute('title', 'Back to 100%');
    // A step is a factor of 1.2: from 100 to 120, and Zoom out divides by the same factor to land
    // on 100 again.
    await zoomGroup.getByRole('button', { name: 'Zoom in' }).click();
    await expect(percent).toHaveText('120%');
    await expect(zoomGroup.getByRole('slider', { name: 'Zoom' })).toHaveValue('120');
    await zoomGroup.getByRole('button', { name: 'Zoom out' }).click();
    await expect(percent).toHaveText('100%');
    await zoomGroup.getByRole('slider', { name: 'Zoom' }).fill('175');
    await expect(percent).toHaveText('175%');
    // Stored as a factor, not as a percentage: 175 % is kept as 1.75.
    expect(await page.evaluate(() => localStorage.getItem('draadwijs.zoom'))).toBe('1.75');

    await page.reload();
    await expect(percent).toHaveText('175%');
    await percent.click();
    await expect(percent).toHaveText('100%');
    // The top of the range: 2.4 × 1.2 stays at 2.5.
    await zoomGroup.getByRole('slider', { name: 'Zoom' }).fill('240');
    // The first click would give 2.88 and is held at 2.5; the second shows that it stays there.
    await zoomGroup.getByRole('button', { name: 'Zoom in' }).click();
    await zoomGroup.getByRole('button', { name: 'Zoom in' }).click();
    await expect(percent).toHaveText('250%');
  });

  test('fit shows the whole large drawing below 100 %, at the left edge and the bottom end', async ({ page }) => {
    await openBench(page);
    // Scroll away first, so that a left edge of 0 afterwards must come from Fit.
    await page.evaluate(() => {
      const el = document.querySelector('[data-testid="diagram-scroll"]') as HTMLElement;
      el.scrollLeft = 700;
      el.scrollTop = 300;
    });
    await page.getByRole('button', { name: 'Fit' }).click();
    const s = await scrollState(page);
    // The zoom to expect for the 3000 × 2000 drawing: the tighter of the two directions, after
    // taking 24 px off the pane, held between 0.25 and 1.5 and rounded to two decimals. A pane of
    // 924 × 824 gives 900 / 3000 = 0.3 and 800 / 2000 = 0.4, so 0.3.
    const expected = Math.max(0.25, Math.round(Math.min(1.5, (s.width - 24) / 3000, (s.height - 24) / 2000) * 100) / 100);
    await expect.poll(() => zoomOf(page)).toBe(expected);
    // Guards the test itself: the window must be small enough that the drawing really has to
    // shrink.
    expect(expected).toBeLessThan(1);
    const after = await scrollState(page);
    expect(after.left).toBe(0);
    // Fit ends at the bottom of the scroll range; when everything fits, that maximum is 0 and so
    // is the position.
    expect(after.top).toBe(after.maxTop);
    const svg = await page.getByRole('img', { name: 'Test drawing' }).boundingBox();
    expect(svg!.width).toBeLessThanOrEqual(s.width);
    expect(svg!.height).toBeLessThanOrEqual(s.height);
  });

  test('fit on a small drawing stops at 150 %', async ({ page }) => {
    await openBench(page);
    await page.getByLabel('size').selectOption('small');
    await page.getByRole('button', { name: 'Fit' }).click();
    // The small drawing would fit at a larger zoom, so the upper limit of 1.5 decides.
    await expect.poll(() => zoomOf(page)).toBe(1.5);
  });

  test('a two-finger pinch zooms around its midpoint; a 3 px change does nothing', async ({ page }) => {
    await openBench(page);
    const s = await scrollState(page);
    // Playwright's touchscreen can tap but not hold two fingers, so the events are sent through
    // the DevTools protocol. That needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    // Each event lists all the fingers still on the screen, and the id ties a finger to its
    // earlier positions.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number; id: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: p.id })) });
    const cx = s.x + 400;
    const cy = s.y + 200;
    // The fingers land one after the other, as on a real screen, 100 px apart once both are down.
    await touch('touchStart', [{ x: cx - 50, y: cy, id: 1 }]);
    await touch('touchStart', [
      { x: cx - 50, y: cy, id: 1 },
      { x: cx + 50, y: cy, id: 2 },
    ]);
    // The distance goes from 100 to 103, too little to count as a pinch.
    await touch('touchMove', [
      { x: cx - 51, y: cy, id: 1 },
      { x: cx + 52, y: cy, id: 2 },
    ]);
    expect(await zoomOf(page)).toBe(1);
    // Now 120 px apart. The zoom follows the distance at the start, 120 / 100 = 1.2, and not the
    // last position of 103.
    await touch('touchMove', [
      { x: cx - 60, y: cy, id: 1 },
      { x: cx + 60, y: cy, id: 2 },
    ]);
    await expect.poll(() => zoomOf(page)).toBe(1.2);
    // An empty list lifts both fingers.
    await touch('touchEnd', []);
  });
});

test.describe('the help dialog', () => {
  test('its three choices, the version and Escape', async ({ page }) => {
    await openBench(page);
    await page.getByRole('button', { name: 'Help' }).click();
    const dialog = page.getByRole('dialog', { name: 'Help' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('What would you like to do?');
    await expect(dialog.locator('.help-version')).toHaveText(/^Draadwijs \d+\.\d+\.\d+/);
    await expect(dialog).toContainText('support@draadwijs.be');
    await page.screenshot({ path: `${SCREENS}/toolbar-help.png` });

    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // Closing is reported to the page too, so its owner can drop the dialog from its state.
    await expect(log(page).last()).toHaveText('help closed');

    await page.getByRole('button', { name: 'Help' }).click();
    await dialog.getByRole('button', { name: 'Video guide' }).click();
    await expect(dialog).toBeHidden();
    // The entries must appear in this order, though others may stand around them. An earlier "help
    // closed" from Escape is in the log already, so this asks for another one after the video
    // line.
    await expect(log(page)).toContainText(['video en', 'help closed']);

    await page.getByRole('button', { name: 'Help' }).click();
    await dialog.getByRole('button', { name: 'Ask a question or report a problem' }).click();
    await expect(dialog).toBeHidden();
    // textContent insists on a single match, so a second mail line in the log would fail here.
    const mail = (await log(page).filter({ hasText: /^mail / }).textContent())!.slice('mail '.length);
    const url = new URL(mail);
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('support@draadwijs.be');
    // Both values must be fully percent-encoded. A plus sign for a space is not in the allowed
    // set, because mail programs may show it as a plus.
    expect(mail).toMatch(/^mailto:support@draadwijs\.be\?subject=[A-Za-z0-9%._~-]+&body=[A-Za-z0-9%._~-]+$/);
    // Four encoded line breaks in a row, which leave three empty lines for the user to type in
    // above the device details.
    expect(mail).toContain('%0D%0A%0D%0A%0D%0A%0D%0AVersion');
    // The 6 is the length of "&body=", and the 8 for the subject below is the length of
    // "subject=".
    const body = decodeURIComponent(mail.slice(mail.indexOf('&body=') + 6));
    expect(body).toMatch(/^Describe your question or problem here:\r\n\r\n\r\n\r\nVersion: \S+\r\nDevice: \w+\r\nLanguage: EN$/);
    expect(decodeURIComponent(mail.slice(mail.indexOf('subject=') + 8, mail.indexOf('&body')))).toMatch(/^Draadwijs \S+: question$/);

    await page.getByRole('button', { name: 'Help' }).click();
    await dialog.getByRole('button', { name: 'Show the tour again' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('dialog', { name: 'Symbols on the left' })).toBeVisible();
    await expect(page.getByText('Step 1 of 5')).toBeVisible();
  });

  test('the tour choice shows the tour from step 1 even when it was done', async ({ page }) => {
    await openBench(page);
    // The flag is set after the page has loaded and before Help opens, so the choice in the dialog
    // has to win over a finished tour.
    await page.evaluate(() => localStorage.setItem('draadwijs.tourDone', '1'));
    await page.getByRole('button', { name: 'Help' }).click();
    await page.getByRole('dialog', { name: 'Help' }).getByRole('button', { name: 'Show the tour again' }).click();
    await expect(page.getByRole('dialog', { name: 'Symbols on the left' })).toBeVisible();
  });

  test('on a desktop the first choice has the focus', async ({ page }) => {
    await openBench(page);
    await page.getByRole('button', { name: 'Help' }).click();
    await expect(page.getByRole('button', { name: 'Video guide' })).toBeFocused();
  });
});

test.describe('on an iPad that claims to be a Mac', () => {
  // A Mac by its user agent, but with a touch screen and a mobile viewport: the mix an iPad shows
  // when it asks for desktop pages.
  test.use({ userAgent: IPAD, hasTouch: true, isMobile: true, viewport: { width: 820, height: 1180 } });

  test('the mail names iOS, and the dialog itself holds the focus', async ({ page }) => {
    await openBench(page);
    await page.getByRole('button', { name: 'Help' }).click();
    const dialog = page.getByRole('dialog', { name: 'Help' });
    // The dialog element takes the focus here, where on a desktop its first button does.
    await expect(dialog).toBeFocused();
    await page.screenshot({ path: `${SCREENS}/toolbar-help-touch.png` });
    await dialog.getByRole('button', { name: 'Ask a question or report a problem' }).click();
    // The encoded form of "Device: iOS" and a line break; the break makes sure that nothing
    // follows the name.
    await expect(log(page).filter({ hasText: /^mail / })).toContainText('Device%3A%20iOS%0D%0A');
  });
});

test.describe('the tour', () => {
  // Title and a piece of the text for each step, in the order of the tour. The tests below use the
  // index for the step number, the marked dot and the count of clicks on Next.
  const steps: [string, string][] = [
    ['Symbols on the left', 'On the left are all symbols'],
    ['Drawing', 'Esc stops drawing'],
    ['Properties', 'its properties on the right'],
    ['AREI check while you draw', 'counts the errors and warnings'],
    ['Materials and inspection file', 'PDF dossier'],
  ];

  test('walks its five steps forwards and back, then is done for good', async ({ page }) => {
    await openBench(page);
    // The tour follows when the wizard closes, provided it has not been done yet.
    await page.getByRole('button', { name: 'Close the wizard' }).click();
    for (const [i, [title]] of steps.entries()) {
      const dialog = page.getByRole('dialog', { name: title });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByText(`Step ${i + 1} of 5`)).toBeVisible();
      await expect(dialog.locator('li[aria-current="step"]')).toHaveCount(1);
      await expect(dialog.locator('li').nth(i)).toHaveAttribute('aria-current', 'step');
      await expect(dialog.getByRole('button', { name: 'Skip' })).toBeVisible();
      // The first step has no Back button at all, rather than a disabled one.
      await expect(dialog.getByRole('button', { name: 'Back' })).toHaveCount(i === 0 ? 0 : 1);
      await expect(dialog.getByRole('button', { name: i === 4 ? 'Get started' : 'Next' })).toBeVisible();
      await page.screenshot({ path: `${SCREENS}/toolbar-tour-${i + 1}.png` });
      // No click on the last step, so the loop ends with step 5 open and the test can go back to
      // step 4, which is steps[3].
      if (i < 4) await dialog.getByRole('button', { name: 'Next' }).click();
    }
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('dialog', { name: steps[3][0] })).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    // Walking through all the steps is not enough: the flag is written when the tour is finished,
    // not before.
    expect(await page.evaluate(() => localStorage.getItem('draadwijs.tourDone'))).toBeNull();
    await page.getByRole('button', { name: 'Get started' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('draadwijs.tourDone'))).toBe('1');

    // The reload keeps localStorage but drops the page's state, so the flag alone keeps the tour
    // closed.
    await page.reload();
    await page.getByRole('button', { name: 'Close the wizard' }).click();
    await expect(log(page).last()).toHaveText('wizard closed, tour stays closed');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test.describe('each step says what it is about', () => {
    for (const [i, [title, text]] of steps.entries()) {
      test(`step ${i + 1}: ${title}`, async ({ page }) => {
        await openBench(page);
        await page.getByRole('button', { name: 'Close the wizard' }).click();
        // The tour opens on step 1, so i clicks lead to step i + 1; for the first step the loop
        // does nothing.
        for (let k = 0; k < i; k++) await page.getByRole('button', { name: 'Next' }).click();
        const dialog = page.getByRole('dialog', { name: title });
        await expect(dialog).toContainText(text);
      });
    }
  });

  test('Skip and Escape finish it', async ({ page }) => {
    await openBench(page);
    await page.getByRole('button', { name: 'Close the wizard' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('draadwijs.tourDone'))).toBe('1');

    // Clears the way for a second round in the same page: after this the wizard's close starts the
    // tour from step 1 again.
    await page.getByRole('button', { name: 'Forget the tour' }).click();
    await page.getByRole('button', { name: 'Close the wizard' }).click();
    await expect(page.getByText('Step 1 of 5')).toBeVisible();
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('draadwijs.tourDone'))).toBe('1');
  });
});

test.describe('screenshots of the toolbar', () => {
  test.use({ deviceScaleFactor: 2 });

  test('wide, at 1366 px and in the narrower centre columns', async ({ page }) => {
    await page.setViewportSize({ width: 1366, height: 768 });
    await openBench(page);
    const bar = page.getByRole('toolbar', { name: 'Tools' });
    await bar.screenshot({ path: `${SCREENS}/toolbar-wide.png` });
    // With both counts at 0 the Check button shows its tick instead of numbers, which changes the
    // width it takes.
    await page.getByLabel('errors').fill('0');
    await page.getByLabel('warnings').fill('0');
    await page.getByLabel('width').selectOption('centre');
    await bar.screenshot({ path: `${SCREENS}/toolbar-wide-centre.png` });
    await page.getByLabel('width').selectOption('between');
    await page.getByLabel('warnings').fill('3');
    await bar.screenshot({ path: `${SCREENS}/toolbar-wide-between.png` });
    await page.getByLabel('width').selectOption('full');
    await page.getByLabel('language').selectOption('nl');
    // The toolbar's name is translated as well, so bar, which looks for the English name, finds
    // nothing from here on. The lines below look for the role alone.
    await expect(page.getByRole('toolbar', { name: 'Gereedschap' })).toBeVisible();
    await page.getByRole('toolbar').screenshot({ path: `${SCREENS}/toolbar-wide-nl.png` });
    // Every command still fits on the bar, whatever the width.
    for (const w of ['centre', 'between', 'full']) {
      await page.getByLabel('width').selectOption(w);
      // The bar settles its stage after the width changes: wait for it rather than read the first frame.
      await expect.poll(() => page.getByRole('toolbar').evaluate((el) => el.scrollWidth - el.clientWidth), { message: w }).toBeLessThanOrEqual(1);
    }
  });

  test('narrow, at 390 px', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openBench(page);
    const bar = page.getByRole('toolbar', { name: 'Tools' });
    await expect(bar.getByRole('slider')).toBeHidden();
    // Buttons that are hidden at this width are not found by their role, so the list holds those a
    // finger can reach. Each has to be at least 44 CSS px high.
    const sizes = await bar.getByRole('button').evaluateAll((bs) => bs.map((b) => b.getBoundingClientRect().height));
    for (const h of sizes) expect(h).toBeGreaterThanOrEqual(44);
    // Any more width inside than outside would mean commands cut off or scrolled away; one pixel
    // is allowed for rounding.
    expect(await bar.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(1);
    await bar.screenshot({ path: `${SCREENS}/toolbar-narrow.png` });
    await page.screenshot({ path: `${SCREENS}/toolbar-narrow-page.png` });
  });
});
