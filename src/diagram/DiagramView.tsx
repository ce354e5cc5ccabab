import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type DragEvent, type KeyboardEvent } from 'react';
import type { Translator } from '../i18n/translator';
import { lettersOf, pointNumbers } from '../model/letters';
import type { Selection } from '../model/selection';
import type { Board, Circuit } from '../model/types';
import './diagram.css';
import type { CircuitMarks, DiagramActions, DiagramAids, DiagramTarget, ScreenPos } from './diagramActions';
import { DiagramCircuit } from './DiagramCircuit';
import { DiagramDropZones } from './DiagramDropZones';
import { DiagramNode, DiagramRightLine } from './DiagramNode';
import { DiagramRailSlots } from './DiagramRailSlots';
import { DiagramSupply } from './DiagramSupply';
import { TintLayer } from './DiagramHit';
import { ENTRY_DRAG_TYPE, readDroppedEntry, type DroppedEntry } from './dropEntry';
import { polyPath, segPath } from './drawTypes';
import { drawingExtents } from './drawingExtents';
import { fittedViewBox } from './fitBox';
import { useTextWidths } from '../symbols/TextWidthsContext';
import { diagramLayout, noteParts, type DiagramLayout, type DiagramPage, type ViewBox } from './layout';
import type { PointSlot } from '../model/slots';
import { diagramStops, nextStop, stopKey, stopOfTarget, targetOfStop, type Arrow } from './keyNav';
import { drawsWindow, windowAround, windowElements, windowLines, type WindowKeep } from './viewWindow';
import { pageElements } from './pages';
import { useViewWindow } from './useViewWindow';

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

const NO_IDS: ReadonlySet<string> = new Set();
const KIND_ID = (kind: string) => kind;

const ARROWS: Readonly<Record<string, Arrow>> = { ArrowUp: 'up', ArrowDown: 'down', ArrowLeft: 'left', ArrowRight: 'right' };

const isMenuKey = (e: KeyboardEvent) => e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey);

/** The circuit a keyboard stop lies in, if any. */
function circuitOfStop(key: string | undefined, layout: DiagramLayout): string | undefined {
  if (!key) return undefined;
  if (key.startsWith('circuit:')) return key.slice(8);
  if (key.startsWith('plus:')) return key.slice(5);
  if (key.startsWith('slot:')) return key.slice(5, key.indexOf('|'));
  if (key.startsWith('point:')) return circuitOfPoint(key.slice(6), layout);
  return undefined;
}

function circuitOfPoint(id: string, layout: DiagramLayout): string | undefined {
  for (const c of layout.circuits) if (Array.isArray(c.circuit.points) && c.circuit.points.some((p) => p.id === id)) return c.circuit.id;
  return undefined;
}

/** Printing draws everything of its page: whatever reaches into the page's box. */
const PRINT_MARGIN = 200;

/** The elements drawn whole wherever the view is: what the user works on. */
function keptElements(
  layout: DiagramLayout,
  selection: Selection | undefined,
  current: string | undefined,
  focusCircuit: string | undefined,
  pending: string | undefined,
  dropCircuit: string | undefined,
): { key: string; keep: WindowKeep } {
  const circuits: string[] = [];
  const nodes: string[] = [];
  const slots: number[] = [];
  if (selection?.kind === 'circuit') circuits.push(selection.id);
  else if (selection?.kind === 'rcd') nodes.push(selection.id);
  else if (selection?.kind === 'point') {
    const c = circuitOfPoint(selection.id, layout);
    if (c) circuits.push(c);
  }
  if (focusCircuit) circuits.push(focusCircuit);
  if (current?.startsWith('rcd:')) nodes.push(current.slice(4));
  else if (current?.startsWith('addc:')) nodes.push(current.slice(5));
  else if (current?.startsWith('rail:')) slots.push(Number(current.slice(5)));
  if (pending) circuits.push(pending.slice(0, pending.indexOf('|')));
  if (dropCircuit) circuits.push(dropCircuit);
  return {
    key: `${circuits.join(',')}|${nodes.join(',')}|${slots.join(',')}`,
    keep: { circuits: new Set(circuits), nodes: new Set(nodes), slots: new Set(slots) },
  };
}

