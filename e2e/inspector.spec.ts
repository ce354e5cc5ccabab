/*
 * Drives the inspector panels in a browser and checks each edit twice: in what the page shows, and
 * in the project it prints as JSON. A test opens the page with a query that can preselect a
 * record, finds controls by their English labels, edits, then parses the printed project and looks
 * a record up by kind and id. The "undo/redo" counter on the page is the shared yardstick: it
 * shows whether an edit became one step, several or none. Because the JSON is a snapshot, it has
 * to be read again after each edit.
 */
import { test, expect, type Page } from '@playwright/test';

// The inspector test page: the sample house in a store, a plain list of the
// board in place of the diagram, the panels in the right column.
test.use({ viewport: { width: 1280, height: 1000 } });

/**
 * These ids must exist in the project the page loads. They serve both in the `sel=` query and in
 * the test ids of the board list, such as `circuit-<id>`; an id that is gone makes `record` return
 * undefined.
 */
const TRUNK_RCD = '83a857f5-c893-4e41-b950-879bc3c86fd8';
const BRANCH_PLAIN = '0882ed39-cd89-4fd4-93ad-9cda9c7016f3';
const INNER_PLAIN = 'plain-below-rcd';
const KITCHEN = 'f5d14f99-5656-4093-94de-232be866ffd0';
const OUTLET = '4eb92256-b6fb-446c-90f1-1d727687ba1e';
const OUTLET_3PH = '1a936d45-95a1-44e7-a673-a760a5f0f7ce';
const DOM_PUSH = 'ad0c4f07-7b26-4f53-aac7-f4ff8a339fff';
const WASHER = '17b23d46-d1ae-4598-9405-3473b6595ba7';

/**
 * Untyped on purpose of reading: the tests look at the raw saved shape, where a key that is absent
 * often carries meaning.
 */
type Json = Record<string, any>;

/**
 * The listeners go on before the page is loaded, so errors during start-up are caught too. They
 * only fill the caller's array: a test that passes none does not fail on them.
 */
async function open(page: Page, query: string, errors: string[] = []) {
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(`/dev/pages/inspector.html?lang=en&${query}`);
  // The counter reads "undo steps/redo steps". Waiting for 0/0 makes sure the page has rendered
  // and that a test counts its steps from zero.
  await expect(page.getByTestId('history')).toHaveText('0/0');
}

/**
 * Takes the text as it stands at the moment of the call. Unlike `expect(locator)`, it does not
 * retry until a certain value appears.
 */
async function saved(page: Page): Promise<Json> {
  return JSON.parse((await page.getByTestId('project').textContent()) ?? '{}');
}

/**
 * Goes depth first from the top nodes: a node, then its circuits, each followed by its points, and
 * only then the nodes below it. A circuit is therefore visited before the circuits of its node's
 * children.
 */
function walk(p: Json, visit: (kind: 'node' | 'circuit' | 'point', rec: Json) => void) {
  const nodes = (list: Json[]) => {
    for (const n of list) {
      visit('node', n);
      for (const c of n.circuits) {
        visit('circuit', c);
        for (const pt of c.points) visit('point', pt);
      }
      nodes(n.children);
    }
  };
  nodes(p.board.rcds);
}

/**
 * Walks the whole tree without stopping at a match, so with a duplicate id the last one visited
 * would win. The kind must match as well as the id; without a match the result is undefined.
 */
function record(p: Json, kind: 'node' | 'circuit' | 'point', id: string): Json | undefined {
  let found: Json | undefined;
  walk(p, (k, rec) => {
    if (k === kind && rec.id === id) found = rec;
  });
  return found;
}

/**
 * A locator is looked up anew at each use, so a `panel` constant stays valid when another record
 * is selected. With nothing selected the region does not exist, which tests check as a count of 0.
 */
const inspector = (page: Page) => page.getByRole('region', { name: 'Properties' });
/**
 * Without `exact`, the name would match as a case-insensitive substring, and any region with
 * "project" in its name would count too.
 */
