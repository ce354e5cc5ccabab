/*
 * Checks which fixes are offered for the issues that the rules find on hand-built boards, and what
 * applying them changes. Most tests go through runFix, which finds the issue, picks the offered
 * fix by its key, applies it as one store edit, undoes it and checks the rules again on the edited
 * version. The result is compared in two forms: changes lists altered fields and added or removed
 * records, and shape draws the tree. Both are needed, because a record that merely moves shows up
 * in shape alone.
 */
import { describe, expect, it } from 'vitest';
import { trunkNodes } from './boardOps';
import { circuit, node, point, project } from '../model/builders.fixture';
import { newProject } from '../model/records';
import { cloneData } from '../model/safeKeys';
import { createDocumentStore } from '../store/store';
import { allNodes, findCircuit, findNode, findPoint } from '../model/tree';
import type { Board, Circuit, Point, Project, RcdNode } from '../model/types';
import { fixesFor, type Fix } from './fixes';
import { checkRules } from '../rules/ruleCheck';
import type { Issue, RuleKey } from '../rules/types';

// ---- what a fix changed ----

const LISTS: Record<string, string> = { node: 'circuits children', circuit: 'points', point: '' };

/** Every record of the board by id with its own fields (its lists left out), and the board's own fields. */
function records(p: Project): Map<string, { kind: string; fields: Record<string, unknown> }> {
  // The keys "board" and "floors" share this map with the record ids, so a test board must not use
  // them as an id.
  const out = new Map<string, { kind: string; fields: Record<string, unknown> }>();
  const own = (kind: string, rec: object) => {
    // For a point the entry in LISTS is empty and splits into one empty name, which matches none
    // of its fields, so they all stay.
    const fields = Object.fromEntries(Object.entries(rec).filter(([k]) => !LISTS[kind].split(' ').includes(k)));
    out.set(kind === 'board' ? 'board' : (rec as { id: string }).id, { kind, fields });
  };
  // Must be set before the board is recorded: own looks up the list names by kind and would fail
  // on a missing entry.
  LISTS.board = 'rcds';
  own('board', p.board);
  for (const n of allNodes(p.board)) {
    own('node', n);
    for (const c of n.circuits) {
      own('circuit', c);
      for (const pt of c.points) own('point', pt);
    }
  }
  // The floors are compared as one value, so a change to a plan symbol is reported as
  // "floors.floors".
  out.set('floors', { kind: 'floors', fields: { floors: p.floors } });
  return out;
}

/** "C.cableMm2" for a changed field, "+circuit" for a new record, "-C" for a removed one; sorted. */
function changes(before: Project, after: Project): string[] {
  // Lists of children are not part of the fields, so moving a circuit to another node gives no
  // entry here.
  const a = records(before);
  const b = records(after);
  const out: string[] = [];
  for (const [id, rec] of a) {
    const now = b.get(id);
    if (!now) {
      out.push(`-${id}`);
      continue;
    }
    // Keys of both versions are taken together, so that a field which the fix adds or drops is
    // reported too. A missing key and one set to undefined count as equal, since both stringify to
    // undefined.
    const keys = new Set([...Object.keys(rec.fields), ...Object.keys(now.fields)]);
    for (const k of keys) if (JSON.stringify(rec.fields[k]) !== JSON.stringify(now.fields[k])) out.push(`${id}.${k}`);
  }
  // The kind is given instead of the id, because the id of a new record is not known beforehand.
  for (const [id, rec] of b) if (!a.has(id)) out.push(`+${rec.kind}`);
  // Plain string order puts "+" before "-" and both before letters, which the expected lists have
  // to follow.
  return out.sort();
}

/** "T{S[C(P1 P2)]}": nodes with their circuits in brackets and children in braces; "+" for a new id. */
function shape(board: Board, known: Project): string {
  // The ids are looked up in the project from before the fix, so a "+" marks a record that the fix
  // created.
  const old = records(known);
  const name = (id: string) => (old.has(id) ? id : '+');
  const nodeText = (n: RcdNode): string => {
    const cs = n.circuits.map((c) => `${name(c.id)}(${c.points.map((pt) => name(pt.id)).join(' ')})`).join(' ');
    return name(n.id) + (cs ? `[${cs}]` : '') + (n.children.length ? `{${n.children.map(nodeText).join(' ')}}` : '');
  };
  return board.rcds.map(nodeText).join(' ');
}

