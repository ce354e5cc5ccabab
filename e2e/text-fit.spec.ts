/*
 * Opens the inspector, the palettes, the plan tab and the print panel in four languages at several
 * window sizes and looks for texts that do not fit. The loops over sizes and languages run while
 * the file loads and register a separate test for each pair, so a failure names its language and
 * width. Measuring is done by misfits and labelLines from the fixtures, and here by
 * cutWithoutTitle for names that may be shortened. Most findings are soft assertions, so one run
 * reports all the bad texts of a panel or group.
 */
import { test, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { labelLines, misfits } from './fixtures/textFit';

// Dutch, French and German texts are longer than the English ones: at every
// window width each label, button, placeholder and chosen option shows whole,
// and a palette label breaks only between words.

const editing = JSON.parse(readFileSync(new URL('../src/i18n/tables/editing.json', import.meta.url), 'utf8')) as Record<string, Record<string, string>>;

const SIZES = [
  [390, 844],
  [800, 1000],
  [1024, 768],
  [1440, 900],
] as const;
/**
 * Each code is a value for the stored language and the lang parameter, a key in the editing table
 * and part of the name of a base table, so a new language needs all of these.
 */
const LANGS = ['nl', 'fr', 'en', 'de'] as const;

// The sample house of the inspector page: a circuit with the breaker fields and
// the "Behind RCD" choice, the main RCD with its sub-board name hint, an outlet
// with the splash-proof field, and the board's supply.
const PANELS: [what: string, sel: string][] = [
  ['circuit', 'circuit:f5d14f99-5656-4093-94de-232be866ffd0'],
  ['RCD', 'rcd:83a857f5-c893-4e41-b950-879bc3c86fd8'],
  ['point', 'point:4eb92256-b6fb-446c-90f1-1d727687ba1e'],
  ['board', 'board'],
  // No selection: the project panel, with its placeholders and the logo button.
  ['project', ''],
];

/**
 * These are values of data-group on the palette's group buttons. A name without a button makes the
 * click time out; a new group is not tested until it is added here.
 */
const GROUPS = ['protection', 'outlets', 'switches', 'lighting', 'control', 'appliances', 'signal', 'alarm', 'domotica', 'energy', 'data', 'blocks'];

/**
 * Turns a finding into one readable line, so a failed comparison with the empty list shows which
 * text lacks how many pixels.
 */
const describe = (m: { what: string; text: string; needs: number; has: number }) => `${m.what} "${m.text}": ${m.needs.toFixed(1)} px in ${m.has.toFixed(1)} px`;

/** The product in a language, without the tour and the wizard; on a narrow window the palette pane is shown. */
async function openPalette(page: Page, lang: string, narrow: boolean) {
  // The language is passed as an argument because the function runs in the page and cannot see the
  // test's variables.
  await page.addInitScript((l) => {
    localStorage.setItem('draadwijs.lang', l);
    localStorage.setItem('draadwijs.tourDone', '1');
  }, lang);
  await page.goto('/');
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();
  // On a narrow window the palette shares the screen with other panes, and the first button of the
  // bottom bar brings it up.
  if (narrow) await page.locator('.bottom-nav button').first().click();
  await expect(page.locator('.palette')).toBeVisible();
}

for (const [width, height] of SIZES) {
  test.describe(`${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    for (const lang of LANGS) {
      test(`the inspector's panels show their texts whole in ${lang}`, async ({ page }) => {
        for (const [what, sel] of PANELS) {
          await page.goto(`/dev/pages/inspector.html?lang=${lang}&sel=${sel}`);
          const column = page.getByTestId('right');
          await expect(column.getByRole('region').first()).toBeVisible();
          // Only the outlet has this field. Waiting for its label in the tested language proves
          // that the right panel is shown, in the right language, before it is measured.
          if (what === 'point') await expect(column.getByLabel(editing[lang]['insp.splash'], { exact: true })).toBeVisible();
          expect.soft((await misfits(column)).map(describe), `${what} panel`).toEqual([]);
          // One language at the widest and the narrowest size is enough to look at; the assertions
          // cover the rest.
          if (lang === 'de' && (width === 1440 || width === 390)) {
            await column.screenshot({ path: `test-results/screens/text-fit-inspector-${what}-de-${width}.png` });
          }
        }
      });

      test(`the palette's search and entries show their texts whole in ${lang}`, async ({ page }) => {
        // The widths 390 and 800 count as narrow, 1024 and 1440 do not.
        await openPalette(page, lang, width < 900);
        const palette = page.locator('.palette');
        for (const group of GROUPS) {
          await palette.locator(`.pal-group[data-group="${group}"]`).click();
          // Wait until the clicked group is the pressed one, or the entries of the previous group
          // could be measured under this group's name.
          await expect(palette.locator('.pal-group[aria-pressed="true"]')).toHaveAttribute('data-group', group);
          expect.soft((await misfits(palette)).map(describe), group).toEqual([]);
          for (const l of await labelLines(palette)) {
            expect.soft(l.brokenWords, `${group}: ${l.label}`).toEqual([]);
            expect.soft(l.underButtons, `${group}: ${l.label} under its buttons`).toBe(false);
            // A long block name takes a few lines, never a column of single words.
            expect.soft(l.lines, `${group}: ${l.label}`).toBeLessThanOrEqual(5);
            // The first line of the tooltip has to repeat the label exactly; further lines may say
            // more.
            expect.soft(l.title.split('\n')[0], group).toBe(l.label);
          }
          if (lang === 'fr' && (width === 1440 || width === 390) && (group === 'energy' || group === 'protection')) {
            await page.screenshot({ path: `test-results/screens/text-fit-palette-${group}-fr-${width}.png` });
          }
        }
      });
    }
  });
}

