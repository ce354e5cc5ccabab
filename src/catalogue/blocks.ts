import { type Translator, dataKey } from '../i18n/translator';
import type { Circuit, Lang, PointProps, RcdNode } from '../model/types';
import { BLOCKS } from './blocks.data';

export interface BlockPoint {
  kind: string;
  /** on the same row, directly after the previous block point */
  side?: true;
  /** starts a row that branches off the previous row */
  tap?: true;
  props?: Readonly<PointProps>;
  count?: number;
}

export interface Block {
  id: string;
  /** points for an existing kring rather than a kring of its own */
  combo?: true;
  /** a new kring from this block wants a 30 mA verliesstroomschakelaar */
  for30mA?: true;
  label: Readonly<Record<Lang, string>>;
  /** the block's own RCD, e.g. the type B device of a laadpaal */
  rcd?: Readonly<Pick<RcdNode, 'sensitivityMa' | 'type' | 'poles' | 'ratingA'>>;
  circuit: Readonly<Pick<Circuit, 'breakerA' | 'poles' | 'cableMm2' | 'cableType'> & { laying?: string }>;
  points: readonly BlockPoint[];
}

export { BLOCKS };

const byId: ReadonlyMap<string, Block> = new Map(BLOCKS.map((b) => [b.id, b]));

export function findBlock(id: unknown): Block | undefined {
  return typeof id === 'string' ? byId.get(id) : undefined;
}

/** The layings a palette entry of a block may carry. */
export type BlockLaying = 'onWall' | 'inWall';

/** Blocks the palette offers three times: as catalogued, on the wall and in the wall. */
export const LAYING_VARIANT_BLOCKS: readonly string[] = [
  'outletVob',
  'outletXvb',
  'circuitVob20',
  'circuitXvb20',
  'lightVob16',
  'lightXvb16',
];

const VARIANT_LAYINGS: readonly (BlockLaying | undefined)[] = [undefined, 'onWall', 'inWall'];

/** The `laying` values of a block's palette entries, in palette order; one entry without laying for other blocks. */
export function blockLayingVariants(id: string): readonly (BlockLaying | undefined)[] {
  return LAYING_VARIANT_BLOCKS.includes(id) ? VARIANT_LAYINGS : [undefined];
}

/**
 * The block's name in `lang` (its id when there is no such block), with the
 * entry's laying after an en dash. "conduit" is the block's own laying and adds nothing.
 */
export function blockLabel(id: string, lang: Lang, laying: string | undefined, t: Translator): string {
  const block = findBlock(id);
  const name = block ? (block.label[lang] ?? block.label.nl) : id;
  return typeof laying === 'string' && laying !== '' && laying !== 'conduit' ? `${name} – ${t(dataKey(`laying.${laying}`))}` : name;
}
