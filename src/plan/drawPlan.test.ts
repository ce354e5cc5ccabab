/*
 * Pins the values the plan drawing is built from: text angles, label places, symbol letters, room
 * texts, wall widths and clip ids. They are checked as plain numbers and strings, without
 * rendering an SVG. The symbol cases share one small project whose point map and letters are
 * computed once, when the describe block is set up.
 */
import { describe, expect, it } from 'vitest';
import { circuit, node, point, project } from '../model/builders.fixture';
import type { Dimension, PlanSymbol } from '../model/types';
import { boardLetters, dimLook, innerWidth, labelAnchor, labelOffset, pointMapOf, roomName, roomSizeText, svgId, symbolLook } from './drawPlan';

const dim = (x1: number, y1: number, x2: number, y2: number, unit = 'cm'): Dimension => ({ id: 'd', x1, y1, x2, y2, unit });

describe('dimension text', () => {
  // Text must stay readable, so a line angle beyond a quarter turn either way gets a half turn:
  // -135 becomes 45 and 135 becomes -45. Exactly 90 and -90 stay as they are.
  it.each([
    ['left to right', dim(0, 0, 100, 0), 0, 0],
    ['right to left: upright', dim(100, 0, 0, 0), 180, 0],
    ['straight down', dim(0, 0, 0, 100), 90, 90],
    ['straight up', dim(0, 100, 0, 0), -90, -90],
    ['up and to the left: upright', dim(100, 100, 0, 0), -135, 45],
    ['down and to the left: upright', dim(100, 0, 0, 100), 135, -45],
  ])('%s: line angle %d, text turned %d', (_, d, angle, textAngle) => {
    const look = dimLook(d);
    expect(look.angle).toBeCloseTo(angle);
    expect(look.textAngle).toBeCloseTo(textAngle);
  });
  // A 300 by 400 cm line is 500 cm long, written as 5,00 in metres.
  it('writes the length in its unit on the midpoint', () => expect(dimLook(dim(0, 0, 300, 400, 'm'))).toMatchObject({ mid: [150, 200], text: '5,00' }));
});

describe('symbol labels', () => {
  // A small offset such as 8 still centres the label; only a clear shift to one side anchors it at
  // its end or start.
  it.each([
    [-30, 'end'],
    [0, 'middle'],
    [8, 'middle'],
    [24, 'start'],
  ])('an offset x of %d anchors at the %s', (x, anchor) => expect(labelAnchor(x)).toBe(anchor));

  const s = (over: Partial<PlanSymbol>): PlanSymbol => ({ id: 's', kind: 'light', x: 0, y: 0, rotation: 0, ...over });
  it('reads an absent offset as 24, −16', () => expect(labelOffset(s({}))).toEqual({ x: 24, y: -16 }));

  const linked = point('light', { id: 'lamp' });
  // The lamp comes second in the circuit, after the outlet, hence the letter A2 below.
  const p = project([node([circuit([point('outlet'), linked])])]);
  const points = pointMapOf(p.board);
  const letters = boardLetters(p.board);
  it.each([
    ['a linked point: its letter', s({ pointId: 'lamp' }), { label: 'A2', missing: false }],
    ['a deleted point: "?"', s({ pointId: 'gone' }), { label: '?', missing: true, point: undefined }],
    ['no point: "?"', s({ pointId: null }), { label: '?', missing: true, point: undefined }],
  ])('%s', (_, sym, look) => expect(symbolLook(sym, points, letters)).toMatchObject(look));
  // toBe compares identity, so an equal but newly built map would fail.
  it('computes the point map once per board version', () => expect(pointMapOf(p.board)).toBe(points));
});

describe('rooms and walls', () => {
  it('writes a room size in metres with decimal commas', () => expect(roomSizeText({ w: 420, h: 350 })).toBe('4,20 × 3,50 m'));
  // The translator returns its key, so an unnamed room shows the key that was looked up.
  it.each([
    ['its own name', { name: 'Leefruimte', type: 'living' }, 'Leefruimte'],
    ['the room type when unnamed', { name: '', type: 'kitchen' }, 'room.kitchen'],
  ])('names a room by %s', (_, room, name) => expect(roomName(room, (k) => k)).toBe(name));
  // The pass never falls below 1, even for a wall of 2 cm.
  it.each([
    [2, 1],
    [5, 1],
    [20, 16],
  ])('a wall of %d cm has an inner pass of %d', (th, w) => expect(innerWidth(th)).toBe(w));
  it('makes clip ids of a floor safe and different for print', () => {
    expect(svgId('plan-crop', 'a b/c', false)).toBe('plan-crop-a_b_c');
    expect(svgId('plan-crop', 'a b/c', true)).toBe('plan-crop-a_b_c-print');
  });
});