/**
 * Level and params are left out, so an issue whose count merely changed is still the same one. The
 * same rule on another target is a different issue.
 */
const sameIssue = (a: Issue, b: Issue) => a.key === b.key && JSON.stringify(a.target) === JSON.stringify(b.target);

/**
 * Offers and applies one fix through a store, as the issue list does: one edit.
 * Checks that undo gives back the very version it started from.
 */
function runFix(p: Project, rule: RuleKey, fixKey: string) {
  // If several issues have this rule, the first one is used; a board for runFix should be built
  // with that in mind.
  const issue = checkRules(p).find((i) => i.key === rule);
  if (!issue) throw new Error(`no ${rule} on the board`);
  const offered = fixesFor(p, issue);
  const fix = offered.find((f) => f.key === fixKey);
  // Lists what was offered instead, so that a failing test tells a wrong key from a missing fix.
  if (!fix) throw new Error(`${fixKey} not offered for ${rule}: ${offered.map((f) => f.key).join(', ')}`);
  const store = createDocumentStore({ lang: 'en', project: p, freeze: true });
  const before = store.project;
  const text = JSON.stringify(before);
  store.edit((q) => fix.apply(q));
  const after = store.project;
  // However many records a fix touches, the user must be able to take it back with one undo.
  expect(store.getSnapshot().past).toHaveLength(1);
  store.undo();
  // Undo has to restore the same object and not an equal one. Identity alone would miss a fix that
  // wrote into the old version, hence the comparison of the text as well.
  expect(store.project).toBe(before);
  expect(JSON.stringify(store.project)).toBe(text);
  const remaining = checkRules(after);
  // An issue counts as gone even when its rule now fails on another record; tests that care look
  // in remaining.
  return { issue, fix, offered, before, after, remaining, gone: !remaining.some((i) => sameIssue(i, issue)) };
}

/**
 * The list is empty both when the issue has no fix and when the board has no such issue.
 */
const offeredFor = (p: Project, rule: RuleKey): Pick<Fix, 'key' | 'params'>[] => {
  const issue = checkRules(p).find((i) => i.key === rule);
  return issue ? fixesFor(p, issue).map(({ key, params }) => (params ? { key, params } : { key })) : [];
};

// ---- boards ----

/** A 300 mA RCD "T" on the supply line with a 30 mA RCD "S" behind it holding the circuits. */
function guarded(circuits: Circuit[], sub: Partial<RcdNode> = {}, top: Partial<RcdNode> = {}): Project {
  // Without overrides both RCDs keep the builder's 2 poles, and shape shows T{S[...]}. The
  // overrides are spread last and win over the values given here.
  return project([node([], { id: 'T', ...top }, [node(circuits, { id: 'S', sensitivityMa: 30, ...sub })])]);
}

/**
 * One circuit with the fixed id C, so that expected changes can be written as "C.field".
 */
const one = (points: Point[], over: Partial<Circuit> = {}) => guarded([circuit(points, { id: 'C', ...over })]);
const outlets = (n: number, prefix = 'o') => Array.from({ length: n }, (_, i) => point('outlet', { id: `${prefix}${i + 1}` }));
/**
 * Gives circuits c1, c2 and so on for the prefix c, with one outlet in each; the ids of the points
 * are left to the builder.
 */
const many = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => circuit([point('outlet')], { id: `${prefix}${i + 1}` }));

