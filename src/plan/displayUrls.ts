// A background's image is stored as a data URL, but handing tens of megabytes
// of it to the drawing makes the page decode it on the window's thread. The
// import remembers a cheaper address of the same bytes (a blob URL) for the
// images it has just read; the drawing uses that address while it is known.

const KEEP = 4;
const known = new Map<string, { url: string; release(): void }>();

/** Remembers `url` as the address to draw `dataUrl` from; the oldest beyond a few are released. */
export function rememberDisplayUrl(dataUrl: string, url: string, release: () => void): void {
  known.get(dataUrl)?.release();
  known.delete(dataUrl);
  known.set(dataUrl, { url, release });
  while (known.size > KEEP) {
    const [oldest, entry] = known.entries().next().value as [string, { release(): void }];
    known.delete(oldest);
    entry.release();
  }
}

/** The address to draw the image from: the remembered one, or the data URL itself. */
export function displayUrl(dataUrl: string): string {
  return known.get(dataUrl)?.url ?? dataUrl;
}
