// The small icons inside buttons, marks and notes, drawn as our own strokes on
// a 24 × 24 grid at the size of the text beside them: no character whose glyph
// a system's fonts may lack.
import type { ReactNode } from 'react';
import type { UiIconName } from './uiIcons';

/**
 * Passed on as a type only, so that a user of the icon can take the name type from the same
 * module; it leaves nothing behind at run time.
 */
export type { UiIconName };

/**
 * Ten corners, mirrored about x = 12. The lower-case steps are relative: from the top at (12, 3.5)
 * the first leads to the notch at (14.6, 8.9), the next to the right tip at (20.5, 9.7). The
 * absolute L12 16.8 sets the bottom notch on the axis, and the left half follows from there, so
 * moving one corner shifts those after it. The outline and the filled star share this path and
 * differ in their fill alone.
 */
const STAR = 'M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z';

/** The strokes of each icon, for the toolbar's larger icons that share them. */
export const UI_ICON_SHAPES: Readonly<Record<UiIconName, ReactNode>> = {
  print: (
    <>
      <path d="M7 9V4h10v5" />
      <rect x="3.5" y="9" width="17" height="7.5" rx="1.5" />
      <path d="M7 14h10v6H7z" />
    </>
  ),
  ruler: (
    <>
      <rect x="2.5" y="8" width="19" height="8" rx="1" />
      <path d="M6.5 8v3.5M10.5 8v2.5M14.5 8v3.5M18.5 8v2.5" />
    </>
  ),
  lock: (
    <>
      <rect x="5" y="10.5" width="14" height="10" rx="1.5" />
      <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
    </>
  ),
  move: (
    <>
      <path d="M12 3v18M3 12h18" />
      <path d="M9.5 5.5L12 3l2.5 2.5M9.5 18.5L12 21l2.5-2.5M5.5 9.5L3 12l2.5 2.5M18.5 9.5L21 12l-2.5 2.5" />
    </>
  ),
  contrast: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 3.5a8.5 8.5 0 0 1 0 17z" fill="currentColor" />
    </>
  ),
  copy: (
    <>
      <rect x="9" y="9" width="11" height="11" rx="1.5" />
      <path d="M15 9V5.5A1.5 1.5 0 0 0 13.5 4h-8A1.5 1.5 0 0 0 4 5.5v8A1.5 1.5 0 0 0 5.5 15H9" />
    </>
  ),
  turnLeft: (
    <>
      <path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3" />
      <path d="M4.5 3.5v4.5H9" />
    </>
  ),
  turnRight: (
    <>
      <path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" />
      <path d="M19.5 3.5v4.5H15" />
    </>
  ),
  reset: (
    <>
      <path d="M5 12a7 7 0 1 0 2-4.9" />
      <path d="M5 4v4h4" />
      <circle cx="12" cy="12" r="1.5" fill="currentColor" />
    </>
  ),
  flip: (
    <>
      <path d="M12 3v18" strokeDasharray="2 2" />
      <path d="M9 7L3.5 17H9zM15 7l5.5 10H15z" />
    </>
  ),
  pen: (
    <>
      <path d="M4.5 19.5l1-4.2L15.8 5a2.1 2.1 0 0 1 3 0l.2.2a2.1 2.1 0 0 1 0 3L8.7 18.5z" />
      <path d="M14 6.8l3.2 3.2" />
    </>
  ),
  star: <path d={STAR} />,
  starFilled: <path d={STAR} fill="currentColor" />,
  up: <path d="M12 19.5v-15M6 10.5l6-6 6 6" />,
  down: <path d="M12 4.5v15M6 13.5l6 6 6-6" />,
  left: <path d="M19.5 12h-15M10.5 6l-6 6 6 6" />,
  right: <path d="M4.5 12h15M13.5 6l6 6-6 6" />,
  check: <path d="M4.5 12.5l4.5 4.5 10.5-10.5" />,
  warning: (
    <>
      <path d="M12 3.5l9.5 16.5h-19z" />
      <path d="M12 10v4.5M12 17.2v.3" />
    </>
  ),
  more: <path d="M9 5.5l6.5 6.5L9 18.5" />,
  less: <path d="M5.5 9l6.5 6.5L18.5 9" />,
  play: <path d="M7 4.5v15l12-7.5z" fill="currentColor" />,
  go: <path d="M3.5 12h14M12 6l6 6-6 6" />,
  mail: (
    <>
      <rect x="3" y="5.5" width="18" height="13" rx="1.5" />
      <path d="M3.5 6.5l8.5 7 8.5-7" />
    </>
  ),
  undo: (
    <>
      <path d="M9 13.5L4.5 9 9 4.5" />
      <path d="M4.5 9H14a5.5 5.5 0 0 1 0 11h-3.5" />
    </>
  ),
  redo: (
    <>
      <path d="M15 13.5L19.5 9 15 4.5" />
      <path d="M19.5 9H10a5.5 5.5 0 0 0 0 11h3.5" />
    </>
  ),
};

/** An icon at the size of the text around it (1em), in its colour; hidden from assistive technology. */
export function UiIcon({ name, className }: { name: UiIconName; className?: string }) {
  // The svg sets the fill, stroke and rounded ends once and the shapes inherit them, so a solid
  // part has to name its own fill. The stroke scales with the text: in 16px text the 24 units span
  // 16px and a stroke of 2 comes out about 1.33px wide. The negative vertical align lowers the
  // icon by an eighth of the text size, 2px in that case, and flex "none" keeps a flex row from
  // squeezing it. The elements in UI_ICON_SHAPES are made once and shared by all icons of a name,
  // so they must hold no state or ids.
  return (
    <svg
      className={className ? `ui-icon ${className}` : 'ui-icon'}
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      data-icon={name}
      style={{ verticalAlign: '-0.125em', flex: 'none' }}
    >
      {UI_ICON_SHAPES[name]}
    </svg>
  );
}
