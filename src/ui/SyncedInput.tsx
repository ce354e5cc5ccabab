// A text field whose value follows the store. While the user types it shows
// exactly what is typed; what is written is up to the owner. Typing in one
// field is one undo step, closed when the field is left.
import {
  createContext,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type FormEvent,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { UiIcon } from '../symbols/UiIcon';

/** Undo and redo of the document; a field hands its own Ctrl+Z to them. */
export interface FieldHistoryValue {
  undo(): void;
  redo(): void;
  /** The field was left: its typing step is complete once `last` wrote the settled value. */
  closeMerge(last?: () => void): void;
}

export const FieldHistory = createContext<FieldHistoryValue | null>(null);

export interface SyncedInputProps {
  id?: string;
  /** The stored value as the field shows it. */
  value: string;
  onText(text: string): void;
  /**
   * The typed text is finished: the field is left, or Enter pressed in a
   * one-line field. Gives the message when the text is refused.
   */
  onDone?(text: string): string | undefined;
  /** The first keystroke of a typing (after focus, Enter or an undo). */
  onStart?(): void;
  type?: string;
  placeholder?: string;
  inputMode?: 'text' | 'decimal' | 'numeric';
  maxLength?: number;
  /** The message for a text the field refuses to write; nothing for one it writes. */
  refuse?: (text: string) => string | undefined;
  /** Several lines, Enter makes a new one. */
  multiline?: boolean;
  /** The accessible name when no label is tied to the field. */
  label?: string;
  className?: string;
}

type Field = HTMLInputElement | HTMLTextAreaElement;

const isHistory = (inputType: string | undefined) => inputType === 'historyUndo' || inputType === 'historyRedo';

/** The text a beforeinput would leave in the field, had it no length limit. */
function textAfter(el: Field, e: InputEvent): string | undefined {
  if (!e.inputType.startsWith('insert')) return undefined;
  const data = e.data ?? e.dataTransfer?.getData('text/plain') ?? '';
  const start = el.selectionStart ?? el.value.length;
  const end = el.selectionEnd ?? start;
  return el.value.slice(0, start) + data + el.value.slice(end);
}

/**
 * The browser's own undo inside the field never runs, because its stack may
 * hold texts the document has since left behind: the document's undo runs.
 * A paste the length limit cut leaves the field's message.
 */
function useNativeInput(ref: { current: Field | null }, props: SyncedInputProps, onCut: (message: string | undefined) => void) {
  const history = useContext(FieldHistory);
  const { maxLength, refuse } = props;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onBefore = (event: Event) => {
      const e = event as InputEvent;
      if (isHistory(e.inputType)) {
        e.preventDefault();
        if (e.inputType === 'historyUndo') history?.undo();
        else history?.redo();
        return;
      }
      const next = maxLength === undefined ? undefined : textAfter(el, e);
      onCut(next !== undefined && next.length > maxLength! ? refuse?.(next) : undefined);
    };
    el.addEventListener('beforeinput', onBefore);
    return () => el.removeEventListener('beforeinput', onBefore);
  }, [ref, history, maxLength, refuse, onCut]);
}

/** The field's events: what it shows, what it reports, and the message it gives. */
function useSyncedField(props: SyncedInputProps) {
  const { value, onText, onDone, onStart, refuse, multiline } = props;
  const ref = useRef<Field>(null);
  const history = useContext(FieldHistory);
  const shown = useRef(value);
  // True from the first keystroke until the field is left, Enter, or an undo.
  const typing = useRef(false);
  const cut = useRef<string | undefined>(undefined);
  const [refusal, setRefusal] = useState<string | undefined>();
  const [onCut] = useState(() => (message: string | undefined) => {
    cut.current = message;
    if (message !== undefined) setRefusal(message);
  });
  useNativeInput(ref, props, onCut);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    shown.current = value;
    if (el.value === value || (typing.current && el === el.ownerDocument.activeElement)) return;
    el.value = value;
  });

  const fromHistory = (redo: boolean) => {
    typing.current = false;
    if (redo) history?.redo();
    else history?.undo();
  };

  const finish = () => {
    const el = ref.current;
    if (!el) return;
    const typed = typing.current;
    typing.current = false;
    let message: string | undefined;
    const settle = () => {
      if (typed) message = onDone?.(el.value);
    };
    // What leaving writes is part of the field's typing step.
    if (history) history.closeMerge(settle);
    else settle();
    setRefusal(message);
    if (el.value !== shown.current) el.value = shown.current;
  };

  const onKeyDown = (e: KeyboardEvent<Field>) => {
    if (e.key === 'Enter' && !multiline && !e.ctrlKey && !e.metaKey && !e.altKey) return finish();
    if (!(e.ctrlKey || e.metaKey) || e.altKey) return;
    const k = e.key.toLowerCase();
    // A save from inside the field saves the value as the field settles it (20° of tilt as 15°).
    if (k === 's') finish();
    if (k !== 'z' && k !== 'y') return;
    e.preventDefault();
    fromHistory(k === 'y' || e.shiftKey);
  };

  const onInput = (e: FormEvent<Field>) => {
    const el = e.currentTarget;
    const inputType = (e.nativeEvent as InputEvent).inputType;
    if (isHistory(inputType)) {
      // The edit menu's undo cannot be cancelled: put the stored text back, then undo the document.
      el.value = shown.current;
      return fromHistory(inputType === 'historyRedo');
    }
    if (!typing.current) onStart?.();
    typing.current = true;
    const message = refuse?.(el.value);
    setRefusal(message ?? cut.current);
    cut.current = undefined;
    if (message === undefined) onText(el.value);
  };

  return { ref, refusal, events: { onInput, onKeyDown, onBlur: finish } };
}

export function SyncedInput(props: SyncedInputProps) {
  const { id, value, type = 'text', placeholder, inputMode, maxLength, multiline, label, className } = props;
  const { ref, refusal, events } = useSyncedField(props);
  const refusalId = `${useId()}-refusal`;
  // A field beside its label is kept wide enough for its placeholder (in character widths, a little generous).
  const room = placeholder ? ({ '--insp-min': `calc(${placeholder.length}ch + 18px)` } as CSSProperties) : undefined;
  const common = {
    id,
    defaultValue: value,
    placeholder,
    style: room,
    maxLength,
    className,
    'aria-label': label,
    'aria-invalid': refusal !== undefined || undefined,
    'aria-describedby': refusal !== undefined ? refusalId : undefined,
    ...events,
  };
  return (
    <>
      {multiline ? (
        <textarea ref={ref as RefObject<HTMLTextAreaElement>} rows={4} {...common} />
      ) : (
        <input ref={ref as RefObject<HTMLInputElement>} type={type} inputMode={inputMode} {...common} />
      )}
      {refusal !== undefined && (
        <p id={refusalId} className="insp-note bad insp-refusal" role="alert">
          <UiIcon name="warning" />
          {refusal}
        </p>
      )}
    </>
  );
}
