// Glyphs of the protective devices and of the board's supply side, drawn
// vertically around (0, 0) with line width 1.6.
import { bars, line, rect, ruledBox, text, type Shape } from './shapeData';

export const GLYPH_WIDTH = 1.6;

/** The breaker's bar is drawn 4 wide with flat ends. */
const bar = (): Shape => line(-7.4, -4.8, -9.4, -8.8, { w: 4 / GLYPH_WIDTH, butt: true });

const switchGlyph = (reach: number): Shape[] => [line(0, -reach, 0, -9), line(0, 10, -8, -6), bar(), line(0, 10, 0, reach)];

export const breakerGlyph = (): Shape[] => switchGlyph(18);

/** The RCD reads as a breaker with longer ends. */
export const rcdGlyph = (): Shape[] => switchGlyph(20);

export const fuseGlyph = (): Shape[] => [line(0, -18, 0, 18), rect(-4, -9, 8, 18)];

export const meterGlyph = (): Shape[] => [...ruledBox(32, 24, 7), text(0, 7, 'kWh', 9)];

/** Earth electrode with its test clamp. */
export const earthGlyph = (): Shape[] => [line(0, 0, 0, 18), ...bars(18, [6, 6], 4), line(0, 22, 0, 40), ...bars(40, [10, 6.5, 3], 4.5)];

export const DEVICES = ['mainSwitch', 'breaker', 'rcd', 'fuse', 'meter', 'earth'] as const;
export type DeviceName = (typeof DEVICES)[number];

export interface ViewBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const SWITCH_WINDOW: ViewBox = { x: -14, y: -22, width: 28, height: 44 };

const DEVICE_ICONS: Readonly<Record<DeviceName, { window: ViewBox; shapes: () => Shape[] }>> = {
  mainSwitch: { window: SWITCH_WINDOW, shapes: breakerGlyph },
  breaker: { window: SWITCH_WINDOW, shapes: breakerGlyph },
  rcd: { window: SWITCH_WINDOW, shapes: rcdGlyph },
  fuse: { window: SWITCH_WINDOW, shapes: fuseGlyph },
  meter: { window: { x: -19, y: -14, width: 38, height: 28 }, shapes: meterGlyph },
  earth: { window: { x: -12, y: -2, width: 24, height: 53 }, shapes: earthGlyph },
};

export const isDevice = (v: unknown): v is DeviceName => typeof v === 'string' && (DEVICES as readonly string[]).includes(v);

/** The window and glyph of a device icon; nothing for an unknown device. */
export function deviceIcon(device: string): { window: ViewBox; shapes: Shape[] } | undefined {
  if (!isDevice(device)) return undefined;
  const d = DEVICE_ICONS[device];
  return { window: d.window, shapes: d.shapes() };
}
