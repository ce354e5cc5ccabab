import type { Lang } from '../model/types';
import type { TextKey } from './tables';
import { textsOf } from './languages';

export type { TextKey } from './tables';
export { loadTexts, textsOf } from './languages';

export const LANGS: readonly Lang[] = ['nl', 'fr', 'en', 'de'];

export type TextParams = Readonly<Record<string, string | number>>;
export type Translator = (key: TextKey, params?: TextParams) => string;

export function isLang(v: unknown): v is Lang {
  return v === 'nl' || v === 'fr' || v === 'en' || v === 'de';
}

/** Fills "{name}" placeholders; numbers as plain decimals with a point. */
export function fill(text: string, params?: TextParams): string {
  if (!params) return text;
  let out = text;
  for (const name of Object.keys(params)) out = out.split(`{${name}}`).join(String(params[name]));
  return out;
}

const cache = new Map<Lang, Translator>();

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * Texts that differ by number have a form per plural category of the
 * language, "key.one" and "key.other"; a number `count` among the
 * parameters picks one, by the language's own rules (French counts 0 as one).
 */
function pluralKey(key: string, count: unknown, rules: Intl.PluralRules, tables: readonly object[]): string {
  if (typeof count !== 'number') return key;
  const other = `${key}.other`;
  if (!tables.some((t) => has(t, other))) return key;
  const form = `${key}.${rules.select(count)}`;
  return tables.some((t) => has(t, form)) ? form : other;
}

/**
 * Text of the language, else the Dutch text, else the key itself. A language
 * whose texts have not arrived yet (`loadTexts`) reads as Dutch for now.
 */
export function translatorFor(lang: Lang): Translator {
  const cached = cache.get(lang);
  if (cached) return cached;
  const own = textsOf(lang);
  if (!own) return translatorFor('nl');
  const nl = textsOf('nl') ?? own;
  const rules = new Intl.PluralRules(lang);
  const t: Translator = (key, params) => {
    const k = pluralKey(key, params?.count, rules, [own, nl]);
    const text = has(own, k) ? own[k] : has(nl, k) ? nl[k] : k;
    return fill(text, params);
  };
  cache.set(lang, t);
  return t;
}

/**
 * The stored choice when it is exactly one of the four codes, else the system's
 * preferred language; Dutch for every other language.
 */
export function startingLanguage(readStored: () => string | null | undefined, preferredTag: string | undefined): Lang {
  let stored: string | null | undefined;
  try {
    stored = readStored();
  } catch {
    stored = undefined;
  }
  if (isLang(stored)) return stored;
  const tag = (preferredTag ?? '').toLowerCase();
  if (tag.startsWith('fr')) return 'fr';
  if (tag.startsWith('en')) return 'en';
  if (tag.startsWith('de')) return 'de';
  return 'nl';
}

/**
 * A key built from a value that a file or a table holds (a room type, a laying):
 * the tables may lack it, and the translator then shows the key itself.
 */
export const dataKey = (key: string): TextKey => key as TextKey;
