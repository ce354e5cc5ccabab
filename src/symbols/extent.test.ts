/*
 * Pins how far symbols reach to the right, both as literal numbers per kind and against the
 * geometry that is really drawn. The reach is computed from kind, props and count without drawing
 * anything, so the sweep over the catalogue is what ties the two together. The last two suites
 * cover values built on that reach: where an outgoing wire starts and how wide an icon's frame is.
 * A deliberate change to a symbol's width therefore shows up in several tables here.
 */
import { describe, expect, it } from 'vitest';
import { POINT_KINDS } from '../catalogue/pointKinds';
import type { PointProps } from '../model/types';
import { symbolRightExtent, wireExtent } from './extent';
import { maxX } from './geometry.fixture';
import { symbolIconWindow } from './icons';
import { symbolGeometry } from './symbol';

describe('symbolRightExtent', () => {
  // For outlets the reach is first socket x + 12 per further socket + 10, plus 12 when a number is
  // written. Two sockets give -6 + 12 + 10 = 16; six give -6 + 36 + 10 + 12 = 52, as only four are
  // drawn.
  it.each<[string, string, PointProps | undefined, number, number]>([
    ['single outlet', 'outlet', undefined, 1, 4],
    ['double outlet by its units', 'outletDouble', undefined, 1, 16],
    ['count beats fewer units', 'outlet', undefined, 2, 16],
    ['four sockets', 'outletQuad', undefined, 4, 40],
    ['six sockets draw four and the number', 'outlet', undefined, 6, 52],
    ['five sockets also add the number', 'outletQuad', undefined, 5, 52],
    ['transformer moves the sockets to x = 2', 'outletShaver', undefined, 1, 12],
    ['USB moves the sockets', 'outletUsb', undefined, 1, 12],
    ['three phases from the kind defaults alone', 'outlet3ph', undefined, 1, 12],
    ['three phases as a point prop', 'outlet', { phases: 3 }, 1, 12],
    ['USB on two sockets', 'outlet', { usb: true }, 2, 24],
    ['USB switched off on a USB kind', 'outletUsb', { usb: false }, 1, 4],
    ['earth does not change the reach', 'outletNoEarth', undefined, 1, 4],
    ['switch', 'switch', undefined, 1, 15],
    ['pilot switch', 'switchPilot', undefined, 1, 15],
    ['shutter switch', 'shutterSwitch', undefined, 1, 18],
    ['push button', 'pushButton', { buttons: 4 }, 1, 9],
    ['light', 'light', undefined, 1, 9],
    ['spot', 'spot', undefined, 1, 9],
    ['LED strip', 'ledStrip', undefined, 1, 16],
    ['tube', 'tube', { tubes: 3 }, 1, 12],
    ['self-contained emergency luminaire', 'emergencyAuto', undefined, 1, 10],
    ['heater', 'heater', undefined, 1, 14],
    ['storage heater', 'heaterStorage', undefined, 1, 16],
    ['fan heater', 'heaterFan', undefined, 1, 20],
    ['boiler', 'boiler', undefined, 1, 10],
    ['storage boiler', 'boilerStorage', undefined, 1, 12],
    ['relay', 'relay', undefined, 1, 12],
    ['time clock', 'timeClock', undefined, 1, 14],
    ['contact', 'photoContact', undefined, 1, 16],
    ['ventilation', 'ventilation', undefined, 1, 12],
    ['PV panel', 'pvPanel', undefined, 1, 12],
    ['box "WP"', 'heatPump', undefined, 1, 13],
    ['box "DOM"', 'domController', undefined, 1, 14.5],
    ['box "WiFi"', 'router', undefined, 1, 18],
    ['home automation, default three controls', 'domPush', undefined, 1, 13.5],
    ['home automation, no controls', 'domPush', { control: [] }, 1, 10],
    ['home automation, four controls', 'domLight', { control: ['push', 'wireless', 'clock', 'detect'] }, 1, 17],
    ['home automation, extended control', 'domSwitch', { controlExt: true }, 1, 24.5],
    ['unknown controls take no room', 'domSwitch', { control: ['push', 'laser'] }, 1, 10],
    ['motor', 'motor', undefined, 1, 10],
    ['unknown kind reads as the general appliance', 'noSuchKind', undefined, 1, 10],
  ])('%s', (_name, kind, props, count, extent) => {
    // Exact equality works because the results are whole or half numbers, such as "DOM": (7 * 3 +
    // 8) / 2 = 14.5.
    expect(symbolRightExtent(kind, props, count)).toBe(extent);
  });

  // NaN falls back to 1, while 0 and -3 are finite and get raised by the maximum with 1 and the
  // kind's units.
  it.each([
    ['outlet', 0],
    ['outlet', Number.NaN],
    ['outletDouble', -3],
  ])('a %s with a count of %d draws at least its units', (kind, count) => {
    expect(symbolRightExtent(kind, undefined, count)).toBe(symbolRightExtent(kind));
  });

  // Emission marks of the LED strip reach 2 past its body; nothing may reach further.
  it.each(POINT_KINDS.map((k) => [k.id]))('%s stays within its extent', (kind) => {
    // The second case widens an outlet as far as it goes: sockets from x = 2, four drawn, and the
    // number after them.
    for (const [props, count] of [
      [undefined, 1],
      [{ splash: true, controlExt: true, phases: 3 }, 6],
    ] as const) {
      const { shapes, extent } = symbolGeometry(kind, props, count);
      // Curves count by their control points, which can only overstate their reach. Text counts as
      // -Infinity, so labels are not measured here.
      expect(Math.max(...shapes.map(maxX))).toBeLessThanOrEqual(extent + 2);
    }
  });
});

describe('wireExtent', () => {
  // Only switches and push buttons differ from the symbol's reach: a switch reaches 15 but its
  // wire starts at 3.5.
  it.each([
    ['switch', 3.5],
    ['switchPilot', 3.5],
    ['shutterSwitch', 3.5],
    ['pushButton', 8],
    ['pushButtonLamp', 8],
    ['outletDouble', 16],
    ['outlet3ph', 12],
    ['heatPump', 13],
    ['domPush', 13.5],
  ])('%s: %d', (kind, x) => {
    expect(wireExtent(kind)).toBe(x);
  });
});

describe('symbolIconWindow', () => {
  it.each([
    ['a short symbol is framed at least 14 wide', 'pushButton', 1, 38],
    ['a long one follows its extent', 'outletQuad', 1, 64],
    ['the "n×" counts', 'outlet', 6, 76],
  ])('%s', (_name, kind, count, width) => {
    // The width is the larger of 14 and the reach, plus 24: 14 + 24 = 38 for the push button, 40 +
    // 24 = 64 for four sockets.
    expect(symbolIconWindow(kind, undefined, count)).toEqual({ x: -22, y: -20, width, height: 40 });
  });
});
