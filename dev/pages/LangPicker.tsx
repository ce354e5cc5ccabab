/*
 * Draws a labelled select with one option per language, showing the store's current one.
 */
import { isLang, LANGS } from '../../src/i18n/translator';
import type { DocumentStore } from '../../src/store/store';

/** The test pages' choice of interface language, named by `label`. */
export function LangPicker({ store, label }: { store: DocumentStore; label: string }) {
  // The select yields a plain string, so a value isLang rejects never reaches setLang.
  return (
    <label>
      {label}{' '}
      <select value={store.lang} onChange={(e) => isLang(e.currentTarget.value) && store.setLang(e.currentTarget.value)}>
        {LANGS.map((l) => (
          <option key={l} value={l}>
            {l}
          </option>
        ))}
      </select>
    </label>
  );
}
