/*
 * Dragging a palette entry over the drawing keeps the id of the circuit under the pointer in
 * state; leaving or dropping clears it. The drop reads the entry and hands it, with the element
 * found from the data attributes, to the latest onDropEntry.
 */
import { useState, type DragEvent, type RefObject } from 'react';
import type { DiagramTarget } from './diagramActions';
import type { DiagramViewProps } from './DiagramView';
import { ENTRY_DRAG_TYPE, readDroppedEntry } from './dropEntry';

function attrFrom(target: EventTarget | null, attr: string): string | undefined {
  const el = target instanceof Element ? target.closest(`[${attr}]`) : null;
  return el?.getAttribute(attr) ?? undefined;
}

/**
 * A point wins over a circuit and a circuit over an RCD, since each search climbs all ancestors.
 */
function dropTargetOf(target: EventTarget | null): DiagramTarget | undefined {
  const point = attrFrom(target, 'data-point-id');
  if (point) return { kind: 'point', id: point };
  const circuit = attrFrom(target, 'data-circuit-id');
  if (circuit) return { kind: 'circuit', id: circuit };
  const rcd = attrFrom(target, 'data-rcd-id');
  if (rcd) return { kind: 'rcd', id: rcd };
  return undefined;
}

/**
 * Checks the type only: browsers withhold the data until the drop.
 */
const carriesEntry = (e: DragEvent) => Array.from(e.dataTransfer.types).includes(ENTRY_DRAG_TYPE);

/** A palette entry dragged onto the drawing: the circuit under it is lit, the drop goes to the element under it. */
export function useDiagramDrop(enabled: boolean, latest: RefObject<DiagramViewProps>) {
  const [dropCircuit, setDropCircuit] = useState<string | undefined>(undefined);
  const handlers = enabled
    ? {
        onDragOver(e: DragEvent<SVGSVGElement>) {
          if (!carriesEntry(e)) return;
          // Without this the browser refuses the drop.
          e.preventDefault();
          e.dataTransfer.dropEffect = 'copy';
          setDropCircuit(attrFrom(e.target, 'data-circuit-id'));
        },
        onDragLeave(e: DragEvent<SVGSVGElement>) {
          const to = e.relatedTarget;
          // Moves between children also fire dragleave, so the circuit stays lit while the pointer
          // is still inside.
          if (!(to instanceof Node) || !e.currentTarget.contains(to)) setDropCircuit(undefined);
        },
        onDrop(e: DragEvent<SVGSVGElement>) {
          if (!carriesEntry(e)) return;
          e.preventDefault();
          setDropCircuit(undefined);
          const entry = readDroppedEntry(e.dataTransfer.getData(ENTRY_DRAG_TYPE));
          // Outside any element the target is undefined, and the handler still runs.
          if (entry) latest.current.onDropEntry?.(dropTargetOf(e.target), entry);
        },
      }
    : {};
  return { dropCircuit, handlers };
}
