/*
 * Checks how project files are written, read and refused, and how file names are derived from
 * titles. Most cases start from a small valid object, damage one thing, and pass its JSON text to
 * parseProject, which must either throw "invalid-file" or give a usable project. Further cases
 * cover nesting limits, repeated ids and the migration of version 1 files. The closing properties
 * write and reread generated, mutated and random input, and expect the result to settle after one
 * pass.
 */
import { describe, expect, it } from 'vitest';
import { fc, test as fcTest } from '@fast-check/vitest';
import { readFileSync } from 'node:fs';
import { MAX_FILE_NAME, MAX_JSON_DEPTH, MAX_RCD_DEPTH, parseProject, safeFileName, serializeProject, suggestedFileName } from './file';
import { projectArb } from './arbitrary.fixture';
import { newProject } from './records';
import { allCircuits, allNodes, allPoints, findPoint } from './tree';
import type { Project } from './types';

/**
 * Resolved against this module's own URL, so the tests do not depend on the working directory.
 */
const sample = (name: string) => readFileSync(new URL(`./testdata/${name}`, import.meta.url), 'utf8');
const houseText = sample('house.draadwijs');

/**
 * A function rather than a constant, so each case gets fresh objects. Cases spread it and override
 * one member.
 */
const minimal = () => ({
  format: 'draadwijs',
  version: 2,
  meta: { title: '' },
  board: { rcds: [] },
  floors: [{ id: 'f', name: 'x', rooms: [], symbols: [] }],
});
/**
 * Returns a function because toThrow has to make the call itself. Stringifying also drops members
 * set to undefined, which is how the "missing" cases come about.
 */
const refused = (value: unknown) => () => parseProject(JSON.stringify(value));

describe('serializeProject', () => {
  it('writes two-space JSON in member order without a trailing line break', () => {
    const p = newProject('Gelijkvloers');
    const text = serializeProject(p);
    // Fixes the order of the first members as well as the indentation, since saved files should
    // not change layout between versions of the code.
    expect(text.startsWith('{\n  "format": "draadwijs",\n  "version": 2,\n  "meta": {\n')).toBe(true);
    expect(text.endsWith('\n}')).toBe(true);
    expect(text).toContain('"rooms": [],');
    expect(text).toContain('"background": null');
    expect(text).toContain('"supplyBreakingA": 10000');
  });

  it('writes the sample house back byte for byte', () => {
    // Holds only if reading keeps member order and adds nothing to a complete file. The sample
    // must therefore stay in exactly the layout the serializer writes.
    expect(serializeProject(parseProject(houseText))).toBe(houseText);
  });
});

describe('parseProject root test', () => {
  it.each([
    ['version 3', { ...minimal(), version: 3 }],
    ['version as text', { ...minimal(), version: '2' }],
    ['format in other case', { ...minimal(), format: 'Draadwijs' }],
    ['no board', { ...minimal(), board: undefined }],
    ['null board', { ...minimal(), board: null }],
    ['floors not a list', { ...minimal(), floors: {} }],
    ['root a list', [minimal()]],
    ['root a number', 2],
  ])('refuses %s with "invalid-file"', (_name, value) => {
    // Given an Error, toThrow compares the whole message, so a message that merely contains this
    // text would fail.
    expect(refused(value)).toThrow(new Error('invalid-file'));
  });

  it('lets the JSON reader error through for text that is not JSON', () => {
    // Broken JSON is the one kind of refusal here that is not turned into "invalid-file".
    expect(() => parseProject('{"format": ')).toThrow(SyntaxError);
  });
});

