import type { Lang } from '../../model/types';

/** English is shown the British way; the other languages as in Belgium. */
export const SAVED_AT_LOCALES: Readonly<Record<Lang, string>> = { nl: 'nl-BE', fr: 'fr-BE', en: 'en-GB', de: 'de-BE' };

const DATE_TIME: Intl.DateTimeFormatOptions = { year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit' };

/** The record's moment as local date and time in the language's conventions; a moment that cannot be read is shown as stored. */
export function savedAtText(savedAt: string, lang: Lang): string {
  const ms = Date.parse(savedAt);
  if (Number.isNaN(ms)) return savedAt;
  return new Intl.DateTimeFormat(SAVED_AT_LOCALES[lang] ?? SAVED_AT_LOCALES.nl, DATE_TIME).format(ms);
}
