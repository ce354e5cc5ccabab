/*
 * Drives a readiness card, its inspection status, measurement sheets and signature pads in a real
 * browser, and checks the question asked before a PDF export. Apart from the export test, which
 * goes through the app fixtures, the tests open a dev page whose query string picks the sample
 * project, the view and the language. They act as a user would, then compare what is shown with
 * the project JSON and the undo count that the page writes into test-id elements. Each test starts
 * from its own page, so their order doesn't matter. The PDF test needs the pdfinfo and pdftotext
 * commands, and it and the touch test need Chromium.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { start, topCommand } from './fixtures/app';

const cardPage = (page: Page, project = 'house', lang = 'en') => page.goto(`/dev/pages/readiness.html?project=${project}&lang=${lang}`);
const sheetsPage = (page: Page, lang = 'en') => page.goto(`/dev/pages/readiness.html?view=sheets&lang=${lang}`);

const summary = (page: Page) => page.locator('.ready-summary');
const item = (page: Page, id: string) => page.locator(`.ready-item[data-item="${id}"]`);
const edits = (page: Page) => page.getByTestId('history');
/**
 * Reads the text once, without the retrying that expect does on a locator, so callers first wait
 * for a visible effect of the edit or rely on the page updating at once. The fallback covers only
 * a null text; an empty one would make JSON.parse throw.
 */
const stored = async (page: Page) => JSON.parse((await page.getByTestId('stored').textContent()) ?? '{}');

