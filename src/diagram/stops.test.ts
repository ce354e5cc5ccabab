/*
 * Every key that stopKey builds must parse back into the same stop, and strings that name no stop
 * must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseStop, stopKey, type Stop } from './stops';

describe('stop keys', () => {
  // The id 'p:1' holds a colon itself: parseStop cuts at the first one only.
  it.each<[string, Stop]>([
    [stopKey.board, { kind: 'board' }],
    [stopKey.rcd('n1'), { kind: 'rcd', id: 'n1' }],
    [stopKey.circuit('c1'), { kind: 'circuit', id: 'c1' }],
    [stopKey.point('p:1'), { kind: 'point', id: 'p:1' }],
    [stopKey.slot({ circuitId: 'c1', atStart: true }), { kind: 'slot', circuitId: 'c1', slot: 'c1|start' }],
    [stopKey.slot({ circuitId: 'c1', afterPointId: 'p1', beside: false }), { kind: 'slot', circuitId: 'c1', slot: 'c1|p1|l' }],
    [stopKey.plus('c2'), { kind: 'plus', circuitId: 'c2' }],
    [stopKey.addCircuit('n2'), { kind: 'addCircuit', nodeId: 'n2' }],
    [stopKey.rail(12), { kind: 'rail', index: 12 }],
  ])('%s reads back as what it was written for', (key, stop) => expect(parseStop(key)).toEqual(stop));

  // 'rail:' is refused explicitly, since Number('') is 0, a valid index.
  it.each(['', 'boards', 'lamp:1', 'rail:', 'rail:x', 'rail:-1', 'rail:1.5'])('%j is no stop', (key) => expect(parseStop(key)).toBeUndefined());
});
