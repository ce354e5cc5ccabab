// Test page: the main screen as the product mounts it, with one column that
// fails to draw while the house project lacks its bathroom circuit, so that a
// browser test can delete that circuit and check the column's guard and Undo.
// Not part of the product.
// ?column=left|center|right (default right)
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MainScreen } from '../../../src/app/MainScreen';
import type { Pane } from '../../../src/app/shellLogic';
import { TOUR_KEY } from '../../../src/app/tour/tourSteps';
import { startingLanguage } from '../../../src/i18n/translator';
import { findCircuit } from '../../../src/model/tree';
import { createPlatform } from '../../../src/platform/operations';
import { browserEnv } from '../../../src/platform/browser';
import { memoryDevice } from '../../../src/platform/device';
import { createDocumentStore } from '../../../src/store/store';
import { StoreProvider, useStore } from '../../../src/store/StoreProvider';
import '../../../src/app/theme.css';

const BATH = 'dc02643a-2488-4f4f-ac78-daa57d07a8b0';

function FailsWithoutBath() {
  const { project } = useStore();
  if (project.meta.title === 'Woning Peeters' && !findCircuit(project.board, BATH)) throw new Error('test: the bathroom circuit is gone');
  return null;
}

const query = new URLSearchParams(window.location.search);
const column: Pane = query.get('column') === 'left' ? 'left' : query.get('column') === 'center' ? 'center' : 'right';
const device = memoryDevice();
device.storage?.setItem(TOUR_KEY, '1');
const platform = createPlatform(null, browserEnv(window), device);
const store = createDocumentStore({ lang: startingLanguage(() => query.get('lang'), 'en'), storage: device.storage, freeze: true });

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <StoreProvider store={store}>
      <MainScreen platform={platform} columnExtra={{ [column]: <FailsWithoutBath /> }} />
    </StoreProvider>
  </StrictMode>,
);
