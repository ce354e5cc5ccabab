import { deviceIcon, GLYPH_WIDTH } from './devices';
import { viewBoxAttr } from './icons';
import { Shapes } from './Shapes';

export interface DeviceIconProps {
  /** "mainSwitch", "breaker", "rcd", "fuse", "meter" or "earth". */
  device: string;
  size?: number;
  color?: string;
  className?: string;
}

/** A protective device or board part as an icon, size high. */
export function DeviceIcon({ device, size = 30, color = 'currentColor', className }: DeviceIconProps) {
  const icon = deviceIcon(device);
  if (!icon) return null;
  const win = icon.window;
  return (
    <svg
      className={className}
      viewBox={viewBoxAttr(win)}
      width={(size * win.width) / win.height}
      height={size}
      aria-hidden="true"
      focusable="false"
    >
      <Shapes shapes={icon.shapes} width={GLYPH_WIDTH} color={color} />
    </svg>
  );
}
