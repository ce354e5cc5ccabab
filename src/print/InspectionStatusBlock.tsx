/*
 * Shows the inspection part of the project and writes changes straight back to the store, with no
 * copy of its own. On each render the stored status decides which button looks pressed and which
 * fields exist: none for pending, date and body for conform, and the notes as well for remarks.
 * Typing goes through write, and leaving a field calls closeMerge on the store.
 */
import { useId } from 'react';
import { editField } from '../diagram/inspector/edits';
import { isPlainObject } from '../model/safeKeys';
import type { InspectionStatusValue } from '../model/types';
import { useStore } from '../store/StoreProvider';
import { setInspectionField, setInspectionStatus, type InspectionField } from './fieldWrites';
import './readiness.css';
import { textOf } from '../model/views';

const STATUSES: readonly InspectionStatusValue[] = ['pending', 'conform', 'remarks'];


/**
 * The outcome of the keuring: three toggle buttons and, once inspected, its
 * date, the approved body and the inspector's remarks. Fields hidden by going
 * back to "pending" keep their values.
 */
export function InspectionStatusBlock() {
  const store = useStore();
  const { project, t } = store;
  const id = useId();
  // Anything but a plain object counts as no inspection at all, which is why the reads below use
  // optional chaining.
  const inspection = isPlainObject(project.inspection) ? project.inspection : undefined;
  // A status outside the list reads as pending: with 'done' stored, find gives undefined, the
  // first button is pressed and the fields stay hidden.
  const status = STATUSES.find((s) => s === inspection?.status) ?? 'pending';
  // The last argument names the edited field, such as inspection.date, so typing in one field has
  // a different key from typing in another.
  const write = (field: InspectionField, value: string) => editField(store, (p) => setInspectionField(p, field, value), `inspection.${field}`);
  const leave = () => store.closeMerge();
  return (
    <section className="status-block" aria-labelledby={`${id}-title`}>
      <h3 id={`${id}-title`}>{t('status.title')}</h3>
      <div className="status-toggles" role="group" aria-labelledby={`${id}-title`}>
        {STATUSES.map((s) => (
          <button key={s} type="button" aria-pressed={s === status} className={s === status ? 'is-on' : undefined} onClick={() => editField(store, (p) => setInspectionStatus(p, s))}>
            {t(`status.${s}`)}
          </button>
        ))}
      </div>
      {status !== 'pending' && (
        <div className="status-fields">
          <label htmlFor={`${id}-date`}>{t('status.date')}</label>
          <input id={`${id}-date`} type="date" value={textOf(inspection?.date)} onChange={(e) => write('date', e.target.value)} onBlur={leave} />
          <label htmlFor={`${id}-body`}>{t('status.body')}</label>
          <input id={`${id}-body`} type="text" value={textOf(inspection?.body)} onChange={(e) => write('body', e.target.value)} onBlur={leave} />
          {status === 'remarks' && (
            <>
              <label htmlFor={`${id}-notes`}>{t('status.notes')}</label>
              <textarea id={`${id}-notes`} rows={3} value={textOf(inspection?.notes)} onChange={(e) => write('notes', e.target.value)} onBlur={leave} />
            </>
          )}
        </div>
      )}
    </section>
  );
}
