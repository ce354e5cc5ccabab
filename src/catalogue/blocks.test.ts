/*
 * Checks the block table against itself and the lookups built on it. The first group compares
 * labels, circuits and points, which are written by hand in separate places and could drift apart;
 * the others cover finding a block by id, the laying variants and the label text. The expected
 * values are spelled out, so a deliberate change to the table has to be made here as well.
 */
import { describe, expect, it } from 'vitest';
import { LANGS, translatorFor } from '../i18n/translator';
import { BLOCKS, blockLabel, blockLayingVariants, findBlock, LAYING_VARIANT_BLOCKS } from './blocks';
import { isKnownKind } from './pointKinds';

const en = translatorFor('en');

describe('block catalogue', () => {
  it('holds the 24 blocks in palette order', () => {
    expect(BLOCKS.map((b) => b.id)).toEqual([
      'outletVob', 'outletXvb', 'circuitVob20', 'circuitXvb20', 'lightVob16', 'lightXvb16',
      'switchLight', 'twoWayLight', 'crossLight', 'switchTwoLights', 'doubleTwoLights', 'bipolarLight',
      'pushRelayLight', 'pushRelayTube', 'pushRelayLed', 'pushTimerLight',
      'bell', 'alarm', 'domotica', 'ev1', 'ev3', 'pv', 'battery', 'hybrid',
    ]);
  });

  // French and German labels name the same device, rating and cable as the English one.
  it.each(BLOCKS.map((b) => [b.id, b] as const))('%s: four labels with the same technical parts, known point kinds', (_id, b) => {
    for (const lang of LANGS) expect(b.label[lang].trim()).not.toBe('');
    // Collects the technical parts of the English label: ev3 gives '4P - C 40A', '30 mA' and 'XVB
    // Cca 5G6'. The separate 3G4 case is for the battery, whose label names no cable type. A label
    // without such parts gives null, hence the empty array, and then only the check for empty text
    // counts.
    const parts = b.label.en.match(/\d+P - C \d+A|(VOB|XVB Cca) \dG[\d,]+|\b3G4\b|\d+ mA/g) ?? [];
    for (const lang of ['nl', 'fr', 'de'] as const) for (const part of parts) expect(b.label[lang]).toContain(part);
    for (const p of b.points) expect(isKnownKind(p.kind)).toBe(true);
  });

  it('labels in each language are unique, so the palette can tell blocks apart', () => {
    // A Set drops duplicates, so two equal labels make it smaller than the table.
    for (const lang of LANGS) expect(new Set(BLOCKS.map((b) => b.label[lang])).size).toBe(BLOCKS.length);
  });

  it('combo blocks are points for an existing kring: no RCD of their own, at least two points', () => {
    const combos = BLOCKS.filter((b) => b.combo);
    expect(combos.map((b) => b.id)).toEqual([
      'switchLight', 'twoWayLight', 'crossLight', 'switchTwoLights', 'doubleTwoLights', 'bipolarLight',
      'pushRelayLight', 'pushRelayTube', 'pushRelayLed', 'pushTimerLight',
    ]);
    for (const b of combos) {
      expect(b.rcd).toBeUndefined();
      expect(b.points.length).toBeGreaterThanOrEqual(2);
      // The first point has nothing before it in the block to sit beside.
      expect(b.points[0].side).toBeUndefined();
    }
  });

  it('the circuit fields match the rating and cable its label names', () => {
    for (const b of BLOCKS) {
      // Captures poles and rating: '2P - C 20A' gives 2 and 20. Labels without a rating, such as
      // pv and the combo blocks, are skipped, so their circuit numbers are not checked here.
      const m = b.label.en.match(/(\d)P - C (\d+)A/);
      if (m) expect([b.circuit.poles, b.circuit.breakerA]).toEqual([Number(m[1]), Number(m[2])]);
      if (b.label.en.includes('VOB')) expect([b.circuit.cableType, b.circuit.laying]).toEqual(['VOB', 'conduit']);
      if (b.label.en.includes('XVB')) expect([b.circuit.cableType, b.circuit.laying]).toEqual(['XVB Cca', undefined]);
    }
  });

  it('only the two laadpalen bring their own type B 30 mA device, with the poles of their kring', () => {
    const own = BLOCKS.filter((b) => b.rcd);
    expect(own.map((b) => [b.id, b.rcd, b.circuit.poles])).toEqual([
      ['ev1', { sensitivityMa: 30, type: 'B', poles: 2, ratingA: 40 }, 2],
      ['ev3', { sensitivityMa: 30, type: 'B', poles: 4, ratingA: 40 }, 4],
    ]);
  });
});

describe('findBlock', () => {
  it.each(['switchTwoLights', 'hybrid'])('finds %s', (id) => {
    expect(findBlock(id)?.id).toBe(id);
  });

  // Every plain object inherits __proto__ and constructor, so a lookup by bare property name would
  // return something for them. The number shows that a value of another type is also answered with
  // undefined.
  it.each([['nothing', undefined], ['an unknown id', 'nope'], ['__proto__', '__proto__'], ['constructor', 'constructor'], ['a number', 3]])(
    'gives nothing for %s',
    (_name, id) => {
      expect(findBlock(id)).toBeUndefined();
    },
  );
});

describe('laying variants', () => {
  it('offers the six cable blocks without laying, on the wall and in the wall; other blocks once', () => {
    expect(LAYING_VARIANT_BLOCKS.every((id) => findBlock(id))).toBe(true);
    // The variant without laying comes first, and the order is part of the check.
    for (const id of LAYING_VARIANT_BLOCKS) expect(blockLayingVariants(id)).toEqual([undefined, 'onWall', 'inWall']);
    expect(blockLayingVariants('switchLight')).toEqual([undefined]);
  });

  // Conduit adds no suffix, and an unknown id is shown as it is, still followed by its laying.
  it.each([
    ['outletVob', undefined, 'Breaker 2P - C 20A + VOB 3G2,5 + socket outlet'],
    ['outletVob', 'onWall', 'Breaker 2P - C 20A + VOB 3G2,5 + socket outlet – on the wall'],
    ['lightXvb16', 'inWall', 'Breaker 2P - C 16A + XVB Cca 3G1,5 – in the wall'],
    ['lightVob16', 'conduit', 'Breaker 2P - C 16A + VOB 3G1,5'],
    ['gone', 'onWall', 'gone – on the wall'],
  ])('labels %s with laying %s', (id, laying, text) => {
    expect(blockLabel(id, 'en', laying, en)).toBe(text);
  });

  // Language and translator are separate arguments, so a caller has to pass a matching pair to
  // avoid a label in two languages.
  it('takes the block name from the given language and the laying text from the translator', () => {
    expect(blockLabel('outletXvb', 'nl', 'onWall', translatorFor('nl'))).toBe(
      'Automaat 2P - C 20A + XVB Cca 3G2,5 + contactdoos – op de wand',
    );
  });
});
