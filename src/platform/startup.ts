import { BRIDGE_GLOBAL, isNativeBridge, readMember, type NativeBridge } from './bridge';
import { browserEnv } from './browser';
import { browserDevice } from './device';
import { createPlatform, type Platform } from './operations';
import { findPhonePlatform } from './phone/host';
import { createPhoneBridge } from './phone/phoneBridge';

/**
 * The bridge for this run, chosen once at start: inside the phone platform the
 * application builds and publishes its own phone bridge; otherwise a desktop
 * host's `draadwijs` when it is a complete bridge; otherwise none (browser).
 * A host global that cannot be read counts as absent, so the app still starts.
 */
export function pickBridge(win: Window, now: () => number = Date.now): NativeBridge | null {
  const phone = findPhonePlatform(win);
  if (phone) {
    const bridge = createPhoneBridge(phone, { win, now });
    try {
      Reflect.set(win, BRIDGE_GLOBAL, bridge);
    } catch {
      // A window that refuses the name still runs on the bridge built here.
    }
    return bridge;
  }
  const host = readMember(win, BRIDGE_GLOBAL);
  return isNativeBridge(host) ? host : null;
}

/** The platform operations for this window; call once, first thing at start-up. */
export function startPlatform(win: Window = window): Platform {
  return createPlatform(pickBridge(win), browserEnv(win), browserDevice(win));
}