test.describe('the readiness card', () => {
  test('filling its fields on the sample house raises the count, one undo step per field', async ({ page }) => {
    await page.setViewportSize({ width: 1100, height: 1400 });
    await cardPage(page);
    // The house misses its supply type, has rule errors and points off the plan; its signature is advice only.
    await expect(summary(page)).toHaveText('8 of 12 items in order');
    await expect(page.locator('.ready-item')).toHaveCount(12);
    // An array here demands exactly these headings in this order, so an added, dropped or moved
    // group fails.
    await expect(page.locator('.ready-group h3')).toHaveText(['Details on the drawings', 'Single-line diagram', 'Floor plan', 'After a conforming inspection']);
    await expect(item(page, 'supply')).toHaveAttribute('data-state', 'missing');
    await expect(item(page, 'signInstaller')).toHaveAttribute('data-state', 'advice');
    await expect(item(page, 'orgBox')).toHaveAttribute('data-state', 'ok');
    await expect(item(page, 'orgBox')).toContainText('Box for the approved body · AREI 3.1.2.1 a');
    await expect(item(page, 'orgBox')).toContainText('Always in the title block of every sheet.');
    // The number is left open, so a change in how many errors the house has doesn't break the
    // test; only the wording for one and for several is fixed.
    await expect(item(page, 'noErrors').locator('.ready-label')).toHaveText(/^(1 error|\d+ errors) left in the AREI check$/);
    await expect(item(page, 'pointsOnPlan').locator('.ready-label')).toHaveText(/^(1 point|\d+ points) not on any floor plan yet · AREI 3\.1\.2\.3 a$/);
    await expect(page.getByText('Not checked because the AREI does not ask for them on the drawings: EAN code, earthing system and measurements.')).toBeVisible();

    await page.getByRole('combobox', { name: 'Type of supply' }).selectOption('3 × 400 V + N ~ 50 Hz');
    await expect(summary(page)).toHaveText('9 of 12 items in order');
    // The history element counts undo steps: choosing the supply is the first.
    await expect(edits(page)).toHaveText('1');
    expect((await stored(page)).print.supply).toBe('3 × 400 V + N ~ 50 Hz');

    const installer = page.getByRole('textbox', { name: 'Name of the electrician' });
    await expect(installer).toHaveValue('Elektro Janssens');
    // Emptying a required field must take the item out of the count at once, 9 back to 8, and not
    // wait for the field to lose focus.
    await installer.fill('');
    await expect(summary(page)).toHaveText('8 of 12 items in order');
    await expect(item(page, 'installer')).toHaveAttribute('data-state', 'missing');
    await installer.fill('Elektro Peeters');
    await expect(summary(page)).toHaveText('9 of 12 items in order');
    // Emptying the name and typing the new one are one step.
    await expect(edits(page)).toHaveText('2');
    expect((await stored(page)).meta.installer).toBe('Elektro Peeters');

    // The empty choice removes the supply again.
    await page.getByRole('combobox', { name: 'Type of supply' }).selectOption('—');
    await expect(summary(page)).toHaveText('8 of 12 items in order');
    // The key itself has to go: an empty string left under supply would fail here.
    expect((await stored(page)).print).not.toHaveProperty('supply');
    await page.locator('.ready-card').screenshot({ path: 'test-results/readiness-card-house.png' });
  });

  test('a 300-character paste into the address is cut at 200, with the message', async ({ page, context }) => {
    // The page writes to the clipboard by script further down, which the browser refuses without
    // this grant.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await cardPage(page, 'new');
    const address = page.getByRole('textbox', { name: 'Installation address' });
    await expect(address).toHaveAttribute('maxlength', '200');
    // The phrase is 27 characters long, so 12 copies give 324, cut to 300: well over the limit of
    // 200.
    const long = 'Kerkstraat 12, 9000 Gent – '.repeat(12).slice(0, 300);
    await page.evaluate((text) => navigator.clipboard.writeText(text), long);
    await address.focus();
    // Pasting goes through the focused element, so the focus call has to come first. A fill would
    // set the value directly and never exercise the paste.
    await page.keyboard.press('Control+v');
    await expect(address).toHaveValue(long.slice(0, 200));
    // With maxlength alone the browser shortens a paste silently, so the message shows that the
    // page noticed the cut by itself.
    await expect(item(page, 'address').getByRole('alert')).toHaveText('At most 200 characters.');
    // Seven copies take 189 characters and the next 11 are "Kerkstraat" and a space, so the kept
    // text ends in a space. The strict comparison therefore also fails if the address is trimmed
    // when stored.
    expect((await stored(page)).meta.address).toBe(long.slice(0, 200));
    // A shorter text takes the message away.
    await page.keyboard.press('Backspace');
    await expect(item(page, 'address').getByRole('alert')).toHaveCount(0);
    expect((await stored(page)).meta.address).toBe(long.slice(0, 199));
  });

  test('a new project: the fields take it from 4 to 8 items, the card is ready only with the plan items', async ({ page }) => {
    await cardPage(page, 'new');
    await expect(summary(page)).toHaveText('4 of 12 items in order');
    const fields: [string, string][] = [
      ['Name of the electrician', 'Elektro Janssens'],
      ['Capacity (e.g. electrician, owner)', 'Elektricien'],
      ['VAT number of the electrician', 'BE 0123.456.789'],
      ['Installation address', 'Kerkstraat 12, 9000 Gent'],
    ];
    // Each field settles exactly one item: the index runs from 0 to 3, so the expected count runs
    // from 5 to 8, and the supply below makes it 9. Checking inside the loop points to the field
    // that failed to count.
    for (const [i, [name, value]] of fields.entries()) {
      const box = page.getByRole('textbox', { name });
      // The placeholder has to repeat the full accessible name of the field.
      await expect(box).toHaveAttribute('placeholder', name);
      await box.fill(value);
      await expect(summary(page)).toHaveText(`${5 + i} of 12 items in order`);
    }
    await page.getByLabel('Type of supply').selectOption('2 × 230 V ~ 50 Hz');
    await expect(summary(page)).toHaveText('9 of 12 items in order');
    // Label matching accepts part of a label unless told otherwise, so without exact any label
    // containing "date" would match as well.
    await page.getByLabel('Date', { exact: true }).fill('2026-12-24');
    // toMatchObject lets meta hold more than is listed, such as the address filled in above.
    expect((await stored(page)).meta).toMatchObject({ installer: 'Elektro Janssens', installerQuality: 'Elektricien', installerVat: 'BE 0123.456.789', date: '2026-12-24' });
    // Three of the twelve are still open at this point: the signature, which is advice, and the
    // two plan items. No field on the card can settle the plan items.
    await expect(page.locator('.ready-card')).toHaveAttribute('data-ready', 'false');
    // For the house this label carries a count of points; here it states the demand itself.
    await expect(item(page, 'pointsOnPlan').locator('.ready-label')).toHaveText('Every point on a floor plan · AREI 3.1.2.3 a');
    await expect(item(page, 'boardOnPlan')).toContainText('Put a Distribution board (Draw › Extra electrical) on the plan.');
  });

  test('each go-to button shows its tab', async ({ page }) => {
    await cardPage(page, 'plain');
    const tab = page.getByTestId('tab');
    await expect(tab).toHaveText('print');
    await expect(item(page, 'cables')).toContainText('Missing for circuit A');
    // The order matters: the tab goes from print to checks, plan, diagram and plan again, so each
    // click has to change it. With the two plan rows side by side, the second would pass even if
    // its button did nothing.
    const buttons: [string, string, string][] = [
      ['noErrors', 'Go to the AREI check', 'checks'],
      ['pointsOnPlan', 'Go to the floor plan', 'plan'],
      ['cables', 'Go to the diagram', 'diagram'],
      ['boardOnPlan', 'Go to the floor plan', 'plan'],
    ];
    for (const [id, name, to] of buttons) {
      // No name is given, so an item with a second button would fail here, as Playwright refuses a
      // locator that matches more than one element.
      const button = item(page, id).getByRole('button');
      await expect(button).toHaveText(name);
      await expect(button.locator('svg[data-icon="right"]')).toHaveCount(1);
      await button.click();
      await expect(tab).toHaveText(to);
    }
    // Items in order have no button.
    await expect(item(page, 'date').getByRole('button')).toHaveCount(0);
  });

  test('the inspection status: toggles, fields that keep their values when hidden', async ({ page }) => {
    await cardPage(page, 'new');
    const block = page.locator('.status-block');
    await expect(block.getByRole('heading')).toHaveText('Inspection of this project');
    const toggle = (name: string) => block.getByRole('button', { name });
    await expect(toggle('Not inspected yet')).toHaveAttribute('aria-pressed', 'true');
    // While the inspection is pending the fields are absent from the page, not merely disabled.
    await expect(block.getByLabel('Approved body')).toHaveCount(0);
    await toggle('Conforming').click();
    await expect(toggle('Conforming')).toHaveAttribute('aria-pressed', 'true');
    await expect(toggle('Not inspected yet')).toHaveAttribute('aria-pressed', 'false');
    await block.getByLabel('Date of the inspection').fill('2026-12-01');
    await block.getByLabel('Approved body').fill('Vinçotte');
    // The remarks field belongs to the "With remarks" status alone; date and body show for both
    // outcomes.
    await expect(block.getByLabel('Inspector’s remarks')).toHaveCount(0);
    await toggle('With remarks').click();
    await expect(block.getByLabel('Inspector’s remarks')).toHaveAttribute('rows', '3');
    await block.getByLabel('Inspector’s remarks').fill('Etiket verdeelbord ontbreekt');
    await block.screenshot({ path: 'test-results/readiness-status.png' });
    await toggle('Not inspected yet').click();
    await expect(block.getByLabel('Approved body')).toHaveCount(0);
    // Going back to pending hides the fields but keeps their values in the project, so a mistaken
    // click on a toggle loses nothing.
    expect((await stored(page)).inspection).toEqual({ status: 'pending', date: '2026-12-01', body: 'Vinçotte', notes: 'Etiket verdeelbord ontbreekt' });
    await toggle('With remarks').click();
    await expect(block.getByLabel('Approved body')).toHaveValue('Vinçotte');
    // Emptying a field removes its key, as the next check shows. It is also an undo step apart
    // from the first typing of the body, because other edits lie between; the installer's name in
    // the first test was emptied and refilled without a break and made one step.
    await block.getByLabel('Approved body').fill('');
    expect((await stored(page)).inspection).toEqual({ status: 'remarks', date: '2026-12-01', notes: 'Etiket verdeelbord ontbreekt' });
    // conforming, date, body, with remarks, remarks, pending, with remarks, emptied body
    await expect(edits(page)).toHaveText('8');
  });
});

