import { snapPoint } from '../src/plan/geometry';
import { largeProject } from './largeProject';
import { time, type Results } from './lib';

export function run(results: Results): void {
  const walls = largeProject().floors[0].walls ?? [];
  // Cursor positions spread over the floor, as a pointer drawing a wall visits them.
  const targets = Array.from({ length: 100 }, (_, i) => [(i * 137) % 1200, (i * 89) % 900] as const);
  let i = 0;
  const one = time(() => snapPoint(targets[i++ % targets.length], walls), 2000, 200);
  results['plan.snap.large'] = { ...one, target: '≤ 0.05 ms' };
}
