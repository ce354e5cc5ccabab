// Photos and scans for a floor's background. Only what really is a PNG or a
// JPEG gets through, whatever the file's name or claimed type, and the stored
// data URL names the type the bytes have.
import { sniffImageType } from '../model/imageBytes';
import type { ImportedImage } from '../plan/backgroundFiles';
import { rememberDisplayUrl } from '../plan/displayUrls';

export { sniffImageType, type ImageType } from '../model/imageBytes';

/**
 * Checks and decodes the image off the main path (a 8000 × 6000 photo must not
 * freeze the window) and reads it as a data URL. Rejects what does not decode.
 */
export async function readImageFile(file: Blob): Promise<ImportedImage> {
  const type = sniffImageType(new Uint8Array(await file.slice(0, 8).arrayBuffer()));
  if (!type) throw new Error('not-an-image');
  const typed = file.type === type ? file : new Blob([file], { type });
  const bitmap = await createImageBitmap(typed);
  const width = bitmap.width;
  const height = bitmap.height;
  bitmap.close();
  if (!(width > 0 && height > 0)) throw new Error('empty-image');
  const dataUrl = await encodeOffThread(typed);
  if (typeof URL.createObjectURL === 'function') {
    const url = URL.createObjectURL(typed);
    rememberDisplayUrl(dataUrl, url, () => URL.revokeObjectURL(url));
  }
  return { dataUrl, width, height };
}

export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('no-data-url')));
    reader.onerror = () => reject(reader.error ?? new Error('no-data-url'));
    reader.readAsDataURL(blob);
  });
}

/** The data URL made by a worker; on the window's thread where no worker can start. */
export function encodeOffThread(blob: Blob): Promise<string> {
  let worker: Worker;
  try {
    worker = new Worker(new URL('./dataUrl.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return blobToDataUrl(blob);
  }
  return new Promise((resolve, reject) => {
    worker.onmessage = (e: MessageEvent<{ dataUrl?: string }>) => {
      worker.terminate();
      if (typeof e.data.dataUrl === 'string') resolve(e.data.dataUrl);
      else reject(new Error('no-data-url'));
    };
    worker.onerror = () => {
      worker.terminate();
      resolve(blobToDataUrl(blob));
    };
    worker.postMessage(blob);
  });
}
