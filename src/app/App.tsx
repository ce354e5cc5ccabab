import { useStore } from '../model/StoreProvider';
import { preferredLanguageTag } from '../platform/storage';
import { LANGS } from '../i18n/translator';

/** The main screen; for now the product name, the language and its choice. */
export function App() {
  const store = useStore();
  const { t } = store;
  return (
    <main className="placeholder">
      <h1>{t('app.name')}</h1>
      <p>
        <span data-testid="preferred-lang">{preferredLanguageTag()}</span>
      </p>
      <label>
        {t('lang.label')}{' '}
        <select value={store.lang} onChange={(e) => store.setLang(e.target.value as (typeof LANGS)[number])}>
          {LANGS.map((l) => (
            <option key={l} value={l}>
              {l.toUpperCase()}
            </option>
          ))}
        </select>
      </label>
      <p data-testid="tab-diagram">{t('tab.diagram')}</p>
    </main>
  );
}
