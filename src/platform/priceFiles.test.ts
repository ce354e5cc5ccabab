/*
 * Checks how the bytes of a price list become text and then rows of cells. The decoder is called
 * on byte arrays, while the reader gets blobs built in memory, a workbook among them. Refusals are
 * compared by their reason, which a small helper takes from the rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { buildXlsx } from '../materials/xlsx';
import { PriceListError } from '../materials/priceService';
import { decodeText, readPriceFile } from './priceFiles';

const blob = (bytes: Uint8Array | string) => new Blob([bytes as BlobPart]);
/**
 * A file accepted by mistake gives 'read', which equals none of the expected reasons, so the
 * refusal tests fail instead of passing silently.
 */
const reason = (p: Promise<unknown>) => p.then(() => 'read', (e: unknown) => (e instanceof PriceListError ? e.reason : String(e)));

describe('decodeText', () => {
  // In the last case 0x80 cannot start a UTF-8 sequence, so the strict decoding throws and the
  // fallback reads 0x80 as € and 0x96 as –.
  it.each([
    ['UTF-8', new TextEncoder().encode('Stopcontact – €'), 'Stopcontact – €'],
    ['UTF-8 with a byte order mark', new Uint8Array([0xef, 0xbb, 0xbf, 0x41, 0xc3, 0xa9]), 'Aé'],
    ['Windows-1252', new Uint8Array([0x80, 0x20, 0x31, 0x96, 0xe9]), '€ 1–é'],
  ])('reads %s', (_, bytes, text) => expect(decodeText(bytes)).toBe(text));
});

describe('readPriceFile', () => {
  const expected = [
    ['Artikel', 'Omschrijving', 'Prijs'],
    ['A1', 'Kabel, 3G2,5', '0,45'],
    ['A2', 'Doos "rond"', '1,20'],
  ];

  // With commas as separator the prices need quotes, or 0,45 would split into two cells.
  it.each([
    ['semicolons', 'Artikel;Omschrijving;Prijs\r\nA1;"Kabel, 3G2,5";0,45\r\nA2;"Doos ""rond""";1,20\r\n'],
    ['commas', 'Artikel,Omschrijving,Prijs\nA1,"Kabel, 3G2,5","0,45"\nA2,"Doos ""rond""","1,20"\n'],
    ['tabs', 'Artikel\tOmschrijving\tPrijs\nA1\tKabel, 3G2,5\t0,45\nA2\tDoos "rond"\t1,20\n'],
    ['blank lines before and between', '\n\nArtikel;Omschrijving;Prijs\nA1;"Kabel, 3G2,5";0,45\n\nA2;"Doos ""rond""";1,20\n'],
  ])('reads a CSV with %s', async (_, text) => {
    expect(await readPriceFile(blob(text))).toEqual(expected);
  });

  it('reads the first sheet of a workbook, numbers as numbers', async () => {
    const bytes = buildXlsx([
      { name: 'Prijzen', rows: [['Artikel', 'Prijs'], ['A1', 0.4567], ['A2', 12]] },
      { name: 'Andere', rows: [['X', 'Y']] },
    ]);
    expect(await readPriceFile(blob(bytes))).toEqual([['Artikel', 'Prijs'], ['A1', 0.4567], ['A2', 12]]);
  });

  // The damaged workbook keeps the four leading bytes that select the XLSX reader, so its failure
  // gives 'unreadable'.
  it.each([
    ['a header alone', 'Artikel;Prijs\n', 'empty'],
    ['nothing', '', 'empty'],
    ['a damaged workbook', new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2, 3]), 'unreadable'],
  ])('refuses %s', async (_, content, why) => {
    expect(await reason(readPriceFile(blob(content)))).toBe(why);
  });
});
