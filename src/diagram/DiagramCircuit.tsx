/*
 * Draws one circuit of the diagram as an SVG group that is also a keyboard stop: device, texts,
 * laying marks, letter, wire, points, slots and + button. circuitDrawing turns the circuit and its
 * place into coordinates, and the view renders them, skipping point rows, slots and the + button
 * outside the band. Selection, issue, focus and pending state arrive through marks, while aids
 * decides which of it shows. The small memoised wrappers keep slots, button and device from
 * redrawing along with their circuit.
 */
import { memo, useMemo } from 'react';
import type { Translator } from '../i18n/translator';
import type { Circuit } from '../model/types';
import { LayingMark } from '../symbols/LayingMark';
import { BreakerGlyph, FuseGlyph } from '../symbols/Glyphs';
import { atEndKey, circuitDrawing } from './drawCircuit';
import type { CircuitMarks, DiagramActions, DiagramAids } from './diagramActions';
import { segPath } from './drawTypes';
import type { Frame } from './layoutFrame';
import { elementEvents, HitArea, stopAttrs, usePrinted } from './DiagramHit';
import { DiagramPoint } from './DiagramPoint';
import { DiagramPlus, DiagramSlot, type PlusProps, type SlotProps } from './DiagramSlot';
import { DiagramTexts } from './DiagramText';
import { stopKey } from './stops';
import { sameProps } from './sameData';
import { slotKey, type PointSlot } from '../model/slots';
import type { RowBand } from './viewWindow';

/**
 * The circuit's layout entry without circuit and nodeId; it is spread as it stands into
 * circuitDrawing.
 */
export interface CircuitAt {
  cx: number;
  top: number;
  width: number;
  /** Number of point rows. */
  rows: number;
  frame: Frame;
}

export interface DiagramCircuitProps {
  circuit: Circuit;
  at: CircuitAt;
  /**
   * Empty when the circuit has no letter; no letter text is drawn then.
   */
  letter: string;
  /** Point numbers in the order of the circuit's points. */
  numbers: readonly string[];
  marks: CircuitMarks;
  /** Only these point rows are drawn (the others lie outside the view); all of them without. */
  band?: RowBand;
  aids: DiagramAids;
  actions: DiagramActions;
  t: Translator;
  kindName(kind: string): string;
}

/** What a screen reader says on reaching the circuit: its letter and its name. */
export function circuitLabel(circuit: Circuit, letter: string, t: Translator): string {
  // A name that is not a string, or holds only spaces, counts as absent, so the title stands
  // without a trailing dash.
  const name = typeof circuit.name === 'string' ? circuit.name.trim() : '';
  const title = t('circuit.title', { letter });
  return name === '' ? title : `${title} – ${name}`;
}

/** The circuit's device: drawn again only when it changes or moves, not with each edit of the circuit. */
const DeviceGlyph = memo(function DeviceGlyph({ fuse, x, y }: { fuse: boolean; x: number; y: number }) {
  // Takes plain values instead of the drawing's glyph object, so memo's default comparison can
  // tell that nothing changed even after the drawing is computed anew.
  return fuse ? <FuseGlyph x={x} y={y} /> : <BreakerGlyph x={x} y={y} />;
});

interface CircuitSlotProps extends Omit<SlotProps, 'onActivate'> {
  slot: PointSlot;
  actions: DiagramActions;
}

/** A slot between the points: drawn again only when it moves or its marks change, not with every redraw of its circuit. */
const CircuitSlot = memo(function CircuitSlot({ slot, actions, ...rest }: CircuitSlotProps) {
  // The handler is made inside the memo: passed in from the circuit, it would be a new function on
  // each render and defeat the comparison.
  return <DiagramSlot {...rest} onActivate={(pos) => actions.slot(slot, pos)} />;
}, sameProps<CircuitSlotProps>(['actions']));

interface CircuitPlusProps extends Omit<PlusProps, 'onActivate' | 'stop'> {
  circuitId: string;
  actions: DiagramActions;
}

