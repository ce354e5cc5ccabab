/*
 * Checks how title-block texts are broken, shrunk and finally cut to fit a box. A fake width model
 * replaces real font metrics, so line breaks and heights can be worked out by hand. Heights are
 * compared in mm, while line widths are in CSS px.
 */
import { describe, expect, it } from 'vitest';
import { cachedTextWidths, UI_FAMILY, type TextFont } from '../model/textWidths';
import { fitBox, LINE_HEIGHT, MIN_TYPE_PX, PX_TO_MM, SIGN_MAX_MM, withEllipsis, wrapText, type TbText } from './titleFit';

/** Every character half the type size wide. */
const half = cachedTextWidths((text, css) => Array.from(text).length * 0.5 * Number(/(\d+(?:\.\d+)?)px/.exec(css)?.[1]));
const font: TextFont = { family: UI_FAMILY, size: 10 };
const text = (t: string, detail = false): TbText => ({ role: detail ? 'more' : 'value', text: t, font, ...(detail ? { detail } : {}) });
const mm = (lines: number, size = 10) => lines * size * LINE_HEIGHT * PX_TO_MM;

describe('wrapText', () => {
  // Fitting adds 2% and 0.5 px to each measured width. At 10 px, 12 characters measure 60 px but
  // count as 61.7, so "12 9000 Gent" breaks at 60. In 55 px, 10 characters (51.5) fit and 11
  // (56.6) do not.
  it.each([
    ['words that fit stay on one line', 'Kerkstraat 12', 100, ['Kerkstraat 12']],
    ['a line breaks between words', 'Kerkstraat 12 9000 Gent', 60, ['Kerkstraat', '12 9000', 'Gent']],
    ['a word wider than the line breaks between characters', 'info@elektrojanssens.be', 55, ['info@elekt', 'rojanssens', '.be']],
    ['line breaks of the text are kept', 'BV\nTel. 09', 100, ['BV', 'Tel. 09']],
  ])('%s', (_, t, maxPx, expected) => {
    expect(wrapText(t, font, maxPx, half)).toEqual(expected);
  });

  it('cuts a line to fit with its ellipsis', () => {
    const cut = withEllipsis('Erkenning EL 12345', font, 60, half);
    expect(cut.endsWith('…')).toBe(true);
    expect(half.measure(cut, font)).toBeLessThanOrEqual(60);
  });
});

describe('fitBox', () => {
  const w = 40 * PX_TO_MM; // a line of 7 characters at 10 px

  it('keeps the type at 10 px while the lines fit', () => {
    const fit = fitBox([text('Adres'), text('Dorp 3')], w, mm(2) + 0.1, half);
    expect(fit).toMatchObject({ cut: false });
    expect(fit.lines.map((l) => l.font.size)).toEqual([10, 10]);
  });

  // Three lines need 9.5 mm at 10 px and have about 6.45, so the scales are tried downwards until
  // the 5 pt floor (6.67 px) gives 6.35 mm.
  it('makes the type smaller before it cuts anything', () => {
    const fit = fitBox([text('Adres'), text('Dorp 3'), text('Gent', true)], w, mm(2) + 0.1, half);
    expect(fit.cut).toBe(false);
    expect(fit.lines.map((l) => l.text)).toEqual(['Adres', 'Dorp 3', 'Gent']);
    expect(Math.max(...fit.lines.map((l) => l.font.size))).toBeLessThan(10);
    expect(fit.lines.reduce((h, l) => h + l.font.size * LINE_HEIGHT * PX_TO_MM, 0)).toBeLessThanOrEqual(mm(2) + 0.1);
  });

  it('at 5 pt cuts the detail lines from the end and marks the last one kept with "…"', () => {
    const texts = [text('Installateur'), text('Janssens'), ...['BV', 'Erkenning', 'Tel', 'Mail'].map((t) => text(t, true))];
    // The spare 0.05 mm absorbs rounding: the last scale yields 6.67 px, slightly more than
    // MIN_TYPE_PX.
    const room = mm(4, MIN_TYPE_PX) + 0.05;
    const fit = fitBox(texts, 80 * PX_TO_MM, room, half);
    expect(fit.cut).toBe(true);
    expect(fit.lines.map((l) => l.text)).toEqual(['Installateur', 'Janssens', 'BV', 'Erkenning…']);
    for (const l of fit.lines) expect(l.font.size).toBeCloseTo(MIN_TYPE_PX, 1);
  });

  it.each([
    ['room to spare: 9 mm', 30, SIGN_MAX_MM],
    ['less room: what is left', mm(2) + 7, 6],
  ])('gives the signature image %s', (_, h, signH) => {
    // The box is twice as wide because "Eigenaar" would break in 40 px. Two lines take 6.35 mm and
    // the gap 1 mm, so a 13.35 mm box leaves 6 mm for the image.
    const fit = fitBox([text('Eigenaar'), text('An')], 2 * w, h, half, true);
    expect(fit.signH).toBeCloseTo(signH, 1);
  });
});
