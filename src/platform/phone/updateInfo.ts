import type { AndroidUpdateInfo } from '../bridge';
import { UPDATE_MANIFEST_URL } from '../settings';
import type { PhonePlatform } from './host';
import { httpGet, installedApp } from './services';

/**
 * The published manifest beside the installed version. The time in the query
 * keeps caches on the way from answering with an old manifest. Every failure,
 * and any answer but 200, is nothing.
 */
export async function androidUpdateInfo(platform: PhonePlatform, now: () => number): Promise<AndroidUpdateInfo | null> {
  try {
    const [installed, response] = await Promise.all([
      installedApp(platform),
      httpGet(platform, `${UPDATE_MANIFEST_URL}?t=${now()}`),
    ]);
    if (!response || response.status !== 200) return null;
    return { manifest: response.data, installed };
  } catch {
    return null;
  }
}
