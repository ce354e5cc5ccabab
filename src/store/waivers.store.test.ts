/*
 * Runs the waiver operations as store edits and checks what becomes of the waivers in the project:
 * how they are added and withdrawn, what happens when their element is deleted or copied, and how
 * they pass through the file. Issues are computed from a project by the rules, and `waivedOf`
 * splits them into waived and open by the waivers stored in that project. The checks therefore
 * look both at the stored list and at that split. Each test gives a fixture, or the house file, to
 * a fresh store, so undo can show that an operation and its side effects are one step.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { deleteElement } from '../edit/boardOps';
import { pasteCircuit } from '../edit/circuitOps';
import { fixesFor } from '../edit/fixes';
import { waiveIssue, withdrawWaiver } from '../edit/waivers';
import { circuit, floor, node, point, project } from '../model/builders.fixture';
import { parseProject, serializeProject } from '../model/file';
import { findCircuit } from '../model/tree';
import type { Project } from '../model/types';
import { deletePlanElements } from '../plan/elements';
import { deleteFloor } from '../plan/panelOps';
import { issuesOf } from '../rules/ruleCheck';
import type { Issue } from '../rules/types';
import { waivedOf } from '../rules/waivers';
import { createDocumentStore } from './store';

const houseText = readFileSync(new URL('../model/testdata/house.draadwijs', import.meta.url), 'utf8');
/**
 * Freezing is asked for explicitly, so an operation that writes to an earlier version instead of
 * its draft throws here whatever the default is.
 */
const storeOf = (p: Project) => createDocumentStore({ lang: 'nl', project: p, freeze: true });
const find = (p: Project, key: Issue['key'], id?: string) => {
  // Issues about the board carry no id in their target, hence the check before reading it. Without
  // an `id` argument the first issue with the key is taken.
  const found = issuesOf(p).find((i) => i.key === key && (id === undefined || ('id' in i.target && i.target.id === id)));
  // Fails with the key in the message, so a fixture that no longer triggers a rule is told apart
  // from a fault in the waiver code.
  if (!found) throw new Error(`no ${key} in the fixture`);
  return found;
};
const waivedKeys = (p: Project) => waivedOf(p).waived.map((w) => `${w.issue.key} ${'id' in w.issue.target ? w.issue.target.id : 'board'}`);

/** Two 30 mA nodes, the first with a circuit whose outlet lacks its earth contact, an empty circuit, and a floor with an unlinked symbol. */
function fixture(): Project {
  // Each defect serves one rule: this outlet without earth, the empty circuit "c2", and the symbol
  // "s1" with no point. The light in the second node keeps that circuit from counting as empty
  // too.
  const outlet = point('outlet', { id: 'p1', props: { earth: false } });
  const p = project([
    node([circuit([outlet], { id: 'c1', cableType: 'XVB' }), circuit([], { id: 'c2', cableType: 'XVB' })], { id: 'n1', sensitivityMa: 30 }),
    node([circuit([point('light')], { cableType: 'XVB' })], { id: 'n2', sensitivityMa: 30 }),
  ]);
  p.floors.push(floor({ id: 'f2', symbols: [{ id: 's1', kind: 'outlet', x: 0, y: 0, rotation: 0, pointId: null }] }));
  return p;
}

describe('waiving and withdrawing', () => {
  it('adds a waiver in one edit, with the trimmed reason, the date and the issue params', () => {
    const s = storeOf(fixture());
    const issue = find(s.project, 'rule.outletNoEarth');
    s.edit((p) => waiveIssue(p, issue, '  Bestaande installatie  ', '2026-05-01'));
    expect(s.project.waivers).toEqual([{ key: 'rule.outletNoEarth', target: { kind: 'point', id: 'p1' }, reason: 'Bestaande installatie', at: '2026-05-01', params: issue.params }]);
    s.undo();
    // The project had no list before the edit, so undo leaves the property undefined and not an
    // empty list.
    expect(s.project.waivers).toBeUndefined();
  });

  it('replaces the waiver already on the issue', () => {
    const s = storeOf(fixture());
    const issue = find(s.project, 'rule.outletNoEarth');
    s.edit((p) => waiveIssue(p, issue, 'eerste', '2026-05-01'));
    // The key and target match the waiver already there, so the second call takes its place: one
    // entry is left, with the later reason.
    s.edit((p) => waiveIssue(p, issue, 'tweede', '2026-05-02'));
    expect(s.project.waivers?.map((w) => w.reason)).toEqual(['tweede']);
  });

  it.each([
    ['empty', '', undefined],
    ['only spaces', '   ', undefined],
    ['longer than 500 characters', 'x'.repeat(600), 'x'.repeat(500)],
  ])('a reason that is %s', (_name, reason, stored) => {
    const s = storeOf(fixture());
    // The issue is looked up on the draft within the edit. Blank reasons read back as undefined,
    // and one of 600 characters is cut to 500.
    s.edit((p) => waiveIssue(p, find(p, 'rule.emptyCircuit'), reason, '2026-05-01'));
    expect(s.project.waivers?.[0]?.reason).toBe(stored);
  });

  it('withdraws the waiver in one edit and writes the file back as it was', () => {
    const before = parseProject(houseText);
    const s = storeOf(before);
    const issue = issuesOf(before).find((i) => i.level === 'warning')!;
    s.edit((p) => waiveIssue(p, issue, 'Aanvaard', '2026-05-01'));
    expect(waivedOf(s.project).waived.map((w) => w.issue)).toEqual([issue]);
    // The waiver handed over comes from the store's present version, which stays the old one until
    // the edit is done, while the removal is made on the draft `p`.
    s.edit((p) => withdrawWaiver(p, waivedOf(s.project).waived[0].waiver));
    expect(waivedOf(s.project).waived).toEqual([]);
    // Compared as text, so a leftover field or a changed key order would fail where a comparison
    // of values might not.
    expect(serializeProject(s.project)).toBe(houseText);
  });
});