test('the variants flyout shows its labels whole, broken only between words', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await openPalette(page, 'nl', false);
  await page.locator('.pal-group[data-group="lighting"]').click();
  // Finds the row by the entry inside it, since the button that opens the flyout sits beside that
  // entry. The label is matched by its Dutch beginning, so this test works in nl alone.
  const tube = page.locator('.pal-row').filter({ has: page.locator('.pal-entry[aria-label^="Fluorescentieverlichtingstoestel"]') }).first();
  await tube.locator('.pal-variants').click();
  const flyout = page.locator('.pal-flyout');
  await expect(flyout).toBeVisible();
  expect((await misfits(flyout)).map(describe)).toEqual([]);
  const lines = await labelLines(flyout);
  // The flyout must hold several labels, or the loop below would check little or nothing.
  expect(lines.length).toBeGreaterThan(1);
  for (const l of lines) {
    expect.soft(l.brokenWords, l.label).toEqual([]);
    expect.soft(l.underButtons, l.label).toBe(false);
  }
  await flyout.screenshot({ path: 'test-results/screens/text-fit-flyout-nl.png' });
});

// The plan tab (its bar and panel), the plan palette's two tabs and the print
// panel: whole texts, or a name cut with an ellipsis that keeps its full text
// as the title and the accessible name.
const PLAN_SIZES = [
  [390, 844],
  [800, 1000],
  [1366, 768],
] as const;

const sample = readFileSync(new URL('./fixtures/house.draadwijs', import.meta.url), 'utf8');
/**
 * The text of the Open command in a language, read from the same table the app's sources hold, so
 * a changed translation needs no change here.
 */
const openText = (lang: string) => (JSON.parse(readFileSync(new URL(`../src/i18n/tables/base.${lang}.json`, import.meta.url), 'utf8')) as Record<string, string>)['action.open'];

/** Texts cut with an ellipsis whose element (or the button around it) lacks the full text as its title or name. */
function cutWithoutTitle(scope: import('@playwright/test').Locator) {
  // Runs in the page and returns the offending texts; an empty list means that all is well. It
  // looks at the descendants of the scope, not at the scope element itself.
  return scope.evaluate((root) => {
    const out: string[] = [];
    for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
      const s = getComputedStyle(el);
      // Skips elements without an ellipsis style, elements whose text fits, and hidden ones
      // without width. One pixel is allowed for rounding: 121 in 120 passes as whole, 122 counts
      // as cut.
      if (s.textOverflow !== 'ellipsis' || el.scrollWidth <= el.clientWidth + 1 || el.getBoundingClientRect().width === 0) continue;
      const text = (el.textContent ?? '').trim();
      if (!text) continue;
      const holder = el.closest<HTMLElement>('[title]');
      const named = el.closest('button, [role="button"]');
      // The button's aria-label comes first, then its text content, which still holds the full
      // text when the drawing of it is cut. Outside a button the text stands for its own name, so
      // only the title is left to check.
      const name = named?.getAttribute('aria-label') ?? named?.textContent ?? text;
      // The title may sit on the element or on any ancestor and may say more, as long as it
      // contains the full text.
      if (!holder || !holder.title.includes(text) || !name.includes(text)) out.push(text);
    }
    return out;
  });
}