const projectPanel = (page: Page) => page.getByRole('region', { name: 'Project', exact: true });

test('a circuit chosen in the board list follows its rating, section, laying and length, with the voltage-drop note', async ({ page }) => {
  await open(page, '');
  await expect(inspector(page)).toHaveCount(0);
  const row = page.getByTestId(`circuit-${KITCHEN}`);
  await row.click();
  const panel = inspector(page);
  await expect(panel.getByRole('heading', { name: 'Circuit C' })).toBeVisible();
  // The note is not there yet; it appears once a length is filled in below.
  await expect(panel.getByText(/^Voltage drop/)).toHaveCount(0);

  await panel.getByLabel('Rated current').selectOption('16 A');
  await expect(row).toContainText('2P - C 16A');
  await panel.getByLabel('Section (mm²)').selectOption('3G4 (4 mm²)');
  await expect(row).toContainText('XVB Cca 3G4');
  await panel.getByLabel('Cable laying').selectOption('on the wall');
  // The list prints the stored value `onWall`, not the label picked in the panel.
  await expect(row).toContainText('onWall');

  await panel.getByLabel('Length (m)').fill('25');
  // 2 × 0.0225 × 25 m × 16 A / 4 mm² = 4.5 V, 2.0 % of 230 V
  const note = panel.getByText(/^Voltage drop/);
  await expect(note).toHaveText('Voltage drop: 4,5 V (2,0%), limit 5%');
  await expect(note).toHaveClass(/good/);
  // 2 × 0.0225 × 80.5 m × 16 A / 4 mm² = 14.49 V, which is 6.3 % of 230 V and over the limit of 5
  // %, so the class turns to `bad`. The comma must be read as a decimal sign for this to come out.
  await panel.getByLabel('Length (m)').fill('80,5');
  await expect(note).toHaveText('Voltage drop: 14,5 V (6,3%), limit 5%');
  await expect(note).toHaveClass(/bad/);

  const c = record(await saved(page), 'circuit', KITCHEN)!;
  // `conduit` has to be present as false here; a missing key would not match.
  expect(c).toMatchObject({ breakerA: 16, cableMm2: 4, laying: 'onWall', conduit: false, lengthM: 80.5 });
  await page.screenshot({ path: 'test-results/screens/inspector-page.png', fullPage: true });
  await panel.screenshot({ path: 'test-results/screens/inspector-circuit.png' });
});

test('a fuse hides curve and breaking capacity but keeps them, and a stored odd rating stays selectable', async ({ page }) => {
  await open(page, `sel=circuit:${KITCHEN}`);
  const panel = inspector(page);
  // The curve is set to B before the switch to a fuse, so that finding B in the saved record
  // afterwards proves the hidden choice was kept.
  await panel.getByLabel('Tripping curve').selectOption('B');
  await panel.getByLabel('Type', { exact: true }).selectOption('Fuse');
  await expect(panel.getByLabel('Tripping curve')).toHaveCount(0);
  await expect(panel.getByLabel('Breaking capacity')).toHaveCount(0);
  await expect(page.getByTestId(`circuit-${KITCHEN}`)).toContainText('2P - gG 20A');
  expect(record(await saved(page), 'circuit', KITCHEN)).toMatchObject({ device: 'fuse', curve: 'B' });
  await panel.getByLabel('Type', { exact: true }).selectOption('Circuit breaker');
  // A circuit breaker is the default and is stored as no `device` at all, so going back removes
  // the key.
  expect(record(await saved(page), 'circuit', KITCHEN)!.device).toBeUndefined();

  // The panel offers no 7 A, so the value is written straight into the store the page puts on
  // `window`. The callback runs in the browser and cannot reach this module's `walk` or `KITCHEN`:
  // it defines its own search and gets the id as an argument.
  await page.evaluate((id) => {
    const store = (window as any).inspectorStore;
    store.edit((p: any) => {
      const walk = (nodes: any[]): any => nodes.flatMap((n) => [...n.circuits, ...walk(n.children)]);
      walk(p.board.rcds).find((c: any) => c.id === id).breakerA = 7;
    });
  }, KITCHEN);
  const rating = panel.getByLabel('Rated current');
  // The odd value is put at the end of the list, not sorted in among the ratings.
  await expect(rating.locator('option').last()).toHaveText('7 A');
  await expect(rating.locator('option:checked')).toHaveText('7 A');
  await rating.selectOption('10 A');
  await expect(rating.locator('option')).toHaveCount(12);
});