describe('parseProject deeper checks', () => {
  const m = minimal;
  // A valid node to damage: `extra` is spread last, so it can replace any member.
  const node = (extra: object = {}) => ({ id: 'n', sensitivityMa: 30, circuits: [], children: [], ...extra });
  it.each([
    ['meta missing', { ...m(), meta: undefined }],
    ['meta a text', { ...m(), meta: 'x' }],
    ['board a list', { ...m(), board: [] }],
    ['no floors', { ...m(), floors: [] }],
    ['rcds not a list', { ...m(), board: { rcds: {} } }],
    ['a node that is not an object', { ...m(), board: { rcds: [3] } }],
    ['a node without id', { ...m(), board: { rcds: [{ circuits: [] }] } }],
    ['children not a list', { ...m(), board: { rcds: [node({ children: 'x' })] } }],
    ['a circuit with a numeric id', { ...m(), board: { rcds: [node({ circuits: [{ id: 4, points: [] }] })] } }],
    ['points not a list', { ...m(), board: { rcds: [node({ circuits: [{ id: 'c', points: null }] })] } }],
    ['a point that is a list', { ...m(), board: { rcds: [node({ circuits: [{ id: 'c', points: [[]] }] })] } }],
    ['a floor without id', { ...m(), floors: [{ name: 'x', rooms: [], symbols: [] }] }],
    ['a floor that is null', { ...m(), floors: [null] }],
    ['a symbol without id', { ...m(), floors: [{ id: 'f', rooms: [], symbols: [{ kind: 'light' }] }] }],
    ['walls not a list', { ...m(), floors: [{ id: 'f', rooms: [], symbols: [], walls: 5 }] }],
    ['a dimension that is a text', { ...m(), floors: [{ id: 'f', rooms: [], symbols: [], dims: ['x'] }] }],
    ['a room that is null', { ...m(), floors: [{ id: 'f', rooms: [null], symbols: [] }] }],
  ])('refuses %s', (_name, value) => {
    expect(refused(value)).toThrow(new Error('invalid-file'));
  });

  it('refuses a number that is not finite', () => {
    // Inserted as text because JSON.stringify would write Infinity as null. JSON.parse reads 1e999
    // as Infinity without complaint, so the refusal must come from a later check.
    const text = JSON.stringify(minimal()).replace('"meta":{', '"meta":{"n":1e999,');
    expect(() => parseProject(text)).toThrow(new Error('invalid-file'));
  });

  it('fills in missing required lists and nothing else', () => {
    const p = parseProject(
      JSON.stringify({
        ...minimal(),
        board: { supplyA: 40 },
        floors: [{ id: 'f', name: 'x' }],
      }),
    );
    expect(p.board.rcds).toEqual([]);
    expect(p.floors[0].rooms).toEqual([]);
    expect(p.floors[0].symbols).toEqual([]);
    // Optional lists must stay absent. Filling them in would change a file merely by opening and
    // saving it.
    expect('walls' in p.floors[0]).toBe(false);
    expect('items' in p.floors[0]).toBe(false);
    expect('dims' in p.floors[0]).toBe(false);
    // The same rule one level down: a node with nothing but an id gains both of its lists.
    const q = parseProject(JSON.stringify({ ...minimal(), board: { rcds: [{ id: 'n' }] } }));
    expect(q.board.rcds[0].circuits).toEqual([]);
    expect(q.board.rcds[0].children).toEqual([]);
  });

  // The reader checks structure, meaning objects, lists and ids, but not the types of other
  // values. A text as sensitivity or a number as kind is kept, so code using these fields cannot
  // count on their types.
  it('keeps plain-value lists and odd scalars as data', () => {
    const text = JSON.stringify({
      ...minimal(),
      floors: [{ id: 'f', rooms: [], symbols: [], frames: ['A4', 7], walls: [{ id: 'w', points: [[0, 0], [1, 'x']] }] }],
      board: { rcds: [{ id: 'n', sensitivityMa: 'thirty', circuits: [{ id: 'c', points: [{ id: 'p', kind: 5 }] }] }] },
    });
    const p = parseProject(text);
    expect(p.floors[0].frames).toEqual(['A4', 7]);
    expect(p.board.rcds[0].sensitivityMa).toBe('thirty');
  });

  it('keeps "__proto__" members as data, never as a prototype', () => {
    // Put into the text by hand, because "__proto__" in an object literal would set a prototype
    // and never reach the JSON.
    const text = JSON.stringify(minimal()).replace('"meta":{', '"meta":{"__proto__":{"polluted":true},');
    const p = parseProject(text);
    expect(Object.getPrototypeOf(p.meta)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(p.meta, '__proto__')).toBe(true);
    // This lookup would follow the prototype chain, so undefined shows that the member did not
    // become the prototype.
    expect((p.meta as Record<string, unknown>).polluted).toBeUndefined();
    expect(serializeProject(p)).toContain('"__proto__": {');
  });
});