test('Export PDF with items missing asks first: cancelled prints nothing, agreed prints', async ({ page }) => {
  // Must be registered before the app is opened, since init scripts run ahead of the page's own
  // code. Replacing window.print turns each print into a number the test can read back.
  await page.addInitScript(() => {
    (window as unknown as { printed: number }).printed = 0;
    window.print = () => void ((window as unknown as { printed: number }).printed += 1);
  });
  await start(page);
  const printed = () => page.evaluate(() => (window as unknown as { printed: number }).printed);
  const questions: string[] = [];
  // The handler has to be in place before the command, because Playwright dismisses dialogs by
  // itself when nobody listens. Using once matters too: a lasting handler would also answer the
  // second dialog, which is to be accepted.
  page.once('dialog', (d) => {
    questions.push(d.message());
    void d.dismiss();
  });
  await topCommand(page, 'Export PDF');
  // The message arrives through an event, so the length is polled rather than read once. The card
  // of a new project has eight open items but the question counts six: the VAT number and the
  // signature are not among them.
  await expect.poll(() => questions.length).toBe(1);
  // A new project: installer, quality, address, supply, points and board on the plan.
  expect(questions[0]).toBe('6 item(s) the AREI asks on the drawings are still missing. Print anyway?');
  // A native dialog blocks the page's scripts, so this evaluate gets its answer only after the
  // question has been dismissed.
  expect(await printed()).toBe(0);
  await expect(page.locator('.print-doc')).toHaveCount(0);

  page.once('dialog', (d) => {
    questions.push(d.message());
    void d.accept();
  });
  await topCommand(page, 'Export PDF');
  // Printing may follow the agreement with some delay, hence the poll. The length check after it
  // shows that the question is asked again on every export and the earlier answer isn't
  // remembered.
  await expect.poll(printed).toBe(1);
  expect(questions).toHaveLength(2);
});

