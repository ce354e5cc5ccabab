/*
 * Draws the current update report as a notice, or nothing when there is none. The report's kind
 * picks the wording and the main button: restart or download. The component keeps no state of its
 * own; its buttons call straight into updates.
 */
import { notesFor } from '../../platform/updates';
import { useTexts } from '../../store/StoreProvider';
import type { Updates } from './useUpdates';
import '../notices.css';

/** Above the main screen while a newer version is ready or available. */
export function UpdateBanner({ updates }: { updates: Updates }) {
  const { t, lang } = useTexts();
  const shown = updates.shown;
  // Stays below the hook call, since React needs the same hooks on each render.
  if (!shown) return null;
  // Only a download report carries notes; without them the line is left out.
  const notes = shown.kind === 'download' ? notesFor(shown.notes, lang) : undefined;
  return (
    <div className="notice update" role="status" aria-live="polite" aria-label={t('update.label')}>
      <span className="update-dot" aria-hidden="true" />
      <div className="notice-text">
        <strong>{t(shown.kind === 'restart' ? 'update.ready' : 'update.available', { version: shown.version })}</strong>
        {notes && <span className="notice-line">{notes}</span>}
      </div>
      <div className="notice-actions">
        <button type="button" onClick={updates.later}>
          {t('update.later')}
        </button>
        {shown.kind === 'restart' ? (
          <button type="button" className="primary" disabled={updates.installing} onClick={updates.restart}>
            {t('update.restart')}
          </button>
        ) : (
          <button type="button" className="primary" onClick={updates.download}>
            {t('update.download')}
          </button>
        )}
      </div>
    </div>
  );
}
