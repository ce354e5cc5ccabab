// Test page for fitting the printed diagram: the sample house's diagram sheets
// as the print draws them (?paper=A4|A3, ?orientation=portrait|landscape), and
// for each the fitted box the drawing carries beside the one measured from the
// drawn elements, the way the browser lays them out. Not part of the product.
import { useLayoutEffect, useRef } from 'react';
import { DiagramView } from '../../../src/diagram/DiagramView';
import { fittedViewBox, type Measured } from '../../../src/diagram/fitBox';
import { diagramLayout, type DiagramPage } from '../../../src/diagram/layout';
import { translatorFor } from '../../../src/i18n/translator';
import { parseProject } from '../../../src/model/file';
import { browserTextWidths } from '../../../src/platform/textWidths';
import { buildSheetList } from '../../../src/print/sheets';
import { TextWidthsProvider } from '../../../src/symbols/TextWidthsContext';
import type { Board } from '../../../src/model/types';
import houseText from '../../../src/model/testdata/house.draadwijs?raw';
import '../../../src/print/print.css';
import { mount } from '../mount';

interface Fit {
  page: number;
  drawn: Measured;
  measured: Measured;
}

declare global {
  interface Window {
    __fits?: Fit[];
  }
}

/** What is drawn: the clickable areas and drop zones are no drawing. */
const DRAWN = 'line, polyline, polygon, path, rect:not(.dg-hit):not(.dg-drop), circle, text';

/** Every drawn element's box in the drawing's own units, as the browser lays it out. */
function measureDrawing(svg: SVGSVGElement): Measured[] {
  const rootToScreen = svg.getScreenCTM();
  if (!rootToScreen) return [];
  const toRoot = rootToScreen.inverse();
  const out: Measured[] = [];
  for (const el of svg.querySelectorAll<SVGGraphicsElement>(DRAWN)) {
    if (el.closest('clipPath, defs, title')) continue;
    const b = el.getBBox();
    const m = el.getScreenCTM();
    if (!m) continue;
    const t = toRoot.multiply(m);
    const corners = [
      [b.x, b.y],
      [b.x + b.width, b.y],
      [b.x, b.y + b.height],
      [b.x + b.width, b.y + b.height],
    ].map(([px, py]) => [t.a * px + t.c * py + t.e, t.b * px + t.d * py + t.f]);
    const xs = corners.map((c) => c[0]);
    const ys = corners.map((c) => c[1]);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    out.push({ x, y, w: Math.max(...xs) - x, h: Math.max(...ys) - y });
  }
  return out;
}

function viewBoxOf(svg: SVGSVGElement): Measured {
  const [x, y, w, h] = (svg.getAttribute('viewBox') ?? '').split(' ').map(Number);
  return { x, y, w, h };
}

function Sheets({ board, crops }: { board: Board; crops: (DiagramPage | undefined)[] }) {
  const t = translatorFor('nl');
  const root = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const svgs = [...(root.current?.querySelectorAll<SVGSVGElement>('svg.dg') ?? [])];
    window.__fits = svgs.map((svg, i) => {
      const layout = diagramLayout(board, { page: crops[i], printing: true, railChoices: false });
      return { page: i + 1, drawn: viewBoxOf(svg), measured: fittedViewBox(measureDrawing(svg), layout.viewBox, layout.H) };
    });
    document.body.dataset.ready = '1';
  }, [board, crops]);
  return (
    <div ref={root}>
      {crops.map((crop, i) => (
        <div key={i} className="sheet-fill" style={{ width: 1000, height: 700, position: 'relative' }}>
          <DiagramView board={board} t={t} crop={crop} fit />
        </div>
      ))}
    </div>
  );
}

const q = new URLSearchParams(location.search);
const project = parseProject(houseText);
project.print = { ...project.print, paper: q.get('paper') ?? 'A4', orientation: q.get('orientation') ?? 'landscape' };
const widths = browserTextWidths();
const crops = buildSheetList(project, translatorFor('nl'), 'nl', widths).flatMap((s) => (s.type === 'diagram' ? [s.crop] : []));

mount(
  <TextWidthsProvider widths={widths}>
    <Sheets board={project.board} crops={crops} />
  </TextWidthsProvider>,
);
