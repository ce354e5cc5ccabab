/*
 * Checks the JSON text tables against the key list and against what textsOf serves. Base and topic
 * tables are first laid over each other into one table per language, which is compared with
 * KEY_LIST for keys and placeholders. The topic tables are then checked for staying within their
 * areas and for sharing only the agreed keys with the base. The last block repeats the layering in
 * its own order and expects textsOf to give the same result, so those texts must already be on the
 * shelf: nothing here loads them.
 */
import { describe, it, expect } from 'vitest';
import { KEY_LIST, AREA_COUNTS } from './keyList.fixture';
import baseNl from './tables/base.nl.json';
import baseFr from './tables/base.fr.json';
import baseEn from './tables/base.en.json';
import baseDe from './tables/base.de.json';
import editing from './tables/editing.json';
import rules from './tables/rules.json';
import materials from './tables/materials.json';
import updates from './tables/updates.json';
import help from './tables/help.json';
import background from './tables/background.json';
import readiness from './tables/readiness.json';
import deviations from './tables/deviations.json';
import dxf from './tables/dxf.json';
import prices from './tables/prices.json';
import dossier from './tables/dossier.json';
import { textsOf } from './languages';

type Lang = 'nl' | 'fr' | 'en' | 'de';
type Table = Record<string, string>;
const LANGS: Lang[] = ['nl', 'fr', 'en', 'de'];
const BASE: Record<Lang, Table> = { nl: baseNl, fr: baseFr, en: baseEn, de: baseDe };

/**
 * Areas are the key parts before the first dot. A topic must hold all listed keys of its areas, so
 * a new area has to be entered here as well as in AREA_COUNTS.
 */
const TOPICS: Record<string, { table: Record<Lang, Table>; areas: string[] }> = {
  editing: { table: editing, areas: ['insp', 'laying', 'pal', 'palette', 'supply', 'slot', 'rail', 'tool', 'tour'] },
  rules: { table: rules, areas: ['rule', 'checks'] },
  materials: { table: materials, areas: ['mat', 'legend', 'parts'] },
  updates: { table: updates, areas: ['update', 'recovery'] },
  help: { table: help, areas: ['help', 'fix', 'labels', 'measure'] },
  background: { table: background, areas: ['bg'] },
  readiness: { table: readiness, areas: ['ready', 'status', 'tb'] },
  deviations: { table: deviations, areas: ['waiver', 'deviations'] },
  dxf: { table: dxf, areas: ['dxf'] },
  prices: { table: prices, areas: ['price'] },
};

// Keys that a topic table may hold outside its own areas.
const TOPIC_EXTRA: Record<string, string[]> = {
  editing: ['action.importImage'],
  background: ['action.importImage'],
};

/**
 * Keys held by the base table and by a topic table too. Sorted because the test compares it with a
 * sorted list, so the order written here is free.
 */
const OVERLAP = [
  'rule.breakerTooHigh', 'rule.dedicatedCircuit', 'rule.emptyCircuit', 'rule.emptyRcd', 'rule.evCharger',
  'rule.maxCircuitsPerRcd', 'rule.mainRcdTooHigh', 'rule.needs30mA', 'rule.noMainRcd', 'rule.outletSection',
  'rule.outletsPerCircuit', 'rule.unknownSection', 'rule.unlinkedSymbol', 'action.importImage',
].sort();

/**
 * 'rule.emptyRcd' gives 'rule'. A key needs its dot: without one, indexOf gives -1 and slice
 * merely drops the last character.
 */
const areaOf = (key: string) => key.slice(0, key.indexOf('.'));
/**
 * The distinct names between braces, sorted: 'RCD {ma} mA' gives ['ma']. A name used twice in a
 * text counts once, so word order and repetition may differ between languages.
 */
const placeholders = (text: string) => [...new Set([...text.matchAll(/\{([^{}]*)\}/g)].map((m) => m[1]))].sort();

/**
 * Assigning into a fresh object leaves the imported tables unchanged for the later tests. Later
 * topics win, so 'action.importImage' ends with the background wording, not that of editing or the
 * base.
 */
