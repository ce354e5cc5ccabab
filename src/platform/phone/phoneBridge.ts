import { readMember, type AutosaveRecord, type NativeBridge } from '../bridge';
import { readAutosaveRecord } from '../autosave';
import { MAKER_SITE } from '../settings';
import { createBackButton } from './backButton';
import { bytesToBase64 } from './base64';
import type { DraadwijsNativePlugin, PhonePlatform } from './host';
import { cleanFileName, withoutPdfExtension } from './names';
import { chooseSystemFile, openInAppBrowser, phoneOs, preferences } from './services';
import { androidUpdateInfo } from './updateInfo';

export const AUTOSAVE_PREFERENCE = 'autosave';

/** Keeps Android from renaming a ".draadwijs" file after a guessed type. */
const PROJECT_MIME = 'application/octet-stream';
const CSV_MIME = 'text/csv';

export interface PhoneBridgeEnv {
  /** Its document holds the dialogs; its location takes "mailto:" links. */
  win: Window;
  now: () => number;
}

/** Whether the user let the file be written; a failing plugin rejects, as a failed write must not pass for a cancel. */
async function saveAs(plugin: DraadwijsNativePlugin, options: Parameters<DraadwijsNativePlugin['saveAs']>[0]) {
  const answer: unknown = await plugin.saveAs(options);
  return readMember(answer, 'saved') === true;
}

type FileMembers = Pick<NativeBridge, 'openProject' | 'saveProject' | 'saveText' | 'saveBinary' | 'exportPdf'>;
type AutosaveMembers = Pick<NativeBridge, 'autosaveWrite' | 'autosaveLoad' | 'autosaveClear'>;

/** Saving always asks where to write: the phone gives no lasting path to write back to. */
function phoneFiles(platform: PhonePlatform): FileMembers {
  const plugin = platform.DraadwijsNative;
  return {
    async openProject() {
      const file = await chooseSystemFile(platform);
      return file && { path: file.name, text: file.text };
    },
    async saveProject({ text, suggestedName }) {
      const saved = await saveAs(plugin, { name: cleanFileName(suggestedName, 'project'), text, mime: PROJECT_MIME });
      return saved ? suggestedName : null;
    },
    async saveText({ text, suggestedName }) {
      const saved = await saveAs(plugin, { name: cleanFileName(suggestedName, 'project'), text, mime: CSV_MIME });
      return saved ? suggestedName : null;
    },
    async saveBinary({ bytes, suggestedName }) {
      const saved = await saveAs(plugin, {
        name: cleanFileName(suggestedName, 'export'),
        text: '',
        base64: bytesToBase64(bytes),
        mime: PROJECT_MIME,
      });
      return saved ? suggestedName : null;
    },
    // The paper size is left to the system's print dialog.
    async exportPdf({ suggestedName }) {
      try {
        const answer = await plugin.print({ name: withoutPdfExtension(suggestedName) });
        return answer?.done === true ? suggestedName : null;
      } catch {
        return null;
      }
    },
  };
}

/** The autosave record lives in the phone's preferences. */
function phoneAutosave(platform: PhonePlatform, now: () => number): AutosaveMembers {
  const prefs = preferences(platform);
  return {
    async autosaveWrite({ text, name }) {
      const record: AutosaveRecord = { text, name, savedAt: new Date(now()).toISOString() };
      await prefs.set(AUTOSAVE_PREFERENCE, JSON.stringify(record));
    },
    async autosaveLoad() {
      return readAutosaveRecord(await prefs.get(AUTOSAVE_PREFERENCE));
    },
    async autosaveClear() {
      await prefs.remove(AUTOSAVE_PREFERENCE);
    },
  };
}

/** Android has an exit, a back button and updates outside a store; iOS has none of them. */
function addAndroidMembers(bridge: NativeBridge, platform: PhonePlatform, env: PhoneBridgeEnv): void {
  const exit = () => platform.app.exitApp();
  bridge.exitApp = exit;
  bridge.androidUpdateInfo = () => androidUpdateInfo(platform, env.now);
  const back = createBackButton(env.win.document, exit);
  try {
    platform.app.addBackButtonListener(() => back.press());
    bridge.onBackButton = (handler) => back.setHandler(handler);
  } catch {
    // Without the listener the system's own back action stays; the app still starts.
  }
}

/**
 * The phone host's bridge, built by the application from the phone platform's
 * services and its own `DraadwijsNative` plugin.
 */
export function createPhoneBridge(platform: PhonePlatform, env: PhoneBridgeEnv): NativeBridge {
  const bridge: NativeBridge = {
    ...phoneFiles(platform),
    ...phoneAutosave(platform, env.now),
    // Files reach the phone app only through its own chooser.
    onFileOpened() {},
    openMaker() {
      return openInAppBrowser(platform, MAKER_SITE);
    },
    openUrl(url) {
      if (/^mailto:/i.test(url)) {
        env.win.location.href = url;
        return;
      }
      return openInAppBrowser(platform, url);
    },
  };
  if (phoneOs(platform) === 'android') addAndroidMembers(bridge, platform, env);
  return bridge;
}
