/*
 * Draws the variants of a palette row in a floating panel and asks to be closed on an outside
 * press or on Escape. The palette owns the open state: it computes the place with flyoutTop,
 * mounts the panel, and unmounts it when onClose is called.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import { entryKey, type PaletteEntry } from './paletteEntries';
import { EntryButton, FavoriteButton, type RowContext } from './PaletteEntryButtons';

export const FLYOUT_WIDTH = 250;
export const FLYOUT_MAX_HEIGHT = 420;

/** The row's top, held inside the window: at most its height minus 420, at least 8. */
export function flyoutTop(rowTop: number, windowHeight: number): number {
  // The outer max wins in a short window: at a height of 400, 400 - 420 is -20, so the top becomes
  // 8. At a height of 900, a row at 700 gives 480.
  return Math.max(8, Math.min(rowTop, windowHeight - FLYOUT_MAX_HEIGHT));
}

export interface FlyoutPlace {
  top: number;
  left: number;
}

interface PaletteFlyoutProps {
  variants: readonly PaletteEntry[];
  place: FlyoutPlace;
  label: string;
  ctx: RowContext;
  onClose(): void;
}

/** The variants of one item, floating beside the palette. */
export function PaletteFlyout({ variants, place, label, ctx, onClose }: PaletteFlyoutProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Calls the latest onClose, so the effect below can subscribe once with empty dependencies.
  const close = useEffectEvent(() => onClose());

  useEffect(() => {
    // A press on a variants button is that button's own toggle.
    const onPointerDown = (e: PointerEvent) => {
      const target = e.target;
      if (!(target instanceof Element)) return;
      // Without the exemption for the button, the press would close the flyout and the click that
      // follows would toggle it open again.
      if (ref.current?.contains(target) || target.closest('[data-variants-button]')) return;
      close();
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') close();
    };
    // Capture phase, so a handler deeper in the page that stops propagation does not hide the
    // press.
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('keydown', onKey);
    };
  }, []);

  return (
    <div
      ref={ref}
      className="pal-flyout"
      role="group"
      aria-label={label}
      style={{ top: place.top, left: place.left, width: FLYOUT_WIDTH, maxHeight: FLYOUT_MAX_HEIGHT }}
    >
      <ul className="pal-list">
        {variants.map((v) => {
          const key = entryKey(v);
          return (
            <li key={key} className="pal-row">
              <EntryButton entry={v} entryKey={key} ctx={ctx} />
              <FavoriteButton entry={v} entryKey={key} ctx={ctx} />
            </li>
          );
        })}
      </ul>
    </div>
  );
}
