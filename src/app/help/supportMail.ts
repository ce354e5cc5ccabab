// The support mail: a "mailto:" link whose subject and body name the version,
// the device's platform and the language, so a question arrives with context.

import type { Translator } from '../../i18n/translator';

export type PlatformName = 'Android' | 'iOS' | 'Windows' | 'macOS' | 'Web';

/** From the user-agent text; an iPad in desktop mode claims Macintosh but still says Mobile. */
export function platformName(userAgent: string): PlatformName {
  const ua = userAgent.toLowerCase();
  if (ua.includes('android')) return 'Android';
  if (/iphone|ipad|ipod/.test(ua) || (ua.includes('macintosh') && ua.includes('mobile'))) return 'iOS';
  if (ua.includes('windows')) return 'Windows';
  if (ua.includes('macintosh')) return 'macOS';
  return 'Web';
}

/** A URL component under RFC 3986: `!'()*` are reserved there, so they are encoded too. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

export interface SupportMail {
  address: string;
  version: string;
  userAgent: string;
  lang: string;
  t: Translator;
}

/** Mail clients expect CR LF between the body's lines. */
export function supportMailLink({ address, version, userAgent, lang, t }: SupportMail): string {
  const subject = t('help.mailSubject', { version });
  const body = t('help.mailBody', { version, platform: platformName(userAgent), lang: lang.toUpperCase() }).replace(/\r?\n/g, '\r\n');
  return `mailto:${address}?subject=${encodeComponent(subject)}&body=${encodeComponent(body)}`;
}