test('"Behind RCD" moves the circuit to the end of the chosen node, and its letter follows the new order', async ({ page }) => {
  await open(page, 'sel=circuit:868b2c76-be60-437e-b28c-6cc6e2a15c94');
  const panel = inspector(page);
  await expect(panel.getByRole('heading', { name: 'Circuit A' })).toBeVisible();
  const feed = panel.getByLabel('Behind RCD');
  await expect(feed.locator('option')).toHaveCount(7);
  await expect(feed.locator('option:checked')).toHaveText('RCD 300 mA · A · 2P 40A');
  await feed.selectOption('RCD 30 mA · B · 2P 40A');
  // The same circuit stays selected while its heading goes from A to J: the letter comes from its
  // place in the board and is not stored with the circuit.
  await expect(panel.getByRole('heading', { name: 'Circuit J' })).toBeVisible();
  const ev = record(await saved(page), 'node', '85db5a6a-f7ee-4bbb-9d6e-8a45d91bea58')!;
  // The moved circuit, Kookplaat, comes after the one that was already there.
  expect(ev.circuits.map((c: Json) => c.name)).toEqual(['Laadpaal', 'Kookplaat']);
  // Leaving one node and joining another counts as a single undo step.
  await expect(page.getByTestId('history')).toHaveText('1/0');
});

test('a name typed is one undo step: one Ctrl+Z gives the old name back, and typing in another field is a step of its own', async ({ page }) => {
  await open(page, `sel=circuit:${KITCHEN}`);
  const panel = inspector(page);
  const history = page.getByTestId('history');
  const name = panel.getByLabel('Description');
  const length = panel.getByLabel('Length (m)');
  const oldName = await name.inputValue();
  const oldLength = await length.inputValue();
  await name.selectText();
  await page.keyboard.type('Keukenverlichting');
  // Each key press changes the document, yet the whole word is one step.
  await expect(history).toHaveText('1/0');
  // The diagram follows every keystroke.
  await expect(page.getByTestId(`circuit-${KITCHEN}`)).toContainText('Keukenverlichting');
  await length.selectText();
  await page.keyboard.type('12,5');
  await expect(history).toHaveText('2/0');
  // Clicking the heading takes the focus out of the field, so the Ctrl+Z that follows is pressed
  // outside any text field.
  await panel.getByRole('heading', { name: 'Circuit C' }).click();

  await page.keyboard.press('Control+z');
  await expect(length).toHaveValue(oldLength);
  await expect(name).toHaveValue('Keukenverlichting');
  await page.keyboard.press('Control+z');
  await expect(name).toHaveValue(oldName);
  // Both steps are undone and wait for redo. Ctrl+Y then brings back the first of them, the name,
  // which leaves the counter at 1/1.
  await expect(history).toHaveText('0/2');
  await page.keyboard.press('Control+y');
  await expect(name).toHaveValue('Keukenverlichting');

  // Back in the same field after leaving it: a new step.
  await name.click();
  // The click puts the caret somewhere in the text; End moves it behind the last letter so that "
  // links" is appended.
  await page.keyboard.press('End');
  await page.keyboard.type(' links');
  // From 1/1 the new typing adds an undo step and drops the redo step that still held the length,
  // hence 2/0 and not 2/1.
  await expect(history).toHaveText('2/0');
  expect(record(await saved(page), 'circuit', KITCHEN)!.name).toBe('Keukenverlichting links');
});

