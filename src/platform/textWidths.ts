// The text-width model as the browser draws: canvas measures each text once
// per font, with the fonts the page really has.
import { cachedTextWidths, estimatedTextWidths, type TextWidths } from '../model/textWidths';

let shared: TextWidths | undefined;

function canvasContext(): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(1, 1).getContext('2d');
  if (typeof document === 'undefined') return null;
  return document.createElement('canvas').getContext('2d');
}

/** One measurer for the page, so every layout shares its cache; the estimate where no canvas draws text. */
export function browserTextWidths(): TextWidths {
  if (shared) return shared;
  const ctx = canvasContext();
  if (!ctx) return estimatedTextWidths;
  shared = cachedTextWidths((text, css) => {
    ctx.font = css;
    return ctx.measureText(text).width;
  });
  return shared;
}
