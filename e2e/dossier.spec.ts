import { test, expect, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { house, start, topCommand } from './fixtures/app';

// The sample house printed to PDF through Export PDF with a desktop host whose
// export waits until the test has printed the page it shows, then read back with poppler.

const MM_PER_PT = 25.4 / 72;

/** The readiness question before printing, answered yes: these projects miss items the AREI asks. */
function printAnyway(page: Page) {
  page.on('dialog', (d) => void (/Print anyway\?$/.test(d.message()) ? d.accept() : d.dismiss()));
}
const OUT = 'test-results/dossier';

/** A desktop host: its Open gives `text`; its exportPdf records the request and waits for `__finishPdf`. */
async function desktopHost(page: Page, text: string) {
  await page.addInitScript((text) => {
    const w = window as unknown as Record<string, unknown>;
    const requests: unknown[] = [];
    w.__pdfRequests = requests;
    const bridge = {
      openProject: async () => ({ path: 'C:\\Projecten\\house.draadwijs', text }),
      saveProject: async () => null,
      saveText: async () => null,
      exportPdf: (request: unknown) =>
        new Promise((resolve) => {
          requests.push(request);
          w.__finishPdf = resolve;
        }),
      onFileOpened: () => undefined,
      openMaker: () => undefined,
    };
    w.draadwijs = bridge;
  }, text);
}

function pdfPages(file: string): { w: number; h: number }[] {
  const info = execFileSync('pdfinfo', ['-f', '1', '-l', '999', file], { encoding: 'utf8' });
  const pages = [...info.matchAll(/^Page\s+\d+ size:\s+([\d.]+) x ([\d.]+) pts/gm)].map((m) => ({ w: Number(m[1]) * MM_PER_PT, h: Number(m[2]) * MM_PER_PT }));
  const count = Number(/^Pages:\s+(\d+)/m.exec(info)?.[1]);
  expect(pages.length).toBe(count);
  return pages;
}

/** Without white space and hyphens: a value wraps in its narrow box, on portrait paper even inside words, and the reader drops a hyphen at a line end. */
const squeezed = (text: string) => text.replace(/[\s-]+/g, '');
const pageText = (file: string, n: number) => squeezed(execFileSync('pdftotext', ['-f', String(n), '-l', String(n), file, '-'], { encoding: 'utf8' }));

const CASES = [
  { name: 'A4 landscape', print: {}, w: 297, h: 210 },
  { name: 'A4 portrait', print: { orientation: 'portrait' }, w: 210, h: 297 },
  { name: 'A3 landscape', print: { paper: 'A3' }, w: 420, h: 297 },
];

for (const paper of CASES) {
  test(`the sample house as PDF on ${paper.name}: one page per sheet at the paper's size, with its title block`, async ({ page }) => {
    // An owner left empty: its box prints a dash.
    const project = { ...house, meta: { ...house.meta, owner: '' }, print: paper.print };
    await desktopHost(page, JSON.stringify(project));
    printAnyway(page);
    await start(page);
    await topCommand(page, 'Open');
    await expect(page).toHaveTitle('Woning Peeters – Draadwijs');

    await topCommand(page, 'Export PDF');
    await page.waitForFunction(() => (window as unknown as { __pdfRequests: unknown[] }).__pdfRequests.length === 1);
    expect(await page.evaluate(() => (window as unknown as { __pdfRequests: unknown[] }).__pdfRequests)).toEqual([
      { suggestedName: 'Woning Peeters.pdf', pageSize: paper.print.paper ?? 'A4', landscape: paper.print.orientation !== 'portrait' },
    ]);
    // The print document alone is on screen.
    await expect(page.getByRole('banner')).toBeHidden();
    const sheets = page.locator('.print-doc > section.sheet');
    const titles = await sheets.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    const total = titles.length;
    // Diagram pages, the drawn floor at 1:50 (the empty one prints no sheet), the circuit list and the parts list, numbered over the whole list.
    const kinds = titles.map((title, i) => {
      expect(title.endsWith(` – Sheet ${i + 1} / ${total}`)).toBe(true);
      return title.replace(/ \(\d+\/\d+\)/, '').replace(/ – Sheet .*$/, '');
    });
    const unique = kinds.filter((k, i) => kinds[i - 1] !== k);
    expect(unique).toEqual(['Single-line diagram', 'Floor plan – Gelijkvloers (1:50)', 'Circuit list', 'Legend', 'Parts list']);

    mkdirSync(OUT, { recursive: true });
    const file = `${OUT}/house-${paper.name.replace(' ', '-')}.pdf`;
    await page.pdf({ path: file, preferCSSPageSize: true });
    await page.evaluate(() => (window as unknown as { __finishPdf: (name: string) => void }).__finishPdf('C:\\Projecten\\house.pdf'));
    await expect(page.getByRole('status')).toHaveText('Exported');
    await expect(page.getByRole('banner')).toBeVisible();
    await expect(sheets).toHaveCount(0);

    const pages = pdfPages(file);
    expect(pages.length).toBe(total);
    for (const p of pages) {
      expect(Math.abs(p.w - paper.w)).toBeLessThanOrEqual(0.5);
      expect(Math.abs(p.h - paper.h)).toBeLessThanOrEqual(0.5);
    }
    for (let n = 1; n <= total; n++) {
      const text = pageText(file, n);
      expect(text).toContain(`Sheet${n}/${total}`);
      for (const value of ['Woning Peeters', house.meta.address, 'Owner—', house.meta.installer, house.meta.date]) expect(text).toContain(squeezed(value));
    }

    // Two pages to look at: the first diagram sheet and the floor plan.
    const floorPage = titles.findIndex((x) => x.startsWith('Floor plan – Gelijkvloers')) + 1;
    for (const n of [1, floorPage]) {
      execFileSync('pdftoppm', ['-f', String(n), '-l', String(n), '-r', '50', '-png', '-singlefile', file, `${OUT}/house-${paper.name.replace(' ', '-')}-p${n}`]);
    }
  });
}

test.describe('Export PDF in a plain browser: the print dialog over the print document', () => {
  for (const dialog of ['opens', 'throws'] as const) {
    test(`a print dialog that ${dialog}: the print document is shown while it is open, the main screen after`, async ({ page }) => {
      await page.addInitScript((dialog) => {
        const w = window as unknown as Record<string, unknown>;
        const seen: unknown[] = [];
        w.__printSeen = seen;
        window.print = () => {
          const sheets = [...document.querySelectorAll('.print-doc > section.sheet')].map((s) => s.getAttribute('aria-label'));
          const shell = document.querySelector('.shell');
          seen.push({ sheets, shellShown: shell instanceof HTMLElement && shell.offsetParent !== null });
          if (dialog === 'throws') throw new Error('printing is blocked');
        };
      }, dialog);
      printAnyway(page);
      await start(page);
      await topCommand(page, 'Export PDF');
      await page.waitForFunction(() => (window as unknown as { __printSeen: unknown[] }).__printSeen.length === 1);
      const [seen] = (await page.evaluate(() => (window as unknown as { __printSeen: unknown[] }).__printSeen)) as { sheets: string[]; shellShown: boolean }[];
      // A new project: its diagram, the legend of its supply side and its parts list; its floor is still empty.
      expect(seen).toEqual({
        sheets: ['Single-line diagram – Sheet 1 / 3', 'Legend – Sheet 2 / 3', 'Parts list – Sheet 3 / 3'],
        shellShown: false,
      });
      await expect(page.getByRole('banner')).toBeVisible();
      await expect(page.locator('.print-doc')).toHaveCount(0);
      await expect(page.getByRole('status')).toHaveText(dialog === 'throws' ? 'Export failed: the file was not written.' : '');
    });
  }
});

test('a desktop host whose PDF export fails: printing is switched off and the failure told', async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as Record<string, unknown>).draadwijs = {
      openProject: async () => null,
      saveProject: async () => null,
      saveText: async () => null,
      exportPdf: async () => {
        if (!document.querySelector('.print-doc')) throw new Error('test: exported without the print document');
        throw new Error('no PDF printer');
      },
      onFileOpened: () => undefined,
      openMaker: () => undefined,
    };
  });
  printAnyway(page);
  await start(page);
  await topCommand(page, 'Export PDF');
  await expect(page.getByRole('status')).toHaveText('Export failed: the file was not written.');
  await expect(page.getByRole('banner')).toBeVisible();
  await expect(page.locator('.print-doc')).toHaveCount(0);
});
