import { FILE_MEDIA_TYPE, FILE_PICKER_ACCEPT } from '../model/file';
import type { Lang } from '../model/types';
import type { AutosavePlace } from './autosave';
import { readMember, type BackButtonHandler, type NativeBridge, type OpenedFile, type PdfPageOptions } from './bridge';
import { BACKGROUND_ACCEPT, type BackgroundRenderer } from '../plan/backgroundFiles';
import {
  chooseFile,
  chooseTextFile,
  download,
  openInNewTab,
  openPrintDialog,
  sendWindowTo,
  type BrowserEnv,
} from './browser';
import { memoryDevice, type DeviceStores } from './device';
import type { PriceService } from '../materials/priceService';
import { createPriceService } from './priceStore';
import { browserBackgroundRenderer, type PdfDocument } from './pdf';
import { browserDxfRenderer, dxfSourceBox } from './dxf';
import { MAKER_SITE, PRODUCT_SITE_BASE, VIDEO_GUIDES } from './settings';

/**
 * A finished save. `path` is what the host saved under, or `null` for a
 * browser download (which counts as saved but leaves the file path as it was).
 */
export interface SavedFile {
  path: string | null;
}

/** The host tried to write the project and could not; unlike a cancel (`null`), the user must hear of it. */
export interface SaveFailure {
  failed: true;
}

/** A saved file, a failure, or `null` when the user cancelled. */
export type SaveOutcome = SavedFile | SaveFailure | null;

export function isSaveFailure(outcome: SaveOutcome): outcome is SaveFailure {
  return outcome !== null && 'failed' in outcome;
}

export interface Platform {
  /** The host bridge in use, for the autosave and update modules; `null` in a plain browser. */
  readonly bridge: NativeBridge | null;
  /** Settings, favourites and the palette group this device keeps. */
  readonly device: DeviceStores;
  /** Where the autosave record is kept: the host's, or this device's. */
  readonly autosave: AutosavePlace;
  /** The chosen project, or `null` when the user cancelled. */
  pickProjectFile(): Promise<OpenedFile | null>;
  /** A PNG, JPEG or PDF for a floor's background, unread; `null` when cancelled. */
  pickBackgroundFile(): Promise<File | null>;
  /** A wholesaler's price list (CSV or XLSX), unread; `null` when cancelled. */
  pickPriceFile(): Promise<File | null>;
  /** The price list this device keeps and the articles it remembers per material row. */
  readonly prices: PriceService;
  /** Reads photos and renders PDF pages for the background import. */
  readonly backgrounds: BackgroundRenderer<PdfDocument>;
  /** `null` when the user cancelled the host's dialog; a failure when the host could not write. */
  saveProjectFile(path: string | null, text: string, suggestedName: string): Promise<SaveOutcome>;
  /**
   * An export: the written file (a browser download counts as written), `null`
   * when the host wrote nothing (its dialog cancelled), a failure when it could not write.
   */
  saveTextFile(text: string, suggestedName: string, filterName: string, ext: string): Promise<SaveOutcome>;
  saveBinaryFile(bytes: Uint8Array, suggestedName: string, filterName: string, ext: string): Promise<SaveOutcome>;
  /**
   * Switches printing on (the window then shows only the print document),
   * exports or opens the print dialog, and always switches printing off again.
   * The file the host wrote; `null` when it wrote nothing, and in the browser,
   * where the print dialog cannot tell; a failure when the host or the dialog failed.
   */
  exportPdfFile(
    suggestedName: string,
    printing: PrintingSwitch,
    options: PdfPageOptions,
  ): Promise<SaveOutcome>;
  /** Switches printing on, opens the system's print dialog in the web view and switches printing off again; `false` when the dialog failed. */
  printDocument(printing: PrintingSwitch): Promise<boolean>;
  /** The host is told once; a later callback replaces the earlier one. */
  watchFileOpened(callback: (file: OpenedFile) => void): void;
  /** The host is told once; a later handler replaces the earlier one. */
  watchBackButton(handler: BackButtonHandler): void;
  openVideoGuide(lang: Lang): void;
  openMailLink(url: string): void;
  openUpdatePage(url: string): void;
  openMakerSite(): void;
}

/**
 * Switches the window's print document on or off; switching on may settle
 * `false` when the user cancelled the preparation, and then nothing prints.
 */
export type PrintingSwitch = (on: boolean) => void | Promise<void | boolean>;

export const TEXT_MEDIA_TYPE = 'text/csv';
export const BINARY_MEDIA_TYPE = 'application/octet-stream';

function has<K extends keyof NativeBridge>(
  bridge: NativeBridge | null,
  member: K,
): bridge is NativeBridge & Required<Pick<NativeBridge, K>> {
  return bridge !== null && typeof readMember(bridge, member) === 'function';
}

