import { isPlainObject } from './safeKeys';
import type { Project } from './types';
import { freshenDuplicateIds } from './uniqueIds';

export const FILE_EXTENSION = '.draadwijs';
export const FILE_MEDIA_TYPE = 'application/json';
export const FILE_PICKER_ACCEPT = '.draadwijs,application/json';

/** Two-space JSON, members in the order the records hold them, no trailing line break. */
export function serializeProject(project: Project): string {
  return JSON.stringify(project, null, 2);
}

const INVALID = 'invalid-file';
const fail = (): never => {
  throw new Error(INVALID);
};

type Obj = Record<string, unknown>;

/** A record list: absent is filled in when `required`, otherwise left absent. */
function records(owner: Obj, key: string, required: boolean): Obj[] {
  if (!Object.prototype.hasOwnProperty.call(owner, key) || owner[key] === undefined) {
    if (!required) return [];
    const empty: Obj[] = [];
    owner[key] = empty;
    return empty;
  }
  const v = owner[key];
  if (!Array.isArray(v)) return fail();
  for (const el of v) if (!isPlainObject(el)) fail();
  return v as Obj[];
}

function withId(rec: Obj): Obj {
  if (typeof rec.id !== 'string') fail();
  return rec;
}

function checkNumbers(v: unknown): void {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) fail();
  } else if (Array.isArray(v)) {
    for (const x of v) checkNumbers(x);
  } else if (isPlainObject(v)) {
    for (const k of Object.keys(v)) checkNumbers(v[k]);
  }
}

/**
 * A real project nests under 20 levels of JSON and an RCD tree 32 deep about
 * 75; deeper text only serves to overflow the stack of a later reader.
 */
export const MAX_JSON_DEPTH = 100;
/** A dwelling's board has at most four levels of RCDs; 32 is beyond any board. */
export const MAX_RCD_DEPTH = 32;

/**
 * Whether no array or object in the JSON text nests deeper than `limit`,
 * counted in one pass without recursion, strings skipped. Text that is not
 * JSON may pass: the JSON reader refuses it then.
 */
export function nestsWithin(text: string, limit: number): boolean {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      let end = text.indexOf('"', i + 1);
      for (;;) {
        if (end < 0) return true;
        let slashes = 0;
        while (text.charCodeAt(end - 1 - slashes) === 0x5c) slashes++;
        if (slashes % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      i = end;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > limit) return false;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return true;
}

function checkNode(node: Obj, level: number): void {
  if (level > MAX_RCD_DEPTH) fail();
  withId(node);
  for (const c of records(node, 'circuits', true)) {
    withId(c);
    for (const p of records(c, 'points', true)) withId(p);
  }
  for (const child of records(node, 'children', true)) checkNode(child, level + 1);
}

/**
 * Shape checks beyond the root test, so that no later reader can fail on a file
 * that was accepted. Missing required lists are filled in as empty lists.
 */
function checkShape(root: Obj): void {
  if (!isPlainObject(root.meta) || !isPlainObject(root.board)) fail();
  const board = root.board as Obj;
  for (const n of records(board, 'rcds', true)) checkNode(n, 1);
  const floors = records(root, 'floors', true);
  if (floors.length === 0) fail();
  for (const f of floors) {
    withId(f);
    records(f, 'rooms', true);
    for (const s of records(f, 'symbols', true)) withId(s);
    records(f, 'walls', false);
    records(f, 'items', false);
    records(f, 'dims', false);
  }
  checkNumbers(root);
}

function readJson(text: string): unknown {
  if (typeof text !== 'string' || !nestsWithin(text, MAX_JSON_DEPTH)) fail();
  try {
    return JSON.parse(text);
  } catch (e) {
    if (e instanceof SyntaxError) throw e;
    return fail();
  }
}

/**
 * Reads a project file. Not JSON: the reader's own error; any other refusal,
 * whatever goes wrong while checking: "invalid-file". Later holders of an id
 * that an earlier element already has get fresh ids.
 */
export function parseProject(text: string): Project {
  const root = readJson(text);
  try {
    const project = checkedProject(root);
    freshenDuplicateIds(project);
    return project;
  } catch {
    return fail();
  }
}

function checkedProject(root: unknown): Project {
  if (
    !isPlainObject(root) ||
    root.format !== 'draadwijs' ||
    (root.version !== 1 && root.version !== 2) ||
    root.board === undefined ||
    root.board === null ||
    !Array.isArray(root.floors)
  )
    fail();
  const r = root as Obj;
  checkShape(r);
  if (r.version === 1) return migrateVersion1(r as unknown as Project);
  return r as unknown as Project;
}

function migrateAppliance(rec: Obj): void {
  if (rec.kind === 'appliance') rec.kind = typeof rec.appliance === 'string' ? rec.appliance : 'other';
  delete rec.appliance;
}

/** Version 1 named appliances in a separate field and could lack `count`. */
export function migrateVersion1(project: Project): Project {
  const walk = (nodes: unknown) => {
    if (!Array.isArray(nodes)) return;
    for (const n of nodes as Obj[]) {
      for (const c of (Array.isArray(n.circuits) ? n.circuits : []) as Obj[])
        for (const p of (Array.isArray(c.points) ? c.points : []) as Obj[]) {
          migrateAppliance(p);
          if (p.count === undefined) p.count = 1;
        }
      walk(n.children);
    }
  };
  walk(project.board?.rcds);
  for (const f of Array.isArray(project.floors) ? project.floors : [])
    for (const s of (Array.isArray(f.symbols) ? f.symbols : []) as Obj[]) migrateAppliance(s);
  (project as { version: number }).version = 2;
  return project;
}

/** Long enough for any title, short enough for every file system and path. */
export const MAX_FILE_NAME = 120;

// Control characters and the marks that turn the reading direction (a name
// could show "fdp.exe" as "exe.pdf").
// eslint-disable-next-line no-control-regex -- control characters are what it removes
const INVISIBLE = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069\u061c]/g;
const FORBIDDEN = /[\\/:*?"<>|]+/g;
// Windows refuses these device names, also with any extension after them.
const RESERVED = /^(con|prn|aux|nul|com[1-9]|lpt[1-9]) *(\.|$)/i;
const TRAILING = /[. ]+$/;

/**
 * A file name every host accepts: `name` (a title, or "project" when that
 * leaves nothing) cleaned, cut so that with `ending` it stays within
 * MAX_FILE_NAME characters, then `ending` (".draadwijs", "-materiaal.csv",
 * ".pdf"). A reserved device name gets a "_" in front.
 */
export function safeFileName(name: unknown, ending = '', fallback = 'project'): string {
  let base = typeof name === 'string' ? name.replace(INVISIBLE, '').replace(FORBIDDEN, '-').trim().replace(TRAILING, '') : '';
  if (base === '') base = fallback;
  if (RESERVED.test(base)) base = `_${base}`;
  const room = Math.max(1, MAX_FILE_NAME - ending.length);
  if (base.length > room) {
    const cut = /[\ud800-\udbff]/.test(base.charAt(room - 1)) ? room - 1 : room;
    base = base.slice(0, cut).replace(TRAILING, '') || fallback;
  }
  return base + ending;
}

/** File name base from a title: see safeFileName. */
export function fileBaseName(title: unknown): string {
  return safeFileName(title);
}

/** The name offered when saving the project, or with another ending for an export. */
export function suggestedFileName(project: Pick<Project, 'meta'>, ending: string = FILE_EXTENSION): string {
  return safeFileName(project.meta?.title, ending);
}
