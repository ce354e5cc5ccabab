/*
 * Pins down what checkRules reports for small hand-built projects and one sample file: which rule
 * fires, on which target, with which params and article, and in which order. Most tests build a
 * tree with chain, guarded or unguarded, run the whole check and keep only the rules under test,
 * so other issues of the same project don't disturb them. The tables put cases just inside and
 * just outside a limit side by side. The last groups cover the shared list of issuesOf and records
 * whose contents have the wrong type.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { circuit, floor, node, point, project } from '../model/builders.fixture';
import { parseProject } from '../model/file';
import { cloneData } from '../model/safeKeys';
import type { Circuit, Point, Project, RcdNode } from '../model/types';
import { checkRules, issuesOf } from './ruleCheck';
import type { Issue, RuleKey } from './types';

/** The circuits in the innermost of a chain of nodes, given from the top down. */
function chain(circuits: Circuit[], ...levels: Partial<RcdNode>[]): Project {
  // Built from the inside out, because a node takes its children when it is made. Without any
  // levels there is no node to hold the circuits and the project has an empty RCD list.
  let inner: RcdNode | undefined;
  // With the levels TOP and R30, the first turn makes r30 with the circuits, and the second makes
  // top with no circuits and r30 as its child. Only the innermost node carries circuits.
  for (let i = levels.length - 1; i >= 0; i--) inner = node(inner ? [] : circuits, levels[i], inner ? [inner] : []);
  return project(inner ? [inner] : []);
}

/**
 * Gives only an id; the remaining fields are the defaults of the node builder, which the
 * expectations below show to be 300 mA and two poles.
 */
const TOP: Partial<RcdNode> = { id: 'top' };
const R30: Partial<RcdNode> = { id: 'r30', sensitivityMa: 30 };

/** One circuit behind a 30 mA RCD below the 300 mA main RCD: no protection issues of its own. */
const guarded = (points: Point[], over: Partial<Circuit> = {}) => chain([circuit(points, { id: 'c', ...over })], TOP, R30);
/** One circuit behind the 300 mA main RCD only. */
const unguarded = (points: Point[], over: Partial<Circuit> = {}) => chain([circuit(points, { id: 'c', ...over })], TOP);

/**
 * Leaves the article key out when there is none. toEqual treats a missing key and an undefined one
 * alike, so the absence itself is tested separately with toHaveProperty.
 */
const issue = (level: Issue['level'], key: RuleKey, target: Issue['target'], params: Issue['params'], article?: string): Issue =>
  article === undefined ? { level, key, target, params } : { level, key, target, params, article };
const BOARD = { kind: 'board' } as const;
const onC = (id: string) => ({ kind: 'circuit', id }) as const;
const onP = (id: string) => ({ kind: 'point', id }) as const;
const onR = (id: string) => ({ kind: 'rcd', id }) as const;

/**
 * Runs the complete check and filters afterwards, so the rule is tested as it works among the
 * others, and the order of production is kept.
 */
const withKey = (p: Project, key: RuleKey) => checkRules(p).filter((i) => i.key === key);
/**
 * The result follows the order in which the issues were produced, not the order of the keys passed
 * in. Expected lists must be written accordingly.
 */
const keysIn = (p: Project, keys: readonly RuleKey[]) => checkRules(p).filter((i) => keys.includes(i.key)).map((i) => i.key);
/**
 * Calls the builder once per place, so the points are separate records and a test can change one
 * without touching the rest.
 */
const many = (n: number, kind: string, over: Partial<Point> = {}) => Array.from({ length: n }, () => point(kind, over));

describe('a new project', () => {
  it('has exactly one issue: its 300 mA RCD feeds nothing yet', () => {
    // The id comes from the project itself because the builder chose it. There is no issue about a
    // missing main RCD, as the one present counts even while it feeds nothing.
    const p = project();
    expect(checkRules(p)).toEqual([issue('warning', 'rule.emptyRcd', { kind: 'rcd', id: p.board.rcds[0].id }, { ma: 300 })]);
    expect(checkRules(p)[0]).not.toHaveProperty('article');
  });
});

describe('the sample house', () => {
  it('gives the issues the rules name, in order', () => {
    // Resolved against this module, so the test finds the file whatever the working directory is.
    const house = parseProject(readFileSync(new URL('../model/testdata/house.draadwijs', import.meta.url), 'utf8'));
    // The full list is compared, so an extra issue fails as well as a missing one. The circuits
    // come first in tree order (B, G, H, I), then the point, then the symbol on the plan.
    expect(checkRules(house)).toEqual([
      // domotica: one outlet on 1.5 mm², behind the 300 mA RCD only
      issue('error', 'rule.outletSection', onC('27805439-8009-44ad-a545-2b99c5dd6f0e'), { circuit: 'B', section: 1.5 }, '5.2.1.2'),
      issue('error', 'rule.needs30mAGeneral', onC('27805439-8009-44ad-a545-2b99c5dd6f0e'), { circuit: 'B' }, '4.2.4.3'),
      // outdoor: 35 m of 2.5 mm² at 16 A with a light: 10.08 V, 4.38 %
      issue('warning', 'rule.voltageDrop', onC('adce7c95-8084-487e-b2a6-c200e4463033'), { circuit: 'G', percent: 4.4, volts: 10.1, max: 3, length: 35 }, '5.2.5'),
      // boiler: a 20 A fuse on 2.5 mm²
      issue('error', 'rule.fuseTooHigh', onC('eaa08b43-ed25-4af5-90f7-40addc7c5351'), { circuit: 'H', breaker: 20, section: 2.5, max: 16 }, '4.4.1.4'),
      // garage: 4-pole below 2-pole RCDs, the first from the top is the 300 mA one
      issue('error', 'rule.rcdPoles', onC('b2c4782c-f358-458e-a013-298fc6b30ab8'), { circuit: 'I', ma: 300 }, '5.3.5.3'),
      // the shaver outlet has no child protection
      issue('warning', 'rule.outletNoChild', onP('d2969bd7-8274-4d69-97e6-18189ae8fe3f'), { circuit: 'E', point: 'E2' }, '5.3.5.2'),
      issue(
        'warning',
        'rule.unlinkedSymbol',
        { kind: 'symbol', id: 'ec2a24f8-0fcc-410e-9a85-94973c8054ad', floorId: 'd68925cf-619b-4e2e-a6f5-fe47fe1d3bed' },
        { floor: 'Gelijkvloers' },
      ),
    ]);
  });
});

