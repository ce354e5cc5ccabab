import { memo } from 'react';
import type { Translator } from '../i18n/translator';
import type { DiagramActions, DiagramAids } from './diagramActions';
import { DiagramSlot } from './DiagramSlot';
import type { SlotPlace } from './layout';
import { sameProps } from './sameData';

const LABEL: Readonly<Record<SlotPlace['type'], string>> = { supply: 'slot.supply', choice: 'slot.choice', circuit: 'slot.circuit' };

interface RailSlotProps {
  place: SlotPlace;
  actions: DiagramActions;
  t: Translator;
}

function RailSlotView({ place: s, actions, t }: RailSlotProps) {
  const label = t(LABEL[s.type]);
  if (s.type === 'supply') return <DiagramSlot x={s.x} y={s.y} label={label} menu onActivate={(at) => actions.supplySlot(s.level, at)} />;
  if (s.type === 'choice') return <DiagramSlot x={s.x} y={s.y} choice menu label={label} onActivate={(at) => actions.railChoice(s.nodeId, s.where, at)} />;
  return <DiagramSlot x={s.x} y={s.y} label={label} onActivate={(at) => actions.circuitSlot(s.nodeId, s.index, at)} />;
}

const RailSlot = memo(RailSlotView, sameProps<RailSlotProps>(['actions', 't']));

const shown = (s: SlotPlace, aids: DiagramAids) => (s.type === 'supply' ? aids.supplySlots : s.type === 'choice' ? aids.railChoice : aids.circuitSlots);

/** Slots on the supply line and the rails: each handler's slots only when it is given. */
export function DiagramRailSlots({ slots, aids, actions, t }: { slots: readonly SlotPlace[]; aids: DiagramAids; actions: DiagramActions; t: Translator }) {
  return (
    <>
      {slots.map((s, i) => (shown(s, aids) ? <RailSlot key={`${s.type}${i}`} place={s} actions={actions} t={t} /> : null))}
    </>
  );
}
