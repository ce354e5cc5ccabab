// The texts of one language, a module of its own. The build keeps only this
// language of each topic table here; later topics win ("action.importImage" thus
// reads with the background-import wording).
import base from './tables/base.en.json';
import editing from './tables/editing.json';
import rules from './tables/rules.json';
import materials from './tables/materials.json';
import updates from './tables/updates.json';
import help from './tables/help.json';
import readiness from './tables/readiness.json';
import background from './tables/background.json';
import deviations from './tables/deviations.json';
import dxf from './tables/dxf.json';
import dossier from './tables/dossier.json';
import prices from './tables/prices.json';
import { mergeTexts } from './tables';

export default mergeTexts('en', base, [editing, rules, materials, updates, help, readiness, background, deviations, dxf, dossier, prices]);
