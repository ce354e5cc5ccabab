// Room packages and the new-project wizard: a board with the usual kringen of
// a dwelling, already behind suitable verliesstroomschakelaars.
import { feedOf, isRoomPackageKey, packageNameKey, ROOM_PACKAGES, type Feed, type RoomPackageKey } from '../catalogue/roomPackages';
import type { Translator } from '../i18n/translator';
import { newCircuit, newProject, newRcdNode } from '../model/records';
import { newPoint } from '../catalogue/newPoint';
import type { Board, Circuit, Point, Project, RcdNode } from '../model/types';
import { ownList } from '../model/lists';
import { firstRcdNode, thirtyMaNodeWithRoom } from './nodeOps';

/**
 * The type B device of the laadpalen: the first child of the first node of
 * type B, else a new 30 mA one. A plain line or a device above 30 mA marked
 * type B would leave the charger without its 30 mA protection, so it is passed over.
 */
export function typeBNode(board: Board): RcdNode {
  const children = ownList<RcdNode>(firstRcdNode(board), 'children');
  const found = children.find(
    (n) => n.type === 'B' && n.plain !== true && typeof n.sensitivityMa === 'number' && n.sensitivityMa <= 30,
  );
  if (found) return found;
  const fresh = newRcdNode({ sensitivityMa: 30, type: 'B', ratingA: 40, poles: 2 });
  children.push(fresh);
  return fresh;
}

function feedNode(board: Board, feed: Feed): RcdNode {
  if (feed === 'wet') return thirtyMaNodeWithRoom(board);
  if (feed === 'evB') return typeBNode(board);
  return firstRcdNode(board);
}

/**
 * Adds the package's kringen and returns them in order. Each kring's node is
 * looked up as it is added, so a full 30 mA node makes way for a new one.
 */
export function applyRoomPackage(project: Project, key: string, t: Translator, suffix?: number): Circuit[] {
  if (!isRoomPackageKey(key)) return [];
  const pkg = ROOM_PACKAGES[key];
  const packageName = t(packageNameKey(key)) + (suffix === undefined ? '' : ` ${suffix}`);
  const added: Circuit[] = [];
  for (const template of pkg.circuits) {
    const points: Point[] = [];
    for (const group of template.points)
      for (let i = 0; i < group.times; i++) {
        const p = newPoint(group.kind, { location: pkg.room, count: group.count ?? 1 });
        if (group.sameRow === true) p.sameRow = true;
        // a laadpaal outside stands in the rain
        if (group.kind === 'evCharger' && pkg.room === 'outdoor') p.props = { splash: true };
        points.push(p);
      }
    const single = template.points.length === 1 && template.points[0].times === 1;
    const name = single ? t(template.name) : `${packageName} – ${t(template.name)}`;
    const circuit = newCircuit({ name, breakerA: template.breakerA, cableMm2: template.cableMm2, points });
    ownList<Circuit>(feedNode(project.board, feedOf(template)), 'circuits').push(circuit);
    added.push(circuit);
  }
  return added;
}

export interface WizardAnswers {
  supplyA: number;
  living: boolean;
  kitchen: boolean;
  bedrooms: number;
  bathrooms: number;
  laundry: boolean;
  garage: boolean;
  outdoor: boolean;
  solar: boolean;
  ev: boolean;
  heatpump: boolean;
  domotics: boolean;
}

export const DEFAULT_ANSWERS: Readonly<WizardAnswers> = {
  supplyA: 40,
  living: true,
  kitchen: true,
  bedrooms: 2,
  bathrooms: 1,
  laundry: true,
  garage: false,
  outdoor: true,
  solar: false,
  ev: false,
  heatpump: false,
  domotics: false,
};

export const SUPPLY_CHOICES: readonly number[] = [25, 32, 40, 50, 63];
export const MAX_BEDROOMS = 8;
export const MAX_BATHROOMS = 4;

/** Every room and installation off: the "Start empty" answers, keeping only the main switch. */
export function emptyAnswers(supplyA: number): WizardAnswers {
  return {
    supplyA,
    living: false,
    kitchen: false,
    bedrooms: 0,
    bathrooms: 0,
    laundry: false,
    garage: false,
    outdoor: false,
    solar: false,
    ev: false,
    heatpump: false,
    domotics: false,
  };
}

const AFTER_ROOMS = ['laundry', 'garage', 'outdoor', 'solar', 'ev', 'heatpump', 'domotics'] as const;

/** Rooms numbered only when there are several of them: Bedroom 1, Bedroom 2; one is just Bedroom. */
function applyNumbered(project: Project, key: RoomPackageKey, howMany: number, t: Translator): void {
  for (let i = 1; i <= howMany; i++) applyRoomPackage(project, key, t, howMany > 1 ? i : undefined);
}

export function buildProjectFromWizard(answers: WizardAnswers, t: Translator): Project {
  const project = newProject(t('plan.defaultFloor'));
  project.board.supplyA = answers.supplyA;
  if (answers.living) applyRoomPackage(project, 'living', t);
  if (answers.kitchen) applyRoomPackage(project, 'kitchen', t);
  applyNumbered(project, 'bedroom', answers.bedrooms, t);
  applyNumbered(project, 'bathroom', answers.bathrooms, t);
  for (const key of AFTER_ROOMS) if (answers[key]) applyRoomPackage(project, key, t);
  return project;
}
