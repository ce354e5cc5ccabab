/*
 * Follows a price list from its header row to search hits: headers become column indexes, raw
 * cells become parallel arrays, and an index over those arrays answers prefix queries. The search
 * cases share one small list, built while the suite is collected and only read after that.
 * Expected hits stand in list order, because a search walks the rows by position and does not rank
 * them.
 */
import { describe, expect, it } from 'vitest';
import { guessColumns, rememberColumns } from './priceColumns';
import { buildPriceList, pickRows, searchPrices } from './priceList';

describe('guessColumns', () => {
  it.each([
    ['nl', ['Artikelnummer', 'Omschrijving', 'Eenheid', 'Nettoprijs']],
    ['fr', ['Référence', 'Désignation', 'Unité', 'Prix net']],
    ['en', ['Item no.', 'Description', 'Unit', 'Unit price']],
    ['de', ['Artikel-Nr.', 'Bezeichnung', 'Einheit', 'Einzelpreis']],
  ])('finds article, description and price in a %s header', (_lang, header) => {
    // The unit column at index 2 must score 0 for the price. In French, "Prix net" matches both
    // `net` (place 6 of 14) and `prix` (place 7); the earlier one counts, giving a score of 8.
    expect(guessColumns(header)).toEqual({ article: 0, description: 1, price: 3 });
  });

  it('finds the columns in any order and leaves out what is not there', () => {
    expect(guessColumns(['Prijs', 'Merk', 'Code'])).toEqual({ article: 2, description: -1, price: 0 });
    expect(guessColumns(['a', 'b'])).toEqual({ article: -1, description: -1, price: -1 });
  });

  it('takes the columns chosen last time when their headers are back, wherever they stand', () => {
    const header = ['Ref', 'Lange tekst', 'Korte tekst', 'Bruto', 'Netto'];
    const remembered = rememberColumns(header, { article: 0, description: 2, price: 3 });
    // "Bruto" and "Korte tekst" are in no word list, so only the remembered headers can place
    // them; by words alone "Netto" would take the price.
    expect(guessColumns(['Netto', 'Korte tekst', 'Bruto', 'Ref'], remembered)).toEqual({ article: 3, description: 1, price: 2 });
  });
});

describe('pickRows', () => {
  it('keeps rows with an article number and a price, and counts the others but not blank lines', () => {
    const { list, skipped } = pickRows(
      [
        ['K1', 'Kabel XVB 3G2,5', '€ 1,20'],
        ['', 'no article', '3,00'],
        ['K2', 'no price', ''],
        ['K3', 'word price', 'op aanvraag'],
        ['', '', ''],
        ['K4', '', 4],
      ],
      { article: 0, description: 1, price: 2 },
    );
    expect(list.articles).toEqual(['K1', 'K4']);
    expect(list.descriptions).toEqual(['Kabel XVB 3G2,5', '']);
    expect([...list.prices]).toEqual([1.2, 4]);
    // The three are the row without an article number, K2 and K3. The row of empty cells is not
    // counted, and K4 is kept despite its empty description.
    expect(skipped).toBe(3);
  });
});

describe('searchPrices', () => {
  const rows = [
    ['XVB3G25', 'Kabel XVB 3G2,5 per meter', '1,20'],
    ['XVB5G25', 'Kabel XVB 5G2,5 per meter', '2,10'],
    ['WCD-2', 'Dubbel stopcontact wit', '8,50'],
    ['WCD-1', 'Stopcontact enkel wit', '4,25'],
    ['AUT-C16', 'Automaat 2P C16 3kA', '12,00'],
  ];
  const list = buildPriceList(pickRows(rows, { article: 0, description: 1, price: 2 }).list);
  const articles = (query: string, limit?: number) => searchPrices(list, query, limit).map((h) => h.article);

  // A query word has to begin a word of the row, so "contact" does not find "Stopcontact". A query
  // of blanks has no words and gives no hits rather than the whole list.
  it.each([
    ['kabel', ['XVB3G25', 'XVB5G25']],
    ['kab 5g', ['XVB5G25']],
    ['stop wit', ['WCD-2', 'WCD-1']],
    ['WCD 2', ['WCD-2']],
    ['automaat c16', ['AUT-C16']],
    ['stopcontact enk', ['WCD-1']],
    ['3g2,5', ['XVB3G25']],
    ['contact', []],
    ['  ', []],
  ])('%j finds %j', (query, found) => expect(articles(query)).toEqual(found));

  it('gives the article, its description and its price, at most the asked number of hits', () => {
    expect(searchPrices(list, 'wit')[0]).toEqual({ article: 'WCD-2', description: 'Dubbel stopcontact wit', unitPrice: 8.5 });
    expect(articles('per', 1)).toEqual(['XVB3G25']);
  });

  it('stops at the first 20 hits in list order in a large list', () => {
    // Odd rows are "grijs", so 250 of the 500 match and the default limit cuts them to 20,
    // starting at rows 1, 3 and 5.
    const many = Array.from({ length: 500 }, (_, i) => [`A${i}`, `Buis ${i % 2 ? 'grijs' : 'wit'} 16 mm`, '0,50']);
    const big = buildPriceList(pickRows(many, { article: 0, description: 1, price: 2 }).list);
    const found = searchPrices(big, 'buis grijs').map((h) => h.article);
    expect(found).toHaveLength(20);
    expect(found.slice(0, 3)).toEqual(['A1', 'A3', 'A5']);
  });
});
