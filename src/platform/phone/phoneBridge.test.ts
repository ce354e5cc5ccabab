// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeWindow } from '../fakeWindow.fixture';
import { MAKER_SITE, UPDATE_MANIFEST_URL } from '../settings';
import { fakePhone } from './fakePhone.fixture';
import { AUTOSAVE_PREFERENCE, createPhoneBridge } from './phoneBridge';

/**
 * Months count from zero in Date.UTC, so 2 is March: the value is 2025-03-14T09:30:05.120Z, which
 * the autosave test expects as savedAt. The same number ends up in the query of the update
 * manifest's address.
 */
const NOW = Date.UTC(2025, 2, 14, 9, 30, 5, 120);

/**
 * Builds a fresh phone, window and bridge per call, so no mock count or stored value passes from
 * one test to the next. The bridge registers its back button listener while it is created; a test
 * that needs that registration to fail has to prepare the phone itself instead of calling this.
 */
function setup(os = 'android') {
  const phone = fakePhone(os);
  const win = fakeWindow();
  const bridge = createPhoneBridge(phone.platform, { win, now: () => NOW });
  return { ...phone, win, bridge };
}

/**
 * The chooser hands file content over as Base64. Text goes through UTF-8 first, so a test for
 * another encoding must build its bytes by hand.
 */
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

// The dialogs are appended to a document that the tests share. One left open would take the back
// press of the next test, and its handler would never be reached.
afterEach(() => {
  document.body.replaceChildren();
});

describe('phone saves through DraadwijsNative.saveAs', () => {
  // A run of refused characters shrinks to one "-": the nine between "a" and "b" in the second
  // case give "a-b". Characters that stand apart are replaced one by one, as in "x- y-". An empty
  // name takes the fallback "project".
  it.each([
    ['Kitchen/Bath.draadwijs', 'Kitchen-Bath.draadwijs'],
    ['a\\/:*?"<>|b.draadwijs', 'a-b.draadwijs'],
    ['x: y?.draadwijs', 'x- y-.draadwijs'],
    ['', 'project'],
  ])('project %j is offered as %j, always asking where', async (suggestedName, name) => {
    const { bridge, platform } = setup();
    // The earlier path is given on purpose: the bridge drops it, and the plugin call expected
    // below holds only name, text and media type.
    const result = await bridge.saveProject({ path: 'content://docs/earlier.draadwijs', text: '{"a":1}', suggestedName });
    expect(platform.DraadwijsNative.saveAs).toHaveBeenCalledWith({
      name,
      text: '{"a":1}',
      mime: 'application/octet-stream',
    });
    // The caller gets its own suggestion back, not the cleaned name. In the last case that is an
    // empty string, which still means saved, so callers must compare with null and not test for
    // truth.
    expect(result).toBe(suggestedName);
  });

  it('CSV text goes with its own media type and a cleaned name', async () => {
    const { bridge, platform } = setup();
    // The filter name and extension have no counterpart in the plugin call. The line end "\r\n"
    // must arrive unchanged.
    await bridge.saveText({ text: 'a;b\r\n', suggestedName: 'K|B-materiaal.csv', filterName: 'CSV', ext: 'csv' });
    expect(platform.DraadwijsNative.saveAs).toHaveBeenCalledWith({
      name: 'K-B-materiaal.csv',
      text: 'a;b\r\n',
      mime: 'text/csv',
    });
  });

  // Binary files fall back to "export", where projects and CSV text fall back to "project".
  it.each([
    ['Huis*1.xlsx', 'Huis-1.xlsx'],
    ['', 'export'],
  ])('binary %j goes as Base64 under %j with an empty text', async (suggestedName, name) => {
    const { bridge, platform } = setup();
    // Each byte value occurs once, from 255 down to 0, so bytes above 127 that a text conversion
    // would spoil are covered. The first three, 255, 254 and 253, become "//79"; 256 is 85 groups
    // of three and one byte over, so the end needs padding as well.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => 255 - i);
    const result = await bridge.saveBinary!({ bytes, suggestedName, filterName: 'Excel', ext: 'xlsx' });
    const sent = platform.DraadwijsNative.saveAs.mock.calls[0][0];
    expect(sent).toMatchObject({ name, text: '', mime: 'application/octet-stream' });
    expect(sent.base64).toBe(Buffer.from(bytes).toString('base64'));
    expect(result).toBe(suggestedName);
  });

  // Only an answer whose saved member is exactly true counts as written. An empty object or null
  // from the plugin therefore reads like a cancel, without a throw on the missing member.
  it.each([
    ['the user cancels', async () => ({ saved: false })],
    ['the plugin answers oddly', async () => ({}) as { saved: boolean }],
    ['the plugin answers nothing', async () => null as unknown as { saved: boolean }],
  ])('nothing is saved when %s', async (_, answer) => {
    const { bridge, platform } = setup();
    platform.DraadwijsNative.saveAs.mockImplementation(answer);
    expect(await bridge.saveProject({ path: null, text: 'x', suggestedName: 'a.draadwijs' })).toBeNull();
    expect(await bridge.saveText({ text: 'x', suggestedName: 'a.csv', filterName: 'CSV', ext: 'csv' })).toBeNull();
    expect(
      await bridge.saveBinary!({ bytes: new Uint8Array([1]), suggestedName: 'a.xlsx', filterName: 'Excel', ext: 'xlsx' }),
    ).toBeNull();
  });
  // The plugin may fail through its promise or throw before it returns one. The bridge awaits the
  // call inside an async function, so both reach the caller as a rejection; null stays reserved
  // for a cancel, and unsaved work is not taken for a choice of the user.
  it.each([
    ['rejects', async () => Promise.reject(new Error('io'))],
    ['throws', () => {
      throw new Error('no plugin');
    }],
  ])('a failure is no cancel: when the plugin %s, every save rejects', async (_, answer) => {
    const { bridge, platform } = setup();
    platform.DraadwijsNative.saveAs.mockImplementation(answer);
    await expect(bridge.saveProject({ path: null, text: 'x', suggestedName: 'a.draadwijs' })).rejects.toThrow();
    await expect(bridge.saveText({ text: 'x', suggestedName: 'a.csv', filterName: 'CSV', ext: 'csv' })).rejects.toThrow();
    await expect(
      bridge.saveBinary!({ bytes: new Uint8Array([1]), suggestedName: 'a.xlsx', filterName: 'Excel', ext: 'xlsx' }),
    ).rejects.toThrow();
  });
});


