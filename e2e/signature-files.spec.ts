/*
 * Feeds signature images of many formats to the owner's card and compares what gets stored with
 * what the bytes really were. The helpers build the files: a BMP and a padded PNG by hand, the
 * others drawn and encoded by the browser itself. Each goes through choose, which always claims a
 * PNG, and the result is read back from the JSON the page shows under the stored test id. The card
 * is cleared between cases so that no case can pass on the value of the one before.
 */
import { test, expect, type Page } from '@playwright/test';

// Signature files as a careless or hostile user picks them: named .png, whatever
// their bytes; stored with the type the bytes have, never beyond twice the pad.

const cardPage = (page: Page) => page.goto('/dev/pages/readiness.html?project=new&lang=en');
const stored = async (page: Page) => JSON.parse((await page.getByTestId('stored').textContent()) ?? '{}');
const owner = (page: Page) => page.getByRole('group', { name: 'Owner', exact: true });

/**
 * The lookup table of the CRC-32 that PNG chunks carry, one entry for each byte value after eight
 * shift steps. The XOR gives a signed number in JavaScript, so the final shift by zero makes the
 * entry unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf: Buffer): number {
  // PNG starts the checksum from all ones and inverts it at the end; without both steps a decoder
  // would reject the chunk.
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** A PNG with a text chunk of `size` bytes after its header: a file far larger than its picture. */
function padded(png: Buffer, size: number): Buffer {
  // Chunk type, keyword with its NUL, then the filler. The type belongs in this buffer because the
  // checksum covers it along with the data.
  const body = Buffer.concat([Buffer.from('tEXt'), Buffer.from('Comment\0'), Buffer.alloc(size, 0x61)]);
  const len = Buffer.alloc(4);
  // The length field counts the data without the four bytes of the type. For 2,097,152 filler
  // bytes the body is 2,097,164 long and the field says 2,097,160.
  len.writeUInt32BE(body.length - 4);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  // The first 33 bytes are the 8-byte signature and the whole header chunk: 4 for its length, 4
  // for its type, 13 of data and 4 of checksum. The header has to stay first, so the text goes
  // right behind it.
  return Buffer.concat([png.subarray(0, 33), len, body, crc, png.subarray(33)]);
}

/** A 24-bit BMP of w × h pixels, dark grey. */
function bmp(w: number, h: number): Buffer {
  // BMP rows are padded to a multiple of four bytes: 30 pixels take 90 bytes and fill 92.
  const row = Math.ceil((w * 3) / 4) * 4;
  const buf = Buffer.alloc(54 + row * h, 0x40);
  buf.write('BM', 0, 'latin1');
  buf.writeUInt32LE(buf.length, 2);
  buf.writeUInt32LE(54, 10);
  buf.writeUInt32LE(40, 14);
  buf.writeInt32LE(w, 18);
  buf.writeInt32LE(h, 22);
  buf.writeUInt16LE(1, 26);
  buf.writeUInt16LE(24, 28);
  buf.writeUInt32LE(0, 30);
  buf.writeUInt32LE(row * h, 34);
  return buf;
}

const GIF_1X1 = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

/** An image drawn in the page and encoded by the browser, as bytes. */
async function drawn(page: Page, type: string, w: number, h: number, noise = false): Promise<Buffer> {
  const url = await page.evaluate(
    ({ type, w, h, noise }) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const ctx = c.getContext('2d')!;
      if (noise) {
        const img = ctx.createImageData(w, h);
        // Scatters the byte values so that the picture compresses badly, yet comes out the same on
        // each run. The shift keeps the top byte of the low 32 bits: i = 1 gives 158, i = 2 gives
        // 60.
        for (let i = 0; i < img.data.length; i++) img.data[i] = (i * 2654435761) >>> 24;
        ctx.putImageData(img, 0, 0);
      } else ctx.fillRect(w / 10, h / 4, (w * 8) / 10, h / 2);
      return c.toDataURL(type, 0.9);
    },
    { type, w, h, noise },
  );
  return Buffer.from(url.split(',')[1], 'base64');
}

