import { memo } from 'react';
import { dropZone } from './drawCircuit';
import type { Rect } from './drawTypes';
import type { CircuitPlace } from './layout';
import { sameProps } from './sameData';

interface ZoneProps {
  circuitId: string;
  area: Rect;
  active: boolean;
}

const Zone = memo(function Zone({ circuitId, area, active }: ZoneProps) {
  return (
    <rect className={`dg-drop${active ? ' is-active' : ''}`} data-circuit-id={circuitId} x={area.x} y={area.y} width={area.w} height={area.h} rx={6} />
  );
}, sameProps<ZoneProps>([]));

/** Below everything else, so that a click on the blank part of a column stays a click on empty drawing. */
export function DiagramDropZones({ circuits, active }: { circuits: readonly CircuitPlace[]; active?: string }) {
  return (
    <g className="dg-drops">
      {circuits.map((p) => (
        <Zone key={p.circuit.id} circuitId={p.circuit.id} area={dropZone(p)} active={active === p.circuit.id} />
      ))}
    </g>
  );
}