describe('fixes that set one value', () => {
  // The list in changed is complete: a fix that touched anything else, the plan included, would
  // fail its row.
  it.each<{ name: string; build: () => Project; rule: RuleKey; fix: string; params?: object; changed: string[] }>([
    {
      name: 'a main switch of 25 A goes to 40 A',
      // The rating of the main switch is a field of the board and not of a node, so it is set
      // after building.
      build: () => {
        const p = one(outlets(1));
        p.board.supplyA = 25;
        return p;
      },
      rule: 'rule.mainSwitchRating',
      fix: 'fix.mainSwitch',
      params: { amps: 40 },
      changed: ['board.supplyA'],
    },
    {
      name: 'a 500 mA RCD at the start goes to 300 mA',
      build: () => guarded([circuit(outlets(1), { id: 'C' })], {}, { sensitivityMa: 500 }),
      rule: 'rule.mainRcdTooHigh',
      fix: 'fix.rcdMa',
      params: { ma: 300 },
      changed: ['T.sensitivityMa'],
    },
    {
      name: 'a 25 A RCD at the start goes to 40 A',
      build: () => guarded([circuit(outlets(1), { id: 'C' })], {}, { ratingA: 25 }),
      rule: 'rule.mainRcdRating',
      fix: 'fix.rcdAmps',
      params: { amps: 40 },
      changed: ['T.ratingA'],
    },
    {
      name: 'a type AC RCD becomes type A',
      build: () => guarded([circuit(outlets(1), { id: 'C' })], { type: 'AC' }),
      rule: 'rule.rcdTypeAC',
      fix: 'fix.rcdTypeA',
      changed: ['S.type'],
    },
    {
      name: 'a three-phase outlet makes its circuit 4-pole',
      // The params carry the letter A, by which the circuit is shown, while its record id is C.
      build: () => one([point('outlet', { id: 'P', props: { phases: 3 } })]),
      rule: 'rule.threePhaseOutlet',
      fix: 'fix.fourPole',
      params: { circuit: 'A' },
      changed: ['C.poles'],
    },
    {
      name: 'a 4-pole circuit makes the 2-pole RCD above it 4-pole',
      // T already has 4 poles here, which leaves S as the one RCD to correct. The case with both
      // at 2 poles has a test of its own below.
      build: () => guarded([circuit(outlets(1), { id: 'C', poles: 4 })], {}, { poles: 4 }),
      rule: 'rule.rcdPoles',
      fix: 'fix.rcdFourPole',
      params: { ma: 30 },
      changed: ['S.poles'],
    },
    {
      name: 'an outlet without earth contact gets it',
      // The changed contact lies inside props, and props is compared as a whole, so the entry
      // reads P.props.
      build: () => one([point('outlet', { id: 'P', props: { earth: false } })]),
      rule: 'rule.outletNoEarth',
      fix: 'fix.outletEarth',
      changed: ['P.props'],
    },
    {
      name: 'an outlet without child protection gets it',
      build: () => one([point('outlet', { id: 'P', props: { child: false } })]),
      rule: 'rule.outletNoChild',
      fix: 'fix.outletChild',
      changed: ['P.props'],
    },
    {
      name: 'a charger in the open air becomes splash-proof',
      build: () => one([point('evCharger', { id: 'P', location: 'outdoor' })]),
      rule: 'rule.evOutdoorIp44',
      fix: 'fix.splash',
      changed: ['P.props'],
    },
    {
      name: 'outlets on 1.5 mm² get 2.5 mm²',
      // The section in the params is text with a decimal comma, meant for display; the field
      // itself holds the number 2.5.
      build: () => one(outlets(2), { cableMm2: 1.5, breakerA: 16 }),
      rule: 'rule.outletSection',
      fix: 'fix.section',
      params: { section: '2,5' },
      changed: ['C.cableMm2'],
    },
    {
      name: 'lights on 1 mm² get 1.5 mm²',
      build: () => one([point('light')], { cableMm2: 1, breakerA: 10 }),
      rule: 'rule.sectionTooSmall',
      fix: 'fix.section',
      params: { section: '1,5' },
      changed: ['C.cableMm2'],
    },
    {
      name: 'an empty circuit is deleted',
      build: () => guarded([circuit(outlets(1), { id: 'K' }), circuit([], { id: 'C' })]),
      rule: 'rule.emptyCircuit',
      fix: 'fix.deleteCircuit',
      changed: ['-C'],
    },
    {
      name: 'an empty 30 mA RCD beside another is deleted',
      // E can go because S stays behind T and T stays on the supply line.
      build: () => project([node([], { id: 'T' }, [node([circuit(outlets(1))], { id: 'S', sensitivityMa: 30 }), node([], { id: 'E', sensitivityMa: 30 })])]),
      rule: 'rule.emptyRcd',
      fix: 'fix.deleteRcd',
      changed: ['-E'],
    },
  ])('$name', ({ build, rule, fix, params, changed }) => {
    const run = runFix(build(), rule, fix);
    // Rows without params expect undefined, so a fix that starts to pass some fails here as well.
    expect(run.fix.params).toEqual(params);
    expect(run.gone).toBe(true);
    expect(changes(run.before, run.after)).toEqual(changed);
  });

  // Both RCDs have 2 poles and one application corrects one of them. The first run names the 300
  // mA RCD, and the issue that remains names the 30 mA one, so the user applies the fix twice.
  it('a 4-pole circuit behind two 2-pole RCDs makes the upper one 4-pole first', () => {
    const run = runFix(one(outlets(1), { poles: 4 }), 'rule.rcdPoles', 'fix.rcdFourPole');
    expect(run.fix.params).toEqual({ ma: 300 });
    expect(changes(run.before, run.after)).toEqual(['T.poles']);
    expect(run.remaining.find((i) => i.key === 'rule.rcdPoles')?.params.ma).toBe(30);
  });

  it('a fix whose target is gone from the project it is given changes nothing', () => {
    // Three boards that break many rules at once. The second, for instance, has an empty circuit
    // plus nine others, so ten behind one 30 mA RCD, and a first RCD with both a wrong sensitivity
    // and a wrong rating.
    const boards = [
      one([point('outlet', { props: { earth: false, child: false, phases: 3 } }), point('evCharger', { location: 'outdoor' })], {
        poles: 2,
        breakerA: 25,
        lengthM: 60,
      }),
      guarded([circuit([], { id: 'C' }), ...many(9, 'm')], { type: 'AC' }, { sensitivityMa: 500, ratingA: 25 }),
      one([point('washer'), ...outlets(9)], { poles: 4 }),
    ];
    // Has none of the ids that these fixes aim at, though it does have a 30 mA node and an outlet
    // circuit that a careless fix could pick up.
    const elsewhere = project([node([circuit([point('outlet')])], { id: 'other', sensitivityMa: 30 })]);
    let tried = 0;
    for (const p of boards)
      for (const issue of checkRules(p))
        for (const fix of fixesFor(p, issue)) {
          // A new copy for every fix, so that a change made by one cannot be blamed on the next.
          const copy = cloneData(elsewhere);
          fix.apply(copy);
          expect(copy, `${fix.key} for ${issue.key}`).toEqual(elsewhere);
          tried++;
        }
    // Keeps the test from passing on empty loops if the boards stop raising issues or the fixes
    // stop being offered.
    expect(tried).toBeGreaterThan(12);
  });
});

