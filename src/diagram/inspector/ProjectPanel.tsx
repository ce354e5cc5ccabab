/*
 * Shows a form over the project's meta data plus a logo chooser, and writes straight to the store,
 * with no save step. Text fields read `meta` and write through `editField`; the logo goes from
 * file input to `checkLogoFile`, then a `FileReader`, then `store.edit`. Nothing is kept in local
 * state, so what is shown comes from the stored project.
 */
import { useId, useRef, type ChangeEvent } from 'react';
import { useStore } from '../../store/StoreProvider';
import { LabelledField } from '../../ui/controls';
import { editField } from './edits';
import { SHORT_TEXT_MAX, textLimit } from './limits';
import { InspectorFrame } from './InspectorFrame';
import { checkLogoFile, isLogoUrl, LOGO_ACCEPT } from './logo';
import { setLogo, setMeta, type MetaField } from './writes';
import { textOf } from '../../model/views';
import type { TextKey } from '../../i18n/translator';

export interface ProjectPanelProps {
  /**
   * Reached only as the fallback for `onAlert`.
   */
  onStatus(message: string): void;
  /** A modal message (a logo that is too large); the status line when not given. */
  onAlert?(message: string): void;
}

const VAT_EXAMPLE = 'BE 0123.456.789';

/** The project's own data, printed in every title block. */
export function ProjectPanel({ onStatus, onAlert = onStatus }: ProjectPanelProps) {
  const store = useStore();
  const { t, project } = store;
  // The empty object serves reading only; writes go through `setMeta` on the project handed to the
  // edit.
  const meta = project.meta ?? {};
  const logoId = useId();
  const fileRef = useRef<HTMLInputElement>(null);
  // A plain function, not a component: a component defined here would be a new type on each
  // render, and its input would remount and lose focus. The merge key keeps typing in one field to
  // one undo step, so going from `meta.title` to `meta.address` starts another. A text of 200
  // characters is written, one of 201 refused.
  const field = (name: MetaField, labelKey: TextKey, placeholder?: string, type?: string) => (
    <LabelledField
      label={t(labelKey)}
      value={textOf(meta[name])}
      placeholder={placeholder}
      type={type}
      multiline={name === 'installerDetails'}
      {...textLimit(t, SHORT_TEXT_MAX)}
      onText={(s) => editField(store, (p) => setMeta(p, name, s), `meta.${name}`)}
    />
  );

  const onFile = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    // Taken before the value is cleared, because clearing also empties the input's file list.
    const file = input.files?.[0];
    // The same file can be chosen again after a refusal.
    input.value = '';
    if (!file) return;
    const check = checkLogoFile(file);
    // Size is tested before type, and the limit itself passes: 1,500,000 bytes is accepted,
    // 1,500,001 is not.
    if (check === 'tooBig') {
      onAlert(t('insp.logoTooBig'));
      return;
    }
    if (check !== 'ok') return;
    const reader = new FileReader();
    // Runs after `onFile` has returned, so the edit uses the project it is handed, not the one
    // this render saw.
    reader.onload = () => {
      const url = reader.result;
      // The result is typed as text, buffer or null; the check narrows it to a string of an
      // accepted image type before it is stored.
      if (isLogoUrl(url)) store.edit((p) => setLogo(p, url));
    };
    reader.readAsDataURL(file);
  };

  // The delete button needs only a stored logo, while the image also needs a valid URL, so a value
  // that cannot be drawn can still be removed.
  return (
    <InspectorFrame store={store} label={t('panel.project')}>
      <div className="insp-panel">
        <h2>{t('panel.project')}</h2>
        {field('title', 'meta.title')}
        {field('address', 'meta.address')}
        {field('owner', 'meta.owner')}
        {field('installer', 'meta.installer')}
        {field('installerQuality', 'meta.installerQuality', t('insp.qualityHint'))}
        {field('installerVat', 'meta.installerVat', VAT_EXAMPLE)}
        {field('installerDetails', 'insp.installerDetails', t('insp.installerDetailsHint'))}
        {field('date', 'meta.date', undefined, 'date')}
        <div className="insp-field">
          <label htmlFor={logoId} id={`${logoId}-label`}>
            {t('insp.logo')}
          </label>
          {isLogoUrl(meta.logo) && <img className="insp-logo" src={meta.logo} alt={t('insp.logo')} />}
          {/* Our own button in the interface's language; the browser's file chooser opens behind it. */}
          <button id={logoId} type="button" aria-labelledby={`${logoId}-label ${logoId}`} onClick={() => fileRef.current?.click()}>
            {t('insp.logoChoose')}
          </button>
          <input ref={fileRef} type="file" accept={LOGO_ACCEPT} className="visually-hidden" tabIndex={-1} aria-hidden="true" onChange={onFile} />
          {meta.logo !== undefined && (
            <button type="button" className="danger" onClick={() => store.edit((p) => setLogo(p, undefined))}>
              {t('action.delete')}
            </button>
          )}
        </div>
      </div>
    </InspectorFrame>
  );
}
