/*
 * Checks the material count from small built boards and one parsed house file, comparing labels,
 * quantities and totals rather than internal keys. Most cases pass a project through the cached
 * count in English and pick out one section; a few call the naming helpers directly. The boards
 * are stripped of whatever would add rows to the section under test. Later groups cover narrowing
 * by circuit or room, sharing of cached results, and the lists of circuits and rooms to choose
 * from.
 */
import { describe, expect, it } from 'vitest';
import { kindLabel } from '../catalogue/pointKinds';
import { translatorFor } from '../i18n/translator';
import { circuit, node, point, project } from '../model/builders.fixture';
import { parseProject } from '../model/file';
import type { Board, Project } from '../model/types';
import houseText from '../model/testdata/house.draadwijs?raw';
import {
  circuitChoices,
  countMaterial,
  formatKiloAmps,
  materialRowsFlat,
  outletName,
  pointVariantNotes,
  usedRooms,
  type MaterialCount,
  type MaterialScope,
} from './count';

/**
 * Created once and reused, because a cached count is handed out only for the same translator
 * object. A new translator per call would break the test on sharing.
 */
const en = translatorFor('en');
const nl = translatorFor('nl');
const count = (p: Project, scope?: MaterialScope) => countMaterial(p, en, 'en', scope);
/**
 * Groups without a row are left out of the count, so undefined here means that nothing was counted
 * in the group.
 */
const section = (c: MaterialCount, group: string) => c.sections.find((s) => s.group === group);
/**
 * Gives an empty list for an absent section, so cases expecting no rows can compare with [].
 */
const labels = (c: MaterialCount, group: string) => section(c, group)?.rows.map((r) => r.label) ?? [];
/**
 * Without a second argument the board holds one default node. Pass [] for no nodes, or plain nodes
 * to have circuits without RCD rows.
 */
const withBoard = (board: Partial<Board>, rcds = [node()]) => {
  const p = project(rcds);
  // The overrides are spread last, so a key given as undefined also replaces the fixture's value.
  // That is how the cases below reach the fallbacks.
  p.board = { ...p.board, ...board };
  return p;
};

describe('formatKiloAmps and outletName', () => {
  // The last two rows sit on either side of the rounding step: 6049 / 100 rounds to 60 and gives
  // 6, while 6050 / 100 is 60.5, rounds to 61 and gives 6,1. The decimal comma stays in English
  // too, as no language is passed.
  it.each([
    [3000, '3 kA'],
    [4500, '4,5 kA'],
    [10000, '10 kA'],
    [6049, '6 kA'],
    [6050, '6,1 kA'],
  ])('%i A is %s', (a, text) => expect(formatKiloAmps(a)).toBe(text));

  // Counts 1, 2 and 4 have a word of their own in both languages; 6 shows the form with a number.
  it.each([
    [1, 'Single outlet', 'Enkel stopcontact'],
    [2, 'Double outlet', 'Dubbel stopcontact'],
    [4, 'Quadruple outlet', 'Viervoudig stopcontact'],
    [6, '6-gang outlet', '6-voudig stopcontact'],
  ])('%i sockets: %s', (n, english, dutch) => {
    expect(outletName(n, en)).toBe(english);
    expect(outletName(n, nl)).toBe(dutch);
  });
});

