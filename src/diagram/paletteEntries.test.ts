/*
 * Pins down how palette entries are keyed, named and searched, and checks that the fixed palette
 * groups hold usable data. The first suites give literal entries to entryKey, entryLabel,
 * entryKeywords and tokensMatch and compare exact strings or booleans. The later ones run the real
 * groups through searchEntries, where those four functions come together: the words decide what
 * matches, and the label decides what is shown once. Many expectations depend on the order of the
 * group lists and on catalogue and translation texts, so a change to that data can fail a test
 * here without any change in logic.
 */
import { describe, expect, it } from 'vitest';
import { POINT_KINDS, isKnownKind } from '../catalogue/pointKinds';
import { findBlock } from '../catalogue/blocks';
import { translatorFor } from '../i18n/translator';
import { circuit, point } from '../model/builders.fixture';
import type { Lang } from '../model/types';
import { entryKey, entryKeywords, entryLabel, searchEntries, searchTokens, tokensMatch, type PaletteEntry } from './paletteEntries';
import { GROUP_KEYS, PALETTE_GROUPS, SEARCH_GROUPS, listedItems } from './paletteGroups';

/**
 * The words of an entry are cached per translator object, so searches that pass this one reuse the
 * words already made for the fixed group entries.
 */
const en = translatorFor('en');
const nl = translatorFor('nl');

/**
 * Walks in the order the search does, the main entry before its flyout, but keeps duplicates: an
 * item's main entry usually returns as one of its own variants.
 */
const allGroupEntries = (): PaletteEntry[] =>
  SEARCH_GROUPS.flatMap((items) => items.flatMap((i) => [i.entry, ...(i.variants ?? [])]));

/**
 * Unwraps the results to the entry objects themselves, not copies, which lets a test below compare
 * with toBe. The language and the translator are separate arguments because kind and block names
 * follow the first and other texts the second.
 */
const search = (query: string, t = en, lang: Lang = 'en', favorites: PaletteEntry[] = []) =>
  searchEntries(SEARCH_GROUPS, favorites, query, lang, t).map((i) => i.entry);

describe('entryKey', () => {
  it('is the compact JSON of the entry, fields in their stored order whatever order they come in', () => {
    // The entry has no props, and an undefined field is skipped rather than written as null, so
    // count follows kind directly.
    expect(entryKey({ t: 'point', kind: 'outletIp44', count: 2 })).toBe('{"t":"point","kind":"outletIp44","count":2}');
    // Parsing a string gives an object whose fields really sit in this shuffled order, as a stored
    // record might. The key still starts with t and then follows ma, type, poles, ratingA, rail.
    const shuffled = JSON.parse('{"ratingA":40,"rail":true,"t":"rcd","poles":2,"type":"A","ma":30}') as PaletteEntry;
    expect(entryKey(shuffled)).toBe('{"t":"rcd","ma":30,"type":"A","poles":2,"ratingA":40,"rail":true}');
  });

  // Renaming an own block must not turn it into another entry, so name and circuit stay out of its
  // key.
  it('names an own block by its id alone', () => {
    const saved: PaletteEntry = { t: 'saved', id: 'u1', name: 'Keuken', circuit: circuit() };
    expect(entryKey(saved)).toBe('saved:u1');
    expect(entryKey({ ...saved, name: 'Other' })).toBe('saved:u1');
  });

  // Nested props are written whole by JSON.stringify. Just the top-level fields are put in order,
  // so the order inside props does count towards the key.
  it('tells apart entries that differ in a nested prop', () => {
    expect(entryKey({ t: 'point', kind: 'outlet3ph' })).not.toBe(entryKey({ t: 'point', kind: 'outlet3ph', props: { earth: false, child: false } }));
  });
});

