import type { PointProps } from '../model/types';
import { placeShapes } from './shapeData';
import { Shapes } from './Shapes';
import { drawnKind, symbolGeometry } from './symbol';

export interface PointSymbolProps {
  kind: string;
  /** The point's own props; the kind's defaults fill in the rest. */
  props?: PointProps | null;
  count?: number;
  /** Height of the 40-unit symbol box. */
  size?: number;
  color?: string;
  /** The appliance named by a point of the old kind "appliance". */
  appliance?: string | null;
  x?: number;
  y?: number;
  /** Degrees clockwise about the anchor. */
  rotation?: number;
}

const LINE_WIDTH = 1.6;

/**
 * The AREI symbol of a point around its anchor; the incoming wire arrives from
 * the left. It is drawn in place, without a transform: a sheet or a floor of
 * hundreds of symbols then paints as one piece.
 */
export function PointSymbol({ kind, props, count = 1, size = 40, color = 'currentColor', appliance, x = 0, y = 0, rotation = 0 }: PointSymbolProps) {
  const { shapes } = symbolGeometry(drawnKind(kind, appliance), props, count);
  return <Shapes shapes={placeShapes(shapes, x, y, size / 40, rotation)} kind={kind} width={LINE_WIDTH} color={color} />;
}
