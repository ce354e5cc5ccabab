/*
 * Shows one point of a circuit and writes its properties back through the store. PointPanel works
 * out once per render the point's effective properties and which fields its kind has, and shares
 * both with plain functions that return the groups. Those functions call no hooks, which matters
 * because the phases group is called only for outlets; the kind row, which needs an id from React,
 * is a real component. Edits find the point by id in the draft. Two buttons also move the
 * selection: one to the point's circuit, the other to a newly attached light.
 */
import { useId } from 'react';
import { CATEGORIES, isKnownKind, kindLabel, kindsOfCategory, lookupKind } from '../../catalogue/pointKinds';
import { lettersOf, pointNumbers } from '../../model/letters';
import type { DocumentStore } from '../../store/store';
import type { Circuit, Point } from '../../model/types';
import { SymbolIcon } from '../../symbols/SymbolIcon';
import { attachLight, canAttachLight, changePointKind } from '../../edit/pointOps';
import { ActionsBar } from './ActionsBar';
import { Group, Note, OptionRow, Row, SelectFrame, Stepper, TextRow, YesNoRow } from '../../ui/controls';
import { NumberRow } from './NumberRow';
import { editField } from './edits';
import { LONG_TEXT_MAX, POWER_MAX_W, SHORT_TEXT_MAX, textLimit } from './limits';
import { BUTTON_COUNTS, CONTROLS, DOMOTICA_ROLES, keyed, mapped, PHASE_COUNTS, ROOM_TYPES, TUBE_COUNTS } from './options';
import { isOnPlan } from './panelInfo';
import { controlList, countBounds, countOf, effectiveOf, neutralShown, pointFieldsShown, stepCount } from './pointFields';
import {
  setButtons,
  setControl,
  setControlExt,
  setCount,
  setDomotica,
  setFlag,
  setNeutral,
  setPhases,
  setPointOnParts,
  setPointText,
  setPointValue,
  setPower,
  setSameRow,
} from './writes';
import { textOf } from '../../model/views';
import { dataKey, type Translator } from '../../i18n/translator';
import { list } from '../../model/lists';

export interface PointPanelProps {
  store: DocumentStore;
  point: Point;
  circuit: Circuit;
  onAlert(message: string): void;
}

/**
 * Covers the three roles a point can have in the list; a point with no stored role is shown under
 * `none`.
 */
const DOM_KEYS = { none: 'insp.dom.none', input: 'insp.dom.input', output: 'insp.dom.output' } as const;

function KindRow({ store, point }: { store: DocumentStore; point: Point }) {
  const id = useId();
  const { t, lang } = store;
  // A document can hold a kind the catalogue lacks. Its raw value is then shown and added as a
  // last option, since a select whose value matches no option could not show it as chosen. Picking
  // a catalogue kind makes that extra option disappear on the next render.
  const known = isKnownKind(point.kind);
  return (
    <Row label={t('point.kind')} htmlFor={id}>
      <SelectFrame text={known ? kindLabel(point.kind, lang) : String(point.kind)}>
        <select id={id} value={String(point.kind)} onChange={(e) => editField(store, (p) => changePointKind(p, point.id, e.target.value))}>
          {CATEGORIES.map((cat) => (
            <optgroup key={cat} label={t(`cat.${cat}`)}>
              {kindsOfCategory(cat).map((k) => (
                <option key={k.id} value={k.id}>
                  {kindLabel(k.id, lang)}
                </option>
              ))}
            </optgroup>
          ))}
          {!known && <option value={String(point.kind)}>{String(point.kind)}</option>}
        </select>
      </SelectFrame>
    </Row>
  );
}

function ControlBoxes({ store, point }: { store: DocumentStore; point: Point }) {
  const { t } = store;
  const eff = effectiveOf(point);
  // The ticks come from the effective properties, so the boxes show the controls in force for the
  // point.
  const ticked = controlList(eff);
  return (
    <fieldset className="insp-checks">
      <legend>{t('insp.control')}</legend>
      {CONTROLS.map((c) => {
        // The last ticked box is disabled, so the list cannot be emptied here. With two ticked,
        // both can be cleared; once one is, the other locks until a further one is ticked. The
        // external control box below stands outside this count and can be switched freely.
        const on = ticked.includes(c);
        return (
          <label key={c}>
            <input
              type="checkbox"
              checked={on}
              disabled={on && ticked.length === 1}
              onChange={(e) => editField(store, (p) => setControl(p, point.id, c, e.target.checked))}
            />
            {t(dataKey(`insp.control.${c}`))}
          </label>
        );
      })}
      <label>
        <input
          type="checkbox"
          checked={eff.controlExt === true}
          onChange={(e) => editField(store, (p) => setControlExt(p, point.id, e.target.checked))}
        />
        {t('insp.control.ext')}
      </label>
    </fieldset>
  );
}

