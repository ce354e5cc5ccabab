// The interface language: remembered on the device, told to the page, and
// switched only once its texts are at hand.
import { loadTexts, textsOf, translatorFor, type Translator } from '../i18n/translator';
import type { Lang } from '../model/types';
import type { SnapshotCell } from './snapshotCell';
import type { KeyValueStorage } from './store';

export const LANG_KEY = 'draadwijs.lang';

export interface LanguageSwitch {
  readonly t: Translator;
  setLang(lang: Lang): Promise<boolean>;
}

export function languageSwitch(cell: SnapshotCell, storage: KeyValueStorage | undefined, onLangChange: ((lang: Lang) => void) | undefined): LanguageSwitch {
  let t = translatorFor(cell.state.lang);
  // The language last chosen: a slower fetch of an earlier choice does not switch.
  let asked = cell.state.lang;
  const speak = (lang: Lang) => {
    t = translatorFor(lang);
    try {
      storage?.setItem(LANG_KEY, lang);
    } catch {
      // A full or blocked storage only loses the remembered choice.
    }
    onLangChange?.(lang);
    cell.set({ lang });
  };
  onLangChange?.(cell.state.lang);
  return {
    get t() {
      return t;
    },
    setLang(lang) {
      asked = lang;
      if (textsOf(lang)) {
        speak(lang);
        return Promise.resolve(true);
      }
      return loadTexts(lang).then(
        () => {
          if (asked !== lang) return false;
          speak(lang);
          return true;
        },
        () => false,
      );
    },
  };
}