/** A continuation note: where the drawing goes on, or where it came from. */
const noteText = (dir: 'from' | 'to', n: number, t: Translator) => (dir === 'from' ? t('print.continuedFrom', { n }) : t('print.continuesOn', { n }));

function attrFrom(target: EventTarget | null, attr: string): string | undefined {
  const el = target instanceof Element ? target.closest(`[${attr}]`) : null;
  return el?.getAttribute(attr) ?? undefined;
}

function dropTargetOf(target: EventTarget | null): DiagramTarget | undefined {
  const point = attrFrom(target, 'data-point-id');
  if (point) return { kind: 'point', id: point };
  const circuit = attrFrom(target, 'data-circuit-id');
  if (circuit) return { kind: 'circuit', id: circuit };
  const rcd = attrFrom(target, 'data-rcd-id');
  if (rcd) return { kind: 'rcd', id: rcd };
  return undefined;
}

function circuitMarks(c: Circuit, selection: Selection | undefined, issues: ReadonlySet<string>, pending: string | undefined, focus: string | undefined): CircuitMarks {
  const points = Array.isArray(c.points) ? c.points : [];
  const selectedPoint = selection?.kind === 'point' && points.some((p) => p.id === selection.id) ? selection.id : undefined;
  const issuePoints = issues.size === 0 ? [] : points.filter((p) => issues.has(p.id)).map((p) => p.id);
  const mine = pending !== undefined && pending.startsWith(`${c.id}|`) ? pending : undefined;
  return {
    selected: selection?.kind === 'circuit' && selection.id === c.id,
    issue: issues.has(c.id),
    ...(selectedPoint ? { selectedPoint } : {}),
    issuePoints,
    ...(mine ? { pending: mine } : {}),
    ...(focus ? { focus } : {}),
  };
}

const stopElement = (svg: SVGSVGElement | null, key: string) => svg?.querySelector<SVGElement>(`[data-stop="${CSS.escape(key)}"]`) ?? undefined;

/**
 * Moves the keyboard to a drawn element while the layout is still up to date
 * (before the selection redraws), so that bringing it into view reads no
 * layout; a step within the view scrolls nothing.
 */
function focusStop(el: SVGElement) {
  el.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  el.focus({ preventScroll: true });
}

