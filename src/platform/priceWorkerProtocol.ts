// The messages between the window and the price list's worker.
import type { ColumnMap, RememberedColumns } from '../materials/priceColumns';

/** One database for the device's records, a store per use (the autosave's is beside it). */
export const PRICE_DB = 'draadwijs';
export const PRICE_STORE = 'priceList';
export const PRICE_RECORD = 'current';

export type PriceRequest =
  | { op: 'open'; file: Blob; name: string; remembered: RememberedColumns }
  | { op: 'check'; map: ColumnMap }
  | { op: 'commit'; map: ColumnMap }
  | { op: 'info' }
  | { op: 'search'; query: string }
  | { op: 'remove' };

export type PriceReply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; reason: string }
  | { id: number; progress: number };
