import { describe, it, expect } from 'vitest';
import { translatorFor } from '../../i18n/translator';
import { isTourDone, markTourDone, moveTour, startsTour, stepTextKey, stepTitleKey, TOUR_STEPS, tourShown } from './tourSteps';

/**
 * Answers for the exact key only, so reading the flag under another name gives null and fails the
 * '"1"' row.
 */
const holding = (value: string | null) => ({ getItem: (key: string) => (key === 'draadwijs.tourDone' ? value : null) });
/**
 * Throws on both reading and writing, as browser storage can when it is blocked or full.
 */
const failing = {
  getItem(): string | null {
    throw new Error('SecurityError');
  },
  setItem(): void {
    throw new Error('QuotaExceededError');
  },
};

describe('the stored flag', () => {
  // Only the exact string "1" counts as done. Storage that fails or is absent counts as done too:
  // the flag could not be remembered there, and the tour would otherwise start again each time the
  // wizard closes.
  it.each<[string, { getItem(key: string): string | null } | undefined, boolean]>([
    ['"1"', holding('1'), true],
    ['nothing stored', holding(null), false],
    ['"0"', holding('0'), false],
    ['"true"', holding('true'), false],
    ['storage that fails to read', failing, true],
    ['no storage at all', undefined, true],
  ])('%s: done is %s', (_name, storage, done) => {
    expect(isTourDone(storage)).toBe(done);
  });

  it('finishing writes "1", which then reads as done; a failing write is ignored', () => {
    const data = new Map<string, string>();
    // `void` drops the map that `set` returns, and `?? null` turns a missing entry into the null
    // that real storage gives.
    const storage = { getItem: (k: string) => data.get(k) ?? null, setItem: (k: string, v: string) => void data.set(k, v) };
    expect(isTourDone(storage)).toBe(false);
    markTourDone(storage);
    expect(data.get('draadwijs.tourDone')).toBe('1');
    expect(isTourDone(storage)).toBe(true);
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => markTourDone(failing)).not.toThrow();
  });
});

describe('the steps', () => {
  it('are the five in order, each with a title and a text in every language', () => {
    expect(TOUR_STEPS).toEqual(['palette', 'draw', 'props', 'check', 'export']);
    for (const lang of ['nl', 'fr', 'en', 'de'] as const) {
      const t = translatorFor(lang);
      for (const step of TOUR_STEPS)
        for (const key of [stepTitleKey(step), stepTextKey(step)]) expect(t(key), `${lang} ${key}`).not.toBe(key);
    }
    expect(translatorFor('en')(stepTitleKey('check'))).toBe('AREI check while you draw');
  });

  it.each(['nl', 'fr', 'en', 'de'] as const)('has phone words in %s wherever a step names a place, and the same words elsewhere', (lang) => {
    const t = translatorFor(lang);
    for (const step of TOUR_STEPS)
      for (const key of [stepTitleKey(step, true), stepTextKey(step, true)]) expect(t(key), `${lang} ${key}`).not.toBe(key);
    // The palette step has phone wording under keys of its own, whereas the export text below
    // keeps one key for both.
    expect(stepTitleKey('palette', true)).toBe('tour.palette.phoneTitle');
    expect(stepTextKey('export', true)).toBe(stepTextKey('export'));
    // Compares the translated words, not the keys, so a phone text that merely copies the normal
    // one fails.
    expect(t(stepTextKey('palette', true))).not.toBe(t(stepTextKey('palette')));
  });

  // Indexes run from 0 to 4. Next on 4 ends the tour, back on 0 stays put, and finish ends it from
  // wherever it is.
  it.each<[number, 'next' | 'back' | 'finish', number | 'done']>([
    [0, 'next', 1],
    [3, 'next', 4],
    [4, 'next', 'done'],
    [0, 'back', 0],
    [4, 'back', 3],
    [0, 'finish', 'done'],
    [2, 'finish', 'done'],
  ])('from step index %i, %s goes to %s', (index, move, expected) => {
    expect(moveTour(index, move)).toBe(expected);
  });
});

describe('when the main screen shows it', () => {
  // Closing the wizard starts the tour only if it is not yet done; choosing it from help starts it
  // regardless of the flag.
  it.each<['wizardClosed' | 'helpChoice', boolean, boolean]>([
    ['wizardClosed', false, true],
    ['wizardClosed', true, false],
    ['helpChoice', false, true],
    ['helpChoice', true, true],
  ])('%s with the tour done %s: starts %s', (trigger, done, starts) => {
    expect(startsTour(trigger, done)).toBe(starts);
  });

  // An open wizard hides the tour even while it is marked open.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('open %s, wizard open %s: shown %s', (open, wizard, shown) => {
    expect(tourShown(open, wizard)).toBe(shown);
  });
});
