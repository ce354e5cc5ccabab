/*
 * Gives a room, a wall and a dimension their fields, each read from the floor and written back
 * through an edit. All three follow one pattern: find the element by id, render nothing if it is
 * gone, and find it again within the edit before changing it. Lengths of walls and dimensions are
 * worked out from the element and only shown, whereas a room's sides can be typed.
 */
import { Note, OptionRow, TextRow } from '../../ui/controls';
import { NumberRow } from '../../diagram/inspector/NumberRow';
import { dataKey } from '../../i18n/translator';
import { ROOM_TYPES, type Floor, type Room } from '../../model/types';
import { useTexts } from '../../store/StoreProvider';
import { floorDims, floorRooms, floorWalls } from '../elements';
import { formatLength } from '../geometry';
import { WALL_THICKNESSES } from '../editor';
import { MIN_ROOM_SIDE, PLAN_SIDE_MAX, roomSide, wallLength } from '../panelOps';
import type { Edit } from '../panelEdit';
import { DeleteButton, find, ToSheet } from './parts';

// The panels of a room, a wall and a dimension: the plan's own drawing, not the diagram's.

interface ShapeProps {
  floor: Floor;
  id: string;
  edit: Edit;
}

/** Another sheet and delete, at the foot of each panel. */
function Foot({ floor, id }: { floor: Floor; id: string }) {
  return (
    <>
      <ToSheet floor={floor} ids={[id]} />
      <div className="insp-actions">
        <DeleteButton floor={floor} ids={[id]} />
      </div>
    </>
  );
}

export function RoomPanel({ floor, id, edit }: ShapeProps) {
  const { t } = useTexts();
  // A missing room ends the panel here, after the hook has run.
  const room = find(floorRooms(floor), id);
  if (!room) return null;
  // Typed fields pass a name, which becomes a key such as "r1.w" for the edit; choosing a room
  // type passes none. Sides go through roomSide before they are stored, so the field's limits are
  // not the only check.
  const set = (change: (r: Room) => void, field?: string) =>
    edit((f) => {
      const r = find(f.rooms, id);
      if (r) change(r);
    }, field && `${id}.${field}`);
  return (
    <>
      <h2>{room.name !== '' ? room.name : t(dataKey(`room.${room.type}`))}</h2>
      <TextRow label={t('plan.roomName')} value={room.name} onText={(v) => set((r) => (r.name = v), 'name')} />
      <OptionRow label={t('plan.roomType')} values={ROOM_TYPES} current={room.type} format={(v) => t(dataKey(`room.${String(v)}`))} onChoose={(v) => set((r) => (r.type = v))} />
      <NumberRow t={t} label={t('plan.width')} value={room.w} min={MIN_ROOM_SIDE} max={PLAN_SIDE_MAX} onNumber={(v) => set((r) => (r.w = roomSide(v)), 'w')} />
      <NumberRow t={t} label={t('plan.height')} value={room.h} min={MIN_ROOM_SIDE} max={PLAN_SIDE_MAX} onNumber={(v) => set((r) => (r.h = roomSide(v)), 'h')} />
      <Foot floor={floor} id={id} />
    </>
  );
}

export function WallPanel({ floor, id, edit }: ShapeProps) {
  const { t } = useTexts();
  const wall = find(floorWalls(floor), id);
  if (!wall) return null;
  // A wall of thickness 0 is a plain line: it gets its own heading and no choice of thickness, so
  // this panel does not turn it into a wall.
  const line = wall.thickness === 0;
  return (
    <>
      <h2>{t(line ? 'plan.line' : 'plan.wall')}</h2>
      <Note>{t('plan.lengthOf', { len: `${formatLength(wallLength(wall), 'm')} m` })}</Note>
      {!line && (
        <OptionRow
          label={t('plan.thickness')}
          values={WALL_THICKNESSES}
          current={wall.thickness}
          format={(v) => `${String(v)} cm`}
          onChoose={(v) =>
            edit((f) => {
              // Walls may be absent from a floor, hence the empty list; the thickness is then left
              // alone, as it is when the id is not found.
              const w = find(f.walls ?? [], id);
              if (w) w.thickness = v;
            })
          }
        />
      )}
      <Foot floor={floor} id={id} />
    </>
  );
}

export function DimPanel({ floor, id, edit }: ShapeProps) {
  const { t } = useTexts();
  const dim = find(floorDims(floor), id);
  if (!dim) return null;
  // Straight distance between the two ends, so a slanting dimension shows its true length: ends
  // 300 and 400 apart give 500. Computed on each render, it follows the ends when they move.
  const len = Math.hypot(dim.x2 - dim.x1, dim.y2 - dim.y1);
  return (
    <>
      <h2>{t('plan.dim')}</h2>
      <Note>{`${formatLength(len, dim.unit)} ${dim.unit}`}</Note>
      <OptionRow
        label={t('plan.unit')}
        values={['mm', 'cm', 'm']}
        current={dim.unit}
        onChoose={(v) =>
          edit((f) => {
            // Only the unit is changed. The ends stay where they are, so the same distance is
            // shown in another unit.
            const d = find(f.dims ?? [], id);
            if (d) d.unit = v;
          })
        }
      />
      <Foot floor={floor} id={id} />
    </>
  );
}
