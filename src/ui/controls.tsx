// The form controls of the inspector, the plan's selection panel and the print tab. Each
// has a visible label tied to it; each change is reported at once.
import { memo, useId, useState, type ReactNode } from 'react';
import { indexOfOption, optionsWith, plain, type Format } from './options';
import { SyncedInput, type SyncedInputProps } from './SyncedInput';
import { UiIcon } from '../symbols/UiIcon';
import './controls.css';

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
  /** Texts whose width the control keeps. */
  reserve?: readonly string[];
}

/**
 * A drop-down that shows its chosen text on as many lines as it needs: a long
 * text (an RCD with its full name, a point kind) is never cut at the control's
 * edge. The drop-down itself stays the browser's own, under the shown text.
 */
export function SelectFrame({ text, reserve, children }: { text: string; reserve?: readonly string[]; children: ReactNode }) {
  return (
    <span className="insp-select">
      {children}
      <span className="insp-select-text" aria-hidden="true">
        {text}
      </span>
      {/* As wide as its widest choice, so that the control keeps its width whatever is chosen. */}
      {reserve && (
        <span className="insp-select-reserve" aria-hidden="true">
          {reserve.map((r, i) => (
            <span key={i}>{r}</span>
          ))}
        </span>
      )}
    </span>
  );
}

/** A drop-down over the values; a stored value outside them is offered last, as it is. */
export function Select<T>({ id, values, current, format = plain, onChoose, reserve }: SelectProps<T>) {
  const all = optionsWith<unknown>(values, current);
  const chosen = indexOfOption(all, current);
  return (
    <SelectFrame text={chosen >= 0 ? format(all[chosen]) : ''} reserve={reserve}>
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

/** A label above its control: the project panel's and the print tab's way. */
export function Field({ label, htmlFor, wide = false, children }: { label: string; htmlFor: string; wide?: boolean; children: ReactNode }) {
  return (
    <div className={wide ? 'insp-field is-wide' : 'insp-field'}>
      <label htmlFor={htmlFor}>{label}</label>
      {children}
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
  /** As wide as the panel, where a field is as wide as its text otherwise. */
  wide?: boolean;
}

/** A label above its input. */
export function LabelledField({ label, wide, ...input }: LabelledFieldProps) {
  const id = useId();
  return (
    <Field label={label} htmlFor={id} wide={wide}>
      <SyncedInput id={id} {...input} />
    </Field>
  );
}

/** A drop-down below its label, as wide as its widest choice. */
export function LabelledSelect<T>({ label, ...select }: Omit<SelectProps<T>, 'id'> & { label: string }) {
  const id = useId();
  const { format = plain } = select;
  return (
    <Field label={label} htmlFor={id}>
      <Select id={id} {...select} reserve={optionsWith<unknown>(select.values, select.current).map(format)} />
    </Field>
  );
}

export interface ChoiceOption<T> {
  value: T;
  label: string;
}

export interface SegmentedProps<T> {
  label: string;
  /** Under the check box that names it: no caption of its own. */
  inline?: boolean;
  options: readonly ChoiceOption<T>[];
  value: T;
  onChange(value: T): void;
}

/** A choice of a few values as one row of joined buttons (radio buttons underneath). */
export function Segmented<T extends string | number | boolean>({ label, inline = false, options, value, onChange }: SegmentedProps<T>) {
  const id = useId();
  return (
    <div className="insp-field">
      {!inline && (
        <span className="insp-field-label" id={`${id}-l`}>
          {label}
        </span>
      )}
      <div className="ui-seg" role="radiogroup" {...(inline ? { 'aria-label': label } : { 'aria-labelledby': `${id}-l` })}>
        {options.map((o) => (
          <label key={String(o.value)} className="ui-seg-item">
            <input type="radio" name={id} checked={o.value === value} onChange={() => onChange(o.value)} />
            <span>{o.label}</span>
          </label>
        ))}
      </div>
    </div>
  );
}

/** A check box with its label; what it switches shows below it while it is on. */
export function Check({ label, checked, onChange, children }: { label: string; checked: boolean; onChange(on: boolean): void; children?: ReactNode }) {
  return (
    <div className="ui-check">
      <label>
        <input type="checkbox" checked={checked} onChange={(e) => onChange(e.target.checked)} />
        <span>{label}</span>
      </label>
      {checked && children && <div className="ui-sub">{children}</div>}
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
