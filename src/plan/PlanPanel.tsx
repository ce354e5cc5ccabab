/*
 * Renders the inspector for one floor and picks its content from the store's selection: the fields
 * of one element, the actions on a group, or the settings of the sheet. PlanPanel keeps only a
 * selection that belongs to this floor and hands it down with an edit function bound to that
 * floor. The sub-panels read an element from the rendered floor, but look it up again by id inside
 * the edit callback, so the change lands on the floor object the edit supplies. Changes that reach
 * beyond the floor's own content, such as moving elements or copying and deleting sheets, go
 * through store.edit. Actions that take the selected elements off the floor clear the selection
 * afterwards.
 */
import type { ReactNode } from 'react';
import { findPlanItemKind, isTextItem, planItemName } from '../catalogue/planItems';
import { Note, OptionRow, TextRow } from '../ui/controls';
import { NumberRow } from '../diagram/inspector/NumberRow';
import { InspectorFrame } from '../diagram/inspector/InspectorFrame';
import { newId } from '../model/records';
import { ITEM_SIZE, planItemView } from '../model/planViews';
import { isPlanSelection, type Selection } from '../model/selection';
import { addRotation, allPoints } from '../model/tree';
import { ROOM_TYPES, type BackgroundDxf, type Floor, type PlanItem, type PlanSymbol, type Room } from '../model/types';
import { useStore } from '../store/StoreProvider';
import { boardLetters } from './drawPlan';
import { deletePlanElements, floorDims, floorItems, floorRooms, floorSymbols, floorWalls, movePlanElementsToFloor, rotatePlanGroup, selectedPlanIds } from './elements';
import { formatLength } from './geometry';
import { stairsGeometry } from './items';
import { copyGroup, copySheet, deleteFloor, groupCounts, itemSide, itemSize, LABEL_POSITIONS, relinkSymbol, wallLength } from './panelOps';
import { MIN_ROOM_SIDE, PLAN_SIDE_MAX, roomSide, STAIRS, STAIRS_LABELS, stairsValue, typedRotation } from './panelOps';
import { floorOf } from './planOps';
import { editorOf, type Edit } from './panelEdit';
import { WALL_THICKNESSES } from './editor';
import { BackgroundSettings } from './BackgroundSettings';
import { UiIcon } from '../symbols/UiIcon';
import { dataKey } from '../i18n/translator';

// The plan tab's right-hand panel: one element, several, or the sheet itself.
// Every field change and button is one edit of the floor shown.


export interface PlanPanelProps {
  floorId: string | undefined;
  /** The background settings, when the floor has a background. */
  backgroundSettings?: ReactNode;
  /** Offers the layers of the floor's DXF background again. */
  onDxfLayers?: (floorId: string, dxf: BackgroundDxf) => void;
}

/**
 * Gives the element itself rather than a copy, so a change made to the result inside an edit
 * callback changes the list it came from. Callers must handle undefined, because a selection can
 * name an id the list no longer holds.
 */
const find = <T extends { id: string }>(list: readonly T[], id: string) => list.find((x) => x.id === id);

/**
 * Resolves the floor first and renders nothing without one, so the sub-panels can take a floor as
 * given.
 */
export function PlanPanel({ floorId, backgroundSettings, onDxfLayers }: PlanPanelProps) {
  const store = useStore();
  const { t, project, selection } = store;
  const floor = floorOf(project, floorId);
  if (!floor) return null;
  const edit = editorOf(store, floor.id);
  // A selection of another kind, or one made on another floor, counts as no selection and leads to
  // the sheet's own settings. Without the floor check the ids would be looked up in the wrong
  // floor.
  const sel = selection && isPlanSelection(selection) && selection.floorId === floor.id ? selection : undefined;
  return (
    <InspectorFrame store={store} label={t('panel.inspector')}>
      <div className="insp-panel plan-panel">{sel ? <ElementPanel sel={sel} floor={floor} edit={edit} /> : <SheetPanel floor={floor} edit={edit} backgroundSettings={backgroundSettings} onDxfLayers={onDxfLayers} />}</div>
    </InspectorFrame>
  );
}

/**
 * An option row used as a menu of actions: its current value stays the empty entry, and choosing a
 * sheet moves the elements at once. It renders nothing when the project has no other floor to move
 * to.
 */
