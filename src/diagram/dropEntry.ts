// Palette entries dropped on the diagram arrive as JSON text from outside the
// page's control: only a plain record with a known type tag is passed on.
import { isPlainObject } from '../model/safeKeys';

export const ENTRY_DRAG_TYPE = 'application/x-draadwijs-entry';

const ENTRY_TYPES = ['point', 'circuit', 'rcd', 'cable', 'supply', 'earth', 'block', 'room', 'saved'] as const;

/** A palette entry as the drag carried it; the placing rules check its fields. */
export interface DroppedEntry {
  t: (typeof ENTRY_TYPES)[number];
  [field: string]: unknown;
}

export function readDroppedEntry(text: string | undefined | null): DroppedEntry | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isPlainObject(value)) return undefined;
  const t = (value as { t?: unknown }).t;
  return typeof t === 'string' && (ENTRY_TYPES as readonly string[]).includes(t) ? (value as DroppedEntry) : undefined;
}
