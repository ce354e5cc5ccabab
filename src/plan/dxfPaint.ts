// Paints a DXF drawing as the plan's background picture: every colour as one
// dark grey ink, so that the electrical drawing on top stays the clearest.
import type { DxfDrawing } from './dxfRead';
import { toPicture, type DxfRaster } from './dxfPlace';

/** The part of a 2D canvas context the painting needs (a worker's OffscreenCanvas has it). */
export interface Ink {
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineJoin: string;
  lineCap: string;
  font: string;
  textAlign: string;
  textBaseline: string;
  fillRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
  stroke(): void;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  rotate(angle: number): void;
  fillText(text: string, x: number, y: number): void;
}

export const DXF_INK = '#3a3a3a';
/** A stroke every so many pieces keeps one path from growing without end. */
const BATCH = 4000;

/** Paints the chosen layers; `onStep` is told the share done, for a long drawing's progress. */
export function paintDxf(ink: Ink, drawing: DxfDrawing, layers: ReadonlySet<string>, raster: DxfRaster, onStep?: (done: number) => void): void {
  ink.fillStyle = '#ffffff';
  ink.fillRect(0, 0, raster.widthPx, raster.heightPx);
  ink.strokeStyle = DXF_INK;
  ink.fillStyle = DXF_INK;
  ink.lineWidth = raster.penPx;
  ink.lineJoin = 'round';
  ink.lineCap = 'round';
  let pieces = 0;
  ink.beginPath();
  drawing.paths.forEach((path, i) => {
    if (!layers.has(path.layer)) return;
    const first = toPicture(raster, path.points[0]!);
    ink.moveTo(first[0], first[1]);
    for (let k = 1; k < path.points.length; k++) {
      const p = toPicture(raster, path.points[k]!);
      ink.lineTo(p[0], p[1]);
    }
    if (path.closed) ink.closePath();
    pieces += path.points.length;
    if (pieces >= BATCH) {
      ink.stroke();
      ink.beginPath();
      pieces = 0;
      onStep?.(i / drawing.paths.length);
    }
  });
  ink.stroke();
  for (const t of drawing.texts) {
    if (!layers.has(t.layer)) continue;
    const size = t.height * raster.pxPerUnit;
    if (size < 1) continue;
    const at = toPicture(raster, t.at);
    ink.save();
    ink.translate(at[0], at[1]);
    // The drawing turns counter-clockwise with y up; the picture's y runs down.
    ink.rotate((-t.rotation * Math.PI) / 180);
    ink.font = `${size.toFixed(2)}px sans-serif`;
    ink.textAlign = t.align;
    ink.textBaseline = t.baseline;
    const lead = size * 1.667;
    const shift = t.baseline === 'bottom' ? -(t.lines.length - 1) * lead : t.baseline === 'middle' ? (-(t.lines.length - 1) * lead) / 2 : 0;
    t.lines.forEach((line, i) => ink.fillText(line, 0, shift + i * lead));
    ink.restore();
  }
}
