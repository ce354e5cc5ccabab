/*
 * Times one-field edits of the large project through the document store, with and without a
 * background, then the heap growth of 101 edits. Each measurement edits its own project and store,
 * so no history carries over. The figures go into the caller's results object.
 */
import { createDocumentStore } from '../src/store/store';
import { findPoint } from '../src/model/tree';
import { allPoints } from '../src/model/tree';
import { largeProject } from './largeProject';
import { heapUsedMB, time, withBaseline, type Results } from './lib';

/** The inspector's kind of edit: find one point by id and change its note. */
function oneFieldEdits(background: boolean) {
  const project = largeProject({ background });
  const store = createDocumentStore({ lang: 'nl', project, freeze: false });
  // Looked up once, outside the timed edit; index 1400 throws here if the project has fewer than
  // 1401 points.
  const target = allPoints(project.board)[1400].id;
  let i = 0;
  const edit = () =>
    store.edit((p) => {
      // The counter makes each note differ from the last: "1", then "2".
      findPoint(p.board, target)!.point.note = String(++i);
    });
  return { project, store, edit };
}

export function run(results: Results): void {
  const plain = oneFieldEdits(false);
  const withBg = oneFieldEdits(true);
  const baseline = time(() => structuredClone(withBg.project), 20);
  results['store.edit.baseline.structuredClone'] = baseline;
  const edit = time(plain.edit, 200, 20);
  const editBg = time(withBg.edit, 200, 20);
  results['store.edit.large'] = { ...withBaseline(edit, 'store.edit.baseline.structuredClone', baseline), target: '≤ 1 ms' };
  // Compared with the plain edit, not the clone: 1.10 lets the background add at most 10 percent.
  results['store.edit.large.background'] = { ...withBaseline(editBg, 'store.edit.large', edit), target: 'ratio ≤ 1.10' };

  // History growth: 101 one-field edits of the project with its background.
  const fresh = oneFieldEdits(true);
  const before = heapUsedMB();
  for (let k = 0; k < 101; k++) fresh.edit();
  const after = heapUsedMB();
  results['store.history.heapMB'] = { median: after - before, unit: 'MB', runs: 1, target: '< 30 MB' };
  if (!fresh.store.canUndo) throw new Error('history lost');
}
