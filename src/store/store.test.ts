/*
 * Drives the document store through its public methods and checks which version is present, which
 * versions undo and redo reach, and what subscribers hear. Most cases start from a small project
 * with one node and one circuit, change it with `edit`, and compare versions by identity, since a
 * kept version must come back as the same object. Selection, slot, language and file path live
 * beside the history and are checked apart from it. Two property tests replay random steps on the
 * store and on a plain model in parallel, and the typing cases run on a hand-moved clock, so no
 * result depends on real time.
 */
import { describe, expect, it, vi } from 'vitest';
import { fc, test as fcTest } from '@fast-check/vitest';
import { createDocumentStore, type KeyValueStorage } from './store';
import { circuit, node, project } from '../model/builders.fixture';
import { findCircuit } from '../model/tree';
import { newCircuit } from '../model/records';
import type { Project } from '../model/types';

const fresh = () => createDocumentStore({ lang: 'nl', project: project([node([circuit([], { id: 'c1' })], { id: 'n1' })]) });
/**
 * Returns a change that writes the title into the draft `edit` hands it. Passed without a merge
 * key, so calling it repeatedly makes separate steps however fast the test runs.
 */
const rename = (title: string) => (p: Project) => {
  p.meta.title = title;
};

describe('history', () => {
  it('keeps at most 100 past versions: after 101 edits the start cannot be reached', () => {
    const s = fresh();
    const start = s.project;
    // The titles run from "0" to "100". The 101st edit would make the start the 101st past
    // version, so the start drops out and the oldest one left is the version titled "0". That is
    // where 100 undos end.
    for (let i = 0; i < 101; i++) s.edit(rename(String(i)));
    let undos = 0;
    while (s.canUndo) {
      s.undo();
      undos++;
    }
    expect(undos).toBe(100);
    expect(s.project.meta.title).toBe('0');
    expect(s.project).not.toBe(start);
  });

  it('drops the redo list on a new edit', () => {
    const s = fresh();
    s.edit(rename('a'));
    s.undo();
    expect(s.canRedo).toBe(true);
    s.edit(rename('b'));
    expect(s.canRedo).toBe(false);
    // With the redo list emptied this call has nothing to step to, so the title stays "b" instead
    // of returning to "a".
    s.redo();
    expect(s.project.meta.title).toBe('b');
  });

  it('counts an edit that changes nothing as a step that dirties the document', () => {
    const s = fresh();
    const before = s.project;
    // The store does not compare the result with what was there: a change that touches nothing
    // still makes a new version object, and undo gives back the earlier object itself.
    s.edit(() => undefined);
    expect(s.canUndo).toBe(true);
    expect(s.dirty).toBe(true);
    expect(s.project).not.toBe(before);
    s.undo();
    expect(s.project).toBe(before);
  });

  it('does nothing on undo or redo without a step', () => {
    const s = fresh();
    const p = s.project;
    s.undo();
    s.redo();
    expect(s.project).toBe(p);
  });

  it('lets two edits of one action build on each other, as two steps', () => {
    const s = fresh();
    let made = '';
    s.edit((p) => {
      const c = newCircuit({ name: 'nieuw' });
      p.board.rcds[0].circuits.push(c);
      // The change runs before `edit` returns, so the id is known to the second edit, which finds
      // the circuit in the version the first one left.
      made = c.id;
    });
    s.edit((p) => {
      findCircuit(p.board, made)!.breakerA = 16;
    });
    expect(findCircuit(s.project.board, made)).toMatchObject({ name: 'nieuw', breakerA: 16 });
    s.undo();
    // 20 is the breaker value `newCircuit` gave. The first undo takes back just the 16, and the
    // circuit itself goes with the second undo.
    expect(findCircuit(s.project.board, made)?.breakerA).toBe(20);
    s.undo();
    expect(findCircuit(s.project.board, made)).toBeUndefined();
  });

  // `fresh` passes no `freeze`, so this rests on the development default being on in the test run.
  // Writing to a frozen object throws a TypeError because modules run in strict mode.
  it('hands out frozen versions: a stray mutation throws and changes nothing', () => {
    const s = fresh();
    s.edit(rename('a'));
    const p = s.project;
    expect(() => {
      p.board.rcds[0].circuits[0].name = 'stray';
    }).toThrow(TypeError);
    expect(s.project.board.rcds[0].circuits[0].name).toBe('');
  });

  // An edit makes new objects along the path it changes and keeps the rest by reference. Code that
  // compares by identity can therefore skip the floors when a circuit was renamed.
  it('shares untouched records between versions', () => {
    const s = fresh();
    const before = s.project;
    s.edit((p) => {
      p.board.rcds[0].circuits[0].name = 'x';
    });
    expect(s.project.floors).toBe(before.floors);
    expect(s.project.board.rcds[0].circuits[0]).not.toBe(before.board.rcds[0].circuits[0]);
  });
});