describe('breaker or fuse too large for the section', () => {
  // On 2.5 mm² a breaker may be 20 A but a fuse no more than 16 A, so 20 A is wrong for the fuse
  // alone. The larger section comes first and the lower rating second; 25 A needs 4 mm² and 40 A
  // needs 6 mm².
  it.each([
    { breakerA: 25, device: undefined, rule: 'rule.breakerTooHigh', offers: [{ key: 'fix.section', params: { section: '4' } }, { key: 'fix.breaker', params: { amps: 20 } }] },
    { breakerA: 40, device: undefined, rule: 'rule.breakerTooHigh', offers: [{ key: 'fix.section', params: { section: '6' } }, { key: 'fix.breaker', params: { amps: 20 } }] },
    { breakerA: 20, device: 'fuse', rule: 'rule.fuseTooHigh', offers: [{ key: 'fix.section', params: { section: '4' } }, { key: 'fix.fuse', params: { amps: 16 } }] },
    // no section of the table carries 160 A
    { breakerA: 160, device: undefined, rule: 'rule.breakerTooHigh', offers: [{ key: 'fix.breaker', params: { amps: 20 } }] },
  ] as const)('$breakerA A ($rule) on 2.5 mm² offers $offers.0.key first', ({ breakerA, device, rule, offers }) => {
    const build = () => one(outlets(2), device ? { breakerA, device } : { breakerA });
    expect(offeredFor(build(), rule)).toEqual(offers);
    // The offers are alternatives, so each is tried on a newly built board and must solve the
    // issue by itself.
    for (const { key } of offers) {
      const run = runFix(build(), rule, key);
      expect(run.gone).toBe(true);
      // Either the cable or the protection changes, never both.
      expect(changes(run.before, run.after)).toEqual([key === 'fix.section' ? 'C.cableMm2' : 'C.breakerA']);
    }
  });

  it('a section off the table gives no rating issue, and its own issue has no fix', () => {
    // For 3 mm² there is no highest rating to compare with, so the 25 A breaker is not judged and
    // the unknown section is the single issue.
    const p = one(outlets(1), { breakerA: 25, cableMm2: 3 });
    expect(checkRules(p).map((i) => i.key)).toEqual(['rule.unknownSection']);
    expect(offeredFor(p, 'rule.unknownSection')).toEqual([]);
  });
});

