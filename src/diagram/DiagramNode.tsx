import { memo, useMemo } from 'react';
import type { Translator } from '../i18n/translator';
import type { RcdNode } from '../model/types';
import { RcdGlyph } from '../symbols/Glyphs';
import type { DiagramActions, DiagramAids } from './diagramActions';
import { nodeDrawing } from './drawNode';
import { segPath } from './drawTypes';
import type { NodePlace, RightLinePlace } from './layout';
import { elementEvents, HitArea } from './DiagramHit';
import { DiagramPlus } from './DiagramSlot';
import { DiagramTexts } from './DiagramText';
import { sameProps } from './sameData';

export type NodeAt = Omit<NodePlace, 'node'>;

export interface DiagramNodeProps {
  node: RcdNode;
  at: NodeAt;
  selected: boolean;
  issue: boolean;
  aids: DiagramAids;
  actions: DiagramActions;
  t: Translator;
}

function DiagramNodeView({ node, at, selected, issue, aids, actions, t }: DiagramNodeProps) {
  const d = useMemo(() => nodeDrawing({ node, ...at }), [node, at]);
  return (
    <g className="dg-node" data-rcd-id={node.id} {...elementEvents({ kind: 'rcd', id: node.id }, actions)}>
      <HitArea area={d.hit} selected={aids.marks && selected} issue={aids.marks && issue} />
      {d.glyph && <RcdGlyph x={d.glyph.x} y={d.glyph.y} />}
      <path className="dg-wire" d={segPath(d.wires)} />
      <DiagramTexts texts={d.texts} boxes={d.boxes} />
      {aids.addCircuit && d.plus && (
        <DiagramPlus x={d.plus.x} y={d.plus.y} label={t('action.addCircuit')} onActivate={() => actions.addCircuit(node.id)} />
      )}
    </g>
  );
}

export const DiagramNode = memo(DiagramNodeView, sameProps<DiagramNodeProps>(['node', 'actions', 't']));

export interface DiagramRightLineProps {
  line: Omit<RightLinePlace, 'node'>;
  node: RcdNode;
  selected: boolean;
  issue: boolean;
  actions: DiagramActions;
}

/** A plain line beside the board: only its bus is drawn, and the area around it is its clickable part. */
export function DiagramRightLine({ line, node, selected, issue, actions }: DiagramRightLineProps) {
  return (
    <g className="dg-node" data-rcd-id={node.id} {...elementEvents({ kind: 'rcd', id: node.id }, actions)}>
      <HitArea area={{ x: line.x - 8, y: line.y - 8, w: line.busEnd - line.x + 16, h: 16 }} selected={selected} issue={issue} />
    </g>
  );
}
