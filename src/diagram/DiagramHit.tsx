import { createContext, memo, useContext, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import type { DiagramActions, DiagramTarget } from './diagramActions';
import type { Rect } from './drawTypes';
import { sameProps } from './sameData';

export function hitClass(selected: boolean, issue: boolean): string {
  return `dg-hit${selected ? ' is-selected' : issue ? ' is-issue' : ''}`;
}

/**
 * Handlers for the group of an element, so that its symbol, texts and clickable
 * area all answer: a click selects it and goes no further; a secondary click
 * selects it and opens the screen's menu.
 */
export function elementEvents(target: DiagramTarget, actions: DiagramActions) {
  return {
    onClick(e: MouseEvent) {
      e.stopPropagation();
      actions.select(target);
    },
    onContextMenu(e: MouseEvent) {
      e.stopPropagation();
      if (actions.menu(target, e.clientX, e.clientY)) e.preventDefault();
    },
  };
}

/**
 * The keyboard side of a drawn element: one element of the drawing is in the
 * tab order at a time (the one the arrow keys have reached), every other one
 * can only be focused from the script.
 */
export function stopAttrs(key: string, current: boolean, label: () => string, printed: boolean) {
  // On paper nothing is walked or announced: the drawing is one image.
  if (printed) return {};
  return { 'data-stop': key, tabIndex: current ? 0 : -1, role: 'group', 'aria-label': label() } as const;
}

/** Whether the drawing is printed: no clickable areas and no keyboard stops. */
export const usePrinted = (): boolean => useContext(PrintedDrawing);

/**
 * Where the tints of selected elements and of elements with issues are drawn:
 * a drawing of their own beneath the diagram, so that no element's lines or
 * texts, not even a neighbour's that run across, lie under a tint, and a new
 * selection repaints only the tints.
 */
export const TintLayer = createContext<SVGGElement | null>(null);

/** A printed drawing: nothing on paper is clicked, so it holds no clickable areas. */
export const PrintedDrawing = createContext(false);

interface HitAreaProps {
  area: Rect;
  selected: boolean;
  issue: boolean;
}

/** The invisible clickable area of an element; its tint, when it has an issue or is selected, goes to the tint layer. */
function HitAreaView({ area, selected, issue }: HitAreaProps) {
  const tints = useContext(TintLayer);
  const printed = usePrinted();
  if (printed) return null;
  const rect = { x: area.x, y: area.y, width: area.w, height: area.h, rx: 4 };
  return (
    <>
      <rect className={hitClass(selected, issue)} {...rect} />
      {tints && (selected || issue) && createPortal(<rect className={`dg-tint${selected ? ' is-selected' : ' is-issue'}`} {...rect} />, tints)}
    </>
  );
}

export const HitArea = memo(HitAreaView, sameProps<HitAreaProps>([]));
