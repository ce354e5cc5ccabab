/*
 * Renders the symbol and icon components to static markup and checks the resulting strings,
 * without a browser. The real geometry runs underneath, so expected paths, widths and windows
 * follow from the shape modules and change with them. Some cases compare two renderings instead of
 * fixed text, which keeps them independent of the exact drawing.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { DeviceIcon } from './DeviceIcon';
import { LayingIcon, LayingMark } from './LayingMark';
import { ListIcon } from './ListIcon';
import { PointSymbol } from './PointSymbol';
import { SymbolIcon } from './SymbolIcon';

/**
 * The svg gives bare groups and paths a proper parent; a component that draws nothing leaves an
 * empty pair of svg tags.
 */
const html = (el: React.ReactElement) => renderToStaticMarkup(<svg>{el}</svg>);

describe('PointSymbol', () => {
  // The box is 40 units high with the anchor in its middle, and this wire runs from -20 to -6. At
  // size 20 the scale is 0.5, so with the anchor at x = 100 it goes from 90 to 97. The line width
  // is not scaled with the size.
  it.each([
    // size, the incoming wire as drawn from the box's left edge, line width as drawn
    [40, 'M80 50L94 50', 'stroke-width="1.6"'],
    [20, 'M90 50L97 50', 'stroke-width="1.6"'],
    [80, 'M60 50L88 50', 'stroke-width="1.6"'],
  ])('upright at size %d is drawn in place, without a transform, with lines 1.6 wide', (size, wire, width) => {
    const out = html(<PointSymbol kind="outlet" size={size} x={100} y={50} />);
    expect(out).not.toContain('transform');
    expect(out).toContain(wire);
    expect(out).toContain(width);
  });

  it('turned, is drawn in place too, its text turned about its own anchor', () => {
    const out = html(<PointSymbol kind="dimmer" size={20} x={100} y={50} rotation={90} props={{ text: 'Gang' }} />);
    // Only groups are searched, since the turned text carries a transform of its own.
    expect(out).not.toMatch(/<g[^>]*transform/);
    expect(out).toMatch(/<text[^>]*transform="rotate\(90 [\d.]+ [\d.]+\)"/);
    expect(out).toContain('stroke-width="1.6"');
  });

  it('draws a fraction of the line width where the symbol asks for it', () => {
    // The boiler's inner lines ask for 0.7 of the base width: 1.6 × 0.7 = 1.12, again whatever the
    // size.
    expect(html(<PointSymbol kind="boiler" size={20} />)).toContain('stroke-width="1.12"');
  });

  it('uses the current colour unless given one, for strokes, fills and texts alike', () => {
    expect(html(<PointSymbol kind="outletUsb" />)).toContain('stroke="currentColor"');
    const out = html(<PointSymbol kind="dimmer" color="#123456" props={{ text: 'Gang' }} />);
    // An exact count, so that a part ignoring the given colour is noticed.
    expect(out.match(/#123456/g)?.length).toBe(3);
    expect(out).toContain('font-family="Bahnschrift, Segoe UI, sans-serif"');
  });

  it('draws an old "appliance" point as its appliance', () => {
    // The drawing follows the appliance, but data-kind keeps the kind that was passed in; the
    // replacement evens out that one difference.
    expect(html(<PointSymbol kind="appliance" appliance="washer" />)).toBe(html(<PointSymbol kind="washer" />).replace('data-kind="washer"', 'data-kind="appliance"'));
  });
});

describe('icons', () => {
  it('SymbolIcon is size high, as wide as its window, and hidden from assistive technology', () => {
    const out = renderToStaticMarkup(<SymbolIcon kind="outletQuad" size={20} />);
    // The width follows from the 40-unit height: 20 × 64 / 40 = 32.
    expect(out).toMatch(/^<svg[^>]*viewBox="-22 -20 64 40" width="32" height="20" aria-hidden="true"/);
  });

  it.each([
    ['meter', 30, 'viewBox="-19 -14 38 28" width="40.714', 'height="30"'],
    ['rcd', 44, 'viewBox="-14 -22 28 44" width="28"', 'height="44"'],
  ])('DeviceIcon %s keeps the aspect of its window', (device, size, box, height) => {
    const out = renderToStaticMarkup(<DeviceIcon device={device} size={size} />);
    expect(out).toContain(box);
    expect(out).toContain(height);
  });

  it('ListIcon picks the device or the point icon, and draws nothing without one', () => {
    // ListIcon's default size is 28 while DeviceIcon's is 30, so the size has to be named here.
    expect(renderToStaticMarkup(<ListIcon icon={{ type: 'device', device: 'fuse' }} />)).toBe(renderToStaticMarkup(<DeviceIcon device="fuse" size={28} />));
    expect(renderToStaticMarkup(<ListIcon icon={{ type: 'point', kind: 'outlet', count: 2 }} size={26} />)).toBe(
      renderToStaticMarkup(<SymbolIcon kind="outlet" count={2} size={26} />),
    );
    expect(renderToStaticMarkup(<ListIcon icon={undefined} />)).toBe('');
    // An unknown device passes ListIcon and is dropped by DeviceIcon, which returns null.
    expect(renderToStaticMarkup(<ListIcon icon={{ type: 'device', device: 'nonsense' }} />)).toBe('');
  });

  it('LayingIcon shows the cable with the mark at 1.4 wide; a laying without a mark leaves the cable', () => {
    const out = renderToStaticMarkup(<LayingIcon kind="conduit" />);
    expect(out).toContain('viewBox="-15 -15 30 30"');
    expect(out).toContain('stroke-width="1.4"');
    // The ring of radius 4.5 about the mark's centre.
    expect(out).toContain('d="M-4.5 0a4.5 4.5 0 1 0 9 0a4.5 4.5 0 1 0 -9 0Z"');
    // The attribute sits on the mark's group, so its absence shows that only the cable was drawn.
    expect(renderToStaticMarkup(<LayingIcon kind="inWall" />)).not.toContain('data-laying');
    expect(html(<LayingMark kind="inWall" />)).toBe('<svg></svg>');
  });
});
