/*
 * Checks the device texts and the splitting of circuit names against exact strings. The label rows
 * call their builder while the table is being set up, so the test body only compares two finished
 * strings. The breaking capacity and name tables hold raw input instead and call the function
 * inside the test.
 */
import { describe, expect, it } from 'vitest';
import { circuit, node } from '../model/builders.fixture';
import {
  breakerLabel,
  breakingText,
  cableLabel,
  fuseLabel,
  mainBreakerRating,
  mainFuseLabel,
  pointCountText,
  rcdLabel,
  rcdRating,
  splitCircuitName,
} from './deviceText';

describe('device texts', () => {
  it.each([
    ['breaker with the default curve', breakerLabel(circuit([], { poles: 2, breakerA: 20 })), '2P - C 20A'],
    ['breaker with curve B', breakerLabel(circuit([], { poles: 4, breakerA: 16, curve: 'B' })), '4P - B 16A'],
    ['fuse', fuseLabel(circuit([], { poles: 2, breakerA: 16, device: 'fuse' })), '2P - gG 16A'],
    ['cable of a two-pole circuit', cableLabel(circuit([], { cableType: 'XVB Cca', poles: 2, cableMm2: 2.5 })), 'XVB Cca 3G2,5'],
    ['cable of a four-pole circuit has five cores', cableLabel(circuit([], { cableType: 'XVB Cca', poles: 4, cableMm2: 1.5 })), 'XVB Cca 5G1,5'],
    ['whole sections stay whole', cableLabel(circuit([], { cableType: 'VOB', poles: 2, cableMm2: 6 })), 'VOB 3G6'],
    ['RCD label', rcdLabel(node([], { type: 'A', sensitivityMa: 300 })), 'Type A - Δ300mA'],
    ['RCD rating', rcdRating(node([], { poles: 2, ratingA: 40 })), '2P - 40A'],
    ['main breaker rating', mainBreakerRating({ supplyPoles: 2, supplyA: 40 }), '2P - 40A'],
    ['main fuse', mainFuseLabel({ supplyPoles: 2, supplyA: 40 }), '2P - gG 40A'],
    ['point count', pointCountText(3), '3×'],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  // Only a finite number is shown as itself. The string '6000' falls back to 3000 like an absent
  // value, although the other labels let strings through.
  it.each<[unknown, string]>([
    [6000, '6000'],
    [undefined, '3000'],
    ['6000', '3000'],
    [Number.NaN, '3000'],
  ])('breaking capacity %s shows as %s', (value, shown) => {
    expect(breakingText(value, 3000)).toBe(shown);
  });
});

describe('splitCircuitName', () => {
  // Words are added while the line stays within 13 characters: 'Licht hal en' has 12, and 'trap'
  // would make it 17, so it opens the second line. A cut keeps 12 characters, and 'keuken badk '
  // then loses its trailing space before the ellipsis.
  it.each<[string, string, string[]]>([
    ['a short name stays one line', 'Keuken', ['Keuken']],
    ['thirteen characters still fit one line', 'Stopcontacten', ['Stopcontacten']],
    ['the first line takes the words that fit', 'Stopcontacten keuken links', ['Stopcontacten', 'keuken links']],
    ['several words on the first line', 'Licht hal en trap boven', ['Licht hal en', 'trap boven']],
    ['a long rest is cut to twelve characters and an ellipsis', 'Verlichting slaapkamer en badkamer boven', ['Verlichting', 'slaapkamer e…']],
    ['one long word is cut the same way', 'Buitenverlichtingspaal', ['Buitenverlic…']],
    ['a cut drops the space before the ellipsis', 'Stopcontacten keuken badk achter', ['Stopcontacten', 'keuken badk…']],
    ['no name, no lines', '', []],
  ])('%s', (_name, name, lines) => {
    expect(splitCircuitName(name)).toEqual(lines);
    // Counts characters as the splitter does, with the ellipsis included in the 13.
    for (const line of splitCircuitName(name)) expect(Array.from(line).length).toBeLessThanOrEqual(13);
  });
});
