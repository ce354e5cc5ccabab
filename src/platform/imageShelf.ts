// The images of the open project, kept on the device by content key as soon
// as they arrive, so that the autosave record can name them instead of
// holding megabytes: a small record is written at once when the window closes.
import { contentKey, contentKeySteps, KEY_STEP_CHARS } from '../model/imageRefs';
import type { RecordBox } from './idb';

export const IMAGE_STORE = 'images';
/** Beside each image, when a tab last kept it. */
const TIME = '#t';
const DAY_MS = 24 * 60 * 60 * 1000;
/** An image a tab still uses is kept again after a day, so that pruning never takes it. */
const REFRESH_MS = DAY_MS;
/** An image no record names is removed after a week without being kept again. */
const PRUNE_MS = 7 * DAY_MS;

type State = 'hashing' | 'pending' | 'kept' | 'failed';

export interface ImageShelf {
  /** Starts keeping each image not kept yet; forgets the ones the project no longer holds. */
  keep(images: readonly string[]): void;
  /** The key under which the image is kept or being kept; nothing when it cannot be. */
  keyOf(image: string): string | undefined;
  /** The images kept under these keys; the missing ones are left out. */
  load(keys: readonly string[]): Promise<Map<string, string>>;
  /** Removes images no record names, once a week has passed since a tab last kept them. */
  prune(named: ReadonlySet<string>): Promise<void>;
  /** Settles when every keeping begun so far has. */
  settled(): Promise<void>;
}

/** Lets the window draw and answer between two steps of a long computation. */
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function keyOfImage(image: string): Promise<string> {
  const steps = contentKeySteps(image);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    await pause();
  }
}

export function imageShelf(box: RecordBox, now: () => number): ImageShelf {
  const known = new Map<string, { key: string; state: State; at: number }>();
  let writes: Promise<unknown> = Promise.resolve();

  const store = (image: string, key?: string) => {
    const entry = { key: key ?? '', state: (key ? 'pending' : 'hashing') as State, at: now() };
    known.set(image, entry);
    const write = (key ? Promise.resolve(key) : keyOfImage(image))
      .then((k) => {
        entry.key = k;
        entry.state = 'pending';
        return box.put(k, image);
      })
      .then(() => box.put(entry.key + TIME, entry.at))
      .then(
        () => (entry.state = 'kept'),
        () => (entry.state = 'failed'),
      );
    writes = Promise.all([writes, write]);
  };

  return {
    keep(images) {
      const current = new Set(images);
      for (const image of known.keys()) if (!current.has(image)) known.delete(image);
      for (const image of images) {
        const entry = known.get(image);
        // A small image's key is at hand at once; a large one is hashed in steps.
        if (!entry) store(image, image.length <= KEY_STEP_CHARS ? contentKey(image) : undefined);
        else if (entry.state === 'kept' && now() - entry.at > REFRESH_MS) store(image, entry.key);
      }
    },
    keyOf(image) {
      const entry = known.get(image);
      // A write under way is named too: begun when the image arrived, it is done long before most closes.
      return entry && (entry.state === 'pending' || entry.state === 'kept') ? entry.key : undefined;
    },
    async load(keys) {
      const out = new Map<string, string>();
      for (const key of keys) {
        const image = await box.get(key).catch(() => undefined);
        if (typeof image === 'string') out.set(key, image);
      }
      return out;
    },
    async prune(named) {
      const keys = await box.keys();
      for (const key of keys) {
        if (!key.endsWith(TIME)) continue;
        const image = key.slice(0, -TIME.length);
        const at = await box.get(key);
        if (named.has(image) || typeof at !== 'number' || now() - at < PRUNE_MS) continue;
        await box.delete(image);
        await box.delete(key);
      }
    },
    settled: () => writes.then(() => undefined),
  };
}
