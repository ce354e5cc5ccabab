// Signatures for the title block: drawn on a fixed canvas or loaded from a PNG
// or JPEG file, and always kept as an image data URL.

/** The drawing canvas in pixels; the stored PNG has this size. */
export const SIGN_CANVAS = { w: 480, h: 180 } as const;
export const SIGN_STROKE = { width: 3, ink: '#1d2530' } as const;

export const SIGNATURE_TYPES: readonly string[] = ['image/png', 'image/jpeg'];
export const SIGNATURE_ACCEPT = SIGNATURE_TYPES.join(',');

/** A file the pad may read: by its stated type only; whether it decodes is learnt by loading it. */
export const isSignatureFile = (file: { type: string }): boolean => SIGNATURE_TYPES.includes(file.type.toLowerCase());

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
