// What the benchmark pages share: the medians they report to the runner, and
// the frame clock that starts in a frame callback and stops in a task queued
// from it, that is once that frame is on screen.
export { median } from '../../../bench/lib';

declare global {
  interface Window {
    __bench?: Record<string, { median: number; unit: 'ms'; runs: number }>;
    __benchError?: string;
  }
}

export function frameTimed(work: () => void): Promise<number> {
  return new Promise((done) => {
    requestAnimationFrame(() => {
      const t0 = performance.now();
      work();
      const ch = new MessageChannel();
      ch.port1.onmessage = () => done(performance.now() - t0);
      ch.port2.postMessage(0);
    });
  });
}

export const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