const merged: Record<Lang, Table> = Object.fromEntries(
  LANGS.map((lang) => [lang, Object.assign({}, BASE[lang], ...Object.values(TOPICS).map((t) => t.table[lang]))]),
) as Record<Lang, Table>;

const allKeys = Object.keys(KEY_LIST);

describe('key list', () => {
  it.each(Object.entries(AREA_COUNTS))('area %s has %i keys', (area, count) => {
    expect(allKeys.filter((k) => areaOf(k) === area)).toHaveLength(count);
  });

  // The counts above look only at areas they know; this catches a key in an area without a count.
  it('has no keys outside the counted areas', () => {
    expect(allKeys.filter((k) => !(areaOf(k) in AREA_COUNTS))).toEqual([]);
  });
});

describe.each(LANGS)('tables after overlay (%s)', (lang) => {
  const table = merged[lang];

  it('hold every key of the list and nothing else', () => {
    // A blank text counts as missing, also when it holds only spaces.
    expect(allKeys.filter((k) => typeof table[k] !== 'string' || table[k].trim() === '')).toEqual([]);
    expect(Object.keys(table).filter((k) => !(k in KEY_LIST))).toEqual([]);
  });

  it('give every text exactly its placeholders', () => {
    // A missing text is read as empty here so that the comparison does not throw; the test above
    // reports it. KEY_LIST must name each placeholder once, as its side is sorted but not stripped
    // of duplicates.
    const wrong = allKeys.filter((k) => placeholders(table[k] ?? '').join() !== [...KEY_LIST[k]].sort().join());
    expect(wrong).toEqual([]);
  });
});

describe('topic tables', () => {
  it.each(Object.entries(TOPICS))('%s holds only its own areas, the same keys in every language', (name, { table, areas }) => {
    const own = Object.keys(table.nl);
    expect(own.length).toBeGreaterThan(0);
    // toEqual on arrays also compares order, so the languages must list their keys in the same
    // sequence.
    for (const lang of LANGS) expect(Object.keys(table[lang])).toEqual(own);
    const allowed = TOPIC_EXTRA[name] ?? [];
    expect(own.filter((k) => !areas.includes(areaOf(k)) && !allowed.includes(k))).toEqual([]);
  });

  it('cover each of their areas completely', () => {
    for (const { table, areas } of Object.values(TOPICS)) {
      // Looking at Dutch is enough, since the test above holds the other languages to the same
      // keys.
      const missing = allKeys.filter((k) => areas.includes(areaOf(k)) && !(k in table.nl));
      expect(missing).toEqual([]);
    }
  });

  it('share exactly the fourteen overlap keys with the base table', () => {
    const topicKeys = new Set(Object.values(TOPICS).flatMap((t) => Object.keys(t.table.nl)));
    for (const lang of LANGS) {
      expect(Object.keys(BASE[lang]).filter((k) => topicKeys.has(k)).sort()).toEqual(OVERLAP);
    }
  });

  // Counts the tables that hold each key, with Dutch standing for all languages. A key found
  // nowhere has no count and fails as well.
  it('put every other key in one place only', () => {
    const seen = new Map<string, number>();
    for (const keys of [Object.keys(BASE.nl), ...Object.values(TOPICS).map((t) => Object.keys(t.table.nl))]) {
      for (const k of keys) seen.set(k, (seen.get(k) ?? 0) + 1);
    }
    // The import text sits in the base, editing and background tables, hence 3; the other overlap
    // keys sit in the base and one topic, hence 2.
    const expected = (k: string) => (k === 'action.importImage' ? 3 : OVERLAP.includes(k) ? 2 : 1);
    expect(allKeys.filter((k) => seen.get(k) !== expected(k))).toEqual([]);
  });

  it('name PDF and images in every wording of the plan import', () => {
    for (const t of [BASE, editing, background]) {
      for (const lang of LANGS) expect(t[lang]['action.importImage']).toMatch(/PNG|JPG|foto|photo|Foto/);
    }
    // Only the two topic wordings must mention PDF; the base wording names image formats alone.
    for (const lang of LANGS) {
      expect(editing[lang]['action.importImage']).toContain('PDF');
      expect(background[lang]['action.importImage']).toContain('PDF');
    }
    expect(editing.en['action.importImage']).toBe('Import plan (photo or PDF)');
    expect(background.en['action.importImage']).toBe('Import plan (PDF/PNG/JPG)');
    expect(BASE.en['action.importImage']).toBe('Import plan (PNG/JPG)');
  });
});

