/*
 * Shows the supply's settings as read from the project's board and sends each choice back as an
 * edit of the document; the component keeps no copy. Main device and supply cable have writers of
 * their own, while the other rows share setBoardValue through `write`. The main device decides
 * which rows there are: a breaker has rating, poles and breaking capacity, a fuse loses the last,
 * and none loses all three.
 */
import type { DocumentStore } from '../../store/store';
import { Group, OptionRow, YesNoRow } from '../../ui/controls';
import { editField } from './edits';
import { BREAKING_CAPACITIES, MAIN_DEVICES, MAIN_SWITCH_RATINGS, mapped, POLES, SUPPLY_CABLES } from './options';
import { setBoardValue, setMainDevice, setSupplyCable, type BoardField } from './writes';

const MAIN_DEVICE_KEYS = { breaker: 'insp.mainDevice.breaker', fuse: 'insp.mainDevice.fuse', none: 'insp.mainDevice.none' } as const;

/** The supply: main device, supply cable, meter and earthing. */
export function BoardPanel({ store }: { store: DocumentStore }) {
  const { t, project } = store;
  const board = project.board;
  // A board without a main device is shown as a breaker; the default is only read here, not
  // written to the board.
  const device = board.mainDevice ?? 'breaker';
  // The cast hides a mismatch from the compiler, so each row must offer values that fit the field
  // it names.
  const write = (field: BoardField) => (value: unknown) => editField(store, (p) => setBoardValue(p, field, value as number | boolean));
  const yn = { yes: t('insp.yes'), no: t('insp.no') };
  // Meter and earth count as present until they are stored as false.
  return (
    <div className="insp-panel">
      <h2>{t('board.supply')}</h2>
      <Group title={t('insp.mainSwitch')}>
        <OptionRow
          label={t('insp.mainDevice')}
          values={MAIN_DEVICES}
          current={device}
          format={mapped(t, MAIN_DEVICE_KEYS)}
          onChoose={(v) => editField(store, (p) => setMainDevice(p, v))}
        />
        {device !== 'none' && (
          <>
            <OptionRow label={t('board.supplyA')} values={MAIN_SWITCH_RATINGS} current={board.supplyA} onChoose={write('supplyA')} />
            <OptionRow label={t('board.poles')} values={POLES} current={board.supplyPoles} onChoose={write('supplyPoles')} />
          </>
        )}
        {device === 'breaker' && (
          <OptionRow
            label={t('insp.breaking')}
            values={BREAKING_CAPACITIES}
            current={board.supplyBreakingA ?? 10000}
            format={String}
            onChoose={write('supplyBreakingA')}
          />
        )}
      </Group>
      <Group title={t('insp.supply')}>
        <OptionRow
          label={t('insp.supplyCable')}
          values={SUPPLY_CABLES}
          current={board.supplyCable ?? ''}
          format={(v) => (v === '' ? t('insp.none') : String(v))}
          onChoose={(v) => editField(store, (p) => setSupplyCable(p, v))}
        />
        <YesNoRow label={t('insp.meter')} value={board.meter !== false} {...yn} onChoose={write('meter')} />
        <YesNoRow label={t('insp.earth')} value={board.earth !== false} {...yn} onChoose={write('earth')} />
      </Group>
    </div>
  );
}
