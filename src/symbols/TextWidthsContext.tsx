// Hands the page's text-width model to every drawing and sheet below it; the
// estimate when nothing above provides one (component tests, test pages).
import { createContext, useContext, type ReactNode } from 'react';
import { estimatedTextWidths, type TextWidths } from '../model/textWidths';

const Widths = createContext<TextWidths>(estimatedTextWidths);

export function TextWidthsProvider({ widths, children }: { widths: TextWidths; children: ReactNode }) {
  return <Widths.Provider value={widths}>{children}</Widths.Provider>;
}

export const useTextWidths = (): TextWidths => useContext(Widths);
