import type { Lang } from '../model/types';
// Types only: each language's texts are a module of their own (texts.nl.ts …), so
// a page fetches only the languages it speaks.
import type baseNl from './tables/base.nl.json';
import type editing from './tables/editing.json';
import type rules from './tables/rules.json';
import type materials from './tables/materials.json';
import type updates from './tables/updates.json';
import type help from './tables/help.json';
import type background from './tables/background.json';
import type readiness from './tables/readiness.json';
import type deviations from './tables/deviations.json';
import type dxf from './tables/dxf.json';
import type dossier from './tables/dossier.json';
import type prices from './tables/prices.json';

export type TextTable = Readonly<Record<string, string>>;
/** A topic's texts per language; a language's module sees only its own language. */
export type TopicTable = Readonly<Partial<Record<Lang, TextTable>>>;

// A new topic table joins this union and, in the same place of the list, every texts.<lang>.ts.
type Topic = typeof editing | typeof rules | typeof materials | typeof updates | typeof help | typeof readiness
  | typeof background | typeof deviations | typeof dxf | typeof dossier | typeof prices;

type TopicKey<T> = T extends { readonly nl: infer Texts } ? keyof Texts : never;

type TableKey = Extract<keyof typeof baseNl | TopicKey<Topic>, string>;
/** A text with plural forms ("walls.one", "walls.other") is asked for by its own key. */
type PluralKey = TableKey extends infer K ? (K extends `${infer Base}.other` ? Base : never) : never;

/** Every key of the text tables: a key no table holds fails the typecheck. */
export type TextKey = TableKey | PluralKey;

/** A language's texts: the base table with the topic tables laid over it, later topics winning. */
export function mergeTexts(lang: Lang, base: TextTable, topics: readonly TopicTable[]): TextTable {
  const out: Record<string, string> = Object.create(null);
  for (const table of [base, ...topics.map((t) => t[lang] ?? {})]) for (const k of Object.keys(table)) out[k] = table[k];
  return Object.freeze(out);
}
