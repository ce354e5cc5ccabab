// Test page of the palette, a build entry of its own that the product never
// links to: ?lang=nl|fr|en|de, ?board=empty for a board without kringen.
import { isLang } from '../../../src/i18n/translator';
import { newCircuit, newProject, newRcdNode } from '../../../src/model/records';
import { newPoint } from '../../../src/catalogue/newPoint';
import { createDocumentStore } from '../../../src/store/store';
import { StoreProvider } from '../../../src/store/StoreProvider';
import type { Project } from '../../../src/model/types';
import { PalettePage } from './PalettePage';
import './palettePage.css';
import { mount } from '../mount';

/**
 * Builds the starting project in code, so the counts on the page are known: with the sample board,
 * two circuits of two points each are added.
 */
function sampleProject(empty: boolean): Project {
  const p = newProject('Gelijkvloers');
  // The empty variant is the new project exactly as newProject returns it.
  if (empty) return p;
  const outlets = newCircuit({ name: 'Outlets', points: [newPoint('outlet'), newPoint('outletDouble')] });
  const lights = newCircuit({ name: 'Lights', breakerA: 16, cableMm2: 1.5, points: [newPoint('switch'), newPoint('light', { sameRow: true })] });
  // Replaces the children of the first node on the board, so newProject must supply at least one.
  // Both circuits hang under one nested 30 mA node.
  p.board.rcds[0].children = [newRcdNode({ sensitivityMa: 30, circuits: [outlets, lights] })];
  return p;
}

const q = new URLSearchParams(location.search);
const langParam = q.get('lang');
/**
 * A missing or unknown lang falls back to English, since q.get gives null for an absent parameter.
 * Any board value other than "empty" gives the sample board.
 */
const store = createDocumentStore({
  lang: isLang(langParam) ? langParam : 'en',
  project: sampleProject(q.get('board') === 'empty'),
  freeze: true,
});

mount(
  <StoreProvider store={store}>
    <PalettePage />
  </StoreProvider>,
);