describe('phone PDF export through DraadwijsNative.print', () => {
  // Only one extension at the very end goes, in any letter case: "plan.pdf.pdf" keeps its first
  // ".pdf", and "pdf-notes" has no ending to remove.
  it.each([
    ['Kitchen.PDF', 'Kitchen'],
    ['Kitchen.pdf', 'Kitchen'],
    ['Kitchen.Pdf', 'Kitchen'],
    ['plan.pdf.pdf', 'plan.pdf'],
    ['pdf-notes', 'pdf-notes'],
  ])('%j prints as job %j, without the paper options', async (suggestedName, name) => {
    const { bridge, platform } = setup();
    const result = await bridge.exportPdf({ suggestedName, pageSize: 'A3', landscape: true });
    expect(platform.DraadwijsNative.print).toHaveBeenCalledWith({ name });
    // The extension is stripped for the print job only; the caller gets the name as it was
    // suggested.
    expect(result).toBe(suggestedName);
  });

  // Unlike the saves, a rejected print is caught in the bridge, so callers cannot tell a failure
  // from a print that produced no document.
  it.each([
    ['no document was produced', async () => ({ done: false })],
    ['the print service fails', async () => Promise.reject(new Error('busy'))],
  ])('gives nothing when %s', async (_, answer) => {
    const { bridge, platform } = setup();
    platform.DraadwijsNative.print.mockImplementation(answer);
    expect(await bridge.exportPdf({ suggestedName: 'a.pdf', pageSize: 'A4', landscape: false })).toBeNull();
  });
});

