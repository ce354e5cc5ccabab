// Base64 (RFC 4648, standard alphabet, padded) for the native plugin's binary
// saves and the file chooser's answers. Written through byte buffers: spreading
// a large byte array into one call overflows the stack on a project with a
// background image.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Int8Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) VALUES[ALPHABET.charCodeAt(i)] = i;

const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = 61;
const ascii = new TextDecoder('ascii');

export function bytesToBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let o = 0;
  for (let i = 0; i < bytes.length; i += 3) {
    const rest = bytes.length - i;
    const b0 = bytes[i];
    const b1 = rest > 1 ? bytes[i + 1] : 0;
    const b2 = rest > 2 ? bytes[i + 2] : 0;
    out[o++] = CODES[b0 >> 2];
    out[o++] = CODES[((b0 & 3) << 4) | (b1 >> 4)];
    out[o++] = rest > 1 ? CODES[((b1 & 15) << 2) | (b2 >> 6)] : PAD;
    out[o++] = rest > 2 ? CODES[b2 & 63] : PAD;
  }
  return ascii.decode(out);
}

const isSpace = (c: number) => c === 32 || c === 9 || c === 10 || c === 13;

/** Line breaks and spaces are skipped (some platforms wrap at 76 characters); any other stray character throws. */
export function base64ToBytes(text: string): Uint8Array {
  const out = new Uint8Array(Math.ceil((text.length * 3) / 4));
  let n = 0;
  let acc = 0;
  let bits = 0;
  let padded = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (isSpace(c)) continue;
    if (c === PAD) {
      padded = true;
      continue;
    }
    const v = c < 128 ? VALUES[c] : -1;
    if (v < 0 || padded) throw new Error('not base64');
    acc = ((acc << 6) | v) & 0xffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[n++] = (acc >> bits) & 0xff;
    }
  }
  return out.subarray(0, n);
}
