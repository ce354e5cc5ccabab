// The steps of importing a background file, over a renderer the platform
// provides: a photo becomes the background at once, a one-page PDF too, a PDF
// of several pages first offers its pages as thumbnails.

import type { DxfRenderer } from './dxfImport';

export const PDF_PAGES_OFFERED = 24;
export const THUMB_WIDTH = 320;
export const PAGE_WIDTH = 2000;
/** The file choice: photos and scans, PDF plans and architects' DXF drawings. */
export const BACKGROUND_ACCEPT = 'image/png,image/jpeg,application/pdf,.png,.jpg,.jpeg,.pdf,.dxf';

/** An image ready to become a background: a PNG or JPEG data URL with its pixel size. */
export interface ImportedImage {
  dataUrl: string;
  width: number;
  height: number;
}

/** An open PDF as the import sees it. */
export interface PdfPages {
  readonly pageCount: number;
  close(): void;
}

/** What the platform lends the import: reading an image, opening a PDF and rendering one of its pages. */
export interface BackgroundRenderer<D extends PdfPages = PdfPages> {
  readImage(file: Blob): Promise<ImportedImage>;
  openPdf(file: Blob): Promise<D>;
  renderPage(doc: D, page: number, width: number): Promise<ImportedImage>;
  /** Reads and paints DXF drawings, where the platform can. */
  dxf?: DxfRenderer;
}

export function isPdfFile(file: { name: string; type: string }): boolean {
  return file.type === 'application/pdf' || /\.pdf$/i.test(file.name);
}

export type ImportStart<D extends PdfPages> =
  | { t: 'done'; image: ImportedImage; page?: number }
  | { t: 'choose'; doc: D }
  | { t: 'failed'; key: 'plan.pdfFailed' | 'bg.imageFailed' };

/** The first step for a chosen file; nothing here changes the project. */
export async function startImport<D extends PdfPages>(file: Blob & { name: string }, renderer: BackgroundRenderer<D>): Promise<ImportStart<D>> {
  if (!isPdfFile(file)) {
    try {
      return { t: 'done', image: await renderer.readImage(file) };
    } catch {
      return { t: 'failed', key: 'bg.imageFailed' };
    }
  }
  let doc: D | undefined;
  try {
    doc = await renderer.openPdf(file);
    if (!(doc.pageCount >= 1)) throw new Error('no pages');
    if (doc.pageCount > 1) return { t: 'choose', doc };
    const image = await renderer.renderPage(doc, 1, PAGE_WIDTH);
    closeQuietly(doc);
    return { t: 'done', image, page: 1 };
  } catch {
    if (doc) closeQuietly(doc);
    return { t: 'failed', key: 'plan.pdfFailed' };
  }
}

export function closeQuietly(doc: PdfPages): void {
  try {
    doc.close();
  } catch {
    // A document that cannot close has nothing left to give.
  }
}

/** Pages 1 to the smaller of the page count and 24. */
export const offeredPages = (pageCount: number) => Math.max(0, Math.min(pageCount, PDF_PAGES_OFFERED));

/**
 * Renders the offered thumbnails one after another, each handed over once
 * ready. Stops before a page once the choice was closed; a failure after the
 * close is no failure.
 */
export async function renderThumbnails<D extends PdfPages>(
  doc: D,
  renderer: Pick<BackgroundRenderer<D>, 'renderPage'>,
  closed: () => boolean,
  onThumb: (page: number, dataUrl: string) => void,
): Promise<'done' | 'stopped' | 'failed'> {
  for (let page = 1; page <= offeredPages(doc.pageCount); page++) {
    if (closed()) return 'stopped';
    try {
      const thumb = await renderer.renderPage(doc, page, THUMB_WIDTH);
      if (closed()) return 'stopped';
      onThumb(page, thumb.dataUrl);
    } catch {
      return closed() ? 'stopped' : 'failed';
    }
  }
  return 'done';
}
