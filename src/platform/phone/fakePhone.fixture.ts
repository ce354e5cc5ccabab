/*
 * Builds an in-memory phone platform for tests, with mocks in place of the system's services.
 * Preferences live in a map that the test also receives, and the back-button listener is kept so
 * that a test can fire it.
 */
import { vi } from 'vitest';
import type { PhoneHttpRequest, PhoneHttpResponse, PhonePickedFile, PhonePlatform } from './host';

/** A phone platform that records every call; each service can be replaced. */
export function fakePhone(os = 'android') {
  const stored = new Map<string, string>();
  let backListener: (() => void) | null = null;
  // `satisfies` checks the shape but keeps the mock types, so a test can inspect calls or swap one
  // answer.
  const platform = {
    device: { getPlatform: vi.fn(() => os) },
    app: {
      getInfo: vi.fn(async (): Promise<{ version: string; build: string | number }> => ({ version: '0.2.14', build: '14' })),
      addBackButtonListener: vi.fn((listener: () => void) => {
        // One listener is held; a later registration replaces it.
        backListener = listener;
      }),
      exitApp: vi.fn(),
    },
    preferences: {
      get: vi.fn(async (key: string): Promise<string | null> => stored.get(key) ?? null),
      set: vi.fn(async (key: string, value: string) => {
        stored.set(key, value);
      }),
      remove: vi.fn(async (key: string) => {
        stored.delete(key);
      }),
    },
    browser: { open: vi.fn(async (_url: string) => {}) },
    http: {
      get: vi.fn(
        async (_req: PhoneHttpRequest): Promise<PhoneHttpResponse> => ({ status: 200, data: '{"version":"0.3.0"}' }),
      ),
    },
    files: { pick: vi.fn(async (): Promise<PhonePickedFile | null> => null) },
    DraadwijsNative: {
      saveAs: vi.fn(async (_o: { name: string; text: string; base64?: string; mime: string }) => ({ saved: true })),
      print: vi.fn(async (_o: { name: string }) => ({ done: true })),
    },
  } satisfies PhonePlatform;
  return {
    platform,
    stored,
    pressBack: () => {
      // Throws rather than doing nothing, so a test cannot pass on a press nobody heard.
      if (!backListener) throw new Error('no back-button listener registered');
      backListener();
    },
    hasBackListener: () => backListener !== null,
  };
}
