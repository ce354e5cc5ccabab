/*
 * Checks how a board becomes rows of labels: the reading of the print settings, the breaking of
 * rows, the tones and the texts. The helpers build small boards and shrink the resulting rows to
 * short strings, so an expected layout reads like the rail itself. Widths are in DIN modules, and
 * a row breaks either because the next label does not fit or because an RCD starts a new one. Most
 * layout cases switch spares off to leave only the devices.
 */
import { describe, expect, it } from 'vitest';
import { translatorFor } from '../i18n/translator';
import { circuit, node, project } from '../model/builders.fixture';
import type { PrintSettings, Project, RcdNode } from '../model/types';
import { boardLabels, labelSettings, rowModulesOf, type LabelRow } from './labels';

const en = translatorFor('en');
const nl = translatorFor('nl');
/**
 * The callback runs once per place, so the board gets n separate circuits instead of one object
 * repeated.
 */
const circuits = (n: number, over: Parameters<typeof circuit>[1] = {}) => Array.from({ length: n }, () => circuit([], over));
/**
 * Exactly 30 mA is the upper edge of what boardLabels treats as sensitive, so these RCDs take the
 * cycled tones.
 */
const rcd30 = (n: number, children: RcdNode[] = []) => node(circuits(n), { sensitivityMa: 30 }, children);

/** Each row as "big/modules" per label, spares as "·". */
const shape = (rows: readonly LabelRow[]) => rows.map((r) => r.map((l) => (l.kind === 'spare' ? '·' : `${l.big}/${l.modules}`)).join(' '));
/**
 * One digit per device label, one string per row. Spares are dropped because their tone 0 would
 * look like white circuits.
 */
const tones = (rows: readonly LabelRow[]) => rows.map((r) => r.filter((l) => l.kind !== 'spare').map((l) => l.tone).join(''));
/**
 * An undefined limit falls back to the default of boardLabels, Infinity, so the row setting alone
 * decides the width.
 */
const labelsOf = (p: Project, print: PrintSettings = {}, limit?: number) => boardLabels(p, en, labelSettings(print), limit);

/** Main switch, a 300 mA RCD with four circuits and under it a 30 mA RCD with three. */
const house = () => project([node(circuits(4), { sensitivityMa: 300 }, [rcd30(3)])]);

describe('label settings', () => {
  // The number is rounded first and then held between 4 and 36: 12.6 gives 13, 40 gives 36 and 3
  // gives 4. Text is not converted, so '18' gives the default 13 and not 18.
  it.each<[string, PrintSettings | undefined, Partial<ReturnType<typeof labelSettings>>]>([
    ['defaults', undefined, { rowModules: 13, breakerModules: 1, newRow: true, cable: true, colors: true, spares: true, heightMm: 15 }],
    ['40 modules is limited to 36', { labelModules: 40 }, { rowModules: 36 }],
    ['3 modules is raised to 4', { labelModules: 3 }, { rowModules: 4 }],
    ['12.6 modules is rounded to 13', { labelModules: 12.6 }, { rowModules: 13 }],
    ['a text for modules reads as 13', { labelModules: '18' as unknown as number }, { rowModules: 13 }],
    ['2-pole breakers of 2 modules, height 18', { labelBreakerModules: 2, labelHeight: 18 }, { breakerModules: 2, heightMm: 18 }],
    ['a height not offered reads as 15', { labelHeight: 20 }, { heightMm: 15 }],
    ['switches off only when false', { labelNewRow: false, labelCable: false, labelColors: false, labelSpares: false }, { newRow: false, cable: false, colors: false, spares: false }],
  ])('%s', (_, print, expected) => {
    // Compares only the settings a row names; the others are left open.
    expect(labelSettings(print)).toMatchObject(expected);
  });
});

