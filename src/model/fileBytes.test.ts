/*
 * Checks decodeProjectBytes with a table of exact inputs and then with generated ones. Both go
 * through the one entry point, so the strict UTF-8 attempt and the Windows-1252 fallback are
 * exercised together.
 */
import { describe, expect, it } from 'vitest';
import { fc, test as fcTest } from '@fast-check/vitest';
import { decodeProjectBytes } from './fileBytes';

const utf8 = (text: string) => new TextEncoder().encode(text);
const bytes = (...b: number[]) => new Uint8Array(b);

describe('decodeProjectBytes', () => {
  // A lone 0xC3 at the end makes the strict decoder throw, so the whole input is reread and gives
  // "Ã". The 100,000 bytes span four chunks of 32,768, the last holding 1,696.
  it.each([
    ['UTF-8', utf8('{"title":"Zolder – één €"}'), '{"title":"Zolder – één €"}'],
    ['UTF-8 after a byte order mark', bytes(0xef, 0xbb, 0xbf, ...utf8('Één 😀')), 'Één 😀'],
    ['an empty file', bytes(), ''],
    ['"é" as 0xE9', bytes(0x43, 0x61, 0x66, 0xe9), 'Café'],
    ['"€" as 0x80', bytes(0x80, 0x20, 0x35), '€ 5'],
    ['the other Windows letters of 0x80–0x9F', bytes(0x8a, 0x8c, 0x9a, 0x9c, 0x9e, 0x9f, 0x96, 0x93, 0x94), 'ŠŒšœžŸ–“”'],
    ['the five unassigned bytes as their own code point', bytes(0xe9, 0x81, 0x8d, 0x8f, 0x90, 0x9d), 'é\u0081\u008d\u008f\u0090\u009d'],
    ['a UTF-8 sequence cut short', bytes(0x61, 0xc3), 'aÃ'],
    ['a Windows text longer than one chunk', new Uint8Array(100_000).fill(0xe9), 'é'.repeat(100_000)],
  ])('reads %s', (_name, input, text) => {
    expect(decodeProjectBytes(input)).toBe(text);
  });

  const holdsReplacement = (b: Uint8Array) => b.some((x, i) => x === 0xef && b[i + 1] === 0xbf && b[i + 2] === 0xbd);
  fcTest.prop([fc.oneof(fc.uint8Array({ maxLength: 64 }), fc.string({ unit: 'binary', maxLength: 16 }).map(utf8))])(
    'never reads a replacement character the bytes did not hold',
    (input) => {
      // EF BF BD is valid UTF-8 for U+FFFD itself, so such inputs are discarded.
      fc.pre(!holdsReplacement(input));
      expect(decodeProjectBytes(input)).not.toContain('\uFFFD');
    },
  );
});
