import type { MouseEvent } from 'react';
import type { DiagramActions, DiagramTarget } from './diagramActions';
import type { Rect } from './drawTypes';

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
export function stopAttrs(key: string, current: boolean, label: string) {
  return { 'data-stop': key, tabIndex: current ? 0 : -1, role: 'group', 'aria-label': label } as const;
}

/** The invisible clickable area of an element, tinted when it has an issue or is selected. */
export function HitArea({ area, selected, issue }: { area: Rect; selected: boolean; issue: boolean }) {
  return <rect className={hitClass(selected, issue)} x={area.x} y={area.y} width={area.w} height={area.h} rx={4} />;
}
