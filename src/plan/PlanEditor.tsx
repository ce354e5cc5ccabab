import { useEffect, useId, useRef, useState, type CSSProperties, type DragEvent, type RefObject } from 'react';
import { planItemName } from '../catalogue/planItems';
import { floorView } from '../model/planViews';
import type { Selection } from '../model/selection';
import type { Floor, Point, Project } from '../model/types';
import { findPoint } from '../model/tree';
import { useProject, useSelection, useStoreActions, useTexts } from '../store/StoreProvider';
import { drawingTool, POINT_DRAG_TYPE, type PlanArm } from './arm';
import { useBackgroundMode } from './BackgroundMode';
import { drawnViewOf, heldIds, type DrawnView } from './canvas/drawnView';
import { EditorBar } from './canvas/EditorBar';
import { UpperLayer } from './canvas/UpperLayer';
import { useEditorCore, type EditorCore } from './canvas/useEditorCore';
import { canvasRect, usePlanPointer } from './canvas/usePlanPointer';
import { useWheelZoom } from './canvas/useWheelZoom';
import { useWindowKeys } from './canvas/useWindowKeys';
import { boardLetters } from './drawPlan';
import { dropPoint, hintOf, selectedOnFloor, type EditorState, type View } from './editor';
import { liftPreview } from './elements';
import { FloorPlan } from './FloorPlan';
import { handleLayout } from './handles';
import { floorOf } from './planOps';
import { Handles, PlanGrid, SheetOutlines } from './PlanOverlays';
import { planElementName } from './PlanKeyFocus';
import { LARGE_FLOOR, useCanvasSize, useDrawnAfterPaint, type CanvasSize } from './useCanvasSize';
import './planEditor.css';

// The plan tab's centre: the bar and the canvas. Pointer and key events go
// to the gesture reducer; this component only maps them and draws.

export interface PlanEditorProps {
  floorId: string | undefined;
  /** Shows another floor; the shell clears the selection with it. */
  onFloor(id: string): void;
  arm: PlanArm;
  onArm(arm: PlanArm): void;
  /** Opens the background's file choice; absent until backgrounds can be imported. */
  onImport?: () => void;
  /** The view last shown per floor id, kept by the shell across panes and tabs. */
  views?: ReadonlyMap<string, View>;
  onView?: (floorId: string, view: View) => void;
}

const NO_VIEWS: ReadonlyMap<string, View> = new Map();

/** How many elements a floor draws. */
function floorSize(floor: Floor): number {
  const v = floorView(floor);
  return v.rooms.length + v.walls.length + v.items.length + v.dims.length + v.symbols.length;
}

/** A point of the diagram dropped from the palette lands where it is let go. */
function useDropPoint(svg: RefObject<SVGSVGElement | null>, { latest, ctx, run }: EditorCore) {
  const onDragOver = (e: DragEvent) => {
    if (!e.dataTransfer.types.includes(POINT_DRAG_TYPE)) return;
    e.preventDefault();
    e.dataTransfer.dropEffect = 'copy';
  };
  const onDrop = (e: DragEvent) => {
    const id = e.dataTransfer.getData(POINT_DRAG_TYPE);
    if (!id || !svg.current) return;
    e.preventDefault();
    const r = canvasRect(svg.current);
    run(dropPoint(latest.current, ctx(), id, e.clientX - r.left, e.clientY - r.top));
  };
  return { onDragOver, onDrop };
}

/** The hint line's text for what is armed: the item's name, or the point's letters and kind. */
function useHint(arm: PlanArm, project: Project, armedPoint: Point | undefined) {
  const store = useStoreActions();
  const { t, lang } = useTexts();
  const hint = hintOf(arm, () => {
    if (arm?.t === 'item') return planItemName(arm.kind, lang);
    if (!armedPoint) return '';
    return `${boardLetters(project.board).get(armedPoint.id) ?? '?'} ${store.itemName(armedPoint.kind)}`;
  });
  return t(hint.key, hint.params);
}

const scenes = (wheelFrom: View | undefined, size: CanvasSize) => (state: EditorState) => drawnViewOf(state, wheelFrom, size.width, size.height);

/**
 * The still floor and the upper layer: what a drag lifts off the floor, the selection and its handles.
 * In the frame of a press, what it took hold of is drawn above the floor as it lies, the floor beneath
 * left as it was; elements let go stay up there where they were dropped until the screens have the edit.
 */
