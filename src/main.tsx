import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { startingLanguage } from './i18n/translator';
import { createDocumentStore, LANG_KEY } from './model/store';
import { StoreProvider } from './model/StoreProvider';
import { browserStorage, preferredLanguageTag, setPageLang } from './platform/storage';
import './app/theme.css';

const storage = browserStorage();
const lang = startingLanguage(() => storage?.getItem(LANG_KEY), preferredLanguageTag());
const store = createDocumentStore({ lang, storage, onLangChange: setPageLang });

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <StoreProvider store={store}>
      <App />
    </StoreProvider>
  </StrictMode>,
);
