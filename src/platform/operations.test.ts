// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeBridge } from './bridge';
import { browserEnv } from './browser';
import { fakeWindow, throwing, throwingGetter } from './fakeWindow.fixture';
import { createPlatform, isSaveFailure, type Platform } from './operations';
import { MAKER_SITE, PRODUCT_SITE_BASE, VIDEO_GUIDES } from './settings';

/** A desktop-like host with the core members, recording every call. */
function fakeBridge(extra: Partial<NativeBridge> = {}) {
  // The optional members (openUrl, saveBinary, onBackButton, exitApp) are left out, so a test that
  // needs one passes it in. The spread comes last and lets a test replace a default answer as
  // well.
  return {
    openProject: vi.fn(async () => ({ path: '/home/an/huis.draadwijs', text: '{"p":1}' })),
    saveProject: vi.fn(async (): Promise<string | null> => '/home/an/huis.draadwijs'),
    saveText: vi.fn(async (): Promise<string | null> => '/home/an/huis-materiaal.csv'),
    exportPdf: vi.fn(async (): Promise<string | null> => '/home/an/huis.pdf'),
    onFileOpened: vi.fn(),
    openMaker: vi.fn(),
    ...extra,
  } satisfies NativeBridge;
}

/**
 * Null in place of the bridge leaves the platform nothing but the browser. The window is new at
 * each call, so its open and print records start empty, but the document behind it is the one
 * shared test document.
 */
function browserOnly() {
  const win = fakeWindow();
  return { win, platform: createPlatform(null, browserEnv(win)) };
}

/**
 * The window comes back beside the platform so that a test can check both sides: that the host was
 * asked, and that the browser's own print, open or location stayed untouched.
 */
function withBridge(bridge: NativeBridge) {
  const win = fakeWindow();
  return { win, platform: createPlatform(bridge, browserEnv(win)) };
}

// The spies sit on shared prototypes and on URL, the fake clock is global, and every fake window
// uses the same document. Without this reset a stubbed click or a leftover element would reach the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('browser file chooser', () => {
  let chooser: () => HTMLInputElement | undefined;
  beforeEach(() => {
    // No real chooser can open here. The stub records the object each click was called on, so the
    // last recorded context is the input the platform has just clicked, or undefined when it
    // clicked none.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    chooser = () => click.mock.contexts.at(-1) as HTMLInputElement | undefined;
  });

  // Plays the user's answer to the chooser: a file leads to a change event, null to a cancel
  // event. The platform must have clicked its input before this is called, otherwise it throws.
  function choose(file: File | null) {
    const input = chooser();
    if (!input) throw new Error('no file chooser was opened');
    if (file) {
      // An own property hides the input's built-in files accessor, so a plain array can stand in
      // for a FileList. It has to be in place before the event, because dispatching runs the
      // change listeners at once.
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
    } else {
      input.dispatchEvent(new Event('cancel'));
    }
  }

  it('is limited to project files and gives the text without a path', async () => {
    const { platform } = browserOnly();
    // Not awaited yet: the promise settles only after choose() has answered. The chooser is looked
    // up right after this line, so the platform has to click its input during the call itself and
    // not in a later step.
    const picked = platform.pickProjectFile();
    expect(chooser()?.type).toBe('file');
    expect(chooser()?.accept).toBe('.draadwijs,application/json');
    choose(new File(['{"format":"draadwijs"}'], 'huis.draadwijs'));
    // A browser's File does not tell where it lies on disk, so the path is null while the text is
    // complete.
    expect(await picked).toEqual({ path: null, text: '{"format":"draadwijs"}' });
    expect(document.querySelector('input')).toBeNull();
  });

  it('cancelling gives nothing and leaves no chooser behind', async () => {
    const { platform } = browserOnly();
    const picked = platform.pickProjectFile();
    choose(null);
    // Cancelling resolves with null. A promise left pending would hang the caller here, and a
    // rejection would make an ordinary cancel look like an error.
    expect(await picked).toBeNull();
    expect(document.querySelector('input')).toBeNull();
  });

  // All three files must give the same text. The byte order mark has to disappear from it. In the
  // last file 0xe9 is é and 0x80 is €; 0xe9 followed by a space is not valid UTF-8, which is what
  // tells the two encodings apart.
  it.each([
    ['UTF-8', new TextEncoder().encode('{"title":"Café €"}')],
    ['UTF-8 with a byte order mark', new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('{"title":"Café €"}')])],
    ['Windows-1252', new Uint8Array([...new TextEncoder().encode('{"title":"Caf'), 0xe9, 0x20, 0x80, 0x22, 0x7d])],
  ])('reads a %s file as its text', async (_name, bytes) => {
    const { platform } = browserOnly();
    const picked = platform.pickProjectFile();
    choose(new File([bytes], 'huis.draadwijs'));
    expect((await picked)?.text).toBe('{"title":"Café €"}');
  });

  it('reads a 20 MB project whole', async () => {
    const { platform } = browserOnly();
    // The filler alone is 20 × 1024 × 1024 = 20,971,520 characters, each one byte in UTF-8, and
    // the JSON around it adds 17.
    const text = `{"background":"${'A'.repeat(20 * 1024 * 1024)}"}`;
    const picked = platform.pickProjectFile();
    choose(new File([text], 'groot.draadwijs'));
    // Comparing lengths finds a cut-off text without printing megabytes when the check fails.
    expect((await picked)?.text.length).toBe(text.length);
  });
});

