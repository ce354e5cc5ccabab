import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { startingLanguage } from './i18n/translator';
import { createDocumentStore, LANG_KEY } from './store/store';
import { StoreProvider } from './store/StoreProvider';
import { preferredLanguageTag, setPageLang } from './platform/storage';
import { startPlatform } from './platform/startup';
import './app/theme.css';

// Start-up order: the host bridge first (the phone host's is built here), then
// the language, then the store with its new project, then the main screen.
const platform = startPlatform(window);
const storage = platform.device.storage;
const lang = startingLanguage(() => storage?.getItem(LANG_KEY), preferredLanguageTag());
const store = createDocumentStore({ lang, storage, onLangChange: setPageLang });

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <StoreProvider store={store}>
      <App platform={platform} />
    </StoreProvider>
  </StrictMode>,
);
