// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountTestRoot } from '../app/testRoot.fixture';
import { translatorFor } from '../i18n/translator';
import { parseProject } from '../model/file';
import { paperSize } from '../model/paper';
import { estimatedTextWidths } from '../model/textWidths';
import type { Project } from '../model/types';
import { SheetBody, StillBody, isStillSheet, type SheetBodyProps } from './SheetBodies';
import { buildSheetList, type Sheet } from './sheets';

const mounted = mountTestRoot();
const t = translatorFor('en');
/**
 * The path is built from this module's own location, so the test does not depend on the directory
 * it is started from.
 */
const house = parseProject(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../model/testdata/house.draadwijs'), 'utf8'));

/**
 * Both bodies get the same props, so a difference in their output comes from how they draw. A
 * floor is looked up only for a floor sheet; for other types it stays undefined.
 */
function bodyProps(p: Project, sheet: Sheet): SheetBodyProps {
  const { paper, landscape } = paperSize(p.print);
  const floor = sheet.type === 'floor' ? p.floors.find((f) => f.id === sheet.floorId) : undefined;
  return { sheet, board: p.board, floor, project: p, t, paper: `${paper} ${landscape ? 'landscape' : 'portrait'}`, labelHeight: 15, rename: () => undefined };
}

/** The tree under `el` as text, ids and inline styles written alike whoever wrote them. */
function tree(el: Element): string {
  // Evens out what may differ without meaning: `width: 10mm;` and `width:10mm` both become
  // `width:10mm`, a generated id such as `:r1:` becomes `ID`, also inside a reference to it, and
  // attributes are sorted by name.
  const attrs = [...el.attributes]
    .map((a) => [a.name, a.name === 'style' ? a.value.replace(/\s+/g, '').replace(/;$/, '') : a.value.replace(/_[\w-]*_|«[^»]*»|:[\w-]+:/g, 'ID')] as const)
    .sort(([a], [b]) => a.localeCompare(b));
  // Elements are written recursively; other nodes add their text, so a changed label shows up as
  // well as a changed shape.
  const kids = [...el.childNodes].map((n) => (n.nodeType === 1 ? tree(n as Element) : (n.textContent ?? ''))).join('');
  return `<${el.tagName.toLowerCase()} ${attrs.map(([k, v]) => `${k}="${v}"`).join(' ')}>${kids}</>`;
}

describe('a still sheet body', () => {
  // Built while the tests are being collected, because `it.each` below needs the list before any
  // test runs.
  const sheets = buildSheetList(house, t, 'en', estimatedTextWidths).filter(isStillSheet);

  it('is kept for the drawings, the legend and the parts list', () => {
    expect(new Set(sheets.map((s) => s.type))).toEqual(new Set(['diagram', 'floor', 'legend', 'parts']));
  });

  it.each(sheets.map((s) => [s.key, s] as const))('%s draws exactly what the live body draws', async (_, sheet) => {
    const props = bodyProps(house, sheet);
    // Both are mounted in one tree, so ids generated for the two bodies differ; `tree` has to mask
    // them before the comparison.
    await act(async () =>
      mounted.render(
        <>
          <div className="live">
            <SheetBody {...props} />
          </div>
          <StillBody {...props} top={false} failed="failed" />
        </>,
      ),
    );
    const live = mounted.host.querySelector('.live')!;
    const still = mounted.host.querySelector('.sheet-body')!;
    // Two empty lists would be equal too, so this makes sure something was drawn at all.
    expect(still.children.length).toBeGreaterThan(0);
    expect([...still.children].map(tree)).toEqual([...live.children].map(tree));
  });
});

describe('a still sheet body that fails to draw', () => {
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  afterEach(() => quiet.mockClear());

  it('shows the message inside its border; the title block and the other sheets go on', async () => {
    const legend = buildSheetList(house, t, 'en', estimatedTextWidths).find((s) => s.type === 'legend')!;
    // A legend whose entries are not a list cannot be drawn.
    const broken = { ...legend, entries: null } as unknown as Sheet;
    await act(async () => mounted.render(<StillBody {...bodyProps(house, broken)} top failed="This part could not be shown." />));
    // Finding the body with `is-top` shows that the frame around the content survives; only what
    // is inside gives way to the message.
    const body = mounted.host.querySelector('.sheet-body.is-top');
    expect(body?.querySelector('[role="alert"]')?.textContent).toBe('This part could not be shown.');
    expect(quiet).toHaveBeenCalled();
  });
});
