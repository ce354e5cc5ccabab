// The contract between the application and a host (desktop or phone). Members
// whose inputs or results have names take and give objects with those members;
// a lone URL, handler or callback is passed as it is. `null` is "nothing".

export type PaperName = 'A5' | 'A4' | 'A3' | 'A2';

export interface OpenedFile {
  /** The host's path or file name; `null` when the browser gives none. */
  path: string | null;
  text: string;
}

export interface SaveProjectRequest {
  path: string | null;
  text: string;
  suggestedName: string;
}

export interface SaveTextRequest {
  text: string;
  suggestedName: string;
  filterName: string;
  ext: string;
}

export interface SaveBinaryRequest {
  bytes: Uint8Array;
  suggestedName: string;
  filterName: string;
  ext: string;
}

export interface PdfPageOptions {
  pageSize: PaperName;
  landscape: boolean;
}

export interface ExportPdfRequest extends PdfPageOptions {
  /** Ends in ".pdf". */
  suggestedName: string;
}

export interface AutosaveRecord {
  text: string;
  name: string;
  savedAt: string;
  /** The tab whose record it is; absent for the one record of a host or an earlier version. */
  id?: string;
  /** Keys of the images kept apart that `text` refers to. */
  images?: string[];
}

export interface InstalledApp {
  version: string;
  build: string | number;
}

export interface AndroidUpdateInfo {
  /** The manifest as received: JSON text or already-parsed data. */
  manifest: unknown;
  installed: InstalledApp;
}

/** The host's exit action; the back-button handler calls it to leave. */
export type ExitAction = () => void;
export type BackButtonHandler = (exit: ExitAction) => void;

export interface NativeBridge {
  openProject(): Promise<OpenedFile | null>;
  /** The path or name saved under, or `null` when the user cancelled; a failed write rejects. */
  saveProject(request: SaveProjectRequest): Promise<string | null>;
  saveText(request: SaveTextRequest): Promise<string | null>;
  saveBinary?(request: SaveBinaryRequest): Promise<string | null>;
  /** The saved name, or `null` when nothing was written. */
  exportPdf(request: ExportPdfRequest): Promise<string | null>;
  /** The host calls back whenever a project file is opened from outside. */
  onFileOpened(callback: (file: OpenedFile) => void): void;
  /** Called on the system back button while no dialog is open; a later handler replaces it. */
  onBackButton?(handler: BackButtonHandler): void;
  exitApp?(): void;
  openUrl?(url: string): void | Promise<void>;
  openMaker(): void | Promise<void>;
  autosaveWrite?(record: { text: string; name: string }): Promise<void>;
  autosaveLoad?(): Promise<AutosaveRecord | null>;
  autosaveClear?(): Promise<void>;
  androidUpdateInfo?(): Promise<AndroidUpdateInfo | null>;
  /** May give back the operation that stops the notices. */
  onUpdateReady?(callback: (update: { version: string }) => void): (() => void) | void;
  installUpdate?(): Promise<void>;
}

/** The global name under which a host publishes its bridge. */
export const BRIDGE_GLOBAL = 'draadwijs';

const CORE_MEMBERS = ['openProject', 'saveProject', 'saveText', 'exportPdf', 'onFileOpened', 'openMaker'] as const;

/**
 * A member of a host object, or `undefined` when reading it throws (a host's
 * getter can fail): a member that cannot be read counts as absent.
 */
export function readMember(host: unknown, member: string): unknown {
  if (typeof host !== 'object' || host === null) return undefined;
  try {
    return (host as Record<string, unknown>)[member];
  } catch {
    return undefined;
  }
}

/**
 * A host object counts as a bridge only with every core member. Anything else
 * under the name (an element with id "draadwijs" is reachable as a window
 * property too) leaves the application on the browser fallbacks.
 */
export function isNativeBridge(value: unknown): value is NativeBridge {
  if (typeof value !== 'object' || value === null) return false;
  return CORE_MEMBERS.every((m) => typeof readMember(value, m) === 'function');
}
