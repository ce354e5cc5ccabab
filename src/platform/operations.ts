import type { Lang } from '../model/types';
import type { AutosavePlace } from './autosave';
import type { BackButtonHandler, NativeBridge, OpenedFile, PdfPageOptions } from './bridge';
import type { BackgroundRenderer } from '../plan/backgroundFiles';
import type { BrowserEnv } from './browser';
import { backgroundRenderer } from './backgroundRenderer';
import { memoryDevice, type DeviceStores } from './device';
import { filePickers, fileSavers, printing } from './fileOperations';
import { hostWatches, links } from './hostWatches';
import type { PriceService } from '../materials/priceService';
import { createPriceService } from './priceStore';
import type { PdfDocument } from './pdf';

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

export { BINARY_MEDIA_TYPE, TEXT_MEDIA_TYPE } from './fileOperations';

/**
 * The operations every screen calls. Each uses the host bridge when it has the
 * member concerned and falls back to the browser otherwise.
 */
export function createPlatform(bridge: NativeBridge | null, env: BrowserEnv, device: DeviceStores = memoryDevice()): Platform {
  return {
    bridge,
    device,
    autosave: { bridge, ...device.autosave, now: Date.now },
    prices: createPriceService(device.storage),
    backgrounds: backgroundRenderer(typeof indexedDB === 'undefined' ? undefined : indexedDB),
    ...filePickers(bridge, env),
    ...fileSavers(bridge, env),
    ...printing(bridge, env),
    ...hostWatches(bridge),
    ...links(bridge, env),
  };
}
