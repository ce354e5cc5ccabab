// What the host tells the app (a file opened from outside, the back button) and
// the pages the app opens outside itself.
import type { BackButtonHandler, NativeBridge, OpenedFile } from './bridge';
import { openInNewTab, sendWindowTo, type BrowserEnv } from './browser';
import { fireAndForget, has, openedFile, register } from './hostCalls';
import type { Platform } from './operations';
import { MAKER_SITE, PRODUCT_SITE_BASE, VIDEO_GUIDES } from './settings';

type Watches = Pick<Platform, 'watchFileOpened' | 'watchBackButton'>;
type Links = Pick<Platform, 'openVideoGuide' | 'openMailLink' | 'openUpdatePage' | 'openMakerSite'>;

/** A host keeps every callback it is given: it is told once, and the latest callback answers. */
export function hostWatches(bridge: NativeBridge | null): Watches {
  let onFileOpened: (file: OpenedFile) => void = () => {};
  let onBack: BackButtonHandler = () => {};
  let fileWatchAsked = false;
  let backWatchAsked = false;
  const exitWith = (hostExit: unknown) => () => {
    try {
      if (has(bridge, 'exitApp')) return void bridge.exitApp();
    } catch {
      // An exitApp that fails leaves the host's own exit.
    }
    if (typeof hostExit === 'function') hostExit();
  };
  return {
    watchFileOpened(callback) {
      onFileOpened = callback;
      if (fileWatchAsked || !has(bridge, 'onFileOpened')) return;
      fileWatchAsked = true;
      register(() =>
        bridge.onFileOpened((file) => {
          const opened = openedFile(file);
          if (opened) onFileOpened(opened);
        }),
      );
    },
    watchBackButton(handler) {
      onBack = handler;
      if (backWatchAsked || !has(bridge, 'onBackButton')) return;
      backWatchAsked = true;
      register(() => bridge.onBackButton((hostExit) => onBack(exitWith(hostExit))));
    },
  };
}

/** Links go through the host where it opens them, else to a new tab or the mail program. */
export function links(bridge: NativeBridge | null, env: BrowserEnv): Links {
  const openUrl = (url: string, browser: () => void) => {
    if (has(bridge, 'openUrl')) fireAndForget(() => bridge.openUrl(url));
    else browser();
  };
  return {
    openVideoGuide(lang) {
      const url = VIDEO_GUIDES[lang] ?? VIDEO_GUIDES.nl;
      openUrl(url, () => openInNewTab(env, url));
    },
    openMailLink(url) {
      if (typeof url !== 'string' || !url.startsWith('mailto:')) return;
      openUrl(url, () => sendWindowTo(env, url));
    },
    openUpdatePage(url) {
      if (typeof url !== 'string' || !url.startsWith(PRODUCT_SITE_BASE)) return;
      openUrl(url, () => openInNewTab(env, url));
    },
    openMakerSite() {
      if (bridge) fireAndForget(() => bridge.openMaker());
      else openInNewTab(env, MAKER_SITE);
    },
  };
}