describe('browser downloads', () => {
  let clicked: { download: string; href: string; connected: boolean }[];
  let blobs: Blob[];
  let revoked: string[];
  beforeEach(() => {
    // With a fake clock the release of a blob URL happens only when a test moves the time on, so
    // it can be checked to the millisecond.
    vi.useFakeTimers();
    clicked = [];
    blobs = [];
    revoked = [];
    // The blob is kept so that a test can read its type and bytes afterwards. The URL carries its
    // position in the list, so the first download of a test is blob:test/1.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return `blob:test/${blobs.length}`;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => {
      revoked.push(url);
    });
    // A function and not an arrow, because the anchor arrives as this. Its values are copied at
    // the moment of the click: the anchor is taken out of the document afterwards, and isConnected
    // would then read false.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ download: this.download, href: this.href, connected: this.isConnected });
    });
  });

  it('a project is offered under its suggested name, counts as saved and keeps the file path', async () => {
    const { platform } = browserOnly();
    const saved = await platform.saveProjectFile('/ignored/path.draadwijs', '{"p":1}', 'Kitchen-Bath.draadwijs');
    // An object with a null path means saved at a place the browser does not tell, and the path
    // passed in is not echoed. A bare null would mean that nothing was saved, as when a host's
    // dialog is cancelled.
    expect(saved).toEqual({ path: null });
    expect(clicked).toEqual([{ download: 'Kitchen-Bath.draadwijs', href: 'blob:test/1', connected: true }]);
    expect(blobs[0].type).toBe('application/json');
    expect(await blobs[0].text()).toBe('{"p":1}');
    expect(document.querySelector('a')).toBeNull();
  });

  it('the temporary file is released 1000 ms after the download starts', async () => {
    const { platform } = browserOnly();
    await platform.saveProjectFile(null, 'x', 'a.draadwijs');
    // Checked on both sides of the limit: still held at 999 ms, released at 1000. The save above
    // completes while the clock stands still, so it does not wait for the release.
    vi.advanceTimersByTime(999);
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(revoked).toEqual(['blob:test/1']);
  });

  // The expected bytes are the exact contents: a;b with its line end stays 97, 59, 98, 13, 10, so
  // nothing is put in front and the CRLF is not rewritten. The spreadsheet's bytes must not pass
  // through a text encoding either.
  it.each([
    {
      what: 'CSV',
      save: (p: Platform) => p.saveTextFile('a;b\r\n', 'huis-materiaal.csv', 'CSV', 'csv'),
      name: 'huis-materiaal.csv',
      type: 'text/csv',
      bytes: [97, 59, 98, 13, 10],
    },
    {
      what: 'spreadsheet',
      save: (p: Platform) => p.saveBinaryFile(new Uint8Array([80, 75, 3, 4]), 'huis.xlsx', 'Excel', 'xlsx'),
      name: 'huis.xlsx',
      type: 'application/octet-stream',
      bytes: [80, 75, 3, 4],
    },
  ])('a $what export goes as $type and is released too', async ({ save, name, type, bytes }) => {
    const { platform } = browserOnly();
    expect(await save(platform)).toEqual({ path: null });
    expect(clicked[0].download).toBe(name);
    expect(blobs[0].type).toBe(type);
    expect(Array.from(new Uint8Array(await blobs[0].arrayBuffer()))).toEqual(bytes);
    vi.advanceTimersByTime(1000);
    expect(revoked).toEqual(['blob:test/1']);
  });

  // The default fake host has the core members but no saveBinary. Having a bridge is therefore not
  // enough to send an export to the host; the member itself decides.
  it('a bridge without saveBinary still gets its spreadsheet as a download', async () => {
    const bridge = fakeBridge();
    const { platform } = withBridge(bridge);
    expect(await platform.saveBinaryFile(new Uint8Array([1]), 'huis.xlsx', 'Excel', 'xlsx')).toEqual({ path: null });
    expect(clicked).toHaveLength(1);
  });
});

