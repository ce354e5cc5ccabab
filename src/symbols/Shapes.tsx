import type { ReactElement } from 'react';
import './shapes.css';
import { pathData, pointsData, round as r, SYMBOL_FONT, strokeRuns, textPlace, type Shape, type StrokeStyle } from './shapeData';

interface ShapesProps {
  shapes: readonly Shape[];
  /** The symbol's kind, for anyone reading the drawing. */
  kind?: string;
  /** Base line width in the drawing's own units. */
  width: number;
  color: string;
}

/**
 * An undefined value leaves the attribute out, so the element inherits it from the group. The
 * shape's w is a factor and not a width: w 0.7 on a base of 1.6 gives 1.12.
 */
function strokeAttrs(s: StrokeStyle, width: number, color: string) {
  return {
    strokeWidth: s.w === undefined ? undefined : r(width * s.w),
    strokeDasharray: s.dash?.map(r).join(' '),
    strokeLinecap: s.butt ? ('butt' as const) : undefined,
    fill: s.fill ? color : undefined,
  };
}

/**
 * Without a default case, the declared return type lets strict type checking flag a shape kind
 * that has no branch.
 */
function shapeElement(s: Shape, i: number, width: number, color: string): ReactElement {
  switch (s.t) {
    case 'line':
      return <line key={i} x1={r(s.x1)} y1={r(s.y1)} x2={r(s.x2)} y2={r(s.y2)} {...strokeAttrs(s, width, color)} />;
    case 'poly':
      return s.closed ? (
        <polygon key={i} points={pointsData(s.pts)} {...strokeAttrs(s, width, color)} />
      ) : (
        <polyline key={i} points={pointsData(s.pts)} {...strokeAttrs(s, width, color)} />
      );
    case 'circle':
      return <circle key={i} cx={r(s.cx)} cy={r(s.cy)} r={r(s.r)} {...strokeAttrs(s, width, color)} />;
    case 'dot':
      // Filled without an outline, so the radius is the full visible size.
      return <circle key={i} cx={r(s.cx)} cy={r(s.cy)} r={r(s.r)} fill={color} stroke="none" />;
    case 'rect':
      return <rect key={i} x={r(s.x)} y={r(s.y)} width={r(s.width)} height={r(s.height)} {...strokeAttrs(s, width, color)} />;
    case 'path':
      return <path key={i} d={pathData(s)} {...strokeAttrs(s, width, color)} />;
    case 'text':
      // Without its own stroke "none", the text would inherit the group's line and look bolder.
      return (
        <text
          key={i}
          {...textPlace(s)}
          fontSize={r(s.size)}
          fontFamily={SYMBOL_FONT}
          textAnchor={s.anchor}
          fill={color}
          stroke="none"
        >
          {s.text}
        </text>
      );
  }
}

/**
 * Draws symbol geometry: no fill, rounded ends and joins (the class's rule:
 * a sheet of a thousand symbols then carries them once), in one colour.
 */
export function Shapes({ shapes, kind, width, color }: ShapesProps) {
  const { strokes, others } = strokeRuns(shapes);
  const look = { className: 'sym', 'data-kind': kind, stroke: color, strokeWidth: r(width) };
  // A symbol of plain strokes alone is one element (rounded: the class's own ends would win over flat ones named beside it).
  if (strokes.length === 1 && others.length === 0 && !strokes[0].style.butt) {
    const attrs = strokeAttrs(strokes[0].style, width, color);
    return <path {...look} d={strokes[0].d} {...attrs} strokeWidth={attrs.strokeWidth ?? look.strokeWidth} />;
  }
  return (
    <g {...look}>
      {strokes.map((run, i) => (
        <path key={`s${i}`} d={run.d} {...strokeAttrs(run.style, width, color)} />
      ))}
      {others.map((s, i) => shapeElement(s, i, width, color))}
    </g>
  );
}