test("Ctrl+Z inside a field undoes the document and never writes the browser's stale text", async ({ page }) => {
  // Circuit `c1` of this project starts with an empty description, so a full undo must end at an
  // empty field.
  await open(page, 'project=many&sel=circuit:c1');
  const name = inspector(page).getByLabel('Description');
  await name.click();
  await page.keyboard.type('abc');
  // Undo through the button changes the field from the document's side, which leaves the browser's
  // own undo stack for that field out of step with the text shown.
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(name).toHaveValue('');
  await page.getByRole('button', { name: 'Redo' }).click();
  await name.click();
  await page.keyboard.press('End');
  await page.keyboard.type('de');
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(name).toHaveValue('abc');
  // "abc" and "de" are two steps because the undo and redo came between them. One undo takes away
  // only "de".
  await expect(page.getByTestId('history')).toHaveText('1/1');

  // The browser's own stack still holds "abcd" and "abcde"; the document's undo runs instead.
  await name.click();
  await page.keyboard.press('Control+z');
  await expect(name).toHaveValue('');
  await expect(page.getByTestId('history')).toHaveText('0/2');
  // Ctrl+Shift+Z redoes, just as Ctrl+Y does in the test above.
  await page.keyboard.press('Control+Shift+z');
  await expect(name).toHaveValue('abc');
  await expect(page.getByTestId('history')).toHaveText('1/1');

  // The edit menu's undo reaches the field as a history input event.
  await name.focus();
  // `execCommand` acts on the focused field, which is why the focus is set first. No key is
  // pressed, so a handler for Ctrl+Z alone would not notice this undo.
  await page.evaluate(() => document.execCommand('undo'));
  await expect(name).toHaveValue('');
  await expect(page.getByTestId('history')).toHaveText('0/2');
  expect(record(await saved(page), 'circuit', 'c1')!.name).toBe('');
});

test('a half-typed length stays in the field as typed, and the typing is one step; leaving settles it', async ({ page }) => {
  await open(page, `sel=circuit:${KITCHEN}`);
  const length = inspector(page).getByLabel('Length (m)');
  await length.selectText();
  await page.keyboard.type('12,');
  // The field must not tidy the text while it is being typed: if "12," became "12", the 5 that
  // follows would make 125 instead of 12,5.
  await expect(length).toHaveValue('12,');
  await expect(page.getByTestId('history')).toHaveText('1/0');
  await page.keyboard.type('5');
  await expect(page.getByTestId('history')).toHaveText('1/0');
  expect(record(await saved(page), 'circuit', KITCHEN)!.lengthM).toBe(12.5);
  // Text that is no number brings the stored length back.
  await page.keyboard.press('Control+a');
  // A lone "-" replaces the whole text. On leaving, the field shows the stored 12.5 again, written
  // with a comma.
  await page.keyboard.type('-');
  await page.keyboard.press('Tab');
  await expect(length).toHaveValue('12,5');
  expect(record(await saved(page), 'circuit', KITCHEN)!.lengthM).toBe(12.5);
  // Emptied, or 0, the length is gone.
  await length.selectText();
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Tab');
  await expect(length).toHaveValue('');
  expect(record(await saved(page), 'circuit', KITCHEN)!.lengthM).toBeUndefined();
});

