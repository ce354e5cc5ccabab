/*
 * Checks how the time of an autosave is written in each language and that unreadable text comes
 * back unchanged. The sample is built from local time parts, so the expected strings do not depend
 * on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import type { Lang } from '../../model/types';
import { savedAtText } from './recovery';

describe('the moment of an autosave record, as the offer shows it', () => {
  // 3 January 2026, 09:05 local time: day and month are told apart, hours keep their zero.
  const savedAt = new Date(2026, 0, 3, 9, 5).toISOString();
  it.each<[Lang, string]>([
    ['en', '03/01/2026, 09:05'],
    ['nl', '03/01/2026, 09:05'],
    ['fr', '03/01/2026 09:05'],
    ['de', '03.01.2026, 09:05'],
  ])('%s: %s', (lang, expected) => {
    expect(savedAtText(savedAt, lang)).toBe(expected);
  });

  it.each(['', 'gisteren'])('a moment that cannot be read (%j) is shown as stored', (text) => {
    expect(savedAtText(text, 'nl')).toBe(text);
  });
});