describe('label rows', () => {
  // Each row gives a board builder, the print settings, the module limit and the expected rows. In
  // the first, the main switch, the RCD and four circuits take 2 + 2 + 4 = 8 of 13 modules,
  // leaving 5 spares; the second row takes 2 + 3 = 5, leaving 8. With the new row off, 8 + 5 = 13
  // just fits on one row.
  it.each<[string, () => Project, PrintSettings, number | undefined, string[]]>([
    [
      'main switch, 300 mA RCD with four circuits, 30 mA RCD with three: a new row at the 30 mA RCD',
      house,
      {},
      undefined,
      ['MS/2 300 mA/2 A/1 B/1 C/1 D/1 · · · · ·', '30 mA/2 E/1 F/1 G/1 · · · · · · · ·'],
    ],
    ['without spares the rows end at the last device', house, { labelSpares: false }, undefined, ['MS/2 300 mA/2 A/1 B/1 C/1 D/1', '30 mA/2 E/1 F/1 G/1']],
    ['new row off: the RCD follows on the same row while it fits', house, { labelNewRow: false, labelSpares: false }, undefined, ['MS/2 300 mA/2 A/1 B/1 C/1 D/1 30 mA/2 E/1 F/1 G/1']],
    ['2-pole breakers of 2 modules', house, { labelBreakerModules: 2, labelSpares: false }, undefined, ['MS/2 300 mA/2 A/2 B/2 C/2 D/2', '30 mA/2 E/2 F/2 G/2']],
    [
      'a 4-pole circuit takes 4 modules even with 1-module breakers',
      () => project([node([circuit([], { poles: 4 }), circuit()])]),
      { labelSpares: false },
      undefined,
      ['MS/2 300 mA/2 A/4 B/1'],
    ],
    [
      'a 4-pole supply and a 4-pole RCD take 4 modules each',
      () => {
        const p = project([node(circuits(1), { poles: 4 })]);
        // The main label takes its width from the board's supply poles and the RCD label from its
        // own; a count other than 4 gives 2 modules.
        p.board.supplyPoles = 4;
        return p;
      },
      { labelSpares: false },
      undefined,
      ['MS/4 300 mA/4 A/1'],
    ],
    ['a full row goes on to the next', () => project([node(circuits(12))]), { labelModules: 8, labelSpares: false }, undefined, ['MS/2 300 mA/2 A/1 B/1 C/1 D/1', 'E/1 F/1 G/1 H/1 I/1 J/1 K/1 L/1']],
    ['the module limit narrows the row', () => project([node(circuits(8))]), { labelModules: 30, labelSpares: false }, 182 / 17.5, ['MS/2 300 mA/2 A/1 B/1 C/1 D/1 E/1 F/1', 'G/1 H/1']],
    ['a label wider than the row goes on a row of its own', () => project([node([circuit([], { poles: 4 }), circuit()])]), { labelSpares: false }, 3, ['MS/2', '300 mA/2', 'A/4', 'B/1']],
    [
      'no main device: the first RCD starts the first row',
      () => {
        const p = project([node(circuits(1)), rcd30(1)]);
        // Without a main label the first row is still empty when the first RCD arrives, so no
        // blank row comes before it. The second RCD does start a new row.
        p.board.mainDevice = 'none';
        return p;
      },
      { labelSpares: false },
      undefined,
      ['300 mA/2 A/1', '30 mA/2 B/1'],
    ],
    [
      'a plain line adds no label and starts no row',
      () => project([node(circuits(1), { sensitivityMa: 30 }), node(circuits(2), { plain: true })]),
      { labelSpares: false },
      undefined,
      ['MS/2 30 mA/2 A/1 B/1 C/1'],
    ],
    [
      'a board without devices has a row of spares only',
      () => {
        const p = project([]);
        // With neither a main device nor RCDs, the one row that Rows starts with stays empty until
        // the spares fill it, here with 4.
        p.board.mainDevice = 'none';
        return p;
      },
      { labelModules: 4 },
      undefined,
      ['· · · ·'],
    ],
    [
      'a board without devices and without spares has no rows',
      () => {
        // The same empty board, but no spares fill its starting row, so the final filter removes
        // that row and the list is empty.
        const p = project([]);
        p.board.mainDevice = 'none';
        return p;
      },
      { labelSpares: false },
      undefined,
      [],
    ],
  ])('%s', (_, make, print, limit, expected) => {
    // The limit 182 / 17.5 is 10.4, cut down to 10 modules: 2 + 2 + 6 circuits fill the first row
    // and G moves on. With a limit of 3, a label of 4 modules is still placed, alone on its row,
    // and the next label breaks again.
    expect(shape(labelsOf(make(), print, limit))).toEqual(expected);
  });

  it('with spares every row is filled to the row width, and every key is unique', () => {
    // At 14 modules the 30 circuits spill over two more rows, the last of them partly filled, and
    // each 30 mA RCD then opens its own row. Spares are therefore needed in several rows at once.
    const rows = labelsOf(project([node(circuits(30), {}, [rcd30(5), rcd30(3)])]), { labelModules: 14 });
    expect(rows.map(rowModulesOf)).toEqual(rows.map(() => 14));
    const keys = rows.flat().map((l) => l.key);
    // Spare keys carry both row and position, so gaps in different rows do not clash; the prefixes
    // keep RCD and circuit keys apart even for equal ids.
    expect(new Set(keys).size).toBe(keys.length);
  });

  // Tone is 2 plus the number of sensitive RCDs so far modulo 4: the first gets 2, the fourth 5
  // and the fifth 2 + 4 % 4 = 2. In '1100' the main switch and the 300 mA RCD have tone 1, and the
  // two circuits 0.
  it.each<[string, PrintSettings, string[]]>([
    // main, 300 mA RCD and its circuits | five 30 mA RCDs with their circuits, the fifth back at tone 2
    ['colours on: 300 mA white circuits, each 30 mA RCD its tone, the fifth wraps', {}, ['1100', '222', '333', '444', '555', '222']],
    ['colours off: all white', { labelColors: false }, ['0000', '000', '000', '000', '000', '000']],
  ])('%s', (_, print, expected) => {
    const p = project([node(circuits(2), {}, [rcd30(2), rcd30(2), rcd30(2), rcd30(2), rcd30(2)])]);
    expect(tones(labelsOf(p, { ...print, labelSpares: false }))).toEqual(expected);
  });

  it('the circuits of a plain line under a 30 mA RCD are white', () => {
    const p = project([node(circuits(1), { sensitivityMa: 30 }, [node(circuits(2), { plain: true })])]);
    // Main switch 1, RCD 2 and its own circuit 2, then two zeros: the circuit tone starts at 0 for
    // each node visited and is not handed down to a child.
    expect(tones(labelsOf(p, { labelSpares: false }))).toEqual(['12200']);
  });

  it.each<[string, PrintSettings, () => Project, { big: string; name: string; small: string }[]]>([
    [
      'texts: main switch, RCD with sub-board name, breaker with curve and section, fuse',
      {},
      () => {
        // The first circuit sets no section, so its 2,5 comes from the builder. The decimal comma
        // appears with the English translator too, as formatNumber is not given one. The fuse
        // shows its rating without a curve letter.
        const p = project([node([circuit([], { name: 'Keuken', breakerA: 16, curve: 'B' }), circuit([], { device: 'fuse', breakerA: 25, cableMm2: 6 })], { board: 'Garage', ratingA: 63, type: 'B' })]);
        return p;
      },
      [
        { big: 'MS', name: 'Main switch', small: '2P 40 A' },
        { big: '300 mA', name: 'Garage', small: '63 A type B' },
        { big: 'A', name: 'Keuken', small: 'B16 · 2,5' },
        { big: 'B', name: '', small: '25 A · 6' },
      ],
    ],
    [
      'a main fuse says gG; without cable the section is left out; an RCD without name is "RCD"',
      { labelCable: false },
      () => {
        const p = project([node(circuits(1), { sensitivityMa: 30, ratingA: 40, type: 'A' })]);
        // A main fuse keeps the texts and the width of a main switch; only " gG" is added after
        // the rating.
        p.board.mainDevice = 'fuse';
        p.board.supplyA = 25;
        return p;
      },
      [
        { big: 'MS', name: 'Main switch', small: '2P 25 A gG' },
        { big: '30 mA', name: 'RCD', small: '40 A type A' },
        { big: 'A', name: '', small: 'C20' },
      ],
    ],
  ])('%s', (_, print, make, expected) => {
    const labels = labelsOf(make(), { ...print, labelSpares: false }).flat();
    // Only the three texts are compared, so keys, widths and tones do not matter here.
    expect(labels.map(({ big, name, small }) => ({ big, name, small }))).toEqual(expected);
  });

  it('Dutch texts: HS, Hoofdschakelaar, reserve', () => {
    // Six modules leave just one free place after 2 + 2 + 1, so exactly one spare is expected.
    const labels = boardLabels(project([node(circuits(1))]), nl, labelSettings({ labelModules: 6 })).flat();
    // A spare has an empty big text, so its name stands in for it here.
    expect(labels.map((l) => l.big || l.name)).toEqual(['HS', '300 mA', 'A', 'reserve']);
  });
});
