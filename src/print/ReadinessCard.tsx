/*
 * Shows how ready the dossier is as a grouped checklist, and lets the user settle items on the
 * spot. The store's project and the caller's issues go through `checkReadiness`; its items are
 * then split by group, and small pure functions turn an item into a state, a label and a note.
 * Beside the text, `ItemControl` offers a field that writes to the project through the store, or a
 * button that hands a tab to `onGo`. The card keeps no state of its own: the checklist is worked
 * out again on every render.
 */
import { useId, type ReactNode } from 'react';
import { editField } from '../diagram/inspector/edits';
import { FieldScope } from '../diagram/inspector/InspectorFrame';
import { SHORT_TEXT_MAX, textLimit } from '../diagram/inspector/limits';
import { SyncedInput } from '../ui/SyncedInput';
import { setMeta, type MetaField } from '../diagram/inspector/writes';
import type { Translator, TextKey } from '../i18n/translator';
import { checkReadiness, okCount, READINESS_GROUPS, SUPPLY_TYPES, type ChecklistItem, type ReadinessId } from '../rules/readiness';
import type { Issue } from '../rules/types';
import { useStore } from '../store/StoreProvider';
import { setSupply } from './fieldWrites';
import { InspectionStatusBlock } from './InspectionStatusBlock';
import './readiness.css';
import { textOf } from '../model/views';
import { UiIcon } from '../symbols/UiIcon';

/** Where the card's buttons lead: a tab, or the diagram with its issue list open. */
export type ReadinessTab = 'diagram' | 'plan' | 'checks';

export interface ReadinessCardProps {
  /** The rule check of the present project version (`issuesOf`). */
  issues: readonly Issue[];
  /** Shows the main screen's diagram or plan tab, or the diagram's issue list. */
  onGo(tab: ReadinessTab): void;
  /** The inspection status block below the checklist; on unless switched off. */
  withStatus?: boolean;
}

const MARK = { ok: <UiIcon name="check" />, missing: '!', advice: 'i' } as const;
/**
 * Taken from the keys of `MARK`, so a state can't exist without a mark to show for it.
 */
type ItemState = keyof typeof MARK;

/**
 * `ok` is looked at first, so `required` matters only for an open item: open and required gives
 * 'missing' with "!", open and not required gives 'advice' with "i".
 */
const stateOf = (item: ChecklistItem): ItemState => (item.ok ? 'ok' : item.required ? 'missing' : 'advice');

/**
 * `detail` may be absent or carry other data, so the key is tested before it is read; 0 stands for
 * no count.
 */
const countOf = (item: ChecklistItem): number => (item.detail && 'count' in item.detail ? item.detail.count : 0);
const lettersOf = (item: ChecklistItem): string[] => (item.detail && 'letters' in item.detail ? item.detail.letters : []);

/**
 * The counted texts are for open items; the rest use the general text of their id. With `ok` false
 * and a count of 1, the errors item reads "1 error left in the AREI check".
 */
export function itemLabel(item: ChecklistItem, t: Translator): string {
  if (item.id === 'noErrors' && !item.ok) return t('ready.noErrorsN', { count: countOf(item) });
  // Open with a count of 0, the item falls through to the general label instead of announcing zero
  // missing points.
  if (item.id === 'pointsOnPlan' && !item.ok && countOf(item) > 0) return t('ready.pointsMissing', { count: countOf(item) });
  return t(`ready.${item.id}`);
}

/**
 * Two things can be missing here, the detail and the number inside it; both come out as 0, which
 * `itemNote` takes as nothing to mention.
 */
const waivedOf = (item: ChecklistItem): number => (item.detail && 'waived' in item.detail ? (item.detail.waived ?? 0) : 0);

export function itemNote(item: ChecklistItem, t: Translator): string | undefined {
  // Independent of `ok`: with count 1 and waived 1 the label tells of the open error and this note
  // of the accepted one, so neither number includes the other.
  if (item.id === 'noErrors' && waivedOf(item) > 0) return t('ready.waivedErrors', { count: waivedOf(item) });
  if (item.id === 'cables' && !item.ok) return t('ready.cablesMissing', { letters: lettersOf(item).join(', ') });
  if (item.id === 'boardOnPlan' && !item.ok) return t('ready.boardHint');
  // This hint and the next stay whether or not the item is in order, unlike the two above.
  if (item.id === 'signInstaller') return t('ready.signHint');
  if (item.id === 'orgBox') return t('ready.orgBoxHint');
  return undefined;
}

/**
 * Items answered by a plain text field, with the meta field each one writes; the names differ for
 * `quality` and `vat`. The date is left out because it needs its own kind of input.
 */
const META_FIELDS: Partial<Record<ReadinessId, MetaField>> = {
  installer: 'installer',
  quality: 'installerQuality',
  vat: 'installerVat',
  address: 'address',
};

