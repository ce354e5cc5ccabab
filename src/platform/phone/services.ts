import { decodeProjectBytes } from '../../model/fileBytes';
import type { InstalledApp } from '../bridge';
import { base64ToBytes } from './base64';
import type { PhoneHttpResponse, PhonePlatform } from './host';

// Our layer over the phone platform's services. Where a failure has a plain
// meaning (no file chosen, no stored value) it is answered here; the app
// information and HTTP calls reject and leave the meaning to the caller.

export type PhoneOs = 'android' | 'ios';

/** Connect and read time-out each; a slow network must not hold the update check. */
export const HTTP_TIMEOUT_MS = 8000;

export function phoneOs(platform: PhonePlatform): PhoneOs {
  let name = '';
  try {
    name = String(platform.device.getPlatform()).toLowerCase();
  } catch {
    // An unknown platform gets none of the Android-only members.
  }
  return name === 'android' ? 'android' : 'ios';
}

export async function installedApp(platform: PhonePlatform): Promise<InstalledApp> {
  const info = await platform.app.getInfo();
  const build = typeof info.build === 'number' || typeof info.build === 'string' ? info.build : '';
  return { version: String(info.version ?? ''), build };
}

export function httpGet(platform: PhonePlatform, url: string): Promise<PhoneHttpResponse> {
  return platform.http.get({ url, connectTimeout: HTTP_TIMEOUT_MS, readTimeout: HTTP_TIMEOUT_MS });
}

export async function openInAppBrowser(platform: PhonePlatform, url: string): Promise<void> {
  try {
    await platform.browser.open(url);
  } catch {
    // Nothing to show when the in-app browser cannot open.
  }
}

/** The chosen file's name and its text (UTF-8 without byte order mark, else Windows-1252). */
export async function chooseSystemFile(platform: PhonePlatform): Promise<{ name: string; text: string } | null> {
  try {
    const file = await platform.files.pick();
    if (!file || typeof file.data !== 'string') return null;
    return { name: typeof file.name === 'string' ? file.name : '', text: decodeProjectBytes(base64ToBytes(file.data)) };
  } catch {
    return null;
  }
}

export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Key-value preferences whose failures read as absent and write as nothing. */
export function preferences(platform: PhonePlatform): Preferences {
  const prefs = platform.preferences;
  return {
    async get(key) {
      try {
        const v = await prefs.get(key);
        return typeof v === 'string' ? v : null;
      } catch {
        return null;
      }
    },
    async set(key, value) {
      try {
        await prefs.set(key, value);
      } catch {
        // Storage full or unavailable: the previous value stays.
      }
    },
    async remove(key) {
      try {
        await prefs.remove(key);
      } catch {
        // Nothing to undo.
      }
    },
  };
}
