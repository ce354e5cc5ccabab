/*
 * Exercises the pairing of waivers with issues at two levels. The first two groups hand
 * splitWaived issues and waivers written by hand, so matching, order and changed values are tested
 * apart from the rules. The last group builds whole projects and calls waivedOf, which runs the
 * real check and reads the waivers stored in the project. In every group the entries pass through
 * waiverViews before they reach the split, so malformed records are tested along the same path as
 * good ones.
 */
import { describe, expect, it } from 'vitest';
import { circuit, node, point, project } from '../model/builders.fixture';
import type { Project, Waiver } from '../model/types';
import { waiverViews } from '../model/waivers';
import { issuesOf } from './ruleCheck';
import type { Issue } from './types';
import { changedParams, splitWaived, waivedOf } from './waivers';

/**
 * The level is fixed because matching looks only at the rule key and at the target's kind and id.
 */
const issue = (key: Issue['key'], target: Issue['target'], params: Issue['params'] = {}): Issue => ({ level: 'warning', key, target, params });
/**
 * Loosely typed on purpose: a test can give a target or key that the Waiver type would refuse.
 */
const waiver = (key: string, target: unknown, params: Record<string, unknown> = {}): Record<string, unknown> => ({ key, target, reason: 'Bestaande installatie', at: '2026-05-01', params });
const views = (...list: unknown[]) => waiverViews({ waivers: list as Waiver[] });

describe('matching a waiver to an issue', () => {
  it.each([
    ['the same key and target', issue('rule.emptyCircuit', { kind: 'circuit', id: 'c1' }), waiver('rule.emptyCircuit', { kind: 'circuit', id: 'c1' }), true],
    ['the same key, another target', issue('rule.emptyCircuit', { kind: 'circuit', id: 'c1' }), waiver('rule.emptyCircuit', { kind: 'circuit', id: 'c2' }), false],
    ['the same key and id, another kind', issue('rule.emptyCircuit', { kind: 'circuit', id: 'c1' }), waiver('rule.emptyCircuit', { kind: 'point', id: 'c1' }), false],
    ['the same target, another key', issue('rule.emptyCircuit', { kind: 'circuit', id: 'c1' }), waiver('rule.docCableType', { kind: 'circuit', id: 'c1' }), false],
    ['the board target', issue('rule.noMainRcd', { kind: 'board' }), waiver('rule.noMainRcd', { kind: 'board' }), true],
    ['a board waiver against another board rule', issue('rule.noMainRcd', { kind: 'board' }), waiver('rule.mainSwitchRating', { kind: 'board' }), false],
    ['a plan symbol, the waiver without its floor', issue('rule.unlinkedSymbol', { kind: 'symbol', id: 's1', floorId: 'f1' }), waiver('rule.unlinkedSymbol', { kind: 'symbol', id: 's1' }), true],
    ['a plan symbol, the waiver with a floor', issue('rule.unlinkedSymbol', { kind: 'symbol', id: 's1', floorId: 'f1' }), waiver('rule.unlinkedSymbol', { kind: 'symbol', id: 's1', floorId: 'f2' }), true],
    ['changed params still match', issue('rule.outletsPerCircuit', { kind: 'circuit', id: 'c1' }, { count: 14 }), waiver('rule.outletsPerCircuit', { kind: 'circuit', id: 'c1' }, { count: 9 }), true],
  ])('%s', (_name, theIssue, theWaiver, waived) => {
    // One issue against one waiver: the issue must land in exactly one of the two lists, so both
    // are checked.
    const split = splitWaived([theIssue], views(theWaiver));
    expect(split.waived.map((w) => w.issue)).toEqual(waived ? [theIssue] : []);
    expect(split.open).toEqual(waived ? [] : [theIssue]);
  });

  it('keeps the check order in both lists and pairs each issue with its waiver', () => {
    const issues = [
      issue('rule.emptyCircuit', { kind: 'circuit', id: 'a' }),
      issue('rule.emptyCircuit', { kind: 'circuit', id: 'b' }),
      issue('rule.emptyCircuit', { kind: 'circuit', id: 'c' }),
      issue('rule.emptyCircuit', { kind: 'circuit', id: 'd' }),
    ];
    // Waivers in the order c, a against issues a to d: the result follows the issues, so a comes
    // first with list[1], then c with list[0], while b and d stay open.
    const list = views(waiver('rule.emptyCircuit', { kind: 'circuit', id: 'c' }), waiver('rule.emptyCircuit', { kind: 'circuit', id: 'a' }));
    const split = splitWaived(issues, list);
    expect(split.open).toEqual([issues[1], issues[3]]);
    expect(split.waived.map((w) => [w.issue, w.waiver])).toEqual([
      [issues[0], list[1]],
      [issues[2], list[0]],
    ]);
  });
});

