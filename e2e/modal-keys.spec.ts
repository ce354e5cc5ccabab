/*
 * Opens each kind of modal dialog in a browser, presses editing keys inside it and then looks at
 * the diagram for damage. Every test starts with ready, which leaves one circuit deleted and
 * another selected, so a leaked undo or a leaked Delete would change a circuit count. keysInside
 * does the pressing for whichever dialog the test has opened, and untouched reads the two counts
 * afterwards. The tests differ in how they open the dialog and where they put the focus.
 */
import { test, expect, type Page } from '@playwright/test';
import { circuitLetter, ID, openProject, houseText, start, topCommand } from './fixtures/app';
import { makePdf } from './fixtures/pdf';
import { floorDxf } from '../src/plan/dxfWriter.fixture';

// While a modal dialog is open the project behind it takes no keys: Delete
// deletes nothing, Ctrl+Z undoes nothing; the dialog keeps its own keys.

test.use({ viewport: { width: 1440, height: 900 } });

const circuit = (page: Page, id: string) => page.locator(`g.dg-circuit[data-circuit-id="${id}"]`);
/**
 * The :modal pseudo-class matches a dialog only while it is shown modally, so one that is merely
 * open counts as zero.
 */
const modal = (page: Page) => page.locator('dialog:modal');

/** The house with the washer's circuit deleted (something to undo) and the bathroom's circuit selected (something to delete). */
async function ready(page: Page) {
  // Without a listener Playwright dismisses native dialogs, which answers a confirm with no.
  // Accepting them keeps such a question from blocking the steps below.
  page.on('dialog', (d) => void d.accept());
  await start(page);
  await openProject(page, houseText);
  await circuitLetter(page, ID.washer).click();
  await page.locator('body').press('Delete');
  // Waiting for zero makes sure there is a deletion to undo before the selection moves on.
  await expect(circuit(page, ID.washer)).toHaveCount(0);
  await circuitLetter(page, ID.bath).click();
}

/** Delete, Backspace, Ctrl+Z and Ctrl+Y pressed inside the open dialog, then the dialog closed. */
async function keysInside(page: Page, focus: () => Promise<void>, close: () => Promise<void>) {
  // Waits for the dialog to open and requires exactly one, so the keys cannot be pressed before it
  // is there.
  await expect(modal(page)).toHaveCount(1);
  await focus();
  // Should all four keys reach the project, Delete would remove the bathroom's circuit, undo would
  // restore it and redo would remove it again: its count ends at 0 where untouched expects 1.
  for (const key of ['Delete', 'Control+z', 'Control+y', 'Control+Shift+z']) await page.keyboard.press(key);
  await close();
  // The close has to finish first, because a modal dialog blocks clicks on the page behind it and
  // untouched begins with one.
  await expect(modal(page)).toHaveCount(0);
}

/** The bathroom's circuit still there, the washer's still deleted. */
async function untouched(page: Page) {
  // Circuits are counted in the diagram's own drawing, and the plan test ends on another tab.
  await page.getByRole('tab', { name: 'Single-line diagram' }).click();
  await expect(circuit(page, ID.bath)).toHaveCount(1);
  await expect(circuit(page, ID.washer)).toHaveCount(0);
}

/**
 * Returns a function, so the key is pressed when keysInside calls close and not when the argument
 * is built.
 */
const escape = (page: Page) => () => page.keyboard.press('Escape');

test('the wizard: Delete in a check box and Ctrl+Z leave the project as it was', async ({ page }) => {
  await ready(page);
  await topCommand(page, 'New');
  const wizard = page.getByRole('dialog');
  await expect(wizard).toHaveClass(/wizard/);
  await keysInside(page, () => wizard.getByRole('checkbox').first().focus(), escape(page));
  await untouched(page);
});

test('help and the tour: the keys stay in them', async ({ page }) => {
  await ready(page);
  await page.getByRole('button', { name: 'Help' }).click();
  const help = page.getByRole('dialog', { name: 'Help' });
  await keysInside(page, () => help.getByRole('button').first().focus(), escape(page));
  await untouched(page);

  // The first round closed the help, so it is opened again. The help locator is looked up afresh
  // at each use and finds the new dialog.
  await page.getByRole('button', { name: 'Help' }).click();
  await help.getByRole('button', { name: 'Show the tour again' }).click();
  const tour = page.getByRole('dialog', { name: 'Symbols on the left' });
  await expect(tour).toBeVisible();
  await keysInside(page, () => tour.getByRole('button').first().focus(), escape(page));
  await untouched(page);
});

test('an accepted deviation being written: neither its reason field nor its buttons pass Delete and Ctrl+Z on', async ({ page }) => {
  await ready(page);
  await page.getByRole('button', { name: /^Check/ }).click();
  const line = page.getByRole('region', { name: 'AREI check' }).getByRole('listitem').filter({ hasText: /voltage drop/ }).first();
  await line.getByRole('button', { name: 'Accept deviation…' }).click();
  const dialog = page.getByRole('dialog', { name: 'Accepted deviation' });
  const reason = dialog.getByLabel('Reason');
  // The focus step presses Delete and Ctrl+Z in the text field first, then moves to OK, so the
  // keys of keysInside land on a button. One pass covers both kinds of control.
  await keysInside(
    page,
    async () => {
      await reason.fill('Kabel al geplaatst');
      await reason.press('Delete');
      await reason.press('Control+z');
      await dialog.getByRole('button', { name: 'OK' }).focus();
    },
    escape(page),
  );
  await untouched(page);
});

test('the PDF page choice and the DXF layers on the plan', async ({ page }) => {
  await ready(page);
  await page.getByRole('tab', { name: /^(Floor plan|Plan)$/ }).click();
  await page.getByRole('tab', { name: 'Draw', exact: true }).click();
  const load = page.getByRole('button', { name: 'Load a photo or plan', exact: true });

  // The wait is set up before the click; a chooser that opened earlier would be missed.
  const pdf = page.waitForEvent('filechooser');
  await load.click();
  await (await pdf).setFiles({ name: 'plans.pdf', mimeType: 'application/pdf', buffer: makePdf({ pages: 3 }) });
  // A visible image shows that the page choice has been drawn and not just opened.
  await expect(page.locator('dialog[open] img').first()).toBeVisible();
  await keysInside(page, () => page.locator('dialog[open] button').first().focus(), escape(page));

  const dxf = page.waitForEvent('filechooser');
  await load.click();
  await (await dxf).setFiles({ name: 'plan.dxf', mimeType: 'application/dxf', buffer: Buffer.from(floorDxf(1000, undefined)) });
  await keysInside(page, () => page.locator('dialog[open] button').first().focus(), escape(page));
  await untouched(page);
});