describe('voltage drop', () => {
  // The drop is inversely proportional to the section. From 3.13 % on 4 mm² it falls to about 2.1
  // % on 6 mm², the first size that stays under 3 %.
  it.each([
    // 2,5 gives 5.0 % and 4 gives 3.13 %, both above the 3 % of a lighting circuit
    { name: 'lighting, 16 A over 40 m of 1.5 mm²', points: () => [point('light')], over: { breakerA: 16, cableMm2: 1.5, lengthM: 40 }, section: '6' },
    // 6.26 % on 2.5 mm², 3.9 % on 4 mm², within the 5 % without lights
    { name: 'outlets, 20 A over 40 m of 2.5 mm²', points: () => outlets(2), over: { breakerA: 20, cableMm2: 2.5, lengthM: 40 }, section: '4' },
  ])('$name offers $section mm²', ({ points, over, section }) => {
    const run = runFix(one(points(), over), 'rule.voltageDrop', 'fix.section');
    expect(run.fix.params).toEqual({ section });
    expect(run.gone).toBe(true);
    expect(changes(run.before, run.after)).toEqual(['C.cableMm2']);
  });

  it('offers nothing when even 35 mm² stays above the limit', () => {
    // The run is 25 times as long as the 40 m above, so even 35 mm² leaves a drop of about 9 %.
    expect(offeredFor(one([point('light')], { breakerA: 16, cableMm2: 1.5, lengthM: 1000 }), 'rule.voltageDrop')).toEqual([]);
  });
});

describe('a main RCD', () => {
  it('is added in front of an empty board', () => {
    const p = project([]);
    const run = runFix(p, 'rule.noMainRcd', 'fix.addMainRcd');
    expect(run.gone).toBe(true);
    expect(run.after.board.rcds).toHaveLength(1);
    // The new RCD is empty and starts with 300 mA and 40 A, values that do not raise the issues
    // about the first RCD tested above.
    expect(run.after.board.rcds[0]).toMatchObject({ sensitivityMa: 300, ratingA: 40, type: 'A', circuits: [], children: [] });
    expect(changes(run.before, run.after)).toEqual(['+node']);
  });

  it('is not offered when a circuit hangs under a plain line only', () => {
    // L stands beside T at the top, so T is not above the circuit under L.
    const p = project([node([circuit(outlets(1))], { id: 'T' }), node([circuit(outlets(1))], { id: 'L', plain: true })]);
    expect(offeredFor(p, 'rule.noMainRcd')).toEqual([]);
  });
});

describe('deleting an empty RCD', () => {
  it('is not offered for the only RCD of the main line, which the Delete command keeps too', () => {
    // A new project has one RCD on its main line and nothing behind it. The issue is still
    // reported, but deleting that RCD would leave the line without any.
    const p = newProject('Gelijkvloers');
    expect(checkRules(p).map((i) => i.key)).toEqual(['rule.emptyRcd']);
    expect(offeredFor(p, 'rule.emptyRcd')).toEqual([]);
  });

  it('is offered for the last of two RCDs in series, and then the first one stays', () => {
    // T and E are both empty and in series, and the first issue found leads to the deletion of E.
    // After that T is the last RCD, so the fix is no longer offered.
    const p = project([node([], { id: 'T' }, [node([], { id: 'E', sensitivityMa: 30 })])]);
    const run = runFix(p, 'rule.emptyRcd', 'fix.deleteRcd');
    expect(shape(run.after.board, p)).toBe('T');
    expect(offeredFor(run.after, 'rule.emptyRcd')).toEqual([]);
  });

  it('is offered for either of two nodes beside each other at the top (no supply line)', () => {
    // With two nodes side by side there is no supply line that has to keep its RCD, so both may be
    // deleted. The expected value has one list of keys per issue.
    const p = project([node([], { id: 'A' }), node([], { id: 'B' })]);
    const issues = checkRules(p).filter((i) => i.key === 'rule.emptyRcd');
    expect(issues.map((i) => fixesFor(p, i).map((f) => f.key))).toEqual([['fix.deleteRcd'], ['fix.deleteRcd']]);
  });
});

