import { formatNumber } from '../i18n/numbers';
import { lettersOf } from '../model/letters';
import { allPoints } from '../model/tree';
import type { Board, Dimension, PlanSymbol, Point, Room, Wall } from '../model/types';
import { formatLength, segmentAngle } from './geometry';
import { type Translator, dataKey } from '../i18n/translator';
import { wallCorners } from '../model/planViews';

// What the plan drawing derives from the records, as plain data: texts,
// angles and anchors; the components only place it.

export const DEFAULT_LABEL_OFFSET = { x: 24, y: -16 } as const;
export const SYMBOL_SIZE = 44;
export const SYMBOL_HIT_RADIUS = 30;
export const TEXT_ITEM_HIT_RADIUS = 18;
export const ITEM_HIT_MARGIN = 4;
export const WALL_HIT_MIN = 16;
export const DIM_HIT_WIDTH = 18;

const pointMaps = new WeakMap<Board, ReadonlyMap<string, Point>>();

/** Every point of every circuit by id, once per board version. */
export function pointMapOf(board: Board): ReadonlyMap<string, Point> {
  let map = pointMaps.get(board);
  if (!map) pointMaps.set(board, (map = new Map(allPoints(board).map((p) => [p.id, p]))));
  return map;
}

/** What a symbol shows: its point and label, or "?" when the point is gone. */
export interface SymbolLook {
  point: Point | undefined;
  label: string;
  missing: boolean;
}

export function symbolLook(s: PlanSymbol, points: ReadonlyMap<string, Point>, letters: ReadonlyMap<string, string>): SymbolLook {
  const point = typeof s.pointId === 'string' ? points.get(s.pointId) : undefined;
  const label = point ? letters.get(point.id) : undefined;
  return label === undefined ? { point, label: '?', missing: true } : { point, label, missing: false };
}

export function boardLetters(board: Board): ReadonlyMap<string, string> {
  return lettersOf(board).point;
}

export type Anchor = 'start' | 'middle' | 'end';

/** A label left of the symbol ends at its anchor, one to the right starts there. */
export function labelAnchor(offsetX: number): Anchor {
  return offsetX < -8 ? 'end' : offsetX > 8 ? 'start' : 'middle';
}

export function labelOffset(s: PlanSymbol): { x: number; y: number } {
  const l = s.label;
  return l && typeof l.x === 'number' && typeof l.y === 'number' ? l : DEFAULT_LABEL_OFFSET;
}

/** "4,20 × 3,50 m". */
export function roomSizeText(room: Pick<Room, 'w' | 'h'>): string {
  return `${formatNumber(room.w / 100, 2, true)} × ${formatNumber(room.h / 100, 2, true)} m`;
}

export function roomName(room: Pick<Room, 'name' | 'type'>, t: Translator): string {
  return typeof room.name === 'string' && room.name !== '' ? room.name : t(dataKey(`room.${room.type}`));
}

export interface DimLook {
  angle: number;
  /** The text's turn: the line's angle, a half turn more when it would read upside down. */
  textAngle: number;
  mid: [number, number];
  text: string;
}

export function dimLook(d: Dimension): DimLook {
  const angle = segmentAngle([d.x1, d.y1], [d.x2, d.y2]);
  const turned = angle > 90 || angle < -90 ? angle + 180 : angle;
  const textAngle = turned > 180 ? turned - 360 : turned;
  const length = Math.hypot(d.x2 - d.x1, d.y2 - d.y1);
  return { angle, textAngle: textAngle + 0, mid: [(d.x1 + d.x2) / 2, (d.y1 + d.y2) / 2], text: formatLength(length, d.unit) };
}

/** The wall's corners as SVG points, and whether the outline is closed. */
export function wallOutline(w: Wall): { points: string; closed: boolean } {
  const pts = wallCorners(w);
  return { points: pts.map(([x, y]) => `${x},${y}`).join(' '), closed: w.closed === true };
}

/** The paper-coloured inner pass leaves two ink lines of 2 cm. */
export function innerWidth(thickness: number): number {
  return Math.max(1, thickness - 4);
}

/** A floor id made safe for an SVG reference. */
export function svgId(prefix: string, id: string, print: boolean): string {
  return `${prefix}-${id.replace(/[^A-Za-z0-9_-]/g, '_')}${print ? '-print' : ''}`;
}
