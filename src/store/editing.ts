// The store's steps: edits (typing in one field grows one step), undo and redo,
// replacing the document, and marking it saved when saves answer out of order.
import { produce } from '../model/draft';
import { setOwn } from '../model/safeKeys';
import type { Project } from '../model/types';
import { dropWaiversOfRemoved } from '../model/waivers';
import { amend, record, redo, startHistory, undo } from './history';
import type { SnapshotCell } from './snapshotCell';
import type { DocumentStore } from './store';

/** A pause in typing this long (ms) closes the field's undo step. */
export const MERGE_PAUSE_MS = 1000;

type Steps = Pick<DocumentStore, 'edit' | 'closeMerge' | 'replace' | 'undo' | 'redo' | 'beginSave' | 'markSaved'>;

export interface StepOptions {
  freeze: boolean;
  seal(p: Project): Project;
  now(): number;
}

function shallowRootCopy(p: Project): Project {
  const out = {} as Project;
  for (const k of Object.keys(p)) setOwn(out, k, p[k]);
  return out;
}

export function editingSteps(cell: SnapshotCell, { freeze, seal, now }: StepOptions): Steps {
  // Saves may answer out of order: only the latest begun save that answered marks.
  let savesBegun = 0;
  let savesSettled = 0;
  // The typing step still open: its field, the version it made and when.
  let typing: { key: string; version: Project; at: number } | undefined;
  let leaving = false;

  return {
    edit(change, how) {
      // Always from the latest present, so several edits in one action build on each other.
      const state = cell.state;
      const next = dropWaiversOfRemoved(state.present, produce(state.present, change, freeze), freeze);
      const key = how?.merge;
      const at = now();
      const joins = key !== undefined && typing?.key === key && typing.version === state.present && (leaving || at - typing.at < MERGE_PAUSE_MS);
      typing = key === undefined ? undefined : { key, version: next, at };
      cell.set(joins ? amend(state, next) : record(state, next), how?.afterPaint);
    },
    closeMerge(last) {
      if (last) {
        leaving = true;
        try {
          last();
        } finally {
          leaving = false;
        }
      }
      typing = undefined;
    },
    replace(project, changed = false) {
      const p = seal(project);
      typing = undefined;
      savesSettled = savesBegun;
      cell.set({ ...startHistory(p), selection: undefined, saved: changed ? shallowRootCopy(p) : p });
    },
    undo() {
      typing = undefined;
      if (cell.state.past.length > 0) cell.set(undo(cell.state));
    },
    redo() {
      typing = undefined;
      if (cell.state.future.length > 0) cell.set(redo(cell.state));
    },
    beginSave() {
      return ++savesBegun;
    },
    markSaved(version, ticket) {
      if (ticket !== undefined && ticket <= savesSettled) return false;
      savesSettled = ticket ?? savesBegun;
      // The saved version stays one undo step, reachable again.
      typing = undefined;
      cell.set({ saved: version ?? cell.state.present });
      return true;
    },
  };
}
