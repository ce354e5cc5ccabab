/*
 * Runs the app against simulated desktop and phone hosts whose members throw, reject or cannot be
 * read, and on a page where one column fails to draw. The hosts are planted on `window` by init
 * scripts, so `desktopHost` or `phoneHost` must be called before `start` loads the page.
 * `openHouse` and `deleteBath` then bring the page to an opened and a dirty document, and the
 * window title confirms both states.
 */
import { test, expect, type Page } from '@playwright/test';
import { circuitLetter, circuits, houseText, ID, openProject, start } from './fixtures/app';

const SAVE_FAILED = 'Saving failed: the project was not saved.';
const CONFIRM_NEW = 'Close the current project? Unsaved changes will be lost.';
/**
 * Looked for as a pattern, because the alert's text also holds its Undo button.
 */
const RENDER_FAILED = 'This part could not be shown. Your project is unchanged.';

/** Errors the page reports; a start-up that throws would land here. */
function pageErrors(page: Page) {
  // The array is returned empty and fills as the page runs, so this must be called before the page
  // loads to catch errors at start-up.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

interface HostOptions {
  /** Members whose getter throws. */
  unreadable?: string[];
  /** Members that throw when called. */
  throwing?: string[];
  /** The whole `draadwijs` global cannot be read. */
  globalUnreadable?: boolean;
  /**
   * Makes `saveProject` reject instead of giving back a path.
   */
  saveRejects?: boolean;
}

/** A desktop host bridge, recording its registrations; `__deliver` plays a file opened from outside. */
async function desktopHost(page: Page, options: HostOptions = {}) {
  // The function runs inside the page and sees nothing of this module. The text and options travel
  // as its argument, which is why the options are plain data.
  await page.addInitScript(
    ({ text, options }) => {
      const w = window as unknown as Record<string, unknown>;
      const registered: string[] = [];
      w.__registered = registered;
      let delivered: ((f: unknown) => void) | undefined;
      // `delivered` is looked up at the moment of the call, so this may be defined before the app
      // registers; until then it does nothing.
      w.__deliver = (f: unknown) => delivered?.(f);
      const bridge: Record<string, unknown> = {
        openProject: async () => ({ path: 'C:\\Projecten\\house.draadwijs', text }),
        saveProject: async () => {
          if (options.saveRejects) throw new Error('disk full');
          return 'C:\\Projecten\\house.draadwijs';
        },
        saveText: async () => null,
        exportPdf: async () => null,
        onFileOpened: (cb: (f: unknown) => void) => {
          registered.push('onFileOpened');
          delivered = cb;
        },
        onBackButton: () => void registered.push('onBackButton'),
        exitApp: () => undefined,
        openMaker: () => undefined,
        openUrl: () => undefined,
      };
      // These replace the recording members above, so a throwing `onFileOpened` also leaves no
      // entry in `registered`.
      for (const m of options.throwing ?? [])
        bridge[m] = () => {
          throw new Error(`host: ${m} refused`);
        };
      // The error comes from merely reading the member, before there is anything to call. A check
      // such as `typeof bridge.saveText` would already throw.
      for (const m of options.unreadable ?? [])
        Object.defineProperty(bridge, m, {
          get() {
            throw new Error(`host: ${m} cannot be read`);
          },
        });
      // Here reading `window.draadwijs` itself throws, and the bridge is never assigned.
      if (options.globalUnreadable)
        Object.defineProperty(window, 'draadwijs', {
          get() {
            throw new Error('host: no bridge');
          },
        });
      else w.draadwijs = bridge;
    },
    { text: houseText, options },
  );
}

/** The phone platform as its host installs it; its file chooser gives the house. */
async function phoneHost(page: Page, options: { backListenerThrows?: boolean; saveRejects?: boolean } = {}) {
  await page.addInitScript(({ options, data }) => {
    const later = async () => undefined;
    (window as unknown as Record<string, unknown>).draadwijsPhone = {
      device: { getPlatform: () => 'android' },
      app: {
        getInfo: async () => ({ version: '0.2.14', build: '14' }),
        addBackButtonListener: () => {
          // This throws at once rather than returning a rejected promise, so a `catch` on the
          // result alone would miss it.
          if (options.backListenerThrows) throw new Error('not implemented');
        },
        exitApp: () => undefined,
      },
      preferences: { get: async () => null, set: later, remove: later },
      browser: { open: later },
      http: { get: async () => ({ status: 404, data: '' }) },
      files: { pick: async () => ({ name: 'house.draadwijs', data }) },
      DraadwijsNative: {
        saveAs: async () => {
          if (options.saveRejects) throw new Error('io');
          return { saved: true };
        },
        print: async () => ({ done: false }),
      },
    };
  }, { options, data: Buffer.from(houseText).toString('base64') });
}

/** Open goes through the host's own chooser, or through the browser's when the app runs without a bridge. */
async function openHouse(page: Page, via: 'host' | 'browser') {
  // Both ways end at the same title, so callers can go on without knowing which chooser gave the
  // file.
  if (via === 'browser') await openProject(page, houseText);
  else await page.getByRole('button', { name: 'Open', exact: true }).click();
  await expect(page).toHaveTitle('Woning Peeters – Draadwijs');
}

/**
 * Needs the house open. The "•" in the title marks unsaved changes, and waiting for it makes sure
 * the deletion has gone through before the test moves on.
 */
async function deleteBath(page: Page) {
  await circuitLetter(page, ID.bath).click();
  await page.locator('body').press('Delete');
  await expect(page).toHaveTitle('Woning Peeters • – Draadwijs');
}

test.describe('a column that fails to draw', () => {
  // Functions rather than locators, since a page exists only inside a running test.
  const columns = {
    left: (page: Page) => page.locator('.column.left'),
    center: (page: Page) => page.locator('.column.center'),
    right: (page: Page) => page.locator('.column.right'),
  };
  for (const failing of ['left', 'center', 'right'] as const) {
    test(`${failing}: the message with Undo stands in its place, the rest works, Undo brings it back`, async ({ page }) => {
      const errors = pageErrors(page);
      // The query names the column that will fail. It still draws until the deletion: the circuits
      // are counted and the right column is seen before that.
      await page.goto(`/dev/pages/shell.html?lang=en&column=${failing}`);
      await expect(page.getByRole('dialog')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toBeHidden();
      await openProject(page, houseText);
      // The issue list keeps the right column shown when the deletion leaves nothing selected.
      await page.getByRole('button', { name: /^Check/ }).click();
      await expect(page.locator('.column.right')).toBeVisible();
      const total = await circuits(page).count();

      await deleteBath(page);
      const failed = columns[failing](page).getByRole('alert');
      await expect(failed).toHaveText(new RegExp(RENDER_FAILED));
      // Exactly one alert on the whole page: the failure must not spread to the other columns.
      await expect(page.getByRole('alert')).toHaveCount(1);
      await page.screenshot({ path: `test-results/screens/hosts-render-failed-${failing}.png` });

      // The other columns and the top bar work on.
      for (const [name, other] of Object.entries(columns)) if (name !== failing) await expect(other(page)).toBeVisible();
      // The circuits are drawn in the center column, so there is nothing to count or select when
      // that one has failed.
      if (failing !== 'center') {
        await expect(circuits(page)).toHaveCount(total - 1);
        await circuitLetter(page, ID.washer).click();
        await expect(page.locator('.dg-hit.is-selected')).toHaveCount(1);
      }
      if (failing !== 'left') await expect(page.getByRole('button', { name: 'Socket outlet', exact: true })).toBeVisible();
      // Changing the view and returning must work with a failed column, and the message must
      // survive it, since its Undo is pressed next.
      await page.getByRole('tab', { name: 'Floor plan' }).click();
      await page.getByRole('tab', { name: 'Single-line diagram' }).click();

      await failed.getByRole('button', { name: 'Undo' }).click();
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(circuits(page)).toHaveCount(total);
      // Undoing the only edit brings the document back to its opened state, so the "•" goes as
      // well.
      await expect(page).toHaveTitle('Woning Peeters – Draadwijs');
      // The failed drawing has to be caught by the app; an uncaught exception would be listed
      // here.
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a host that fails at start-up', () => {
  // The split decides the expected fallback: an unreadable core member sends Open to the browser's
  // chooser, an unreadable optional one leaves the host in use. The lists yield one test per
  // member.
  const CORE = ['openProject', 'saveProject', 'saveText', 'exportPdf', 'onFileOpened', 'openMaker'];
  const OPTIONAL = ['onBackButton', 'exitApp', 'openUrl'];
  // The test's name, the function that plants the host, and the chooser that Open must lead to.
  type Host = [string, (page: Page) => Promise<void>, 'host' | 'browser'];
  const hosts: Host[] = [
    ['onFileOpened throws', (page) => desktopHost(page, { throwing: ['onFileOpened'] }), 'host'],
    ['onBackButton throws', (page) => desktopHost(page, { throwing: ['onBackButton'] }), 'host'],
    // Without a readable core member the host is no bridge: the browser's chooser opens.
    ...CORE.map((m): Host => [`${m} cannot be read`, (page) => desktopHost(page, { unreadable: [m] }), 'browser']),
    ...OPTIONAL.map((m): Host => [`${m} cannot be read`, (page) => desktopHost(page, { unreadable: [m] }), 'host']),
    ['the draadwijs global cannot be read', (page) => desktopHost(page, { globalUnreadable: true }), 'browser'],
    ["the phone's addBackButtonListener throws", (page) => phoneHost(page, { backListenerThrows: true }), 'host'],
  ];
  for (const [name, install, via] of hosts) {
    test(`${name}: the app starts and opens a project`, async ({ page }) => {
      const errors = pageErrors(page);
      await install(page);
      await start(page);
      // `via` is part of the check: with 'browser' a file chooser has to appear, with 'host' the
      // title changes only if the host's own file was read.
      await openHouse(page, via);
      await expect(circuits(page).first()).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('the back button and the file notice are registered with the host once', async ({ page }) => {
    await desktopHost(page);
    await start(page);
    await openHouse(page, 'host');
    // Selecting and switching views make the app draw again; a registration repeated on redraw
    // would then show up as a second entry.
    await circuitLetter(page, ID.bath).click();
    await page.getByRole('tab', { name: 'Floor plan' }).click();
    await page.getByRole('tab', { name: 'Single-line diagram' }).click();
    const registered = await page.evaluate(() => (window as unknown as { __registered: string[] }).__registered);
    // Sorted because the order of registration does not matter; comparing the whole list still
    // catches duplicates.
    expect(registered.sort()).toEqual(['onBackButton', 'onFileOpened']);
  });
});

test.describe('a save that fails', () => {
  for (const [name, install] of [
    ['the desktop host rejects', (page: Page) => desktopHost(page, { saveRejects: true })],
    ["the phone's saveAs rejects", (page: Page) => phoneHost(page, { saveRejects: true })],
  ] as const) {
    test(`${name}: the status line says so and the document stays dirty`, async ({ page }) => {
      await install(page);
      await start(page);
      await openHouse(page, 'host');
      await deleteBath(page);
      await page.keyboard.press('Control+s');
      await expect(page.getByRole('status')).toHaveText(SAVE_FAILED);
      // Checked after the failure message has appeared, so it shows the state the failed save left
      // behind, not the one before it.
      await expect(page).toHaveTitle('Woning Peeters • – Draadwijs');
      await expect(page.getByRole('button', { name: /^Save/ })).toHaveText(/•/);
      await page.screenshot({ path: 'test-results/screens/hosts-save-failed.png' });
    });
  }
});

test.describe('a file the host delivers while the document is dirty', () => {
  for (const agree of [true, false]) {
    test(`asks first; ${agree ? 'agreeing opens it' : 'declining keeps the work'}`, async ({ page }) => {
      await desktopHost(page);
      await start(page);
      await openHouse(page, 'host');
      await deleteBath(page);
      const questions: string[] = [];
      // Once a listener exists, each dialog waits for its answer, so both branches must give one.
      page.on('dialog', (d) => {
        questions.push(d.message());
        void (agree ? d.accept() : d.dismiss());
      });
      // Just the title differs from the open house, so the window title alone tells which project
      // won.
      const other = JSON.parse(houseText);
      other.meta.title = 'Van buiten';
      await page.evaluate(
        (text) => (window as unknown as { __deliver(f: unknown): void }).__deliver({ path: 'D:\\x.draadwijs', text }),
        JSON.stringify(other),
      );
      // Comparing the full list demands one question with this wording, not merely at least one.
      await expect.poll(() => questions).toEqual([CONFIRM_NEW]);
      await expect(page).toHaveTitle(agree ? 'Van buiten – Draadwijs' : 'Woning Peeters • – Draadwijs');
    });
  }
});