describe('telling texts', () => {
  // Each row is a key followed by its nl, fr, en and de text, in the order the callback takes
  // them.
  it.each([
    ['app.name', 'Draadwijs', 'Draadwijs', 'Draadwijs', 'Draadwijs'],
    ['tab.diagram', 'Eendraadschema', 'Schéma unifilaire', 'Single-line diagram', 'Einstrich-Schema'],
    ['tab.plan', 'Situatieschema', 'Plan de position', 'Floor plan', 'Lageplan'],
    ['panel.checks', 'AREI-controle', 'Contrôle RGIE', 'AREI check', 'AREI-Kontrolle'],
    ['rcd.title', 'Verliesstroomschakelaar {ma} mA', 'Différentiel {ma} mA', 'RCD {ma} mA', 'Fehlerstromschutzschalter {ma} mA'],
    ['circuit.title', 'Kring {letter}', 'Circuit {letter}', 'Circuit {letter}', 'Stromkreis {letter}'],
    ['rcd.plainTitle', 'Lijn zonder differentieel', 'Ligne sans différentiel', 'Line without RCD', 'Schiene ohne FI'],
    ['board.supply', 'Aansluiting', 'Raccordement', 'Supply', 'Anschluss'],
    ['plan.defaultFloor', 'Gelijkvloers', 'Rez-de-chaussée', 'Ground floor', 'Erdgeschoss'],
    ['ready.title', 'Klaar voor de keuring?', 'Prêt pour le contrôle ?', 'Ready for the inspection?', 'Bereit für die Abnahme?'],
  ])('%s', (key, nl, fr, en, de) => {
    expect([merged.nl[key], merged.fr[key], merged.en[key], merged.de[key]]).toEqual([nl, fr, en, de]);
  });

  it('keep the support mail body on several lines', () => {
    // More than 4 parts means at least four line breaks in the text.
    for (const lang of LANGS) expect(merged[lang]['help.mailBody'].split('\n').length).toBeGreaterThan(4);
  });
});

describe.each(LANGS)('the texts of %s, a module of their own', (lang) => {
  // The order in which the topics are laid over the base table: later ones win.
  const ordered = [editing, rules, materials, updates, help, readiness, background, deviations, dxf, dossier, prices];

  it('leave out no topic table of the folder', () => {
    // With eager set, Vite's glob import gives the loaded modules by path, so a JSON file added to
    // the folder shows up here by itself and changes the count until it is added to the ordered
    // list.
    const files = import.meta.glob<{ default: Record<Lang, Table> }>('./tables/*.json', { eager: true });
    const topics = Object.entries(files).filter(([path]) => !path.includes('/base.'));
    expect(topics.length).toBe(ordered.length);
    // A language not on the shelf gives undefined; the empty object then reports all its keys as
    // missing, each with its file path, instead of throwing.
    const missing = topics.flatMap(([path, m]) => Object.keys(m.default[lang]).filter((k) => !(k in (textsOf(lang) ?? {}))).map((k) => `${path} ${k}`));
    expect(missing).toEqual([]);
  });

  it('hold the base table with every topic laid over it in order', () => {
    // The order matters only for keys in several tables. Background comes after editing, so its
    // import text must win, as the next check confirms.
    expect({ ...textsOf(lang) }).toEqual(Object.assign({}, BASE[lang], ...ordered.map((t) => t[lang])));
    expect(textsOf(lang)?.['action.importImage']).toBe(background[lang]['action.importImage']);
  });
});