describe('entryLabel', () => {
  // Each row is a test title, an entry and its English label. Suffixes appear where the entry
  // departs from its kind: a count of 2 adds 2× to outletIp44 but nothing to outletDouble, whose
  // units are already 2. Tubes need more than 1 to be named, whereas a given number of buttons is
  // named whatever it is. The order is count, buttons, tubes, splash, earth. An unknown kind gets
  // a general name, an unknown block its bare id.
  it.each<[string, PaletteEntry, string]>([
    ['count beyond the kind’s units', { t: 'point', kind: 'outletIp44', count: 2 }, 'Splash-proof socket outlet (h) – 2×'],
    ['count equal to the units', { t: 'point', kind: 'outletDouble', count: 2 }, 'Multiple socket outlet (2×)'],
    ['earth taken away', { t: 'point', kind: 'outlet3ph', props: { earth: false, child: false } }, 'Three-phase socket outlet – without earth'],
    ['earth already absent by default', { t: 'point', kind: 'outletNoEarth', props: { earth: false } }, 'Socket outlet without earth contact'],
    ['buttons', { t: 'point', kind: 'pushButton', props: { buttons: 4 } }, 'Push-button – 4 buttons'],
    ['one tube', { t: 'point', kind: 'tube', props: { tubes: 1 } }, 'Fluorescent luminaire'],
    ['tubes', { t: 'point', kind: 'tube', props: { tubes: 3 } }, 'Fluorescent luminaire – 3 tubes'],
    ['splash-proof added', { t: 'point', kind: 'pushButton', props: { splash: true } }, 'Push-button – splash-proof'],
    ['splash-proof by default', { t: 'point', kind: 'outletIp44', props: { splash: true } }, 'Splash-proof socket outlet (h)'],
    ['suffixes in order', { t: 'point', kind: 'pushButton', props: { buttons: 2, splash: true }, count: 3 }, 'Push-button – 3×, 2 buttons, splash-proof'],
    ['an unknown kind', { t: 'point', kind: 'teleporter' }, 'Fixed household appliance (general)'],
    ['breaker', { t: 'circuit', poles: 2, breakerA: 20 }, 'Breaker 2P - C 20A'],
    ['breaker with a curve', { t: 'circuit', poles: 4, breakerA: 16, curve: 'B' }, 'Breaker 4P - B 16A'],
    ['fuse', { t: 'circuit', poles: 2, breakerA: 25, device: 'fuse' }, 'Fuse 25A'],
    ['rcd', { t: 'rcd', ma: 300, type: 'A', poles: 4, ratingA: 63 }, 'RCD Type A - Δ300mA 4P - 63A'],
    ['rcd with rail', { t: 'rcd', ma: 30, type: 'A', poles: 2, ratingA: 40, rail: true }, 'RCD with rail Type A - Δ30mA 2P - 40A'],
    ['rcd with rail false', { t: 'rcd', ma: 30, type: 'A', poles: 2, ratingA: 40, rail: false }, 'RCD Type A - Δ30mA 2P - 40A'],
    ['cable', { t: 'cable', cores: 5, mm2: 2.5 }, 'Cable 5G2,5 (on the selected circuit)'],
    ['supply', { t: 'supply', cable: 'EXVB 4x16' }, 'kWh meter and supply EXVB 4x16'],
    ['earth', { t: 'earth' }, 'Earthing with test clamp'],
    ['block', { t: 'block', id: 'switchLight' }, 'Switch + light'],
    ['block on the wall', { t: 'block', id: 'outletVob', laying: 'onWall' }, 'Breaker 2P - C 20A + VOB 3G2,5 + socket outlet – on the wall'],
    ['block with its own laying', { t: 'block', id: 'outletVob', laying: 'conduit' }, 'Breaker 2P - C 20A + VOB 3G2,5 + socket outlet'],
    ['unknown block', { t: 'block', id: 'teleporter' }, 'teleporter'],
    ['room', { t: 'room', key: 'laundry' }, 'Laundry'],
    ['own block', { t: 'saved', id: 'u1', name: 'Keuken extra', circuit: circuit() }, 'Keuken extra'],
  ])('%s', (_, entry, label) => {
    expect(entryLabel(entry, 'en', en)).toBe(label);
  });

  // Mixes a language with a translator of another one, so that a text taken from the wrong source
  // shows up in the label.
  it('takes kind and block names from the language and every other text from the translator', () => {
    expect(entryLabel({ t: 'point', kind: 'outletIp44', count: 2 }, 'fr', en)).toBe(
      "Prise de courant protégée contre les projections d'eau (h) – 2×",
    );
    expect(entryLabel({ t: 'point', kind: 'tube', props: { tubes: 2 } }, 'de', nl)).toBe('Leuchtstofflampenleuchte – 2 buizen');
    expect(entryLabel({ t: 'block', id: 'outletXvb', laying: 'inWall' }, 'nl', en)).toBe(
      'Automaat 2P - C 20A + XVB Cca 3G2,5 + contactdoos – in the wall',
    );
    // A breaker's label has no catalogue name in it, so the French language argument has no effect
    // and the whole text is Dutch.
    expect(entryLabel({ t: 'circuit', poles: 2, breakerA: 20 }, 'fr', nl)).toBe('Automaat 2P - C 20A');
  });
});

