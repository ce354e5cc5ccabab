/*
 * Draws the SVG overlays of the plan canvas in plan coordinates; the components hold no state, so
 * what appears follows from their props alone. Two means keep lines equally thick on screen at any
 * zoom: sizes divided by `scale`, or `non-scaling-stroke`. Overlays let pointer events through to
 * what lies beneath, except the handle spots, which must be pressed and say by data attributes
 * which handle they are. The ghosts and the drawing overlay take plain points, so the caller
 * settles position and snapping before they draw.
 */
import { memo } from 'react';
import { planItemName } from '../catalogue/planItems';
import type { Floor, Lang, Point } from '../model/types';
import { floorFrames, planPrintWindow } from '../model/paper';
import { PointSymbol } from '../symbols/PointSymbol';
import { DEFAULT_LABEL_OFFSET, labelAnchor, SYMBOL_SIZE } from './drawPlan';
import { visibleArea, type Visible } from './visibleArea';
import { formatLength, type Snap, type XY } from './geometry';
import type { HandleLayout } from './handles';
import { drawPlanItem } from './items';
import { PLAN_FONT, PlanShapes } from './PlanShapes';
import { READOUT_FONT_CM, readoutScale } from './readout';

// What the editor draws over the floor: the metre grid, the sheet outlines,
// the handles, the wall being drawn, the ghost of what is armed, the marquee.

const ACCENT = 'var(--accent, #1f5fbf)';
/**
 * Distance between grid lines in plan units; the plan counts in centimetres, so this is one metre.
 */
const GRID = 100;

export { visibleArea, type Visible };

/**
 * Lines stand on multiples of GRID, not on the edge of the area, so they stay put while the view
 * pans. With `area.x` −130 and `area.w` 300, x starts at ceil(−1.3) · 100 = −100 and gives −100, 0
 * and 100. All lines share one path, and `memo` skips the redraw as long as the same `area` object
 * is passed.
 */
export const PlanGrid = memo(function PlanGrid({ area }: { area: Visible }) {
  const xs: number[] = [];
  const ys: number[] = [];
  for (let x = Math.ceil(area.x / GRID) * GRID; x <= area.x + area.w; x += GRID) xs.push(x);
  for (let y = Math.ceil(area.y / GRID) * GRID; y <= area.y + area.h; y += GRID) ys.push(y);
  const d = [...xs.map((x) => `M${x} ${area.y}V${area.y + area.h}`), ...ys.map((y) => `M${area.x} ${y}H${area.x + area.w}`)].join('');
  return <path className="plan-grid" d={d} stroke="#e3e8ee" strokeWidth={1} vectorEffect="non-scaling-stroke" fill="none" pointerEvents="none" />;
});

/**
 * Text has no counterpart to the non-scaling stroke, so the paper's name is divided by `scale`: at
 * scale 0.5 its font is 28 units, which is 14 pixels on screen.
 */
export function SheetOutlines({ floor, scale }: { floor: Floor; scale: number }) {
  return (
    <g className="plan-frames" pointerEvents="none">
      {floorFrames(floor).map((paper) => {
        const r = planPrintWindow(floor, paper, true);
        return (
          <g key={paper} data-paper={paper}>
            <rect x={r.x} y={r.y} width={r.w} height={r.h} fill="none" stroke="#9aa7b6" strokeDasharray="8 6" strokeWidth={1} vectorEffect="non-scaling-stroke" />
            <text x={r.x + r.w} y={r.y - 8 / scale} fontSize={14 / scale} textAnchor="end" fill="#6b7785" fontFamily={PLAN_FONT}>
              {`< ${paper}`}
            </text>
          </g>
        );
      })}
    </g>
  );
}

export function Handles({ layout, scale }: { layout: HandleLayout; scale: number }) {
  // One screen pixel in plan units: 2 at scale 0.5, which makes the stem 3 units wide.
  // `layout.radius` and `layout.half` are used as they come, without this factor.
  const px = 1 / scale;
  return (
    <g className="plan-handles">
      {layout.outline && <polygon points={layout.outline.map((p) => p.join(',')).join(' ')} fill="none" stroke={ACCENT} strokeWidth={px} strokeDasharray={`${4 * px} ${3 * px}`} pointerEvents="none" />}
      <line x1={layout.stem[0][0]} y1={layout.stem[0][1]} x2={layout.stem[1][0]} y2={layout.stem[1][1]} stroke={ACCENT} strokeWidth={1.5 * px} pointerEvents="none" />
      {layout.spots.map((s, i) =>
        s.handle.t === 'rotate' ? (
          <circle key={i} data-plan-handle="rotate" cx={s.x} cy={s.y} r={layout.radius} fill="#fff" stroke={ACCENT} strokeWidth={1.5 * px} />
        ) : (
          <rect
            key={i}
            data-plan-handle="resize"
            data-hx={s.handle.hx}
            data-hy={s.handle.hy}
            x={s.x - layout.half}
            y={s.y - layout.half}
            width={2 * layout.half}
            height={2 * layout.half}
            fill={ACCENT}
            stroke="#fff"
            strokeWidth={px}
          />
        ),
      )}
    </g>
  );
}

