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

/**
 * The one mount the helpers below share: show renders into it, and the queries read from its host.
 */
const mounted = mountTestRoot();

/**
 * The default onGoTo does nothing, so tests that never follow a target can leave it out.
 */
function show(store: DocumentStore, issues: readonly Issue[], onGoTo: (t: IssueTarget) => void = () => {}) {
  mounted.render(
    <StoreProvider store={store}>
      <IssueList issues={issues} onGoTo={onGoTo} />
    </StoreProvider>,
  );
}

/**
 * The id 'gone' matches no circuit in these tests. The line still reads "Circuit Q", because the
 * message is filled from params and not looked up in the project. The article is spread in only
 * when given, so otherwise the field is absent.
 */
const issue = (level: Issue['level'], article?: string): Issue => ({
  level,
  key: 'rule.emptyCircuit',
  target: { kind: 'circuit', id: 'gone' },
  params: { circuit: 'Q' },
  ...(article ? { article } : {}),
});

const pill = () => mounted.host.querySelector('.issue-pill') as HTMLElement;
const buttons = (sel: string) => [...mounted.host.querySelectorAll<HTMLButtonElement>(sel)];

describe('the header pill', () => {
  it.each([
    { errors: 0, warnings: 0, text: '✓', mark: 'clean' },
    { errors: 1, warnings: 0, text: '1 error', mark: 'errors' },
    { errors: 2, warnings: 1, text: '2 errors, 1 warning', mark: 'errors' },
    { errors: 0, warnings: 3, text: '3 warnings', mark: 'warnings' },
  ])('$errors errors and $warnings warnings read "$text"', ({ errors, warnings, text, mark }) => {
    // The row with 2 errors and 1 warning builds three issues and expects the mark "errors": one
    // error is enough to outrank the warnings.
    const list = [...Array.from({ length: errors }, () => issue('error')), ...Array.from({ length: warnings }, () => issue('warning'))];
    show(createDocumentStore({ lang: 'en', project: project() }), list);
    expect(pill().textContent).toBe(text);
    expect(pill().dataset.mark).toBe(mark);
    // A missing element gives undefined, which is turned into null so that one expectation covers
    // both the empty and the filled list.
    expect(mounted.host.querySelector('.issue-none')?.textContent ?? null).toBe(list.length ? null : 'No problems found.');
    expect(mounted.host.querySelector('.issue-disclaimer')?.textContent).toBe('Indicative check. Does not replace the inspection by an approved body.');
  });
});

describe('a line', () => {
  it('shows the message with its article and goes to its target; a rule without fixes has no fix row', () => {
    const onGoTo = vi.fn();
    show(createDocumentStore({ lang: 'en', project: project() }), [issue('warning', '5.2.5'), issue('error')], onGoTo);
    const [first, second] = buttons('.issue-go');
    expect(first.textContent).toBe('Circuit Q has no points yet. (AREI 5.2.5)');
    expect(second.textContent).toBe('Circuit Q has no points yet.');
    // Inside act, React finishes the updates a click causes before the expectations run.
    act(() => second.click());
    expect(onGoTo).toHaveBeenCalledWith({ kind: 'circuit', id: 'gone' });
    expect(mounted.host.querySelector('.issue-fixes')).toBeNull();
  });

  it('runs a fix as one store edit, and the list follows the new version', () => {
    // The 25 A breaker on this circuit brings up an issue with two alternative fixes, a thicker
    // cable or a smaller breaker.
    const p: Project = project([node([], { id: 'T' }, [node([circuit([point('outlet')], { id: 'C', breakerA: 25 })], { id: 'S', sensitivityMa: 30 })])]);
    const store = createDocumentStore({ lang: 'nl', project: p, freeze: true });
    // Issues are a prop, so the list cannot shrink by itself after a fix: each call checks the
    // store's current project again and renders the result.
    const render = () => show(store, issuesOf(store.project));
    render();
    expect(buttons('.issue-fix').map((b) => b.textContent)).toEqual(['Kabel naar 4 mm²', 'Automaat naar 20 A']);
    // Index 1 is the second button, the breaker fix. Its single edit must leave exactly one entry
    // in the undo history.
    act(() => buttons('.issue-fix')[1].click());
    expect(store.getSnapshot().past).toHaveLength(1);
    render();
    expect(buttons('.issue-go')).toHaveLength(0);
    expect(pill().textContent).toBe('✓');
  });
});
