import { memo } from 'react';
import { type Translator, dataKey } from '../i18n/translator';
import type { Point } from '../model/types';
import { PointSymbol } from '../symbols/PointSymbol';
import type { PointPlace } from './drawCircuit';
import type { DiagramActions } from './diagramActions';
import { elementEvents, HitArea, stopAttrs, usePrinted } from './DiagramHit';
import { DiagramText } from './DiagramText';
import { stopKey } from './stops';
import { sameProps } from './sameData';

export interface DiagramPointProps {
  point: Point;
  place: PointPlace;
  /** Point number shown at the first point of a row. */
  number: string;
  selected: boolean;
  issue: boolean;
  /** The drawing's one tab stop. */
  current: boolean;
  actions: DiagramActions;
  t: Translator;
  kindName(kind: string): string;
}

/** What a screen reader says on reaching the point: number, kind and room. */
export function pointLabel(point: Point, number: string, t: Translator, kindName: (kind: string) => string): string {
  const room = typeof point.location === 'string' && point.location !== '' ? t(dataKey(`room.${point.location}`)) : '';
  const parts = [number, kindName(point.kind), room === `room.${point.location}` ? point.location : room];
  return parts.filter((p) => p !== '').join(' – ');
}

function DiagramPointView({ point, place, number, selected, issue, current, actions, t, kindName }: DiagramPointProps) {
  const printed = usePrinted();
  const drawn = (
    <>
      <PointSymbol kind={point.kind} props={point.props} count={point.count} x={place.x} y={place.y} />
      {place.number && number !== '' && <DiagramText item={{ ...place.number, text: number, style: 'number' }} />}
      {place.count && <DiagramText item={place.count} />}
    </>
  );
  // On paper a point is only what it draws: no group to select, focus or announce.
  if (printed) return drawn;
  return (
    <g
      className="dg-point"
      data-point-id={point.id}
      {...stopAttrs(stopKey.point(point.id), current, () => pointLabel(point, number, t, kindName), printed)}
      {...elementEvents({ kind: 'point', id: point.id }, actions)}
    >
      <HitArea area={place.area} selected={selected} issue={issue} />
      {drawn}
    </g>
  );
}

export const DiagramPoint = memo(DiagramPointView, sameProps<DiagramPointProps>(['point', 'actions', 't', 'kindName']));
