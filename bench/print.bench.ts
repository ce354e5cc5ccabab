import { translatorFor } from '../src/i18n/translator';
import { settle } from '../src/model/draft';
import { buildSheetList } from '../src/print/sheets';
import { largeProject } from './largeProject';
import { time, type Results } from './lib';

export function run(results: Results): void {
  // Built as the app builds it: from versions the store has handed out, whose records are settled.
  const project = settle(largeProject());
  const t = translatorFor('nl');
  // A new version each run with the board as it was, as after a change of a print setting in the print tab:
  // the sheets are made afresh; the material count, the legend and the diagram's pages come from their caches.
  results['print.sheets.large'] = { ...time(() => buildSheetList(settle({ ...project }), t, 'nl'), 200, 20), target: '≤ 2 ms' };
  // After an edit of the board everything is made afresh: count, legend and the diagram's pages; the records
  // the edit left alone keep their views, as a new version shares them.
  results['print.sheets.boardEdit.large'] = time(() => buildSheetList(settle({ ...project, board: { ...project.board } }), t, 'nl'), 100, 20);
}
