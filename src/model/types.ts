// Project records as the editors write them into a file. Optional members are
// absent when they hold their default; unknown members pass through untouched
// (the index signatures).
//
// What an opened file holds is looser than these types: the parser checks the
// tree's shape (its lists, their records, the ids) but not what a field holds,
// so a file may carry `breakerA: "16"`, `name: 42` or a wall corner that is no
// number. The member types below are what a writer puts there, not a promise
// to a reader: readers take the views (`model/views` for the board's records,
// `model/planViews` for the floors), which read a field that does not hold its
// type as absent and apply the defaults. Writers keep editing these records.

export type Lang = 'nl' | 'fr' | 'en' | 'de';

export interface ProjectMeta {
  title: string;
  address: string;
  owner: string;
  installer: string;
  /** ISO calendar date, e.g. 2026-12-23 */
  date: string;
  installerQuality?: string;
  installerVat?: string;
  installerDetails?: string;
  /** data URL of the electrician's logo (PNG, JPEG or SVG) */
  logo?: string;
  [extra: string]: unknown;
}

/**
 * Board.mainDevice is a plain string, so a stored value has to be compared with these and not
 * assumed to be one of them.
 */
export type MainDevice = 'fuse' | 'none';

/** Defaults of absent members: `BOARD_DEFAULTS` with the board's view. */
export interface Board {
  /** absent = main switch; "fuse"; "none" */
  mainDevice?: string;
  supplyA: number;
  supplyPoles: number;
  supplyBreakingA?: number;
  supplyCable?: string;
  meter?: boolean;
  earth?: boolean;
  /**
   * The top of the tree. List order is the order of every walk, so moving a node here also moves
   * its circuits in the lists made from it.
   */
  rcds: RcdNode[];
  [extra: string]: unknown;
}

/** Defaults of absent members: `NODE_DEFAULTS` with the node's view. */
export interface RcdNode {
  id: string;
  sensitivityMa: number;
  ratingA: number;
  type: string;
  poles: number;
  breakingA?: number;
  /**
   * A node that has circuits of its own ends the trunk, even if it also has children.
   */
  circuits: Circuit[];
  children: RcdNode[];
  /**
   * True makes the node a plain line: rcdNodes and circuit paths leave it out, while its circuits
   * and children are still visited.
   */
  plain?: boolean;
  /**
   * Only an exact true takes the node off the trunk; absent or false keeps it on the supply line.
   */
  branch?: boolean;
  dir?: string;
  board?: string;
  rail?: boolean;
  [extra: string]: unknown;
}

/**
 * "conduit" is no member, yet Circuit.laying is a string and can still hold it from older data;
 * effectiveLaying turns it into "inWall".
 */
export type Laying = 'inWall' | 'onWall' | 'underground' | 'floor' | 'ceiling' | 'tray' | 'outdoor';

/** Defaults of absent members: `CIRCUIT_DEFAULTS` with the circuit's view. */
export interface Circuit {
  id: string;
  name: string;
  breakerA: number;
  poles: number;
  cableMm2: number;
  cableType: string;
  /**
   * Order carries meaning, since sameRow refers to the point just before.
   */
  points: Point[];
  /** absent = circuit breaker; "fuse" = gG fuse */
  device?: string;
  curve?: string;
  breakingA?: number;
  laying?: string;
  /**
   * Has three states: true and false are final, while absent leaves the answer to laying and cable
   * type in inConduit.
   */
  conduit?: boolean;
  lengthM?: number;
  fixedLetter?: string;
  onParts?: boolean;
  [extra: string]: unknown;
}

/** A point's overrides of its kind's default properties. */
export interface PointProps {
  earth?: boolean;
  child?: boolean;
  splash?: boolean;
  switched?: boolean;
  usb?: boolean;
  transformer?: boolean;
  forFixed?: boolean;
  phases?: number;
  neutral?: boolean;
  /**
   * The union with string widens to string, so the compiler accepts other values too; the two
   * literals only document.
   */
  domotica?: 'input' | 'output' | string;
  buttons?: number;
  tubes?: number;
  control?: string[];
  controlExt?: boolean;
  inBoard?: boolean;
  address?: string;
  text?: string;
  powerW?: number;
  onParts?: boolean;
  [extra: string]: unknown;
}

/** An absent count reads as the kind's units; an absent location as "living". */
export interface Point {
  id: string;
  kind: string;
  count: number;
  location: string;
  note: string;
  props?: PointProps;
  sameRow?: boolean;
  tap?: boolean;
  [extra: string]: unknown;
}

export interface Room {
  id: string;
  name: string;
  type: string;
  x: number;
  y: number;
  w: number;
  h: number;
  [extra: string]: unknown;
}

export interface PlanSymbol {
  id: string;
  /**
   * Refers to a Point by its id. Both null and absent are allowed, so test for both before looking
   * the point up.
   */
  pointId?: string | null;
  kind: string;
  x: number;
  y: number;
  rotation: number;
  label?: { x: number; y: number };
  [extra: string]: unknown;
}

export interface Wall {
  id: string;
  points: [number, number][];
  thickness: number;
  closed?: boolean;
  [extra: string]: unknown;
}

export interface PlanItem {
  id: string;
  kind: string;
  x: number;
  y: number;
  rotation: number;
  text?: string;
  w?: number;
  h?: number;
  flipped?: boolean;
  steps?: number;
  stepDepth?: number;
  stairShape?: string;
  [extra: string]: unknown;
}

