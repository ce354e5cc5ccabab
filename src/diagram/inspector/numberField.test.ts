/*
 * Checks number fields through tables of typed texts: what each keystroke writes, which texts
 * count as over the maximum, what leaving the field does, and how a stored number is shown. Five
 * ranges, differing in their flags, run through both the typing and the settling tables, so one
 * text can be followed across the stages: "30" as a room width writes nothing while typed and
 * settles as 50.
 */
import { describe, expect, it } from 'vitest';
import { typedRotation } from '../../plan/panelOps';
import { overMax, settle, shownNumber, typedValue, type NumberRange } from './numberField';

/**
 * No flags: a low number is raised to 50 on settling, one above 100000 is refused.
 */
const roomWidth: NumberRange = { min: 50, max: 100000 };
const treads: NumberRange = { min: 2, max: 40, clamped: true };
/**
 * Zero lies within the bounds, yet `optional` makes it mean "no value": never written while
 * typing, removed on settling.
 */
const length: NumberRange = { min: 0, max: 1000, optional: true };
/**
 * Wrapping happens only on settling: 400 writes nothing while typed, then becomes 40.
 */
const rotation: NumberRange = { min: 0, max: 359, wrap: typedRotation };
const tilt: NumberRange = { min: -15, max: 15, clamped: true };

describe('a number field while typing', () => {
  // Each keystroke's text and what it writes; nothing for a text that is not yet a value in range.
  it.each([
    ['room width', roomWidth, ['1', '12', '120'], [undefined, undefined, 120]],
    ['room width', roomWidth, ['3', '30'], [undefined, undefined]],
    ['treads', treads, ['1', '12'], [undefined, 12]],
    ['length with a comma', length, ['2', '2,', '2,5'], [2, 2, 2.5]],
    ['length with a point', length, ['2', '2.', '2.5'], [2, 2, 2.5]],
    ['length at zero', length, ['0', '0,', '0,5'], [undefined, undefined, 0.5]],
    ['length beyond its limit', length, ['1000', '1000,5'], [1000, undefined]],
    ['rotation beyond a turn', rotation, ['4', '40', '400'], [4, 40, undefined]],
    ['tilt to the left', tilt, ['-', '-1', '-12', '-120'], [undefined, -1, -12, undefined]],
    ['text that is no number', roomWidth, ['', ' ', 'abc', '1,2,3', '1e3x'], [undefined, undefined, undefined, undefined, undefined]],
  ])('%s: %j writes %j', (_n, range, texts, written) => {
    // Each text is judged by itself, with no memory of the keystroke before: "40" is written as a
    // rotation, and "400" after it writes nothing, so 40 stays.
    expect(texts.map((text) => typedValue(text, range))).toEqual(written);
  });

  // The comparison is strict, so 1000 passes a maximum of 1000. "1e999" reads as Infinity and is
  // over. A wrapping or clamped range answers false before the text is even parsed, which covers
  // 720, 41 and "abc" here.
  it.each([
    ['1000,5', length, true],
    ['1000', length, false],
    ['1e999', roomWidth, true],
    ['720', rotation, false],
    ['41', treads, false],
    ['abc', treads, false],
  ])('"%s" is over the maximum: %s', (text, range, over) => expect(overMax(text, range)).toBe(over));
});

// The order of tests in `settle` decides these: removal for an optional range first, then
// unreadable text, wrapping, the maximum, and last the minimum. So "-3" as a length is removed
// rather than raised to 0, while "x" is kept because NaN is not below or equal to zero.
describe('a number field left or Enter pressed', () => {
  it.each([
    ['room width 30', roomWidth, '30', { kind: 'write', value: 50 }],
    ['room width 120', roomWidth, '120', { kind: 'write', value: 120 }],
    ['room width beyond its limit', roomWidth, '100001', { kind: 'tooLarge' }],
    ['room width too large to hold', roomWidth, '1e999', { kind: 'tooLarge' }],
    ['room width emptied', roomWidth, '', { kind: 'keep' }],
    ['room width unreadable', roomWidth, '12a', { kind: 'keep' }],
    ['room width negative', roomWidth, '-5', { kind: 'write', value: 50 }],
    ['treads 1.6', treads, '1.6', { kind: 'write', value: 2 }],
    ['treads 41', treads, '41', { kind: 'write', value: 40 }],
    ['tilt 20', tilt, '20', { kind: 'write', value: 15 }],
    ['length 2,5', length, '2,5', { kind: 'write', value: 2.5 }],
    ['length emptied', length, '', { kind: 'remove' }],
    ['length 0', length, '0', { kind: 'remove' }],
    ['length negative', length, '-3', { kind: 'remove' }],
    ['length beyond its limit', length, '1000,5', { kind: 'tooLarge' }],
    ['length unreadable', length, 'x', { kind: 'keep' }],
    ['rotation 400', rotation, '400', { kind: 'write', value: 40 }],
    ['rotation -90', rotation, '-90', { kind: 'write', value: 270 }],
    ['rotation emptied', rotation, '', { kind: 'keep' }],
    ['tilt -20', tilt, '-20', { kind: 'write', value: -15 }],
  ] as const)('%s settles as %j', (_n, range, text, outcome) => expect(settle(text, range)).toEqual(outcome));
});

// Rounds to two decimals without padding, so 120 gains no ",00"; a missing value gives an empty
// field, not a zero.
it.each([
  [2.5, '2,5'],
  [120, '120'],
  [1 / 3, '0,33'],
  [undefined, ''],
])('shows %s as "%s"', (n, text) => expect(shownNumber(n)).toBe(text));
