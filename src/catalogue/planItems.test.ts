/*
 * Pins the contents of the merged plan item catalogue and the helpers that read it by id. The
 * first tests walk the list for ids, names, boxes and wall items; the later ones call the lookups,
 * with "piano" as the id the catalogue lacks.
 */
import { describe, expect, it } from 'vitest';
import { LANGS } from '../i18n/translator';
import { findPlanItemKind, isResizable, PLAN_ITEMS, planItemName, standardItemSize } from './planItems';

describe('the plan item catalogue', () => {
  it('has unique ids, a name in every language and a box for every drawn item but the stairs', () => {
    expect(new Set(PLAN_ITEMS.map((k) => k.id)).size).toBe(PLAN_ITEMS.length);
    for (const k of PLAN_ITEMS) {
      for (const lang of LANGS) expect(k.name[lang], `${k.id} ${lang}`).toMatch(/\S/);
      // Checks both directions: text items and stairs must have no box, and whatever else is
      // listed must have one.
      expect(k.textSize === undefined && k.id !== 'stairs', k.id).toBe(k.box !== undefined);
    }
  });
  it('holds seventeen room names and three free texts', () => {
    expect(PLAN_ITEMS.filter((k) => k.group === 'rooms').map((k) => k.textSize)).toEqual(Array(17).fill(34));
    expect(PLAN_ITEMS.filter((k) => k.group === 'text').map((k) => [k.id, k.textSize])).toEqual([
      ['textS', 20],
      ['textM', 30],
      ['textL', 46],
    ]);
  });
  it('marks only windows and doors as sitting in a wall', () => {
    expect(PLAN_ITEMS.filter((k) => k.inWall).map((k) => k.id)).toEqual(['window', 'door']);
  });

  it.each([
    ['door', 'en', 'Door'],
    ['door', 'nl', 'Deur'],
    ['room:groundFloor', 'nl', 'Gelijkvloers'],
    ['cabinet', 'en', 'Distribution board'],
    ['piano', 'fr', 'piano'],
  ] as const)('names %s in %s "%s"', (id, lang, name) => expect(planItemName(id, lang)).toBe(name));

  // Sizes are box differences: the door's [-45, -100, 45, 10] gives 90 by 110. "piano" and "textL"
  // both fall back to the 24 by 24 default box, but only "textL" has a font size, which makes it
  // not resizable.
  it.each([
    ['stairs', { w: 100, h: 250 }, true],
    ['door', { w: 90, h: 110 }, true],
    ['bath', { w: 170, h: 75 }, true],
    ['piano', { w: 24, h: 24 }, true],
    ['textL', { w: 24, h: 24 }, false],
  ])('sizes %s as %j, resizable %s', (id, size, resizable) => {
    expect(standardItemSize(id)).toEqual(size);
    expect(isResizable(id)).toBe(resizable);
  });
  it('finds nothing for an unknown kind', () => expect(findPlanItemKind('piano')).toBeUndefined());
});
