// A file edited by hand or by another tool can hold one id twice (a copied
// kring with its points). Selecting by id would then pick both copies, so on
// reading every later holder of an id gets a fresh one.
import { uuidText } from './records';
import { isPlainObject } from './safeKeys';
import type { Project } from './types';

type Obj = Record<string, unknown>;

const list = (owner: Obj, key: string): Obj[] => (Array.isArray(owner[key]) ? (owner[key] as unknown[]).filter(isPlainObject) : []);

/**
 * Every element in reading order: the board tree (node, its circuits with
 * their points, then its children), then each floor with its plan elements.
 * The first holder of an id keeps it, so plan symbols stay linked to the
 * point that came first and measurements stay with their first owner.
 */
function elements(project: Project): Obj[] {
  const out: Obj[] = [];
  const stack = list(project.board as Obj, 'rcds').reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    out.push(node);
    for (const c of list(node, 'circuits')) out.push(c, ...list(c, 'points'));
    stack.push(...list(node, 'children').reverse());
  }
  for (const f of list(project as Obj, 'floors')) {
    out.push(f);
    for (const key of ['rooms', 'symbols', 'walls', 'items', 'dims']) out.push(...list(f, key));
  }
  return out;
}

/** FNV-1a over the text, then a final mix, for each of four lanes. */
function hashBytes(text: string): Uint8Array {
  const out = new Uint8Array(16);
  for (let lane = 0; lane < 4; lane++) {
    let h = (0x811c9dc5 ^ Math.imul(lane + 1, 0x9e3779b1)) >>> 0;
    for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
    h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
    h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
    h ^= h >>> 16;
    for (let k = 0; k < 4; k++) out[lane * 4 + k] = (h >>> (k * 8)) & 0xff;
  }
  return out;
}

/**
 * Fresh ids in UUID form that follow from the repeated id and its turn, so
 * that reading the same file twice gives the same project.
 */
export function derivedIds(): (repeated: string) => string {
  let turn = 0;
  return (repeated) => uuidText(hashBytes(`${repeated}\u0000${turn++}`));
}

/** Gives every later element that repeats an id a fresh one; changes the project in place. */
export function freshenDuplicateIds(project: Project, makeId: (repeated: string) => string = derivedIds()): void {
  const seen = new Set<string>();
  const later: Obj[] = [];
  for (const el of elements(project)) {
    if (typeof el.id !== 'string') continue;
    if (seen.has(el.id)) later.push(el);
    else seen.add(el.id);
  }
  for (const el of later) {
    let id = makeId(el.id as string);
    while (seen.has(id)) id = makeId(el.id as string);
    seen.add(id);
    el.id = id;
  }
}
