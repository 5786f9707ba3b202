// The line pictures of the manager's bookings, drawn rather than shipped as files.
import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '../../shell/theme';

interface Props {
  /**
   * Side of the square in points. The paths are drawn in a fixed 24 by 24 view box, so the line
   * thickness scales with the size as well.
   */
  size?: number;
  color?: string;
}

/**
 * The short stroke is relative, from (4, 12.5) to (9, 17.5); the long one ends at the absolute
 * point (20, 6.5).
 */
export function TickIcon({ size = 22, color = colors.primaryText }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 12.5l5 5L20 6.5" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

export function CrossIcon({ size = 22, color = colors.primaryText }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Both strokes run from 4 to 20 and cross at the centre, (12, 12).
 */
export function PlusIcon({ size = 26, color = colors.primaryText }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M12 4v16M4 12h16" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The two short strokes run from 3 to 7 and so cross the frame's top edge at 5.
 */
export function CalendarIcon({ size = 22, color = colors.primaryText }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={5} width={18} height={16} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={color} strokeWidth={2} />
    </Svg>
  );
}
