/*
 * Checks which entries the legend of a project gets, in what order and with which quantities. The
 * helpers build small projects, run the legend on them in English and reduce the entries to "label
 * ×quantity" lines, so one comparison covers label, quantity and order. The first groups look at
 * devices, cable layings and point symbols apart, and the sample house then shows how the three
 * follow one another. The last group compares object identity, since the legend and the material
 * count are kept between versions of a project.
 */
import { describe, expect, it } from 'vitest';
import { kindLabel } from '../catalogue/pointKinds';
import { translatorFor } from '../i18n/translator';
import { circuit, floor, node, point, project } from '../model/builders.fixture';
import { parseProject } from '../model/file';
import houseText from '../model/testdata/house.draadwijs?raw';
import type { Board, PlanSymbol, Point, Project } from '../model/types';
import { legendEntries, legendOf, type LegendEntry } from './legendEntries';
import { countMaterial } from '../materials/count';

const en = translatorFor('en');
const entriesOf = (p: Project) => legendEntries(p, en, 'en');
const brief = (entries: readonly LegendEntry[]) => entries.map((e) => `${e.label} ×${e.qty}`);
/**
 * The type guard narrows the union, so that a test can read `device`, `mark` or `count` without a
 * cast.
 */
const ofType = <T extends LegendEntry['type']>(entries: readonly LegendEntry[], type: T) => entries.filter((e): e is Extract<LegendEntry, { type: T }> => e.type === type);
/**
 * Copies the project and its board, so the project passed in keeps its own board.
 */
const withBoard = (p: Project, board: Partial<Board>): Project => ({ ...p, board: { ...p.board, ...board } });
/**
 * `over` is spread last and can replace anything, including the id; two symbols of one kind share
 * an id unless one is given.
 */
const symbol = (kind: string, over: Partial<PlanSymbol> & Record<string, unknown> = {}): PlanSymbol => ({ id: `s-${kind}`, kind, x: 0, y: 0, rotation: 0, ...over });
/**
 * Keeps the first floor only, holding just these symbols.
 */
const onPlan = (p: Project, symbols: PlanSymbol[]): Project => ({ ...p, floors: [{ ...p.floors[0], symbols }] });
/**
 * Even with meter, main device and earth off, the node and its circuit still give an RCD and a
 * breaker entry, so the tests using this filter on points.
 */
const pointsOnly = (points: Point[]) => withBoard(project([node([circuit(points)])]), { meter: false, mainDevice: 'none', earth: false });

describe('legend devices', () => {
  // Breakers are the circuits that are not fuses, on plain lines too: four circuits with one fuse
  // give 3 breakers. In the tree case four nodes, one of them plain, give 3 RCDs, because the RCD
  // below the plain line still counts.
  it.each<[string, Project, string[]]>([
    ['a new project: meter, main switch, RCD and earth', project(), ['kWh meter ×1', 'Main switch ×1', 'Residual current device (RCD) ×1', 'Earth electrode with test clamp ×1']],
    ['nothing on the board: no entries', withBoard(project([]), { meter: false, mainDevice: 'none', earth: false }), []],
    [
      'a main fuse is listed as the main switch; fuses only for fuse circuits',
      withBoard(project([node([circuit(), circuit([], { device: 'fuse' }), circuit()]), node([circuit()], { plain: true })]), { mainDevice: 'fuse', meter: false, earth: false }),
      ['Main switch ×1', 'Residual current device (RCD) ×1', 'Circuit breaker ×3', 'Fuse ×1'],
    ],
    [
      'RCDs counted over the whole tree, plain lines left out',
      withBoard(project([node([], {}, [node([], { sensitivityMa: 30 }), node([], { plain: true }, [node([], { sensitivityMa: 30 })])])]), { meter: false, earth: false }),
      ['Main switch ×1', 'Residual current device (RCD) ×3'],
    ],
  ])('%s', (_, p, expected) => {
    expect(brief(ofType(entriesOf(p), 'device'))).toEqual(expected);
  });

  it('a main fuse keeps the main switch glyph', () => {
    const p = withBoard(project(), { mainDevice: 'fuse' });
    expect(ofType(entriesOf(p), 'device').find((e) => e.key === 'mainSwitch')?.device).toBe('mainSwitch');
  });
});

