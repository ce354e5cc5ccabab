// What the materials tab asks of the device's price list. The list itself is
// read, parsed, indexed and searched away from the window's thread; the tab
// sees only previews, counts and search hits.
import type { ColumnMap } from './priceColumns';
import type { PriceHit } from './priceList';
import type { PriceEntry } from './pricing';

export interface PriceListInfo {
  name: string;
  rows: number;
  skipped: number;
}

/** The first rows of a chosen file, for the user to say which columns are which. */
export interface PricePreview {
  name: string;
  header: string[];
  sample: string[][];
  /** Rows below the header. */
  rows: number;
  guess: ColumnMap;
}

export interface PriceCheck {
  kept: number;
  skipped: number;
}

export type PriceFailure = 'unreadable' | 'empty' | 'tooLarge' | 'storage' | 'unavailable';

export class PriceListError extends Error {
  constructor(readonly reason: PriceFailure) {
    super(reason);
  }
}

export interface PriceService {
  /** The list kept on this device, or nothing. */
  info(): Promise<PriceListInfo | null>;
  /** Reads a CSV or XLSX file; the list in use stays until `commit`. */
  open(file: Blob, name: string): Promise<PricePreview>;
  check(map: ColumnMap): Promise<PriceCheck>;
  /** Replaces the kept list by the opened file's rows; `progress` runs from 0 to 1. */
  commit(map: ColumnMap, progress?: (done: number) => void): Promise<PriceListInfo>;
  search(query: string): Promise<PriceHit[]>;
  remove(): Promise<void>;
  /** The article this device chose last for a row, by its price key. */
  remembered(priceKey: string): PriceEntry | undefined;
  remember(priceKey: string, entry: PriceEntry): void;
}
