import { test, expect } from '@playwright/test';
import { house } from './fixtures/app';
import { lines, pagePng, pdfWords, printProject } from './fixtures/printed';

// The installer details keep their lines: typed on several lines in the
// project panel, stored with their breaks, printed as lines of the title block.

const OUT = 'test-results/installer-details';
const DETAILS = ['Elektro Peeters BV', 'Molenweg 7', '8500 Kortrijk', 'Tel 056 12 34 56'];

test('typed over four lines, Enter makes a new line and the text keeps its breaks', async ({ page }) => {
  await page.goto('/dev/pages/inspector.html?lang=en');
  const field = page.getByRole('region', { name: 'Project', exact: true }).getByLabel('Installer details');
  await expect(field).toHaveJSProperty('tagName', 'TEXTAREA');
  await field.click();
  await page.keyboard.type(DETAILS[0]);
  for (const line of DETAILS.slice(1)) {
    await page.keyboard.press('Enter');
    await page.keyboard.type(line);
  }
  await expect(field).toBeFocused();
  await expect(field).toHaveValue(DETAILS.join('\n'));
  const stored = JSON.parse((await page.getByTestId('project').textContent()) ?? '{}');
  expect(stored.meta.installerDetails).toBe(DETAILS.join('\n'));
  // All four lines are one undo step.
  await expect(page.getByTestId('history')).toHaveText('1/0');
});

test('four lines of installer details print as four lines of the electrician box', async ({ page }) => {
  test.setTimeout(120_000);
  const project = structuredClone(house);
  project.meta.installerDetails = DETAILS.join('\n');
  const { file } = await printProject(page, project, OUT, 'details');
  const [first] = pdfWords(file);
  const text = lines(first.words).map((l) => l.map((w) => w.text).join(' '));
  const found = DETAILS.map((d) => text.findIndex((l) => l.includes(d)));
  // Each on a line of its own, in order, and never run together.
  expect(found.every((i) => i >= 0), text.join('\n')).toBe(true);
  expect(new Set(found).size).toBe(4);
  expect([...found].sort((a, b) => a - b)).toEqual(found);
  expect(text.some((l) => l.includes(`${DETAILS[0]} ${DETAILS[1]}`))).toBe(false);
  pagePng(file, 1, `${OUT}/details-page-1`);
});
