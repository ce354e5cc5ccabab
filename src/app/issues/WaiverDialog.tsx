// Asks the electrician why an issue does not apply here. The reason is required:
// a deviation without one would be a silenced check in the dossier.
import { useEffect, useId, useRef, useState } from 'react';
import type { Translator } from '../../i18n/translator';
import { WAIVER_REASON_MAX } from '../../model/waivers';

export interface WaiverDialogProps {
  t: Translator;
  /** The message, as the list shows it. */
  message: string;
  onAccept(reason: string): void;
  onCancel(): void;
}

export function WaiverDialog({ t, message, onAccept, onCancel }: WaiverDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  const titleId = useId();
  const fieldId = useId();
  const countId = useId();
  const [reason, setReason] = useState('');
  // A paste beyond the limit is cut by the field: say so, as the other text fields do.
  const [cut, setCut] = useState(false);
  useEffect(() => {
    const d = ref.current;
    // The button that opened the dialog gets the focus back when it closes without a waiver.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (d && !d.open) d.showModal();
    field.current?.focus();
    return () => {
      if (d?.open) d.close();
      if (opener?.isConnected) opener.focus();
    };
  }, []);
  const empty = reason.trim() === '';
  return (
    <dialog
      ref={ref}
      className="waiver-dialog"
      aria-labelledby={titleId}
      onCancel={(e) => {
        e.preventDefault();
        onCancel();
      }}
    >
      <form
        className="waiver-dialog-body"
        onSubmit={(e) => {
          e.preventDefault();
          if (!empty) onAccept(reason);
        }}
      >
        <h2 id={titleId}>{t('waiver.title')}</h2>
        <p className="waiver-dialog-issue">{message}</p>
        <p className="waiver-dialog-intro">{t('waiver.intro')}</p>
        <label htmlFor={fieldId}>{t('waiver.reason')}</label>
        <textarea
          ref={field}
          id={fieldId}
          rows={4}
          required
          maxLength={WAIVER_REASON_MAX}
          aria-describedby={countId}
          value={reason}
          onChange={(e) => {
            setReason(e.target.value);
            if (e.target.value.length < WAIVER_REASON_MAX) setCut(false);
          }}
          onPaste={(e) => {
            const el = e.currentTarget;
            const kept = el.value.length - ((el.selectionEnd ?? 0) - (el.selectionStart ?? 0));
            setCut(kept + e.clipboardData.getData('text/plain').length > WAIVER_REASON_MAX);
          }}
        />
        {cut && (
          <span className="waiver-dialog-cut" role="alert">
            {t('insp.tooLong', { max: WAIVER_REASON_MAX })}
          </span>
        )}
        <span id={countId} className="waiver-dialog-count">
          {t('waiver.length', { n: reason.length, max: WAIVER_REASON_MAX })}
        </span>
        <div className="waiver-dialog-actions">
          <button type="button" onClick={onCancel}>
            {t('waiver.cancel')}
          </button>
          <button type="submit" className="primary" disabled={empty}>
            {t('waiver.ok')}
          </button>
        </div>
      </form>
    </dialog>
  );
}
