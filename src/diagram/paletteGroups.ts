// The palette's groups and their items, in the order the palette shows them.
import { blockLayingVariants } from '../catalogue/blocks';
import { KIND_GROUPS } from '../catalogue/pointKinds';
import { ROOM_PACKAGE_KEYS } from '../catalogue/roomPackages';
import type { Translator, TextKey } from '../i18n/translator';
import type { Lang, PointProps } from '../model/types';
import { pointEntry, searchEntries, type BlockEntry, type PaletteEntry, type PaletteItem, type RcdEntry } from './paletteEntries';

/** Protection first, the point kinds' own groups, then blocks and favourites. */
export const GROUP_KEYS = ['protection', ...KIND_GROUPS, 'blocks', 'favorites'] as const;

/**
 * Follows the list above. PALETTE_GROUPS is typed by it, so a group name added there also asks for
 * its items.
 */
export type GroupKey = (typeof GROUP_KEYS)[number];

/** The group shown when none was remembered. */
export const DEFAULT_GROUP: GroupKey = 'outlets';

/**
 * Narrows a value of unknown origin. The cast widens the list to strings, since includes on the
 * literal type would refuse an arbitrary string; a value that is not a string is false before the
 * lookup.
 */
export function isGroupKey(v: unknown): v is GroupKey {
  return typeof v === 'string' && (GROUP_KEYS as readonly string[]).includes(v);
}

/**
 * Typed as TextKey, so a group without a label text is a compile error rather than a raw key on
 * screen.
 */
export const groupLabelKey = (g: GroupKey): TextKey => `pal.group.${g}`;

/** 13 A is left to the circuit inspector. */
export const BREAKER_RATINGS: readonly number[] = [2, 4, 6, 10, 16, 20, 25, 32, 40, 50, 63];
/**
 * Amperes, offered for 2 poles; the order here is the order in the flyout.
 */
export const FUSE_RATINGS: readonly number[] = [10, 16, 20, 25, 32];
/**
 * Square millimetres, one variant each for the 3-core and the 5-core cable.
 */
export const CABLE_SECTIONS: readonly number[] = [1.5, 2.5, 4, 6, 10, 16];
/**
 * The first one is also the main entry of the supply item. The text goes into the label unchanged.
 */
export const SUPPLY_CABLES: readonly string[] = ['EXVB 4x10', 'EXVB 4x16', 'EXVB 4x25'];

/**
 * Arguments left undefined produce no field, so a count can be given without props:
 * pt('outletIp44', undefined, 2) has just t, kind and count.
 */
const pt = (kind: string, props?: PointProps, count?: number) => pointEntry(kind, props, count);
/**
 * Items without a flyout. Each call makes new objects, so a kind listed in two groups is two
 * objects with one key, and the search shows it once by its label.
 */
const points = (...kinds: string[]): PaletteItem[] => kinds.map((k) => ({ entry: pt(k) }));
/**
 * The main entry is not added to the variants; a caller that wants it in the flyout has to list it
 * there too.
 */
const withVariants = (entry: PaletteEntry, variants: readonly PaletteEntry[]): PaletteItem => ({ entry, variants });
/**
 * The first kind is both the item's main entry and its first variant, so the list must not be
 * empty.
 */
const pointVariants = (kinds: readonly string[]): PaletteItem =>
  withVariants(pt(kinds[0]), kinds.map((k) => pt(k)));

/**
 * Leaves laying out when there is none, giving the catalogued block the same shape in each place
 * it is made.
 */
const block = (id: string, laying?: string): BlockEntry => (laying === undefined ? { t: 'block', id } : { t: 'block', id, laying });
const blockItems = (...ids: string[]): PaletteItem[] => ids.map((id) => ({ entry: block(id) }));
/**
 * As with pointVariants, the first id stands for the item and needs to exist. The variants are
 * separate blocks, not layings of one.
 */
const blockVariants = (ids: readonly string[]): PaletteItem => withVariants(block(ids[0]), ids.map((id) => block(id)));
/** The block as catalogued, on the wall and in the wall. */
const layingItems = (...ids: string[]): PaletteItem[] =>
  ids.map((id) => withVariants(block(id), blockLayingVariants(id).map((laying) => block(id, laying))));

/**
 * breakerA picks the main entry alone; the flyout holds the full list of ratings for the pole
 * count. No curve is set, so the label falls back to C: breakers(4, 16) reads "Breaker 4P - C
 * 16A".
 */
const breakers = (poles: number, breakerA: number): PaletteItem =>
  withVariants(
    { t: 'circuit', poles, breakerA },
    BREAKER_RATINGS.map((a) => ({ t: 'circuit', poles, breakerA: a })),
  );

/**
 * Leaving rail out and passing false give different keys but the same label, since the label tests
 * for true.
 */
const rcd = (ma: number, type: string, poles: number, ratingA: number, rail?: boolean): RcdEntry =>
  rail === undefined ? { t: 'rcd', ma, type, poles, ratingA } : { t: 'rcd', ma, type, poles, ratingA, rail };

