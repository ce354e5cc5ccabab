import { memo } from 'react';
import type { Point } from '../model/types';
import { PointSymbol } from '../symbols/PointSymbol';
import type { PointPlace } from './drawCircuit';
import type { DiagramActions } from './diagramActions';
import { elementEvents, HitArea } from './DiagramHit';
import { DiagramText } from './DiagramText';
import { sameProps } from './sameData';

export interface DiagramPointProps {
  point: Point;
  place: PointPlace;
  /** Point number shown at the first point of a row. */
  number: string;
  selected: boolean;
  issue: boolean;
  actions: DiagramActions;
}

function DiagramPointView({ point, place, number, selected, issue, actions }: DiagramPointProps) {
  return (
    <g className="dg-point" data-point-id={point.id} {...elementEvents({ kind: 'point', id: point.id }, actions)}>
      <HitArea area={place.area} selected={selected} issue={issue} />
      <PointSymbol kind={point.kind} props={point.props} count={point.count} x={place.x} y={place.y} />
      {place.number && number !== '' && (
        <DiagramText item={{ ...place.number, text: number, style: 'number' }} />
      )}
      {place.count && <DiagramText item={place.count} />}
    </g>
  );
}

export const DiagramPoint = memo(DiagramPointView, sameProps<DiagramPointProps>(['point', 'actions']));