/** The single-line diagram ("eendraadschema") of a board, on screen or as one printed page. */
export function DiagramView(props: DiagramViewProps) {
  const { board, t, crop, fit = false, selection, issueTargets = NO_IDS, pendingSlot, zoom = 1 } = props;
  const printing = fit;
  const hasMenu = props.onMenu !== undefined;
  const hasSlot = props.onSlot !== undefined;
  const hasAddPoint = props.onAddPoint !== undefined;
  const hasAddCircuit = props.onAddCircuit !== undefined;
  const hasCircuitSlot = props.onCircuitSlot !== undefined;
  const hasRailChoice = props.onRailChoice !== undefined;
  const hasSupplySlot = props.onSupplySlot !== undefined;
  const hasDrop = props.onDropEntry !== undefined;
  const hasSelect = props.onSelect !== undefined;
  // Only whether a handler is given matters to the drawing, never its identity.
  const aids: DiagramAids = useMemo(
    () => ({
      marks: !printing,
      menu: !printing && hasMenu,
      slots: !printing && hasSlot,
      addPoint: !printing && hasAddPoint,
      addCircuit: !printing && hasAddCircuit,
      circuitSlots: !printing && hasCircuitSlot,
      railChoice: !printing && hasRailChoice,
      supplySlots: !printing && hasSupplySlot,
      drops: !printing && hasDrop,
      keys: !printing && hasSelect,
    }),
    [printing, hasMenu, hasSlot, hasAddPoint, hasAddCircuit, hasCircuitSlot, hasRailChoice, hasSupplySlot, hasDrop, hasSelect],
  );

  // Handlers change identity with every render of the screen; the parts get one stable object.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const actions: DiagramActions = useMemo(
    () => ({
      select: (target) => latest.current.onSelect?.(target),
      menu: (target, x, y) => {
        const p = latest.current;
        if (p.fit) return false;
        p.onSelect?.(target);
        if (!p.onMenu) return false;
        p.onMenu(target, x, y);
        return true;
      },
      slot: (slot, at) => latest.current.onSlot?.(slot, at),
      circuitSlot: (nodeId, index, at) => latest.current.onCircuitSlot?.(nodeId, index, at),
      railChoice: (nodeId, where, at) => latest.current.onRailChoice?.(nodeId, where, at),
      supplySlot: (level, at) => latest.current.onSupplySlot?.(level, at),
      addPoint: (id) => latest.current.onAddPoint?.(id),
      addCircuit: (id) => latest.current.onAddCircuit?.(id),
    }),
    [],
  );

  const layout: DiagramLayout = diagramLayout(board, { page: crop, printing, railChoices: aids.railChoice });
  const letters = lettersOf(board);

  const svgRef = useRef<SVGSVGElement>(null);
  const widths = useTextWidths();
  const [dropCircuit, setDropCircuit] = useState<string | undefined>(undefined);
  const clipId = useId();
  const screenWindow = useViewWindow(svgRef, !printing && drawsWindow(layout), layout.viewBox, zoom);

  const onEmptyClick = () => actions.select(undefined);
  const dragHandlers = aids.drops
    ? {
        onDragOver(e: DragEvent<SVGSVGElement>) {
          if (!Array.from(e.dataTransfer.types).includes(ENTRY_DRAG_TYPE)) return;
          e.preventDefault();
          e.dataTransfer.dropEffect = 'copy';
          setDropCircuit(attrFrom(e.target, 'data-circuit-id'));
        },
        onDragLeave(e: DragEvent<SVGSVGElement>) {
          const to = e.relatedTarget;
          if (!(to instanceof Node) || !e.currentTarget.contains(to)) setDropCircuit(undefined);
        },
        onDrop(e: DragEvent<SVGSVGElement>) {
          if (!Array.from(e.dataTransfer.types).includes(ENTRY_DRAG_TYPE)) return;
          e.preventDefault();
          setDropCircuit(undefined);
          const entry = readDroppedEntry(e.dataTransfer.getData(ENTRY_DRAG_TYPE));
          if (entry) latest.current.onDropEntry?.(dropTargetOf(e.target), entry);
        },
      }
    : {};

  const selectedRcd = selection?.kind === 'rcd' ? selection.id : undefined;
  const r = (v: number) => Math.round(v * 100) / 100;

  // The keyboard: one stop of the drawing is in the tab order. It is the selected
  // element, or a slot or + button the arrow keys reached since the selection last changed.
  const [reached, setReached] = useState<{ key: string; selection: Selection | undefined }>();
  const focusWithin = useRef(false);
  const selectedStop = stopOfTarget(selection);
  let current: string | undefined;
  if (aids.keys) {
    current = reached && reached.selection === selection ? reached.key : (selectedStop ?? stopKey.board);
    // A slot an edit took away hands the tab stop back.
    if (current === reached?.key && !diagramStops(board, layout, aids).has(current)) current = selectedStop ?? stopKey.board;
  }
  const focusCircuit = circuitOfStop(current, layout);
  const focusRail = current?.startsWith('rail:') ? Number(current.slice(5)) : undefined;
  const kindName = props.kindName ?? KIND_ID;

  // Only the part near the view is drawn; what the user works on is drawn wherever it lies.
  const pending = aids.slots || aids.addPoint ? pendingSlot : undefined;
  const kept = keptElements(layout, aids.marks ? selection : undefined, current, focusCircuit, pending, dropCircuit);
  const win = printing ? (drawsWindow(layout) ? windowAround(layout.viewBox, PRINT_MARGIN, 1) : undefined) : screenWindow;
  const winKey = win ? `${win.x},${win.y},${win.w},${win.h}` : '';
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const drawn = useMemo(() => pageElements(layout, windowElements(layout, win, kept.keep), crop), [layout, winKey, kept.key, crop]);
  // The lines follow the window only: a selection that moves draws the same wires.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const lines = useMemo(() => windowLines(layout, win), [layout, winKey]);
  const wirePath = useMemo(() => segPath(lines.wires) + polyPath(lines.paths), [lines]);
  const busPath = useMemo(() => segPath(lines.buses), [lines]);
  // The printed page is fitted around what it draws, from the geometry and the text widths.
  const fitted: ViewBox | undefined = useMemo(
    () =>
      fit
        ? fittedViewBox(drawingExtents(board, layout, { ...drawn, ...lines }, letters, (dir, n) => noteText(dir, n, t), widths), layout.viewBox, layout.H)
        : undefined,
    [fit, board, layout, drawn, lines, letters, t, widths],
  );
  const vb = fitted ?? layout.viewBox;

  const moveTo = (key: string) => {
    const target = targetOfStop(key);
    if (!target) {
      setReached({ key, selection });
      return;
    }
    setReached(undefined);
    const p = latest.current;
    (p.onKeySelect ?? p.onSelect)?.(target);
  };

  const onKeyDown = (e: KeyboardEvent<SVGSVGElement>) => {
    if (current === undefined) return;
    const arrow = ARROWS[e.key];
    if (arrow && !e.altKey && !e.ctrlKey && !e.metaKey) {
      e.preventDefault();
      const next = nextStop(diagramStops(board, layout, aids), current, arrow);
      if (!next) return;
      // The next stop is nearly always drawn already: focused before the selection redraws.
      const el = stopElement(svgRef.current, next);
      if (el) focusStop(el);
      moveTo(next);
      return;
    }
    const target = targetOfStop(current);
    if (!target) return;
    if (e.key === 'Enter') {
      e.preventDefault();
      latest.current.onOpen?.(target);
    } else if (e.key === ' ') e.preventDefault();
    else if (isMenuKey(e)) {
      e.preventDefault();
      const el = e.target instanceof Element ? (e.target.querySelector('.dg-hit') ?? e.target) : undefined;
      const b = el?.getBoundingClientRect();
      if (b) actions.menu(target, b.left + b.width / 2, b.top + b.height / 2);
    }
  };

  const shown = useRef<{ current: string | undefined; selection: Selection | undefined }>({ current: undefined, selection: undefined });
  // While the keyboard is in the drawing, it stays on the current stop when that one moves or is redrawn.
  useLayoutEffect(() => {
    shown.current = { current, selection };
    const svg = svgRef.current;
    if (!svg || !focusWithin.current || current === undefined) return;
    const active = document.activeElement;
    if (active && active !== document.body && !svg.contains(active)) {
      focusWithin.current = false;
      return;
    }
    // Mostly the arrow key has focused it already.
    if (active instanceof Element && active.getAttribute('data-stop') === current) return;
    const el = stopElement(svg, current);
    // Drawn only now (it lay outside the view): focused and scrolled to after the redraw.
    if (el && el !== active) el.focus();
  });
  // Native listeners: a closing menu hands the focus back during React's commit, when React's own handlers are off.
  const keys = aids.keys;
  useEffect(() => {
    const svg = svgRef.current;
    if (!svg || !keys) return;
    const focusIn = (e: globalThis.FocusEvent) => {
      focusWithin.current = true;
      // A slot the pointer pressed, or one a closing menu hands the keyboard back to, becomes
      // the stop; elements follow the selection. Compared once the drawing is up to date.
      const el = e.target;
      const key = el instanceof Element ? el.getAttribute('data-stop') : null;
      if (!key || targetOfStop(key)) return;
      queueMicrotask(() => {
        const now = shown.current;
        if (document.activeElement === el && key !== now.current) setReached({ key, selection: now.selection });
      });
    };
    const focusOut = (e: globalThis.FocusEvent) => {
      const to = e.relatedTarget;
      if (to instanceof Node && svg.contains(to)) return;
      if (to) {
        focusWithin.current = false;
        return;
      }
      // No new owner: either the user left for the page, or an edit removed the focused element.
      const from = e.target;
      setTimeout(() => {
        if (from instanceof Node && from.isConnected && !svg.contains(document.activeElement)) focusWithin.current = false;
      }, 0);
    };
    svg.addEventListener('focusin', focusIn);
    svg.addEventListener('focusout', focusOut);
    return () => {
      svg.removeEventListener('focusin', focusIn);
      svg.removeEventListener('focusout', focusOut);
    };
  }, [keys]);
  const descId = useId();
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
      onClick={onEmptyClick}
      {...(aids.keys ? { onKeyDown } : {})}
      {...dragHandlers}
    >
      {aids.keys && <desc id={descId}>{t('diagram.keys')}</desc>}
      {fit && fitted && (
        <defs>
          <clipPath id={clipId}>
            <rect x={fitted.x} y={fitted.y} width={fitted.w} height={fitted.h} />
          </clipPath>
        </defs>
      )}
      <g clipPath={fit && fitted ? `url(#${clipId})` : undefined}>
        {aids.drops && <DiagramDropZones circuits={drawn.circuits.map((c) => layout.circuits[c.index])} active={dropCircuit} />}
        <path className="dg-wire" d={wirePath} />
        <path className="dg-bus" d={busPath} />
        <DiagramSupply
          board={board}
          supply={layout.supply}
          selectedId={selectedRcd}
          boardSelected={selection?.kind === 'board'}
          issueIds={issueTargets}
          aids={aids}
          actions={actions}
          focus={current === stopKey.board || current?.startsWith('rcd:') ? current : undefined}
          t={t}
        />
        {drawn.nodes.map((i) => layout.nodes[i]).map(({ node, ...at }) => (
          <DiagramNode
            key={node.id}
            node={node}
            at={at}
            selected={selectedRcd === node.id}
            issue={issueTargets.has(node.id)}
            focus={current === stopKey.rcd(node.id) ? 'self' : current === stopKey.addCircuit(node.id) ? 'plus' : undefined}
            aids={aids}
            actions={actions}
            t={t}
          />
        ))}
        {drawn.rightLines.map((i) => layout.rightLines[i]).map(({ node, ...line }) => (
          <DiagramRightLine
            key={node.id}
            node={node}
            line={line}
            selected={aids.marks && selectedRcd === node.id}
            issue={aids.marks && issueTargets.has(node.id)}
            current={current === stopKey.rcd(node.id)}
            actions={actions}
            t={t}
          />
        ))}
        {drawn.circuits.map(({ index, band }) => {
          const { circuit, nodeId: _n, ...at } = layout.circuits[index];
          const letter = letters.circuit.get(circuit.id) ?? '';
          return (
          <DiagramCircuit
            key={circuit.id}
            circuit={circuit}
            at={at}
            band={band}
            letter={letter}
            numbers={pointNumbers(circuit, letter)}
            marks={circuitMarks(circuit, aids.marks ? selection : undefined, aids.marks ? issueTargets : NO_IDS, pending, focusCircuit === circuit.id ? current : undefined)}
            aids={aids}
            actions={actions}
            t={t}
            kindName={kindName}
          />
          );
        })}
        <DiagramRailSlots slots={layout.slots} drawn={drawn.slots} aids={aids} actions={actions} t={t} focusIndex={focusRail} />
        {layout.notes.map((n) => {
          const { textX, arrow } = noteParts(n);
          return (
            <g key={n.dir} className="dg-note">
              <path className="dg-note-arrow" d={segPath(arrow)} />
              <text className="dg-t dg-continuation" x={textX} y={n.y} textAnchor={n.dir === 'to' ? 'end' : undefined}>
                {noteText(n.dir, n.n, t)}
              </text>
            </g>
          );
        })}
      </g>
    </svg>
  );
  if (!aids.marks) return drawing;
  // The tints on a drawing of their own beneath: selecting an element repaints them, not the diagram.
  return (
    <div className="dg-stack" style={{ width, height }}>
      <svg className="dg-under" aria-hidden="true" viewBox={viewBox} width={width} height={height} preserveAspectRatio="xMidYMid meet">
        <g className="dg-tints" ref={setTints} />
      </svg>
      <TintLayer.Provider value={tints}>{drawing}</TintLayer.Provider>
    </div>
  );
}
