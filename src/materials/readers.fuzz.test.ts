/*
 * Runs seven readers of a project over random projects from `spoiledProjectArb` and asserts only
 * that they return. Each table row wraps one reader in a function of a project, so a single
 * property serves them all. `checkRules` takes part twice, alone and as input to the readiness
 * check.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { computeLayout } from '../diagram/layout';
import { translatorFor } from '../i18n/translator';
import { spoiledProjectArb } from '../model/views/spoil.fixture';
import { checkRules } from '../rules/ruleCheck';
import { countMaterialUncached } from './count';
import { legendEntries } from '../print/legendEntries';
import { buildSheetList } from '../print/sheets';
import { checkReadinessUncached } from '../rules/readiness';
import { splitDiagramPages } from '../diagram/pages';
import type { Project } from '../model/types';

// Whatever a file holds in a known field, the readers read it through the
// model's views: the check, the count, the layout and the dossier's sheets give a result.
describe('the readers of a project whose fields hold anything', () => {
  const t = translatorFor('en');
  it.each([
    ['the rule check', (p: Project) => checkRules(p).length],
    ['the material count', (p: Project) => countMaterialUncached(p, t, 'en').sections.length],
    ['the diagram layout', (p: Project) => computeLayout(p.board, { railChoices: true }).W],
    ['the diagram pages', (p: Project) => splitDiagramPages(p.board).length],
    ['the legend', (p: Project) => legendEntries(p, t, 'en').length],
    ['the checklist', (p: Project) => checkReadinessUncached(p, checkRules(p)).items.length],
    ['the sheet list', (p: Project) => buildSheetList(p, t, 'en').length],
  ])('%s never throws', (_, read) => {
    // With 120 runs per row, the table tries 840 projects; on a failure fast-check shrinks the
    // project and reports the smallest it found.
    fc.assert(
      fc.property(spoiledProjectArb, (p) => {
        // Since the wrappers read a member such as `.length`, a reader that returns undefined
        // fails too.
        expect(() => read(p)).not.toThrow();
      }),
      { numRuns: 120 },
    );
  });
});
