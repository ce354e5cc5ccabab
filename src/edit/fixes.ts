// The fix actions offered under an issue. A fix is derived from the issue and
// the present project each time the list is shown; its `apply` runs inside one
// store edit on the working copy, looks its target up again by id there and
// does nothing when the target is gone.
import { deleteCircuit, deleteElement, moveCircuitToNode, rcdPath, setPointProp, thirtyMaNodeWithRoom, trunkNodes } from './boardOps';
import { list, ownList } from '../model/lists';
import { formatNumber } from '../i18n/numbers';
import { newRcdNode } from '../model/records';
import { isPlainObject } from '../model/safeKeys';
import { findCircuit, findNode, findPoint } from '../model/tree';
import type { Board, Circuit, Project, RcdNode } from '../model/types';
import { dropLimitPct, ratingForSection, sectionForDrop, sectionForRating } from './fixesSearch';
import { giveOwnCircuit, giveOwnRcd, ninthOutletIndex, ownRcdPlaceOf, rcdSplitOf, splitCircuitAtNinthOutlet, splitRcdNode } from './fixesTree';
import { circuitFacts } from '../rules/predicates';
import { circuitView, numberOr } from '../model/views';
import { LIMITS } from '../rules/tables';
import type { Issue } from '../rules/types';

/**
 * A key names the action and not the rule behind it: `fix.section` serves the protection, cable
 * section and voltage drop rules alike.
 */
export type FixKey =
  | 'fix.addMainRcd'
  | 'fix.mainSwitch'
  | 'fix.rcdMa'
  | 'fix.rcdAmps'
  | 'fix.rcdTypeA'
  | 'fix.deleteRcd'
  | 'fix.splitRcd'
  | 'fix.section'
  | 'fix.breaker'
  | 'fix.fuse'
  | 'fix.move30mA'
  | 'fix.rcdFourPole'
  | 'fix.ownRcd'
  | 'fix.fourPole'
  | 'fix.ownCircuit'
  | 'fix.splitCircuit'
  | 'fix.outletEarth'
  | 'fix.outletChild'
  | 'fix.splash'
  | 'fix.deleteCircuit';

/**
 * Building a fix changes nothing in the project; writing is left to `apply`. Proposed values such
 * as a section or a rating are settled when the fix is built, so `apply` writes the number the
 * user was shown.
 */
export interface Fix {
  key: FixKey;
  /** values for the text's placeholders; sections already with a decimal comma */
  params?: Record<string, string | number>;
  apply(project: Project): void;
}

const boardOf = (p: Project): Board | undefined => (isPlainObject(p) && isPlainObject(p.board) ? p.board : undefined);

/** The change, on a project that still has a board to change. */
const onBoard =
  (change: (p: Project, board: Board) => unknown) =>
  (p: Project): void => {
    // The board is taken from the project handed to the edit. Reusing the one the fix was derived
    // from would write to the stored version instead of the working copy.
    const board = boardOf(p);
    // The result of `change` is dropped on purpose of the void signature: short setters such as
    // `n.type = 'A'` return the assigned value, which must not pass for the result of an edit.
    if (board) change(p, board);
  };

const idOf = (issue: Issue): string | undefined => ('id' in issue.target ? issue.target.id : undefined);

/** Runs `change` on the node with that id in the project the edit hands over, when it is still there. */
function onNode(id: string, change: (n: RcdNode) => void) {
  return onBoard((_, board) => {
    const n = findNode(board, id);
    if (n) change(n);
  });
}

function onCircuit(id: string, change: (c: Circuit) => void) {
  return onBoard((_, board) => {
    const c = findCircuit(board, id);
    if (c) change(c);
  });
}

/**
 * The formatted section is for the text only; the record gets the plain number.
 */
function sectionFix(circuitId: string, section: number): Fix {
  return {
    key: 'fix.section',
    params: { section: formatNumber(section) },
    apply: onCircuit(circuitId, (c) => {
      c.cableMm2 = section;
    }),
  };
}

function pointFlagFix(key: FixKey, pointId: string, flag: 'earth' | 'child' | 'splash'): Fix {
  return { key, apply: onBoard((p) => setPointProp(p, pointId, flag, true)) };
}

