// The electrician's logo for the title block: small, and an image only.

export const LOGO_MAX_BYTES = 1_500_000;
export const LOGO_TYPES: readonly string[] = ['image/png', 'image/jpeg', 'image/svg+xml'];
export const LOGO_ACCEPT = LOGO_TYPES.join(',');

export type LogoCheck = 'ok' | 'tooBig' | 'notAnImage';

export function checkLogoFile(file: { size: number; type: string }): LogoCheck {
  if (file.size > LOGO_MAX_BYTES) return 'tooBig';
  return LOGO_TYPES.includes(file.type) ? 'ok' : 'notAnImage';
}

/**
 * Only a data URL of one of the three image types is ever drawn; an SVG shown
 * through an image element runs no script and loads nothing.
 */
export function isLogoUrl(url: unknown): url is string {
  return typeof url === 'string' && /^data:image\/(png|jpeg|svg\+xml)[;,]/i.test(url);
}
