// Fitting a title-block box's texts into its fixed size: the type shrinks
// down to 5 pt, then detail lines that still do not fit are cut with "…".
// Lines are broken here, with the measured text widths, so the sheet shows
// exactly the lines that were fitted.
import type { TextFont, TextWidths } from '../model/textWidths';

export const PX_TO_MM = 25.4 / 96;
/** 5 pt in CSS px: the smallest type of the title block. */
export const MIN_TYPE_PX = (5 * 96) / 72;
export const LINE_HEIGHT = 1.2;
/** A signature image keeps at least this much height, up to 9 mm. */
const SIGN_MIN_MM = 5;
export const SIGN_MAX_MM = 9;
const ELLIPSIS = '…';

export type TbRole = 'project' | 'sheettitle' | 'credit' | 'caption' | 'value' | 'more' | 'small';

/** One text of a box before fitting. */
export interface TbText {
  role: TbRole;
  text: string;
  font: TextFont;
  /** A detail line: cut first when the box cannot hold everything. */
  detail?: boolean;
}

/** One drawn line after fitting; `part` is the index of the text it belongs to. */
export interface TbLine {
  role: TbRole;
  text: string;
  font: TextFont;
  part: number;
}

export interface FittedBox {
  lines: TbLine[];
  /** The signature image's height in mm, when the box has one and it has room. */
  signH?: number;
  /** Something of the box was cut or left out. */
  cut: boolean;
}

/** Measured a little wide: the page may lay out a hair wider than the canvas measures. */
const widthOf = (widths: TextWidths, text: string, font: TextFont) => widths.measure(text, font) * 1.02 + 0.5;

function breakWord(word: string, font: TextFont, maxPx: number, widths: TextWidths): string[] {
  const parts: string[] = [];
  let cur = '';
  for (const ch of Array.from(word)) {
    if (cur !== '' && widthOf(widths, cur + ch, font) > maxPx) {
      parts.push(cur);
      cur = ch;
    } else cur += ch;
  }
  if (cur !== '') parts.push(cur);
  return parts;
}

/** Greedy lines of at most `maxPx`; a word wider than a line breaks between characters. */
export function wrapText(text: string, font: TextFont, maxPx: number, widths: TextWidths): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    let cur = '';
    for (const word of para.split(' ').filter((w) => w !== '')) {
      const next = cur === '' ? word : `${cur} ${word}`;
      if (widthOf(widths, next, font) <= maxPx) {
        cur = next;
        continue;
      }
      if (cur !== '') out.push(cur);
      const pieces = widthOf(widths, word, font) <= maxPx ? [word] : breakWord(word, font, maxPx, widths);
      cur = pieces.pop() ?? '';
      out.push(...pieces);
    }
    if (cur !== '' || para === '') out.push(cur);
  }
  return out;
}

/** The text shortened until it and the ellipsis fit the line. */
export function withEllipsis(text: string, font: TextFont, maxPx: number, widths: TextWidths): string {
  const chars = Array.from(text.trimEnd());
  while (chars.length > 0 && widthOf(widths, chars.join('') + ELLIPSIS, font) > maxPx) chars.pop();
  return chars.join('').trimEnd() + ELLIPSIS;
}

const scaled = (font: TextFont, s: number): TextFont => ({ ...font, size: Math.max(MIN_TYPE_PX, Math.round(font.size * s * 100) / 100) });
const lineMm = (font: TextFont) => font.size * LINE_HEIGHT * PX_TO_MM;
const heightMm = (lines: readonly TbLine[]) => lines.reduce((h, l) => h + lineMm(l.font), 0);

interface Wrapped extends TbLine {
  detail: boolean;
}

function wrapAll(texts: readonly TbText[], s: number, maxPx: number, widths: TextWidths): Wrapped[] {
  return texts.flatMap((t, part) => {
    const font = scaled(t.font, s);
    return wrapText(t.text, font, maxPx, widths).map((text) => ({ role: t.role, text, font, part, detail: t.detail === true }));
  });
}

const SCALES = Array.from({ length: 8 }, (_, i) => 1 - i * 0.05).concat([MIN_TYPE_PX / 10]);

/** Drops lines from the end, detail lines first, until the rest fits; the last kept line of a cut group ends in "…". */
function cutToFit(lines: Wrapped[], room: number, maxPx: number, widths: TextWidths): TbLine[] {
  const kept = [...lines];
  let lastCut = -1;
  const drop = (detailOnly: boolean) => {
    for (let i = kept.length - 1; i >= 0; i--) {
      if (detailOnly && !kept[i].detail) continue;
      kept.splice(i, 1);
      lastCut = i - 1;
      return true;
    }
    return false;
  };
  while (heightMm(kept) > room && (drop(true) || drop(false)));
  const mark = Math.max(0, Math.min(lastCut, kept.length - 1));
  if (kept.length > 0 && lastCut >= -1) kept[mark] = { ...kept[mark], text: withEllipsis(kept[mark].text, kept[mark].font, maxPx, widths) };
  return kept.map(({ role, text, font, part }) => ({ role, text, font, part }));
}

/**
 * The box's texts in `innerW` × `innerH` mm: at the largest type that fits,
 * with the signature image (when `sign`) below them at up to 9 mm.
 */
export function fitBox(texts: readonly TbText[], innerW: number, innerH: number, widths: TextWidths, sign = false): FittedBox {
  const maxPx = innerW / PX_TO_MM;
  const signNeed = sign ? SIGN_MIN_MM + 1 : 0;
  for (const s of SCALES) {
    const lines = wrapAll(texts, s, maxPx, widths);
    const h = heightMm(lines);
    if (h + signNeed <= innerH) {
      const strip = lines.map(({ role, text, font, part }) => ({ role, text, font, part }));
      return sign ? { lines: strip, signH: Math.min(SIGN_MAX_MM, innerH - h - 1), cut: false } : { lines: strip, cut: false };
    }
  }
  const smallest = wrapAll(texts, SCALES[SCALES.length - 1], maxPx, widths);
  const lines = cutToFit(smallest, Math.max(0, innerH - signNeed), maxPx, widths);
  const room = innerH - heightMm(lines) - 1;
  return sign && room >= SIGN_MIN_MM ? { lines, signH: Math.min(SIGN_MAX_MM, room), cut: true } : { lines, cut: true };
}
