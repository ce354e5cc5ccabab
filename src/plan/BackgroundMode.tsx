import { useEffect, useId, useState, type ReactNode } from 'react';
import type { Background, Floor } from '../model/types';
import type { Translator } from '../i18n/translator';
import { useStoreActions, useTexts } from '../store/StoreProvider';
import type { PlanArm } from './arm';
import { toggleBackgroundFlag, turnBackgroundQuarter } from './background';
import {
  again,
  applyScale,
  cancelMove,
  drag,
  markedDistance,
  modeHint,
  NO_BACKGROUND_MODE,
  PLACEHOLDER_CM,
  press,
  release,
  shownBackground,
  toggleMode,
  typeDistance,
  type BackgroundMode,
  type BackgroundModeName,
} from './backgroundGestures';
import { metresText } from './background';
import type { XY } from './geometry';
import { PLAN_FONT } from './PlanShapes';
import type { BarTool } from './planBarState';
import type { UiIconName } from '../symbols/uiIcons';
import './background.css';

const NO_TOOLS: readonly BarTool[] = [];

// The editor's background tools: the bar's buttons, the scale and move modes
// with their marks and card, and the background shown shifted while moved.

export interface BackgroundModeView {
  /** The bar's background tools; none without a background. */
  tools: readonly BarTool[];
  /** The scale marks, drawn inside the canvas's SVG. */
  marks: ReactNode;
  /** The card asking for the real distance, over the canvas. */
  card: ReactNode;
  /** The hint line while a mode or its message is there. */
  hint: string | undefined;
  /** A primary press at a plan position; true when a mode took it. */
  pointerDown(p: XY): boolean;
  pointerMove(p: XY): boolean;
  pointerUp(): boolean;
  /** The floor as the canvas shows it: the background shifted while a move runs. */
  shown(floor: Floor): Floor;
  /** Escape: cancels a running move, else leaves the mode; true when there was one. */
  escape(): boolean;
  /** A second finger came: a running move is dropped, the background stays where it was. */
  cancelMove(): void;
}

interface Options {
  floor: Floor | undefined;
  arm: PlanArm;
  onArm(arm: PlanArm): void;
  /** Screen pixels per cm, for marks of a fixed size on screen. */
  scale: number;
}

type Edit = (next: (b: Background) => Background) => void;
type SetMode = (next: BackgroundMode) => void;

/** The bar's background tools: scale, move, a quarter turn, tracing, the lock. */
function backgroundTools(bg: Background, s: BackgroundMode, t: Translator, toggle: (mode: BackgroundModeName) => void, editBg: Edit, setState: SetMode): readonly BarTool[] {
  const locked = bg.locked === true;
  const tool = (id: string, [icon, label]: [UiIconName, string], pressed: boolean | undefined, title: string, onSelect: () => void, lockable: boolean): BarTool => ({
    id,
    label,
    icon,
    pressed,
    title: lockable && locked ? t('bg.locked') : title,
    disabled: lockable && locked,
    onSelect,
  });
  const lock = () => {
    setState({ ...NO_BACKGROUND_MODE, message: s.message });
    editBg((b) => toggleBackgroundFlag(b, 'locked'));
  };
  return [
    tool('bg-scale', ['ruler', t('bg.scale')], s.mode === 'scale', t('bg.scaleHintA'), () => toggle('scale'), true),
    tool('bg-move', ['move', t('bg.move')], s.mode === 'move', t('bg.moveHint'), () => toggle('move'), true),
    tool('bg-turn', ['turnRight', t('bg.turn')], undefined, t('bg.turn'), () => editBg((b) => turnBackgroundQuarter(b, 90)), true),
    tool('bg-trace', ['contrast', t('bg.trace')], bg.trace === true, t('bg.traceHint'), () => editBg((b) => toggleBackgroundFlag(b, 'trace')), false),
    tool('bg-lock', ['lock', t('bg.lock')], locked, t('bg.locked'), lock, false),
  ];
}

/** The modes' pointer and Escape: a press, a drag and a release of the move or the scale's points. */
function modeGestures(s: BackgroundMode, bg: Background | undefined, editBg: Edit, setState: SetMode) {
  const active = bg !== undefined && s.mode !== undefined;
  return {
    pointerDown(p: XY) {
      if (!active) return false;
      setState(press(s, p));
      return true;
    },
    pointerMove(p: XY) {
      if (!s.move) return s.spent === true;
      setState(drag(s, p));
      return true;
    },
    pointerUp() {
      if (!s.move && !s.spent) return false;
      const out = release(s, bg);
      const moved = out.moved;
      if (moved) editBg(() => moved);
      setState(out.state);
      return true;
    },
    cancelMove() {
      // After a pinch the fingers' release is the pinch's, not the move's.
      if (s.move) setState({ ...cancelMove(s), spent: undefined });
    },
    escape() {
      if (s.move) {
        setState(cancelMove(s));
        return true;
      }
      if (s.mode === undefined) return false;
      setState(NO_BACKGROUND_MODE);
      return true;
    },
  };
}

