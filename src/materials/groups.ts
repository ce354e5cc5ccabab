// The sections of the material list, in the order they are listed.
export const GROUP_ORDER = [
  'protection',
  'cables',
  'outlets',
  'switches',
  'lighting',
  'control',
  'appliances',
  'signal',
  'alarm',
  'domotica',
  'energy',
  'data',
  'earthing',
  'meter',
] as const;
export type MaterialGroup = (typeof GROUP_ORDER)[number];
