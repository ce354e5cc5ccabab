/*
 * Checks prices from the stored `pricing` member to the cents of a quote. A material count
 * supplies the rows and their price keys, the edits store entries under those keys, `pricingOf`
 * turns the member into a checked view, and `priceCount` lays that view on the count. Views are
 * cached per pricing object, so a project edited in place has to get its edits before its first
 * read. The fixtures are built or parsed inside the tests where they are edited, which keeps edits
 * from reaching another test.
 */
import { describe, expect, it } from 'vitest';
import { LANGS, translatorFor } from '../i18n/translator';
import { circuit, node, point, project } from '../model/builders.fixture';
import { produce } from '../model/draft';
import { parseProject, serializeProject } from '../model/file';
import houseText from '../model/testdata/house.draadwijs?raw';
import type { Project } from '../model/types';
import { countMaterial } from './count';
import { clearRowPrice, fillRemembered, priceCount, pricingOf, rememberedRows, setLabour, setRowPrice, setVatPercent } from './pricing';

/**
 * Duplicate keys stay in the sorted array, so comparing its length with that of a Set shows
 * whether two rows share a key.
 */
const keysIn = (p: Project, lang: (typeof LANGS)[number]) =>
  countMaterial(p, translatorFor(lang), lang).sections.flatMap((s) => s.rows.map((r) => r.priceKey)).sort();

describe('priceKey', () => {
  const varied = project([
    node([
      circuit([point('tube', { props: { tubes: 2 } }), point('pushButton', { props: { buttons: 4 } }), point('light', { props: { splash: true } })], { lengthM: 12 }),
      circuit([point('outlet', { props: { usb: true, switched: true } }), point('domOutlet', { count: 2, props: { splash: true } }), point('outlet3ph')]),
    ]),
  ]);

  it.each([
    ['the sample house', parseProject(houseText)],
    ['points with notes', varied],
  ])('is the same set in the four languages for %s (rows are sorted by their label), one per row', (_, p) => {
    const dutch = keysIn(p, 'nl');
    for (const lang of LANGS) expect(keysIn(p, lang)).toEqual(dutch);
    expect(new Set(dutch).size).toBe(dutch.length);
  });

  it('holds no translated text', () => {
    const labels = countMaterial(varied, translatorFor('en'), 'en').sections.flatMap((s) => s.rows.map((r) => r.label));
    // Only the part after " – " is looked for in the keys. A label without that part falls back to
    // a NUL character, which no key is expected to contain, so it cannot cause a match.
    for (const key of keysIn(varied, 'en')) expect(labels.some((l) => key.includes(l.split(' – ')[1] ?? '\u0000'))).toBe(false);
  });
});

describe('the pricing member', () => {
  const priced = () => {
    const p = parseProject(houseText);
    // The key has to come from a count of this project, since prices are found again by the
    // `priceKey` of a counted row.
    const row = countMaterial(p, translatorFor('nl'), 'nl').sections[0].rows[0];
    setRowPrice(p, row.priceKey, { article: 'ART-1', description: 'Automaat', unitPrice: 12.3456 });
    setVatPercent(p, 6);
    setLabour(p, { hours: 3.5, rate: 45 });
    return { p, key: row.priceKey };
  };

  it('reads back from the file as written', () => {
    const { p, key } = priced();
    const text = serializeProject(p);
    const back = parseProject(text);
    expect(back.pricing).toEqual({ rows: { [key]: { article: 'ART-1', description: 'Automaat', unitPrice: 12.3456 } }, vatPercent: 6, labour: { hours: 3.5, rate: 45 } });
    // Writing the parsed project again must give the same text, so a load and save without edits
    // does not alter the file.
    expect(serializeProject(back)).toBe(text);
  });

  it('is absent from an older project, which is written back unchanged and reads as no prices at 21 %', () => {
    const p = parseProject(houseText);
    expect(p.pricing).toBeUndefined();
    expect(serializeProject(p)).toBe(houseText);
    // Without a pricing object the view is the default one: an empty Map, the default rate and no
    // `labour` member.
    expect(pricingOf(p)).toEqual({ rows: new Map(), vatPercent: 21 });
  });

  // Each bad part falls back on its own: a bad price drops its row but keeps the valid 6 %, and
  // the rate 12 becomes 21 while row "a" stays. The last case goes through `JSON.parse` because
  // that creates an own "__proto__" key, where an object literal would set the prototype instead.
  it.each([
    ['a price that is text', { rows: { a: { unitPrice: '3' } }, vatPercent: 21 }, [], 21],
    ['a negative price', { rows: { a: { unitPrice: -1 } }, vatPercent: 6 }, [], 6],
    ['an unknown VAT rate', { rows: { a: { unitPrice: 1 } }, vatPercent: 12 }, ['a'], 21],
    ['rows that are a list', { rows: [1, 2], vatPercent: 0 }, [], 0],
    ['a "__proto__" row', JSON.parse('{"rows":{"__proto__":{"unitPrice":2}},"vatPercent":0}') as unknown, ['__proto__'], 0],
  ])('reads %s from an untrusted file safely', (_, pricing, keys, vat) => {
    const view = pricingOf({ ...project(), pricing } as Project);
    expect([...view.rows.keys()]).toEqual(keys);
    expect(view.vatPercent).toBe(vat);
    // A fresh object inherits from `Object.prototype`, so a price showing up here would mean that
    // the "__proto__" row had been written onto the shared prototype.
    expect(({} as Record<string, unknown>).unitPrice).toBeUndefined();
  });

  it('keeps members it does not know, in the member and in its rows', () => {
    const p = project([], { pricing: { rows: { k: { article: 'A', description: '', unitPrice: 1, brand: 'X' } }, vatPercent: 21, currency: 'EUR' } });
    // Only the unit price is passed, so the article and description stay. The row is changed in
    // place, which is also why `brand` survives.
    setRowPrice(p, 'k', { unitPrice: 2 });
    expect(p.pricing).toEqual({ rows: { k: { article: 'A', description: '', unitPrice: 2, brand: 'X' } }, vatPercent: 21, currency: 'EUR' });
    // Clearing removes the whole row, its unknown members included, but leaves the `rows` object
    // in place.
    clearRowPrice(p, 'k');
    expect(p.pricing?.rows).toEqual({});
  });
});