/** The wall, line or dimension being drawn, with the length of its last segment. */
export function DrawingOverlay({ corners, hover, width, unit, scale }: { corners: readonly XY[]; hover?: Snap; width: number; unit: 'wall' | 'mm' | 'cm' | 'm'; scale: number }) {
  // The pointer's position counts as a provisional last corner, so the length follows the pointer;
  // without it the last two set corners are measured.
  const pts: XY[] = hover ? [...corners, [hover.x, hover.y]] : [...corners];
  if (pts.length === 0) return null;
  // Undefined while there is only one point. Then no length label is drawn, though a stuck pointer
  // still gets its circle.
  const a = pts[pts.length - 2];
  const b = pts[pts.length - 1];
  const len = a ? Math.hypot(b[0] - a[0], b[1] - a[1]) : 0;
  const text = unit === 'wall' ? `${formatLength(len, 'm')} m` : formatLength(len, unit);
  // From (0, 0) to (300, 400) the length is 500 and the label is centred on (150, 200). Its lift
  // of 30 is applied inside the readout scale, so the gap to the line grows and shrinks with the
  // label.
  const mid: XY | undefined = a && [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  return (
    <g className="plan-drawing" pointerEvents="none">
      <polyline points={pts.map((p) => p.join(',')).join(' ')} fill="none" stroke={ACCENT} strokeOpacity={0.6} strokeWidth={width} strokeLinejoin="miter" strokeLinecap="square" />
      {hover?.stuck && <circle cx={hover.x} cy={hover.y} r={9 / scale} fill="none" stroke={ACCENT} strokeWidth={2 / scale} />}
      {mid && (
        <g className="plan-length" transform={`translate(${mid[0]} ${mid[1]}) scale(${readoutScale(scale)}) translate(0 -30)`}>
          <rect x={-34} y={-11} width={68} height={22} rx={4} fill="#fff" stroke={ACCENT} strokeWidth={1} />
          <text y={5} textAnchor="middle" fontSize={READOUT_FONT_CM} fontFamily={PLAN_FONT} fill="var(--ink, #1d2530)">
            {text}
          </text>
        </g>
      )}
    </g>
  );
}

/**
 * The cross hair runs through the whole visible area to help line the point up with others. Only
 * the symbol sits in the rotated group; the label is placed outside it and stays upright at the
 * default offset.
 */
export function PointGhost({ at, point, label, rotation, area }: { at: XY; point: Point; label: string; rotation: number; area: Visible }) {
  const [x, y] = at;
  const o = DEFAULT_LABEL_OFFSET;
  return (
    <g className="plan-ghost" pointerEvents="none" opacity={0.75}>
      <path d={`M${area.x} ${y}H${area.x + area.w}M${x} ${area.y}V${area.y + area.h}`} stroke={ACCENT} strokeDasharray="6 6" strokeWidth={1} vectorEffect="non-scaling-stroke" />
      <g transform={`translate(${x} ${y}) rotate(${rotation})`}>
        <PointSymbol kind={point.kind} props={point.props} count={point.count} size={SYMBOL_SIZE} color={ACCENT} />
      </g>
      <text x={x + o.x} y={y + o.y} textAnchor={labelAnchor(o.x)} fontFamily={PLAN_FONT} fontSize={18} fontWeight="bold" fill={ACCENT}>
        {label}
      </text>
    </g>
  );
}

/**
 * The translation comes before the rotation, so the item turns about its own origin, which lies on
 * `at`.
 */
export function ItemGhost({ kind, at, rotation, lang }: { kind: string; at: XY; rotation: number; lang: Lang }) {
  const drawing = drawPlanItem(kind, planItemName(kind, lang), false, {});
  return (
    <g className="plan-ghost" data-item-kind={kind} pointerEvents="none" opacity={0.6} transform={`translate(${at[0]} ${at[1]}) rotate(${rotation})`}>
      <PlanShapes drawing={drawing} />
    </g>
  );
}

/**
 * The corners may come in any order, since a drag can go up or left. With a = (50, 80) and b =
 * (20, 100) the rectangle starts at (20, 80) and measures 30 by 20; a negative width or height
 * would not be drawn.
 */
export function Marquee({ a, b, scale }: { a: XY; b: XY; scale: number }) {
  return (
    <rect
      className="plan-marquee"
      x={Math.min(a[0], b[0])}
      y={Math.min(a[1], b[1])}
      width={Math.abs(b[0] - a[0])}
      height={Math.abs(b[1] - a[1])}
      fill="rgba(31, 95, 191, 0.08)"
      stroke={ACCENT}
      strokeWidth={1 / scale}
      strokeDasharray={`${4 / scale} ${3 / scale}`}
      pointerEvents="none"
    />
  );
}
