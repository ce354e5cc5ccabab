/*
 * Drives the installation wizard in a browser and compares the answers given with the project that
 * comes out. The test page exposes the result as JSON, as an indented text outline and as
 * counters, and these are read after the dialog closes. Small helpers open the page, find a
 * stepper's parts and report where the keyboard focus is. The tests cover keyboard use, the
 * default answers, the ways of closing, phone layout and language.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

// The wizard on its own test page; the page shows the project it produced.

async function openPage(page: Page, errors: string[] = [], query = '', title = 'New installation') {
  // The listeners go on before the page loads, so errors during loading are caught too. They keep
  // adding to the caller's array, which is why a test checks it at its end.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`/dev/pages/wizard.html${query}`);
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  return dialog;
}

/**
 * The name of the less button is the minus sign, not the hyphen from the keyboard; a hyphen here
 * would find nothing.
 */
const stepper = (dialog: Locator, name: string) => {
  const group = dialog.getByRole('group', { name });
  return { less: group.getByRole('button', { name: '−' }), more: group.getByRole('button', { name: '+' }), value: group.locator('output') };
};

/** Whether the focused element lies inside the open dialog, and its accessible-ish name. */
async function focusInfo(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const dialog = document.querySelector('dialog[open]');
    // A checkbox gives the text of its own label, such as "Living room". A stepper button gives
    // the text of its whole group, number and signs included, so callers compare steppers with
    // startsWith.
    const label = el?.closest('label, [role="group"]')?.textContent ?? '';
    // Focus on the dialog element itself doesn't count as inside; one of its controls must have
    // it.
    return { inside: !!dialog && !!el && dialog.contains(el) && el !== dialog, tag: el?.tagName ?? '', text: (el?.textContent ?? '').trim(), label: label.trim() };
  });
}

/**
 * Looks before it presses, so a control that already has the focus is found without moving. Each
 * stop on the way must lie inside the dialog, and the limit of 40 stops turns an unreachable
 * control into a clear failure instead of an endless loop.
 */
async function tabTo(page: Page, matches: (f: Awaited<ReturnType<typeof focusInfo>>) => boolean, key = 'Tab') {
  for (let i = 0; i < 40; i++) {
    const f = await focusInfo(page);
    expect(f.inside).toBe(true);
    if (matches(f)) return;
    await page.keyboard.press(key);
  }
  throw new Error('control not reached by keyboard');
}

async function outline(page: Page) {
  return (await page.getByTestId('outline').textContent()) ?? '';
}

test('keyboard alone: focus starts and stays inside, steppers take Enter and Space, Create board builds the board', async ({ page }) => {
  const errors: string[] = [];
  await page.setViewportSize({ width: 1280, height: 860 });
  const dialog = await openPage(page, errors);

  // focus starts on the first answer
  expect(await focusInfo(page)).toMatchObject({ inside: true, tag: 'INPUT', label: 'Living room' });

  // a full round of Tab and of Shift+Tab never leaves the dialog
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    expect((await focusInfo(page)).inside).toBe(true);
  }
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Shift+Tab');
    expect((await focusInfo(page)).inside).toBe(true);
  }

  // back to the start, then Shift+Tab wraps to the last button
  await tabTo(page, (f) => f.label === 'Living room');
  // The first answer and the last button are neighbours in the tab order: one step back from
  // "Living room" lands on "Create board", and one step forward returns.
  await page.keyboard.press('Shift+Tab');
  expect(await focusInfo(page)).toMatchObject({ inside: true, text: 'Create board' });
  await page.keyboard.press('Tab');
  expect(await focusInfo(page)).toMatchObject({ label: 'Living room' });

  const bedrooms = stepper(dialog, 'Bedrooms');
  const bathrooms = stepper(dialog, 'Bathrooms');
  await expect(bedrooms.value).toHaveText('2');
  // One Enter and one Space on the plus button take the value from 2 to 4, so both keys must work.
  await tabTo(page, (f) => f.text === '+' && f.label.startsWith('Bedrooms'));
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
  await expect(bedrooms.value).toHaveText('4');
  await page.keyboard.press('Shift+Tab');
  // Five presses from 4 go one beyond zero; the last must change nothing.
  for (let i = 0; i < 5; i++) await page.keyboard.press('Space');
  await expect(bedrooms.value).toHaveText('0');
  // the − at zero stays put and keeps the focus
  expect(await focusInfo(page)).toMatchObject({ inside: true, text: '−' });
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(bedrooms.value).toHaveText('2');

  await tabTo(page, (f) => f.text === '+' && f.label.startsWith('Bathrooms'));
  // Six presses are more than the range allows, and the value must stop at 4.
  for (let i = 0; i < 6; i++) await page.keyboard.press('Enter');
  await expect(bathrooms.value).toHaveText('4');

  await tabTo(page, (f) => f.label === 'EV charger');
  await page.keyboard.press('Space');
  await expect(dialog.getByRole('checkbox', { name: 'EV charger' })).toBeChecked();

  await dialog.screenshot({ path: 'test-results/screens/wizard-wide.png' });
  await page.screenshot({ path: 'test-results/screens/wizard-wide-page.png' });

  await tabTo(page, (f) => f.text === 'Create board');
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  // The page counts finished wizards, so 1 also rules out a second creation from the same key
  // press.
  await expect(page.getByTestId('done')).toHaveText('1');

  const text = await outline(page);
  // cooktop first on the main node, then the two 30 mA nodes, the type B node last
  expect(text.startsWith('300 mA A 2P 40A\n  A Cooktop 32A 6mm²\n  30 mA A 2P 40A\n')).toBe(true);
  expect(text).toContain('    J Bedroom 1 – Room 20A 2.5mm²\n    K Bedroom 2 – Room 20A 2.5mm²');
  expect(text).toContain('Bathroom 4 – Room');
  // The closing anchor makes the EV charger the last line of the outline. Its letter is left open
  // because it depends on how many circuits come before it.
  expect(text).toMatch(/\n {2}30 mA B 2P 40A\n {4}[A-Z]+ EV charger 32A 6mm²$/);
  await expect(page.getByTestId('errors')).toHaveText('0');
  await page.getByTestId('outline').screenshot({ path: 'test-results/screens/wizard-result.png' });
  expect(errors).toEqual([]);
});