function ToSheet({ floor, ids }: { floor: Floor; ids: readonly string[] }) {
  const store = useStore();
  const { t, project } = store;
  // The index is taken before the shown floor is filtered out, so sheet numbers follow the
  // project's order. With three floors and the second one shown, the choices are numbered 1 and 3,
  // not 1 and 2.
  const others = project.floors.map((f, i) => ({ f, i })).filter(({ f }) => f.id !== floor.id);
  if (others.length === 0) return null;
  return (
    <OptionRow
      label={t('plan.toSheet')}
      values={['', ...others.map(({ f }) => f.id)]}
      current=""
      format={(v) => {
        // The empty entry matches no floor and is therefore written as a dash.
        const o = others.find(({ f }) => f.id === v);
        return o ? `${t('plan.sheetN', { n: o.i + 1 })} · ${o.f.name}` : '—';
      }}
      onChoose={(to) => {
        // Choosing the dash is not a move.
        if (!to) return;
        // Two floors change together, so this edits the project instead of using the editor bound
        // to one floor.
        store.edit((p) => movePlanElementsToFloor(p, floor.id, to, ids));
        // The selection still names the floor the elements have just left, so it would point at
        // nothing there.
        store.select(undefined);
      }}
    />
  );
}

/**
 * Deletes the given elements in one edit of the floor and then drops the selection that named
 * them. Without a label it uses the general delete text; the group panel passes its own.
 */
function DeleteButton({ floor, ids, label }: { floor: Floor; ids: readonly string[]; label?: string }) {
  const store = useStore();
  return (
    <button
      type="button"
      className="danger"
      onClick={() => {
        editorOf(store, floor.id)((f) => deletePlanElements(f, ids));
        store.select(undefined);
      }}
    >
      {label ?? store.t('action.delete')}
    </button>
  );
}

/**
 * Passes a signed angle to its caller: negative for the left button, positive for the right. The
 * caller applies it to the stored rotation, so the same pair of buttons serves one element in
 * steps of 45 and a group in steps of 90.
 */
function Turn({ onTurn, step }: { onTurn(angle: number): void; step: number }) {
  const { t } = useStore();
  return (
    <div className="insp-actions">
      <button type="button" onClick={() => onTurn(-step)}><UiIcon name="turnLeft" /> {t('plan.turnLeft')}</button>
      <button type="button" onClick={() => onTurn(step)}><UiIcon name="turnRight" /> {t('plan.turnRight')}</button>
    </div>
  );
}

/**
 * Branches on the kind of the selection. Symbols, items and groups have panels of their own, while
 * rooms, walls and dimensions are built here. An id that is no longer on the floor gives an empty
 * panel instead of an error.
 */
