import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The engine checks the contrast of text it can see, but not of icons, strokes
// of the drawings or the soft tints behind them: this checks the colour tokens
// of the stylesheet against the minimums themselves (WCAG 2.2: 4.5:1 for text,
// 3:1 for icons, control outlines and large text).

const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
const tokens = Object.fromEntries([...css.matchAll(/--([a-z-]+):\s*(#[0-9a-f]{6})\s*;/gi)].map((m) => [m[1]!, m[2]!.toLowerCase()]));

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

const BACKGROUNDS = ['paper', 'surface', 'soft-warning', 'soft-selection'];

describe('colour tokens', () => {
  it('reads every token the checks need from the stylesheet', () => {
    for (const name of ['ink', 'muted', 'accent', 'letter', 'danger', 'warning', 'ok', 'slot', ...BACKGROUNDS]) expect(tokens[name], name).toMatch(/^#[0-9a-f]{6}$/);
  });

  it('computes the contrast of black on white as 21:1', () => {
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
  });

  describe.each(BACKGROUNDS)('on %s', (background) => {
    it.each(['ink', 'muted', 'accent', 'letter', 'danger', 'warning'])('text in %s reaches 4.5:1', (text) => {
      expect(contrast(tokens[text]!, tokens[background]!)).toBeGreaterThanOrEqual(4.5);
    });

    it.each(['warning', 'ok', 'slot', 'accent'])('icons and outlines in %s reach 3:1', (icon) => {
      expect(contrast(tokens[icon]!, tokens[background]!)).toBeGreaterThanOrEqual(3);
    });
  });
});
