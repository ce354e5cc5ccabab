import { memo, type SVGProps } from 'react';
import type { Translator } from '../i18n/translator';
import type { PlanKind } from '../model/selection';
import { floorView } from '../model/planViews';
import type { Floor, PlanItem, Project, Room, Wall } from '../model/types';
import { placeShapes, pointsData } from '../symbols/shapeData';
import { isTextItem } from '../catalogue/planItems';
import { isImageDataUrl } from './background';
import { boardLetters, innerWidth, ITEM_HIT_MARGIN, pointMapOf, roomName, roomSizeText, svgId, symbolLook, TEXT_ITEM_HIT_RADIUS, WALL_HIT_MIN, wallOutline } from './drawPlan';
import { BATHROOM_FILL, CLEAR, hitOf, INK, MUTED, PAPER, placeAttrs, ROOM_FILL, SELECT, SOFT } from './floorLook';
import { drawnItemBox, drawPlanItem } from './items';
import { PlanBackground } from './PlanBackground';
import { PlanDim, PlanSymbolView } from './PlanMarks';
import { PLAN_FONT, PlanShapes } from './PlanShapes';
import type { Window as PrintWindow } from './printShift';

// One floor drawn in plan coordinates (cm). The drawing order is the picking
// order: what is drawn last lies on top and wins the pick.

export interface FloorPlanProps {
  floor: Floor;
  /** For the points the symbols show and the lettering of their labels. */
  project: Project;
  t: Translator;
  /** Ids of the selected elements; ignored for print. */
  selectedIds?: readonly string[];
  print?: boolean;
  /** The sheet's print window: texts that would stand outside it are moved inside. */
  window?: PrintWindow;
}

/** What a pointer is over: an element's kind and id, and whether it is a symbol's label. */
export interface PlanHit {
  kind: PlanKind;
  id: string;
  label: boolean;
}

/** The element whose hit region holds the event target. */
export function planHitOf(target: EventTarget | null): PlanHit | undefined {
  // Climbs from the shape that was hit to the nearest element carrying the attributes. A symbol's
  // label has its own set, so the climb stops at the text and label comes out true; from the
  // symbol's circle it reaches the group, and label is false.
  const el = target instanceof Element ? target.closest('[data-plan-kind]') : null;
  if (!el) return undefined;
  return {
    kind: el.getAttribute('data-plan-kind') as PlanKind,
    id: el.getAttribute('data-plan-id') ?? '',
    label: el.hasAttribute('data-plan-label'),
  };
}


/**
 * Name and size come in as finished strings, which memo compares by value. A new floor object or
 * translator thus redraws a room only if its own object, texts or selection differ. The texts
 * ignore the pointer, so a press on them reaches the rectangle or whatever else lies below.
 */
const PlanRoom = memo(function PlanRoom({ room, name, size, selected }: { room: Room; name: string; size: string; selected: boolean }) {
  return (
    <g className="plan-room" {...hitOf('room', room.id)}>
      <rect
        x={room.x}
        y={room.y}
        width={room.w}
        height={room.h}
        fill={room.type === 'bathroom' ? BATHROOM_FILL : ROOM_FILL}
        stroke={selected ? SELECT : INK}
        strokeWidth={4}
      />
      <g pointerEvents="none" fontFamily={PLAN_FONT}>
        <text x={room.x + 12} y={room.y + 30} fontSize={22} fontWeight="bold" fill={INK}>
          {name}
        </text>
        <text x={room.x + 12} y={room.y + 52} fontSize={16} fill={MUTED}>
          {size}
        </text>
      </g>
    </g>
  );
});

/**
 * A closed wall becomes a polygon, which joins the last point to the first with a proper corner;
 * an open one stays a polyline with two ends. The cast is needed because the attributes are typed
 * for a polyline.
 */
function Outline({ wall, ...attrs }: { wall: Wall } & SVGProps<SVGPolylineElement>) {
  const { points, closed } = wallOutline(wall);
  return closed ? <polygon points={points} {...(attrs as SVGProps<SVGPolygonElement>)} /> : <polyline points={points} {...attrs} />;
}

