/*
 * Checks the path a signature takes into storage. Pointer positions become canvas pixels whatever
 * size the canvas is shown at. For a loaded file, the type read from its bytes, its byte count and
 * its pixel size decide together whether it is kept or redrawn as a PNG. The cases are plain
 * values, so no canvas or image decoder is needed.
 */
import { describe, expect, it } from 'vitest';
import { looksLikeMarkup, sniffImageType } from '../model/imageBytes';
import { canvasPoint, isSignatureUrl, signatureKeep, SIGN_MAX_BYTES } from './signature';

describe('a pointer on the signature canvas', () => {
  // The offset is scaled by canvas pixels over shown size: at half size both ratios are 2, so an
  // offset of 120, 45 becomes 240, 90.
  it.each<[string, { left: number; top: number; width: number; height: number }, { x: number; y: number }, { x: number; y: number }]>([
    ['shown at its pixel size', { left: 10, top: 20, width: 480, height: 180 }, { x: 110, y: 70 }, { x: 100, y: 50 }],
    ['shown at half size on a phone', { left: 0, top: 100, width: 240, height: 90 }, { x: 120, y: 145 }, { x: 240, y: 90 }],
    ['at its top-left corner', { left: 5, top: 5, width: 300, height: 112.5 }, { x: 5, y: 5 }, { x: 0, y: 0 }],
  ])('%s', (_, shown, client, expected) => {
    expect(canvasPoint(client, shown)).toEqual(expected);
  });
});

describe('a signature file', () => {
  const bytes = (...b: number[]) => new Uint8Array([...b, ...new Array(16).fill(0)]);
  it.each<[string, Uint8Array, string | undefined, boolean]>([
    ['PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'image/png', false],
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg', false],
    ['GIF', new TextEncoder().encode('GIF89a\x01\x00'), undefined, false],
    ['BMP', new TextEncoder().encode('BM6\x00\x00\x00'), undefined, false],
    ['WebP', new TextEncoder().encode('RIFF\x00\x00\x00\x00WEBP'), undefined, false],
    ['SVG', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg">'), undefined, true],
    ['SVG after a byte order mark and white space', new Uint8Array([0xef, 0xbb, 0xbf, 0x0a, 0x20, 0x3c, 0x3f]), undefined, true],
  ])('%s bytes are read as %j, markup: %s', (_, head, type, markup) => {
    expect(sniffImageType(head)).toBe(type);
    expect(looksLikeMarkup(head)).toBe(markup);
  });

  // The scale is the smallest of 1, 960/w and 360/h. For 3000 × 500 that is min(1, 0.32, 0.72),
  // giving 960 × 160. The 480 × 180 case isolates the byte limit: its scale is 1, and one byte too
  // many is all that stops it being kept.
  it.each<[string, Parameters<typeof signatureKeep>, ReturnType<typeof signatureKeep>]>([
    ['a PNG within twice the pad', ['image/png', 20_000, 960, 360], { t: 'as-is', type: 'image/png' }],
    ['a JPEG smaller than the pad', ['image/jpeg', 5_000, 200, 80], { t: 'as-is', type: 'image/jpeg' }],
    ['a small GIF: a PNG at its own size, never enlarged', [undefined, 300, 40, 20], { t: 'png', w: 40, h: 20 }],
    ['a wide PNG: narrowed to twice the pad', ['image/png', 90_000, 3000, 500], { t: 'png', w: 960, h: 160 }],
    ['a tall JPEG: lowered to twice the pad', ['image/jpeg', 90_000, 500, 3000], { t: 'png', w: 60, h: 360 }],
    ['a PNG of the pad size but many megabytes', ['image/png', SIGN_MAX_BYTES + 1, 480, 180], { t: 'png', w: 480, h: 180 }],
    ['a 30000 × 30000 WebP', [undefined, 1e6, 30000, 30000], { t: 'png', w: 360, h: 360 }],
  ])('%s', (_, args, keep) => expect(signatureKeep(...args)).toEqual(keep));

  // A file reader may return an ArrayBuffer, hence the unknown input. SVG is refused although it
  // is an image type.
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
