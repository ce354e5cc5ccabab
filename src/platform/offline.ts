// The offline worker of the plain browser: an electrician in a basement or a
// new build often has no network, so after the first visit the worker keeps
// the whole app. A new version it installs in the background waits until the
// user restarts into it (the update banner).

/** Written by the product's build beside the worker, never kept by it: it names the newest build on the server. */
export const VERSION_FILE = 'version.json';
export const WORKER_FILE = 'sw.js';
const RECHECK_MS = 60 * 60 * 1000;

export interface OfflineWorker {
  /** Hands the page over to the waiting version and reloads into it. */
  restart(): void;
  stop(): void;
}

/** Only the product's build carries the worker; test builds and unit tests do not. */
export const workerBuilt = (): boolean => import.meta.env?.VITE_OFFLINE_WORKER === '1';

async function newVersion(base: string): Promise<string | null> {
  try {
    const response = await fetch(`${base}${VERSION_FILE}`, { cache: 'no-store' });
    if (!response.ok) return null;
    const data: unknown = await response.json();
    const version = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).version : undefined;
    return typeof version === 'string' && version.trim() !== '' ? version.trim() : null;
  } catch {
    return null;
  }
}

/**
 * Registers the worker in a plain browser. `onReady` is told the version of a
 * new build once it is installed and waiting. Nothing where the browser has no
 * service workers or the build has none.
 */
export function startOfflineWorker(onReady: (version: string) => void, win: Window = window): OfflineWorker | null {
  if (!workerBuilt() || !('serviceWorker' in win.navigator)) return null;
  const base = import.meta.env?.BASE_URL ?? '/';
  let stopped = false;
  let recheck: number | undefined;
  // The worker's helper is not needed for the first screen: it loads beside it.
  const worker = import('workbox-window').then(({ Workbox }) => {
    const wb = new Workbox(`${base}${WORKER_FILE}`, { scope: base });
    wb.addEventListener('waiting', () => {
      void newVersion(base).then((version) => {
        if (version && !stopped) onReady(version);
      });
    });
    void wb.register().catch(() => undefined);
    if (!stopped) recheck = win.setInterval(() => void wb.update().catch(() => undefined), RECHECK_MS);
    return wb;
  });
  worker.catch(() => undefined);
  return {
    restart() {
      void worker.then((wb) => {
        // Whoever installed the waiting version (this page or an earlier one), its taking over reloads the page.
        win.navigator.serviceWorker.addEventListener('controllerchange', () => win.location.reload(), { once: true });
        wb.messageSkipWaiting();
      });
    },
    stop() {
      stopped = true;
      if (recheck !== undefined) win.clearInterval(recheck);
    },
  };
}
