/*
 * Checks the title block's geometry on real paper sizes, from project data through its texts to
 * fitted boxes. Estimated text widths stand in for measured ones, so no page is needed. Sizes such
 * as the 20 mm of margins are written out as numbers, so a changed layout constant shows up here.
 */
import { describe, expect, it } from 'vitest';
import { translatorFor } from '../i18n/translator';
import { project } from '../model/builders.fixture';
import { estimatedTextWidths } from '../model/textWidths';
import { titleBlockText } from './titleBlock';
import { cutBoxNames, TB_BORDER_MM, titleLayout } from './titleLayout';

const en = translatorFor('en');
const sheet = { title: 'Floor plan – Gelijkvloers (1:50)', n: 3, total: 9, maker: 'Draadwijs' };
const DETAILS = 'Elektro Janssens BV\nErkenning EL 12345\nTel. 09 123 45 67\ninfo@elektrojanssens.be';

function tbOf(meta: Record<string, unknown> = {}) {
  const p = project();
  return titleBlockText({ ...p, meta: { ...p.meta, title: 'Woning Peeters', installer: 'Elektro Janssens', ...meta } }, en, 'V.2026-11-30 10:00');
}

describe('titleLayout', () => {
  it.each([
    ['A4 landscape', 297, true, [0]],
    ['A3 landscape', 420, true, [0]],
    ['A4 portrait', 210, false, [0, 13]],
    ['A3 portrait', 297, false, [0, 13]],
  ])('%s: the boxes fill the block side by side, in rows of 13 mm within the 26', (_, paperW, landscape, rows) => {
    const { boxes } = titleLayout(tbOf({ installerDetails: DETAILS }), sheet, en, paperW, landscape, estimatedTextWidths);
    const W = paperW - 20 - 2 * TB_BORDER_MM;
    expect([...new Set(boxes.map((b) => b.y))]).toEqual(rows);
    for (const y of rows) {
      const row = boxes.filter((b) => b.y === y).sort((a, b) => a.x - b.x);
      expect(row[0].x).toBe(0);
      // After slice(1), index i points at the left neighbour in row, so each box must start where
      // the previous one ends.
      row.slice(1).forEach((b, i) => expect(b.x).toBeCloseTo(row[i].x + row[i].w, 6));
      expect(row.at(-1)!.x + row.at(-1)!.w).toBeCloseTo(W, 6);
    }
    expect(Math.max(...boxes.map((b) => b.y + b.h))).toBeCloseTo(26 - TB_BORDER_MM, 6);
    for (const b of boxes) {
      // Text, the empty signing area and a signature with its 1 mm gap share the height inside the
      // padding.
      const h = b.lines.reduce((s, l) => s + l.font.size * 1.2 * (25.4 / 96), 0) + (b.areaH ?? 0) + (b.signH !== undefined ? b.signH + 1 : 0);
      expect(h, b.key).toBeLessThanOrEqual(b.h - 2 * b.padY + 1e-6);
    }
  });

  it('keeps the approved body a 9 mm signature area in both orientations', () => {
    for (const landscape of [true, false]) expect(titleLayout(tbOf(), sheet, en, 297, landscape, estimatedTextWidths).boxes.find((b) => b.key === 'org')?.areaH).toBe(9);
  });

  // In A4 portrait the installer box has about 11 mm inside its padding. Caption, value and four
  // detail lines need 12.7 mm even at 5 pt, so something is cut.
  it('names the cut boxes for the print screen: nothing for the sample, the electrician for four detail lines in portrait', () => {
    expect(cutBoxNames(tbOf(), [sheet], en, 297, true, estimatedTextWidths)).toEqual([]);
    expect(cutBoxNames(tbOf({ installerDetails: DETAILS }), [sheet], en, 210, false, estimatedTextWidths)).toEqual(['Electrician']);
  });
});