describe('legend cable layings', () => {
  // A circuit adds 1 to each of its marks, so the quantities can exceed the number of circuits:
  // the four circuits of the second case give 2 + 1 + 2 = 5, as the underground one in a conduit
  // adds to two entries.
  it.each<[string, Parameters<typeof circuit>[1][], string[]]>([
    ['in the wall without conduit: no entry', [{ laying: 'inWall', conduit: false }], []],
    [
      'in order of first use, counted per circuit; underground in a conduit counts for both',
      [{ laying: 'onWall' }, { laying: 'underground', conduit: true }, { laying: 'onWall' }, { laying: 'inWall', conduit: true }],
      ['Cable – on the wall ×2', 'Cable – underground ×1', 'Cable – in a conduit ×2'],
    ],
    ['an old "conduit" laying reads as in the wall in a conduit', [{ laying: 'conduit' }, { laying: 'tray' }], ['Cable – in a conduit ×1', 'Cable – in a cable tray ×1']],
  ])('%s', (_, circuits, expected) => {
    const p = project([node(circuits.map((over) => circuit([], over)))]);
    const cables = ofType(entriesOf(p), 'cable');
    expect(brief(cables)).toEqual(expected);
    // The prefix keeps a laying's key apart from the device keys, which are bare names, and from
    // the point keys, which start with "p:".
    expect(cables.map((e) => e.key)).toEqual(cables.map((e) => `cable:${e.mark}`));
  });
});

describe('legend point symbols', () => {
  // Sockets are the largest of 1, the count and the kind's own units, so a double outlet of count
  // 1 still has 2 and joins the plain double outlet. An outlet adds 1 whatever its sockets, while
  // a light adds its count, at least 1: counts 3 and 0 make 3 + 1 = 4.
  it.each<[string, Point[], string[]]>([
    ['two equal outlets: one entry', [point('outlet'), point('outlet')], ['Single outlet ×2']],
    ['an outlet without child protection is an entry of its own', [point('outlet'), point('outlet', { props: { child: false } })], ['Single outlet ×1', 'Single outlet – without child protection ×1']],
    ['the kind is part of the identity: a double outlet and an outlet of count 2', [point('outletDouble'), point('outlet', { count: 2 }), point('outletDouble', { count: 1 })], ['Double outlet ×2', 'Double outlet ×1']],
    ['a light of count 3 adds 3, of count 0 adds 1', [point('light', { count: 3 }), point('light', { count: 0 })], ['Light point ×4']],
    ['an outlet of another group with more sockets says how many', [point('domOutlet', { count: 2 })], [`${kindLabel('domOutlet', 'en')} (2×) ×1`]],
    ['a property that does not change the drawing makes no new entry', [point('outlet', { props: { text: 'bij bed' } }), point('outlet')], ['Single outlet ×2']],
    ['the old kind "appliance" stands for its appliance', [point('appliance', { appliance: 'washer' }), point('washer')], ['Washing machine ×2']],
    ['the old kind "appliance" without one is the general appliance', [point('appliance')], [`${kindLabel('other', 'en')} ×1`]],
    [
      'automation push buttons of 1, 2 and 4 buttons are three entries, each with its count',
      [point('domPush'), point('domPush', { props: { buttons: 2 } }), point('domPush', { props: { buttons: 4 } }), point('domPush', { props: { buttons: 2 } })],
      [`${kindLabel('domPush', 'en')} ×1`, `${kindLabel('domPush', 'en')} – 2 buttons ×2`, `${kindLabel('domPush', 'en')} – 4 buttons ×1`],
    ],
  ])('%s', (_, points, expected) => {
    expect(brief(ofType(entriesOf(pointsOnly(points)), 'point'))).toEqual(expected);
  });

  it('an entry keeps the first point\'s properties and the outlet\'s sockets', () => {
    const [single, double] = ofType(entriesOf(pointsOnly([point('outlet', { props: { usb: true } }), point('outletDouble')])), 'point');
    expect(single).toMatchObject({ kind: 'outlet', props: { usb: true }, count: 1 });
    expect(double).toMatchObject({ kind: 'outletDouble', count: 2 });
    // A light's count goes into the quantity, so its entry has no `count` at all.
    expect(ofType(entriesOf(pointsOnly([point('light')])), 'point')[0].count).toBeUndefined();
  });

  // The board's switch already gives 1, so each case shows what the plan adds to it. Only a link
  // to a point that exists on the board keeps a symbol from being counted a second time.
  it.each<[string, PlanSymbol[], string[]]>([
    ['a linked symbol adds nothing', [symbol('switch', { pointId: 'p-sw' })], ['Single-pole switch ×1']],
    ['an unlinked switch adds 1 to the switch entry', [symbol('switch', { pointId: null })], ['Single-pole switch ×2']],
    ['a symbol linked to a point that is gone counts as unlinked', [symbol('light', { pointId: 'gone' })], ['Single-pole switch ×1', 'Light point ×1']],
    ['an unlinked symbol without a position is on no sheet and adds nothing', [symbol('light', { x: null as unknown as number })], ['Single-pole switch ×1']],
    ['an old "appliance" symbol stands for its appliance', [symbol('appliance', { appliance: 'washer' }), symbol('appliance', { id: 's2' })], ['Single-pole switch ×1', 'Washing machine ×1', `${kindLabel('other', 'en')} ×1`]],
  ])('plan symbols: %s', (_, symbols, expected) => {
    const p = onPlan(pointsOnly([point('switch', { id: 'p-sw' })]), symbols);
    expect(brief(ofType(entriesOf(p), 'point'))).toEqual(expected);
  });

  it('the sample house: devices, layings, then points; every key unique', () => {
    const entries = entriesOf(parseProject(houseText));
    const order = entries.map((e) => e.type);
    // `indexOf` gives -1 for a missing type, so these two checks also fail when the house has no
    // cable or no point entry.
    expect(order.indexOf('cable')).toBeGreaterThan(order.lastIndexOf('device'));
    expect(order.indexOf('point')).toBeGreaterThan(order.lastIndexOf('cable'));
    expect(new Set(entries.map((e) => e.key)).size).toBe(entries.length);
    expect(brief(ofType(entries, 'cable'))).toContain('Cable – underground ×1');
  });

  it('a second floor\'s unlinked symbols count too', () => {
    const p = pointsOnly([]);
    const withFloors = { ...p, floors: [floor({ symbols: [symbol('light')] }), floor({ symbols: [symbol('light', { id: 'x' })] })] };
    // Equal symbols on different floors share one entry, as the floor is not part of a symbol's
    // identity.
    expect(brief(ofType(entriesOf(withFloors), 'point'))).toEqual(['Light point ×2']);
  });
});

