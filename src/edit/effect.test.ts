import { describe, expect, it } from 'vitest';
import { project } from '../model/builders.fixture';
import { produce } from '../model/draft';
import type { EditOptions } from '../model/change';
import type { Selection } from '../model/selection';
import type { PointSlot } from '../model/slots';
import type { Project } from '../model/types';
import { applyEffect, type Effect } from './effect';

/** A store and a screen that write down what they are asked, in order. */
function recorder() {
  let p: Project = project();
  const log: string[] = [];
  const store = {
    edit(change: (p: Project) => unknown, options?: EditOptions) {
      p = produce(p, change);
      log.push(options?.merge ? `edit merge=${options.merge}` : 'edit');
    },
    // Logs the id when the selection has one and its kind otherwise: a circuit with id `new` gives
    // `select new`, the board gives `select board`. A null selection arrives here as undefined and
    // gives `select none`.
    select: (s?: Selection) => log.push(`select ${s ? ('id' in s ? s.id : s.kind) : 'none'}`),
    setAddTarget: (slot?: PointSlot) => log.push(`slot ${slot ? slot.circuitId : 'none'}`),
  };
  const screen = {
    view: (v: string) => log.push(`view ${v}`),
    status: (s: { key: string }) => log.push(`status ${s.key}`),
  };
  // `project` is a function because each edit replaces `p`; a plain property would keep showing
  // the project from before the edits.
  return { store, screen, log, project: () => p };
}

const titled = (p: Project) => {
  p.meta.title = 'Woning';
};

describe('carrying out an effect', () => {
  it.each<[string, Effect<string>, string[]]>([
    ['nothing asked, nothing done', {}, []],
    ['a selection set', { select: { kind: 'board' } }, ['select board']],
    ['a cleared selection', { select: null }, ['select none']],
    ['the slot first, then the edit, the selection, the view and the message', { slot: { circuitId: 'c1', atEnd: true }, edit: titled, select: { kind: 'board' }, view: 'draw', status: { key: 'pal.clickCircuit' } }, ['slot c1', 'edit', 'select board', 'view draw', 'status pal.clickCircuit']],
    ['an ended slot', { slot: null }, ['slot none']],
    ['the edit names the selection of what it made', { edit: () => ({ select: { kind: 'circuit', id: 'new' } }), select: null }, ['edit', 'select new']],
    ['an edit that made nothing keeps the selection asked before it', { edit: () => ({}), select: { kind: 'board' } }, ['edit', 'select board']],
    ['an edit that could not be made says why', { edit: () => ({ status: { key: 'pal.needCircuit' } }), view: 'select' }, ['edit', 'view select', 'status pal.needCircuit']],
    ['a burst of edits joins one undo step', { edit: titled, merge: 'plan-keys:move' }, ['edit merge=plan-keys:move']],
  ])('%s', (_, effect, expected) => {
    const r = recorder();
    applyEffect(r.store, effect, r.screen);
    expect(r.log).toEqual(expected);
  });

  it('runs the edit on the working copy, and a screen without a view or a status line takes none', () => {
    const r = recorder();
    applyEffect(r.store, { edit: titled, view: 'draw', status: { key: 'pal.clickCircuit' } });
    expect([r.project().meta.title, r.log]).toEqual(['Woning', ['edit']]);
  });
});
