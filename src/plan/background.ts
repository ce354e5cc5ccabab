import type { Background, Crop } from '../model/types';

// Where a floor's background image lies; the transforms that change it belong
// to the background import.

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