describe('entryKeywords', () => {
  // The %j title prints the entry itself as JSON. A point takes its words from its kind's
  // category, so domOutlet gets the outlet words, while washer and relay fall outside the three
  // categories with words and give an empty string. Both the fuse and the breaker words hold
  // zekering, so that query reaches either.
  it.each<[PaletteEntry, string]>([
    [{ t: 'rcd', ma: 30, type: 'A', poles: 2, ratingA: 40 }, 'differentieel diff aardlekschakelaar verliesstroom rcd differentiel'],
    [{ t: 'circuit', poles: 2, breakerA: 20, device: 'fuse' }, 'zekering smeltveiligheid fusible fuse'],
    [{ t: 'circuit', poles: 2, breakerA: 20 }, 'automaat zekeringautomaat installatieautomaat automatische schakelaar disjoncteur breaker zekering'],
    [{ t: 'cable', cores: 3, mm2: 1.5 }, 'kabel leiding draad xvb vob câble'],
    [{ t: 'supply', cable: 'EXVB 4x10' }, 'teller meter aansluiting kwh compteur'],
    [{ t: 'earth' }, 'aarding aardingsonderbreker meetklem terre earth'],
    [{ t: 'block', id: 'bell' }, 'snelblok blok kring'],
    [{ t: 'saved', id: 'u', name: 'n', circuit: circuit() }, 'snelblok blok kring'],
    [{ t: 'room', key: 'garage' }, 'ruimte kamer pakket'],
    [{ t: 'point', kind: 'domOutlet' }, 'contactdoos stopcontact prise'],
    [{ t: 'point', kind: 'domLight' }, 'lamp verlichting armatuur'],
    [{ t: 'point', kind: 'motionSensor' }, 'schakelaar bediening'],
    [{ t: 'point', kind: 'washer' }, ''],
    [{ t: 'point', kind: 'relay' }, ''],
  ])('%j', (entry, words) => {
    expect(entryKeywords(entry)).toBe(words);
  });
});

describe('tokensMatch', () => {
  // A query matches when each of its words begins some word of the text, in any order: "outlet
  // sock" fits "Socket outlet", but "ocket" does not, as it starts inside a word. In "2p c 20" the
  // last word begins "20A". The rows without words must give false by an explicit length check,
  // because every() on an empty array is true and would match everything.
  it.each<[string, string, boolean]>([
    ['Lave-linge', 'lave', true],
    ['Panneau photovoltaïque', 'photovoltaique', true],
    ['Fotovoltaïsch paneel', 'FOTOVOLTAÏSCH', true],
    ['Socket outlet', 'SOCK out', true],
    ['Socket outlet', 'outlet sock', true],
    ['Socket outlet', 'ocket', false],
    ['Socket', 'socket outlet', false],
    ['Cable 3G2,5 (on the selected circuit)', '3g2,5', true],
    ['Cable 3G2,5 (on the selected circuit)', '3g2.5', false],
    ['Breaker 2P - C 20A', '2p c 20', true],
    ['Type A - Δ30mA', '30ma', true],
    ['anything', '', false],
    ['anything', '   ', false],
    ['anything', '–', false],
  ])('%s ∋ %s: %s', (hay, query, result) => {
    // Both sides go through searchTokens, which is where case and diacritics are levelled;
    // tokensMatch itself compares exact prefixes.
    expect(tokensMatch(searchTokens(hay), searchTokens(query))).toBe(result);
  });
});

