// The length readout beside a wall or dimension being drawn: 14 cm type on
// the plan, but never smaller on screen than 12 px, whatever the zoom.

export const READOUT_FONT_CM = 14;
export const READOUT_MIN_PX = 12;

/** How much the readout is enlarged about its anchor at a view scale (screen pixels per cm). */
export function readoutScale(viewScale: number): number {
  if (!(viewScale > 0)) return 1;
  return Math.max(1, READOUT_MIN_PX / (READOUT_FONT_CM * viewScale));
}
