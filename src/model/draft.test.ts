/*
 * Checks that produce gives a new version by copying only what a change writes, while the old
 * version stays intact. The examples start from a deeply frozen project, so a write that leaked
 * through to it would throw. Identity checks with toBe tell shared records from copied ones, which
 * equality alone could not do. The closing property runs random operations on a draft and on a
 * plain copy and expects equal results.
 */
import { describe, expect, it } from 'vitest';
import { fc, test as fcTest } from '@fast-check/vitest';
import { deepFreeze, produce } from './draft';
import { cloneData } from './safeKeys';
import { circuit, node, point, project } from './builders.fixture';
import { projectArb } from './arbitrary.fixture';
import type { Project } from './types';

/**
 * Two nodes with fixed ids: n1 holds c1 (two points) and c2 (one), n2 holds c3 (none). The tests
 * rely on these positions.
 */
function base(): Project {
  const p = project([
    node([circuit([point('outlet'), point('light')], { id: 'c1' }), circuit([point('spot')], { id: 'c2' })], { id: 'n1' }),
    node([circuit([], { id: 'c3' })], { id: 'n2', sensitivityMa: 30 }),
  ]);
  p.floors[0].background = { dataUrl: 'data:image/png;base64,' + 'A'.repeat(1000), x: 0, y: 0, w: 10, h: 10, opacity: 1 };
  return deepFreeze(p);
}

