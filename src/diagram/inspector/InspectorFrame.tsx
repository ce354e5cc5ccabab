import { useMemo, type ReactNode } from 'react';
import type { DocumentStore } from '../../store/store';
import { FieldHistory } from './controls';
import './inspector.css';

/** Field undo goes to the document, so a field never restores a text the document has left. */
export function InspectorFrame({ store, label, children }: { store: DocumentStore; label: string; children: ReactNode }) {
  const history = useMemo(() => ({ undo: () => store.undo(), redo: () => store.redo() }), [store]);
  return (
    <FieldHistory.Provider value={history}>
      <section className="inspector" aria-label={label}>
        {children}
      </section>
    </FieldHistory.Provider>
  );
}
