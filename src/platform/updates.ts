// The update check: a desktop host tells when it has downloaded a new version;
// on Android the manifest on the product site is compared with the installed
// app. A manifest is untrusted input: every rule it breaks means "no update".
import type { Lang } from '../model/types';
import { readMember, type InstalledApp, type NativeBridge } from './bridge';
import { PRODUCT_SITE_BASE } from './settings';

export type UpdateNotes = Partial<Record<Lang, string>>;

export interface UpdateManifest {
  version: string;
  url: string;
  versionCode?: number;
  notes?: UpdateNotes;
}

const NOTE_LANGS: readonly Lang[] = ['nl', 'fr', 'en', 'de'];
/** Digits, then groups of a point and digits; text after that beginning is allowed. */
const VERSION_START = /^\d+(\.\d+)*/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The manifest as received (JSON text or parsed data) when every rule holds, else nothing. */
export function readManifest(received: unknown, siteBase: string = PRODUCT_SITE_BASE): UpdateManifest | null {
  let value = received;
  if (typeof received === 'string') {
    try {
      value = JSON.parse(received);
    } catch {
      return null;
    }
  }
  if (!isRecord(value)) return null;
  const { version, url, versionCode, notes } = value;
  if (typeof version !== 'string' || !VERSION_START.test(version)) return null;
  if (typeof url !== 'string' || !url.startsWith(siteBase)) return null;
  const manifest: UpdateManifest = { version, url };
  if (typeof versionCode === 'number' && Number.isFinite(versionCode)) manifest.versionCode = versionCode;
  if (isRecord(notes)) {
    const kept: UpdateNotes = {};
    for (const lang of NOTE_LANGS) {
      const note = notes[lang];
      if (typeof note === 'string' && note.trim() !== '') kept[lang] = note;
    }
    manifest.notes = kept;
  }
  return manifest;
}

function versionParts(text: string): number[] {
  const bare = text.trim().replace(/^[vV]/, '').split(/[-+]/)[0];
  return bare.split('.').map((part) => {
    const digits = /^\d+/.exec(part);
    return digits ? parseInt(digits[0], 10) : 0;
  });
}

/** 1 when `a` is newer than `b`, -1 when older, 0 when equal. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const pa = versionParts(a);
  const pb = versionParts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

function buildNumber(build: unknown): number | undefined {
  if (typeof build === 'number') return Number.isFinite(build) ? build : undefined;
  if (typeof build !== 'string' || build.trim() === '') return undefined;
  const n = Number(build);
  return Number.isFinite(n) ? n : undefined;
}

/** The manifest when it announces a version newer than the installed one, else nothing. */
export function newerManifest(received: unknown, installed: InstalledApp, siteBase: string = PRODUCT_SITE_BASE): UpdateManifest | null {
  const manifest = readManifest(received, siteBase);
  if (!manifest) return null;
  const build = buildNumber(readMember(installed, 'build'));
  if (manifest.versionCode !== undefined && build !== undefined) return manifest.versionCode > build ? manifest : null;
  const version = readMember(installed, 'version');
  return compareVersions(manifest.version, typeof version === 'string' ? version : '') === 1 ? manifest : null;
}

/** The Android host's newer manifest; nothing without the member, without an answer or on any failure. */
export async function checkAndroidUpdate(bridge: NativeBridge | null): Promise<UpdateManifest | null> {
  const ask = readMember(bridge, 'androidUpdateInfo');
  if (typeof ask !== 'function') return null;
  try {
    const info: unknown = await ask.call(bridge);
    if (!isRecord(info) || !isRecord(info.installed)) return null;
    return newerManifest(info.manifest, info.installed as unknown as InstalledApp);
  } catch {
    return null;
  }
}

/** Registers with a desktop host; gives back the operation that stops its notices. */
export function watchDesktopUpdate(bridge: NativeBridge | null, callback: (version: string) => void): () => void {
  const watch = readMember(bridge, 'onUpdateReady');
  if (typeof watch !== 'function') return () => {};
  try {
    const stop: unknown = watch.call(bridge, (update: unknown) => {
      const version = readMember(update, 'version');
      if (typeof version === 'string' && version !== '') callback(version);
    });
    return typeof stop === 'function'
      ? () => {
          try {
            stop();
          } catch {
            // The host's notices end with the page anyway.
          }
        }
      : () => {};
  } catch {
    return () => {};
  }
}

/** The host installs and restarts; a failure leaves the app running as it is. */
export async function installDesktopUpdate(bridge: NativeBridge | null): Promise<void> {
  const install = readMember(bridge, 'installUpdate');
  if (typeof install !== 'function') return;
  try {
    await install.call(bridge);
  } catch {
    // The banner's button becomes usable again.
  }
}

/** The notes to show: the language's own, else the Dutch ones, else none. */
export function notesFor(notes: UpdateNotes | undefined, lang: Lang): string | undefined {
  return notes?.[lang] ?? notes?.nl;
}