function ElementPanel({ sel, floor, edit }: { sel: Selection & { floorId: string }; floor: Floor; edit: Edit }) {
  const store = useStore();
  const { t } = store;
  const ids = selectedPlanIds(sel);
  // Handled before the first id is taken, since everything below works on a single element.
  if (sel.kind === 'many') return <ManyPanel floor={floor} ids={ids} edit={edit} />;
  const id = ids[0];
  if (sel.kind === 'room') {
    const room = find(floorRooms(floor), id);
    if (!room) return null;
    // Looks the room up in the floor being edited and does nothing if it is gone. Typed fields
    // also pass a key made of id and field, so the width of a room with id r1 is edited under
    // "r1.w"; the type choice passes no key.
    const set = (change: (r: Room) => void, field?: string) => edit((f) => { const r = find(f.rooms, id); if (r) change(r); }, field && `${id}.${field}`);
    return (
      <>
        <h2>{room.name !== '' ? room.name : t(dataKey(`room.${room.type}`))}</h2>
        <TextRow label={t('plan.roomName')} value={room.name} onText={(v) => set((r) => (r.name = v), 'name')} />
        <OptionRow label={t('plan.roomType')} values={ROOM_TYPES} current={room.type} format={(v) => t(dataKey(`room.${String(v)}`))} onChoose={(v) => set((r) => (r.type = v))} />
        <NumberRow t={t} label={t('plan.width')} value={room.w} min={MIN_ROOM_SIDE} max={PLAN_SIDE_MAX} onNumber={(v) => set((r) => (r.w = roomSide(v)), 'w')} />
        <NumberRow t={t} label={t('plan.height')} value={room.h} min={MIN_ROOM_SIDE} max={PLAN_SIDE_MAX} onNumber={(v) => set((r) => (r.h = roomSide(v)), 'h')} />
        <ToSheet floor={floor} ids={ids} />
        <div className="insp-actions"><DeleteButton floor={floor} ids={ids} /></div>
      </>
    );
  }
  if (sel.kind === 'symbol') return <SymbolPanel floor={floor} id={id} edit={edit} />;
  if (sel.kind === 'wall') {
    const wall = find(floorWalls(floor), id);
    if (!wall) return null;
    // A thickness of 0 marks a plain line. It gets another title and no thickness choice, so this
    // panel does not turn a line into a wall.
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
            onChoose={(v) => edit((f) => { const w = find(f.walls ?? [], id); if (w) w.thickness = v; })}
          />
        )}
        <ToSheet floor={floor} ids={ids} />
        <div className="insp-actions"><DeleteButton floor={floor} ids={ids} /></div>
      </>
    );
  }
  if (sel.kind === 'item') return <ItemPanel floor={floor} id={id} edit={edit} />;
  if (sel.kind === 'dim') {
    const dim = find(floorDims(floor), id);
    if (!dim) return null;
    // The length is worked out from the end points at each render and is not stored with the
    // dimension. Ends 300 apart across and 400 down give 500, and choosing another unit changes
    // only how that is written.
    const len = Math.hypot(dim.x2 - dim.x1, dim.y2 - dim.y1);
    return (
      <>
        <h2>{t('plan.dim')}</h2>
        <Note>{`${formatLength(len, dim.unit)} ${dim.unit}`}</Note>
        <OptionRow label={t('plan.unit')} values={['mm', 'cm', 'm']} current={dim.unit} onChoose={(v) => edit((f) => { const d = find(f.dims ?? [], id); if (d) d.unit = v; })} />
        <ToSheet floor={floor} ids={ids} />
        <div className="insp-actions"><DeleteButton floor={floor} ids={ids} /></div>
      </>
    );
  }
  // Any other plan selection leaves the frame in place with nothing in it.
  return null;
}

/**
 * Shows a symbol together with the board point it stands for. The link is looked up on each
 * render, so the title and the choice follow the board as it is now.
 */
function SymbolPanel({ floor, id, edit }: { floor: Floor; id: string; edit: Edit }) {
  const store = useStore();
  const { t, project } = store;
  const s = find(floorSymbols(floor), id);
  if (!s) return null;
  const letters = boardLetters(project.board);
  const points = allPoints(project.board);
  // An unlinked symbol has no string here, and a link can name a point that is not on the board.
  // Both come out as undefined, which gives a question mark in the title, the dash in the choice
  // and no button to the diagram.
  const linked = typeof s.pointId === 'string' ? points.find((p) => p.id === s.pointId) : undefined;
  // Works like the setter for rooms: a keyed edit for the typed rotation, an unkeyed one for
  // buttons.
  const set = (change: (x: PlanSymbol) => void, field?: string) => edit((f) => { const x = find(f.symbols, id); if (x) change(x); }, field && `${id}.${field}`);
  // Also formats the empty entry, which matches no point and becomes a dash. A point that has no
  // letter keeps its name behind a question mark.
  const pointName = (pid: unknown) => {
    const p = points.find((x) => x.id === pid);
    return p ? `${letters.get(p.id) ?? '?'} ${store.itemName(p.kind)}` : '—';
  };
  return (
    <>
      <h2>{`${linked ? (letters.get(linked.id) ?? '?') : '?'} ${store.itemName(s.kind)}`}</h2>
      <OptionRow
        label={t('plan.linkedTo')}
        values={['', ...points.map((p) => p.id)]}
        current={linked ? linked.id : ''}
        format={pointName}
        onChoose={(pid) => edit((_f, p) => relinkSymbol(p, floor.id, id, pid === '' ? null : pid))}
      />
      <NumberRow t={t} label={t('plan.rotation')} value={s.rotation} min={0} max={359} wrap={typedRotation} onNumber={(v) => set((x) => (x.rotation = typedRotation(v)), 'rotation')} />
      <Turn step={45} onTurn={(a) => set((x) => (x.rotation = addRotation(x.rotation, a)))} />
      <div className="insp-row">
        <span className="insp-label">{t('plan.labelPos')}</span>
        <div className="insp-actions">
          {(['up', 'down', 'left', 'right'] as const).map((k) => (
            <button key={k} type="button" title={t(`plan.label.${k}`)} aria-label={t(`plan.label.${k}`)} onClick={() => set((x) => (x.label = { ...LABEL_POSITIONS[k] }))}>
              <UiIcon name={k} />
            </button>
          ))}
          <button type="button" onClick={() => set((x) => delete x.label)}>
            {t('plan.label.reset')}
          </button>
        </div>
      </div>
      <Note>{t('plan.label.drag')}</Note>
      <div className="insp-actions">
        {linked && (
          <button type="button" onClick={() => store.select({ kind: 'point', id: linked.id })}>
            {t('tab.diagram')}
          </button>
        )}
        <DeleteButton floor={floor} ids={[id]} />
      </div>
    </>
  );
}

