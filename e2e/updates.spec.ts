/*
 * Browser tests for the update banner, run against two fake hosts. Each helper puts its host
 * object on window through an init script, so it has to be called before start(page) loads the
 * app. The desktop fake does nothing by itself: the test sends the notice and ends the install
 * through functions on window. The Android fake answers the manifest request with a fixed status
 * and body. Both fakes note calls in arrays on window, which the tests read back with
 * page.evaluate.
 */
import { test, expect, type Page } from '@playwright/test';
import { start } from './fixtures/app';

/**
 * A locator looks the banner up afresh at each use, so the same call serves before it appears,
 * while it shows and after it has gone.
 */
const banner = (page: Page) => page.getByRole('status', { name: 'Update' });

/** A desktop host that downloads updates itself; the test plays its notice and finishes its install. */
async function desktopHost(page: Page) {
  // Runs again on each page load, before the app's scripts. A reload therefore starts with an
  // empty call list and no callback.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const calls: string[] = [];
    w.__calls = calls;
    let ready: ((u: { version: string }) => void) | undefined;
    let finish: (() => void) | undefined;
    // A notice sent before the app has subscribed is dropped without an error, because ready is
    // still undefined.
    w.__updateReady = (version: string) => ready?.({ version });
    w.__finishInstall = () => finish?.();
    w.draadwijs = {
      openProject: async () => null,
      saveProject: async () => null,
      saveText: async () => null,
      exportPdf: async () => null,
      onFileOpened: () => undefined,
      openMaker: () => undefined,
      onUpdateReady: (cb: (u: { version: string }) => void) => {
        calls.push('onUpdateReady');
        ready = cb;
        return () => calls.push('stopped');
      },
      installUpdate: () => {
        calls.push('installUpdate');
        // The promise stays pending until __finishInstall resolves it, which gives the test time
        // to look at the button during the install.
        return new Promise<void>((resolve) => {
          finish = resolve;
        });
      },
    };
  });
}

/** The Android phone platform; its HTTP service answers the manifest request with `status` and `manifest`. */
async function androidPhone(page: Page, status: number, manifest: unknown) {
  // The function is sent to the page as text and cannot see this scope, so status and manifest
  // travel as its argument.
  await page.addInitScript(
    ({ status, manifest }) => {
      const w = window as unknown as Record<string, unknown>;
      const opened: string[] = [];
      const requested: unknown[] = [];
      w.__opened = opened;
      w.__requested = requested;
      const later = async () => undefined;
      w.draadwijsPhone = {
        device: { getPlatform: () => 'android' },
        app: { getInfo: async () => ({ version: '0.2.14', build: '14' }), addBackButtonListener: () => undefined, exitApp: () => undefined },
        preferences: { get: async () => null, set: later, remove: later },
        browser: { open: async (url: string) => void opened.push(url) },
        http: {
          // The request is noted before the answer goes out, so it counts even when the app
          // rejects the answer. The data passes through unparsed; these tests give it as a string.
          get: async (request: unknown) => {
            requested.push(request);
            return { status, data: manifest };
          },
        },
        files: { pick: async () => null },
        DraadwijsNative: { saveAs: async () => ({ saved: false }), print: async () => ({ done: false }) },
      };
    },
    { status, manifest },
  );
}

test.describe('a desktop host with an update ready', () => {
  test('the banner names the version; "Restart now" waits for the install; "Later" hides it', async ({ page }) => {
    await desktopHost(page);
    await start(page);
    await expect(banner(page)).toHaveCount(0);
    await page.evaluate(() => (window as unknown as { __updateReady(v: string): void }).__updateReady('0.3.0'));
    await expect(banner(page)).toContainText('New version 0.3.0 ready');
    await page.screenshot({ path: 'test-results/screens/update-desktop.png' });

    const restart = banner(page).getByRole('button', { name: 'Restart now' });
    await restart.click();
    // Disabled while the install promise is pending, enabled again once it resolves; the fake
    // never really restarts anything.
    await expect(restart).toBeDisabled();
    await page.evaluate(() => (window as unknown as { __finishInstall(): void }).__finishInstall());
    await expect(restart).toBeEnabled();
    // The report that comes last is shown.
    await page.evaluate(() => (window as unknown as { __updateReady(v: string): void }).__updateReady('0.3.1'));
    await expect(banner(page)).toContainText('New version 0.3.1 ready');

    await banner(page).getByRole('button', { name: 'Later' }).click();
    await expect(banner(page)).toHaveCount(0);
    const calls = await page.evaluate(() => (window as unknown as { __calls: string[] }).__calls);
    // The list also holds the subscription, so it is filtered first. One click gives one install,
    // and "Later" adds none.
    expect(calls.filter((c) => c === 'installUpdate')).toHaveLength(1);

    // "Later" holds for this run only.
    await page.reload();
    // The reload does not go through start(), so the test itself waits for the dialog and closes
    // it.
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    // The host's report reaches the app only once it has asked to hear of updates.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __calls: string[] }).__calls.includes('onUpdateReady'))).toBe(true);
    // The same version that was put off above: a newer one could show even if the app had
    // remembered the refusal.
    await page.evaluate(() => (window as unknown as { __updateReady(v: string): void }).__updateReady('0.3.1'));
    await expect(banner(page)).toContainText('New version 0.3.1 ready');
  });
});

