import type { Background, BackgroundDxf, Crop, Floor, Lang } from '../model/types';
import type { XY } from './geometry';

// Where a floor's background image lies, and how import and the background
// tools change it. Every transform returns a new record.

export const FULL_CROP: Crop = { l: 0, t: 0, r: 1, b: 1 };

export function backgroundCentre(bg: Pick<Background, 'x' | 'y' | 'w' | 'h'>): [number, number] {
  return [bg.x + bg.w / 2, bg.y + bg.h / 2];
}

/** The visible part after cropping, in plan cm. */
export function visibleRect(bg: Pick<Background, 'x' | 'y' | 'w' | 'h' | 'crop'>): { x: number; y: number; w: number; h: number } {
  const c = bg.crop ?? FULL_CROP;
  return { x: bg.x + c.l * bg.w, y: bg.y + c.t * bg.h, w: (c.r - c.l) * bg.w, h: (c.b - c.t) * bg.h };
}

/** The SVG turn of image and crop about the centre; none when not turned. */
export function backgroundTransform(bg: Pick<Background, 'x' | 'y' | 'w' | 'h' | 'rotation'>): string | undefined {
  const r = bg.rotation;
  if (typeof r !== 'number' || r === 0 || !Number.isFinite(r)) return undefined;
  const [cx, cy] = backgroundCentre(bg);
  return `rotate(${r} ${cx} ${cy})`;
}

/** A quarter turn (0, 90, 180, 270) and the tilt left over, to one decimal. */
export function splitRotation(rotation: number): { quarter: number; tilt: number } {
  const multiple = Math.round(rotation / 90) * 90;
  const quarter = ((multiple % 360) + 360) % 360;
  const tilt = Math.round((rotation - multiple) * 10) / 10;
  return { quarter, tilt: tilt + 0 };
}

/** Only image data URLs are drawn: anything else could load or run something. */
export function isImageDataUrl(url: unknown): url is string {
  return typeof url === 'string' && /^data:image\/[a-z0-9.+-]+[;,]/i.test(url);
}

// Import and the transforms the background tools and the sheet panel apply.

export const IMPORT_WIDTH = 1200;
export const IMPORT_OPACITY = 0.55;
export const TILT_LIMIT = 15;
/** At most this fraction cut from one edge, and at least this much left between opposite edges. */
export const CROP_MAX = 0.9;
export const CROP_MIN_LEFT = 0.1;
export const DISTANCE_MIN_M = 0.1;
export const DISTANCE_MAX_M = 1000;
/** Two marked points closer than this (cm) give no usable scale. */
export const MARK_MIN_CM = 1;
export const OPACITY_MIN = 0.05;
export const WIDTH_MIN = 100;
/** The width field's largest value: a kilometre of plan. */
export const WIDTH_MAX = 100000;

export type CropEdge = 'l' | 't' | 'r' | 'b';

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
/** Rounding that leaves no float dust such as 0.7000000000000001 in the file. */
const tidy = (v: number) => Math.round(v * 1e9) / 1e9;

/** A fresh background for an image of the given pixel size; for a PDF with its page. */
export function newBackground(dataUrl: string, width: number, height: number, page?: number): Background {
  const bg: Background = { dataUrl, x: 0, y: 0, w: IMPORT_WIDTH, h: Math.round((height / width) * IMPORT_WIDTH), opacity: IMPORT_OPACITY };
  if (page !== undefined) bg.page = page;
  return bg;
}

/** Replaces the floor's background entirely: turn, crop, trace, lock and print choice go with the old one. */
export function setBackgroundImage(floor: Floor, dataUrl: string, width: number, height: number, page?: number): Background {
  const bg = newBackground(dataUrl, width, height, page);
  floor.background = bg;
  return bg;
}

/**
 * A background drawn from a DXF drawing, at true size with its top-left corner
 * at the plan's origin (to the millimetre).
 */
export function newDxfBackground(picture: { dataUrl: string; wCm: number; hCm: number }, dxf: BackgroundDxf): Background {
  const mm = (cm: number) => Math.round(cm * 10) / 10;
  return { dataUrl: picture.dataUrl, x: 0, y: 0, w: mm(picture.wCm), h: mm(picture.hCm), opacity: IMPORT_OPACITY, dxf };
}

/** The same drawing with other layers: position, size, turn, crop, trace, lock and print choice stay. */
export function redrawDxfBackground(bg: Background, dataUrl: string, dxf: BackgroundDxf): Background {
  return { ...bg, dataUrl, dxf };
}

