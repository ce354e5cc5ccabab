// Choosing and writing files: through the host when there is one, else the
// browser's file input, downloads and print dialog.
import { FILE_MEDIA_TYPE, FILE_PICKER_ACCEPT } from '../model/file';
import { BACKGROUND_ACCEPT } from '../plan/backgroundFiles';
import type { NativeBridge } from './bridge';
import { chooseFile, chooseTextFile, download, openPrintDialog, type BrowserEnv } from './browser';
import { has, hostSaved, hostWrote, openedFile, settle } from './hostCalls';
import type { Platform } from './operations';

export const TEXT_MEDIA_TYPE = 'text/csv';
export const BINARY_MEDIA_TYPE = 'application/octet-stream';
const PRICE_LIST_ACCEPT = '.csv,.txt,.xlsx,text/csv,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

type Pickers = Pick<Platform, 'pickProjectFile' | 'pickBackgroundFile' | 'pickPriceFile'>;
type Savers = Pick<Platform, 'saveProjectFile' | 'saveTextFile' | 'saveBinaryFile'>;
type Printing = Pick<Platform, 'exportPdfFile' | 'printDocument'>;

/**
 * With a bridge, a call that throws or an answer without a string `text` comes out as `null`, the
 * same as a cancel. Backgrounds and price lists go through the browser's file input even when
 * there is a bridge.
 */
export function filePickers(bridge: NativeBridge | null, env: BrowserEnv): Pickers {
  return {
    async pickProjectFile() {
      if (bridge) return openedFile(await settle(() => bridge.openProject()));
      const file = await chooseTextFile(env, FILE_PICKER_ACCEPT);
      // A browser reveals no path, so a chosen file carries `path: null`; a cancelled choice
      // passes through as `null`.
      return file && { path: null, text: file.text };
    },
    pickBackgroundFile: () => chooseFile(env, BACKGROUND_ACCEPT),
    pickPriceFile: () => chooseFile(env, PRICE_LIST_ACCEPT),
  };
}

export function fileSavers(bridge: NativeBridge | null, env: BrowserEnv): Savers {
  return {
    async saveProjectFile(path, text, suggestedName) {
      if (bridge) {
        try {
          // The `await` has to stay inside the `try`, or a rejected save would escape the `catch`.
          // A string answer counts as saved, and an empty one gives `{ path: null }`; any other
          // answer gives `null`, a cancel.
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
      // The member itself is tested here, not just the bridge: a host without `saveBinary` falls
      // through to the download, while `saveText` above is called on every bridge.
      if (has(bridge, 'saveBinary')) return hostWrote(() => bridge.saveBinary({ bytes, suggestedName, filterName, ext }));
      download(env, bytes, suggestedName, BINARY_MEDIA_TYPE);
      return { path: null };
    },
  };
}

export function printing(bridge: NativeBridge | null, env: BrowserEnv): Printing {
  return {
    async exportPdfFile(suggestedName, printing, options) {
      try {
        // A preparation the user cancelled writes nothing and says nothing.
        if ((await printing(true)) === false) return null;
        // `return await` holds back the `finally` until the host has answered. Without it the
        // print document would be switched off while the host is still exporting it.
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
        // Only an exact `false` stops the printing; a switch that returns nothing goes on to the
        // dialog. A cancel answers `true`, because `false` is kept for a failure.
        if ((await printing(true)) === false) return true;
        openPrintDialog(env);
        return true;
      } catch {
        return false;
      } finally {
        // Runs after a cancel or a failure too, so the window does not stay on the print document.
        await printing(false);
      }
    },
  };
}
