// The PDF page renderer: pdf.js, fetched only when a PDF is first imported,
// with its worker served from our own origin so the page's
// Content-Security-Policy needs no exception (no eval, no WebAssembly).
import type { BackgroundRenderer, ImportedImage, PdfPages } from '../plan/backgroundFiles';
import { PAGE_WIDTH } from '../plan/backgroundFiles';
import { blobToDataUrl, readImageFile } from './images';

/** A page's size at scale 1, in PDF units. */
export interface PageSize {
  width: number;
  height: number;
}

/** An open PDF: its page count, page sizes, rendering onto a canvas, and closing. */
export interface PdfDocument extends PdfPages {
  pageSize(page: number): Promise<PageSize>;
  render(page: number, scale: number, canvas: DrawingSurface): Promise<void>;
}

/** The part of a canvas the rendering uses, so tests can hand a fake. */
export interface DrawingSurface {
  width: number;
  height: number;
  getContext(kind: '2d'): CanvasRenderingContext2D | null;
  toBlob(done: (blob: Blob | null) => void, type: string, quality: number): void;
}

/** Never more than 4 times the page's own size. */
export const MAX_PAGE_SCALE = 4;
/** Thumbnails compress harder: they are only looked at in the page choice. */
export const JPEG_QUALITY_SMALL = 0.7;
export const JPEG_QUALITY = 0.85;
export const SMALL_WIDTH = 400;

type PdfJs = typeof import('pdfjs-dist');
let loading: Promise<PdfJs> | undefined;

function pdfjs(): Promise<PdfJs> {
  loading ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(([lib, worker]) => {
    lib.GlobalWorkerOptions.workerSrc = worker.default;
    return lib;
  });
  // A failed load (offline before the chunk was kept) may be tried again next time.
  loading.catch(() => (loading = undefined));
  return loading;
}

/** Opens a PDF from its bytes; encrypted, damaged or empty files reject. */
export async function openPdfDocument(bytes: Uint8Array): Promise<PdfDocument> {
  const lib = await pdfjs();
  const task = lib.getDocument({ data: bytes, isEvalSupported: false, useWasm: false, enableXfa: false, stopAtErrors: true });
  // A password prompt would wait forever: an encrypted plan simply fails.
  task.onPassword = () => void task.destroy();
  let doc;
  try {
    doc = await task.promise;
  } catch (e) {
    void task.destroy();
    throw e;
  }
  return {
    pageCount: doc.numPages,
    async pageSize(n) {
      const vp = (await doc.getPage(n)).getViewport({ scale: 1 });
      return { width: vp.width, height: vp.height };
    },
    async render(n, scale, canvas) {
      const page = await doc.getPage(n);
      const viewport = page.getViewport({ scale });
      await page.render({ canvas: canvas as HTMLCanvasElement, viewport }).promise;
      page.cleanup();
    },
    close() {
      void task.destroy();
    },
  };
}

const newCanvas = (): DrawingSurface | null => (typeof document === 'undefined' ? null : document.createElement('canvas'));

function encode(surface: DrawingSurface, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => surface.toBlob((b) => (b ? resolve(b) : reject(new Error('no-image'))), 'image/jpeg', quality));
}

/**
 * One page as a JPEG on white, `width` pixels wide (the page number clamped to
 * the document). The encoding runs off the main path, so a 2000 px page does
 * not hold up the window.
 */
export async function renderPdfPage(
  doc: PdfDocument,
  page: number,
  width = PAGE_WIDTH,
  createSurface: () => DrawingSurface | null = newCanvas,
): Promise<ImportedImage> {
  const n = Math.min(Math.max(1, Math.round(page)), doc.pageCount);
  const size = await doc.pageSize(n);
  const scale = Math.min(MAX_PAGE_SCALE, width / size.width);
  const surface = createSurface();
  const ctx = surface?.getContext('2d');
  if (!surface || !ctx) throw new Error('no-canvas');
  surface.width = Math.round(size.width * scale);
  surface.height = Math.round(size.height * scale);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, surface.width, surface.height);
  await doc.render(n, scale, surface);
  const blob = await encode(surface, width <= SMALL_WIDTH ? JPEG_QUALITY_SMALL : JPEG_QUALITY);
  const result = { dataUrl: await blobToDataUrl(blob), width: surface.width, height: surface.height };
  // Frees the pixels at once instead of at the next collection.
  surface.width = 0;
  surface.height = 0;
  return result;
}

/** The import's renderer in a browser. */
export const browserBackgroundRenderer: BackgroundRenderer<PdfDocument> = {
  readImage: readImageFile,
  openPdf: async (file) => openPdfDocument(new Uint8Array(await file.arrayBuffer())),
  renderPage: (doc, page, width) => renderPdfPage(doc, page, width),
};
