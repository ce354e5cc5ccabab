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

/** Later topics win; "action.importImage" thus reads with the background-import wording. */
export const TOPICS: readonly TopicTable[] = [editing, rules, materials, updates, help, readiness, background, deviations, dxf, dossier, prices];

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
