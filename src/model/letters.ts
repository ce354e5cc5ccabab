import { allCircuits } from './tree';
import type { Board } from './types';

export interface CircuitLetters {
  circuit: Map<string, string>;
  point: Map<string, string>;
}

/** Bijective base 26: A … Z, AA … AZ, BA … ZZ, AAA … */
export function lettersForIndex(n: number): string {
  let text = '';
  let t = Math.floor(n);
  do {
    text = String.fromCharCode(65 + (t % 26)) + text;
    t = Math.floor(t / 26) - 1;
  } while (t >= 0);
  return text;
}

export function computeLetters(board: Board): CircuitLetters {
  const circuits = allCircuits(board);
  const fixed = new Set<string>();
  for (const c of circuits) if (typeof c.fixedLetter === 'string' && c.fixedLetter !== '') fixed.add(c.fixedLetter);
  const result: CircuitLetters = { circuit: new Map(), point: new Map() };
  let counter = 0;
  for (const c of circuits) {
    let letter: string;
    if (typeof c.fixedLetter === 'string' && c.fixedLetter !== '') letter = c.fixedLetter;
    else {
      do letter = lettersForIndex(counter++);
      while (fixed.has(letter));
    }
    result.circuit.set(c.id, letter);
    let num = 0;
    const points = Array.isArray(c.points) ? c.points : [];
    points.forEach((p, i) => {
      if (!(p.sameRow === true && i > 0)) num += 1;
      result.point.set(p.id, letter + String(num));
    });
  }
  return result;
}

const cache = new WeakMap<Board, CircuitLetters>();

/**
 * The letters of a handed-out board version, computed once per version. Board
 * operations working on an editable copy call `computeLetters` instead.
 */
export function lettersOf(board: Board): CircuitLetters {
  let hit = cache.get(board);
  if (!hit) cache.set(board, (hit = computeLetters(board)));
  return hit;
}
