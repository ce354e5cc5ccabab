import type { PointProps } from '../model/types';
import { round } from './shapes';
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
}

/** The AREI symbol of a point around its anchor; the incoming wire arrives from the left. */
export function PointSymbol({ kind, props, count = 1, size = 40, color = 'currentColor', appliance, x = 0, y = 0 }: PointSymbolProps) {
  const scale = size / 40;
  const { shapes } = symbolGeometry(drawnKind(kind, appliance), props, count);
  const place = x !== 0 || y !== 0 ? `translate(${x} ${y}) ` : '';
  return (
    <g transform={`${place}scale(${round(scale)})`} data-kind={kind}>
      {/* 1.6 on screen at every size */}
      <Shapes shapes={shapes} width={1.6 / scale} color={color} />
    </g>
  );
}
