import { LANGS } from '../i18n/translator';
import { useDirty, useStoreActions, useTexts } from '../store/StoreProvider';
import type { Lang } from '../model/types';
import { MAKER_NAME } from '../platform/settings';
import { PHONE_QUERY, TABS, type Tab } from './shellLogic';
import { useMediaQuery } from './useStatus';
import { AppMark } from './AppMark';
import { MenuButton, type MenuItem } from '../diagram/MenuButton';
import { MenuIcon } from './toolbar/icons';

export interface TopBarProps {
  tab: Tab;
  onTab(tab: Tab): void;
  onNew(): void;
  onOpen(): void;
  onSave(): void;
  onExportPdf(): void;
  onExportCsv(): void;
  onHelp(): void;
  onMaker(): void;
  /** A narrow window folds the commands, help, language and maker link into one menu. */
  narrow?: boolean;
  /** The tab's panel is on screen (a phone may show another pane in its place). */
  centerShown?: boolean;
}

export function TopBar({ tab, onTab, onNew, onOpen, onSave, onExportPdf, onExportCsv, onHelp, onMaker, narrow = false, centerShown = true }: TopBarProps) {
  const { t, lang } = useTexts();
  const dirty = useDirty();
  const store = useStoreActions();
  const phone = useMediaQuery(PHONE_QUERY);
  const saveLabel = `${t('action.save')}${dirty ? ' •' : ''}`;
  const menu: MenuItem[] = [
    { id: 'new', label: t('action.new'), onSelect: onNew },
    { id: 'open', label: t('action.open'), title: 'Ctrl+O', onSelect: onOpen },
    { id: 'save', label: saveLabel, title: 'Ctrl+S', onSelect: onSave },
    { id: 'exportPdf', label: t('action.exportPdf'), startsGroup: true, onSelect: onExportPdf },
    { id: 'exportCsv', label: t('action.exportCsv'), onSelect: onExportCsv },
    { id: 'help', label: t('help.button'), startsGroup: true, onSelect: onHelp },
    ...LANGS.map((l, i) => ({
      id: `lang-${l}`,
      label: l.toUpperCase(),
      title: t('lang.label'),
      checked: lang === l,
      radio: true,
      startsGroup: i === 0,
      onSelect: () => store.setLang(l),
    })),
    { id: 'maker', label: `${t('maker.by')} ${MAKER_NAME}`, startsGroup: true, onSelect: onMaker },
  ];
  return (
    <header className="topbar">
      <div className="brand">
        <AppMark />
        <span className="brand-name">Draadwijs</span>
        {!narrow && (
          <button type="button" className="link maker" onClick={onMaker}>
            {t('maker.by')} {MAKER_NAME}
          </button>
        )}
      </div>
      <nav className="tabs" role="tablist" aria-label={t('app.name')}>
        {TABS.map((id) => (
          <button
            key={id}
            type="button"
            role="tab"
            id={`tab-${id}`}
            aria-selected={tab === id}
            aria-controls={centerShown ? 'center-column' : undefined}
            className="tab"
            title={t(`tab.${id}`)}
            onClick={() => onTab(id)}
          >
            {t(phone ? `tab.short.${id}` : `tab.${id}`)}
          </button>
        ))}
      </nav>
      {narrow ? (
        <MenuButton
          className="topbar-menu"
          label={t('action.menu')}
          face={
            <>
              <MenuIcon />
              {dirty && <span className="dirty-mark"> •</span>}
            </>
          }
          items={menu}
        />
      ) : (
        <div className="commands">
          <button type="button" onClick={onNew}>
            {t('action.new')}
          </button>
          <button type="button" onClick={onOpen} title="Ctrl+O">
            {t('action.open')}
          </button>
          <button type="button" onClick={onSave} title="Ctrl+S" className="primary">
            {t('action.save')}
            {dirty ? ' •' : ''}
          </button>
          <span className="command-separator" aria-hidden="true" />
          <button type="button" onClick={onExportPdf}>
            {t('action.exportPdf')}
          </button>
          <button type="button" onClick={onExportCsv}>
            {t('action.exportCsv')}
          </button>
          <button type="button" onClick={onHelp}>
            {t('help.button')}
          </button>
          <span className="lang">
            <label htmlFor="lang-select">{t('lang.label')}</label>
            <select id="lang-select" value={lang} onChange={(e) => store.setLang(e.target.value as Lang)}>
              {LANGS.map((l) => (
                <option key={l} value={l}>
                  {l.toUpperCase()}
                </option>
              ))}
            </select>
          </span>
        </div>
      )}
    </header>
  );
}