describe('deleting what a waiver is about', () => {
  it.each([
    ['a circuit takes the waiver of its point', 'rule.outletNoEarth', (p: Project): void => void deleteElement(p, { kind: 'circuit', id: 'c1' })],
    ['a point takes its own waiver', 'rule.outletNoEarth', (p: Project): void => void deleteElement(p, { kind: 'point', id: 'p1' })],
    ['the node takes the waivers of everything in it', 'rule.emptyCircuit', (p: Project): void => void deleteElement(p, { kind: 'rcd', id: 'n1' })],
    ['a fix that deletes the circuit', 'rule.emptyCircuit', (p: Project) => fixesFor(p, find(p, 'rule.emptyCircuit')).find((f) => f.key === 'fix.deleteCircuit')!.apply(p)],
    ['a plan delete of the symbol', 'rule.unlinkedSymbol', (p: Project) => deletePlanElements(p.floors[1], ['s1'])],
    ['a floor delete', 'rule.unlinkedSymbol', (p: Project) => deleteFloor(p, 'f2')],
  ] as const)('deleting %s; one Undo brings both back', (_name, key, remove) => {
    const s = storeOf(fixture());
    s.edit((p) => waiveIssue(p, find(p, key), 'Aanvaard door de keurder', '2026-05-01'));
    const waived = s.project;
    s.edit(remove);
    // The fixture's one waiver went with its element, and the list goes with it: undefined, not an
    // empty array that would end up in the file.
    expect(s.project.waivers).toBeUndefined();
    s.undo();
    // One undo must return the very version from before the deletion. Were the waiver cleared in
    // an edit of its own, a single undo would bring back only part.
    expect(s.project).toBe(waived);
    expect(waivedKeys(s.project)).toHaveLength(1);
  });

  it('keeps the waivers of elements the edit leaves alone, and those already without their element', () => {
    // This waiver points at a circuit that does not exist. Deleting an element clears the waivers
    // of what that edit removes and does not sweep out others, so "oud" must outlast the deletion
    // of "p1".
    const s = storeOf({ ...fixture(), waivers: [{ key: 'rule.emptyCircuit', target: { kind: 'circuit', id: 'gone' }, reason: 'oud', at: '', params: {} }] });
    s.edit((p) => waiveIssue(p, find(p, 'rule.emptyCircuit'), 'leeg', '2026-05-01'));
    s.edit((p) => void deleteElement(p, { kind: 'point', id: 'p1' }));
    expect(s.project.waivers?.map((w) => w.reason)).toEqual(['oud', 'leeg']);
  });

  it('a pasted copy of a waived circuit has its issues open; the original stays waived', () => {
    const s = storeOf(fixture());
    s.edit((p) => waiveIssue(p, find(p, 'rule.emptyCircuit', 'c2'), 'reserve', '2026-05-01'));
    const original = findCircuit(s.project.board, 'c2')!;
    let copyId = '';
    // The paste gives the copy a new id, and a waiver is tied to the id of its target. The copy is
    // just as empty as "c2", yet its issue stays open and the list keeps one entry.
    s.edit((p) => void (copyId = pasteCircuit(p, original, 'n1', 'c2')!.id));
    expect(s.project.waivers).toHaveLength(1);
    expect(waivedKeys(s.project)).toEqual(['rule.emptyCircuit c2']);
    expect(waivedOf(s.project).open.some((i) => i.key === 'rule.emptyCircuit' && 'id' in i.target && i.target.id === copyId)).toBe(true);
  });
});

describe('waivers in the file', () => {
  it('reads and writes a project with waivers, malformed and later entries among them, byte for byte', () => {
    const p = JSON.parse(houseText) as Project;
    const issue = issuesOf(parseProject(houseText))[0];
    // The entries are a valid waiver with an extra field, one with an unknown rule key, one
    // without a key, and a bare string. Reading must keep them all, though just the first one
    // waives an issue.
    p.waivers = [
      { key: issue.key, target: { kind: issue.target.kind, ...('id' in issue.target ? { id: issue.target.id } : {}) } as never, reason: 'Aanvaard', at: '2026-05-01', params: issue.params, note: 'van later' },
      { key: 'rule.fromLater', target: { kind: 'board' }, reason: 'later', at: '2026-05-01', params: {} },
      { target: { kind: 'circuit', id: 'x' } } as never,
      'rommel' as never,
    ];
    // Two spaces of indent match what `serializeProject` writes; without that the text comparison
    // below would fail on layout alone.
    const text = JSON.stringify(p, null, 2);
    const read = parseProject(text);
    expect(serializeProject(read)).toBe(text);
    expect(waivedOf(read).waived.map((w) => w.issue)).toEqual([issue]);
  });

  it('keeps the malformed entries as they are through an edit that waives another issue', () => {
    const junk = [{ key: 'rule.emptyCircuit' }, 42];
    const s = storeOf({ ...fixture(), waivers: junk as never });
    s.edit((p) => waiveIssue(p, find(p, 'rule.emptyCircuit'), 'leeg', '2026-05-01'));
    // The new waiver is appended behind the malformed entries, which keep their place and content.
    // The first names a rule but has no target, so it neither waives anything nor gets replaced by
    // the new one.
    expect(s.project.waivers?.slice(0, 2)).toEqual(junk);
    expect(waivedKeys(s.project)).toEqual(['rule.emptyCircuit c2']);
  });
});
