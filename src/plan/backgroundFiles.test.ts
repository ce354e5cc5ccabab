/*
 * Drives the import steps with an in-memory renderer, so no real PDF or image is decoded. The
 * renderer keeps two logs, the pages asked for with their widths and the documents opened with
 * their close counts, and the tests read these beside the returned outcome. The import tests check
 * who closes a document: the import itself once it is done or has failed, the caller when a choice
 * of pages is offered. The thumbnail tests close the choice from inside a rendering, which fixes
 * the exact page at which the loop has to notice it.
 */
import { describe, expect, it } from 'vitest';
import { isPdfFile, renderThumbnails, startImport, type BackgroundRenderer, type ImportedImage, type PdfPages } from './backgroundFiles';

const file = (name: string, type = '') => Object.assign(new Blob(['x'], { type }), { name });
/**
 * The width is written into the data URL, so images rendered at different widths differ in content
 * as well as in size.
 */
const image = (w: number, h = 100): ImportedImage => ({ dataUrl: `data:image/jpeg;base64,${w}`, width: w, height: h });

interface FakeDoc extends PdfPages {
  /**
   * A count and not a flag, so that closing twice would show up as 2.
   */
  closes: number;
}

/** A renderer whose PDFs have `pages` pages; `failAt` makes that page's rendering fail. */
function renderer(opts: { pages?: number; open?: 'fails'; image?: 'fails'; failAt?: number; onRender?: (page: number) => void } = {}) {
  const rendered: [number, number][] = [];
  const docs: FakeDoc[] = [];
  const r: BackgroundRenderer<FakeDoc> = {
    readImage: async () => {
      if (opts.image === 'fails') throw new Error('decode');
      return image(3000, 2000);
    },
    // An opening that fails throws before a document is logged, which is why that case expects 0
    // closes.
    openPdf: async () => {
      if (opts.open === 'fails') throw new Error('bad pdf');
      const doc: FakeDoc = {
        pageCount: opts.pages ?? 1,
        closes: 0,
        close() {
          this.closes++;
        },
      };
      docs.push(doc);
      return doc;
    },
    renderPage: async (_doc, page, width) => {
      // Logged before the hook and before a failure, so a page that is stopped or fails still
      // counts as asked for.
      rendered.push([page, width]);
      // Runs before the failure below: a page that both closes the choice and fails has the choice
      // closed by the time the error is caught.
      opts.onRender?.(page);
      if (page === opts.failAt) throw new Error('render');
      return image(width);
    },
  };
  return { r, rendered, docs };
}

describe('isPdfFile', () => {
  it.each([
    ['plan.pdf', '', true],
    ['PLAN.PDF', '', true],
    ['scan', 'application/pdf', true],
    ['plan.pdf.png', 'image/png', false],
    ['foto.jpg', 'image/jpeg', false],
  ])('%s (%s): %s', (name, type, pdf) => expect(isPdfFile({ name, type })).toBe(pdf));
});

describe('startImport', () => {
  it('takes a photo with its natural size and no page', async () => {
    expect(await startImport(file('foto.jpg', 'image/jpeg'), renderer().r)).toEqual({ t: 'done', image: image(3000, 2000) });
  });

  it('renders page 1 of a one-page PDF at 2000 and closes it, without a choice', async () => {
    // The single page is rendered for use at 2000, not at the thumbnail width of 320, and its
    // number goes into the result even though nobody chose it.
    const { r, rendered, docs } = renderer({ pages: 1 });
    expect(await startImport(file('plan.pdf'), r)).toEqual({ t: 'done', image: image(2000), page: 1 });
    expect(rendered).toEqual([[1, 2000]]);
    expect(docs[0].closes).toBe(1);
  });

  it('offers the pages of a longer PDF, keeping it open', async () => {
    const { r, rendered, docs } = renderer({ pages: 30 });
    const start = await startImport(file('plan.pdf'), r);
    expect(start).toEqual({ t: 'choose', doc: docs[0] });
    // No page may be rendered yet, and the document has to stay open because the thumbnails are
    // still to be drawn from it.
    expect(rendered).toEqual([]);
    expect(docs[0].closes).toBe(0);
  });

  it.each([
    ['an unreadable PDF', { open: 'fails' as const }, 'plan.pdfFailed', 0],
    ['a PDF without pages', { pages: 0 }, 'plan.pdfFailed', 1],
    ['a page that fails to render', { pages: 1, failAt: 1 }, 'plan.pdfFailed', 1],
  ])('fails for %s and closes what it opened', async (_, opts, key, closes) => {
    const { r, docs } = renderer(opts);
    expect(await startImport(file('plan.pdf'), r)).toEqual({ t: 'failed', key });
    // Summed over the log, so the case in which nothing was opened gives 0 instead of reading a
    // missing document.
    expect(docs.reduce((n, d) => n + d.closes, 0)).toBe(closes);
  });

  it('fails for a photo that does not decode', async () => {
    expect(await startImport(file('foto.png', 'image/png'), renderer({ image: 'fails' }).r)).toEqual({ t: 'failed', key: 'bg.imageFailed' });
  });
});

describe('renderThumbnails', () => {
  const thumbsOf = async (pages: number, opts: { failAt?: number; closeAt?: number } = {}) => {
    let closed = false;
    // Once true, the flag stays true for later pages; without closeAt no page number matches and
    // the choice stays open.
    const { r, rendered } = renderer({ pages, failAt: opts.failAt, onRender: (p) => (closed ||= p === opts.closeAt) });
    const doc = await r.openPdf(file('plan.pdf'));
    const shown: number[] = [];
    const outcome = await renderThumbnails(doc, r, () => closed, (page) => shown.push(page));
    return { outcome, shown, rendered };
  };

  it('renders the first 24 of 30 pages in order, 320 wide', async () => {
    const { outcome, shown, rendered } = await thumbsOf(30);
    expect(outcome).toBe('done');
    expect(shown).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    expect(rendered.every(([, w]) => w === 320)).toBe(true);
  });

  it('renders every page of a short PDF', async () => expect((await thumbsOf(3)).shown).toEqual([1, 2, 3]));

  it('stops once the choice is closed, without showing the page that was under way', async () => {
    const { outcome, shown, rendered } = await thumbsOf(30, { closeAt: 4 });
    expect(outcome).toBe('stopped');
    expect(shown).toEqual([1, 2, 3]);
    expect(rendered.map(([p]) => p)).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['while open fails', undefined, 'failed'],
    ['after the close is ignored', 5, 'stopped'],
  ])('a failure %s', async (_, closeAt, outcome) => {
    // Both rows fail on page 5. With the choice open that is 'failed'; when page 5 also closes it,
    // the same error ends as 'stopped'.
    expect((await thumbsOf(30, { failAt: 5, closeAt })).outcome).toBe(outcome);
  });
});
