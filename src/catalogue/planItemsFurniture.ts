import type { PlanItemKind } from './planItems';

// Furniture and fixed appliances: they show where the points serve.
export const FURNITURE_ITEMS: readonly PlanItemKind[] = [
  { id: 'bath', group: 'furniture', name: { nl: 'Bad', fr: 'Baignoire', en: 'Bath', de: 'Badewanne' }, box: [-85, -37, 85, 38], icon: 92 },
  { id: 'shower', group: 'furniture', name: { nl: 'Douche', fr: 'Douche', en: 'Shower', de: 'Dusche' }, box: [-45, -45, 45, 45], icon: 50 },
  { id: 'showerQuarter', group: 'furniture', name: { nl: 'Douche kwartrond', fr: "Douche d'angle arrondie", en: 'Quadrant shower', de: 'Viertelkreisdusche' }, box: [-45, -45, 45, 45], icon: 50 },
  { id: 'wc', group: 'furniture', name: { nl: 'WC', fr: 'WC', en: 'Toilet', de: 'WC' }, box: [-20, -32, 20, 34], icon: 38 },
  { id: 'wcTank', group: 'furniture', name: { nl: 'WC met reservoir', fr: 'WC avec réservoir', en: 'Toilet with cistern', de: 'WC mit Spülkasten' }, box: [-22, -34, 22, 32], icon: 38 },
  { id: 'sinkRound', group: 'furniture', name: { nl: 'Lavabo rond', fr: 'Lavabo rond', en: 'Round basin', de: 'Rundes Waschbecken' }, box: [-23, -23, 23, 23], icon: 28 },
  { id: 'sinkHalf', group: 'furniture', name: { nl: 'Lavabo halfrond', fr: 'Lavabo demi-rond', en: 'Half-round basin', de: 'Halbrundes Waschbecken' }, box: [-28, -22, 28, 24], icon: 32 },
  { id: 'kitchenSink', group: 'furniture', name: { nl: 'Keukenspoelbak', fr: 'Évier de cuisine', en: 'Kitchen sink', de: 'Küchenspüle' }, box: [-60, -25, 60, 25], icon: 64 },
  { id: 'car', group: 'furniture', name: { nl: 'Auto', fr: 'Voiture', en: 'Car', de: 'Auto' }, box: [-225, -88, 225, 88], icon: 230 },
  { id: 'bedDouble', group: 'furniture', name: { nl: 'Tweepersoonsbed', fr: 'Lit double', en: 'Double bed', de: 'Doppelbett' }, box: [-80, -100, 80, 100], icon: 110 },
  { id: 'bedSingle', group: 'furniture', name: { nl: 'Eenpersoonsbed', fr: 'Lit simple', en: 'Single bed', de: 'Einzelbett' }, box: [-45, -100, 45, 100], icon: 110 },
  { id: 'washer', group: 'furniture', name: { nl: 'Wasmachine', fr: 'Lave-linge', en: 'Washing machine', de: 'Waschmaschine' }, box: [-30, -30, 30, 30], icon: 34 },
  { id: 'dryer', group: 'furniture', name: { nl: 'Droogkast', fr: 'Sèche-linge', en: 'Tumble dryer', de: 'Wäschetrockner' }, box: [-30, -30, 30, 30], icon: 34 },
  { id: 'dishwasher', group: 'furniture', name: { nl: 'Vaatwasser', fr: 'Lave-vaisselle', en: 'Dishwasher', de: 'Geschirrspüler' }, box: [-30, -30, 30, 30], icon: 34 },
  { id: 'fridge', group: 'furniture', name: { nl: 'Koelkast', fr: 'Réfrigérateur', en: 'Fridge', de: 'Kühlschrank' }, box: [-30, -32, 30, 32], icon: 36 },
  { id: 'hob', group: 'furniture', name: { nl: 'Kookplaat', fr: 'Table de cuisson', en: 'Hob', de: 'Kochfeld' }, box: [-30, -26, 30, 26], icon: 34 },
  { id: 'oven', group: 'furniture', name: { nl: 'Oven', fr: 'Four', en: 'Oven', de: 'Backofen' }, box: [-30, -30, 30, 30], icon: 34 },
  { id: 'boiler', group: 'furniture', name: { nl: 'Boiler', fr: 'Chauffe-eau', en: 'Water heater', de: 'Warmwasserspeicher' }, box: [-25, -25, 25, 25], icon: 28 },
  { id: 'table', group: 'furniture', name: { nl: 'Tafel', fr: 'Table', en: 'Table', de: 'Tisch' }, box: [-60, -40, 60, 40], icon: 64 },
  { id: 'sofa', group: 'furniture', name: { nl: 'Zetel', fr: 'Canapé', en: 'Sofa', de: 'Sofa' }, box: [-100, -45, 100, 45], icon: 104 },
];
