/*
 * Checks where board label names may break, drawing each invisible soft hyphen as a bar so that
 * the expected breaks can be read in plain text.
 */
import { describe, expect, it } from 'vitest';
import { loadPatterns, SOFT_HYPHEN, softHyphens } from './hyphenate';

const shown = (text: string) => text.split(SOFT_HYPHEN).join('|');

describe('board label names', () => {
  it.each([
    ['nl', 'Wasmachine', 'Was|ma|chi|ne'],
    ['nl', 'Warmtepomp', 'Warm|te|pomp'],
    ['de', 'Waschmaschine', 'Wasch|ma|schi|ne'],
    ['fr', 'Lave-linge', 'Lave-linge'],
    ['en', 'Washing machine', 'Wash|ing ma|chine'],
  ] as const)('%s: "%s" breaks at its syllables', async (lang, name, expected) => {
    expect(shown(softHyphens(name, await loadPatterns(lang)))).toBe(expected);
  });

  it('a long word without a syllable break may break between any two letters, short ones stay whole', async () => {
    const none = (text: string) => text;
    // The limit is 5 characters: "XVBCca" has 6 and breaks everywhere, "3G" has 2 and stays whole.
    expect(shown(softHyphens('XVBCca 3G', none))).toBe('X|V|B|C|c|a 3G');
    expect(shown(softHyphens('Boiler', await loadPatterns('nl')))).toBe('Boi|ler');
  });
});
