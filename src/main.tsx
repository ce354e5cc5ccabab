import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { loadTexts, startingLanguage } from './i18n/translator';
import type { Lang } from './model/types';
import { createDocumentStore, LANG_KEY } from './store/store';
import { StoreProvider } from './store/StoreProvider';
import { preferredLanguageTag, setPageLang } from './platform/storage';
import { launchPlatform } from './platform/launch';
import type { Platform } from './platform/operations';
import './app/theme.css';

// Start-up order: the host bridge first (the phone host's is built here), then
// the language, whose texts the first render waits for, then the store with its
// new project, then the main screen.
function start(platform: Platform, lang: Lang): void {
  const store = createDocumentStore({ lang, storage: platform.device.storage, onLangChange: setPageLang });
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <StoreProvider store={store}>
        <App platform={platform} />
      </StoreProvider>
    </StrictMode>,
  );
}

void launchPlatform(window).then((platform) => {
  const storage = platform.device.storage;
  const asked = startingLanguage(() => storage?.getItem(LANG_KEY), preferredLanguageTag());
  // Texts that cannot be fetched (offline before the first visit kept them) leave Dutch, always at hand.
  return loadTexts(asked).then(
    () => start(platform, asked),
    () => start(platform, 'nl'),
  );
});
