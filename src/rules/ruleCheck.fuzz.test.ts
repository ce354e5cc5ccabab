/*
 * Runs checkRules on thousands of generated projects and holds the answers to general properties
 * instead of fixed lists. The RULES table supplies the level, articles and step that
 * expectWellFormed demands, while expectTargetsFound also looks targets up in the project, which
 * makes sense only for intact projects with unique ids. For damaged input, mutate applies random
 * edits to a clone, and the outcome reaches the rules either directly or by way of JSON text and
 * parseProject.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { projectArb } from '../model/arbitrary.fixture';
import { parseProject, serializeProject } from '../model/file';
import { cloneData, setOwn } from '../model/safeKeys';
import { allCircuits, allNodes, findCircuit, findNode, findPoint } from '../model/tree';
import type { Project } from '../model/types';
import { ARTICLES, type ArticleTopic } from './articles';
import { checkRules, issuesOf } from './ruleCheck';
import { RULE_KEYS, type Issue, type IssueLevel, type RuleKey } from './types';

// Each rule's level and the articles it may name (none for an empty list), and
// its step in the order of production.
const RULES: Record<RuleKey, [IssueLevel, ArticleTopic[], number]> = {
  'rule.noMainRcd': ['error', ['rcdDwelling'], 1],
  'rule.mainSwitchRating': ['warning', ['boards'], 2],
  'rule.mainRcdTooHigh': ['error', ['rcdDwelling'], 3],
  'rule.mainRcdRating': ['error', ['rcdChoice'], 3],
  'rule.outletsPerCircuit': ['error', ['outletsLighting'], 4],
  'rule.pointsPerCircuit': ['warning', ['outletsLighting'], 4],
  'rule.unknownSection': ['warning', ['protectionTable'], 4],
  'rule.breakerTooHigh': ['error', ['protectionTable'], 4],
  'rule.fuseTooHigh': ['error', ['protectionTable'], 4],
  'rule.outletSection': ['error', ['cableChoice'], 4],
  'rule.signalSectionTooSmall': ['error', ['cableChoice'], 4],
  'rule.sectionTooSmall': ['error', ['cableChoice'], 4],
  'rule.needs30mA': ['error', ['bathroom', 'rcdDwelling'], 4],
  'rule.needs30mAGeneral': ['error', ['rcdDwelling'], 4],
  'rule.rcdPoles': ['error', ['rcdChoice'], 4],
  'rule.threePhaseOutlet': ['error', [], 4],
  'rule.evChargerPoints': ['warning', ['evCircuit'], 4],
  'rule.dedicatedCircuit': ['error', ['evCircuit', 'cableChoice'], 4],
  'rule.dedicatedCircuitPower': ['error', ['cableChoice'], 4],
  'rule.dedicatedCircuitAdvised': ['warning', ['cableChoice'], 4],
  'rule.evCharger30mA': ['warning', ['evProtection'], 4],
  'rule.evCharger': ['warning', ['evProtection'], 4],
  'rule.voltageDrop': ['warning', ['voltageDrop'], 4],
  'rule.emptyCircuit': ['warning', [], 4],
  'rule.lightingCircuits': ['warning', ['outletsLighting'], 5],
  'rule.emptyRcd': ['warning', [], 6],
  'rule.rcdTypeAC': ['error', ['rcdChoice'], 6],
  'rule.maxCircuitsPerRcd': ['error', ['rcdDwelling'], 6],
  'rule.earthTooHigh': ['error', ['earthing'], 7],
  'rule.earthTwoRcds': ['error', ['rcdDwelling'], 7],
  'rule.earthMax16': ['error', ['rcdDwelling'], 7],
  'rule.earth100mA': ['error', ['rcdDwelling'], 7],
  'rule.outletNoEarth': ['error', ['outlets'], 8],
  'rule.outletNoChild': ['warning', ['outlets'], 8],
  'rule.evOutdoorIp44': ['warning', ['evOutdoor'], 8],
  'rule.docCableType': ['warning', ['diagramContent'], 9],
  'rule.unlinkedSymbol': ['warning', [], 10],
};

/**
 * The names stand in the order in which a target must list its keys, because the arrays are
 * compared position by position. A new target kind needs a row here, or the comparison runs
 * against undefined.
 */
const TARGET_FIELDS: Record<string, string[]> = {
  board: ['kind'],
  rcd: ['kind', 'id'],
  circuit: ['kind', 'id'],
  point: ['kind', 'id'],
  symbol: ['kind', 'id', 'floorId'],
};

