/*
 * Shows the help window as a modal dialog with three choices: the video guide, the tour and a mail
 * to support. It keeps no open or closed state of its own: each way out, be it a choice, the close
 * button or the Escape key, calls `onClose` and leaves the closing to the parent. The guide and
 * the mail go through the platform, while the tour is handed back to the parent by `onTour`.
 */
import { useId, type ReactNode } from 'react';
import { useTexts } from '../../store/StoreProvider';
import type { Platform } from '../../platform/operations';
import { SUPPORT_MAIL } from '../../platform/settings';
import { APP_VERSION } from '../version';
import { supportMailLink } from './supportMail';
import { useModalDialog } from './useModalDialog';
import './help.css';
import { UiIcon, type UiIconName } from '../../symbols/UiIcon';

export interface HelpDialogProps {
  platform: Pick<Platform, 'openVideoGuide' | 'openMailLink'>;
  onClose(): void;
  /** The tour choice; the dialog has closed itself first. */
  onTour(): void;
  /**
   * Goes into the support mail; when left out, the browser's own `navigator.userAgent` is used.
   */
  userAgent?: string;
}

/** A choice named by all of its visible text, as speech input expects. */
function Choice({ symbol, title, text, onClick }: { symbol: UiIconName; title: string; text: ReactNode; onClick(): void }) {
  return (
    <button type="button" className="help-choice" onClick={onClick}>
      <span className="help-symbol" aria-hidden="true">
        <UiIcon name={symbol} />
      </span>
      <span className="help-choice-text">
        <strong>{title}</strong> <small>{text}</small>
      </span>
    </button>
  );
}

export function HelpDialog({ platform, onClose, onTour, userAgent = navigator.userAgent }: HelpDialogProps) {
  const { t, lang } = useTexts();
  const ref = useModalDialog(true);
  // Ties the heading to `aria-labelledby`, so the dialog is announced by its title; a generated id
  // can't clash with another on the page.
  const titleId = useId();

  return (
    <dialog
      ref={ref}
      className="help-dialog"
      aria-labelledby={titleId}
      tabIndex={-1}
      onCancel={(e) => {
        // Without this the browser would close the element by itself on Escape, and the parent's
        // state could still say it is open.
        e.preventDefault();
        onClose();
      }}
    >
      <h2 id={titleId}>{t('help.title')}</h2>
      <p className="help-intro">{t('help.intro')}</p>
      <div className="help-choices">
        <Choice
          symbol="play"
          title={t('help.guide')}
          text={t('help.guideText')}
          onClick={() => {
            platform.openVideoGuide(lang);
            onClose();
          }}
        />
        <Choice
          symbol="go"
          title={t('help.tour')}
          text={t('help.tourText')}
          onClick={() => {
            // The order matters: `onTour` counts on the dialog having been told to close before
            // the tour begins.
            onClose();
            onTour();
          }}
        />
        <Choice
          symbol="mail"
          title={t('help.contact')}
          text={
            <>
              {t('help.contactText')} <span className="help-mail">{SUPPORT_MAIL}</span>
            </>
          }
          onClick={() => {
            // The link is built at the click, from the address, program version, user agent and
            // language shown.
            platform.openMailLink(supportMailLink({ address: SUPPORT_MAIL, version: APP_VERSION, userAgent, lang, t }));
            onClose();
          }}
        />
      </div>
      <div className="help-foot">
        <span className="help-version">{`${t('app.name')} ${APP_VERSION}`}</span>
        <button type="button" onClick={onClose}>
          {t('help.close')}
        </button>
      </div>
    </dialog>
  );
}
