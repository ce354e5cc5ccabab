import { useRef } from 'react';
import { useTexts } from '../store/StoreProvider';
import { PreviewSheets } from './PrintDocument';
import { PrintPanel, type PrintPanelProps } from './PrintPanel';
import { usePreviewZoom } from './usePreviewZoom';
import './printScreen.css';

export interface PrintScreenProps extends PrintPanelProps {
  /** The maker named in every title block's credit line. */
  maker: string;
  /** A narrow screen: the settings are a pane of their own, the preview fits the width and pinches. */
  narrow?: boolean;
}

/**
 * The print tab: the settings beside a preview of every sheet exactly as it
 * prints. Sheets far from the view are left undrawn until they come near.
 */
export function PrintScreen({ maker, narrow = false, ...panel }: PrintScreenProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const doc = useRef<HTMLDivElement>(null);
  const { zoom, handlers } = usePreviewZoom(narrow, scroller, doc);
  const { t } = useTexts();
  // Without the settings beside it the preview may hold nothing to focus: it is reached and scrolled with the keys itself.
  const reachable = narrow ? { tabIndex: 0, role: 'region', 'aria-label': t('tab.print') } : undefined;
  return (
    <div className={narrow ? 'print-screen fits' : 'print-screen'} ref={scroller} {...reachable} {...handlers}>
      {!narrow && <PrintPanel {...panel} maker={maker} />}
      <div className="print-preview" data-zoom={narrow ? zoom.toFixed(3) : undefined}>
        <div className="print-doc" ref={doc} style={narrow ? { zoom } : undefined}>
          <PreviewSheets maker={maker} windowRoot={scroller} />
        </div>
      </div>
    </div>
  );
}