describe('dirty and replace', () => {
  it.each([
    ['save, edit, undo', ['save', 'edit', 'undo'], false],
    ['edit, undo, redo after saving', ['save', 'edit', 'undo', 'redo'], true],
    ['edit after saving', ['save', 'edit'], true],
    ['nothing', [], false],
  ])('%s gives dirty %s', (_n, steps, dirty) => {
    const s = fresh();
    // Redo leads back to the version made after the save, so it is dirty again, while undo lands
    // on the saved version and is clean. With no steps at all the starting project counts as
    // saved.
    for (const step of steps) {
      if (step === 'save') s.markSaved();
      if (step === 'edit') s.edit(rename('x'));
      if (step === 'undo') s.undo();
      if (step === 'redo') s.redo();
    }
    expect(s.dirty).toBe(dirty);
  });

  // Saves that overlap: each begins on the version then present and answers later, in any order.
  it.each([
    ['in order', ['a', 'b'], [1, 2], 'b'],
    ['the second first', ['a', 'b'], [2, 1], 'b'],
    ['only the first', ['a', 'b'], [1], 'a'],
    ['the third first, then the first', ['a', 'b', 'c'], [3, 1], 'c'],
    ['the second, then the first and the third', ['a', 'b', 'c'], [2, 1, 3], 'c'],
  ])('saves answering %s mark the newest answered version', (_n, versions, answers, marked) => {
    const s = fresh();
    const begun = versions.map((title) => {
      s.edit(rename(title));
      // The version and the ticket are taken together, before the next edit moves the present
      // version on. An answer that arrives later can then still say what it wrote and how old it
      // is.
      return { version: s.project, ticket: s.beginSave() };
    });
    // The answers count from 1. For [3, 1] the third save marks "c", then the first one arrives
    // with a smaller ticket and is ignored, so "c" stays marked and the document is clean. For [1]
    // alone "a" is marked while "b" is present, which leaves it dirty.
    for (const n of answers) s.markSaved(begun[n - 1].version, begun[n - 1].ticket);
    expect(s.getSnapshot().saved.meta.title).toBe(marked);
    expect(s.dirty).toBe(marked !== versions.at(-1));
  });

  it('a save begun before the document was replaced marks nothing when it answers', () => {
    const s = fresh();
    s.edit(rename('old'));
    const ticket = s.beginSave();
    const old = s.project;
    // Replacing the document makes the tickets handed out before it void. Otherwise the late
    // answer would mark a version of the old document as the saved state of the new one.
    s.replace(project());
    s.edit(rename('new'));
    expect(s.markSaved(old, ticket)).toBe(false);
    expect(s.getSnapshot().saved).not.toBe(old);
    expect(s.dirty).toBe(true);
  });

  it('opens a project clean and restores one dirty, clearing history and selection', () => {
    const s = fresh();
    s.edit(rename('a'));
    s.select({ kind: 'circuit', id: 'c1' });
    const opened = project();
    s.replace(opened);
    expect([s.dirty, s.canUndo, s.canRedo, s.selection]).toEqual([false, false, false, undefined]);
    // The store takes the project object it is given as the present version and does not copy it,
    // so the caller should not go on changing it.
    expect(s.project).toBe(opened);
    s.replace(project(), true);
    expect(s.dirty).toBe(true);
  });

  // Selection and slot are not part of a version, so undo leaves them alone. Here both still name
  // "c2" after the undo removed that circuit, and code reading them must cope with an id that
  // finds nothing.
  it('keeps the selection and slot on undo, even when the element is gone', () => {
    const s = fresh();
    s.edit((p) => {
      p.board.rcds[0].circuits.push(circuit([], { id: 'c2' }));
    });
    s.select({ kind: 'circuit', id: 'c2' });
    s.setAddTarget({ circuitId: 'c2', atEnd: true });
    s.undo();
    expect(s.selection).toEqual({ kind: 'circuit', id: 'c2' });
    expect(s.addTarget).toEqual({ circuitId: 'c2', atEnd: true });
  });
});

