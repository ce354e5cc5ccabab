// Encodes a file as a data URL away from the window's thread: a camera photo
// of tens of megabytes would otherwise hold up the window while it is encoded.

declare const FileReaderSync: { new (): { readAsDataURL(blob: Blob): string } };

const scope = self as unknown as { onmessage: ((e: MessageEvent<Blob>) => void) | null; postMessage(message: unknown): void };

scope.onmessage = (e) => {
  try {
    scope.postMessage({ dataUrl: new FileReaderSync().readAsDataURL(e.data) });
  } catch {
    scope.postMessage({ failed: true });
  }
};
