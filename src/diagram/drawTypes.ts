// Plain drawing records in page coordinates (y downward, the supply line at the
// bottom). The SVG components only map them to elements.
import type { Rect } from './layoutFrame';
import { TECH_FAMILY, type TextFont } from '../model/textWidths';

export type { Rect };

export interface Seg {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

export interface Pt {
  readonly x: number;
  readonly y: number;
}

export type TextStyle = 'label' | 'small' | 'muted' | 'tiny' | 'letter' | 'number' | 'count' | 'board' | 'continuation';

/** Placement size of each style: the s of the placement rules. */
export const PLACEMENT_SIZE: Readonly<Record<TextStyle, number>> = {
  label: 11,
  small: 11,
  muted: 11,
  tiny: 10,
  letter: 15,
  number: 11,
  count: 12,
  board: 12,
  continuation: 14,
};

/** The font each style draws with, as diagram.css sets it: what the page split measures. */
export const DIAGRAM_FONT: Readonly<Record<TextStyle, TextFont>> = {
  label: { family: TECH_FAMILY, size: 12, weight: 600 },
  small: { family: TECH_FAMILY, size: 11 },
  muted: { family: TECH_FAMILY, size: 11 },
  tiny: { family: TECH_FAMILY, size: 10 },
  letter: { family: TECH_FAMILY, size: 15, weight: 700 },
  number: { family: TECH_FAMILY, size: 11, weight: 600 },
  count: { family: TECH_FAMILY, size: 12, weight: 600 },
  board: { family: TECH_FAMILY, size: 12, weight: 700 },
  continuation: { family: TECH_FAMILY, size: 14, weight: 600 },
};

export type Anchor = 'start' | 'middle' | 'end';

/** A text with its baseline at y. */
export interface TextItem {
  readonly x: number;
  readonly y: number;
  readonly text: string;
  readonly style: TextStyle;
  readonly anchor: Anchor;
  /** Tooltip, e.g. the full circuit name of a shortened line. */
  readonly title?: string;
}

/** Breaking capacities stand as digits in a thin box. */
export interface BoxedNumber {
  readonly text: TextItem;
  readonly box: Rect;
}

export const seg = (x1: number, y1: number, x2: number, y2: number): Seg => ({ x1, y1, x2, y2 });

const r2 = (v: number) => Math.round(v * 100) / 100;

/** Segments as one path: a drawing with hundreds of wires stays a handful of elements. */
export function segPath(segs: readonly Seg[]): string {
  let d = '';
  for (const s of segs) d += `M${r2(s.x1)} ${r2(s.y1)}L${r2(s.x2)} ${r2(s.y2)}`;
  return d;
}

export function polyPath(paths: readonly (readonly Pt[])[]): string {
  let d = '';
  for (const pts of paths) pts.forEach((p, i) => (d += `${i === 0 ? 'M' : 'L'}${r2(p.x)} ${r2(p.y)}`));
  return d;
}

/** Digits of a boxed number are about 6.4 units wide in the tiny style. */
export const DIGIT_WIDTH = 6.4;
