import { test, expect, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { appendFileSync } from 'node:fs';
import { house } from './fixtures/app';
import { drawable, pagePng, pdfWords, printProject, type PageWords } from './fixtures/printed';

// The sample house and the variants that once shrank its plans, printed through
// the product page and measured with poppler: the 10 m dimension at true scale,
// every body word inside the drawable area and every title-block word inside its box.

const OUT = 'test-results/print-scale';
const DPI = 254;
const PX_PER_MM = DPI / 25.4;

const DETAILS = 'Elektro Janssens BV\nErkenning EL 12345\nTel. 09 123 45 67\ninfo@elektrojanssens.be';
const LONG_TITLE = `Woning Peeters – renovatie en uitbreiding met garage, tuinhuis, laadpaal en warmtepomp, Kerkstraat 12 te Gent (dossier 2026)`;

interface Variant {
  name: string;
  print?: Record<string, unknown>;
  meta?: Record<string, unknown>;
  scale?: 100;
}

const VARIANTS: Variant[] = [
  { name: 'A4-landscape' },
  { name: 'A4-landscape-details', meta: { installerDetails: DETAILS } },
  { name: 'A4-landscape-long-title', meta: { title: LONG_TITLE.padEnd(125, '.').slice(0, 125) } },
  { name: 'A4-portrait', print: { orientation: 'portrait' }, meta: { installerDetails: DETAILS } },
  { name: 'A4-landscape-1-100', scale: 100 },
  { name: 'A3-landscape', print: { paper: 'A3' }, meta: { installerDetails: DETAILS, title: LONG_TITLE } },
];

interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Each sheet's title-block boxes in mm from the sheet's corner, read from the print document. */
async function titleBoxes(page: Page): Promise<{ key: string; rect: Rect }[][]> {
  return page.locator('.print-doc > section.sheet').evaluateAll((sheets) => {
    const mm = 25.4 / 96;
    return sheets.map((sheet) => {
      const s = sheet.getBoundingClientRect();
      return [...sheet.querySelectorAll<HTMLElement>('.tb > [data-tb]')].map((el) => {
        const r = el.getBoundingClientRect();
        return { key: el.dataset.tb ?? '', rect: { x0: (r.left - s.left) * mm, y0: (r.top - s.top) * mm, x1: (r.right - s.left) * mm, y1: (r.bottom - s.top) * mm } };
      });
    });
  });
}

const inside = (w: Rect, r: Rect, slack = 0.3) => w.x0 >= r.x0 - slack && w.y0 >= r.y0 - slack && w.x1 <= r.x1 + slack && w.y1 <= r.y1 + slack;

/** Dark runs of one pixel row of a page rendered in grey: their centres in mm. */
function darkCentres(pdf: string, pageNo: number, yMm: number, fromMm: number, toMm: number): number[] {
  const buf = execFileSync('pdftoppm', ['-r', String(DPI), '-gray', '-f', String(pageNo), '-l', String(pageNo), pdf], { maxBuffer: 1 << 30 });
  const head = buf.subarray(0, 64).toString('latin1').match(/^P5\s+(\d+)\s+(\d+)\s+(\d+)\s/);
  if (!head) throw new Error('not a PGM');
  const w = Number(head[1]);
  const px = buf.subarray(head[0].length);
  const y = Math.round(yMm * PX_PER_MM);
  const centres: number[] = [];
  let start = -1;
  for (let x = Math.round(fromMm * PX_PER_MM); x <= Math.round(toMm * PX_PER_MM); x++) {
    const dark = px[y * w + x] < 128;
    if (dark && start < 0) start = x;
    else if (!dark && start >= 0) {
      centres.push((start + x - 1) / 2 / PX_PER_MM);
      start = -1;
    }
  }
  return centres;
}

function wordsOutside(page: PageWords, boxes: { key: string; rect: Rect }[]) {
  const area = drawable(page);
  const tbTop = page.h - 10 - 26;
  const body = page.words.filter((w) => (w.y0 + w.y1) / 2 < tbTop);
  const block = page.words.filter((w) => (w.y0 + w.y1) / 2 >= tbTop);
  return {
    body: body.filter((w) => !inside(w, area)).map((w) => w.text),
    block: block.filter((w) => !boxes.some((b) => inside(w, b.rect))).map((w) => w.text),
  };
}

for (const v of VARIANTS) {
  test(`the sample house printed ${v.name}: the plan at its scale, every word inside its area`, async ({ page }) => {
    test.setTimeout(120_000);
    const [ground, ...rest] = house.floors;
    const project = {
      ...house,
      meta: { ...house.meta, ...v.meta },
      print: v.print ?? {},
      floors: [{ ...ground, ...(v.scale ? { scale: v.scale } : {}) }, ...rest],
    };
    let boxes: { key: string; rect: Rect }[][] = [];
    const { file, titles } = await printProject(page, project, OUT, v.name, async (p) => {
      boxes = await titleBoxes(p);
    });
    const pages = pdfWords(file);
    expect(pages).toHaveLength(titles.length);

    // The title block is 26 mm high on every sheet, in portrait too.
    for (const sheet of boxes) {
      const top = Math.min(...sheet.map((b) => b.rect.y0));
      const bottom = Math.max(...sheet.map((b) => b.rect.y1));
      expect(Math.abs(bottom - top - 26 + 0.4)).toBeLessThan(0.3);
    }
    pages.forEach((p, i) => expect(wordsOutside(p, boxes[i]), `${titles[i]}`).toEqual({ body: [], block: [] }));

    // The 10 m dimension runs along the window's top edge from x 0 to 1000 cm: its end ticks, 5.5 cm below the line.
    const scale = v.scale ?? 50;
    const plan = titles.findIndex((t) => t.startsWith('Floor plan – Gelijkvloers'));
    expect(titles[plan]).toContain(`(1:${scale})`);
    const area = drawable(pages[plan]);
    // The dimension's text, on the window's edge, moved inside rather than cut (the word check above holds it inside).
    expect(pages[plan].words.map((w) => w.text)).toContain('10,00');
    const mmAt = (cm: number) => area.x0 + (cm + 60) / (scale / 10);
    const ticks = darkCentres(file, plan + 1, area.y0 + 5.5 / (scale / 10), area.x0 + 2, area.x1 - 2);
    // The left tick stands 60 cm right of the window's edge.
    expect(Math.abs(ticks[0] - mmAt(0))).toBeLessThanOrEqual(0.5);
    if (mmAt(1000) < area.x1) {
      const measured = (ticks.at(-1) ?? 0) - ticks[0];
      expect(Math.abs(measured - 10000 / scale), `10 m measured ${measured.toFixed(2)} mm`).toBeLessThanOrEqual(0.5);
    }
    // Where 10 m is wider than the sheet (A4 portrait at 1:50), the 4 m from the outer wall's middle to the inner wall's, 1 m below the front.
    const walls = darkCentres(file, plan + 1, area.y0 + 160 / (scale / 10), area.x0 + 2, mmAt(450));
    expect(walls.length).toBe(4);
    const fourMetres = (walls[2] + walls[3]) / 2 - (walls[0] + walls[1]) / 2;
    expect(Math.abs(fourMetres - 4000 / scale), `4 m measured ${fourMetres.toFixed(2)} mm`).toBeLessThanOrEqual(0.5);

    appendFileSync(`${OUT}/measured.txt`, `${v.name} 1:${scale}: left tick ${(ticks[0] - area.x0).toFixed(2)} mm in, 10 m ${((ticks.at(-1) ?? 0) - ticks[0]).toFixed(2)} mm, 4 m ${fourMetres.toFixed(2)} mm\n`);
    pagePng(file, plan + 1, `${OUT}/${v.name}-plan`);
    pagePng(file, 1, `${OUT}/${v.name}-diagram-1`);
  });
}
