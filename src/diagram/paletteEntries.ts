// Palette entries: what the palette offers for the diagram, how each is named
// in the four languages and how the search finds it.
import { blockLabel } from '../catalogue/blocks';
import { kindLabel, lookupKind } from '../catalogue/pointKinds';
import { formatNumber } from '../i18n/numbers';
import { LANGS, type Translator, dataKey } from '../i18n/translator';
import { isPlainObject } from '../model/safeKeys';
import { searchTokens } from '../model/searchWords';
import type { Circuit, Lang, PointProps } from '../model/types';

export interface PointEntry {
  t: 'point';
  kind: string;
  props?: PointProps;
  count?: number;
}
export interface CircuitEntry {
  t: 'circuit';
  poles: number;
  breakerA: number;
  device?: 'fuse';
  curve?: string;
}
export interface RcdEntry {
  t: 'rcd';
  ma: number;
  type: string;
  poles: number;
  ratingA: number;
  rail?: boolean;
}
export interface CableEntry {
  t: 'cable';
  cores: number;
  mm2: number;
}
export interface SupplyEntry {
  t: 'supply';
  cable: string;
}
export interface EarthEntry {
  t: 'earth';
}
export interface BlockEntry {
  t: 'block';
  id: string;
  laying?: string;
}
export interface RoomEntry {
  t: 'room';
  key: string;
}
/** An own block: a saved copy of a kring. */
export interface SavedEntry {
  t: 'saved';
  id: string;
  name: string;
  circuit: Circuit;
}

export type PaletteEntry =
  | PointEntry
  | CircuitEntry
  | RcdEntry
  | CableEntry
  | SupplyEntry
  | EarthEntry
  | BlockEntry
  | RoomEntry
  | SavedEntry;

export type EntryType = PaletteEntry['t'];

/** An entry with the further entries its variants flyout offers. */
export interface PaletteItem {
  entry: PaletteEntry;
  variants?: readonly PaletteEntry[];
}

/** The fields of each type in their stored order, after `t`. */
const FIELD_ORDER: Readonly<Record<EntryType, readonly string[]>> = {
  point: ['kind', 'props', 'count'],
  circuit: ['poles', 'breakerA', 'device', 'curve'],
  rcd: ['ma', 'type', 'poles', 'ratingA', 'rail'],
  cable: ['cores', 'mm2'],
  supply: ['cable'],
  earth: [],
  block: ['id', 'laying'],
  room: ['key'],
  saved: ['id', 'name', 'circuit'],
};

/**
 * The text that makes two entries the same entry. Known fields are written in
 * their stored order whatever order a stored record has them in, so an entry
 * read back from storage keeps the key of the palette's own.
 */
export function entryKey(entry: PaletteEntry): string {
  if (entry.t === 'saved') return `saved:${entry.id}`;
  const rec = entry as unknown as Record<string, unknown>;
  const order = FIELD_ORDER[entry.t] ?? [];
  const parts: string[] = [`"t":${JSON.stringify(entry.t)}`];
  const write = (k: string) => {
    const v = rec[k];
    if (v !== undefined) parts.push(`${JSON.stringify(k)}:${JSON.stringify(v)}`);
  };
  for (const k of order) write(k);
  for (const k of Object.keys(rec)) if (k !== 't' && !order.includes(k)) write(k);
  return `{${parts.join(',')}}`;
}

/** The point entry of a kind as the palette and the toolbar's favourite command make it. */
export function pointEntry(kind: string, props?: PointProps, count?: number): PointEntry {
  const e: PointEntry = { t: 'point', kind };
  if (props !== undefined) e.props = props;
  if (count !== undefined) e.count = count;
  return e;
}

const DASH = ' – ';

function pointLabel(entry: PointEntry, lang: Lang, t: Translator): string {
  const kind = lookupKind(entry.kind);
  const props = isPlainObject(entry.props) ? entry.props : {};
  const defaults = kind.defaults ?? {};
  const suffixes: string[] = [];
  if (typeof entry.count === 'number' && entry.count !== (kind.units ?? 1)) suffixes.push(`${entry.count}×`);
  if (props.buttons !== undefined) suffixes.push(t('pal.buttons', { n: String(props.buttons) }));
  if (typeof props.tubes === 'number' && props.tubes > 1) suffixes.push(t('pal.tubes', { n: props.tubes }));
  if (props.splash === true && defaults.splash !== true) suffixes.push(t('pal.splash'));
  if (props.earth === false && defaults.earth === true) suffixes.push(t('pal.noEarth'));
  const name = kindLabel(entry.kind, lang);
  return suffixes.length > 0 ? name + DASH + suffixes.join(', ') : name;
}

