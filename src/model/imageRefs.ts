import type { Project } from './types';

// The large strings of a project, its images: each floor's background, the
// logo and the two signatures. The autosave record names each by its content
// key instead of holding it, so the record stays small enough to be written
// at once when the window closes; the images are kept apart on the device.

/** How a record names an image that is kept apart. */
export const IMAGE_REF = 'draadwijs-image:';
/** Smaller images stay in the record: keeping them apart would cost more than it saves. */
export const MIN_APART_CHARS = 16 * 1024;

type Obj = Record<string, unknown>;
const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Where an image sits: the object that holds it and the member's name. */
interface Slot {
  owner: Obj;
  key: string;
}

function slots(p: Project): Slot[] {
  const out: Slot[] = [];
  if (Array.isArray(p.floors)) for (const f of p.floors) if (isObj(f) && isObj(f.background)) out.push({ owner: f.background, key: 'dataUrl' });
  if (isObj(p.meta)) out.push({ owner: p.meta, key: 'logo' });
  if (isObj(p.print)) out.push({ owner: p.print, key: 'signOwner' }, { owner: p.print, key: 'signInstaller' });
  return out;
}

/** The images large enough to keep apart, each once. */
export function projectImages(p: Project): string[] {
  const seen = new Set<string>();
  for (const { owner, key } of slots(p)) {
    const v = owner[key];
    if (typeof v === 'string' && v.length >= MIN_APART_CHARS) seen.add(v);
  }
  return [...seen];
}

/** Characters hashed between two pauses of `contentKeySteps`: a few milliseconds' work. */
export const KEY_STEP_CHARS = 1 << 20;

/**
 * A content key of the text: its length and two 32-bit hashes of every
 * character, so that the same image always gets the same key and two images
 * practically never share one. Computed in steps: it pauses after every
 * `KEY_STEP_CHARS` characters and returns the key at the end, so that a large
 * image never holds the window for long.
 */
export function* contentKeySteps(text: string): Generator<void, string, void> {
  let a = 0x811c9dc5;
  let b = 0x9e3779b9;
  for (let start = 0; start < text.length; start += KEY_STEP_CHARS) {
    const end = Math.min(text.length, start + KEY_STEP_CHARS);
    for (let i = start; i < end; i++) {
      const c = text.charCodeAt(i);
      a = Math.imul(a ^ c, 0x01000193);
      b = Math.imul(b ^ c, 0x5bd1e995) ^ (b >>> 15);
    }
    if (end < text.length) yield;
  }
  const hex = (n: number) => (n >>> 0).toString(16).padStart(8, '0');
  return `${text.length.toString(36)}-${hex(a)}${hex(b)}`;
}

/** The content key at once. */
export function contentKey(text: string): string {
  const steps = contentKeySteps(text);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * The project with each image that `keyOf` names replaced by its reference;
 * the project given is unchanged (only the objects on the way are copied).
 * Also the keys it refers to.
 */
export function withImageRefs(p: Project, keyOf: (image: string) => string | undefined): { project: Project; keys: string[] } {
  const keys = new Set<string>();
  const ref = (v: unknown): string | undefined => {
    if (typeof v !== 'string' || v.length < MIN_APART_CHARS) return undefined;
    const key = keyOf(v);
    if (key === undefined) return undefined;
    keys.add(key);
    return IMAGE_REF + key;
  };
  const out: Project = { ...p };
  if (Array.isArray(p.floors))
    out.floors = p.floors.map((f) => {
      const r = isObj(f) && isObj(f.background) ? ref(f.background.dataUrl) : undefined;
      return r === undefined ? f : { ...f, background: { ...f.background!, dataUrl: r } };
    });
  if (isObj(p.meta)) {
    const r = ref(p.meta.logo);
    if (r !== undefined) out.meta = { ...p.meta, logo: r };
  }
  if (isObj(p.print)) {
    const owner = ref(p.print.signOwner);
    const installer = ref(p.print.signInstaller);
    if (owner !== undefined || installer !== undefined)
      out.print = { ...p.print, ...(owner !== undefined ? { signOwner: owner } : {}), ...(installer !== undefined ? { signInstaller: installer } : {}) };
  }
  return { project: out, keys: [...keys] };
}

/** The keys a project read from a record refers to. */
export function imageRefKeys(p: Project): string[] {
  const keys = new Set<string>();
  for (const { owner, key } of slots(p)) {
    const v = owner[key];
    if (typeof v === 'string' && v.startsWith(IMAGE_REF)) keys.add(v.slice(IMAGE_REF.length));
  }
  return [...keys];
}

/**
 * Puts the images back into a project just read from a record (changed in
 * place). A reference whose image is gone leaves that image out: a floor
 * without its background, no logo or no signature, and the rest of the work.
 */
export function putImagesBack(p: Project, images: ReadonlyMap<string, string>): void {
  for (const { owner, key } of slots(p)) {
    const v = owner[key];
    if (typeof v !== 'string' || !v.startsWith(IMAGE_REF)) continue;
    const image = images.get(v.slice(IMAGE_REF.length));
    if (image !== undefined) owner[key] = image;
    else delete owner[key];
  }
  if (Array.isArray(p.floors)) for (const f of p.floors) if (isObj(f) && isObj(f.background) && typeof f.background.dataUrl !== 'string') f.background = null;
}
