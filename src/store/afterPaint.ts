// Work that may wait until the frame an input changed has been painted: the
// press or the release shows at once, the rest of the screen follows a frame later.

const queue: (() => void)[] = [];
let fallback: ReturnType<typeof setTimeout> | undefined;

function runQueued(): void {
  if (fallback === undefined) return;
  clearTimeout(fallback);
  fallback = undefined;
  for (const fn of queue.splice(0)) fn();
}

/**
 * Runs `fn` in the task right after the next frame is painted; what is queued
 * before that frame runs together, in order, in one task. A hidden page paints
 * no frames: a timer takes over.
 */
export function afterPaint(fn: () => void): void {
  queue.push(fn);
  if (fallback !== undefined) return;
  fallback = setTimeout(runQueued, 250);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(runQueued, 0));
}
