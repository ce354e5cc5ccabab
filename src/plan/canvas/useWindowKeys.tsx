import { useEffect, useEffectEvent, type RefObject } from 'react';
import type { BackgroundModeView } from '../BackgroundMode';
import { keyDown, keyUp } from '../editor';
import { canvasKey } from '../editorKeys';
import type { EditorCore } from './useEditorCore';

/** Where the user types: keys there are the field's own. */
function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  const tag = target.tagName;
  if (tag === 'TEXTAREA' || tag === 'SELECT' || target.isContentEditable) return true;
  if (tag !== 'INPUT') return false;
  return !['checkbox', 'radio', 'button', 'submit', 'reset', 'range', 'color', 'file', 'image'].includes((target as HTMLInputElement).type);
}

/** A dialog (the PDF page choice, or any modal one) takes its own keys, Escape first of all. */
const inDialog = (target: EventTarget | null) =>
  (target instanceof Element && target.closest('dialog') !== null) || (target instanceof Node && target.ownerDocument?.querySelector('dialog:modal') != null);

/**
 * The plan's keys, heard on the whole window while the plan is shown: the canvas's
 * own when it has the focus, the tools' shortcuts, Space to pan over the canvas.
 */
export function useWindowKeys(svg: RefObject<SVGSVGElement | null>, overCanvas: RefObject<boolean>, core: EditorCore, background: BackgroundModeView): void {
  const { latest, ctx, run, setEditor } = core;
  const onKey = useEffectEvent((e: KeyboardEvent) => {
    if (e.defaultPrevented || inDialog(e.target)) return;
    const typing = isTyping(e.target);
    // A running drag is the editor's to cancel first.
    const dragging = latest.current.drag !== undefined && latest.current.drag.t !== 'pan';
    if (e.key === 'Escape' && !typing && !dragging && background.escape()) {
      e.preventDefault();
      return;
    }
    const input = { key: e.key, shift: e.shiftKey, ctrl: e.ctrlKey, meta: e.metaKey, alt: e.altKey, typing };
    const o = canvasKey(latest.current, ctx(), { ...input, canvas: e.target === svg.current }) ?? keyDown(latest.current, ctx(), input);
    // Space still presses a focused button, unless the pointer is on the plan to pan it.
    const pressesButton = e.key === ' ' && e.target instanceof HTMLButtonElement && !overCanvas.current;
    if (o.view.handled && !pressesButton) e.preventDefault();
    run(o);
  });
  const onKeyUp = useEffectEvent((e: KeyboardEvent) => setEditor(keyUp(latest.current, e.key)));
  useEffect(() => {
    const down = (e: KeyboardEvent) => onKey(e);
    const up = (e: KeyboardEvent) => onKeyUp(e);
    window.addEventListener('keydown', down);
    window.addEventListener('keyup', up);
    return () => {
      window.removeEventListener('keydown', down);
      window.removeEventListener('keyup', up);
    };
  }, []);
}
