import { useRef } from 'react';
import { PrintSheets } from './PrintDocument';
import { PrintPanel, type PrintPanelProps } from './PrintPanel';
import './printScreen.css';

export interface PrintScreenProps extends PrintPanelProps {
  /** The maker named in every title block's credit line. */
  maker: string;
}


/**
 * The print tab: the settings beside a preview of every sheet exactly as it
 * prints. Sheets far from the view are left undrawn until they come near.
 */
export function PrintScreen({ maker, ...panel }: PrintScreenProps) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div className="print-screen" ref={scroller}>
      <PrintPanel {...panel} maker={maker} />
      <div className="print-preview">
        <div className="print-doc">
          <PrintSheets maker={maker} windowRoot={scroller} />
        </div>
      </div>
    </div>
  );
}
