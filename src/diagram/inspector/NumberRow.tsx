import { useId, useRef } from 'react';
import { formatNumber } from '../../i18n/numbers';
import type { Translator } from '../../i18n/translator';
import { Row } from '../../ui/controls';
import { overMax, settle, shownNumber, typedValue, type NumberRange } from './numberField';
import { SyncedInput } from '../../ui/SyncedInput';

export interface NumberRowProps extends NumberRange {
  label: string;
  /** The stored value; nothing shows an empty field. */
  value: number | undefined;
  /** Writes a value: one in range while typing, the settled one when the field is left. */
  onNumber(value: number): void;
  /** Removes the value: an optional field left empty or at zero. */
  onRemove?(): void;
  /** The unit after the maximum in the refusal. */
  unit?: string;
  placeholder?: string;
  /** For the refusal's text. */
  t: Translator;
}

/**
 * A number typed with a comma or a point, shown with the decimal comma. A value
 * below the minimum is raised to it when the field is left; one above the
 * maximum is refused there with the field's message, and the value from before
 * the typing comes back (typing 200000 passed through 20000 on the way).
 */
export function NumberRow({ label, value, onNumber, onRemove, unit, placeholder, t, ...range }: NumberRowProps) {
  const id = useId();
  // The stored value when the typing began.
  const before = useRef<number | undefined>(undefined);
  const restore = () => {
    if (before.current === undefined) onRemove?.();
    else onNumber(before.current);
  };
  const tooLarge = t('insp.tooLarge', { max: unit ? `${formatNumber(range.max)} ${unit}` : formatNumber(range.max) });
  return (
    <Row label={label} htmlFor={id}>
      <SyncedInput
        id={id}
        inputMode="decimal"
        value={shownNumber(value)}
        onStart={() => (before.current = value)}
        placeholder={placeholder}
        refuse={(text) => (overMax(text, range) ? tooLarge : undefined)}
        onText={(text) => {
          const n = typedValue(text, range);
          if (n !== undefined) onNumber(n);
        }}
        onDone={(text) => {
          const s = settle(text, range);
          if (s.kind === 'write') onNumber(s.value);
          if (s.kind === 'remove') onRemove?.();
          if (s.kind === 'tooLarge') restore();
          return s.kind === 'tooLarge' ? tooLarge : undefined;
        }}
      />
    </Row>
  );
}