describe('produce', () => {
  it('copies the path to a change and shares everything else', () => {
    const a = base();
    const b = produce(a, (p) => {
      p.board.rcds[0].circuits[0].name = 'Keuken';
    });
    expect(b).not.toBe(a);
    expect(b.board).not.toBe(a.board);
    expect(b.board.rcds[0].circuits[0]).not.toBe(a.board.rcds[0].circuits[0]);
    // Only the circuit's name was written, so even inside the copied circuit the points list is
    // the old one.
    expect(b.board.rcds[0].circuits[0].points).toBe(a.board.rcds[0].circuits[0].points);
    expect(b.board.rcds[0].circuits[1]).toBe(a.board.rcds[0].circuits[1]);
    expect(b.board.rcds[1]).toBe(a.board.rcds[1]);
    expect(b.floors).toBe(a.floors);
    expect(b.meta).toBe(a.meta);
    expect(a.board.rcds[0].circuits[0].name).toBe('');
    expect(b.board.rcds[0].circuits[0].name).toBe('Keuken');
  });

  it('makes a new root for a change that does nothing, sharing all below', () => {
    const a = base();
    const b = produce(a, () => undefined);
    expect(b).not.toBe(a);
    expect(b).toEqual(a);
    expect(b.board).toBe(a.board);
  });

  it('reads through the draft without copying anything', () => {
    const a = base();
    const b = produce(a, (p) => {
      // Stringifying visits every member and so creates child drafts throughout. Those reads fill
      // shallow copies but do not mark them modified, and finalising must return the base records.
      JSON.stringify(p);
      void p.board.rcds.map((n) => n.circuits.length);
    });
    expect(b.board).toBe(a.board);
    expect(b.floors).toBe(a.floors);
  });

  it('moves records between lists and keeps what it moved', () => {
    const a = base();
    const b = produce(a, (p) => {
      const [moved] = p.board.rcds[0].circuits.splice(0, 1);
      // splice hands back a draft, so this write must land on the moved circuit's copy and follow
      // it to the other list.
      moved.breakerA = 16;
      p.board.rcds[1].circuits.push(moved);
    });
    expect(b.board.rcds[0].circuits.map((c) => c.id)).toEqual(['c2']);
    expect(b.board.rcds[1].circuits.map((c) => c.id)).toEqual(['c3', 'c1']);
    expect(b.board.rcds[1].circuits[1].breakerA).toBe(16);
    expect(b.board.rcds[1].circuits[1].points).toBe(a.board.rcds[0].circuits[0].points);
    expect(b.board.rcds[0].circuits[0]).toBe(a.board.rcds[0].circuits[1]);
    expect(a.board.rcds[0].circuits.map((c) => c.id)).toEqual(['c1', 'c2']);
  });

  it('keeps new data the change made, also with drafts inside it', () => {
    const a = base();
    const b = produce(a, (p) => {
      const n = p.board.rcds[1];
      // The new node is a plain object holding drafts: c3 from its own list, then c1 and c2.
      // Finalising has to walk through new data to replace them.
      p.board.rcds = [{ ...n, circuits: [...n.circuits, ...p.board.rcds[0].circuits] }];
      p.board.rcds[0].circuits[0].name = 'x';
    });
    expect(b.board.rcds).toHaveLength(1);
    expect(b.board.rcds[0].circuits.map((c) => c.id)).toEqual(['c3', 'c1', 'c2']);
    expect(b.board.rcds[0].circuits[0].name).toBe('x');
    expect(b.board.rcds[0].circuits[2]).toBe(a.board.rcds[0].circuits[1]);
    // Freezing is off unless asked for, so new records remain writable.
    expect(Object.isFrozen(b.board.rcds[0])).toBe(false);
  });

  it('freezes new versions when asked, so a stray mutation throws', () => {
    const b = produce(base(), (p) => {
      p.meta.title = 'x';
      p.board.rcds.push(node());
    }, true);
    // Index 2 is the node pushed by the change, so new data is frozen along with the copied
    // records.
    expect(Object.isFrozen(b) && Object.isFrozen(b.meta) && Object.isFrozen(b.board.rcds[2])).toBe(true);
    expect(() => {
      (b.meta as { title: string }).title = 'y';
    }).toThrow(TypeError);
  });

  it('shares large strings and deletes members', () => {
    const a = base();
    const b = produce(a, (p) => {
      delete p.floors[0].walls;
      p.floors[0].name = 'Boven';
    });
    expect(b.floors[0].background).toBe(a.floors[0].background);
    expect('walls' in b.floors[0]).toBe(false);
    // The delete must act on the floor's copy only, so the old version still has the member.
    expect('walls' in a.floors[0]).toBe(true);
  });

  it('keeps "__proto__" members as data through reads, writes and copies', () => {
    // JSON.parse makes "__proto__" an own member, whereas an object literal would set the
    // prototype.
    const a = deepFreeze(JSON.parse('{"meta": {"__proto__": {"x": 1}, "title": ""}, "list": [1, 2]}'));
    const b = produce(a, (p: typeof a) => {
      p.meta.__proto__.x = 2;
      p.meta.title = 't';
      p.copy = cloneData(p.meta);
    });
    expect(Object.getPrototypeOf(b.meta)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(b.meta, '__proto__')).toBe(true);
    expect(b.meta['__proto__']).toEqual({ x: 2 });
    expect(Object.prototype.hasOwnProperty.call(b.copy, '__proto__')).toBe(true);
    expect(a.meta['__proto__']).toEqual({ x: 1 });
  });

  it('behaves like arrays and objects to code that inspects them', () => {
    produce(base(), (p) => {
      expect(Array.isArray(p.board.rcds)).toBe(true);
      expect(Object.keys(p.meta)).toEqual(['title', 'address', 'owner', 'installer', 'date']);
      // A child draft is kept after its first read, so repeated reads give the same object.
      // Without that, the indexOf check below would find nothing.
      expect(p.board.rcds[0]).toBe(p.board.rcds[0]);
      expect(p.board.rcds.indexOf(p.board.rcds[1])).toBe(1);
      expect({ ...p.meta }.date).toBe('2026-01-01');
      expect('board' in p).toBe(true);
    });
  });

  // Whatever a change does to a draft, the result equals doing it to a plain copy,
  // and the old version is left as it was.
  const ops = fc.array(
    fc.oneof(
      fc.record({ op: fc.constant('rename' as const), i: fc.nat(), name: fc.string({ maxLength: 4 }) }),
      fc.record({ op: fc.constant('move' as const), i: fc.nat(), j: fc.nat() }),
      fc.record({ op: fc.constant('drop' as const), i: fc.nat() }),
      fc.record({ op: fc.constant('reverse' as const) }),
      fc.record({ op: fc.constant('title' as const), name: fc.string({ maxLength: 4 }) }),
    ),
    { maxLength: 6 },
  );
  type OpList = typeof ops extends fc.Arbitrary<infer T> ? T : never;
  // Runs unchanged on a draft and on a plain copy. Indexes are arbitrary naturals, reduced modulo
  // the current length, and an empty node list skips everything except the title.
  function apply(p: Project, list: OpList) {
    for (const o of list) {
      const nodes = p.board.rcds;
      if (o.op === 'title') p.meta.title = o.name;
      if (nodes.length === 0) continue;
      if (o.op === 'rename') nodes[o.i % nodes.length].board = o.name;
      // With three nodes, i = 4 and j = 3, the node at 4 % 3 = 1 is taken out and goes into the
      // children of the one at 3 % 2 = 1 among the two left. A sole node is put back in the list.
      if (o.op === 'move') {
        const [n] = nodes.splice(o.i % nodes.length, 1);
        const target = nodes.length ? nodes[o.j % nodes.length].children : nodes;
        target.push(n);
      }
      if (o.op === 'drop') nodes.splice(o.i % nodes.length, 1);
      if (o.op === 'reverse') nodes.reverse();
    }
  }
  fcTest.prop([projectArb, ops], { numRuns: 200 })('a draft behaves like a plain copy', (p, list) => {
    const frozen = deepFreeze(cloneData(p));
    const before = JSON.stringify(frozen);
    const expected = cloneData(p);
    apply(expected, list);
    const got = produce(frozen, (d) => apply(d, list), true);
    expect(got).toEqual(expected);
    // structuredClone throws on a proxy, so it exposes a draft that toEqual would read straight
    // through.
    expect(() => structuredClone(got)).not.toThrow(); // no draft left inside
    expect(JSON.stringify(frozen)).toBe(before);
  });
});
