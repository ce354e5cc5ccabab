// Paper for the dossier and for the plan editor's sheet outlines: sizes, the
// drawable area inside the sheet frame, and a floor's print window. Low in the
// core so the plan and the printed sheets read the same numbers.
import type { Floor, PrintSettings } from './types';

export const PAPERS = ['A5', 'A4', 'A3', 'A2'] as const;
export type Paper = (typeof PAPERS)[number];

/** Long side × short side in mm. */
const SIZES: Readonly<Record<Paper, readonly [number, number]>> = {
  A5: [210, 148],
  A4: [297, 210],
  A3: [420, 297],
  A2: [594, 420],
};

/** Sheet geometry in mm: the paper margin, the title block's height and the body frame's inner margin. */
export const SHEET_MARGIN = 10;
export const TITLE_BLOCK_H = 26;
export const BODY_INSET = 4;

export const isPaper = (v: unknown): v is Paper => typeof v === 'string' && (PAPERS as readonly string[]).includes(v);

export interface PaperSize {
  paper: Paper;
  landscape: boolean;
  /** mm */
  w: number;
  h: number;
}

/** The settings' paper, A4 landscape unless the file says otherwise. */
export function paperSize(print: PrintSettings | undefined | null): PaperSize {
  const paper = isPaper(print?.paper) ? print.paper : 'A4';
  const landscape = print?.orientation !== 'portrait';
  const [long, short] = SIZES[paper];
  return { paper, landscape, w: landscape ? long : short, h: landscape ? short : long };
}

/** What a sheet body can hold, in mm: A4 landscape 269 × 156. */
export function drawableArea(paper: Paper, landscape = true): { w: number; h: number } {
  const [long, short] = SIZES[isPaper(paper) ? paper : 'A4'];
  const w = landscape ? long : short;
  const h = landscape ? short : long;
  return { w: w - 2 * SHEET_MARGIN - 2 * BODY_INSET, h: h - 2 * SHEET_MARGIN - TITLE_BLOCK_H - 2 * BODY_INSET };
}

/** A floor prints at 1:50 unless it is set to 1:100. */
export function floorScale(floor: Pick<Floor, 'scale'>): 50 | 100 {
  return floor.scale === 100 ? 100 : 50;
}

/** The papers whose print window the plan editor outlines; A4 and A3 unless the floor names its own. */
export function floorFrames(floor: Pick<Floor, 'frames'>): Paper[] {
  return Array.isArray(floor.frames) ? floor.frames.filter(isPaper) : ['A4', 'A3'];
}

/** The part of the plan a sheet shows, in plan units (cm), from 60 cm above and left of the origin. */
export function planPrintWindow(floor: Pick<Floor, 'scale'>, paper: Paper, landscape: boolean): { x: number; y: number; w: number; h: number } {
  const area = drawableArea(paper, landscape);
  const scale = floorScale(floor);
  return { x: -60, y: -60, w: (area.w * scale) / 10, h: (area.h * scale) / 10 };
}

const hasAny = (v: unknown) => Array.isArray(v) && v.length > 0;

/** A floor with nothing drawn on it (no walls, rooms, items, symbols, dimensions or background) prints no sheet. */
export function floorIsEmpty(floor: Pick<Floor, 'rooms' | 'symbols' | 'walls' | 'items' | 'dims' | 'background'>): boolean {
  const background = floor.background;
  return !hasAny(floor.walls) && !hasAny(floor.rooms) && !hasAny(floor.items) && !hasAny(floor.symbols) && !hasAny(floor.dims) && (background === undefined || background === null);
}

/** Consecutive pieces of at most `size`; an empty list gives one empty piece (a sheet still prints). */
export function chunk<T>(items: readonly T[], size: number): T[][] {
  const step = Math.max(1, Math.floor(size));
  if (items.length === 0) return [[]];
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += step) out.push(items.slice(i, i + step));
  return out;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "V.2025-03-07 09:05": the dossier version when none is set, from the local clock. */
export function autoVersion(now: Date = new Date()): string {
  return `V.${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}`;
}