test.describe('the measurement sheets', () => {
  // Picks the sheet by what it contains, because its number among all sheets depends on the
  // project.
  const main = (page: Page) => page.locator('section.sheet').filter({ has: page.locator('.measure-sheet') });
  const judgementOf = (row: Locator) => row.locator('.measure-judgement');

  test('measurements entered in Dutch with decimal commas are stored as typed and judged', async ({ page }) => {
    await page.setViewportSize({ width: 1300, height: 1000 });
    await sheetsPage(page, 'nl');
    const sheet = main(page);
    await expect(sheet).toHaveAttribute('aria-label', /^Metingen \(1\/2\) – Blad \d+ \/ \d+$/);
    const earthRow = sheet.getByRole('row', { name: /Spreidingsweerstand van de aarding/ });
    // The house's own earth of 24,5 Ω is in order.
    await expect(sheet.getByRole('textbox', { name: 'Spreidingsweerstand van de aarding (Ω)' })).toHaveValue('24,5');
    await expect(judgementOf(earthRow)).toHaveText('In orde');
    const insulation = sheet.getByRole('textbox', { name: 'Isolatieweerstand van de installatie (MΩ)' });
    await expect(insulation).toHaveAttribute('inputmode', 'decimal');
    const insulationRow = sheet.getByRole('row', { name: /Isolatieweerstand van de installatie/ });
    await expect(judgementOf(insulationRow)).toHaveText('');
    // The two values sit on either side of the limit: 0,49 fails and 0,5 itself passes. They also
    // prove that the comma is read as a decimal sign, since cutting the text at the comma would
    // make both 0 and give them the same judgement.
    await insulation.fill('0,49');
    await expect(judgementOf(insulationRow)).toHaveText('Nakijken');
    await insulation.fill('0,5');
    await expect(judgementOf(insulationRow)).toHaveText('In orde');
    // What is stored is the text as typed, comma included, not the number 0.5.
    expect((await stored(page)).measure.insulationMOhm).toBe('0,5');

    await sheet.getByLabel('Gemeten door').fill('J. Janssens');
    // nth counts from 0, so this is the second table of the sheet, the one with the RCDs. A board
    // without RCDs has only the first.
    const rcdRows = sheet.locator('.measure-table').nth(1).locator('tbody tr');
    await expect(rcdRows).toHaveCount(5);
    const first = rcdRows.first();
    // The row heading is read from the page because it begins the accessible name of every field
    // in the row; the locators below are built from it.
    const head = (await first.locator('th').textContent()) ?? '';
    expect(head).toMatch(/^\d+ mA · \d+ A type \w+/);
    await first.getByRole('combobox', { name: `${head} Testknop` }).selectOption({ label: 'OK' });
    // A good test button is enough for a judgement while the two measured values are still empty.
    await expect(judgementOf(first)).toHaveText('In orde');
    await first.getByRole('textbox', { name: `${head} Uitschakelstroom (mA)` }).fill('22');
    await first.getByRole('textbox', { name: `${head} Uitschakeltijd (ms)` }).fill('320');
    // One bad reading outweighs the rest: the button is OK and the 22 mA stay the same throughout,
    // so the change from 320 to 35 ms alone turns the judgement round.
    await expect(judgementOf(first)).toHaveText('Nakijken');
    await first.getByRole('textbox', { name: `${head} Uitschakeltijd (ms)` }).fill('35');
    await expect(judgementOf(first)).toHaveText('In orde');
    // Only the first row has been touched, so the first key is its entry. The ids are read from
    // the store, as the table doesn't show them.
    const rcdId = Object.keys((await stored(page)).measure.rcds)[0];
    expect((await stored(page)).measure.rcds[rcdId]).toEqual({ test: 'ok', tripMa: '22', tripMs: '35' });
    // Emptying every field leaves the empty entry and no judgement.
    await first.getByRole('combobox', { name: `${head} Testknop` }).selectOption('');
    await first.getByRole('textbox', { name: `${head} Uitschakelstroom (mA)` }).fill('');
    await first.getByRole('textbox', { name: `${head} Uitschakeltijd (ms)` }).fill('');
    await expect(judgementOf(first)).toHaveText('');
    expect((await stored(page)).measure.rcds).toEqual({ [rcdId]: {} });

    const circuits = page.locator('section.sheet').filter({ has: page.locator('.measure-circuits') });
    await expect(circuits).toHaveAttribute('aria-label', /^Metingen \(2\/2\)/);
    const rowA = circuits.getByRole('row', { name: /^A · Kookplaat/ });
    await rowA.getByRole('textbox', { name: 'A · Kookplaat Isolatie (MΩ)' }).fill('250');
    // A failed continuity test decides the row even though an insulation value of 250 has been
    // entered.
    await rowA.getByRole('combobox', { name: 'A · Kookplaat Continuïteit PE' }).selectOption({ label: 'Niet OK' });
    await expect(judgementOf(rowA)).toHaveText('Nakijken');
    await rowA.getByRole('combobox', { name: 'A · Kookplaat Continuïteit PE' }).selectOption({ label: 'OK' });
    await expect(judgementOf(rowA)).toHaveText('In orde');
    await expect(circuits.locator('tbody tr')).toHaveCount(12);
    await sheet.screenshot({ path: 'test-results/measure-main-nl.png' });
    await circuits.screenshot({ path: 'test-results/measure-circuits-nl.png' });
  });

  test('a board without RCD nodes shows no RCD table', async ({ page }) => {
    await page.goto('/dev/pages/readiness.html?view=sheets&project=plain&lang=en');
    await expect(main(page).locator('.measure-table')).toHaveCount(1);
    await expect(main(page).getByRole('heading', { name: 'RCDs' })).toHaveCount(0);
  });

  test('printed to PDF: clean fields, what was entered, one page per sheet', async ({ page }) => {
    await sheetsPage(page, 'en');
    await main(page).getByRole('textbox', { name: 'Insulation resistance of the installation (MΩ)' }).fill('0,5');
    await main(page).getByLabel('Measured by').fill('Jan Janssens');
    // Counted on screen first, to compare with the pages of the PDF later.
    const sheets = await page.locator('section.sheet').count();
    // Applies the print styles to the live page, so that the swap of inputs for plain boxes can be
    // checked and photographed before the PDF is made.
    await page.emulateMedia({ media: 'print' });
    await expect(main(page).locator('input.measure-input').first()).toBeHidden();
    await expect(main(page).locator('.measure-box').first()).toBeVisible();
    await main(page).screenshot({ path: 'test-results/measure-main-print.png' });
    // preferCSSPageSize lets the page size in the stylesheet win over the default paper format;
    // the size check below depends on it.
    const pdf = await page.pdf({ preferCSSPageSize: true, printBackground: true });
    mkdirSync('test-results', { recursive: true });
    writeFileSync('test-results/measure-sheets.pdf', pdf);
    // Throws when the command isn't installed or reports an error, so the test fails here and not
    // at a later comparison.
    const info = execFileSync('pdfinfo', ['test-results/measure-sheets.pdf'], { encoding: 'utf8' });
    // A sheet that runs over its page adds one and breaks the equality. If no page count is found
    // the value becomes NaN, which equals no number of sheets.
    expect(Number(/Pages:\s+(\d+)/.exec(info)?.[1])).toBe(sheets);
    // A4 lying down: 297 mm is 841.89 points and 210 mm is 595.28, with room for rounding down to
    // 594.
    expect(info).toMatch(/Page size:\s+841\.\d+ x 59[45]\.\d+ pts \(A4\)/);
    // The layout option keeps a table row on one line, which the patterns for a value followed by
    // its judgement need. The final dash sends the text to standard output.
    const text = execFileSync('pdftotext', ['-layout', 'test-results/measure-sheets.pdf', '-'], { encoding: 'utf8' });
    // pdftotext ends each page with a form feed, so every part is one page. A title that isn't
    // found gives an empty string, and the checks on it then fail with a readable message.
    const pages = text.split('\f');
    const mainPage = pages.find((p) => p.includes('Measurements (1/2)')) ?? '';
    expect(mainPage).toContain('Earth electrode resistance (Ω)');
    expect(mainPage).toMatch(/24,5\s+In order/);
    expect(mainPage).toMatch(/0,5\s+In order/);
    expect(mainPage).toContain('Jan Janssens');
    expect(mainPage).toContain('Tripping time (ms)');
    expect(mainPage).toContain('EN 61008');
    const circuitPage = pages.find((p) => p.includes('Measurements (2/2)')) ?? '';
    expect(circuitPage).toContain('PE continuity');
    expect(circuitPage).toMatch(/A · Kookplaat/);
    // Unmeasured circuits print no choice texts: empty boxes to fill in by hand.
    expect(circuitPage).not.toMatch(/Not OK/);
  });
});