describe('hostile nesting', () => {
  // arrays(3) gives "[[[]]]".
  const arrays = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  // The root object and "meta" are the first two levels.
  const deepMember = (levels: number) => JSON.stringify(minimal()).replace('"meta":{', `"meta":{"deep":${arrays(levels - 2)},`);
  // Builds the tree from the inside out: chain(3) nests n3 in n2 in n1. The innermost node carries
  // a circuit, a point and a control list, so a tree at the RCD limit also shows that the JSON
  // nesting limit leaves room for what hangs below the last node.
  const chain = (levels: number) => {
    let n: object = { id: `n${levels}`, circuits: [{ id: 'c', points: [{ id: 'p', kind: 'outlet', props: { control: ['push'] } }] }], children: [] };
    for (let i = levels - 1; i >= 1; i--) n = { id: `n${i}`, circuits: [], children: [n] };
    return JSON.stringify({ ...minimal(), board: { rcds: [n] } });
  };

  // Accepted input right at the limits. The last text holds brackets, an escaped quote and a
  // closing backslash inside a string: a depth count that took them for structure, or lost track
  // of where the string ends, would go wrong.
  it.each([
    ['an unknown member at the nesting bound', deepMember(MAX_JSON_DEPTH)],
    [`an RCD tree ${MAX_RCD_DEPTH} levels deep`, chain(MAX_RCD_DEPTH)],
    ['brackets and escaped quotes inside texts', JSON.stringify({ ...minimal(), meta: { title: `\\"${'[{'.repeat(500)}\\` } })],
  ])('reads %s and writes it back', (_name, text) => {
    const p = parseProject(text);
    expect(parseProject(serializeProject(p))).toEqual(p);
  });

  // The 100,000 opening brackets are not valid JSON, yet they must give "invalid-file" and not a
  // SyntaxError. Depth therefore has to be judged before the JSON reader gets to report the text.
  it.each([
    ['an unknown member one level beyond the bound', deepMember(MAX_JSON_DEPTH + 1)],
    ['an unknown member 4,800 levels deep', deepMember(4800)],
    [`an RCD tree ${MAX_RCD_DEPTH + 1} levels deep`, chain(MAX_RCD_DEPTH + 1)],
    ['an RCD tree 2,000 levels deep', chain(2000)],
    ['an array 100,000 levels deep', arrays(100_000)],
    ['100,000 opening brackets', '['.repeat(100_000)],
    ['objects 100,000 levels deep', '{"a":'.repeat(100_000) + '1' + '}'.repeat(100_000)],
  ])('refuses %s with "invalid-file"', (_name, text) => {
    expect(() => parseProject(text)).toThrow(new Error('invalid-file'));
  });
});

