// The product's start: the bridge for this run, chosen once. The phone bridge's
// code is fetched only inside the phone platform; a browser or a desktop host
// never needs it.
import { BRIDGE_GLOBAL, isNativeBridge, readMember, type NativeBridge } from './bridge';
import { browserEnv } from './browser';
import { browserDevice } from './device';
import { createPlatform, type Platform } from './operations';
import { findPhonePlatform } from './phone/host';

/** Publishes the bridge built here as `draadwijs`, as a desktop host's would be. */
export function published(win: Window, bridge: NativeBridge): NativeBridge {
  try {
    Reflect.set(win, BRIDGE_GLOBAL, bridge);
  } catch {
    // A window that refuses the name still runs on the bridge built here.
  }
  return bridge;
}

/** A desktop host's `draadwijs` when it is a complete bridge; a global that cannot be read counts as absent. */
export function hostBridge(win: Window): NativeBridge | null {
  const host = readMember(win, BRIDGE_GLOBAL);
  return isNativeBridge(host) ? host : null;
}

export const platformFor = (win: Window, bridge: NativeBridge | null): Platform => createPlatform(bridge, browserEnv(win), browserDevice(win));

/** The platform operations for this window; call once, first thing at start-up. */
export async function launchPlatform(win: Window = window, now: () => number = Date.now): Promise<Platform> {
  const phone = findPhonePlatform(win);
  if (!phone) return platformFor(win, hostBridge(win));
  const { createPhoneBridge } = await import('./phone/phoneBridge');
  return platformFor(win, published(win, createPhoneBridge(phone, { win, now })));
}