// A circuit length with either decimal sign, the power of an appliance, each typed over the stored text and left.
const typedNumbers: [string, string, string, string, string, (p: Json) => unknown, number | undefined][] = [
  ['a length with a comma', `sel=circuit:${KITCHEN}`, 'Length (m)', '2,5', '2,5', (p) => record(p, 'circuit', KITCHEN)!.lengthM, 2.5],
  ['a length with a point', `sel=circuit:${KITCHEN}`, 'Length (m)', '2.5', '2,5', (p) => record(p, 'circuit', KITCHEN)!.lengthM, 2.5],
  ['a length of 0', `sel=circuit:${KITCHEN}`, 'Length (m)', '0', '', (p) => record(p, 'circuit', KITCHEN)!.lengthM, undefined],
  ['a power of 2500 W', `sel=point:${WASHER}`, 'Power (W), 0 = unknown', '2500', '2500', (p) => record(p, 'point', WASHER)!.props?.powerW, 2500],
  ['a power of 0', `sel=point:${WASHER}`, 'Power (W), 0 = unknown', '0', '0', (p) => record(p, 'point', WASHER)!.props?.powerW, undefined],
];
// Each row gives the typed text, the text shown after leaving and the value stored. A 0 is stored
// as nothing in both kinds of field, but the length then shows empty while the power shows 0.
for (const [name, query, label, typed, shown, read, stored] of typedNumbers) {
  test(`${name}: typed over the stored text, left, shown and stored`, async ({ page }) => {
    await open(page, query);
    const field = inspector(page).getByLabel(label);
    // `inputmode` only hints at the on-screen keyboard. The field still takes text such as "2,5".
    await expect(field).toHaveAttribute('inputmode', 'decimal');
    await field.selectText();
    await page.keyboard.type(typed);
    await page.keyboard.press('Tab');
    await expect(field).toHaveValue(shown);
    // For a power of 0 the point may have lost its `props` altogether; the `?.` in the reader
    // turns that into undefined as well.
    expect(read(await saved(page))).toBe(stored);
  });
}

test('a length beyond 1000 m is refused when the field is left: the message shows and the length from before stays', async ({ page }) => {
  await open(page, `sel=circuit:${KITCHEN}`);
  const length = inspector(page).getByLabel('Length (m)');
  await length.selectText();
  // Stores 25 first, so there is a known length to fall back on.
  await page.keyboard.type('25');
  await page.keyboard.press('Tab');
  await length.selectText();
  // On the way to 25000 the text passes through 2, 25 and 250, all within the limit. The field
  // must still return to the 25 from before this typing, not to the last acceptable number, 250.
  await page.keyboard.type('25000');
  await expect(inspector(page).getByRole('alert')).toHaveText('At most 1000 m.');
  await page.keyboard.press('Tab');
  // The message stays after the field is left, although the field shows a valid length again by
  // then.
  await expect(inspector(page).getByRole('alert')).toHaveText('At most 1000 m.');
  await expect(length).toHaveValue('25');
  expect(record(await saved(page), 'circuit', KITCHEN)!.lengthM).toBe(25);
});

test('with an entry armed, "Add item" sets the pending slot; Escape clears it first and disarms second', async ({ page }) => {
  await open(page, `sel=circuit:${KITCHEN}`);
  await page.getByRole('button', { name: 'Arm outlet' }).click();
  await expect(page.getByTestId('armed')).toHaveText('outlet');
  await inspector(page).getByRole('button', { name: '+ Add item…' }).click();
  // The slot reads as circuit id, a bar and the position. Setting it leaves the entry armed.
  await expect(page.getByTestId('pending')).toHaveText(`${KITCHEN}|end`);
  await expect(page.getByTestId('armed')).toHaveText('outlet');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('pending')).toHaveText('-');
  await expect(page.getByTestId('armed')).toHaveText('outlet');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('armed')).toHaveText('-');
  // Arming an entry and choosing a slot are not changes to the document, so no undo step appears.
  await expect(page.getByTestId('history')).toHaveText('0/0');
});

test('a common kind is appended and selected; after undo its panel shows nothing', async ({ page }) => {
  await open(page, `sel=circuit:${KITCHEN}`);
  await inspector(page).getByRole('button', { name: 'Spot', exact: true }).click();
  // C6 is the sixth point of circuit C: the new one goes to the end, and its panel opens at once.
  await expect(inspector(page).getByRole('heading', { name: 'C6 Spot' })).toBeVisible();
  await expect(page.getByTestId('history')).toHaveText('1/0');
  await page.getByRole('button', { name: 'Undo' }).click();
  // Undo removes the point that was selected. The inspector must then disappear instead of showing
  // a record that no longer exists.
  await expect(inspector(page)).toHaveCount(0);
  await expect(projectPanel(page)).toBeVisible();
});

