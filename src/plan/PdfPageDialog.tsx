import { useId } from 'react';
import { useShowModal } from '../diagram/useShowModal';
import type { Translator } from '../i18n/translator';
import { offeredPages, PDF_PAGES_OFFERED } from './backgroundFiles';
import './background.css';

export interface PdfPageDialogProps {
  t: Translator;
  pageCount: number;
  /** The thumbnails rendered so far, by page number. */
  thumbs: ReadonlyMap<number, string>;
  /** A chosen page is being rendered: no second choice meanwhile. */
  rendering: boolean;
  onChoose(page: number): void;
  onCancel(): void;
}

/** Which page of a PDF becomes the background; each button waits for its thumbnail. */
export function PdfPageDialog({ t, pageCount, thumbs, rendering, onChoose, onCancel }: PdfPageDialogProps) {
  const ref = useShowModal();
  const titleId = useId();
  const pages = Array.from({ length: offeredPages(pageCount) }, (_, i) => i + 1);
  return (
    <dialog
      ref={ref}
      className="pdf-dialog"
      aria-labelledby={titleId}
      onCancel={(e) => {
        e.preventDefault();
        onCancel();
      }}
      // A click on the backdrop lands on the dialog itself, beside its content.
      onClick={(e) => {
        if (e.target === e.currentTarget) onCancel();
      }}
    >
      <div className="pdf-dialog-body">
        <h2 id={titleId}>{t('bg.pageTitle')}</h2>
        <p className="pdf-dialog-hint">{t('bg.pageHint')}</p>
        {pageCount > PDF_PAGES_OFFERED && <p className="pdf-dialog-more">{t('bg.morePages', { n: PDF_PAGES_OFFERED })}</p>}
        <div className="pdf-pages">
          {pages.map((n) => {
            const thumb = thumbs.get(n);
            return (
              <button key={n} type="button" className="pdf-page" disabled={!thumb || rendering} onClick={() => onChoose(n)}>
                <span className="pdf-thumb">{thumb ? <img src={thumb} alt="" /> : <span className="pdf-loading">{t('bg.loading')}</span>}</span>
                <span className="pdf-page-n">{t('bg.pageN', { n })}</span>
              </button>
            );
          })}
        </div>
        <div className="pdf-dialog-actions">
          <button type="button" onClick={onCancel}>
            {t('bg.cancel')}
          </button>
        </div>
      </div>
    </dialog>
  );
}