export function moveBackground(bg: Background, dx: number, dy: number): Background {
  return { ...bg, x: bg.x + dx, y: bg.y + dy };
}

export function turnBackgroundQuarter(bg: Background, angle = 90): Background {
  const { quarter, tilt } = splitRotation(bg.rotation ?? 0);
  const turned = (((quarter + angle) % 360) + 360) % 360;
  return { ...bg, rotation: tidy(turned + tilt) };
}

export function setBackgroundTilt(bg: Background, tilt: number): Background {
  const { quarter } = splitRotation(bg.rotation ?? 0);
  const t = clamp(Math.round(tilt * 10) / 10, -TILT_LIMIT, TILT_LIMIT);
  return { ...bg, rotation: tidy(quarter + t) };
}

export function setBackgroundCrop(bg: Background, edge: CropEdge, percent: number): Background {
  const a = clamp(Number.isFinite(percent) ? percent : 0, 0, CROP_MAX * 100) / 100;
  const c = { ...(bg.crop ?? FULL_CROP) };
  if (edge === 'l') c.l = tidy(Math.min(a, c.r - CROP_MIN_LEFT));
  else if (edge === 't') c.t = tidy(Math.min(a, c.b - CROP_MIN_LEFT));
  else if (edge === 'r') c.r = tidy(Math.max(1 - a, c.l + CROP_MIN_LEFT));
  else c.b = tidy(Math.max(1 - a, c.t + CROP_MIN_LEFT));
  const next: Background = { ...bg, crop: c };
  if (c.l === 0 && c.t === 0 && c.r === 1 && c.b === 1) delete next.crop;
  return next;
}

export function cropPercent(bg: Background, edge: CropEdge): number {
  const c = bg.crop ?? FULL_CROP;
  const cut = edge === 'l' ? c.l : edge === 't' ? c.t : edge === 'r' ? 1 - c.r : 1 - c.b;
  return Math.round(cut * 100);
}

/**
 * Scales about A so that A–B becomes `metres`; the image point under A stays
 * there, turned or not. Nothing for points too close or a distance out of range.
 */
export function scaleBackgroundByTwoPoints(bg: Background, a: XY, b: XY, metres: number): Background | undefined {
  const planDistance = Math.hypot(b[0] - a[0], b[1] - a[1]);
  if (!(planDistance >= MARK_MIN_CM) || !Number.isFinite(metres) || metres < DISTANCE_MIN_M || metres > DISTANCE_MAX_M) return undefined;
  const f = (metres * 100) / planDistance;
  const [cx, cy] = backgroundCentre(bg);
  const ncx = a[0] + (cx - a[0]) * f;
  const ncy = a[1] + (cy - a[1]) * f;
  const w = bg.w * f;
  const h = bg.h * f;
  return { ...bg, w, h, x: ncx - w / 2, y: ncy - h / 2 };
}

/** The background mode's distance field: trimmed, the first comma taken as the decimal point. */
export function parseDistance(text: string): number {
  const s = text.trim().replace(',', '.');
  return s === '' ? NaN : Number(s);
}

/** A length in cm as metres with two decimals: a decimal point in English, a comma otherwise. */
export function metresText(cm: number, lang: Lang): string {
  const text = (cm / 100).toFixed(2);
  return lang === 'en' ? text : text.replace('.', ',');
}

/** The panel's opacity field (percent) as stored. */
export function opacityFromPercent(percent: number): number {
  return clamp(percent / 100, OPACITY_MIN, 1);
}

/**
 * The panel's width field: at least 100 cm, the aspect ratio kept exactly (a
 * rounded height would drift a little with every width typed).
 */
export function setBackgroundWidth(bg: Background, width: number): Background {
  const w = Math.max(WIDTH_MIN, width);
  return { ...bg, w, h: (bg.h / bg.w) * w };
}

/** Flags that are either set true or absent. */
export function toggleBackgroundFlag(bg: Background, flag: 'trace' | 'locked'): Background {
  const next = { ...bg };
  if (bg[flag] === true) delete next[flag];
  else next[flag] = true;
  return next;
}

/** Printed unless `print` is false; printing again removes the field. */
export function setBackgroundPrint(bg: Background, printed: boolean): Background {
  const next = { ...bg };
  if (printed) delete next.print;
  else next.print = false;
  return next;
}
