/*
 * Prints the sample house and reads the PDF's words back to show that the breaks between diagram
 * sheets do not cut through the chosen texts.
 */
import { test, expect } from '@playwright/test';
import { house } from './fixtures/app';
import { pagePng, pdfWords, printProject } from './fixtures/printed';

const OUT = 'test-results/print-split';

test('the sample house on A4 landscape: every text of circuit W and of its RCD lies whole on one diagram sheet', async ({ page }) => {
  test.setTimeout(120_000);
  const { file, titles } = await printProject(page, house, OUT, 'house');
  const diagram = titles.map((t, i) => (t.startsWith('Single-line diagram') ? i : -1)).filter((i) => i >= 0);
  // A diagram on a single sheet would have no break to test.
  expect(diagram.length).toBeGreaterThan(1);
  const pages = pdfWords(file);
  const words = diagram.map((i) => pages[i].words.map((w) => w.text));
  for (const whole of ['Wasmachine', '3G2,5', 'Δ30mA', 'Droogkast', 'Warmtepomp']) {
    // The whole word on exactly one sheet per text it stands in, and no piece of it on any sheet.
    expect(words.some((ws) => ws.includes(whole)), whole).toBe(true);
    // A cut through "Wasmachine" could leave "Wasma" or "chine". Single characters are skipped, as
    // they may be texts of their own.
    const pieces = words.flat().filter((w) => w !== whole && w.length >= 2 && (whole.startsWith(w) || whole.endsWith(w)));
    expect(pieces, whole).toEqual([]);
  }
  expect(words.filter((ws) => ws.includes('Wasmachine'))).toHaveLength(1);
  for (const i of diagram) pagePng(file, i + 1, `${OUT}/house-diagram-${i + 1}`);
});