describe('the board', () => {
  it.each<[string, () => Project, boolean]>([
    ['no RCD nodes at all', () => project([]), true],
    [
      'a circuit only under a plain top-level line, others behind an RCD',
      () => project([node([circuit([point('oven')])]), node([circuit([point('oven')])], { plain: true })]),
      true,
    ],
    ['a circuit under a plain line below the 300 mA RCD', () => chain([circuit([point('oven')])], TOP, { plain: true }), false],
    ['a plain top-level line without circuits', () => project([node([], { plain: true })]), false],
  ])('"rule.noMainRcd" with %s: %s', (_, make, fires) => {
    // What matters is a circuit that no RCD on its path covers, with an empty RCD list also
    // counting as a fault. A plain top-level line that feeds nothing is no reason to complain.
    const found = withKey(make(), 'rule.noMainRcd');
    expect(found).toEqual(fires ? [issue('error', 'rule.noMainRcd', BOARD, {}, '4.2.4.3')] : []);
  });

  it.each<[string | undefined, number, boolean]>([
    [undefined, 32, true],
    [undefined, 40, false],
    ['fuse', 25, true],
    ['none', 25, false],
  ])('main device %s of %s A: "rule.mainSwitchRating" %s', (mainDevice, supplyA, fires) => {
    // The limit is 40 A inclusive: 32 fires and 40 does not. A main device of "none" is exempt,
    // which is why its 25 A passes while a fuse of 25 A is reported.
    const p = project();
    p.board.supplyA = supplyA;
    // The rows with undefined keep the main device that the builder gives, so they test the
    // default.
    if (mainDevice) p.board.mainDevice = mainDevice;
    expect(withKey(p, 'rule.mainSwitchRating')).toEqual(
      fires ? [issue('warning', 'rule.mainSwitchRating', BOARD, { amps: supplyA, min: 40 }, '5.3.5.1')] : [],
    );
  });

  it('checks every real RCD at level 0, branch lines included, sensitivity before rating', () => {
    // The child has the same bad values as its parent but sits one level lower, and the third node
    // is a plain line, so neither may appear. The branch node is a real RCD with an acceptable 30
    // mA and only its rating is wrong.
    const p = project([
      node([], { id: 'main', sensitivityMa: 500, ratingA: 25 }, [node([], { id: 'child', sensitivityMa: 500, ratingA: 25 })]),
      node([], { id: 'branch', branch: true, sensitivityMa: 30, ratingA: 25 }),
      node([], { id: 'line', plain: true, sensitivityMa: 500, ratingA: 25 }),
    ]);
    // Both keys are filtered in one pass, since two separate filters would lose the order between
    // sensitivity and rating. The nodes also feed nothing, and those issues are left out.
    const top = checkRules(p).filter((i) => i.key === 'rule.mainRcdTooHigh' || i.key === 'rule.mainRcdRating');
    expect(top.map((i) => [i.key, i.target, i.params, i.article])).toEqual([
      ['rule.mainRcdTooHigh', onR('main'), { max: 300 }, '4.2.4.3'],
      ['rule.mainRcdRating', onR('main'), { amps: 25, min: 40 }, '5.3.5.3'],
      ['rule.mainRcdRating', onR('branch'), { amps: 25, min: 40 }, '5.3.5.3'],
    ]);
  });
});

describe('points per circuit', () => {
  it('counts outlet records, a multiple outlet once, and then skips the mixed count', () => {
    const nine = guarded([...many(8, 'outlet'), point('light')]);
    // The circuit now has ten points, nine of them outlets. The expected count of 9 shows that the
    // light is left out, and the single result that the mixed count is not reported on top.
    nine.board.rcds[0].children[0].circuits[0].points.push(point('outlet'));
    expect(checkRules(nine).filter((i) => i.key.endsWith('PerCircuit'))).toEqual([
      issue('error', 'rule.outletsPerCircuit', onC('c'), { circuit: 'A', count: 9, max: 8 }, '5.3.5.2'),
    ]);
    // Eight double outlets are eight records, exactly the maximum, however many sockets they
    // offer.
    expect(keysIn(guarded(many(8, 'outletDouble')), ['rule.outletsPerCircuit', 'rule.pointsPerCircuit'])).toEqual([]);
  });

  // Three outlets, one switch row that lights four lamps through its own light and three tapped
  // rows, and four loose lights. That makes 3 + 1 + 4 = 8 with a single switch and 3 + 2 + 4 = 9
  // with a series switch.
  const mixed = (sw: string) => [
    ...many(3, 'outlet'),
    point(sw),
    point('light', { sameRow: true }),
    ...many(3, 'light', { tap: true }),
    ...many(4, 'light'),
  ];

  it('counts a switch row with its tapped rows once, twice behind a series switch', () => {
    // Eight is still allowed; the rule fires only above the maximum.
    expect(withKey(guarded(mixed('switch')), 'rule.pointsPerCircuit')).toEqual([]);
    expect(withKey(guarded(mixed('switchDouble')), 'rule.pointsPerCircuit')).toEqual([
      issue('warning', 'rule.pointsPerCircuit', onC('c'), { circuit: 'A', count: 9, max: 8 }, '5.3.5.2'),
    ]);
  });

  it('leaves lighting circuits without outlets to the lighting rules', () => {
    // Twelve lights would be far over the maximum of eight if the mixed count applied to a circuit
    // without outlets.
    expect(withKey(guarded(many(12, 'light'), { cableMm2: 1.5, breakerA: 16 }), 'rule.pointsPerCircuit')).toEqual([]);
  });
});

describe('protection table', () => {
  // The three keys are filtered together, so a row also proves that the other two stay silent. The
  // 3 mm² row depends on this: its 63 A breaker must not be judged against a limit that is not in
  // the table.
  const ratingKeys: RuleKey[] = ['rule.unknownSection', 'rule.breakerTooHigh', 'rule.fuseTooHigh'];
  // On 2.5 mm² a breaker may go up to 20 A and a fuse up to 16 A, so the same 20 A passes in one
  // row and fails in another.
  it.each<[string, Partial<Circuit>, Issue['params'] | undefined, RuleKey | undefined]>([
    ['25 A breaker on 2.5 mm²', { breakerA: 25, cableMm2: 2.5 }, { circuit: 'A', breaker: 25, section: 2.5, max: 20 }, 'rule.breakerTooHigh'],
    ['20 A breaker on 2.5 mm²', { breakerA: 20, cableMm2: 2.5 }, undefined, undefined],
    ['20 A fuse on 2.5 mm²', { breakerA: 20, cableMm2: 2.5, device: 'fuse' }, { circuit: 'A', breaker: 20, section: 2.5, max: 16 }, 'rule.fuseTooHigh'],
    ['16 A fuse on 2.5 mm²', { breakerA: 16, cableMm2: 2.5, device: 'fuse' }, undefined, undefined],
    ['a 3 mm² cable', { breakerA: 63, cableMm2: 3 }, { circuit: 'A', section: 3 }, 'rule.unknownSection'],
  ])('%s', (_, over, params, key) => {
    const found = checkRules(guarded([point('outlet')], over)).filter((i) => ratingKeys.includes(i.key));
    // The level is derived from the key: an unknown section is only a warning, while a rating
    // above the limit is an error.
    expect(found).toEqual(
      key
        ? [{ level: key === 'rule.unknownSection' ? 'warning' : 'error', key, target: onC('c'), params, article: '4.4.1.4' }]
        : [],
    );
  });
});

