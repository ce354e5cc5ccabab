/*
 * Drives the issue-list page in a browser and checks the list, its fix buttons and its links to
 * elements against what the page shows about its own state. Each test begins with `open`, which
 * loads the page for a language and board and waits for an untouched undo history. Clicks go into
 * the panel, and the results are read back from the history, outline, project and selected test
 * ids. The panel is found by its accessible name, so tests in Dutch must pass the Dutch one.
 * Screenshots are written, not compared.
 */
import { test, expect, type Page } from '@playwright/test';

// The issue-list test page: a board with a 25 A breaker on 2.5 mm², a washer
// behind 300 mA only and nine outlets on one circuit, the AREI check beside it.
const SCREENS = 'test-results/screens';

/**
 * The listeners are attached before the navigation, so errors of the first load are caught too.
 * The returned array is live and goes on filling, so it only tells something when compared at the
 * end of a test.
 */
async function open(page: Page, query: string) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(`/dev/pages/issues.html?${query}`);
  // Undo steps stand before the slash and redo steps after it; the assertion retries until the
  // page has rendered this.
  await expect(page.getByTestId('history')).toHaveText('0/0');
  return errors;
}

const panel = (page: Page, name = 'AREI check') => page.getByRole('region', { name });
const lines = (page: Page) => panel(page).getByRole('listitem');
const pill = (page: Page, name?: string) => panel(page, name).locator('.issue-pill');
const outline = (page: Page) => page.getByTestId('outline');
/**
 * Reads once without retrying, so a retrying assertion must first have seen the state that is
 * wanted.
 */
const projectText = async (page: Page) => (await page.getByTestId('project').textContent()) ?? '';

