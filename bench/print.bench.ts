import { translatorFor } from '../src/i18n/translator';
import { buildSheetList } from '../src/print/sheets';
import { largeProject } from './largeProject';
import { time, type Results } from './lib';

export function run(results: Results): void {
  const project = largeProject();
  const t = translatorFor('nl');
  // A new version each run with the board as it was, as after a change of a print setting in the print tab:
  // the material count and the sheets are made afresh, the diagram's pages come from their cache.
  results['print.sheets.large'] = { ...time(() => buildSheetList({ ...project }, t, 'nl'), 200, 20), target: '≤ 2 ms' };
}