/** What the panel's groups share: the point, its store and the yes/no texts. */
interface PointFields {
  store: DocumentStore;
  point: Point;
  /**
   * The groups read the properties from here instead of from `point.props`. Kind, location, note
   * and same row are fields of the point itself and are read from `point`.
   */
  eff: ReturnType<typeof effectiveOf>;
  /**
   * Depends on the kind alone, so choosing another kind can add or remove rows, whatever values
   * are stored.
   */
  shown: ReturnType<typeof pointFieldsShown>;
  t: Translator;
  yn: { yes: string; no: string };
  /**
   * The name is a plain string and the value is unknown, so the compiler catches neither a
   * misspelt property nor a value of the wrong type.
   */
  flag(name: string): (value: unknown) => void;
}

export function PointPanel({ store, point, circuit, onAlert }: PointPanelProps) {
  const { t, project, lang } = store;
  const id = point.id;
  const letters = lettersOf(project.board);
  // The position in the circuit's list is also the index into the point numbers: the third point
  // has position 2 and takes entry 2. A point not found gives -1, which is caught before the
  // lookup, and then the heading has a question mark, as it has when there is no entry at that
  // position.
  const at = list(circuit.points).findIndex((p) => p.id === id);
  const label = (at >= 0 ? pointNumbers(circuit, letters.circuit.get(circuit.id) ?? '')[at] : undefined) ?? '?';
  const onPlan = isOnPlan(project, id);
  // Built anew on each render, so the groups see the point as it is in the store now.
  const fields: PointFields = {
    store,
    point,
    eff: effectiveOf(point),
    shown: pointFieldsShown(point.kind),
    t,
    yn: { yes: t('insp.yes'), no: t('insp.no') },
    // Takes the property name first and the value later, so that a row can be given
    // `flag('child')` as its handler.
    flag: (name) => (value) => editField(store, (p) => setFlag(p, id, name, value)),
  };

  // The groups are parts of this panel, not components of their own: a keystroke renders the panel once.
  return (
    <div className="insp-panel">
      <div className="insp-head">
        <SymbolIcon kind={point.kind} props={point.props} count={countOf(point)} size={40} />
        <h2>
          {label} {kindLabel(point.kind, lang)}
        </h2>
      </div>
      <Note tone={onPlan ? 'good' : undefined}>{t(onPlan ? 'point.onPlan' : 'point.notOnPlan')}</Note>
      {pointGroup(fields)}
      {fields.shown.outlet && phasesGroup(fields)}
      {circuitGroup(fields, circuit, letters.circuit.get(circuit.id) ?? '?')}
      {layoutGroup(fields, circuit)}
      <Group title={t('insp.parts')} closed>
        <YesNoRow
          label={t('insp.onParts')}
          value={fields.eff.onParts !== false}
          {...fields.yn}
          onChoose={(v) => editField(store, (p) => setPointOnParts(p, id, v))}
        />
      </Group>
      <ActionsBar store={store} selection={{ kind: 'point', id }} onAlert={onAlert} />
    </div>
  );
}

/** The point as what it is: its kind, count and the properties that kind has. */
function pointGroup({ store, point, eff, shown, t, yn, flag }: PointFields) {
  const id = point.id;
  // The limits of the stepper follow from the kind, so they can change when another kind is
  // chosen.
  const bounds = countBounds(point.kind);
  // The stepper works out the new count from the rendered point and writes that count, not the
  // step. Power that is not a finite number shows as 0; since the field thus always has a number,
  // a refused entry puts one back: with 60 stored, typing too much and leaving the field writes 60
  // again. The yes/no rows count only a stored `true` as yes. The number of tubes goes through
  // `flag` too, which takes any value.
  return (
    <Group title={shown.outlet ? t('insp.outlet') : t(`cat.${lookupKind(point.kind).cat}`)}>
      <KindRow store={store} point={point} />
      <Stepper
        label={shown.outlet ? t('insp.sockets') : t('point.count')}
        value={countOf(point)}
        min={bounds.min}
        max={bounds.max}
        onStep={(d) => editField(store, (p) => setCount(p, id, stepCount(point, d)))}
      />
      {shown.outlet && <YesNoRow label={t('insp.child')} value={eff.child === true} {...yn} onChoose={flag('child')} />}
      {shown.splash && <YesNoRow label={t('insp.splash')} value={eff.splash === true} {...yn} onChoose={flag('splash')} />}
      {shown.outlet && (
        <>
          <YesNoRow label={t('insp.switched')} value={eff.switched === true} {...yn} onChoose={flag('switched')} />
          <YesNoRow label={t('insp.transformer')} value={eff.transformer === true} {...yn} onChoose={flag('transformer')} />
          <YesNoRow label={t('insp.forFixed')} value={eff.forFixed === true} {...yn} onChoose={flag('forFixed')} />
        </>
      )}
      {shown.power && (
        <NumberRow
          t={t}
          label={t('insp.powerW')}
          value={typeof eff.powerW === 'number' && Number.isFinite(eff.powerW) ? eff.powerW : 0}
          min={0}
          max={POWER_MAX_W}
          unit="W"
          onNumber={(w) => editField(store, (p) => setPower(p, id, w), `${id}.powerW`)}
        />
      )}
      {shown.outlet && <YesNoRow label="USB" value={eff.usb === true} {...yn} onChoose={flag('usb')} />}
      {shown.buttons && <OptionRow label={t('insp.buttons')} values={BUTTON_COUNTS} current={eff.buttons ?? 1} onChoose={(v) => editField(store, (p) => setButtons(p, id, v))} />}
      {shown.control && <ControlBoxes store={store} point={point} />}
      {shown.tubes && <OptionRow label={t('insp.tubes')} values={TUBE_COUNTS} current={eff.tubes ?? 1} onChoose={flag('tubes')} />}
      <YesNoRow label={t('insp.inBoard')} value={eff.inBoard === true} {...yn} onChoose={flag('inBoard')} />
      <OptionRow
        label={t('insp.domotica')}
        values={DOMOTICA_ROLES}
        current={eff.domotica ?? 'none'}
        format={mapped(t, DOM_KEYS)}
        onChoose={(v) => editField(store, (p) => setDomotica(p, id, v))}
      />
      <TextRow label={t('insp.address')} value={textOf(eff.address)} {...textLimit(t, SHORT_TEXT_MAX)} onText={(s) => editField(store, (p) => setPointText(p, id, 'address', s), `${id}.address`)} />
      <TextRow label={t('insp.text')} value={textOf(eff.text)} {...textLimit(t, SHORT_TEXT_MAX)} onText={(s) => editField(store, (p) => setPointText(p, id, 'text', s), `${id}.text`)} />
    </Group>
  );
}

