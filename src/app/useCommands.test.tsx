// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { translatorFor } from '../i18n/translator';
import { circuit, project } from '../model/builders.fixture';
import type { Platform } from '../platform/operations';
import { createDocumentStore } from '../store/store';
import { StoreProvider, useTexts } from '../store/StoreProvider';
import type { CommandContext, ShellCommands } from './commands';
import { mountTestRoot } from './testRoot.fixture';
import { useCommands } from './useCommands';
import type { ViewSteps } from './useViewState';

const root = mountTestRoot();

type Inputs = Omit<CommandContext, 't'>;

/** A screen that makes its commands as the main screen does, the texts from the store's language. */
function Probe({ inputs, seen }: { inputs: Inputs; seen: ShellCommands[] }) {
  const { t } = useTexts();
  // Each render appends what the hook returned, so the first entry holds the commands of the first
  // render and the last entry those of the latest. A test can then tell by identity whether the
  // memo held.
  seen.push(useCommands({ ...inputs, t }));
  return null;
}

/**
 * The inputs are built once per setup, outside the render. The hook's memo compares them by
 * reference, so mocks made inside a render would give new commands every time and hide what each
 * case tests.
 */
function setup() {
  const store = createDocumentStore({ lang: 'en', project: project() });
  const status: string[] = [];
  const inputs: Inputs = {
    store,
    platform: {} as Platform,
    view: { setPane: vi.fn() } as unknown as ViewSteps,
    clipboard: undefined,
    ui: { ask: vi.fn(), alert: vi.fn(), showStatus: (m) => status.push(m) },
    setPrinting: vi.fn(async () => {}),
  };
  const seen: ShellCommands[] = [];
  // An override replaces single inputs while the rest keep their identity, so a new clipboard is
  // the only dependency that differs in its case.
  const draw = (over: Partial<Inputs> = {}) =>
    root.render(
      <StoreProvider store={store}>
        <Probe inputs={{ ...inputs, ...over }} seen={seen} />
      </StoreProvider>,
    );
  draw();
  return { store, status, seen, draw };
}

/** A language switch, its texts fetched first. */
async function switchTo(s: ReturnType<typeof setup>, lang: 'fr') {
  // The async form waits for the language's texts and for the renders they cause; without it the
  // last entry could still be the English commands.
  await act(async () => {
    await s.store.setLang(lang);
  });
}

describe('the commands of the main screen', () => {
  it.each<[string, (s: ReturnType<typeof setup>) => void | Promise<void>, boolean]>([
    ['drawn again with the same inputs', (s) => s.draw(), true],
    ['an edit of the project', (s) => {
      // The void drops the assigned title, so the edit callback returns nothing. The draw that
      // follows forces a render even if the edit itself causes none here.
      act(() => s.store.edit((p) => void (p.meta.title = 'Woning')));
      s.draw();
    }, true],
    ['a language switch', (s) => switchTo(s, 'fr'), false],
    ['a kring copied to the clipboard', (s) => s.draw({ clipboard: { kind: 'circuit', circuit: circuit([]) } }), false],
  ])('after %s are the same object: %s', async (_, step, same) => {
    const s = setup();
    const first = s.seen[0];
    expect(first).toBeDefined();
    await step(s);
    expect(s.seen.at(-1) === first).toBe(same);
  });

  it('speak the language switched to', async () => {
    const s = setup();
    await switchTo(s, 'fr');
    s.seen.at(-1)?.editSelection();
    // The first commands keep the translator they were made with, so they still answer in English
    // after the switch.
    s.seen[0].editSelection();
    expect(s.status).toEqual([translatorFor('fr')('tool.selectFirst'), translatorFor('en')('tool.selectFirst')]);
    // Equal texts in both languages would satisfy the check above without proving a switch.
    expect(new Set(s.status).size).toBe(2);
  });
});
