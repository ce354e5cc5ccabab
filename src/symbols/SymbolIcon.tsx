import { memo, useId } from 'react';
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

/**
 * A point symbol framed for lists and buttons; decoration only, the entry's
 * text names it. The symbol is drawn through a `<use>` of its definition, so
 * that its letters ("IR", "h") are not read as the button's visible label,
 * which speech input would otherwise expect in the button's name.
 */
function SymbolIconView({ kind, props, count = 1, size = 30, color, className }: SymbolIconProps) {
  const win = symbolIconWindow(kind, props, count);
  const id = `sym-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <svg
      className={className}
      viewBox={viewBoxAttr(win)}
      width={(size * win.width) / 40}
      height={size}
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <g id={id}>
          <PointSymbol kind={kind} props={props} count={count} color={color} />
        </g>
      </defs>
      <use href={`#${id}`} />
    </svg>
  );
}

/** Drawn again only when the symbol it shows changes. */
export const SymbolIcon = memo(SymbolIconView);