describe('saving through a host', () => {
  it('hands the host the path, text and names, and gives back what it saved under', async () => {
    const bridge = fakeBridge({ saveBinary: vi.fn(async () => 'C:\\huis.xlsx') });
    const { platform } = withBridge(bridge);
    const bytes = new Uint8Array([1, 2]);

    // The host answers with another path than the one it was handed. The result must carry the
    // host's answer, since a host may let the user save somewhere else.
    expect(await platform.saveProjectFile('/a.draadwijs', 'T', 'a.draadwijs')).toEqual({
      path: '/home/an/huis.draadwijs',
    });
    expect(bridge.saveProject).toHaveBeenCalledWith({ path: '/a.draadwijs', text: 'T', suggestedName: 'a.draadwijs' });

    await platform.saveTextFile('csv', 'a-materiaal.csv', 'CSV', 'csv');
    expect(bridge.saveText).toHaveBeenCalledWith({
      text: 'csv',
      suggestedName: 'a-materiaal.csv',
      filterName: 'CSV',
      ext: 'csv',
    });

    // A Windows path comes back with its backslash and drive letter as the host gave it.
    expect(await platform.saveBinaryFile(bytes, 'a.xlsx', 'Excel', 'xlsx')).toEqual({ path: 'C:\\huis.xlsx' });
    expect(bridge.saveBinary).toHaveBeenCalledWith({ bytes, suggestedName: 'a.xlsx', filterName: 'Excel', ext: 'xlsx' });
  });

  // Null and undefined both end up as null, which callers can tell from a failed save. The cast is
  // needed because the bridge's type does not allow undefined.
  it.each([
    ['cancels', async () => null],
    ['answers nothing at all', async () => undefined as unknown as null],
  ])('a host that %s has saved nothing, and that is no failure', async (_, answer) => {
    const bridge = fakeBridge({ saveProject: vi.fn(answer), saveText: vi.fn(answer) });
    const { platform } = withBridge(bridge);
    expect(await platform.saveProjectFile(null, 'T', 'a.draadwijs')).toBeNull();
    expect(await platform.saveTextFile('T', 'a.csv', 'CSV', 'csv')).toBeNull();
  });

  // A rejected promise and an error thrown before any promise exists take different routes through
  // the caller, so both are tried. Each row holds a function, which gives each of the three save
  // members a mock of its own.
  it.each([
    ['rejects', () => vi.fn(async () => Promise.reject(new Error('disk full')))],
    ['throws', () => vi.fn(throwing)],
  ])('a host whose save %s reports a failed save, for the project and for an export alike', async (_, answer) => {
    const bridge = fakeBridge({ saveProject: answer(), saveText: answer(), saveBinary: answer() });
    const { platform } = withBridge(bridge);
    const outcome = await platform.saveProjectFile(null, 'T', 'a.draadwijs');
    expect(isSaveFailure(outcome)).toBe(true);
    expect(isSaveFailure(await platform.saveTextFile('T', 'a.csv', 'CSV', 'csv'))).toBe(true);
    expect(isSaveFailure(await platform.saveBinaryFile(new Uint8Array([1]), 'a.xlsx', 'Excel', 'xlsx'))).toBe(true);
  });

  it('a saveProject that cannot be read when saving is a failed save', async () => {
    const bridge = fakeBridge();
    const { platform } = withBridge(bridge);
    // The getter is put in after the platform was made, so the member breaks only when the save
    // reads it. That read has to fall under the same error handling as the call.
    throwingGetter(bridge, 'saveProject');
    expect(isSaveFailure(await platform.saveProjectFile(null, 'T', 'a.draadwijs'))).toBe(true);
  });

  // A missing path is acceptable and becomes null, but without text there is nothing to open, so
  // that answer counts as a cancelled choice. The cast in the test lets these incomplete answers
  // past the bridge's type.
  it.each([
    ['a chosen file', { path: '/p.draadwijs', text: 'T' }, { path: '/p.draadwijs', text: 'T' }],
    ['a file without a path', { text: 'T' }, { path: null, text: 'T' }],
    ['a cancelled choice', null, null],
    ['an answer without text', { path: '/p' }, null],
  ])('opening gives %s', async (_, answer, expected) => {
    const bridge = fakeBridge({ openProject: vi.fn(async () => answer as never) });
    const { platform } = withBridge(bridge);
    expect(await platform.pickProjectFile()).toEqual(expected);
  });
});

