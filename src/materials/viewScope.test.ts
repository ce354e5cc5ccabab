/*
 * Pins how the tab's state becomes a scope and how that scope is put into words. The first table
 * feeds `effectiveScope` choices that exist and choices that are gone; the later ones check the
 * metre format, the scope's label and the heading line. The labels and dates are compared as
 * literal text, so a changed translation breaks them.
 */
import { describe, expect, it } from 'vitest';
import { translatorFor } from '../i18n/translator';
import type { MaterialScope } from './count';
import { coversLine, effectiveScope, formatMetres, scopeLabel, type MaterialsViewState } from './viewScope';

/**
 * Order matters here: the fallback takes the first entry, so A and kitchen are the expected
 * replacements.
 */
const circuits = [
  { letter: 'A', name: 'Kookplaat' },
  { letter: 'W', name: 'Wasmachine' },
];
const rooms = ['kitchen', 'outdoor'];

describe('effectiveScope', () => {
  // The letter and the room are resolved whatever the kind is, so even the "all" row expects A and
  // kitchen beside its scope.
  it.each<[string, MaterialsViewState, typeof circuits, string[], ReturnType<typeof effectiveScope>]>([
    ['the start is everything', { kind: 'all', letter: '', room: '' }, circuits, rooms, { letter: 'A', room: 'kitchen', scope: { kind: 'all' } }],
    ['a chosen circuit that exists', { kind: 'circuit', letter: 'W', room: '' }, circuits, rooms, { letter: 'W', room: 'kitchen', scope: { kind: 'circuit', letter: 'W' } }],
    ['a chosen circuit that is gone falls back to the first', { kind: 'circuit', letter: 'E', room: '' }, circuits, rooms, { letter: 'A', room: 'kitchen', scope: { kind: 'circuit', letter: 'A' } }],
    ['no circuits at all is everything', { kind: 'circuit', letter: 'A', room: '' }, [], rooms, { letter: '', room: 'kitchen', scope: { kind: 'all' } }],
    ['a room no point uses falls back to the first used room', { kind: 'room', letter: '', room: 'garage' }, circuits, rooms, { letter: 'A', room: 'kitchen', scope: { kind: 'room', room: 'kitchen' } }],
    ['no used rooms is everything', { kind: 'room', letter: '', room: 'kitchen' }, circuits, [], { letter: 'A', room: '', scope: { kind: 'all' } }],
  ])('%s', (_, state, cs, rs, expected) => expect(effectiveScope(state, cs, rs)).toEqual(expected));
});

describe('formatMetres', () => {
  // 12.25 becomes 122.5 tenths and rounds up to 123, shown as 12,3; 0.04 is 0.4 tenths and rounds
  // to 0.
  it.each([
    [12.25, '12,3'],
    [12, '12'],
    [3 * 10.04, '30,1'],
    [0, '0'],
    [0.04, '0'],
  ])('%d m shows as %s', (m, text) => expect(formatMetres(m)).toBe(text));
});

describe('what a printed list covers', () => {
  const en = translatorFor('en');
  const circuits = [{ letter: 'C', name: 'Keuken' }, { letter: 'D', name: '' }];
  it.each<[string, MaterialScope, string]>([
    ['a room by its type', { kind: 'room', room: 'bathroom' }, 'Bathroom'],
    ['a circuit by letter and name', { kind: 'circuit', letter: 'C' }, 'Circuit C – Keuken'],
    ['a circuit without a name by its letter', { kind: 'circuit', letter: 'D' }, 'Circuit D'],
    ['everything', { kind: 'all' }, 'Whole installation'],
  ])('names %s', (_, scope, label) => {
    expect(scopeLabel(scope, circuits, en)).toBe(label);
  });

  it('heads the list with the project, the scope and the day', () => {
    // Month 10 is November, as `Date` counts months from 0.
    expect(coversLine({ meta: { title: 'Woning Peeters' } }, 'Bathroom', 'en', new Date(2026, 10, 30))).toBe('Woning Peeters · Bathroom · 30 November 2026');
    // An empty title is filtered out before joining, so the line doesn't start with a separator.
    expect(coversLine({ meta: { title: '' } }, 'Bathroom', 'nl', new Date(2026, 10, 30))).toBe('Bathroom · 30 november 2026');
  });
});
