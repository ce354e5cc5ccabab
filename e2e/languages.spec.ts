import { test, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

// Dutch, the fallback of every text, comes with the page; French, English and
// German are fetched when first spoken, and the interface switches once their
// texts are there.

const LANGS = ['nl', 'fr', 'en', 'de'] as const;
type Lang = (typeof LANGS)[number];
const base = (lang: Lang) => JSON.parse(readFileSync(new URL(`../src/i18n/tables/base.${lang}.json`, import.meta.url), 'utf8')) as Record<string, string>;
const TEXTS = Object.fromEntries(LANGS.map((l) => [l, base(l)])) as Record<Lang, Record<string, string>>;

interface Fetched {
  /** Scripts fetched before the wizard showed. */
  firstLoad: Set<string>;
  /** Scripts fetched since (cleared before each switch). */
  since: Set<string>;
}

/** The page in `lang` (chosen before, no tour), the wizard closed. */
async function startIn(page: Page, lang: Lang): Promise<Fetched> {
  const fetched: Fetched = { firstLoad: new Set(), since: new Set() };
  let loading = true;
  page.on('request', (r) => {
    if (r.resourceType() === 'script') (loading ? fetched.firstLoad : fetched.since).add(r.url());
  });
  await page.addInitScript((l) => {
    // Only the first visit: a reload finds the language chosen since.
    if (!localStorage.getItem('draadwijs.lang')) localStorage.setItem('draadwijs.lang', l);
    localStorage.setItem('draadwijs.tourDone', '1');
  }, lang);
  await page.goto('/');
  await expect(page.getByRole('dialog')).toHaveClass(/wizard/);
  loading = false;
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();
  return fetched;
}

async function expectSpeaking(page: Page, lang: Lang) {
  const t = TEXTS[lang];
  await expect(page.getByRole('tab', { name: t['tab.plan'], exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: t['tab.diagram'], exact: true })).toBeVisible();
  await expect(page.getByRole('banner').getByRole('button', { name: t['action.open'], exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
  await expect(page.locator('#lang-select')).toHaveValue(lang);
}

/** Chooses `lang` in the top bar; the scripts that the switch fetched. */
async function switchTo(page: Page, fetched: Fetched, lang: Lang): Promise<string[]> {
  fetched.since.clear();
  await page.locator('#lang-select').selectOption(lang);
  await expectSpeaking(page, lang);
  return [...fetched.since];
}

test('a switch to French, English and German shows that language, each fetched only when chosen', async ({ page }) => {
  const fetched = await startIn(page, 'nl');
  await expectSpeaking(page, 'nl');
  for (const lang of ['fr', 'en', 'de'] as const) {
    const scripts = await switchTo(page, fetched, lang);
    expect(scripts.length, `${lang} fetched its texts`).toBeGreaterThan(0);
    expect(scripts.filter((url) => fetched.firstLoad.has(url))).toEqual([]);
  }
  // Dutch is always at hand, and a language once fetched stays.
  expect(await switchTo(page, fetched, 'nl')).toEqual([]);
  expect(await switchTo(page, fetched, 'fr')).toEqual([]);
});

test('the first load in English fetches neither French nor German, and a reload starts in the language chosen', async ({ page }) => {
  const fetched = await startIn(page, 'en');
  await expectSpeaking(page, 'en');
  for (const lang of ['fr', 'de'] as const) {
    const scripts = await switchTo(page, fetched, lang);
    expect(scripts.length, `${lang} fetched its texts`).toBeGreaterThan(0);
    expect(scripts.filter((url) => fetched.firstLoad.has(url))).toEqual([]);
  }
  await page.reload();
  await expect(page.getByRole('dialog')).toHaveClass(/wizard/);
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await page.keyboard.press('Escape');
  await expectSpeaking(page, 'de');
});

test('while a language is on its way the interface keeps its own and never shows a key', async ({ page }) => {
  const fetched = await startIn(page, 'nl');
  let release = () => {};
  const released = new Promise<void>((r) => (release = r));
  await page.route('**/*.js', async (route) => {
    if (!fetched.firstLoad.has(route.request().url())) await released;
    await route.continue();
  });
  fetched.since.clear();
  await page.locator('#lang-select').selectOption('fr');
  await expect.poll(() => fetched.since.size).toBeGreaterThan(0);
  await expectSpeaking(page, 'nl');
  await expect(page.getByRole('banner')).not.toContainText('tab.');
  release();
  await expectSpeaking(page, 'fr');
});
