// A ZIP archive of stored (uncompressed) entries: all an XLSX workbook needs,
// without a compression library in the product.

export interface ZipEntry {
  name: string;
  data: Uint8Array;
}

/**
 * Filled on the first call of crcTable and shared by later calls, so the 256 entries are computed
 * once.
 */
let table: Uint32Array | undefined;

function crcTable(): Uint32Array {
  if (table) return table;
  table = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let c = i;
    // One step per bit, lowest bit first. For i = 1, the first step gives 0xEDB88320 and the other
    // seven keep folding.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[i] = c >>> 0;
  }
  return table;
}

/** The reflected CRC-32 of ZIP (polynomial 0xEDB88320). */
export function crc32(bytes: Uint8Array): number {
  const tab = crcTable();
  let c = 0xffffffff;
  // The XOR may leave c negative, but & 0xff and >>> 8 work on its bit pattern, so the index stays
  // within 0 to 255.
  for (let i = 0; i < bytes.length; i++) c = tab[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  // The final >>> 0 turns the signed XOR result into an unsigned number. Empty input gives 0.
  return (c ^ 0xffffffff) >>> 0;
}

/** MS-DOS time and date of the local clock; a clock before 1980 reads as 1980. */
export function dosDateTime(date: Date): { time: number; date: number } {
  const year = Math.max(1980, date.getFullYear());
  // 13:45:31 gives 13 * 2048 + 45 * 32 + 15 = 28079, so odd seconds are rounded down. 1 January
  // 2026 gives 46 * 512 + 32 + 1 = 23585.
  return {
    time: date.getHours() * 2048 + date.getMinutes() * 32 + Math.floor(date.getSeconds() / 2),
    date: (year - 1980) * 512 + (date.getMonth() + 1) * 32 + date.getDate(),
  };
}

const LOCAL = 0x04034b50;
const CENTRAL = 0x02014b50;
const END = 0x06054b50;
const UTF8_NAMES = 0x0800;
const MAX32 = 0xffffffff;

export function buildZip(entries: readonly ZipEntry[], date: Date = new Date()): Uint8Array {
  const encoder = new TextEncoder();
  const { time, date: day } = dosDateTime(date);
  // Names are encoded first because the headers count bytes, not characters. The offset is a
  // placeholder until the local entry is written.
  const items = entries.map((e) => ({ name: encoder.encode(e.name), data: e.data, crc: crc32(e.data), offset: 0 }));
  const localSize = items.reduce((sum, it) => sum + 30 + it.name.length + it.data.length, 0);
  const centralSize = items.reduce((sum, it) => sum + 46 + it.name.length, 0);
  // The fixed parts are 30, 46 and 22 bytes. One entry with a 5-byte name and 10 data bytes takes
  // 45 + 51 + 22 = 118. These constants must match the writes below, since the buffer never grows.
  const total = localSize + centralSize + 22;
  // No ZIP64: every size and offset must fit the 32-bit fields.
  if (localSize > MAX32 || centralSize > MAX32 || items.length > 0xffff) throw new RangeError('archive too large');
  const out = new Uint8Array(total);
  const view = new DataView(out.buffer);
  let at = 0;
  const u16 = (v: number) => {
    view.setUint16(at, v & 0xffff, true);
    at += 2;
  };
  const u32 = (v: number) => {
    view.setUint32(at, v >>> 0, true);
    at += 4;
  };
  const bytes = (b: Uint8Array) => {
    out.set(b, at);
    at += b.length;
  };
  for (const it of items) {
    // Must be taken before the signature is written, because the central record points at the
    // start of the local header.
    it.offset = at;
    u32(LOCAL);
    u16(20);
    u16(UTF8_NAMES);
    u16(0);
    u16(time);
    u16(day);
    u32(it.crc);
    // Stored data has equal packed and unpacked sizes, hence the same value twice.
    u32(it.data.length);
    u32(it.data.length);
    u16(it.name.length);
    u16(0);
    bytes(it.name);
    bytes(it.data);
  }
  const centralAt = at;
  for (const it of items) {
    u32(CENTRAL);
    u16(20);
    u16(20);
    u16(UTF8_NAMES);
    u16(0);
    u16(time);
    u16(day);
    u32(it.crc);
    u32(it.data.length);
    u32(it.data.length);
    u16(it.name.length);
    u16(0);
    u16(0);
    u16(0);
    u16(0);
    u32(0);
    u32(it.offset);
    bytes(it.name);
  }
  u32(END);
  u16(0);
  u16(0);
  u16(items.length);
  u16(items.length);
  u32(centralSize);
  u32(centralAt);
  u16(0);
  return out;
}