export function useBackgroundMode({ floor, arm, onArm, scale }: Options): BackgroundModeView {
  const store = useStoreActions();
  const { t, lang } = useTexts();
  const [state, setState] = useState<BackgroundMode>(NO_BACKGROUND_MODE);
  // The mode lasts one visit of the tab.
  useEffect(() => () => setState(NO_BACKGROUND_MODE), []);
  const bg = floor?.background ?? undefined;
  // Another floor, a background added or removed, or anything armed: the mode ends and its marks go.
  const context = `${floor?.id}|${bg ? 'bg' : ''}`;
  const [seen, setSeen] = useState({ context, arm });
  let s = state;
  if (seen.context !== context || seen.arm !== arm) {
    setSeen({ context, arm });
    if (seen.context !== context || arm !== null) {
      s = NO_BACKGROUND_MODE;
      setState(s);
    }
  }
  const floorId = floor?.id;
  const editBg: Edit = (next) =>
    store.edit((p) => {
      const f = p.floors.find((x) => x.id === floorId);
      if (f?.background) f.background = next(f.background);
    });
  const toggle = (mode: BackgroundModeName) => {
    onArm(null);
    setState(toggleMode(s, mode));
  };
  const apply = (b: Background) => {
    const out = applyScale(s, b, lang);
    const scaled = out.scaled;
    if (scaled) editBg(() => scaled);
    setState(out.state);
  };
  const hint = modeHint(s);
  return {
    tools: bg ? backgroundTools(bg, s, t, toggle, editBg, setState) : NO_TOOLS,
    marks: bg && s.mode === 'scale' && s.points.length > 0 ? <ScaleMarks points={s.points} scale={scale} /> : null,
    card:
      bg && s.mode === 'scale' && s.points.length === 2 ? (
        <ScaleCard state={s} onType={(text) => setState(typeDistance(s, text))} onAgain={() => setState(again(s))} onApply={() => apply(bg)} />
      ) : null,
    hint: hint && t(hint.key, hint.params),
    ...modeGestures(s, bg, editBg, setState),
    shown: (f) => (f.background && s.move ? { ...f, background: shownBackground(s, f.background) } : f),
  };
}

/** A ring and a letter per point, a dashed line between them: the same size on screen at any zoom. */
function ScaleMarks({ points, scale }: { points: readonly XY[]; scale: number }) {
  const px = 1 / scale;
  const [a, b] = points;
  return (
    <g className="plan-scale-marks" pointerEvents="none" stroke="var(--accent, #1f5fbf)" fill="none">
      {a && b && <line x1={a[0]} y1={a[1]} x2={b[0]} y2={b[1]} strokeWidth={3 * px} strokeDasharray={`${8 * px} ${6 * px}`} />}
      {points.map((p, i) => (
        <g key={i}>
          <circle cx={p[0]} cy={p[1]} r={7 * px} strokeWidth={2.5 * px} fill="rgba(255, 255, 255, 0.6)" />
          <text x={p[0] + 10 * px} y={p[1] - 10 * px} fontSize={15 * px} fontWeight="bold" fontFamily={PLAN_FONT} fill="var(--accent, #1f5fbf)" stroke="none">
            {i === 0 ? 'A' : 'B'}
          </text>
        </g>
      ))}
    </g>
  );
}

function ScaleCard({ state, onType, onAgain, onApply }: { state: BackgroundMode; onType(text: string): void; onAgain(): void; onApply(): void }) {
  const { t, lang } = useTexts();
  const id = useId();
  return (
    <form
      className="plan-scale-card"
      onSubmit={(e) => {
        e.preventDefault();
        onApply();
      }}
    >
      <label htmlFor={id}>{t('bg.realDistance')}</label>
      <input
        id={id}
        // The card opens to be typed in.
        autoFocus
        type="text"
        inputMode="decimal"
        placeholder={metresText(PLACEHOLDER_CM, lang)}
        value={state.distance}
        onChange={(e) => onType(e.target.value)}
      />
      <p className="hint">{t('bg.measured', { m: metresText(markedDistance(state), lang) })}</p>
      {state.message && (
        <p className="plan-scale-message" role="alert">
          {t(state.message.key, state.message.params)}
        </p>
      )}
      <div className="plan-scale-actions">
        <button type="button" onClick={onAgain}>
          {t('bg.again')}
        </button>
        <button type="submit" className="primary">
          {t('bg.apply')}
        </button>
      </div>
    </form>
  );
}
