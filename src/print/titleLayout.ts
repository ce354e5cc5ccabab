// The title block's boxes in mm: always the 26 mm the sheet list reserves,
// one row in landscape, two rows of 13 mm in portrait, each box's texts
// fitted to it (titleFit.ts).
import { type Translator, dataKey, type TextKey } from '../i18n/translator';
import { SHEET_MARGIN, TITLE_BLOCK_H } from '../model/paper';
import { TECH_FAMILY, UI_FAMILY, type TextFont, type TextWidths } from '../model/textWidths';
import { fitBox, PX_TO_MM, type FittedBox, type TbLine, type TbText } from './titleFit';
import type { TitleBlockText } from './titleBlock';

export type TbKey = 'title' | 'address' | 'owner' | 'installer' | 'date' | 'org' | 'sheet' | 'logo' | 'applogo';

export interface TbBoxLayout {
  key: TbKey;
  /** mm from the title block's inner top-left corner. */
  x: number;
  y: number;
  w: number;
  h: number;
  padX: number;
  padY: number;
  lines: TbLine[];
  signH?: number;
  /** The approved body's empty signature area, in mm. */
  areaH?: number;
  cut: boolean;
}

export interface TitleLayout {
  boxes: TbBoxLayout[];
  /** The boxes whose texts had to be cut. */
  cut: TbKey[];
}

/** The block's outer border (1.5 px) around its inner area. */
export const TB_BORDER_MM = 1.5 * PX_TO_MM;
export const ORG_AREA_MM = 9;
const APPLOGO_W = 13 * 1.5 + 6;
const LOGO_W = 40 + 6;
const SHEET_W = 22;
const UI = (size: number, weight = 400): TextFont => ({ family: UI_FAMILY, size, weight });

export interface TitleSheet {
  title: string;
  n: number;
  total: number;
  maker: string;
}

function boxTexts(key: TbKey, tb: TitleBlockText, sheet: TitleSheet, t: Translator): TbText[] {
  const caption = (text: string): TbText => ({ role: 'caption', text, font: UI(10) });
  const value = (text: string): TbText => ({ role: 'value', text, font: UI(10, 600) });
  const more = (text: string, small = false): TbText => ({ role: small ? 'small' : 'more', text, font: UI(small ? 8.5 : 10), detail: true });
  switch (key) {
    case 'title':
      return [
        { role: 'project', text: tb.title, font: { family: TECH_FAMILY, size: 14, weight: 600 } },
        { role: 'sheettitle', text: sheet.title, font: UI(10, 600) },
        { role: 'credit', text: `${t('maker.by')} ${sheet.maker}`, font: UI(8), detail: true },
      ];
    case 'address':
      return [caption(t('meta.address')), value(tb.address.value), ...tb.address.more.map((l) => more(l))];
    case 'owner':
      return [caption(t('meta.owner')), value(tb.owner.value)];
    case 'installer': {
      const details = tb.installer.details ?? '';
      const lines = details === '' ? [] : details.split(/\r?\n/);
      return [caption(t('meta.installer')), value(tb.installer.value), ...tb.installer.more.map((l) => more(l, true)), ...lines.map((l) => more(l, true))];
    }
    case 'date': {
      const version = tb.date.more.at(-1);
      const rest = tb.date.more.slice(0, -1);
      // The version identifies the drawing: it stays when the supply line is cut.
      return [caption(t('meta.date')), value(tb.date.value), ...rest.map((l) => more(l)), ...(version ? [{ ...more(version), detail: false }] : [])];
    }
    case 'org':
      return [caption(t('tb.orgSign'))];
    case 'sheet':
      return [caption(t('print.sheet')), value(`${sheet.n} / ${sheet.total}`)];
    default:
      return [];
  }
}

