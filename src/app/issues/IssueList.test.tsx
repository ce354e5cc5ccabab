// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { mountTestRoot } from '../testRoot.fixture';
import { circuit, node, point, project } from '../../model/builders.fixture';
import { createDocumentStore, type DocumentStore } from '../../store/store';
import { StoreProvider } from '../../store/StoreProvider';
import type { Project } from '../../model/types';
import { IssueList } from './IssueList';
import { issuesOf } from '../../rules/ruleCheck';
import type { Issue, IssueTarget } from '../../rules/types';
import { waivedOf, type WaivedIssue } from '../../rules/waivers';

/**
 * Renders the issue list into a test DOM around a real document store, then checks the text it
 * shows and the edits its buttons make. The open and waived issues are passed in as props, so the
 * list does not work them out again after an edit: a test clicks, looks at the store, then
 * computes the issues anew and renders again before it reads the changed list. The store's `past`
 * shows how many undo steps a click made.
 */
const mounted = mountTestRoot();

/**
 * Left out, `waived` stays undefined and the list falls back on its own empty constant, so no
 * group of accepted deviations is drawn.
 */
function show(store: DocumentStore, issues: readonly Issue[], onGoTo: (t: IssueTarget) => void = () => {}, waived?: readonly WaivedIssue[]) {
  mounted.render(
    <StoreProvider store={store}>
      <IssueList issues={issues} waived={waived} onGoTo={onGoTo} />
    </StoreProvider>,
  );
}

/**
 * A handmade issue, so a test picks level and article without building a project that breaks a
 * rule. The article is spread in only when given: without it the key is absent, and the line shows
 * no "(AREI …)" part.
 */
const issue = (level: Issue['level'], article?: string): Issue => ({
  level,
  key: 'rule.emptyCircuit',
  target: { kind: 'circuit', id: 'gone' },
  params: { circuit: 'Q' },
  ...(article ? { article } : {}),
});

/**
 * Looked up at every call, so a check after another render reads what is on the page then.
 */
const pill = () => mounted.host.querySelector('.issue-pill') as HTMLElement;
const buttons = (sel: string) => [...mounted.host.querySelectorAll<HTMLButtonElement>(sel)];

describe('the header pill', () => {
  it.each([
    { errors: 0, warnings: 0, text: '', mark: 'clean' },
    { errors: 1, warnings: 0, text: '1 error', mark: 'errors' },
    { errors: 2, warnings: 1, text: '2 errors, 1 warning', mark: 'errors' },
    { errors: 0, warnings: 3, text: '3 warnings', mark: 'warnings' },
  ])('$errors errors and $warnings warnings read "$text"', ({ errors, warnings, text, mark }) => {
    // Two errors and one warning make a list of three; the text names both counts, but the mark is
    // "errors", since one error is enough to outrank the warnings.
    const list = [...Array.from({ length: errors }, () => issue('error')), ...Array.from({ length: warnings }, () => issue('warning'))];
    show(createDocumentStore({ lang: 'en', project: project() }), list);
    expect(pill().textContent).toBe(text);
    expect(pill().dataset.mark).toBe(mark);
    // A clean list shows the drawn tick, never a character.
    expect(pill().querySelector('svg[data-icon="check"]') !== null).toBe(mark === 'clean');
    // Optional chaining gives undefined for a missing element; `?? null` turns that into the null
    // expected when there are issues.
    expect(mounted.host.querySelector('.issue-none')?.textContent ?? null).toBe(list.length ? null : 'No problems found.');
    expect(mounted.host.querySelector('.issue-disclaimer')?.textContent).toBe('Indicative check. Does not replace the inspection by an approved body.');
  });
});

describe('a line', () => {
  it('shows the message with its article and goes to its target; a rule without fixes has no fix row', () => {
    const onGoTo = vi.fn();
    show(createDocumentStore({ lang: 'en', project: project() }), [issue('warning', '5.2.5'), issue('error')], onGoTo);
    const [first, second] = buttons('.issue-go');
    // The level mark is an SVG without text, so the button's text is the message and its article
    // alone.
    expect(first.textContent).toBe('Circuit Q has no points yet. (AREI 5.2.5)');
    expect(second.textContent).toBe('Circuit Q has no points yet.');
    act(() => second.click());
    expect(onGoTo).toHaveBeenCalledWith({ kind: 'circuit', id: 'gone' });
    expect(mounted.host.querySelector('.issue-fixes')).toBeNull();
  });

  it('runs a fix as one store edit, and the list follows the new version', () => {
    // A 25 A breaker on a circuit with an outlet raises an issue that can be mended from either
    // side: a thicker cable or a smaller breaker.
    const p: Project = project([node([], { id: 'T' }, [node([circuit([point('outlet')], { id: 'C', breakerA: 25 })], { id: 'S', sensitivityMa: 30 })])]);
    const store = createDocumentStore({ lang: 'nl', project: p, freeze: true });
    // Reads the project at each call, so the second render gets the issues of the edited project.
    const render = () => show(store, issuesOf(store.project));
    render();
    // The order matters too: the click below takes index 1, the breaker fix.
    expect(buttons('.issue-fix').map((b) => b.textContent)).toEqual(['Kabel naar 4 mm²', 'Automaat naar 20 A']);
    act(() => buttons('.issue-fix')[1].click());
    expect(store.getSnapshot().past).toHaveLength(1);
    render();
    expect(buttons('.issue-go')).toHaveLength(0);
    expect(pill().querySelector('svg[data-icon="check"]')).not.toBeNull();
  });
});

