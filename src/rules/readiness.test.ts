/*
 * Checks the readiness checklist against small projects built in memory and one parsed sample
 * file. A fully filled-in project is the usual starting point: a test changes one part, recomputes
 * the list and looks at the item concerned or at the ids still missing. The helpers run the rule
 * check and the uncached checklist on each call, so a project can be changed and read again within
 * a test. The last group covers the cached variant, where the identity of the project object and
 * of the issues array decides whether a result is reused.
 */
import { describe, expect, it } from 'vitest';
import { circuit, node, point, project } from '../model/builders.fixture';
import { parseProject } from '../model/file';
import houseText from '../model/testdata/house.draadwijs?raw';
import type { Project } from '../model/types';
import { checkReadiness, checkReadinessUncached, okCount, type ReadinessId } from './readiness';
import { checkRules, issuesOf } from './ruleCheck';

/**
 * Goes around the cache of checkReadiness, which is keyed on the project object and cannot notice
 * that its contents were changed in place.
 */
const readiness = (p: Project) => checkReadinessUncached(p, checkRules(p));
const itemOf = (p: Project, id: ReadinessId) => readiness(p).items.find((i) => i.id === id);
/**
 * Includes optional items too, in checklist order, because filter and map keep the order of
 * `items`.
 */
const okIds = (p: Project) =>
  readiness(p)
    .items.filter((i) => i.ok)
    .map((i) => i.id);
/**
 * Holds required items only, so an open `vat` or `signInstaller` never shows up here.
 */
const missingIds = (p: Project) => readiness(p).missing.map((i) => i.id);

/** Every drawing detail filled in and one linked point with a distribution board on the plan. */
function complete(): Project {
  const outlet = point('outlet', { id: 'o1' });
  // The ids o1 and c1 are fixed because the plan symbol below and the waivers in a later test
  // refer to them.
  const p = project([node([circuit([outlet], { id: 'c1' })], { sensitivityMa: 30 })]);
  // The spread keeps the date that project() already fills in; without it the `date` item would
  // fail and the project would not be ready.
  p.meta = { ...p.meta, installer: 'Elektro Janssens', installerQuality: 'Elektricien', address: 'Kerkstraat 12', installerVat: 'BE 0123' };
  p.print = { supply: '2 × 230 V ~ 50 Hz' };
  // The link runs through `pointId`, which has to equal the id of the outlet; the symbol's own id
  // plays no part in the count.
  p.floors[0].symbols = [{ id: 's1', pointId: 'o1', kind: 'outlet', x: 0, y: 0, rotation: 0 }];
  p.floors[0].items = [{ id: 'i1', kind: 'cabinet', x: 0, y: 0, rotation: 0 }];
  return p;
}

