import { useId, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Translator } from '../i18n/translator';
import { lettersOf } from '../model/letters';
import type { Selection } from '../model/selection';
import type { PointSlot } from '../model/slots';
import type { Board } from '../model/types';
import './diagram.css';
import type { DiagramTarget, ScreenPos } from './diagramActions';
import { diagramContent } from './DiagramContent';
import { PrintedDrawing, TintLayer } from './DiagramHit';
import type { DroppedEntry } from './dropEntry';
import { polyPath, segPath } from './drawTypes';
import { diagramLayout, type DiagramLayout, type DiagramPage, type ViewBox } from './layout';
import { pageElements } from './pages';
import { clippedToFit, usePrintFit } from './printFit';
import { useDiagramActions, useDiagramAids } from './useDiagramActions';
import { useDiagramDrop } from './useDiagramDrop';
import { useKeyStops } from './useKeyStops';
import { useViewWindow } from './useViewWindow';
import { keptElements, NO_IDS } from './viewMarks';
import { drawsWindow, windowAround, windowElements, windowLines } from './viewWindow';

export type { DiagramTarget, ScreenPos } from './diagramActions';

export interface DiagramViewProps {
  board: Board;
  t: Translator;
  /** The printed page to crop to. */
  crop?: DiagramPage;
  /** Printing: fitted to what is drawn, filling its container, without editing aids. */
  fit?: boolean;
  selection?: Selection;
  onSelect?(target: DiagramTarget | undefined): void;
  /** An arrow key reached an element: select it and nothing more (an armed entry is not placed). Defaults to `onSelect`. */
  onKeySelect?(target: DiagramTarget): void;
  /** Enter on an element: show its properties. */
  onOpen?(target: DiagramTarget): void;
  /** The name of a point kind in the interface language, for what a screen reader says. */
  kindName?(kind: string): string;
  /** Ids of the elements that have rule-check issues. */
  issueTargets?: ReadonlySet<string>;
  onDropEntry?(target: DiagramTarget | undefined, entry: DroppedEntry): void;
  onMenu?(target: DiagramTarget, x: number, y: number): void;
  onAddPoint?(circuitId: string): void;
  onAddCircuit?(nodeId: string): void;
  onSlot?(slot: PointSlot, at: ScreenPos): void;
  onCircuitSlot?(nodeId: string, index: number, at: ScreenPos): void;
  onRailChoice?(nodeId: string, where: 'afterCircuits' | 'end', at: ScreenPos): void;
  onSupplySlot?(level: number, at: ScreenPos): void;
  /** Slot key of the slot the palette is waiting to fill. */
  pendingSlot?: string;
  zoom?: number;
}

const KIND_ID = (kind: string) => kind;

/** Printing draws everything of its page: whatever reaches into the page's box. */
const PRINT_MARGIN = 200;

const r = (v: number) => Math.round(v * 100) / 100;

interface WindowInput {
  layout: DiagramLayout;
  crop: DiagramPage | undefined;
  printing: boolean;
  screenWindow: ViewBox | undefined;
  kept: ReturnType<typeof keptElements>;
}

/** Only the part near the view is drawn; what the user works on is drawn wherever it lies. */
function useDrawnWindow({ layout, crop, printing, screenWindow, kept }: WindowInput) {
  const win = printing ? (drawsWindow(layout) ? windowAround(layout.viewBox, PRINT_MARGIN, 1) : undefined) : screenWindow;
  const winKey = win ? `${win.x},${win.y},${win.w},${win.h}` : '';
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const drawn = useMemo(() => pageElements(layout, windowElements(layout, win, kept.keep), crop), [layout, winKey, kept.key, crop]);
  // The lines follow the window only: a selection that moves draws the same wires.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const lines = useMemo(() => windowLines(layout, win), [layout, winKey]);
  const wirePath = useMemo(() => segPath(lines.wires) + polyPath(lines.paths), [lines]);
  const busPath = useMemo(() => segPath(lines.buses), [lines]);
  return { drawn, lines, wirePath, busPath };
}

/** The single-line diagram ("eendraadschema") of a board, on screen or as one printed page. */
export function DiagramView(props: DiagramViewProps) {
  const { board, t, crop, fit = false, selection, issueTargets = NO_IDS, pendingSlot, zoom = 1 } = props;
  const printing = fit;
  const aids = useDiagramAids(props);
  const { actions, latest } = useDiagramActions(props);
  const layout: DiagramLayout = diagramLayout(board, { page: crop, printing, railChoices: aids.railChoice });
  const letters = lettersOf(board);
  const svgRef = useRef<SVGSVGElement>(null);
  const screenWindow = useViewWindow(svgRef, !printing && drawsWindow(layout), layout.viewBox, zoom);
  const { dropCircuit, handlers: dragHandlers } = useDiagramDrop(aids.drops, latest);
  const keys = useKeyStops({ board, layout, aids, selection, svgRef, latest, actions });

  const pending = aids.slots || aids.addPoint ? pendingSlot : undefined;
  const kept = keptElements(layout, aids.marks ? selection : undefined, keys.stop, keys.focusCircuit, pending, dropCircuit);
  const { drawn, lines, wirePath, busPath } = useDrawnWindow({ layout, crop, printing, screenWindow, kept });
  const fitted = usePrintFit({ fit, board, layout, drawn, lines, letters, t });
  const vb = fitted ?? layout.viewBox;
  const descId = useId();
  const clipId = useId();
  const [tints, setTints] = useState<SVGGElement | null>(null);

  const viewBox = `${r(vb.x)} ${r(vb.y)} ${r(vb.w)} ${r(vb.h)}`;
  const width = fit ? '100%' : r(vb.w * zoom);
  const height = fit ? '100%' : r(vb.h * zoom);
  const drawing = (
    <svg
      ref={svgRef}
      className={`dg${printing ? ' is-print' : ''}`}
      role={aids.keys ? 'application' : 'img'}
      aria-label={t('tab.diagram')}
      aria-describedby={aids.keys ? descId : undefined}
      viewBox={viewBox}
      width={width}
      height={height}
      preserveAspectRatio="xMidYMid meet"
      onClick={() => actions.select(undefined)}
      {...(keys.onKeyDown ? { onKeyDown: keys.onKeyDown } : {})}
      {...dragHandlers}
    >
      {aids.keys && <desc id={descId}>{t('diagram.keys')}</desc>}
      <PrintedDrawing.Provider value={printing}>
        {clippedToFit(
          fitted,
          clipId,
          diagramContent({
            ...{ board, layout, drawn, wirePath, busPath, letters, selection, issueTargets, aids, actions, pending, dropCircuit, t },
            ...{ current: keys.current, stop: keys.stop, focusCircuit: keys.focusCircuit, kindName: props.kindName ?? KIND_ID },
          }),
        )}
      </PrintedDrawing.Provider>
    </svg>
  );
  if (!aids.marks) return drawing;
  return tintStack(tints, setTints, { viewBox, width, height }, drawing);
}

/** The tints on a drawing of their own beneath: selecting an element repaints them, not the diagram. */
function tintStack(
  tints: SVGGElement | null,
  setTints: (g: SVGGElement | null) => void,
  { viewBox, width, height }: { viewBox: string; width: number | string; height: number | string },
  children: ReactNode,
) {
  return (
    <div className="dg-stack" style={{ width, height }}>
      <svg className="dg-under" aria-hidden="true" viewBox={viewBox} width={width} height={height} preserveAspectRatio="xMidYMid meet">
        <g className="dg-tints" ref={setTints} />
      </svg>
      <TintLayer.Provider value={tints}>{children}</TintLayer.Provider>
    </div>
  );
}
