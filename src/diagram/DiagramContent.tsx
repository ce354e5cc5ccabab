// What the diagram draws of its board: the supply, the RCDs with their rails,
// the circuits with their points, the slots and the continuation notes.
import type { Translator } from '../i18n/translator';
import { pointNumbers, type CircuitLetters } from '../model/letters';
import type { Selection } from '../model/selection';
import type { Board } from '../model/types';
import type { DiagramActions, DiagramAids } from './diagramActions';
import { DiagramCircuit } from './DiagramCircuit';
import { DiagramDropZones } from './DiagramDropZones';
import { DiagramNode, DiagramRightLine } from './DiagramNode';
import { DiagramRailSlots } from './DiagramRailSlots';
import { DiagramSupply } from './DiagramSupply';
import { segPath } from './drawTypes';
import { noteParts, type DiagramLayout } from './layout';
import { stopKey, type Stop } from './stops';
import { circuitMarks, NO_IDS, noteText } from './viewMarks';
import type { WindowContents } from './viewWindow';

export interface DiagramContentProps {
  board: Board;
  layout: DiagramLayout;
  /**
   * Holds indexes into the layout's arrays, so it must be worked out from the same layout. Wires,
   * buses and paths are left out because the lines arrive as the finished strings wirePath and
   * busPath.
   */
  drawn: Omit<WindowContents, 'wires' | 'buses' | 'paths'>;
  wirePath: string;
  busPath: string;
  letters: CircuitLetters;
  selection: Selection | undefined;
  /**
   * One set for several sorts of parts: nodes and right lines look up their own id in it, and
   * circuits read it through circuitMarks.
   */
  issueTargets: ReadonlySet<string>;
  aids: DiagramAids;
  actions: DiagramActions;
  /** The keyboard stop in the tab order, its key and the circuit it lies in. */
  current: string | undefined;
  /**
   * Its kind decides which part hears of the focus: board or rcd hands the key to the supply, rail
   * hands its index to the rail slots.
   */
  stop: Stop | undefined;
  /**
   * Only the circuit with this id receives current; the others get undefined, so moving the
   * keyboard stop within one circuit leaves their marks alone.
   */
  focusCircuit: string | undefined;
  /**
   * Handed to every circuit's marks, where it is compared with the keys of the slots and with the
   * key of the circuit's end.
   */
  pending: string | undefined;
  /**
   * Read only while aids.drops is on.
   */
  dropCircuit: string | undefined;
  t: Translator;
  kindName(kind: string): string;
}

/**
 * The drawing's parts, as elements of the view itself: called, not mounted, so
 * that an edit renders no extra component around the parts that redraw.
 */
export function diagramContent(props: DiagramContentProps) {
  // As a plain function call, this runs as part of the caller's render: a hook added here would
  // count among the caller's own hooks.
  const { board, layout, drawn, selection, issueTargets, aids, actions, current, stop, t } = props;
  // Undefined for a selected board, circuit or point, so no RCD shows as selected then.
  const selectedRcd = selection?.kind === 'rcd' ? selection.id : undefined;
  // SVG paints in document order: the drop zones come first and lie beneath everything, the wires
  // and buses lie under the devices, and the notes end up on top. Moving an element changes what
  // covers what.
  return (
    <>
      {aids.drops && <DiagramDropZones circuits={drawn.circuits.map((c) => layout.circuits[c.index])} active={props.dropCircuit} />}
      <path className="dg-wire" d={props.wirePath} />
      <path className="dg-bus" d={props.busPath} />
      <DiagramSupply
        board={board}
        supply={layout.supply}
        selectedId={selectedRcd}
        boardSelected={selection?.kind === 'board'}
        issueIds={issueTargets}
        aids={aids}
        actions={actions}
        focus={stop?.kind === 'board' || stop?.kind === 'rcd' ? current : undefined}
        t={t}
      />
      {drawn.nodes.map((i) => layout.nodes[i]).map(({ node, ...at }) => (
        <DiagramNode
          key={node.id}
          node={node}
          at={at}
          selected={selectedRcd === node.id}
          issue={issueTargets.has(node.id)}
          focus={current === stopKey.rcd(node.id) ? 'self' : current === stopKey.addCircuit(node.id) ? 'plus' : undefined}
          aids={aids}
          actions={actions}
          t={t}
        />
      ))}
      {drawn.rightLines.map((i) => layout.rightLines[i]).map(({ node, ...line }) => (
        <DiagramRightLine
          key={node.id}
          node={node}
          line={line}
          selected={aids.marks && selectedRcd === node.id}
          issue={aids.marks && issueTargets.has(node.id)}
          current={current === stopKey.rcd(node.id)}
          actions={actions}
          t={t}
        />
      ))}
      {circuitElements(props)}
      <DiagramRailSlots slots={layout.slots} drawn={drawn.slots} aids={aids} actions={actions} t={t} focusIndex={stop?.kind === 'rail' ? stop.index : undefined} />
      {noteElements(layout, t)}
    </>
  );
}

function circuitElements({ layout, drawn, letters, selection, issueTargets, aids, actions, current, focusCircuit, pending, t, kindName }: DiagramContentProps) {
  // With the marks aid off, the selection is withheld and NO_IDS replaces the issue targets.
  // Pending and focus are still passed on, since they do not depend on that aid.
  const marked = aids.marks ? selection : undefined;
  const issues = aids.marks ? issueTargets : NO_IDS;
  // The index is a position in layout.circuits, not in the drawn list: if the first drawn entry
  // has index 4, layout.circuits[4] is read. The band travels along to limit that circuit's rows.
  return drawn.circuits.map(({ index, band }) => {
    // Taking out circuit and nodeId leaves just the placing. The rest pattern makes a new object
    // each time, which is why DiagramCircuit needs its own comparison of props.
    const { circuit, nodeId: _n, ...at } = layout.circuits[index];
    // A circuit missing from the letters gets an empty string, which also goes into pointNumbers.
    const letter = letters.circuit.get(circuit.id) ?? '';
    return (
      <DiagramCircuit
        key={circuit.id}
        circuit={circuit}
        at={at}
        band={band}
        letter={letter}
        numbers={pointNumbers(circuit, letter)}
        marks={circuitMarks(circuit, marked, issues, pending, focusCircuit === circuit.id ? current : undefined)}
        aids={aids}
        actions={actions}
        t={t}
        kindName={kindName}
      />
    );
  });
}

/** Continuation notes: where the drawing goes on, or where it came from. */
function noteElements(layout: DiagramLayout, t: Translator) {
  // Notes come straight from the layout, without a filter by view. The direction serves as the
  // React key, so there may be at most one note for each direction.
  return layout.notes.map((n) => {
    // For a 'to' note the text ends at textX; for any other direction it starts there.
    const { textX, arrow } = noteParts(n);
    return (
      <g key={n.dir} className="dg-note">
        <path className="dg-note-arrow" d={segPath(arrow)} />
        <text className="dg-t dg-continuation" x={textX} y={n.y} textAnchor={n.dir === 'to' ? 'end' : undefined}>
          {noteText(n.dir, n.n, t)}
        </text>
      </g>
    );
  });
}
