/*
 * Tests the input limits from two sides: the write functions must keep the stored value when given
 * one beyond its limit, and the refuse functions must return a message for such an entry. Each
 * write test builds its own project with setup, whose old values differ from everything the tests
 * write. A refused write therefore shows as the old value still in place.
 */
import { describe, expect, it } from 'vitest';
import type { Translator } from '../../i18n/translator';
import { circuit, node, point, project } from '../../model/builders.fixture';
import { findCircuit, findNode, findPoint } from '../../model/tree';
import type { Project } from '../../model/types';
import { trialRun } from '../../model/change';
import { LENGTH_MAX_M, LONG_TEXT_MAX, numberLimit, POWER_MAX_W, SHORT_TEXT_MAX, textLimit } from './limits';
import * as w from './writes';

function setup() {
  const pt = point('heater', { note: 'old', props: { powerW: 2000, address: 'old', text: 'old' } });
  const c = circuit([pt], { name: 'old', lengthM: 12 });
  const n = node([c], { board: 'old' });
  const p = project([n]);
  p.meta.title = 'old';
  p.meta.installerDetails = 'old';
  return { p, c: c.id, n: n.id, pt: pt.id };
}
type Setup = ReturnType<typeof setup>;
/**
 * Looked up afresh by id on each call, so a read after a write sees what the project holds then.
 */
const pointOf = (s: Setup) => findPoint(s.p.board, s.pt)!.point;
const circuitOf = (s: Setup) => findCircuit(s.p.board, s.c)!;

describe('text fields', () => {
  // The project is an argument apart from the setup, so one row can write either to s.p or to the
  // project trialRun passes to its callback. The reader looks only at s.p.
  const fields: [string, (p: Project, s: Setup, text: string) => void, (s: Setup) => unknown, number][] = [
    ['circuit name', (p, s, v) => w.setCircuitValue(p, s.c, 'name', v), (s) => circuitOf(s).name, SHORT_TEXT_MAX],
    ['sub-board name', (p, s, v) => w.setSubBoardName(p, s.n, v), (s) => findNode(s.p.board, s.n)!.board, SHORT_TEXT_MAX],
    ['project title', (p, _s, v) => w.setMeta(p, 'title', v), (s) => s.p.meta.title, SHORT_TEXT_MAX],
    ['installer details', (p, _s, v) => w.setMeta(p, 'installerDetails', v), (s) => s.p.meta.installerDetails, SHORT_TEXT_MAX],
    ['point address', (p, s, v) => w.setPointText(p, s.pt, 'address', v), (s) => pointOf(s).props?.address, SHORT_TEXT_MAX],
    ['text next to the symbol', (p, s, v) => w.setPointText(p, s.pt, 'text', v), (s) => pointOf(s).props?.text, SHORT_TEXT_MAX],
    ['point note', (p, s, v) => w.setPointValue(p, s.pt, 'note', v), (s) => pointOf(s).note, LONG_TEXT_MAX],
  ];

  it.each(fields)('%s takes a text of its limit', (_name, write, read, max) => {
    const s = setup();
    // The limit counts string length, not bytes: 200 of these letters fit a limit of 200 although
    // they take 400 bytes in UTF-8.
    write(s.p, s, 'é'.repeat(max));
    expect(read(s)).toBe('é'.repeat(max));
  });

  it.each(fields)('%s refuses a longer text and stores nothing', (_name, write, read, max) => {
    const s = setup();
    // One character over the limit is the smallest text that must be refused, and it must not even
    // count as a change.
    expect(trialRun(s.p, (d) => write(d, s, 'é'.repeat(max + 1))).changed).toBe(false);
    // About 52 million characters, written straight to s.p so that the read below would reveal any
    // part of it being stored.
    write(s.p, s, 'x'.repeat(50 * 1024 * 1024));
    expect(read(s)).toBe('old');
  });
});

describe('number fields', () => {
  // The limit itself is allowed: 1000 is stored, while 1000,5 reads as 1000.5 and leaves the 12
  // from setup.
  it.each([
    ['a length of 1000 m', (s: Setup) => w.setLength(s.p, s.c, '1000'), 1000],
    ['a length of 1000,5 m', (s: Setup) => w.setLength(s.p, s.c, '1000,5'), 12],
    ['a length of 1e308 m', (s: Setup) => w.setLength(s.p, s.c, '1e308'), 12],
  ])('%s leaves the length at %j', (_name, write, stored) => {
    const s = setup();
    write(s);
    expect(circuitOf(s).lengthM).toBe(stored);
  });

  it.each([
    [POWER_MAX_W, POWER_MAX_W],
    [POWER_MAX_W + 1, 2000],
    [1e308, 2000],
  ])('a power of %s W leaves the power at %s W', (watts, stored) => {
    const s = setup();
    w.setPower(s.p, s.pt, watts);
    expect(pointOf(s).props?.powerW).toBe(stored);
  });
});

describe('the message of a refused entry', () => {
  // Echoes the key and its parameters, so the expected strings check both which message is chosen
  // and the limit put into it.
  const t: Translator = (key, params) => `${key} ${JSON.stringify(params)}`;
  // A text that gives no length becomes NaN, and NaN > 1000 is false, so it brings no message.
  const length = numberLimit(t, (s) => w.lengthFromText(s) ?? NaN, LENGTH_MAX_M, 'm');
  const power = numberLimit(t, Number, POWER_MAX_W, 'W');
  it.each([
    ['a name of its limit', textLimit(t, SHORT_TEXT_MAX), 'x'.repeat(SHORT_TEXT_MAX), undefined],
    ['a longer name', textLimit(t, SHORT_TEXT_MAX), 'x'.repeat(SHORT_TEXT_MAX + 1), 'insp.tooLong {"max":200}'],
    ['a length of 1000', length, '1000', undefined],
    ['a length of 1000,5', length, '1000,5', 'insp.tooLarge {"max":"1000 m"}'],
    ['a length too large to hold, which removes it', length, '1e999', undefined],
    ['an emptied length, which removes it', length, '', undefined],
    ['a length that is no number', length, 'abc', undefined],
    ['a power of 100000', power, '100000', undefined],
    ['a power of 1e308', power, '1e308', 'insp.tooLarge {"max":"100000 W"}'],
  ])('%s gives %j', (_name, limit, text, message) => {
    expect(limit.refuse(text)).toBe(message);
  });

  it('lets the input itself stop a paste at the limit', () => {
    expect(textLimit(t, LONG_TEXT_MAX).maxLength).toBe(LONG_TEXT_MAX);
  });
});
