import type { ReactElement } from 'react';
import { outlineData, pathData, pointsData, round as r, textPlace } from '../symbols/shapeData';
import { PLAN_FONT, TONES, type PlanDrawing, type PlanShape, type PlanStyle } from './planShapeData';

export { PLAN_FONT, TONES };

/**
 * An undefined value leaves the attribute out, so the shape inherits it from the group. noStroke
 * wins over a tone.
 */
function styleAttrs(s: PlanStyle) {
  return {
    stroke: s.noStroke ? 'none' : s.tone ? TONES[s.tone] : undefined,
    strokeWidth: s.w,
    strokeDasharray: s.dash?.map(r).join(' '),
    fill: s.fill ? TONES[s.fill] : undefined,
  };
}

/**
 * Text sets its own fill and stroke, because it would otherwise inherit the group's outline and
 * lack of fill.
 */
function shapeElement(s: PlanShape, i: number, color: string): ReactElement {
  switch (s.t) {
    case 'line':
      return <line key={i} x1={r(s.x1)} y1={r(s.y1)} x2={r(s.x2)} y2={r(s.y2)} {...styleAttrs(s)} />;
    case 'poly':
      return s.closed ? <polygon key={i} points={pointsData(s.pts)} {...styleAttrs(s)} /> : <polyline key={i} points={pointsData(s.pts)} {...styleAttrs(s)} />;
    case 'circle':
      return <circle key={i} cx={r(s.cx)} cy={r(s.cy)} r={r(s.r)} {...styleAttrs(s)} />;
    case 'rect':
      return <rect key={i} x={r(s.x)} y={r(s.y)} width={r(s.width)} height={r(s.height)} rx={s.rx} {...styleAttrs(s)} />;
    case 'path':
      return <path key={i} d={pathData(s)} {...styleAttrs(s)} />;
    case 'text':
      return (
        <text
          key={i}
          {...textPlace(s)}
          fontSize={s.size}
          fontFamily={PLAN_FONT}
          textAnchor="middle"
          fill={color}
          stroke="none"
        >
          {s.text}
        </text>
      );
  }
}

/** The key of a plain outline's look (colour and width), or undefined for one that is filled, dashed or not stroked. */
function plainLook(s: PlanShape): string | undefined {
  if (s.t === 'text' || s.fill || s.dash || s.noStroke) return undefined;
  return `${s.tone ?? ''}|${s.w ?? ''}`;
}

/**
 * The elements of a drawing in its order, each run of plain outlines of one
 * look joined into one path: a staircase's treads are one element, not twenty.
 */
function drawingElements(shapes: readonly PlanShape[], color: string): ReactElement[] {
  const out: ReactElement[] = [];
  let run: { look: string; d: string; style: PlanStyle } | undefined;
  const flush = () => {
    if (run) out.push(<path key={out.length} d={run.d} {...styleAttrs(run.style)} />);
    run = undefined;
  };
  for (const s of shapes) {
    const look = plainLook(s);
    const d = look === undefined ? undefined : outlineData(s);
    if (s.t === 'text' || look === undefined || d === undefined) {
      flush();
      out.push(shapeElement(s, out.length, color));
    } else if (run?.look === look) run.d += d;
    else {
      flush();
      run = { look, d, style: s };
    }
  }
  flush();
  return out;
}

/** An item's drawing: outlines without fill, round caps and joins, scaled when resized or mirrored. */
export function PlanShapes({ drawing }: { drawing: PlanDrawing }) {
  const color = TONES[drawing.tone];
  const scale = drawing.scale ? `scale(${r(drawing.scale[0])} ${r(drawing.scale[1])})` : undefined;
  return (
    <g transform={scale} fill="none" stroke={color} strokeWidth={drawing.width} strokeLinecap="round" strokeLinejoin="round">
      {drawingElements(drawing.shapes, color)}
    </g>
  );
}
