/*
 * Turns a palette entry or a palette group into a small inline icon. EntryIcon picks a drawing by
 * the entry's type tag and hands the size down; GroupIcon picks one by group key. The drawers with
 * text or sketches lay out a view box in drawing units and derive the pixel width from the height,
 * so longer content widens the icon instead of squeezing it. Blocks are looked up by id while
 * rendering, and an id that finds nothing still gives a drawing.
 */
import type { ReactNode } from 'react';
import { findBlock } from '../catalogue/blocks';
import { formatNumber } from '../i18n/numbers';
import { list } from '../model/lists';
import { breakerGlyph, fuseGlyph, GLYPH_WIDTH, rcdGlyph } from '../symbols/devices';
import { DeviceIcon } from '../symbols/DeviceIcon';
import { PointSymbol } from '../symbols/PointSymbol';
import { SYMBOL_FONT, type Shape } from '../symbols/shapeData';
import { Shapes } from '../symbols/Shapes';
import { SymbolIcon } from '../symbols/SymbolIcon';
import { symbolIconWindow, viewBoxAttr } from '../symbols/icons';
import type { PaletteEntry } from './paletteEntries';
import { comboSketch } from './paletteSketch';
import type { GroupKey } from './paletteGroups';

const ICON = 32;

interface GlyphTextProps {
  glyph: Shape[];
  lines: [string, string];
  rail?: boolean;
  size?: number;
}

/** A device glyph with its rating texts beside it, as on the diagram. */
/** Text widths in the drawing font, roughly: enough room for the longest line. */
const textWidth = (s: string) => s.length * 8.2;

function GlyphWithText({ glyph, lines, rail = false, size = ICON }: GlyphTextProps) {
  // Both texts start at x = 11, so the longer one sets the right edge. For "2P" and "16A" that is
  // 11 + 3 × 8.2 = 35.6.
  const textEnd = 11 + Math.max(textWidth(lines[0]), textWidth(lines[1]));
  // The rail is a vertical stroke 5 wide centred here, so it starts 2.5 past the estimated text
  // end; the 4 units added below cover its right half and leave a small margin.
  const railX = textEnd + 5;
  const right = rail ? railX + 4 : textEnd + 2;
  // The view box starts at x = -14, so 14 is added to reach the right edge. With "2P" and "16A"
  // and no rail, 37.6 + 14 = 51.6 units, drawn 32 high and about 37.5 wide.
  const width = right + 14;
  return (
    <svg viewBox={`-14 -22 ${width} 44`} width={(size * width) / 44} height={size} aria-hidden="true" focusable="false">
      <Shapes shapes={glyph} width={GLYPH_WIDTH} color="currentColor" />
      <g fill="currentColor" stroke="none" fontFamily={SYMBOL_FONT} fontSize={14}>
        <text x={11} y={-3}>
          {lines[0]}
        </text>
        <text x={11} y={15}>
          {lines[1]}
        </text>
      </g>
      {rail && <line x1={railX} y1={-20} x2={railX} y2={20} stroke="currentColor" strokeWidth={5} />}
    </svg>
  );
}

/**
 * Unlike the glyph icons, the view box is fixed at 56 × 44: the label is centred above the line
 * and does not widen the icon.
 */
function CableIcon({ cores, mm2, size = ICON }: { cores: number; mm2: number; size?: number }) {
  return (
    <svg viewBox="0 0 56 44" width={(size * 56) / 44} height={size} aria-hidden="true" focusable="false">
      <line x1={2} y1={28} x2={54} y2={28} stroke="currentColor" strokeWidth={1.6} strokeLinecap="round" />
      <text x={28} y={21} textAnchor="middle" fill="currentColor" fontFamily={SYMBOL_FONT} fontSize={15}>
        {`${cores}G${formatNumber(mm2)}`}
      </text>
    </svg>
  );
}

