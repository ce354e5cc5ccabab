// The form controls of the inspector and of the plan's selection panel. Each
// has a visible label tied to it; each change is reported at once.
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
  type ReactNode,
} from 'react';
import { indexOfOption, optionsWith, plain, type Format } from './options';

/** Undo and redo of the document; a field hands its own Ctrl+Z to them. */
export interface FieldHistoryValue {
  undo(): void;
  redo(): void;
}

export const FieldHistory = createContext<FieldHistoryValue | null>(null);

export function Group({ title, closed = false, children }: { title: string; closed?: boolean; children: ReactNode }) {
  const [open, setOpen] = useState(!closed);
  return (
    <details className="insp-group" open={open} onToggle={(e) => setOpen(e.currentTarget.open)}>
      <summary>{title}</summary>
      <div className="insp-group-body">{children}</div>
    </details>
  );
}

export function Row({ label, htmlFor, children }: { label: string; htmlFor: string; children: ReactNode }) {
  return (
    <div className="insp-row">
      <label htmlFor={htmlFor}>{label}</label>
      {children}
    </div>
  );
}

export interface SyncedInputProps {
  id: string;
  /** The stored value as the field shows it. */
  value: string;
  onText(text: string): void;
  /** True when the typed text already stands for the stored value ("12," for 12). */
  same?: (typed: string, value: string) => boolean;
  type?: string;
  placeholder?: string;
  inputMode?: 'text' | 'decimal' | 'numeric';
  step?: number;
  min?: number;
  max?: number;
  maxLength?: number;
  /** The message for a text the field refuses to write; nothing for one it writes. */
  refuse?: (text: string) => string | undefined;
}

const isHistory = (inputType: string | undefined) => inputType === 'historyUndo' || inputType === 'historyRedo';

/**
 * A text input whose value follows the store. Each input event reports exactly
 * the text typed; the browser's own undo inside the field never runs, because
 * its stack may hold texts the document has since left behind (after an undo
 * of the document): the document's undo and redo run instead.
 */
export function SyncedInput({ id, value, onText, same, type = 'text', placeholder, inputMode, step, min, max, maxLength, refuse }: SyncedInputProps) {
  const ref = useRef<HTMLInputElement>(null);
  const history = useContext(FieldHistory);
  const shown = useRef(value);
  const [refusal, setRefusal] = useState<string | undefined>();
  const refusalId = `${id}-refusal`;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const changed = shown.current !== value;
    shown.current = value;
    if (el.value === value || same?.(el.value, value)) return;
    // Half-typed text that is not written yet stays while the user types on.
    if (!changed && el === el.ownerDocument.activeElement) return;
    el.value = value;
  });

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onBefore = (e: InputEvent) => {
      if (!isHistory(e.inputType)) return;
      e.preventDefault();
      if (e.inputType === 'historyUndo') history?.undo();
      else history?.redo();
    };
    el.addEventListener('beforeinput', onBefore);
    return () => el.removeEventListener('beforeinput', onBefore);
  }, [history]);

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (!(e.ctrlKey || e.metaKey) || e.altKey) return;
    const k = e.key.toLowerCase();
    if (k !== 'z' && k !== 'y') return;
    e.preventDefault();
    if (k === 'y' || e.shiftKey) history?.redo();
    else history?.undo();
  };

  const onInput = (e: FormEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    const inputType = (e.nativeEvent as InputEvent).inputType;
    if (isHistory(inputType)) {
      // The edit menu's undo cannot be cancelled: put the stored text back, then undo the document.
      el.value = shown.current;
      if (inputType === 'historyUndo') history?.undo();
      else history?.redo();
      return;
    }
    const message = refuse?.(el.value);
    setRefusal(message);
    if (message === undefined) onText(el.value);
  };

  const onBlur = () => {
    const el = ref.current;
    if (el && el.value !== shown.current) el.value = shown.current;
    setRefusal(undefined);
  };

  // A field beside its label is kept wide enough for its placeholder (in character widths, a little generous).
  const room = placeholder ? ({ '--insp-min': `calc(${placeholder.length}ch + 18px)` } as CSSProperties) : undefined;
  return (
    <>
      <input
        ref={ref}
        id={id}
        type={type}
        defaultValue={value}
        placeholder={placeholder}
        style={room}
        inputMode={inputMode}
        step={step}
        min={min}
        max={max}
        maxLength={maxLength}
        aria-invalid={refusal !== undefined || undefined}
        aria-describedby={refusal !== undefined ? refusalId : undefined}
        onInput={onInput}
        onKeyDown={onKeyDown}
        onBlur={onBlur}
      />
      {refusal !== undefined && (
        <p id={refusalId} className="insp-note bad insp-refusal" role="alert">
          {refusal}
        </p>
      )}
    </>
  );
}

