import type { PlanItemKind } from './planItems';

// Building elements, in palette order.
export const BUILD_ITEMS: readonly PlanItemKind[] = [
  { id: 'arcWall', group: 'build', name: { nl: 'Gebogen muur', fr: 'Mur courbe', en: 'Curved wall', de: 'Gebogene Wand' }, box: [-85, -85, 85, 85], icon: 95 },
  { id: 'window', group: 'build', inWall: true, name: { nl: 'Raam', fr: 'Fenêtre', en: 'Window', de: 'Fenster' }, box: [-60, -10, 60, 10], icon: 66 },
  { id: 'door', group: 'build', inWall: true, name: { nl: 'Deur', fr: 'Porte', en: 'Door', de: 'Tür' }, box: [-45, -100, 45, 10], icon: 78 },
  { id: 'cupboard', group: 'build', name: { nl: 'Ingebouwde kast', fr: 'Placard encastré', en: 'Built-in cupboard', de: 'Einbauschrank' }, box: [-60, -30, 60, 30], icon: 66 },
  { id: 'stairs', group: 'build', name: { nl: 'Trap', fr: 'Escalier', en: 'Stairs', de: 'Treppe' }, icon: 130 },
  { id: 'vent', group: 'build', name: { nl: 'Ventilatie', fr: 'Ventilation', en: 'Ventilation', de: 'Lüftung' }, box: [-18, -18, 18, 18], icon: 24 },
  { id: 'shaft', group: 'build', name: { nl: 'Schacht', fr: 'Gaine technique', en: 'Shaft', de: 'Schacht' }, box: [-25, -25, 25, 25], icon: 32 },
  { id: 'column', group: 'build', name: { nl: 'Kolom', fr: 'Colonne', en: 'Column', de: 'Stütze' }, box: [-15, -15, 15, 15], icon: 24 },
];
