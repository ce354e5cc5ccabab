/*
 * Draws the window's top bar: the brand, the tabs, and the commands with the language choice. The
 * tab and the callbacks come in as props, while the language and the unsaved mark are read from
 * the store. TopBar gathers the command callbacks into one object and hands it either to a single
 * menu, when narrow, or to a row of buttons, so both forms run the same functions. A language
 * choice goes straight to the store and not through a prop.
 */
import { LANGS, type Translator } from '../i18n/translator';
import { useDirty, useStoreActions, useTexts } from '../store/StoreProvider';
import type { Lang } from '../model/types';
import { MAKER_NAME } from '../platform/settings';
import { PHONE_QUERY, TABS, type Tab } from './shellLogic';
import { useMediaQuery } from './useStatus';
import { AppMark } from './AppMark';
import { MenuButton, type MenuItem } from '../diagram/MenuButton';
import { MenuIcon } from './toolbar/icons';

/**
 * The callbacks return nothing: the bar starts a command and does not learn how it ended. A save
 * shows up here only through the store's dirty state.
 */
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

/**
 * The callbacks that both forms of the bar share. TopBar collects them as the rest of its props,
 * so the names here must match those of TopBarProps.
 */
type Commands = Pick<TopBarProps, 'onNew' | 'onOpen' | 'onSave' | 'onExportPdf' | 'onExportCsv' | 'onHelp' | 'onMaker'>;

/** The narrow window's menu: the commands, help, the languages and the maker link. */
function menuItems(t: Translator, lang: Lang, dirty: boolean, commands: Commands, setLang: (lang: Lang) => void): MenuItem[] {
  const { onNew, onOpen, onSave, onExportPdf, onExportCsv, onHelp, onMaker } = commands;
  // The order here is the order of the menu, and startsGroup marks the first item of each group.
  // The languages form one radio group: only the first of them starts a group, and the one equal
  // to the present language is checked. The dot after Save is the same unsaved mark the wide
  // button carries.
  return [
    { id: 'new', label: t('action.new'), onSelect: onNew },
    { id: 'open', label: t('action.open'), title: 'Ctrl+O', onSelect: onOpen },
    { id: 'save', label: `${t('action.save')}${dirty ? ' •' : ''}`, title: 'Ctrl+S', onSelect: onSave },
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
      onSelect: () => setLang(l),
    })),
    { id: 'maker', label: `${t('maker.by')} ${MAKER_NAME}`, startsGroup: true, onSelect: onMaker },
  ];
}

function TabList({ tab, onTab, centerShown }: Pick<TopBarProps, 'tab' | 'onTab' | 'centerShown'>) {
  const { t } = useTexts();
  // Measured apart from the narrow prop: this query only picks the short or the full tab names,
  // while narrow decides how the commands are folded.
  const phone = useMediaQuery(PHONE_QUERY);
  // Each button's id, such as tab-plan, is what the centre column names in its aria-labelledby, so
  // the two must change together. aria-controls is left out while the centre column is not on
  // screen, as it would point to an id that is not in the page. The title keeps the full name
  // within reach when the short one is shown.
  return (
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
  );
}

/** The wide window's commands, help and language choice, each a button of its own. */
function CommandButtons({ commands, dirty, setLang }: { commands: Commands; dirty: boolean; setLang: (lang: Lang) => void }) {
  const { t, lang } = useTexts();
  // onMaker is not taken: in a wide window the maker link stands beside the brand name.
  const { onNew, onOpen, onSave, onExportPdf, onExportCsv, onHelp } = commands;
  // The options come from LANGS alone, which is what makes the cast of the chosen value to Lang
  // hold.
  return (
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
        <select id="lang-select" value={lang} onChange={(e) => setLang(e.target.value as Lang)}>
          {LANGS.map((l) => (
            <option key={l} value={l}>
              {l.toUpperCase()}
            </option>
          ))}
        </select>
      </span>
    </div>
  );
}

/**
 * Props not named here end up in commands, so a new prop that is no command has to be named too.
 * Without the optional props the bar is wide and its tabs point to the centre column.
 */
export function TopBar({ tab, onTab, narrow = false, centerShown = true, ...commands }: TopBarProps) {
  const { t, lang } = useTexts();
  const dirty = useDirty();
  const store = useStoreActions();
  // The interface switches once the language's texts have arrived.
  const setLang = (l: Lang) => void store.setLang(l);
  // The maker link appears once in either form: beside the brand when wide, as the last menu item
  // when narrow. Folded, the Save label is out of sight, so the menu button's face carries the
  // unsaved dot as well.
  return (
    <header className="topbar">
      <div className="brand">
        <AppMark />
        <span className="brand-name">Draadwijs</span>
        {!narrow && (
          <button type="button" className="link maker" onClick={commands.onMaker}>
            {t('maker.by')} {MAKER_NAME}
          </button>
        )}
      </div>
      <TabList tab={tab} onTab={onTab} centerShown={centerShown} />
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
          items={menuItems(t, lang, dirty, commands, setLang)}
        />
      ) : (
        <CommandButtons commands={commands} dirty={dirty} setLang={setLang} />
      )}
    </header>
  );
}
