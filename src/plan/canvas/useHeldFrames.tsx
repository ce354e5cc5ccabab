import { useCallback, useMemo, useState } from 'react';
import { afterPaint } from '../../store/afterPaint';
import { useStoreSelector, type StoreSnapshot } from '../../store/StoreProvider';
import type { Drag, EditorState, PlanEffect } from '../editor';
import type { PlanPreview } from '../elements';
import { heldIds } from './drawnView';

/** Elements let go whose edit the screens have not heard of yet: drawn as the drag left them. */
export interface Dropped {
  /** The store as the screens showed it when they were let go. */
  before: StoreSnapshot;
  preview: PlanPreview;
  ids: readonly string[];
}

const whole = (s: StoreSnapshot) => s;

/**
 * Taking hold of elements and letting them go show on the canvas in the frame of
 * the press or the release; the rest of the screen hears of the selection and the
 * edit after that frame is painted. Until then the canvas draws them itself.
 */
export function useHeldFrames() {
  const [pressed, setPressed] = useState<Drag | undefined>(undefined);
  const [dropped, setDropped] = useState<Dropped | undefined>(undefined);
  // Once the screens hear of the edit (or of anything else: an undo at once), the canvas draws the elements from the document again.
  const shown = useStoreSelector(whole);
  if (dropped && dropped.before !== shown) setDropped(undefined);

  /** Notes what the effect takes or drops; whether its selection and edit may wait for the paint. */
  const mark = useCallback((before: EditorState, o: PlanEffect, gesture: 'press' | 'release', shown: StoreSnapshot): boolean => {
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

  return useMemo(() => ({ pressed, dropped: dropped?.before === shown ? dropped : undefined, mark }), [pressed, dropped, shown, mark]);
}
