// The DXF import's side of the platform: the worker that reads and paints the
// drawing, and the sources kept on this device by their hash, so that other
// layers can be drawn later from the same file.
import { BINARY_DXF_SENTINEL, type DxfFailure, type DxfOpened, type DxfPicture, type DxfRenderer } from '../plan/dxfImport';
import type { DxfLayer, DxfUnit } from '../plan/dxfRead';
import { DXF_MAX_BYTES } from '../plan/dxfPlace';
import { AUTOSAVE_DB } from './autosave';
import { openRecordBox, type RecordBox } from './idb';
import type { DxfRequest } from './dxf.worker';

export const DXF_SOURCE_STORE = 'dxfSources';

type Reply =
  | { t: 'progress'; share: number }
  | { t: 'failed'; key: DxfFailure }
  | { t: 'opened'; units: DxfUnit | undefined; layers: DxfLayer[] }
  | ({ t: 'rendered' } & DxfPicture);

/** One request at a time to a worker, with its progress on the way. */
function ask(worker: Worker, request: DxfRequest, transfer: Transferable[], onProgress?: (share: number) => void): Promise<Reply> {
  return new Promise((resolve) => {
    worker.onmessage = (e: MessageEvent<Reply>) => {
      if (e.data.t === 'progress') onProgress?.(e.data.share);
      else resolve(e.data);
    };
    worker.onerror = () => resolve({ t: 'failed', key: 'dxf.failed' });
    worker.postMessage(request, transfer);
  });
}

async function sha256Hex(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

async function isBinary(file: Blob): Promise<boolean> {
  const head = new TextDecoder('latin1').decode(await file.slice(0, BINARY_DXF_SENTINEL.length).arrayBuffer());
  return head === BINARY_DXF_SENTINEL;
}

export function browserDxfRenderer(sources: RecordBox | undefined): DxfRenderer {
  return {
    async open(file, onProgress) {
      if (file.size > DXF_MAX_BYTES) return { failed: 'dxf.tooLarge' };
      if (await isBinary(file)) return { failed: 'dxf.binary' };
      const bytes = await file.arrayBuffer();
      const hash = await sha256Hex(bytes);
      // The source stays on the device; a full or refused store only costs the later change of layers.
      await sources?.put(hash, new Blob([bytes])).catch(() => undefined);
      const worker = new Worker(new URL('./dxf.worker.ts', import.meta.url), { type: 'module' });
      const reply = await ask(worker, { t: 'open', bytes }, [bytes], onProgress);
      if (reply.t !== 'opened') {
        worker.terminate();
        return { failed: reply.t === 'failed' ? reply.key : 'dxf.failed' };
      }
      const opened: DxfOpened = {
        hash,
        units: reply.units,
        layers: reply.layers,
        async render(unit, layers, scale, progress) {
          const r = await ask(worker, { t: 'render', unit, layers: [...layers], scale }, [], progress);
          if (r.t === 'rendered') return { dataUrl: r.dataUrl, width: r.width, height: r.height, wCm: r.wCm, hCm: r.hCm };
          return { failed: r.t === 'failed' ? r.key : 'dxf.failed' };
        },
        close: () => worker.terminate(),
      };
      return opened;
    },
    async source(hash) {
      const kept = await sources?.get(hash).catch(() => undefined);
      return kept instanceof Blob ? kept : undefined;
    },
  };
}

/** The device's kept DXF sources, beside the autosave record in the app's database. */
export const dxfSourceBox = (factory: IDBFactory | undefined) => (factory ? openRecordBox(factory, AUTOSAVE_DB, DXF_SOURCE_STORE) : undefined);