test("a point's flags follow their kind's defaults, and the symbol follows the flags", async ({ page }) => {
  await open(page, `sel=point:${OUTLET}`);
  const panel = inspector(page);
  await expect(panel.getByRole('heading', { name: 'C3 Socket outlet' })).toBeVisible();
  const symbol = panel.locator('.insp-head svg');
  // The drawing with default flags is kept as the reference for the comparisons below, as is the
  // number of issues.
  const before = await symbol.innerHTML();
  const issues = Number(await page.getByTestId('issues').textContent());

  await panel.getByLabel('Child protection').selectOption('No');
  // Only what differs from the kind's default is stored. Child protection is on by default for
  // this outlet, so No writes `child: false`, and Yes further down removes `props` entirely.
  expect(record(await saved(page), 'point', OUTLET)!.props).toEqual({ child: false });
  await expect.poll(() => symbol.innerHTML()).not.toBe(before);
  await expect(page.getByTestId('issues')).toHaveText(String(issues + 1));
  await panel.getByLabel('Child protection').selectOption('Yes');
  await expect(page.getByTestId('issues')).toHaveText(String(issues));
  expect(record(await saved(page), 'point', OUTLET)!.props).toBeUndefined();
  await expect.poll(() => symbol.innerHTML()).toBe(before);

  await panel.getByLabel('Number of phases').selectOption({ label: '3' });
  // With three phases the neutral conductor defaults to No, so choosing Yes is a deviation and
  // gets stored.
  await expect(panel.getByLabel('Neutral conductor').locator('option:checked')).toHaveText('No');
  await panel.getByLabel('Neutral conductor').selectOption('Yes');
  expect(record(await saved(page), 'point', OUTLET)!.props).toEqual({ phases: 3, neutral: true });
  await expect.poll(() => symbol.innerHTML()).not.toBe(before);

  const sockets = panel.getByRole('group', { name: /Number of sockets/ });
  const plus = sockets.getByRole('button', { name: '+' });
  // The count starts at 1, so seven clicks reach the maximum of 8. An eighth would wait in vain
  // for the disabled button.
  for (let i = 0; i < 7; i++) await plus.click();
  await expect(sockets.locator('output')).toHaveText('8');
  await expect(plus).toBeDisabled();
  expect(record(await saved(page), 'point', OUTLET)!.count).toBe(8);
  await panel.screenshot({ path: 'test-results/screens/inspector-point.png' });
});

test('a three-phase outlet can be made single-phase, and the last control mark of a home-automation point stays', async ({ page }) => {
  await open(page, `sel=point:${OUTLET_3PH}`);
  await inspector(page).getByLabel('Number of phases').selectOption({ label: '1' });
  // Here `phases: 1` is written out and not dropped as a default would be, and the `earth` flag
  // the outlet already had is left alone.
  expect(record(await saved(page), 'point', OUTLET_3PH)!.props).toEqual({ earth: true, phases: 1 });

  await page.getByTestId(`point-${DOM_PUSH}`).click();
  const panel = inspector(page);
  await expect(panel.getByLabel('Number of buttons').locator('option:checked')).toHaveText('4');
  const box = (name: string) => panel.getByRole('checkbox', { name });
  await box('Local control by push button').uncheck();
  await box('Programmed control').uncheck();
  await expect(box('Wireless control')).toBeChecked();
  // A home-automation point needs at least one control mark, so the box of the last remaining one
  // is locked until another is ticked.
  await expect(box('Wireless control')).toBeDisabled();
  await box('Control by detection').check();
  await box('Local control by push button').check();
  // Detection was ticked before the push button, yet `push` comes first: the marks are stored in a
  // fixed order, not in the order of clicking.
  expect(record(await saved(page), 'point', DOM_PUSH)!.props.control).toEqual(['push', 'wireless', 'detect']);
  await panel.screenshot({ path: 'test-results/screens/inspector-point-domotica.png' });
});

