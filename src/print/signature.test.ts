/*
 * Checks the pointer-to-canvas scaling and the two signature filters, one on a file's stated type
 * and one on the data URL, through tables of inputs.
 */
import { describe, expect, it } from 'vitest';
import { canvasPoint, isSignatureFile, isSignatureUrl } from './signature';

describe('a pointer on the signature canvas', () => {
  // With no third argument the canvas counts as 480 by 180 pixels. Shown at 240 by 90 both ratios
  // are 2, so the offset (120, 45) becomes (240, 90).
  it.each<[string, { left: number; top: number; width: number; height: number }, { x: number; y: number }, { x: number; y: number }]>([
    ['shown at its pixel size', { left: 10, top: 20, width: 480, height: 180 }, { x: 110, y: 70 }, { x: 100, y: 50 }],
    ['shown at half size on a phone', { left: 0, top: 100, width: 240, height: 90 }, { x: 120, y: 145 }, { x: 240, y: 90 }],
    ['at its top-left corner', { left: 5, top: 5, width: 300, height: 112.5 }, { x: 5, y: 5 }, { x: 0, y: 0 }],
  ])('%s', (_, shown, client, expected) => {
    expect(canvasPoint(client, shown)).toEqual(expected);
  });
});

describe('a signature file', () => {
  it.each<[string, boolean]>([
    ['image/png', true],
    ['image/jpeg', true],
    ['IMAGE/PNG', true],
    ['image/svg+xml', false],
    ['image/gif', false],
    ['', false],
  ])('of type %j is read: %s', (type, ok) => {
    expect(isSignatureFile({ type })).toBe(ok);
  });

  // Only the prefix up to the comma is matched, so the payloads need not be complete images.
  it.each<[unknown, boolean]>([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['data:text/html;base64,PGgxPg==', false],
    ['https://example.org/sign.png', false],
    [new ArrayBuffer(4), false],
  ])('read as %j is a signature: %s', (url, ok) => {
    expect(isSignatureUrl(url)).toBe(ok);
  });
});