describe('language', () => {
  it('starts with a first floor named in the starting language', () => {
    expect(createDocumentStore({ lang: 'en' }).project.floors[0].name).toBe('Ground floor');
    expect(createDocumentStore({ lang: 'nl' }).project.floors[0].name).toBe('Gelijkvloers');
  });

  it('stores the choice, tells the page and switches texts and kind names', () => {
    const items = new Map<string, string>();
    const storage: KeyValueStorage = { getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) };
    const onLangChange = vi.fn();
    const s = createDocumentStore({ lang: 'nl', storage, onLangChange });
    // The callback already runs while the store is created, so the page has the starting language
    // before anyone calls `setLang`.
    expect(onLangChange).toHaveBeenLastCalledWith('nl');
    expect(s.t('circuit.title', { letter: 'B' })).toBe('Kring B');
    // The promise is not awaited: the texts are at hand here, so the switch is complete when the
    // call returns and the lines below can check it directly.
    s.setLang('en');
    expect(items.get('draadwijs.lang')).toBe('en');
    expect(onLangChange).toHaveBeenLastCalledWith('en');
    expect(s.t('circuit.title', { letter: 'B' })).toBe('Circuit B');
    expect(s.itemName('switchTwoWay')).toBe('Two-way switch, single-pole');
  });

  it('ignores a storage that refuses to write', () => {
    const storage: KeyValueStorage = {
      getItem: () => null,
      setItem: () => {
        throw new Error('QuotaExceeded');
      },
    };
    const s = createDocumentStore({ lang: 'nl', storage });
    // Storing the choice is a convenience for later. The error from `setItem` must not reach the
    // caller or stop the switch itself.
    s.setLang('fr');
    expect(s.lang).toBe('fr');
  });
});

describe('subscribers', () => {
  it('hear every change and get a new snapshot each time', () => {
    const s = fresh();
    const heard = vi.fn();
    const stop = s.subscribe(heard);
    const snap = s.getSnapshot();
    s.edit(rename('a'));
    s.select({ kind: 'board' });
    expect(heard).toHaveBeenCalledTimes(2);
    expect(s.getSnapshot()).not.toBe(snap);
    stop();
    // The undo still changes the store, but the function returned by `subscribe` has removed the
    // listener, so the count stays at 2.
    s.undo();
    expect(heard).toHaveBeenCalledTimes(2);
  });

  // A set that leaves the value as it is must not notify or make a new snapshot, or screens would
  // render again for nothing. The selection row passes the very object the store holds.
  it.each([
    ['the selection it holds', (s: ReturnType<typeof fresh>) => s.select(s.selection)],
    ['the language it speaks', (s: ReturnType<typeof fresh>) => s.setLang(s.lang)],
    ['the file it has', (s: ReturnType<typeof fresh>) => s.setFilePath(s.filePath)],
    ['no slot again', (s: ReturnType<typeof fresh>) => s.setAddTarget(undefined)],
    ['saved again when nothing changed', (s: ReturnType<typeof fresh>) => s.markSaved()],
  ])('hear nothing when told %s, and keep the snapshot', (_what, act) => {
    const s = fresh();
    s.select({ kind: 'board' });
    s.markSaved();
    const heard = vi.fn();
    // The listener is added after the set-up calls, so their notices do not count and a single
    // call from `act` would fail the test.
    s.subscribe(heard);
    const snap = s.getSnapshot();
    act(s);
    expect(heard).not.toHaveBeenCalled();
    expect(s.getSnapshot()).toBe(snap);
  });
});

