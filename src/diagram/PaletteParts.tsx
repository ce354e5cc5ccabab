// The pieces of the palette around its rows: the group buttons, the search
// field and the banner that waits for a choice for a pending slot.
import type { Translator } from '../i18n/translator';
import type { PaletteItem } from './paletteEntries';
import { EntryButton, FavoriteButton, type RowContext } from './PaletteEntryButtons';
import { GroupIcon } from './PaletteIcons';
import { GROUP_KEYS, groupLabelKey, type GroupKey } from './paletteGroups';
import { UiIcon } from '../symbols/UiIcon';
import { memo, type MouseEvent } from 'react';

/** One button per group; none is pressed while searching. */
export const PaletteGroups = memo(function PaletteGroups({ group, searching, onChoose, t }: { group: GroupKey; searching: boolean; onChoose(g: GroupKey): void; t: Translator }) {
  return (
    <nav className="pal-groups" aria-label={t('pal.groups')}>
      {GROUP_KEYS.map((g) => {
        const name = t(groupLabelKey(g));
        const active = g === group && !searching;
        return (
          <button key={g} type="button" className={`pal-group${active ? ' is-active' : ''}`} title={name} aria-label={name} aria-pressed={active} data-group={g} onClick={() => onChoose(g)}>
            <GroupIcon group={g} />
          </button>
        );
      })}
    </nav>
  );
});

export const PaletteSearch = memo(function PaletteSearch({ search, onSearch, t }: { search: string; onSearch(text: string): void; t: Translator }) {
  return (
    <label className="pal-search">
      <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true" focusable="false">
        <circle cx={10.5} cy={10.5} r={6} />
        <path d="m15 15 5 5" />
      </svg>
      <input type="search" value={search} placeholder={t('pal.search')} aria-label={t('pal.search')} onChange={(e) => onSearch(e.target.value)} />
    </label>
  );
});

/** The kring whose pending slot waits for an entry, with a way out. */
export function PaletteWaiting({ letter, onCancel, t }: { letter: string; onCancel(): void; t: Translator }) {
  return (
    <div className="pal-waiting">
      <span>{t('pal.chooseFor', { letter })}</span>
      <button type="button" onClick={onCancel}>
        {t('pal.chooseCancel')}
      </button>
    </div>
  );
}

interface PaletteRowProps {
  item: PaletteItem;
  entryKey: string;
  ctx: RowContext;
  /** This row's variants are showing. */
  open: boolean;
  onVariants(item: PaletteItem, key: string, e: MouseEvent<HTMLButtonElement>): void;
}

/** An entry, the button that shows its variants when it has several, and its favourite star; drawn again only when one of them changes. */
export const PaletteRow = memo(function PaletteRow({ item, entryKey: key, ctx, open, onVariants }: PaletteRowProps) {
  const variants = item.variants ?? [];
  return (
    <li className="pal-row">
      <EntryButton entry={item.entry} entryKey={key} ctx={ctx} />
      {variants.length > 1 && (
        <button
          type="button"
          className={`pal-variants${open ? ' is-open' : ''}`}
          title={ctx.t('pal.variants')}
          aria-label={ctx.t('pal.variants')}
          aria-expanded={open}
          data-variants-button=""
          onClick={(e) => onVariants(item, key, e)}
        >
          <UiIcon name="more" />
        </button>
      )}
      <FavoriteButton entry={item.entry} entryKey={key} ctx={ctx} />
    </li>
  );
});
