/*
 * Renders drawings to static markup and compares the tags, to pin down which outlines share a
 * path.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { cut, line, rect, text, type PlanDrawing } from './planShapeData';
import { PlanShapes } from './PlanShapes';

const drawn = (shapes: PlanDrawing['shapes']) => renderToStaticMarkup(<svg><PlanShapes drawing={{ shapes, width: 1, tone: 'ink' }} /></svg>);

describe('an item drawing', () => {
  it('joins a run of plain outlines of one look into one path, keeping the order with what lies between', () => {
    // The cut and the rounded rectangle each end the current run. Joining the third line to the
    // first two would draw it before the cut that should lie beneath it.
    const out = drawn([line(0, 0, 10, 0), line(0, 5, 10, 5), cut(0, 0, 10, 10), line(0, 10, 10, 10), rect(0, 0, 4, 4, { rx: 1 }), text(5, 5, 'K', 8)]);
    // Collects opening tags only, in document order.
    const elements = [...out.matchAll(/<(path|rect|text)\b[^>]*>/g)].map((m) => m[0]);
    expect(elements).toEqual([
      '<path d="M0 0L10 0M0 5L10 5">',
      expect.stringMatching(/^<rect x="0" y="0" width="10" height="10".*stroke="none"/),
      '<path d="M0 10L10 10">',
      expect.stringMatching(/^<rect[^>]*rx="1"/),
      expect.stringMatching(/^<text/),
    ]);
  });

  it('keeps lines of another colour, width or dash apart', () => {
    // Three looks give three paths; the dashed line is never joined, so it stays a line element.
    const out = drawn([line(0, 0, 1, 0), line(0, 1, 1, 1, { w: 3 }), line(0, 2, 1, 2, { tone: 'furniture' }), line(0, 3, 1, 3, { dash: [2, 2] })]);
    expect(out.match(/<path /g)).toHaveLength(3);
    expect(out.match(/<line /g)).toHaveLength(1);
  });
});
