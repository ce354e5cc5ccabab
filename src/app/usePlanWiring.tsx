import { useCallback } from 'react';
import type { Platform } from '../platform/operations';
import { floorScale } from '../model/paper';
import { newDxfBackground, redrawDxfBackground, setBackgroundImage } from '../plan/background';
import { useBackgroundImport, type BackgroundImport } from '../plan/BackgroundImport';
import { findPlacedSymbol } from '../plan/placedSymbol';
import type { DocumentStore } from '../store/store';
import type { ViewState } from './useViewState';

export interface PlanWiring {
  /** Shows a placed point's symbol on its floor, selected, with the canvas in front. */
  find(pointId: string): void;
  /** Opens the file choice for the background of the floor shown. */
  importBackground(): void;
  /** The file choice of a floor's background and the PDF page choice. */
  readonly background: BackgroundImport;
}

/** The plan tab's wiring to the platform: finding points and importing backgrounds. */
export function usePlanWiring(platform: Platform, store: DocumentStore, view: ViewState, alert: (m: string) => void): PlanWiring {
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
    scaleOf: (id) => floorScale(store.project.floors.find((f) => f.id === id) ?? {}),
    onDxf: (id, picture, dxf, redraw) =>
      store.edit((p) => {
        const floor = p.floors.find((f) => f.id === id);
        if (!floor) return;
        floor.background = redraw && floor.background ? redrawDxfBackground(floor.background, picture.dataUrl, dxf) : newDxfBackground(picture, dxf);
      }),
  });

  const find = useCallback(
    (pointId: string) => {
      const found = findPlacedSymbol(store.project, pointId);
      if (!found) return;
      view.setFloorId(found.floorId);
      store.select({ kind: 'symbol', id: found.symbolId, floorId: found.floorId });
      view.setPane('center');
    },
    [store, view],
  );

  // The floor shown when the choice opens, the first when the shell's is gone.
  const { floors } = store.project;
  const shownId = floors.some((f) => f.id === view.floorId) ? view.floorId : floors[0]?.id;
  const { choose } = background;
  const importBackground = useCallback(() => {
    if (shownId) choose(shownId);
  }, [choose, shownId]);

  return { find, importBackground, background };
}