async function openSample(page: Page, lang: string) {
  await page.addInitScript((l) => {
    localStorage.setItem('draadwijs.lang', l);
    localStorage.setItem('draadwijs.tourDone', '1');
  }, lang);
  await page.goto('/');
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  // Registered before either way of opening the file, since both the menu item and the button on
  // the bar lead to the same chooser.
  const chooser = page.waitForEvent('filechooser');
  // German writes the menu button with an umlaut, the other languages without.
  const menu = page.getByRole('banner').getByRole('button', { name: /^(Menu|Menü)$/ });
  // isVisible answers at once without waiting, which is what the choice needs: where the menu
  // button is hidden, Open is taken straight from the bar.
  if (await menu.isVisible()) {
    await menu.click();
    await page.getByRole('menu').getByRole('menuitem', { name: openText(lang), exact: true }).click();
  } else await page.getByRole('banner').getByRole('button', { name: openText(lang), exact: true }).click();
  await (await chooser).setFiles({ name: 'house.draadwijs', mimeType: 'application/json', buffer: Buffer.from(sample) });
  // The project name in the title shows that the file has been read; before that the tabs would
  // still show the fresh project.
  await expect(page).toHaveTitle(/Woning Peeters/);
}

for (const [width, height] of PLAN_SIZES) {
  test.describe(`plan and print at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });
    const narrow = width < 900;

    for (const lang of LANGS) {
      test(`the plan tab, its palette and the print panel show their texts whole in ${lang}`, async ({ page }) => {
        await openSample(page, lang);
        const tabs = page.getByRole('tab');
        // Tabs are picked by position because their names change with the language: 1 is the plan,
        // 3 the print tab.
        await tabs.nth(1).click();
        const bar = page.locator('.plan-bar');
        await expect(bar).toBeVisible();
        const hint = page.locator('.plan-hint');
        for (const scope of [bar, hint]) {
          // Sheet buttons may cut a long name with an ellipsis, so they are left out here; the
          // next check makes sure that their full name can still be found.
          expect.soft((await misfits(scope)).filter((m) => !m.what.startsWith('button.plan-sheet')).map(describe), `plan bar ${lang}`).toEqual([]);
          expect.soft(await cutWithoutTitle(scope), 'plan bar: cut without a title').toEqual([]);
        }
        // The hint wraps: its lines stay inside the canvas.
        const [hintBox, canvasBox] = [await hint.boundingBox(), await page.locator('.plan-canvas').boundingBox()];
        // Half a pixel of slack for fractional box positions.
        expect(hintBox!.x + hintBox!.width).toBeLessThanOrEqual(canvasBox!.x + canvasBox!.width + 0.5);
        const nav = page.locator('.bottom-nav button');
        // On a narrow window the third button of the bottom bar shows the plan panel and the first
        // one the palette; on a wide window both are on screen already.
        if (narrow) await nav.nth(2).click();
        const panel = page.locator('.plan-panel');
        await expect(panel).toBeVisible();
        expect.soft((await misfits(panel)).map(describe), `plan panel ${lang}`).toEqual([]);

        if (narrow) await nav.nth(0).click();
        const palette = page.locator('.plan-palette');
        await expect(palette).toBeVisible();
        for (const paletteTab of [0, 1]) {
          await palette.getByRole('tab').nth(paletteTab).click();
          expect.soft((await misfits(palette)).filter((m) => !m.what.includes('plan-sheet')).map(describe), `plan palette ${paletteTab} ${lang}`).toEqual([]);
          expect.soft(await cutWithoutTitle(palette), `plan palette ${paletteTab}: cut without a title`).toEqual([]);
        }
        if (lang !== 'en' && width === 390) await page.screenshot({ path: `test-results/screens/text-fit-plan-palette-${lang}-${width}.png` });

        await tabs.nth(3).click();
        // The same first button now belongs to the print tab and brings up its panel.
        if (narrow) await nav.nth(0).click();
        const print = page.locator('.print-panel');
        await expect(print).toBeVisible();
        expect.soft((await misfits(print)).map(describe), `print panel ${lang}`).toEqual([]);
        expect.soft(await cutWithoutTitle(print), 'print panel: cut without a title').toEqual([]);
        if (lang === 'de' && width !== 800) await page.screenshot({ path: `test-results/screens/text-fit-print-${lang}-${width}.png` });
      });
    }
  });
}
