/*
 * Runs a document store and the autosave watcher together on fake time, with plain event targets
 * standing in for window and document. Each edit rewrites one point's note, and the scheduler's
 * writes land in an array, whose last text is parsed back at the end. The fake clock is installed
 * before the store and the scheduler exist, so their timing follows it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseProject, serializeProject } from '../src/model/file';
import { allPoints, findPoint } from '../src/model/tree';
import { AutosaveScheduler, watchAutosave } from '../src/platform/autosaveScheduler';
import { createDocumentStore } from '../src/store/store';
import { largeProject } from './largeProject';

afterEach(() => {
  vi.useRealTimers();
});

describe('the autosave of the large project with its 8 MB background, on fake time', () => {
  it('editing every half second for 60 s serialises and writes at most three times, the last write holding the last edit', () => {
    vi.useFakeTimers({ now: 0 });
    const store = createDocumentStore({ lang: 'nl', project: largeProject({ background: true }), freeze: false });
    const target = allPoints(store.project.board)[1400].id;
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
    const written: string[] = [];
    const serialize = vi.fn(serializeProject);
    const detach = watchAutosave({
      subscribe: store.subscribe,
      current: () => ({ project: store.project, dirty: store.dirty }),
      serialize,
      scheduler: new AutosaveScheduler((text) => void written.push(text)),
      win: Object.assign(new EventTarget(), { document: doc }),
    });
    // 120 edits of 500 ms each make the 60 s; the last one writes "meting 120".
    for (let i = 1; i <= 120; i++) {
      store.edit((p) => {
        findPoint(p.board, target)!.point.note = `meting ${i}`;
      });
      vi.advanceTimersByTime(500);
    }
    // Twenty seconds without edits give a pending write time to run before the watcher is
    // detached.
    vi.advanceTimersByTime(20_000);
    detach();
    expect(written.length).toBeGreaterThan(0);
    expect(written.length).toBeLessThanOrEqual(3);
    // Equal counts mean no serialisation was done without a write.
    expect(serialize).toHaveBeenCalledTimes(written.length);
    const last = parseProject(written.at(-1)!);
    expect(findPoint(last.board, target)?.point.note).toBe('meting 120');
    expect(last.floors[0].background?.dataUrl.length).toBeGreaterThan(8 * 1024 * 1024);
  });
});
