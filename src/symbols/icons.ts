// Windows of the framed icons that lists, the palette and the legend show.
import type { PointProps } from '../model/types';
import type { ViewBox } from './devices';
import { symbolRightExtent } from './extent';

/** The icon of a list entry (a material row, a legend line): a device or a point. */
export type ListIconSpec =
  | { readonly type: 'device'; readonly device: string }
  | { readonly type: 'point'; readonly kind: string; readonly props?: PointProps | null; readonly count?: number };

/** The part of the symbol box a framed icon shows: the lead's end to a little past the body. */
export function symbolIconWindow(kind: string, props?: PointProps | null, count = 1): ViewBox {
  return { x: -22, y: -20, width: Math.max(14, symbolRightExtent(kind, props, count)) + 24, height: 40 };
}

export const LAYING_ICON_WINDOW: ViewBox = { x: -15, y: -15, width: 30, height: 30 };

export const viewBoxAttr = (v: ViewBox): string => `${v.x} ${v.y} ${v.width} ${v.height}`;