/** A host answers with a path or name when it saved; anything else is nothing. */
function hostSaved(result: unknown): SavedFile | null {
  if (typeof result !== 'string') return null;
  return { path: result === '' ? null : result };
}

/** A host's save that throws or rejects did not write: the user must hear of it. */
async function hostWrote(work: () => Promise<unknown> | unknown): Promise<SaveOutcome> {
  try {
    return hostSaved(await work());
  } catch {
    return { failed: true };
  }
}

function openedFile(value: unknown): OpenedFile | null {
  if (typeof value !== 'object' || value === null) return null;
  const { path, text } = value as Record<string, unknown>;
  if (typeof text !== 'string') return null;
  return { path: typeof path === 'string' ? path : null, text };
}

async function settle<T>(work: () => Promise<T> | T): Promise<T | null> {
  try {
    return await work();
  } catch {
    return null;
  }
}

/** A host whose registration throws gets none: the app runs on without its notices. */
function register(work: () => void): void {
  try {
    work();
  } catch {
    // The member counts as absent.
  }
}

function fireAndForget(work: () => void | Promise<void>): void {
  try {
    void Promise.resolve(work()).catch(() => undefined);
  } catch {
    // A host that fails to open a link leaves the window as it is.
  }
}

/**
 * The operations every screen calls. Each uses the host bridge when it has the
 * member concerned and falls back to the browser otherwise.
 */
const PRICE_LIST_ACCEPT = '.csv,.txt,.xlsx,text/csv,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export function createPlatform(bridge: NativeBridge | null, env: BrowserEnv, device: DeviceStores = memoryDevice()): Platform {
  // A host keeps every callback it is given: it is told once, and the latest callback answers.
  let onFileOpened: (file: OpenedFile) => void = () => {};
  let onBack: BackButtonHandler = () => {};
  let fileWatchAsked = false;
  let backWatchAsked = false;

  const openUrl = (url: string, browser: () => void) => {
    if (has(bridge, 'openUrl')) fireAndForget(() => bridge.openUrl(url));
    else browser();
  };

  return {
    bridge,
    device,
    autosave: { bridge, ...device.autosave, now: Date.now },

    async pickProjectFile() {
      if (bridge) return openedFile(await settle(() => bridge.openProject()));
      const file = await chooseTextFile(env, FILE_PICKER_ACCEPT);
      return file && { path: null, text: file.text };
    },

    pickBackgroundFile() {
      return chooseFile(env, BACKGROUND_ACCEPT);
    },

    pickPriceFile() {
      return chooseFile(env, PRICE_LIST_ACCEPT);
    },

    prices: createPriceService(device.storage),

    backgrounds: { ...browserBackgroundRenderer, dxf: browserDxfRenderer(dxfSourceBox(typeof indexedDB === 'undefined' ? undefined : indexedDB)) },

    async saveProjectFile(path, text, suggestedName) {
      if (bridge) {
        try {
          return hostSaved(await bridge.saveProject({ path, text, suggestedName }));
        } catch {
          return { failed: true };
        }
      }
      download(env, text, suggestedName, FILE_MEDIA_TYPE);
      return { path: null };
    },

    async saveTextFile(text, suggestedName, filterName, ext) {
      if (bridge) return hostWrote(() => bridge.saveText({ text, suggestedName, filterName, ext }));
      download(env, text, suggestedName, TEXT_MEDIA_TYPE);
      return { path: null };
    },

    async saveBinaryFile(bytes, suggestedName, filterName, ext) {
      if (has(bridge, 'saveBinary')) return hostWrote(() => bridge.saveBinary({ bytes, suggestedName, filterName, ext }));
      download(env, bytes, suggestedName, BINARY_MEDIA_TYPE);
      return { path: null };
    },

    async exportPdfFile(suggestedName, printing, options) {
      try {
        // A preparation the user cancelled writes nothing and says nothing.
        if ((await printing(true)) === false) return null;
        if (bridge) return await hostWrote(() => bridge.exportPdf({ suggestedName, pageSize: options.pageSize, landscape: options.landscape }));
        openPrintDialog(env);
        return null;
      } catch {
        return { failed: true };
      } finally {
        await printing(false);
      }
    },

    async printDocument(printing) {
      try {
        if ((await printing(true)) === false) return true;
        openPrintDialog(env);
        return true;
      } catch {
        return false;
      } finally {
        await printing(false);
      }
    },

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
      register(() =>
        bridge.onBackButton((hostExit) => {
          const exit = () => {
            try {
              if (has(bridge, 'exitApp')) return void bridge.exitApp();
            } catch {
              // An exitApp that fails leaves the host's own exit.
            }
            if (typeof hostExit === 'function') hostExit();
          };
          onBack(exit);
        }),
      );
    },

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
