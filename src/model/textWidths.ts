// How wide a text runs when drawn: the one width model that the diagram's
// page split and the printed sheets lay out with. The core only asks; the
// page hands in a measurer that knows the fonts the browser really draws with.

/** A font as the drawing sets it; `family` is a CSS family list. */
export interface TextFont {
  readonly family: string;
  /** Size in px (diagram units for the diagram). */
  readonly size: number;
  /** CSS weight, 400 when absent. */
  readonly weight?: number;
}

/** The width in px (at the font's size) of a text drawn on one line in a font. */
export interface TextWidths {
  measure(text: string, font: TextFont): number;
  /**
   * How far the font reaches above and below the baseline (px), as a drawn
   * text's box spans it whatever its letters; the estimate when absent.
   */
  fontExtent?(font: TextFont): FontExtent;
}

export interface FontExtent {
  readonly ascent: number;
  readonly descent: number;
}

/** The technical font of the diagram, the labels and the title block's project title. */
export const TECH_FAMILY = "Bahnschrift, 'DIN Alternate', 'Segoe UI', sans-serif";
/** The interface font. */
export const UI_FAMILY = "'Segoe UI Variable Text', 'Segoe UI', system-ui, sans-serif";

/** The font as CSS and canvas write it: "600 12px …". */
export const fontCss = (font: TextFont): string => `${font.weight ?? 400} ${font.size}px ${font.family}`;

// Advance widths in em of a wide sans-serif (the fallback fonts are wider than the
// preferred ones), so that an estimate errs on the side of too wide.
const NARROW = /[iljtfrI.,:;'!|()[\]\s]/;
const WIDE = /[mwMWÆŒ@%]/;
const CAPS_DIGITS = /[A-Z0-9]/;

function emWidth(ch: string): number {
  if (NARROW.test(ch)) return 0.36;
  if (WIDE.test(ch)) return 0.92;
  if (CAPS_DIGITS.test(ch)) return 0.7;
  return 0.6;
}

/** Widths from character classes: the model where no browser measures (Node, tests, benchmarks). */
export const estimatedTextWidths: TextWidths = {
  measure(text, font) {
    let em = 0;
    for (const ch of text) em += emWidth(ch);
    const bold = (font.weight ?? 400) >= 600 ? 1.06 : 1;
    return em * font.size * bold;
  },
};

// A sans-serif's ascent and descent in em: the fallback fonts reach about this far.
const ASCENT_EM = 0.93;
const DESCENT_EM = 0.24;

/** The vertical reach of a font by `widths`, or the estimate when it cannot tell. */
export function fontExtentOf(widths: TextWidths, font: TextFont): FontExtent {
  return widths.fontExtent?.(font) ?? { ascent: ASCENT_EM * font.size, descent: DESCENT_EM * font.size };
}

/**
 * A measurer that asks `raw` once per text and font and keeps the answer: a
 * layout asks for the same few hundred texts on every version.
 */
export function cachedTextWidths(raw: (text: string, css: string) => number, rawExtent?: (css: string) => FontExtent): TextWidths {
  const byFont = new Map<string, Map<string, number>>();
  const extents = new Map<string, FontExtent>();
  return {
    ...(rawExtent && {
      fontExtent(font: TextFont) {
        const css = fontCss(font);
        let e = extents.get(css);
        if (!e) extents.set(css, (e = rawExtent(css)));
        return e;
      },
    }),
    measure(text, font) {
      const css = fontCss(font);
      let byText = byFont.get(css);
      if (!byText) byFont.set(css, (byText = new Map()));
      let w = byText.get(text);
      if (w === undefined) byText.set(text, (w = raw(text, css)));
      return w;
    },
  };
}
