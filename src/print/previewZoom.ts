// The print preview on a narrow screen: sheets keep their paper size where
// the screen is wide enough, else they start fitted to its width; two
// fingers zoom between the fitted size and three times the paper size.

export const MAX_PREVIEW_ZOOM = 3;

/** The zoom that fits a document `docWidth` wide into `screenWidth`; never above the paper size. */
export function fitZoom(screenWidth: number, docWidth: number): number {
  if (!(screenWidth > 0) || !(docWidth > 0)) return 1;
  return Math.min(1, screenWidth / docWidth);
}

/** A pinch from distance `from` to `to`, starting at `zoom`: kept between the fitted zoom and the largest. */
export function pinchZoom(zoom: number, from: number, to: number, fit: number): number {
  if (!(from > 0) || !(to > 0)) return zoom;
  return Math.min(MAX_PREVIEW_ZOOM, Math.max(Math.min(fit, 1), (zoom * to) / from));
}