describe('main device and RCDs', () => {
  // A device that is neither a fuse nor none is counted as a main switch, undefined included. The
  // first row gets its 10 kA from the fallback, the second its 6 kA from the board. A fuse has no
  // breaking capacity in its label.
  it.each([
    ['absent: a 10 kA main switch', {}, ['Main switch 2P 40 A – 10 kA']],
    ['a breaker with its breaking capacity', { mainDevice: undefined, supplyBreakingA: 6000, supplyA: 25 }, ['Main switch 2P 25 A – 6 kA']],
    ['a fuse', { mainDevice: 'fuse', supplyPoles: 4, supplyA: 63 }, ['Main fuse 4P 63 A']],
    ['none', { mainDevice: 'none' }, []],
  ])('main device %s', (_, board, expected) => {
    // The capacity is blanked before the row's own overrides, so 6000 in the second row still
    // wins. With no nodes, the main device is all that can appear under protection.
    const p = withBoard({ supplyBreakingA: undefined, ...board }, []);
    expect(labels(count(p), 'protection')).toEqual(expected);
  });

  // The breaking capacity is part of the row key, with null for none. The first and third RCD
  // therefore share a row although another stands between them, and the plain node is skipped,
  // leaving 2 + 1 = 3.
  it('RCDs differing only in breaking capacity are two rows, and each counts once', () => {
    const p = withBoard({ mainDevice: 'none' }, [
      node([], { sensitivityMa: 30, ratingA: 40, type: 'A' }),
      node([], { sensitivityMa: 30, ratingA: 40, type: 'A', breakingA: 6000 }),
      node([], { sensitivityMa: 30, ratingA: 40, type: 'A' }),
      node([], { plain: true }),
    ]);
    const c = count(p);
    expect(section(c, 'protection')?.rows.map((r) => [r.label, r.qty])).toEqual([
      ['RCD 2P 40 A 30 mA type A', 2],
      ['RCD 2P 40 A 30 mA type A – 6 kA', 1],
    ]);
    expect(c.totals.rcds).toBe(3);
  });
});

describe('circuits', () => {
  // With no curve or breaking capacity given, a breaker is counted as curve C and 3 kA. A fuse
  // uses neither value in its key or label.
  it.each([
    ['breaker defaults', {}, 'Circuit breaker 2P curve C 20 A – 3 kA'],
    ['curve and breaking', { curve: 'B', breakingA: 6000, breakerA: 16 }, 'Circuit breaker 2P curve B 16 A – 6 kA'],
    ['a fuse', { device: 'fuse', breakerA: 25 }, 'Fuse 2P gG 25 A'],
  ])('protection of %s', (_, over, label) => {
    // No main device and a plain node leave the circuit's own device as the single protection row.
    const p = withBoard({ mainDevice: 'none' }, [node([circuit([], over)], { plain: true })]);
    expect(labels(count(p), 'protection')).toEqual([label]);
  });

  // Four poles mean five cores, other pole counts three, so the third circuit gets its own row.
  // The first row sums 12 m over two circuits and notes one without a length; the second never
  // receives a length, so metres stays undefined rather than 0.
  it('one cable row per type, cores and section, summing lengths and circuits without one', () => {
    const p = project([
      node([
        circuit([], { cableType: 'XVB Cca', cableMm2: 2.5, lengthM: 12 }),
        circuit([], { cableType: 'XVB Cca', cableMm2: 2.5 }),
        circuit([], { cableType: 'XVB Cca', cableMm2: 2.5, poles: 4 }),
      ]),
    ]);
    const c = count(p);
    expect(section(c, 'cables')?.rows.map((r) => [r.label, r.qty, r.metres, r.noLength])).toEqual([
      ['Cable XVB Cca 3G2,5', 2, 12, 1],
      ['Cable XVB Cca 5G2,5', 1, undefined, 1],
    ]);
    expect(c.totals).toMatchObject({ circuits: 3, cableM: 12, circuitsWithoutLength: 2 });
  });

  // A circuit off the list is dropped before its points are looked at, so its switch leaves no
  // switches section. In the other circuit one light is skipped while the cable and the remaining
  // light still count.
  it('a circuit off the material list adds nothing; a point off the list is skipped alone', () => {
    const p = project([
      node([
        circuit([point('light'), point('switch')], { onParts: false }),
        circuit([point('light'), point('light', { props: { onParts: false } })]),
      ]),
    ]);
    const c = count(p);
    expect(c.totals.circuits).toBe(1);
    expect(section(c, 'cables')?.rows[0].qty).toBe(1);
    expect(section(c, 'lighting')?.rows.map((r) => r.qty)).toEqual([1]);
    expect(section(c, 'switches')).toBeUndefined();
    expect(c.totals.lights).toBe(1);
  });
});

