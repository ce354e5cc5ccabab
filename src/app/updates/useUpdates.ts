import { useCallback, useEffect, useRef, useState } from 'react';
import { startOfflineWorker, type OfflineWorker } from '../../platform/offline';
import type { Platform } from '../../platform/operations';
import { checkAndroidUpdate, installDesktopUpdate, watchDesktopUpdate, type UpdateNotes } from '../../platform/updates';

/** A version to restart into (desktop host, or the browser's offline worker), or one to download (Android). */
export type UpdateReport =
  | { kind: 'restart'; version: string }
  | { kind: 'download'; version: string; url: string; notes: UpdateNotes | undefined };

export interface Updates {
  /** The latest report, until "Later"; nothing otherwise. */
  readonly shown: UpdateReport | undefined;
  readonly installing: boolean;
  later(): void;
  restart(): void;
  download(): void;
}

/**
 * Listens to every source at start: the desktop host, the Android manifest and,
 * in a plain browser, the offline worker. The report that came last is shown.
 */
export function useUpdates(platform: Platform): Updates {
  const [report, setReport] = useState<UpdateReport>();
  const [dismissed, setDismissed] = useState(false);
  const [installing, setInstalling] = useState(false);
  const worker = useRef<OfflineWorker | null>(null);

  useEffect(() => {
    let ended = false;
    const { bridge } = platform;
    const stopDesktop = watchDesktopUpdate(bridge, (version) => {
      if (!ended) setReport({ kind: 'restart', version });
    });
    void checkAndroidUpdate(bridge).then((m) => {
      if (!ended && m) setReport({ kind: 'download', version: m.version, url: m.url, notes: m.notes });
    });
    // The host delivers its own updates; only a plain browser keeps the app with a worker.
    const offline = bridge ? null : startOfflineWorker((version) => {
      if (!ended) setReport({ kind: 'restart', version });
    });
    worker.current = offline;
    return () => {
      ended = true;
      stopDesktop();
      offline?.stop();
      worker.current = null;
    };
  }, [platform]);

  const restart = useCallback(() => {
    if (worker.current && !platform.bridge) {
      worker.current.restart();
      return;
    }
    setInstalling(true);
    void installDesktopUpdate(platform.bridge).finally(() => setInstalling(false));
  }, [platform]);

  const download = useCallback(() => {
    if (report?.kind === 'download') platform.openUpdatePage(report.url);
    setDismissed(true);
  }, [platform, report]);

  return {
    shown: dismissed ? undefined : report,
    installing,
    later: useCallback(() => setDismissed(true), []),
    restart,
    download,
  };
}
