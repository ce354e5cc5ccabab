import type { RoomPackage, RoomPackageKey } from './roomPackages';

// The usual kringen per room. Appliances near water or cold stores are given
// "wet" outright: they belong behind a 30 mA device like the outlets.
export const ROOM_PACKAGES: Readonly<Record<RoomPackageKey, RoomPackage>> = {
  living: {
    room: 'living',
    circuits: [
      {
        name: 'tpl.c.outlets',
        breakerA: 20,
        cableMm2: 2.5,
        points: [
          { kind: 'outletDouble', times: 4, count: 2 },
          { kind: 'outlet', times: 3 },
        ],
      },
      {
        name: 'tpl.c.lights',
        breakerA: 16,
        cableMm2: 1.5,
        points: [
          { kind: 'switchTwoWay', times: 1 },
          { kind: 'switchTwoWay', times: 1, sameRow: true },
          { kind: 'light', times: 2, sameRow: true },
          { kind: 'dimmer', times: 1 },
          { kind: 'spot', times: 1, count: 4, sameRow: true },
        ],
      },
    ],
  },
  kitchen: {
    room: 'kitchen',
    circuits: [
      {
        name: 'tpl.c.outlets',
        breakerA: 20,
        cableMm2: 2.5,
        feed: 'wet',
        points: [
          { kind: 'outletDouble', times: 4, count: 2 },
          { kind: 'outlet', times: 2 },
        ],
      },
      {
        name: 'tpl.c.lights',
        breakerA: 16,
        cableMm2: 1.5,
        points: [
          { kind: 'switch', times: 1 },
          { kind: 'light', times: 1, sameRow: true },
          { kind: 'switch', times: 1 },
          { kind: 'spot', times: 1, count: 4, sameRow: true },
        ],
      },
      { name: 'appliance.oven', breakerA: 20, cableMm2: 2.5, feed: 'wet', points: [{ kind: 'oven', times: 1 }] },
      { name: 'appliance.microwave', breakerA: 20, cableMm2: 2.5, feed: 'wet', points: [{ kind: 'microwave', times: 1 }] },
      { name: 'appliance.cooktop', breakerA: 32, cableMm2: 6, points: [{ kind: 'cooktop', times: 1 }] },
      { name: 'appliance.dishwasher', breakerA: 20, cableMm2: 2.5, feed: 'wet', points: [{ kind: 'dishwasher', times: 1 }] },
      {
        name: 'appliance.cold',
        breakerA: 20,
        cableMm2: 2.5,
        feed: 'wet',
        points: [
          { kind: 'fridge', times: 1 },
          { kind: 'freezer', times: 1 },
        ],
      },
    ],
  },
  bedroom: {
    room: 'bedroom',
    circuits: [
      {
        name: 'tpl.c.room',
        breakerA: 20,
        cableMm2: 2.5,
        points: [
          { kind: 'outletDouble', times: 2, count: 2 },
          { kind: 'outlet', times: 2 },
          { kind: 'switchTwoWay', times: 1 },
          { kind: 'switchTwoWay', times: 1, sameRow: true },
          { kind: 'light', times: 1, sameRow: true },
        ],
      },
    ],
  },
  bathroom: {
    room: 'bathroom',
    circuits: [
      {
        name: 'tpl.c.room',
        breakerA: 20,
        cableMm2: 2.5,
        feed: 'wet',
        points: [
          { kind: 'outletIp44', times: 2 },
          { kind: 'switch', times: 1 },
          { kind: 'light', times: 1, sameRow: true },
          { kind: 'spot', times: 1, count: 3, sameRow: true },
        ],
      },
    ],
  },
  laundry: {
    room: 'other',
    circuits: [
      { name: 'appliance.washer', breakerA: 20, cableMm2: 2.5, feed: 'wet', points: [{ kind: 'washer', times: 1 }] },
      { name: 'appliance.dryer', breakerA: 20, cableMm2: 2.5, feed: 'wet', points: [{ kind: 'dryer', times: 1 }] },
    ],
  },
  garage: {
    room: 'garage',
    circuits: [
      {
        name: 'tpl.c.room',
        breakerA: 20,
        cableMm2: 2.5,
        feed: 'wet',
        points: [
          { kind: 'outlet', times: 3 },
          { kind: 'switch', times: 1 },
          { kind: 'ledStrip', times: 1, count: 2, sameRow: true },
        ],
      },
    ],
  },
  outdoor: {
    room: 'outdoor',
    circuits: [
      {
        name: 'tpl.c.room',
        breakerA: 16,
        cableMm2: 2.5,
        feed: 'wet',
        points: [
          { kind: 'outletIp44', times: 2 },
          { kind: 'motionSensor', times: 1 },
          { kind: 'outdoorLight', times: 1, sameRow: true },
          { kind: 'twilightSwitch', times: 1 },
          { kind: 'outdoorLight', times: 1, sameRow: true },
        ],
      },
    ],
  },
  solar: {
    room: 'garage',
    circuits: [{ name: 'appliance.solarInverter', breakerA: 20, cableMm2: 4, points: [{ kind: 'solarInverter', times: 1 }] }],
  },
  ev: {
    room: 'outdoor',
    circuits: [{ name: 'appliance.evCharger', breakerA: 32, cableMm2: 6, feed: 'evB', points: [{ kind: 'evCharger', times: 1 }] }],
  },
  heatpump: {
    room: 'outdoor',
    circuits: [{ name: 'appliance.heatPump', breakerA: 25, cableMm2: 4, points: [{ kind: 'heatPump', times: 1 }] }],
  },
  domotics: {
    room: 'hall',
    circuits: [
      {
        name: 'tpl.c.automation',
        breakerA: 16,
        cableMm2: 1.5,
        points: [
          { kind: 'domController', times: 1 },
          { kind: 'domOutput', times: 2 },
          { kind: 'domInput', times: 1 },
          { kind: 'dimModule', times: 1 },
          { kind: 'relay', times: 2 },
        ],
      },
    ],
  },
};