test('Create board with two bedrooms and an EV charger gives those kringen with their letters', async ({ page }) => {
  const dialog = await openPage(page);
  await dialog.getByRole('checkbox', { name: 'EV charger' }).check();
  await dialog.getByRole('button', { name: 'Create board' }).click();
  const project = JSON.parse((await page.getByTestId('result').textContent()) ?? '');
  expect(project.format).toBe('draadwijs');
  expect(project.floors.map((f: { name: string }) => f.name)).toEqual(['Ground floor']);
  // Trimming drops the indentation, so this comparison covers order and text but not nesting.
  const lines = (await outline(page)).split('\n').map((l) => l.trim());
  // The letters run on across the nodes, from A for the cooktop to P for the charger, and don't
  // restart under a new 30 mA node. The two bedrooms and the bathroom come from the default
  // answers. A single bathroom carries no number, while the bedrooms are numbered.
  expect(lines).toEqual([
    '300 mA A 2P 40A',
    'A Cooktop 32A 6mm²',
    '30 mA A 2P 40A',
    'B Living room – Outlets 20A 2.5mm²',
    'C Living room – Lighting 16A 1.5mm²',
    'D Kitchen – Outlets 20A 2.5mm²',
    'E Kitchen – Lighting 16A 1.5mm²',
    'F Oven 20A 2.5mm²',
    'G Microwave 20A 2.5mm²',
    'H Dishwasher 20A 2.5mm²',
    'I Kitchen – Fridge and freezer 20A 2.5mm²',
    '30 mA A 2P 40A',
    'J Bedroom 1 – Room 20A 2.5mm²',
    'K Bedroom 2 – Room 20A 2.5mm²',
    'L Bathroom – Room 20A 2.5mm²',
    'M Washing machine 20A 2.5mm²',
    'N Dryer 20A 2.5mm²',
    'O Outdoor – Room 16A 2.5mm²',
    '30 mA B 2P 40A',
    'P EV charger 32A 6mm²',
  ]);
  // Index 2 is the third 30 mA node, the type B one. The cooktop comes first in the outline but
  // isn't counted here, as children holds the nodes below the 300 mA one.
  const charger = project.board.rcds[0].children[2].circuits[0].points[0];
  expect([charger.kind, charger.location, charger.props]).toEqual(['evCharger', 'outdoor', { splash: true }]);
});

test('Escape cancels and leaves the empty project', async ({ page }) => {
  const dialog = await openPage(page);
  // Changes an answer first, so that there is something for Escape to discard.
  await dialog.getByRole('checkbox', { name: 'Garage' }).check();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('cancels')).toHaveText('1');
  await expect(page.getByTestId('done')).toHaveText('0');
  expect((await outline(page)).trim()).toBe('300 mA A 2P 40A');
});

test('Cancel leaves the empty project; Start empty keeps only the main switch', async ({ page }) => {
  const dialog = await openPage(page);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  expect((await outline(page)).trim()).toBe('300 mA A 2P 40A');

  // The dialog locator is looked up anew at each use, so it still works after the wizard is
  // reopened.
  await page.getByTestId('reopen').click();
  await dialog.getByLabel('Main switch (A)').selectOption('63');
  await dialog.getByRole('button', { name: 'Start empty' }).click();
  const project = JSON.parse((await page.getByTestId('result').textContent()) ?? '');
  // The chosen 63 ends up in the board's supply, while the 300 mA line in the outline keeps its
  // 40A.
  expect(project.board.supplyA).toBe(63);
  expect((await outline(page)).trim()).toBe('300 mA A 2P 40A');
});

