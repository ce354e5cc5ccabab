/*
 * Draws the toolbar's icons as inline SVG. A table keyed by icon name holds just the inner shapes,
 * three of them borrowed from the shared UI icons, and `ToolIcon` looks one up and wraps it in the
 * svg element that sets grid, size and stroke. Two more icons stand outside the table with a
 * shared attribute object, so they are missing from the exported name list. Strokes use
 * `currentColor` and so follow the text colour around them. The svg elements are hidden from
 * assistive technology, so the button around an icon has to carry the accessible name.
 */
import type { ReactNode } from 'react';
import { UI_ICON_SHAPES } from '../../symbols/UiIcon';
import type { IconName } from './toolbar';

// Single strokes on a 24 × 24 grid; drawn at 24 px so the stroke stays 1.75 px.
const SHAPES: Readonly<Record<IconName, ReactNode>> = {
  draw: (
    <>
      <path d="M4.5 19.5l1-4.2L15.8 5a2.1 2.1 0 0 1 3 0l.2.2a2.1 2.1 0 0 1 0 3L8.7 18.5z" />
      <path d="M14 6.8l3.2 3.2" />
      <path d="M13 19.5h6.5" />
    </>
  ),
  select: <path d="M5.5 4l12.5 6.2-5.6 1.6-2.6 5.7z" />,
  delete: (
    <>
      <path d="M4 7h16" />
      <path d="M9.5 7V4.5h5V7" />
      <path d="M6.5 7l1 13h9l1-13" />
      <path d="M10.5 11v5.5M13.5 11v5.5" />
    </>
  ),
  edit: (
    <>
      <path d="M4 7h9M17 7h3M4 17h3M11 17h9" />
      <circle cx="15" cy="7" r="2" />
      <circle cx="9" cy="17" r="2" />
      <path d="M4 12h3M11 12h9" />
      <circle cx="9" cy="12" r="2" />
    </>
  ),
  copy: UI_ICON_SHAPES.copy,
  paste: (
    <>
      <path d="M9 5H7a1.5 1.5 0 0 0-1.5 1.5v12A1.5 1.5 0 0 0 7 20h10a1.5 1.5 0 0 0 1.5-1.5v-12A1.5 1.5 0 0 0 17 5h-2" />
      <rect x="9" y="3.5" width="6" height="3" rx="1" />
      <path d="M9 11.5h6M9 15h4" />
    </>
  ),
  up: (
    <>
      <path d="M12 19.5v-15" />
      <path d="M6 10.5l6-6 6 6" />
    </>
  ),
  down: (
    <>
      <path d="M12 4.5v15" />
      <path d="M6 13.5l6 6 6-6" />
    </>
  ),
  undo: UI_ICON_SHAPES.undo,
  redo: UI_ICON_SHAPES.redo,
  favorite: <path d="M12 3.8l2.5 5.1 5.6.8-4 4 .9 5.6-5-2.7-5 2.7.9-5.6-4-4 5.6-.8z" />,
  plan: (
    <>
      <path d="M12 20.5s-6-5.4-6-10.2a6 6 0 0 1 12 0c0 4.8-6 10.2-6 10.2z" />
      <circle cx="12" cy="10.3" r="2.2" />
    </>
  ),
  zoomOut: (
    <>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="M15.2 15.2L20 20" />
      <path d="M7.5 10.5h6" />
    </>
  ),
  zoomIn: (
    <>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="M15.2 15.2L20 20" />
      <path d="M7.5 10.5h6M10.5 7.5v6" />
    </>
  ),
  fit: (
    <>
      <path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" />
      <rect x="8.5" y="8.5" width="7" height="7" rx="1" />
    </>
  ),
  project: (
    <>
      <path d="M3.5 11.5L12 4l8.5 7.5" />
      <path d="M6 9.5V20h12V9.5" />
      <path d="M10 20v-5.5h4V20" />
    </>
  ),
  checks: (
    <>
      <path d="M12 3.5l7 2.8v5.2c0 4.3-2.9 7.6-7 9-4.1-1.4-7-4.7-7-9V6.3z" />
      <path d="M8.8 12.2l2.3 2.3 4.3-4.5" />
    </>
  ),
};

/**
 * `Object.keys` is typed as `string[]`, hence the cast. It holds because `SHAPES` is a
 * `Record<IconName, …>`: a missing or misspelt name there fails to compile.
 */
export const ICON_NAMES = Object.keys(SHAPES) as IconName[];

/**
 * The shapes written out in the table set no fill or stroke themselves and inherit both from this
 * svg, so a change here reaches them all.
 */
export function ToolIcon({ name }: { name: IconName }) {
  return (
    <svg
      className="tool-icon"
      viewBox="0 0 24 24"
      width="24"
      height="24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.75"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      data-icon={name}
    >
      {SHAPES[name]}
    </svg>
  );
}

/**
 * `as const` keeps values such as 'round' as literal types. Widened to `string`, they would no
 * longer match the stroke attributes when spread on an svg.
 */
const ICON_SVG = {
  className: 'tool-icon',
  viewBox: '0 0 24 24',
  width: 24,
  height: 24,
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.75,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  'aria-hidden': true,
} as const;

/** The "more" button's three dots: the commands that did not fit on the bar. */
export function MoreIcon() {
  return (
    <svg {...ICON_SVG}>
      <path d="M5 12h.01M12 12h.01M19 12h.01" strokeWidth="3" />
    </svg>
  );
}

/** The narrow top bar's menu of file commands, help and language. */
export function MenuIcon() {
  // Each bar runs from x 4 to 20, leaving 4 units free on both sides of the 24-unit grid.
  return (
    <svg {...ICON_SVG}>
      <path d="M4 7h16M4 12h16M4 17h16" />
    </svg>
  );
}
