import type { KeyValueStorage } from '../model/store';
import type { Lang } from '../model/types';

/**
 * The browser's local storage, or nothing where it is blocked (private modes,
 * sandboxed web views). Every failure of it is ignored by its users.
 */
export function browserStorage(): KeyValueStorage | undefined {
  try {
    const s = window.localStorage;
    return {
      getItem: (key) => {
        try {
          return s.getItem(key);
        } catch {
          return null;
        }
      },
      setItem: (key, value) => s.setItem(key, value),
    };
  } catch {
    return undefined;
  }
}

export function preferredLanguageTag(): string {
  return typeof navigator !== 'undefined' ? navigator.language ?? '' : '';
}

/** The page's declared language follows the interface language. */
export function setPageLang(lang: Lang): void {
  document.documentElement.lang = lang;
}