describe('sections', () => {
  const sectionKeys: RuleKey[] = ['rule.outletSection', 'rule.sectionTooSmall', 'rule.signalSectionTooSmall'];
  // The overrides are spread last, so passing props here would replace the inBoard flag instead of
  // adding to it.
  const inBoard = (over: Partial<Point> = {}) => point('outlet', { props: { inBoard: true }, ...over });
  // The 0.75 mm² exception holds for one in-board outlet with one socket and no other load. A
  // second socket, a second outlet or a light ends it, whereas a switch does not. Signal lights
  // have their own lower limit, but one ordinary light among them brings back 1.5 mm².
  it.each<[string, Point[], number, RuleKey | undefined]>([
    ['an in-board outlet alone on 0.75 mm²', [inBoard()], 0.75, undefined],
    ['an in-board outlet alone on 0.5 mm²', [inBoard()], 0.5, 'rule.outletSection'],
    ['an in-board outlet of two sockets on 0.75 mm²', [inBoard({ count: 2 })], 0.75, 'rule.outletSection'],
    ['an in-board outlet with a light on 0.75 mm²', [inBoard(), point('light')], 0.75, 'rule.outletSection'],
    ['an in-board outlet with a switch on 0.75 mm²', [inBoard(), point('switch')], 0.75, undefined],
    ['two in-board outlets on 0.75 mm²', [inBoard(), inBoard()], 0.75, 'rule.outletSection'],
    ['an ordinary outlet on 1.5 mm²', [point('outlet'), point('light')], 1.5, 'rule.outletSection'],
    ['an outlet on 2.5 mm²', [point('outlet')], 2.5, undefined],
    ['lights only on 1 mm²', [point('light'), point('spot')], 1, 'rule.sectionTooSmall'],
    ['lights only on 1.5 mm²', [point('light')], 1.5, undefined],
    ['an appliance on 1 mm²', [point('hood')], 1, 'rule.sectionTooSmall'],
    ['signal lights only on 0.5 mm²', [point('signalLight'), point('signalLight')], 0.5, undefined],
    ['signal lights only on 0.4 mm²', [point('signalLight')], 0.4, 'rule.signalSectionTooSmall'],
    ['a signal light and a light on 1 mm²', [point('signalLight'), point('light')], 1, 'rule.sectionTooSmall'],
    ['switches and data points only on 0.5 mm²', [point('switch'), point('network')], 0.5, undefined],
  ])('%s', (_, points, cableMm2, key) => {
    // All three section rules are kept, so a row fails if a circuit is reported under two of them
    // at once.
    const found = checkRules(guarded(points, { cableMm2, breakerA: 2 })).filter((i) => sectionKeys.includes(i.key));
    expect(found).toEqual(key ? [{ level: 'error', key, target: onC('c'), params: { circuit: 'A', section: cableMm2 }, article: '5.2.1.2' }] : []);
  });
});

describe('30 mA protection', () => {
  // A circuit gets at most one of the two. The specific rule goes before the general one, as the
  // order test at the end shows for a bathroom washer next to a light.
  const keys: RuleKey[] = ['rule.needs30mA', 'rule.needs30mAGeneral'];
  it.each<[string, Point[], RuleKey | undefined, string | undefined]>([
    ['a bathroom outlet', [point('outlet', { location: 'bathroom' })], 'rule.needs30mA', '7.1.4.3'],
    ['a bathroom switch', [point('switch', { location: 'bathroom' })], 'rule.needs30mA', '7.1.4.3'],
    ['a washer in the bathroom', [point('washer', { location: 'bathroom' })], 'rule.needs30mA', '7.1.4.3'],
    ['a dishwasher in the kitchen', [point('dishwasher', { location: 'kitchen' })], 'rule.needs30mA', '4.2.4.3'],
    ['a shaver outlet alone in the bathroom', [point('outletShaver', { location: 'bathroom' })], undefined, undefined],
    ['a bathroom shaver outlet beside a living outlet', [point('outletShaver', { location: 'bathroom' }), point('outlet')], 'rule.needs30mAGeneral', '4.2.4.3'],
    ['a light', [point('light')], 'rule.needs30mAGeneral', '4.2.4.3'],
    ['an outlet for a fixed appliance', [point('outlet', { props: { forFixed: true } })], undefined, undefined],
    ['an oven', [point('oven')], undefined, undefined],
  ])('behind 300 mA only: %s', (_, points, key, article) => {
    const found = checkRules(unguarded(points)).filter((i) => keys.includes(i.key));
    expect(found).toEqual(key ? [{ level: 'error', key, target: onC('c'), params: { circuit: 'A' }, article }] : []);
  });

  it('is met by a 30 mA RCD anywhere on the path, also through a plain line', () => {
    const bath = [point('outlet', { location: 'bathroom' }), point('light')];
    // The 30 mA RCD is the direct parent here. In the next two lines a plain line lies between,
    // and then a 300 mA RCD sits below the 30 mA one, so neither distance nor order along the path
    // matters.
    expect(keysIn(guarded(bath), keys)).toEqual([]);
    expect(keysIn(chain([circuit(bath)], TOP, R30, { plain: true }), keys)).toEqual([]);
    expect(keysIn(chain([circuit(bath)], { sensitivityMa: 30 }, { sensitivityMa: 300 }), keys)).toEqual([]);
  });
});

describe('poles', () => {
  // The last column is the sensitivity of the RCD that is named, which tells the two levels apart.
  // Only an RCD with fewer poles than the circuit is reported, and one issue per circuit is
  // enough.
  it.each<[string, number, Partial<RcdNode>[], number | undefined]>([
    ['a 4-pole circuit below a 2-pole 300 mA and a 4-pole 30 mA', 4, [{ poles: 2 }, { sensitivityMa: 30, poles: 4 }], 300],
    ['a 4-pole circuit below a 4-pole 300 mA and a 2-pole 30 mA', 4, [{ poles: 4 }, { sensitivityMa: 30, poles: 2 }], 30],
    ['a 4-pole circuit below 4-pole RCDs', 4, [{ poles: 4 }, { sensitivityMa: 30, poles: 4 }], undefined],
    ['a 2-pole circuit below 2-pole RCDs', 2, [{}, { sensitivityMa: 30 }], undefined],
  ])('%s', (_, poles, levels, ma) => {
    // Levels without poles take the builder's default of two, and a level without sensitivity is a
    // 300 mA RCD.
    const found = withKey(chain([circuit([point('outlet')], { id: 'c', poles })], ...levels), 'rule.rcdPoles');
    expect(found).toEqual(ma === undefined ? [] : [issue('error', 'rule.rcdPoles', onC('c'), { circuit: 'A', ma }, '5.3.5.3')]);
  });

  it('flags a three-phase point on a 2-pole circuit, without article', () => {
    // A point can be three-phase by its kind or through its phases property, and both forms must
    // be found. The first outlet is neither, so the numbering starts at A2.
    const p = guarded([point('outlet'), point('outlet3ph', { id: 'tp' }), point('outlet', { id: 'op', props: { phases: 3 } })]);
    expect(withKey(p, 'rule.threePhaseOutlet')).toEqual([
      issue('error', 'rule.threePhaseOutlet', onP('tp'), { circuit: 'A', point: 'A2' }),
      issue('error', 'rule.threePhaseOutlet', onP('op'), { circuit: 'A', point: 'A3' }),
    ]);
    // Circuit and RCDs all have four poles here, so the same kind of point is accepted.
    const four = chain([circuit([point('outlet3ph')], { poles: 4 })], { poles: 4 }, { sensitivityMa: 30, poles: 4 });
    expect(withKey(four, 'rule.threePhaseOutlet')).toEqual([]);
  });
});

