/*
 * Shows the palette beside a drop zone, a few store controls and a list of facts for reading off
 * the outcome. An arm, apply, pick or drop is logged first; a placement function then turns it
 * into an effect, and one runner applies that to the store and takes back the armed entry and the
 * status message. Project, selection and waiting slot live in the store, while armed entry, log,
 * status and last dropped text are local state. Cancelling a wait makes no effect and clears the
 * slot directly.
 */
import { useState, type DragEvent } from 'react';
import { LangPicker } from '../LangPicker';
import { lettersOf } from '../../../src/model/letters';
import { useStore } from '../../../src/store/StoreProvider';
import { allCircuits, allPoints } from '../../../src/model/tree';
import { ArmedBar } from '../../../src/diagram/ArmedBar';
import { ENTRY_DRAG_TYPE } from '../../../src/diagram/dropEntry';
import { Palette } from '../../../src/diagram/Palette';
import { entryKey, type PaletteEntry } from '../../../src/diagram/paletteEntries';
import { browserDevice } from '../../../src/platform/device';

/**
 * Made once for the module, so every render hands the palette the same favorites and group memory.
 */
const device = browserDevice();
import { applyPlacement, armPlacement, dropPlacement, pickPlacement, type DiagramEffect } from '../../../src/diagram/placing';
import { applyEffect } from '../../../src/edit/effect';

// Wires the palette to the store the way the main screen does, and logs every
// call of its handlers for the browser tests.

export function PalettePage() {
  const store = useStore();
  const { t, project } = store;
  const [armed, setArmed] = useState<PaletteEntry>();
  const [log, setLog] = useState<string[]>([]);
  const [status, setStatus] = useState('');
  const [dropped, setDropped] = useState('');

  // Appends to the latest log, so lines added before the next render do not overwrite each other.
  const note = (line: string) => setLog((l) => [...l, line]);
  // Every placement passes through here. The message is collected in a local variable while the
  // effect is applied and stored once afterwards, so an effect that reports nothing clears the
  // previous status, and of several messages the last one stays. This relies on the status
  // callback being called before applyEffect returns.
  const run = (effect: DiagramEffect) => {
    let message = '';
    applyEffect(store, effect, {
      view: (change) => {
        // Three cases: undefined means the change does not touch the armed entry, null disarms,
        // and an entry arms it. The state itself uses undefined for nothing armed, hence the
        // conversion.
        if (change.armed !== undefined) setArmed(change.armed ?? undefined);
      },
      status: (s) => (message = t(s.key, s.params)),
    });
    setStatus(message);
  };

  const slot = store.addTarget;
  // The palette is given the circuit's letters, not its id. Without a waiting slot this is
  // undefined.
  const waitingFor = slot ? lettersOf(project.board).circuit.get(slot.circuitId) : undefined;
  const circuits = allCircuits(project.board);
  const points = allPoints(project.board);

  // Cancelling the default keeps the browser from handling the dropped data itself. getData gives
  // an empty string when the drag lacks this type; that is still logged and passed on.
  const onDrop = (e: DragEvent<HTMLDivElement>) => {
    e.preventDefault();
    const text = e.dataTransfer.getData(ENTRY_DRAG_TYPE);
    setDropped(text);
    note(`drop ${text}`);
    run(dropPlacement(store.project, undefined, text, t));
  };

  return (
    <div className="pp">
      <div className="pp-palette">
        <Palette
          favorites={device.favorites}
          groupMemory={device.groupMemory}
          armed={armed}
          onArm={(entry) => {
            note(`arm ${entry ? entryKey(entry) : 'none'}`);
            // Arming with undefined is how the palette disarms, and the bar at the bottom stops in
            // the same way.
            run(armPlacement(entry));
          }}
          onApply={(entry) => {
            note(`apply ${entryKey(entry)}`);
            // Project and selection are read from the store when the entry is applied, so the
            // effect is worked out on the current state.
            run(applyPlacement(store.project, entry, store.selection, t));
          }}
          waitingFor={waitingFor}
          onPick={(entry) => {
            note(`pick ${entryKey(entry)}`);
            // The waiting slot is passed along, so the entry is placed for the circuit that is
            // being waited on.
            run(pickPlacement(store.project, store.addTarget, entry, t));
          }}
          onCancelWait={() => {
            note('cancelWait');
            // Goes past the runner, so the status text of the last effect stays on screen.
            store.setAddTarget(undefined);
          }}
        />
      </div>
      <div className="pp-side">
        <div className="pp-controls">
          <LangPicker store={store} label="Language" />
          <button type="button" onClick={() => circuits[0] && store.setAddTarget({ circuitId: circuits[0].id, atEnd: true })}>
            Wait for the first circuit
          </button>
          <button type="button" onClick={() => points[0] && store.select({ kind: 'point', id: points[0].id })}>
            Select the first point
          </button>
          <button type="button" onClick={() => store.select(undefined)}>
            Clear the selection
          </button>
          <button type="button" onClick={() => store.undo()}>
            Undo
          </button>
        </div>
        <dl className="pp-facts">
          <dt>Circuits</dt>
          <dd data-testid="circuits">{circuits.length}</dd>
          <dt>Points</dt>
          <dd data-testid="points">{points.length}</dd>
          <dt>Undo steps</dt>
          <dd data-testid="undo">{store.getSnapshot().past.length}</dd>
          <dt>Selection</dt>
          <dd data-testid="selection">{store.selection ? JSON.stringify(store.selection) : ''}</dd>
          <dt>Status</dt>
          <dd data-testid="status">{status}</dd>
        </dl>
        <div
          className="pp-drop"
          data-testid="drop-zone"
          onDragOver={(e) => {
            // During a drag the browser reveals only the types, not the data, so the type is all
            // that can be checked here. Cancelling the event is what permits a drop; for other
            // drags it is left alone and the zone refuses them.
            if (Array.from(e.dataTransfer.types).includes(ENTRY_DRAG_TYPE)) e.preventDefault();
          }}
          onDrop={onDrop}
        >
          Drop here
          <pre data-testid="dropped">{dropped}</pre>
        </div>
        <ol className="pp-log" data-testid="log">
          {log.map((line, i) => (
            <li key={i}>{line}</li>
          ))}
        </ol>
      </div>
      <ArmedBar armed={armed} onStop={() => run(armPlacement(undefined))} />
    </div>
  );
}