describe('putting a circuit behind 30 mA', () => {
  it('moves a washer from the 300 mA RCD into the 30 mA RCD with room', () => {
    const p = project([node([circuit([point('washer', { id: 'W' })], { id: 'C' })], { id: 'T' }, [node([circuit(outlets(1), { id: 'K' })], { id: 'S', sensitivityMa: 30 })])]);
    const run = runFix(p, 'rule.needs30mA', 'fix.move30mA');
    expect(run.gone).toBe(true);
    expect(shape(run.after.board, p)).toBe('T{S[K(o1) C(W)]}');
    // The circuit and its washer keep their ids and fields, so the move leaves no trace here; the
    // shape above is what proves it.
    expect(changes(run.before, run.after)).toEqual([]);
  });

  it('makes a new 30 mA RCD below the first one when none has room', () => {
    // T has the default sensitivity and no children, so there is no 30 mA RCD that could take the
    // circuit.
    const p = project([node([circuit(outlets(1, 'p'), { id: 'C' })], { id: 'T' })]);
    const run = runFix(p, 'rule.needs30mAGeneral', 'fix.move30mA');
    expect(run.gone).toBe(true);
    expect(shape(run.after.board, p)).toBe('T{+[C(p1)]}');
    expect(findNode(run.after.board, run.after.board.rcds[0].children[0].id)?.sensitivityMa).toBe(30);
  });
});

describe('a second 30 mA RCD', () => {
  const split = (p: Project) => runFix(p, 'rule.maxCircuitsPerRcd', 'fix.splitRcd');

  it('takes the circuits beyond the eighth, right after the node', () => {
    // The rating, type, poles and breaking capacity are set on purpose, to see that the second RCD
    // takes them over from the first.
    const p = guarded(many(10, 'c'), { ratingA: 63, type: 'A', poles: 4, breakingA: 6000 });
    const run = split(p);
    expect(run.gone).toBe(true);
    // Reading the first two children also checks the place: the new RCD directly follows the one
    // it relieves.
    const [kept, fresh] = run.after.board.rcds[0].children;
    expect(kept.circuits.map((c) => c.id)).toEqual(['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8']);
    expect(fresh.circuits.map((c) => c.id)).toEqual(['c9', 'c10']);
    expect(fresh).toMatchObject({ sensitivityMa: 30, ratingA: 63, type: 'A', poles: 4, breakingA: 6000 });
    // The old RCD loses two circuits, but none of its own fields change.
    expect(changes(run.before, run.after)).toEqual(['+node']);
  });

  it('keeps fewer of its own when circuits in a plain line below it count too', () => {
    // The RCD feeds 7 + 3 = 10 circuits. The three on the line stay where they are, so it may keep
    // 8 - 3 = 5 of its own, and c6 and c7 move.
    const p = project([node([], { id: 'T' }, [node(many(7, 'c'), { id: 'S', sensitivityMa: 30 }, [node(many(3, 'l'), { id: 'L', plain: true })])])]);
    const run = split(p);
    expect(run.gone).toBe(true);
    const s = findNode(run.after.board, 'S') as RcdNode;
    expect(s.circuits.map((c) => c.id)).toEqual(['c1', 'c2', 'c3', 'c4', 'c5']);
    expect(run.after.board.rcds[0].children[1].circuits.map((c) => c.id)).toEqual(['c6', 'c7']);
  });

  it('cannot help when nine circuits hang in plain lines below it', () => {
    // The nine circuits on the line are over the limit by themselves. Both of its own circuits
    // move out, none are left to take, and the issue stays.
    const p = project([node([], { id: 'T' }, [node(many(2, 'c'), { id: 'S', sensitivityMa: 30 }, [node(many(9, 'l'), { id: 'L', plain: true })])])]);
    const run = split(p);
    expect(findNode(run.after.board, 'S')?.circuits).toEqual([]);
    expect(run.gone).toBe(false);
  });

  it('hangs beside a 30 mA RCD of the supply line as a branch, so that the supply line keeps its RCD', () => {
    const p = project([node(many(10, 'c'), { id: 'S', sensitivityMa: 30 })]);
    const run = split(p);
    expect(run.gone).toBe(true);
    // Two ordinary nodes side by side at the top would mean that there is no supply line any more.
    // The branch mark keeps the new RCD out of it, so S is still its one RCD.
    expect(run.after.board.rcds[1]).toMatchObject({ branch: true });
    expect(trunkNodes(run.after.board).map((n) => n.id)).toEqual(['S']);
  });
});

