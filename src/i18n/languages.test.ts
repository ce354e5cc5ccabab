/*
 * Exercises the text shelf with stub loaders, so no real language module is fetched. Each test
 * builds its own shelf, because held texts and running fetches live inside it and would carry
 * over. Tables are compared with toBe: the shelf must hand out the very object it received.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTextShelf, type TextsLoader } from './languages';
import type { TextTable } from './tables';

const DUTCH: TextTable = { 'tab.plan': 'Situatieschema' };
const FRENCH: TextTable = { 'tab.plan': 'Plan de position' };

function shelfWith(fr: TextsLoader) {
  const never: TextsLoader = () => Promise.reject(new Error('not asked for'));
  return createTextShelf(DUTCH, { fr, en: never, de: never });
}

describe('the shelf of texts', () => {
  it('holds Dutch from the start and the others only once they have arrived', async () => {
    const shelf = shelfWith(() => Promise.resolve({ default: FRENCH }));
    expect(shelf.textsOf('nl')).toBe(DUTCH);
    expect(shelf.textsOf('fr')).toBeUndefined();
    await expect(shelf.load('nl')).resolves.toBe(DUTCH);
    // Not awaited yet: even a resolved loader fills the shelf only in a later microtask.
    const asked = shelf.load('fr');
    expect(shelf.textsOf('fr')).toBeUndefined();
    await expect(asked).resolves.toBe(FRENCH);
    expect(shelf.textsOf('fr')).toBe(FRENCH);
  });

  it('fetches a language once however often it is asked for', async () => {
    const fr = vi.fn<TextsLoader>(() => Promise.resolve({ default: FRENCH }));
    const shelf = shelfWith(fr);
    // The two simultaneous loads share one running fetch; the third finds the table held.
    await Promise.all([shelf.load('fr'), shelf.load('fr')]);
    await shelf.load('fr');
    expect(fr).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch', async () => {
    // The failed promise must leave the shelf, or the second load would get the same rejection.
    const fr = vi.fn<TextsLoader>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: FRENCH });
    const shelf = shelfWith(fr);
    await expect(shelf.load('fr')).rejects.toThrow('offline');
    expect(shelf.textsOf('fr')).toBeUndefined();
    await expect(shelf.load('fr')).resolves.toBe(FRENCH);
    expect(fr).toHaveBeenCalledTimes(2);
  });

  it('takes texts handed to it without fetching', async () => {
    const fr = vi.fn<TextsLoader>();
    const shelf = shelfWith(fr);
    shelf.add('fr', FRENCH);
    await expect(shelf.load('fr')).resolves.toBe(FRENCH);
    expect(fr).not.toHaveBeenCalled();
  });
});