describe('points', () => {
  // A row's qty counts outlets and sockets counts places to plug in: the two doubles give 2 and 4,
  // the single 1 and 1. The totals follow as 3 outlets and 5 sockets.
  it('a double outlet and an outlet of count 2 with the same flags are one row', () => {
    const p = project([node([circuit([point('outletDouble'), point('outlet', { count: 2 }), point('outlet')])])]);
    const c = count(p);
    expect(section(c, 'outlets')?.rows.map((r) => [r.label, r.qty, r.sockets])).toEqual([
      ['Double outlet', 2, 4],
      ['Single outlet', 1, 1],
    ]);
    expect(c.totals).toMatchObject({ outlets: 3, sockets: 5 });
  });

  // Earth and child protection are noted when they are switched off, USB and a switch when they
  // are present. The splash-proof note of the last row comes from the kind alone, as no properties
  // are given.
  it.each([
    ['three-phase', 'outlet3ph', undefined, 'Single outlet – three-phase'],
    ['shaver', 'outletShaver', undefined, 'Single outlet – with safety transformer'],
    ['no earth', 'outlet', { earth: false }, 'Single outlet – without earth'],
    ['no child protection', 'outlet', { child: false }, 'Single outlet – without child protection'],
    ['USB and switch', 'outlet', { usb: true, switched: true }, 'Single outlet – with USB, with switch'],
    ['splash by its kind', 'outletIp44', undefined, 'Single outlet – splash-proof (h)'],
  ])('an outlet with %s', (_, kind, props, label) => {
    const p = project([node([circuit([point(kind, { props })])])]);
    expect(labels(count(p), 'outlets')).toEqual([label]);
  });

  // A note marks what the kind's name does not tell already, so a single tube or button gives
  // none. Buttons set on a kind that has none are ignored.
  it.each([
    ['a splash-proof light by its kind has no note', 'outdoorLight', { splash: true }, []],
    ['a splash-proof plain light has one', 'light', { splash: true }, ['splash-proof (h)']],
    ['a tube light of two tubes', 'tube', { tubes: 2 }, ['2 tubes']],
    ['a tube light of one tube', 'tube', undefined, []],
    ['a push button of four buttons', 'pushButton', { buttons: 4 }, ['4 buttons']],
    ['an automation push button of two buttons', 'domPush', { buttons: 2 }, ['2 buttons']],
    ['an automation push button of one button', 'domPush', undefined, []],
    ['an automation switch has no buttons to count', 'domSwitch', { buttons: 2 }, []],
  ])('%s', (_, kind, props, notes) => {
    expect(pointVariantNotes(kind, props, en)).toEqual(notes);
  });

  // The two points with 2 buttons are not adjacent yet share a row. Sorting by label puts the bare
  // name first, then 2 before 4.
  it('automation push buttons of 2 and 4 buttons are rows of their own, like plain push buttons', () => {
    const p = project([node([circuit([point('domPush', { props: { buttons: 4 } }), point('domPush', { props: { buttons: 2 } }), point('domPush'), point('domPush', { props: { buttons: 2 } })])])]);
    // Taken from the catalogue, so rewording the kind does not break this test.
    const name = kindLabel('domPush', 'en');
    expect(section(count(p), 'domotica')?.rows.map((r) => [r.label, r.qty])).toEqual([
      [name, 1],
      [`${name} – 2 buttons`, 2],
      [`${name} – 4 buttons`, 1],
    ]);
  });

  // An outlet of count 2 is one item with two sockets, whereas a spot of count 3 is three items.
  // The automation outlet sits under domotica but still adds to the outlet totals, because those
  // go by category and not by group.
  it('other outlet kinds keep their own name with the socket count; a point of count 0 is left out', () => {
    const p = project([node([circuit([point('domOutlet', { count: 2 }), point('spot', { count: 0 }), point('spot', { count: 3 })])])]);
    const c = count(p);
    expect(section(c, 'domotica')?.rows.map((r) => [r.label, r.qty])).toEqual([[`${kindLabel('domOutlet', 'en')} (2×)`, 1]]);
    expect(section(c, 'lighting')?.rows.map((r) => [r.label, r.qty])).toEqual([['Spot', 3]]);
    expect(c.totals).toMatchObject({ lights: 3, outlets: 1, sockets: 2 });
  });

  // Sorting uses the translated label, so the order belongs to a language. Points are given out of
  // order on purpose to show that neither sections nor lighting rows follow the input.
  it('rows outside protection are sorted in the language, sections in group order', () => {
    const p = project([node([circuit([point('switch'), point('spot'), point('light'), point('outlet')])])]);
    const c = count(p);
    expect(c.sections.map((s) => s.group)).toEqual(['protection', 'cables', 'outlets', 'switches', 'lighting', 'earthing', 'meter']);
    expect(labels(c, 'lighting')).toEqual(['Light point', 'Spot']);
    expect(labels(countMaterial(p, nl, 'nl'), 'lighting')).toEqual(['Lichtpunt', 'Spot']);
  });
});