describe('own circuit', () => {
  // The four rules exclude each other on one circuit. Keeping them together in the filter makes a
  // second one visible.
  const ownKeys: RuleKey[] = ['rule.evChargerPoints', 'rule.dedicatedCircuit', 'rule.dedicatedCircuitPower', 'rule.dedicatedCircuitAdvised'];
  const own = (points: Point[]) =>
    checkRules(guarded(points))
      .filter((i) => ownKeys.includes(i.key))
      .map(({ level, key, target, params, article }) => ({ level, key, target, params, article }));

  // The rules are tried in a fixed order, and the first that finds a point ends the search. In the
  // row with three appliances the washer is reported as A3, although the microwave at A1 and the
  // boiler at A2 come earlier. Switches and data points don't count as company for an appliance,
  // and some kinds may share a circuit, such as a fridge with a freezer. Power weighs from the
  // stated minimum of 2600 W, so 3000 W is an error and an unknown power merely a warning.
  it.each<[string, Point[], Partial<Issue>[]]>([
    [
      'a washer and a dryer: the washer, the first found',
      [point('washer', { id: 'w' }), point('dryer', { id: 'd' })],
      [issue('error', 'rule.dedicatedCircuit', onP('w'), { circuit: 'A', point: 'A1' }, '5.2.1.2')],
    ],
    ['a fridge and a freezer alone', [point('fridge'), point('freezer')], []],
    ['two heaters', [point('heater'), point('heaterStorage')], []],
    [
      'a charger with two connection points alone',
      [point('evCharger', { id: 'ev', count: 2 })],
      [issue('warning', 'rule.evChargerPoints', onP('ev'), { circuit: 'A', point: 'A1' }, '7.22.3')],
    ],
    ['a charger with one connection point alone', [point('evCharger', { count: 1 })], []],
    [
      'a charger beside an outlet',
      [point('outlet'), point('evCharger', { id: 'ev' })],
      [issue('error', 'rule.dedicatedCircuit', onP('ev'), { circuit: 'A', point: 'A2' }, '7.22.3')],
    ],
    [
      'a 3000 W boiler beside an outlet',
      [point('outlet'), point('boiler', { id: 'b', props: { powerW: 3000 } })],
      [issue('error', 'rule.dedicatedCircuitPower', onP('b'), { circuit: 'A', point: 'A2', watts: 3000, min: 2600 }, '5.2.1.2')],
    ],
    [
      'a microwave without power beside an outlet',
      [point('outlet'), point('microwave', { id: 'm' })],
      [issue('warning', 'rule.dedicatedCircuitAdvised', onP('m'), { circuit: 'A', point: 'A2', min: 2600 }, '5.2.1.2')],
    ],
    [
      'a washer, a 3000 W boiler and a microwave: only the first rule that finds one',
      [point('microwave'), point('boiler', { props: { powerW: 3000 } }), point('washer', { id: 'w' })],
      [issue('error', 'rule.dedicatedCircuit', onP('w'), { circuit: 'A', point: 'A3' }, '5.2.1.2')],
    ],
    ['a washer with its switch and a data point', [point('switch'), point('washer'), point('network')], []],
  ])('%s', (_, points, expected) => {
    // An empty list means that none of the four rules fired, not that the circuit has no other
    // issues.
    expect(own(points)).toEqual(expected);
  });
});

describe('EV charger', () => {
  // The own-circuit rule is included because the last row expects it before the two charger
  // warnings.
  const evKeys: RuleKey[] = ['rule.evCharger30mA', 'rule.evCharger', 'rule.dedicatedCircuit'];
  const charger = () => point('evCharger', { id: 'ev', location: 'garage' });
  const R30B: Partial<RcdNode> = { sensitivityMa: 30, type: 'B' };
  // Two separate demands are crossed here. The 30 mA RCD must feed the charger's circuit directly
  // and nothing else, so another circuit, a child node or a plain line in between breaks it. Type
  // B may sit anywhere on the path: a type B RCD higher up makes up for a type A one below.
  it.each<[string, () => Project, RuleKey[]]>([
    ['alone behind its own 30 mA type B RCD', () => chain([circuit([charger()])], TOP, R30B), []],
    ['alone behind its own 30 mA type A RCD', () => chain([circuit([charger()])], TOP, R30), ['rule.evCharger']],
    ['sharing its 30 mA type B RCD with another circuit', () => chain([circuit([charger()]), circuit([point('oven')])], TOP, R30B), ['rule.evCharger30mA']],
    ['below a 30 mA type B RCD that feeds a child', () => project([node([], TOP, [node([circuit([charger()])], R30B, [node([], R30)])])]), ['rule.evCharger30mA']],
    ['under a plain line below a 30 mA type B RCD', () => chain([circuit([charger()])], TOP, R30B, { plain: true }), ['rule.evCharger30mA']],
    ['behind type B higher up and its own 30 mA type A', () => chain([circuit([charger()])], { type: 'B' }, R30), []],
    [
      'on a shared circuit behind a 300 mA type A RCD: both warnings and the own-circuit error',
      () => chain([circuit([point('outlet'), charger()])], TOP),
      ['rule.dedicatedCircuit', 'rule.evCharger30mA', 'rule.evCharger'],
    ],
  ])('%s', (_, make, keys) => {
    expect(keysIn(make(), evKeys)).toEqual(keys);
  });

  it('targets the first charger with the circuit letter only', () => {
    // The fixed letter replaces the computed one, so L in the params shows that the letter of the
    // diagram is used. Two chargers on the circuit still give one issue per rule, aimed at the
    // first.
    const p = chain([circuit([point('light'), charger(), point('evCharger', { id: 'ev2' })], { fixedLetter: 'L' })], TOP);
    const found = checkRules(p).filter((i) => i.key === 'rule.evCharger30mA' || i.key === 'rule.evCharger');
    expect(found).toEqual([
      issue('warning', 'rule.evCharger30mA', onP('ev'), { circuit: 'L' }, '7.22.4.1'),
      issue('warning', 'rule.evCharger', onP('ev'), { circuit: 'L' }, '7.22.4.1'),
    ]);
  });

  it('wants a charger in the open air splash-proof', () => {
    // The second charger is outdoors but marked splash-proof, and the third is not outdoors, so
    // only the first is left. It is guarded so that it stays a plain case of the outdoor rule.
    const p = guarded([
      point('evCharger', { id: 'out', location: 'outdoor' }),
      point('evCharger', { location: 'outdoor', props: { splash: true } }),
      point('evCharger', { location: 'garage' }),
    ]);
    expect(withKey(p, 'rule.evOutdoorIp44')).toEqual([
      issue('warning', 'rule.evOutdoorIp44', onP('out'), { circuit: 'A', point: 'A1' }, '7.22.5.1'),
    ]);
  });
});

