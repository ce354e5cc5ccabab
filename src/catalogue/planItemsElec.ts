import type { PlanItemKind } from './planItems';

// Electrical elements that are not points of the diagram; "cabinet" tells the
// readiness check that the distribution board is on the plan.
export const ELEC_ITEMS: readonly PlanItemKind[] = [
  { id: 'earth', group: 'elec', name: { nl: 'Aarding', fr: 'Mise à la terre', en: 'Earthing', de: 'Erdung' }, box: [-16, -20, 16, 16], icon: 30 },
  { id: 'clamp', group: 'elec', name: { nl: 'Meetklem', fr: 'Borne de mesure', en: 'Test clamp', de: 'Messklemme' }, box: [-22, -12, 26, 12], icon: 30 },
  { id: 'earthLoop', group: 'elec', name: { nl: 'Aardlus', fr: 'Boucle de terre', en: 'Earth loop', de: 'Erdungsring' }, box: [-26, -16, 26, 8], icon: 30 },
  { id: 'equipotential', group: 'elec', name: { nl: 'Potentiaalvereffening', fr: 'Liaison équipotentielle', en: 'Equipotential bonding', de: 'Potentialausgleich' }, box: [-26, -12, 22, 12], icon: 30 },
  { id: 'electrode', group: 'elec', name: { nl: 'Aardelektrode', fr: 'Électrode de terre', en: 'Earth electrode', de: 'Erder' }, box: [-16, -16, 16, 16], icon: 30 },
  { id: 'cabinet', group: 'elec', name: { nl: 'Verdeelkast', fr: 'Tableau de distribution', en: 'Distribution board', de: 'Verteiler' }, box: [-20, -24, 20, 24], icon: 30 },
  { id: 'sensor', group: 'elec', name: { nl: 'Sensor', fr: 'Capteur', en: 'Sensor', de: 'Sensor' }, box: [-22, -16, 22, 16], icon: 30 },
  { id: 'central', group: 'elec', name: { nl: 'Centrale', fr: 'Centrale', en: 'Control unit', de: 'Zentrale' }, box: [-22, -14, 22, 14], icon: 30 },
  { id: 'speaker', group: 'elec', name: { nl: 'Luidspreker', fr: 'Haut-parleur', en: 'Speaker', de: 'Lautsprecher' }, box: [-18, -20, 6, 20], icon: 30 },
];
