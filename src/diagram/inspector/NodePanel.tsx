/*
 * Shows a node of the board in one of two forms: a plain line, with little more than its
 * direction, or an RCD with its ratings and sub-board name. Both read the node from their props,
 * write through the store by node id, and end in the same ActionsBar. The add buttons edit first
 * and select afterwards, and only when the edit gave a new element, so the selection does not
 * point at something that was never made.
 */
import type { DocumentStore } from '../../store/store';
import type { RcdNode } from '../../model/types';
import { addSubRcd } from '../../edit/nodeOps';
import { ActionsBar } from './ActionsBar';
import { Group, Note, OptionRow, TextRow } from '../../ui/controls';
import { editField } from './edits';
import { SHORT_TEXT_MAX, textLimit } from './limits';
import { amps, BREAKING_CAPACITIES, DIRECTIONS, mapped, POLES, RCD_RATINGS, RCD_SENSITIVITIES, RCD_TYPES } from './options';
import { offersDirection, rcdTitle } from './panelInfo';
import { appendCircuit, isTopLevel, setNodeValue, setSubBoardName, type NodeField } from './writes';

export interface NodePanelProps {
  store: DocumentStore;
  node: RcdNode;
  /**
   * Handed on to ActionsBar, which calls it when deleting the node is refused.
   */
  onAlert(message: string): void;
}

function AddButton({ text, primary, onClick }: { text: string; primary?: boolean; onClick(): void }) {
  return (
    <button type="button" className={primary ? 'primary' : undefined} onClick={onClick}>
      {`+ ${text}`}
    </button>
  );
}

/** Appends a default kring to the node and shows it. */
function addCircuitTo(store: DocumentStore, nodeId: string) {
  // Calling the outer function only binds the node; the returned handler does the work on each
  // click.
  return () => {
    // Filled from inside the edit and read after it, which relies on store.edit running its
    // callback before it returns.
    let id: string | undefined;
    store.edit((p) => {
      id = appendCircuit(p, nodeId)?.id;
    });
    // When nothing was appended the id is still undefined and the present selection stays.
    if (id) store.select({ kind: 'circuit', id });
  };
}

export function PlainLinePanel({ store, node, onAlert }: NodePanelProps) {
  const { t, project } = store;
  const addCircuit = addCircuitTo(store, node.id);
  // A line with no stored direction shows as going down. The delete bar is given the kind 'rcd'
  // for a plain line as well, because the inspector finds both forms under that kind.
  return (
    <div className="insp-panel">
      <h2>{t('rcd.plainTitle')}</h2>
      <Note>{t('rcd.plainNote')}</Note>
      {offersDirection(project.board, node.id) && (
        <Group title={t('rcd.dir')}>
          <OptionRow
            label={t('rcd.dir')}
            values={DIRECTIONS}
            current={node.dir ?? 'down'}
            format={mapped(t, { down: 'rcd.dir.down', right: 'rcd.dir.right' })}
            onChoose={(v) => editField(store, (p) => setNodeValue(p, node.id, 'dir', v))}
          />
        </Group>
      )}
      <div className="insp-buttons">
        <AddButton primary text={t('action.addCircuit')} onClick={addCircuit} />
      </div>
      <ActionsBar store={store} selection={{ kind: 'rcd', id: node.id }} onAlert={onAlert} />
    </div>
  );
}

export function RcdPanel({ store, node, onAlert }: NodePanelProps) {
  const { t, project } = store;
  const addCircuit = addCircuitTo(store, node.id);
  // Serves the rows with fixed choices. The sub-board name is typed, so it has its own writer and
  // an editField key made from the node id.
  const write = (field: NodeField) => (value: string | number) => editField(store, (p) => setNodeValue(p, node.id, field, value));
  // Follows the same steps as addCircuitTo, but selects the new node as an 'rcd', so its own panel
  // opens next.
  const addSub = () => {
    let id: string | undefined;
    store.edit((p) => {
      id = addSubRcd(p, node.id)?.id;
    });
    if (id) store.select({ kind: 'rcd', id });
  };
  // Without a stored breaking capacity the row shows 3000. The note under the ratings tells a main
  // RCD from one below another, judged by the node's place in the board.
  return (
    <div className="insp-panel">
      <h2>{rcdTitle(node, t)}</h2>
      <Group title={t('insp.rcd')}>
        <OptionRow label={t('rcd.sensitivity')} values={RCD_SENSITIVITIES} current={node.sensitivityMa} onChoose={write('sensitivityMa')} />
        <OptionRow label={t('rcd.type')} values={RCD_TYPES} current={node.type} onChoose={write('type')} />
        <OptionRow label={t('rcd.rating')} values={RCD_RATINGS} current={node.ratingA} format={amps} onChoose={write('ratingA')} />
        <OptionRow label={t('board.poles')} values={POLES} current={node.poles} onChoose={write('poles')} />
        <OptionRow
          label={t('insp.breaking')}
          values={BREAKING_CAPACITIES}
          current={node.breakingA ?? 3000}
          format={String}
          onChoose={write('breakingA')}
        />
        <Note>{t(isTopLevel(project.board, node) ? 'insp.mainRcd' : 'insp.subRcd')}</Note>
      </Group>
      <Group title={t('insp.subBoard')}>
        <TextRow
          label={t('insp.subBoardName')}
          value={typeof node.board === 'string' ? node.board : ''}
          placeholder={t('insp.subBoardHint')}
          {...textLimit(t, SHORT_TEXT_MAX)}
          onText={(text) => editField(store, (p) => setSubBoardName(p, node.id, text), `${node.id}.board`)}
        />
      </Group>
      <div className="insp-buttons">
        <AddButton text={t('action.addCircuit')} onClick={addCircuit} />
        <AddButton text={t('action.addSubRcd')} onClick={addSub} />
      </div>
      <ActionsBar store={store} selection={{ kind: 'rcd', id: node.id }} onAlert={onAlert} />
    </div>
  );
}
