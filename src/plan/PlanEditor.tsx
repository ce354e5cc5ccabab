import { useCallback, useEffect, useId, useMemo, useRef, useState, type CSSProperties, type DragEvent, type PointerEvent as ReactPointerEvent } from 'react';
import { flushSync } from 'react-dom';
import { planItemName } from '../catalogue/planItems';
import type { Paper } from '../model/paper';
import { floorView } from '../model/planViews';
import type { Floor } from '../model/types';
import { newId } from '../model/records';
import { findPoint } from '../model/tree';
import { useStore } from '../store/StoreProvider';
import { drawingTool, isDimTool, dimUnit, POINT_DRAG_TYPE, type PlanArm } from './arm';
import { boardLetters } from './drawPlan';
import {
  armChanged,
  contextMenu,
  doubleClick,
  dropPoint,
  hintOf,
  initialEditorState,
  INITIAL_VIEW,
  keyDown,
  leaveDrawing,
  leaveFloor,
  keyUp,
  leave,
  pointerDown,
  pointerMove,
  pointerUp,
  selectedOnFloor,
  touchDown,
  stop,
  wheel,
  toPlan,
  zoomButton,
  gestureShift,
  type EditorContext,
  type EditorState,
  type PlanEffect,
  type PointerInput,
  type Target,
  type View,
} from './editor';
import { floorItems, floorSymbols, liftPreview } from './elements';
import { FloorPlan } from './FloorPlan';
import { planHitOf } from './FloorPlan';
import { handleLayout, touchHandle } from './handles';
import { floorOf, sameSelection } from './planOps';
import { addFloor } from './panelOps';
import { DrawingOverlay, Handles, ItemGhost, Marquee, PlanGrid, PointGhost, SheetOutlines, visibleArea } from './PlanOverlays';
import { PlanBar } from './PlanBar';
import { useBackgroundMode } from './BackgroundMode';
import { canvasKey } from './editorKeys';
import { applyEffect, type EffectStore } from '../edit/effect';
import { planElementName, PlanKeyFocus } from './PlanKeyFocus';
import { LARGE_FLOOR, useCanvasSize, useDrawnAfterPaint } from './useCanvasSize';
import './planEditor.css';

// The plan tab's centre: the bar and the canvas. Pointer and key events go
// to the gesture reducer; this component only maps them and draws.

const NO_HELD: readonly string[] = [];
const WHEEL_SETTLE_MS = 200;

/**
 * Pointer positions are taken from the canvas, which never moves: the drawing
 * itself is shifted while a pan is under way.
 */
const canvasRect = (el: Element) => (el.parentElement ?? el).getBoundingClientRect();

export interface PlanEditorProps {
  floorId: string | undefined;
  /** Shows another floor; the shell clears the selection with it. */
  onFloor(id: string): void;
  arm: PlanArm;
  onArm(arm: PlanArm): void;
  /** Opens the background's file choice (also for the photo tool); absent until backgrounds can be imported. */
  onImport?: () => void;
  /** The view last shown per floor id, kept by the shell across panes and tabs. */
  views?: ReadonlyMap<string, View>;
  onView?: (floorId: string, view: View) => void;
}

/** Where the user types: keys there are the field's own. */
function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  const tag = target.tagName;
  if (tag === 'TEXTAREA' || tag === 'SELECT' || target.isContentEditable) return true;
  if (tag !== 'INPUT') return false;
  return !['checkbox', 'radio', 'button', 'submit', 'reset', 'range', 'color', 'file', 'image'].includes((target as HTMLInputElement).type);
}

/** Where a symbol or an item stands. */
function elementAt(floor: Floor, id: string): [number, number] | undefined {
  const el = [...floorSymbols(floor), ...floorItems(floor)].find((x) => x.id === id);
  return el && [el.x, el.y];
}

function targetOf(el: EventTarget | null): Target {
  const handle = el instanceof Element ? el.closest('[data-plan-handle]') : null;
  if (handle) {
    if (handle.getAttribute('data-plan-handle') === 'rotate') return { t: 'handle', handle: { t: 'rotate' } };
    const dir = (a: string) => (Math.sign(Number(handle.getAttribute(a))) || 0) as -1 | 0 | 1;
    return { t: 'handle', handle: { t: 'resize', hx: dir('data-hx'), hy: dir('data-hy') } };
  }
  const hit = planHitOf(el);
  return hit ? { t: 'element', kind: hit.kind, id: hit.id, label: hit.label } : undefined;
}