describe('PDF export and printing', () => {
  // Tests push their own print or export step into the same list, so one comparison checks the
  // order across printing and the dialog or the host.
  function recorder() {
    const steps: string[] = [];
    const printing = vi.fn(async (on: boolean) => {
      steps.push(on ? 'on' : 'off');
    });
    return { steps, printing };
  }

  it('in the browser, opens the print dialog between printing on and off', async () => {
    const { win, platform } = browserOnly();
    const { steps, printing } = recorder();
    vi.mocked(win.print).mockImplementation(() => {
      steps.push('print');
    });
    // Null although the dialog opened: this route gives back no path, and null is also distinct
    // from a failure.
    expect(await platform.exportPdfFile('huis.pdf', printing, { pageSize: 'A4', landscape: true })).toBeNull();
    expect(steps).toEqual(['on', 'print', 'off']);
  });

  it('with a host, exports with the name and paper options and gives back its answer', async () => {
    const { steps, printing } = recorder();
    const bridge = fakeBridge({
      exportPdf: vi.fn(async () => {
        steps.push('export');
        return '/home/an/huis.pdf';
      }),
    });
    const { win, platform } = withBridge(bridge);
    const result = await platform.exportPdfFile('huis.pdf', printing, { pageSize: 'A3', landscape: false });
    expect(result).toEqual({ path: '/home/an/huis.pdf' });
    expect(bridge.exportPdf).toHaveBeenCalledWith({ suggestedName: 'huis.pdf', pageSize: 'A3', landscape: false });
    // The host must export while printing is on, and printing goes off only after that. The
    // window's own dialog stays closed, or the user would get two exports.
    expect(steps).toEqual(['on', 'export', 'off']);
    expect(win.print).not.toHaveBeenCalled();
  });

  // The export mocks here record no step, so the list shows only the switching. Off must follow on
  // in each case; a page left in its printing state would stay that way on screen. Writing nothing
  // gives null and is not reported as a failure.
  it.each<[string, () => Promise<string | null>, unknown]>([
    ['rejects', async () => Promise.reject(new Error('no printer')), { failed: true }],
    ['throws', () => {
      throw new Error('no printer');
    }, { failed: true }],
    ['writes nothing', async () => null, null],
  ])('a host whose export %s: printing is switched off again and the outcome told', async (_, exportPdf, outcome) => {
    const { steps, printing } = recorder();
    const { platform } = withBridge(fakeBridge({ exportPdf: vi.fn(exportPdf) }));
    expect(await platform.exportPdfFile('huis.pdf', printing, { pageSize: 'A4', landscape: false })).toEqual(outcome);
    expect(steps).toEqual(['on', 'off']);
  });

  it('a print dialog that fails to open: printing is switched off again and the failure told', async () => {
    const { win, platform } = browserOnly();
    vi.mocked(win.print).mockImplementation(() => {
      throw new Error('blocked');
    });
    const { steps, printing } = recorder();
    expect(await platform.exportPdfFile('huis.pdf', printing, { pageSize: 'A4', landscape: true })).toEqual({ failed: true });
    expect(await platform.printDocument(printing)).toBe(false);
    // Two calls share one recorder, giving two complete on and off pairs. The same failure is told
    // in two forms: a failed outcome from the export, false from plain printing.
    expect(steps).toEqual(['on', 'off', 'on', 'off']);
  });

  // Plain printing does not go to the host even when there is one: the fake host's exportPdf is no
  // substitute for the dialog, and both rows expect the window's print.
  it.each(['browser', 'host'] as const)('printing in the %s opens the print dialog of the web view between printing on and off', async (where) => {
    const { win, platform } = where === 'browser' ? browserOnly() : withBridge(fakeBridge());
    const { steps, printing } = recorder();
    vi.mocked(win.print).mockImplementation(() => {
      steps.push('print');
    });
    expect(await platform.printDocument(printing)).toBe(true);
    expect(steps).toEqual(['on', 'print', 'off']);
  });
});

