/*
 * Checks text lookup, plural forms, placeholder filling, the choice of the starting language and
 * the reading and writing of numbers, mostly as tables of input and expected result. The
 * translators run on the real text tables, so a changed wording there can fail a case here. No
 * case calls `loadTexts`: the texts of each tested language must already be there, because a
 * language without texts answers in Dutch.
 */
import { describe, expect, it } from 'vitest';
import { dataKey, fill, startingLanguage, translatorFor } from './translator';
import { formatNumber, parseUserNumber } from './numbers';

describe('translatorFor', () => {
  it.each([
    ['en', 'circuit.title', { letter: 'B' }, 'Circuit B'],
    ['nl', 'circuit.title', { letter: 'B' }, 'Kring B'],
    ['en', 'print.sheetOf', { n: 2, total: 7 }, 'Sheet 2 / 7'],
    ['en', dataKey('cat.nonsense'), undefined, 'cat.nonsense'],
    ['fr', 'rcd.title', { ma: 30 }, 'Différentiel 30 mA'],
    ['de', 'tab.diagram', undefined, 'Einstrich-Schema'],
  ] as const)('%s %s %j gives %j', (lang, key, params, text) => {
    expect(translatorFor(lang)(key, params)).toBe(text);
  });

  // French counts 0 as "one", so it reads "plan.many.walls.one" and gives "0 mur", while English
  // takes 0 to "other".
  it.each([
    ['en', 1, '1 wall'],
    ['en', 0, '0 walls'],
    ['en', 3, '3 walls'],
    ['fr', 0, '0 mur'],
    ['fr', 1, '1 mur'],
    ['fr', 2, '2 murs'],
    ['nl', 1, '1 muur'],
    ['nl', 7, '7 muren'],
    ['de', 1, '1 Wand'],
    ['de', 2, '2 Wände'],
  ] as const)('%s counts %i as %j by the language\'s plural rules', (lang, count, text) => {
    expect(translatorFor(lang)('plan.many.walls', { count })).toBe(text);
  });

  it('reads a text without plural forms as it is, and a plural key without a count as the key', () => {
    // There is no "circuit.title.other", so the count leaves the key unchanged.
    expect(translatorFor('en')('circuit.title', { letter: 'B', count: 2 })).toBe('Circuit B');
    expect(translatorFor('en')('plan.many.walls')).toBe('plan.many.walls');
  });

  it('fills a placeholder twice, leaves missing ones and ignores unused parameters', () => {
    expect(fill('{a} en {a} {b}', { a: 2.5, c: 'x' })).toBe('2.5 en 2.5 {b}');
  });
});

describe('startingLanguage', () => {
  // Only the exact code counts as a stored choice: "EN" is passed over and the system tag "fr-BE"
  // decides.
  it.each([
    ['en', 'fr-BE', 'en'],
    ['EN', 'fr-BE', 'fr'],
    [null, 'fr-BE', 'fr'],
    [null, 'de-DE', 'de'],
    [null, 'en-GB', 'en'],
    [null, 'nl-BE', 'nl'],
    [null, 'it-IT', 'nl'],
    [null, '', 'nl'],
  ])('stored %j with system %j gives %s', (stored, tag, lang) => {
    expect(startingLanguage(() => stored, tag)).toBe(lang);
  });

  it('treats a failing storage as nothing stored', () => {
    expect(
      startingLanguage(() => {
        throw new Error('SecurityError');
      }, 'de'),
    ).toBe('de');
  });
});

describe('numbers', () => {
  it.each([
    [2.5, '2,5'],
    [12.345, '12,35'],
    [300, '300'],
    [4.5, '4,5'],
  ])('%d shows as %s', (n, s) => expect(formatNumber(n)).toBe(s));

  // `toBe` compares with `Object.is`, so an expected NaN does match NaN.
  it.each([
    ['2,5', 2.5],
    ['2.5', 2.5],
    [' 10 ', 10],
    ['', NaN],
    ['abc', NaN],
    ['1,2,3', NaN],
  ])('typed %j reads as %d', (s, n) => expect(parseUserNumber(s)).toBe(n));
});

describe('text keys', () => {
  it('are checked by the typecheck: a key that no table holds does not compile, a data key reads as itself', () => {
    const t = translatorFor('en');
    // @ts-expect-error a mistyped key
    expect(t('tab.diagramm')).toBe('tab.diagramm');
    // `as const` keeps "check" a literal type, so the assembled key is still checked against the
    // tables.
    expect(t(`tour.${'check' as const}.title`)).toBe('AREI check while you draw');
    expect(t(dataKey('room.attic'))).toBe('room.attic');
  });
});
