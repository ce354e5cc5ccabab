/*
 * Lays out the symbol catalogue as captioned cells in sections: kinds with their defaults,
 * property variants, sizes, device glyphs, laying marks and list icons. SymbolSheet maps the
 * catalogue lists and the sample tables to cells. SymbolCell computes a frame around a point
 * symbol, while the other drawings go straight into Cell. Nothing here holds state, so the page
 * follows entirely from those lists, and a kind added to a listed group appears without a change
 * here.
 */
import type { ReactNode } from 'react';
import { KIND_GROUPS, POINT_KINDS } from '../../../src/catalogue/pointKinds';
import { LAYINGS, type PointProps } from '../../../src/model/types';
import { DeviceIcon } from '../../../src/symbols/DeviceIcon';
import { DEVICES } from '../../../src/symbols/devices';
import { symbolRightExtent } from '../../../src/symbols/extent';
import { BreakerGlyph, EarthGlyph, FuseGlyph, MeterGlyph, RcdGlyph } from '../../../src/symbols/Glyphs';
import { LayingIcon, LayingMark } from '../../../src/symbols/LayingMark';
import { ListIcon } from '../../../src/symbols/ListIcon';
import { PointSymbol } from '../../../src/symbols/PointSymbol';
import { drawnKind } from '../../../src/symbols/symbol';
import { SymbolIcon } from '../../../src/symbols/SymbolIcon';
import { SHEET_VARIANTS, variantLabel, type SheetVariant } from './variants';

// A test page of every drawing, for the eye and for the browser tests.

function Cell({ label, note, testId, children }: { label: string; note?: string; testId: string; children: ReactNode }) {
  // Tests find a cell by data-testid, which its whole section shares, and data-label, which can
  // repeat, as for the variants of one kind. An empty note leaves the small element out.
  return (
    <figure className="cell" data-testid={testId} data-label={label}>
      <div className="art">{children}</div>
      <figcaption>
        <code>{label}</code>
        {note ? <small>{note}</small> : null}
      </figcaption>
    </figure>
  );
}

/** A point symbol drawn 1:1 in symbol units, with a guide at its right extent. */
function SymbolCell({ kind, props, count = 1, appliance, size = 40, note, testId }: SheetVariant & { size?: number; note?: string; testId: string }) {
  // Pixels per symbol unit, as a symbol is 40 units at its base size: size 20 gives 0.5 and size
  // 80 gives 2.
  const k = size / 40;
  // Measured in symbol units with the same kind, appliance, props and count that PointSymbol gets
  // below; if they differed, the guide would no longer match the drawing. The data-extent
  // attribute keeps this unscaled value, while the guide stands at extent × k.
  const extent = symbolRightExtent(drawnKind(kind, appliance), props, count);
  const left = 24 * k;
  // The symbol's origin lies 24 units from the left and top edges. To the right there are 14 units
  // beyond the extent, which counts as at least 14. At size 80 an extent of 20 gives 48 + (20 +
  // 14) × 2 = 116 pixels. The viewBox has the same width and height, so the svg itself adds no
  // scaling.
  const width = left + (Math.max(extent, 14) + 14) * k;
  const top = 24 * k;
  const height = top + 30 * k;
  return (
    <Cell label={kind} note={note} testId={testId}>
      <svg width={width} height={height} viewBox={`${-left} ${-top} ${width} ${height}`} data-extent={extent}>
        <line className="guide" x1={extent * k} y1={-20 * k} x2={extent * k} y2={20 * k} />
        <line className="guide" x1={-20 * k} y1={-20 * k} x2={-20 * k} y2={20 * k} />
        <PointSymbol kind={kind} props={props} count={count} appliance={appliance} size={size} />
      </svg>
    </Cell>
  );
}

/**
 * Tests select a section by data-group. SymbolSheet prefixes ids with kinds- or variants-, so a
 * base that shares its name with a kind group still gets its own section.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-group={id}>
      <h2>{title}</h2>
      <div className="grid">{children}</div>
    </section>
  );
}

/**
 * Name, component and viewBox of each glyph. The box is drawn at twice its size, so the breaker's
 * 28 by 44 becomes 56 by 88 pixels; a glyph that outgrows its box would be clipped. The const
 * assertion keeps each row a tuple, which the destructuring below needs to type the component and
 * the numbers.
 */
const GLYPHS = [
  ['breaker', BreakerGlyph, [-14, -22, 28, 44]],
  ['rcd', RcdGlyph, [-14, -22, 28, 44]],
  ['fuse', FuseGlyph, [-14, -22, 28, 44]],
  ['meter', MeterGlyph, [-19, -14, 38, 28]],
  ['earth', EarthGlyph, [-12, -2, 24, 53]],
] as const;

