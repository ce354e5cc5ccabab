import { useTexts } from '../store/StoreProvider';
import type { PaletteEntry } from './paletteEntries';
import './palette.css';

/** While an entry is armed: what a click in the diagram does, and the way out of drawing. */
export function ArmedBar({ armed, onStop }: { armed?: PaletteEntry; onStop(): void }) {
  const { t } = useTexts();
  if (!armed) return null;
  return (
    <div className="armed-bar">
      <span>{t('pal.armedShort')}</span>
      <button type="button" onClick={onStop}>
        {t('tool.stopDrawing')}
      </button>
    </div>
  );
}
