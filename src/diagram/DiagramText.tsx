/*
 * Renders the drawing's texts and boxed numbers as SVG, one memoized component per item, so a list
 * can render again without repeating its unchanged items.
 */
import { memo } from 'react';
import type { BoxedNumber, TextItem } from './drawTypes';
import { sameProps } from './sameData';

/**
 * Rounds to two decimals: 12.3456 becomes 12.35.
 */
const r = (v: number) => Math.round(v * 100) / 100;

function DiagramTextView({ item }: { item: TextItem }) {
  return (
    <text x={r(item.x)} y={r(item.y)} className={`dg-t dg-${item.style}`} textAnchor={item.anchor === 'start' ? undefined : item.anchor}>
      {item.title !== undefined && <title>{item.title}</title>}
      {item.text}
    </text>
  );
}

/**
 * The box comes first, so the number paints over it.
 */
function DiagramBoxedView({ item }: { item: BoxedNumber }) {
  return (
    <>
      <rect className="dg-box" x={r(item.box.x)} y={r(item.box.y)} width={r(item.box.w)} height={item.box.h} />
      <DiagramText item={item.text} />
    </>
  );
}

// An edit redraws a circuit's texts; only those that changed render again.
export const DiagramText = memo(DiagramTextView, sameProps<{ item: TextItem }>([]));
export const DiagramBoxed = memo(DiagramBoxedView, sameProps<{ item: BoxedNumber }>([]));

/**
 * Items are matched by position: one inserted at the front shifts the rest, and each is then
 * compared with its former neighbour.
 */
export function DiagramTexts({ texts, boxes }: { texts: readonly TextItem[]; boxes: readonly BoxedNumber[] }) {
  return (
    <>
      {texts.map((t, i) => (
        <DiagramText key={i} item={t} />
      ))}
      {boxes.map((b, i) => (
        <DiagramBoxed key={`b${i}`} item={b} />
      ))}
    </>
  );
}
