/*
 * Turns the fixed device shapes into SVG groups for use inside a larger drawing's own svg element.
 * Each exported component builds its shapes anew on every render and hands them to one shared
 * wrapper, which draws them at GLYPH_WIDTH and moves them by x and y.
 */
import type { Shape } from './shapeData';
import { Shapes } from './Shapes';
import { breakerGlyph, earthGlyph, fuseGlyph, GLYPH_WIDTH, meterGlyph, rcdGlyph } from './devices';

export interface GlyphProps {
  color?: string;
  x?: number;
  y?: number;
}

function Glyph({ shapes, color = 'currentColor', x = 0, y = 0 }: GlyphProps & { shapes: Shape[] }) {
  return (
    <g transform={x !== 0 || y !== 0 ? `translate(${x} ${y})` : undefined}>
      <Shapes shapes={shapes} width={GLYPH_WIDTH} color={color} />
    </g>
  );
}

/**
 * The shapes come after the spread, so nothing in the props can replace them.
 */
export const BreakerGlyph = (p: GlyphProps) => <Glyph {...p} shapes={breakerGlyph()} />;
export const RcdGlyph = (p: GlyphProps) => <Glyph {...p} shapes={rcdGlyph()} />;
export const FuseGlyph = (p: GlyphProps) => <Glyph {...p} shapes={fuseGlyph()} />;
export const MeterGlyph = (p: GlyphProps) => <Glyph {...p} shapes={meterGlyph()} />;
export const EarthGlyph = (p: GlyphProps) => <Glyph {...p} shapes={earthGlyph()} />;
