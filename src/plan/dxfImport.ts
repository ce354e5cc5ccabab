// What the background import needs of the platform for a DXF drawing: open it
// away from the window's thread, then paint the chosen layers into a picture.
import type { DxfLayer, DxfUnit } from './dxfRead';

export type DxfFailure = 'dxf.binary' | 'dxf.empty' | 'dxf.tooLarge' | 'dxf.tooWide' | 'dxf.failed' | 'dxf.otherFile';

/** The picture of the chosen layers, with its size on the plan in cm. */
export interface DxfPicture {
  dataUrl: string;
  width: number;
  height: number;
  wCm: number;
  hCm: number;
}

/** An opened drawing, kept in its worker until closed. */
export interface DxfOpened {
  /** SHA-256 of the source file, in hex: the key of the source kept on the device. */
  readonly hash: string;
  /** From the header; the user is asked when it names none. */
  readonly units: DxfUnit | undefined;
  readonly layers: readonly DxfLayer[];
  render(unit: DxfUnit, layers: readonly string[], scale: number, onProgress?: (share: number) => void): Promise<DxfPicture | { failed: DxfFailure }>;
  close(): void;
}

export interface DxfRenderer {
  /** Opens a chosen file and keeps its source on the device by its hash. */
  open(file: Blob, onProgress?: (share: number) => void): Promise<DxfOpened | { failed: DxfFailure }>;
  /** The kept source of an earlier import, or `undefined` when this device no longer has it. */
  source(hash: string): Promise<Blob | undefined>;
}

export const isDxfFile = (file: { name: string }) => /\.dxf$/i.test(file.name);

/** The start of a binary DXF, which the text parser cannot read. */
export const BINARY_DXF_SENTINEL = 'AutoCAD Binary DXF';
