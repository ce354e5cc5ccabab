import type { Lang } from '../model/types';
import type { TextTable } from './tables';
import nl from './texts.nl';

type OtherLang = Exclude<Lang, 'nl'>;
export type TextsLoader = () => Promise<{ default: TextTable }>;

/** The languages' texts at hand, fetching the others when first asked for. */
export interface TextShelf {
  /** The language's texts, once they have arrived. */
  textsOf(lang: Lang): TextTable | undefined;
  /** Fetches the language's texts (once; again after a failed fetch). */
  load(lang: Lang): Promise<TextTable>;
  /** Puts a language's texts on the shelf at once (pages that hold every language). */
  add(lang: Lang, texts: TextTable): void;
}

export function createTextShelf(dutch: TextTable, loaders: Readonly<Record<OtherLang, TextsLoader>>): TextShelf {
  const held = new Map<Lang, TextTable>([['nl', dutch]]);
  const fetching = new Map<Lang, Promise<TextTable>>();
  return {
    textsOf: (lang) => held.get(lang),
    load(lang) {
      const ready = held.get(lang);
      if (ready) return Promise.resolve(ready);
      let pending = fetching.get(lang);
      if (!pending) {
        pending = loaders[lang as OtherLang]().then(
          (m) => {
            held.set(lang, m.default);
            fetching.delete(lang);
            return m.default;
          },
          (err: unknown) => {
            fetching.delete(lang);
            throw err;
          },
        );
        fetching.set(lang, pending);
      }
      return pending;
    },
    add(lang, texts) {
      held.set(lang, texts);
    },
  };
}

// Dutch is the fallback of every text, so it is always there; the others load on demand.
const shelf = createTextShelf(nl, {
  fr: () => import('./texts.fr'),
  en: () => import('./texts.en'),
  de: () => import('./texts.de'),
});

export const textsOf = shelf.textsOf;
export const loadTexts = shelf.load;
export const addTexts = shelf.add;
