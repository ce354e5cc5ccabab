// What a plain browser offers when no host bridge is there: downloads, a file
// chooser, the print dialog and new tabs.
import { decodeProjectBytes } from '../model/fileBytes';

export interface BrowserEnv {
  win: Window;
  later: (run: () => void, ms: number) => void;
}

/** Long enough for the browser to have taken over the download. */
export const DOWNLOAD_RELEASE_MS = 1000;

export function browserEnv(win: Window = window): BrowserEnv {
  return {
    win,
    later: (run, ms) => {
      setTimeout(run, ms);
    },
  };
}

export function download(env: BrowserEnv, content: string | Uint8Array, name: string, mediaType: string): void {
  const part: BlobPart = typeof content === 'string' ? content : new Uint8Array(content);
  const url = URL.createObjectURL(new Blob([part], { type: mediaType }));
  const doc = env.win.document;
  const a = doc.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  a.hidden = true;
  doc.body.append(a);
  try {
    a.click();
  } finally {
    a.remove();
    env.later(() => URL.revokeObjectURL(url), DOWNLOAD_RELEASE_MS);
  }
}

/**
 * Lets the user pick one file and reads it whole, whatever its size (a project
 * with a background image runs to tens of megabytes): UTF-8, or Windows-1252
 * when it is not valid UTF-8. Cancelling gives `null`.
 */
export async function chooseTextFile(env: BrowserEnv, accept: string): Promise<{ name: string; text: string } | null> {
  const file = await chooseFile(env, accept);
  if (!file) return null;
  try {
    return { name: file.name, text: decodeProjectBytes(new Uint8Array(await file.arrayBuffer())) };
  } catch {
    return null;
  }
}

/** The new tab gets no handle back to the application's window. */
export function openInNewTab(env: BrowserEnv, url: string): void {
  env.win.open(url, '_blank', 'noopener');
}

/** For "mailto:": the system hands the address to the mail program. */
export function sendWindowTo(env: BrowserEnv, url: string): void {
  env.win.location.href = url;
}

export function openPrintDialog(env: BrowserEnv): void {
  env.win.print();
}

/**
 * Lets the user pick one file and hands it over unread (a background photo can
 * run to tens of megabytes). Each choice uses a fresh chooser, so the same
 * file can be chosen again. Cancelling gives `null`.
 */
export function chooseFile(env: BrowserEnv, accept: string): Promise<File | null> {
  const doc = env.win.document;
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.hidden = true;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    doc.body.append(input);
    input.click();
  });
}
