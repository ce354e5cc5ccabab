/*
 * Supplies the plan items that are drawn as text: room and floor names, built by a small helper
 * that gives them one font size, and free texts in three sizes. They carry no box, and the font
 * size is what makes the catalogue's helpers treat them as text that can't be resized. The "room:"
 * prefix keeps "room:wc" apart from the furniture item "wc", as both end up in one map by id.
 */
import type { PlanItemKind } from './planItems';

// Names of rooms and floors, and free texts: drawn as text at their own size.
const room = (name: string, nl: string, fr: string, en: string, de: string): PlanItemKind => ({
  id: `room:${name}`,
  group: 'rooms',
  name: { nl, fr, en, de },
  textSize: 34,
});

/**
 * Array order is kept when the lists are merged. The catalogue test fixes the number of rooms,
 * their size and the three free texts, so a new entry needs a change there too.
 */
export const TEXT_ITEMS: readonly PlanItemKind[] = [
  room('basement', 'Kelder', 'Cave', 'Basement', 'Keller'),
  room('groundFloor', 'Gelijkvloers', 'Rez-de-chaussée', 'Ground floor', 'Erdgeschoss'),
  room('floor1', '1e verdieping', '1er étage', '1st floor', '1. Obergeschoss'),
  room('floor2', '2e verdieping', '2e étage', '2nd floor', '2. Obergeschoss'),
  room('floor3', '3e verdieping', '3e étage', '3rd floor', '3. Obergeschoss'),
  room('attic', 'Zolder', 'Grenier', 'Attic', 'Dachboden'),
  room('garage', 'Garage', 'Garage', 'Garage', 'Garage'),
  room('living', 'Woonkamer', 'Séjour', 'Living room', 'Wohnzimmer'),
  room('office', 'Bureau', 'Bureau', 'Office', 'Büro'),
  room('wc', 'WC', 'WC', 'WC', 'WC'),
  room('bathroom', 'Badkamer', 'Salle de bain', 'Bathroom', 'Badezimmer'),
  room('kitchen', 'Keuken', 'Cuisine', 'Kitchen', 'Küche'),
  room('storage', 'Berging', 'Débarras', 'Storage', 'Abstellraum'),
  room('bedroom', 'Slaapkamer', 'Chambre', 'Bedroom', 'Schlafzimmer'),
  room('hall', 'Gang', 'Couloir', 'Hall', 'Flur'),
  room('terrace', 'Terras', 'Terrasse', 'Terrace', 'Terrasse'),
  room('garden', 'Tuin', 'Jardin', 'Garden', 'Garten'),
  { id: 'textS', group: 'text', name: { nl: 'Tekst klein', fr: 'Petit texte', en: 'Small text', de: 'Kleiner Text' }, textSize: 20 },
  { id: 'textM', group: 'text', name: { nl: 'Tekst middel', fr: 'Texte moyen', en: 'Medium text', de: 'Mittlerer Text' }, textSize: 30 },
  { id: 'textL', group: 'text', name: { nl: 'Tekst groot', fr: 'Grand texte', en: 'Large text', de: 'Großer Text' }, textSize: 46 },
];
