import { describe, expect, it } from 'vitest';
import type { Background } from '../model/types';
import { backgroundCentre, backgroundTransform, isImageDataUrl, splitRotation, visibleRect } from './background';

const bg = (over: Partial<Background> = {}): Background => ({ dataUrl: 'data:image/png;base64,AA', x: 100, y: 50, w: 1200, h: 800, opacity: 0.55, ...over });

describe('background geometry', () => {
  it('has its centre in the middle of the drawn size', () => expect(backgroundCentre(bg())).toEqual([700, 450]));
  it.each([
    ['uncropped', undefined, { x: 100, y: 50, w: 1200, h: 800 }],
    ['cropped', { l: 0.25, t: 0.5, r: 0.75, b: 1 }, { x: 400, y: 450, w: 600, h: 400 }],
  ])('shows its visible rectangle %s', (_, crop, rect) => expect(visibleRect(bg({ crop }))).toEqual(rect));
  it.each([
    [undefined, undefined],
    [0, undefined],
    [92, 'rotate(92 700 450)'],
  ])('turns by %s about its centre: %s', (rotation, transform) => expect(backgroundTransform(bg({ rotation }))).toBe(transform));
});

describe('splitRotation', () => {
  it.each([
    [95, 90, 5],
    [181, 180, 1],
    [350, 0, -10],
    [-10, 0, -10],
    [272.34, 270, 2.3],
    [-100, 270, -10],
  ])('%d is a quarter %d and a tilt %d', (r, quarter, tilt) => expect(splitRotation(r)).toEqual({ quarter, tilt }));
});

describe('isImageDataUrl', () => {
  it.each([
    ['data:image/png;base64,AAAA', true],
    ['data:image/jpeg;base64,AAAA', true],
    ['DATA:IMAGE/PNG;base64,AA', true],
    ['data:text/html;base64,AAAA', false],
    ['javascript:alert(1)', false],
    ['https://example.org/plan.png', false],
    ['', false],
  ])('%s: %s', (url, ok) => expect(isImageDataUrl(url)).toBe(ok));
});