test.describe('the Android phone host', () => {
  // The version lies above the 0.2.14 that the fake phone reports as installed, and the notes
  // exist in Dutch only.
  const manifest = { version: '0.3.0', url: 'https://draadwijs.be/download/android/', notes: { nl: 'Sneller openen van grote plannen' } };

  test('3,000 characters of notes on a phone: the banner takes at most a quarter of the window, the notes scroll, Later stays on the screen', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // Each entry is 25 characters plus a joining space, so 200 of them give 5,199 characters. The
    // cut at 3,000 keeps entries 000 to 114 whole and 10 characters of the next.
    const notes = Array.from({ length: 200 }, (_, i) => `Verbetering ${String(i).padStart(3, '0')}: sneller.`).join(' ').slice(0, 3000);
    expect(notes).toHaveLength(3000);
    await androidPhone(page, 200, JSON.stringify({ ...manifest, notes: { nl: notes } }));
    await start(page);
    await expect(banner(page)).toContainText('New version 0.3.0 available');
    const box = await banner(page).boundingBox();
    // A quarter of 844 is 211 pixels. Without a box the height is undefined, and the comparison
    // fails rather than passes.
    expect(box?.height).toBeLessThanOrEqual(844 / 4);
    const later = banner(page).getByRole('button', { name: 'Later' });
    // Ratio 1 asks for the whole button; by default a visible sliver would be enough.
    await expect(later).toBeInViewport({ ratio: 1 });
    await expect(banner(page).getByRole('button', { name: 'Download' })).toBeInViewport({ ratio: 1 });
    // The notes are all there, to be scrolled through inside the banner.
    const text = banner(page).locator('.notice-text');
    // The content is taller than its box only when there is something to scroll.
    expect(await text.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await text.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(banner(page).getByText(/Verbetering 0\d\d: sneller/).last()).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/update-long-notes.png' });
    await later.click();
    await expect(banner(page)).toHaveCount(0);
  });

  test('a newer manifest shows the banner with the Dutch notes; "Download" opens the page and hides it', async ({ page }) => {
    await androidPhone(page, 200, JSON.stringify(manifest));
    await start(page);
    await expect(banner(page)).toContainText('New version 0.3.0 available');
    // No English notes: the Dutch ones are shown.
    await expect(banner(page)).toContainText('Sneller openen van grote plannen');
    await page.screenshot({ path: 'test-results/screens/update-android.png' });
    const requested = await page.evaluate(() => (window as unknown as { __requested: { url: string; connectTimeout: number; readTimeout: number }[] }).__requested);
    expect(requested).toHaveLength(1);
    expect(requested[0]).toMatchObject({ connectTimeout: 8000, readTimeout: 8000 });
    // The number after t is left open, so only its shape is checked.
    expect(requested[0].url).toMatch(/^https:\/\/draadwijs\.be\/updates\/android\.json\?t=\d+$/);

    await banner(page).getByRole('button', { name: 'Download' }).click();
    await expect(banner(page)).toHaveCount(0);
    // The page is opened through the host's browser call, with the address exactly as the manifest
    // gives it.
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([manifest.url]);
  });

  // Each row departs from an acceptable answer in one respect, so a failure points at one check.
  // The foreign address begins with the same characters as the real one, which a plain prefix
  // comparison would accept.
  for (const [name, status, body] of [
    ['an HTTP status other than 200', 404, JSON.stringify(manifest)],
    ['a manifest that is not JSON', 200, '<html>offline</html>'],
    ['a download page on another site', 200, JSON.stringify({ ...manifest, url: 'https://draadwijs.be.evil.test/' })],
    ['the installed version', 200, JSON.stringify({ ...manifest, version: '0.2.14' })],
  ] as const) {
    test(`${name}: no banner and no message`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await androidPhone(page, status, body);
      await start(page);
      // Wait for the request first: before it, the banner is absent in any case and the next check
      // would prove nothing.
      await expect.poll(() => page.evaluate(() => (window as unknown as { __requested: unknown[] }).__requested.length)).toBe(1);
      await expect(banner(page)).toHaveCount(0);
      // With the banner gone, exactly one status region must remain, and it must be empty.
      await expect(page.getByRole('status')).toHaveText('');
      expect(errors).toEqual([]);
    });
  }
});
