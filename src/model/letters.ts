import { allCircuits } from './tree';
import type { Board, Circuit } from './types';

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

/** The letter of every circuit: a fixed letter as given, the others counted on past the fixed ones. */
function circuitLetters(circuits: readonly Circuit[]): Map<string, string> {
  const fixed = new Set<string>();
  for (const c of circuits) if (typeof c.fixedLetter === 'string' && c.fixedLetter !== '') fixed.add(c.fixedLetter);
  const out = new Map<string, string>();
  let counter = 0;
  for (const c of circuits) {
    let letter: string;
    if (typeof c.fixedLetter === 'string' && c.fixedLetter !== '') letter = c.fixedLetter;
    else {
      do letter = lettersForIndex(counter++);
      while (fixed.has(letter));
    }
    out.set(c.id, letter);
  }
  return out;
}

export function computeLetters(board: Board): CircuitLetters {
  const circuits = allCircuits(board);
  const circuit = circuitLetters(circuits);
  const point = new Map<string, string>();
  for (const c of circuits) {
    const points = Array.isArray(c.points) ? c.points : [];
    const numbers = numbersOf(points, circuit.get(c.id) ?? '');
    points.forEach((p, i) => point.set(p.id, numbers[i] ?? ''));
  }
  return { circuit, point };
}

/** The point numbers of a circuit with the given letter, in the order of its points. */
function numbersOf(points: readonly { sameRow?: boolean }[], letter: string): string[] {
  let num = 0;
  return points.map((p, i) => {
    if (!(p.sameRow === true && i > 0)) num += 1;
    return letter + String(num);
  });
}

const numbersCache = new WeakMap<object, { letter: string; numbers: readonly string[] }>();

/**
 * The point numbers of a handed-out circuit version under its letter, once per
 * version and letter: an edit of one circuit renumbers only that one.
 */
export function pointNumbers(circuit: Circuit, letter: string): readonly string[] {
  const hit = numbersCache.get(circuit);
  if (hit && hit.letter === letter) return hit.numbers;
  const numbers = numbersOf(Array.isArray(circuit.points) ? circuit.points : [], letter);
  numbersCache.set(circuit, { letter, numbers });
  return numbers;
}

const cache = new WeakMap<Board, CircuitLetters>();

/**
 * The letters of a handed-out board version, computed once per version; the
 * map of every point number only when asked for, from each circuit's cached
 * numbers. Board operations working on an editable copy call `computeLetters` instead.
 */
export function lettersOf(board: Board): CircuitLetters {
  let hit = cache.get(board);
  if (!hit) {
    const circuits = allCircuits(board);
    const circuit = circuitLetters(circuits);
    let point: Map<string, string> | undefined;
    hit = {
      circuit,
      get point() {
        if (!point) {
          point = new Map();
          for (const c of circuits) {
            const numbers = pointNumbers(c, circuit.get(c.id) ?? '');
            (Array.isArray(c.points) ? c.points : []).forEach((p, i) => point!.set(p.id, numbers[i] ?? ''));
          }
        }
        return point;
      },
    };
    cache.set(board, hit);
  }
  return hit;
}
