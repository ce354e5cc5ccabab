import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { project } from '../model/builders.fixture';
import { createDocumentStore } from '../store/store';
import { AUTOSAVE_DELAY_MS, AutosaveScheduler, watchAutosave } from './autosaveScheduler';

/** What happens at a moment (seconds): an edit giving the title, a save, the window hidden, the page unloaded. */
type Step = [seconds: number, action: 'edit' | 'save' | 'hide' | 'show' | 'unload', title?: string];

/** A fresh document with the watcher attached; writes are recorded with the fake time they happened at. */
function session() {
  const store = createDocumentStore({ lang: 'nl', project: project(), freeze: true });
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  // Bare event targets suffice: the watcher only adds and removes listeners and reads
  // `visibilityState`.
  const win = Object.assign(new EventTarget(), { document: doc });
  const writes: [ms: number, name: string, text: string][] = [];
  const serialize = vi.fn((p: { meta: { title: string } }) => `text of ${p.meta.title}`);
  const scheduler = new AutosaveScheduler((text, name) => void writes.push([Date.now(), name, text]));
  const detach = watchAutosave({
    subscribe: store.subscribe,
    // Read afresh on each call, so the watcher compares the store's present project and dirty flag
    // with the ones it saw last.
    current: () => ({ project: store.project, dirty: store.dirty }),
    serialize,
    scheduler,
    win,
  });
  const act = ([, action, title]: Step) => {
    if (action === 'edit')
      store.edit((p) => {
        p.meta.title = title ?? '';
      });
    else if (action === 'save') store.markSaved();
    else if (action === 'unload') win.dispatchEvent(new Event('pagehide'));
    else {
      // Set before the event goes out, because the listener reads the state while it is being
      // dispatched.
      doc.visibilityState = action === 'hide' ? 'hidden' : 'visible';
      doc.dispatchEvent(new Event('visibilitychange'));
    }
  };
  /** Plays the steps on fake time and runs on until `untilS`. */
  const play = (steps: Step[], untilS: number) => {
    // Step times are absolute, so they must not decrease. A timer due at the very second of a step
    // fires before that step acts.
    for (const step of steps) {
      vi.advanceTimersByTime(step[0] * 1000 - Date.now());
      act(step);
    }
    vi.advanceTimersByTime(untilS * 1000 - Date.now());
  };
  return { store, writes, serialize, play, detach, scheduler };
}

beforeEach(() => {
  // Starting at 0 makes `Date.now()` the time since the test began, which `play` subtracts from
  // and the expected seconds are compared with.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the autosave watcher on fake time', () => {
  // Each row gives a name, the steps and the expected writes. In the first, the edit at 0 s sets
  // the timer for 20 s; those at 10 and 19 s only replace the supplier, so "c" is written.
  it.each<[string, Step[], [seconds: number, name: string][]]>([
    ['edits at 0, 10 and 19 s: one write at 20 s, of the third edit', [[0, 'edit', 'a'], [10, 'edit', 'b'], [19, 'edit', 'c']], [[20, 'c']]],
    [
      'an edit at 25 s after that: written at 45 s',
      [[0, 'edit', 'a'], [10, 'edit', 'b'], [19, 'edit', 'c'], [25, 'edit', 'd']],
      [[20, 'c'], [45, 'd']],
    ],
    ['an edit saved within 20 s: nothing', [[0, 'edit', 'a'], [12, 'save']], []],
    ['hiding 5 s after an edit: written at once', [[0, 'edit', 'a'], [5, 'hide']], [[5, 'a']]],
    ['hiding with nothing pending: nothing', [[5, 'hide']], []],
    ['hiding after the timed write: nothing more', [[0, 'edit', 'a'], [30, 'hide']], [[20, 'a']]],
    ['hiding after a save: nothing', [[0, 'edit', 'a'], [3, 'save'], [5, 'hide']], []],
    ['coming back into view writes nothing', [[0, 'edit', 'a'], [5, 'show']], [[20, 'a']]],
    ['unloading 1 s after an edit: written at once', [[0, 'edit', 'a'], [1, 'unload']], [[1, 'a']]],
    ['an empty title is written as "project"', [[0, 'edit', '']], [[20, 'project']]],
  ])('%s', (_, steps, expected) => {
    const s = session();
    s.play(steps, 120);
    expect(s.writes.map(([ms, name]) => [ms / 1000, name])).toEqual(expected);
    // The text comes from the version that was written, and only when it is written.
    for (const [, name, text] of s.writes) if (name !== 'project') expect(text).toBe(`text of ${name}`);
    // One call per write: edits that were superseded, saved or never flushed cost no serialising.
    expect(s.serialize).toHaveBeenCalledTimes(expected.length);
  });

  it('editing every second for 60 s writes at most three times, the last with the last edit', () => {
    const s = session();
    const steps: Step[] = Array.from({ length: 60 }, (_, i): Step => [i, 'edit', `v${i}`]);
    s.play(steps, 120);
    expect(s.writes.length).toBeGreaterThan(0);
    // The timer fires at 20, 40 and 60 s, each time before the edit of that second, so the writes
    // are v19, v39 and v59.
    expect(s.writes.length).toBeLessThanOrEqual(3);
    expect(s.writes.at(-1)?.[1]).toBe('v59');
  });

  it('a restored project is dirty from the start: kept again, and after its next change', () => {
    const s = session();
    s.store.replace({ ...project(), meta: { ...project().meta, title: 'hersteld' } }, true);
    s.play([[30, 'edit', 'verder']], 120);
    // Replacing is a change of the present version: the restored one is written 20 s later.
    expect(s.writes.map(([ms, name]) => [ms / 1000, name])).toEqual([
      [20, 'hersteld'],
      [50, 'verder'],
    ]);
  });

  it('removing the watcher stops listening and drops what was pending', () => {
    const s = session();
    s.play([[0, 'edit', 'a']], 5);
    s.detach();
    // Continues from 5 s. A listener left behind would write on hiding, and a timer left behind
    // would fire at 20 s, well before 60 s.
    s.play([[6, 'edit', 'b'], [7, 'hide']], 60);
    expect(s.writes).toEqual([]);
  });
});

describe('the autosave scheduler', () => {
  it('a failing supplier or write is ignored and the next change is written', async () => {
    const written: string[] = [];
    // Being async, it turns the throw into a rejected promise, so this covers a different path
    // from the supplier below, which throws synchronously inside the flush.
    const write = vi.fn(async (text: string) => {
      if (text === 'refused') throw new Error('quota');
      written.push(text);
    });
    const scheduler = new AutosaveScheduler(write, AUTOSAVE_DELAY_MS);
    scheduler.change(true, () => {
      throw new Error('cannot serialise');
    });
    vi.advanceTimersByTime(AUTOSAVE_DELAY_MS);
    scheduler.change(true, () => ({ text: 'refused', name: 'x' }));
    // Writes at once and clears the timer, so the next change starts a full delay of its own.
    scheduler.flush();
    scheduler.change(true, () => ({ text: 'kept', name: 'x' }));
    vi.advanceTimersByTime(AUTOSAVE_DELAY_MS);
    await Promise.resolve();
    // The supplier that threw never reached `write`, hence two calls and not three.
    expect(write.mock.calls.map(([text]) => text)).toEqual(['refused', 'kept']);
    expect(written).toEqual(['kept']);
  });
});
