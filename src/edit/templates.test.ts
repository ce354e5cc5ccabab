/*
 * Runs the room packages, the type B lookup and the wizard against the catalogue, the translator
 * and the rule checker themselves, without mocks. Each test builds its own project, applies
 * packages to it and reads the resulting board back. Two helpers turn points and feeds into short
 * strings, so that one table can state the expected outcome per package. The later tests cover how
 * 30 mA nodes fill up and get replaced, how names are numbered and translated, and finally a
 * property over random wizard answers.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { ROOM_PACKAGE_KEYS } from '../catalogue/roomPackages';
import { translatorFor } from '../i18n/translator';
import { circuit, node, project } from '../model/builders.fixture';
import { newProject } from '../model/records';
import { allCircuits, nodeOfCircuit, walkCircuits } from '../model/tree';
import type { Board, Circuit, Point, Project } from '../model/types';
import { needsThirtyMa } from '../rules/predicates';
import { checkRules } from '../rules/ruleCheck';
import {
  applyRoomPackage,
  buildProjectFromWizard,
  DEFAULT_ANSWERS,
  emptyAnswers,
  MAX_BATHROOMS,
  MAX_BEDROOMS,
  SUPPLY_CHOICES,
  typeBNode,
  type WizardAnswers,
} from './templates';

/**
 * The expected names below are literal English texts, so rewording the English table breaks these
 * tests too.
 */
const en = translatorFor('en');

/** Points as groups: "4×outletDouble c2; 3×outlet; 1×spot c4 row" (runs of equal kind, count and row mark). */
function groups(points: readonly Point[]): string {
  // Only neighbours are merged, so the string also pins the order: the kitchen lighting reads
  // "1×switch; 1×light row; 1×switch; 1×spot c4 row", not "2×switch".
  const out: { text: string; n: number }[] = [];
  for (const p of points) {
    // A count of 1 is left out as the normal case. A point without a count would print
    // "cundefined" and fail the comparison.
    const text = p.kind + (p.count !== 1 ? ` c${p.count}` : '') + (p.sameRow ? ' row' : '');
    const last = out.at(-1);
    if (last && last.text === text) last.n++;
    else out.push({ text, n: 1 });
  }
  return out.map((g) => `${g.n}×${g.text}`).join('; ');
}

/** Where a kring hangs: "main" (the first node), "wet" (a 30 mA node, not type B) or "evB". */
function feedOf(board: Board, c: Circuit): string {
  // The kring must already hang on this board; for one that does not, there is no node to read a
  // type from.
  const n = nodeOfCircuit(board, c.id)!;
  // This comes before the sensitivity checks, so a kring directly under the first node reads
  // "main" whatever the rating of that node.
  if (n === board.rcds[0]) return 'main';
  // Must stay ahead of the next line: a type B node of 30 mA would otherwise be reported as "wet".
  if (n.type === 'B' && n.sensitivityMa === 30) return 'evB';
  // The rating is put in the text so that a failing comparison shows which node the kring landed
  // on, for example "other 300".
  return n.sensitivityMa <= 30 ? 'wet' : `other ${n.sensitivityMa}`;
}

/**
 * Per row: package key, location of the points, then the kringen as name, breaker rating, cable
 * section, feed and grouped points. The location can differ from the key, as with laundry in
 * "other". A kring of exactly one point carries its own name ("Oven"); with more points the
 * package name goes in front, as in "Kitchen – Fridge and freezer".
 */