describe('an own 30 mA RCD for a charger', () => {
  // The circuit K has 4 poles, so the RCDs above it in these tests get 4 as well, which keeps the
  // rule about poles out of the way.
  const charger = () => circuit([point('evCharger', { id: 'E' })], { id: 'K', poles: 4 });

  it('hangs below the innermost RCD above 30 mA; the type B rule may remain', () => {
    // The path to the charger is T, then S. S is at 30 mA itself, so the new RCD hangs below T,
    // next to S and not behind it.
    const p = project([node([], { id: 'T' }, [node([charger(), circuit(outlets(1), { id: 'O' })], { id: 'S', sensitivityMa: 30, poles: 4 })])]);
    const run = runFix(p, 'rule.evCharger30mA', 'fix.ownRcd');
    expect(run.gone).toBe(true);
    expect(shape(run.after.board, p)).toBe('T{S[O(o1)] +[K(E)]}');
    expect(run.after.board.rcds[0].children[1]).toMatchObject({ sensitivityMa: 30, ratingA: 40, type: 'A', poles: 4 });
    // The new RCD is of type A, which solves the sharing but not the separate rule for chargers.
    expect(run.remaining.map((i) => i.key)).toContain('rule.evCharger');
  });

  it('hangs below the first RCD of the path when all are 30 mA', () => {
    // No RCD above 30 mA exists on this path, so the new one is placed under S itself, and the
    // outlet circuit stays directly on S.
    const p = project([node([charger(), circuit(outlets(1), { id: 'O' })], { id: 'S', sensitivityMa: 30, poles: 4 })]);
    const run = runFix(p, 'rule.evCharger30mA', 'fix.ownRcd');
    expect(run.gone).toBe(true);
    expect(shape(run.after.board, p)).toBe('S[O(o1)]{+[K(E)]}');
  });

  it('is not offered for a charger behind plain lines only', () => {
    // Plain lines do not count in the path, so the charger has no RCD above it under which a new
    // one could hang. T is beside the line and is no help.
    const p = project([node([circuit(outlets(1))], { id: 'T' }), node([charger()], { id: 'L', plain: true })]);
    expect(offeredFor(p, 'rule.evCharger30mA')).toEqual([]);
  });
});

describe('an own circuit for a point', () => {
  it('moves the washer into a new circuit right after, with the same protection and name, and keeps its plan symbol', () => {
    const p = guarded([
      circuit(
        [point('outlet', { id: 'P1' }), point('washer', { id: 'W' }), point('light', { id: 'L1', sameRow: true }), point('outlet', { id: 'P2' })],
        { id: 'C', name: 'Berging', breakerA: 16, curve: 'B', lengthM: 12 },
      ),
      circuit(outlets(1), { id: 'D' }),
    ]);
    // The symbol is linked by the id of the point. The washer is moved and not copied, so its id
    // and with it the link stay valid.
    p.floors[0].symbols.push({ id: 's1', pointId: 'W', kind: 'washer', x: 0, y: 0, rotation: 0 });
    const run = runFix(p, 'rule.dedicatedCircuit', 'fix.ownCircuit');
    expect(run.gone).toBe(true);
    expect(shape(run.after.board, p)).toBe('T{S[C(P1 L1 P2) +(W) D(o1)]}');
    const fresh = run.after.board.rcds[0].children[0].circuits[1];
    expect(fresh).toMatchObject({ name: 'Berging', breakerA: 16, curve: 'B', cableMm2: 2.5 });
    // The length belongs to the old cable run, so the 12 m must not be passed on to the new
    // circuit.
    expect(fresh.lengthM).toBeUndefined();
    // the light that shared the washer's row keeps a row of its own instead of joining the outlet's
    expect(changes(run.before, run.after)).toEqual(['+circuit', 'L1.sameRow']);
    // L1 shared a row with the point before it. Once W is gone that would be P1, so its flag has
    // to be cleared.
    expect(findPoint(run.after.board, 'L1')?.point.sameRow).toBe(false);
    expect(run.remaining.map((i) => i.key)).not.toContain('rule.unlinkedSymbol');
  });

  it('answers the advice for an appliance without a power', () => {
    // M carries a row flag although it comes first. In its new circuit there is no point before it
    // either, so the flag is cleared.
    const run = runFix(one([point('microwave', { id: 'M', sameRow: true }), ...outlets(1)]), 'rule.dedicatedCircuitAdvised', 'fix.ownCircuit');
    expect(run.gone).toBe(true);
    expect(findPoint(run.after.board, 'M')?.point.sameRow).toBe(false);
  });
});

