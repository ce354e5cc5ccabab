/*
 * Runs each print settings edit on a small project and checks two things: the print block it
 * leaves behind and whether it counts as a change at all. The second matters as much as the first,
 * since an edit that sets what is already there must leave the draft untouched.
 */
import { describe, expect, it } from 'vitest';
import { trialRun } from '../model/change';
import { produce } from '../model/draft';
import { project } from '../model/builders.fixture';
import type { PrintSettings, Project } from '../model/types';
import { setFloorPrinted, setOwnVersion, setPrintField, setPrintText } from './printSettings';

/**
 * Without an argument the print block stays as the fixture makes it, which lets a case test that a
 * setter creates the block.
 */
const withPrint = (print?: PrintSettings): Project => {
  const p = project();
  if (print) p.print = print;
  return p;
};
/**
 * The edit runs twice on the same project, once for the `changed` flag and once for the result, so
 * it must not depend on state outside the draft.
 */
const after = (p: Project, change: (d: Project) => void) => ({ changed: trialRun(p, change).changed, project: produce(p, change) });

describe('print settings edits', () => {
  it.each<[string, PrintSettings | undefined, (d: Project) => void, PrintSettings | undefined, boolean]>([
    ['a setting creates the print block', undefined, (d) => setPrintField(d, 'paper', 'A3'), { paper: 'A3' }, true],
    ['the same value changes nothing', { paper: 'A3' }, (d) => setPrintField(d, 'paper', 'A3'), { paper: 'A3' }, false],
    ['undefined removes the field', { paper: 'A3', labels: true }, (d) => setPrintField(d, 'paper', undefined), { labels: true }, true],
    ['an emptied extra line is removed', { extra: 'Kelder' }, (d) => setPrintText(d, 'extra', ''), {}, true],
    ['unticking a floor appends it to the skip list', { skipFloors: ['x'] }, (d) => setFloorPrinted(d, 'f1', false), { skipFloors: ['x', 'f1'] }, true],
    ['ticking it takes it out again', { skipFloors: ['x', 'f1'] }, (d) => setFloorPrinted(d, 'f1', true), { skipFloors: ['x'] }, true],
    ['ticking a printed floor changes nothing', undefined, (d) => setFloorPrinted(d, 'f1', true), undefined, false],
    ['own version without one starts the empty text', undefined, (d) => setOwnVersion(d, true), { version: '' }, true],
    ['own version keeps the version there', { version: 'V3' }, (d) => setOwnVersion(d, true), { version: 'V3' }, false],
    ['automatic removes it', { version: 'V3' }, (d) => setOwnVersion(d, false), {}, true],
  ])('%s', (_, before, change, expected, changed) => {
    const trial = after(withPrint(before), change);
    // Holds only if the setters compare before they assign.
    expect(trial.changed).toBe(changed);
    expect(trial.project.print).toEqual(expected);
  });
});