describe('groups', () => {
  it('has thirteen groups with a label text each', () => {
    expect(GROUP_KEYS).toHaveLength(13);
    // A text equal to its own key counts as missing.
    for (const g of GROUP_KEYS) expect(en(`pal.group.${g}`)).not.toBe(`pal.group.${g}`);
  });

  // Kinds and block ids are plain strings to the compiler, and an unknown one still gets a label
  // instead of an error, so a misspelt id in the groups would otherwise go unnoticed.
  it('names only kinds and blocks that exist', () => {
    for (const e of allGroupEntries()) {
      // The second argument of expect is the message on failure, here the offending kind.
      if (e.t === 'point') expect(isKnownKind(e.kind), e.kind).toBe(true);
      if (e.t === 'block') expect(findBlock(e.id), e.id).toBeDefined();
    }
  });

  it('offers every palette breaker rating for 2 and 4 poles and the RCD variants in their order', () => {
    // Taken by position: these must stay the first four items of the protection group, in this
    // order.
    const [two, four, rail, plain] = PALETTE_GROUPS.protection;
    // The type check narrows the union for the compiler; a variant of another type would yield
    // false and break the equality.
    expect(two.variants?.map((v) => v.t === 'circuit' && v.breakerA)).toEqual([2, 4, 6, 10, 16, 20, 25, 32, 40, 50, 63]);
    expect(four.variants?.every((v) => v.t === 'circuit' && v.poles === 4)).toBe(true);
    // Eight entries from 2 pole counts × 2 ratings × 2 sensitivities, with ma changing fastest and
    // poles slowest.
    expect(rail.variants?.map(entryKey)).toEqual([
      '{"t":"rcd","ma":30,"type":"A","poles":2,"ratingA":40,"rail":true}',
      '{"t":"rcd","ma":300,"type":"A","poles":2,"ratingA":40,"rail":true}',
      '{"t":"rcd","ma":30,"type":"A","poles":2,"ratingA":63,"rail":true}',
      '{"t":"rcd","ma":300,"type":"A","poles":2,"ratingA":63,"rail":true}',
      '{"t":"rcd","ma":30,"type":"A","poles":4,"ratingA":40,"rail":true}',
      '{"t":"rcd","ma":300,"type":"A","poles":4,"ratingA":40,"rail":true}',
      '{"t":"rcd","ma":30,"type":"A","poles":4,"ratingA":63,"rail":true}',
      '{"t":"rcd","ma":300,"type":"A","poles":4,"ratingA":63,"rail":true}',
    ]);
    // The two type B entries are appended after the eight type A ones.
    expect(plain.variants?.slice(-2).map((v) => entryLabel(v, 'en', en))).toEqual([
      'RCD Type B - Δ30mA 2P - 40A',
      'RCD Type B - Δ30mA 4P - 40A',
    ]);
  });

  it('offers the laying variants of the cable blocks', () => {
    const vob = PALETTE_GROUPS.outlets.find((i) => i.entry.t === 'block' && i.entry.id === 'outletVob');
    // The first variant is the block as catalogued, so its key has no laying field at all.
    expect(vob?.variants?.map(entryKey)).toEqual([
      '{"t":"block","id":"outletVob"}',
      '{"t":"block","id":"outletVob","laying":"onWall"}',
      '{"t":"block","id":"outletVob","laying":"inWall"}',
    ]);
  });

  it('shows the chosen group for a search of spaces, and the favourites as items of their own', () => {
    const fav: PaletteEntry = { t: 'point', kind: 'dimmer' };
    // With toBe the very array of the group is expected, which shows that blank input bypasses the
    // search.
    expect(listedItems('outlets', [], '   ', 'en', en)).toBe(PALETTE_GROUPS.outlets);
    expect(listedItems('favorites', [fav], '', 'en', en)).toEqual([{ entry: fav }]);
  });
});

