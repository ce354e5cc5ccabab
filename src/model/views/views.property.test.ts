import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { produce, settle } from '../draft';
import { BOARD_DEFAULTS, boardView, CIRCUIT_DEFAULTS, circuitView, NODE_DEFAULTS, nodeView, pointView } from './board';
import { FIELDS, holds, spoiledProjectArb, type FieldType } from './spoil.fixture';

// What an absent field (or one of the wrong type) reads as; `undefined` for an
// optional field without a default. Flags read as set only when true, except
// the meter, the earth electrode and a circuit's material, which are on unless false.
const DEFAULTS: Record<keyof typeof FIELDS, Record<string, unknown>> = {
  board: { ...BOARD_DEFAULTS, meter: true, earth: true },
  node: { ...NODE_DEFAULTS, id: '', plain: false, branch: false },
  circuit: { ...CIRCUIT_DEFAULTS, id: '', name: '', onParts: true },
  point: { id: '', kind: '', location: 'living', note: '', sameRow: false, tap: false },
};

/** Fields whose view keeps only a filled text, and flags whose view is a plain yes or no. */
const FILLED = new Set(['supplyCable', 'board', 'fixedLetter']);
const ON_UNLESS_FALSE = new Set(['meter', 'earth', 'onParts']);
const TRUE_ONLY = new Set(['plain', 'branch', 'sameRow', 'tap']);

function expected(scope: keyof typeof FIELDS, key: string, type: FieldType, raw: unknown): unknown {
  if (ON_UNLESS_FALSE.has(key)) return raw !== false;
  if (TRUE_ONLY.has(key)) return raw === true;
  if (key === 'id' && (typeof raw === 'number' || typeof raw === 'boolean')) return String(raw);
  if (FILLED.has(key) && raw === '') return undefined;
  return holds(type, raw) ? raw : DEFAULTS[scope][key];
}

function expectFields(scope: keyof typeof FIELDS, view: object, raw: object): void {
  const fields: Record<string, FieldType> = FIELDS[scope];
  for (const [key, type] of Object.entries(fields)) {
    const rawValue = (raw as Record<string, unknown>)[key];
    expect([scope, key, (view as Record<string, unknown>)[key]]).toEqual([scope, key, expected(scope, key, type, rawValue)]);
  }
}

describe('views of a project whose fields hold anything', () => {
  it('read every known field as its type, or as its default when it holds another', () => {
    fc.assert(
      fc.property(spoiledProjectArb, (p) => {
        const board = boardView(p.board);
        expectFields('board', board, p.board);
        for (const n of board.nodes) expectFields('node', n, n.node);
        for (const { circuit } of board.circuits) {
          expectFields('circuit', circuit, circuit.circuit);
          for (const pt of circuit.points) expectFields('point', pt, pt.point);
        }
      }),
      { numRuns: 100 },
    );
  });

  it('are read once per record of a finished version, and afresh for a draft', () => {
    fc.assert(
      fc.property(spoiledProjectArb, (p) => {
        const version = settle(p);
        const board = boardView(version.board);
        expect(boardView(version.board)).toBe(board);
        for (const n of board.nodes) expect(nodeView(n.node)).toBe(n);
        for (const { circuit } of board.circuits) {
          expect(circuitView(circuit.circuit)).toBe(circuit);
          for (const pt of circuit.points) expect(pointView(pt.point)).toBe(pt);
        }
        produce(version, (draft) => {
          const first = boardView(draft.board);
          expect(boardView(draft.board)).not.toBe(first);
          expect(boardView(draft.board)).toEqual(first);
        });
      }),
      { numRuns: 40 },
    );
  });
});