describe('the readiness checklist', () => {
  it('a new project has 4 of its 12 items in order: date, no errors, cables and the box of the approved body', () => {
    const r = readiness(project());
    expect(r.items.map((i) => [i.id, i.group, i.required])).toEqual([
      ['installer', 'install', true],
      ['quality', 'install', true],
      ['vat', 'install', false],
      ['address', 'install', true],
      ['date', 'install', true],
      ['supply', 'install', true],
      ['noErrors', 'diagram', true],
      ['cables', 'diagram', true],
      ['pointsOnPlan', 'plan', true],
      ['boardOnPlan', 'plan', true],
      ['signInstaller', 'dossier', false],
      ['orgBox', 'dossier', false],
    ]);
    // The 12 items split into these 4, the 6 required ones in `missing`, and `vat` and
    // `signInstaller`, which are open but optional. `orgBox` is ok for every project.
    expect(okIds(project())).toEqual(['date', 'noErrors', 'cables', 'orgBox']);
    expect(okCount(r)).toBe(4);
    expect(r.missing.map((i) => i.id)).toEqual(['installer', 'quality', 'address', 'supply', 'pointsOnPlan', 'boardOnPlan']);
    expect(r.ready).toBe(false);
  });

  it('names each item’s AREI article; the rule check item has none', () => {
    expect(Object.fromEntries(readiness(project()).items.map((i) => [i.id, i.article]))).toEqual({
      installer: '3.1.2.1 a',
      quality: '3.1.2.1 a',
      vat: '3.1.2.1 a',
      address: '3.1.2.1 a',
      date: '3.1.2',
      supply: '3.1.2.1 a',
      noErrors: undefined,
      cables: '3.1.2.2 a',
      pointsOnPlan: '3.1.2.3 a',
      boardOnPlan: '3.1.2.3 a',
      signInstaller: '3.1.2.1 a',
      orgBox: '3.1.2.1 a',
    });
  });

  it('a complete project is ready, with only the advice items left open when they are', () => {
    expect(readiness(complete())).toMatchObject({ missing: [], ready: true });
    const open = complete();
    delete open.meta.installerVat;
    expect(readiness(open)).toMatchObject({ missing: [], ready: true });
    expect(okIds(open)).not.toContain('vat');
  });

  // Each row spoils exactly one required item of a complete project, hence the length of 1. Blank
  // text fails because values are trimmed before the test for emptiness.
  it.each<[string, (p: Project) => void]>([
    ['an installer of only spaces', (p) => (p.meta.installer = '   ')],
    ['an empty address', (p) => (p.meta.address = '')],
    ['no quality', (p) => delete p.meta.installerQuality],
    ['an empty date', (p) => (p.meta.date = '')],
    ['a supply of spaces', (p) => (p.print = { supply: ' ' })],
  ])('%s counts as not filled in', (_, change) => {
    const p = complete();
    change(p);
    expect(readiness(p).missing).toHaveLength(1);
  });

  // With no points, none is missing either, so the count is 0; the separate condition that there
  // is at least one point is what keeps an empty board from passing.
  it('a board without points fails "pointsOnPlan" with count 0', () => {
    const p = complete();
    p.board.rcds[0].circuits[0].points = [];
    expect(itemOf(p, 'pointsOnPlan')).toMatchObject({ ok: false, detail: { count: 0 } });
  });

  it('counts the points that no floor shows, linked symbols on any floor counting', () => {
    const p = complete();
    // Only o1 has a symbol, so l1 and l2 are both missing; linking l2 on a second floor leaves 1.
    p.board.rcds[0].circuits[0].points.push(point('light', { id: 'l1' }), point('light', { id: 'l2' }));
    expect(itemOf(p, 'pointsOnPlan')).toMatchObject({ ok: false, detail: { count: 2 } });
    p.floors.push({ id: 'f2', name: 'Verdieping', rooms: [], symbols: [{ id: 's2', pointId: 'l2', kind: 'light', x: 0, y: 0, rotation: 0 }] });
    expect(itemOf(p, 'pointsOnPlan')).toMatchObject({ ok: false, detail: { count: 1 } });
  });

  it.each<[string, Partial<Project['board']['rcds'][0]['circuits'][0]>, string[]]>([
    ['a cable type of only spaces', { cableType: '  ' }, ['B', 'C']],
    ['a section of 0', { cableMm2: 0 }, ['B', 'C']],
    ['a type and a section', { cableType: 'XVB 3G2,5', cableMm2: 2.5 }, ['C']],
  ])('circuit B with %s, circuit C without a type: missing for %j', (_, over, letters) => {
    // The first circuit keeps the builder's cable and passes, so letters start at B. Circuit C has
    // an empty type in every row.
    const p = project([node([circuit([], { id: 'a' }), circuit([], { id: 'b', ...over }), circuit([], { id: 'c', cableType: '' })])]);
    expect(itemOf(p, 'cables')).toEqual({
      id: 'cables',
      group: 'diagram',
      ok: false,
      required: true,
      article: '3.1.2.2 a',
      detail: { letters },
    });
  });

  it('a cabinet item on any floor satisfies "boardOnPlan"; the board of the diagram does not', () => {
    const p = complete();
    p.floors[0].items = [];
    expect(itemOf(p, 'boardOnPlan')?.ok).toBe(false);
    p.floors.push({ id: 'f2', name: 'Zolder', rooms: [], symbols: [], items: [{ id: 'k', kind: 'cabinet', x: 5, y: 5, rotation: 90 }] });
    expect(itemOf(p, 'boardOnPlan')?.ok).toBe(true);
  });

  it('counts the rule check’s errors, not its warnings', () => {
    const p = complete();
    // a 25 A breaker on 2.5 mm² is an error; a missing length gives no warning
    p.board.rcds[0].circuits[0].breakerA = 25;
    expect(itemOf(p, 'noErrors')).toMatchObject({ ok: false, detail: { count: 1 } });
    expect(missingIds(p)).toEqual(['noErrors']);
  });

  // The circuit yields one error and one warning. Waiving the error moves it from `count` to
  // `waived`; waiving just the warning leaves 1 open error and no `waived` key, since that key
  // appears only when an error is waived.
  it.each([
    ['the error waived', ['rule.breakerTooHigh'], { ok: true, detail: { count: 0, waived: 1 } }],
    ['a warning waived only', ['rule.docCableType'], { ok: false, detail: { count: 1 } }],
    ['both waived', ['rule.breakerTooHigh', 'rule.docCableType'], { ok: true, detail: { count: 0, waived: 1 } }],
  ])('counts open errors only, and the waived ones apart: %s', (_name, keys, expected) => {
    const p = complete();
    p.board.rcds[0].circuits[0].breakerA = 25;
    p.board.rcds[0].circuits[0].cableType = '';
    p.waivers = keys.map((key) => ({ key, target: { kind: 'circuit', id: 'c1' }, reason: 'Bestaande installatie', at: '2026-05-01', params: {} }));
    expect(itemOf(p, 'noErrors')).toEqual({ id: 'noErrors', group: 'diagram', required: true, ...expected });
  });

  it('the optional items (VAT number, signature) never block', () => {
    const p = complete();
    delete p.meta.installerVat;
    expect(missingIds(p)).toEqual([]);
    expect(okIds(p)).not.toContain('signInstaller');
    p.print = { ...p.print, signInstaller: 'data:image/png;base64,AA==' };
    expect(okIds(p)).toContain('signInstaller');
  });

  it('the sample house misses its supply type and has errors and points off the plan', () => {
    const house = parseProject(houseText);
    expect(missingIds(house)).toEqual(['supply', 'noErrors', 'pointsOnPlan']);
  });
});

describe('the cached checklist', () => {
  it('is the same result for the same version and issues, and a new one for new issues', () => {
    const p = complete();
    const issues = issuesOf(p);
    const first = checkReadiness(p, issues);
    expect(checkReadiness(p, issues)).toBe(first);
    // A different array misses the cache even for the same project, and its result replaces the
    // stored one. The contents still match because neither list holds an error.
    const other = checkReadiness(p, []);
    expect(other).not.toBe(first);
    expect(other).toEqual(first);
  });
});
