/*
 * Checks the round trip of large images between a project and its record: replaced by content
 * keys, written as JSON, parsed and put back. One sample project fills each place an image can sit
 * and is built anew for each test, since some tests change it or what they read back. The other
 * cases cover images that stay in the record, images that are gone, and the keys themselves.
 */
import { describe, expect, it } from 'vitest';
import { floor, project } from './builders.fixture';
import { contentKey, IMAGE_REF, imageRefKeys, MIN_APART_CHARS, projectImages, putImagesBack, withImageRefs } from './imageRefs';
import { parseProject, serializeProject } from './file';
import type { Project } from './types';

/**
 * The 22-character prefix comes on top of the repeated letter, so the length is 16406, past the
 * threshold of 16384.
 */
const image = (c: string) => `data:image/png;base64,${c.repeat(MIN_APART_CHARS)}`;
const bg = (dataUrl: string) => ({ dataUrl, x: 0, y: 0, w: 1200, h: 800, opacity: 0.55 });

function withImages(): Project {
  const p = project([], { floors: [floor({ id: 'f1', background: bg(image('A')) }), floor({ id: 'f2', background: bg(image('B')) }), floor({ id: 'f3' })] });
  p.meta.logo = image('L');
  p.print = { signOwner: image('S'), signInstaller: 'data:image/png;base64,small' };
  return p;
}

describe('images kept apart from the autosave record', () => {
  it('finds the large images of every place once', () => {
    // Both floors now share one string, so A is expected once; slicing at 22 picks the first
    // letter after the prefix.
    const p = withImages();
    p.floors[1].background!.dataUrl = image('A');
    expect(projectImages(p).map((s) => s.slice(22, 23))).toEqual(['A', 'L', 'S']);
  });

  it('names them by key in the record, leaves the project as it was, and puts them back on reading', () => {
    const p = withImages();
    const before = serializeProject(p);
    const keyOf = (s: string) => contentKey(s);
    const { project: named, keys } = withImageRefs(p, keyOf);
    expect(serializeProject(p)).toBe(before);
    const text = serializeProject(named);
    expect(text.length).toBeLessThan(2000);
    // Sorts `keys` in place, which the comparison after parsing relies on.
    expect(keys.sort()).toEqual([image('A'), image('B'), image('L'), image('S')].map(contentKey).sort());
    const read = parseProject(text);
    expect(imageRefKeys(read).sort()).toEqual(keys.sort());
    putImagesBack(read, new Map([image('A'), image('B'), image('L'), image('S')].map((s) => [contentKey(s), s])));
    expect(serializeProject(read)).toBe(before);
  });

  it.each([
    ['a small signature stays in the record', (p: Project) => p.print?.signInstaller, 'data:image/png;base64,small'],
    ['an image keyOf does not name stays in the record', (p: Project) => p.floors[1].background?.dataUrl, image('B')],
  ])('%s', (_, pick, kept) => {
    // The small signature never reaches this callback: its length already keeps it in the record.
    const { project: named } = withImageRefs(withImages(), (s) => (s === image('B') ? undefined : contentKey(s)));
    expect(pick(named)).toBe(kept);
  });

  it('an image gone from the device leaves its place empty and the rest of the work', () => {
    const { project: named } = withImageRefs(withImages(), contentKey);
    const read = parseProject(serializeProject(named));
    // Only the logo is supplied, so both backgrounds become null and the owner's signature is
    // deleted.
    putImagesBack(read, new Map([[contentKey(image('L')), image('L')]]));
    expect(read.floors.map((f) => f.background ?? null)).toEqual([null, null, null]);
    expect(read.meta.logo).toBe(image('L'));
    expect(read.print).not.toHaveProperty('signOwner');
    expect(JSON.stringify(read)).not.toContain(IMAGE_REF);
  });

  it.each([
    ['the same text', image('A'), image('A'), true],
    ['one character apart', image('A'), image('A').slice(0, -1) + 'B', false],
    ['the same characters in another order', 'ab'.repeat(9000), 'ba'.repeat(9000), false],
    ['another length', image('A'), image('A') + 'A', false],
  ])('content keys of %s are equal: %s', (_, a, b, same) => expect(contentKey(a) === contentKey(b)).toBe(same));
});
