import { useMemo, type ReactNode } from 'react';
import type { DocumentStore } from '../../store/store';
import { FieldHistory } from '../../ui/SyncedInput';
import './inspector.css';

/**
 * Field undo goes to the document, so a field never restores a text the
 * document has left; leaving a field closes its typing step.
 */
export function FieldScope({ store, children }: { store: DocumentStore; children: ReactNode }) {
  const history = useMemo(() => ({ undo: () => store.undo(), redo: () => store.redo(), closeMerge: (last?: () => void) => store.closeMerge(last) }), [store]);
  return <FieldHistory.Provider value={history}>{children}</FieldHistory.Provider>;
}

export function InspectorFrame({ store, label, children }: { store: DocumentStore; label: string; children: ReactNode }) {
  return (
    <FieldScope store={store}>
      <section className="inspector" aria-label={label}>
        {children}
      </section>
    </FieldScope>
  );
}
