/*
 * Holds the ready-made blocks as plain data: each entry joins a label in four languages to the
 * circuit and the points it stands for. The small helpers fill in the circuit fields that go with
 * a cable type, so an entry gives just the breaker rating, the cable section and, where it
 * differs, the number of poles. Rating and cable thus appear twice, as text in the label and as
 * numbers in the circuit, and nothing here links the two. Whoever changes one must change the
 * other; the catalogue tests compare them where the label names them.
 */
import type { Block } from './blocks';

// The 24 blocks in palette order. Labels name device, rating, cable and points
// in each language, as an installer writes them on the schema.
const vob = (breakerA: number, cableMm2: number) =>
  ({ breakerA, poles: 2, cableMm2, cableType: 'VOB', laying: 'conduit' }) as const;
/**
 * Takes the breaker rating in ampere first and the cable section in mm² second; both are plain
 * numbers, so swapping them would still compile. Poles default to 2, and the three-phase charger
 * is the one entry that passes 4: xvb(40, 6, 4) gives breakerA 40, poles 4, cableMm2 6 and
 * cableType 'XVB Cca'. Unlike vob it sets no laying at all, and the tests expect that field to be
 * undefined for XVB blocks whose label names the cable. The const assertion keeps the cable type
 * as a literal instead of widening it to string.
 */
const xvb = (breakerA: number, cableMm2: number, poles = 2) => ({ breakerA, poles, cableMm2, cableType: 'XVB Cca' }) as const;
/**
 * One object shared by the ten combo blocks: 16 A, two poles, 1.5 mm² XVB. Changing a number here
 * changes all ten, and writing to the circuit of one block at run time would change the others
 * too, so copy it before altering it. The labels of these blocks name switches and lights but no
 * breaker or cable, so the test that compares label and circuit passes whatever stands here. The
 * lightXvb16 block has the same values but builds its own object, so it does not follow a change
 * made here.
 */
const lightCircuit = xvb(16, 1.5);

/**
 * The array order is the palette order, and the tests pin the list of ids, so adding, moving or
 * renaming a block means updating them. Labels must be unique within a language and repeat the
 * technical parts letter for letter, with a decimal comma: 3G2,5 in the label goes with cableMm2
 * 2.5. In points the order matters: the first has neither side nor tap, and each later one has one
 * of the two, as in switch, light with side, light with tap. Where an entry has its own rcd, its
 * poles equal those of the circuit: 2 for ev1, 4 for ev3.
 */
