// Places in the print panel for the inspection-readiness card and the two
// signature pads, which are built beside this screen. Each placeholder takes
// the props its real component needs, so swapping it in is a one-line change.
import { useStoreSelector, useTexts } from '../store/StoreProvider';
import { imageDataUrl } from './titleBlock';

export interface ReadinessSlotProps {
  /** Switches the main tab to where a missing item is put right. */
  onGoTo(tab: 'diagram' | 'plan'): void;
}

/** Placeholder for the readiness card. */
export function ReadinessSlot(_props: ReadinessSlotProps) {
  const { t } = useTexts();
  return (
    <section className="pr-card" data-slot="readiness" aria-label={t('ready.title')}>
      <h3>{t('ready.title')}</h3>
    </section>
  );
}

export interface SignatureSlotProps {
  field: 'signOwner' | 'signInstaller';
  label: string;
}

/** Placeholder for a signature pad: shows the stored signature, or that there is none. */
export function SignatureSlot({ field, label }: SignatureSlotProps) {
  const { t } = useTexts();
  const src = useStoreSelector((s) => imageDataUrl(s.present.print?.[field]));
  return (
    <div className="pr-sign" data-slot={field}>
      <div className="pr-label">{label}</div>
      {src ? <img className="pr-sign-img" src={src} alt={label} /> : <div className="pr-sign-none">{t('print.noSignature')}</div>}
    </div>
  );
}
