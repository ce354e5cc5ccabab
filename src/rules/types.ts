import type { Selection } from '../model/selection';

export type IssueLevel = 'error' | 'warning';

/** The board, an RCD node, a circuit, a point, or a plan symbol on its floor. */
export type IssueTarget = Extract<Selection, { kind: 'board' | 'rcd' | 'circuit' | 'point' | 'symbol' }>;

export type IssueParams = Record<string, string | number>;

/** Every message key the check can give, in order of production. */
export const RULE_KEYS = [
  'rule.noMainRcd',
  'rule.mainSwitchRating',
  'rule.mainRcdTooHigh',
  'rule.mainRcdRating',
  'rule.outletsPerCircuit',
  'rule.pointsPerCircuit',
  'rule.unknownSection',
  'rule.breakerTooHigh',
  'rule.fuseTooHigh',
  'rule.outletSection',
  'rule.signalSectionTooSmall',
  'rule.sectionTooSmall',
  'rule.needs30mA',
  'rule.needs30mAGeneral',
  'rule.rcdPoles',
  'rule.threePhaseOutlet',
  'rule.evChargerPoints',
  'rule.dedicatedCircuit',
  'rule.dedicatedCircuitPower',
  'rule.dedicatedCircuitAdvised',
  'rule.evCharger30mA',
  'rule.evCharger',
  'rule.voltageDrop',
  'rule.emptyCircuit',
  'rule.lightingCircuits',
  'rule.emptyRcd',
  'rule.rcdTypeAC',
  'rule.maxCircuitsPerRcd',
  'rule.earthTooHigh',
  'rule.earthTwoRcds',
  'rule.earthMax16',
  'rule.earth100mA',
  'rule.outletNoEarth',
  'rule.outletNoChild',
  'rule.evOutdoorIp44',
  'rule.docCableType',
  'rule.unlinkedSymbol',
] as const;

export type RuleKey = (typeof RULE_KEYS)[number];

export interface Issue {
  level: IssueLevel;
  key: RuleKey;
  target: IssueTarget;
  /** Values for the message's placeholders; empty when it has none. */
  params: IssueParams;
  /** AREI article; absent for rules that name none. */
  article?: string;
}
