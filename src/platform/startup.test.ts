// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { NativeBridge } from './bridge';
import { fakeWindow, throwing, throwingGetter } from './fakeWindow.fixture';
import { fakePhone } from './phone/fakePhone.fixture';
import { launchPlatform } from './launch';
import { pickBridge, startPlatform } from './startup';

/**
 * A bridge with just the six core members. Each call makes new mocks, so call counts do not carry
 * over between tests.
 */
function desktopBridge(): NativeBridge {
  return {
    openProject: vi.fn(async () => null),
    saveProject: vi.fn(async () => null),
    saveText: vi.fn(async () => null),
    exportPdf: vi.fn(async () => null),
    onFileOpened: vi.fn(),
    openMaker: vi.fn(),
  };
}

describe('choosing the bridge at start', () => {
  it('inside the phone platform, builds the phone bridge and publishes it as draadwijs', async () => {
    const phone = fakePhone('android');
    // Both hosts are present on purpose: the phone platform must win over a complete desktop
    // bridge.
    const win = fakeWindow({ draadwijsPhone: phone.platform, draadwijs: desktopBridge() });
    const bridge = pickBridge(win);

    expect(bridge).not.toBeNull();
    expect(Reflect.get(win, 'draadwijs')).toBe(bridge);
    await bridge!.saveProject({ path: null, text: 'T', suggestedName: 'a.draadwijs' });
    expect(phone.platform.DraadwijsNative.saveAs).toHaveBeenCalledTimes(1);
    // Nothing has called `watchBackButton` here, so the listener must have been added while the
    // bridge was built.
    expect(phone.hasBackListener()).toBe(true);
  });

  it("otherwise takes the desktop host's draadwijs as it is", () => {
    const host = desktopBridge();
    // `toBe` asks for the same object: the host's bridge is neither wrapped nor copied.
    expect(pickBridge(fakeWindow({ draadwijs: host }))).toBe(host);
  });

  // No row offers a complete bridge, so null is the only right answer. The page element matters
  // because browsers expose an element with an id as a window property of that name. In the last
  // row the phone platform has an empty `http` group and there is no desktop host to fall back on.
  it.each([
    ['nothing is installed', {}],
    ['draadwijs lacks a core member', { draadwijs: { ...desktopBridge(), exportPdf: undefined } }],
    ['draadwijs is a page element', { draadwijs: document.createElement('div') }],
    ['draadwijs is not an object', { draadwijs: 'yes' }],
    ['the phone platform is incomplete', { draadwijsPhone: { ...fakePhone().platform, http: {} } }],
  ])('the browser fallbacks are used when %s', (_, globals) => {
    expect(pickBridge(fakeWindow(globals))).toBeNull();
  });

  // An incomplete phone platform must count as absent and not end the choice: the desktop host is
  // still looked at.
  it('an incomplete phone platform leaves a desktop bridge in charge', () => {
    const host = desktopBridge();
    const win = fakeWindow({ draadwijsPhone: { device: {} }, draadwijs: host });
    expect(pickBridge(win)).toBe(host);
  });

  it('the platform operations run on the chosen bridge', async () => {
    const host = desktopBridge();
    const platform = startPlatform(fakeWindow({ draadwijs: host }));
    expect(platform.bridge).toBe(host);
    await platform.pickProjectFile();
    expect(host.openProject).toHaveBeenCalledTimes(1);
  });

  // The same six names as in `desktopBridge`. A core member added there needs a place here too, or
  // its unreadable case goes untested.
  const CORE = ['openProject', 'saveProject', 'saveText', 'exportPdf', 'onFileOpened', 'openMaker'];

  // Unlike the missing `exportPdf` above, the member here throws when read; the error must not
  // leave `pickBridge`.
  it.each(CORE)('a desktop bridge whose %s cannot be read is no bridge: the browser fallbacks are used', (member) => {
    expect(pickBridge(fakeWindow({ draadwijs: throwingGetter(desktopBridge(), member) }))).toBeNull();
  });

  // Optional members do not decide whether a bridge is complete, so one that throws on reading
  // must not cost the user the whole host.
  it.each(['onBackButton', 'exitApp', 'openUrl', 'saveBinary', 'autosaveLoad', 'onUpdateReady'])(
    'an optional %s that cannot be read leaves the bridge in charge',
    (member) => {
      const host = throwingGetter(desktopBridge(), member);
      expect(pickBridge(fakeWindow({ draadwijs: host }))).toBe(host);
    },
  );

  // The rows are functions, so each window is built inside its own test. The first two throw on
  // reading the global itself, the others deeper in the phone platform, and no desktop host is
  // left behind any of them.
  it.each([
    ['draadwijs', () => throwingGetter(fakeWindow(), 'draadwijs')],
    ['draadwijsPhone', () => throwingGetter(fakeWindow(), 'draadwijsPhone')],
    ['a group of the phone platform', () => fakeWindow({ draadwijsPhone: throwingGetter(fakePhone().platform, 'app') })],
    ['a phone service', () => fakeWindow({ draadwijsPhone: { ...fakePhone().platform, files: throwingGetter({}, 'pick') } })],
  ])('a window whose %s cannot be read starts on the browser fallbacks', (_, win) => {
    expect(pickBridge(win())).toBeNull();
  });

  it('a window that refuses the name draadwijs still runs on the phone bridge built for it', async () => {
    const phone = fakePhone('android');
    const win = fakeWindow({ draadwijsPhone: phone.platform });
    // The setter throws and the getter gives undefined, so publishing cannot succeed. The bridge
    // must come back as the return value all the same, and the save below shows that it works.
    Object.defineProperty(win, 'draadwijs', { get: () => undefined, set: throwing });
    const bridge = pickBridge(win);
    await bridge!.saveProject({ path: null, text: 'T', suggestedName: 'a.draadwijs' });
    expect(phone.platform.DraadwijsNative.saveAs).toHaveBeenCalledTimes(1);
  });

  // Two ways to fail: the first host throws when its functions are called, the second already when
  // `onBackButton` is read.
  it.each([
    ['onFileOpened and onBackButton throw', () => ({ ...desktopBridge(), onFileOpened: vi.fn(throwing), onBackButton: vi.fn(throwing) })],
    ['onBackButton cannot be read', () => throwingGetter({ ...desktopBridge(), onBackButton: vi.fn() }, 'onBackButton')],
  ])('a desktop host whose %s starts: its notices are watched without a throw', async (_, host) => {
    const bridge = host();
    const platform = startPlatform(fakeWindow({ draadwijs: bridge }));
    expect(() => platform.watchFileOpened(vi.fn())).not.toThrow();
    expect(() => platform.watchBackButton(vi.fn())).not.toThrow();
    // After the failed registrations an ordinary operation must still reach the host.
    await platform.pickProjectFile();
    expect(bridge.openProject).toHaveBeenCalledTimes(1);
  });

  it('a phone whose addBackButtonListener throws starts on the phone bridge', async () => {
    const phone = fakePhone('android');
    // The listener is added while the bridge is built, so this error strikes inside
    // `startPlatform`, before any watching is asked for.
    phone.platform.app.addBackButtonListener.mockImplementation(throwing);
    const platform = startPlatform(fakeWindow({ draadwijsPhone: phone.platform }));
    expect(() => platform.watchBackButton(vi.fn())).not.toThrow();
    await platform.saveProjectFile(null, 'T', 'a.draadwijs');
    expect(phone.platform.DraadwijsNative.saveAs).toHaveBeenCalledTimes(1);
  });
});

