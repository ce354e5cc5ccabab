import { LANGS } from '../i18n/translator';
import type { DocumentStore } from '../store/store';
import type { Lang } from '../model/types';
import { MAKER_NAME } from '../platform/settings';
import { TABS, type Tab } from './shellLogic';
import { AppMark } from './AppMark';

export interface TopBarProps {
  store: DocumentStore;
  tab: Tab;
  onTab(tab: Tab): void;
  onNew(): void;
  onOpen(): void;
  onSave(): void;
  onExportCsv(): void;
  onHelp(): void;
  onMaker(): void;
}

export function TopBar({ store, tab, onTab, onNew, onOpen, onSave, onExportCsv, onHelp, onMaker }: TopBarProps) {
  const { t } = store;
  return (
    <header className="topbar">
      <div className="brand">
        <AppMark />
        <span className="brand-name">Draadwijs</span>
        <button type="button" className="link maker" onClick={onMaker}>
          {t('maker.by')} {MAKER_NAME}
        </button>
      </div>
      <nav className="tabs" role="tablist" aria-label={t('app.name')}>
        {TABS.map((id) => (
          <button
            key={id}
            type="button"
            role="tab"
            id={`tab-${id}`}
            aria-selected={tab === id}
            aria-controls="center-column"
            className="tab"
            onClick={() => onTab(id)}
          >
            {t(`tab.${id}`)}
          </button>
        ))}
      </nav>
      <div className="commands">
        <button type="button" onClick={onNew}>
          {t('action.new')}
        </button>
        <button type="button" onClick={onOpen} title="Ctrl+O">
          {t('action.open')}
        </button>
        <button type="button" onClick={onSave} title="Ctrl+S" className="primary">
          {t('action.save')}
          {store.dirty ? ' •' : ''}
        </button>
        <span className="command-separator" aria-hidden="true" />
        <button type="button" onClick={onExportCsv}>
          {t('action.exportCsv')}
        </button>
        <button type="button" onClick={onHelp}>
          {t('help.button')}
        </button>
        <span className="lang">
          <label htmlFor="lang-select">{t('lang.label')}</label>
          <select id="lang-select" value={store.lang} onChange={(e) => store.setLang(e.target.value as Lang)}>
            {LANGS.map((l) => (
              <option key={l} value={l}>
                {l.toUpperCase()}
              </option>
            ))}
          </select>
        </span>
      </div>
    </header>
  );
}
