import { test, expect, type Page } from '@playwright/test';
import { appendFileSync, readFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { start } from './fixtures/app';
import { drawable, pagePng, pdfWords, printProject } from './fixtures/printed';
import { floorDxf } from '../src/plan/dxfWriter.fixture';

// An architect's DXF drawing as a floor's background, as a user imports it:
// the file choice, the layers (and the unit when the file does not say), the
// picture at true size, and other layers drawn later from the kept source.

test.use({ viewport: { width: 1400, height: 900 } });

interface SavedBackground {
  dataUrl: string;
  x: number;
  y: number;
  w: number;
  h: number;
  rotation?: number;
  dxf?: { hash: string; units: string; layers: string[] };
}

async function savedBackground(page: Page): Promise<SavedBackground | null> {
  const download = page.waitForEvent('download');
  await page.keyboard.press('Control+s');
  const saved = JSON.parse(readFileSync(await (await download).path(), 'utf8'));
  return saved.floors[0].background ?? null;
}

async function openPlanTab(page: Page, errors: string[]) {
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  await start(page);
  await page.getByRole('tab', { name: 'Floor plan', exact: true }).click();
  await page.getByRole('tab', { name: 'Draw', exact: true }).click();
}

async function importFile(page: Page, name: string, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Load a photo or plan', exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/dxf', buffer });
}

function alerts(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (d) => {
    seen.push(d.message());
    void d.accept();
  });
  return seen;
}

/** Dark ink of the picture along a row or column, as the share of its length (0 to 1) where the ink lies. */
async function inkAt(page: Page, dataUrl: string, probes: { x: number; y: number }[]): Promise<boolean[]> {
  return page.evaluate(
    async ({ dataUrl, probes }) => {
      const img = new Image();
      img.src = dataUrl;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const g = c.getContext('2d') as CanvasRenderingContext2D;
      g.drawImage(img, 0, 0);
      return probes.map(({ x, y }) => {
        // Any dark pixel within 3 pixels of the probe.
        const px = Math.round(x * (c.width - 1));
        const py = Math.round(y * (c.height - 1));
        const d = g.getImageData(Math.max(0, px - 3), Math.max(0, py - 3), 7, 7).data;
        for (let i = 0; i < d.length; i += 4) if (d[i]! < 128) return true;
        return false;
      });
    },
    { dataUrl, probes },
  );
}

const mmFloor = Buffer.from(floorDxf(1000, 4, [150_000_000, 170_000_000]));

test('a DXF in millimetres lands at true size with the furniture layer as chosen', async ({ page }) => {
  const errors: string[] = [];
  await openPlanTab(page, errors);
  await importFile(page, 'begane-grond.dxf', mmFloor);
  const dialog = page.getByRole('dialog', { name: 'Layers of the DXF drawing' });
  await expect(dialog).toBeVisible();
  // The header names millimetres: no question about the unit.
  await expect(dialog.getByLabel('Units of the drawing')).toHaveCount(0);
  await expect(dialog.getByRole('checkbox', { name: /MUREN/ })).toBeChecked();
  await expect(dialog.getByRole('checkbox', { name: /MEUBILAIR/ })).not.toBeChecked();
  // A layer that is off in the drawing is not offered at all.
  await expect(dialog.getByRole('checkbox', { name: /VERBORGEN/ })).toHaveCount(0);
  await expect(dialog.locator('label', { hasText: 'RAMEN' })).toContainText('8 entities');
  await dialog.getByRole('checkbox', { name: /MEUBILAIR/ }).check();
  await dialog.getByRole('button', { name: 'Use as background' }).click();
  await expect(dialog).toBeHidden();

  const bg = await savedBackground(page);
  expect(bg).toMatchObject({ x: 0, y: 0, w: 1000, h: 800 });
  expect(bg?.dataUrl).toMatch(/^data:image\/png;base64,/);
  expect(bg?.dxf).toEqual({ hash: expect.stringMatching(/^[0-9a-f]{64}$/), units: 'mm', layers: ['MEUBILAIR', 'MUREN', 'RAMEN', 'TEKST'] });
  // The outside walls run along the picture's edges; the table (5–7 m by 2–3 m) is drawn.
  expect(await inkAt(page, bg!.dataUrl, [{ x: 0, y: 0.5 }, { x: 1, y: 0.5 }, { x: 0.5, y: 0 }, { x: 0.5, y: 1 }, { x: 0.5, y: 5 / 8 }, { x: 0.6, y: 0.3 }])).toEqual([
    true, true, true, true, true, false,
  ]);
  await page.screenshot({ path: 'test-results/dxf-background.png' });

  // Other layers later, from the source kept on this device: the picture changes, its place does not.
  await page.getByRole('button', { name: 'Choose layers…' }).click();
  const again = page.getByRole('dialog', { name: 'Layers of the DXF drawing' });
  await expect(again.getByRole('checkbox', { name: /MEUBILAIR/ })).toBeChecked();
  await again.getByRole('checkbox', { name: /MEUBILAIR/ }).uncheck();
  await again.getByRole('button', { name: 'Use as background' }).click();
  await expect(again).toBeHidden();
  const redrawn = await savedBackground(page);
  expect(redrawn).toMatchObject({ x: 0, y: 0, w: 1000, h: 800, dxf: { hash: bg!.dxf!.hash, units: 'mm', layers: ['MUREN', 'RAMEN', 'TEKST'] } });
  expect(await inkAt(page, redrawn!.dataUrl, [{ x: 0, y: 0.5 }, { x: 0.5, y: 5 / 8 }])).toEqual([true, false]);
  expect(errors).toEqual([]);
});