test('every opening starts from the default answers', async ({ page }) => {
  const dialog = await openPage(page);
  // Both states are asserted: a box listed as false must be unchecked, not merely absent from the
  // checked ones.
  const defaults = async () => {
    await expect(dialog).toBeVisible();
    for (const [name, on] of [
      ['Living room', true], ['Kitchen with oven, cooktop and dishwasher', true], ['Washing machine and dryer', true],
      ['Garage', false], ['Outdoor lights and outlets', true], ['Solar panels', false], ['EV charger', false],
      ['Heat pump', false], ['Home automation', false],
    ] as const)
      await expect(dialog.getByRole('checkbox', { name, exact: true })).toBeChecked({ checked: on });
    await expect(stepper(dialog, 'Bedrooms').value).toHaveText('2');
    await expect(stepper(dialog, 'Bathrooms').value).toHaveText('1');
    await expect(dialog.getByLabel('Main switch (A)')).toHaveValue('40');
  };
  // Moves answers of each kind away from their defaults: one box off, one on, bedrooms to 3,
  // bathrooms to 0 and the switch to 25. An answer that survived reopening would then fail the
  // next check.
  const change = async () => {
    await dialog.getByRole('checkbox', { name: 'Living room' }).uncheck();
    await dialog.getByRole('checkbox', { name: 'Heat pump' }).check();
    await stepper(dialog, 'Bedrooms').more.click();
    await stepper(dialog, 'Bathrooms').less.click();
    await dialog.getByLabel('Main switch (A)').selectOption('25');
  };

  // The same round is run for each way out: Cancel, Escape and Create board.
  await defaults();
  await change();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await page.getByTestId('reopen').click();
  await defaults();
  await change();
  await page.keyboard.press('Escape');
  await page.getByTestId('reopen').click();
  await defaults();
  await change();
  await dialog.getByRole('button', { name: 'Create board' }).click();
  // The heat pump on the board shows that the changed answers were really used before the wizard
  // went back to its defaults.
  await expect(page.getByTestId('outline')).toContainText('Heat pump');
  await page.getByTestId('reopen').click();
  await defaults();
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });

  test('fits 390 px, with touch-sized controls, and builds the board', async ({ page }) => {
    const dialog = await openPage(page);
    // Boxes are measured in CSS pixels, so the limits match the 390 by 844 viewport whatever the
    // device scale factor.
    const box = (await dialog.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(390);
    expect(box.height).toBeLessThanOrEqual(844);
    // Finds elements that clip or scroll their content sideways. One pixel is allowed because both
    // widths are rounded to whole numbers: 301 in 300 passes, 302 doesn't.
    const overflow = await dialog.evaluate((d) => [...d.querySelectorAll('*')].some((el) => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible'));
    expect(overflow).toBe(false);
    for (const b of await dialog.locator('button, select, label').all()) {
      const bb = (await b.boundingBox())!;
      // Labels are measured along with buttons and selects, since tapping a label also switches
      // its checkbox.
      expect(bb.height).toBeGreaterThanOrEqual(44);
      expect(bb.x + bb.width).toBeLessThanOrEqual(390);
    }
    await dialog.screenshot({ path: 'test-results/screens/wizard-narrow.png' });
    await page.screenshot({ path: 'test-results/screens/wizard-narrow-page.png' });

    await stepper(dialog, 'Bedrooms').more.tap();
    await dialog.getByRole('checkbox', { name: 'Garage' }).tap();
    await dialog.getByRole('button', { name: 'Create board' }).tap();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('outline')).toContainText('Bedroom 3 – Room');
    await expect(page.getByTestId('outline')).toContainText('Garage – Room');
  });

  test('French, the longest texts, still fits with every button whole', async ({ page }) => {
    // Opens the page directly, as the helper waits for a dialog with the English title by default.
    await page.goto('/dev/pages/wizard.html?lang=fr');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    const box = (await dialog.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(390);
    for (const b of await dialog.getByRole('button').all()) {
      const bb = (await b.boundingBox())!;
      expect(bb.x + bb.width).toBeLessThanOrEqual(box.x + box.width);
      // A label wider than its button would make the scroll width exceed the client width, which
      // means cut or spilling text.
      expect(await b.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    }
    await dialog.screenshot({ path: 'test-results/screens/wizard-narrow-fr.png' });
  });
});

test('speaks the interface language: Dutch texts, names and floor', async ({ page }) => {
  // The expected texts come from the app's own Dutch table, so rewording them there doesn't break
  // this test. The floor name below is written out and must be changed by hand.
  const table = JSON.parse(readFileSync(new URL('../src/i18n/tables/base.nl.json', import.meta.url), 'utf8')) as Record<string, string>;
  const nl = (key: string) => table[key];
  const dialog = await openPage(page, [], '?lang=nl', nl('wizard.title'));
  await expect(dialog.getByRole('img', { name: 'Draadwijs' })).toBeVisible();
  await expect(dialog.getByText(nl('wizard.intro'))).toBeVisible();
  await dialog.getByRole('button', { name: nl('wizard.create') }).click();
  const project = JSON.parse((await page.getByTestId('result').textContent()) ?? '');
  expect(project.floors[0].name).toBe('Gelijkvloers');
  expect(await outline(page)).toContain(`${nl('tpl.bedroom')} 1 – ${nl('tpl.c.room')}`);
});
