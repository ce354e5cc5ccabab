// Test page for the diagram, a build entry of its own that the product never
// links to: ?board=new|house|large|huge, ?print=1&page=N for a printed page.
import { createDocumentStore } from '../../../src/store/store';
import { StoreProvider } from '../../../src/store/StoreProvider';
import { isLang } from '../../../src/i18n/translator';
import { TEST_BOARDS } from './boards';
import { TestPage } from './TestPage';
import './testpage.css';
import { mount } from '../mount';

const q = new URLSearchParams(location.search);
const boardName = q.get('board') ?? 'house';
const make = Object.hasOwn(TEST_BOARDS, boardName) ? TEST_BOARDS[boardName] : TEST_BOARDS.house;
const langParam = q.get('lang');
const store = createDocumentStore({ lang: isLang(langParam) ? langParam : 'en', project: make() });
window.__calls = [];

mount(
  <StoreProvider store={store}>
    <TestPage print={q.get('print') === '1'} pageNumber={Number(q.get('page') ?? '1') || 1} zoom={Number(q.get('zoom') ?? '1') || 1} />
  </StoreProvider>,
);
