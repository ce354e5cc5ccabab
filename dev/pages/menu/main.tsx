// Test page of the context menu, a build entry of its own that the product
// never links to: ?lang=nl|fr|en|de.
import { isLang } from '../../../src/i18n/translator';
import { createDocumentStore } from '../../../src/store/store';
import { StoreProvider } from '../../../src/store/StoreProvider';
import { MenuPage, sampleProject } from './MenuPage';
import './menuPage.css';
import { mount } from '../mount';

const q = new URLSearchParams(location.search);
const langParam = q.get('lang');
const store = createDocumentStore({ lang: isLang(langParam) ? langParam : 'en', project: sampleProject(), freeze: true });

mount(
  <StoreProvider store={store}>
    <MenuPage />
  </StoreProvider>,
);
