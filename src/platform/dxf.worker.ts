// Opens and paints a DXF drawing away from the window's thread: parsing a large
// architect's file and painting thousands of lines would otherwise hold the window.
import { paintDxf, type Ink } from '../plan/dxfPaint';
import { dxfRaster } from '../plan/dxfPlace';
import { readDxf, type DxfDrawing, type DxfUnit } from '../plan/dxfRead';
import { BINARY_DXF_SENTINEL } from '../plan/dxfImport';
import { parseDxfText } from './dxfParse';

declare const FileReaderSync: { new (): { readAsDataURL(blob: Blob): string } };

/**
 * `open` must come first, as `render` carries no drawing of its own. The sender transfers `bytes`,
 * so the buffer belongs to this worker afterwards.
 */
export type DxfRequest = { t: 'open'; bytes: ArrayBuffer } | { t: 'render'; unit: DxfUnit; layers: string[]; scale: number };

const scope = self as unknown as { onmessage: ((e: MessageEvent<DxfRequest>) => void) | null; postMessage(message: unknown): void };
/**
 * Progress travels on the same channel as the answer; the asking side takes the first message of
 * another kind as the final reply.
 */
const progress = (share: number) => scope.postMessage({ t: 'progress', share });

/**
 * Kept between messages, so other layers or another scale can be painted without parsing again.
 */
let drawing: DxfDrawing | undefined;

/** UTF-8 as newer versions write, Windows-1252 as older ones do. */
function decode(bytes: ArrayBuffer): string {
  // `fatal` makes invalid UTF-8 throw instead of yielding replacement characters: a lone byte E9
  // before an ASCII letter fails here and is then read as "é".
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder('windows-1252').decode(bytes);
  }
}

function open(bytes: ArrayBuffer): unknown {
  const text = decode(bytes);
  if (text.startsWith(BINARY_DXF_SENTINEL)) return { t: 'failed', key: 'dxf.binary' };
  progress(0.2);
  const parsed = parseDxfText(text);
  progress(0.6);
  drawing = readDxf(parsed);
  progress(0.8);
  // Either kind suffices: a drawing with one text and no paths still opens.
  if (drawing.paths.length === 0 && drawing.texts.length === 0) return { t: 'failed', key: 'dxf.empty' };
  return { t: 'opened', units: drawing.units, layers: drawing.layers };
}

async function render(unit: DxfUnit, layers: string[], scale: number): Promise<unknown> {
  if (!drawing) return { t: 'failed', key: 'dxf.failed' };
  const r = dxfRaster(drawing, unit, scale);
  if (r.t === 'failed') return r;
  const { raster } = r;
  const canvas = new OffscreenCanvas(raster.widthPx, raster.heightPx);
  const ink = canvas.getContext('2d');
  if (!ink) return { t: 'failed', key: 'dxf.failed' };
  // Painting gets the stretch from 0.1 to 0.7: a share of 0.5 is reported as 0.1 + 0.5 × 0.6 =
  // 0.4, and a share of 1 stays below the 0.75 that follows.
  paintDxf(ink as unknown as Ink, drawing, new Set(layers), raster, (share) => progress(0.1 + share * 0.6));
  progress(0.75);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  progress(0.9);
  const dataUrl = new FileReaderSync().readAsDataURL(blob);
  return { t: 'rendered', dataUrl, width: raster.widthPx, height: raster.heightPx, wCm: raster.wCm, hCm: raster.hCm };
}

scope.onmessage = (e) => {
  const msg = e.data;
  // The async wrapper brings a throw from `open` and a rejection from `render` to the same catch.
  // An escaped rejection would send no reply and leave the asker's promise pending.
  void (async () => {
    try {
      scope.postMessage(msg.t === 'open' ? open(msg.bytes) : await render(msg.unit, msg.layers, msg.scale));
    } catch {
      scope.postMessage({ t: 'failed', key: 'dxf.failed' });
    }
  })();
};
