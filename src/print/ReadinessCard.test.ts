/*
 * Checks against the English texts that the errors item counts open errors in its label and
 * accepted ones in a separate note, in singular and plural.
 */
import { describe, expect, it } from 'vitest';
import { translatorFor } from '../i18n/translator';
import type { ChecklistItem } from '../rules/readiness';
import { itemLabel, itemNote } from './ReadinessCard';

/**
 * The id selects the branch in both functions; `ok` decides whether the label carries the count,
 * while the note looks at `waived` alone.
 */
const noErrors = (ok: boolean, detail: ChecklistItem['detail']): ChecklistItem => ({ id: 'noErrors', group: 'diagram', ok, required: true, detail });

describe('the readiness item for errors', () => {
  it.each([
    ['no errors, none waived', noErrors(true, { count: 0 }), 'No errors left in the AREI check', undefined],
    ['errors waived only', noErrors(true, { count: 0, waived: 2 }), 'No errors left in the AREI check', '2 errors accepted as deviations, not counted'],
    ['open and waived errors', noErrors(false, { count: 1, waived: 1 }), '1 error left in the AREI check', '1 error accepted as a deviation, not counted'],
  ])('%s', (_name, item, label, note) => {
    const t = translatorFor('en');
    expect([itemLabel(item, t), itemNote(item, t)]).toEqual([label, note]);
  });
});
