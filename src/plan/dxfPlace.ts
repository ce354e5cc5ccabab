// Where a DXF drawing lands on the plan: at true scale from its units, its
// top-left corner at the plan's origin (Belgian Lambert coordinates lie some
// 100 km from the drawing's origin), its y axis turned to point down.
import type { Pt } from './dxfGeometry';
import type { DxfDrawing, DxfLayer, DxfUnit } from './dxfRead';

export const DXF_UNITS: readonly DxfUnit[] = ['mm', 'cm', 'm', 'in', 'ft'];
/** What Belgian architects draw in, when the header does not say. */
export const DXF_DEFAULT_UNIT: DxfUnit = 'mm';
export const CM_PER_UNIT: Readonly<Record<DxfUnit, number>> = { mm: 0.1, cm: 1, m: 100, in: 2.54, ft: 30.48 };

/** A source over this is no floor plan. */
export const DXF_MAX_BYTES = 100 * 1024 * 1024;
/** A drawing wider or taller than a kilometre is a site plan or a mistake in its units. */
export const DXF_MAX_CM = 100_000;
/** The picture's long side, whatever the print scale asks. */
export const DXF_MAX_PX = 8000;
const PRINT_DPI = 300;
const PEN_MM = 0.18;

export interface Extents {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** Layers that a plan under an electrical drawing is clearer without, in the four languages. */
const OFF_BY_DEFAULT = /meubel|meubilair|mobilier|furnitur|möbel|moebel|hatch|arcering|hachur|schraffur|dim|maat|cotation|cote|bemaßung|bemassung/i;

/** The layers drawn when the user has not chosen: all but furniture, hatching and dimensions. */
export const defaultDxfLayers = (drawing: { readonly layers: readonly DxfLayer[] }): string[] => drawing.layers.map((l) => l.name).filter((n) => !OFF_BY_DEFAULT.test(n));

/**
 * The extents of everything that can be drawn, whatever layers are chosen, so
 * that choosing others later keeps the picture where it lies. Texts count with
 * an estimate of their width. `undefined` for a drawing with nothing in it.
 */
export function dxfExtents(drawing: DxfDrawing): Extents | undefined {
  const e: Extents = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  const add = (p: Pt) => {
    if (!Number.isFinite(p[0]) || !Number.isFinite(p[1])) return;
    if (p[0] < e.minX) e.minX = p[0];
    if (p[0] > e.maxX) e.maxX = p[0];
    if (p[1] < e.minY) e.minY = p[1];
    if (p[1] > e.maxY) e.maxY = p[1];
  };
  for (const path of drawing.paths) for (const p of path.points) add(p);
  for (const t of drawing.texts) {
    const r = (t.rotation * Math.PI) / 180;
    const len = Math.max(...t.lines.map((l) => l.length)) * t.height * 0.6;
    add(t.at);
    add([t.at[0] + Math.cos(r) * len, t.at[1] + Math.sin(r) * len]);
  }
  return e.minX <= e.maxX && e.minY <= e.maxY ? e : undefined;
}

/** How the drawing becomes a picture: its size on the plan in cm and in pixels. */
export interface DxfRaster {
  extents: Extents;
  /** Centimetres per drawing unit. */
  cmPerUnit: number;
  wCm: number;
  hCm: number;
  widthPx: number;
  heightPx: number;
  /** Pixels per drawing unit. */
  pxPerUnit: number;
  /** A thin CAD pen (0,18 mm on paper) in pixels, never under one. */
  penPx: number;
}

export type DxfRasterResult = { t: 'ok'; raster: DxfRaster } | { t: 'failed'; key: 'dxf.empty' | 'dxf.tooWide' };

/**
 * 300 dpi at the floor's print scale (1:`scale`), at most 8,000 pixels on the
 * long side; a drawing of no width or height still gets a sliver of a picture.
 */
export function dxfRaster(drawing: DxfDrawing, unit: DxfUnit, scale: number): DxfRasterResult {
  const extents = dxfExtents(drawing);
  if (!extents) return { t: 'failed', key: 'dxf.empty' };
  const cmPerUnit = CM_PER_UNIT[unit];
  const wCm = Math.max(1, (extents.maxX - extents.minX) * cmPerUnit);
  const hCm = Math.max(1, (extents.maxY - extents.minY) * cmPerUnit);
  if (wCm > DXF_MAX_CM || hCm > DXF_MAX_CM) return { t: 'failed', key: 'dxf.tooWide' };
  const pxPerPaperMm = PRINT_DPI / 25.4;
  const full = (10 / (scale > 0 ? scale : 50)) * pxPerPaperMm;
  const pxPerCm = Math.min(full, DXF_MAX_PX / Math.max(wCm, hCm));
  const widthPx = Math.max(1, Math.round(wCm * pxPerCm));
  const heightPx = Math.max(1, Math.round(hCm * pxPerCm));
  const penPx = Math.max(1, PEN_MM * pxPerPaperMm * (pxPerCm / full));
  return { t: 'ok', raster: { extents, cmPerUnit, wCm, hCm, widthPx, heightPx, pxPerUnit: pxPerCm * cmPerUnit, penPx } };
}

/** A drawing point on the picture: x from the left edge, y down from the top edge. */
export function toPicture(raster: DxfRaster, p: Pt): Pt {
  return [(p[0] - raster.extents.minX) * raster.pxPerUnit, (raster.extents.maxY - p[1]) * raster.pxPerUnit];
}
