import { useEffect, useEffectEvent, useId, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { useStore, useStoreActions, useStoreSelector, useTexts } from '../store/StoreProvider';
import type { StoreSnapshot } from '../store/store';
import type { Circuit } from '../model/types';
import { SymbolIcon } from '../symbols/SymbolIcon';
import { applyEffect } from '../edit/effect';
import { menuEntries, type MenuEntry, type MenuGroup, type MenuState } from './menuEntries';
import type { DiagramChange } from './placing';
import './contextMenu.css';

export type { MenuState } from './menuEntries';

export interface ContextMenuProps {
  /** The open menu, or none. */
  menu: MenuState | undefined;
  onClose(): void;
  /** The circuit on the clipboard, or none. */
  clipboardCircuit?: Circuit;
  /** What a chosen entry changes in the screen's own state: the clipboard, the armed entry and the pane. */
  onView(change: DiagramChange): void;
}

const selectPresent = (s: StoreSnapshot) => s.present;
const selectNothing = () => undefined;

/** Distance kept from the window's edges. */
const MARGIN = 8;

/** The diagram's context menu; nothing is shown where it has no entries. */
export function ContextMenu(props: ContextMenuProps) {
  const { menu, clipboardCircuit, onClose } = props;
  // Only an open menu follows the project.
  const project = useStoreSelector(menu ? selectPresent : selectNothing);
  const groups = useMemo(() => (menu && project ? menuEntries(project, menu, clipboardCircuit) : []), [project, menu, clipboardCircuit]);
  const empty = menu !== undefined && groups.length === 0;
  // A menu without entries is no menu: the screen forgets it, so the back button has nothing to close.
  useEffect(() => {
    if (empty) onClose();
  }, [empty, onClose]);
  if (!menu || groups.length === 0) return null;
  return <OpenMenu {...props} menu={menu} groups={groups} />;
}

function OpenMenu({ menu, groups, onClose, onView }: ContextMenuProps & { menu: MenuState; groups: MenuGroup[] }) {
  const store = useStore();
  const ref = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState({ left: menu.x, top: menu.y });
  // The window's listeners stay put for the menu's life and close it through the latest handler.
  const close = useEffectEvent(() => onClose());

  // Fit the window once the size is known, then hand the keyboard to the first entry.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const { width, height } = el.getBoundingClientRect();
    setPlace({
      left: Math.max(MARGIN, Math.min(menu.x, window.innerWidth - width - MARGIN)),
      top: Math.max(MARGIN, Math.min(menu.y, window.innerHeight - height - MARGIN)),
    });
    const before = document.activeElement;
    el.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    return () => {
      // Back to where the keyboard was, unless the user has moved it elsewhere meanwhile.
      const now = document.activeElement;
      const leftInMenu = !now || now === document.body || el.contains(now);
      if (leftInMenu && (before instanceof HTMLElement || before instanceof SVGElement) && before.isConnected) before.focus();
    };
  }, [menu]);

  useEffect(() => {
    const press = (e: PointerEvent) => {
      if (!ref.current?.contains(e.target as Node)) close();
    };
    const blur = () => close();
    document.addEventListener('pointerdown', press, true);
    window.addEventListener('blur', blur);
    return () => {
      document.removeEventListener('pointerdown', press, true);
      window.removeEventListener('blur', blur);
    };
  }, []);

  const choose = (entry: MenuEntry) => {
    applyEffect(store, entry.effect(store.project), { view: onView });
    onClose();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const items = Array.from(ref.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? []);
    const at = items.indexOf(document.activeElement as HTMLElement);
    let next: number | undefined;
    if (e.key === 'ArrowDown') next = (at + 1) % items.length;
    else if (e.key === 'ArrowUp') next = at <= 0 ? items.length - 1 : at - 1;
    else if (e.key === 'Home') next = 0;
    else if (e.key === 'End') next = items.length - 1;
    else if (e.key === 'Escape') {
      e.preventDefault();
      // The main screen's Escape (clear the slot, disarm) is not meant while the menu is open.
      e.stopPropagation();
      onClose();
      return;
    } else return;
    e.preventDefault();
    e.stopPropagation();
    items[next]?.focus();
  };

  return (
    <div
      ref={ref}
      className="cm"
      role="menu"
      style={{ left: place.left, top: place.top }}
      onKeyDown={onKeyDown}
      onContextMenu={(e) => e.preventDefault()}
    >
      {groups.map((g, i) => (
        <Group key={i} group={g} choose={choose} />
      ))}
    </div>
  );
}

function Group({ group, choose }: { group: MenuGroup; choose(entry: MenuEntry): void }) {
  const { t } = useTexts();
  const store = useStoreActions();
  const titleId = useId();
  return (
    <div className="cm-group" role="group" aria-labelledby={group.titleKey ? titleId : undefined}>
      {group.titleKey && (
        <div className="cm-title" id={titleId}>
          {t(group.titleKey)}
        </div>
      )}
      {group.entries.map((entry) => {
        const label = entry.labelKey ? t(entry.labelKey) + (entry.more ? '…' : '') : store.itemName(entry.kind ?? '');
        return (
          <button
            key={entry.id}
            type="button"
            role="menuitem"
            tabIndex={-1}
            className={`cm-entry${entry.danger ? ' is-danger' : ''}`}
            data-entry={entry.id}
            onClick={() => choose(entry)}
            onPointerMove={(e) => e.currentTarget !== document.activeElement && e.currentTarget.focus()}
          >
            <span className="cm-icon" aria-hidden="true">
              {entry.kind ? <SymbolIcon kind={entry.kind} size={26} /> : entry.danger ? <BinIcon /> : null}
            </span>
            <span className="cm-label">{label}</span>
          </button>
        );
      })}
    </div>
  );
}

/** Deletions carry a mark besides their colour. */
function BinIcon() {
  return (
    <svg className="cm-bin" viewBox="0 0 24 24" width={18} height={18} aria-hidden="true" focusable="false">
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />
    </svg>
  );
}