interface Slot {
  key: TbKey;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Where each box stands on a block `W` × `H` mm (inside the outer border). */
function slots(W: number, H: number, landscape: boolean, logo: boolean): Slot[] {
  const logos: TbKey[] = logo ? ['logo', 'applogo'] : ['applogo'];
  const logosW = (logo ? LOGO_W : 0) + APPLOGO_W;
  if (landscape) {
    const title = Math.min(90, Math.max(70, 0.25 * W));
    const info = (W - title - SHEET_W - logosW) / 5.1;
    const row: [TbKey, number][] = [['title', title], ['address', info], ['owner', info], ['installer', info], ['date', info], ['org', 1.1 * info], ['sheet', SHEET_W], ...logos.map((k): [TbKey, number] => [k, k === 'logo' ? LOGO_W : APPLOGO_W])];
    let x = 0;
    return row.map(([key, w]) => {
      const slot = { key, x, y: 0, w, h: H };
      x += w;
      return slot;
    });
  }
  const top = TITLE_BLOCK_H / 2;
  const org = Math.max(40, 0.22 * W);
  const first: [TbKey, number][] = [['title', W - org - SHEET_W - logosW], ['org', org], ['sheet', SHEET_W], ...logos.map((k): [TbKey, number] => [k, k === 'logo' ? LOGO_W : APPLOGO_W])];
  const out: Slot[] = [];
  let x = 0;
  for (const [key, w] of first) {
    out.push({ key, x, y: 0, w, h: top });
    x += w;
  }
  const info = W / 4;
  (['address', 'owner', 'installer', 'date'] as TbKey[]).forEach((key, i) => out.push({ key, x: i * info, y: top, w: info, h: H - top }));
  return out;
}

const fitCache = new WeakMap<TextWidths, Map<string, FittedBox>>();
/** Distinct boxes remembered per text-width model; more are forgotten and fitted again. */
const FIT_CACHE_MAX = 2000;

/**
 * A box's texts fitted once per text and size: the boxes of a dossier's sheets
 * are the same on every sheet but for its title and number.
 */
function fittedBox(texts: readonly TbText[], innerW: number, innerH: number, widths: TextWidths, sign: boolean): FittedBox {
  let byText = fitCache.get(widths);
  if (!byText) fitCache.set(widths, (byText = new Map()));
  const key = `${innerW}|${innerH}|${sign}|${JSON.stringify(texts)}`;
  let hit = byText.get(key);
  if (!hit) {
    if (byText.size >= FIT_CACHE_MAX) byText.clear();
    byText.set(key, (hit = fitBox(texts, innerW, innerH, widths, sign)));
  }
  return hit;
}

/** The title block of one sheet on paper `paperW` mm wide. */
export function titleLayout(tb: TitleBlockText, sheet: TitleSheet, t: Translator, paperW: number, landscape: boolean, widths: TextWidths): TitleLayout {
  const W = paperW - 2 * SHEET_MARGIN - 2 * TB_BORDER_MM;
  const H = TITLE_BLOCK_H - TB_BORDER_MM;
  const boxes = slots(W, H, landscape, tb.logo !== undefined).map((s): TbBoxLayout => {
    const padX = s.key === 'title' ? (landscape ? 4 : 3) : s.key === 'logo' || s.key === 'applogo' ? 3 : landscape ? 3 : 2;
    const padY = s.key === 'title' && landscape ? 3 : landscape ? 2 : 0.8;
    const texts = boxTexts(s.key, tb, sheet, t);
    const sign = s.key === 'owner' ? tb.owner.sign !== undefined : s.key === 'installer' ? tb.installer.sign !== undefined : false;
    const areaH = s.key === 'org' ? ORG_AREA_MM : 0;
    const fitted = fittedBox(texts, s.w - 2 * padX, s.h - 2 * padY - areaH, widths, sign);
    return { ...s, padX, padY, lines: fitted.lines, cut: fitted.cut, ...(fitted.signH !== undefined ? { signH: fitted.signH } : {}), ...(areaH ? { areaH } : {}) };
  });
  return { boxes, cut: boxes.filter((b) => b.cut).map((b) => b.key) };
}

const CAPTION: Partial<Record<TbKey, TextKey>> = {
  title: 'print.tbTitleBox',
  address: 'meta.address',
  owner: 'meta.owner',
  installer: 'meta.installer',
  date: 'meta.date',
  org: 'tb.orgSign',
  sheet: 'print.sheet',
};

/** The captions of the boxes cut on any of the sheets, in box order: what the print screen warns about. */
export function cutBoxNames(tb: TitleBlockText, sheets: readonly TitleSheet[], t: Translator, paperW: number, landscape: boolean, widths: TextWidths): string[] {
  const cut = new Set<TbKey>();
  const seen = new Set<string>();
  for (const sheet of sheets) {
    if (seen.has(sheet.title)) continue;
    seen.add(sheet.title);
    for (const key of titleLayout(tb, sheet, t, paperW, landscape, widths).cut) cut.add(key);
  }
  return (Object.keys(CAPTION) as TbKey[]).filter((k) => cut.has(k)).map((k) => t(CAPTION[k] ?? dataKey(k)));
}