/** Single strokes on the 24 × 24 grid of the interface icons. */
function StrokeIcon({ size = 24, children }: { size?: number; children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth={1.75}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/**
 * An omitted size arrives in StrokeIcon as undefined, which makes its default of 24 apply.
 */
export const HouseIcon = ({ size }: { size?: number }) => (
  <StrokeIcon size={size}>
    <path d="M3.5 11 12 4l8.5 7" />
    <path d="M5.5 9.5V20h13V9.5" />
    <path d="M10 20v-5.5h4V20" />
  </StrokeIcon>
);

export const SquaresIcon = ({ size }: { size?: number }) => (
  <StrokeIcon size={size}>
    <rect x={3.5} y={3.5} width={11} height={11} rx={1} />
    <rect x={9.5} y={9.5} width={11} height={11} rx={1} />
  </StrokeIcon>
);

/** Five points, outer radius 8.5 and inner 3.6 around (12, 12.5). */
const STAR = Array.from({ length: 10 }, (_, i) => {
  // Even steps lie on the outer radius and odd ones on the inner, so the ten corners alternate
  // between tip and notch.
  const r = i % 2 === 0 ? 8.5 : 3.6;
  // Steps of 36 degrees, starting a quarter turn back so that the first tip points up: i = 0 gives
  // 12.00,4.00 and i = 1 gives 14.12,9.59.
  const a = (Math.PI / 5) * i - Math.PI / 2;
  return `${(12 + r * Math.cos(a)).toFixed(2)},${(12.5 + r * Math.sin(a)).toFixed(2)}`;
}).join(' ');

export const StarIcon = ({ size }: { size?: number }) => (
  <StrokeIcon size={size}>
    <polygon points={STAR} />
  </StrokeIcon>
);

function ComboIcon({ id, size = ICON }: { id: string; size?: number }) {
  const block = findBlock(id);
  // An unknown id is sketched as a block without points instead of failing.
  const sketch = comboSketch(block?.points ?? []);
  const vb = sketch.viewBox;
  // Taller sketches (a branch) are drawn a little smaller per unit, never taller than two rows of icons.
  const height = Math.min(size * 1.6, (size * vb.height) / 40);
  // The width follows from the capped height, so the proportions hold. At size 32, a sketch 40
  // units tall is drawn 32 high; one of 80 units would be 64 but stops at 51.2.
  return (
    <svg viewBox={viewBoxAttr(vb)} width={(height * vb.width) / vb.height} height={height} aria-hidden="true" focusable="false">
      <g stroke="currentColor" strokeWidth={1.6} strokeLinecap="round">
        {sketch.wires.map(([x1, y1, x2, y2], i) => (
          <line key={i} x1={x1} y1={y1} x2={x2} y2={y2} />
        ))}
      </g>
      {sketch.symbols.map((s, i) => (
        <PointSymbol key={i} kind={s.kind} props={s.props} count={s.count ?? 1} x={s.x} y={s.y} />
      ))}
    </svg>
  );
}

/** A small breaker followed by the kring's point symbol: a block or an own block that makes a kring. */
function CircuitBlockIcon({ kind, size = ICON }: { kind?: string; size?: number }) {
  // Without a kind there is no window: the symbol takes no width and the breaker stands alone in
  // 26 units.
  const win = kind ? symbolIconWindow(kind) : undefined;
  const symbolWidth = win ? win.width : 0;
  // The breaker has the span from -13 to 13, and the symbol is shifted so that its window starts
  // at 13. A window with x = -10 and width 20 is moved by 23, fills 13 to 33, and the total of 46
  // ends exactly there. The breaker is scaled by 0.8, so its line width is divided by 0.8 to
  // cancel that.
  const width = 26 + symbolWidth;
  return (
    <svg viewBox={`-13 -22 ${width} 44`} width={(size * width) / 44} height={size} aria-hidden="true" focusable="false">
      <g transform="scale(0.8)">
        <Shapes shapes={breakerGlyph()} width={GLYPH_WIDTH / 0.8} color="currentColor" />
      </g>
      {kind && win && (
        <g transform={`translate(${13 - win.x} 0)`}>
          <PointSymbol kind={kind} />
        </g>
      )}
    </svg>
  );
}

export function EntryIcon({ entry, size = ICON }: { entry: PaletteEntry; size?: number }) {
  switch (entry.t) {
    case 'point':
      return <SymbolIcon kind={entry.kind} props={entry.props} count={entry.count ?? 1} size={size} />;
    case 'circuit':
      return (
        <GlyphWithText
          glyph={entry.device === 'fuse' ? fuseGlyph() : breakerGlyph()}
          lines={[`${entry.poles}P`, `${entry.breakerA}A`]}
          size={size}
        />
      );
    case 'rcd':
      return (
        <GlyphWithText glyph={rcdGlyph()} lines={[`${entry.ma}mA`, `${entry.poles}P ${entry.ratingA}A`]} rail={entry.rail === true} size={size} />
      );
    case 'cable':
      return <CableIcon cores={entry.cores} mm2={entry.mm2} size={size} />;
    case 'supply':
      return <DeviceIcon device="meter" size={size} />;
    case 'earth':
      return <DeviceIcon device="earth" size={size} />;
    case 'room':
      return <HouseIcon size={size} />;
    case 'block': {
      // A combination gets its full sketch. Another block shows the breaker with its last point;
      // when the block is not found or has no points, the kind is undefined and the breaker is
      // drawn alone.
      const block = findBlock(entry.id);
      if (block?.combo === true) return <ComboIcon id={entry.id} size={size} />;
      const last = block?.points[block.points.length - 1];
      return <CircuitBlockIcon kind={last?.kind} size={size} />;
    }
    case 'saved': {
      // An own block is represented by its first point, not its last. The kind is checked to be a
      // string before use, so a point of another form falls back to the bare breaker.
      const first = list(entry.circuit?.points)[0];
      return <CircuitBlockIcon kind={typeof first?.kind === 'string' ? first.kind : undefined} size={size} />;
    }
  }
}

export function GroupIcon({ group, size = 30 }: { group: GroupKey; size?: number }) {
  // The blocks and favourites icons stay at 24, the size of their own grid, whatever size is
  // passed. The default case relies on the cases above having narrowed the group to the keys of
  // GROUP_KINDS.
  switch (group) {
    case 'protection':
      return <DeviceIcon device="breaker" size={size} />;
    case 'blocks':
      return <SquaresIcon size={24} />;
    case 'favorites':
      return <StarIcon size={24} />;
    default:
      return <SymbolIcon kind={GROUP_KINDS[group]} size={size} />;
  }
}

/**
 * The key type makes a new group a type error until it gets a symbol here or is excluded and given
 * its own case in GroupIcon. The table may stand below that function because it is read when an
 * icon renders, after the module has loaded.
 */
const GROUP_KINDS: Readonly<Record<Exclude<GroupKey, 'protection' | 'blocks' | 'favorites'>, string>> = {
  outlets: 'outlet',
  switches: 'switch',
  lighting: 'light',
  control: 'relay',
  appliances: 'cooktop',
  signal: 'doorbell',
  alarm: 'irDetector',
  domotica: 'domPush',
  energy: 'pvPanel',
  data: 'network',
};