describe('scopes', () => {
  // Parsed once and shared by the cases below; counting reads the project without changing it.
  const house = parseProject(houseText);

  // Outside the whole-board and circuit scopes no circuit parts are added, so the circuits total
  // stays 0 even though points from those circuits are counted.
  it('a room scope counts only its points, and no protection, cables, earth or meter', () => {
    const c = count(house, { kind: 'room', room: 'kitchen' });
    expect(c.sections.map((s) => s.group)).not.toContain('protection');
    expect(c.sections.map((s) => s.group)).not.toContain('cables');
    expect(c.totals.circuits).toBe(0);
    expect(c.totals.rcds).toBe(0);
    expect(c.totals.outlets).toBe(5);
    expect(labels(c, 'switches')).toEqual(['Single-pole switch']);
  });

  it('a circuit scope counts that circuit alone; an unknown letter counts nothing', () => {
    const full = count(house);
    // Looked up by name, so the test does not depend on which letter the house gives this circuit.
    const letter = circuitChoices(house).find((x) => x.name === 'Badkamer')?.letter ?? '';
    const c = count(house, { kind: 'circuit', letter });
    // The circuit keeps its cable and protective device, but RCDs belong to the whole board and
    // stay at 0.
    expect(c.totals).toMatchObject({ circuits: 1, rcds: 0, outlets: 2, switches: 1, lights: 1 });
    expect(section(c, 'cables')?.rows.map((r) => r.label)).toEqual(['Cable VOB 3G2,5']);
    expect(full.totals.circuits).toBeGreaterThan(1);
    expect(count(house, { kind: 'circuit', letter: 'ZZ' }).sections).toEqual([]);
  });

  // toBe compares identity, so the first check proves that the second call returned the stored
  // object. The cache hangs on the board object: the copied board in next starts with no stored
  // counts, and its missing meter shows at once.
  it('the same version, language and scope share one count; another version counts afresh', () => {
    const p = project([node([circuit([point('light')])])]);
    expect(count(p)).toBe(count(p));
    expect(countMaterial(p, nl, 'nl')).not.toBe(count(p));
    const next = { ...p, board: { ...p.board, meter: false } };
    expect(section(count(next), 'meter')).toBeUndefined();
  });

  // Counting from the end steps over the earthing and meter rows, which close the list on the
  // fixture board.
  it('flat rows follow the sections in order', () => {
    const p = project([node([circuit([point('light', { count: 2 })])])]);
    expect(materialRowsFlat(p, en, 'en')).toEqual(count(p).sections.flatMap((s) => s.rows.map((r) => ({ label: r.label, qty: r.qty }))));
    expect(materialRowsFlat(p, en, 'en').at(-3)).toEqual({ label: 'Light point', qty: 2 });
  });
});

describe('choices', () => {
  // The nested node's circuit comes after its parent's own circuits. The fixed W takes no place in
  // the sequence, so the next free letter is B.
  it('circuits in tree order with their letters, "?" never needed when lettered', () => {
    const p = project([node([circuit([], { name: 'Keuken' }), circuit([], { fixedLetter: 'W' })], {}, [node([circuit([])])])]);
    expect(circuitChoices(p)).toEqual([
      { letter: 'A', name: 'Keuken' },
      { letter: 'W', name: '' },
      { letter: 'B', name: '' },
    ]);
  });

  // The outdoor light comes first in the circuit but kitchen leads the result, as the fixed list
  // is filtered by what is used. A location missing from that list, here zolder, cannot appear.
  it('used rooms in the fixed order, other locations left out', () => {
    const p = project([node([circuit([point('light', { location: 'outdoor' }), point('light', { location: 'zolder' }), point('light', { location: 'kitchen' })])])]);
    expect(usedRooms(p)).toEqual(['kitchen', 'outdoor']);
    expect(usedRooms(project([node()]))).toEqual([]);
  });
});