// Nothing on paper is picked: a printed element has no hit region of its own.
const WallOuter = memo(function WallOuter({ wall, selected, print }: { wall: Wall; selected: boolean; print: boolean }) {
  const th = typeof wall.thickness === 'number' ? wall.thickness : 0;
  return (
    <g className="plan-wall" {...hitOf('wall', wall.id)}>
      {!print && <Outline wall={wall} fill="none" stroke={selected ? SOFT : CLEAR} strokeWidth={Math.max(th, WALL_HIT_MIN)} pointerEvents="stroke" />}
      {th > 0 ? (
        <Outline wall={wall} fill="none" stroke={INK} strokeWidth={th} strokeLinejoin="miter" strokeLinecap="square" pointerEvents="none" />
      ) : (
        <Outline wall={wall} fill="none" stroke={selected ? SELECT : INK} strokeWidth={2.5} strokeLinejoin="round" strokeLinecap="round" pointerEvents="none" />
      )}
    </g>
  );
});

/** The outline of a selected thick wall: both faces in the selection colour, the body tinted. */
function WallSelected({ wall }: { wall: Wall }) {
  return (
    <>
      <Outline wall={wall} fill="none" stroke={SELECT} strokeOpacity={0.35} strokeWidth={wall.thickness} strokeLinejoin="miter" strokeLinecap="square" />
      <Outline wall={wall} fill="none" stroke={SELECT} strokeWidth={2.5} strokeLinejoin="round" strokeLinecap="round" strokeDasharray="12 6" />
    </>
  );
}

/**
 * Paints the paper-coloured core over the ink stroke of WallOuter. It has to come after the outer
 * strokes, or they would cover it.
 */
const WallInner = memo(function WallInner({ wall }: { wall: Wall }) {
  return <Outline wall={wall} fill="none" stroke={PAPER} strokeWidth={innerWidth(wall.thickness)} strokeLinejoin="miter" strokeLinecap="square" />;
});

const PlanItemView = memo(function PlanItemView({ item, selected, print }: { item: PlanItem; selected: boolean; print: boolean }) {
  const flipped = item.flipped === true;
  const drawing = drawPlanItem(item.kind, item.text, flipped, item);
  const hitStyle = { fill: selected ? SOFT : CLEAR, stroke: selected ? SELECT : 'none', strokeWidth: selected ? 2 : undefined, pointerEvents: 'fill' };
  const rotation = typeof item.rotation === 'number' ? item.rotation : 0;
  // An item at its own size is drawn in place, turned or not; a resized or mirrored one keeps its transform.
  const inPlace = !drawing.scale;
  let hit;
  if (print) hit = undefined;
  else if (isTextItem(item.kind)) hit = inPlace ? <circle cx={item.x} cy={item.y} r={TEXT_ITEM_HIT_RADIUS} {...hitStyle} /> : <circle r={TEXT_ITEM_HIT_RADIUS} {...hitStyle} />;
  else {
    const [l, t, r, b] = drawnItemBox(item);
    const m = ITEM_HIT_MARGIN;
    const box = { x: l - m, y: t - m, width: r - l + 2 * m, height: b - t + 2 * m };
    if (!inPlace) hit = <rect {...box} rx={6} {...hitStyle} />;
    else if (rotation === 0) hit = <rect {...box} x={item.x + box.x} y={item.y + box.y} rx={6} {...hitStyle} />;
    else {
      const [x0, y0, x1, y1] = [box.x, box.y, box.x + box.width, box.y + box.height];
      const [outline] = placeShapes([{ t: 'poly', pts: [[x0, y0], [x1, y0], [x1, y1], [x0, y1]] }], item.x, item.y, 1, rotation);
      hit = <polygon points={pointsData(outline.pts)} {...hitStyle} />;
    }
  }
  const shapes = <PlanShapes drawing={inPlace ? { ...drawing, shapes: placeShapes(drawing.shapes, item.x, item.y, 1, rotation) } : drawing} />;
  return (
    <g
      className="plan-item"
      data-item-kind={item.kind}
      {...hitOf('item', item.id)}
      {...placeAttrs(item.x, item.y, rotation)}
      transform={inPlace ? undefined : `translate(${item.x} ${item.y})${rotation !== 0 ? ` rotate(${rotation})` : ''}`}
    >
      {hit}
      {print ? shapes : <g pointerEvents="none">{shapes}</g>}
    </g>
  );
});

