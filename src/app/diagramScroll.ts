// Where the diagram area scrolls: the supply end at the bottom stays where it
// is while the drawing or the area changes size, and the element being worked
// on is brought into view with the least movement.

/** Room kept around an element brought into view, in screen pixels. */
export const REVEAL_MARGIN = 12;

/**
 * The new start of the view along one axis so that [start, start + size) is in
 * view. An element that fits is brought just inside the nearer edge; one that
 * does not fit stays where it is when part of it shows, else its nearer end
 * comes to the view's edge.
 */
export function revealAxis(view: { start: number; size: number }, el: { start: number; size: number }, margin = REVEAL_MARGIN): number {
  const viewEnd = view.start + view.size;
  const elEnd = el.start + el.size;
  if (el.size + 2 * margin > view.size) {
    if (elEnd > view.start && el.start < viewEnd) return view.start;
    return el.start >= viewEnd ? el.start - margin : elEnd + margin - view.size;
  }
  if (el.start - margin < view.start) return el.start - margin;
  if (elEnd + margin > viewEnd) return elEnd + margin - view.size;
  return view.start;
}

export interface ScrollBox {
  scrollLeft: number;
  scrollTop: number;
  scrollWidth: number;
  scrollHeight: number;
  clientWidth: number;
  clientHeight: number;
}

/** The scroll positions that bring a box (in content pixels) into view, within the scroll range. */
export function revealScroll(area: ScrollBox, box: { x: number; y: number; width: number; height: number }): { left: number; top: number } {
  const clamp = (v: number, max: number) => Math.max(0, Math.min(Math.max(0, max), Math.round(v)));
  return {
    left: clamp(revealAxis({ start: area.scrollLeft, size: area.clientWidth }, { start: box.x, size: box.width }), area.scrollWidth - area.clientWidth),
    top: clamp(revealAxis({ start: area.scrollTop, size: area.clientHeight }, { start: box.y, size: box.height }), area.scrollHeight - area.clientHeight),
  };
}

/** How far the view's bottom edge is above the drawing's bottom end. */
export function bottomGap(area: Pick<ScrollBox, 'scrollTop' | 'scrollHeight' | 'clientHeight'>): number {
  return Math.max(0, area.scrollHeight - area.clientHeight - area.scrollTop);
}

/** The scroll top that keeps the view's bottom edge `gap` above the drawing's bottom end. */
export function topForGap(area: Pick<ScrollBox, 'scrollHeight' | 'clientHeight'>, gap: number): number {
  return Math.max(0, area.scrollHeight - area.clientHeight - gap);
}
