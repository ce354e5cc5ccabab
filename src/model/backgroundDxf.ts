import type { Background, BackgroundDxf, DxfUnit } from './types';

const UNITS: readonly DxfUnit[] = ['mm', 'cm', 'm', 'in', 'ft'];

/** The DXF origin of a background as a file may hold it: `undefined` unless every part has its type. */
export function backgroundDxf(bg: Background | null | undefined): BackgroundDxf | undefined {
  const d: unknown = bg?.dxf;
  if (typeof d !== 'object' || d === null) return undefined;
  const { hash, units, layers } = d as Record<string, unknown>;
  if (typeof hash !== 'string' || !/^[0-9a-f]{64}$/.test(hash)) return undefined;
  if (typeof units !== 'string' || !UNITS.includes(units as DxfUnit)) return undefined;
  if (!Array.isArray(layers) || !layers.every((l) => typeof l === 'string')) return undefined;
  return { hash, units: units as DxfUnit, layers: [...layers] };
}