const PACKAGES: [string, string, [string, number, number, string, string][]][] = [
  ['living', 'living', [
    ['Living room – Outlets', 20, 2.5, 'wet', '4×outletDouble c2; 3×outlet'],
    ['Living room – Lighting', 16, 1.5, 'wet', '1×switchTwoWay; 1×switchTwoWay row; 2×light row; 1×dimmer; 1×spot c4 row'],
  ]],
  ['kitchen', 'kitchen', [
    ['Kitchen – Outlets', 20, 2.5, 'wet', '4×outletDouble c2; 2×outlet'],
    ['Kitchen – Lighting', 16, 1.5, 'wet', '1×switch; 1×light row; 1×switch; 1×spot c4 row'],
    ['Oven', 20, 2.5, 'wet', '1×oven'],
    ['Microwave', 20, 2.5, 'wet', '1×microwave'],
    ['Cooktop', 32, 6, 'main', '1×cooktop'],
    ['Dishwasher', 20, 2.5, 'wet', '1×dishwasher'],
    ['Kitchen – Fridge and freezer', 20, 2.5, 'wet', '1×fridge; 1×freezer'],
  ]],
  ['bedroom', 'bedroom', [
    ['Bedroom – Room', 20, 2.5, 'wet', '2×outletDouble c2; 2×outlet; 1×switchTwoWay; 1×switchTwoWay row; 1×light row'],
  ]],
  ['bathroom', 'bathroom', [['Bathroom – Room', 20, 2.5, 'wet', '2×outletIp44; 1×switch; 1×light row; 1×spot c3 row']]],
  ['laundry', 'other', [
    ['Washing machine', 20, 2.5, 'wet', '1×washer'],
    ['Dryer', 20, 2.5, 'wet', '1×dryer'],
  ]],
  ['garage', 'garage', [['Garage – Room', 20, 2.5, 'wet', '3×outlet; 1×switch; 1×ledStrip c2 row']]],
  ['outdoor', 'outdoor', [
    ['Outdoor – Room', 16, 2.5, 'wet', '2×outletIp44; 1×motionSensor; 1×outdoorLight row; 1×twilightSwitch; 1×outdoorLight row'],
  ]],
  ['solar', 'garage', [['Solar panels (inverter)', 20, 4, 'main', '1×solarInverter']]],
  ['ev', 'outdoor', [['EV charger', 32, 6, 'evB', '1×evCharger']]],
  ['heatpump', 'outdoor', [['Heat pump', 25, 4, 'main', '1×heatPump']]],
  ['domotics', 'hall', [
    ['Home automation – Home automation', 16, 1.5, 'main', '1×domController; 2×domOutput; 1×domInput; 1×dimModule; 2×relay'],
  ]],
];

describe('room packages', () => {
  it('the table covers every package key', () => {
    // Compares the order as well, so a new package needs a row here at the same position as in
    // ROOM_PACKAGE_KEYS.
    expect(PACKAGES.map(([key]) => key)).toEqual([...ROOM_PACKAGE_KEYS]);
  });

  it.each(PACKAGES)('%s builds its kringen with names, ratings, sections, feeds and points', (key, room, expected) => {
    const p = newProject('Ground floor');
    const added = applyRoomPackage(p, key, en);
    expect(added.map((c) => [c.name, c.breakerA, c.cableMm2, feedOf(p.board, c), groups(c.points)])).toEqual(expected);
    // A new project starts without kringen, so equal lengths mean that what was returned is also
    // what hangs on the board.
    expect(allCircuits(p.board)).toHaveLength(added.length);
    for (const c of added) {
      // applyRoomPackage passes neither value, so these come from the defaults of newCircuit.
      expect([c.poles, c.cableType]).toEqual([2, 'XVB Cca']);
      expect(c.points.every((pt) => pt.location === room)).toBe(true);
    }
  });

  it('only the laadpaal outside gets splash protection', () => {
    const p = newProject();
    const points = ROOM_PACKAGE_KEYS.flatMap((k) => applyRoomPackage(p, k, en)).flatMap((c) => c.points);
    // The filter keeps any point that has a props object, even an empty one, so this also checks
    // that the other points are created without props.
    expect(points.filter((pt) => pt.props).map((pt) => [pt.kind, pt.props])).toEqual([['evCharger', { splash: true }]]);
  });

  // With no suffix the name must not gain a number or a trailing space; with 2 the number goes
  // between the package name and the dash.
  it.each([
    [undefined, ['Bedroom – Room']],
    [2, ['Bedroom 2 – Room']],
  ])('suffix %s names the bedroom %j', (suffix, names) => {
    const p = newProject();
    expect(applyRoomPackage(p, 'bedroom', en, suffix).map((c) => c.name)).toEqual(names);
  });

  it('a single-point kring keeps its own name also with a suffix', () => {
    const p = newProject();
    // Both laundry kringen consist of one point, so the package name is skipped and the suffix,
    // which is part of it, goes with it.
    expect(applyRoomPackage(p, 'laundry', en, 3).map((c) => c.name)).toEqual(['Washing machine', 'Dryer']);
  });

  it('names the kringen in the translator’s language', () => {
    const p = newProject();
    const nl = translatorFor('nl');
    expect(applyRoomPackage(p, 'bedroom', nl, 1).map((c) => c.name)).toEqual([`${nl('tpl.bedroom')} 1 – ${nl('tpl.c.room')}`]);
    // The expected name above is built with the same translator, so it would also match if that
    // merely returned the keys. This line rules that out.
    expect(nl('tpl.bedroom')).not.toBe('tpl.bedroom');
  });

  // The last three names exist on every ordinary object through its prototype, so a bare lookup in
  // the package table would find something for them. The key check has to refuse them.
  it.each(['nope', '__proto__', 'constructor', 'toString'])('an unknown key %s adds nothing', (key) => {
    const p = newProject();
    // The whole project is compared as text, so a node created before the key was refused would
    // show up as well.
    const before = JSON.stringify(p);
    expect(applyRoomPackage(p, key, en)).toEqual([]);
    expect(JSON.stringify(p)).toBe(before);
  });

  it('a second EV package reuses the type B node of the first', () => {
    const p = newProject();
    const [a] = applyRoomPackage(p, 'ev', en);
    const [b] = applyRoomPackage(p, 'ev', en);
    const first = p.board.rcds[0];
    expect(first.children).toHaveLength(1);
    // The first call finds no type B child and creates one; the second finds it and adds its kring
    // behind the first.
    expect(first.children[0].circuits).toEqual([a, b]);
    expect([first.children[0].sensitivityMa, first.children[0].type, first.children[0].ratingA, first.children[0].poles]).toEqual([30, 'B', 40, 2]);
  });

  it('with a 30 mA first node every wet kring goes directly under it', () => {
    const p = project([node([], { id: 'F', sensitivityMa: 30 })]);
    const added = applyRoomPackage(p, 'kitchen', en);
    const first = p.board.rcds[0];
    expect(first.children).toEqual([]);
    // Feeds "wet" and "main" end at the same node here, so the cooktop sits among the others and
    // all seven kringen keep the package order.
    expect(first.circuits).toEqual(added);
  });

  it('looks each feed up as its kring is added: a 30 mA node filling up mid-package makes way for a new one', () => {
    // Seven kringen leave one place on K. The outlets take it, making eight, and the lighting goes
    // to a new node. Looking the node up once per package would put both on K and make nine.
    const seven = Array.from({ length: 7 }, () => circuit());
    const p = project([node([], { id: 'M' }, [node(seven, { id: 'K', sensitivityMa: 30 })])]);
    const [outlets, lights] = applyRoomPackage(p, 'living', en);
    const [k, fresh] = p.board.rcds[0].children;
    expect(k.circuits.at(-1)).toBe(outlets);
    expect(k.circuits).toHaveLength(8);
    expect(fresh.circuits).toEqual([lights]);
    expect(fresh.sensitivityMa).toBe(30);
  });
});