describe('voltage drop', () => {
  // The circuit letter is A in each row because there is just one circuit.
  const drop = (percent: number, volts: number, max: number, length: number) => ({ circuit: 'A', percent, volts, max, length });
  // The figures follow 2 × length × amps × 0.0225 / section, over 230 V. For 40 m of 1.5 mm² at 16
  // A that is 19.2 V or 8.35 %. The four-pole row fits a factor of √3 and 400 V instead: about
  // 4.16 V, 1.04 %. A light on the circuit lowers the limit from 5 to 3 %, so the same 3.13 % is
  // reported with a light and accepted without.
  it.each<[string, Point[], Partial<Circuit>, Issue['params'] | undefined]>([
    ['4-pole, 32 A, 20 m of 6 mm² (1.04 %)', [point('outlet3ph')], { poles: 4, breakerA: 32, lengthM: 20, cableMm2: 6 }, undefined],
    ['lighting, 16 A, 40 m of 1.5 mm² (8.35 %)', [point('light')], { breakerA: 16, lengthM: 40, cableMm2: 1.5 }, drop(8.3, 19.2, 3, 40)],
    ['lighting, 16 A, 25 m of 2.5 mm² (3.13 %)', [point('outlet'), point('light')], { breakerA: 16, lengthM: 25, cableMm2: 2.5 }, drop(3.1, 7.2, 3, 25)],
    ['outlets only, 16 A, 25 m of 2.5 mm² (3.13 %)', [point('outlet')], { breakerA: 16, lengthM: 25, cableMm2: 2.5 }, undefined],
    ['outlets only, 20 A, 40 m of 2.5 mm² (6.26 %)', [point('outlet')], { breakerA: 20, lengthM: 40, cableMm2: 2.5 }, drop(6.3, 14.4, 5, 40)],
    ['no length', [point('light')], { breakerA: 16, cableMm2: 1.5 }, undefined],
  ])('%s', (_, points, over, params) => {
    // Percent and volts are expected with one decimal: 6.26 % becomes 6.3 and 3.13 % becomes 3.1.
    expect(withKey(guarded(points, over), 'rule.voltageDrop')).toEqual(
      params ? [{ level: 'warning', key: 'rule.voltageDrop', target: onC('c'), params, article: '5.2.5' }] : [],
    );
  });
});

describe('empty circuits and lighting circuits', () => {
  it('warns about a circuit without points, without article', () => {
    // The RCD above is not reported as empty for this, since it does have a circuit, though one
    // without points.
    expect(withKey(guarded([]), 'rule.emptyCircuit')).toEqual([issue('warning', 'rule.emptyCircuit', onC('c'), { circuit: 'A' })]);
  });

  // Makes one circuit with a light in each named location, so the number of arguments is the
  // number of rooms that the points themselves reveal.
  const lit = (...locations: string[]) => circuit(locations.map((location) => point('light', { location })), { cableMm2: 1.5, breakerA: 16 });
  const room = { id: 'r', name: '', type: 'living', x: 0, y: 0, w: 100, h: 100 };
  // One lighting circuit is enough for two rooms and too little for three. The rooms may be known
  // from the locations of the points or from the plan. Without lights there is no lighting circuit
  // to count, and the rule keeps quiet even with four rooms.
  it.each<[string, () => Project, number | undefined]>([
    ['one lighting circuit over three rooms', () => chain([lit('living', 'kitchen', 'hall')], TOP, R30), 1],
    ['two lighting circuits over three rooms', () => chain([lit('living', 'kitchen'), lit('hall')], TOP, R30), undefined],
    ['one lighting circuit in two rooms', () => chain([lit('living', 'kitchen')], TOP, R30), undefined],
    [
      'one lighting circuit in two rooms of a plan with three rooms',
      () => {
        const p = chain([lit('living', 'kitchen')], TOP, R30);
        // The same record is used for all the rooms, id included, so the rule has to count
        // entries. Two here and one on the second floor make three, which also shows that the
        // floors are added up.
        p.floors[0].rooms = [room, room];
        p.floors.push(floor({ rooms: [room] }));
        return p;
      },
      1,
    ],
    [
      'no lights in a home of many rooms',
      () => chain([circuit(['living', 'kitchen', 'hall', 'bedroom'].map((location) => point('outlet', { location })))], TOP, R30),
      undefined,
    ],
  ])('%s', (_, make, count) => {
    expect(withKey(make(), 'rule.lightingCircuits')).toEqual(
      count === undefined ? [] : [issue('warning', 'rule.lightingCircuits', BOARD, { count }, '5.3.5.2')],
    );
  });
});

describe('RCD nodes', () => {
  it('warns about an RCD without circuits or children, in pre-order, and not about plain lines', () => {
    // Node a has no circuits of its own but does feed b, so it is not empty. The plain line feeds
    // nothing either, yet it is no RCD and is passed over. That leaves b alone.
    const p = project([
      node([circuit([point('oven')])], { id: 'top' }, [
        node([], { id: 'a', sensitivityMa: 30 }, [node([], { id: 'b', sensitivityMa: 100 })]),
        node([], { id: 'line', plain: true }),
      ]),
    ]);
    expect(withKey(p, 'rule.emptyRcd')).toEqual([issue('warning', 'rule.emptyRcd', onR('b'), { ma: 100 })]);
  });

  it('refuses type AC', () => {
    // Has a circuit below it, so the type is the only thing wrong with this RCD itself.
    const p = chain([circuit([point('oven')])], { id: 'top', type: 'AC' });
    expect(withKey(p, 'rule.rcdTypeAC')).toEqual([issue('error', 'rule.rcdTypeAC', onR('top'), { ma: 300 }, '5.3.5.3')]);
  });

  // Ovens need no 30 mA protection, as the table for that protection shows, so they raise the
  // number of circuits without making the limit apply.
  const ovens = (n: number) => Array.from({ length: n }, () => circuit([point('oven')]));
  // Puts the given node beside the circuits of r30, to test what counts toward r30 and what
  // belongs to the child.
  const below30 = (circuits: Circuit[], child: RcdNode) => project([node([], TOP, [node(circuits, R30, [child])])]);
  // The limit applies once at least one circuit behind a 30 mA RCD needs that protection, and then
  // all its circuits count, ovens too. Circuits under a plain line belong to the RCD above it: 7 +
  // 1 + 1 = 9. A nested 30 mA RCD takes its own along, which leaves five here.
  it.each<[string, () => Project, number | undefined]>([
    ['nine circuits, one with an outlet', () => chain([...ovens(8), circuit([point('outlet')])], TOP, R30), 9],
    ['nine circuits needing no 30 mA', () => chain(ovens(9), TOP, R30), undefined],
    ['eight circuits', () => chain([...ovens(7), circuit([point('outlet')])], TOP, R30), undefined],
    ['eight own circuits and one under a plain line below', () => below30([...ovens(7), circuit([point('light')])], node(ovens(1), { plain: true })), 9],
    ['nine circuits split over a nested 30 mA RCD', () => below30([...ovens(4), circuit([point('light')])], node(ovens(4), { sensitivityMa: 30 })), undefined],
    ['nine circuits behind a 100 mA RCD', () => chain([...ovens(8), circuit([point('outlet')])], TOP, { id: 'r30', sensitivityMa: 100 }), undefined],
  ])('"rule.maxCircuitsPerRcd" with %s', (_, make, count) => {
    expect(withKey(make(), 'rule.maxCircuitsPerRcd')).toEqual(
      count === undefined ? [] : [issue('error', 'rule.maxCircuitsPerRcd', onR('r30'), { count, max: 8 }, '4.2.4.3')],
    );
  });
});