/**
 * Chooses the fields by the sort of item: text gets a text field, stairs get steps and shape, and
 * the rest get a width and, outside walls, a depth. Fields show drawn values but write to the
 * stored item, so opening the panel changes nothing.
 */
function ItemPanel({ floor, id, edit }: { floor: Floor; id: string; edit: Edit }) {
  const store = useStore();
  const { t, lang } = store;
  const item = find(floorItems(floor), id);
  if (!item) return null;
  const kind = findPlanItemKind(item.kind);
  // An item of a kind the catalogue does not know counts as standing free. Items in a wall lose
  // the depth field and the four fixed rotations, but keep the turn buttons.
  const inWall = kind?.inWall === true;
  // A floor may have no items list. The empty fallback then finds nothing and the edit leaves the
  // floor as it was.
  const set = (change: (x: PlanItem) => void, field?: string) => edit((f) => { const x = find(f.items ?? [], id); if (x) change(x); }, field && `${id}.${field}`);
  const text = isTextItem(item.kind);
  const stairs = item.kind === 'stairs';
  // What the fields show is what the plan draws: a stored value out of range shows clamped.
  const drawn = planItemView(item);
  // Worked out from the drawn view and not from the stored item, so the step count, depth and
  // width in the fields agree with the stair length noted below them. With 15 steps of 20 that
  // length is 300.
  const g = stairs ? stairsGeometry(drawn) : undefined;
  const size = itemSize(drawn);
  return (
    <>
      <h2>{planItemName(item.kind, lang)}</h2>
      {text && <TextRow label={t('plan.text')} value={item.text ?? ''} onText={(v) => set((x) => (x.text = v), 'text')} />}
      {g && (
        <>
          {(['steps', 'stepDepth', 'w'] as const).map((k) => (
            <NumberRow t={t} key={k} label={t(STAIRS_LABELS[k])} value={{ steps: g.n, stepDepth: g.d, w: g.w }[k]} min={STAIRS[k].min} max={STAIRS[k].max} clamped onNumber={(v) => set((x) => (x[k] = stairsValue(k, v)), k)} />
          ))}
          <OptionRow
            label={t('plan.stairShape')}
            values={['straight', 'lLeft', 'lRight']}
            current={g.shape}
            format={(v) => t(dataKey(`plan.stair.${String(v)}`))}
            onChoose={(v) => set((x) => (x.stairShape = v))}
          />
          <Note>{t('plan.stairLength', { len: formatLength(g.n * g.d, 'm') })}</Note>
        </>
      )}
      {!text && !stairs && (
        <>
          <NumberRow t={t} label={t('plan.width')} value={size.w} min={ITEM_SIZE.min} max={ITEM_SIZE.max} onNumber={(v) => set((x) => (x.w = itemSide(v)), 'w')} />
          {!inWall && <NumberRow t={t} label={t('plan.depth')} value={size.h} min={ITEM_SIZE.min} max={ITEM_SIZE.max} onNumber={(v) => set((x) => (x.h = itemSide(v)), 'h')} />}
          {(item.w !== undefined || item.h !== undefined) && (
            <button type="button" onClick={() => set((x) => { delete x.w; delete x.h; })}>
              <UiIcon name="reset" /> {t('plan.standardSize')}
            </button>
          )}
        </>
      )}
      {!inWall && (
        <div className="insp-actions" role="group" aria-label={t('plan.rotation')}>
          {[0, 90, 180, 270].map((r) => (
            <button key={r} type="button" aria-pressed={item.rotation === r} onClick={() => set((x) => (x.rotation = r))}>
              {`${r}°`}
            </button>
          ))}
        </div>
      )}
      <Turn step={45} onTurn={(a) => set((x) => (x.rotation = addRotation(x.rotation, a)))} />
      {!text && (
        <button type="button" onClick={() => set((x) => (x.flipped = x.flipped !== true))}>
          <UiIcon name="flip" /> {t(stairs ? 'plan.stairDirection' : 'plan.flip')}
        </button>
      )}
      <Note>{t('plan.item.hint')}</Note>
      <ToSheet floor={floor} ids={[id]} />
      <div className="insp-actions"><DeleteButton floor={floor} ids={[id]} /></div>
    </>
  );
}

