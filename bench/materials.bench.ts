import { translatorFor } from '../src/i18n/translator';
import { countMaterial, countMaterialUncached } from '../src/materials/count';
import { materialXlsx } from '../src/materials/export';
import { priceCount, pricingOf, setRowPrice } from '../src/materials/pricing';
import { settle } from '../src/model/draft';
import { largeProject } from './largeProject';
import { time, withBaseline, type Results } from './lib';

export function run(results: Results): void {
  // Counted as the app counts it: a version the store has handed out, whose records are settled.
  const project = settle(largeProject());
  const t = translatorFor('nl');
  results['materials.count.large'] = { ...time(() => countMaterialUncached(project, t, 'nl'), 200, 20), target: '≤ 2 ms' };
  const count = countMaterial(project, t, 'nl');
  results['materials.xlsx.large'] = { ...time(() => materialXlsx(count, t), 200, 20), target: '≤ 10 ms' };
  // Every row priced, as a finished quote: the count of the version and its lines and totals.
  const priced = structuredClone(project);
  count.sections.forEach((s, i) => s.rows.forEach((r, j) => setRowPrice(priced, r.priceKey, { article: `A${i}-${j}`, description: r.label, unitPrice: 0.4567 + j })));
  settle(priced);
  const view = pricingOf(priced);
  const pricedRun = time(() => priceCount(countMaterialUncached(priced, t, 'nl'), view), 200, 20);
  results['materials.priced.large'] = { ...withBaseline(pricedRun, 'materials.count.large', results['materials.count.large']), target: '≤ 3 ms' };
  // The pricing alone, on a count already made: a new view of the same prices each run, so nothing is cached.
  const pricedCount = countMaterial(priced, t, 'nl');
  const pricingRun = time(() => priceCount(pricedCount, { ...view }), 200, 20);
  results['materials.pricing.large'] = withBaseline(pricingRun, 'materials.count.large', results['materials.count.large']);
}