describe('earth electrode resistance', () => {
  // Listed together so that each value shows which of the four rules take part and which stay
  // silent.
  const earthKeys: RuleKey[] = ['rule.earthTooHigh', 'rule.earthTwoRcds', 'rule.earthMax16', 'rule.earth100mA'];
  /** Two 30 mA RCDs for outlets and lighting, and an oven behind the 300 mA RCD only. */
  const home = (earthOhm?: string) => {
    // Two RCDs guard circuits that need 30 mA, so the demand for two is met. The oven behind 300
    // mA is the deliberate fault, and it breaks only the 100 mA rule.
    const p = project([
      node([circuit([point('oven')], { id: 'oven' })], TOP, [
        node([circuit([point('outlet')]), circuit([point('light')])], { id: 'ra', sensitivityMa: 30 }),
        node([circuit([point('washer')])], { id: 'rb', sensitivityMa: 30 }),
      ]),
    ]);
    // Without an argument the project keeps the measure block of the builder, which is the case of
    // a home where nothing was measured.
    if (earthOhm !== undefined) p.measure = { earthOhm };
    return p;
  };

  // The stricter rules begin above 30 Ω, so 30 passes and 30,5 does not; a decimal comma is read
  // like a point. From 100 Ω on, the value itself is refused and the rules for the range below no
  // longer speak. Text that is no number counts as not measured.
  it.each<[string | undefined, RuleKey[]]>([
    [undefined, []],
    ['', []],
    ['abc', []],
    ['30', []],
    ['30,5', ['rule.earth100mA']],
    ['99.9', ['rule.earth100mA']],
    ['100', ['rule.earthTooHigh']],
    ['250,0', ['rule.earthTooHigh']],
  ])('%j gives %j', (earthOhm, keys) => {
    expect(keysIn(home(earthOhm), earthKeys)).toEqual(keys);
  });

  it('names the value and the limits', () => {
    // The text with a comma arrives in the params as the number 30.5. The oven circuit has letter
    // A because the circuits of a node come before those of its children.
    expect(checkRules(home('30,5')).filter((i) => earthKeys.includes(i.key))).toEqual([
      issue('error', 'rule.earth100mA', { kind: 'circuit', id: 'oven' }, { ohm: 30.5, circuit: 'A' }, '4.2.4.3'),
    ]);
    // A value equal to the stated maximum is already too high, unlike most limits in these tests.
    expect(checkRules(home('100')).filter((i) => earthKeys.includes(i.key))).toEqual([
      issue('error', 'rule.earthTooHigh', BOARD, { ohm: 100, max: 100 }, '4.2.3.2'),
    ]);
  });

  it('wants two 30 mA RCDs that guard circuits needing them', () => {
    const p = home('45');
    // RCD rb is still there but now guards only an oven. The count drops to 1, so what counts is
    // the use of an RCD and not its presence.
    p.board.rcds[0].children[1].circuits[0].points = [point('oven')];
    expect(checkRules(p).filter((i) => i.key === 'rule.earthTwoRcds')).toEqual([
      issue('error', 'rule.earthTwoRcds', BOARD, { ohm: 45, count: 1 }, '4.2.4.3'),
    ]);
  });

  it('counts outlet and appliance records per guarded RCD, over its plain lines too', () => {
    const p = home('45');
    const ra = p.board.rcds[0].children[0];
    // Eight outlets directly on ra, and below it a plain line with eight double outlets and a
    // hood: 8 + 9 = 17, one above the maximum. A double outlet counts once, while the switch and
    // the lights don't count.
    ra.circuits[0].points = many(8, 'outlet');
    ra.children = [node([circuit([...many(8, 'outletDouble'), point('hood'), point('switch'), point('light')])], { plain: true })];
    expect(checkRules(p).filter((i) => i.key === 'rule.earthMax16')).toEqual([
      issue('error', 'rule.earthMax16', onR('ra'), { ohm: 45, ma: 30, count: 17, max: 16 }, '4.2.4.3'),
    ]);
  });

  it('accepts the other circuits behind at most 100 mA, and leaves unprotected ones to the 30 mA rules', () => {
    const p = home('45');
    // The heat pump has a 300 mA RCD above the 100 mA one; the lower value on the path is enough
    // to satisfy the rule.
    p.board.rcds[0].children.push(node([circuit([point('heatPump')])], { sensitivityMa: 100 }));
    // This outlet hangs directly below 300 mA, so it lacks the 30 mA it needs. It must be reported
    // for that and not a second time by the earth rule.
    p.board.rcds[0].circuits.push(circuit([point('outlet')]));
    expect(keysIn(p, ['rule.earth100mA', 'rule.needs30mAGeneral'])).toEqual(['rule.needs30mAGeneral', 'rule.earth100mA']);
    // Confirms that the single issue of the 100 mA rule belongs to the oven and not to the heat
    // pump or the added outlet.
    expect(withKey(p, 'rule.earth100mA')[0].target).toEqual({ kind: 'circuit', id: 'oven' });
  });
});

