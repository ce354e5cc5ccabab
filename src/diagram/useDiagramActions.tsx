import { useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import type { DiagramActions, DiagramAids } from './diagramActions';
import type { DiagramViewProps } from './DiagramView';

/** Which editing aids the drawing shows: only whether a handler is given matters, never its identity. */
export function useDiagramAids(props: DiagramViewProps): DiagramAids {
  const printing = props.fit === true;
  const has = {
    menu: props.onMenu !== undefined,
    slot: props.onSlot !== undefined,
    addPoint: props.onAddPoint !== undefined,
    addCircuit: props.onAddCircuit !== undefined,
    circuitSlot: props.onCircuitSlot !== undefined,
    railChoice: props.onRailChoice !== undefined,
    supplySlot: props.onSupplySlot !== undefined,
    drop: props.onDropEntry !== undefined,
    select: props.onSelect !== undefined,
  };
  return useMemo(
    () => ({
      marks: !printing,
      menu: !printing && has.menu,
      slots: !printing && has.slot,
      addPoint: !printing && has.addPoint,
      addCircuit: !printing && has.addCircuit,
      circuitSlots: !printing && has.circuitSlot,
      railChoice: !printing && has.railChoice,
      supplySlots: !printing && has.supplySlot,
      drops: !printing && has.drop,
      keys: !printing && has.select,
    }),
    [printing, has.menu, has.slot, has.addPoint, has.addCircuit, has.circuitSlot, has.railChoice, has.supplySlot, has.drop, has.select],
  );
}

/**
 * Handlers change identity with every render of the screen; the parts get one
 * stable object that calls the latest ones. (They are called from the parts'
 * event handlers, so the latest props are kept in a ref, not an effect event.)
 */
export function useDiagramActions(props: DiagramViewProps): { actions: DiagramActions; latest: RefObject<DiagramViewProps> } {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const actions: DiagramActions = useMemo(
    () => ({
      select: (target) => latest.current.onSelect?.(target),
      menu: (target, x, y) => {
        const p = latest.current;
        if (p.fit) return false;
        p.onSelect?.(target);
        if (!p.onMenu) return false;
        p.onMenu(target, x, y);
        return true;
      },
      slot: (slot, at) => latest.current.onSlot?.(slot, at),
      circuitSlot: (nodeId, index, at) => latest.current.onCircuitSlot?.(nodeId, index, at),
      railChoice: (nodeId, where, at) => latest.current.onRailChoice?.(nodeId, where, at),
      supplySlot: (level, at) => latest.current.onSupplySlot?.(level, at),
      addPoint: (id) => latest.current.onAddPoint?.(id),
      addCircuit: (id) => latest.current.onAddCircuit?.(id),
    }),
    [],
  );
  return { actions, latest };
}
