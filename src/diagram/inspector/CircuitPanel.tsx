/*
 * Shows one circuit and writes its settings back through the store. CircuitPanel gathers the
 * circuit, the translator and a field writer into one object and passes it to plain functions that
 * return the groups, so the groups hold no state and call no hooks. Choices and typed texts go
 * through editField with a writer that finds the circuit by id in the draft. Adding a point
 * differs: it edits the store directly and then selects the new point, which makes the inspector
 * show that point's panel instead.
 */
import { memo, useId } from 'react';
import type { Translator } from '../../i18n/translator';
import { COMMON_KINDS, kindLabel } from '../../catalogue/pointKinds';
import { lettersOf } from '../../model/letters';
import { effectiveLaying, inConduit, newId } from '../../model/records';
import type { DocumentStore } from '../../store/store';
import { allNodes, nodeOfCircuit } from '../../model/tree';
import type { Circuit, Lang } from '../../model/types';
import { SymbolIcon } from '../../symbols/SymbolIcon';
import { appendPoint } from '../../edit/pointOps';
import { ActionsBar } from './ActionsBar';
import { Group, Note, OptionRow, TextRow, YesNoRow } from '../../ui/controls';
import { editField } from './edits';
import { LENGTH_MAX_M, SHORT_TEXT_MAX, textLimit } from './limits';
import { NumberRow } from './NumberRow';
import {
  amps,
  BREAKER_RATINGS,
  BREAKING_CAPACITIES,
  CABLE_SECTIONS,
  CABLE_TYPES,
  CIRCUIT_DEVICES,
  CURVES,
  keyed,
  LAYINGS,
  mapped,
  POLES,
  sectionFormat,
  YES_NO,
} from './options';
import { dropNote, feedText, letterOptions } from './panelInfo';
import {
  setCircuitDevice,
  setCircuitOnParts,
  setCircuitValue,
  setFeedNode,
  setFixedLetter,
  setInConduit,
  setLaying,
  setLengthM,
  type CircuitField,
} from './writes';

export interface CircuitPanelProps {
  store: DocumentStore;
  circuit: Circuit;
  onAlert(message: string): void;
}

/**
 * Only a finite number counts as a length. A stored 12.5 is shown, while NaN or the text "12"
 * gives undefined and so an empty field.
 */
const lengthOf = (c: Circuit) => (typeof c.lengthM === 'number' && Number.isFinite(c.lengthM) ? c.lengthM : undefined);

/** What the panel's groups share: the circuit, its store and how a field writes. */
interface CircuitFields {
  store: DocumentStore;
  circuit: Circuit;
  t: Translator;
  /**
   * Called with a field name while rendering, it gives the handler for that row. It passes no key
   * to editField, so the typed rows, name and length, call editField themselves with one.
   */
  write(field: CircuitField): (value: string | number) => void;
}

export function CircuitPanel({ store, circuit, onAlert }: CircuitPanelProps) {
  const { t, project, lang } = store;
  const id = circuit.id;
  // Letters are worked out over the whole board, not stored as such with the circuit; a circuit
  // the map does not hold is titled with a question mark.
  const letter = lettersOf(project.board).circuit.get(id) ?? '?';
  // Nothing here means the panel has no voltage drop line; otherwise its `bad` flag picks the tone
  // of the note.
  const drop = dropNote(circuit);
  const yn = { yes: t('insp.yes'), no: t('insp.no') };
  // The writers get the draft and the id, never the rendered `circuit` object, so what is on
  // screen is not changed behind the store's back.
  const fields: CircuitFields = { store, circuit, t, write: (field) => (value) => editField(store, (p) => setCircuitValue(p, id, field, value)) };

  // The groups are parts of this panel, not components of their own: a keystroke renders the panel once.
  return (
    <div className="insp-panel">
      <h2>{t('circuit.title', { letter })}</h2>
      {protectionGroup(fields)}
      {cableGroup(fields)}
      {drop && <Note tone={drop.bad ? 'bad' : 'good'}>{t('insp.drop', { v: drop.v, pct: drop.pct, max: drop.max })}</Note>}
      {circuitGroup(fields, letter)}
      <Group title={t('insp.parts')} closed>
        <YesNoRow
          label={t('insp.onParts')}
          value={circuit.onParts !== false}
          {...yn}
          onChoose={(v) => editField(store, (p) => setCircuitOnParts(p, id, v))}
        />
      </Group>
      <AddPointField store={store} circuitId={id} t={t} lang={lang} />
      <ActionsBar store={store} selection={{ kind: 'circuit', id }} onAlert={onAlert} />
    </div>
  );
}

/** The device: breaker or fuse, its poles and rating; a breaker's curve and breaking capacity. */
function protectionGroup({ store, circuit, t, write }: CircuitFields) {
  const id = circuit.id;
  // The curve and breaking capacity rows hang on "not a fuse" rather than "is a breaker", so that
  // a circuit with no stored device, shown as a breaker, has them too. Without stored values they
  // show C and 3000.
  return (
    <Group title={t('insp.protection')}>
      <OptionRow
        label={t('insp.device')}
        values={CIRCUIT_DEVICES}
        current={circuit.device ?? 'breaker'}
        format={mapped(t, { breaker: 'insp.device.breaker', fuse: 'insp.device.fuse' })}
        onChoose={(v) => editField(store, (p) => setCircuitDevice(p, id, v))}
      />
      <OptionRow label={t('insp.poles')} values={POLES} current={circuit.poles} format={mapped(t, { 2: 'insp.bipolar', 4: 'insp.fourPole' })} onChoose={write('poles')} />
      <OptionRow label={t('insp.rating')} values={BREAKER_RATINGS} current={circuit.breakerA} format={amps} onChoose={write('breakerA')} />
      {circuit.device !== 'fuse' && (
        <>
          <OptionRow label={t('insp.curve')} values={CURVES} current={circuit.curve ?? 'C'} onChoose={write('curve')} />
          <OptionRow label={t('insp.breaking')} values={BREAKING_CAPACITIES} current={circuit.breakingA ?? 3000} format={String} onChoose={write('breakingA')} />
        </>
      )}
    </Group>
  );
}