test.describe('the issue list', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('applies one fix per issue, the list follows, and Ctrl+Z brings each back', async ({ page }) => {
    const errors = await open(page, 'lang=en');
    const start = await projectText(page);
    await expect(pill(page)).toHaveText('3 errors');
    // An array checks the number and order of the rows, and the anchors at both ends make an extra
    // or lost fix button fail as well.
    await expect(lines(page)).toHaveText([
      /^Circuit A feeds a bathroom or a washing machine, dryer or dishwasher and must be behind a 30 mA RCD\. \(AREI 7\.1\.4\.3\)Fix:Put it behind a 30 mA RCDAccept deviation…$/,
      /^Circuit B: a 25 A breaker is too large for 2\.5 mm² \(max 20 A\)\. \(AREI 4\.4\.1\.4\)Fix:Cable to 4 mm²Breaker to 20 AAccept deviation…$/,
      /^Circuit C has 9 outlets; the maximum is 8 per circuit \(a multiple outlet counts as one\)\. \(AREI 5\.3\.5\.2\)Fix:Split into two circuitsAccept deviation…$/,
    ]);
    await expect(panel(page).getByText('Indicative check. Does not replace the inspection by an approved body.')).toBeVisible();

    await panel(page).getByRole('button', { name: 'Put it behind a 30 mA RCD' }).click();
    await expect(pill(page)).toHaveText('2 errors');
    // the washer's circuit now sits behind the 30 mA RCD, after the two that were there
    await expect(outline(page)).toHaveText(/Type A - Δ30mA 40A 2P\n.*Keuken.*\n.*Woonkamer.*\n {4}C Wasmachine \| 2P - C 20A/);
    await expect(lines(page)).toHaveCount(2);

    await panel(page).getByRole('button', { name: 'Cable to 4 mm²' }).click();
    await expect(pill(page)).toHaveText('1 error');
    // The washer's circuit moved from first to last, so the letters shifted: the kitchen went from
    // B to A and the living room from C to B. The breaker stays at 25 A because only the cable fix
    // was chosen.
    await expect(outline(page)).toContainText('A Keuken | 2P - C 25A | XVB Cca 3G4 | k1 k2');
    await expect(lines(page)).toHaveText([/^Circuit B has 9 outlets/]);

    await panel(page).getByRole('button', { name: 'Split into two circuits' }).click();
    await expect(pill(page)).toHaveText('');
    await expect(pill(page).locator('svg[data-icon="check"]')).toBeVisible();
    await expect(lines(page)).toHaveCount(0);
    await expect(panel(page).getByText('No problems found.')).toBeVisible();
    // Nine outlets become 8 + 1: l1 to l8 stay, l9 goes to a new circuit with the same breaker and
    // cable.
    await expect(outline(page)).toContainText('B Woonkamer | 2P - C 20A | XVB Cca 3G2,5 | l1 l2 l3 l4 l5 l6 l7 l8');
    await expect(outline(page)).toContainText('C Woonkamer | 2P - C 20A | XVB Cca 3G2,5 | l9');
    await expect(page.getByTestId('history')).toHaveText('3/0');
    await panel(page).screenshot({ path: `${SCREENS}/issues-clean-en.png` });

    await page.keyboard.press('Control+z');
    await expect(pill(page)).toHaveText('1 error');
    await expect(lines(page)).toHaveText([/^Circuit B has 9 outlets/]);
    await page.keyboard.press('Control+z');
    await expect(pill(page)).toHaveText('2 errors');
    await expect(lines(page).nth(0)).toHaveText(/^Circuit A: a 25 A breaker is too large/);
    await page.keyboard.press('Control+z');
    await expect(pill(page)).toHaveText('3 errors');
    await expect(page.getByTestId('history')).toHaveText('0/3');
    // Equal text shows that undo restores the whole project and not just the number of issues. The
    // history check above must come first, since this read does not wait.
    expect(await projectText(page)).toBe(start);

    // and forward again with the redo button
    await page.getByRole('button', { name: 'Redo' }).click();
    await expect(pill(page)).toHaveText('2 errors');
    expect(errors).toEqual([]);
  });

  test('a message leads to the element the issue is about', async ({ page }) => {
    await open(page, 'lang=en');
    await panel(page).getByRole('button', { name: /^Circuit B: a 25 A breaker/ }).click();
    await expect(page.getByTestId('selected')).toHaveText('circuit:kitchen');
    // Same route by keyboard: the message is a button, so Enter on it must select like a click.
    await panel(page).getByRole('button', { name: /^Circuit C has 9 outlets/ }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('selected')).toHaveText('circuit:living');
  });

  test('the only RCD of a new project is reported empty without a delete fix', async ({ page }) => {
    await open(page, 'lang=en&board=new');
    await expect(pill(page)).toHaveText('1 warning');
    await expect(lines(page)).toHaveText(['RCD 300 mA does not feed any circuits yet.Accept deviation…']);
    // A count of zero would also pass before the list has rendered, so the row is checked first.
    await expect(panel(page).getByRole('button', { name: 'Delete' })).toHaveCount(0);
    await panel(page).screenshot({ path: `${SCREENS}/issues-warning-en.png` });
  });

  for (const lang of ['nl', 'en'] as const) {
    test(`looks right in ${lang}`, async ({ page }) => {
      await open(page, `lang=${lang}`);
      const name = lang === 'nl' ? 'AREI-controle' : 'AREI check';
      await expect(pill(page, name)).toHaveText(lang === 'nl' ? '3 fouten' : '3 errors');
      await expect(panel(page, name).getByRole('button', { name: lang === 'nl' ? 'Kabel naar 4 mm²' : 'Cable to 4 mm²' })).toBeVisible();
      await panel(page, name).screenshot({ path: `${SCREENS}/issues-${lang}.png` });
    });
  }
});

test.describe('the issue list on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('keeps its buttons big enough to touch', async ({ page }) => {
    await open(page, 'lang=nl');
    const list = panel(page, 'AREI-controle');
    await list.scrollIntoViewIfNeeded();
    for (const button of await list.getByRole('button').all()) {
      // A button without a box counts as height 0 and fails.
      const box = await button.boundingBox();
      expect(box?.height ?? 0).toBeGreaterThanOrEqual(44);
    }
    await list.screenshot({ path: `${SCREENS}/issues-narrow-nl.png` });
  });
});
