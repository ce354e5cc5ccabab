import type { KeyValueStorage } from '../store/store';
import type { Lang } from '../model/types';

/**
 * The browser's local storage, or nothing where it is blocked (private modes,
 * sandboxed web views). Every failure of it is ignored by its users.
 */
export function browserStorage(): KeyValueStorage | undefined {
  try {
    const s = window.localStorage;
    // Read and write failures reach the callers: each decides what a failure means.
    return {
      getItem: (key) => s.getItem(key),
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

/** A stored on/off switch: "1" is on, any other text off, nothing or a failure the default. */
export function readFlag(storage: { getItem(key: string): string | null } | undefined, key: string, fallback: boolean): boolean {
  try {
    const v = storage?.getItem(key);
    return v === null || v === undefined ? fallback : v === '1';
  } catch {
    return fallback;
  }
}

export function writeFlag(storage: { setItem(key: string, value: string): void } | undefined, key: string, on: boolean): void {
  try {
    storage?.setItem(key, on ? '1' : '0');
  } catch {
    // The switch is then only lost at the next start.
  }
}