export const BLOCKS: readonly Block[] = [
  {
    id: 'outletVob',
    label: {
      nl: 'Automaat 2P - C 20A + VOB 3G2,5 + contactdoos',
      fr: 'Disjoncteur 2P - C 20A + VOB 3G2,5 + prise de courant',
      en: 'Breaker 2P - C 20A + VOB 3G2,5 + socket outlet',
      de: 'Leitungsschutzschalter 2P - C 20A + VOB 3G2,5 + Steckdose',
    },
    circuit: vob(20, 2.5),
    points: [{ kind: 'outlet' }],
  },
  {
    id: 'outletXvb',
    label: {
      nl: 'Automaat 2P - C 20A + XVB Cca 3G2,5 + contactdoos',
      fr: 'Disjoncteur 2P - C 20A + XVB Cca 3G2,5 + prise de courant',
      en: 'Breaker 2P - C 20A + XVB Cca 3G2,5 + socket outlet',
      de: 'Leitungsschutzschalter 2P - C 20A + XVB Cca 3G2,5 + Steckdose',
    },
    circuit: xvb(20, 2.5),
    points: [{ kind: 'outlet' }],
  },
  {
    id: 'circuitVob20',
    for30mA: true,
    label: {
      nl: 'Automaat 2P - C 20A + VOB 3G2,5',
      fr: 'Disjoncteur 2P - C 20A + VOB 3G2,5',
      en: 'Breaker 2P - C 20A + VOB 3G2,5',
      de: 'Leitungsschutzschalter 2P - C 20A + VOB 3G2,5',
    },
    circuit: vob(20, 2.5),
    points: [],
  },
  {
    id: 'circuitXvb20',
    for30mA: true,
    label: {
      nl: 'Automaat 2P - C 20A + XVB Cca 3G2,5',
      fr: 'Disjoncteur 2P - C 20A + XVB Cca 3G2,5',
      en: 'Breaker 2P - C 20A + XVB Cca 3G2,5',
      de: 'Leitungsschutzschalter 2P - C 20A + XVB Cca 3G2,5',
    },
    circuit: xvb(20, 2.5),
    points: [],
  },
  {
    id: 'lightVob16',
    for30mA: true,
    label: {
      nl: 'Automaat 2P - C 16A + VOB 3G1,5',
      fr: 'Disjoncteur 2P - C 16A + VOB 3G1,5',
      en: 'Breaker 2P - C 16A + VOB 3G1,5',
      de: 'Leitungsschutzschalter 2P - C 16A + VOB 3G1,5',
    },
    circuit: vob(16, 1.5),
    points: [],
  },
  {
    id: 'lightXvb16',
    for30mA: true,
    label: {
      nl: 'Automaat 2P - C 16A + XVB Cca 3G1,5',
      fr: 'Disjoncteur 2P - C 16A + XVB Cca 3G1,5',
      en: 'Breaker 2P - C 16A + XVB Cca 3G1,5',
      de: 'Leitungsschutzschalter 2P - C 16A + XVB Cca 3G1,5',
    },
    circuit: xvb(16, 1.5),
    points: [],
  },
  {
    id: 'switchLight',
    combo: true,
    label: {
      nl: 'Schakelaar + lichtpunt',
      fr: 'Interrupteur + point lumineux',
      en: 'Switch + light',
      de: 'Schalter + Lichtpunkt',
    },
    circuit: lightCircuit,
    points: [{ kind: 'switch' }, { kind: 'light', side: true }],
  },
  {
    id: 'twoWayLight',
    combo: true,
    label: {
      nl: 'Wissel + wissel + lichtpunt',
      fr: 'Va-et-vient + va-et-vient + point lumineux',
      en: 'Two-way + two-way + light',
      de: 'Wechsel + Wechsel + Lichtpunkt',
    },
    circuit: lightCircuit,
    points: [{ kind: 'switchTwoWay' }, { kind: 'switchTwoWay', side: true }, { kind: 'light', side: true }],
  },
  {
    id: 'crossLight',
    combo: true,
    label: {
      nl: 'Wissel + kruis + wissel + lichtpunt',
      fr: 'Va-et-vient + permutateur + va-et-vient + point lumineux',
      en: 'Two-way + intermediate + two-way + light',
      de: 'Wechsel + Kreuz + Wechsel + Lichtpunkt',
    },
    circuit: lightCircuit,
    points: [
      { kind: 'switchTwoWay' },
      { kind: 'switchCross', side: true },
      { kind: 'switchTwoWay', side: true },
      { kind: 'light', side: true },
    ],
  },
  {
    id: 'switchTwoLights',
    combo: true,
    label: {
      nl: 'Schakelaar + 2 lichtpunten (aftakking)',
      fr: 'Interrupteur + 2 points lumineux (dérivation)',
      en: 'Switch + 2 lights (branch)',
      de: 'Schalter + 2 Lichtpunkte (Abzweig)',
    },
    circuit: lightCircuit,
    points: [{ kind: 'switch' }, { kind: 'light', side: true }, { kind: 'light', tap: true }],
  },
  {
    id: 'doubleTwoLights',
    combo: true,
    label: {
      nl: 'Serieschakelaar + 2 lichtpunten',
      fr: 'Interrupteur série + 2 points lumineux',
      en: 'Series switch + 2 lights',
      de: 'Serienschalter + 2 Lichtpunkte',
    },
    circuit: lightCircuit,
    points: [{ kind: 'switchDouble' }, { kind: 'light', side: true }, { kind: 'light', tap: true }],
  },
  {
    id: 'bipolarLight',
    combo: true,
    label: {
      nl: 'Tweepolige schakelaar + lichtpunt',
      fr: 'Interrupteur bipolaire + point lumineux',
      en: 'Double-pole switch + light',
      de: 'Zweipoliger Schalter + Lichtpunkt',
    },
    circuit: lightCircuit,
    points: [{ kind: 'switchBipolar' }, { kind: 'light', side: true }],
  },
  {
    id: 'pushRelayLight',
    combo: true,
    label: {
      nl: 'Drukknop + teleruptor + lichtpunt',
      fr: 'Bouton-poussoir + télérupteur + point lumineux',
      en: 'Push button + impulse relay + light',
      de: 'Taster + Stromstoßschalter + Lichtpunkt',
    },
    circuit: lightCircuit,
    points: [{ kind: 'pushButton' }, { kind: 'relay', side: true }, { kind: 'light', side: true }],
  },
  {
    id: 'pushRelayTube',
    combo: true,
    label: {
      nl: 'Drukknop + teleruptor + TL',
      fr: 'Bouton-poussoir + télérupteur + TL',
      en: 'Push button + impulse relay + tube',
      de: 'Taster + Stromstoßschalter + Leuchtstoffröhre',
    },
    circuit: lightCircuit,
    points: [{ kind: 'pushButton' }, { kind: 'relay', side: true }, { kind: 'tube', side: true }],
  },
  {
    id: 'pushRelayLed',
    combo: true,
    label: {
      nl: 'Drukknop + teleruptor + transformator + LED',
      fr: 'Bouton-poussoir + télérupteur + transformateur + LED',
      en: 'Push button + impulse relay + transformer + LED',
      de: 'Taster + Stromstoßschalter + Transformator + LED',
    },
    circuit: lightCircuit,
    points: [
      { kind: 'pushButton' },
      { kind: 'relay', side: true },
      { kind: 'transformer', side: true },
      { kind: 'led', side: true },
    ],
  },
  {
    id: 'pushTimerLight',
    combo: true,
    label: {
      nl: 'Drukknop + tijdschakelaar (trapautomaat) + lichtpunt',
      fr: "Bouton-poussoir + minuterie (minuterie d'escalier) + point lumineux",
      en: 'Push button + staircase timer + light',
      de: 'Taster + Zeitschalter (Treppenlichtautomat) + Lichtpunkt',
    },
    circuit: lightCircuit,
    points: [{ kind: 'pushButton' }, { kind: 'stairTimer', side: true }, { kind: 'light', side: true }],
  },
  {
    id: 'bell',
    label: {
      nl: 'Automaat 2P - C 4A + beltransformator + drukknop + bel',
      fr: 'Disjoncteur 2P - C 4A + transformateur de sonnerie + bouton-poussoir + sonnerie',
      en: 'Breaker 2P - C 4A + bell transformer + push button + bell',
      de: 'Leitungsschutzschalter 2P - C 4A + Klingeltransformator + Taster + Klingel',
    },
    circuit: xvb(4, 1.5),
    points: [{ kind: 'transformer' }, { kind: 'pushButton', side: true }, { kind: 'doorbell', side: true }],
  },
  {
    id: 'alarm',
    label: {
      nl: 'Automaat 2P - C 6A + transformator + alarmcentrale',
      fr: "Disjoncteur 2P - C 6A + transformateur + centrale d'alarme",
      en: 'Breaker 2P - C 6A + transformer + alarm panel',
      de: 'Leitungsschutzschalter 2P - C 6A + Transformator + Alarmzentrale',
    },
    circuit: xvb(6, 1.5),
    points: [{ kind: 'transformer' }, { kind: 'alarmPanel', side: true }],
  },
  {
    id: 'domotica',
    label: {
      nl: 'Automaat 2P - C 16A + VOB 3G1,5 + domotica-centrale',
      fr: 'Disjoncteur 2P - C 16A + VOB 3G1,5 + centrale domotique',
      en: 'Breaker 2P - C 16A + VOB 3G1,5 + automation controller',
      de: 'Leitungsschutzschalter 2P - C 16A + VOB 3G1,5 + Hausautomationszentrale',
    },
    circuit: vob(16, 1.5),
    points: [{ kind: 'domController' }],
  },
  {
    id: 'ev1',
    label: {
      nl: 'Laadpaal 1-fasig: automaat 2P - C 40A + type B 30 mA + XVB Cca 3G6',
      fr: 'Borne de recharge monophasée : disjoncteur 2P - C 40A + type B 30 mA + XVB Cca 3G6',
      en: 'EV charger single-phase: 2P - C 40A + type B 30 mA + XVB Cca 3G6',
      de: 'Ladestation einphasig: Leitungsschutzschalter 2P - C 40A + Typ B 30 mA + XVB Cca 3G6',
    },
    rcd: { sensitivityMa: 30, type: 'B', poles: 2, ratingA: 40 },
    circuit: xvb(40, 6),
    points: [{ kind: 'evCharger' }],
  },
  {
    id: 'ev3',
    label: {
      nl: 'Laadpaal 3-fasig: automaat 4P - C 40A + type B 30 mA + XVB Cca 5G6',
      fr: 'Borne de recharge triphasée : disjoncteur 4P - C 40A + type B 30 mA + XVB Cca 5G6',
      en: 'EV charger three-phase: 4P - C 40A + type B 30 mA + XVB Cca 5G6',
      de: 'Ladestation dreiphasig: Leitungsschutzschalter 4P - C 40A + Typ B 30 mA + XVB Cca 5G6',
    },
    rcd: { sensitivityMa: 30, type: 'B', poles: 4, ratingA: 40 },
    circuit: xvb(40, 6, 4),
    points: [{ kind: 'evCharger' }],
  },
  {
    id: 'pv',
    label: {
      nl: 'Fotovoltaïsche installatie: automaat + omvormer + panelen',
      fr: 'Installation photovoltaïque : disjoncteur + onduleur + panneaux',
      en: 'Solar: breaker + inverter + panels',
      de: 'Photovoltaikanlage: Leitungsschutzschalter + Wechselrichter + Module',
    },
    circuit: xvb(20, 4),
    points: [{ kind: 'solarInverter' }, { kind: 'pvPanel', side: true }],
  },
  {
    id: 'battery',
    label: {
      nl: 'Thuisbatterij: automaat 2P - C 25A + 3G4 + omvormer + batterij',
      fr: 'Batterie domestique : disjoncteur 2P - C 25A + 3G4 + onduleur + batterie',
      en: 'Home battery: 2P - C 25A + 3G4 + inverter + battery',
      de: 'Heimspeicher: Leitungsschutzschalter 2P - C 25A + 3G4 + Wechselrichter + Batterie',
    },
    circuit: xvb(25, 4),
    points: [{ kind: 'acdcConverter' }, { kind: 'homeBattery', side: true }],
  },
  {
    id: 'hybrid',
    label: {
      nl: 'Hybride: omvormer + zonnepanelen + batterij',
      fr: 'Hybride : onduleur + panneaux solaires + batterie',
      en: 'Hybrid: inverter + solar panels + battery',
      de: 'Hybrid: Wechselrichter + Solarmodule + Batterie',
    },
    circuit: xvb(25, 4),
    points: [{ kind: 'acdcConverter' }, { kind: 'pvPanel', side: true }, { kind: 'homeBattery', side: true }],
  },
];
