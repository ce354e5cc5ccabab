import { LAYING_ICON_WINDOW, viewBoxAttr } from './icons';
import { LAYING_WIDTH, layingIconCable, layingShapes } from './laying';
import { Shapes } from './Shapes';

export interface LayingMarkProps {
  kind: string;
  color?: string;
  x?: number;
  y?: number;
}

/** The mark of a cable laying method around (x, y); nothing for a laying without a mark. */
export function LayingMark({ kind, color = 'currentColor', x = 0, y = 0 }: LayingMarkProps) {
  const shapes = layingShapes(kind);
  if (shapes.length === 0) return null;
  return (
    <g transform={x !== 0 || y !== 0 ? `translate(${x} ${y})` : undefined} data-laying={kind}>
      <Shapes shapes={shapes} width={LAYING_WIDTH} color={color} />
    </g>
  );
}

export interface LayingIconProps {
  kind: string;
  size?: number;
  color?: string;
  className?: string;
}

/** A piece of cable with the laying mark on it. */
export function LayingIcon({ kind, size = 30, color = 'currentColor', className }: LayingIconProps) {
  return (
    <svg className={className} viewBox={viewBoxAttr(LAYING_ICON_WINDOW)} width={size} height={size} aria-hidden="true" focusable="false">
      <Shapes shapes={[layingIconCable()]} width={LAYING_WIDTH} color={color} />
      <LayingMark kind={kind} color={color} />
    </svg>
  );
}
