/*
 * Drives the app in a browser and has axe read it screen by screen, then fails a test if blocking
 * findings remain. A typical test starts the app with begin, loads a sample project with
 * openHouse, and brings up one panel, tab or dialog after another. Each stop is audited into a
 * Findings object under a screen name, so one failing screen does not hide those after it. At the
 * end the findings are written to a JSON report and only then asserted. Two further groups cover
 * the notices shown at the start and where keyboard focus lands once a dialog closes.
 */
import { test, expect, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { houseText, ID, rcdHit } from './fixtures/app';
import { audit, type Finding } from './fixtures/axe';
import { makePdf } from './fixtures/pdf';
import { floorDxf } from '../src/plan/dxfWriter.fixture';

// Every screen and dialog checked by a real accessibility engine (axe, WCAG 2.2
// A and AA), in Dutch and English, on a laptop and on a phone. No finding of
// impact "serious" or "critical" is let through; a "moderate" one only when it
// is named below with its reason.

const ALLOWED_MODERATE: Record<string, string> = {};

type Lang = 'en' | 'nl';
/**
 * Both wordings stand side by side at each call, so one test body serves both languages. A string
 * and a pattern may be mixed, since both go to Playwright's name matching.
 */
const say = (lang: Lang, en: string | RegExp, nl: string | RegExp) => (lang === 'en' ? en : nl);

async function begin(page: Page, lang: Lang) {
  // Init scripts run before the page's own scripts, so the app finds its language and the finished
  // tour on the first load. The function is serialised into the browser and cannot close over
  // lang, which is why it is passed as an argument.
  await page.addInitScript((l) => {
    localStorage.setItem('draadwijs.lang', l);
    localStorage.setItem('draadwijs.tourDone', '1');
  }, lang);
  await page.goto('/');
  await expect(page.getByRole('dialog')).toHaveClass(/wizard/);
}

/** A command of the top bar, or of its menu on a narrow window. */
async function command(page: Page, name: string | RegExp) {
  const menu = page.getByRole('banner').getByRole('button', { name: /^(Menu|Menü)$/ });
  // isVisible answers at once without waiting, so the top bar must already be laid out when this
  // is called. Inside the menu a string name matches as a substring; in the bar it must match in
  // full.
  if (await menu.isVisible()) {
    await menu.click();
    await page.getByRole('menu').getByRole('menuitem', { name }).click();
  } else await page.getByRole('banner').getByRole('button', { name, exact: typeof name === 'string' }).click();
}

/**
 * The controls of a tab on the phone that a finger may miss: under 44 × 44 px,
 * outside the drawings (whose targets are exempt); a check box counts with its label.
 */
async function smallTargets(page: Page, i: number): Promise<string[]> {
  await tab(page, i).click();
  await page.waitForTimeout(300);
  // Runs in the browser and returns plain strings, because elements cannot cross back to the test.
  // A null offsetParent drops controls that are not rendered, and the top and bottom tests keep
  // only what is in the window without scrolling. The limit of 43.5 leaves room for fractional
  // layout: 43.6 px passes, while 43.4 px in either direction is reported. An empty list means the
  // tab passes.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('button, input, select, textarea, [role=tab], a[href]')]
      .filter((e) => !e.closest('svg') && e.offsetParent !== null)
      .map((e) => ({ e, r: (e.matches('input[type=checkbox], input[type=radio]') ? (e.closest('label') ?? e) : e).getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && r.bottom > 0 && r.top < innerHeight && (r.width < 43.5 || r.height < 43.5))
      .map(({ e, r }) => `${e.tagName.toLowerCase()} "${(e.getAttribute('aria-label') ?? e.textContent ?? '').trim().slice(0, 24)}" ${Math.round(r.width)}×${Math.round(r.height)}`),
  );
}

/**
 * Counts from zero: 1 is the plan, 2 the materials and 3 the print tab. Going by position avoids
 * needing the tab names in both languages.
 */
const tab = (page: Page, i: number) => page.getByRole('tablist', { name: 'Draadwijs' }).getByRole('tab').nth(i);

/**
 * Collects the audits of one test. check fills byScreen, and blocking and write only read it, so
 * both belong after the last check.
 */
class Findings {
  readonly byScreen: Record<string, Finding[]> = {};
  constructor(private page: Page) {}
  /**
   * The screen name is the key: a second check under the same name replaces the first result. The
   * short pause lets the screen settle before it is read.
   */
  async check(screen: string, include?: string) {
    await this.page.waitForTimeout(150);
    this.byScreen[screen] = await audit(this.page, include);
  }
  /** Serious and critical findings, and moderate ones not named with a reason. */
  blocking(): string[] {
    // Flattens the findings to one readable line each, so a failed comparison with an empty list
    // prints what is wrong and where. A moderate finding is excused by its rule id, on whichever
    // screen it occurs; with the list empty, each one blocks. A minor finding never blocks but
    // still reaches the report.
    return Object.entries(this.byScreen).flatMap(([screen, found]) =>
      found.filter((f) => f.impact === 'serious' || f.impact === 'critical' || (f.impact === 'moderate' && !(f.id in ALLOWED_MODERATE))).map((f) => `${screen}: ${f.impact} ${f.id} ${f.targets.join(', ')}`),
    );
  }
  write(name: string) {
    mkdirSync('test-results/a11y', { recursive: true });
    const counts: Record<string, number> = {};
    // Tallies per impact over the whole test: two serious findings on one screen and one on
    // another give serious: 3.
    for (const found of Object.values(this.byScreen)) for (const f of found) counts[f.impact] = (counts[f.impact] ?? 0) + 1;
    writeFileSync(`test-results/a11y/${name}.json`, JSON.stringify({ screens: Object.keys(this.byScreen), counts, findings: this.byScreen }, null, 1));
  }
}

/**
 * Expects the start wizard to be open, as begin leaves it. It has to be gone before the top bar is
 * used, since an open modal dialog would keep the click from reaching it.
 */
async function openHouse(page: Page, lang: Lang) {
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The wait is set up before the click and awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await command(page, say(lang, 'Open', 'Openen'));
  await (await chooser).setFiles({ name: 'house.draadwijs', mimeType: 'application/json', buffer: Buffer.from(houseText) });
  // A drawn circuit shows that the project has loaded, so callers can click in the diagram
  // straight away.
  await expect(page.locator('svg.dg g.dg-circuit').first()).toBeVisible();
}

async function closeDialog(page: Page) {
  await page.keyboard.press('Escape');
  await expect(page.locator('dialog[open]')).toHaveCount(0);
}

const VIEWPORTS = [
  { name: 'laptop', width: 1366, height: 768, phone: false },
  { name: 'phone', width: 390, height: 844, phone: true },
];

// Two viewports times two languages gives four groups of two tests. Language and viewport name are
// also part of the report name, so runs do not overwrite each other's file.
for (const vp of VIEWPORTS) {
  for (const lang of ['en', 'nl'] as const) {
    test.describe(`${lang} on the ${vp.name}`, () => {
      test.use({ viewport: { width: vp.width, height: vp.height }, hasTouch: vp.phone, isMobile: vp.phone });
      // A dozen screens, each read whole by the engine.
      test.describe.configure({ timeout: 120_000 });

      test('the diagram, its panels, menus and dialogs', async ({ page }) => {
        const f = new Findings(page);
        await begin(page, lang);
        await f.check('wizard');
        await openHouse(page, lang);
        await f.check('diagram');

        await page.locator(`g.dg-circuit[data-circuit-id="${ID.washer}"] .dg-letter`).first().click();
        await f.check('inspector: circuit');
        await page.locator(`g.dg-circuit[data-circuit-id="${ID.washer}"] g.dg-point .dg-hit`).first().click();
        await f.check('inspector: point');
        if (!vp.phone) {
          await rcdHit(page, ID.kitchenRcd).click({ position: { x: 4, y: 4 } });
          await f.check('inspector: RCD');
          await page.locator(`g.dg-circuit[data-circuit-id="${ID.washer}"] .dg-letter`).first().click({ button: 'right' });
          await expect(page.getByRole('menu')).toBeVisible();
          await f.check('context menu');
          // Closes the context menu so it is not part of the next audits.
          await page.keyboard.press('Escape');
        }

        const checks = page.getByRole('button', { name: say(lang, /^Check/, /^Controle/) }).first();
        // The badge's "4 / 3" as a screen reader says it.
        await expect(checks).toHaveAccessibleDescription(say(lang, '4 errors, 3 warnings', '4 fouten, 3 waarschuwingen'));
        await checks.click();
        const list = page.getByRole('region', { name: say(lang, 'AREI check', 'AREI-controle') });
        await expect(list).toBeVisible();
        await f.check('issue list');
        await list.getByRole('button', { name: say(lang, 'Accept deviation…', 'Afwijking aanvaarden…') }).first().click();
        // Waits for the dialog to be open; otherwise the audit could read the screen behind it.
        await expect(page.locator('dialog[open]')).toHaveCount(1);
        await f.check('accept deviation');
        await closeDialog(page);

        await command(page, 'Help');
        await expect(page.getByRole('dialog', { name: 'Help' })).toBeVisible();
        await f.check('help');
        await page.getByRole('dialog', { name: 'Help' }).getByRole('button', { name: say(lang, 'Show the tour again', 'De rondleiding opnieuw tonen') }).click();
        await expect(page.locator('dialog[open]')).toHaveCount(1);
        await f.check('tour');
        await closeDialog(page);

        // Written before the assertion, so the report exists for a failing run too.
        f.write(`diagram-${lang}-${vp.name}`);
        expect(f.blocking()).toEqual([]);
      });

      test('the plan, materials and print tabs with their dialogs', async ({ page }) => {
        const f = new Findings(page);
        await begin(page, lang);
        await openHouse(page, lang);

        await tab(page, 1).click();
        await expect(page.locator('svg.plan-svg').first()).toBeVisible();
        await f.check('plan');
        if (!vp.phone) {
          await page.getByRole('tab', { name: say(lang, 'Draw', 'Tekenen'), exact: true }).click();
          const dxf = page.waitForEvent('filechooser');
          await page.getByRole('button', { name: say(lang, 'Load a photo or plan', 'Foto of plan laden'), exact: true }).click();
          await (await dxf).setFiles({ name: 'plan.dxf', mimeType: 'application/dxf', buffer: Buffer.from(floorDxf(1000, undefined)) });
          const dialog = page.locator('dialog[open]');
          await expect(dialog).toHaveCount(1);
          await f.check('DXF layers');
          await dialog.getByRole('button', { name: say(lang, 'Use as background', 'Als achtergrond gebruiken') }).click();
          await expect(dialog).toHaveCount(0);
          await page.keyboard.press('Escape');
          await f.check('background settings');

          const pdf = page.waitForEvent('filechooser');
          await page.getByRole('button', { name: say(lang, 'Load a photo or plan', 'Foto of plan laden'), exact: true }).click();
          await (await pdf).setFiles({ name: 'plans.pdf', mimeType: 'application/pdf', buffer: makePdf({ pages: 3 }) });
          // Waits for a page image, not just the dialog, so the audit reads the choice with its
          // previews in place.
          await expect(page.locator('dialog[open] img').first()).toBeVisible();
          await f.check('PDF page choice');
          await closeDialog(page);
        }

        await tab(page, 2).click();
        await f.check('materials');
        if (vp.phone) {
          await page.getByRole('switch').first().check();
          await f.check('materials with prices');
        }
        await tab(page, 3).click();
        await page.waitForTimeout(500);
        await f.check('print with the readiness card');
        if (!vp.phone) {
          // The plan tab has a control with the same label, but with the role of a tab; here the
          // button role picks the one on the print tab.
          await page.getByRole('button', { name: say(lang, 'Draw', 'Tekenen'), exact: true }).first().click();
          await expect(page.locator('canvas').first()).toBeVisible();
          await f.check('signature pad');
        }

        f.write(`tabs-${lang}-${vp.name}`);
        expect(f.blocking()).toEqual([]);
        // Comes last because it walks through the four tabs again. The message counts from one, so
        // index 0 is reported as tab 1.
        if (vp.phone) for (let i = 0; i < 4; i++) expect(await smallTargets(page, i), `tab ${i + 1}`).toEqual([]);
      });
    });
  }
}

/** The Android phone host with a newer version in its manifest, so the update banner shows. */
async function phoneWithUpdate(page: Page) {
  // Must be called before the page is opened, so that the host object exists when the app starts.
  // The http stub gives the same answer to any request, without a network: it offers 0.3.0 against
  // the installed 0.2.14, and the test looks for 0.3.0 in the banner.
  await page.addInitScript(() => {
    const later = async () => undefined;
    (window as unknown as Record<string, unknown>).draadwijsPhone = {
      device: { getPlatform: () => 'android' },
      app: { getInfo: async () => ({ version: '0.2.14', build: '14' }), addBackButtonListener: () => undefined, exitApp: () => undefined },
      preferences: { get: async () => null, set: later, remove: later },
      browser: { open: later },
      http: { get: async () => ({ status: 200, data: JSON.stringify({ version: '0.3.0', url: 'https://draadwijs.be/download/android/', notes: { nl: 'Sneller openen', en: 'Opens faster' } }) }) },
      files: { pick: async () => null },
      DraadwijsNative: { saveAs: async () => ({ saved: false }), print: async () => ({ done: false }) },
    };
  });
}

for (const lang of ['en', 'nl'] as const) {
  test.describe(`${lang}: the notices that come at the start`, () => {
    test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

    test('the update banner', async ({ page }) => {
      await phoneWithUpdate(page);
      await begin(page, lang);
      await page.keyboard.press('Escape');
      const banner = page.getByRole('status', { name: say(lang, 'Update', /Update/) });
      await expect(banner).toContainText('0.3.0');
      const f = new Findings(page);
      await f.check('update banner');
      f.write(`banner-${lang}`);
      expect(f.blocking()).toEqual([]);
    });

    test('the recovery offer', async ({ context, page }) => {
      // Set on the context rather than the page, so it also runs in the second page opened below.
      await context.addInitScript((l) => {
        localStorage.setItem('draadwijs.lang', l);
        localStorage.setItem('draadwijs.tourDone', '1');
      }, lang);
      await page.goto('/');
      await expect(page.getByRole('dialog')).toHaveClass(/wizard/);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      const chooser = page.waitForEvent('filechooser');
      await command(page, say(lang, 'Open', 'Openen'));
      await (await chooser).setFiles({ name: 'house.draadwijs', mimeType: 'application/json', buffer: Buffer.from(houseText) });
      await page.locator(`g.dg-circuit[data-circuit-id="${ID.bath}"] .dg-letter`).first().click();
      // Deleting the selected circuit leaves an unsaved edit, which gives the next start something
      // to offer.
      await page.locator('body').press('Delete');
      await page.waitForTimeout(500);
      // With runBeforeUnload the page's unload handlers get to run, as when a user closes the
      // window; a plain close skips beforeunload.
      await page.close({ runBeforeUnload: true });
      // Opened in the same context because pages of one context share their storage; a fresh
      // context would start empty.
      const again = await context.newPage();
      await again.goto('/');
      const offer = again.getByRole('region', { name: say(lang, /Recovered project found/, /Herstelde|hersteld|gevonden/i) });
      await expect(offer).toBeVisible();
      const f = new Findings(again);
      await f.check('recovery offer');
      f.write(`recovery-${lang}`);
      expect(f.blocking()).toEqual([]);
    });
  });
}

test.describe('focus after a dialog', () => {
  test.use({ viewport: { width: 1366, height: 768 } });

  test('returns to the button that opened it, for Help and for accepting a deviation', async ({ page }) => {
    await begin(page, 'en');
    await openHouse(page, 'en');
    const help = page.getByRole('banner').getByRole('button', { name: 'Help', exact: true });
    // Focus and Enter instead of a click, so the button surely holds the focus when the dialog
    // opens.
    await help.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Help' })).toBeVisible();
    await closeDialog(page);
    await expect(help).toBeFocused();

    await page.getByRole('button', { name: /^Check/ }).first().click();
    const accept = page.getByRole('region', { name: 'AREI check' }).getByRole('button', { name: 'Accept deviation…' }).first();
    await accept.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('dialog[open]')).toHaveCount(1);
    await closeDialog(page);
    // A locator is looked up anew at each use, so this asks whether the first such button in the
    // list has the focus now.
    await expect(accept).toBeFocused();
  });
});
