import { vi } from 'vitest';

/** A window with the test document and a location that only records. */
export function fakeWindow(extra: Record<string, unknown> = {}): Window {
  return {
    document,
    location: { href: 'https://app.test/' },
    open: vi.fn(),
    print: vi.fn(),
    ...extra,
  } as unknown as Window;
}