/** Deleting an RCD the same way the Delete command does; the main line's only RCD stays. */
function rcdDeleteRefused(board: Board, node: RcdNode): boolean {
  // `includes` compares by identity, so `node` must come from this same board and not from another
  // copy of the project.
  const trunk = trunkNodes(board);
  // A node off the trunk is never refused here. With one RCD on the trunk that RCD is refused,
  // with two either may go.
  return trunk.includes(node) && trunk.length < 2;
}

function nodeFixes(issue: Issue, board: Board, id: string): Fix[] {
  const node = findNode(board, id);
  if (!node) return [];
  switch (issue.key) {
    case 'rule.mainRcdTooHigh':
      return [{ key: 'fix.rcdMa', params: { ma: LIMITS.topRcdMa }, apply: onNode(id, (n) => (n.sensitivityMa = LIMITS.topRcdMa)) }];
    case 'rule.mainRcdRating':
      return [{ key: 'fix.rcdAmps', params: { amps: LIMITS.topRcdA }, apply: onNode(id, (n) => (n.ratingA = LIMITS.topRcdA)) }];
    case 'rule.rcdTypeAC':
      return [{ key: 'fix.rcdTypeA', apply: onNode(id, (n) => (n.type = 'A')) }];
    case 'rule.emptyRcd':
      if (rcdDeleteRefused(board, node)) return [];
      return [{ key: 'fix.deleteRcd', apply: onBoard((p) => deleteElement(p, { kind: 'rcd', id })) }];
    // Offered only when at least one circuit would move. Circuits in plain lines below count
    // against the limit first: with one of those, the node keeps one fewer than the limit of its
    // own and the rest go to the new RCD. `splitRcdNode` works the split out again on the working
    // copy.
    case 'rule.maxCircuitsPerRcd':
      if (!rcdSplitOf(board, id)) return [];
      return [{ key: 'fix.splitRcd', apply: onBoard((p) => splitRcdNode(p, id)) }];
    default:
      return [];
  }
}

function circuitFixes(issue: Issue, project: Project, board: Board, id: string): Fix[] {
  const circuit = findCircuit(board, id);
  if (!circuit) return [];
  // The proposals are computed from this view, while the fixes write to the circuit record itself.
  const view = circuitView(circuit);
  switch (issue.key) {
    case 'rule.breakerTooHigh':
    // Up to two ways out, the thicker cable first and then the rating the table gives for the
    // present cable. Given a table with 16 A at 2.5 mm² and 20 A at 4 mm², a 20 A breaker on 2.5
    // mm² would be offered 4 mm² or 16 A. Either is left out when the table has no value for it.
    case 'rule.fuseTooHigh': {
      const out: Fix[] = [];
      const section = sectionForRating(view);
      if (section !== undefined) out.push(sectionFix(id, section));
      const amps = ratingForSection(view);
      if (amps !== undefined)
        out.push({
          key: view.device === 'fuse' ? 'fix.fuse' : 'fix.breaker',
          params: { amps },
          apply: onCircuit(id, (c) => (c.breakerA = amps)),
        });
      return out;
    }
    case 'rule.outletSection':
      return [sectionFix(id, LIMITS.outletSectionMm2)];
    case 'rule.sectionTooSmall':
      return [sectionFix(id, LIMITS.sectionMm2)];
    case 'rule.voltageDrop': {
      // The limit depends on whether the circuit has lights. When no thicker section brings the
      // drop within it, no fix is offered.
      const section = sectionForDrop(view, dropLimitPct(circuitFacts(view).lights));
      return section === undefined ? [] : [sectionFix(id, section)];
    }
    case 'rule.needs30mA':
    case 'rule.needs30mAGeneral':
      return [
        {
          key: 'fix.move30mA',
          apply: onBoard((p, b) => {
            // The circuit is looked up before a node is chosen, because `thirtyMaNodeWithRoom` may
            // add an RCD to the board. Without this check a circuit that is gone would leave an
            // empty RCD behind.
            if (findCircuit(b, id)) moveCircuitToNode(p, id, thirtyMaNodeWithRoom(b));
          }),
        },
      ];
    case 'rule.rcdPoles': {
      // A pole count that is not usable is read as 2, so such an RCD is also a candidate. The fix
      // covers one RCD, the first two-pole one on the circuit's path; a second one on that path
      // stays as it is.
      const twoPole = rcdPath(project, id).find((n) => numberOr(n.poles, 2) === 2);
      if (!twoPole) return [];
      return [
        {
          key: 'fix.rcdFourPole',
          params: { ma: numberOr(twoPole.sensitivityMa, 300) },
          apply: onBoard((p) => {
            // The path is walked again because the nodes found above belong to the project the
            // list was made from, not to the working copy.
            const n = rcdPath(p, id).find((m) => numberOr(m.poles, 2) === 2);
            if (n) n.poles = 4;
          }),
        },
      ];
    }
    case 'rule.outletsPerCircuit':
      // Other points do not count but do take up a position: an outlet, a lamp and eight more
      // outlets give index 9. The split moves the points from that position on.
      if (ninthOutletIndex(circuit.points) < 0) return [];
      return [{ key: 'fix.splitCircuit', apply: onBoard((p) => splitCircuitAtNinthOutlet(p, id)) }];
    case 'rule.emptyCircuit':
      return [{ key: 'fix.deleteCircuit', apply: onBoard((p) => deleteCircuit(p, id)) }];
    default:
      return [];
  }
}

