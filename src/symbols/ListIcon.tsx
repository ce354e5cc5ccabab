import { DeviceIcon } from './DeviceIcon';
import type { ListIconSpec } from './icons';
import { SymbolIcon } from './SymbolIcon';

export interface ListIconProps {
  icon?: ListIconSpec | null;
  size?: number;
  color?: string;
}

/** The icon of a list entry: a device glyph or a framed point symbol. */
export function ListIcon({ icon, size = 28, color }: ListIconProps) {
  if (!icon) return null;
  if (icon.type === 'device') return <DeviceIcon device={icon.device} size={size} color={color} />;
  return <SymbolIcon kind={icon.kind} props={icon.props} count={icon.count ?? 1} size={size} color={color} />;
}
