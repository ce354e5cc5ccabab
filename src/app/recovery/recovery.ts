import type { Lang } from '../../model/types';

/** English is shown the British way; the other languages as in Belgium. */
export const SAVED_AT_LOCALES: Readonly<Record<Lang, string>> = { nl: 'nl-BE', fr: 'fr-BE', en: 'en-GB', de: 'de-BE' };

/** The record's moment as local date and time in the language's conventions; a moment that cannot be read is shown as stored. */
export function savedAtText(savedAt: string, lang: Lang): string {
  const ms = Date.parse(savedAt);
  if (Number.isNaN(ms)) return savedAt;
  return new Intl.DateTimeFormat(SAVED_AT_LOCALES[lang] ?? SAVED_AT_LOCALES.nl, { dateStyle: 'short', timeStyle: 'short' }).format(ms);
}
