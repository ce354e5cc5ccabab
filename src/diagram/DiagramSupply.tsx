/*
 * Draws the supply side of the diagram from the coordinates supplyDrawing returns for the board
 * and its place. The board group holds whichever of cable text, meter, main device and earth the
 * drawing contains. The RCDs in series follow as groups beside it, not inside it, each with its
 * own keyboard stop and rcd target. Symbols are drawn around their own origin and moved into place
 * by a translate.
 */
import { memo } from 'react';
import type { Board } from '../model/types';
import { Shapes } from '../symbols/Shapes';
import type { DiagramActions, DiagramAids } from './diagramActions';
import { earthShapes, horizontalBreaker, horizontalFuse, meterShapes, supplyDrawing } from './drawSupply';
import type { SupplyPlace } from './layout';
import { elementEvents, HitArea, stopAttrs } from './DiagramHit';
import type { Translator } from '../i18n/translator';
import { stopKey } from './keyNav';
import { nodeLabel } from './DiagramNode';
import { DiagramText, DiagramTexts } from './DiagramText';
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
  // Runs on every render, so the memo below is what spares the work. The nodes in d.trunk must
  // keep the order of supply.trunk: id and geometry come from the first, the spoken label from the
  // second at the same index.
  const d = supplyDrawing(board, supply);
  return (
    <>
      <g className="dg-boardgroup" data-board="" {...stopAttrs(stopKey.board, focus === stopKey.board, t('board.supply'))} {...elementEvents({ kind: 'board' }, actions)}>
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
          {...stopAttrs(stopKey.rcd(n.nodeId), focus === stopKey.rcd(n.nodeId), nodeLabel(supply.trunk[i].node, t))}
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

/** Drawn again when the board, its place, its marks or the keyboard's stop on it change; not for a selection elsewhere. */
export const DiagramSupply = memo(DiagramSupplyView, sameProps<DiagramSupplyProps>(['board', 'issueIds', 'actions', 't']));
