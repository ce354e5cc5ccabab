import { memo } from 'react';
import type { Dimension, PlanSymbol, Point } from '../model/types';
import { PointSymbol } from '../symbols/PointSymbol';
import { round } from '../symbols/shapeData';
import { useTextWidths } from '../symbols/TextWidthsContext';
import { DIM_HIT_WIDTH, dimLook, labelAnchor, labelOffset, SYMBOL_HIT_RADIUS, SYMBOL_SIZE } from './drawPlan';
import { CLEAR, ERROR, hitOf, INK, LABEL, placeAttrs, SELECT, SOFT } from './floorLook';
import { PLAN_FONT } from './PlanShapes';
import { dimensionText, type Window as PrintWindow } from './printShift';

// What a floor draws over its rooms, walls and items: dimensions and the symbols of the diagram's points.

/** The cross stroke from −8 to 8 across the line and a dot, placed without a transform of their own. */
function EndMark({ x, y, angle, color }: { x: number; y: number; angle: number; color: string }) {
  const a = (angle * Math.PI) / 180;
  // Across the line: the line's direction turned by a quarter.
  const ux = -Math.sin(a) * 8;
  const uy = Math.cos(a) * 8;
  return (
    <>
      <line x1={round(x - ux)} y1={round(y - uy)} x2={round(x + ux)} y2={round(y + uy)} stroke={color} strokeWidth={1.6} />
      <circle cx={x} cy={y} r={2.5} fill={color} />
    </>
  );
}

export const PlanDim = memo(function PlanDim({ dim, selected, print = false, window }: { dim: Dimension; selected: boolean; print?: boolean; window?: PrintWindow }) {
  const look = dimLook(dim);
  const color = selected ? SELECT : INK;
  const widths = useTextWidths();
  // On a sheet, a horizontal dimension's text never stands outside the print window.
  const placed =
    window && look.textAngle === 0
      ? dimensionText({ x: look.mid[0], y: look.mid[1] - 7, text: look.text, size: 16, bold: true, anchor: 'middle' }, look.mid[1], window, widths)
      : undefined;
  const drawn = (
    <>
      <line x1={dim.x1} y1={dim.y1} x2={dim.x2} y2={dim.y2} stroke={color} strokeWidth={1.6} />
      <EndMark x={dim.x1} y={dim.y1} angle={look.angle} color={color} />
      <EndMark x={dim.x2} y={dim.y2} angle={look.angle} color={color} />
      <text
        {...(look.textAngle === 0
          ? { x: placed?.x ?? look.mid[0], y: placed?.y ?? look.mid[1] - 7 }
          : { transform: `translate(${look.mid[0]} ${look.mid[1]}) rotate(${look.textAngle})`, y: -7 })}
        textAnchor="middle"
        fontFamily={print ? undefined : PLAN_FONT}
        fontSize={16}
        fontWeight="bold"
        fill={color}
      >
        {look.text}
      </text>
    </>
  );
  // On paper nothing is picked: no hit line.
  return (
    <g className="plan-dim" {...hitOf('dim', dim.id)}>
      {!print && <line x1={dim.x1} y1={dim.y1} x2={dim.x2} y2={dim.y2} stroke={CLEAR} strokeWidth={DIM_HIT_WIDTH} pointerEvents="stroke" />}
      {print ? drawn : <g pointerEvents="none">{drawn}</g>}
    </g>
  );
});

interface PlanSymbolProps {
  symbol: PlanSymbol;
  point: Point | undefined;
  label: string;
  missing: boolean;
  selected: boolean;
  print?: boolean;
}

export const PlanSymbolView = memo(function PlanSymbolView({ symbol, point, label, missing, selected, print = false }: PlanSymbolProps) {
  const offset = labelOffset(symbol);
  const { x, y } = symbol;
  const rotation = typeof symbol.rotation === 'number' ? symbol.rotation : 0;
  const drawn = (
    <PointSymbol
      kind={point ? point.kind : symbol.kind}
      props={point?.props}
      count={point?.count}
      size={SYMBOL_SIZE}
      color={missing ? ERROR : INK}
      x={x}
      y={y}
      rotation={rotation}
    />
  );
  // No transform anywhere: the symbol is drawn in place, the hit circle and the label are placed directly.
  // Nothing on paper is picked, so a printed symbol has no hit circle and its label no hit region.
  return (
    <g className="plan-symbol" data-missing={missing ? '' : undefined} {...hitOf('symbol', symbol.id)} {...placeAttrs(x, y, rotation)}>
      {!print && (
        <circle cx={x} cy={y} r={SYMBOL_HIT_RADIUS} fill={selected ? SOFT : CLEAR} stroke={selected ? SELECT : 'none'} strokeWidth={selected ? 2 : undefined} pointerEvents="fill" />
      )}
      {print ? drawn : <g pointerEvents="none">{drawn}</g>}
      <text
        className="plan-label"
        {...(print ? undefined : { ...hitOf('symbol', symbol.id), 'data-plan-label': '' })}
        x={x + offset.x}
        y={y + offset.y}
        textAnchor={labelAnchor(offset.x)}
        fontFamily={print ? undefined : PLAN_FONT}
        fontSize={18}
        fontWeight="bold"
        fill={missing ? ERROR : LABEL}
      >
        {label}
      </text>
    </g>
  );
});
