// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { mountTestRoot } from '../app/testRoot.fixture';
import { createDocumentStore, type StoreSnapshot } from './store';
import { StoreProvider, useStoreSelector } from './StoreProvider';

const root = mountTestRoot();

/**
 * Probe pushes what the hook returned on each render, so `seen` records both the values and the
 * number of renders. `select` and `equal` are passed through unchanged, which keeps the hook's
 * memoised reader the same from one render to the next.
 */
function setup<T>(select: (s: StoreSnapshot) => T, equal?: (a: T, b: T) => boolean) {
  const store = createDocumentStore({ lang: 'nl', freeze: true });
  const seen: T[] = [];
  function Probe() {
    seen.push(useStoreSelector(select, equal));
    return null;
  }
  root.render(
    <StoreProvider store={store}>
      <Probe />
    </StoreProvider>,
  );
  return { store, seen };
}

describe('useStoreSelector', () => {
  it('re-renders when what it reads changes, not on a selection or an unrelated edit', () => {
    const { store, seen } = setup((s) => s.present.meta.title);
    act(() => store.select({ kind: 'circuit', id: 'c1' }));
    act(() => store.edit((p) => void (p.meta.address = 'Kerkstraat 1')));
    // Both changes gave the store a new snapshot, so the selector ran again, but `Object.is('',
    // '')` holds and no render followed.
    expect(seen).toEqual(['']);
    act(() => store.edit((p) => void (p.meta.title = 'Woning Peeters')));
    expect(seen).toEqual(['', 'Woning Peeters']);
    act(() => store.undo());
    expect(seen.at(-1)).toBe('');
  });

  it('keeps the earlier value when a fresh result is equal by the given test', () => {
    // `map` builds a new array for each snapshot, so under the default identity test the title
    // edit would render again; `sameList` compares length and entries instead.
    const floorNames = (s: StoreSnapshot) => s.present.floors.map((f) => f.name);
    const sameList = (a: string[], b: string[]) => a.length === b.length && a.every((x, i) => x === b[i]);
    const { store, seen } = setup(floorNames, sameList);
    act(() => store.edit((p) => void (p.meta.title = 'x')));
    expect(seen).toHaveLength(1);
    act(() => store.edit((p) => void (p.floors[0].name = 'Verdieping')));
    expect(seen.map((names) => names[0])).toEqual(['Gelijkvloers', 'Verdieping']);
  });
});
