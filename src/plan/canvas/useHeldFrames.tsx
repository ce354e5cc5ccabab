import { useCallback, useMemo, useState } from 'react';
import type { Project } from '../../model/types';
import { afterPaint } from '../../store/afterPaint';
import type { Drag, EditorState, PlanEffect } from '../editor';
import { heldIds, type Dropped } from './drawnView';

/**
 * Taking hold of elements and letting them go show on the canvas in the frame of
 * the press or the release; the rest of the screen hears of the selection and the
 * edit after that frame is painted. Until then the canvas draws them itself.
 */
export function useHeldFrames(shownProject: Project) {
  const [pressed, setPressed] = useState<Drag | undefined>(undefined);
  const [dropped, setDropped] = useState<Dropped | undefined>(undefined);
  // Once the screens have the dropped elements' edit, the canvas draws them from the document again.
  if (dropped && dropped.before !== shownProject) setDropped(undefined);

  /** Notes what the effect takes or drops; whether its selection and edit may wait for the paint. */
  const mark = useCallback((before: EditorState, o: PlanEffect, gesture: 'press' | 'release', shown: Project): boolean => {
    const drag = o.view.state.drag;
    if (gesture === 'press' && drag !== undefined && heldIds(o.view.state).length > 0) {
      setPressed(drag);
      afterPaint(() => setPressed(undefined));
      return true;
    }
    if (gesture === 'release' && o.edit !== undefined && before.preview.size > 0) {
      setDropped({ before: shown, preview: before.preview, ids: heldIds(before) });
      return true;
    }
    // Any other press or release does not wait.
    return false;
  }, []);

  return useMemo(() => ({ pressed, dropped: dropped?.before === shownProject ? dropped : undefined, mark }), [pressed, dropped, shownProject, mark]);
}
