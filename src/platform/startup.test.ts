// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { NativeBridge } from './bridge';
import { fakeWindow } from './fakeWindow.fixture';
import { fakePhone } from './phone/fakePhone.fixture';
import { pickBridge, startPlatform } from './startup';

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
    const win = fakeWindow({ draadwijsPhone: phone.platform, draadwijs: desktopBridge() });
    const bridge = pickBridge(win);

    expect(bridge).not.toBeNull();
    expect(Reflect.get(win, 'draadwijs')).toBe(bridge);
    await bridge!.saveProject({ path: null, text: 'T', suggestedName: 'a.draadwijs' });
    expect(phone.platform.DraadwijsNative.saveAs).toHaveBeenCalledTimes(1);
    expect(phone.hasBackListener()).toBe(true);
  });

  it("otherwise takes the desktop host's draadwijs as it is", () => {
    const host = desktopBridge();
    expect(pickBridge(fakeWindow({ draadwijs: host }))).toBe(host);
  });

  it.each([
    ['nothing is installed', {}],
    ['draadwijs lacks a core member', { draadwijs: { ...desktopBridge(), exportPdf: undefined } }],
    ['draadwijs is a page element', { draadwijs: document.createElement('div') }],
    ['draadwijs is not an object', { draadwijs: 'yes' }],
    ['the phone platform is incomplete', { draadwijsPhone: { ...fakePhone().platform, http: {} } }],
  ])('the browser fallbacks are used when %s', (_, globals) => {
    expect(pickBridge(fakeWindow(globals))).toBeNull();
  });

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
});