/** The circuit's + button, which adds a point at its end. */
const CircuitPlus = memo(function CircuitPlus({ circuitId, actions, ...rest }: CircuitPlusProps) {
  // The stop is derived from the circuit's id here; the caller has to work out current with the
  // same stopKey.plus, or the focus mark and the stop drift apart.
  return <DiagramPlus {...rest} stop={stopKey.plus(circuitId)} onActivate={() => actions.addPoint(circuitId)} />;
}, sameProps<CircuitPlusProps>(['actions']));

/**
 * The band includes from and excludes to: { from: 2, to: 5 } draws rows 2, 3 and 4.
 */
const inBand = (band: RowBand | undefined, row: number) => band === undefined || (row >= band.from && row < band.to);

function DiagramCircuitView({ circuit, at, letter, numbers, marks, band, aids, actions, t, kindName }: DiagramCircuitProps) {
  const printed = usePrinted();
  // Computed for the whole circuit, whatever the band. The memo goes by identity, so a circuit
  // changed in place would keep its old drawing.
  const d = useMemo(() => circuitDrawing({ circuit, ...at }), [circuit, at]);
  // Becomes -1 for a circuit without points; the + button clamps it to 0, so it is then shown
  // whenever row 0 is in the band.
  const lastRow = at.rows - 1;
  const focus = marks.focus;
  return (
    <g
      className="dg-circuit"
      data-circuit-id={circuit.id}
      {...stopAttrs(stopKey.circuit(circuit.id), focus === stopKey.circuit(circuit.id), () => circuitLabel(circuit, letter, t), printed)}
      {...elementEvents({ kind: 'circuit', id: circuit.id }, actions)}
    >
      <HitArea area={d.hit} selected={aids.marks && marks.selected} issue={aids.marks && marks.issue} />
      <DeviceGlyph fuse={d.glyph.device === 'fuse'} x={d.glyph.x} y={d.glyph.y} />
      <DiagramTexts texts={d.texts} boxes={d.boxes} />
      {d.laying.map((m, i) => (
        <LayingMark key={i} kind={m.kind} x={m.x} y={m.y} />
      ))}
      {letter !== '' && (
        <text className="dg-t dg-letter" x={d.letter.x} y={d.letter.y} textAnchor="end">
          {letter}
        </text>
      )}
      <path className="dg-wire" d={segPath(d.wires)} />
      {d.points.map(({ point, place, row }, i) =>
        !inBand(band, row) ? null : (
        <DiagramPoint
          key={point.id}
          point={point}
          place={place}
          number={numbers[i] ?? ''}
          selected={aids.marks && marks.selectedPoint === point.id}
          issue={aids.marks && marks.issuePoints.includes(point.id)}
          current={focus !== undefined && focus === stopKey.point(point.id)}
          actions={actions}
          t={t}
          kindName={kindName}
        />
      ))}
      {aids.slots &&
        d.slots.map((s) => {
          if (!inBand(band, s.row)) return null;
          const key = slotKey(s.slot);
          // Focus is compared with this prefixed key, pending with the bare slot key; mixing the
          // two up would leave the slot unmarked.
          const stop = `slot:${key}`;
          return <CircuitSlot key={key} slot={s.slot} x={s.x} y={s.y} label={t(s.label)} stop={stop} current={focus === stop} pending={marks.pending === key} actions={actions} />;
        })}
      {aids.addPoint && inBand(band, Math.max(0, lastRow)) && (
        <CircuitPlus
          circuitId={circuit.id}
          x={d.plus.x}
          y={d.plus.y}
          label={t('picker.addHere')}
          current={focus === stopKey.plus(circuit.id)}
          pending={marks.pending === atEndKey(circuit.id)}
          actions={actions}
        />
      )}
    </g>
  );
}

/**
 * The default comparison would redraw each time, because circuitElements builds a new at object on
 * every call.
 */
export const DiagramCircuit = memo(DiagramCircuitView, sameProps<DiagramCircuitProps>(['circuit', 'actions', 't', 'kindName']));