describe('changed since the waiver', () => {
  // Names come from both sides, so a value found only in the waiver is reported too, with now
  // undefined. The toString row needs the own-property look-up: a plain read of the empty params
  // would find the inherited function instead of undefined.
  it.each([
    ['the same values', { circuit: 'A', count: 9 }, { circuit: 'A', count: 9 }, []],
    ['a count that grew', { circuit: 'A', count: 9 }, { circuit: 'A', count: 14 }, [{ name: 'count', then: 9, now: 14 }]],
    ['a value the issue no longer has', { circuit: 'A', old: 1 }, { circuit: 'A' }, [{ name: 'old', then: 1, now: undefined }]],
    ['a name of the object prototype', {}, { toString: 'x' }, [{ name: 'toString', then: undefined, now: 'x' }]],
  ])('%s', (_name, then, now, changed) => {
    const theIssue = issue('rule.outletsPerCircuit', { kind: 'circuit', id: 'c1' }, now);
    // Params play no part in matching, so the waiver covers the issue even where the values differ
    // and there is an item to take.
    const [item] = splitWaived([theIssue], views(waiver('rule.outletsPerCircuit', { kind: 'circuit', id: 'c1' }, then))).waived;
    expect(changedParams(item)).toEqual(changed);
  });
});

describe('waivers in a project', () => {
  const empty = (id: string) => circuit([], { id, cableType: 'XVB' });
  // The spread makes a new project object each time. waivedOf and issuesOf cache by object, so
  // every variant is checked anew instead of getting the result of an earlier one.
  const withWaivers = (p: Project, ...list: unknown[]): Project => ({ ...p, waivers: list as Waiver[] });

  it('keeps a waiver whose issue is gone and counts it again when the issue returns', () => {
    const base = project([node([empty('c1')], { id: 'n1', sensitivityMa: 30 })]);
    const w = waiver('rule.emptyCircuit', { kind: 'circuit', id: 'c1' });
    const waived = withWaivers(base, w);
    expect(waivedOf(waived).waived.map((x) => x.issue.key)).toEqual(['rule.emptyCircuit']);
    // Same circuit id, now with a point in it: the waiver's target still exists, but the check no
    // longer gives the empty-circuit issue.
    const filled = withWaivers(project([node([circuit([point('outlet')], { id: 'c1', cableType: 'XVB' })], { id: 'n1', sensitivityMa: 30 })]), w);
    expect(waivedOf(filled).waived).toEqual([]);
    expect(filled.waivers).toEqual([w]);
    // The waivers are taken from the filled project, not from w directly, so the record itself has
    // made the round trip.
    const emptiedAgain = withWaivers(base, ...(filled.waivers ?? []));
    expect(waivedOf(emptiedAgain).waived.map((x) => x.issue.key)).toEqual(['rule.emptyCircuit']);
  });

  it.each([
    ['no key', { target: { kind: 'circuit', id: 'c1' }, reason: 'r', at: '', params: {} }],
    ['an empty key', { key: '', target: { kind: 'circuit', id: 'c1' }, reason: 'r' }],
    ['no reason', { key: 'rule.emptyCircuit', target: { kind: 'circuit', id: 'c1' } }],
    ['a reason of spaces', { key: 'rule.emptyCircuit', target: { kind: 'circuit', id: 'c1' }, reason: '   ' }],
    ['a target of an unknown kind', { key: 'rule.emptyCircuit', target: { kind: 'wall', id: 'c1' }, reason: 'r' }],
    ['an element target without id', { key: 'rule.emptyCircuit', target: { kind: 'circuit' }, reason: 'r' }],
    ['no target', { key: 'rule.emptyCircuit', reason: 'r' }],
    ['a key of a later version', { key: 'rule.fromLater', target: { kind: 'circuit', id: 'c1' }, reason: 'r' }],
    ['not a record', 'rule.emptyCircuit'],
  ])('an entry with %s waives nothing', (_name, entry) => {
    // The project always has the empty-circuit issue on c1, the very target most rows name, so an
    // entry read too leniently would show up as waived.
    const p = withWaivers(project([node([empty('c1')], { id: 'n1', sensitivityMa: 30 })]), entry);
    expect(waivedOf(p).waived).toEqual([]);
    // Compared by content: without waivers the split hands back the check's own list, otherwise it
    // builds a new one.
    expect(waivedOf(p).open).toEqual(issuesOf(p));
  });

  it('reads the well-formed entries among malformed ones, and only those', () => {
    const good = waiver('rule.fromLater', { kind: 'board' });
    // A key outside RULE_KEYS is still read, it just matches no issue. The number and the null
    // must be passed over without throwing.
    expect(views({ key: 'x' }, good, 7, null).map((v) => v.record)).toEqual([good]);
  });
});
