import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useTexts } from '../store/StoreProvider';
import './printProgress.css';

/** Sheets drawn in the first go: the print's opening shows at once. */
const FIRST_BATCH = 1;
/**
 * Time one batch may take, drawing and laying out its sheets and painting the
 * window, so that the window keeps answering between batches.
 */
const BATCH_BUDGET_MS = 24;
const MAX_BATCH = 16;

/**
 * How many of `total` sheets are drawn so far. After each batch is drawn and
 * painted the next follows in a task of its own, sized by how long the sheets
 * so far took; `onDone` follows the frame that shows the last one.
 */
export function useSheetBatches(total: number, onDone?: () => void): number {
  const [built, setBuilt] = useState(() => Math.min(total, FIRST_BATCH));
  const perSheet = useRef<number | undefined>(undefined);
  // How long the last batch's drawing took and how many sheets it drew: the next adds their layout and paint.
  const last = useRef<{ drawn: number; n: number } | undefined>(undefined);
  const finish = useEffectEvent(() => onDone?.());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    if (built >= total) {
      // Two frames: the last sheets are laid out and painted before anyone prints.
      frame = requestAnimationFrame(() => (frame = requestAnimationFrame(() => finish())));
      return () => cancelAnimationFrame(frame);
    }
    frame = requestAnimationFrame(() => {
      const painting = performance.now();
      timer = setTimeout(() => {
        // The last batch's sheets are now laid out and painted: the frame's work since its start.
        if (last.current) perSheet.current = (last.current.drawn + performance.now() - painting) / last.current.n;
        const size = perSheet.current === undefined ? 1 : Math.max(1, Math.min(MAX_BATCH, Math.floor(BATCH_BUDGET_MS / perSheet.current)));
        const n = Math.min(total - built, size);
        const t0 = performance.now();
        flushSync(() => setBuilt(built + n));
        last.current = { drawn: performance.now() - t0, n };
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [built, total]);
  return Math.min(built, total);
}

/** While the print is prepared: how far it is, and a way back to the window as it was. Never printed. */
export function PrintProgress({ done, total, onCancel }: { done: number; total: number; onCancel(): void }) {
  const { t } = useTexts();
  const cancel = useRef<HTMLButtonElement>(null);
  // Focused once the first sheets are laid out: asking at once would lay out the whole window in this task.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setTimeout(() => cancel.current?.focus({ preventScroll: true }), 0));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className="print-progress" role="dialog" aria-modal="true" aria-labelledby="print-progress-label">
      <div className="print-progress-card">
        <p id="print-progress-label">{t('print.preparing', { n: done, total })}</p>
        <progress value={done} max={total} aria-labelledby="print-progress-label" />
        <button ref={cancel} type="button" onClick={onCancel}>
          {t('print.cancel')}
        </button>
      </div>
    </div>
  );
}