/** Shape, level, article and order: whatever the project held. */
function expectWellFormed(issues: readonly Issue[]): void {
  // Steps start at 1, so any first issue passes. Equal steps may follow each other, a lower one
  // may not: 4, 4, 6 is fine, 4, 6, 4 fails.
  let step = 0;
  for (const issue of issues) {
    expect(RULE_KEYS).toContain(issue.key);
    const [level, topics, at] = RULES[issue.key];
    // A rule without articles must leave the article key out altogether. Object.keys would also
    // list a key that holds undefined, which toEqual on the issue itself would let through.
    expect(Object.keys(issue)).toEqual(topics.length ? ['level', 'key', 'target', 'params', 'article'] : ['level', 'key', 'target', 'params']);
    expect(issue.level).toBe(level);
    if (topics.length) expect(topics.map((t) => ARTICLES[t])).toContain(issue.article);
    expect(at).toBeGreaterThanOrEqual(step);
    step = at;
    const t = issue.target as unknown as Record<string, unknown>;
    expect(Object.keys(t)).toEqual(TARGET_FIELDS[String(t.kind)]);
    // A board target has neither key, and only a symbol has a floorId, so just the keys that are
    // present are tested.
    for (const k of ['id', 'floorId']) if (k in t) expect(typeof t[k]).toBe('string');
    expect(Object.getPrototypeOf(issue.params)).toBe(Object.prototype);
    // Params may hold text or finite numbers only. A NaN or Infinity taken over from a damaged
    // record fails here.
    for (const v of Object.values(issue.params)) expect(typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))).toBe(true);
  }
}

/** On an intact project every target is an element of it, and circuits come in tree order. */
function expectTargetsFound(project: Project, issues: readonly Issue[]): void {
  // Position of each circuit in tree order, by id. With repeated ids the last one would win and
  // the order test below would go wrong, hence withUniqueIds in the caller.
  const order = new Map(allCircuits(project.board).map((c, i) => [c.id, i]));
  let last = -1;
  for (const issue of issues) {
    const t = issue.target;
    if (t.kind === 'rcd') expect(findNode(project.board, t.id)?.plain).not.toBe(true);
    if (t.kind === 'circuit') expect(findCircuit(project.board, t.id)).toBeDefined();
    if (t.kind === 'point') expect(findPoint(project.board, t.id)).toBeDefined();
    if (t.kind === 'symbol') expect(project.floors.find((f) => f.id === t.floorId)?.symbols.some((s) => s.id === t.id)).toBe(true);
    // Only step 4 goes circuit by circuit with all its rules together. Later steps pass over the
    // circuits again from the start, so their targets may jump back to an earlier circuit.
    if (RULES[issue.key][2] === 4 && (t.kind === 'circuit' || t.kind === 'point')) {
      // A point counts at the position of its circuit. The assertion can be made because the
      // lookup of the same point has just been checked.
      const circuitId = t.kind === 'circuit' ? t.id : findPoint(project.board, t.id)!.circuit.id;
      const at = order.get(circuitId)!;
      expect(at).toBeGreaterThanOrEqual(last);
      last = at;
    }
  }
}

// Values a hand-edited file or a slip in an edit might leave anywhere.
const oddValue = fc.oneof(
  fc.constantFrom<unknown>(
    null,
    undefined,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    0,
    -1,
    1e308,
    '',
    '   ',
    'abc',
    '30,5',
    '45',
    '100',
    '0x10',
    true,
    false,
    3,
    4,
    30,
    2.5,
    0.75,
    1.4,
    'bathroom',
    'outdoor',
    'evCharger',
    'signalLight',
    'switchDouble',
    'fuse',
    'none',
    'AC',
    'B',
  ),
  fc.constant(0).map(() => JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"prototype": {"polluted": true}}}') as unknown),
  fc.constant(0).map(() => [null, 7, 'x', []]),
  fc.jsonValue({ maxDepth: 2 }),
);

/**
 * The two numbers are unbounded; mutate reduces them modulo the number of slots, so one op fits a
 * tree of any size. The value is ignored for "alias" and "delete".
 */
type Op = { kind: 'set' | 'delete' | 'insert' | 'alias'; at: number; other: number; value: unknown };
/**
 * "set" is listed twice and so is drawn in about two of five ops.
 */
const opArb: fc.Arbitrary<Op> = fc.record({
  kind: fc.constantFrom('set', 'set', 'delete', 'insert', 'alias'),
  at: fc.nat(),
  other: fc.nat(),
  value: oddValue,
});

/**
 * A place in the tree instead of a value: keeping the owner and the key lets mutate write to it or
 * remove it.
 */
type Slot = { owner: Record<string, unknown> | unknown[]; key: string | number };

/**
 * Lists every place in the tree, parents before their contents. A part reachable along two ways
 * gives its inner slots once, though both slots that lead to it are listed.
 */
function slotsOf(root: unknown): Slot[] {
  const out: Slot[] = [];
  const seen = new Set<unknown>();
  const walk = (v: unknown) => {
    // The set of visited objects is what ends the walk once an earlier "alias" has made a cycle.
    if (typeof v !== 'object' || v === null || seen.has(v)) return;
    seen.add(v);
    const owner = v as Record<string, unknown> | unknown[];
    const keys: (string | number)[] = Array.isArray(owner) ? owner.map((_, i) => i) : Object.keys(owner);
    for (const key of keys) {
      out.push({ owner, key });
      walk((owner as Record<string | number, unknown>)[key]);
    }
  };
  walk(root);
  return out;
}

