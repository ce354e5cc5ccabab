// The form controls of the inspector, the plan's selection panel and the print tab. Each
// has a visible label tied to it; each change is reported at once.
import { memo, useId, useState, type ReactNode } from 'react';
import { indexOfOption, optionsWith, plain, type Format } from './options';
import { SyncedInput, type SyncedInputProps } from './SyncedInput';
import { UiIcon } from '../symbols/UiIcon';

export { FieldHistory, SyncedInput, type FieldHistoryValue, type SyncedInputProps } from './SyncedInput';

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

export interface TextRowProps {
  label: string;
  value: string;
  onText(text: string): void;
  placeholder?: string;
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

type OptionRowProps<T> = Omit<SelectProps<T>, 'id'> & { label: string };

/** The texts a drop-down shows: every choice, and the current value among them. */
function shownTexts<T>({ values, current, format = plain }: OptionRowProps<T>): string[] {
  return [...optionsWith<unknown>(values, current).map(format), String(indexOfOption(optionsWith<unknown>(values, current), current))];
}

/**
 * The same row when it shows the same label and texts: the panel builds its
 * choices, formats and handlers anew with each edit, and a handler writes the
 * element the panel was opened for, so the one before does the same.
 */
function sameRow<T>(a: OptionRowProps<T>, b: OptionRowProps<T>): boolean {
  if (a.label !== b.label || !Object.is(a.current, b.current) || a.values.length !== b.values.length || a.values.some((v, i) => !Object.is(v, b.values[i]))) return false;
  const ta = shownTexts(a);
  const tb = shownTexts(b);
  return ta.length === tb.length && ta.every((x, i) => x === tb[i]);
}

function OptionRowView<T>({ label, ...select }: OptionRowProps<T>) {
  const id = useId();
  return (
    <Row label={label} htmlFor={id}>
      <Select id={id} {...select} />
    </Row>
  );
}

/** A labelled drop-down; drawn again only when a value it shows changes, not with every edit of the panel. */
export const OptionRow = memo(OptionRowView, sameRow) as typeof OptionRowView;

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
  /** Several lines (Enter makes a new one). */
  multiline?: boolean;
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
  return (
    <p className={`insp-note${tone ? ` ${tone}` : ''}`}>
      {tone && <UiIcon name={tone === 'good' ? 'check' : 'warning'} />}
      {children}
    </p>
  );
}
