// The dossier's drawings as markup: a printed diagram or floor answers no
// pointer and never changes once drawn, so it is written as text and parsed by
// the browser in one go, not built element by element. A sheet of thousands of
// lines and symbols then costs a fraction of the work.
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { TextWidths } from '../model/textWidths';
import { TextWidthsProvider } from '../symbols/TextWidthsContext';

/** Preload hints the server renderer puts before an image; the sheet's own images load as they are drawn. */
const HINTS = /^(?:<link rel="preload"[^>]*\/>)+/;

/**
 * The markup of `drawing` as the page would draw it, with the page's text
 * widths. `prefix` keeps the ids inside (clip paths, descriptions) apart from
 * those of every other drawing in the window.
 */
export function drawingMarkup(drawing: ReactElement, widths: TextWidths, prefix: string): string {
  const html = renderToStaticMarkup(<TextWidthsProvider widths={widths}>{drawing}</TextWidthsProvider>, { identifierPrefix: prefix });
  return html.startsWith('<link') ? html.replace(HINTS, '') : html;
}
