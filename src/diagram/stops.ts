// The keyboard stops of the diagram: every element and insertion mark the
// drawing shows has a key, written on it as `data-stop` and read back here
// into what it stands for.
import { slotKey, type PointSlot } from '../model/slots';
import type { DiagramTarget } from './diagramActions';

/** What a stop key stands for. */
export type Stop =
  | { kind: 'board' }
  | { kind: 'rcd'; id: string }
  | { kind: 'circuit'; id: string }
  | { kind: 'point'; id: string }
  /** A slot in a circuit's column; `slot` is its slot key. */
  | { kind: 'slot'; circuitId: string; slot: string }
  /** The circuit's + button. */
  | { kind: 'plus'; circuitId: string }
  /** An RCD's "add circuit" button. */
  | { kind: 'addCircuit'; nodeId: string }
  /** A slot on the supply line or a rail, by its place in the layout's slot list. */
  | { kind: 'rail'; index: number };

export const stopKey = {
  board: 'board',
  rcd: (id: string) => `rcd:${id}`,
  circuit: (id: string) => `circuit:${id}`,
  point: (id: string) => `point:${id}`,
  slot: (slot: PointSlot) => `slot:${slotKey(slot)}`,
  plus: (circuitId: string) => `plus:${circuitId}`,
  addCircuit: (nodeId: string) => `addc:${nodeId}`,
  rail: (index: number) => `rail:${index}`,
} as const;

/** The circuit a slot key (`circuitId|…`) lies in. */
export const circuitOfSlot = (slot: string): string => {
  const bar = slot.indexOf('|');
  return bar < 0 ? slot : slot.slice(0, bar);
};

/** The stop a key names; nothing for a key no stop has. */
export function parseStop(key: string): Stop | undefined {
  if (key === stopKey.board) return { kind: 'board' };
  const colon = key.indexOf(':');
  if (colon < 0) return undefined;
  const rest = key.slice(colon + 1);
  switch (key.slice(0, colon)) {
    case 'rcd':
      return { kind: 'rcd', id: rest };
    case 'circuit':
      return { kind: 'circuit', id: rest };
    case 'point':
      return { kind: 'point', id: rest };
    case 'slot':
      return { kind: 'slot', circuitId: circuitOfSlot(rest), slot: rest };
    case 'plus':
      return { kind: 'plus', circuitId: rest };
    case 'addc':
      return { kind: 'addCircuit', nodeId: rest };
    case 'rail': {
      const index = Number(rest);
      return rest !== '' && Number.isInteger(index) && index >= 0 ? { kind: 'rail', index } : undefined;
    }
    default:
      return undefined;
  }
}

/** The stop of a selected element; nothing for what the diagram does not draw. */
export function stopOfTarget(target: { kind: string; id?: string } | undefined): string | undefined {
  if (!target) return undefined;
  if (target.kind === 'board') return stopKey.board;
  if ((target.kind === 'rcd' || target.kind === 'circuit' || target.kind === 'point') && typeof target.id === 'string') return `${target.kind}:${target.id}`;
  return undefined;
}

/** The element a stop stands for; slots and + buttons are none. */
export function targetOfStop(key: string): DiagramTarget | undefined {
  const stop = parseStop(key);
  if (stop?.kind === 'board') return { kind: 'board' };
  if (stop?.kind === 'rcd' || stop?.kind === 'circuit' || stop?.kind === 'point') return { kind: stop.kind, id: stop.id };
  return undefined;
}
