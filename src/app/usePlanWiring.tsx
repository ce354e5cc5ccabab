import { useCallback, useState } from 'react';
import type { Platform } from '../platform/operations';
import type { PlanArm } from '../plan/arm';
import { setBackgroundImage } from '../plan/background';
import { useBackgroundImport, type BackgroundImport } from '../plan/BackgroundImport';
import { findPlacedSymbol } from '../plan/planPalette';
import type { DocumentStore } from '../store/store';
import type { Tab } from './shellLogic';
import type { ViewState } from './useViewState';

export interface PlanWiring {
  /** What the plan palette armed for the editor. */
  readonly arm: PlanArm;
  /** Arms (null disarms); the "photo" tool opens the file choice at once instead. */
  setArm(arm: PlanArm): void;
  /** Shows a placed point's symbol on its floor, selected. */
  find(pointId: string): boolean;
  /** The floor shown: the shell's, or the first when that one is gone. */
  readonly floorId: string | undefined;
  readonly background: BackgroundImport;
}

/** The plan tab's shared state: the armed entry, finding points, and the background import. */
export function usePlanWiring(platform: Platform, store: DocumentStore, view: ViewState, narrow: boolean, alert: (m: string) => void): PlanWiring {
  const [arm, setArmState] = useState<PlanArm>(null);
  // The armed entry belongs to the tab it was armed in.
  const [armTab, setArmTab] = useState<Tab>(view.tab);
  if (armTab !== view.tab) {
    setArmTab(view.tab);
    setArmState(null);
  }
  const { floors } = store.project;
  const floorId = floors.some((f) => f.id === view.floorId) ? view.floorId : floors[0]?.id;

  const background = useBackgroundImport({
    t: store.t,
    renderer: platform.backgrounds,
    pickFile: () => platform.pickBackgroundFile(),
    alert,
    onImage: (id, image, page) =>
      store.edit((p) => {
        const floor = p.floors.find((f) => f.id === id);
        if (floor) setBackgroundImage(floor, image.dataUrl, image.width, image.height, page);
      }),
  });
  const choose = background.choose;

  const setArm = useCallback(
    (next: PlanArm) => {
      if (next?.t === 'tool' && next.tool === 'photo') {
        setArmState(null);
        if (floorId) choose(floorId);
        return;
      }
      setArmState(next);
      if (next && narrow) view.setPane('center');
    },
    [choose, floorId, narrow, view],
  );

  const find = useCallback(
    (pointId: string) => {
      const found = findPlacedSymbol(store.project, pointId);
      if (!found) return false;
      view.setFloorId(found.floorId);
      store.select({ kind: 'symbol', id: found.symbolId, floorId: found.floorId });
      view.setPane('center');
      return true;
    },
    [store, view],
  );

  return { arm, setArm, find, floorId, background };
}
