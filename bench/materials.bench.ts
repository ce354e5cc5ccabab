/*
 * Times the material count of the large project and the making of its xlsx export.
 */
import { translatorFor } from '../src/i18n/translator';
import { countMaterial, countMaterialUncached } from '../src/materials/count';
import { materialXlsx } from '../src/materials/export';
import { largeProject } from './largeProject';
import { time, type Results } from './lib';

export function run(results: Results): void {
  const project = largeProject();
  const t = translatorFor('nl');
  results['materials.count.large'] = { ...time(() => countMaterialUncached(project, t, 'nl'), 200, 20), target: '≤ 2 ms' };
  // Counted once outside the timed function, so the export's figure leaves the counting out.
  const count = countMaterial(project, t, 'nl');
  results['materials.xlsx.large'] = { ...time(() => materialXlsx(count, t), 200, 20), target: '≤ 10 ms' };
}