describe('links', () => {
  // The address must start with the lowercase scheme exactly. A leading space or capitals are
  // refused too, although a browser would accept them, so nothing is trimmed or converted before
  // the check.
  it.each([
    'https://draadwijs.be/',
    'javascript:alert(1)',
    ' mailto:support@draadwijs.be',
    'MAILTO:support@draadwijs.be',
  ])('openMailLink ignores %j', (url) => {
    const bridge = fakeBridge({ openUrl: vi.fn() });
    const { win, platform } = withBridge(bridge);
    const plain = browserOnly();
    platform.openMailLink(url);
    plain.platform.openMailLink(url);
    expect(bridge.openUrl).not.toHaveBeenCalled();
    // The fake window's starting address. Still finding it here shows that the window was not sent
    // anywhere.
    expect(win.location.href).toBe('https://app.test/');
    expect(plain.win.location.href).toBe('https://app.test/');
  });

  it('openMailLink hands a "mailto:" address to the host, or sends the window to it', () => {
    const url = 'mailto:support@draadwijs.be?subject=Draadwijs%200.2.14';
    const bridge = fakeBridge({ openUrl: vi.fn() });
    withBridge(bridge).platform.openMailLink(url);
    expect(bridge.openUrl).toHaveBeenCalledWith(url);

    // In the browser a mail link goes through the window's location and not through open, so no
    // empty tab is left behind when the mail program takes over.
    const { win, platform } = browserOnly();
    platform.openMailLink(url);
    expect(win.location.href).toBe(url);
    expect(win.open).not.toHaveBeenCalled();
  });

  // The whole base has to match from the first character, closing slash included. The first
  // address continues the product's host name into another domain, the second differs in scheme,
  // the third has the product's address only in its query, and the fourth lacks the slash.
  it.each([
    'https://draadwijs.be.evil.example/updates/',
    'http://draadwijs.be/download/',
    'https://evil.example/?next=https://draadwijs.be/',
    'https://draadwijs.be',
    'javascript:alert(1)',
  ])('openUpdatePage refuses %j', (url) => {
    const bridge = fakeBridge({ openUrl: vi.fn() });
    const hosted = withBridge(bridge);
    const plain = browserOnly();
    hosted.platform.openUpdatePage(url);
    plain.platform.openUpdatePage(url);
    expect(bridge.openUrl).not.toHaveBeenCalled();
    expect(plain.win.open).not.toHaveBeenCalled();
  });

  it('openUpdatePage opens an address below the product site in a tab without a handle back', () => {
    const url = `${PRODUCT_SITE_BASE}download/draadwijs-0.3.0.apk`;
    const { win, platform } = browserOnly();
    platform.openUpdatePage(url);
    // With noopener the new tab gets no reference to this window, so the page in it cannot steer
    // the application.
    expect(win.open).toHaveBeenCalledWith(url, '_blank', 'noopener');

    const bridge = fakeBridge({ openUrl: vi.fn() });
    withBridge(bridge).platform.openUpdatePage(url);
    expect(bridge.openUrl).toHaveBeenCalledWith(url);
  });

  // German has no guide of its own in this table and falls back to the English one. The fake host
  // here lacks openUrl, so the link goes to the window despite the bridge.
  it.each([
    ['nl', VIDEO_GUIDES.nl],
    ['fr', VIDEO_GUIDES.fr],
    ['en', VIDEO_GUIDES.en],
    ['de', VIDEO_GUIDES.en],
  ] as const)('the %s video guide opens %s in a new tab when the host has no openUrl', (lang, url) => {
    const { win, platform } = withBridge(fakeBridge());
    platform.openVideoGuide(lang);
    expect(win.open).toHaveBeenCalledWith(url, '_blank', 'noopener');
  });

  it('the video guide goes through the host when it opens links', () => {
    const bridge = fakeBridge({ openUrl: vi.fn() });
    const { win, platform } = withBridge(bridge);
    platform.openVideoGuide('fr');
    expect(bridge.openUrl).toHaveBeenCalledWith(VIDEO_GUIDES.fr);
    expect(win.open).not.toHaveBeenCalled();
  });

  // Here the host is asked through openMaker, a core member, and not through openUrl, which this
  // fake host does not have. The browser needs the address itself.
  it("the maker's site opens through the host, else in a new tab", () => {
    const bridge = fakeBridge();
    withBridge(bridge).platform.openMakerSite();
    expect(bridge.openMaker).toHaveBeenCalledTimes(1);

    const { win, platform } = browserOnly();
    platform.openMakerSite();
    expect(win.open).toHaveBeenCalledWith(MAKER_SITE, '_blank', 'noopener');
  });

  // The two links fail in different ways: one with a rejected promise, the other with an error
  // thrown at once. A try block alone around the call would not catch the first.
  it('a host whose link opening fails leaves the application running', async () => {
    const bridge = fakeBridge({
      openUrl: vi.fn(async () => Promise.reject(new Error('no browser'))),
      openMaker: vi.fn(() => {
        throw new Error('no browser');
      }),
    });
    const { platform } = withBridge(bridge);
    expect(() => platform.openVideoGuide('nl')).not.toThrow();
    expect(() => platform.openMakerSite()).not.toThrow();
    // Lets pending promise callbacks run before the test ends. A rejection that nobody handles
    // would surface outside the two checks above, and Vitest reports such errors on its own.
    await Promise.resolve();
  });
});

