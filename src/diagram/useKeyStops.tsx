// The keyboard in the drawing: one stop of the drawing is in the tab order. It
// is the selected element, or a slot or + button the arrow keys reached since
// the selection last changed.
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type Dispatch, type KeyboardEvent, type RefObject, type SetStateAction } from 'react';
import type { Selection } from '../model/selection';
import type { Board } from '../model/types';
import type { DiagramActions, DiagramAids } from './diagramActions';
import type { DiagramViewProps } from './DiagramView';
import { diagramStops, nextStop, type Arrow } from './keyNav';
import type { DiagramLayout } from './layout';
import { parseStop, stopKey, stopOfTarget, targetOfStop, type Stop } from './stops';
import { circuitOfStop } from './viewMarks';

const ARROWS: Readonly<Record<string, Arrow>> = { ArrowUp: 'up', ArrowDown: 'down', ArrowLeft: 'left', ArrowRight: 'right' };

const isMenuKey = (e: KeyboardEvent) => e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey);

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

type Reached = { key: string; selection: Selection | undefined } | undefined;

interface KeyStopsInput {
  board: Board;
  layout: DiagramLayout;
  aids: DiagramAids;
  selection: Selection | undefined;
  svgRef: RefObject<SVGSVGElement | null>;
  latest: RefObject<DiagramViewProps>;
  actions: DiagramActions;
}

export interface KeyStops {
  /** The key of the stop in the tab order; nothing when the drawing is not walked. */
  current?: string;
  stop?: Stop;
  /** The circuit the stop lies in. */
  focusCircuit?: string;
  onKeyDown?(e: KeyboardEvent<SVGSVGElement>): void;
}

export function useKeyStops({ board, layout, aids, selection, svgRef, latest, actions }: KeyStopsInput): KeyStops {
  const [reached, setReached] = useState<Reached>();
  const selectedStop = stopOfTarget(selection);
  let current: string | undefined;
  if (aids.keys) {
    current = reached && reached.selection === selection ? reached.key : (selectedStop ?? stopKey.board);
    // A slot an edit took away hands the tab stop back.
    if (current === reached?.key && !diagramStops(board, layout, aids).has(current)) current = selectedStop ?? stopKey.board;
  }
  useKeepFocus(svgRef, aids.keys, current, selection, setReached);
  if (current === undefined) return {};
  const stop = parseStop(current);
  const from = current;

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
    const arrow = ARROWS[e.key];
    if (arrow && !e.altKey && !e.ctrlKey && !e.metaKey) {
      e.preventDefault();
      const next = nextStop(diagramStops(board, layout, aids), from, arrow);
      if (!next) return;
      // The next stop is nearly always drawn already: focused before the selection redraws.
      const el = stopElement(svgRef.current, next);
      if (el) focusStop(el);
      moveTo(next);
      return;
    }
    const target = targetOfStop(from);
    if (target) onElementKey(e, target, latest.current, actions);
  };
  return { current, stop, focusCircuit: circuitOfStop(stop, layout), onKeyDown };
}

/** Enter shows an element's properties; the menu key opens its menu where it is drawn. */
function onElementKey(e: KeyboardEvent<SVGSVGElement>, target: NonNullable<ReturnType<typeof targetOfStop>>, props: DiagramViewProps, actions: DiagramActions) {
  if (e.key === 'Enter') {
    e.preventDefault();
    props.onOpen?.(target);
  } else if (e.key === ' ') e.preventDefault();
  else if (isMenuKey(e)) {
    e.preventDefault();
    const el = e.target instanceof Element ? (e.target.querySelector('.dg-hit') ?? e.target) : undefined;
    const b = el?.getBoundingClientRect();
    if (b) actions.menu(target, b.left + b.width / 2, b.top + b.height / 2);
  }
}

/** While the keyboard is in the drawing, it stays on the current stop when that one moves or is redrawn. */
function useKeepFocus(
  svgRef: RefObject<SVGSVGElement | null>,
  keys: boolean,
  current: string | undefined,
  selection: Selection | undefined,
  setReached: Dispatch<SetStateAction<Reached>>,
) {
  const focusWithin = useRef(false);
  useLayoutEffect(() => {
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
  // A slot the pointer pressed, or one a closing menu hands the keyboard back to, becomes
  // the stop; elements follow the selection. Compared with the drawing as it is shown.
  const focusReached = useEffectEvent((el: EventTarget | null, key: string) => {
    if (document.activeElement === el && key !== current) setReached({ key, selection });
  });
  // Native listeners: a closing menu hands the focus back during React's commit, when React's own handlers are off.
  useEffect(() => {
    const svg = svgRef.current;
    if (!svg || !keys) return;
    const focusIn = (e: globalThis.FocusEvent) => {
      focusWithin.current = true;
      const el = e.target;
      const key = el instanceof Element ? el.getAttribute('data-stop') : null;
      if (!key || targetOfStop(key)) return;
      queueMicrotask(() => focusReached(el, key));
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
  }, [keys, svgRef]);
}
