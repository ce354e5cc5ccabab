/*
 * Covers the two width sources a layout can use: the cache around a real measurer, and the
 * estimate from character classes. Only relations between estimated widths are checked, so the em
 * values can be tuned without touching these tests.
 */
import { describe, expect, it } from 'vitest';
import { cachedTextWidths, estimatedTextWidths, fontCss, TECH_FAMILY, type TextFont } from './textWidths';

const label: TextFont = { family: TECH_FAMILY, size: 12, weight: 600 };
const small: TextFont = { family: TECH_FAMILY, size: 11 };

describe('cachedTextWidths', () => {
  it('asks the measurer once per text and font', () => {
    const asked: string[] = [];
    const widths = cachedTextWidths((text, css) => {
      asked.push(`${css}|${text}`);
      return text.length;
    });
    // Nine calls, but three distinct pairs of text and font; the same text in another font is
    // measured again.
    for (let i = 0; i < 3; i++) {
      widths.measure('XVB Cca 3G2,5', small);
      widths.measure('XVB Cca 3G2,5', label);
      widths.measure('Wasmachine', small);
    }
    expect(asked).toEqual([`${fontCss(small)}|XVB Cca 3G2,5`, `${fontCss(label)}|XVB Cca 3G2,5`, `${fontCss(small)}|Wasmachine`]);
  });

  it('hands the font to the measurer as canvas writes it', () => {
    expect(fontCss(label)).toBe(`600 12px ${TECH_FAMILY}`);
    expect(fontCss(small)).toBe(`400 11px ${TECH_FAMILY}`);
  });
});

describe('estimatedTextWidths', () => {
  it.each([
    ['a longer text', 'Wasmachine droogkast', 'Wasmachine'],
    ['wide letters', 'WWWW', 'iiii'],
    ['a bold weight', 'Type A', 'Type A'],
  ])('gives %s more width', (_what, wider, narrower) => {
    // The row that repeats its text compares fonts instead, label against small.
    const font = wider === narrower ? label : small;
    expect(estimatedTextWidths.measure(wider, font)).toBeGreaterThan(estimatedTextWidths.measure(narrower, small));
  });

  it('grows with the font size', () => {
    // Keuken adds up to 3.7 em, about 40.7 at size 11 and 81.4 at 22; closeness allows for
    // floating-point rounding.
    expect(estimatedTextWidths.measure('Keuken', { ...small, size: 22 })).toBeCloseTo(2 * estimatedTextWidths.measure('Keuken', small));
  });
});