describe('host notices', () => {
  it('files opened from outside reach the callback; odd notices do not', () => {
    const bridge = fakeBridge();
    const { platform } = withBridge(bridge);
    const callback = vi.fn();
    platform.watchFileOpened(callback);
    // The function the platform registered with the host. Calling it plays the host's side, and
    // the loose parameter type allows notices that do not have the proper shape.
    const notify = vi.mocked(bridge.onFileOpened).mock.calls[0][0] as (file: unknown) => void;

    notify({ path: '/x.draadwijs', text: 'T' });
    notify({ path: '/y.draadwijs' });
    notify(null);

    // Three notices went in and one came out: the notice without text and the null one are dropped
    // before they reach the callback.
    expect(callback.mock.calls).toEqual([[{ path: '/x.draadwijs', text: 'T' }]]);
  });

  it('without a bridge nothing is watched and nothing fails', () => {
    const { platform } = browserOnly();
    expect(() => platform.watchFileOpened(vi.fn())).not.toThrow();
    expect(() => platform.watchBackButton(vi.fn())).not.toThrow();
  });

  // When both exits exist, exitApp wins and the one handed over with the notice is not called as
  // well. Otherwise the notice's own exit is the one that remains.
  it.each([
    ['with exitApp, it ends the app through exitApp', true],
    ['without exitApp, it uses the exit the host passed', false],
  ])('the back-button handler gets an exit action: %s', (_, withExitApp) => {
    const exitApp = vi.fn();
    const hostExit = vi.fn();
    const onBackButton = vi.fn();
    const bridge = fakeBridge(withExitApp ? { onBackButton, exitApp } : { onBackButton });
    const { platform } = withBridge(bridge);
    // The handler leaves at once through the exit it is given, so the two counters below show
    // which of them the platform chose.
    const handler = vi.fn((exit: () => void) => exit());
    platform.watchBackButton(handler);

    onBackButton.mock.calls[0][0](hostExit);

    expect(handler).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(withExitApp ? 1 : 0);
    expect(hostExit).toHaveBeenCalledTimes(withExitApp ? 0 : 1);
  });
});

