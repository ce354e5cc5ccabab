import { useCallback, useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import type { Translator } from '../i18n/translator';
import { closeQuietly, PAGE_WIDTH, renderThumbnails, startImport, type BackgroundRenderer, type ImportedImage, type PdfPages } from './backgroundFiles';
import { isDxfFile } from './dxfImport';
import { PdfPageDialog } from './PdfPageDialog';
import { useDxfImport, type DxfImportOptions } from './useDxfImport';
import type { BackgroundDxf } from '../model/types';

export interface BackgroundImportOptions<D extends PdfPages> extends Omit<DxfImportOptions, 'dxf'> {
  t: Translator;
  renderer: BackgroundRenderer<D>;
  /** The file choice; `null` when cancelled. */
  pickFile(): Promise<File | null>;
  /** The floor chosen at the start gets the image (one store edit by the caller). */
  onImage(floorId: string, image: ImportedImage, page?: number): void;
  alert(message: string): void;
}

export interface BackgroundImport {
  /** Opens the file choice for that floor's background. */
  choose(floorId: string): void;
  /** The PDF page choice is open (Escape closes it before anything else). */
  readonly choosing: boolean;
  closeChoice(): void;
  /** The page choice dialog, when open; render it anywhere. */
  readonly dialog: ReactNode;
  /** Offers the layers of a floor's DXF background again. */
  redrawDxf(floorId: string, dxf: BackgroundDxf): void;
}

interface Choice<D> {
  doc: D;
  floorId: string;
  thumbs: ReadonlyMap<number, string>;
  rendering: boolean;
}

/** The file choice, the import of photos and PDF pages, and the page choice of a longer PDF. */
export function useBackgroundImport<D extends PdfPages>(opts: BackgroundImportOptions<D>): BackgroundImport {
  const [choice, setChoice] = useState<Choice<D>>();
  const dxf = useDxfImport({ ...opts, dxf: opts.renderer.dxf });
  const { start: startDxf } = dxf;
  // Documents whose choice closed: a thumbnail loop still running for one stops.
  const closed = useRef(new WeakSet<D>());
  const latest = useRef(opts);
  useEffect(() => {
    latest.current = opts;
  });

  const close = useCallback((doc: D) => {
    if (closed.current.has(doc)) return;
    closed.current.add(doc);
    closeQuietly(doc);
    setChoice((c) => (c?.doc === doc ? undefined : c));
  }, []);

  const failed = useCallback(
    (doc: D | undefined) => {
      if (doc) close(doc);
      const { alert, t } = latest.current;
      alert(t('plan.pdfFailed'));
    },
    [close],
  );

  const choose = useCallback(
    (floorId: string) => {
      void (async () => {
        const { pickFile, renderer, t, alert, onImage } = latest.current;
        const file = await pickFile();
        if (!file) return;
        if (isDxfFile(file) && renderer.dxf) return startDxf(floorId, file);
        const start = await startImport(file, renderer);
        if (start.t === 'failed') return alert(t(start.key));
        if (start.t === 'done') return onImage(floorId, start.image, start.page);
        const doc = start.doc;
        setChoice({ doc, floorId, thumbs: new Map(), rendering: false });
        const outcome = await renderThumbnails(doc, renderer, () => closed.current.has(doc), (page, url) =>
          setChoice((c) => (c?.doc === doc ? { ...c, thumbs: new Map(c.thumbs).set(page, url) } : c)),
        );
        if (outcome === 'failed') failed(doc);
      })();
    },
    [failed, startDxf],
  );

  const pick = useCallback(
    async (c: Choice<D>, page: number) => {
      setChoice((now) => (now?.doc === c.doc ? { ...now, rendering: true } : now));
      try {
        const image = await latest.current.renderer.renderPage(c.doc, page, PAGE_WIDTH);
        close(c.doc);
        latest.current.onImage(c.floorId, image, page);
      } catch {
        failed(c.doc);
      }
    },
    [close, failed],
  );

  // A choice still open when the screen goes away closes its document.
  const closeOpen = useEffectEvent(() => choice && close(choice.doc));
  useEffect(() => () => void closeOpen(), []);

  return {
    choose,
    choosing: choice !== undefined || dxf.choosing,
    closeChoice: () => (choice ? close(choice.doc) : dxf.close()),
    redrawDxf: dxf.redraw,
    dialog: dxf.dialog ?? (choice && <PdfPageDialog t={opts.t} pageCount={choice.doc.pageCount} thumbs={choice.thumbs} rendering={choice.rendering} onChoose={(page) => void pick(choice, page)} onCancel={() => close(choice.doc)} />),
  };
}
