import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { applyEffect, type EffectStore } from '../../edit/effect';
import { newId } from '../../model/records';
import { useStoreActions } from '../../store/StoreProvider';
import type { PlanArm } from '../arm';
import { armChanged, initialEditorState, INITIAL_VIEW, leaveDrawing, leaveFloor, type Drag, type EditorContext, type EditorState, type PlanEffect, type View } from '../editor';
import { sameSelection } from '../planOps';
import type { CanvasSize } from '../useCanvasSize';
import { useHeldFrames, type Dropped } from './useHeldFrames';

export interface EditorCoreOptions {
  floorId: string | undefined;
  /** The floor shown: the one asked for, or the first when it is gone. */
  shownFloorId: string | undefined;
  arm: PlanArm;
  onArm(arm: PlanArm): void;
  size: CanvasSize;
  views: ReadonlyMap<string, View>;
  onView?: (floorId: string, view: View) => void;
}

/** The gesture reducer's state and what carries out its effects. */
export interface EditorCore {
  state: EditorState;
  /** The state as the last event left it, before React has drawn it. */
  latest: RefObject<EditorState>;
  setEditor(next: EditorState): void;
  /** What the reducer reads of the document and the screen, at the moment of the event. */
  ctx(): EditorContext;
  /**
   * Carries out an effect. A `press` or a `release` of the pointer shows on the
   * canvas first: the store's screens hear of its selection and edit after the paint.
   */
  run(o: PlanEffect, gesture?: 'press' | 'release'): void;
  /** The drag just taken hold of, still drawn on the floor beneath until the frame of the press is painted. */
  pressed: Drag | undefined;
  /** The elements just dropped, shown where they were let go until the screens hear of the edit. */
  dropped: Dropped | undefined;
}

/** Focuses the panel's first field: F2 on the canvas opens the element there. */
const focusPanel = () => document.querySelector<HTMLElement>('.plan-panel input, .plan-panel select, .plan-panel textarea, .plan-panel button')?.focus();

/**
 * The editor's state with the effects of its decisions carried out; each floor
 * keeps its own view, and a new arm starts drawing afresh.
 */
export function useEditorCore({ floorId, shownFloorId, arm, onArm, size, views, onView }: EditorCoreOptions): EditorCore {
  const store = useStoreActions();
  const [state, setState] = useState<EditorState>(() => ({ ...initialEditorState(), view: (shownFloorId && views.get(shownFloorId)) || INITIAL_VIEW }));
  const latest = useRef(state);
  const setEditor = useCallback((next: EditorState) => {
    latest.current = next;
    setState(next);
  }, []);
  const ctx = useCallback(
    (): EditorContext => ({ project: store.project, floorId, selection: store.selection, arm, lang: store.lang, newId, width: size.width, height: size.height }),
    [store, floorId, arm, size],
  );
  // The store, but a selection equal to the one held is not handed on: nothing draws again for it.
  const [kept, keptLater] = useMemo(() => {
    const to = (afterPaint: boolean): EffectStore => ({
      edit: (change, options) => store.edit(change, afterPaint ? { ...options, afterPaint } : options),
      select: (next) => {
        if (!sameSelection(store.selection, next)) store.select(next, afterPaint ? { afterPaint } : undefined);
      },
      setAddTarget: (slot) => store.setAddTarget(slot),
    });
    return [to(false), to(true)];
  }, [store]);
  const { pressed, dropped, mark } = useHeldFrames();
  const run = useCallback(
    (o: PlanEffect, gesture?: 'press' | 'release') => {
      const ahead = gesture !== undefined && mark(latest.current, o, gesture, store.getSnapshot());
      setEditor(o.view.state);
      applyEffect(ahead ? keptLater : kept, o, {
        view: (v) => {
          if (v.openPanel) focusPanel();
          if (v.arm !== undefined) onArm(v.arm);
        },
      });
    },
    [kept, keptLater, onArm, setEditor, store, mark],
  );

  // A new arm starts drawing and the ghost afresh, keeping a wall drawn with the tool before.
  const armBefore = useRef(arm);
  const rearm = useEffectEvent((before: PlanArm) => {
    const o = before === arm ? { view: { state: latest.current } } : leaveDrawing(latest.current, { ...ctx(), arm: before });
    run({ ...o, view: { ...o.view, state: armChanged(o.view.state) } });
  });
  useEffect(() => {
    const before = armBefore.current;
    armBefore.current = arm;
    rearm(before);
  }, [arm]);

  // Each floor keeps its own view while the plan is left and come back to. Leaving a floor (or the
  // tab, or the pane on a phone) keeps a wall being drawn on it.
  const enter = useEffectEvent((id: string) => {
    const saved = views.get(id) ?? INITIAL_VIEW;
    if (saved !== latest.current.view) setEditor({ ...latest.current, view: saved });
  });
  // Run as the floor goes, when the screen may show the next one already: the wall belongs to the floor left.
  const leave = useEffectEvent((id: string) => {
    const o = leaveFloor(latest.current, { ...ctx(), floorId: id });
    applyEffect(store, o);
    setEditor(o.view.state);
    onView?.(id, o.view.state.view);
  });
  // The editor's own state lasts one visit of the tab: put away with it, the tab starts afresh when shown again.
  useEffect(() => () => setEditor(initialEditorState()), [setEditor]);
  // Before the paint: the next floor never shows for a frame in the view of the one left.
  useLayoutEffect(() => {
    if (!shownFloorId) return;
    enter(shownFloorId);
    return () => leave(shownFloorId);
  }, [shownFloorId]);

  return { state, latest, setEditor, ctx, run, pressed, dropped };
}
