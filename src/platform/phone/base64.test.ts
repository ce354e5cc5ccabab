/*
 * Checks the Base64 encoder and decoder against Node's `Buffer`, against each other on random
 * bytes, and on fixed cases for padding, line breaks and refused input.
 */
import { describe, it, expect } from 'vitest';
import { fc, test as fcTest } from '@fast-check/vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

describe('Base64', () => {
  fcTest.prop([fc.uint8Array({ maxLength: 3000 })])(
    'encodes as RFC 4648 with padding',
    (bytes) => {
      expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    },
  );

  fcTest.prop([fc.uint8Array({ maxLength: 5000 })])('decodes what it encodes', (bytes) => {
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  });

  it.each([
    ['', []],
    ['Zg==', [0x66]],
    ['Zm8=', [0x66, 0x6f]],
    ['Zm9v', [0x66, 0x6f, 0x6f]],
    ['Zm9v\r\nYmFy\n', [0x66, 0x6f, 0x6f, 0x62, 0x61, 0x72]],
  ])('decodes %j', (text, bytes) => {
    expect(Array.from(base64ToBytes(text))).toEqual(bytes);
  });

  // In turn: a character outside the alphabet, data after padding, a code above 127, and the
  // URL-safe alphabet.
  it.each(['Zm9v!', 'Zg==Zg==', 'Zm9v\u00e9', 'Zm-_'])('refuses %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow();
  });

  // Compares lengths only: 8 MiB becomes 11,184,812 characters.
  it('encodes megabytes without running out of stack', () => {
    const bytes = new Uint8Array(8 * 1024 * 1024).fill(0xab);
    expect(bytesToBase64(bytes).length).toBe(Buffer.from(bytes).toString('base64').length);
  });
});
