// Hand-built boards for the diagram test page and its browser tests.
import { hugeProject, largeProject } from '../../../bench/largeProject';
import { newCircuit, newProject, newRcdNode } from '../../../src/model/records';
import { newPoint } from '../../../src/catalogue/newPoint';
import type { Circuit, Point, Project, RcdNode } from '../../../src/model/types';

/**
 * The Record half lets a caller pass keys that Point does not declare, while the declared ones are
 * still checked against their own types.
 */
type PointFields = Partial<Point> & Record<string, unknown>;

/**
 * The fields are spread after the id, so an id among them would win over the first argument. The
 * two helpers below spread theirs last as well.
 */
function pt(id: string, kind: string, fields: PointFields = {}): Point {
  return newPoint(kind, { id, ...fields });
}

function kring(id: string, points: Point[], fields: Partial<Circuit> = {}): Circuit {
  return newCircuit({ id, points, ...fields });
}

/**
 * Children come after the fields, so a node that has children but no settings of its own still
 * needs an empty object in third place.
 */
function rcd(id: string, circuits: Circuit[], fields: Partial<RcdNode> = {}, children: RcdNode[] = []): RcdNode {
  return newRcdNode({ id, circuits, children, ...fields });
}

/** What a new project starts with: one 300 mA RCD and nothing behind it. */
export function newBoardProject(): Project {
  const p = newProject('Gelijkvloers');
  // A fixed id gives the tests something to address. It relies on newProject putting at least one
  // RCD on the board.
  p.board.rcds[0].id = 'rcd-start';
  return p;
}

/**
 * A dwelling: a 300 mA trunk RCD with the cooking and home-automation circuits,
 * two 30 mA RCDs (one feeding the garage sub-board), a type B branch for the
 * charging point and a plain line to the right for the heat pump.
 */
export function houseProject(): Project {
  const p = newProject('Gelijkvloers');
  p.meta.title = 'Woning';
  p.board.supplyCable = 'EXVB 4x16';
  // Built from the inside out: a node takes its children as an argument, so the garage has to
  // exist before the utility RCD that holds it, and both before the trunk.
  const garage = rcd(
    'rcd-garage',
    [
      kring('c-garage', [pt('p-g1', 'outlet'), pt('p-g2', 'outlet'), pt('p-g3', 'outlet3ph', { props: { earth: true } }), pt('p-g4', 'switch'), pt('p-g5', 'ledStrip', { count: 2, sameRow: true })], {
        name: 'Garage',
        breakerA: 16,
        poles: 4,
      }),
    ],
    { sensitivityMa: 30, poles: 4, board: 'Garage', breakingA: 6000 },
  );
  // The lighting circuit mixes sameRow, tap and count over seven points, so one circuit shows
  // points that follow each other in several ways.
  const kitchen = rcd(
    'rcd-kitchen',
    [
      kring('c-outlets', [pt('p-k1', 'outletDouble'), pt('p-k2', 'outletDouble'), pt('p-k3', 'outlet'), pt('p-k4', 'outletUsb'), pt('p-k5', 'outletIp44')], {
        name: 'Keuken stopcontacten',
      }),
      kring(
        'c-lights',
        [
          pt('p-l1', 'switch'),
          pt('p-l2', 'light', { sameRow: true }),
          pt('p-l3', 'light', { tap: true }),
          pt('p-l4', 'switchTwoWay'),
          pt('p-l5', 'switchTwoWay', { sameRow: true }),
          pt('p-l6', 'spot', { count: 4, sameRow: true }),
          pt('p-l7', 'light', { tap: true, count: 3 }),
        ],
        { name: 'Keuken en eethoek verlichting', breakerA: 16, cableMm2: 1.5 },
      ),
      kring('c-bath', [pt('p-b1', 'outletIp44'), pt('p-b2', 'outletShaver'), pt('p-b3', 'switch'), pt('p-b4', 'light', { sameRow: true })], {
        name: 'Badkamer',
        cableType: 'VOB',
        laying: 'conduit',
      }),
    ],
    { sensitivityMa: 30 },
  );
  // Carries the garage as its child, which puts that sub-board on the third level: rcd-main,
  // rcd-utility, rcd-garage. The washer circuit is the only one here with a fixed letter, and the
  // boiler the only one behind a fuse.
  const utility = rcd(
    'rcd-utility',
    [
      kring('c-washer', [pt('p-w1', 'washer')], { name: 'Wasmachine', fixedLetter: 'W' }),
      kring('c-outdoor', [pt('p-o1', 'outletIp44'), pt('p-o2', 'motionSensor'), pt('p-o3', 'outdoorLight', { sameRow: true })], {
        name: 'Buiten',
        breakerA: 16,
        laying: 'underground',
        conduit: true,
        lengthM: 35,
      }),
      kring('c-boiler', [pt('p-h1', 'boiler', { props: { powerW: 2400 } })], { name: 'Boiler', device: 'fuse' }),
    ],
    { sensitivityMa: 30 },
    [garage],
  );
  const ev = rcd('rcd-ev', [kring('c-ev', [pt('p-e1', 'evCharger', { props: { splash: true } })], { name: 'Laadpaal', breakerA: 40, cableMm2: 6 })], {
    sensitivityMa: 30,
    type: 'B',
    branch: true,
  });
  // The one node of this board that is plain and that sets a direction; it shares branch with the
  // charging point.
  const heatPump = rcd('line-heatpump', [kring('c-heatpump', [pt('p-hp1', 'heatPump')], { name: 'Warmtepomp', breakerA: 25, cableMm2: 4, lengthM: 18 })], {
    plain: true,
    branch: true,
    dir: 'right',
  });
  // The empty circuit, without points or a name, keeps that edge case on the board. The order of
  // the last list is the order of the child nodes: two ordinary RCDs, then the two branches.
  const trunk = rcd(
    'rcd-main',
    [
      kring('c-cooktop', [pt('p-c1', 'cooktop')], { name: 'Kookplaat', breakerA: 32, cableMm2: 6, curve: 'B', breakingA: 6000 }),
      kring('c-empty', [], { name: '' }),
    ],
    { sensitivityMa: 300, breakingA: 10000 },
    [kitchen, utility, ev, heatPump],
  );
  // Replaces the RCD that newProject supplied, so the trunk is the only root.
  p.board.rcds = [trunk];
  return p;
}

export function largeBoardProject(): Project {
  return largeProject();
}

/**
 * The keys are the names accepted by ?board=. The values are functions, so only the chosen board
 * is built and the huge one costs nothing until asked for. A new board needs just an entry here.
 */
export const TEST_BOARDS: Readonly<Record<string, () => Project>> = {
  new: newBoardProject,
  house: houseProject,
  large: largeBoardProject,
  huge: hugeProject,
};
