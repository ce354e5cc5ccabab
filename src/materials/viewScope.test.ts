/*
 * Checks how the materials tab turns its remembered choice into a scope that the current project
 * can satisfy, and how it rounds lengths for display. Both functions are pure, so each case is one
 * input row compared with one full result.
 */
import { describe, expect, it } from 'vitest';
import { effectiveScope, formatMetres, type MaterialsViewState } from './viewScope';

const circuits = [
  { letter: 'A', name: 'Kookplaat' },
  { letter: 'W', name: 'Wasmachine' },
];
const rooms = ['kitchen', 'outdoor'];

describe('effectiveScope', () => {
  // The whole result is compared, so the letter and room must resolve even when the scope does not
  // use them. The first row starts with both empty and still gets "A" and "kitchen", the first
  // entries of each list. The scope becomes "all" only if that kind is chosen or the list for the
  // chosen kind is empty.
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
  // Rounding happens on tenths: 12.25 becomes 122.5, then 123, then "12,3". The product 3 * 10.04
  // brings floating-point noise that must not show, and 0.04 must give a plain "0" without a
  // decimal.
  it.each([
    [12.25, '12,3'],
    [12, '12'],
    [3 * 10.04, '30,1'],
    [0, '0'],
    [0.04, '0'],
  ])('%d m shows as %s', (m, text) => expect(formatMetres(m)).toBe(text));
});
