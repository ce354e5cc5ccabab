import { startTransition, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTexts } from '../store/StoreProvider';
import './printProgress.css';

/**
 * Sheets added per batch. A batch is drawn in the background, React handing
 * the window back between the parts of its sheets; it is shown in one go, so
 * a batch is as large as one showing may take.
 */
const BATCH = 6;

/**
 * How many of `total` sheets are drawn so far (none while `total` is not
 * known yet): none at first, so the progress shows at once; then batch after
 * batch, each drawn as a transition as soon as the one before is in (the
 * window paints the progress between them whenever a frame is due).
 * `onDone` follows the commit of the last one.
 */
export function useSheetBatches(total: number | undefined, onDone?: () => void): number {
  const [built, setBuilt] = useState(0);
  const finish = useEffectEvent(() => onDone?.());
  useEffect(() => {
    // The number of sheets is still being worked out.
    if (total === undefined) return;
    // Every sheet is in: whoever prints waits for the window's paint itself.
    if (built >= total) {
      finish();
      return;
    }
    const next = setTimeout(() => startTransition(() => setBuilt(Math.min(total, built + BATCH))), 0);
    return () => clearTimeout(next);
  }, [built, total]);
  return Math.min(built, total ?? 0);
}

/**
 * While the print is prepared: how far it is, and a way back to the window as
 * it was. Before the number of sheets is known it only says so, with Cancel
 * already there. Never printed.
 */
export function PrintProgress({ done, total, onCancel }: { done: number; total: number | undefined; onCancel(): void }) {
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
        <p id="print-progress-label">{total === undefined ? t('print.listing') : t('print.preparing', { n: done, total })}</p>
        {total === undefined ? <progress aria-labelledby="print-progress-label" /> : <progress value={done} max={total} aria-labelledby="print-progress-label" />}
        <button ref={cancel} type="button" onClick={onCancel}>
          {t('print.cancel')}
        </button>
      </div>
    </div>
  );
}
