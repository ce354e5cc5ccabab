/*
 * Guards the point kind catalogue and its readers. The data tests pin size, order, circuit values
 * and rule flags, while the rest check the lookup by id, the merging of default and own props, and
 * the split by category. Unknown ids resolve to "other" instead of failing, and several tests
 * depend on that fallback.
 */
import { describe, expect, it } from 'vitest';
import {
  CATEGORIES,
  COMMON_KINDS,
  KIND_GROUPS,
  POINT_KINDS,
  effectiveProps,
  isOutlet,
  kindLabel,
  kindsOfCategory,
  lookupKind,
} from './pointKinds';
import type { Lang } from '../model/types';

describe('the catalogue', () => {
  it('holds 100 distinct kinds, each with valid category, group and four labels', () => {
    expect(POINT_KINDS).toHaveLength(100);
    expect(new Set(POINT_KINDS.map((k) => k.id)).size).toBe(100);
    for (const k of POINT_KINDS) {
      expect(CATEGORIES).toContain(k.cat);
      expect(KIND_GROUPS).toContain(k.group);
      for (const lang of ['nl', 'fr', 'en', 'de'] as Lang[]) expect(k.label[lang].length).toBeGreaterThan(0);
    }
  });

  it('keeps catalogue order', () => {
    expect(POINT_KINDS.slice(0, 3).map((k) => k.id)).toEqual(['outlet', 'outletDouble', 'outletTriple']);
    // Fixed positions at the start, in the middle and at the end, so inserting or moving a kind
    // shows up here.
    expect(POINT_KINDS[56].id).toBe('other');
    expect(POINT_KINDS[99].id).toBe('router');
  });

  it('names only kinds that exist among the common kinds', () => {
    // Comparing ids is what catches a misspelt kind: the lookup would return "other" rather than
    // nothing.
    for (const id of COMMON_KINDS) expect(lookupKind(id).id).toBe(id);
  });

  it.each([
    ['outlet3ph', { breakerA: 16, cableMm2: 2.5, poles: 4 }],
    ['cooktop', { breakerA: 32, cableMm2: 6 }],
    ['evCharger', { breakerA: 40, cableMm2: 6 }],
    ['heatPump', { breakerA: 25, cableMm2: 4 }],
  ])('%s gets a new circuit of %j', (id, circuit) => {
    expect(lookupKind(id).circuit).toEqual(circuit);
  });

  it.each([
    ['washer', { dedicated: true, wet: true }],
    ['fridge', { dedicated: true, shareGroup: 'cold' }],
    ['hood', {}],
  ])('%s carries the rule flags %j', (id, flags) => {
    const k = lookupKind(id);
    // Flags a row leaves out are expected to be undefined, so "hood" with {} asserts that none of
    // the three is set.
    expect({ dedicated: k.dedicated, wet: k.wet, shareGroup: k.shareGroup }).toEqual({
      dedicated: undefined,
      wet: undefined,
      shareGroup: undefined,
      ...flags,
    });
  });
});

describe('lookupKind and kindLabel', () => {
  // "__proto__" and "constructor" would find inherited members on a plain object; the map has no
  // such keys. "appliance" is a palette choice that is replaced before a point is stored, not a
  // kind.
  it.each([['nonsense'], [''], ['__proto__'], ['constructor'], ['appliance']])('reads the unknown id %j as "other"', (id) => {
    const k = lookupKind(id);
    expect(k.id).toBe('other');
    expect(k.sym).toEqual({ base: 'device', mark: 'generic' });
    expect(k.dedicated).toBe(true);
    expect(kindLabel(id, 'en')).toBe('Fixed household appliance (general)');
  });

  it.each([
    ['switchTwoWay', 'nl', 'Eenpolige wisselschakelaar'],
    ['switchTwoWay', 'en', 'Two-way switch, single-pole'],
    ['outlet', 'fr', 'Prise de courant'],
    ['outlet', 'de', 'Steckdose'],
  ] as const)('%s in %s is %j', (id, lang, label) => {
    expect(kindLabel(id, lang)).toBe(label);
  });
});

describe('effectiveProps', () => {
  // Own props win key by key and defaults fill the rest: "outletNoEarth" with earth true keeps its
  // default child false. An unknown kind adds no defaults of its own, so only powerW remains.
  it.each([
    ['outletNoEarth', { earth: true }, { earth: true, child: false }],
    ['outlet', undefined, { earth: true, child: true }],
    ['outletIp44', { splash: false }, { earth: true, child: true, splash: false }],
    ['light', { text: 'x' }, { text: 'x' }],
    ['unknownKind', { powerW: 3000 }, { powerW: 3000 }],
  ])('%s with %j gives %j', (kind, props, expected) => {
    expect(effectiveProps(kind, props)).toEqual(expected);
  });

  it('never changes the kind defaults or lets "__proto__" reach the prototype', () => {
    // JSON.parse creates "__proto__" as an own key, whereas in an object literal it would set the
    // prototype and the overlay would have no such key to handle.
    const props = JSON.parse('{"__proto__": {"earth": false}, "child": false}');
    const eff = effectiveProps('outlet', props);
    expect(Object.getPrototypeOf(eff)).toBe(Object.prototype);
    expect(eff.earth).toBe(true);
    expect(eff.child).toBe(false);
    // The child override above went into a fresh object, so the defaults shared by all points of
    // this kind still say true.
    expect(lookupKind('outlet').defaults).toEqual({ earth: true, child: true });
  });
});

describe('categories', () => {
  // Category and group are independent: "junctionBox" counts as automation but sits in the
  // appliances group.
  it('counts domOutlet as an outlet and junctionBox as home automation', () => {
    expect(isOutlet({ kind: 'domOutlet' })).toBe(true);
    expect(isOutlet({ kind: 'light' })).toBe(false);
    expect(lookupKind('junctionBox')).toMatchObject({ cat: 'automation', group: 'appliances' });
    expect(kindsOfCategory('automation').map((k) => k.id)).toContain('junctionBox');
  });

  it('splits the catalogue over the categories in catalogue order', () => {
    const all = CATEGORIES.flatMap((c) => kindsOfCategory(c));
    // A kind whose category is missing from the list would drop out of the split and bring the
    // total below 100.
    expect(all).toHaveLength(100);
    for (const c of CATEGORIES) {
      const ids = kindsOfCategory(c).map((k) => k.id);
      expect(ids).toEqual(POINT_KINDS.filter((k) => k.cat === c).map((k) => k.id));
    }
    expect(kindsOfCategory('nope')).toEqual([]);
  });
});
