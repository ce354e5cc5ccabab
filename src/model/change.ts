// A change runs against a draft of the present version; trying it first lets a
// command refuse (the last RCD of the main line) or skip (a keystroke that leaves
// the value as it was) without leaving an empty undo step.
import { produce } from './draft';
import type { Project } from './types';

export type Change<R = unknown> = (project: Project) => R;

/** How an edit joins the undo history. */
export interface EditOptions {
  /**
   * Names the field being typed in (element id and field): consecutive edits
   * with the same name make one undo step, until the field is left, the typing
   * pauses, or another edit comes.
   */
  merge?: string;
  /**
   * The screens hear of the edit after the next paint (the document has it at
   * once): the gesture that made it shows first, the rest follows a frame later.
   */
  afterPaint?: boolean;
}

/** What a command needs of the document store to change the project. */
export interface Editable {
  readonly project: Project;
  edit(change: Change, options?: EditOptions): void;
}

export interface Trial<R> {
  /** Whether the change alters anything; versions share every record it leaves alone. */
  changed: boolean;
  result: R;
}

/** Runs the change on a draft of `project` and throws the draft away. */
export function trialRun<R>(project: Project, change: Change<R>): Trial<R> {
  let result!: R;
  const next = produce(project, (p) => {
    result = change(p);
  });
  const keys = new Set([...Object.keys(project), ...Object.keys(next)]);
  let changed = false;
  for (const k of keys) if (next[k] !== project[k]) changed = true;
  return { changed, result };
}

/**
 * Tries the change, then makes it one real edit when it alters the project and
 * `accept` agrees with its result. Gives whether the edit was made and the
 * result of the run that counts: the real one, or the trial.
 */
export function tryEdit<R>(
  store: Editable,
  change: Change<R>,
  accept: (result: R) => boolean = () => true,
  options?: EditOptions,
): Trial<R> & { edited: boolean } {
  const trial = trialRun(store.project, change);
  if (!trial.changed || !accept(trial.result)) return { ...trial, edited: false };
  let result = trial.result;
  store.edit((p) => {
    result = change(p);
  }, options);
  return { changed: true, result, edited: true };
}