describe('typeBNode', () => {
  it('finds the first type B child of the first node', () => {
    // K has the right sensitivity but not the type, and B2 qualifies but comes later, so B1 is the
    // one expected.
    const p = project([node([], { id: 'M' }, [node([], { id: 'K', sensitivityMa: 30 }), node([], { id: 'B1', sensitivityMa: 30, type: 'B' }), node([], { id: 'B2', sensitivityMa: 30, type: 'B' })])]);
    expect(typeBNode(p.board).id).toBe('B1');
  });

  it.each([
    ['a plain line', { plain: true, sensitivityMa: 300 }],
    ['a 300 mA device', { sensitivityMa: 300 }],
  ])('passes over %s marked type B: the laadpaal needs its 30 mA', (_name, over) => {
    const p = project([node([], { id: 'M' }, [node([], { id: 'X', type: 'B', ...over })])]);
    const b = typeBNode(p.board);
    expect(b.id).not.toBe('X');
    // The unsuitable node stays where it is; the new one is appended behind it.
    expect(p.board.rcds[0].children.map((n) => n.id)).toEqual(['X', b.id]);
  });

  it('makes the first node when the board has none', () => {
    // Without any node there is nothing to hang the type B device under, so the lookup has to
    // create the first node as well.
    const p = project([]);
    const b = typeBNode(p.board);
    expect(p.board.rcds[0].children).toEqual([b]);
  });
});