describe('changes the screens hear of after the paint', () => {
  type Store = ReturnType<typeof fresh>;
  type Snapshot = ReturnType<Store['getSnapshot']>;
  // A row holds a name, the action, a reader on the store, a reader on the snapshot and the value
  // expected. The two readers are what tell the state held at once from the state the screens have
  // been told of.
  const held: [string, (s: Store) => void, (s: Store) => unknown, (snap: Snapshot) => unknown, unknown][] = [
    ['an edit', (s) => s.edit(rename('moved'), { afterPaint: true }), (s) => s.project.meta.title, (snap) => snap.present.meta.title, 'moved'],
    ['a selection', (s) => s.select({ kind: 'board' }, { afterPaint: true }), (s) => s.selection?.kind, (snap) => snap.selection?.kind, 'board'],
  ];

  it.each(held)('hold %s at once, and the screens hear of it once, after the paint', (_what, act, held, shown, value) => {
    // The fake timers must be in place before the action, so that the delayed notice waits for
    // `runAllTimers` and the state in between can be looked at.
    vi.useFakeTimers();
    try {
      const s = fresh();
      const heard = vi.fn();
      s.subscribe(heard);
      const before = s.getSnapshot();
      act(s);
      expect(held(s)).toBe(value);
      expect(shown(s.getSnapshot())).not.toBe(value);
      expect(heard).not.toHaveBeenCalled();
      // A held change leaves the snapshot the same object. A screen that renders for another
      // reason before the paint therefore sees the old value, in line with what it was told.
      expect(s.getSnapshot()).toBe(before);
      vi.runAllTimers();
      expect(heard).toHaveBeenCalledTimes(1);
      expect(shown(s.getSnapshot())).toBe(value);
      vi.runAllTimers();
      expect(heard).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, or the tests after this one would run on fake
      // timers.
      vi.useRealTimers();
    }
  });

  it('are heard with the next change that does not wait, and an undo right after takes back the held edit', () => {
    vi.useFakeTimers();
    try {
      const s = fresh();
      const heard = vi.fn();
      s.subscribe(heard);
      s.edit(rename('a'));
      s.select({ kind: 'board' }, { afterPaint: true });
      s.edit(rename('moved'), { afterPaint: true });
      expect(heard).toHaveBeenCalledTimes(1);
      // The undo does not wait, so one notice covers the held selection, the held edit and the
      // undo together. "moved" is the last step and is taken back, giving "a", while the selection
      // stays because it is outside the history.
      s.undo();
      expect(heard).toHaveBeenCalledTimes(2);
      expect(s.getSnapshot().present.meta.title).toBe('a');
      expect(s.getSnapshot().selection).toEqual({ kind: 'board' });
      vi.runAllTimers();
      // The notice that was still planned has nothing left to tell: letting the timers run adds no
      // third call.
      expect(heard).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('history walk', () => {
  type Step = { op: 'edit'; title: string } | { op: 'undo' } | { op: 'redo' } | { op: 'replace'; changed: boolean };
  const step: fc.Arbitrary<Step> = fc.oneof(
    { weight: 5, arbitrary: fc.record({ op: fc.constant('edit' as const), title: fc.string({ maxLength: 3 }) }) },
    { weight: 3, arbitrary: fc.constant({ op: 'undo' as const }) },
    { weight: 3, arbitrary: fc.constant({ op: 'redo' as const }) },
    { weight: 1, arbitrary: fc.record({ op: fc.constant('replace' as const), changed: fc.boolean() }) },
  );

  // A model of the history as plain lists of the very versions the store handed out.
  fcTest.prop([fc.array(step, { maxLength: 140 })], { numRuns: 60 })(
    'undo and redo walk exactly the versions that were made, and none of them changed',
    (steps) => {
      const s = fresh();
      let past: Project[] = [];
      let present = s.project;
      let future: Project[] = [];
      // Keeps each version with its text as it was when made. Comparing the two at the end shows
      // whether a later step wrote into an older version.
      const seen: [Project, string][] = [[present, JSON.stringify(present)]];
      for (const st of steps) {
        if (st.op === 'edit') {
          s.edit(rename(st.title));
          // Mirrors the limit of 100: adding to a full list drops the oldest version. Redo below
          // needs no such cut, since it can only put back what an undo took out.
          past = [...past, present].slice(-100);
          future = [];
          present = s.project;
          seen.push([present, JSON.stringify(present)]);
        } else if (st.op === 'undo' && past.length) {
          // The version left goes to the front, so the first entry of `future` is the next one to
          // redo. The store's own list keeps the same order, as the index checks at the end
          // require.
          future = [present, ...future];
          present = past[past.length - 1];
          past = past.slice(0, -1);
          s.undo();
        } else if (st.op === 'redo' && future.length) {
          past = [...past, present];
          present = future[0];
          future = future.slice(1);
          s.redo();
        } else if (st.op === 'replace') {
          const p = project();
          s.replace(p, st.changed);
          past = [];
          future = [];
          present = p;
          seen.push([p, JSON.stringify(p)]);
        } else {
          // Reached when the model has nothing to undo or redo. The store is called all the same,
          // and the checks below demand that it stayed where it was.
          if (st.op === 'undo') s.undo();
          if (st.op === 'redo') s.redo();
        }
        expect(s.project).toBe(present);
        expect([s.canUndo, s.canRedo]).toEqual([past.length > 0, future.length > 0]);
      }
      const snap = s.getSnapshot();
      expect(snap.past).toEqual(past);
      // `toEqual` settles length and content but would accept copies, so the versions are also
      // compared one by one by identity.
      for (let i = 0; i < past.length; i++) expect(snap.past[i]).toBe(past[i]);
      for (let i = 0; i < future.length; i++) expect(snap.future[i]).toBe(future[i]);
      for (const [version, text] of seen) expect(JSON.stringify(version)).toBe(text);
    },
  );
});

describe('typing in one field is one step', () => {
  // A store on a clock that stands still until `wait` moves it. Edits made without waiting are 0
  // ms apart and fall within the typing pause.
  const clocked = () => {
    let ms = 0;
    const s = createDocumentStore({ lang: 'nl', project: project([node([circuit([], { id: 'c1' })], { id: 'n1' })]), now: () => ms });
    return { s, wait: (d: number) => (ms += d) };
  };
  const type = (s: ReturnType<typeof fresh>, key: string | undefined, text: string) => {
    // Types letter by letter: "ab" gives the edits "a" and "ab" under one key, which the store
    // should merge into one step.
    for (let i = 1; i <= text.length; i++) s.edit(rename(text.slice(0, i)), key === undefined ? undefined : { merge: key });
  };
  const undos = (s: ReturnType<typeof fresh>) => {
    const titles: string[] = [];
    // Walks back to the start and notes the title after each undo. The length of the list is the
    // number of steps, and the list is empty when there were none.
    while (s.canUndo) {
      s.undo();
      titles.push(s.project.meta.title);
    }
    return titles;
  };

  it('undoes a whole typed name at once, and redoes it at once', () => {
    const { s } = clocked();
    // These are 17 edits under one key. One undo must go back to the empty title, with nothing
    // further to undo.
    type(s, 'c1.name', 'Keukenverlichting');
    expect(s.project.meta.title).toBe('Keukenverlichting');
    s.undo();
    expect([s.project.meta.title, s.canUndo]).toEqual(['', false]);
    s.redo();
    expect([s.project.meta.title, s.canRedo]).toEqual(['Keukenverlichting', false]);
  });

  // What closes the step between "ab" and "abcd", both typed in the field "f".
  it.each([
    ['leaving the field', (s: ReturnType<typeof fresh>) => s.closeMerge()],
    ['a pause of a second', (_s: ReturnType<typeof fresh>, wait: (d: number) => void) => wait(1000)],
    ['an edit of another field', (s: ReturnType<typeof fresh>) => s.edit((p) => void (p.meta.owner = 'x'), { merge: 'g' })],
    ['an edit without a field', (s: ReturnType<typeof fresh>) => s.edit((p) => void (p.meta.owner = 'x'))],
    [
      'an undo and a redo',
      (s: ReturnType<typeof fresh>) => {
        s.undo();
        s.redo();
      },
    ],
    ['a save', (s: ReturnType<typeof fresh>) => void s.markSaved()],
  ])('%s closes the step', (_n, between) => {
    const { s, wait } = clocked();
    type(s, 'f', 'ab');
    between(s, wait);
    // Had the step stayed open after leaving the field, this edit would have grown it, and the
    // undo would land on the empty title instead of "ab". The pause row waits exactly 1000 ms, so
    // the limit itself already closes the step.
    s.edit(rename('abcd'), { merge: 'f' });
    s.undo();
    expect(s.project.meta.title).toBe('ab');
  });

  it('keeps the step open over shorter pauses', () => {
    const { s, wait } = clocked();
    for (const title of ['a', 'ab', 'abc']) {
      s.edit(rename(title), { merge: 'f' });
      // The pause counts from the last edit, not the first: "abc" comes 1998 ms after "a" but 999
      // ms after "ab", so all three remain one step.
      wait(999);
    }
    expect(undos(s)).toEqual(['']);
  });

  it('lets the value settled on leaving join the typing step, however long the pause', () => {
    const { s, wait } = clocked();
    type(s, 'f', 'ab');
    wait(5000);
    // Inside the callback "abc" still joins the step of "ab" despite the 5000 ms, while the edit
    // with key "g" starts its own. The step is closed afterwards, so "abcd" is a third one.
    // Undoing passes "abc" with the owner, "abc" without, then the empty title.
    s.closeMerge(() => {
      s.edit(rename('abc'), { merge: 'f' });
      s.edit((p) => void (p.meta.owner = 'x'), { merge: 'g' });
    });
    s.edit(rename('abcd'), { merge: 'f' });
    expect(undos(s)).toEqual(['abc', 'abc', '']);
  });

  it('leaves the saved version one undo away after typing on', () => {
    const { s } = clocked();
    type(s, 'f', 'ab');
    // The save closes the step. Otherwise typing on would replace the saved version in the
    // history, and no undo could reach a clean document again.
    s.markSaved();
    type(s, 'f', 'abc');
    s.undo();
    expect([s.project.meta.title, s.dirty]).toEqual(['ab', false]);
  });

  type Act = { op: 'type'; key: 'a' | 'b' | undefined } | { op: 'wait'; ms: number } | { op: 'close' } | { op: 'undo' } | { op: 'redo' };
  const act: fc.Arbitrary<Act> = fc.oneof(
    { weight: 6, arbitrary: fc.record({ op: fc.constant('type' as const), key: fc.constantFrom('a' as const, 'b' as const, undefined) }) },
    { weight: 2, arbitrary: fc.record({ op: fc.constant('wait' as const), ms: fc.integer({ min: 0, max: 1500 }) }) },
    { weight: 1, arbitrary: fc.constant({ op: 'close' as const }) },
    { weight: 2, arbitrary: fc.constant({ op: 'undo' as const }) },
    { weight: 1, arbitrary: fc.constant({ op: 'redo' as const }) },
  );

  // The model: a line of titles with a cursor, and the field whose step is still open.
  fcTest.prop([fc.array(act, { maxLength: 80 })], { numRuns: 80 })(
    'consecutive edits of one field within the pause are one step; anything else starts a new one',
    (acts) => {
      const { s, wait } = clocked();
      let line = [''];
      let at = 0;
      let clock = 0;
      let open: { key: string; since: number } | undefined;
      acts.forEach((a, n) => {
        if (a.op === 'type') {
          // The index makes titles unique, so an equal title means the store stands on the same
          // step as the model.
          const title = `t${n}`;
          s.edit(rename(title), a.key === undefined ? undefined : { merge: a.key });
          // A merge overwrites the entry under the cursor. That entry is then the last in the
          // line, because undo and redo clear `open`, so there is no redo tail to cut.
          if (a.key !== undefined && open?.key === a.key && clock - open.since < 1000) line[at] = title;
          else {
            line = [...line.slice(0, at + 1), title];
            at++;
          }
          // Moves `since` to the present edit, so the pause is measured from the latest one. An
          // edit without a key leaves no step open.
          open = a.key === undefined ? undefined : { key: a.key, since: clock };
        } else if (a.op === 'wait') {
          wait(a.ms);
          clock += a.ms;
        } else {
          // Closing, undo and redo all end the open step, even an undo or redo that has nowhere to
          // go.
          open = undefined;
          if (a.op === 'close') s.closeMerge();
          if (a.op === 'undo') {
            s.undo();
            at = Math.max(0, at - 1);
          }
          if (a.op === 'redo') {
            s.redo();
            at = Math.min(line.length - 1, at + 1);
          }
        }
        expect(s.project.meta.title).toBe(line[at]);
        expect([s.canUndo, s.canRedo]).toEqual([at > 0, at < line.length - 1]);
      });
    },
  );
});
