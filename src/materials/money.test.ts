/*
 * Checks the money functions from typed price to printed amount: parsing, rounding a line to
 * cents, summing with VAT, and formatting. Amounts are compared as whole cents or exact strings,
 * so a floating-point drift of one cent fails.
 */
import { describe, expect, it } from 'vitest';
import { formatCents, formatEuro, lineCents, parsePrice, priceText, quoteTotals } from './money';

describe('parsePrice', () => {
  // A single mark is read as decimal even before three digits, so `0.456` stays below one, while
  // the repeated dots of `1.234.567` group thousands.
  it.each([
    ['12,50', 12.5],
    ['12.50', 12.5],
    ['1.234,50', 1234.5],
    ['1,234.50', 1234.5],
    ['€ 1.234,50', 1234.5],
    ['1 234,50 €', 1234.5],
    ['€ 7', 7],
    ['7 EUR', 7],
    ['0,4567', 0.4567],
    ['0.456', 0.456],
    ['1.234.567', 1234567],
    [',5', 0.5],
    ['0,45678', 0.4568],
    [3.14159, 3.1416],
    [0, 0],
  ])('%j is %d', (input, price) => expect(parsePrice(input)).toBe(price));

  it.each([['abc'], ['-5'], ['-1,20'], [-2], ['12,50,1'], ['1.23,4.5'], [''], ['€'], [Number.NaN], [null], [undefined], [{}]])(
    '%j is no price',
    (input) => expect(parsePrice(input)).toBeUndefined(),
  );
});

describe('line totals and sums in cents', () => {
  // Prices scale to ten-thousandths and quantities to thousandths before multiplying: 1.005 × 1 is
  // 10050 × 1000 / 100000 = 100.5, giving 101. The largest row exceeds the safe integer range and
  // takes the BigInt path.
  it.each([
    [0.4567, 35, 1598],
    [12.5, 3, 3750],
    [0.1, 1, 10],
    [0.005, 1, 1],
    [0.0049, 1, 0],
    [1.005, 1, 101],
    [2.675, 1, 268],
    [0.1234, 12.5, 154],
    [999999.9999, 1000000, 99999999990000],
    [7, 0, 0],
  ])('%d × %d is %i cents', (unit, qty, cents) => expect(lineCents(unit, qty)).toBe(cents));

  it('adds the lines as whole cents, so 0,1 + 0,2 is exactly 0,30', () => {
    const totals = quoteTotals([lineCents(0.1, 1), lineCents(0.2, 1)], 0, 0);
    expect(totals.materialsCents).toBe(30);
    expect(totals.totalCents).toBe(30);
  });

  // Each line is 33.3 cents, rounded to 33; rounding the sum of 99.9 instead would give 100.
  it('rounds each line once, before the sum: three lines of 0,333 are 0,99', () => {
    const lines = [1, 2, 3].map(() => lineCents(0.333, 1));
    expect(quoteTotals(lines, 0, 0).materialsCents).toBe(99);
  });

  // At 21 %, 12550 cents give 2635.5, which rounds up to 2636.
  it.each([
    [0, 10000, 2550, 0, 12550],
    [6, 10000, 2550, 753, 13303],
    [21, 10000, 2550, 2636, 15186],
    [21, 1, 0, 0, 1],
    [21, 3, 0, 1, 4],
  ] as const)('VAT %i %% on %i + labour %i is %i, total %i', (vat, materials, labour, vatCents, total) => {
    const totals = quoteTotals([materials], labour, vat);
    expect(totals.netCents).toBe(materials + labour);
    expect(totals.vatCents).toBe(vatCents);
    expect(totals.totalCents).toBe(total);
  });
});

describe('money as the interface writes it', () => {
  // The no-break spaces are escaped because they look like ordinary ones.
  it.each([
    ['nl', 123450, '€\u00a01.234,50'],
    ['fr', 123450, '1\u202f234,50\u00a0€'],
    ['de', 123450, '1.234,50\u00a0€'],
    ['en', 123450, '€1.234,50'],
    ['en', 5, '€0,05'],
  ] as const)('%s writes %i cents as %j', (lang, cents, text) => expect(formatCents(cents, lang)).toBe(text));

  it('shows a unit price with its four decimals', () => {
    expect(formatEuro(0.4567, 'de', 4)).toBe('0,4567\u00a0€');
    expect(priceText(0.4567)).toBe('0,4567');
    // At most two trailing zeros are dropped: `12.5000` becomes `12,50`.
    expect(priceText(12.5)).toBe('12,50');
    expect(priceText(3)).toBe('3,00');
  });
});
