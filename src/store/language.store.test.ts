/*
 * Tests setLang of a real store when the chosen language's texts must first be fetched. The
 * promise tells whether that call switched the language, and a listener and a callback record what
 * the outside hears.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh module graph: only Dutch is at hand, the other languages' texts are fetched.
async function freshStore() {
  // Imported here, after the reset in beforeEach, so texts fetched by an earlier test are not
  // already loaded.
  const { createDocumentStore } = await import('./store');
  const onLangChange = vi.fn();
  const store = createDocumentStore({ lang: 'nl', onLangChange });
  const heard = vi.fn();
  store.subscribe(heard);
  return { store, heard, onLangChange };
}

describe('a language switch that waits for its texts', () => {
  beforeEach(() => {
    vi.resetModules();
    vi.doUnmock('../i18n/texts.de');
  });

  it('keeps the interface as it is until the texts have arrived, then switches', async () => {
    const { store, heard, onLangChange } = await freshStore();
    const switching = store.setLang('fr');
    expect([store.lang, store.t('tab.plan')]).toEqual(['nl', 'Situatieschema']);
    expect(heard).not.toHaveBeenCalled();
    await expect(switching).resolves.toBe(true);
    expect([store.lang, store.t('tab.plan')]).toEqual(['fr', 'Plan de position']);
    expect(onLangChange).toHaveBeenLastCalledWith('fr');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('lets a later choice win over one still loading', async () => {
    const { store } = await freshStore();
    const french = store.setLang('fr');
    const english = store.setLang('en');
    // When French arrives, the language last asked for is English, so the French call gives false
    // and switches nothing.
    await expect(Promise.all([french, english])).resolves.toEqual([false, true]);
    expect(store.lang).toBe('en');
    // Back to Dutch, at hand, while German is still on its way.
    const german = store.setLang('de');
    await expect(store.setLang('nl')).resolves.toBe(true);
    await expect(german).resolves.toBe(false);
    expect([store.lang, store.t('tab.plan')]).toEqual(['nl', 'Situatieschema']);
  });

  it('stays in its language when the texts cannot be fetched', async () => {
    // Must come before the store asks for German: the failing import rejects the fetch, which
    // setLang turns into false instead of a rejection.
    vi.doMock('../i18n/texts.de', () => {
      throw new Error('offline');
    });
    const { store, heard } = await freshStore();
    await expect(store.setLang('de')).resolves.toBe(false);
    expect(store.lang).toBe('nl');
    expect(heard).not.toHaveBeenCalled();
  });
});
