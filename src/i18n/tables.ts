import type { Lang } from '../model/types';
import baseNl from './tables/base.nl.json';
import baseFr from './tables/base.fr.json';
import baseEn from './tables/base.en.json';
import baseDe from './tables/base.de.json';
import editing from './tables/editing.json';
import rules from './tables/rules.json';
import materials from './tables/materials.json';
import updates from './tables/updates.json';
import help from './tables/help.json';
import background from './tables/background.json';
import readiness from './tables/readiness.json';
import deviations from './tables/deviations.json';
import dxf from './tables/dxf.json';
import dossier from './tables/dossier.json';
import prices from './tables/prices.json';

export type TextTable = Readonly<Record<string, string>>;
type TopicTable = Readonly<Record<Lang, TextTable>>;

const BASE: Readonly<Record<Lang, TextTable>> = { nl: baseNl, fr: baseFr, en: baseEn, de: baseDe };

// A new topic table goes at the end of this list; its keys join `TextKey`.
const TOPIC_TABLES = [editing, rules, materials, updates, help, readiness, background, deviations, dxf, dossier, prices] as const;

/** Later topics win; "action.importImage" thus reads with the background-import wording. */
export const TOPICS: readonly TopicTable[] = TOPIC_TABLES;

type TopicKey<T> = T extends { readonly nl: infer Texts } ? keyof Texts : never;

type TableKey = Extract<keyof typeof baseNl | TopicKey<(typeof TOPIC_TABLES)[number]>, string>;
/** A text with plural forms ("walls.one", "walls.other") is asked for by its own key. */
type PluralKey = TableKey extends infer K ? (K extends `${infer Base}.other` ? Base : never) : never;

/** Every key of the text tables: a key no table holds fails the typecheck. */
export type TextKey = TableKey | PluralKey;

function merged(lang: Lang): TextTable {
  const out: Record<string, string> = Object.create(null);
  for (const table of [BASE[lang], ...TOPICS.map((t) => t[lang])]) for (const k of Object.keys(table)) out[k] = table[k];
  return Object.freeze(out);
}

/** Each language's texts: the base table with the topic tables laid over it. */
export const TEXTS: Readonly<Record<Lang, TextTable>> = {
  nl: merged('nl'),
  fr: merged('fr'),
  en: merged('en'),
  de: merged('de'),
};
