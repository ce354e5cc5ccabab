/*
 * Asks a few questions about a home in a modal dialog and turns the answers into a new project.
 * The outer component keeps the native dialog element in step with `open`, holds Tab inside it and
 * reports Escape as a cancel. The body keeps the answers in its own state, draws a checkbox or
 * stepper per entry of a control table and passes the answers to `buildProjectFromWizard`. Its
 * buttons only call back, so the dialog stays up until the parent sets `open` to false.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import {
  buildProjectFromWizard,
  DEFAULT_ANSWERS,
  emptyAnswers,
  MAX_BATHROOMS,
  MAX_BEDROOMS,
  SUPPLY_CHOICES,
  type WizardAnswers,
} from '../../edit/templates';
import type { Translator, TextKey } from '../../i18n/translator';
import { useTexts } from '../../store/StoreProvider';
import type { Project } from '../../model/types';
import { Logo } from './Logo';
import './wizard.css';

export interface NewProjectWizardProps {
  open: boolean;
  /**
   * Both the empty and the create button end here, each with a freshly built project.
   */
  onDone: (project: Project) => void;
  onCancel: () => void;
  /** Opens an existing project instead (the Open command); the main screen closes the wizard once one is open. */
  onOpen?: () => void;
}

/**
 * Maps each boolean answer to its own name and every other one to never, then takes the union:
 * `living` stays, `bedrooms` drops out. A checkbox therefore can't be tied to a number.
 */
type Flag = { [K in keyof WizardAnswers]: WizardAnswers[K] extends boolean ? K : never }[keyof WizardAnswers];
type Count = 'bedrooms' | 'bathrooms';

/** The answers in the order the dialog asks them; the main switch comes last. */
const CONTROLS: readonly ({ flag: Flag; text: TextKey } | { count: Count; text: TextKey; max: number })[] = [
  { flag: 'living', text: 'wizard.living' },
  { flag: 'kitchen', text: 'wizard.kitchen' },
  { count: 'bedrooms', text: 'wizard.bedrooms', max: MAX_BEDROOMS },
  { count: 'bathrooms', text: 'wizard.bathrooms', max: MAX_BATHROOMS },
  { flag: 'laundry', text: 'wizard.laundry' },
  { flag: 'garage', text: 'wizard.garage' },
  { flag: 'outdoor', text: 'wizard.outdoor' },
  { flag: 'solar', text: 'tpl.solar' },
  { flag: 'ev', text: 'tpl.ev' },
  { flag: 'heatpump', text: 'tpl.heatpump' },
  { flag: 'domotics', text: 'tpl.domotics' },
];

const FOCUSABLE = 'button, input, select, textarea, [href], [tabindex]:not([tabindex="-1"])';

/**
 * The result is in document order, so its first and last entries are the ends of the Tab cycle.
 * Stepper buttons at a limit stay in it, since they carry aria-disabled and not disabled.
 */
function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.hasAttribute('disabled'));
}

/**
 * The new-project wizard. Its content is mounted only while it is open, so
 * every opening starts from the default answers.
 */
export function NewProjectWizard({ open, onDone, onCancel, onOpen }: NewProjectWizardProps) {
  const { t } = useTexts();
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const openRef = useRef(open);
  const cancelRef = useRef(onCancel);

  // Runs after every render and stands before the effect that closes the dialog, so `openRef` is
  // already false when a close asked for by the parent raises its close event.
  useEffect(() => {
    openRef.current = open;
    cancelRef.current = onCancel;
  });

  // Compares the wanted state with the element's real one, so `showModal` and `close` run only on
  // a real change. The body is already in the DOM here, which lets the first control take the
  // focus.
  useEffect(() => {
    const d = dialog.current;
    if (!d) return;
    if (open && !d.open) {
      d.showModal();
      focusables(d)[0]?.focus();
    } else if (!open && d.open) d.close();
  }, [open]);

  // Escape (or any close the page did not ask for) is the cancel gesture.
  const closed = () => {
    // After Escape `openRef` is still true and the parent hears of the cancel; after a close
    // through `open` it is false and nothing is called.
    if (openRef.current) cancelRef.current();
  };

  // Tab and Shift+Tab wrap around inside the dialog.
  const keepFocus = (e: KeyboardEvent<HTMLDialogElement>) => {
    if (e.key !== 'Tab' || !dialog.current) return;
    const items = focusables(dialog.current);
    if (items.length === 0) return;
    const first = items[0];
    const last = items[items.length - 1];
    const active = document.activeElement;
    // Focus may also rest on something outside the list, such as the dialog itself; Tab then goes
    // to the first control and Shift+Tab to the last. Between the two ends the browser moves the
    // focus.
    const inside = active instanceof HTMLElement && items.includes(active);
    if (e.shiftKey && (active === first || !inside)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && (active === last || !inside)) {
      e.preventDefault();
      first.focus();
    }
  };

  return (
    <dialog ref={dialog} className="wizard" aria-labelledby={titleId} onClose={closed} onKeyDown={keepFocus}>
      {open && <WizardBody t={t} titleId={titleId} onDone={onDone} onCancel={onCancel} onOpen={onOpen} />}
    </dialog>
  );
}

