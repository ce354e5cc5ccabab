import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { computeLayout } from '../diagram/layout';
import { translatorFor } from '../i18n/translator';
import { spoiledProjectArb } from '../model/views/spoil.fixture';
import { checkRules } from '../rules/ruleCheck';
import { countMaterialUncached } from './count';

// Whatever a file holds in a known field, the readers read it through the
// model's views: the check, the count and the layout give a result.
describe('the readers of a project whose fields hold anything', () => {
  const t = translatorFor('en');
  it.each([
    ['the rule check', (p: Parameters<typeof checkRules>[0]) => checkRules(p).length],
    ['the material count', (p: Parameters<typeof checkRules>[0]) => countMaterialUncached(p, t, 'en').sections.length],
    ['the diagram layout', (p: Parameters<typeof checkRules>[0]) => computeLayout(p.board).W],
  ])('%s never throws', (_, read) => {
    fc.assert(
      fc.property(spoiledProjectArb, (p) => {
        expect(() => read(p)).not.toThrow();
      }),
      { numRuns: 120 },
    );
  });
});