function layersOf(floor: Floor, { state, ctx, pressed, dropped }: EditorCore, selection: Selection | undefined, shownOf: (f: Floor) => Floor, sceneOf: (s: EditorState) => DrawnView) {
  const scene = sceneOf(state);
  const { scale } = scene.view;
  const { drag, preview } = state;
  const selectedIds = selectedOnFloor({ ...ctx(), selection }, floor);
  const pressFrame = pressed !== undefined && pressed === drag && preview.size === 0;
  const dropping = !drag && dropped ? dropped : undefined;
  const held = dropping ? dropping.ids : heldIds(state);
  const { base, lifted } = liftPreview(floor, dropping ? dropping.preview : preview, held);
  // What is up there is what the press took: drawn selected, whether or not the screens have the selection yet.
  const upperIds = held.length === 0 ? selectedIds : [...new Set([...selectedIds, ...held])];
  const handles = drag?.t === 'move' && !pressFrame ? undefined : handleLayout(floor, selectedIds, scale, dropping?.preview ?? preview);
  // Handles that a turn or a resize moves, or that stand by dropped elements, are drawn on the upper layer.
  const upperHandles = drag?.t === 'rotate' || drag?.t === 'resize' || dropping !== undefined;
  return { scene, lifted, shown: shownOf(pressFrame ? floor : base), selectedIds, upperIds, handles, upperHandles };
}

export function PlanEditor({ floorId, onFloor, arm, onArm, onImport, views = NO_VIEWS, onView }: PlanEditorProps) {
  const store = useStoreActions();
  const { t, lang } = useTexts();
  const project = useProject();
  const selection = useSelection();
  const floor = floorOf(project, floorId);
  const box = useRef<HTMLDivElement>(null);
  const svg = useRef<SVGSVGElement>(null);
  const overCanvas = useRef(false);
  // The keyboard's ring and the name read out show only while the canvas has the focus.
  const keyFocusId = useId();
  const [focused, setFocused] = useState(false);
  // A canvas put away with its tab has no focus when shown again.
  useEffect(() => () => setFocused(false), []);
  const size = useCanvasSize(box);
  const core = useEditorCore({ floorId, shownFloorId: floor?.id, arm, onArm, size, views, onView });
  const { state, latest, setEditor, ctx, run } = core;
  const wheelFrom = useWheelZoom(svg, core);
  const drawn = useDrawnAfterPaint(floor?.id, !!floor && floorSize(floor) > LARGE_FLOOR);
  const background = useBackgroundMode({ floor, arm, onArm, scale: state.view.scale });
  useWindowKeys(svg, overCanvas, core, background);
  const drop = useDropPoint(svg, core);
  const armedPoint = arm?.t === 'point' ? findPoint(project.board, arm.id)?.point : undefined;
  const hint = useHint(arm, project, armedPoint);
  const pointer = usePlanPointer(floor, core, background, overCanvas);
  if (!floor) return null;

  const { scene, lifted, shown, selectedIds, upperIds, handles, upperHandles } = layersOf(floor, core, selection, background.shown, scenes(wheelFrom, size));
  const { scale } = scene.view;
  const { drag } = state;
  const undrawable = floorView(floor).undrawable;
  const bar = { floors: project.floors, floor, onFloor, arm, onArm, wallThickness: state.wallThickness, size, onImport, backgroundTools: background.tools, latest, setEditor, ctx, run };
  return (
    <div className="plan-editor">
      <EditorBar {...bar} />
      {undrawable > 0 && (
        <p className="plan-undrawable" role="note">
          {t('plan.undrawable', { n: undrawable })}
        </p>
      )}
      <div className="plan-canvas" ref={box} {...drop}>
        <svg
          ref={svg}
          className={`plan-svg${state.space || drag?.t === 'pan' ? ' panning' : ''}${drawingTool(arm) || arm ? ' placing' : ''}`}
          role="application"
          tabIndex={0}
          aria-label={t('tab.plan')}
          aria-describedby={keyFocusId}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          data-scale={state.view.scale}
          width={size.width}
          height={size.height}
          viewBox={scene.viewBox}
          style={scene.gestureStyle as CSSProperties | undefined}
          {...pointer}
        >
          <PlanGrid area={scene.gridArea} />
          <SheetOutlines floor={floor} scale={scale} />
          {drawn && <FloorPlan floor={shown} project={project} t={t} selectedIds={selectedIds} />}
          {handles && !upperHandles && <Handles layout={handles} scale={scale} />}
          {background.marks}
        </svg>
        <UpperLayer {...{ state, drawn: scene, size, project, t, lang, arm, armedPoint, lifted, shown, focused }} selectedIds={upperIds} turning={upperHandles ? handles : undefined} />
        <p id={keyFocusId} className="sr-only" aria-live="polite">
          {focused && state.keys?.focusId ? planElementName(project, shown, state.keys.focusId, t, lang, store.itemName) : ''}
        </p>
        {background.card}
        {/* Over the canvas, not in the bar: a longer hint wraps without moving the plan. */}
        <p className="plan-hint" role="status">
          {background.hint ?? hint}
        </p>
      </div>
    </div>
  );
}