interface BodyProps {
  t: Translator;
  titleId: string;
  onDone: (project: Project) => void;
  onCancel: () => void;
  onOpen?: () => void;
}

function WizardBody({ t, titleId, onDone, onCancel, onOpen }: BodyProps) {
  const [answers, setAnswers] = useState<WizardAnswers>(() => ({ ...DEFAULT_ANSWERS }));
  // Builds on the latest state rather than the rendered one, so two changes before a redraw both
  // survive.
  const set = <K extends keyof WizardAnswers>(key: K, value: WizardAnswers[K]) =>
    setAnswers((a) => ({ ...a, [key]: value }));

  // The empty button passes on only the chosen supply, dropping the other answers. A select yields
  // a string, hence the `Number` around its value.
  return (
    <>
      <header className="wizard-head">
        <Logo title={t('app.name')} />
        <h2 id={titleId}>{t('wizard.title')}</h2>
      </header>
      <div className="wizard-body">
        <p className="wizard-intro">{t('wizard.intro')}</p>
        <div className="wizard-grid">
          {CONTROLS.map((c) =>
            'flag' in c ? (
              <label key={c.flag} className="wizard-check">
                <input type="checkbox" checked={answers[c.flag]} onChange={(e) => set(c.flag, e.target.checked)} />
                <span>{t(c.text)}</span>
              </label>
            ) : (
              <Stepper
                key={c.count}
                label={t(c.text)}
                value={answers[c.count]}
                max={c.max}
                onChange={(v) => set(c.count, v)}
              />
            ),
          )}
          <label className="wizard-supply">
            <span>{t('wizard.supply')}</span>
            <select value={answers.supplyA} onChange={(e) => set('supplyA', Number(e.target.value))}>
              {SUPPLY_CHOICES.map((a) => (
                <option key={a} value={a}>
                  {a}
                </option>
              ))}
            </select>
          </label>
        </div>
      </div>
      <footer className="wizard-foot">
        <button type="button" className="wizard-cancel" onClick={onCancel}>
          {t('wizard.cancel')}
        </button>
        <button type="button" onClick={() => onDone(buildProjectFromWizard(emptyAnswers(answers.supplyA), t))}>
          {t('wizard.empty')}
        </button>
        {onOpen && (
          <button type="button" className="wizard-open" onClick={onOpen}>
            {t('wizard.open')}
          </button>
        )}
        <button type="button" className="primary" onClick={() => onDone(buildProjectFromWizard(answers, t))}>
          {t('wizard.create')}
        </button>
      </footer>
    </>
  );
}

interface StepperProps {
  label: string;
  value: number;
  max: number;
  /**
   * Receives the new value, already kept between 0 and `max`, not a step.
   */
  onChange: (value: number) => void;
}

/**
 * − and + stay focusable at their limits (aria-disabled): a disabled button
 * would drop the keyboard focus out of the dialog.
 */
function Stepper({ label, value, max, onChange }: StepperProps) {
  const labelId = useId();
  // aria-disabled doesn't stop clicks, so the handlers test these flags themselves: with value 0
  // and max 3, − does nothing and + reports 1.
  const atMin = value <= 0;
  const atMax = value >= max;
  return (
    <div className="wizard-stepper" role="group" aria-labelledby={labelId}>
      <span id={labelId} className="wizard-stepper-label">
        {label}
      </span>
      <span className="wizard-stepper-controls">
        <button type="button" aria-disabled={atMin} onClick={() => !atMin && onChange(value - 1)}>
          −
        </button>
        <output aria-live="polite">{value}</output>
        <button type="button" aria-disabled={atMax} onClick={() => !atMax && onChange(value + 1)}>
          +
        </button>
      </span>
    </div>
  );
}
