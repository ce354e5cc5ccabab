/*
 * Checks the lookup and release of remembered image addresses. The map behind it lives in the
 * module, so entries outlast the test that made them.
 */
import { describe, expect, it } from 'vitest';
import { displayUrl, rememberDisplayUrl } from './displayUrls';

describe('display URLs', () => {
  it('draws an unknown image from its data URL', () => expect(displayUrl('data:image/png;base64,AA')).toBe('data:image/png;base64,AA'));

  it('draws a remembered image from its cheaper address and releases the oldest beyond four', () => {
    const released: number[] = [];
    // The fifth entry pushes out the first and the sixth the second, leaving 3 to 6.
    for (let i = 1; i <= 6; i++) rememberDisplayUrl(`data:image/jpeg;base64,${i}`, `blob:${i}`, () => released.push(i));
    expect([1, 2, 3, 4, 5, 6].map((i) => displayUrl(`data:image/jpeg;base64,${i}`))).toEqual([
      'data:image/jpeg;base64,1',
      'data:image/jpeg;base64,2',
      'blob:3',
      'blob:4',
      'blob:5',
      'blob:6',
    ]);
    expect(released).toEqual([1, 2]);
  });

  it('releases the earlier address when the same image is read again', () => {
    const released: string[] = [];
    // May push out an entry left by the test above, but that release writes to the other test's
    // array, not this one.
    rememberDisplayUrl('data:image/png;base64,ZZ', 'blob:a', () => released.push('a'));
    rememberDisplayUrl('data:image/png;base64,ZZ', 'blob:b', () => released.push('b'));
    expect([displayUrl('data:image/png;base64,ZZ'), released]).toEqual(['blob:b', ['a']]);
  });
});