test('the only trunk RCD is not deleted: the message explains it and no step is made', async ({ page }) => {
  await open(page, `sel=rcd:${TRUNK_RCD}`);
  const panel = inspector(page);
  await expect(panel.getByRole('heading', { name: 'RCD 300 mA' })).toBeVisible();
  await expect(panel.getByText('Main RCD at the start of the installation.')).toBeVisible();
  await panel.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByTestId('alert')).toContainText('The last RCD stays: the main rail needs one.');
  // The refused deletion must not leave an empty step in the history.
  await expect(page.getByTestId('history')).toHaveText('0/0');
  await expect(panel.getByRole('heading', { name: 'RCD 300 mA' })).toBeVisible();

  await panel.getByLabel('Sub-board name').fill('Kelder');
  expect(record(await saved(page), 'node', TRUNK_RCD)!.board).toBe('Kelder');
  await panel.getByLabel('Sub-board name').fill('');
  // Emptying the name removes the key from the saved node; no empty string stays behind.
  expect('board' in record(await saved(page), 'node', TRUNK_RCD)!).toBe(false);
  await panel.screenshot({ path: 'test-results/screens/inspector-rcd.png' });

  await panel.getByRole('button', { name: '+ RCD below this one' }).click();
  // The new node is selected right away, so the same `panel` now shows the child and no longer the
  // trunk RCD.
  await expect(panel.getByRole('heading', { name: 'RCD 30 mA' })).toBeVisible();
  await expect(panel.getByText('Additional RCD.')).toBeVisible();
});

test('Direction is offered only for a plain line after the last trunk RCD', async ({ page }) => {
  await open(page, `sel=rcd:${BRANCH_PLAIN}`);
  const panel = inspector(page);
  await expect(panel.getByRole('heading', { name: 'Line without RCD' })).toBeVisible();
  await expect(panel.getByLabel('Direction').locator('option:checked')).toHaveText('To the right');
  await panel.getByLabel('Direction').selectOption('Down');
  expect(record(await saved(page), 'node', BRANCH_PLAIN)!.dir).toBe('down');
  await panel.screenshot({ path: 'test-results/screens/inspector-plain.png' });

  // This line has the same heading as the previous one but sits elsewhere in the tree. Its
  // position decides whether Direction is offered, not its type.
  await page.getByTestId(`rcd-${INNER_PLAIN}`).click();
  await expect(panel.getByRole('heading', { name: 'Line without RCD' })).toBeVisible();
  await expect(panel.getByLabel('Direction')).toHaveCount(0);
  await panel.getByRole('button', { name: '+ Add circuit' }).click();
  // The letter depends on the order of the whole board, so only the form of the heading is
  // checked.
  await expect(panel.getByRole('heading', { name: /^Circuit / })).toBeVisible();
});

test('the board panel removes the default main device and writes the meter as yes or no', async ({ page }) => {
  await open(page, 'sel=board');
  const panel = inspector(page);
  await expect(panel.getByRole('heading', { name: 'Supply' })).toBeVisible();
  await panel.screenshot({ path: 'test-results/screens/inspector-board.png' });
  await panel.getByLabel('Type', { exact: true }).selectOption('None');
  await expect(panel.getByLabel('Main switch (A)')).toHaveCount(0);
  await expect(panel.getByLabel('Breaking capacity')).toHaveCount(0);
  await panel.getByLabel('Type', { exact: true }).selectOption('Fuse');
  // A fuse keeps the current but has no breaking capacity field; None, above, hides both.
  await expect(panel.getByLabel('Main switch (A)')).toBeVisible();
  await expect(panel.getByLabel('Breaking capacity')).toHaveCount(0);
  await panel.getByLabel('Type', { exact: true }).selectOption('Main switch (circuit breaker)');
  await panel.getByLabel('Draw kWh meter').selectOption('No');
  await panel.getByLabel('Supply cable').selectOption('None');
  const board = (await saved(page)).board;
  // The circuit breaker is the default main device and is stored by leaving the key out. The meter
  // below differs: No is stored as an explicit false.
  expect(board.mainDevice).toBeUndefined();
  expect(board.meter).toBe(false);
  expect(board.supplyCable).toBeUndefined();
  // One step for each selection: three for the type, one for the meter and one for the supply
  // cable.
  await expect(page.getByTestId('history')).toHaveText('5/0');
});

