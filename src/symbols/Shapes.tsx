import type { ReactElement } from 'react';
import { pathData, pointsData, round as r, SYMBOL_FONT, strokeRuns, textPlace, type Shape, type StrokeStyle } from './shapeData';

interface ShapesProps {
  shapes: readonly Shape[];
  /** Base line width in the drawing's own units. */
  width: number;
  color: string;
}

function strokeAttrs(s: StrokeStyle, width: number, color: string) {
  return {
    strokeWidth: s.w === undefined ? undefined : r(width * s.w),
    strokeDasharray: s.dash?.map(r).join(' '),
    strokeLinecap: s.butt ? ('butt' as const) : undefined,
    fill: s.fill ? color : undefined,
  };
}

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
      return <circle key={i} cx={r(s.cx)} cy={r(s.cy)} r={r(s.r)} fill={color} stroke="none" />;
    case 'rect':
      return <rect key={i} x={r(s.x)} y={r(s.y)} width={r(s.width)} height={r(s.height)} {...strokeAttrs(s, width, color)} />;
    case 'path':
      return <path key={i} d={pathData(s)} {...strokeAttrs(s, width, color)} />;
    case 'text':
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

/** Draws symbol geometry: no fill, rounded ends and joins, in one colour. */
export function Shapes({ shapes, width, color }: ShapesProps) {
  const { strokes, others } = strokeRuns(shapes);
  return (
    <g fill="none" stroke={color} strokeWidth={r(width)} strokeLinecap="round" strokeLinejoin="round">
      {strokes.map((run, i) => (
        <path key={`s${i}`} d={run.d} {...strokeAttrs(run.style, width, color)} />
      ))}
      {others.map((s, i) => shapeElement(s, i, width, color))}
    </g>
  );
}
