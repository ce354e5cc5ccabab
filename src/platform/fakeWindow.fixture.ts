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

/** `target` with `member` turned into a getter that throws, as a broken host's may. */
export function throwingGetter<T extends object>(target: T, member: string): T {
  Object.defineProperty(target, member, {
    configurable: true,
    enumerable: true,
    get() {
      throw new Error(`host: ${member} cannot be read`);
    },
  });
  return target;
}

/** A member that throws when called. */
export const throwing = () => {
  throw new Error('host: refused');
};