/** Type A: 2 poles then 4, 40 A then 63 A, 30 mA then 300 mA. */
function rcdVariants(rail: boolean): RcdEntry[] {
  const out: RcdEntry[] = [];
  // The innermost loop turns fastest: for 2 poles 30 mA/40 A, 300 mA/40 A, 30 mA/63 A, 300 mA/63
  // A, then the same four for 4 poles. Swapping loops changes the order in the flyout and in the
  // search results.
  for (const poles of [2, 4]) for (const ratingA of [40, 63]) for (const ma of [30, 300]) out.push(rcd(ma, 'A', poles, ratingA, rail));
  return out;
}

/**
 * The main entry, 1.5 mm², equals the first of the sections.
 */
const cables = (cores: number): PaletteItem =>
  withVariants(
    { t: 'cable', cores, mm2: 1.5 },
    CABLE_SECTIONS.map((mm2) => ({ t: 'cable', cores, mm2 })),
  );

/**
 * A function because two groups use it and each gets its own objects. The search then keeps the
 * one it meets first.
 */
const switchLight = (): PaletteItem => blockVariants(['switchLight', 'switchTwoLights', 'doubleTwoLights', 'bipolarLight']);

/**
 * The RCD without rail has ten variants: the eight of type A, with rail false, and two of type B
 * without the field. Its main entry therefore differs in key from the matching variant, though
 * both read the same.
 */
const PROTECTION: readonly PaletteItem[] = [
  breakers(2, 20),
  breakers(4, 16),
  withVariants(rcd(30, 'A', 2, 40, true), rcdVariants(true)),
  withVariants(rcd(30, 'A', 2, 40), [...rcdVariants(false), rcd(30, 'B', 2, 40), rcd(30, 'B', 4, 40)]),
  withVariants(
    { t: 'circuit', poles: 2, breakerA: 20, device: 'fuse' },
    FUSE_RATINGS.map((a) => ({ t: 'circuit', poles: 2, breakerA: a, device: 'fuse' })),
  ),
  cables(3),
  cables(5),
  withVariants(
    { t: 'supply', cable: SUPPLY_CABLES[0] },
    SUPPLY_CABLES.map((cable) => ({ t: 'supply', cable })),
  ),
  { entry: { t: 'earth' } },
];

/**
 * outlet3ph is in the flyout twice: as catalogued, and with earth set to false, which adds
 * "without earth" to its label. The outletIp44 variants differ by count alone, and the first omits
 * it, so no 1× is shown.
 */
const OUTLETS: readonly PaletteItem[] = [
  ...points('outlet', 'outletDouble', 'outletTriple', 'outletQuad'),
  withVariants(pt('outletNoEarth'), [
    pt('outletNoEarth'),
    pt('outlet3ph'),
    pt('outlet3ph', { earth: false, child: false }),
    pt('outletShaver'),
    pt('outletUsb'),
    pt('outletSwitched'),
  ]),
  withVariants(pt('outletIp44'), [pt('outletIp44'), pt('outletIp44', undefined, 2), pt('outletIp44', undefined, 3)]),
  ...layingItems('outletVob', 'outletXvb', 'circuitVob20', 'circuitXvb20'),
];

/**
 * The pushButton variants differ by props, and each given prop becomes a suffix of the label,
 * which keeps them apart in the flyout and in the search.
 */
const SWITCHES: readonly PaletteItem[] = [
  pointVariants(['switch', 'switchTwoWay', 'switchCross', 'switchBipolar', 'switchDouble', 'switchTwoWayBipolar']),
  ...points('dimmer', 'switchPilot', 'pullSwitch', 'shutterSwitch', 'timeSwitch'),
  withVariants(pt('pushButton'), [
    pt('pushButton'),
    pt('pushButtonLamp'),
    pt('pushButton', { buttons: 2 }),
    pt('pushButton', { buttons: 4 }),
    pt('pushButton', { buttons: 6 }),
    pt('pushButton', { splash: true }),
  ]),
  ...points('motionSensor', 'twilightSwitch'),
  switchLight(),
  ...blockItems('twoWayLight', 'crossLight'),
];

/**
 * The tube item has no props, while its first variant has tubes 1. Their keys differ but both are
 * labelled without a suffix, so a search shows just the main entry; 2, 3 and 4 tubes are named.
 */
const LIGHTING: readonly PaletteItem[] = [
  pointVariants([
    'light',
    'wallLight',
    'spot',
    'led',
    'ledStrip',
    'projector',
    'outdoorLight',
    'emergencyLight',
    'emergencyAuto',
    'signalLight',
  ]),
  withVariants(pt('tube'), [1, 2, 3, 4].map((tubes) => pt('tube', { tubes }))),
  ...layingItems('lightVob16', 'lightXvb16'),
  switchLight(),
  ...blockItems('twoWayLight', 'crossLight'),
];