/**
 * Point kinds for the small icons. Outlet occurs twice, with and without a count, so the cells are
 * keyed by index and not by kind. A missing count becomes 1 for SymbolIcon but is passed on as
 * undefined to ListIcon.
 */
const ICON_SAMPLES: readonly { kind: string; props?: PointProps; count?: number }[] = [
  { kind: 'outlet' },
  { kind: 'outletDouble' },
  { kind: 'outlet', count: 6 },
  { kind: 'outlet3ph' },
  { kind: 'light' },
  { kind: 'switchTwoWay' },
  { kind: 'pushButton', props: { buttons: 2 } },
  { kind: 'tube', props: { tubes: 2 } },
  { kind: 'domPush' },
  { kind: 'router' },
  { kind: 'heaterFan' },
];

/**
 * The note of a default cell is the first of variant, mark, bottom and base that the kind's symbol
 * defines, so it shows its most specific trait. The sizes section crosses three sizes with six
 * kinds into 18 cells, with the size in both key and test id. The laying section adds conduit to
 * the kinds in LAYINGS.
 */
export function SymbolSheet() {
  return (
    <main className="sheet">
      <h1>Symbols</h1>

      {KIND_GROUPS.map((group) => (
        <Section key={group} id={`kinds-${group}`} title={`${group}, size 40, defaults`}>
          {POINT_KINDS.filter((k) => k.group === group).map((k) => (
            <SymbolCell key={k.id} kind={k.id} testId="kind" note={k.sym.variant ?? k.sym.mark ?? k.sym.bottom ?? k.sym.base} />
          ))}
        </Section>
      ))}

      {SHEET_VARIANTS.map(({ base, items }) => (
        <Section key={base} id={`variants-${base}`} title={`${base} variants`}>
          {items.map((v, i) => (
            <SymbolCell key={i} {...v} testId="variant" note={variantLabel(v)} />
          ))}
        </Section>
      ))}

      <Section id="sizes" title="sizes 20, 40, 80 (lines 1.6 on screen)">
        {[20, 40, 80].flatMap((size) =>
          ['outletDouble', 'switchTwoWayBipolar', 'domPush', 'homeBattery', 'acdcConverter', 'ledStrip'].map((kind) => (
            <SymbolCell key={`${kind}-${size}`} kind={kind} size={size} testId={`size-${size}`} note={`size ${size}`} />
          )),
        )}
      </Section>

      <Section id="glyphs" title="device glyphs">
        {GLYPHS.map(([name, Glyph, [x, y, w, h]]) => (
          <Cell key={name} label={name} note="glyph, 2×" testId="glyph">
            <svg width={w * 2} height={h * 2} viewBox={`${x} ${y} ${w} ${h}`}>
              <Glyph />
            </svg>
          </Cell>
        ))}
        {DEVICES.map((d) => (
          <Cell key={d} label={d} note="DeviceIcon 44" testId="device">
            <DeviceIcon device={d} size={44} />
          </Cell>
        ))}
      </Section>

      <Section id="laying" title="laying marks">
        {[...LAYINGS, 'conduit'].map((kind) => (
          <Cell key={kind} label={kind} note="LayingIcon 30 · mark 3×" testId="laying">
            <LayingIcon kind={kind} />
            <svg width={60} height={60} viewBox="-10 -10 20 20">
              <LayingMark kind={kind} />
            </svg>
          </Cell>
        ))}
      </Section>

      <Section id="icons" title="icons at their list sizes: SymbolIcon 30, ListIcon 28, 26, 20">
        {ICON_SAMPLES.map((s, i) => (
          <Cell key={i} label={s.kind} note={variantLabel(s)} testId="icon">
            <SymbolIcon kind={s.kind} props={s.props} count={s.count ?? 1} />
            {[28, 26, 20].map((size) => (
              <ListIcon key={size} icon={{ type: 'point', kind: s.kind, props: s.props, count: s.count }} size={size} />
            ))}
          </Cell>
        ))}
        {DEVICES.map((d) => (
          <Cell key={d} label={d} note="DeviceIcon 30 · ListIcon 28, 26, 20" testId="icon">
            <DeviceIcon device={d} />
            {[28, 26, 20].map((size) => (
              <ListIcon key={size} icon={{ type: 'device', device: d }} size={size} />
            ))}
          </Cell>
        ))}
      </Section>
    </main>
  );
}
