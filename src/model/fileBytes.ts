// Project files are UTF-8, but one saved by an older Windows editor is in
// Windows-1252. Bytes that are not valid UTF-8 are read as that, never with
// replacement characters that would silently change a name on the next save.

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false });

// Windows-1252 differs from Latin-1 only in 0x80–0x9F. Written out here
// because some hosts' 'windows-1252' decoder reads those bytes as Latin-1;
// the five unassigned bytes keep their own code point, as browsers do.
const HIGH = [
  0x20ac, 0x81, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0x8d, 0x017d, 0x8f,
  0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a, 0x0153, 0x9d, 0x017e, 0x0178,
];

export function decodeWindows1252(bytes: Uint8Array): string {
  const CHUNK = 0x8000;
  let out = '';
  const codes = new Uint16Array(Math.min(bytes.length, CHUNK));
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const end = Math.min(bytes.length, start + CHUNK);
    for (let i = start; i < end; i++) {
      const b = bytes[i] ?? 0;
      codes[i - start] = b >= 0x80 && b < 0xa0 ? (HIGH[b - 0x80] ?? b) : b;
    }
    out += String.fromCharCode(...codes.subarray(0, end - start));
  }
  return out;
}

/** The text of a project file's bytes: UTF-8 (a byte order mark dropped), else Windows-1252. */
export function decodeProjectBytes(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch {
    return decodeWindows1252(bytes);
  }
}
