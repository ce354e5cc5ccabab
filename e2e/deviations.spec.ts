/*
 * Runs one long scenario per language against the app in a browser, with the desktop host replaced
 * by a stub on `window.draadwijs`. The steps build on each other: the accepted deviation is saved,
 * the saved text is what the next Open returns, and the reopened project is what gets printed and
 * then withdrawn. Test and stub talk through three window fields: `__saved`, `__pdfAsked` and
 * `__finishPdf`. The check button's counter is the running evidence, going from "4 / 3" to "4 / 2"
 * on acceptance and back on withdrawal.
 */
import { test, expect, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { houseText, topCommand } from './fixtures/app';

// An electrician accepts a warning of the sample house as a deviation, saves,
// opens the file again, prints the dossier and withdraws the deviation: in
// Dutch and in English, with a desktop host that keeps what it saved and
// waits with its PDF until the test has printed the page.

const OUT = 'test-results/deviations';

/**
 * Labels the test looks up in the interface, except `why`, which the test types in as the reason
 * and later searches for in the saved file and in the PDF. Both languages need the same keys,
 * because the test body reads them through one `T`.
 */
const TEXTS = {
  en: {
    check: /^Check/,
    panel: 'AREI check',
    accept: 'Accept deviation…',
    dialog: 'Accepted deviation',
    reason: 'Reason',
    group: 'Accepted deviations (1)',
    withdraw: 'Withdraw',
    sheet: 'Accepted deviations',
    why: 'Existing circuit kept under the rules for older installations',
    message: /^Circuit G: voltage drop/,
  },
  nl: {
    check: /^Controle/,
    panel: 'AREI-controle',
    accept: 'Afwijking aanvaarden…',
    dialog: 'Aanvaarde afwijking',
    reason: 'Reden',
    group: 'Aanvaarde afwijkingen (1)',
    withdraw: 'Intrekken',
    sheet: 'Aanvaarde afwijkingen',
    why: 'Bestaande kring behouden volgens de regels voor oudere installaties',
    message: /^Kring G: spanningsval/,
  },
} as const;

const COMMANDS = { en: { open: 'Open', pdf: 'Export PDF' }, nl: { open: 'Openen', pdf: 'PDF exporteren' } } as const;

/** A desktop host whose Open gives the last saved text (the sample house at first) and whose PDF export waits for the test. */
async function desktopHost(page: Page, lang: 'en' | 'nl') {
  // An init script runs in the page before its own scripts, on each navigation. It is serialised,
  // so it cannot close over `houseText` or `lang`; both travel in the argument object.
  await page.addInitScript(
    ({ text, lang }) => {
      localStorage.setItem('draadwijs.lang', lang);
      localStorage.setItem('draadwijs.tourDone', '1');
      const w = window as unknown as Record<string, unknown>;
      // Lives in the page, so a reload would empty it and Open would give the sample house again.
      w.__saved = [] as string[];
      w.draadwijs = {
        // `at(-1)` on an empty list is undefined, which falls back to the sample text; after one
        // save it is that saved text.
        openProject: async () => ({ path: 'C:\\Projecten\\house.draadwijs', text: (w.__saved as string[]).at(-1) ?? text }),
        saveProject: async (request: { text: string }) => {
          (w.__saved as string[]).push(request.text);
          return 'C:\\Projecten\\house.draadwijs';
        },
        saveText: async () => null,
        // The promise stays pending until the test calls `__finishPdf`. Both fields are set in the
        // same synchronous run, so once `__pdfAsked` is seen as true the finish function exists
        // too.
        exportPdf: () =>
          new Promise((resolve) => {
            w.__pdfAsked = true;
            w.__finishPdf = () => resolve('C:\\Projecten\\house.pdf');
          }),
        onFileOpened: () => undefined,
        openMaker: () => undefined,
      };
    },
    { text: houseText, lang },
  );
}

/**
 * Used twice: to find the circuit in the drawing and to check the target of the saved waiver.
 */
const CIRCUIT_G = 'adce7c95-8084-487e-b2a6-c200e4463033';

/**
 * Drops whitespace and hyphens so that text wrapped in the PDF still compares equal: "instal-",
 * line break, "lations" becomes "installations". Both sides of a comparison must go through it,
 * since real hyphens and spaces vanish as well.
 */
const squeezed = (text: string) => text.replace(/[\s-]+/g, '');

/** Unfolds the group of accepted deviations; it stays as the user left it while the list is shown. */
async function unfold(panel: ReturnType<Page['getByRole']>) {
  const group = panel.locator('details.issue-waived');
  // A click on the summary toggles, so clicking a group that is already open would fold it.
  if (!(await group.evaluate((d) => (d as HTMLDetailsElement).open))) await group.locator('summary').click();
  await expect(group).toHaveAttribute('open', '');
  return group;
}

for (const lang of ['nl', 'en'] as const) {
  test(`a warning of the sample house accepted as a deviation survives save, open and print (${lang})`, async ({ page }) => {
    test.setTimeout(90_000);
    const T = TEXTS[lang];
    mkdirSync(OUT, { recursive: true });
    await desktopHost(page, lang);
    // The house misses items the inspection asks for: print anyway.
    page.on('dialog', (d) => void d.accept());
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.goto('/');
    await expect(page.getByRole('dialog')).toHaveClass(/wizard/);
    // The start wizard is open after loading and has to go before the command at the top can be
    // used.
    await page.keyboard.press('Escape');
    await topCommand(page, COMMANDS[lang].open);
    await expect(page).toHaveTitle(/^Woning Peeters/);

    const checkButton = page.getByRole('button', { name: T.check });
    const count = checkButton.locator('.check-count');
    await expect(count).toHaveText('4 / 3');
    await checkButton.click();
    const panel = page.getByRole('region', { name: T.panel });
    const line = panel.getByRole('listitem').filter({ hasText: T.message });
    await expect(line).toHaveAttribute('data-level', 'warning');
    // The locator is evaluated anew at each use, so the same constant serves after accepting,
    // reopening and withdrawing.
    const tint = page.locator(`g.dg-circuit[data-circuit-id="${CIRCUIT_G}"] .dg-hit`).first();
    await expect(tint).toHaveClass(/is-issue/);

    await line.getByRole('button', { name: T.accept }).click();
    const dialog = page.getByRole('dialog', { name: T.dialog });
    await expect(dialog).toBeVisible();
    const field = dialog.getByLabel(T.reason);
    // The paste further on is sent as a key press to whatever has focus, so it depends on this.
    await expect(field).toBeFocused();
    const ok = dialog.getByRole('button', { name: 'OK' });
    await expect(ok).toBeDisabled();
    // A paste beyond the 500 characters is cut, and the dialog says so.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // 600 characters go onto the clipboard and 500 must arrive in the field.
    await page.evaluate(() => navigator.clipboard.writeText('x'.repeat(600)));
    await page.keyboard.press('Control+v');
    await expect(field).toHaveValue('x'.repeat(500));
    await expect(dialog.getByRole('alert')).toHaveText(lang === 'nl' ? 'Ten hoogste 500 tekens.' : 'At most 500 characters.');
    // `fill` replaces the whole value, so the 500 pasted characters are gone and the alert has to
    // disappear with them.
    await field.fill(T.why);
    await expect(dialog.getByRole('alert')).toHaveCount(0);
    await expect(ok).toBeEnabled();
    await dialog.screenshot({ path: `${OUT}/dialog-${lang}.png` });
    await ok.click();
    await expect(dialog).toBeHidden();

    // Only the second number drops, from 3 to 2; the first stays at 4.
    await expect(count).toHaveText('4 / 2');
    await expect(tint).not.toHaveClass(/is-issue/);
    await expect(panel.getByRole('listitem').filter({ hasText: T.message })).toHaveCount(0);
    await expect(panel.locator('details.issue-waived summary')).toHaveText(T.group);
    const group = await unfold(panel);
    await expect(group.getByText(T.why)).toBeVisible();
    // The locator has to resolve to a single item, so this also fails if a second deviation lands
    // in the group.
    await expect(group.getByRole('listitem')).toHaveText(new RegExp(T.message.source));
    await group.screenshot({ path: `${OUT}/issues-waived-${lang}.png` });

    await page.keyboard.press('Control+s');
    // The key press returns before the save is done. The wait wants exactly one entry, so a double
    // save would time out here.
    await page.waitForFunction(() => (window as unknown as { __saved: string[] }).__saved.length === 1);
    const saved = JSON.parse(await page.evaluate(() => (window as unknown as { __saved: string[] }).__saved[0]));
    // The array must hold this one waiver and no other; `objectContaining` lets it carry further
    // fields, but `target` has to match completely.
    expect(saved.waivers).toEqual([expect.objectContaining({ key: 'rule.voltageDrop', reason: T.why, target: { kind: 'circuit', id: CIRCUIT_G } })]);

    // Open the saved file again: still waived.
    await topCommand(page, COMMANDS[lang].open);
    await expect(count).toHaveText('4 / 2');
    await expect(page.getByRole('region', { name: T.panel }).locator('details.issue-waived summary')).toHaveText(T.group);

    await topCommand(page, COMMANDS[lang].pdf);
    // The host is asked for the PDF once every sheet is drawn.
    await page.waitForFunction(() => (window as unknown as { __pdfAsked?: boolean }).__pdfAsked === true);
    const sheets = page.locator('.print-doc > section.sheet');
    const titles = await sheets.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    const at = titles.findIndex((x) => x.startsWith(`${T.sheet} –`));
    // Rules out both -1, no such sheet, and 0, because the sheet before it is read next.
    expect(at).toBeGreaterThan(0);
    expect(titles[at - 1]).toMatch(/^(Circuit list|Kringenlijst|Lijst van de kringen)/);
    const file = `${OUT}/house-${lang}.pdf`;
    // Has to come before `__finishPdf`: the page is printed while the export is still pending.
    await page.pdf({ path: file, preferCSSPageSize: true });
    await page.evaluate(() => (window as unknown as { __finishPdf: () => void }).__finishPdf());
    await expect(page.getByRole('banner')).toBeVisible();
    // `at` counts from 0 and PDF pages from 1, so index 4 is page 5; this relies on each sheet
    // filling one page. The final "-" sends the text to standard output. The command must be
    // installed, or `execFileSync` throws.
    const text = execFileSync('pdftotext', ['-f', String(at + 1), '-l', String(at + 1), file, '-'], { encoding: 'utf8' });
    expect(text).toContain(T.sheet);
    expect(squeezed(text)).toContain(squeezed(T.why));
    // With `-singlefile` the tool adds no page number, so the image is named after the language
    // alone.
    execFileSync('pdftoppm', ['-f', String(at + 1), '-l', String(at + 1), '-r', '60', '-png', '-singlefile', file, `${OUT}/sheet-${lang}`]);

    // Withdrawn: the warning counts again; Undo brings the deviation back.
    const again = page.getByRole('region', { name: T.panel });
    // Reopening the file may have left the group folded, and the withdraw button is inside it.
    await (await unfold(again)).getByRole('button', { name: T.withdraw }).click();
    await expect(count).toHaveText('4 / 3');
    await expect(tint).toHaveClass(/is-issue/);
    await expect(again.locator('details.issue-waived')).toHaveCount(0);
    await expect(again.getByRole('listitem').filter({ hasText: T.message })).toHaveCount(1);
    await page.keyboard.press('Control+z');
    await expect(count).toHaveText('4 / 2');
  });
}