describe('a host whose members throw', () => {
  it.each([
    ['onFileOpened throws', () => fakeBridge({ onFileOpened: vi.fn(throwing) })],
    ['onFileOpened cannot be read', () => throwingGetter(fakeBridge(), 'onFileOpened')],
    ['onBackButton throws', () => fakeBridge({ onBackButton: vi.fn(throwing) })],
    ['onBackButton cannot be read', () => throwingGetter(fakeBridge({ onBackButton: vi.fn() }), 'onBackButton')],
  ])('%s: watching raises nothing and the host still opens files', async (_, make) => {
    // Making the platform stands outside the checks on purpose of the rows with an unreadable
    // member: if creation itself read that member unguarded, the test would fail here already.
    const { platform } = withBridge(make());
    expect(() => platform.watchFileOpened(vi.fn())).not.toThrow();
    expect(() => platform.watchBackButton(vi.fn())).not.toThrow();
    // One broken member must not cost the host its other abilities: opening a file still gives the
    // host's answer and not a browser chooser.
    expect(await platform.pickProjectFile()).toEqual({ path: '/home/an/huis.draadwijs', text: '{"p":1}' });
  });

  it.each([
    {
      member: 'openUrl',
      run: async (p: Platform) => p.openVideoGuide('en'),
      browser: (win: Window) => expect(win.open).toHaveBeenCalledWith(VIDEO_GUIDES.en, '_blank', 'noopener'),
    },
    {
      member: 'saveBinary',
      run: (p: Platform) => p.saveBinaryFile(new Uint8Array([1]), 'a.xlsx', 'Excel', 'xlsx'),
      // Looked up when the check runs, by which time the test has replaced click with a spy.
      browser: () => expect(HTMLAnchorElement.prototype.click).toHaveBeenCalledTimes(1),
    },
  ])('an optional $member that cannot be read counts as absent: the browser takes over', async ({ member, run, browser }) => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:test/1');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    // Both optional members are present and only the named one cannot be read, so the browser
    // steps in because of that failed read and not because the host lacks the member.
    const { win, platform } = withBridge(throwingGetter(fakeBridge({ openUrl: vi.fn(), saveBinary: vi.fn() }), member));
    await run(platform);
    browser(win);
  });

  it.each([
    ['exitApp throws', { exitApp: vi.fn(throwing) }],
    ['exitApp cannot be read', throwingGetter({ exitApp: vi.fn() }, 'exitApp')],
  ])('%s: the exit the host passed ends the app', (_, extra) => {
    const onBackButton = vi.fn();
    // The descriptors are copied instead of passing extra to fakeBridge, because spreading an
    // object reads its getters: the throwing one would go off in the test's own setup and never
    // reach the platform.
    const bridge = Object.defineProperties(fakeBridge({ onBackButton }), Object.getOwnPropertyDescriptors(extra));
    const { platform } = withBridge(bridge);
    const hostExit = vi.fn();
    platform.watchBackButton((exit) => exit());
    onBackButton.mock.calls[0][0](hostExit);
    expect(hostExit).toHaveBeenCalledTimes(1);
  });
});

describe('the host is told once', () => {
  // Each row has the notice its host would send: the back button passes an exit function, an
  // opened file passes an object with a text.
  it.each([
    {
      what: 'the back button',
      member: 'onBackButton' as const,
      watch: (p: Platform, answer: () => void) => p.watchBackButton(answer),
      notice: () => {},
    },
    {
      what: 'files opened from outside',
      member: 'onFileOpened' as const,
      watch: (p: Platform, answer: () => void) => p.watchFileOpened(answer),
      notice: { path: null, text: 'T' },
    },
  ])('$what: registered with the host once however often it is watched; the latest callback answers', ({ member, watch, notice }) => {
    const bridge = fakeBridge({ onBackButton: vi.fn(), onFileOpened: vi.fn() });
    const { platform } = withBridge(bridge);
    const answers = [vi.fn(), vi.fn(), vi.fn()];
    for (const answer of answers) watch(platform, answer);
    // The two members take callbacks of different types, so the cast brings their recorded calls
    // to one common form.
    const registrations = vi.mocked(bridge[member]!).mock.calls as unknown as [(arg: unknown) => void][];
    expect(registrations).toHaveLength(1);
    registrations[0][0](notice);
    // The single registration has to look up the current callback when the notice arrives. Had it
    // held on to the first one, the counts would be 1, 0, 0.
    expect(answers.map((a) => a.mock.calls.length)).toEqual([0, 0, 1]);
  });

  it.each([
    ['onBackButton', (p: Platform) => p.watchBackButton(vi.fn())],
    ['onFileOpened', (p: Platform) => p.watchFileOpened(vi.fn())],
  ] as const)('an %s that threw is not tried again', (member, watch) => {
    // The registration is recorded even though it throws, so the count shows the attempts. A
    // second watch adds none: a failed registration counts as done, just like one that succeeded.
    const register = vi.fn(throwing);
    const { platform } = withBridge(fakeBridge({ [member]: register }));
    watch(platform);
    watch(platform);
    expect(register).toHaveBeenCalledTimes(1);
  });
});