describe('priceCount', () => {
  it('prices cable per metre and points per piece, and totals the cents with labour and VAT', () => {
    // The second circuit has the same cable but no length, so it adds no metres and the cable's
    // quantity stays 35.
    const p = project([node([circuit([point('outlet'), point('outlet')], { lengthM: 35, cableType: 'XVB', cableMm2: 2.5 }), circuit([], { cableType: 'XVB', cableMm2: 2.5 })])]);
    const count = countMaterial(p, translatorFor('en'), 'en');
    const rows = count.sections.flatMap((s) => s.rows);
    const cable = rows.find((r) => r.group === 'cables');
    const outlet = rows.find((r) => r.group === 'outlets');
    if (!cable || !outlet) throw new Error('rows missing');
    setRowPrice(p, cable.priceKey, { article: 'XVB3G25', unitPrice: 0.4567 });
    setRowPrice(p, outlet.priceKey, { article: 'WCD', unitPrice: 0.1 });
    setLabour(p, { hours: 2, rate: 0.1 });
    // Read only after the three edits: the view is cached on the pricing object, and later edits
    // in place would not show in it.
    const priced = priceCount(count, pricingOf(p));
    // 35 m at 0.4567 is 15.9845, which rounds to 1598 cents.
    expect(priced.lineOf.get(cable)).toMatchObject({ quantity: 35, cents: 1598 });
    expect(priced.lineOf.get(outlet)).toMatchObject({ quantity: 2, cents: 20 });
    // Each line is rounded before it is added: 1598 + 20 = 1618 for materials, plus 20 for two
    // hours at 0.10 makes 1638 net. VAT at 21 % is 343.98, rounded to 344, and the total is 1982.
    expect(priced.totals).toEqual({ materialsCents: 1618, labourCents: 20, netCents: 1638, vatPercent: 21, vatCents: 344, totalCents: 1982 });
    expect(priced.unpriced).toBe(rows.length - 2);
    // With no edit in between, `pricingOf` returns the same view, and the same count and view give
    // back the very same result object.
    expect(priceCount(count, pricingOf(p))).toBe(priced);
  });
});

describe('rememberedRows', () => {
  it('offers the device\'s articles for the rows the project has not priced, and one edit prices them', () => {
    const p = parseProject(houseText);
    const count = countMaterial(p, translatorFor('fr'), 'fr');
    const [first, second] = count.sections[0].rows;
    setRowPrice(p, first.priceKey, { article: 'OWN', unitPrice: 5 });
    // The device knows a price for both rows, so the offer for the first one is held back only
    // because the project already prices it.
    const device = new Map([
      [first.priceKey, { article: 'DEV-1', description: '', unitPrice: 9 }],
      [second.priceKey, { article: 'DEV-2', description: 'Interrupteur', unitPrice: 3.5 }],
    ]);
    // Rows that neither the project nor the device has priced are left out as well, so a single
    // offer remains.
    const wanted = rememberedRows(count, pricingOf(p), (k) => device.get(k));
    expect(wanted).toEqual([{ priceKey: second.priceKey, entry: device.get(second.priceKey) }]);
    fillRemembered(p, wanted);
    // A new version, as the store hands out after an edit: views are read once per version.
    const next = pricingOf(structuredClone(p));
    expect(next.rows.get(first.priceKey)?.article).toBe('OWN');
    expect(next.rows.get(second.priceKey)).toEqual(device.get(second.priceKey));
  });
});

describe('pricing edits on a store version', () => {
  it('make a new version and leave the one before as it was', () => {
    const before = project([], { pricing: { rows: { a: { article: 'A', description: '', unitPrice: 1 }, b: { article: 'B', description: '', unitPrice: 2 } }, vatPercent: 21 } });
    const after = produce(before, (p) => {
      setRowPrice(p, 'a', { unitPrice: 1.5 });
      clearRowPrice(p, 'b');
      setVatPercent(p, 0);
    });
    // The test first reads `before` after the edits, so a change made to it in place would show
    // here and not be hidden by an earlier cached view.
    expect(pricingOf(before).rows.get('a')?.unitPrice).toBe(1);
    expect([...pricingOf(before).rows.keys()]).toEqual(['a', 'b']);
    expect(pricingOf(after).vatPercent).toBe(0);
    // Row "a" keeps its article under the new price, and "b" is gone from the new version only.
    expect([...pricingOf(after).rows.entries()]).toEqual([['a', { article: 'A', description: '', unitPrice: 1.5 }]]);
  });
});
