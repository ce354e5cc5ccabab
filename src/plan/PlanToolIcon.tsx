/*
 * Draws the strokes that belong to the given tool in currentColor, so the icon follows the text
 * colour around it. The three dimension tools share one dimension line and differ only in the
 * figure above it. The icon is hidden from assistive technology, so whatever contains it has to
 * supply the name.
 */
import type { PlanTool } from './arm';

// The draw tab's tool icons, outline strokes on a 32 × 24 view.

/** One metre in the tool's unit. */
const DIM_TEXT: Partial<Record<PlanTool, string>> = { 'dim-mm': '1000', 'dim-cm': '100', 'dim-m': '1,00' };

export function PlanToolIcon({ tool }: { tool: PlanTool }) {
  // Undefined for wall, line and photo, which leaves out both the dimension line and its figure.
  const dim = DIM_TEXT[tool];
  return (
    <svg className="pp-icon" viewBox="0 0 32 24" width={32} height={24} aria-hidden="true" focusable="false">
      <g fill="none" stroke="currentColor" strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round">
        {tool === 'wall' && <path d="M3 20 V8 H13 V4 H29 V14 H19 V20 Z" />}
        {tool === 'line' && <path d="M3 18 L9 7 L15 17 L21 6 L29 15" />}
        {tool === 'photo' && (
          <>
            <path d="M4 8 H10 L12 5 H20 L22 8 H28 V20 H4 Z" />
            <circle cx={16} cy={14} r={4} />
            <path d="M24 11 H26" />
          </>
        )}
        {dim && (
          <>
            <path d="M4 18 H28 M4 15 V21 M28 15 V21" />
          </>
        )}
      </g>
      {dim && (
        <text x={16} y={12} textAnchor="middle" fontSize={9} fontWeight={600} fill="currentColor" fontFamily="system-ui, sans-serif">
          {dim}
        </text>
      )}
    </svg>
  );
}