const GO_TO: Partial<Record<ReadinessId, { key: TextKey; tab: ReadinessTab }>> = {
  noErrors: { key: 'ready.toChecks', tab: 'checks' },
  cables: { key: 'ready.toDiagram', tab: 'diagram' },
  pointsOnPlan: { key: 'ready.toPlan', tab: 'plan' },
  boardOnPlan: { key: 'ready.toPlan', tab: 'plan' },
};


/** The field or button beside an item: what puts it in order. */
function ItemControl({ item, onGo }: { item: ChecklistItem; onGo(tab: ReadinessTab): void }): ReactNode {
  const store = useStore();
  const { project, t } = store;
  const label = t(`ready.${item.id}`);
  const metaField = META_FIELDS[item.id];
  // Shown for an item in order too, so a value already filled in can still be corrected here.
  if (metaField) {
    return (
      <SyncedInput
        className="ready-input"
        label={label}
        placeholder={label}
        value={textOf(project.meta?.[metaField])}
        {...textLimit(t, SHORT_TEXT_MAX)}
        onText={(s) => editField(store, (p) => setMeta(p, metaField, s), `meta.${metaField}`)}
      />
    );
  }
  // A date input reports an empty string when it is cleared, and that is what `setMeta` then
  // receives.
  if (item.id === 'date') {
    return (
      <input
        type="date"
        className="ready-input"
        aria-label={label}
        value={textOf(project.meta?.date)}
        onChange={(e) => editField(store, (p) => setMeta(p, 'date', e.target.value))}
      />
    );
  }
  if (item.id === 'supply') {
    // An empty text selects the dash, and picking the dash passes an empty string to `setSupply`.
    // Any other value needs an option carrying it, or the select would fall back to showing the
    // dash.
    const supply = textOf(project.print?.supply);
    return (
      <select className="ready-input" aria-label={label} value={supply} onChange={(e) => editField(store, (p) => setSupply(p, e.target.value))}>
        <option value="">—</option>
        {/* A value the file holds that is none of the three stays shown. */}
        {supply !== '' && !SUPPLY_TYPES.includes(supply) && <option value={supply}>{supply}</option>}
        {SUPPLY_TYPES.map((s) => (
          <option key={s} value={s}>
            {s}
          </option>
        ))}
      </select>
    );
  }
  const go = GO_TO[item.id];
  // The button leads to where the work is done, so it goes away once the item is in order.
  if (go && !item.ok) {
    return (
      <button type="button" className="ready-go" onClick={() => onGo(go.tab)}>
        {t(go.key)} <UiIcon name="right" />
      </button>
    );
  }
  // Reached by items that have neither field nor button, such as `signInstaller` and `orgBox`, and
  // by items of `GO_TO` that are in order.
  return null;
}

/**
 * What the AREI asks on the drawings before the keuring, each item with its
 * state and what puts it in order; below it the outcome of the inspection.
 */
export function ReadinessCard({ issues, onGo, withStatus = true }: ReadinessCardProps) {
  const store = useStore();
  const { project, t } = store;
  // A generated id keeps the heading reference unique even when the card stands on the page more
  // than once.
  const titleId = useId();
  // The project comes from the store and the issues from the caller; `PrintPanel` derives them
  // from a deferred version, so they may trail an edit for a moment.
  const result = checkReadiness(project, issues);
  // The total counts the advice items along with the required ones.
  const summary = t('ready.summary', { ok: okCount(result), total: result.items.length });
  return (
    <FieldScope store={store}>
      <section className={`ready-card${result.ready ? ' is-ready' : ''}`} aria-labelledby={titleId} data-ready={result.ready}>
        <h2 id={titleId}>{t('ready.title')}</h2>
        <p className="ready-intro">{t('ready.intro')}</p>
        <p className="ready-summary" role="status">
          {result.ready ? `${summary} · ${t('ready.allOk')}` : summary}
        </p>
        {READINESS_GROUPS.map((group) => (
          <div key={group} className="ready-group">
            <h3>{t(`ready.group.${group}`)}</h3>
            <ul>
              {result.items
                .filter((item) => item.group === group)
                .map((item) => {
                  // One value drives the class, the data attribute and the mark, so the three
                  // can't disagree.
                  const state = stateOf(item);
                  const note = itemNote(item, t);
                  return (
                    <li key={item.id} className={`ready-item is-${state}`} data-item={item.id} data-state={state}>
                      <span className="ready-mark" aria-hidden="true">
                        {MARK[state]}
                      </span>
                      <div className="ready-text">
                        <span className="ready-label">
                          {itemLabel(item, t)}
                          {item.article && <span className="ready-article">{` · ${t('checks.code')} ${item.article}`}</span>}
                        </span>
                        {note && <span className="ready-note">{note}</span>}
                      </div>
                      <div className="ready-control">
                        <ItemControl item={item} onGo={onGo} />
                      </div>
                    </li>
                  );
                })}
            </ul>
          </div>
        ))}
        <p className="ready-notarei">{t('ready.notArei')}</p>
        {withStatus && <InspectionStatusBlock />}
      </section>
    </FieldScope>
  );
}