describe('the legend and the count of one board are made once', () => {
  // One translator serves all cases: the kept legend is reused only for the same translator object
  // and language.
  const t = translatorFor('en');
  const base = parseProject(houseText);
  // Each change must return copies and leave `base` alone, since the cases share it. The legend is
  // kept per board and floor list object, so renaming a floor makes it anew although no name
  // appears in it.
  it.each([
    ['a print setting changed', (p: Project): Project => ({ ...p, print: { ...p.print, paper: 'A3' } }), true, true],
    ['the title changed', (p: Project): Project => ({ ...p, meta: { ...p.meta, title: 'Other' } }), true, true],
    ['a floor renamed', (p: Project): Project => ({ ...p, floors: p.floors.map((f, i) => (i === 0 ? { ...f, name: 'x' } : f)) }), false, true],
    ['the board edited', (p: Project): Project => ({ ...p, board: { ...p.board, meter: false } }), false, false],
  ])('%s: legend kept %s, count kept %s', (_name, change, legendKept, countKept) => {
    const next = change(base);
    // Compares the arrays by identity: equal contents in a new array would mean the legend was
    // made again.
    expect(legendOf(next, t, 'en') === legendOf(base, t, 'en')).toBe(legendKept);
    expect(countMaterial(next, t, 'en') === countMaterial(base, t, 'en')).toBe(countKept);
    // A kept legend must still equal one made afresh, or the reuse would hide a change.
    expect(legendOf(next, t, 'en')).toEqual(legendEntries(next, t, 'en'));
  });
});