/** Changes values anywhere in the tree; "alias" puts one part of the project in another, cycles included. */
function mutate(project: Project, ops: Op[]): unknown {
  // The edits go into a clone, so the generated project stays as fast-check made it and can be
  // used again when a failure is replayed or shrunk.
  const root = cloneData(project) as unknown;
  for (const op of ops) {
    // Collected anew for each op, since the previous one may have added, removed or moved slots.
    const slots = slotsOf(root);
    if (slots.length === 0) break;
    // For example, at = 17 with 5 slots picks slot 2.
    const { owner, key } = slots[op.at % slots.length];
    const source = slots[op.other % slots.length];
    // An alias hands over the reference, not a copy. If the source contains the owner, the tree
    // becomes cyclic.
    const value = op.kind === 'alias' ? (source.owner as Record<string | number, unknown>)[source.key] : op.value;
    if (Array.isArray(owner)) {
      // In an array, deleting closes the gap and inserting moves the rest up. On an object
      // "insert" has no meaning of its own and acts as "set".
      if (op.kind === 'delete') owner.splice(Number(key), 1);
      else if (op.kind === 'insert') owner.splice(Number(key), 0, value);
      else owner[Number(key)] = value;
    } else if (op.kind === 'delete') delete owner[key];
    else setOwn(owner, String(key), value);
  }
  return root;
}

// Thousands of projects take seconds; give them room on a loaded machine.
const FUZZ_TIMEOUT_MS = 120_000;

const mutatedArb = fc.tuple(projectArb, fc.array(opArb, { minLength: 1, maxLength: 6 }));

/** Generated ids repeat; give every record its own, keeping the links of symbols to points. */
function withUniqueIds(project: Project): Project {
  // One counter serves all kinds. A node with one circuit of two points gets n1, c2, p3 and p4.
  let n = 0;
  const renamed = new Map<string, string>();
  for (const nd of allNodes(project.board)) nd.id = `n${++n}`;
  for (const c of allCircuits(project.board)) {
    c.id = `c${++n}`;
    for (const p of c.points) {
      const id = `p${++n}`;
      // When several points had the same id, the first in tree order inherits the symbols that
      // referred to it.
      if (!renamed.has(p.id)) renamed.set(p.id, id);
      p.id = id;
    }
  }
  // Floors come after the circuits because the symbols need the finished map of renamed points. A
  // link to an unknown point keeps its old text.
  for (const f of project.floors) {
    f.id = `f${++n}`;
    for (const s of f.symbols) {
      s.id = `s${++n}`;
      if (typeof s.pointId === 'string') s.pointId = renamed.get(s.pointId) ?? s.pointId;
    }
  }
  return project;
}

describe('checkRules on generated projects', () => {
  it('gives well-formed issues about elements of the project, in order, and changes nothing', () => {
    fc.assert(
      fc.property(projectArb.map(withUniqueIds), (p) => {
        // The text taken before the check is the yardstick for the claim that checkRules changes
        // nothing.
        const before = serializeProject(p);
        const issues = checkRules(p);
        expectWellFormed(issues);
        expectTargetsFound(p, issues);
        expect(serializeProject(p)).toBe(before);
        expect(issuesOf(p)).toEqual(issues);
      }),
      { numRuns: 1000 },
    );
  }, FUZZ_TIMEOUT_MS);

  it('never throws on mutated projects, shared parts and cycles included', () => {
    fc.assert(
      fc.property(mutatedArb, ([p, ops]) => {
        // Only the form of the issues is tested here: after random edits, ids may repeat or be
        // gone.
        expectWellFormed(checkRules(mutate(p, ops) as Project));
      }),
      { numRuns: 1500 },
    );
  }, FUZZ_TIMEOUT_MS);

  it('never throws on what parseProject accepts of mutated files', () => {
    let accepted = 0;
    fc.assert(
      fc.property(mutatedArb, ([p, ops]) => {
        // Declared outside the try block so that only serializing and parsing may fail. An
        // exception from checkRules itself must reach fast-check.
        let text: string;
        let read: Project;
        try {
          text = JSON.stringify(mutate(p, ops));
          read = parseProject(text);
        } catch {
          return;
        }
        accepted++;
        const issues = checkRules(read);
        expectWellFormed(issues);
        // The comparison is with a fresh parse of the same text, so an edit made by checkRules to
        // the project it was given would show.
        expect(JSON.stringify(read)).toBe(JSON.stringify(parseProject(text)));
      }),
      { numRuns: 1000 },
    );
    // Refused files return early and prove nothing. This demands that over 300 of the runs really
    // got as far as the rules.
    expect(accepted).toBeGreaterThan(300);
    // Some odd values carry an own "__proto__" key. Had cloning, editing, parsing or checking
    // merged one into Object.prototype, every plain object would now show this property.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  }, FUZZ_TIMEOUT_MS);
});