describe('outlets', () => {
  // Earth and child protection are judged separately. The kind without earth contact fails on
  // both, the earth property only on the first, and the shaver outlet only on the second. A
  // transformer excuses the missing earth, and a place in a board or three phases excuse the
  // missing child protection.
  it.each<[string, Point, RuleKey[]]>([
    ['an outlet without earth contact', point('outletNoEarth'), ['rule.outletNoEarth', 'rule.outletNoChild']],
    ['an outlet with earth switched off', point('outlet', { props: { earth: false } }), ['rule.outletNoEarth']],
    ['a shaver outlet', point('outletShaver'), ['rule.outletNoChild']],
    ['an outlet with earth off and a transformer', point('outlet', { props: { earth: false, transformer: true } }), []],
    ['an outlet without child protection in a board', point('outlet', { props: { child: false, inBoard: true } }), []],
    ['a three-phase outlet without child protection', point('outlet3ph', { props: { child: false } }), []],
    ['an ordinary outlet', point('outlet'), []],
    ['a light with earth set off (not an outlet)', point('light', { props: { earth: false, child: false } }), []],
  ])('%s', (_, p, keys) => {
    // Circuit and both RCDs go to four poles together, so the three-phase row stands on a circuit
    // that can carry it and no RCD falls short of the circuit.
    const c = guarded([p], { poles: 4 });
    c.board.rcds[0].poles = 4;
    c.board.rcds[0].children[0].poles = 4;
    expect(keysIn(c, ['rule.outletNoEarth', 'rule.outletNoChild'])).toEqual(keys);
  });

  it('goes outlet by outlet, then the outdoor chargers of the circuit', () => {
    // The charger is the first point but is expected last: the outlets of the circuit are finished
    // before its chargers are looked at. Its number stays A1 all the same, since numbering follows
    // the point list.
    const p = guarded([
      point('evCharger', { id: 'ev', location: 'outdoor' }),
      point('outletNoEarth', { id: 'o1' }),
      point('outlet', { id: 'o2', props: { child: false } }),
    ]);
    // One filter for the three keys keeps their mutual order, which is the subject of this test.
    const found = checkRules(p).filter((i) => ['rule.outletNoEarth', 'rule.outletNoChild', 'rule.evOutdoorIp44'].includes(i.key));
    expect(found.map((i) => [i.key, i.level, i.target, i.params, i.article])).toEqual([
      ['rule.outletNoEarth', 'error', onP('o1'), { circuit: 'A', point: 'A2' }, '5.3.5.2'],
      ['rule.outletNoChild', 'warning', onP('o1'), { circuit: 'A', point: 'A2' }, '5.3.5.2'],
      ['rule.outletNoChild', 'warning', onP('o2'), { circuit: 'A', point: 'A3' }, '5.3.5.2'],
      ['rule.evOutdoorIp44', 'warning', onP('ev'), { circuit: 'A', point: 'A1' }, '7.22.5.1'],
    ]);
  });
});

describe('documentation', () => {
  it.each<[string, string | undefined, boolean]>([
    ['empty', '', true],
    ['only spaces', '   ', true],
    ['given', 'XVB Cca', false],
    ['absent (the default type)', undefined, false],
  ])('a cable type %s: %s', (_, cableType, fires) => {
    const p = guarded([point('outlet')]);
    // The path leads through top and r30 to the one circuit that guarded makes.
    const c = p.board.rcds[0].children[0].circuits[0];
    // Removing the key differs from setting a blank text: an absent type stands for the default
    // and is accepted. The cast is there because TypeScript refuses delete on a required property.
    if (cableType === undefined) delete (c as Partial<Circuit>).cableType;
    else c.cableType = cableType;
    expect(withKey(p, 'rule.docCableType')).toEqual(
      fires ? [issue('warning', 'rule.docCableType', onC('c'), { circuit: 'A' }, '3.1.2.2')] : [],
    );
  });

  it('warns about every plan symbol that stands for no point on a circuit', () => {
    const p = guarded([point('outlet', { id: 'kept' })]);
    // Leaves the key out when no id is passed, so a symbol without a link and one whose link is
    // null are different records. Both must be reported.
    const sym = (id: string, pointId?: string | null) =>
      pointId === undefined ? { id, kind: 'outlet', x: 0, y: 0, rotation: 0 } : { id, pointId, kind: 'outlet', x: 0, y: 0, rotation: 0 };
    // Covers a link to an existing point, a link to a point that is gone, and null. Only the first
    // is left alone.
    p.floors[0].symbols = [sym('linked', 'kept'), sym('deleted', 'gone'), sym('null', null)];
    // The second floor shows that the floor id and name come from the floor that holds the symbol,
    // and that the floors are handled in list order.
    p.floors.push(floor({ id: 'f2', name: 'Verdieping', symbols: [sym('none')] }));
    expect(withKey(p, 'rule.unlinkedSymbol')).toEqual([
      issue('warning', 'rule.unlinkedSymbol', { kind: 'symbol', id: 'deleted', floorId: 'f1' }, { floor: 'Gelijkvloers' }),
      issue('warning', 'rule.unlinkedSymbol', { kind: 'symbol', id: 'null', floorId: 'f1' }, { floor: 'Gelijkvloers' }),
      issue('warning', 'rule.unlinkedSymbol', { kind: 'symbol', id: 'none', floorId: 'f2' }, { floor: 'Verdieping' }),
    ]);
  });
});

describe('order of production', () => {
  it('goes board, top RCDs, circuit by circuit, lighting, RCDs, earth, outlets, cable types, plan', () => {
    // Ten outlets against a maximum of eight, 25 A on the default 2.5 mm² where 20 A is allowed,
    // and no 30 mA protection above.
    const a = circuit([...many(9, 'outlet'), point('outletNoEarth')], { breakerA: 25, cableType: '' });
    // A washer beside a light on 1 mm² breaks the section, bathroom and own-circuit rules. The
    // drop is 2 × 50 × 10 × 0.0225 / 1 = 22.5 V, nearly 10 %.
    const b = circuit([point('light'), point('washer', { location: 'bathroom' })], { cableMm2: 1, breakerA: 10, lengthM: 50 });
    // Its 30 mA guards only an oven, so no RCD counts toward the two that the earth value asks
    // for, and its type AC is reported on the way.
    const sub = node([circuit([point('oven')])], { sensitivityMa: 30, type: 'AC' });
    // The plain line at the end feeds no circuit, so the rule about a missing main RCD does not
    // join the list.
    const p = project([node([a, b], { sensitivityMa: 500, ratingA: 25 }, [sub]), node([], { plain: true })]);
    p.board.supplyA = 25;
    // 45 Ω lies in the range where the stricter earth rules apply without the value itself being
    // refused.
    p.measure = { earthOhm: '45' };
    p.floors[0].symbols = [{ id: 's', kind: 'tv', x: 0, y: 0, rotation: 0 }];
    // Three rooms against a single circuit with lights call up the lighting rule.
    p.floors[0].rooms = Array.from({ length: 3 }, (_, i) => ({ id: 'r' + i, name: '', type: 'living', x: 0, y: 0, w: 1, h: 1 }));
    // Nothing is filtered, so a new rule that fires on this project has to be given its place here
    // too.
    expect(checkRules(p).map((i) => i.key)).toEqual([
      'rule.mainSwitchRating',
      'rule.mainRcdTooHigh',
      'rule.mainRcdRating',
      // circuit A
      'rule.outletsPerCircuit',
      'rule.breakerTooHigh',
      'rule.needs30mAGeneral',
      // circuit B
      'rule.sectionTooSmall',
      'rule.needs30mA',
      'rule.dedicatedCircuit',
      'rule.voltageDrop',
      'rule.lightingCircuits',
      'rule.rcdTypeAC',
      'rule.earthTwoRcds',
      'rule.outletNoEarth',
      'rule.outletNoChild',
      'rule.docCableType',
      'rule.unlinkedSymbol',
    ]);
  });
});

