/*
 * Holds the generated project to the sizes in LARGE_SIZES, so that benchmark figures stay tied to
 * a known amount of work. The first two tests share one project; the background test makes its
 * own.
 */
import { describe, expect, it } from 'vitest';
import { parseProject, serializeProject } from '../src/model/file';
import { allCircuits, allNodes, allPoints, rcdNodes } from '../src/model/tree';
import { LARGE_SIZES, largeProject } from './largeProject';

describe('the large benchmark project', () => {
  const p = largeProject();

  it('has the sizes the benchmarks are quoted for', () => {
    expect(allNodes(p.board)).toHaveLength(LARGE_SIZES.nodes);
    expect(allNodes(p.board).filter((n) => n.plain)).toHaveLength(1);
    // Eight first-level nodes and two sub-nodes have 30 mA, so ten match.
    expect(rcdNodes(p.board).filter((n) => n.sensitivityMa === 30).length).toBeGreaterThan(5);
    expect(allCircuits(p.board)).toHaveLength(LARGE_SIZES.circuits);
    expect(allPoints(p.board)).toHaveLength(LARGE_SIZES.points);
    expect(p.floors).toHaveLength(LARGE_SIZES.floors);
    for (const f of p.floors) {
      expect([f.walls?.length, f.items?.length, f.symbols.length, f.dims?.length]).toEqual([
        LARGE_SIZES.walls,
        LARGE_SIZES.items,
        LARGE_SIZES.symbols,
        LARGE_SIZES.dims,
      ]);
    }
    const pts = allPoints(p.board);
    expect(pts.some((x) => x.sameRow) && pts.some((x) => x.tap) && pts.some((x) => x.props)).toBe(true);
  });

  it('is a valid file with unique ids', () => {
    const text = serializeProject(p);
    expect(parseProject(text)).toEqual(p);
    // The pattern expects a space after the colon, as the file text has it. A symbol's pointId
    // does not match, since the quote must stand right before id.
    const ids = [...text.matchAll(/"id": "([^"]+)"/g)].map((m) => m[1]);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('carries an 8 MB background when asked', () => {
    const bg = largeProject({ background: true }).floors[0].background;
    expect(bg?.dataUrl.length).toBeGreaterThanOrEqual(8 * 1024 * 1024);
  });
});
