// One material row per kind of point: the article a point stands for, with
// how it differs from its plain kind.
import { effectiveProps, hasButtons, kindLabel, lookupKind, type PointKind } from '../catalogue/pointKinds';
import { formatNumber } from '../i18n/numbers';
import type { Translator, TextKey } from '../i18n/translator';
import type { Lang, PointProps } from '../model/types';
import { isNum } from '../model/views';
import type { ListIconSpec } from '../symbols/icons';
import type { MaterialGroup } from './groups';

/** Numbers inside labels: the decimal comma, as everywhere in the interface. */
export const num = (v: unknown): string => (isNum(v) ? formatNumber(v, 3) : '');

/** The parts of a row's identity, each told apart by its type; texts escaped so no two keys collide. */
export function rowKey(...parts: (string | number | boolean | null | undefined)[]): string {
  let key = '';
  for (const p of parts) key += typeof p === 'string' ? `s${p.replace(/\|/g, '||')}|` : `${typeof p}${String(p)}|`;
  return key;
}

export function outletName(sockets: number, t: Translator): string {
  return sockets >= 1 && sockets <= 4 && Number.isInteger(sockets) ? t(`mat.outlet.${sockets as 1 | 2 | 3 | 4}`) : t('mat.outlet.n', { n: num(sockets) });
}

/** A note on a point's row: its text's key and its number, the same in every language. */
export interface VariantNote {
  key: TextKey;
  n?: number;
}

/** How a point differs from its plain kind, as note keys: what the article depends on. */
export function pointVariantNoteIds(kindId: string, props: PointProps | null | undefined): VariantNote[] {
  const kind = lookupKind(kindId);
  const p = effectiveProps(kind.id, props);
  const notes: VariantNote[] = [];
  const add = (key: TextKey, n?: number) => {
    if (!notes.some((x) => x.key === key)) notes.push(n === undefined ? { key } : { key, n });
  };
  const outlet = kind.cat === 'outlet';
  if (outlet) {
    if (p.phases === 3) add('mat.v.threePhase');
    if (p.transformer === true) add('mat.v.shaver');
    else if (p.earth === false) add('mat.v.noEarth');
    if (p.earth !== false && p.child === false && p.transformer !== true) add('mat.v.noChild');
    if (p.usb === true) add('mat.v.usb');
    if (p.switched === true) add('mat.v.switched');
  }
  // A kind that is splash-proof by nature already says so in its name.
  if (p.splash === true && (outlet || kind.defaults?.splash !== true)) add('mat.v.splash');
  if (kind.sym.base === 'light' && kind.sym.variant === 'tube' && isNum(p.tubes) && p.tubes > 1) add('mat.v.tubes', p.tubes);
  if (hasButtons(kind) && isNum(p.buttons) && p.buttons > 1) add('mat.v.buttons', p.buttons);
  return notes;
}

/** How a point differs from its plain kind, for the material list and the legend. */
export function pointVariantNotes(kindId: string, props: PointProps | null | undefined, t: Translator): string[] {
  const texts: string[] = [];
  for (const note of pointVariantNoteIds(kindId, props)) {
    const text = note.n === undefined ? t(note.key) : t(note.key, { n: note.n });
    if (!texts.includes(text)) texts.push(text);
  }
  return texts;
}

// The properties a point's row depends on; the others (a text, a power) do not change the article.
const ROW_FLAGS = ['phases', 'transformer', 'earth', 'child', 'usb', 'switched', 'splash', 'tubes', 'buttons'] as const;

/** The row flags of a point's own properties, each value told apart by its type. */
export function flagsKey(props: PointProps): string {
  let key = '';
  for (const f of ROW_FLAGS) {
    const v: unknown = props[f];
    key += v === undefined ? '|' : typeof v === 'string' ? `|s${v.replace(/\|/g, '||')}` : `|${typeof v}${String(v)}`;
  }
  return key;
}

export const socketsOf = (count: unknown): number => Math.max(1, isNum(count) ? count : 1);

export interface PointRowSpec {
  group: MaterialGroup;
  key: string;
  /** The row's identity in every language: the kind, its flags and its notes' keys, never their texts. */
  priceKey: string;
  label: string;
  icon: ListIconSpec;
  amount: number;
}

const noteIds = (notes: readonly VariantNote[]): string[] => notes.map((n) => (n.n === undefined ? n.key : `${n.key}=${n.n}`));

export function pointRow(kind: PointKind, count: unknown, props: PointProps | undefined, t: Translator, lang: Lang): PointRowSpec {
  const ids = pointVariantNoteIds(kind.id, props);
  const notes = pointVariantNotes(kind.id, props, t);
  const notesText = notes.length ? ` – ${notes.join(', ')}` : '';
  const group = kind.group;
  if (group === 'outlets') {
    const s = socketsOf(count);
    const p = effectiveProps(kind.id, props);
    // Outlets of any kind with the same sockets and flags are one article.
    const key = rowKey('outlet', s, p.phases === 3, p.transformer === true, p.earth !== false, p.child !== false, p.usb === true, p.switched === true, p.splash === true);
    return { group, key, priceKey: `${group}|${key}`, label: outletName(s, t) + notesText, icon: { type: 'point', kind: kind.id, props, count: s }, amount: 1 };
  }
  if (kind.cat === 'outlet') {
    const s = socketsOf(count);
    const label = kindLabel(kind.id, lang) + (s > 1 ? ` (${num(s)}×)` : '') + notesText;
    const priceKey = `${group}|${rowKey(kind.id, s, ...noteIds(ids))}`;
    return { group, key: rowKey(kind.id, s, ...notes), priceKey, label, icon: { type: 'point', kind: kind.id, props, count: s }, amount: 1 };
  }
  return {
    group,
    key: rowKey(kind.id, ...notes),
    priceKey: `${group}|${rowKey(kind.id, ...noteIds(ids))}`,
    label: kindLabel(kind.id, lang) + notesText,
    icon: { type: 'point', kind: kind.id, props },
    amount: Math.max(0, isNum(count) ? count : 0),
  };
}

