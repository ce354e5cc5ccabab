import { planItemName } from '../catalogue/planItems';
import type { Translator } from '../i18n/translator';
import { findPoint } from '../model/tree';
import type { Floor, Lang, Project } from '../model/types';
import { elementPoints } from './elements';

/** What a screen reader says of a plan element: its translated kind, and a room's name. */
export function planElementName(project: Project, floor: Floor, id: string, t: Translator, lang: Lang, itemName: (kind: string) => string): string {
  const el = elementPoints(floor).find((e) => e.id === id);
  if (!el) return '';
  switch (el.kind) {
    case 'symbol': {
      // A linked symbol is named by its point's kind, an unlinked one by its own.
      const sym = floor.symbols.find((s) => s.id === id);
      const point = typeof sym?.pointId === 'string' ? findPoint(project.board, sym.pointId) : undefined;
      const kind = point?.point.kind ?? sym?.kind;
      return typeof kind === 'string' ? itemName(kind) : '';
    }
    case 'item': {
      const kind = (floor.items ?? []).find((i) => i.id === id)?.kind;
      return typeof kind === 'string' ? planItemName(kind, lang) : '';
    }
    case 'room': {
      const name = floor.rooms.find((r) => r.id === id)?.name;
      return typeof name === 'string' && name.trim() !== '' ? `${t('plan.tool.room')} ${name}` : t('plan.tool.room');
    }
    case 'wall':
      return t('plan.wall');
    case 'dim':
      return t('plan.dim');
  }
  return '';
}

/** The ring around the element the keyboard has reached, drawn above the floor. */
export function PlanKeyFocus({ floor, id, scale }: { floor: Floor; id: string | undefined; scale: number }) {
  const el = id ? elementPoints(floor).find((e) => e.id === id) : undefined;
  if (!el) return null;
  const pad = 12 / scale;
  const xs = el.points.map((p) => p[0]);
  const ys = el.points.map((p) => p[1]);
  const x = Math.min(...xs) - pad;
  const y = Math.min(...ys) - pad;
  return (
    <rect
      className="plan-key-focus"
      x={x}
      y={y}
      width={Math.max(...xs) + pad - x}
      height={Math.max(...ys) + pad - y}
      fill="none"
      stroke="var(--accent)"
      strokeWidth={2 / scale}
      strokeDasharray={`${6 / scale} ${3 / scale}`}
    />
  );
}
