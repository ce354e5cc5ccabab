// Signatures for the title block: drawn on a fixed canvas or loaded from an
// image file, and always kept as a PNG or JPEG data URL.
import type { ImageType } from '../model/imageBytes';

/** The drawing canvas in pixels; the stored PNG has this size. */
export const SIGN_CANVAS = { w: 480, h: 180 } as const;
export const SIGN_STROKE = { width: 3, ink: '#1d2530' } as const;

/** What the file chooser offers; what a file really is is read from its bytes. */
export const SIGNATURE_ACCEPT = 'image/png,image/jpeg,image/gif,image/webp,image/bmp';

/** Twice the pad: enough for print, and a loaded file never stores more. */
export const SIGN_MAX = { w: 2 * SIGN_CANVAS.w, h: 2 * SIGN_CANVAS.h } as const;
/** A PNG or JPEG file above this is made anew, whatever its pixel size: its bytes hold more than the picture. */
export const SIGN_MAX_BYTES = 1.5 * 1024 * 1024;

/** How a decoded signature file is stored. */
export type SignatureKeep = { t: 'as-is'; type: ImageType } | { t: 'png'; w: number; h: number };

/**
 * A real PNG or JPEG within twice the pad's size is kept as it is, with the
 * type its bytes have; anything else that decoded becomes a PNG that fits in
 * twice the pad's size, with its aspect ratio, never enlarged.
 */
export function signatureKeep(type: ImageType | undefined, bytes: number, w: number, h: number): SignatureKeep {
  if (type && bytes <= SIGN_MAX_BYTES && w <= SIGN_MAX.w && h <= SIGN_MAX.h) return { t: 'as-is', type };
  const scale = Math.min(1, SIGN_MAX.w / w, SIGN_MAX.h / h);
  return { t: 'png', w: Math.max(1, Math.round(w * scale)), h: Math.max(1, Math.round(h * scale)) };
}

/** What a file reader returned, when it is a PNG or JPEG data URL. */
export function isSignatureUrl(url: unknown): url is string {
  return typeof url === 'string' && /^data:image\/(png|jpeg);base64,/i.test(url);
}

/**
 * A pointer position on the page as canvas pixels: the canvas may be shown
 * smaller than its pixel size (a phone), so the offset is scaled by the ratio.
 */
export function canvasPoint(
  client: { x: number; y: number },
  shown: { left: number; top: number; width: number; height: number },
  pixels: { w: number; h: number } = SIGN_CANVAS,
): { x: number; y: number } {
  const sx = shown.width > 0 ? pixels.w / shown.width : 1;
  const sy = shown.height > 0 ? pixels.h / shown.height : 1;
  return { x: (client.x - shown.left) * sx, y: (client.y - shown.top) * sy };
}