/** The entry's name: kind and block names in `lang`, every other text from `t`. */
export function entryLabel(entry: PaletteEntry, lang: Lang, t: Translator): string {
  switch (entry.t) {
    case 'point':
      return pointLabel(entry, lang, t);
    case 'circuit':
      return entry.device === 'fuse'
        ? t('pal.fuse', { a: entry.breakerA })
        : t('pal.breaker', { text: `${entry.poles}P - ${entry.curve ?? 'C'} ${entry.breakerA}A` });
    case 'rcd': {
      const text = `Type ${entry.type} - Δ${entry.ma}mA ${entry.poles}P - ${entry.ratingA}A`;
      return t(entry.rail === true ? 'pal.rcdRail' : 'pal.rcd', { text });
    }
    case 'cable':
      return t('pal.cable', { text: `${entry.cores}G${formatNumber(entry.mm2)}` });
    case 'supply':
      return t('pal.supply', { cable: entry.cable });
    case 'earth':
      return t('pal.earth');
    case 'block':
      return blockLabel(entry.id, lang, entry.laying, t);
    case 'room':
      return t(dataKey(`tpl.${entry.key}`));
    case 'saved':
      return entry.name;
  }
}

const KEYWORDS = {
  rcd: 'differentieel diff aardlekschakelaar verliesstroom rcd differentiel',
  fuse: 'zekering smeltveiligheid fusible fuse',
  breaker: 'automaat zekeringautomaat installatieautomaat automatische schakelaar disjoncteur breaker zekering',
  cable: 'kabel leiding draad xvb vob câble',
  supply: 'teller meter aansluiting kwh compteur',
  earth: 'aarding aardingsonderbreker meetklem terre earth',
  block: 'snelblok blok kring',
  room: 'ruimte kamer pakket',
  outlet: 'contactdoos stopcontact prise',
  light: 'lamp verlichting armatuur',
  switch: 'schakelaar bediening',
} as const;

/** The fixed search words of the entry's type, in the trade's words of both language regions. */
export function entryKeywords(entry: PaletteEntry): string {
  switch (entry.t) {
    case 'rcd':
      return KEYWORDS.rcd;
    case 'circuit':
      return entry.device === 'fuse' ? KEYWORDS.fuse : KEYWORDS.breaker;
    case 'cable':
      return KEYWORDS.cable;
    case 'supply':
      return KEYWORDS.supply;
    case 'earth':
      return KEYWORDS.earth;
    case 'block':
    case 'saved':
      return KEYWORDS.block;
    case 'room':
      return KEYWORDS.room;
    case 'point': {
      const cat = lookupKind(entry.kind).cat;
      return cat === 'outlet' || cat === 'light' || cat === 'switch' ? KEYWORDS[cat] : '';
    }
  }
}

// The search's words are the model's (the price list searches the same way).
export { searchTokens };

export function tokensMatch(hay: readonly string[], query: readonly string[]): boolean {
  return query.length > 0 && query.every((q) => hay.some((h) => h.startsWith(q)));
}

/** Every word of the query begins some word of the haystack. */
/** The entry's labels in the four languages and its keywords: what a search looks through. */
export function entrySearchText(entry: PaletteEntry, t: Translator): string {
  return `${LANGS.map((l) => entryLabel(entry, l, t)).join(' ')} ${entryKeywords(entry)}`;
}

// Palette entries are long-lived objects (the groups are fixed data, the
// favourites are reparsed only when storage changes): their words are worth keeping.
const tokenCache = new WeakMap<Translator, WeakMap<PaletteEntry, string[]>>();

function entryTokens(entry: PaletteEntry, t: Translator): string[] {
  let perT = tokenCache.get(t);
  if (!perT) tokenCache.set(t, (perT = new WeakMap()));
  let tokens = perT.get(entry);
  if (!tokens) perT.set(entry, (tokens = searchTokens(entrySearchText(entry, t))));
  return tokens;
}

/**
 * The search results: every entry of the groups, their variants and the
 * favourites in walking order, each label shown once (the first found).
 */
export function searchEntries(
  groups: readonly (readonly PaletteItem[])[],
  favorites: readonly PaletteEntry[],
  query: string,
  lang: Lang,
  t: Translator,
): PaletteItem[] {
  const q = searchTokens(query);
  const results: PaletteItem[] = [];
  if (q.length === 0) return results;
  const takenPairs = new Set<string>();
  const takenLabels = new Set<string>();
  const visit = (entry: PaletteEntry) => {
    const label = entryLabel(entry, lang, t);
    const pair = `${entryKey(entry)}|${label}`;
    if (takenPairs.has(pair) || takenLabels.has(label)) return;
    if (!tokensMatch(entryTokens(entry, t), q)) return;
    takenPairs.add(pair);
    takenLabels.add(label);
    results.push({ entry });
  };
  for (const items of groups)
    for (const item of items) {
      visit(item.entry);
      for (const v of item.variants ?? []) visit(v);
    }
  for (const f of favorites) visit(f);
  return results;
}
