// The main screen's commands as plain functions over the store, the platform and
// the view state, so the toolbar, the keys, the menus and the host all run the
// same steps.
import type { Translator } from '../i18n/translator';
import type { Project } from '../model/types';
import type { Platform, PrintingSwitch } from '../platform/operations';
import type { IssueTarget } from '../rules/types';
import type { DocumentStore } from '../store/store';
import { editCommands, placeCommands } from './diagramCommands';
import { exportCommands } from './exportCommands';
import { fileCommands } from './fileCommands';
import type { Clipboard } from './shellLogic';
import type { ViewSteps } from './useViewState';

/** What the diagram pane's toolbar and menus call. */
export type MainCommands = {
  remove(): void;
  copy(): void;
  paste(): void;
  move(direction: -1 | 1): void;
  editSelection(): void;
  favorite(): void;
  findOnPlan(): void;
  toggleProject(): void;
  toggleChecks(): void;
};

/** The file commands and the rest the main screen wires to its bar, keys and host. */
export interface ShellCommands extends MainCommands {
  newProject(): void;
  wizardDone(project: Project): void;
  /** The wizard closed; the tour starts when it is due. */
  closeWizard(): void;
  open(): Promise<void>;
  /** Open from the new-project wizard: New already asked about unsaved changes. */
  openFromWizard(): Promise<void>;
  save(): Promise<void>;
  /** A project's text from the file choice or the host; `path` is where the host read it. */
  openText(text: string, path: string | null): void;
  /** A file the host opened from outside: asked first over unsaved work, as Open asks. */
  openDelivered(text: string, path: string | null): void;
  goTo(target: IssueTarget): void;
  /** The quick parts list of the whole board as CSV. */
  exportCsv(): Promise<void>;
  /** The materials tab's files, named by the tab. */
  exportMaterialXlsx(bytes: Uint8Array, fileName: string): Promise<void>;
  exportMaterialCsv(text: string, fileName: string): Promise<void>;
  /** The dossier through the host's PDF export, or the print dialog in a browser. */
  exportPdf(): Promise<void>;
  /** The dossier through the system's print dialog. */
  print(): Promise<void>;
}

/** Blocking questions and alerts, and the status line. */
export interface ShellDialogs {
  ask(question: string): boolean;
  alert(message: string): void;
  showStatus(message: string): void;
}

export interface CommandContext {
  store: DocumentStore;
  platform: Platform;
  /** The texts of the language shown: the commands are made anew when it changes. */
  t: Translator;
  /** The view state's steps: one object for the screen's life. */
  view: ViewSteps;
  clipboard: Clipboard;
  ui: ShellDialogs;
  /** The printing switch: settles once the window has been drawn twice with the print document on or off; `false` when cancelled. */
  setPrinting: PrintingSwitch;
}

export function createCommands(ctx: CommandContext): ShellCommands {
  return { ...fileCommands(ctx), ...exportCommands(ctx), ...editCommands(ctx), ...placeCommands(ctx) };
}