const NO_VIEWS: ReadonlyMap<string, View> = new Map();

/** How many elements a floor draws. */
function floorSize(floor: Floor): number {
  const v = floorView(floor);
  return v.rooms.length + v.walls.length + v.items.length + v.dims.length + v.symbols.length;
}

export function PlanEditor({ floorId, onFloor, arm, onArm, onImport, views = NO_VIEWS, onView }: PlanEditorProps) {
  const store = useStore();
  const { t, project, selection, lang } = store;
  const floor = floorOf(project, floorId);
  const shownFloorId = floor?.id;
  const [state, setState] = useState<EditorState>(() => ({ ...initialEditorState(), view: (shownFloorId && views.get(shownFloorId)) || INITIAL_VIEW }));
  const latest = useRef(state);
  const box = useRef<HTMLDivElement>(null);
  const svg = useRef<SVGSVGElement>(null);
  // The keyboard's ring and the name read out show only while the canvas has the focus.
  const keyFocusId = useId();
  const [focused, setFocused] = useState(false);
  const size = useCanvasSize(box);
  // Wheel turns in quick succession are one zoom gesture, from the view before the first turn; it
  // ends once the wheel has been still a moment.
  const [wheelFrom, setWheelFrom] = useState<View | undefined>(undefined);
  const wheelTimer = useRef<number | undefined>(undefined);
  const drawn = useDrawnAfterPaint(shownFloorId, !!floor && floorSize(floor) > LARGE_FLOOR);
  const background = useBackgroundMode({ floor, arm, onArm, scale: state.view.scale });
  const backgroundRef = useRef(background);
  useEffect(() => {
    backgroundRef.current = background;
  });

  const ctx = useCallback(
    (): EditorContext => ({ project: store.project, floorId, selection: store.selection, arm, lang: store.lang, newId, width: size.width, height: size.height }),
    [store, floorId, arm, size],
  );

  const setEditor = useCallback((next: EditorState) => {
    latest.current = next;
    setState(next);
  }, []);

  // The store, but a selection equal to the one held is not handed on: nothing draws again for it.
  const keptSelection = useMemo<EffectStore>(
    () => ({
      edit: (change, options) => store.edit(change, options),
      select: (next) => {
        if (!sameSelection(store.selection, next)) store.select(next);
      },
      setAddTarget: (slot) => store.setAddTarget(slot),
    }),
    [store],
  );
  const run = useCallback(
    (o: PlanEffect) => {
      setEditor(o.view.state);
      applyEffect(keptSelection, o, {
        view: (v) => {
          if (v.openPanel) document.querySelector<HTMLElement>('.plan-panel input, .plan-panel select, .plan-panel textarea, .plan-panel button')?.focus();
          if (v.arm !== undefined) onArm(v.arm);
        },
      });
    },
    [keptSelection, onArm, setEditor],
  );

  const keyCtx = useRef(ctx);
  useEffect(() => {
    keyCtx.current = ctx;
  });
  const viewStore = useRef({ views, onView });
  useEffect(() => {
    viewStore.current = { views, onView };
  });

  // A new arm starts drawing and the ghost afresh, keeping a wall drawn with the tool before; the photo
  // tool opens the file choice at once.
  const armBefore = useRef(arm);
  useEffect(() => {
    const before = armBefore.current;
    armBefore.current = arm;
    const o = before === arm ? { view: { state: latest.current } } : leaveDrawing(latest.current, { ...keyCtx.current(), arm: before });
    run({ ...o, view: { ...o.view, state: armChanged(o.view.state) } });
    if (arm?.t === 'tool' && arm.tool === 'photo') {
      onImport?.();
      onArm(null);
    }
  }, [arm, onArm, onImport, run]);

  // Each floor keeps its own view while the plan is left and come back to. Leaving a floor (or the
  // tab, or the pane on a phone) keeps a wall being drawn on it.
  useEffect(() => {
    if (!shownFloorId) return;
    const saved = viewStore.current.views.get(shownFloorId) ?? INITIAL_VIEW;
    if (saved !== latest.current.view) setEditor({ ...latest.current, view: saved });
    return () => {
      const o = leaveFloor(latest.current, keyCtx.current());
      applyEffect(store, o);
      setEditor(o.view.state);
      viewStore.current.onView?.(shownFloorId, o.view.state.view);
    };
  }, [shownFloorId, setEditor, store]);

  // The wheel zooms about the pointer; a passive listener could not keep the page from scrolling.
  useEffect(() => {
    const el = svg.current;
    if (!el) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const before = latest.current.view;
      setWheelFrom((from) => from ?? before);
      window.clearTimeout(wheelTimer.current);
      wheelTimer.current = window.setTimeout(() => setWheelFrom(undefined), WHEEL_SETTLE_MS);
      const r = canvasRect(el);
      setEditor(wheel(latest.current, e.clientX - r.left, e.clientY - r.top, e.deltaY));
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('wheel', onWheel);
      window.clearTimeout(wheelTimer.current);
    };
  }, [setEditor]);

  const overCanvas = useRef(false);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented) return;
      // A dialog (the PDF page choice, or any modal one) takes its own keys, Escape first of all.
      if (e.target instanceof Element && e.target.closest('dialog')) return;
      if (e.target instanceof Node && e.target.ownerDocument?.querySelector('dialog:modal')) return;
      const typing = isTyping(e.target);
      // A running drag is the editor's to cancel first.
      const dragging = latest.current.drag !== undefined && latest.current.drag.t !== 'pan';
      if (e.key === 'Escape' && !typing && !dragging && backgroundRef.current.escape()) {
        e.preventDefault();
        return;
      }
      const input = { key: e.key, shift: e.shiftKey, ctrl: e.ctrlKey, meta: e.metaKey, alt: e.altKey, typing };
      const o = canvasKey(latest.current, keyCtx.current(), { ...input, canvas: e.target === svg.current }) ?? keyDown(latest.current, keyCtx.current(), input);
      // Space still presses a focused button, unless the pointer is on the plan to pan it.
      const pressesButton = e.key === ' ' && e.target instanceof HTMLButtonElement && !overCanvas.current;
      if (o.view.handled && !pressesButton) e.preventDefault();
      run(o);
    };
    const onKeyUp = (e: KeyboardEvent) => setEditor(keyUp(latest.current, e.key));
    window.addEventListener('keydown', onKey);
    window.addEventListener('keyup', onKeyUp);
    return () => {
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('keyup', onKeyUp);
    };
  }, [run, setEditor]);

  if (!floor) return null;

  const input = (e: ReactPointerEvent<SVGSVGElement>, withTarget: boolean): PointerInput => {
    const r = canvasRect(e.currentTarget);
    return {
      id: e.pointerId,
      touch: e.pointerType === 'touch',
      button: e.button,
      x: e.clientX - r.left,
      y: e.clientY - r.top,
      shift: e.shiftKey,
      target: withTarget ? fingerTarget(e, targetOf(e.target)) : undefined,
    };
  };
  // A finger takes a handle from further off than the drawn handle, ahead of the pan or the element beneath.
  const fingerTarget = (e: ReactPointerEvent<SVGSVGElement>, under: Target): Target => {
    if (e.pointerType !== 'touch' || under?.t === 'handle') return under;
    const ids = selectedOnFloor(ctx(), floor);
    const s = latest.current;
    const onBody = under?.t === 'element' && ids.length === 1 && under.id === ids[0];
    const body = onBody ? elementAt(floor, ids[0]) : undefined;
    const handle = touchHandle(handleLayout(floor, ids, s.view.scale), planAt(e), s.view.scale, body);
    return handle ? { t: 'handle', handle } : under;
  };
  const planAt = (e: ReactPointerEvent<SVGSVGElement>) => {
    const r = canvasRect(e.currentTarget);
    return toPlan(latest.current.view, e.clientX - r.left, e.clientY - r.top);
  };
  const onPointerDown = (e: ReactPointerEvent<SVGSVGElement>) => {
    // A finger is counted before anything else takes it: the second one pinches, even in a background mode.
    const counted = touchDown(latest.current, input(e, false));
    if (counted.taken) {
      background.cancelMove();
      setEditor(counted.state);
      return;
    }
    setEditor(counted.state);
    // The scale and move modes take the primary button; panning and pinching stay the editor's.
    if (e.button === 0 && !latest.current.space && e.isPrimary && background.pointerDown(planAt(e))) {
      // No focus change: the distance card that opens with the second point keeps its field focused.
      e.preventDefault();
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // Without capture the move still ends on release over the canvas.
      }
      return;
    }
    const o = pointerDown(latest.current, ctx(), input(e, true));
    if (o.view.capture) {
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // A pointer the browser no longer tracks cannot be captured; the gesture goes on without.
      }
    }
    if (e.button === 1) e.preventDefault();
    run(o);
  };
  // A drag is drawn in the frame of the move that made it, so it keeps up with the pointer.
  const onPointerMove = (e: ReactPointerEvent<SVGSVGElement>) => {
    const at = planAt(e);
    let moved = false;
    flushSync(() => (moved = background.pointerMove(at)));
    if (moved) return;
    const o = pointerMove(latest.current, ctx(), input(e, false));
    if (o.view.state === latest.current) return;
    flushSync(() => run(o));
  };
  const onPointerUp = (e: ReactPointerEvent<SVGSVGElement>) => {
    // The editor always hears a finger lift, so the count of fingers down stays true.
    if (background.pointerUp()) {
      if (e.pointerType === 'touch') setEditor(pointerUp(latest.current, { ...ctx(), arm: null }, { ...input(e, false), touch: true }).view.state);
      return;
    }
    run(pointerUp(latest.current, ctx(), input(e, false)));
  };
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

  const shownId = floor.id;
  const editFloor = (change: (f: Floor) => unknown) =>
    store.edit((p) => {
      const f = p.floors.find((x) => x.id === shownId);
      if (f) change(f);
    });
  const { view, drag, preview } = state;
  // A pan, a pinch or a burst of wheel turns moves and scales the plan as painted, as one picture: the
  // view box stays the one drawn when the gesture began until it ends, so no move lays out and paints
  // the whole floor again.
  const gestureFrom = drag?.t === 'pan' ? drag.view : (state.pinchFrom ?? wheelFrom);
  const drawnView = gestureFrom ?? view;
  const area = visibleArea(drawnView, size.width, size.height);
  const viewBox = `${drawnView.x} ${drawnView.y} ${area.w} ${area.h}`;
  const shift = gestureFrom && gestureShift(gestureFrom, view);
  const gestureStyle: CSSProperties | undefined = shift && {
    transform: `translate(${shift.x}px, ${shift.y}px) scale(${shift.k})`,
    transformOrigin: '0 0',
    willChange: 'transform',
    overflow: 'visible',
  };
  // While moved as a picture, the grid reaches a view's width and height beyond each edge.
  const gridArea = shift ? { x: area.x - area.w, y: area.y - area.h, w: 3 * area.w, h: 3 * area.h } : area;
  // What a drag moves is drawn on a layer of its own above the still floor, from the moment the drag takes hold of it.
  const held = drag?.t === 'move' ? drag.ids : drag?.t === 'rotate' || drag?.t === 'resize' || drag?.t === 'label' ? [drag.id] : NO_HELD;
  const { base, lifted } = liftPreview(floor, preview, held);
  const shown = background.shown(base);
  const selectedIds = selectedOnFloor({ ...ctx(), selection }, floor);
  const undrawable = floorView(floor).undrawable;
  const handles = drag?.t === 'move' ? undefined : handleLayout(floor, selectedIds, drawnView.scale, preview);
  // Handles that a turn or a resize moves follow the pointer on the upper layer.
  const turning = drag?.t === 'rotate' || drag?.t === 'resize';
  const tool = drawingTool(arm);
  const armedPoint = arm?.t === 'point' ? findPoint(project.board, arm.id)?.point : undefined;
  const hint = hintOf(arm, () => {
    if (arm?.t === 'item') return planItemName(arm.kind, lang);
    if (!armedPoint) return '';
    return `${boardLetters(project.board).get(armedPoint.id) ?? '?'} ${store.itemName(armedPoint.kind)}`;
  });

  return (
    <div className="plan-editor">
      <PlanBar
        t={t}
        floors={project.floors}
        floor={floor}
        onFloor={onFloor}
        onAddFloor={() => {
          const id = newId();
          store.edit((p) => addFloor(p, id, t('plan.newSheet', { n: p.floors.length + 1 })));
          onFloor(id);
        }}
        arm={arm}
        onArm={onArm}
        wallThickness={state.wallThickness}
        onThickness={(cm) => setEditor({ ...latest.current, wallThickness: cm })}
        canUndo={store.canUndo}
        canRedo={store.canRedo}
        onUndo={() => store.undo()}
        onRedo={() => store.redo()}
        onFrames={(frames: Paper[]) => editFloor((f) => (f.frames = frames))}
        onScale={(scale) => editFloor((f) => (f.scale = scale))}
        onZoom={(zoomIn) => setEditor(zoomButton(latest.current, size, zoomIn))}
        onImport={onImport}
        backgroundTools={background.tools}
        onStop={() => run(stop(latest.current, ctx()))}
      />
      {undrawable > 0 && (
        <p className="plan-undrawable" role="note">
          {t('plan.undrawable', { n: undrawable })}
        </p>
      )}
      <div className="plan-canvas" ref={box} onDragOver={onDragOver} onDrop={onDrop}>
        <svg
          ref={svg}
          className={`plan-svg${state.space || drag?.t === 'pan' ? ' panning' : ''}${tool || arm ? ' placing' : ''}`}
          role="application"
          tabIndex={0}
          aria-label={t('tab.plan')}
          aria-describedby={keyFocusId}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          data-scale={view.scale}
          width={size.width}
          height={size.height}
          viewBox={viewBox}
          style={gestureStyle}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          onPointerEnter={() => (overCanvas.current = true)}
          onPointerLeave={() => {
            overCanvas.current = false;
            setEditor(leave(latest.current));
          }}
          onDoubleClick={() => run(doubleClick(latest.current, ctx()))}
          onContextMenu={(e) => {
            e.preventDefault();
            run(contextMenu(latest.current, ctx()));
          }}
        >
          <PlanGrid area={gridArea} />
          <SheetOutlines floor={floor} scale={drawnView.scale} />
          {drawn && <FloorPlan floor={shown} project={project} t={t} selectedIds={selectedIds} />}
          {handles && !turning && <Handles layout={handles} scale={drawnView.scale} />}
          {background.marks}
        </svg>
        {/* What follows the pointer: it repaints on every move, the floor beneath does not. */}
        <svg className="plan-layer" aria-hidden="true" width={size.width} height={size.height} viewBox={viewBox} style={gestureStyle}>
          {lifted && <FloorPlan floor={lifted} project={project} t={t} selectedIds={selectedIds} />}
          {handles && turning && <Handles layout={handles} scale={drawnView.scale} />}
          {tool && (
            <DrawingOverlay
              corners={state.corners}
              hover={state.hover}
              width={tool === 'wall' ? state.wallThickness : 2}
              unit={isDimTool(tool) ? dimUnit(tool) : 'wall'}
              scale={drawnView.scale}
            />
          )}
          {state.ghost && armedPoint && (
            <PointGhost
              at={[state.ghost.x, state.ghost.y]}
              point={armedPoint}
              label={boardLetters(project.board).get(armedPoint.id) ?? '?'}
              rotation={state.placeRotation}
              area={area}
            />
          )}
          {state.ghost && arm?.t === 'item' && <ItemGhost kind={arm.kind} at={[state.ghost.x, state.ghost.y]} rotation={state.ghost.angle ?? state.placeRotation} lang={lang} />}
          {drag?.t === 'box' && <Marquee a={drag.a} b={drag.b} scale={drawnView.scale} />}
          {focused && <PlanKeyFocus floor={shown} id={state.keys?.focusId} scale={drawnView.scale} />}
        </svg>
        <p id={keyFocusId} className="sr-only" aria-live="polite">
          {focused && state.keys?.focusId ? planElementName(project, shown, state.keys.focusId, t, lang, store.itemName) : ''}
        </p>
        {background.card}
        {/* Over the canvas, not in the bar: a longer hint wraps without moving the plan. */}
        <p className="plan-hint" role="status">
          {background.hint ?? t(hint.key, hint.params)}
        </p>
      </div>
    </div>
  );
}