/** Width and height of a stored PNG, from its header. */
function pngSize(dataUrl: string): { w: number; h: number } {
  const bytes = Buffer.from(dataUrl.split(',')[1], 'base64');
  // Behind the signature (8), the chunk length (4) and the type (4), the header starts at byte 16
  // with the width, then the height, both big-endian.
  return { w: bytes.readUInt32BE(16), h: bytes.readUInt32BE(20) };
}

async function choose(page: Page, buffer: Buffer) {
  // Start waiting before the click, or the event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await owner(page).getByRole('button', { name: 'Image' }).click();
  await (await chooser).setFiles({ name: 'handtekening.png', mimeType: 'image/png', buffer });
}

test('signature files of every kind named .png: stored as what they are, PNG when made anew, never beyond twice the pad', async ({ page }) => {
  await page.setViewportSize({ width: 1100, height: 1200 });
  await cardPage(page);
  await expect(owner(page)).toContainText('No signature');
  // Label, file bytes, stored type, and the stored size; undefined means that the very same bytes
  // must come back. The sizes follow from a limit of 960 × 360: 2400 × 400 shrinks by 0.4 to 960 ×
  // 160, and 3000 × 1500 by 0.24 to 720 × 360.
  const cases: [string, Buffer, string, { w: number; h: number } | undefined][] = [
    ['a GIF', GIF_1X1, 'image/png', { w: 1, h: 1 }],
    ['a BMP', bmp(30, 12), 'image/png', { w: 30, h: 12 }],
    ['a WebP', await drawn(page, 'image/webp', 120, 40), 'image/png', { w: 120, h: 40 }],
    ['a small JPEG', await drawn(page, 'image/jpeg', 200, 80), 'image/jpeg', undefined],
    ['a wide JPEG', await drawn(page, 'image/jpeg', 2400, 400), 'image/png', { w: 960, h: 160 }],
    ['a large noisy PNG', await drawn(page, 'image/png', 3000, 1500, true), 'image/png', { w: 720, h: 360 }],
    ['a small PNG padded to 2 MB', padded(await drawn(page, 'image/png', 480, 180), 2 * 1024 * 1024), 'image/png', { w: 480, h: 180 }],
  ];
  for (const [name, buffer, type, size] of cases) {
    await choose(page, buffer);
    // The PNG prefix is 22 characters long and the JPEG one 23, so both sides are cut to 22 before
    // they are compared.
    await expect.poll(async () => (await stored(page)).print?.signOwner?.slice(0, 22), { message: name }).toBe(`data:${type};base64,`.slice(0, 22));
    const url: string = (await stored(page)).print.signOwner;
    await expect(owner(page).getByRole('alert')).toHaveCount(0);
    // Never more than the 1.5 MB of a logo, whatever the file held.
    expect(url.length, name).toBeLessThan(2 * 1024 * 1024);
    if (size) expect(pngSize(url), name).toEqual(size);
    else expect(Buffer.from(url.split(',')[1], 'base64').equals(buffer), name).toBe(true);
    await owner(page).getByRole('button', { name: 'Clear' }).click();
    // Wait until the card is empty: several cases in a row expect the same PNG prefix, and the
    // next poll would otherwise match the old picture.
    await expect(owner(page)).toContainText('No signature');
  }

  // An SVG is an image a browser can draw, but it is refused just like plain text.
  for (const refused of [Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10"/></svg>'), Buffer.from('no image at all')]) {
    await choose(page, refused);
    await expect(owner(page).getByRole('alert')).toHaveText('This file is not a PNG or JPEG image that can be read; the signature stays as it was.');
    expect((await stored(page)).print ?? {}).not.toHaveProperty('signOwner');
  }
});