test('the project panel writes the meta data per keystroke and refuses a logo over 1.5 MB', async ({ page }) => {
  await open(page, '');
  const panel = projectPanel(page);
  await panel.getByLabel('Project name').fill('');
  await panel.getByLabel('Project name').pressSequentially('Kot');
  expect((await saved(page)).meta.title).toBe('Kot');
  await panel.getByLabel('Date').fill('2026-12-24');
  expect((await saved(page)).meta.date).toBe('2026-12-24');
  // The name emptied and typed is one step, the date another.
  await expect(page.getByTestId('history')).toHaveText('2/0');

  // The logo is chosen with our own button, in the interface's language; the file chooser opens behind it.
  const logoButton = panel.getByRole('button', { name: "Installer's logo (on prints) Choose a logo…" });
  await expect(logoButton).toHaveText('Choose a logo…');
  // The wait starts before the click; started afterwards, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await logoButton.click();
  // The buffer is one byte over 1,500,000. Its content is no PNG, so the message about the size
  // has to come from the length alone.
  await (await chooser).setFiles({
    name: 'big.png',
    mimeType: 'image/png',
    buffer: Buffer.alloc(1_500_001, 1),
  });
  await expect(page.getByTestId('alert')).toHaveText(/This logo is too large\. Choose an image under 1\.5 MB\./);
  expect((await saved(page)).meta.logo).toBeUndefined();
  // The refused logo adds no step to the two made above.
  await expect(page.getByTestId('history')).toHaveText('2/0');
  await panel.screenshot({ path: 'test-results/screens/inspector-project.png' });
});

test('an SVG logo with a script is stored as a data URL and shown only as an image; the script never runs', async ({ page }) => {
  const errors: string[] = [];
  await open(page, '', errors);
  // The script can show itself in two ways: through `logoRan`, set by both the `onload` attribute
  // and the script element, and through the page title.
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" onload="window.logoRan = 1">' +
    '<script>window.logoRan = 2; document.title = "ran";</script>' +
    '<rect width="120" height="40" fill="#1f5fbf"/></svg>';
  const panel = projectPanel(page);
  const chooser = page.waitForEvent('filechooser');
  await panel.getByRole('button', { name: "Installer's logo (on prints) Choose a logo…" }).click();
  await (await chooser).setFiles({ name: 'logo.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(svg) });
  const img = panel.getByRole('img', { name: "Installer's logo (on prints)" });
  await expect(img).toBeVisible();
  // A visible image element does not prove that the picture was decoded. Its natural width becomes
  // 120, the width in the SVG, only once it was.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(120);
  const logo = (await saved(page)).meta.logo as string;
  expect(logo.startsWith('data:image/svg+xml;base64,')).toBe(true);
  // The file is stored byte for byte, script included. That nothing runs therefore depends on
  // showing it through an `img` element, where browsers do not execute an SVG's scripts.
  expect(Buffer.from(logo.split(',')[1], 'base64').toString()).toBe(svg);
  expect(await img.getAttribute('src')).toBe(logo);
  expect(await page.evaluate(() => (window as any).logoRan)).toBeUndefined();
  expect(await page.title()).not.toBe('ran');
  await panel.screenshot({ path: 'test-results/screens/inspector-project-logo.png' });

  await panel.getByRole('button', { name: 'Delete' }).click();
  await expect(img).toHaveCount(0);
  expect((await saved(page)).meta.logo).toBeUndefined();
  // Covers the whole test from the page load on, console errors included.
  expect(errors).toEqual([]);
});