/**
 * Offers only what makes sense for several elements at once: turning, copying, moving to another
 * sheet and deleting. Each acts on the whole list of ids in a single edit.
 */
function ManyPanel({ floor, ids, edit }: { floor: Floor; ids: string[]; edit: Edit }) {
  const store = useStore();
  const { t } = store;
  const c = groupCounts(floor, ids);
  // The order here is the order in the summary, and kinds with a count of zero are left out. Two
  // walls, no items and one symbol are summed up as walls and symbols only.
  const parts = [
    [c.walls, 'plan.many.walls'],
    [c.items, 'plan.many.items'],
    [c.symbols, 'plan.many.symbols'],
    [c.other, 'plan.many.other'],
  ] as const;
  return (
    <>
      <h2>{t('plan.many.title', { n: ids.length })}</h2>
      <Note>{parts.filter(([n]) => n > 0).map(([count, key]) => t(key, { count })).join(', ')}</Note>
      <Turn step={90} onTurn={(a) => edit((f) => rotatePlanGroup(f, ids, a))} />
      <div className="insp-actions">
        <button
          type="button"
          onClick={() => {
            // Carries the ids of the copies out of the edit callback. It is read straight after
            // store.edit, so this relies on the callback having run by then.
            let made: string[] = [];
            store.edit((p) => (made = copyGroup(p, floor.id, ids, newId)));
            // Selects the copies so that the next action applies to them and not to the originals.
            // If nothing was copied, the existing selection stays.
            if (made.length > 0) store.select({ kind: 'many', ids: made, floorId: floor.id });
          }}
        >
          <UiIcon name="copy" /> {t('menu.copy')}
        </button>
      </div>
      <ToSheet floor={floor} ids={ids} />
      <Note>{t('plan.many.hint')}</Note>
      <div className="insp-actions"><DeleteButton floor={floor} ids={ids} label={t('plan.many.delete')} /></div>
    </>
  );
}

/**
 * Shown when nothing on this floor is selected. Background settings appear only if the floor has a
 * background, and settings passed in by the parent take the place of the built-in ones. The delete
 * button is left out for a project's only floor, so the last sheet cannot be removed here.
 */
function SheetPanel({ floor, edit, backgroundSettings, onDxfLayers }: { floor: Floor; edit: Edit; backgroundSettings?: ReactNode; onDxfLayers?: PlanPanelProps['onDxfLayers'] }) {
  const store = useStore();
  const { t, project } = store;
  return (
    <>
      <h2>{floor.name}</h2>
      <TextRow label={t('plan.floorName')} value={floor.name} onText={(v) => edit((f) => (f.name = v), `${floor.id}.name`)} />
      {floor.background && (backgroundSettings ?? <BackgroundSettings bg={floor.background} edit={edit} onDxfLayers={onDxfLayers && ((dxf) => onDxfLayers(floor.id, dxf))} />)}
      <div className="insp-actions">
        <button type="button" onClick={() => store.edit((p) => copySheet(p, floor.id, newId))}>
          <UiIcon name="copy" /> {t('plan.copySheet')}
        </button>
        {project.floors.length > 1 && (
          <button
            type="button"
            className="danger"
            onClick={() => {
              // Removes the whole floor from the project's list, which an edit bound to that floor
              // is not used for.
              store.edit((p) => deleteFloor(p, floor.id));
              store.select(undefined);
            }}
          >
            {t('action.delete')}
          </button>
        )}
      </div>
    </>
  );
}