describe('accepted deviations', () => {
  // A circuit without points breaks the empty-circuit rule, which gives these tests one open issue
  // to accept.
  const waivable = () => createDocumentStore({ lang: 'en', project: project([node([circuit([], { id: 'C', cableType: 'XVB' })], { id: 'S', sensitivityMa: 30 })]), freeze: true });
  const showSplit = (store: DocumentStore) => {
    const split = waivedOf(store.project);
    // Passing undefined for `onGoTo` selects the default that does nothing.
    show(store, split.open, undefined, split.waived);
  };
  // React remembers the value last set through the element itself and drops an input event that
  // brings no change. Calling the prototype's setter goes round that memory, so the event counts
  // as typing and `onChange` runs.
  const typeReason = (text: string) => {
    const field = mounted.host.ownerDocument.querySelector<HTMLTextAreaElement>('.waiver-dialog textarea')!;
    act(() => {
      Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!.call(field, text);
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
  };
  const ok = () => mounted.host.ownerDocument.querySelector<HTMLButtonElement>('.waiver-dialog button[type="submit"]')!;

  it('asks for a reason, refuses an empty one, and moves the issue into the group in one edit', () => {
    const store = waivable();
    showSplit(store);
    act(() => buttons('.waiver-accept')[0].click());
    const dialog = mounted.host.ownerDocument.querySelector('dialog.waiver-dialog')!;
    expect(dialog.getAttribute('aria-labelledby')).toBe(dialog.querySelector('h2')!.id);
    expect(dialog.querySelector('label')!.htmlFor).toBe(dialog.querySelector('textarea')!.id);
    expect(dialog.querySelector('textarea')!.maxLength).toBe(500);
    expect(ok().disabled).toBe(true);
    // Spaces alone are trimmed to nothing, so the reason still counts as empty.
    typeReason('   ');
    expect(ok().disabled).toBe(true);
    typeReason('Reserve circuit for the garden');
    expect(dialog.querySelector('.waiver-dialog-count')!.textContent).toBe('30 / 500 characters');
    act(() => ok().click());
    expect(store.getSnapshot().past).toHaveLength(1);
    expect(store.project.waivers?.[0]).toMatchObject({ key: 'rule.emptyCircuit', reason: 'Reserve circuit for the garden' });
    showSplit(store);
    // The tick counts open issues only: the one issue is now waived, so the pill is clean although
    // the group below holds it.
    expect(pill().querySelector('svg[data-icon="check"]')).not.toBeNull();
    expect(mounted.host.querySelector('.issue-waived summary')?.textContent).toBe('Accepted deviations (1)');
    expect(mounted.host.querySelector('.waiver-reason')?.textContent).toBe('Reserve circuit for the garden');
    expect(mounted.host.querySelector('dialog.waiver-dialog')).toBeNull();
  });

  it('shows what changed since, and withdraws in one edit', () => {
    const store = waivable();
    store.edit((p) => {
      // The waiver remembers the circuit as B while the project now calls it A, so the group has a
      // change to report.
      p.waivers = [{ key: 'rule.emptyCircuit', target: { kind: 'circuit', id: 'C' }, reason: 'Reserve', at: '2026-05-01', params: { circuit: 'B' } }];
    });
    showSplit(store);
    expect(mounted.host.querySelector('.waiver-on')?.textContent).toBe('Accepted on 2026-05-01');
    const changed = mounted.host.querySelector('.waiver-changed');
    // Two spaces, because the arrow between them is a drawn icon that adds no text.
    expect(changed?.textContent).toBe('Changed since: B  A');
    expect(changed?.querySelector('.waiver-change svg[data-icon="right"]')).not.toBeNull();
    act(() => buttons('.waiver-withdraw')[0].click());
    // Withdrawing the last waiver removes the field altogether instead of leaving an empty array.
    expect(store.project.waivers).toBeUndefined();
    showSplit(store);
    expect(mounted.host.querySelector('.issue-waived')).toBeNull();
    expect(buttons('.issue-go')).toHaveLength(1);
  });

  it('keeps the dialog from waiving when cancelled', () => {
    const store = waivable();
    showSplit(store);
    act(() => buttons('.waiver-accept')[0].click());
    // Cancel is the dialog's only button of type "button"; the other one submits.
    act(() => mounted.host.ownerDocument.querySelector<HTMLButtonElement>('.waiver-dialog button[type="button"]')!.click());
    expect(mounted.host.querySelector('dialog.waiver-dialog')).toBeNull();
    expect(store.getSnapshot().past).toHaveLength(0);
  });
});
