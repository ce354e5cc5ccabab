// The notable property variants of each symbol base, shown on the symbol sheet.
import type { PointProps } from '../../../src/model/types';

/**
 * One drawing on the sheet. SymbolCell takes these same fields as its props, so an entry can be
 * spread straight into it.
 */
export interface SheetVariant {
  /**
   * A plain string rather than a union of known kinds, which lets the list include noSuchKind to
   * show how an unknown kind is drawn.
   */
  readonly kind: string;
  /**
   * Only the properties that the variant sets; left out, the symbol is drawn without any given.
   */
  readonly props?: PointProps;
  /**
   * SymbolCell draws 1 when this is left out, but the label mentions a count only if it is given,
   * even when it is 1.
   */
  readonly count?: number;
  /**
   * Passed to drawnKind along with the kind, so it can affect which symbol is measured. The device
   * group shows the appliance kind both with and without it.
   */
  readonly appliance?: string;
}

/**
 * Shared by the entries that show every control in this list at once, so it must not be changed in
 * place.
 */
const ALL_CONTROLS = ['push', 'wireless', 'clock', 'detect'];

/**
 * Each base makes one section and serves as its React key and the end of its id, so it must be
 * unique. It does not affect the drawing, which depends on the items alone. Their order is the
 * order on the page.
 */
export const SHEET_VARIANTS: readonly { readonly base: string; readonly items: readonly SheetVariant[] }[] = [
  {
    base: 'outlet',
    items: [
      { kind: 'outlet', count: 2 },
      { kind: 'outlet', count: 3 },
      { kind: 'outlet', count: 4 },
      { kind: 'outlet', count: 6 },
      { kind: 'outletDouble', count: 1 },
      { kind: 'outlet', props: { earth: false } },
      { kind: 'outlet', props: { child: false } },
      { kind: 'outlet', props: { earth: false, child: false } },
      { kind: 'outletDouble', props: { earth: false } },
      { kind: 'outlet', props: { splash: true } },
      { kind: 'outletIp44', props: { splash: false } },
      { kind: 'outlet', props: { switched: true, splash: true } },
      { kind: 'outletUsb', count: 2 },
      { kind: 'outlet', props: { usb: true, splash: true } },
      { kind: 'outletShaver', props: { earth: true } },
      { kind: 'outlet', props: { transformer: true } },
      { kind: 'outlet3ph', count: 2 },
      { kind: 'outlet', props: { phases: 3 }, count: 6 },
      { kind: 'outletNoEarth', props: { phases: 3 } },
      { kind: 'outlet', props: { text: 'Keuken' } },
    ],
  },
  {
    base: 'light',
    items: [
      { kind: 'light', props: { splash: true } },
      { kind: 'wallLight', props: { splash: true } },
      { kind: 'spot', props: { splash: true } },
      { kind: 'signalLight', props: { splash: true } },
      { kind: 'projector', props: { splash: true } },
      { kind: 'outdoorLight', props: { splash: false } },
      { kind: 'tube', props: { tubes: 2 } },
      { kind: 'tube', props: { tubes: 3 } },
      { kind: 'tube', props: { tubes: 4 } },
      { kind: 'tube', props: { tubes: 9 } },
      { kind: 'light', props: { text: 'Bureau' } },
    ],
  },
  {
    base: 'switch',
    items: [
      { kind: 'switch', props: { splash: true } },
      { kind: 'switchTwoWay', props: { splash: true } },
      { kind: 'dimmer', props: { text: 'Gang' } },
    ],
  },
  {
    base: 'push',
    items: [
      { kind: 'pushButton', props: { buttons: 2 } },
      { kind: 'pushButton', props: { buttons: 4 } },
      { kind: 'pushButton', props: { buttons: 6, splash: true } },
      { kind: 'pushButtonLamp', props: { buttons: 2 } },
      { kind: 'pushButtonLamp', props: { splash: true } },
    ],
  },
  {
    base: 'domotica',
    items: [
      { kind: 'domPush', props: { control: [] } },
      { kind: 'domPush', props: { control: ['push'] } },
      { kind: 'domSwitch', props: { control: ['wireless'] } },
      { kind: 'domLight', props: { control: ['clock'] } },
      { kind: 'domDimmer', props: { control: ['detect'] } },
      { kind: 'domOutlet', props: { control: ALL_CONTROLS } },
      { kind: 'domPush', props: { controlExt: true } },
      { kind: 'domShutter', props: { controlExt: true, control: ALL_CONTROLS } },
      { kind: 'domTouch', props: { controlExt: true, control: [] } },
    ],
  },
  {
    base: 'device',
    items: [
      { kind: 'appliance', appliance: 'oven' },
      { kind: 'appliance' },
      { kind: 'noSuchKind' },
      { kind: 'washer', props: { text: 'Berging' } },
    ],
  },
];

/** Short description of a variant for its label. */
export function variantLabel(v: SheetVariant): string {
  // Collects the parts in a fixed order: appliance, count, then the properties as written in the
  // entry. An outlet with phases 3 and count 6 becomes "×6 · phases 3".
  const parts: string[] = [];
  if (v.appliance !== undefined) parts.push(`appliance ${v.appliance}`);
  if (v.count !== undefined) parts.push(`×${v.count}`);
  if (v.props) {
    for (const [key, value] of Object.entries(v.props)) {
      // A property that is true shows just its name, but false is spelled out, as in "earth
      // false", since it switches something off. Arrays are joined in brackets, so an empty
      // control list reads "control []" and stays distinct from an absent one. Strings go through
      // JSON and keep their quotes: text "Keuken".
      parts.push(value === true ? key : `${key} ${Array.isArray(value) ? `[${value.join(',')}]` : JSON.stringify(value)}`);
    }
  }
  // A variant with only a kind yields an empty string, for which Cell shows no note.
  return parts.join(' · ');
}