// `launchPlatform` is asynchronous, unlike `startPlatform`, so these tests repeat the main choices
// to hold both ways of starting to the same result.
describe("the product's start, which fetches the phone bridge only on a phone", () => {
  it('inside the phone platform, builds the phone bridge, publishes it and runs on it', async () => {
    const phone = fakePhone('android');
    const win = fakeWindow({ draadwijsPhone: phone.platform, draadwijs: desktopBridge() });
    const platform = await launchPlatform(win);
    expect(platform.bridge).not.toBeNull();
    // The bridge the platform runs on and the published one must be one object, and the desktop
    // bridge set before must have given way to it.
    expect(Reflect.get(win, 'draadwijs')).toBe(platform.bridge);
    await platform.saveProjectFile(null, 'T', 'a.draadwijs');
    expect(phone.platform.DraadwijsNative.saveAs).toHaveBeenCalledTimes(1);
    expect(phone.hasBackListener()).toBe(true);
  });

  it.each([
    ['a desktop host', () => ({ draadwijs: desktopBridge() })],
    ['an incomplete phone platform beside a desktop host', () => ({ draadwijsPhone: { device: {} }, draadwijs: desktopBridge() })],
    ['nothing installed', () => ({})],
    ['an incomplete desktop bridge', () => ({ draadwijs: { ...desktopBridge(), exportPdf: undefined } })],
  ])('chooses as the test pages do with %s', async (_, globals) => {
    const win = fakeWindow(globals());
    // Both choose on the same window. No row has a complete phone platform, so the result is
    // either the host's own object or null, which `toBe` can compare.
    expect((await launchPlatform(win)).bridge).toBe(pickBridge(win));
  });
});