describe('search', () => {
  // Read from the catalogue's categories, so a new outlet kind is covered without editing the
  // tests.
  const outletKinds = new Set(POINT_KINDS.filter((k) => k.cat === 'outlet').map((k) => k.id));

  // The query is a Dutch keyword given by category, not part of a translated label, hence the same
  // outcome in each interface language.
  it.each<[Lang]>([['en'], ['nl'], ['fr'], ['de']])('stopcontact lists every outlet entry and nothing else, in the %s interface', (lang) => {
    const t = translatorFor(lang);
    const found = search('stopcontact', t, lang);
    expect(found.every((e) => e.t === 'point' && outletKinds.has(e.kind))).toBe(true);
    const offered = allGroupEntries().filter((e) => e.t === 'point' && outletKinds.has(e.kind));
    // Compares labels rather than keys, because the search drops a later entry whose label was
    // already shown, such as a main entry repeated in its flyout.
    const labels = new Set(found.map((e) => entryLabel(e, lang, t)));
    for (const e of offered) expect(labels.has(entryLabel(e, lang, t))).toBe(true);
  });

  // Both words of "prise usb" must match: the first comes from the outlet keywords, the second
  // from the label. The expected keys are compared in order, so washer must precede dishwasher in
  // the appliances group.
  it.each<[string, string, string[]]>([
    ['prise usb', 'en', ['{"t":"point","kind":"outletUsb"}']],
    ['wasmach', 'en', ['{"t":"point","kind":"washer"}']],
    ['lave', 'en', ['{"t":"point","kind":"washer"}', '{"t":"point","kind":"dishwasher"}']],
  ])('%s finds exactly its entries', (query, lang, keys) => {
    expect(search(query, translatorFor(lang as Lang), lang as Lang).map(entryKey)).toEqual(keys);
  });

  it('ignores diacritics: photovoltaique finds the panel by its French label', () => {
    // The interface is English here; the French word is found because the labels of the four
    // languages are searched together.
    const found = search('photovoltaique').map(entryKey);
    expect(found).toContain('{"t":"point","kind":"pvPanel"}');
    expect(found.every((k) => k.includes('pv') || k.includes('hybrid'))).toBe(true);
  });

  it('shows an RCD once when its variant without rail has the same label', () => {
    // The main item has no rail field and its variant has rail false: two keys, one label. The
    // main entry is visited first and therefore stays.
    const found = search('rcd 30ma 2p 40a type a');
    const labels = found.map((e) => entryLabel(e, 'en', en));
    // Filters on the exact label because the query finds more: RCDs with rail match too, and the
    // single letter a also begins the keyword aardlekschakelaar, which lets type B in.
    expect(labels.filter((l) => l === 'RCD Type A - Δ30mA 2P - 40A')).toHaveLength(1);
    expect(found.map(entryKey)).toContain('{"t":"rcd","ma":30,"type":"A","poles":2,"ratingA":40}');
    expect(found.map(entryKey)).not.toContain('{"t":"rcd","ma":30,"type":"A","poles":2,"ratingA":40,"rail":false}');
  });

  it('lists variants as plain results, in walking order, each label once', () => {
    const results = searchEntries(SEARCH_GROUPS, [], 'breaker 2p', 'en', en);
    expect(results.every((i) => i.variants === undefined)).toBe(true);
    const labels = results.map((i) => entryLabel(i.entry, 'en', en));
    expect(new Set(labels).size).toBe(labels.length);
    // The main entry, 20 A, comes first, then its variants from 2 A up. The 20 A variant is
    // dropped later, its label being taken.
    expect(labels.slice(0, 3)).toEqual(['Breaker 2P - C 20A', 'Breaker 2P - C 2A', 'Breaker 2P - C 4A']);
  });

  it('includes stored favourites and own blocks after the groups', () => {
    const saved: PaletteEntry = { t: 'saved', id: 'u1', name: 'Keuken extra', circuit: circuit([point('outlet')]) };
    // A stored block that the catalogue doesn't know is labelled with its id and stays findable by
    // it.
    const strange: PaletteEntry = { t: 'block', id: 'teleporter' };
    // A room's name is searched just in the translator's language, so this Dutch word reaches the
    // own block by its name, which is the same in each language.
    expect(search('keuken', en, 'en', [saved])).toEqual([saved]);
    expect(search('teleporter', en, 'en', [strange])).toEqual([strange]);
    const blocks = search('snelblok', en, 'en', [saved]);
    // Favourites are visited after the groups, so the own block closes the list of blocks.
    expect(blocks[blocks.length - 1]).toBe(saved);
  });

  it('searches the labels of all four languages and the keywords from any interface', () => {
    expect(search('waschmaschine', nl, 'nl').map(entryKey)).toEqual(['{"t":"point","kind":"washer"}']);
    expect(search('meetklem').map((e) => e.t)).toEqual(['earth']);
    // the comma stays inside a word: 2,5 alone begins no word of "3G2,5"
    expect(search('kabel 3g2,5').map(entryKey)).toEqual(['{"t":"cable","cores":3,"mm2":2.5}']);
    expect(search('kabel 2,5')).toEqual([]);
  });

  it('finds nothing for a query of no words', () => {
    // The dash is not blank, yet it yields no words, so searchEntries returns before visiting an
    // entry.
    expect(search('  – ')).toEqual([]);
  });

  // A single letter begins many words and gives a long result list, a broad check that no label
  // comes twice.
  it('keeps every label apart once per language', () => {
    for (const lang of ['nl', 'fr', 'en', 'de'] as const) {
      const t = translatorFor(lang);
      const found = search('a', t, lang);
      expect(new Set(found.map((e) => entryLabel(e, lang, t))).size).toBe(found.length);
    }
  });
});
