import { memo } from 'react';
import type { Board } from '../model/types';
import { Shapes } from '../symbols/Shapes';
import type { DiagramActions, DiagramAids } from './diagramActions';
import { earthShapes, horizontalBreaker, horizontalFuse, meterShapes, supplyDrawing } from './drawSupply';
import type { SupplyPlace } from './layout';
import { elementEvents, HitArea, stopAttrs, usePrinted } from './DiagramHit';
import type { Translator } from '../i18n/translator';
import { stopKey } from './stops';
import { nodeLabel } from './DiagramNode';
import { DiagramText, DiagramTexts } from './DiagramText';
import { sameData } from '../model/sameData';
import { sameProps } from './sameData';

/**
 * Shared by all symbols drawn here, so that meter, main device, earth and series RCDs have lines
 * of the same width.
 */
const WIRE = 1.6;

export interface DiagramSupplyProps {
  board: Board;
  supply: SupplyPlace;
  selectedId?: string;
  /**
   * The board's target carries no id, so its selection comes as a flag; selectedId is compared
   * with the series RCDs only.
   */
  boardSelected: boolean;
  /**
   * Looked up for the series RCDs only; the board group passes issue as false and never gets an
   * issue tint.
   */
  issueIds: ReadonlySet<string>;
  aids: DiagramAids;
  actions: DiagramActions;
  /** The drawing's one tab stop. */
  focus?: string;
  t: Translator;
}

/** The board group (cable, meter, main device, earth) and the RCDs in series on the supply line. */
function DiagramSupplyView({ board, supply, selectedId, boardSelected, issueIds, aids, actions, focus, t }: DiagramSupplyProps) {
  const printed = usePrinted();
  const d = supplyDrawing(board, supply);
  return (
    <>
      <g className="dg-boardgroup" data-board="" {...stopAttrs(stopKey.board, focus === stopKey.board, () => t('board.supply'), printed)} {...elementEvents({ kind: 'board' }, actions)}>
        <HitArea area={d.hit} selected={aids.marks && boardSelected} issue={false} />
        {d.cableText && <DiagramText item={d.cableText} />}
        {d.meter && (
          <g transform={`translate(${d.meter.at.x} ${d.meter.at.y})`}>
            <Shapes shapes={meterShapes()} width={WIRE} color="currentColor" />
          </g>
        )}
        {d.meter && <DiagramText item={d.meter.text} />}
        {d.main && (
          <g transform={`translate(${d.main.at.x} ${d.main.at.y})`}>
            <Shapes shapes={d.main.fuse ? horizontalFuse() : horizontalBreaker()} width={WIRE} color="currentColor" />
          </g>
        )}
        <DiagramTexts texts={d.texts} boxes={d.boxes} />
        {d.earth && (
          <g transform={`translate(${d.earth.x} ${d.earth.y})`}>
            <Shapes shapes={earthShapes()} width={WIRE} color="currentColor" />
          </g>
        )}
      </g>
      {d.trunk.map((n, i) => (
        <g
          key={n.nodeId}
          className="dg-node"
          data-rcd-id={n.nodeId}
          {...stopAttrs(stopKey.rcd(n.nodeId), focus === stopKey.rcd(n.nodeId), () => nodeLabel(supply.trunk[i].node, t), printed)}
          {...elementEvents({ kind: 'rcd', id: n.nodeId }, actions)}
        >
          <HitArea area={n.hit} selected={aids.marks && selectedId === n.nodeId} issue={aids.marks && issueIds.has(n.nodeId)} />
          <g transform={`translate(${n.at.x} ${n.at.y})`}>
            <Shapes shapes={horizontalBreaker()} width={WIRE} color="currentColor" />
          </g>
          <DiagramTexts texts={n.texts} boxes={n.boxes} />
        </g>
      ))}
    </>
  );
}

const sameMarks = sameProps<Omit<DiagramSupplyProps, 'board' | 'supply'>>(['issueIds', 'actions', 't']);

/**
 * The same supply part: what it draws and what its devices say to a screen
 * reader. An edit of a circuit gives the board anew, but draws the same supply.
 */
function sameSupply(a: DiagramSupplyProps, b: DiagramSupplyProps): boolean {
  if (a.board === b.board && a.supply === b.supply) return true;
  if (!sameData(supplyDrawing(a.board, a.supply), supplyDrawing(b.board, b.supply), 6)) return false;
  return a.supply.trunk.length === b.supply.trunk.length && a.supply.trunk.every((p, i) => nodeLabel(p.node, a.t) === nodeLabel(b.supply.trunk[i].node, b.t));
}

/** Drawn again when what the supply part draws, its marks or the keyboard's stop on it change; not for an edit or a selection elsewhere. */
export const DiagramSupply = memo(DiagramSupplyView, (a, b) => {
  const { board: _ab, supply: _as, ...restA } = a;
  const { board: _bb, supply: _bs, ...restB } = b;
  return sameMarks(restA, restB) && sameSupply(a, b);
});
