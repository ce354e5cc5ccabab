// Board label names break at a syllable with a hyphen: the patterns of the
// interface language mark the breaks with soft hyphens (U+00AD), which the
// label draws with `hyphens: manual`; Chromium has no dictionaries offline.
import type { Lang } from '../model/types';

export const SOFT_HYPHEN = '\u00ad';

export type Hyphenator = (text: string) => string;

/** Words shorter than this always fit a label; longer ones without a syllable break may break anywhere, with a hyphen. */
const MIN_WORD = 5;

/**
 * The text with the patterns' breaks; a long word the patterns leave whole
 * gets a break between every two letters, so it still breaks with a hyphen.
 */
export function softHyphens(text: string, patterns: Hyphenator): string {
  return patterns(text)
    .split(' ')
    .map((word) => {
      const chars = Array.from(word);
      // A hard hyphen is a break point of its own.
      return word.includes(SOFT_HYPHEN) || word.includes('-') || chars.length < MIN_WORD ? word : chars.join(SOFT_HYPHEN);
    })
    .join(' ');
}

/** The patterns of a language, loaded on demand: only a sheet of labels needs them. */
export function loadPatterns(lang: Lang): Promise<Hyphenator> {
  const load =
    lang === 'fr' ? import('hyphen/fr') : lang === 'de' ? import('hyphen/de') : lang === 'en' ? import('hyphen/en') : import('hyphen/nl');
  return load.then((m) => (text: string) => m.hyphenateSync(text, { minWordLength: MIN_WORD }));
}
