/*
 * Frames a point symbol in an SVG of its own, cut to the window computed for that kind, props and
 * count.
 */
import type { PointProps } from '../model/types';
import { symbolIconWindow, viewBoxAttr } from './icons';
import { PointSymbol } from './PointSymbol';

export interface SymbolIconProps {
  kind: string;
  props?: PointProps | null;
  count?: number;
  size?: number;
  color?: string;
  className?: string;
}

/** A point symbol framed for lists and buttons; decoration only, the entry's text names it. */
export function SymbolIcon({ kind, props, count = 1, size = 30, color, className }: SymbolIconProps) {
  // The window is 40 units high, so a 64 wide one at size 20 becomes 64 × 20 / 40 = 32 wide.
  const win = symbolIconWindow(kind, props, count);
  return (
    <svg
      className={className}
      viewBox={viewBoxAttr(win)}
      width={(size * win.width) / 40}
      height={size}
      aria-hidden="true"
      focusable="false"
    >
      <PointSymbol kind={kind} props={props} count={count} color={color} />
    </svg>
  );
}