function pointFixes(issue: Issue, project: Project, board: Board, id: string): Fix[] {
  if (!findPoint(board, id)) return [];
  switch (issue.key) {
    case 'rule.evCharger30mA':
      // No place means the circuit has no RCD path to hang a new one in. Otherwise the innermost
      // RCD above 30 mA becomes the host: on a path of 300, 100 and 30 mA that is the 100 mA one.
      if (!ownRcdPlaceOf(project, id)) return [];
      return [{ key: 'fix.ownRcd', apply: onBoard((p) => giveOwnRcd(p, id)) }];
    case 'rule.threePhaseOutlet':
      return [
        {
          key: 'fix.fourPole',
          params: { circuit: issue.params.circuit ?? '?' },
          apply: onBoard((_, b) => {
            const found = findPoint(b, id);
            // The poles belong to the circuit, so this reaches the other points on it too.
            if (found) found.circuit.poles = 4;
          }),
        },
      ];
    case 'rule.dedicatedCircuit':
    case 'rule.dedicatedCircuitAdvised':
      return [{ key: 'fix.ownCircuit', apply: onBoard((p) => giveOwnCircuit(p, id)) }];
    case 'rule.outletNoEarth':
      return [pointFlagFix('fix.outletEarth', id, 'earth')];
    case 'rule.outletNoChild':
      return [pointFlagFix('fix.outletChild', id, 'child')];
    case 'rule.evOutdoorIp44':
      return [pointFlagFix('fix.splash', id, 'splash')];
    default:
      return [];
  }
}

function boardFixes(issue: Issue, board: Board): Fix[] {
  switch (issue.key) {
    case 'rule.noMainRcd':
      // With nodes present some kring hangs under plain lines only: where the RCD goes is the installer's choice.
      if (list(board.rcds).length > 0) return [];
      return [
        {
          key: 'fix.addMainRcd',
          apply: onBoard((_, b) => {
            // Emptiness is tested again on the working copy, so applying the fix after an RCD has
            // appeared, or applying it twice, adds no second one.
            const rcds = ownList<RcdNode>(b, 'rcds');
            if (rcds.length === 0) rcds.unshift(newRcdNode({ sensitivityMa: LIMITS.topRcdMa, ratingA: LIMITS.topRcdA, type: 'A' }));
          }),
        },
      ];
    case 'rule.mainSwitchRating':
      return [
        {
          key: 'fix.mainSwitch',
          params: { amps: LIMITS.mainSwitchA },
          apply: onBoard((_, b) => {
            b.supplyA = LIMITS.mainSwitchA;
          }),
        },
      ];
    default:
      return [];
  }
}

/** The fixes of one issue, in the order they are offered; none for rules without a fix or a target that is gone. */
export function fixesFor(project: Project, issue: Issue): Fix[] {
  const board = boardOf(project);
  if (!board) return [];
  // Stays undefined for a target without an id. The board needs none; the other kinds then get an
  // empty list.
  const id = idOf(issue);
  switch (issue.target.kind) {
    case 'board':
      return boardFixes(issue, board);
    case 'rcd':
      return id === undefined ? [] : nodeFixes(issue, board, id);
    case 'circuit':
      return id === undefined ? [] : circuitFixes(issue, project, board, id);
    case 'point':
      return id === undefined ? [] : pointFixes(issue, project, board, id);
    default:
      return [];
  }
}
