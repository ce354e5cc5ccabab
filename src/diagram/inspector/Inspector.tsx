import { Suspense, type ReactNode } from 'react';
import { useStore } from '../../store/StoreProvider';
import type { DocumentStore } from '../../store/store';
import { findCircuit, findNode, findPoint } from '../../model/tree';
import { InspectorFrame } from './InspectorFrame';
import { BoardPanel, CircuitPanel, PlainLinePanel, PointPanel, RcdPanel } from './lazyPanels';

export interface InspectorProps {
  /** A line for the status bar. */
  onStatus(message: string): void;
  /** A modal message (a refused delete); the status line when not given. */
  onAlert?(message: string): void;
}

/**
 * The keys make React mount a fresh panel when another element of the same kind is selected, so
 * state held inside a field does not carry over to the next element.
 */
function panelFor(store: DocumentStore, onAlert: (message: string) => void): ReactNode {
  const sel = store.selection;
  const board = store.project.board;
  if (!sel) return null;
  switch (sel.kind) {
    case 'board':
      return <BoardPanel store={store} />;
    case 'rcd': {
      const node = findNode(board, sel.id);
      if (!node) return null;
      // Plain lines and RCDs share one selection kind; only an explicit true picks the plain
      // panel.
      return node.plain === true ? (
        <PlainLinePanel key={node.id} store={store} node={node} onAlert={onAlert} />
      ) : (
        <RcdPanel key={node.id} store={store} node={node} onAlert={onAlert} />
      );
    }
    case 'circuit': {
      const circuit = findCircuit(board, sel.id);
      return circuit ? <CircuitPanel key={circuit.id} store={store} circuit={circuit} onAlert={onAlert} /> : null;
    }
    case 'point': {
      const found = findPoint(board, sel.id);
      return found ? <PointPanel key={found.point.id} store={store} point={found.point} circuit={found.circuit} onAlert={onAlert} /> : null;
    }
    default:
      return null;
  }
}

/** The panel of the selected diagram element; nothing when it is gone (after an undo) or not in the diagram. */
export function Inspector({ onStatus, onAlert = onStatus }: InspectorProps) {
  const store = useStore();
  const panel = panelFor(store, onAlert);
  if (!panel) return null;
  return (
    <InspectorFrame store={store} label={store.t('panel.inspector')}>
      {/* A panel whose code is still on its way leaves the frame empty, not the column. */}
      <Suspense fallback={null}>{panel}</Suspense>
    </InspectorFrame>
  );
}
