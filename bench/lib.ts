// Small benchmark harness: medians over repeated runs, ratios to a baseline
// measured in the same run, heap growth after garbage collection.

export type Unit = 'ms' | 'MB' | 'KB' | 'ratio' | 'count';

export interface Result {
  median: number;
  unit: Unit;
  runs?: number;
  baseline?: string;
  ratio?: number;
  target?: string;
}

export type Results = Record<string, Result>;

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Median milliseconds of `fn`, after warm-up runs. */
export function time(fn: () => unknown, runs = 50, warmup = 5): Result {
  for (let i = 0; i < warmup; i++) fn();
  const xs: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    xs.push(performance.now() - t0);
  }
  return { median: median(xs), unit: 'ms', runs };
}

/**
 * Median milliseconds of `a` and of `b`, run in turns: a ratio of two costs that
 * differ by a few per cent is then not the machine's load changing between them.
 */
export function timeInTurns(a: () => unknown, b: () => unknown, runs = 50): [Result, Result] {
  const xs: number[] = [];
  const ys: number[] = [];
  const once = (fn: () => unknown, into: number[]) => {
    const t0 = performance.now();
    fn();
    into.push(performance.now() - t0);
  };
  // Each goes first in every other turn: neither always pays for the other's garbage.
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      once(a, xs);
      once(b, ys);
    } else {
      once(b, ys);
      once(a, xs);
    }
  }
  return [
    { median: median(xs), unit: 'ms', runs },
    { median: median(ys), unit: 'ms', runs },
  ];
}

export function gc(): void {
  const g = (globalThis as { gc?: () => void }).gc;
  if (!g) throw new Error('run node with --expose-gc');
  g();
  g();
}

export function heapUsedMB(): number {
  gc();
  return process.memoryUsage().heapUsed / (1024 * 1024);
}

export function withBaseline(result: Result, baselineName: string, baseline: Result): Result {
  return { ...result, baseline: baselineName, ratio: result.median / baseline.median };
}