/**
 * dimModule is listed under domotica as well; both places give the same key.
 */
const CONTROL: readonly PaletteItem[] = [
  ...points('relay', 'dimModule', 'contactor', 'stairTimer', 'timeClock', 'controlBox', 'thermostat'),
  pointVariants(['contactNO', 'contactNC', 'photoContact']),
  blockVariants(['pushRelayLight', 'pushRelayTube', 'pushRelayLed']),
  ...blockItems('pushTimerLight'),
];

/**
 * The order also decides search results: "lave" finds washer before dishwasher.
 */
const APPLIANCES: readonly PaletteItem[] = points(
  'washer',
  'dryer',
  'cooktop',
  'dishwasher',
  'fridge',
  'freezer',
  'oven',
  'microwave',
  'hood',
  'ventilation',
  'other',
  'junctionBox',
);

/**
 * pushButton has no flyout here, unlike in the switches group.
 */
const SIGNAL: readonly PaletteItem[] = [
  ...blockItems('bell'),
  ...points('transformer', 'pushButton'),
  pointVariants(['doorbell', 'buzzer', 'horn', 'siren']),
  ...points('doorLock', 'videophone', 'speaker'),
];

/**
 * siren is also a variant of doorbell in the signal group, so a search across the groups lists it
 * once.
 */
const ALARM: readonly PaletteItem[] = [
  ...blockItems('alarm'),
  ...points('smokeDetector', 'irDetector', 'alarmPanel', 'keypad', 'camera', 'siren'),
];

/**
 * As in the switches group, the plain domPush is repeated as first variant, so the flyout offers
 * it next to those with 2 and 4 buttons.
 */
const DOMOTICA: readonly PaletteItem[] = [
  ...blockItems('domotica'),
  ...points('domController'),
  withVariants(pt('domPush'), [pt('domPush'), pt('domPush', { buttons: 2 }), pt('domPush', { buttons: 4 })]),
  ...points('domSwitch', 'domOutlet', 'domLight', 'domDimmer', 'domShutter', 'domTouch', 'domInput', 'domOutput', 'dimModule'),
];

/**
 * battery with hybrid, and ev1 with ev3, are pairs of separate blocks that share one item; the
 * first of each pair is the main entry.
 */
const ENERGY: readonly PaletteItem[] = [
  ...blockItems('pv'),
  blockVariants(['battery', 'hybrid']),
  blockVariants(['ev1', 'ev3']),
  ...points('pvPanel', 'solarInverter', 'acdcConverter', 'dcdcConverter', 'homeBattery', 'evCharger'),
  pointVariants(['heater', 'heaterStorage', 'heaterFan']),
  pointVariants(['boiler', 'boilerStorage']),
  ...points('heatPump', 'airco', 'motor', 'pump', 'motorValve'),
];

const DATA: readonly PaletteItem[] = points('network', 'tv', 'router');

/**
 * Made from the catalogue's keys, so a new room package appears here by itself; its name is the
 * translator's text under tpl. and the key.
 */
const ROOMS: readonly PaletteItem[] = ROOM_PACKAGE_KEYS.map((key) => ({ entry: { t: 'room', key } }));

/** The fixed groups; "favorites" holds what the user stored. */
export const PALETTE_GROUPS: Readonly<Record<Exclude<GroupKey, 'favorites'>, readonly PaletteItem[]>> = {
  protection: PROTECTION,
  outlets: OUTLETS,
  switches: SWITCHES,
  lighting: LIGHTING,
  control: CONTROL,
  appliances: APPLIANCES,
  signal: SIGNAL,
  alarm: ALARM,
  domotica: DOMOTICA,
  energy: ENERGY,
  data: DATA,
  blocks: ROOMS,
};

/** The fixed groups in group order, as the search walks them. */
export const SEARCH_GROUPS: readonly (readonly PaletteItem[])[] = GROUP_KEYS.filter(
  (g): g is Exclude<GroupKey, 'favorites'> => g !== 'favorites',
).map((g) => PALETTE_GROUPS[g]);

/** What the list shows: the group's items, or each favourite on its own. */
export function groupItems(group: GroupKey, favorites: readonly PaletteEntry[]): readonly PaletteItem[] {
  // A fixed group is returned as the shared array itself and must not be changed by the caller;
  // favourites are wrapped anew on each call.
  return group === 'favorites' ? favorites.map((entry) => ({ entry })) : PALETTE_GROUPS[group];
}

/** The search results, or the chosen group while the search holds nothing or only spaces. */
export function listedItems(
  group: GroupKey,
  favorites: readonly PaletteEntry[],
  search: string,
  lang: Lang,
  t: Translator,
): readonly PaletteItem[] {
  // Once there is a search the chosen group no longer matters, as the fixed groups and the
  // favourites are searched together. Input such as "–" is not blank but has no words, so it gives
  // an empty list, not the group.
  return search.trim() === '' ? groupItems(group, favorites) : searchEntries(SEARCH_GROUPS, favorites, search, lang, t);
}
