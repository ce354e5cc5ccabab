// When the autosave writes: 20 s after the first change of a quiet period,
// together with everything changed since; at once when the window is hidden or
// the page unloads; never for a clean document. The text is produced only when
// it is written, because serialising a plan with its background is costly.
import type { Project } from '../model/types';

export const AUTOSAVE_DELAY_MS = 20000;

export interface AutosaveEntry {
  text: string;
  name: string;
  /** Keys of the images kept apart that the text refers to. */
  images?: string[];
}

export type AutosaveSupplier = () => AutosaveEntry;

export interface Timers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export const realTimers: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class AutosaveScheduler {
  private supplier: AutosaveSupplier | undefined;
  private timer: unknown;
  private pending = false;

  constructor(
    private readonly write: (text: string, name: string, images?: string[]) => unknown,
    private readonly delayMs: number = AUTOSAVE_DELAY_MS,
    private readonly timers: Timers = realTimers,
  ) {}

  /** A pending timer is not restarted: a long editing session still writes every 20 s. */
  change(dirty: boolean, supplier: AutosaveSupplier): void {
    if (!dirty) {
      this.cancel();
      return;
    }
    this.supplier = supplier;
    if (this.pending) return;
    this.pending = true;
    this.timer = this.timers.set(() => this.flush(), this.delayMs);
  }

  flush(): void {
    const supplier = this.supplier;
    this.cancel();
    if (!supplier) return;
    try {
      const { text, name, images } = supplier();
      void Promise.resolve(this.write(text, name, images)).catch(() => undefined);
    } catch {
      // A write that cannot be made leaves the previous record.
    }
  }

  cancel(): void {
    if (this.pending) this.timers.clear(this.timer);
    this.pending = false;
    this.timer = undefined;
    this.supplier = undefined;
  }
}

/** What the watcher reads of the document, whenever it changes. */
export interface WatchedDocument {
  readonly project: Project;
  readonly dirty: boolean;
}

export interface AutosaveWatch {
  subscribe(listener: () => void): () => void;
  current(): WatchedDocument;
  serialize(project: Project): string;
  /** The record's text and the images it names; the serialised project when absent. */
  toRecord?(project: Project): { text: string; images?: string[] };
  scheduler: AutosaveScheduler;
  /** The window whose hiding and unloading flush; this page's by default. */
  win?: Pick<Window, 'addEventListener' | 'removeEventListener'> & { document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'> };
}

const titleOf = (project: Project): string => {
  const title = project.meta?.title;
  return typeof title === 'string' && title !== '' ? title : 'project';
};

/** Feeds the scheduler from the document and the window; gives back the operation that detaches it. */
export function watchAutosave({ subscribe, current, serialize, toRecord, scheduler, win = window }: AutosaveWatch): () => void {
  let seen: { project: Project; dirty: boolean } | undefined;
  const changed = () => {
    const { project, dirty } = current();
    // The title lives in the project: a new title is a new version.
    if (seen && seen.project === project && seen.dirty === dirty) return;
    seen = { project, dirty };
    scheduler.change(dirty, () => ({ ...(toRecord ? toRecord(project) : { text: serialize(project) }), name: titleOf(project) }));
  };
  const hidden = () => {
    if (win.document.visibilityState === 'hidden') scheduler.flush();
  };
  const unloading = () => scheduler.flush();
  const unsubscribe = subscribe(changed);
  win.document.addEventListener('visibilitychange', hidden);
  win.addEventListener('pagehide', unloading);
  changed();
  return () => {
    unsubscribe();
    win.document.removeEventListener('visibilitychange', hidden);
    win.removeEventListener('pagehide', unloading);
    scheduler.cancel();
  };
}
