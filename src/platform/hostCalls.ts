// How the platform calls a host: a member it may lack, an answer it may not
// give, a call that may throw. Whatever the host does, the app runs on.
import { readMember, type NativeBridge, type OpenedFile } from './bridge';
import type { SaveOutcome, SavedFile } from './operations';

/** Whether the host has the member, as a function: hosts of older versions lack some. */
export function has<K extends keyof NativeBridge>(
  bridge: NativeBridge | null,
  member: K,
): bridge is NativeBridge & Required<Pick<NativeBridge, K>> {
  return bridge !== null && typeof readMember(bridge, member) === 'function';
}

/** A host answers with a path or name when it saved; anything else is nothing. */
export function hostSaved(result: unknown): SavedFile | null {
  if (typeof result !== 'string') return null;
  return { path: result === '' ? null : result };
}

/** A host's save that throws or rejects did not write: the user must hear of it. */
export async function hostWrote(work: () => Promise<unknown> | unknown): Promise<SaveOutcome> {
  try {
    return hostSaved(await work());
  } catch {
    return { failed: true };
  }
}

export function openedFile(value: unknown): OpenedFile | null {
  if (typeof value !== 'object' || value === null) return null;
  const { path, text } = value as Record<string, unknown>;
  if (typeof text !== 'string') return null;
  return { path: typeof path === 'string' ? path : null, text };
}

export async function settle<T>(work: () => Promise<T> | T): Promise<T | null> {
  try {
    return await work();
  } catch {
    return null;
  }
}

/** A host whose registration throws gets none: the app runs on without its notices. */
export function register(work: () => void): void {
  try {
    work();
  } catch {
    // The member counts as absent.
  }
}

export function fireAndForget(work: () => void | Promise<void>): void {
  try {
    void Promise.resolve(work()).catch(() => undefined);
  } catch {
    // A host that fails to open a link leaves the window as it is.
  }
}
