/*
 * Draws the recovery notice from the object it receives and keeps no state of its own. Without an
 * offer it renders nothing, so it can stay mounted all the time. Both buttons call straight into
 * that object, where either answer clears the offer and so removes the bar.
 */
import { useTexts } from '../../store/StoreProvider';
import type { Recovery } from './useRecovery';
import { savedAtText } from './recovery';
import '../notices.css';

/** The bar at start that offers the work an autosave kept. */
export function RecoveryOffer({ recovery }: { recovery: Recovery }) {
  const { t, lang } = useTexts();
  const { offer } = recovery;
  if (!offer) return null;
  return (
    <section className="notice recovery" aria-labelledby="recovery-title">
      <div className="notice-text">
        <strong id="recovery-title">{t('recovery.found')}</strong>
        <span className="notice-line">
          {offer.name} · {t('recovery.savedAt', { time: savedAtText(offer.savedAt, lang) })}
        </span>
      </div>
      <div className="notice-actions">
        <button type="button" onClick={recovery.discard}>
          {t('recovery.discard')}
        </button>
        <button type="button" className="primary" onClick={recovery.restore}>
          {t('recovery.restore')}
        </button>
      </div>
    </section>
  );
}