test('a DXF without units asks for them, millimetres first', async ({ page }) => {
  await openPlanTab(page, []);
  await importFile(page, 'plan-meters.dxf', Buffer.from(floorDxf(1, undefined)));
  const dialog = page.getByRole('dialog', { name: 'Layers of the DXF drawing' });
  const units = dialog.getByLabel('Units of the drawing');
  await expect(units).toHaveValue('mm');
  await units.selectOption('m');
  await dialog.getByRole('button', { name: 'Use as background' }).click();
  await expect(dialog).toBeHidden();
  expect(await savedBackground(page)).toMatchObject({ w: 1000, h: 800, dxf: { units: 'm' } });
});

test.describe('a DXF that cannot become a background', () => {
  // A drawing too wide is only known once its unit is: it is refused when drawn.
  const cases: [string, Buffer, string, boolean][] = [
    ['a binary DXF', Buffer.concat([Buffer.from('AutoCAD Binary DXF\r\n\u001a\u0000'), Buffer.alloc(64, 1)]), 'This is a binary DXF file', false],
    ['a drawing with nothing in model space', Buffer.from('0\nSECTION\n2\nENTITIES\n0\nENDSEC\n0\nEOF\n'), 'nothing in model space', false],
    ['a drawing over a kilometre across', Buffer.from(floorDxf(1_000_000, 4)), 'more than a kilometre across', true],
  ];
  for (const [what, bytes, message, drawn] of cases) {
    test(`${what} gives its message and keeps the previous background`, async ({ page }) => {
      await openPlanTab(page, []);
      const seen = alerts(page);
      await importFile(page, 'first.dxf', mmFloor);
      await page.getByRole('dialog', { name: 'Layers of the DXF drawing' }).getByRole('button', { name: 'Use as background' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      const before = await savedBackground(page);
      await importFile(page, 'bad.dxf', bytes);
      if (drawn) await page.getByRole('dialog', { name: 'Layers of the DXF drawing' }).getByRole('button', { name: 'Use as background' }).click();
      await expect.poll(() => seen.join('\n')).toContain(message);
      expect(await savedBackground(page)).toEqual(before);
    });
  }
});

/** The centres (in mm) of the inked runs of one row of a printed page, at 254 dpi; the background prints pale, so grey counts. */
function inkedRuns(pdf: string, pageNo: number, yMm: number, fromMm: number, toMm: number): number[] {
  const dpi = 254;
  const pxPerMm = dpi / 25.4;
  const buf = execFileSync('pdftoppm', ['-r', String(dpi), '-gray', '-f', String(pageNo), '-l', String(pageNo), pdf], { maxBuffer: 1 << 30 });
  const head = buf.subarray(0, 64).toString('latin1').match(/^P5\s+(\d+)\s+(\d+)\s+(\d+)\s/);
  if (!head) throw new Error('not a PGM');
  const w = Number(head[1]);
  const px = buf.subarray(head[0].length);
  const y = Math.round(yMm * pxPerMm);
  const centres: number[] = [];
  let begin = -1;
  for (let x = Math.round(fromMm * pxPerMm); x <= Math.round(toMm * pxPerMm); x++) {
    const inked = px[y * w + x]! < 215;
    if (inked && begin < 0) begin = x;
    else if (!inked && begin >= 0) {
      centres.push((begin + x - 1) / 2 / pxPerMm);
      begin = -1;
    }
  }
  return centres;
}

test('the DXF floor prints at true scale: its 10 m wall is 200 mm at 1:50', async ({ page, context }) => {
  test.setTimeout(120_000);
  await openPlanTab(page, []);
  await importFile(page, 'begane-grond.dxf', mmFloor);
  await page.getByRole('dialog', { name: 'Layers of the DXF drawing' }).getByRole('button', { name: 'Use as background' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const download = page.waitForEvent('download');
  await page.keyboard.press('Control+s');
  const project = JSON.parse(readFileSync(await (await download).path(), 'utf8'));

  const printing = await context.newPage();
  const { file, titles } = await printProject(printing, project, 'test-results/dxf-print', 'dxf-1-50');
  const plan = titles.findIndex((t) => t.startsWith('Floor plan – '));
  expect(titles[plan]).toContain('(1:50)');
  const sheet = pdfWords(file)[plan]!;
  const area = drawable(sheet);
  // The window begins 60 cm left of and above the plan's origin; the row 2.5 m down the floor
  // crosses the outer walls and the left window's two lines only.
  const runs = inkedRuns(file, plan + 1, area.y0 + (250 + 60) / 5, area.x0 + 1, area.x1 - 1);
  expect(runs.length).toBeGreaterThanOrEqual(2);
  const measured = runs.at(-1)! - runs[0]!;
  expect(Math.abs(measured - 200), `10 m measured ${measured.toFixed(2)} mm`).toBeLessThanOrEqual(0.5);
  expect(Math.abs(runs[0]! - (area.x0 + 60 / 5))).toBeLessThanOrEqual(0.5);
  appendFileSync('test-results/dxf-print/measured.txt', `DXF 10 m wall at 1:50: ${measured.toFixed(2)} mm\n`);
  pagePng(file, plan + 1, 'test-results/dxf-print/dxf-plan');
});
