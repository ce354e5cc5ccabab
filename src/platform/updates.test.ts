/*
 * Runs the update check with hand-made manifests and a fake host bridge, so nothing here reaches a
 * network. The first groups cover the pure steps: comparing versions, reading a manifest, deciding
 * whether it is newer and picking its notes. The later groups cover the calls to the host, where a
 * missing operation, a thrown error or a rejected promise must end quietly. Cases that differ only
 * in their data are rows of one table.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Lang } from '../model/types';
import type { InstalledApp, NativeBridge } from './bridge';
import { PRODUCT_SITE_BASE } from './settings';
import {
  checkAndroidUpdate,
  compareVersions,
  installDesktopUpdate,
  newerManifest,
  notesFor,
  readManifest,
  watchDesktopUpdate,
} from './updates';

const URL_OK = `${PRODUCT_SITE_BASE}download/android/`;
/**
 * A manifest that passes every rule. The overrides are spread last, so a row can spoil one field
 * and leave the others valid. A key cannot be removed this way, so the rows without a version or
 * url write out their own object.
 */
const manifest = (over: Record<string, unknown> = {}) => ({ version: '0.3.0', url: URL_OK, ...over });

describe('compareVersions', () => {
  // Text from the first hyphen or plus on is cut, and a part without leading digits counts as 0.
  // So '1.2+7' becomes 1, 2 and loses to 1, 2, 1 because its missing third part reads as 0, while
  // '1.x.3' becomes 1, 0, 3.
  it.each<[string, string, number]>([
    ['1.10', '1.9', 1],
    ['v1.2.0', '1.2', 0],
    ['V1.2', '1.2.0', 0],
    ['1.2.0-beta', '1.2', 0],
    ['1.2+7', '1.2.1', -1],
    [' 0.2.15 ', '0.2.14', 1],
    ['2.0 beta', '2.0', 0],
    ['1.x.3', '1.0.3', 0],
    ['0.9', '0.10', -1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
    // Swapping the arguments must flip the sign. Negating 0 gives -0, which toBe tells apart from
    // 0, so || 0 turns it back into plain 0.
    expect(compareVersions(b, a)).toBe(-expected || 0);
  });
});

describe('readManifest', () => {
  // The address rows exercise a prefix test from the first character: the scheme must match, the
  // base inside a query does not count, and a longer host name fails because the base goes on past
  // the host.
  it.each<[string, unknown]>([
    ['text that is not JSON', '{"version":'],
    ['JSON that is no object', '"0.3.0"'],
    ['an array', [manifest()]],
    ['nothing', null],
    ['no version', { url: URL_OK }],
    ['a version with a leading space', manifest({ version: ' 0.3.0' })],
    ['a version with letters first', manifest({ version: 'v0.3.0' })],
    ['a version that is a number', manifest({ version: 3 })],
    ['no url', { version: '0.3.0' }],
    ['a url on another site', manifest({ url: 'https://evil.test/draadwijs/' })],
    ['a url on a site whose name only begins like ours', manifest({ url: 'https://draadwijs.be.evil.test/' })],
    ['a url naming our site in its query', manifest({ url: 'https://evil.test/?https://draadwijs.be/' })],
    ['a url over plain http', manifest({ url: 'http://draadwijs.be/download/' })],
  ])('refuses %s', (_, received) => {
    expect(readManifest(received)).toBeNull();
  });

  it.each<[string, unknown, object]>([
    ['JSON text', JSON.stringify(manifest()), { version: '0.3.0', url: URL_OK }],
    ['a version with a word after its beginning', manifest({ version: '2.0 beta' }), { version: '2.0 beta' }],
    ['a finite versionCode', manifest({ versionCode: 15 }), { versionCode: 15 }],
  ])('takes %s', (_, received, expected) => {
    expect(readManifest(received)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a versionCode that is text', { versionCode: '15' }],
    ['a versionCode that is not finite', { versionCode: Infinity }],
  ])('drops %s', (_, over) => {
    expect(readManifest(manifest(over))).not.toHaveProperty('versionCode');
  });

  // Notes that are not an object leave the property out, while an object gives one even when
  // nothing in it was kept: { nl: '' } ends as {}. Bad notes do not cause the manifest itself to
  // be refused.
  it.each<[string, unknown, Partial<Record<Lang, string>> | undefined]>([
    ['no notes', undefined, undefined],
    ['notes that are no object', 'Nieuw', undefined],
    ['blank and non-text notes', { nl: '  ', fr: 3, en: 'Faster start' }, { en: 'Faster start' }],
    ['only blank notes', { nl: '' }, {}],
    ['notes in a language the app does not speak', { es: 'Nuevo', de: 'Neu' }, { de: 'Neu' }],
  ])('notes: %s', (_, notes, expected) => {
    expect(readManifest(manifest(notes === undefined ? {} : { notes }))?.notes).toEqual(expected);
  });
});

describe('newerManifest', () => {
  // When both a versionCode and a numeric build exist, they decide alone: 15 over '14' is newer
  // although 0.1 is below 0.2.14. An empty build has to count as absent, since Number('') is 0 and
  // 15 over 0 would win.
  it.each<[string, Record<string, unknown>, InstalledApp, boolean]>([
    ['a higher version', {}, { version: '0.2.14', build: '' }, true],
    ['the same version', { version: '0.2.14' }, { version: '0.2.14', build: '' }, false],
    ['an older version', { version: '0.2.9' }, { version: '0.2.14', build: '' }, false],
    ['versionCode 15 against build "14", with a lower version', { version: '0.1', versionCode: 15 }, { version: '0.2.14', build: '14' }, true],
    ['versionCode 14 against build 14, with a higher version', { version: '9.0', versionCode: 14 }, { version: '0.2.14', build: 14 }, false],
    ['versionCode against an empty build: the versions decide', { version: '0.1', versionCode: 15 }, { version: '0.2.14', build: '' }, false],
    ['versionCode against a build that is no number: the versions decide', { version: '0.3', versionCode: 1 }, { version: '0.2.14', build: 'dev' }, true],
  ])('%s', (_, over, installed, newer) => {
    expect(newerManifest(manifest(over), installed) !== null).toBe(newer);
  });

  // Version 9.0 would beat 0.1, so the null comes from the refused url: the manifest is checked
  // before anything is compared.
  it('a manifest that breaks a rule is never newer', () => {
    expect(newerManifest(manifest({ version: '9.0', url: 'https://evil.test/' }), { version: '0.1', build: '' })).toBeNull();
  });
});

describe('notesFor', () => {
  it.each<[string, Partial<Record<Lang, string>> | undefined, Lang, string | undefined]>([
    ["the language's own", { nl: 'Sneller', fr: 'Plus rapide' }, 'fr', 'Plus rapide'],
    ['only Dutch, for a French user', { nl: 'Sneller' }, 'fr', 'Sneller'],
    ['only English, for a French user', { en: 'Faster' }, 'fr', undefined],
    ['none', undefined, 'en', undefined],
  ])('%s', (_, notes, lang, expected) => {
    expect(notesFor(notes, lang)).toBe(expected);
  });
});

/**
 * The base object has none of the three update operations, so a test adds just the one it needs,
 * and the bare result serves as a host that does not support updates.
 */
const bridge = (over: Partial<NativeBridge> = {}) =>
  ({ openProject: vi.fn(), saveProject: vi.fn(), saveText: vi.fn(), exportPdf: vi.fn(), onFileOpened: vi.fn(), openMaker: vi.fn(), ...over }) as NativeBridge;

describe('checkAndroidUpdate', () => {
  // The sample manifest has no versionCode, so build '14' plays no part and 0.3.0 against 0.2.14
  // decides the last two rows.
  const installed = { version: '0.2.14', build: '14' };
  it.each<[string, NativeBridge | null, boolean]>([
    ['no bridge', null, false],
    ['a bridge without the member', bridge(), false],
    ['a host that answers nothing (time-out, status other than 200)', bridge({ androidUpdateInfo: async () => null }), false],
    ['a host that fails', bridge({ androidUpdateInfo: () => Promise.reject(new Error('offline')) }), false],
    ['an answer without the installed app', bridge({ androidUpdateInfo: async () => ({ manifest: manifest() }) as never }), false],
    ['a manifest that is not JSON', bridge({ androidUpdateInfo: async () => ({ manifest: '<html>', installed }) }), false],
    ['a newer manifest as text', bridge({ androidUpdateInfo: async () => ({ manifest: JSON.stringify(manifest()), installed }) }), true],
    ['a newer manifest already parsed', bridge({ androidUpdateInfo: async () => ({ manifest: manifest(), installed }) }), true],
  ])('%s', async (_, host, found) => {
    expect((await checkAndroidUpdate(host)) !== null).toBe(found);
  });
});

describe('the desktop host', () => {
  it('reports each ready version and stops through the operation it gave', () => {
    let notify: ((u: { version: string }) => void) | undefined;
    const stop = vi.fn();
    const host = bridge({
      onUpdateReady: (cb) => {
        notify = cb;
        return stop;
      },
    });
    const seen: string[] = [];
    const unwatch = watchDesktopUpdate(host, (v) => seen.push(v));
    notify?.({ version: '0.3.0' });
    // An empty or missing version is held back before the caller's callback, so only the first
    // notice ends up in the list.
    notify?.({ version: '' });
    notify?.({} as { version: string });
    unwatch();
    expect(seen).toEqual(['0.3.0']);
    expect(stop).toHaveBeenCalledOnce();
  });

  it.each<[string, NativeBridge | null]>([
    ['no bridge', null],
    ['no member', bridge()],
    ['a member that throws', bridge({ onUpdateReady: () => { throw new Error('x'); } })],
    ['a member that gives nothing back', bridge({ onUpdateReady: () => undefined })],
  ])('%s: an operation that does nothing', (_, host) => {
    expect(() => watchDesktopUpdate(host, vi.fn())()).not.toThrow();
  });

  it.each<[string, NativeBridge | null]>([
    ['no bridge', null],
    ['an install that fails', bridge({ installUpdate: () => Promise.reject(new Error('x')) })],
  ])('installing with %s finishes without an error', async (_, host) => {
    await expect(installDesktopUpdate(host)).resolves.toBeUndefined();
  });

  it('installing waits for the host', async () => {
    let done = false;
    // The flag is set 5 ms later by a timer; without the await inside installDesktopUpdate it
    // would still be false at the check.
    const host = bridge({ installUpdate: () => new Promise<void>((r) => setTimeout(() => ((done = true), r()), 5)) });
    await installDesktopUpdate(host);
    expect(done).toBe(true);
  });
});