describe('splitting a circuit at its ninth outlet', () => {
  it('moves outlets 9 and 10 and what follows them into a new circuit after it', () => {
    // The cut falls at o9, which is marked as sharing the row of o8. It becomes the first point of
    // the new circuit, so that mark has to go; the light moves along because it comes after the
    // cut.
    const points = [...outlets(8), point('outlet', { id: 'o9', sameRow: true }), point('outlet', { id: 'o10' }), point('light', { id: 'L' })];
    const p = one(points, { name: 'Living' });
    const run = runFix(p, 'rule.outletsPerCircuit', 'fix.splitCircuit');
    expect(run.gone).toBe(true);
    expect(shape(run.after.board, p)).toBe('T{S[C(o1 o2 o3 o4 o5 o6 o7 o8) +(o9 o10 L)]}');
    expect(findCircuit(run.after.board, run.after.board.rcds[0].children[0].circuits[1].id)?.name).toBe('Living');
    expect(changes(run.before, run.after)).toEqual(['+circuit', 'o9.sameRow']);
  });

  // Eight outlets stay and nine move, one too many again. The new circuit therefore gets its own
  // issue with a count of 9, while the one on C is gone; applying the fix again would split
  // further.
  it('leaves the issue on the new circuit from 17 outlets on', () => {
    const run = runFix(one(outlets(17)), 'rule.outletsPerCircuit', 'fix.splitCircuit');
    expect(run.gone).toBe(true);
    expect(run.remaining.filter((i) => i.key === 'rule.outletsPerCircuit').map((i) => i.params.count)).toEqual([9]);
  });
});

describe('rules without a fix', () => {
  // Circuit C, point P and RCD S exist here, so for those targets an empty list is due to the rule
  // and not to a missing record.
  const p = one([point('outlet', { id: 'P' })]);
  it.each<[RuleKey, Issue['target']]>([
    ['rule.unknownSection', { kind: 'circuit', id: 'C' }],
    ['rule.signalSectionTooSmall', { kind: 'circuit', id: 'C' }],
    ['rule.pointsPerCircuit', { kind: 'circuit', id: 'C' }],
    ['rule.dedicatedCircuitPower', { kind: 'point', id: 'P' }],
    ['rule.evChargerPoints', { kind: 'point', id: 'P' }],
    ['rule.evCharger', { kind: 'point', id: 'P' }],
    ['rule.lightingCircuits', { kind: 'board' }],
    ['rule.earthTooHigh', { kind: 'board' }],
    ['rule.earthTwoRcds', { kind: 'board' }],
    ['rule.earthMax16', { kind: 'rcd', id: 'S' }],
    ['rule.earth100mA', { kind: 'circuit', id: 'C' }],
    ['rule.docCableType', { kind: 'circuit', id: 'C' }],
    ['rule.unlinkedSymbol', { kind: 'symbol', id: 's1', floorId: 'f1' }],
  ])('%s offers none', (key, target) => {
    // The issue is written by hand, so the board does not have to break the rule in question.
    expect(fixesFor(p, { level: 'warning', key, target, params: {} })).toEqual([]);
  });

  // These rules do have a fix, as shown above, but an issue may be older than the project it is
  // looked up in. A target that has gone must give no offer and no error.
  it.each<[RuleKey, Issue['target']]>([
    ['rule.emptyCircuit', { kind: 'circuit', id: 'gone' }],
    ['rule.outletNoEarth', { kind: 'point', id: 'gone' }],
    ['rule.rcdTypeAC', { kind: 'rcd', id: 'gone' }],
  ])('%s on a target that is not there offers none', (key, target) => {
    expect(fixesFor(p, { level: 'error', key, target, params: {} })).toEqual([]);
  });
});
