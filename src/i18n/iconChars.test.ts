import { describe, expect, it } from 'vitest';
import { LANGS, textsOf } from './translator';

// Icons are drawn as our own SVG: a text never leans on a glyph a system's fonts may lack.
const ICON_CHARS = /[\u2190-\u21ff\u2300-\u23ff\u2500-\u27bf\u2900-\u297f\u29c0-\u29ff\u2b00-\u2bff\u{1f000}-\u{1faff}]/u;
// Arrows that are part of the wording of a technical name, not an icon.
const WORDING = /(AC|DC) [→↔] (AC|DC)/g;

describe('the text tables', () => {
  it.each(LANGS)('%s: no text carries an icon character', (lang) => {
    const table = textsOf(lang) ?? {};
    expect(Object.keys(table).length).toBeGreaterThan(0);
    expect(Object.keys(table).filter((k) => ICON_CHARS.test(table[k].replace(WORDING, '')))).toEqual([]);
  });
});