describe('phone file chooser', () => {
  it('gives the file name as path and the content decoded as UTF-8, without a byte order mark', async () => {
    const { bridge, platform } = setup();
    // The leading U+FEFF becomes the bytes EF BB BF in the file. It must be gone from the text, as
    // JSON.parse refuses it before the first brace.
    platform.files.pick.mockResolvedValue({ name: 'Woning Één.draadwijs', data: b64('\uFEFF{"title":"Zolder – één"}') });
    expect(await bridge.openProject()).toEqual({ path: 'Woning Één.draadwijs', text: '{"title":"Zolder – één"}' });
  });

  it('reads a file that is not UTF-8 as Windows-1252', async () => {
    const { bridge, platform } = setup();
    // The byte E9 opens a three-byte sequence in UTF-8, but a space (20) follows, so decoding as
    // UTF-8 fails and the fallback is used. There E9 is "é" and 80 is "€"; the last byte tells
    // Windows-1252 from Latin-1, where 80 is a control character.
    platform.files.pick.mockResolvedValue({ name: 'oud.draadwijs', data: Buffer.from([0x43, 0x61, 0x66, 0xe9, 0x20, 0x80]).toString('base64') });
    expect((await bridge.openProject())?.text).toBe('Café €');
  });

  it('reads a 20 MB project whole', async () => {
    const { bridge, platform } = setup();
    // The filler alone is 20,971,520 characters. A decoder that passed all bytes as arguments of
    // one call would run out of stack at this size.
    const text = `{"background":"data:image/png;base64,${'A'.repeat(20 * 1024 * 1024)}"}`;
    platform.files.pick.mockResolvedValue({ name: 'groot.draadwijs', data: b64(text) });
    const opened = await bridge.openProject();
    expect(opened?.text.length).toBe(text.length);
    // Comparing to a boolean first keeps the test runner from printing or diffing two 20 MB
    // strings when they differ.
    expect(opened?.text === text).toBe(true);
  });

  // "%" lies outside the Base64 alphabet, so the third case fails in decoding, after a successful
  // pick. That step shares the try block with the chooser, so it too ends as null.
  it.each([
    ['the chooser answers nothing', async () => null],
    ['the chooser rejects on cancel', async () => Promise.reject(new Error('canceled'))],
    ['the content is not Base64', async () => ({ name: 'x', data: '%%%' })],
  ])('gives nothing when %s', async (_, pick) => {
    const { bridge, platform } = setup();
    platform.files.pick.mockImplementation(pick);
    expect(await bridge.openProject()).toBeNull();
  });

  it('never reports files opened from outside', () => {
    const { bridge } = setup();
    const callback = vi.fn();
    bridge.onFileOpened(callback);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('phone links', () => {
  it('sends "mailto:" to the mail program and any other address to the in-app browser', async () => {
    const { bridge, platform, win } = setup();
    await bridge.openUrl!('mailto:support@draadwijs.be?subject=Vraag');
    expect(win.location.href).toBe('mailto:support@draadwijs.be?subject=Vraag');
    expect(platform.browser.open).not.toHaveBeenCalled();

    await bridge.openUrl!('https://draadwijs.be/video/nl/');
    expect(platform.browser.open).toHaveBeenCalledWith('https://draadwijs.be/video/nl/');
    // The window still holds the mail address, so the web address did not navigate the app's own
    // page away.
    expect(win.location.href).toBe('mailto:support@draadwijs.be?subject=Vraag');
  });

  it("opens the maker's site in the in-app browser", async () => {
    const { bridge, platform } = setup();
    await bridge.openMaker();
    expect(platform.browser.open).toHaveBeenCalledWith(MAKER_SITE);
  });
});

describe('phone autosave in the preferences', () => {
  it('stores the record as JSON under "autosave" with the time of writing, and reads it back', async () => {
    const { bridge, stored } = setup();
    await bridge.autosaveWrite!({ text: '{"p":1}', name: 'Huis' });
    // Parsing the stored text before comparing leaves the order of the JSON members free. The
    // caller supplies only text and name; the bridge adds the time from its clock.
    expect(JSON.parse(stored.get(AUTOSAVE_PREFERENCE)!)).toEqual({
      text: '{"p":1}',
      name: 'Huis',
      savedAt: '2025-03-14T09:30:05.120Z',
    });
    expect(await bridge.autosaveLoad!()).toEqual({ text: '{"p":1}', name: 'Huis', savedAt: '2025-03-14T09:30:05.120Z' });

    await bridge.autosaveClear!();
    expect(stored.has(AUTOSAVE_PREFERENCE)).toBe(false);
    expect(await bridge.autosaveLoad!()).toBeNull();
  });

  // The last two cases are valid JSON and get past the parser, so the reader must also check the
  // shape of what it parsed.
  it.each([
    ['not JSON', '{"text":'],
    ['an empty text', '{"text":"","name":"x"}'],
    ['no text', '{"name":"x"}'],
    ['not an object', '"text"'],
    ['null', 'null'],
  ])('a stored record that is %s reads as nothing', async (_, raw) => {
    const { bridge, stored } = setup();
    // Written straight into the fake store, because the bridge's own write could not produce such
    // a record.
    stored.set(AUTOSAVE_PREFERENCE, raw);
    expect(await bridge.autosaveLoad!()).toBeNull();
  });

  it('missing name and time read as empty texts', async () => {
    const { bridge, stored } = setup();
    // Only the text decides whether a record counts. A name of the wrong type, here the number 7,
    // is replaced by an empty string just like a missing one.
    stored.set(AUTOSAVE_PREFERENCE, '{"text":"x","name":7}');
    expect(await bridge.autosaveLoad!()).toEqual({ text: 'x', name: '', savedAt: '' });
  });

  // Autosave runs beside the user's work, so its store errors are swallowed in the preferences
  // layer, while a failing saveAs rejects.
  it('a failing preference store gives nothing and raises nothing', async () => {
    const { bridge, platform } = setup();
    platform.preferences.get.mockRejectedValue(new Error('locked'));
    platform.preferences.set.mockRejectedValue(new Error('full'));
    platform.preferences.remove.mockRejectedValue(new Error('locked'));
    expect(await bridge.autosaveLoad!()).toBeNull();
    await expect(bridge.autosaveWrite!({ text: 'x', name: 'y' })).resolves.toBeUndefined();
    await expect(bridge.autosaveClear!()).resolves.toBeUndefined();
  });
});

describe('Android back button', () => {
  // Opens a modal dialog and records, for each cancel event, whether it could be prevented. The
  // element must be in the document before showModal, which throws on a detached one.
  function openDialog(preventCancel = false) {
    const dialog = document.createElement('dialog');
    const cancels: boolean[] = [];
    dialog.addEventListener('cancel', (e) => {
      cancels.push(e.cancelable);
      if (preventCancel) e.preventDefault();
    });
    document.body.append(dialog);
    dialog.showModal();
    return { dialog, cancels };
  }

  it('with a dialog open, cancels the dialog as Escape would and leaves the handler alone', () => {
    const { bridge, pressBack, platform } = setup();
    const handler = vi.fn();
    // Registered before the dialog opens: an open dialog goes first even when a handler is already
    // waiting.
    bridge.onBackButton!(handler);
    const { dialog, cancels } = openDialog();

    pressBack();

    // One event, and cancelable: otherwise preventDefault in a dialog's own listener would have no
    // effect.
    expect(cancels).toEqual([true]);
    expect(dialog.open).toBe(false);
    expect(handler).not.toHaveBeenCalled();
    expect(platform.app.exitApp).not.toHaveBeenCalled();
  });

  it('a dialog that handles its own cancel stays for the dialog to close', () => {
    const { bridge, pressBack } = setup();
    const handler = vi.fn();
    bridge.onBackButton!(handler);
    const { dialog, cancels } = openDialog(true);

    pressBack();

    // The prevented cancel still uses up the press; it does not fall through to the handler or to
    // the exit.
    expect(cancels).toEqual([true]);
    expect(dialog.open).toBe(true);
    expect(handler).not.toHaveBeenCalled();
  });

  it('only the top dialog is cancelled', () => {
    const { pressBack } = setup();
    const below = openDialog();
    const top = openDialog();
    pressBack();
    expect(top.cancels).toHaveLength(1);
    expect(below.cancels).toHaveLength(0);
    expect(below.dialog.open).toBe(true);
  });

  // Setting a handler replaces the one before, so handlers do not pile up. The app ends here only
  // because the latest handler calls the exit action it was given.
  it('without a dialog, the latest handler gets an exit action that ends the app', () => {
    const { bridge, pressBack, platform } = setup();
    const first = vi.fn();
    const latest = vi.fn((exit: () => void) => exit());
    bridge.onBackButton!(first);
    bridge.onBackButton!(latest);

    pressBack();

    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    expect(platform.app.exitApp).toHaveBeenCalledTimes(1);
  });

  it('without a dialog or a handler, the app exits', () => {
    const { pressBack, platform } = setup();
    pressBack();
    expect(platform.app.exitApp).toHaveBeenCalledTimes(1);
  });

  it('a closed dialog no longer holds the button back', () => {
    const { bridge, pressBack } = setup();
    const handler = vi.fn();
    bridge.onBackButton!(handler);
    // close() leaves the element in the document and fires no cancel, so the search for a dialog
    // must go by its open state, not its presence.
    openDialog().dialog.close();
    pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // The members are absent rather than empty functions, so callers can test for them before
  // offering the feature.
  it('iOS has no back button, exit or update information', () => {
    const { bridge, hasBackListener } = setup('ios');
    expect(bridge.onBackButton).toBeUndefined();
    expect(bridge.exitApp).toBeUndefined();
    expect(bridge.androidUpdateInfo).toBeUndefined();
    expect(hasBackListener()).toBe(false);
  });
});

describe('a phone platform that fails at start', () => {
  it('an addBackButtonListener that throws leaves the bridge without a back button, and everything else working', async () => {
    const phone = fakePhone('android');
    // The listener is registered while the bridge is built, so the mock must throw before
    // createPhoneBridge runs.
    phone.platform.app.addBackButtonListener.mockImplementation(() => {
      throw new Error('not implemented');
    });
    const bridge = createPhoneBridge(phone.platform, { win: fakeWindow(), now: () => NOW });
    expect(bridge.onBackButton).toBeUndefined();
    expect(await bridge.saveProject({ path: null, text: 'x', suggestedName: 'a.draadwijs' })).toBe('a.draadwijs');
    // Exit is assigned before the listener is tried, so it survives the failed registration.
    bridge.exitApp!();
    expect(phone.platform.app.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('Android update information', () => {
  it('fetches the manifest past any cache with 8000 ms connect and read time-outs', async () => {
    const { bridge, platform } = setup();
    const info = await bridge.androidUpdateInfo!();
    expect(platform.http.get).toHaveBeenCalledWith({
      url: `${UPDATE_MANIFEST_URL}?t=${NOW}`,
      connectTimeout: 8000,
      readTimeout: 8000,
    });
    expect(info).toEqual({ manifest: '{"version":"0.3.0"}', installed: { version: '0.2.14', build: '14' } });
  });

  // The manifest is not parsed or checked at this level, and a build number stays a number, just
  // as the text "14" stays text above.
  it('passes a manifest the platform already parsed as it is', async () => {
    const { bridge, platform } = setup();
    const manifest = { version: '0.3.0', versionCode: 15 };
    platform.http.get.mockResolvedValue({ status: 200, data: manifest });
    platform.app.getInfo.mockResolvedValue({ version: '0.2.14', build: 14 });
    expect(await bridge.androidUpdateInfo!()).toEqual({ manifest, installed: { version: '0.2.14', build: 14 } });
  });

  // The 304 carries a plausible manifest to show that the status alone decides: anything but 200
  // is dropped, whatever the body holds.
  it.each([
    ['a 404', async () => ({ status: 404, data: 'Not Found' })],
    ['a 500', async () => ({ status: 500, data: '' })],
    ['a 304', async () => ({ status: 304, data: '{"version":"9.9.9"}' })],
    ['a read time-out', async () => Promise.reject(new Error('SocketTimeoutException: Read timed out'))],
    ['a connect time-out', async () => Promise.reject(new Error('connect timed out'))],
    ['no network', async () => Promise.reject(new Error('UnknownHostException'))],
  ])('gives nothing on %s', async (_, answer) => {
    const { bridge, platform } = setup();
    platform.http.get.mockImplementation(answer);
    expect(await bridge.androidUpdateInfo!()).toBeNull();
  });

  // App information and manifest are awaited together, so one failure discards the other's good
  // answer: a manifest without the installed version could not be compared.
  it('gives nothing when the app information fails', async () => {
    const { bridge, platform } = setup();
    platform.app.getInfo.mockRejectedValue(new Error('no info'));
    expect(await bridge.androidUpdateInfo!()).toBeNull();
  });
});
