// What a decision of the editors returns: plain data saying what is to change,
// carried out by `applyEffect` against the document store and the screen that
// asked. A decision makes at most one project change, so at most one undo step;
// what the screen itself shows afterwards (the plan editor's own state, the
// armed palette entry, the pane) travels as the screen's `view` change.
import type { TextKey, TextParams } from '../i18n/translator';
import type { Change, EditOptions } from '../model/change';
import type { Selection } from '../model/selection';
import type { PointSlot } from '../model/slots';
import type { Project } from '../model/types';

/** A message for the status line. */
export interface StatusText {
  key: TextKey;
  params?: TextParams;
}

/** What an edit decides once it has run on the working copy: the selection of what it made, or why it made nothing. */
export type EditResult = Pick<Effect<never>, 'select' | 'status'>;

export interface Effect<V = never> {
  /** The one project change, run inside one store edit; absent when nothing changes (so no empty undo step). */
  edit?: (project: Project) => EditResult | void;
  /** Consecutive edits with the same name make one undo step (a burst of arrow presses). */
  merge?: string;
  /** The selection afterwards, unless the edit names one; null clears it, absent keeps it. */
  select?: Selection | null;
  /** The pending point slot afterwards; null ends it, absent keeps it. */
  slot?: PointSlot | null;
  /** What the screen that asked changes in its own state. */
  view?: V;
  /** A message for the status line. */
  status?: StatusText;
}

/** What an effect needs of the document store. */
export interface EffectStore {
  edit(change: Change, options?: EditOptions): void;
  select(selection?: Selection): void;
  setAddTarget(slot?: PointSlot): void;
}

/** The screen's own part: its view change and its status line. */
export interface EffectScreen<V> {
  view?(change: V): void;
  status?(text: StatusText): void;
}

/** Carries out an effect: the slot, the one edit, the selection, then the screen's view change and the message. */
export function applyEffect<V>(store: EffectStore, effect: Effect<V>, screen: EffectScreen<V> = {}): void {
  const { edit, merge, slot, view } = effect;
  let { select, status } = effect;
  if (slot !== undefined) store.setAddTarget(slot ?? undefined);
  if (edit) {
    let result: EditResult | void = undefined;
    store.edit(
      (p) => {
        result = edit(p);
      },
      merge === undefined ? undefined : { merge },
    );
    const after: EditResult = result ?? {};
    if (after.select !== undefined) select = after.select;
    if (after.status !== undefined) status = after.status;
  }
  if (select !== undefined) store.select(select ?? undefined);
  if (view !== undefined) screen.view?.(view);
  if (status !== undefined) screen.status?.(status);
}