export interface TextRowProps {
  label: string;
  value: string;
  onText(text: string): void;
  placeholder?: string;
  same?: SyncedInputProps['same'];
  inputMode?: SyncedInputProps['inputMode'];
  maxLength?: number;
  refuse?: SyncedInputProps['refuse'];
}

export function TextRow({ label, ...input }: TextRowProps) {
  const id = useId();
  return (
    <Row label={label} htmlFor={id}>
      <SyncedInput id={id} {...input} />
    </Row>
  );
}

export interface SelectProps<T> {
  id: string;
  values: readonly T[];
  current: unknown;
  format?: Format;
  onChoose(value: T): void;
}

/**
 * A drop-down that shows its chosen text on as many lines as it needs: a long
 * text (an RCD with its full name, a point kind) is never cut at the control's
 * edge. The drop-down itself stays the browser's own, under the shown text.
 */
export function SelectFrame({ text, children }: { text: string; children: ReactNode }) {
  return (
    <span className="insp-select">
      {children}
      <span className="insp-select-text" aria-hidden="true">
        {text}
      </span>
    </span>
  );
}

/** A drop-down over the values; a stored value outside them is offered last, as it is. */
export function Select<T>({ id, values, current, format = plain, onChoose }: SelectProps<T>) {
  const all = optionsWith<unknown>(values, current);
  const chosen = indexOfOption(all, current);
  return (
    <SelectFrame text={chosen >= 0 ? format(all[chosen]) : ''}>
      <select
        id={id}
        value={String(chosen)}
        onChange={(e) => {
          const i = Number(e.target.value);
          if (i >= 0 && i < values.length) onChoose(values[i]);
        }}
      >
        {all.map((v, i) => (
          <option key={i} value={String(i)}>
            {format(v)}
          </option>
        ))}
      </select>
    </SelectFrame>
  );
}

export function OptionRow<T>({ label, ...select }: Omit<SelectProps<T>, 'id'> & { label: string }) {
  const id = useId();
  return (
    <Row label={label} htmlFor={id}>
      <Select id={id} {...select} />
    </Row>
  );
}

export interface YesNoProps {
  label: string;
  value: boolean;
  yes: string;
  no: string;
  onChoose(value: boolean): void;
}

export function YesNoRow({ label, value, yes, no, onChoose }: YesNoProps) {
  return (
    <OptionRow
      label={label}
      values={['yes', 'no']}
      current={value ? 'yes' : 'no'}
      format={(v) => (v === 'yes' ? yes : no)}
      onChoose={(v) => onChoose(v === 'yes')}
    />
  );
}

const twoDecimals = (n: number) => String(Math.round(n * 100) / 100);

export interface NumberRowProps {
  label: string;
  value: number;
  step: number;
  min: number;
  max: number;
  /** Called only with a finite number that `refuse` lets through. */
  onNumber(value: number): void;
  refuse?: SyncedInputProps['refuse'];
}

export function NumberRow({ label, value, step, min, max, onNumber, refuse }: NumberRowProps) {
  const id = useId();
  const read = (text: string) => (text.trim() === '' ? NaN : Number(text));
  return (
    <Row label={label} htmlFor={id}>
      <SyncedInput
        id={id}
        type="number"
        value={twoDecimals(value)}
        step={step}
        min={min}
        max={max}
        same={(typed, shown) => read(typed) === read(shown)}
        refuse={refuse}
        onText={(text) => {
          const n = read(text);
          if (Number.isFinite(n)) onNumber(n);
        }}
      />
    </Row>
  );
}

export interface StepperProps {
  label: string;
  value: number;
  min: number;
  max: number;
  /** The value minus or plus 1, held within the bounds. */
  onStep(direction: -1 | 1): void;
}

export function Stepper({ label, value, min, max, onStep }: StepperProps) {
  const id = useId();
  return (
    <div className="insp-row">
      <span className="insp-label" id={id}>
        {label}
      </span>
      <div className="stepper" role="group" aria-labelledby={id}>
        <button type="button" onClick={() => onStep(-1)} disabled={value <= min}>
          −
        </button>
        <output aria-labelledby={id}>{value}</output>
        <button type="button" onClick={() => onStep(1)} disabled={value >= max}>
          +
        </button>
      </div>
    </div>
  );
}

export interface LabelledFieldProps {
  label: string;
  value: string;
  onText(text: string): void;
  placeholder?: string;
  type?: string;
  maxLength?: number;
  refuse?: SyncedInputProps['refuse'];
}

/** A label above its input: the project panel's way. */
export function LabelledField({ label, ...input }: LabelledFieldProps) {
  const id = useId();
  return (
    <div className="insp-field">
      <label htmlFor={id}>{label}</label>
      <SyncedInput id={id} {...input} />
    </div>
  );
}

export function Note({ children, tone }: { children: ReactNode; tone?: 'good' | 'bad' }) {
  return <p className={`insp-note${tone ? ` ${tone}` : ''}`}>{children}</p>;
}
