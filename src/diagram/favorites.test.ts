/*
 * Checks the favourites in three layers: the pure functions that parse, filter and change a stored
 * list, the store built on them, and the remembered palette group. The list tests pass raw values
 * straight in, while the store tests run against fakeAccess, which holds the stored text in a
 * variable and can be told to fail. A store marks its snapshot stale when a notice arrives and
 * reads the text again on the next access, so several tests read once first to fill that snapshot
 * before they change the storage behind it.
 */
import { describe, expect, it } from 'vitest';
import { circuit, point } from '../model/builders.fixture';
import {
  createFavoritesStore,
  isPaletteEntry,
  parseStoredList,
  readableFavorites,
  rememberGroup,
  startGroup,
  toggledList,
  withoutEntry,
  type FavoritesAccess,
} from './favorites';
import { entryKey, type PaletteEntry } from './paletteEntries';

const outlet: PaletteEntry = { t: 'point', kind: 'outlet' };
const dimmer: PaletteEntry = { t: 'point', kind: 'dimmer' };

/** Local storage of one window and the announcements it makes. */
function fakeAccess(initial: string | null = null) {
  // The one stored text, shared by read, write, stored and otherWindowWrites, so a test can look
  // at or replace what the store will read next.
  let text = initial;
  const listeners = new Set<() => void>();
  // The flags are looked at on each call, so a test can switch a failure on after the store has
  // been created.
  const state = { announced: 0, failWrites: false, failReads: false };
  const access: FavoritesAccess = {
    read: () => {
      if (state.failReads) throw new Error('SecurityError');
      return text;
    },
    write: (t) => {
      // Throws before the assignment, so a failed write leaves the old text in place.
      if (state.failWrites) throw new Error('QuotaExceededError');
      text = t;
    },
    announce: () => {
      state.announced++;
      // Walks a copy, so a listener that subscribes or unsubscribes while being called does not
      // change this round.
      for (const l of [...listeners]) l();
    },
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return {
    access,
    state,
    stored: () => text,
    /** Another window writes: storage changes and the notice arrives. */
    otherWindowWrites(t: string) {
      // The text changes before the listeners run, so one that rereads at once sees the new list.
      // announced stays as it was, because this is not the store's own announcement.
      text = t;
      for (const l of [...listeners]) l();
    },
  };
}

/**
 * Shared by all tests in the file, so the number an id gets depends on what ran before; a test
 * that checks an id supplies its own function.
 */
let ids = 0;
const nextId = () => `id-${++ids}`;

describe('reading the stored list', () => {
  it.each<[string, string | null]>([
    ['missing', null],
    ['empty text', ''],
    ['broken JSON', '[{"t":"point"'],
    ['an object', '{"t":"earth"}'],
    ['a number', '42'],
    ['null', 'null'],
  ])('%s gives an empty list', (_, text) => {
    expect(parseStoredList(text)).toEqual([]);
  });

  // Nearly every row is a valid entry with one field missing or wrong, so a failing row points at
  // a single check in isPaletteEntry.
  it.each<[string, unknown]>([
    ['an unknown type', { t: 'teleporter' }],
    ['no type', { kind: 'outlet' }],
    ['a kind that is no text', { t: 'point', kind: 7 }],
    ['props that are a list', { t: 'point', kind: 'outlet', props: [] }],
    ['a count of text', { t: 'point', kind: 'outlet', count: '2' }],
    ['a count of zero', { t: 'point', kind: 'outlet', count: 0 }],
    ['three poles', { t: 'circuit', poles: 3, breakerA: 20 }],
    ['a rating of text', { t: 'circuit', poles: 2, breakerA: '20' }],
    ['another device than a fuse', { t: 'circuit', poles: 2, breakerA: 20, device: 'mcb' }],
    ['an RCD without type', { t: 'rcd', ma: 30, poles: 2, ratingA: 40 }],
    ['a rail of text', { t: 'rcd', ma: 30, type: 'A', poles: 2, ratingA: 40, rail: 'yes' }],
    ['four cores', { t: 'cable', cores: 4, mm2: 2.5 }],
    ['a supply without cable', { t: 'supply' }],
    ['a block laying of another world', { t: 'block', id: 'outletVob', laying: 'orbit' }],
    ['a room key of a number', { t: 'room', key: 3 }],
    ['a saved block without circuit', { t: 'saved', id: 'u', name: 'n' }],
    ['a saved circuit of text', { t: 'saved', id: 'u', name: 'n', circuit: 'A' }],
    ['saved points that are no list', { t: 'saved', id: 'u', name: 'n', circuit: { points: {} } }],
    ['a saved point without kind', { t: 'saved', id: 'u', name: 'n', circuit: { points: [{ count: 1 }] } }],
    ['a saved rating of text', { t: 'saved', id: 'u', name: 'n', circuit: { breakerA: '16', points: [] } }],
    ['a saved name that is no text', { t: 'saved', id: 'u', name: 5, circuit: { points: [] } }],
  ])('skips %s', (_, value) => {
    expect(isPaletteEntry(value)).toBe(false);
  });

  // Only the shape is checked, not whether a kind or block id is known: an unknown name stays in
  // the list as long as it is text.
  it.each<[string, unknown]>([
    ['a point with props and count', { t: 'point', kind: 'outletIp44', props: { splash: true }, count: 2 }],
    ['a point of a kind this version does not know', { t: 'point', kind: 'teleporter' }],
    ['a block this version does not know', { t: 'block', id: 'teleporter' }],
    ['a fuse', { t: 'circuit', poles: 2, breakerA: 16, device: 'fuse' }],
    ['an RCD with rail', { t: 'rcd', ma: 30, type: 'A', poles: 2, ratingA: 40, rail: true }],
    ['earth', { t: 'earth' }],
    ['a saved circuit', { t: 'saved', id: 'u', name: 'Keuken', circuit: circuit([point('outlet')]) }],
    ['a saved circuit of few fields', { t: 'saved', id: 'u', name: 'Keuken', circuit: { points: [{ kind: 'light' }] } }],
  ])('keeps %s', (_, value) => {
    expect(isPaletteEntry(value)).toBe(true);
  });

  it('shows the readable entries in stored order, each once', () => {
    // Seven values go in and three come out: the numeric kind, the text and the null are
    // unreadable, and the sixth is the dimmer again with its fields in another order.
    const raw = parseStoredList(
      JSON.stringify([dimmer, { t: 'point', kind: 4 }, 'text', null, outlet, { kind: 'dimmer', t: 'point' }, { t: 'block', id: 'gone' }]),
    );
    expect(readableFavorites(raw)).toEqual([dimmer, outlet, { t: 'block', id: 'gone' }]);
  });
});

describe('changing the stored list', () => {
  // Neither value has a key, so no entry matches them and both must survive every change.
  const damaged = [{ t: 'point', kind: 4 }, 'not an entry'];

  it('toggling twice leaves the list as it was, also what cannot be shown', () => {
    const raw = [...damaged, dimmer];
    const once = toggledList(raw, outlet);
    expect(once).toEqual([...damaged, dimmer, outlet]);
    // This holds because outlet was absent at first and is appended last. An entry already stored
    // would move to the end: outlet, dimmer toggled twice on outlet gives dimmer, outlet.
    expect(toggledList(once, outlet)).toEqual(raw);
  });

  it('removes every copy of an entry, whatever the order of its stored fields', () => {
    const raw = [outlet, dimmer, { kind: 'outlet', t: 'point' }, ...damaged];
    expect(toggledList(raw, outlet)).toEqual([dimmer, ...damaged]);
    // A newly built object finds both copies too, since entries are compared by key and not by
    // identity.
    expect(withoutEntry(raw, { t: 'point', kind: 'outlet' })).toEqual([dimmer, ...damaged]);
  });

  it('never matches an own block by anything but its id', () => {
    const a: PaletteEntry = { t: 'saved', id: 'a', name: 'Same', circuit: circuit() };
    // Differs from the first block in id alone, so a key made from name or contents would remove
    // both.
    const b: PaletteEntry = { t: 'saved', id: 'b', name: 'Same', circuit: circuit() };
    expect(withoutEntry([a, b], a)).toEqual([b]);
  });
});

describe('the favourites store', () => {
  it('reads, toggles and tells every view', () => {
    const fake = fakeAccess(JSON.stringify([dimmer]));
    const store = createFavoritesStore(fake.access, nextId);
    let heard = 0;
    store.subscribe(() => heard++);
    expect(store.favorites.entries).toEqual([dimmer]);
    store.toggle(outlet);
    expect(store.has(outlet)).toBe(true);
    expect(JSON.parse(fake.stored() ?? '')).toEqual([dimmer, outlet]);
    store.toggle(outlet);
    expect(store.has(outlet)).toBe(false);
    // One notice for each of the two toggles; the reads in between announce nothing.
    expect(heard).toBe(2);
  });

  it('sees another window’s change on its notice', () => {
    const fake = fakeAccess(null);
    const store = createFavoritesStore(fake.access, nextId);
    const before = store.favorites;
    // The same object must come back while the stored text is unchanged, so that views can compare
    // snapshots by identity.
    expect(store.favorites).toBe(before);
    fake.otherWindowWrites(JSON.stringify([outlet]));
    expect(store.favorites.entries).toEqual([outlet]);
    expect(store.has({ t: 'point', kind: 'outlet' })).toBe(true);
  });

  it('rereads the stored list before every change, so a stale view loses nothing', () => {
    const fake = fakeAccess(JSON.stringify([dimmer]));
    const store = createFavoritesStore(fake.access, nextId);
    // Fills the snapshot with the dimmer alone. The write below makes no announcement, so this
    // snapshot is out of date when toggle runs.
    expect(store.favorites.entries).toEqual([dimmer]);
    // storage changed without a notice reaching this window
    fake.access.write(JSON.stringify([dimmer, { t: 'earth' }]));
    // The change starts from the stored text: started from the snapshot, it would write dimmer and
    // outlet and drop the earth entry.
    store.toggle(outlet);
    expect(JSON.parse(fake.stored() ?? '')).toEqual([dimmer, { t: 'earth' }, outlet]);
  });

  it('announces a write that failed, and keeps the list', () => {
    const fake = fakeAccess(JSON.stringify([dimmer]));
    const store = createFavoritesStore(fake.access, nextId);
    fake.state.failWrites = true;
    store.toggle(outlet);
    // The announcement follows the write whether or not it succeeded, so views go back to what is
    // really stored.
    expect(fake.state.announced).toBe(1);
    expect(store.favorites.entries).toEqual([dimmer]);
  });

  it('reads an empty list where storage is blocked', () => {
    const fake = fakeAccess(JSON.stringify([dimmer]));
    // Set before the store exists, so its very first read throws and is taken as no stored text.
    fake.state.failReads = true;
    const store = createFavoritesStore(fake.access, nextId);
    expect(store.favorites.entries).toEqual([]);
    expect(() => store.toggle(outlet)).not.toThrow();
  });

  it('keeps an own block as a copy of the kring under a new id, and removes it by that id', () => {
    const fake = fakeAccess(null);
    const store = createFavoritesStore(fake.access, () => 'u-1');
    const kring = circuit([point('outlet')], { name: 'Keuken' });
    store.saveBlock('Keuken', kring);
    // Changes the source after saving: had the store written a reference instead of a copy, the
    // block would now hold a light.
    kring.points[0].kind = 'light';
    const [saved] = store.favorites.entries;
    expect(saved).toMatchObject({ t: 'saved', id: 'u-1', name: 'Keuken' });
    // The test on t narrows the union so that circuit can be reached; for another type the value
    // would be false and the expectation would fail.
    expect(saved.t === 'saved' && saved.circuit.points[0].kind).toBe('outlet');
    expect(entryKey(saved)).toBe('saved:u-1');
    store.remove(saved);
    expect(store.favorites.entries).toEqual([]);
  });

  it('shows the other entries of a stored list with a damaged one', () => {
    // The middle entry has text where its points should be a list. That rejects this entry alone;
    // the JSON itself is valid, so its neighbours are still read.
    const text = `[{"t":"point","kind":"dimmer"},{"t":"saved","id":"x","name":"broken","circuit":{"points":"none"}},{"t":"earth"}]`;
    const store = createFavoritesStore(fakeAccess(text).access, nextId);
    expect(store.favorites.entries.map(entryKey)).toEqual(['{"t":"point","kind":"dimmer"}', '{"t":"earth"}']);
  });
});

describe('the remembered group', () => {
  // With fail set both methods throw when called, not when the memory is made, as blocked storage
  // would.
  const memory = (value: string | null, fail = false) => ({
    read: () => {
      if (fail) throw new Error('blocked');
      return value;
    },
    write: () => {
      if (fail) throw new Error('blocked');
    },
  });

  // Each row holds the stored value, whether storage fails, and the expected group. The last row
  // stores a valid group but cannot read it, so the default wins.
  it.each<[string | null, boolean, string]>([
    ['energy', false, 'energy'],
    ['favorites', false, 'favorites'],
    ['kitchen', false, 'outlets'],
    [null, false, 'outlets'],
    ['energy', true, 'outlets'],
  ])('%s (storage failing: %s) starts with %s', (stored, fail, group) => {
    expect(startGroup(memory(stored, fail))).toBe(group);
  });

  it('ignores a failing write', () => {
    expect(() => rememberGroup(memory(null, true), 'data')).not.toThrow();
  });
});