/**
 * One shared array, so an absent selection is the same reference on every render.
 */
const NO_IDS: readonly string[] = [];

const sameWindow = (a?: PrintWindow, b?: PrintWindow) => a === b || (!!a && !!b && a.x === b.x && a.y === b.y && a.w === b.w && a.h === b.h);

/**
 * Compares by content, because callers may pass a fresh array each time. An absent list equals an
 * empty one. Order counts: ['a', 'b'] and ['b', 'a'] differ, which costs a render but leaves the
 * picture the same.
 */
const sameIds = (a: readonly string[] = NO_IDS, b: readonly string[] = NO_IDS) => a === b || (a.length === b.length && a.every((id, i) => id === b[i]));

/**
 * A floor's background, rooms, walls, items, dimensions and symbols, on screen
 * or for print. Drawn again only when the floor, the project, the language or
 * the selection changes: the still layer under a drag stays as it is.
 */
export const FloorPlan = memo(
  FloorPlanDrawing,
  (a, b) => a.floor === b.floor && a.project === b.project && a.t === b.t && a.print === b.print && sameWindow(a.window, b.window) && sameIds(a.selectedIds, b.selectedIds),
);

function FloorPlanDrawing({ floor, project, t, selectedIds = NO_IDS, print = false, window }: FloorPlanProps) {
  // Per board version: the lettering and the points, computed once and shared by every symbol.
  const letters = boardLetters(project.board);
  const points = pointMapOf(project.board);
  const selected = new Set(print ? NO_IDS : selectedIds);
  // Through the floor's view: what a file holds that cannot be drawn is left out, sizes are in range.
  const view = floorView(floor);
  const bg = view.background;
  const showBg = !!bg && (!print || bg.print !== false) && isImageDataUrl(bg.dataUrl);
  const walls = view.walls;
  return (
    // A printed floor names its font once, for every label and dimension on it.
    <g className="plan-floor" data-floor-id={floor.id} data-print={print ? '' : undefined} fontFamily={print ? PLAN_FONT : undefined}>
      {showBg && <PlanBackground bg={bg} print={print} clipId={svgId('plan-crop', floor.id, print)} filterId={svgId('plan-trace', floor.id, print)} />}
      {view.rooms.map((r) => (
        <PlanRoom key={r.id} room={r} name={roomName(r, t)} size={roomSizeText(r)} selected={selected.has(r.id)} />
      ))}
      {walls.map((w) => (
        <WallOuter key={w.id} wall={w} selected={selected.has(w.id)} print={print} />
      ))}
      {/* All inner passes after all outer ones: walls that meet merge into one hollow outline. */}
      <g className="plan-wall-inner" pointerEvents="none">
        {walls.map((w) => (w.thickness > 0 ? <WallInner key={w.id} wall={w} /> : null))}
      </g>
      {/* A thick wall's soft hit stroke lies under its ink: its selection is drawn over it. */}
      <g className="plan-wall-selected" pointerEvents="none">
        {walls.map((w) => (w.thickness > 0 && selected.has(w.id) ? <WallSelected key={w.id} wall={w} /> : null))}
      </g>
      {view.items.map((i) => (
        <PlanItemView key={i.id} item={i} selected={selected.has(i.id)} print={print} />
      ))}
      {view.dims.map((d) => (
        <PlanDim key={d.id} dim={d} selected={selected.has(d.id)} print={print} window={print ? window : undefined} />
      ))}
      {view.symbols.map((s) => {
        const look = symbolLook(s, points, letters);
        return <PlanSymbolView key={s.id} symbol={s} point={look.point} label={look.label} missing={look.missing} selected={selected.has(s.id)} print={print} />;
      })}
    </g>
  );
}