export interface Dimension {
  id: string;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  unit: string;
  [extra: string]: unknown;
}

/**
 * Has no index signature, unlike the records around it, so the compiler rejects reading an
 * undeclared member.
 */
export interface Crop {
  l: number;
  t: number;
  r: number;
  b: number;
}

export interface Background {
  dataUrl: string;
  x: number;
  y: number;
  w: number;
  h: number;
  opacity: number;
  page?: number;
  rotation?: number;
  crop?: Crop;
  trace?: boolean;
  locked?: boolean;
  print?: boolean;
  /** A background drawn from a DXF drawing: its source kept on the device by hash, and what was drawn of it. */
  dxf?: BackgroundDxf;
  [extra: string]: unknown;
}

/** The units a DXF drawing of a floor is drawn in. */
export type DxfUnit = 'mm' | 'cm' | 'm' | 'in' | 'ft';

export interface BackgroundDxf {
  /** SHA-256 of the source file, in hex. */
  hash: string;
  units: DxfUnit;
  /** The layers drawn into the picture. */
  layers: string[];
}

export interface Floor {
  id: string;
  name: string;
  rooms: Room[];
  symbols: PlanSymbol[];
  background?: Background | null;
  /**
   * newFloor fills in empty lists, but a stored floor may lack them, so read absent as empty.
   */
  walls?: Wall[];
  items?: PlanItem[];
  dims?: Dimension[];
  frames?: string[];
  scale?: number;
  [extra: string]: unknown;
}

export interface PrintSettings {
  paper?: string;
  orientation?: string;
  diagram?: boolean;
  diagramOnePage?: boolean;
  skipFloors?: string[];
  circuitList?: boolean;
  circuitOrder?: string;
  legend?: boolean;
  parts?: boolean;
  measure?: boolean;
  labels?: boolean;
  /** The accepted deviations' sheets; printed unless false. */
  deviations?: boolean;
  labelModules?: number;
  labelBreakerModules?: number;
  labelHeight?: number;
  labelNewRow?: boolean;
  labelCable?: boolean;
  labelColors?: boolean;
  labelSpares?: boolean;
  supply?: string;
  earthing?: string;
  version?: string;
  extra?: string;
  signOwner?: string;
  signInstaller?: string;
  [extra: string]: unknown;
}

/**
 * Readings are kept as text, so they must be parsed before any comparison, and an empty entry
 * stays distinct from zero.
 */
export interface RcdMeasure {
  test?: string;
  tripMa?: string;
  tripMs?: string;
  [extra: string]: unknown;
}

export interface CircuitMeasure {
  insulationMOhm?: string;
  pe?: string;
  [extra: string]: unknown;
}

export interface MeasureData {
  date?: string;
  by?: string;
  device?: string;
  earthOhm?: string;
  insulationMOhm?: string;
  /**
   * The keys are element ids, which is why a repeated id has to stay with its first holder.
   */
  rcds?: Record<string, RcdMeasure>;
  circuits?: Record<string, CircuitMeasure>;
  [extra: string]: unknown;
}

export type InspectionStatusValue = 'pending' | 'conform' | 'remarks';

export interface InspectionStatus {
  status: string;
  date?: string;
  body?: string;
  notes?: string;
  [extra: string]: unknown;
}

export type WaiverElementKind = 'rcd' | 'circuit' | 'point' | 'symbol';

/** What a waiver is about: the board, or one element by kind and id (a symbol without its floor). */
export type WaiverTarget = { kind: 'board' } | { kind: WaiverElementKind; id: string };

export type WaiverParams = Record<string, string | number>;

/** One accepted deviation as the file stores it. */
export interface Waiver {
  /** The rule's message key. */
  key: string;
  target: WaiverTarget;
  reason: string;
  /** Local date of waiving, YYYY-MM-DD. */
  at: string;
  /** The parameters when it was waived. */
  params: WaiverParams;
  [extra: string]: unknown;
}

export interface Project {
  format: 'draadwijs';
  version: 2;
  meta: ProjectMeta;
  board: Board;
  floors: Floor[];
  print?: PrintSettings;
  measure?: MeasureData;
  inspection?: InspectionStatus;
  /** The prices a quote was made with, so it reopens with the same figures whatever price list the device has. */
  pricing?: Pricing;
  /** Accepted deviations; entries a reader cannot use are kept as they are. */
  waivers?: Waiver[];
  [extra: string]: unknown;
}

/** The article and unit price (euro excluding VAT, up to four decimals) chosen for a material row. */
export interface PricedRow {
  article: string;
  description: string;
  unitPrice: number;
  [extra: string]: unknown;
}

export interface Pricing {
  /** By the material row's `priceKey`, the same in every language. */
  rows: Record<string, PricedRow>;
  /** 21, 6 (renovation of a dwelling over ten years old) or 0 (reverse charge). */
  vatPercent: number;
  labour?: { hours: number; rate: number; [extra: string]: unknown };
  [extra: string]: unknown;
}

export const ROOM_TYPES = ['living', 'kitchen', 'bathroom', 'bedroom', 'hall', 'toilet', 'garage', 'outdoor', 'other'] as const;
/**
 * The annotation checks that each entry is a Laying but not that none is left out, so a new value
 * must be added both there and here.
 */
export const LAYINGS: readonly Laying[] = ['inWall', 'onWall', 'underground', 'floor', 'ceiling', 'tray', 'outdoor'];
