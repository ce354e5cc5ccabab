// The background import's renderer, loaded when a file is read: pdf.js, the
// image reading and the DXF worker's side are not needed before that.
import type { BackgroundRenderer } from '../plan/backgroundFiles';
import type { DxfRenderer } from '../plan/dxfImport';
import type { PdfDocument } from './pdf';

const pdf = () => import('./pdf').then((m) => m.browserBackgroundRenderer);

export function backgroundRenderer(indexedDb: IDBFactory | undefined): BackgroundRenderer<PdfDocument> {
  let dxfRenderer: Promise<DxfRenderer> | undefined;
  const dxf = () => (dxfRenderer ??= import('./dxf').then((m) => m.browserDxfRenderer(m.dxfSourceBox(indexedDb))));
  return {
    readImage: async (file) => (await pdf()).readImage(file),
    openPdf: async (file) => (await pdf()).openPdf(file),
    renderPage: async (doc, page, width) => (await pdf()).renderPage(doc, page, width),
    dxf: {
      open: async (file, onProgress) => (await dxf()).open(file, onProgress),
      source: async (hash) => (await dxf()).source(hash),
    },
  };
}
