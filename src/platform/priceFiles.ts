// Reading a wholesaler's price list file into rows of cells: CSV with comma,
// semicolon or tab, in UTF-8 or Windows-1252, or the first sheet of an XLSX.
// The parsers load only here, when a list is loaded.
import { PriceListError } from '../materials/priceService';
import { MAX_PRICE_ROWS } from '../materials/priceList';

export type PriceCell = string | number;

const XLSX_MAGIC = [0x50, 0x4b, 0x03, 0x04];

// Windows-1252 at 0x80–0x9F (€, –, quotes…), where some decoders give Latin-1's control characters instead.
const CP1252_HIGH = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ';

/** UTF-8 when the bytes are valid UTF-8 (with or without a byte order mark), else the Windows code page of older exports. */
export function decodeText(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
  } catch {
    return new TextDecoder('windows-1252').decode(bytes).replace(/[\u0080-\u009f]/g, (c) => CP1252_HIGH[c.charCodeAt(0) - 0x80]);
  }
}

const cell = (v: unknown): PriceCell =>
  typeof v === 'number' ? v : typeof v === 'string' ? v : v instanceof Date ? v.toISOString().slice(0, 10) : v === null || v === undefined ? '' : String(v);

async function csvRows(bytes: Uint8Array): Promise<PriceCell[][]> {
  const { default: Papa } = await import('papaparse');
  const result = Papa.parse<string[]>(decodeText(bytes), { delimitersToGuess: [';', ',', '\t'], skipEmptyLines: 'greedy' });
  return result.data;
}

async function xlsxRows(bytes: Uint8Array): Promise<PriceCell[][]> {
  // The reader's own entry for workers: its browser entry starts blob: workers, which the page's policy refuses.
  const { readSheet } = await import('read-excel-file/web-worker');
  const data = await readSheet(new Blob([bytes as BlobPart]));
  return data.map((row) => row.map(cell));
}

/** The file's rows, header first; failures become the documented reasons. */
export async function readPriceFile(file: Blob): Promise<PriceCell[][]> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  const xlsx = XLSX_MAGIC.every((b, i) => bytes[i] === b);
  let rows: PriceCell[][];
  try {
    rows = xlsx ? await xlsxRows(bytes) : await csvRows(bytes);
  } catch {
    throw new PriceListError('unreadable');
  }
  const first = rows.findIndex((r) => r.some((c) => String(c).trim() !== ''));
  if (first < 0 || rows.length - first < 2) throw new PriceListError('empty');
  if (rows.length - first - 1 > MAX_PRICE_ROWS) throw new PriceListError('tooLarge');
  return rows.slice(first);
}
