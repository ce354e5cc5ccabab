/*
 * Exercises the plan palette's data functions: the point list per circuit, the search for a placed
 * symbol, the remembered tab and the draw groups. The first two run on a small project built by
 * house, which takes one list of placed point ids per floor. The tab tests replace browser storage
 * with plain objects.
 */
import { describe, expect, it } from 'vitest';
import { circuit, floor, node, point, project } from '../model/builders.fixture';
import type { PlanSymbol } from '../model/types';
import { findPlacedSymbol, groupItems, groupTools, DRAW_GROUPS, pointList, readPlanTab, writePlanTab, PLAN_TAB_KEY } from './planPaletteItems';

/**
 * The kind is outlet even for the light b1, which does no harm here: the functions under test
 * match symbols by pointId alone.
 */
const symbol = (pointId: string, id = `s-${pointId}`): PlanSymbol => ({ id, pointId, kind: 'outlet', x: 0, y: 0, rotation: 0 });

/** Kitchen (two outlets), an empty circuit, bedroom (a light); floors given by their placed point ids. */
function house(...floors: string[][]) {
  const kitchen = circuit([point('outlet', { id: 'k1' }), point('outlet', { id: 'k2' })], { id: 'ck', name: 'Keuken' });
  const empty = circuit([], { id: 'ce' });
  const bedroom = circuit([point('light', { id: 'b1' })], { id: 'cb' });
  // Symbol ids carry the sheet number, so k2 on floors two and three becomes s2-k2 and s3-k2, and
  // a search result shows which one was found.
  return project([node([kitchen, empty, bedroom])], {
    floors: floors.map((ids, i) => floor({ id: `f${i + 1}`, symbols: ids.map((id) => symbol(id, `s${i + 1}-${id}`)) })),
  });
}

describe('pointList', () => {
  it.each([
    ['nothing placed', [[]], 0],
    ['one on the first sheet', [['k2']], 1],
    ['spread over three sheets', [['k1'], [], ['k2', 'b1']], 3],
    ['a symbol whose point is gone counts nothing', [['gone', 'b1']], 1],
  ])('counts %s', (_, floors, placed) => {
    const list = pointList(house(...floors));
    // The total stays 3 because counting walks the circuits' points, not the symbols; the id
    // "gone" is never visited.
    expect({ placed: list.placed, total: list.total }).toEqual({ placed, total: 3 });
  });

  it('gives empty circuits no section and marks each placed point', () => {
    const list = pointList(house(['k2']));
    // The empty circuit still uses up letter B, so the bedroom is C although it is the second
    // section.
    expect(list.sections.map((s) => [s.letter, s.circuit.id, s.points.map((p) => [p.label, p.placed])])).toEqual([
      ['A', 'ck', [['A1', false], ['A2', true]]],
      ['C', 'cb', [['C1', false]]],
    ]);
  });

  it('has no sections and no points when the circuits hold none', () => {
    expect(pointList(project([node([circuit([]), circuit([])])]))).toEqual({ sections: [], placed: 0, total: 0 });
  });
});

describe('findPlacedSymbol', () => {
  // With k2 on both f2 and f3, the search returns at its first match in floor order, f2.
  it.each([
    ['on the third sheet', [['k1'], [], ['b1']], 'b1', { floorId: 'f3', symbolId: 's3-b1' }],
    ['on the first floor that has it', [[], ['k2'], ['k2']], 'k2', { floorId: 'f2', symbolId: 's2-k2' }],
    ['nowhere', [['k1']], 'b1', undefined],
  ])('finds a point %s', (_, floors, id, found) => expect(findPlacedSymbol(house(...floors), id)).toEqual(found));
});

describe('the chosen tab', () => {
  // The value "throws" stands for storage that fails on reading; readPlanTab must catch that and
  // fall back to schema.
  const storage = (value: string | null | 'throws') => ({
    getItem: () => {
      if (value === 'throws') throw new Error('blocked');
      return value;
    },
  });
  it.each([
    ['draw', 'draw'],
    ['schema', 'schema'],
    [null, 'schema'],
    ['something', 'schema'],
    ['throws', 'schema'],
  ] as const)('stored %s opens %s', (stored, tab) => expect(readPlanTab(storage(stored))).toBe(tab));
  it('reads back what it wrote', () => {
    const values = new Map<string, string>();
    // A Map gives undefined for an absent key, while getItem must return null.
    const s = { getItem: (k: string) => values.get(k) ?? null, setItem: (k: string, v: string) => void values.set(k, v) };
    writePlanTab(s, 'draw');
    expect([values.get(PLAN_TAB_KEY), readPlanTab(s)]).toEqual(['draw', 'draw']);
  });
});

describe('draw groups', () => {
  it('offers the tools first in the construction and dimension groups only', () => {
    expect(DRAW_GROUPS.map((g) => [g, groupTools(g)])).toEqual([
      ['build', ['wall', 'line', 'photo']],
      ['dims', ['dim-mm', 'dim-cm', 'dim-m']],
      ['elec', []],
      ['furniture', []],
      ['rooms', []],
      ['text', []],
    ]);
  });
  it('holds every catalogue entry in exactly one group, dimensions none', () => {
    expect(groupItems('dims')).toEqual([]);
    const ids = DRAW_GROUPS.flatMap((g) => groupItems(g).map((k) => k.id));
    // An id listed under two groups would appear twice in ids but once in the set, making the
    // sizes differ.
    expect(new Set(ids).size).toBe(ids.length);
    expect(groupItems('text').every((k) => typeof k.textSize === 'number')).toBe(true);
  });
});