describe('buildProjectFromWizard', () => {
  it('with the default answers: the cooktop on the main node, fourteen kringen behind two new 30 mA nodes of eight and six', () => {
    const p = buildProjectFromWizard({ ...DEFAULT_ANSWERS }, en);
    expect(p.board.rcds).toHaveLength(1);
    const main = p.board.rcds[0];
    expect([main.sensitivityMa, main.ratingA, main.type, main.poles]).toEqual([300, 40, 'A', 2]);
    expect(main.circuits.map((c) => c.name)).toEqual(['Cooktop']);
    expect(main.children.map((n) => [n.sensitivityMa, n.type, n.children.length])).toEqual([[30, 'A', 0], [30, 'A', 0]]);
    // Living gives two wet kringen and the kitchen six, which fills the first node to eight. Two
    // bedrooms, one bathroom, two laundry kringen and the outdoor one make the six of the second.
    expect(main.children.map((n) => n.circuits.map((c) => c.name))).toEqual([
      ['Living room – Outlets', 'Living room – Lighting', 'Kitchen – Outlets', 'Kitchen – Lighting', 'Oven', 'Microwave', 'Dishwasher', 'Kitchen – Fridge and freezer'],
      ['Bedroom 1 – Room', 'Bedroom 2 – Room', 'Bathroom – Room', 'Washing machine', 'Dryer', 'Outdoor – Room'],
    ]);
    expect(p.floors.map((f) => f.name)).toEqual(['Ground floor']);
  });

  it('the default board passes the rule check without errors', () => {
    const issues = checkRules(buildProjectFromWizard({ ...DEFAULT_ANSWERS }, en));
    // Issues of another level may remain on the default board; they do not fail this test.
    expect(issues.filter((i) => i.level === 'error')).toEqual([]);
  });

  // One bedroom gets no number and zero bathrooms add nothing; numbering starts once there are at
  // least two of a room.
  it.each([
    [1, 0, ['Bedroom – Room']],
    [3, 2, ['Bedroom 1 – Room', 'Bedroom 2 – Room', 'Bedroom 3 – Room', 'Bathroom 1 – Room', 'Bathroom 2 – Room']],
  ])('%i bedrooms and %i bathrooms are named %j', (bedrooms, bathrooms, names) => {
    const answers = { ...emptyAnswers(40), bedrooms, bathrooms };
    expect(allCircuits(buildProjectFromWizard(answers, en).board).map((c) => c.name)).toEqual(names);
  });

  it('applies the installations after the rooms, in the stated order', () => {
    const answers: WizardAnswers = { ...emptyAnswers(40), bathrooms: 1, domotics: true, ev: true, solar: true, heatpump: true, garage: true };
    const p = buildProjectFromWizard(answers, en);
    // The walk lists the kringen of the main node before those of its children, so this is not the
    // order of application. That order shows within each node: solar before heat pump before home
    // automation, and bathroom before garage.
    expect(walkCircuits(p.board).map((cp) => cp.circuit.name)).toEqual([
      'Solar panels (inverter)', 'Heat pump', 'Home automation – Home automation', 'Bathroom – Room', 'Garage – Room', 'EV charger',
    ]);
  });

  it('"Start empty" keeps the main switch rating and adds no kring', () => {
    const p = buildProjectFromWizard(emptyAnswers(63), en);
    expect(p.board.supplyA).toBe(63);
    expect(p.board.rcds).toHaveLength(1);
    expect(p.board.rcds[0].circuits).toEqual([]);
    expect(p.board.rcds[0].children).toEqual([]);
  });

  it('names the first floor in the translator’s language', () => {
    expect(buildProjectFromWizard(emptyAnswers(40), translatorFor('nl')).floors[0].name).toBe('Gelijkvloers');
  });

  // Both bounds of fc.integer are inclusive, so zero rooms and the maximum are among the possible
  // answers.
  const answersArb: fc.Arbitrary<WizardAnswers> = fc.record({
    supplyA: fc.constantFrom(...SUPPLY_CHOICES),
    living: fc.boolean(),
    kitchen: fc.boolean(),
    bedrooms: fc.integer({ min: 0, max: MAX_BEDROOMS }),
    bathrooms: fc.integer({ min: 0, max: MAX_BATHROOMS }),
    laundry: fc.boolean(),
    garage: fc.boolean(),
    outdoor: fc.boolean(),
    solar: fc.boolean(),
    ev: fc.boolean(),
    heatpump: fc.boolean(),
    domotics: fc.boolean(),
  });

  it('for any answers: kringen that need 30 mA sit behind it, no 30 mA node holds more than eight, no rule errors', () => {
    fc.assert(
      fc.property(answersArb, (answers) => {
        const p: Project = buildProjectFromWizard(answers, en);
        expect(p.board.supplyA).toBe(answers.supplyA);
        // One node of 30 mA or less anywhere on the path to the kring is enough; it need not be
        // the nearest.
        for (const cp of walkCircuits(p.board))
          if (needsThirtyMa(cp.circuit)) expect(cp.path.some((n) => n.sensitivityMa <= 30)).toBe(true);
        // With everything chosen there are 24 wet kringen: 2 living, 6 kitchen, 8 bedrooms, 4
        // bathrooms, 2 laundry, 1 garage and 1 outdoor. That is exactly three full nodes.
        for (const n of p.board.rcds[0].children) expect(n.circuits.length).toBeLessThanOrEqual(8);
        expect(checkRules(p).filter((i) => i.level === 'error')).toEqual([]);
      }),
      { numRuns: 60 },
    );
  });
});
