// The printed page of a diagram: fitted around what it draws, from the
// geometry and the text widths, and clipped to that box.
import { useMemo, type ReactNode } from 'react';
import type { Translator } from '../i18n/translator';
import type { CircuitLetters } from '../model/letters';
import type { Board } from '../model/types';
import { useTextWidths } from '../symbols/TextWidthsContext';
import { drawingExtents } from './drawingExtents';
import { fittedViewBox } from './fitBox';
import type { DiagramLayout, ViewBox } from './layout';
import { noteText } from './viewMarks';
import type { WindowContents } from './viewWindow';

export interface PrintFitInput {
  fit: boolean;
  board: Board;
  layout: DiagramLayout;
  drawn: Omit<WindowContents, 'wires' | 'buses' | 'paths'>;
  lines: Pick<WindowContents, 'wires' | 'buses' | 'paths'>;
  letters: CircuitLetters;
  t: Translator;
}

/** The fitted box of a printed page; nothing on screen. */
export function usePrintFit({ fit, board, layout, drawn, lines, letters, t }: PrintFitInput): ViewBox | undefined {
  const widths = useTextWidths();
  return useMemo(
    () =>
      fit
        ? fittedViewBox(drawingExtents(board, layout, { ...drawn, ...lines }, letters, (dir, n) => noteText(dir, n, t), widths), layout.viewBox, layout.H)
        : undefined,
    [fit, board, layout, drawn, lines, letters, t, widths],
  );
}

/** The drawing's contents, clipped to the fitted box on paper (called by the view, not mounted). */
export function clippedToFit(fitted: ViewBox | undefined, clipId: string, children: ReactNode) {
  return (
    <>
      {fitted && (
        <defs>
          <clipPath id={clipId}>
            <rect x={fitted.x} y={fitted.y} width={fitted.w} height={fitted.h} />
          </clipPath>
        </defs>
      )}
      <g clipPath={fitted ? `url(#${clipId})` : undefined}>{children}</g>
    </>
  );
}