test.describe('the signature pad', () => {
  const pad = (page: Page, name: string) => page.getByRole('group', { name, exact: true });
  // Counts the pixels that aren't fully transparent. Image data holds four bytes per pixel with
  // alpha last, so the loop visits 3, 7, 11 and so on. An untouched canvas gives 0; a pad that
  // painted a background would count as inked all over.
  const inked = (canvas: Locator) =>
    canvas.evaluate((c: HTMLCanvasElement) => {
      const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? new Uint8ClampedArray();
      let n = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n += 1;
      return n;
    });
  // Takes canvas pixels, not screen pixels, so callers scale their positions first. The point is
  // passed as an argument because the function runs in the browser and can't see the test's
  // variables.
  const inkAt = (canvas: Locator, x: number, y: number) =>
    canvas.evaluate((c: HTMLCanvasElement, [px, py]) => c.getContext('2d')?.getImageData(px, py, 1, 1).data[3] ?? 0, [x, y]);

  test('drawn with the mouse, stopped, drawn again and kept; loaded; refused; cleared', async ({ page }) => {
    await page.setViewportSize({ width: 1100, height: 1200 });
    await cardPage(page, 'new');
    const owner = pad(page, 'Owner');
    await expect(owner).toContainText('No signature');
    await expect(owner.getByRole('button', { name: 'Clear' })).toHaveCount(0);
    await expect(owner.getByRole('button', { name: 'Draw' })).toHaveText('Draw');
    await expect(owner.getByRole('button', { name: 'Draw' }).locator('svg[data-icon="pen"]')).toHaveCount(1);
    await owner.getByRole('button', { name: 'Draw' }).click();
    const canvas = owner.locator('canvas');
    // These are the pixels of the drawing itself; the size on screen may differ, which is why the
    // positions below are scaled.
    await expect(canvas).toHaveJSProperty('width', 480);
    await expect(canvas).toHaveJSProperty('height', 180);
    // The box is in viewport coordinates, as the mouse is. It is used again for the second
    // drawing, so nothing in between may scroll or move the pad.
    const box = (await canvas.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 120);
    await page.mouse.down();
    // Ten moves, each 30 to the right and 8 up, from (40, 120) to (340, 40): a line of about 310
    // pixels.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 40 + i * 30, box.y + 120 - i * 8);
    await page.mouse.up();
    expect(await inked(canvas)).toBeGreaterThan(500);
    const scale = 480 / box.width;
    // The fifth move ends at (190, 80), so that point must carry ink. A stroke drawn with the
    // wrong offset or scale would still pass the count above but fail here.
    expect(await inkAt(canvas, Math.round(190 * scale), Math.round((120 - 40) * scale))).toBeGreaterThan(0);
    await owner.getByRole('button', { name: 'Done' }).click();
    const image = owner.getByRole('img', { name: 'Owner' });
    const first = await image.getAttribute('src');
    expect(first).toMatch(/^data:image\/png;base64,/);
    expect((await stored(page)).print.signOwner).toBe(first);

    // Drawing again and stopping keeps the earlier signature.
    await owner.getByRole('button', { name: 'Draw' }).click();
    // Drawing starts on an empty canvas; the earlier signature isn't copied into it.
    expect(await inked(canvas)).toBe(0);
    await page.mouse.move(box.x + 300, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + 420, box.y + 150);
    await page.mouse.up();
    // Stop drops the new stroke, where Done would have replaced the stored image.
    await owner.getByRole('button', { name: 'Stop' }).click();
    await expect(image).toHaveAttribute('src', first!);
    await owner.screenshot({ path: 'test-results/signature-drawn.png' });

    // A PNG loads; a file that only claims to be one, or is no image, is refused and the signature stays.
    const png = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 60;
      c.height = 20;
      const ctx = c.getContext('2d')!;
      ctx.fillRect(5, 5, 50, 10);
      return c.toDataURL('image/png');
    });
    const chooseFile = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      // The wait starts before the click and is awaited only afterwards; started later, it could
      // miss the chooser.
      const chooser = page.waitForEvent('filechooser');
      await owner.getByRole('button', { name: 'Image' }).click();
      await (await chooser).setFiles(file);
    };
    await chooseFile({ name: 'handtekening.png', mimeType: 'image/png', buffer: Buffer.from(png.split(',')[1], 'base64') });
    // The image must come back character for character, so scaling a loaded file down or storing
    // it in another format would break this check.
    await expect(image).toHaveAttribute('src', png);
    // The first file has the name and type of a PNG but not the content, so it is refused only if
    // the content is really read.
    for (const file of [
      { name: 'kapot.png', mimeType: 'image/png', buffer: Buffer.from('no image at all') },
      { name: 'brief.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') },
    ]) {
      await chooseFile(file);
      await expect(owner.getByRole('alert')).toHaveText('This file is not a PNG or JPEG image that can be read; the signature stays as it was.');
      await expect(image).toHaveAttribute('src', png);
    }
    await owner.getByRole('button', { name: 'Clear' }).click();
    await expect(owner).toContainText('No signature');
    expect((await stored(page)).print).not.toHaveProperty('signOwner');
    // The installer's pad stored nothing meanwhile.
    await expect(pad(page, 'Electrician')).toContainText('No signature');
  });

  test('drawn with a finger through touch events: the stroke follows it and the page does not scroll', async ({ browser }) => {
    // Touch and mobile behaviour are fixed when a context is created, so the usual page fixture
    // won't do. The test owns this context and closes it at the end.
    const context = await browser.newContext({ hasTouch: true, viewport: { width: 390, height: 700 }, isMobile: true });
    const page = await context.newPage();
    await cardPage(page, 'new');
    const installer = pad(page, 'Electrician');
    await installer.getByRole('button', { name: 'Draw' }).click();
    const canvas = installer.locator('canvas');
    // Scrolling comes before both the box and the scroll position are read; done later, it would
    // shift the touch points and spoil the comparison.
    await canvas.scrollIntoViewIfNeeded();
    const box = (await canvas.boundingBox())!;
    // On a phone the canvas is shown smaller than its 480 pixels.
    expect(box.width).toBeLessThan(480);
    const scrolled = await page.evaluate(() => window.scrollY);
    // Playwright's own touchscreen offers a tap but no drag, so the touches are sent through the
    // DevTools protocol.
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + x, y: box.y + y, id: 1 }] });
    await touch('touchStart', 20, 20);
    // Twelve moves take the finger from (20, 20) to (260, 80); the sixth ends at (140, 50), the
    // point checked for ink below.
    for (let i = 1; i <= 12; i++) await touch('touchMove', 20 + i * 20, 20 + i * 5);
    await touch('touchEnd', 0, 0);
    expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
    // Were the canvas 320 wide on screen, the scale would be 1.5 and the halfway point would lie
    // at (210, 75) in canvas pixels.
    const scale = 480 / box.width;
    // Halfway along the finger's path, in canvas pixels.
    expect(await inkAt(canvas, Math.round(140 * scale), Math.round(50 * scale))).toBeGreaterThan(0);
    expect(await inked(canvas)).toBeGreaterThan(300);
    await installer.getByRole('button', { name: 'Done' }).click();
    await expect(installer.getByRole('img', { name: 'Electrician' })).toHaveAttribute('src', /^data:image\/png;base64,/);
    await installer.screenshot({ path: 'test-results/signature-touch.png' });
    await context.close();
  });

  test('Done on an empty pad stores nothing: the item stays open, and an earlier signature stays', async ({ page }) => {
    await page.setViewportSize({ width: 1100, height: 1200 });
    await cardPage(page, 'new');
    const installer = pad(page, 'Electrician');
    await installer.getByRole('button', { name: 'Draw' }).click();
    // A click without a stroke leaves no ink.
    await installer.locator('canvas').click();
    await installer.getByRole('button', { name: 'Done' }).click();
    await expect(installer).toContainText('No signature');
    await expect(item(page, 'signInstaller')).toHaveAttribute('data-state', 'advice');
    // A new project may have no print object at all, and toHaveProperty fails on undefined even
    // when negated, hence the empty object.
    expect((await stored(page)).print ?? {}).not.toHaveProperty('signInstaller');
    // Done without ink must not leave an undo step that changes nothing.
    await expect(edits(page)).toHaveText('0');

    await installer.getByRole('button', { name: 'Draw' }).click();
    const box = (await installer.locator('canvas').boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 100);
    await page.mouse.down();
    // The steps option sends moves in between, so the pad gets a stroke and not a single jump.
    await page.mouse.move(box.x + 200, box.y + 60, { steps: 5 });
    await page.mouse.up();
    await installer.getByRole('button', { name: 'Done' }).click();
    await expect(item(page, 'signInstaller')).toHaveAttribute('data-state', 'ok');
    const signed = (await stored(page)).print.signInstaller;
    // Draw and then Done without a stroke must not overwrite the signature with an empty picture;
    // removing it takes the Clear button.
    await installer.getByRole('button', { name: 'Draw' }).click();
    await installer.getByRole('button', { name: 'Done' }).click();
    expect((await stored(page)).print.signInstaller).toBe(signed);
    await expect(item(page, 'signInstaller')).toHaveAttribute('data-state', 'ok');
  });
});