/** An outlet's phases, earth and neutral. */
function phasesGroup({ store, point, eff, t, yn, flag }: PointFields) {
  const id = point.id;
  // A missing phase count shows as 1. Phases and neutral have writers of their own instead of
  // `flag`, and what the neutral row shows is derived from the effective properties by
  // neutralShown, so a change to its rule has to keep reading and writing in step.
  return (
    <Group title={t('insp.phases')}>
      <OptionRow label={t('insp.phaseCount')} values={PHASE_COUNTS} current={eff.phases ?? 1} onChoose={(v) => editField(store, (p) => setPhases(p, id, v))} />
      <YesNoRow label={t('insp.earthConductor')} value={eff.earth === true} {...yn} onChoose={flag('earth')} />
      <YesNoRow label={t('insp.neutral')} value={neutralShown(eff)} {...yn} onChoose={(v) => editField(store, (p) => setNeutral(p, id, v))} />
    </Group>
  );
}

/** The circuit the point is on, the room it is in and a note. */
function circuitGroup({ store, point, t }: PointFields, circuit: Circuit, circuitLetter: string) {
  const id = point.id;
  // The link selects the circuit, which replaces this panel with the circuit's. Only the note
  // passes a key to editField, because it is typed; the location is a single choice.
  return (
    <Group title={t('insp.circuit')}>
      <div className="insp-row">
        <span className="insp-label">{t('insp.circuitLetter')}</span>
        <button type="button" className="link" onClick={() => store.select({ kind: 'circuit', id: circuit.id })}>
          {`${circuitLetter} ${textOf(circuit.name)}`}
        </button>
      </div>
      <OptionRow label={t('point.location')} values={ROOM_TYPES} current={point.location} format={keyed(t, 'room.')} onChoose={(v) => editField(store, (p) => setPointValue(p, id, 'location', v))} />
      <TextRow label={t('point.note')} value={textOf(point.note)} {...textLimit(t, LONG_TEXT_MAX)} onText={(s) => editField(store, (p) => setPointValue(p, id, 'note', s), `${id}.note`)} />
    </Group>
  );
}

/** Where the point is drawn: on the row of the one before it, and a light to go with a switch. */
function layoutGroup({ store, point, t, yn }: PointFields, circuit: Circuit) {
  const id = point.id;
  // The first point has none before it to share a row with, so it is not asked. In an empty list
  // there is no first point and this is false.
  const first = list(circuit.points)[0]?.id === id;
  const addLight = () => {
    // Set inside the edit and read after it; when no light was attached it stays undefined and the
    // switch remains selected.
    let lightId: string | undefined;
    store.edit((p) => {
      lightId = attachLight(p, id)?.id;
    });
    if (lightId) store.select({ kind: 'point', id: lightId });
  };
  // Whether a light can be attached depends on the kind alone, not on the point's place in the
  // circuit.
  return (
    <Group title={t('insp.layout')}>
      {!first && <YesNoRow label={t('point.sameRow')} value={point.sameRow === true} {...yn} onChoose={(v) => editField(store, (p) => setSameRow(p, id, v))} />}
      {canAttachLight(point.kind) && (
        <button type="button" onClick={addLight}>
          {`+ ${t('point.attachLight')}`}
        </button>
      )}
    </Group>
  );
}