describe('duplicate ids', () => {
  // Ids are repeated within a list, between lists and between kinds of element, as all elements
  // share one set of ids. The point "a" clashes with its node, the child node "c" with a circuit,
  // and the plan item "f" with its floor.
  const file = () =>
    JSON.stringify({
      ...minimal(),
      board: {
        rcds: [
          {
            id: 'a',
            circuits: [
              { id: 'c', points: [{ id: 'p', note: 'first' }, { id: 'p', note: 'copy' }] },
              { id: 'c', points: [{ id: 'a', note: 'as the node' }] },
            ],
            children: [{ id: 'c', circuits: [], children: [] }],
          },
        ],
      },
      floors: [
        {
          id: 'f',
          rooms: [{ id: 'r' }, { id: 'r' }],
          symbols: [
            { id: 's', pointId: 'p' },
            { id: 's', pointId: 'p' },
          ],
          items: [{ id: 'f' }],
        },
      ],
    });
  const read = parseProject(file());
  const node = read.board.rcds[0];
  const floor = read.floors[0];

  // The first holder keeps the id and later ones get a new one. A node comes before its circuits,
  // a circuit before its points, and a node's circuits before its children. A floor comes before
  // its contents.
  it.each([
    ['the node', 'a', true, () => node],
    ['the first circuit', 'c', true, () => node.circuits[0]],
    ['the first point', 'p', true, () => node.circuits[0].points[0]],
    ['the copied point', 'p', false, () => node.circuits[0].points[1]],
    ['the second circuit', 'c', false, () => node.circuits[1]],
    ["a point with the node's id", 'a', false, () => node.circuits[1].points[0]],
    ["a child node with a circuit's id", 'c', false, () => node.children[0]],
    ['the floor', 'f', true, () => floor],
    ['the second room', 'r', false, () => floor.rooms[1]],
    ['the second symbol', 's', false, () => floor.symbols[1]],
    ["a plan item with the floor's id", 'f', false, () => floor.items![0]],
  ])('%s: keeps id %j is %s', (_name, id, kept, element) => {
    expect(element().id === id).toBe(kept);
  });

  it('leaves every element an id of its own', () => {
    const ids = [...allNodes(read.board), ...allCircuits(read.board), ...allPoints(read.board), floor, ...floor.rooms, ...floor.symbols, ...floor.items!].map((e) => e.id);
    // A set drops repeats, so equal sizes mean that no id occurs twice across the board and the
    // floor.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('keeps plan links with the first point that had the id', () => {
    // Only the symbols' own ids are renewed. Their pointId is left as it was and so leads to the
    // point that kept "p".
    expect(floor.symbols.map((s) => s.pointId)).toEqual(['p', 'p']);
    expect(findPoint(read.board, 'p')?.point.note).toBe('first');
  });

  it('reads back the same after writing', () => {
    // Once written, the fresh ids no longer clash, so a second reading has nothing to replace.
    expect(parseProject(serializeProject(read))).toEqual(read);
  });

  it('gives the same fresh ids, in UUID form, on every reading', () => {
    // Fresh ids must follow from the file's content. Random ones would make two readings of the
    // same file differ.
    expect(parseProject(file())).toEqual(read);
    expect(node.circuits[0].points[1].id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe('version 1 files', () => {
  const p = parseProject(sample('old-version-1.draadwijs'));

  // The first two points lose their appliance field and take a more specific kind or "other",
  // while the outlet keeps its kind.
  it.each([
    ['p-wash', 'washer'],
    ['p-any', 'other'],
    ['p-out', 'outlet'],
  ])('point %s reads as kind %s with count 1 and no appliance field', (id, kind) => {
    const found = findPoint(p.board, id)!;
    expect(found.point.kind).toBe(kind);
    expect(found.point.count).toBe(1);
    expect('appliance' in found.point).toBe(false);
  });

  // A symbol on the plan has to change along with its point, or the two would disagree about the
  // kind.
  it('migrates linked symbols and sets version 2', () => {
    expect(p.version).toBe(2);
    expect(p.floors[0].symbols[0].kind).toBe('washer');
    expect('appliance' in p.floors[0].symbols[0]).toBe(false);
  });

  // The migration must depend on the version number, not on meeting the kind "appliance", which a
  // version 2 file may hold.
  it('leaves a version 2 appliance point alone', () => {
    const v2 = JSON.parse(houseText) as Project;
    v2.board.rcds[0].circuits[0].points[0].kind = 'appliance';
    const read = parseProject(JSON.stringify(v2));
    expect(read.board.rcds[0].circuits[0].points[0].kind).toBe('appliance');
  });
});

describe('suggestedFileName', () => {
  it.each([
    ['Kitchen/Bath: part 2?', 'Kitchen-Bath- part 2-.draadwijs'],
    ['a//b', 'a-b.draadwijs'],
    ['', 'project.draadwijs'],
    ['x\\*"<>|y', 'x-y.draadwijs'],
    ['Woning Peeters', 'Woning Peeters.draadwijs'],
    ['Kel\u0000der\u0007\u001f\u007f\u009f', 'Kelder.draadwijs'],
    ['Offerte\u202Efdp.exe', 'Offertefdp.exe.draadwijs'],
    ['\u202A\u202B\u202C\u202Da\u2066\u2067\u2068\u2069\u200E\u200F\u061Cb', 'ab.draadwijs'],
    ['a/\u0000/b', 'a-b.draadwijs'],
    ['  Woning  ', 'Woning.draadwijs'],
    ['\u0001\u0002', 'project.draadwijs'],
    ['CON', '_CON.draadwijs'],
    ['con.txt', '_con.txt.draadwijs'],
    ['Nul .tar', '_Nul .tar.draadwijs'],
    ['lpt9', '_lpt9.draadwijs'],
    ['COM1', '_COM1.draadwijs'],
    ['COM0', 'COM0.draadwijs'],
    ['Console', 'Console.draadwijs'],
    ['Aux-keuken', 'Aux-keuken.draadwijs'],
    ['..', 'project.draadwijs'],
    ['. . .', 'project.draadwijs'],
    ['Zolder. .', 'Zolder.draadwijs'],
    ['.verborgen', '.verborgen.draadwijs'],
  ])('title %j gives %j', (title, name) => {
    const p = newProject();
    p.meta.title = title;
    expect(suggestedFileName(p)).toBe(name);
  });

  // What the limit leaves for the title once the extension is counted.
  const room = MAX_FILE_NAME - '.draadwijs'.length;
  // Lengths count UTF-16 units, and the emoji takes two. After room - 1 letters only half of it
  // would fit, so it is dropped whole; after room - 2 it fits exactly. In the last case the cut
  // leaves ". " at the end, so trimming has to happen after cutting.
  it.each([
    ['300 characters', 'a'.repeat(300), 'a'.repeat(room)],
    ['a surrogate pair across the cut', 'a'.repeat(room - 1) + '😀' + 'b', 'a'.repeat(room - 1)],
    ['a surrogate pair just inside the cut', 'a'.repeat(room - 2) + '😀' + 'b', 'a'.repeat(room - 2) + '😀'],
    ['a dot and a space at the cut', 'a'.repeat(room - 2) + '. b', 'a'.repeat(room - 2)],
  ])('cuts %s to fit with the extension', (_name, title, base) => {
    const p = newProject();
    p.meta.title = title;
    expect(suggestedFileName(p)).toBe(base + '.draadwijs');
  });

  it.each(['.draadwijs', '-materiaal.csv', '.pdf', '.xlsx'])('keeps a name ending in %s within the length', (ending) => {
    const p = newProject();
    p.meta.title = 'é'.repeat(300);
    const name = suggestedFileName(p, ending);
    // The full length must be used whatever the ending, so the room for the title depends on the
    // ending passed in.
    expect(name).toHaveLength(MAX_FILE_NAME);
    expect(name.endsWith('é' + ending)).toBe(true);
  });

  it.each([
    ['', 'export'],
    ['...', 'export'],
    ['prn', '_prn'],
  ])('cleans %j with the fallback "export" to %j', (name, cleaned) => {
    // With an empty ending the cleaning shows by itself. The fallback applies when cleaning leaves
    // nothing, as with "...".
    expect(safeFileName(name, '', 'export')).toBe(cleaned);
  });
});

describe('round trips', () => {
  fcTest.prop([projectArb], { numRuns: 300 })('parseProject(serializeProject(p)) equals p', (p) => {
    expect(parseProject(serializeProject(p))).toEqual(p);
  });

  fcTest.prop([projectArb], { numRuns: 200 })('text written by the app reads back to the same text', (p) => {
    const text = serializeProject(parseProject(serializeProject(p)));
    // Comparing text is stricter than toEqual, which overlooks member order and members set to
    // undefined.
    expect(serializeProject(parseProject(text))).toBe(text);
  });

  // Mutations an edited or damaged file may hold: values swapped for other JSON
  // values at any depth, members removed, lists emptied.
  const jsonValue = fc.jsonValue({ maxDepth: 2 });
  // Walks down a random path and changes one spot, copying the containers on the way so the input
  // stays whole. It stops at an empty container, at a plain value, or by chance at any level.
  function mutate(value: unknown, rnd: () => number, replacement: unknown): unknown {
    if (Array.isArray(value) || (typeof value === 'object' && value !== null)) {
      const keys = Object.keys(value);
      if (keys.length === 0 || rnd() < 0.15) return replacement;
      const k = keys[Math.floor(rnd() * keys.length)];
      const copy: Record<string, unknown> = Array.isArray(value) ? ([...value] as never) : { ...value };
      // Deleting from an array copy leaves a hole, which JSON.stringify writes as null, so lists
      // with null elements are tried too.
      if (rnd() < 0.2) delete copy[k];
      else copy[k] = mutate((value as Record<string, unknown>)[k], rnd, replacement);
      return copy;
    }
    return replacement;
  }

  fcTest.prop([projectArb, fc.array(fc.tuple(fc.infiniteStream(fc.double({ min: 0, max: 1, noNaN: true })), jsonValue), { maxLength: 4 })], {
    numRuns: 500,
  })('mutated files are refused or read into a stable project', (p, mutations) => {
    let value: unknown = JSON.parse(serializeProject(p));
    for (const [stream, replacement] of mutations) {
      // The random numbers come from fast-check's stream rather than Math.random, so a failing
      // mutation can be replayed from its seed.
      const it = stream[Symbol.iterator]();
      value = mutate(value, () => it.next().value as number, replacement);
    }
    let read: Project;
    try {
      read = parseProject(JSON.stringify(value));
    } catch (e) {
      // Any other message fails the test, such as a TypeError from code that trusted the shape of
      // a damaged file.
      expect((e as Error).message).toBe('invalid-file');
      return;
    }
    const once = serializeProject(read);
    // Reading may repair a damaged file, so the result is not compared with the input. What it
    // writes must then read back to the same text.
    expect(serializeProject(parseProject(once))).toBe(once);
  });

  // fc.string gives mostly broken JSON and fc.json valid JSON of the wrong shape. A SyntaxError is
  // allowed here, so only the class of the error is checked.
  fcTest.prop([fc.oneof(fc.string(), fc.json())], { numRuns: 500 })('random text is refused or read', (text) => {
    let read: Project;
    try {
      read = parseProject(text);
    } catch (e) {
      expect(e).toBeInstanceOf(Error);
      return;
    }
    const once = serializeProject(read);
    expect(serializeProject(parseProject(once))).toBe(once);
  });
});
