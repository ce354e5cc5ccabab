// The text-width model as the browser draws: canvas measures each text once
// per font, with the fonts the page really has.
import { cachedTextWidths, estimatedTextWidths, type FontExtent, type TextWidths } from '../model/textWidths';

let shared: TextWidths | undefined;

function canvasContext(): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(1, 1).getContext('2d');
  if (typeof document === 'undefined') return null;
  return document.createElement('canvas').getContext('2d');
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * The ascent and descent a drawn SVG text's box spans, asked once per font of
 * a hidden text: the browser rounds them its own way, which canvas does not say.
 */
function svgFontExtent(css: string): FontExtent | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('style', 'position:absolute;left:-9999px;top:0;width:10px;height:10px;visibility:hidden');
  const text = document.createElementNS(SVG_NS, 'text');
  text.setAttribute('y', '100');
  text.setAttribute('style', `font:${css};text-rendering:geometricPrecision`);
  text.textContent = 'Hg';
  svg.appendChild(text);
  document.body.appendChild(svg);
  try {
    const b = text.getBBox();
    return b.height > 0 ? { ascent: 100 - b.y, descent: b.y + b.height - 100 } : undefined;
  } finally {
    svg.remove();
  }
}

function canvasFontExtent(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, css: string): FontExtent {
  ctx.font = css;
  const m = ctx.measureText('');
  return { ascent: m.fontBoundingBoxAscent, descent: m.fontBoundingBoxDescent };
}

/** One measurer for the page, so every layout shares its cache; the estimate where no canvas draws text. */
export function browserTextWidths(): TextWidths {
  if (shared) return shared;
  const ctx = canvasContext();
  if (!ctx) return estimatedTextWidths;
  shared = cachedTextWidths(
    (text, css) => {
      ctx.font = css;
      return ctx.measureText(text).width;
    },
    (css) => svgFontExtent(css) ?? canvasFontExtent(ctx, css),
  );
  return shared;
}
