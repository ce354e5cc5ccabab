/*
 * Draws the slots of the supply line and the rails, and routes each one's activation to the action
 * for its type. The list picks the slots to draw, drops the types whose aid is off, and hands each
 * remaining slot its index, from which its keyboard stop is named.
 */
import { memo } from 'react';
import type { Translator, TextKey } from '../i18n/translator';
import type { DiagramActions, DiagramAids } from './diagramActions';
import { DiagramSlot } from './DiagramSlot';
import type { SlotPlace } from './layout';
import { stopKey } from './stops';
import { sameProps } from './sameData';

/**
 * Keyed by the slot type, so a new type without a label fails to compile.
 */
const LABEL: Readonly<Record<SlotPlace['type'], TextKey>> = { supply: 'slot.supply', choice: 'slot.choice', circuit: 'slot.circuit' };

interface RailSlotProps {
  place: SlotPlace;
  /**
   * Position in the full slots list, not among those drawn.
   */
  index: number;
  current: boolean;
  actions: DiagramActions;
  t: Translator;
}

/**
 * Testing the type also narrows the place to the fields its action needs. Supply and choice slots
 * open on the context-menu gesture too.
 */
function RailSlotView({ place: s, index, current, actions, t }: RailSlotProps) {
  const label = t(LABEL[s.type]);
  const stop = { stop: stopKey.rail(index), current };
  if (s.type === 'supply') return <DiagramSlot x={s.x} y={s.y} label={label} menu {...stop} onActivate={(at) => actions.supplySlot(s.level, at)} />;
  if (s.type === 'choice') return <DiagramSlot x={s.x} y={s.y} choice menu label={label} {...stop} onActivate={(at) => actions.railChoice(s.nodeId, s.where, at)} />;
  return <DiagramSlot x={s.x} y={s.y} label={label} {...stop} onActivate={(at) => actions.circuitSlot(s.nodeId, s.index, at)} />;
}

const RailSlot = memo(RailSlotView, sameProps<RailSlotProps>(['actions', 't']));

const shown = (s: SlotPlace, aids: DiagramAids) => (s.type === 'supply' ? aids.supplySlots : s.type === 'choice' ? aids.railChoice : aids.circuitSlots);

/** Slots on the supply line and the rails: each handler's slots only when it is given. */
export function DiagramRailSlots({
  slots,
  drawn,
  aids,
  actions,
  t,
  focusIndex,
}: {
  slots: readonly SlotPlace[];
  /** Indexes of the slots near the view; all without. */
  drawn?: readonly number[];
  aids: DiagramAids;
  actions: DiagramActions;
  t: Translator;
  /** The slot that is the drawing's one tab stop. */
  focusIndex?: number;
}) {
  return (
    <>
      {(drawn ?? slots.map((_, i) => i)).map((i) => {
        // Indexes must lie within slots. With drawn [4, 7], the second slot still has index 7, so
        // its key and stop stay the same while scrolling.
        const s = slots[i];
        return shown(s, aids) ? <RailSlot key={`${s.type}${i}`} place={s} index={i} current={focusIndex === i} actions={actions} t={t} /> : null;
      })}
    </>
  );
}
