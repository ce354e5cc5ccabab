/*
 * Renders the text items and boxed numbers of a drawing as SVG, with each box drawn before its own
 * text so that the number stays on top.
 */
import type { BoxedNumber, TextItem } from './drawTypes';

/**
 * Rounds to two decimals: 12.3456 becomes 1234.56, then 1235, then 12.35.
 */
const r = (v: number) => Math.round(v * 100) / 100;

export function DiagramText({ item }: { item: TextItem }) {
  // SVG text starts at its x by default, so the start anchor needs no attribute.
  return (
    <text x={r(item.x)} y={r(item.y)} className={`dg-t dg-${item.style}`} textAnchor={item.anchor === 'start' ? undefined : item.anchor}>
      {item.title !== undefined && <title>{item.title}</title>}
      {item.text}
    </text>
  );
}

export function DiagramBoxed({ item }: { item: BoxedNumber }) {
  return (
    <>
      <rect className="dg-box" x={r(item.box.x)} y={r(item.box.y)} width={r(item.box.w)} height={item.box.h} />
      <DiagramText item={item.text} />
    </>
  );
}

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
