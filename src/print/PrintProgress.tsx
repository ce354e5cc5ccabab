import { startTransition, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTexts } from '../store/StoreProvider';
import './printProgress.css';

/**
 * Sheets added per batch. A batch is drawn in the background, React handing
 * the window back between the parts of its sheets; it is shown in one go, so
 * a batch is as large as one showing may take.
 */
const BATCH = 12;

/**
 * How many of `total` sheets are drawn so far (none while `total` is not
 * known yet): none at first, so the progress
 * shows at once; then batch after batch, each drawn as a transition in the
 * frame after the one before is shown. `onDone` follows the frame that shows the last one.
 */
export function useSheetBatches(total: number | undefined, onDone?: () => void): number {
  const [built, setBuilt] = useState(0);
  const finish = useEffectEvent(() => onDone?.());
  useEffect(() => {
    // The number of sheets is still being worked out.
    if (total === undefined) return;
    if (built >= total) {
      // Two frames: the last sheets are laid out and painted before anyone prints.
      let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(() => finish())));
      return () => cancelAnimationFrame(frame);
    }
    const frame = requestAnimationFrame(() => startTransition(() => setBuilt(Math.min(total, built + BATCH))));
    return () => cancelAnimationFrame(frame);
  }, [built, total]);
  return Math.min(built, total ?? 0);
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