describe('issuesOf', () => {
  it('gives one list per project version', () => {
    const p = guarded([point('outletNoEarth')]);
    const first = issuesOf(p);
    // toBe compares identity: the second call must return the very same array, not an equal one.
    expect(issuesOf(p)).toBe(first);
    expect(first).toEqual(checkRules(p));
    // Callers share the list, so freezing keeps one of them from changing it for the others.
    expect(Object.isFrozen(first)).toBe(true);
    // The edit goes into a clone because a new version is a new project object. That is what makes
    // issuesOf compute a fresh list.
    const next = cloneData(p);
    next.board.rcds[0].children[0].circuits[0].points = [];
    expect(issuesOf(next)).not.toBe(first);
    expect(issuesOf(next).map((i) => i.key)).toEqual(['rule.emptyCircuit']);
  });

  it('leaves the project as it was', () => {
    const text = readFileSync(new URL('../model/testdata/house.draadwijs', import.meta.url), 'utf8');
    const house = parseProject(text);
    // Kept as a separate copy; comparing the project with itself would prove nothing.
    const before = cloneData(house);
    checkRules(house);
    expect(house).toEqual(before);
  });
});

describe('odd contents', () => {
  type Odd = Record<string, unknown>;
  // Only a change of type. The record is the same one, so writes through it reach the project.
  const odd = (rec: object) => rec as Odd;
  // Works only for projects built by guarded, or others with a circuit at the same place in the
  // tree.
  const circuitOf = (p: Project) => p.board.rcds[0].children[0].circuits[0] as unknown as Odd;

  // Each row damages one field and names the rules that must appear and those that must not. A
  // value of the wrong type is mostly read as the default or as absent: the text "30" as
  // sensitivity becomes 300 mA, so the outlet loses its protection. A kind missing from the
  // catalogue is still treated as an appliance better given its own circuit.
  it.each<[string, (p: Project) => void, RuleKey[], RuleKey[]]>([
    ['a section of 0', (p) => (circuitOf(p).cableMm2 = 0), ['rule.unknownSection', 'rule.outletSection'], ['rule.voltageDrop']],
    ['a section as text reads as the default 2.5 mm²', (p) => (circuitOf(p).cableMm2 = '1'), [], ['rule.unknownSection', 'rule.outletSection']],
    ['a negative length', (p) => (circuitOf(p).lengthM = -40), [], ['rule.voltageDrop']],
    ['a kind the catalogue lacks', (p) => ((circuitOf(p).points as Odd[])[1].kind = 'zapper'), ['rule.dedicatedCircuitAdvised'], []],
    ['a kind that is no text', (p) => ((circuitOf(p).points as Odd[])[1].kind = 42), ['rule.dedicatedCircuitAdvised'], []],
    ['props that are no record', (p) => ((circuitOf(p).points as Odd[])[0].props = 'earth'), [], ['rule.outletNoEarth']],
    ['points that are no list', (p) => (circuitOf(p).points = 'none'), ['rule.emptyCircuit'], []],
    ['null entries in the point list', (p) => (circuitOf(p).points as unknown[]).unshift(null, 7), [], ['rule.emptyCircuit']],
    ['a node without its lists', (p) => ((p.board.rcds[0].children[0] as unknown as Odd).circuits = undefined), ['rule.emptyRcd'], []],
    ['a board without RCD list', (p) => delete (p.board as unknown as Odd).rcds, ['rule.noMainRcd'], []],
    ['no board at all', (p) => (odd(p).board = null), ['rule.noMainRcd'], ['rule.mainSwitchRating']],
    ['no floors', (p) => delete odd(p).floors, [], ['rule.unlinkedSymbol']],
    ['symbols that are no list', (p) => (odd(p.floors[0]).symbols = {}), [], ['rule.unlinkedSymbol']],
    ['an earth value that is a number', (p) => (p.measure = { earthOhm: 500 as unknown as string }), [], ['rule.earthTooHigh']],
    ['a measure block that is a text', (p) => (odd(p).measure = '45'), [], ['rule.earthTwoRcds']],
    ['a supply rating as text', (p) => (odd(p.board).supplyA = '25'), [], ['rule.mainSwitchRating']],
    ['a sensitivity as text reads as 300 mA', (p) => (odd(p.board.rcds[0].children[0]).sensitivityMa = '30'), ['rule.needs30mAGeneral'], []],
  ])('%s', (_, mutate, present, absent) => {
    // The microwave beside an outlet gives an own-circuit warning from the start, and the rows
    // that spoil its kind expect that warning to remain.
    const p = guarded([point('outlet'), point('microwave')]);
    mutate(p);
    const keys = checkRules(p).map((i) => i.key);
    // The rows name only the keys that matter to them; the damaged project may give others.
    for (const k of present) expect(keys).toContain(k);
    for (const k of absent) expect(keys).not.toContain(k);
  });

  it('ends on a node that feeds itself, and on a very deep tree', () => {
    const loop = node([circuit([point('outlet')])], { sensitivityMa: 30 });
    // The node becomes its own child. A walk that doesn't remember where it has been would never
    // return.
    loop.children.push(loop);
    // The loop adds no issue: the node feeds a circuit, and its 30 mA covers the outlet.
    expect(checkRules(project([loop])).map((i) => i.key)).toEqual([]);

    let deep = node([circuit([point('light')], { id: 'deep' })], { plain: true });
    // Ends with 5001 plain lines inside each other and a light at the bottom, so the walk must
    // cope with depth as well as reach the circuit that no RCD covers.
    for (let i = 0; i < 5000; i++) deep = node([], { plain: true }, [deep]);
    expect(withKey(project([deep]), 'rule.noMainRcd')).toHaveLength(1);
  });

  it('gives text ids to targets whatever the record holds', () => {
    const p = guarded([point('outletNoEarth')]);
    // A number as circuit id and an object as point id: neither may pass into a target as it is,
    // since targets are looked up by text.
    circuitOf(p).id = 12;
    (circuitOf(p).points as Odd[])[0].id = { x: 1 };
    const targets = checkRules(p).map((i) => i.target);
    expect(targets).toContainEqual(onP(''));
    // The letter and number come from the position in the tree, so they still point to the right
    // outlet when its id is unusable.
    expect(checkRules(p).find((i) => i.key === 'rule.outletNoEarth')?.params).toEqual({ circuit: 'A', point: 'A1' });
  });
});
