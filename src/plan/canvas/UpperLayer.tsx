/*
 * Draws the moving parts of the plan in an SVG of their own: lifted elements, handles being
 * turned, the drawing in progress, the ghost of what is about to be placed, the selection box and
 * the keyboard ring. Each part appears only while its piece of state is there, and later ones are
 * painted over earlier ones. Position and scale come from `drawn`, so the layer shares its view
 * box and gesture shift.
 */
import type { CSSProperties } from 'react';
import type { Translator } from '../../i18n/translator';
import type { Floor, Lang, Point, Project } from '../../model/types';
import { dimUnit, drawingTool, isDimTool, type PlanArm } from '../arm';
import { boardLetters } from '../drawPlan';
import type { EditorState } from '../editor';
import { FloorPlan } from '../FloorPlan';
import type { HandleLayout } from '../handles';
import { DrawingOverlay, Handles, ItemGhost, Marquee, PointGhost } from '../PlanOverlays';
import { PlanKeyFocus } from '../PlanKeyFocus';
import type { CanvasSize } from '../useCanvasSize';
import type { DrawnView } from './drawnView';

export interface UpperLayerProps {
  state: EditorState;
  drawn: DrawnView;
  size: CanvasSize;
  project: Project;
  t: Translator;
  lang: Lang;
  arm: PlanArm;
  /**
   * Needed together with a ghost position before a point's ghost is drawn; its letter is looked up
   * on the project's board, with '?' when there is none.
   */
  armedPoint: Point | undefined;
  /** The elements a drag moves, as it shows them. */
  lifted: Floor | undefined;
  /** The floor as shown, for the keyboard's ring. */
  shown: Floor;
  selectedIds: readonly string[];
  /** Handles that a turn or a resize moves, which follow the pointer up here. */
  turning: HandleLayout | undefined;
  focused: boolean;
}

/** What follows the pointer: it repaints on every move, the floor beneath does not. */
export function UpperLayer({ state, drawn, size, project, t, lang, arm, armedPoint, lifted, shown, selectedIds, turning, focused }: UpperLayerProps) {
  // Taken from the drawn view and not from `state.view`: during a pinch the view box stays as it
  // was at the start and the CSS transform does the zooming, so the current scale would count the
  // zoom twice.
  const { scale } = drawn.view;
  // Without a drawing tool there is no overlay; a wall is drawn at the editor's thickness, other
  // tools at a fixed 2.
  const tool = drawingTool(arm);
  // One ghost position serves points and items, but only an item lets the ghost's own angle
  // override the chosen rotation.
  const { ghost, drag } = state;
  return (
    <svg className="plan-layer" aria-hidden="true" width={size.width} height={size.height} viewBox={drawn.viewBox} style={drawn.gestureStyle as CSSProperties | undefined}>
      {lifted && <FloorPlan floor={lifted} project={project} t={t} selectedIds={selectedIds} />}
      {turning && <Handles layout={turning} scale={scale} />}
      {tool && (
        <DrawingOverlay corners={state.corners} hover={state.hover} width={tool === 'wall' ? state.wallThickness : 2} unit={isDimTool(tool) ? dimUnit(tool) : 'wall'} scale={scale} />
      )}
      {ghost && armedPoint && (
        <PointGhost at={[ghost.x, ghost.y]} point={armedPoint} label={boardLetters(project.board).get(armedPoint.id) ?? '?'} rotation={state.placeRotation} area={drawn.area} />
      )}
      {ghost && arm?.t === 'item' && <ItemGhost kind={arm.kind} at={[ghost.x, ghost.y]} rotation={ghost.angle ?? state.placeRotation} lang={lang} />}
      {drag?.t === 'box' && <Marquee a={drag.a} b={drag.b} scale={scale} />}
      {focused && <PlanKeyFocus floor={shown} id={state.keys?.focusId} scale={scale} />}
    </svg>
  );
}
