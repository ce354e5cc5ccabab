import { findBlock } from '../catalogue/blocks';
import type { Translator } from '../i18n/translator';
import { ENTRY_DRAG_TYPE } from './dropEntry';
import { EntryIcon } from './PaletteIcons';
import type { PaletteEntry } from './paletteEntries';
import { UiIcon } from '../symbols/UiIcon';

/** What a row needs of the palette around it. */
export interface RowContext {
  t: Translator;
  label(entry: PaletteEntry): string;
  isArmed(key: string): boolean;
  isFavorite(key: string): boolean;
  /** a click (the second click of a double-click too: `detail` tells them apart) */
  onClick(entry: PaletteEntry, key: string, detail: number): void;
  onDoubleClick(entry: PaletteEntry): void;
  onFavorite(entry: PaletteEntry): void;
}

export function EntryButton({ entry, entryKey, ctx }: { entry: PaletteEntry; entryKey: string; ctx: RowContext }) {
  const label = ctx.label(entry);
  // A combination is recognised by its sketch; its name is in the title.
  const combo = entry.t === 'block' && findBlock(entry.id)?.combo === true;
  const armed = ctx.isArmed(entryKey);
  return (
    <button
      type="button"
      className={`pal-entry${armed ? ' is-armed' : ''}${combo ? ' is-combo' : ''}`}
      title={`${label}\n${ctx.t('pal.howTo')}`}
      aria-label={label}
      aria-pressed={armed}
      data-entry-key={entryKey}
      draggable
      onClick={(e) => ctx.onClick(entry, entryKey, e.detail)}
      onDoubleClick={() => ctx.onDoubleClick(entry)}
      onDragStart={(e) => {
        e.dataTransfer.setData(ENTRY_DRAG_TYPE, JSON.stringify(entry));
        e.dataTransfer.effectAllowed = 'copy';
      }}
    >
      <span className="pal-icon">
        <EntryIcon entry={entry} />
      </span>
      {!combo && <span className="pal-label">{label}</span>}
    </button>
  );
}

export function FavoriteButton({ entry, entryKey, ctx }: { entry: PaletteEntry; entryKey: string; ctx: RowContext }) {
  // An own block exists only as a favourite: its star always removes it.
  const on = entry.t === 'saved' || ctx.isFavorite(entryKey);
  const title = ctx.t(on ? 'pal.unfavorite' : 'pal.favorite');
  return (
    <button
      type="button"
      className={`pal-fav${on ? ' is-on' : ''}`}
      title={title}
      aria-label={title}
      onClick={() => ctx.onFavorite(entry)}
    >
      <UiIcon name={on ? 'starFilled' : 'star'} />
    </button>
  );
}
