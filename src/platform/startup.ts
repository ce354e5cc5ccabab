import type { NativeBridge } from './bridge';
import { hostBridge, platformFor, published } from './launch';
import type { Platform } from './operations';
import { findPhonePlatform } from './phone/host';
import { createPhoneBridge } from './phone/phoneBridge';

/**
 * The bridge for this run, chosen once at start: inside the phone platform the
 * application builds and publishes its own phone bridge; otherwise a desktop
 * host's `draadwijs` when it is a complete bridge; otherwise none (browser).
 * A host global that cannot be read counts as absent, so the app still starts.
 * At once, for the test pages; the product starts through `launchPlatform`.
 */
export function pickBridge(win: Window, now: () => number = Date.now): NativeBridge | null {
  const phone = findPhonePlatform(win);
  return phone ? published(win, createPhoneBridge(phone, { win, now })) : hostBridge(win);
}

/** The platform operations for this window; call once, first thing at start-up. */
export function startPlatform(win: Window = window): Platform {
  return platformFor(win, pickBridge(win));
}
