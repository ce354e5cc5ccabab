/*
 * Shows the guided tour as a dialog, one step at a time. The step index is the component's own
 * state; each button press, and the dialog's cancel event, goes through `go`, which asks
 * `moveTour` for the next index or 'done'. On 'done' the flag is stored before the parent is told
 * to close. Titles and texts are looked up per step, with phone wording on a narrow screen.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { useTexts } from '../../store/StoreProvider';
import type { KeyValueStorage } from '../../store/store';
import { useModalDialog } from '../help/useModalDialog';
import { NARROW_QUERY } from '../shellLogic';
import { useMediaQuery } from '../useStatus';
import { markTourDone, moveTour, stepTextKey, stepTitleKey, TOUR_STEPS, type TourMove } from './tourSteps';
import '../help/help.css';
import './tour.css';

export interface TourProps {
  /** Called once the tour is finished or skipped; the flag is stored by then. */
  onClose(): void;
  storage: KeyValueStorage | undefined;
}

export function Tour({ onClose, storage }: TourProps) {
  const { t } = useTexts();
  const [index, setIndex] = useState(0);
  const ref = useModalDialog(false);
  const nextRef = useRef<HTMLButtonElement>(null);
  const titleId = useId();
  const step = TOUR_STEPS[index];
  // Changes the wording of the button and nothing else; `moveTour` decides when the tour ends.
  const last = index === TOUR_STEPS.length - 1;
  const phone = useMediaQuery(NARROW_QUERY);

  // Runs once after mounting. The Next button stays the same element from step to step, so it
  // keeps the focus and the keyboard can carry on.
  useEffect(() => nextRef.current?.focus(), []);

  const go = (move: TourMove) => {
    const next = moveTour(index, move);
    if (next === 'done') {
      markTourDone(storage);
      onClose();
    } else setIndex(next);
  };

  return (
    <dialog
      ref={ref}
      className="tour-dialog"
      aria-labelledby={titleId}
      onCancel={(e) => {
        // Escape would close the dialog natively, leaving the flag unwritten and the parent
        // uninformed. Preventing that and finishing through `go` gives it the same ending as Skip.
        e.preventDefault();
        go('finish');
      }}
    >
      <p className="tour-step">{t('tour.step', { n: index + 1, total: TOUR_STEPS.length })}</p>
      <h2 id={titleId}>{t(stepTitleKey(step, phone))}</h2>
      <p className="tour-text">{t(stepTextKey(step, phone))}</p>
      <ol className="tour-dots">
        {TOUR_STEPS.map((s, i) => (
          <li key={s} aria-current={i === index ? 'step' : undefined} data-step={s}>
            <span className="tour-dot-label">{t(stepTitleKey(s, phone))}</span>
          </li>
        ))}
      </ol>
      <div className="tour-buttons">
        <button type="button" className="tour-skip" onClick={() => go('finish')}>
          {t('tour.skip')}
        </button>
        <span className="tour-nav">
          {index > 0 && (
            <button type="button" onClick={() => go('back')}>
              {t('tour.back')}
            </button>
          )}
          <button type="button" ref={nextRef} className="primary" onClick={() => go('next')}>
            {last ? t('tour.start') : t('tour.next')}
          </button>
        </span>
      </div>
    </dialog>
  );
}
