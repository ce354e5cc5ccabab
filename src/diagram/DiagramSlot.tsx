import type { KeyboardEvent, MouseEvent } from 'react';

export interface ScreenPoint {
  x: number;
  y: number;
}

/** The slot's centre on the screen, for anchoring the menu that follows. */
function centreOf(el: Element): ScreenPoint {
  const b = el.getBoundingClientRect();
  return { x: b.left + b.width / 2, y: b.top + b.height / 2 };
}

/**
 * Click, Enter and Space fire; Space must not scroll the page, and nothing
 * behind the slot hears it. Marks that open a menu open it on the context-menu
 * gesture as well.
 */
function activation(fire: (at: ScreenPoint) => void, menu: boolean) {
  return {
    onClick(e: MouseEvent<SVGElement>) {
      e.stopPropagation();
      fire(centreOf(e.currentTarget));
    },
    onKeyDown(e: KeyboardEvent<SVGElement>) {
      const menuKey = e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey);
      if (e.key !== 'Enter' && e.key !== ' ' && !(menu && menuKey)) return;
      e.preventDefault();
      e.stopPropagation();
      fire(centreOf(e.currentTarget));
    },
    onContextMenu(e: MouseEvent<SVGElement>) {
      e.stopPropagation();
      if (!menu) return;
      e.preventDefault();
      fire(centreOf(e.currentTarget));
    },
  };
}

export interface SlotProps {
  x: number;
  y: number;
  label: string;
  pending?: boolean;
  choice?: boolean;
  /** The mark opens a menu: the context-menu gesture activates it too. */
  menu?: boolean;
  /** Its keyboard stop, and whether it is the drawing's one tab stop. */
  stop?: string;
  current?: boolean;
  onActivate(at: ScreenPoint): void;
}

const r2 = (v: number) => Math.round(v * 100) / 100;

/**
 * The hit circle is the button itself and the ring follows it: a large board
 * has thousands of slots, and every element less keeps an edit within a frame.
 */
export function DiagramSlot({ x, y, label, pending = false, choice = false, menu = false, stop, current = false, onActivate }: SlotProps) {
  const cls = `dg-slot${choice ? ' is-choice' : ''}${pending ? ' is-pending' : ''}`;
  return (
    <>
      <circle className={cls} cx={r2(x)} cy={r2(y)} r={9} role="button" tabIndex={current || stop === undefined ? 0 : -1} data-stop={stop} aria-label={label} {...activation(onActivate, menu)}>
        <title>{label}</title>
      </circle>
      <circle className="dg-slot-ring" cx={r2(x)} cy={r2(y)} r={pending ? 7 : 5} />
    </>
  );
}

export interface PlusProps {
  x: number;
  y: number;
  label: string;
  pending?: boolean;
  stop?: string;
  current?: boolean;
  onActivate(at: ScreenPoint): void;
}

export function DiagramPlus({ x, y, label, pending = false, stop, current = false, onActivate }: PlusProps) {
  return (
    <g className={`dg-plus${pending ? ' is-pending' : ''}`} transform={`translate(${r2(x)} ${r2(y)})`} role="button" tabIndex={current || stop === undefined ? 0 : -1} data-stop={stop} aria-label={label} {...activation(onActivate, false)}>
      <title>{label}</title>
      <circle r={10} />
      <path d="M-5 0H5M0 -5V5" />
    </g>
  );
}