/** The cable: type, section, conduit, laying and length. */
function cableGroup({ store, circuit, t, write }: CircuitFields) {
  const id = circuit.id;
  // The section labels are built for the circuit's poles, so a change of poles in the protection
  // group changes them too. Length has a way to be removed: NumberRow calls it when the field ends
  // up empty, and also when a value above the maximum is refused in a field that had none before.
  // Writing and removing use the same key, since both belong to one field.
  return (
    <Group title={t('circuit.cable')}>
      <OptionRow label={t('circuit.cableType')} values={CABLE_TYPES} current={circuit.cableType} onChoose={write('cableType')} />
      <OptionRow label={t('circuit.section')} values={CABLE_SECTIONS} current={circuit.cableMm2} format={sectionFormat(circuit.poles)} onChoose={write('cableMm2')} />
      <OptionRow
        label={t('insp.inConduit')}
        values={YES_NO}
        current={inConduit(circuit) ? 'yes' : 'no'}
        format={mapped(t, { yes: 'insp.yes', no: 'insp.no' })}
        onChoose={(v) => editField(store, (p) => setInConduit(p, id, v === 'yes'))}
      />
      <OptionRow label={t('insp.laying')} values={LAYINGS} current={effectiveLaying(circuit)} format={keyed(t, 'laying.')} onChoose={(v) => editField(store, (p) => setLaying(p, id, v))} />
      <NumberRow
        t={t}
        label={t('insp.length')}
        value={lengthOf(circuit)}
        placeholder="m"
        min={0}
        max={LENGTH_MAX_M}
        optional
        unit="m"
        onNumber={(m) => editField(store, (p) => setLengthM(p, id, m), `${id}.lengthM`)}
        onRemove={() => editField(store, (p) => setLengthM(p, id, undefined), `${id}.lengthM`)}
      />
    </Group>
  );
}

/** The circuit itself: its description, its letter and the RCD that feeds it. */
function circuitGroup({ store, circuit, t }: CircuitFields, letter: string) {
  const id = circuit.id;
  const board = store.project.board;
  // A circuit for which no feeding node is found gets no row to choose one.
  const node = nodeOfCircuit(board, id);
  const nodes = allNodes(board);
  // The texts are made once per render and looked up by node id, because the row's values are ids.
  // An id without a text is shown as it is.
  const texts = new Map(nodes.map((n) => [n.id, feedText(n, t)]));
  // A stored name that is not a string shows as an empty field. The automatic choice of letter
  // carries the letter the circuit has now, so the user sees what it amounts to.
  return (
    <Group title={t('insp.circuit')}>
      <TextRow
        label={t('circuit.name')}
        value={typeof circuit.name === 'string' ? circuit.name : ''}
        placeholder={t('circuit.namePlaceholder')}
        {...textLimit(t, SHORT_TEXT_MAX)}
        onText={(text) => editField(store, (p) => setCircuitValue(p, id, 'name', text), `${id}.name`)}
      />
      <OptionRow
        label={t('insp.letter')}
        values={letterOptions(board)}
        current={typeof circuit.fixedLetter === 'string' ? circuit.fixedLetter : ''}
        format={(v) => (v === '' ? t('insp.letterAuto', { letter }) : String(v))}
        onChoose={(v) => editField(store, (p) => setFixedLetter(p, id, v))}
      />
      {node && (
        <OptionRow
          label={t('insp.feedRcd')}
          values={nodes.map((n) => n.id)}
          current={node.id}
          format={(v) => texts.get(String(v)) ?? String(v)}
          onChoose={(v) => editField(store, (p) => setFeedNode(p, id, v))}
        />
      )}
    </Group>
  );
}

/** The common kinds to add at the end of the circuit, and the picker for any other. Drawn again only with the language. */
const AddPointField = memo(function AddPointField({ store, circuitId, t, lang }: { store: DocumentStore; circuitId: string; t: Translator; lang: Lang }) {
  // Ties the visible label to the group of buttons, so that assistive technology announces the
  // group by that name.
  const addId = useId();
  const addPoint = (kind: string) => {
    // The id is made before the edit so that the same one goes into the new point and into the
    // selection. The edit has to come first: the inspector looks a selected point up in the board
    // and shows no panel when it is not there.
    const pointId = newId();
    store.edit((p) => appendPoint(p, circuitId, kind, { id: pointId }));
    store.select({ kind: 'point', id: pointId });
  };
  // The wide button adds nothing itself. It hands the store this circuit as the target, at its
  // end, and leaves the kind to be chosen.
  return (
    <div className="insp-field">
      <span className="insp-label" id={addId}>
        {t('action.addPoint')}
      </span>
      <div className="insp-kinds" role="group" aria-labelledby={addId}>
        {COMMON_KINDS.map((kind) => {
          const label = kindLabel(kind, lang);
          return (
            <button key={kind} type="button" title={label} onClick={() => addPoint(kind)}>
              <SymbolIcon kind={kind} size={26} />
              <span>{label}</span>
            </button>
          );
        })}
      </div>
      <button type="button" className="insp-wide" onClick={() => store.setAddTarget({ circuitId, atEnd: true })}>
        {`+ ${t('picker.addHere')}…`}
      </button>
    </div>
  );
});
