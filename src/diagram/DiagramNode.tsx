/*
 * Draws the group of an RCD or plain line, either with its symbol, wires, texts and + button, or
 * as a bare clickable area for a line beside the board. In the full form, the node and its place
 * go through nodeDrawing, and the resulting geometry feeds the hit area, glyph, path and texts.
 * Both forms share the label, the stop key and the selection target built from the node's id, so
 * callers treat them alike.
 */
import { memo, useMemo } from 'react';
import type { Translator } from '../i18n/translator';
import type { RcdNode } from '../model/types';
import { RcdGlyph } from '../symbols/Glyphs';
import type { DiagramActions, DiagramAids } from './diagramActions';
import { nodeDrawing } from './drawNode';
import { segPath } from './drawTypes';
import type { NodePlace, RightLinePlace } from './layout';
import { elementEvents, HitArea, stopAttrs, usePrinted } from './DiagramHit';
import { DiagramPlus } from './DiagramSlot';
import { DiagramTexts } from './DiagramText';
import { stopKey } from './stops';
import { sameProps } from './sameData';
import { rcdLabel } from './deviceText';

/**
 * The node travels as a prop of its own; the view joins the two again for nodeDrawing.
 */
export type NodeAt = Omit<NodePlace, 'node'>;

export interface DiagramNodeProps {
  node: RcdNode;
  at: NodeAt;
  selected: boolean;
  issue: boolean;
  /** Which of its stops is the drawing's one tab stop: the RCD or its + button. */
  focus?: 'self' | 'plus';
  aids: DiagramAids;
  actions: DiagramActions;
  t: Translator;
}

/** What a screen reader says on reaching an RCD or a plain line. */
export function nodeLabel(node: RcdNode, t: Translator): string {
  // Only an exact true makes a plain line, whose label leaves out sensitivity and board.
  if (node.plain === true) return t('rcd.plainTitle');
  const parts = [t('rcd.title', { ma: node.sensitivityMa }), rcdLabel(node)];
  // A missing or empty board name adds no part, so the label doesn't end in a loose dash.
  if (typeof node.board === 'string' && node.board !== '') parts.push(node.board);
  return parts.join(' – ');
}

function DiagramNodeView({ node, at, selected, issue, focus, aids, actions, t }: DiagramNodeProps) {
  const printed = usePrinted();
  // Keyed on the identity of node and at: a change of selection or focus alone reuses the
  // geometry, while a new object for either computes it again.
  const d = useMemo(() => nodeDrawing({ node, ...at }), [node, at]);
  return (
    <g
      className="dg-node"
      data-rcd-id={node.id}
      {...stopAttrs(stopKey.rcd(node.id), focus === 'self', () => nodeLabel(node, t), printed)}
      {...elementEvents({ kind: 'rcd', id: node.id }, actions)}
    >
      <HitArea area={d.hit} selected={aids.marks && selected} issue={aids.marks && issue} />
      {d.glyph && <RcdGlyph x={d.glyph.x} y={d.glyph.y} />}
      <path className="dg-wire" d={segPath(d.wires)} />
      <DiagramTexts texts={d.texts} boxes={d.boxes} />
      {aids.addCircuit && d.plus && (
        <DiagramPlus
          x={d.plus.x}
          y={d.plus.y}
          label={t('action.addCircuit')}
          stop={stopKey.addCircuit(node.id)}
          current={focus === 'plus'}
          onActivate={() => actions.addCircuit(node.id)}
        />
      )}
    </g>
  );
}

/**
 * The comparison covers props only; a change of the printed context still renders the view.
 */
export const DiagramNode = memo(DiagramNodeView, sameProps<DiagramNodeProps>(['node', 'actions', 't']));

export interface DiagramRightLineProps {
  line: Omit<RightLinePlace, 'node'>;
  node: RcdNode;
  selected: boolean;
  issue: boolean;
  current: boolean;
  actions: DiagramActions;
  t: Translator;
}

/** A plain line beside the board: only its bus is drawn, and the area around it is its clickable part. */
function DiagramRightLineView({ line, node, selected, issue, current, actions, t }: DiagramRightLineProps) {
  const printed = usePrinted();
  // The area reaches 8 units past the bus on each side: with x 100 and busEnd 160 it starts at 92
  // and is 76 wide, ending at 168.
  return (
    <g
      className="dg-node"
      data-rcd-id={node.id}
      {...stopAttrs(stopKey.rcd(node.id), current, () => nodeLabel(node, t), printed)}
      {...elementEvents({ kind: 'rcd', id: node.id }, actions)}
    >
      <HitArea area={{ x: line.x - 8, y: line.y - 8, w: line.busEnd - line.x + 16, h: 16 }} selected={selected} issue={issue} />
    </g>
  );
}

export const DiagramRightLine = memo(DiagramRightLineView, sameProps<DiagramRightLineProps>(['node', 'actions', 't']));
